/*
 * Checks the browser download with fetch and URL.createObjectURL replaced: a 200 body becomes a
 * blob address, and another status gives a null address with no blob created.
 */
import { downloadPdfToCache } from '../pdfViewer.web';

/**
 * Both globals are kept and put back after each test, since answer overwrites them for the whole
 * process.
 */
const realFetch = globalThis.fetch;
const realCreate = URL.createObjectURL;

afterEach(() => {
  globalThis.fetch = realFetch;
  URL.createObjectURL = realCreate;
});

function answer(status: number) {
  const fetchMock = jest.fn(async () => ({
    status,
    arrayBuffer: async () => new ArrayBuffer(8),
  }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/abc');
  return fetchMock;
}

const URL_LISTA =
  'http://varnelt.test/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf';

describe('downloadPdfToCache in the browser', () => {
  it('a 200 answer becomes a blob address; no credentials and no header go out', async () => {
    const fetchMock = answer(200);
    await expect(downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf')).resolves.toEqual({
      status: 200,
      uri: 'blob:http://localhost/abc',
    });
    // Matching the options exactly also proves that no headers were added, because an extra key
    // would fail the comparison.
    expect(fetchMock).toHaveBeenCalledWith(URL_LISTA, { credentials: 'omit', cache: 'no-store' });
  });

  it('any other answer gives no address', async () => {
    answer(404);
    await expect(downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf')).resolves.toEqual({
      status: 404,
      uri: null,
    });
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
