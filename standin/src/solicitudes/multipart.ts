/** A small reader of multipart/form-data bodies: enough for the document upload's file parts. */

export interface ParteArchivo {
  name: string;
  filename: string;
  contentType: string;
  /**
   * A view onto the body's own memory, not a copy: the bytes stay tied to the request buffer.
   */
  content: Buffer;
}

const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  // A quoted boundary lands in group 1 and a bare one in group 2, each limited to 70 characters.
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function headerValue(headers: string, name: string): string | undefined {
  const line = headers
    .split('\r\n')
    .find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line?.slice(name.length + 1).trim();
}

function param(header: string, name: string): string | undefined {
  // The semicolon must come right before the name, so asking for `name` does not match inside
  // `filename="a.pdf"`.
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** The file parts of a body, or null when the body is not well formed. */
export function leerPartes(body: Buffer, boundary: string): ParteArchivo[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: ParteArchivo[] = [];
  let start = body.indexOf(delimiter);
  // The first delimiter must be at offset 0; a preamble, or no delimiter at all (-1), makes the
  // body malformed.
  if (start !== 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so it is left out of the
    // content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd);
    if (next < 0) return null;
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = param(disposition, 'name');
    const filename = param(disposition, 'filename');
    // Plain fields, which carry no filename, are skipped; an empty `filename=""` still counts as a
    // file.
    if (name !== undefined && filename !== undefined) {
      parts.push({
        name,
        filename,
        contentType: headerValue(headers, 'content-type') ?? 'application/octet-stream',
        content: body.subarray(headersEnd + HEADER_END.length, next),
      });
    }
    // Steps over the line break, so `start` is again on a delimiter.
    start = next + 2;
  }
}
