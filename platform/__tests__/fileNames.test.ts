/*
 * Table tests for three helpers of the download code that work on their arguments alone: one
 * cleans a file name, one derives a MIME type from it, and one decides which headers may accompany
 * a request.
 */
import {
  FALLBACK_FILE_NAME,
  MAX_FILE_NAME_LENGTH,
  getMimeType,
  headersFor,
  sanitizeFileName,
} from '../fileNames';

describe('sanitizeFileName', () => {
  // Slashes, backslashes, percent signs, hashes and control characters turn into underscores,
  // while the characters in the fourth row simply vanish. Percent escapes are not decoded: "%2F"
  // becomes "_2F".
  it.each([
    ['Autorizacion 1234.pdf', 'Autorizacion 1234.pdf'],
    ['  Autorizacion 1234.pdf  ', 'Autorizacion 1234.pdf'],
    ['estudios/2024\\rx.png', 'estudios_2024_rx.png'],
    ['a:b*c?d"e<f>g|h.pdf', 'abcdefgh.pdf'],
    ['informes/../../secreto.pdf', 'informes_.._.._secreto.pdf'],
    ['informe%2F..%2Fclave.pdf', 'informe_2F.._2Fclave.pdf'],
    ['informe#1.pdf', 'informe_1.pdf'],
    ['in\u0000for\nme\u007f.pdf', 'in_for_me_.pdf'],
    ['pdf', 'pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  // Each of these is either empty once cleaned, as ":?*" is, or starts with a dot.
  it.each(['', '   ', '.', '..', '.pdf', '../../secreto.pdf', '..%2F..%2Fetc', ':?*'])(
    '%j takes the fallback name',
    (name) => {
      expect(sanitizeFileName(name)).toBe(FALLBACK_FILE_NAME);
    },
  );

  it('caps a long name and keeps its extension', () => {
    // The input has 304 characters. The cut has to fall in the part before ".pdf", because the
    // MIME type is derived from the extension.
    const cleaned = sanitizeFileName(`${'x'.repeat(300)}.pdf`);
    expect(cleaned).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(cleaned.endsWith('.pdf')).toBe(true);
  });

  it('caps a long name without an extension', () => {
    expect(sanitizeFileName('y'.repeat(400))).toBe('y'.repeat(MAX_FILE_NAME_LENGTH));
  });
});

describe('getMimeType', () => {
  // Only the last extension counts, and a name without a dot is looked up as if it were one. The
  // last three rows are names that plain objects inherit, so a lookup that did not check for own
  // keys would return something other than a MIME type.
  it.each([
    ['Autorizacion 1234.pdf', 'application/pdf'],
    ['INFORME.PDF', 'application/pdf'],
    ['foto.png', 'image/png'],
    ['foto.JPG', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['video.mp4', 'video/mp4'],
    ['informe.final.v2.pdf', 'application/pdf'],
    ['archivo.pdf.zip', 'application/octet-stream'],
    ['imagen.webp', 'application/octet-stream'],
    ['archivo', 'application/octet-stream'],
    ['pdf', 'application/pdf'],
    ['PNG', 'image/png'],
    ['informe.constructor', 'application/octet-stream'],
    ['informe.__proto__', 'application/octet-stream'],
    ['informe.toString', 'application/octet-stream'],
  ])('%j is %s', (name, mime) => {
    expect(getMimeType(name)).toBe(mime);
  });
});

describe('headersFor', () => {
  const origin = 'https://www.varnelt.com.ar';
  const bearer = { Authorization: 'Bearer tkn', Accept: 'application/pdf' };

  // Scheme, host and port must all match, so comparing the start of the text would not do. In the
  // row with "@" the host is example.org, since what precedes the sign is user information.
  it.each([
    ['https://www.varnelt.com.ar/trumo/webapi/api/Solicitudes/generarPDF/1/2/0/false', true],
    ['HTTPS://WWW.VARNELT.COM.AR/trumo/x.pdf', true],
    ['https://www.varnelt.com.ar.example.org/x.pdf', false],
    ['https://www.varnelt.com.ar@example.org/x.pdf', false],
    ['https://www.varnelt.com.ar:8443/x.pdf', false],
    ['http://www.varnelt.com.ar/x.pdf', false],
    ['https://example.org/?https://www.varnelt.com.ar/', false],
  ])('%s keeps the bearer header: %p', (uri, kept) => {
    const sent = headersFor(uri, bearer, origin);
    expect(sent.Authorization).toBe(kept ? 'Bearer tkn' : undefined);
    // Only the bearer header depends on the origin; the others are sent to any address.
    expect(sent.Accept).toBe('application/pdf');
  });

  it('drops the header whatever its spelling', () => {
    // HTTP header names ignore case, so a lower-case spelling has to be dropped as well.
    expect(headersFor('https://example.org/a', { authorization: 'Bearer t' }, origin)).toEqual({});
  });
});
