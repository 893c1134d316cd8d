import { cacheDirectory, deleteAsync, downloadAsync, moveAsync } from 'expo-file-system/legacy';
import Pdf from 'react-native-pdf';

export interface CachedPdf {
  /** HTTP status of the answer. */
  status: number;
  /** Local address of the file, only after a 200 answer; null otherwise. */
  uri: string | null;
}

export interface PdfViewerProps {
  uri: string;
  width: number;
  height: number;
  onError: (error: unknown) => void;
}

/**
 * Downloads a PDF into the cache directory as `fileName`, sending no request header. The answer
 * is written under a name of its own and moved into place only after a 200, so a second download
 * at the same time, or an error page, never leaves a half-written or wrong file there.
 */
export async function downloadPdfToCache(url: string, fileName: string): Promise<CachedPdf> {
  const target = `${cacheDirectory}${fileName}`;
  const partial = `${cacheDirectory}${fileName}.${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  try {
    const { status } = await downloadAsync(url, partial);
    if (status !== 200) return { status, uri: null };
    // A rename within one folder: the old file stays whole until the new one replaces it.
    await moveAsync({ from: partial, to: target });
    return { status, uri: target };
  } finally {
    await deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  }
}

/** The in-app viewer of a local PDF file. */
export function PdfViewer({ uri, width, height, onError }: PdfViewerProps) {
  return (
    <Pdf
      source={{ uri, cache: false }}
      // Only local files are shown here; no certificate is ever taken on trust.
      trustAllCerts={false}
      style={{ width, height }}
      onError={onError}
    />
  );
}
