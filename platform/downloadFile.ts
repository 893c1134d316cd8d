import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { runDownload, type DownloadFile } from './downloadSteps';
import { headersFor, partialFileName, type DownloadHeaders } from './fileNames';
import { BACKEND_ORIGIN } from '@/constants/config';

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
export const downloadFile: DownloadFile = (uri, type, fileName, headers = {}) =>
  runDownload(uri, type, fileName, {
    fetch: (cleanName) => store(cleanName, uri, type, headers),
    open: (target, _, mimeType) => {
      const contentUri = target.contentUri;
      if (!contentUri) throw new Error('no content URI for the file');
      return startActivityAsync(VIEW_ACTION, {
        data: contentUri,
        type: mimeType,
        flags: GRANT_READ_URI_PERMISSION,
      });
    },
  });
