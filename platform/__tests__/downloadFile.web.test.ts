/*
 * Exercises the browser variant of downloadFile with fetch, the object URL functions and the
 * document replaced by fakes. An address is fetched and Base64 content is decoded; either way the
 * result becomes a blob, the blob gets an address, and a link to that address is clicked under the
 * wanted file name. The fakes record the blobs and links in arrays that are new for each test.
 */
import { downloadFile } from '../downloadFile.web';
import { BACKEND_ORIGIN } from '@/constants/config';
import { fakeDocumentInEachTest } from '@/test/fakeDocument';
import { recordNotices } from '@/test/recorder';

type FakeLink = { href: string; download: string; clicked: boolean };

const PDF_URL = `${BACKEND_ORIGIN}/trumo/webapi/api/Solicitudes/generarPDF/1234/2/0/false`;
const BEARER = { Authorization: 'Bearer secreto-del-token' };
/**
 * These globals are replaced by plain assignment, which jest.restoreAllMocks does not undo, so the
 * originals are kept here and put back after each test.
 */
const realFetch = globalThis.fetch;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

let links: FakeLink[];
let blobs: Blob[];
let notices: string[];
let errorSpy: jest.SpyInstance;

function answer(status: number, body = '%PDF-1.4') {
  globalThis.fetch = jest.fn().mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    // The response claims text/plain while the first test expects application/pdf, so the type has
    // to come from the file name and not from the server.
    blob: () => Promise.resolve(new Blob([body], { type: 'text/plain' })),
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  // The blob address is released a minute later.
  jest.useFakeTimers();
  links = [];
  blobs = [];
  notices = [];
  URL.createObjectURL = (blob: Blob) => {
    blobs.push(blob);
    // Addresses are numbered in the order of creation, so the first blob of a test has the one
    // ending in /1.
    return `blob:varnelt/${blobs.length}`;
  };
  URL.revokeObjectURL = () => undefined;
  recordNotices(notices, (o) => `${o?.type}: ${o?.text1}`);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  jest.restoreAllMocks();
});

fakeDocumentInEachTest(() => ({
  // Whatever element is asked for, the fake returns a recording link, and the links array
  // therefore counts the elements created.
  createElement: () => {
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {},
      clicked: false,
      click() {
        this.clicked = true;
      },
      remove: () => undefined,
    };
    links.push(link);
    return link;
  },
  body: { appendChild: () => undefined },
}));

describe('downloadFile in the browser', () => {
  it('hands the fetched file to the browser under the cleaned name and its MIME type', async () => {
    answer(200);

    await downloadFile(PDF_URL, 'url', '  Autorizacion 1234.pdf ', BEARER);

    expect(globalThis.fetch).toHaveBeenCalledWith(PDF_URL, { headers: BEARER });
    expect(notices).toEqual(['info: Preparando archivo...', 'success: Archivo listo']);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      href: 'blob:varnelt/1',
      download: 'Autorizacion 1234.pdf',
      clicked: true,
    });
    expect(blobs[0].type).toBe('application/pdf');
  });

  it.each([401, 404, 500])(
    'takes a %i answer as a failure and hands nothing over',
    async (status) => {
      answer(status);

      await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

      expect(notices).toEqual(['info: Preparando archivo...', 'error: Error']);
      // No link may exist at all, or the body of an error answer would be saved as if it were the
      // PDF.
      expect(links).toHaveLength(0);
      expect(errorSpy.mock.calls[0].join(' ')).toContain(String(status));
    },
  );

  it('reports a fetch that does not complete', async () => {
    // fetch rejects only when no answer arrives; a 404 or 500 resolves with ok set to false. The
    // two kinds of failure take different paths and need separate tests.
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));

    await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

    expect(notices).toEqual(['info: Preparando archivo...', 'error: Error']);
  });

  it('decodes Base64 content without fetching', async () => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;

    await downloadFile(btoa('imagen'), 'image', 'foto.JPG');

    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(blobs[0].type).toBe('image/jpeg');
    // Reading the blob back gives the original text, which proves that it holds the decoded bytes
    // and not the Base64 string.
    await expect(blobs[0].text()).resolves.toBe('imagen');
    // The extension is matched without regard to case to find image/jpeg, but the name offered to
    // the user keeps its capitals.
    expect(links[0].download).toBe('foto.JPG');
  });

  it('fetches a foreign address without the bearer header', async () => {
    answer(200);

    await downloadFile('https://otro.example.org/lista.pdf', 'url', 'lista.pdf', BEARER);

    expect(globalThis.fetch).toHaveBeenCalledWith('https://otro.example.org/lista.pdf', {
      headers: {},
    });
  });
});
