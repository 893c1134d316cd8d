import Toast from 'react-native-toast-message';

import { getMimeType, sanitizeFileName, type DownloadHeaders } from './fileNames';
import { describeFailure } from '@/utils/describeFailure';

/**
 * Puts a file where the member can open it (downloaded from `uri` when `type` is "url", else
 * `uri` is its Base64 content) and opens it; every outcome is told in notices.
 */
export type DownloadFile = (
  uri: string,
  type: string,
  fileName: string,
  headers?: DownloadHeaders,
) => Promise<void>;

/** How one platform gets a file's content and hands it to the member. */
export interface DownloadRoute<Content> {
  /** Downloads (`type` "url") or decodes (Base64 in `uri`) the file under its cleaned name. */
  fetch: (cleanName: string, mimeType: string) => Promise<Content>;
  open: (content: Content, cleanName: string, mimeType: string) => Promise<unknown> | void;
}

/**
 * The steps of every download, whichever the platform: the name cleaned, a notice while the file
 * is prepared and one when it is ready, then the platform opens it. Never fails to the caller:
 * the member learns every outcome from notices.
 */
export async function runDownload<Content>(
  uri: string,
  type: string,
  fileName: string,
  route: DownloadRoute<Content>,
): Promise<void> {
  // Base64 content and headers stay out of the log.
  console.log('Downloading file:', type === 'url' ? uri : '(contenido)', type, fileName);
  try {
    const cleanName = sanitizeFileName(fileName);
    const mimeType = getMimeType(cleanName);
    Toast.show({ type: 'info', text1: 'Preparando archivo...' });
    const content = await route.fetch(cleanName, mimeType);
    Toast.show({ type: 'success', text1: 'Archivo listo' });
    await route.open(content, cleanName, mimeType);
  } catch (error) {
    console.error('Download/Open error:', describeFailure(error));
    Toast.show({ type: 'error', text1: 'Error', text2: 'No se pudo abrir el archivo' });
  }
}
