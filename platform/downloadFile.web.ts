import { runDownload, type DownloadFile } from './downloadSteps';
import { headersFor, type DownloadHeaders } from './fileNames';
import { BACKEND_ORIGIN } from '@/constants/config';

export { getMimeType, sanitizeFileName, type DownloadHeaders } from './fileNames';

// Long enough for the browser to start reading the file before its address is released.
const RELEASE_AFTER_MS = 60000;

async function fetchContent(uri: string, type: string, headers: DownloadHeaders, mime: string) {
  if (type !== 'url') {
    const bytes = Uint8Array.from(atob(uri), (char) => char.charCodeAt(0));
    return new Blob([bytes], { type: mime });
  }
  const response = await fetch(uri, { headers: headersFor(uri, headers, BACKEND_ORIGIN) });
  if (!response.ok) throw new Error(`response has status: ${response.status}`);
  const content = await response.blob();
  return new Blob([content], { type: mime });
}

// The browser stores the file under the cleaned name, in its own downloads folder.
function handToBrowser(content: Blob, fileName: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}

/** The browser's counterpart: fetches or decodes the file and hands it to the browser's download. */
export const downloadFile: DownloadFile = (uri, type, fileName, headers = {}) =>
  runDownload(uri, type, fileName, {
    fetch: (_, mimeType) => fetchContent(uri, type, headers, mimeType),
    open: handToBrowser,
  });
