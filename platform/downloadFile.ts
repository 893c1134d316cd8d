import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import Toast from 'react-native-toast-message';

import {
  getMimeType,
  headersFor,
  partialFileName,
  sanitizeFileName,
  type DownloadHeaders,
} from './fileNames';
import { BACKEND_ORIGIN } from '@/constants/config';
import { describeFailure } from '@/utils/describeFailure';

export { getMimeType, sanitizeFileName, type DownloadHeaders } from './fileNames';

const VIEW_ACTION = 'android.intent.action.VIEW';
// Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI.
const GRANT_READ_URI_PERMISSION = 1;

/** The file of that name directly in the cache directory; refuses a name that would leave it. */
function cacheTarget(fileName: string): File {
  const folder = Paths.cache.uri.replace(/\/+$/, '');
  const target = new File(Paths.cache, fileName);
  const rest = target.uri.startsWith(`${folder}/`) ? target.uri.slice(folder.length + 1) : '';
  if (rest === '' || rest.includes('/')) throw new Error('file name leaves the cache directory');
  return target;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done; the next download of that name overwrites it.
  }
}

// Written under a name of its own and moved into place only when whole: a failed call never
// touches an earlier good copy under the name, nor the file another call is about to open.
async function store(
  cleanName: string,
  uri: string,
  type: string,
  headers: DownloadHeaders,
): Promise<File> {
  const target = cacheTarget(cleanName);
  const partial = cacheTarget(partialFileName(cleanName));
  try {
    if (type === 'url') {
      // Rejects on a status other than 2xx, naming it in its message.
      await File.downloadFileAsync(uri, partial, {
        headers: headersFor(uri, headers, BACKEND_ORIGIN),
        idempotent: true,
      });
    } else {
      partial.write(uri, { encoding: 'base64' });
    }
    await partial.move(target, { overwrite: true });
    return target;
  } catch (error) {
    // Only what this call wrote goes.
    removeQuietly(partial);
    throw error;
  }
}

/**
 * Puts a file into the cache directory (downloaded from `uri` when `type` is "url", else `uri`
 * is its Base64 content) and opens it in the app the phone picks for its type. Never fails to
 * the caller: the member learns every outcome from notices.
 */
export async function downloadFile(
  uri: string,
  type: string,
  fileName: string,
  headers: DownloadHeaders = {},
): Promise<void> {
  // Base64 content and headers stay out of the log.
  console.log('Downloading file:', type === 'url' ? uri : '(contenido)', type, fileName);
  try {
    const cleanName = sanitizeFileName(fileName);
    const mimeType = getMimeType(cleanName);
    Toast.show({ type: 'info', text1: 'Preparando archivo...' });
    const target = await store(cleanName, uri, type, headers);
    Toast.show({ type: 'success', text1: 'Archivo listo' });
    const contentUri = target.contentUri;
    if (!contentUri) throw new Error('no content URI for the file');
    await startActivityAsync(VIEW_ACTION, {
      data: contentUri,
      type: mimeType,
      flags: GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    console.error('Download/Open error:', describeFailure(error));
    Toast.show({ type: 'error', text1: 'Error', text2: 'No se pudo abrir el archivo' });
  }
}
