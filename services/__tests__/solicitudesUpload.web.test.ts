/** @jest-environment node */
import { boundaryOf, leerPartes } from '../../standin/src/solicitudes/multipart';
import { configureApiClient } from '../apiClient';
import { solicitudesService } from '../solicitudesService';

// The browser build's parts, with the browser's own form and request.
jest.mock('@/platform/uploadParts', () => jest.requireActual('@/platform/uploadParts.web'));

/**
 * Taken while the module loads, before a test swaps the global, so that the real one can be put
 * back.
 */
const realFetch = globalThis.fetch;
let sent: Request[];

// What the browser gives back for a data address: its bytes.
function readDataUri(uri: string): Response {
  // An address that does not match leaves `base64` undefined, and Buffer.from then throws instead
  // of giving an empty file.
  const [, type, base64] = /^data:([^;]+);base64,(.*)$/.exec(uri) ?? [];
  return new Response(Buffer.from(base64, 'base64'), { headers: { 'content-type': type } });
}

beforeEach(() => {
  configureApiClient({ getToken: () => 'tkn', onUnauthorized: () => undefined });
  sent = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Reading a local file is not a backend call: it stays out of `sent`, so the count of one
    // below covers the upload alone.
    if (String(input).startsWith('data:')) return readDataUri(String(input));
    // A real Request turns a form body into bytes and writes the content type with its boundary;
    // the test reads both back.
    sent.push(new Request(input, init));
    return new Response(JSON.stringify([{ idDocumentacionSolicitud: 7 }]), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('the document upload in the browser', () => {
  it("sends real file parts that the backend can split, under the form's own boundary", async () => {
    // In latin1 each escape is one byte, and e2 e3 is not valid UTF-8, so a part handled as text
    // would come back changed.
    const pdf = Buffer.from('%PDF-1.4\n%\xe2\xe3\n1 0 obj\n', 'latin1');
    // Ends in 0d 0a 2d 2d, a line break and two hyphens, which is how a delimiter begins. A split
    // on those four bytes alone would cut the photo short.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
    const archivos = [
      { name: 'orden médica.pdf', type: 'application/pdf', uri: dataUri('application/pdf', pdf) },
      { name: 'foto.jpg', type: 'image/jpeg', uri: dataUri('image/jpeg', jpeg) },
    ];

    const nuevos = await solicitudesService.uploadDocumentacionSolicitud(55, 3, archivos);

    expect(nuevos).toEqual([{ idDocumentacionSolicitud: 7 }]);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.headers.get('authorization')).toBe('Bearer tkn');
    const boundary = boundaryOf(request.headers.get('content-type') ?? undefined);
    expect(boundary).not.toBeNull();
    const partes = leerPartes(Buffer.from(await request.arrayBuffer()), boundary as string);
    expect(partes).toEqual([
      { name: 'files', filename: 'orden médica.pdf', contentType: 'application/pdf', content: pdf },
      { name: 'files', filename: 'foto.jpg', contentType: 'image/jpeg', content: jpeg },
    ]);
  });
});
