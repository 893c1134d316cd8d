/**
 * Names and types of the files the app downloads. Names come from the backend, so a name is
 * made safe to place directly in one folder before it is used.
 */

/** The name a file takes when nothing usable is left of the one it was given. */
export const FALLBACK_FILE_NAME = 'archivo';

/** Longest name kept; Android's file systems allow 255 bytes. */
export const MAX_FILE_NAME_LENGTH = 120;

// Extensions longer than this are not worth keeping when a name is shortened.
const MAX_KEPT_EXTENSION = 10;

// A Map, so that an extension such as "constructor" finds nothing inherited.
const MIME_TYPES = new Map<string, string>([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['mp4', 'video/mp4'],
]);

/** Request headers of a download, by name. */
export type DownloadHeaders = Record<string, string>;

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  const kept = Array.from(extension).length <= MAX_KEPT_EXTENSION + 1 ? extension : '';
  const stem = Array.from(kept ? name.slice(0, dot) : name);
  return stem.slice(0, MAX_FILE_NAME_LENGTH - Array.from(kept).length).join('') + kept;
}

/**
 * Slashes and backslashes become underscores, characters that file systems or file addresses
 * refuse vanish ("%", "#" and control characters become underscores, so that the name cannot
 * change the address it is written into), blanks at both ends go. A name that would be empty,
 * hidden or a folder step ("", ".", "..", ".x") takes the fallback name.
 */
export function sanitizeFileName(name: string): string {
  const cleaned = name
    .replace(/[/\\]/g, '_')
    .replace(/[:*?"<>|]/g, '')
    .trim()
    .replace(/[%#\u0000-\u001f\u007f]/g, '_');
  if (cleaned === '' || cleaned.startsWith('.')) return FALLBACK_FILE_NAME;
  return shorten(cleaned);
}

/** The MIME type of a name by its extension (the text after its last point, or the whole name). */
export function getMimeType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES.get(extension) ?? DEFAULT_MIME_TYPE;
}

/** A name of its own beside `name` for one call's unfinished file, moved into place when whole. */
export function partialFileName(name: string): string {
  return `${name}.${Date.now()}-${Math.random().toString(36).slice(2, 10)}.part`;
}

/**
 * Only the backend's own origin may receive the member's bearer header; any other address gets
 * the remaining headers alone.
 */
export function headersFor(
  uri: string,
  headers: DownloadHeaders,
  backendOrigin: string,
): DownloadHeaders {
  const base = `${backendOrigin.replace(/\/+$/, '')}/`.toLowerCase();
  if (uri.toLowerCase().startsWith(base)) return { ...headers };
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'authorization'),
  );
}
