import type { CachedPdf, PdfViewerProps } from './pdfViewer';

export type { CachedPdf, PdfViewerProps } from './pdfViewer';

/**
 * A browser has no cache directory: the PDF is fetched without credentials or extra headers and
 * kept in memory behind a blob address, which the browser's own viewer then shows.
 */
export async function downloadPdfToCache(url: string, _fileName: string): Promise<CachedPdf> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (response.status !== 200) return { status: response.status, uri: null };
  const blob = new Blob([await response.arrayBuffer()], { type: 'application/pdf' });
  return { status: 200, uri: URL.createObjectURL(blob) };
}

/** The browser's own PDF viewer, in a frame. */
export function PdfViewer({ uri, width, height, onError }: PdfViewerProps) {
  return (
    <iframe
      src={uri}
      title="Documento PDF"
      data-testid="pdf-viewer"
      width={width}
      height={height}
      style={{ border: 0, display: 'block' }}
      onError={() => onError(new Error('El visor no pudo abrir el documento'))}
    />
  );
}
