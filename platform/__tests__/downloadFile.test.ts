/*
 * Exercises downloadFile on the phone against an in-memory disk: a map from file uri to content,
 * which the mocked File class reads and changes. serve() sets what the download answers,
 * startActivity plays the viewer, and notices collects the messages shown to the user in order.
 * downloadFile resolves even when it fails, so the tests judge it by the notices, the map and the
 * viewer calls. All of this state is reset before each test, and console output is captured so
 * that it can be searched for the token and for file content.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { downloadFile } from '../downloadFile';
import { BACKEND_ORIGIN } from '@/constants/config';
import { recordNotices } from '@/test/recorder';

const mockFiles = new Map<string, string>();
const mockDownload = jest.fn();
/**
 * While an error is set here, write() stores the first two characters and then throws it.
 */
const mockWriteFailure: { error: Error | null } = { error: null };
/**
 * While an error is set here, move() throws it before it touches either file.
 */
const mockMoveFailure: { error: Error | null } = { error: null };

jest.mock('expo-file-system', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { posix } = require('path');
  const cache = { uri: 'file:///data/cache/' };
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      // Joined and normalised the way the library does: ".." steps out of the folder.
      this.uri = `file://${posix.join(folder.uri.slice('file://'.length), name.replace(/ /g, '%20'))}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * The content uri has another prefix than the file uri, so a test can tell which of the two
     * was handed to the viewer.
     */
    get contentUri() {
      return this.uri.replace('file:///data/cache/', 'content://app.files/cache/');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(content: string) {
      if (mockWriteFailure.error) {
        // A full disk leaves part of the content behind before the write fails.
        mockFiles.set(this.uri, content.slice(0, 2));
        throw mockWriteFailure.error;
      }
      mockFiles.set(this.uri, content);
    }
    async move(to: { uri: string }, options?: { overwrite?: boolean }) {
      if (mockMoveFailure.error) throw mockMoveFailure.error;
      // An existing destination is refused unless overwrite is passed, so a repeated download of
      // the same name succeeds only if the code under test asks for the replacement.
      if (mockFiles.has(to.uri) && !options?.overwrite) throw new Error('destination exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri) as string);
      mockFiles.delete(this.uri);
      // The moved object follows its file, so a contentUri read from it afterwards carries the
      // final name and not the temporary one.
      this.uri = to.uri;
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const startActivity = startActivityAsync as jest.Mock;
const PDF_URL = `${BACKEND_ORIGIN}/trumo/webapi/api/Solicitudes/generarPDF/1234/2/0/false`;
/**
 * The fake File escapes spaces, so the key in the map holds %20 where the requested name has a
 * space.
 */
const TARGET = 'file:///data/cache/Autorizacion%201234.pdf';
const BEARER = { Authorization: 'Bearer secreto-del-token' };

let notices: string[];
let downloadedInto: string[];
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

/**
 * The body lands in the map before the status is looked at. With serve(404, 'Not found') the text
 * "Not found" is stored under the temporary name and the promise then rejects, which leaves the
 * removal to downloadFile.
 */
function serve(status: number, body = '%PDF-1.4') {
  mockDownload.mockImplementation(async (_url: string, target: { uri: string }) => {
    downloadedInto.push(target.uri);
    // Android streams into the target before the failure shows.
    mockFiles.set(target.uri, body);
    if (status < 200 || status > 299) {
      throw new Error(`Unable to download a file: response has status: ${status}`);
    }
    return target;
  });
}

/**
 * Joins the arguments of both console methods into one text, so a single search covers the log and
 * the error output.
 */
function logged(): string {
  return [...logSpy.mock.calls, ...errorSpy.mock.calls].map((call) => call.join(' ')).join('\n');
}

beforeEach(() => {
  mockFiles.clear();
  mockDownload.mockReset();
  // The failure switches are shared by all tests in the file; one left set would make the next
  // test's writes or moves fail.
  mockWriteFailure.error = null;
  mockMoveFailure.error = null;
  // mockReset also drops implementations, such as the viewer of the double-tap test that stays
  // pending until it is released. The default put back is a viewer that opens at once.
  startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  notices = [];
  downloadedInto = [];
  recordNotices(notices, (o) => `${o?.type}: ${o?.text1}${o?.text2 ? ` / ${o.text2}` : ''}`);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('downloadFile', () => {
  it('downloads into the cache directory and opens the file with a VIEW intent', async () => {
    serve(200);

    await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

    expect(mockDownload).toHaveBeenCalledWith(PDF_URL, expect.anything(), {
      headers: BEARER,
      idempotent: true,
    });
    // Downloaded beside the target under a name of its own, then moved into place.
    expect(downloadedInto).toEqual([
      expect.stringMatching(/^file:\/\/\/data\/cache\/Autorizacion%201234\.pdf\.[^/]+\.part$/),
    ]);
    expect(notices).toEqual(['info: Preparando archivo...', 'success: Archivo listo']);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/cache/Autorizacion%201234.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    // A single entry proves that the temporary file was moved and not copied, since a copy would
    // leave its .part name behind.
    expect([...mockFiles]).toEqual([[TARGET, '%PDF-1.4']]);
    expect(logged()).not.toContain('secreto-del-token');
  });

  it.each([401, 404, 500])(
    'takes a %i answer as a failure and removes what was stored',
    async (status) => {
      serve(status, 'Not found');

      await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

      expect(notices).toEqual([
        'info: Preparando archivo...',
        'error: Error / No se pudo abrir el archivo',
      ]);
      // Checking the size also covers the temporary file, whose exact name the test does not know.
      expect(mockFiles.size).toBe(0);
      expect(startActivity).not.toHaveBeenCalled();
      expect(errorSpy.mock.calls[0].join(' ')).toContain('Download/Open error:');
      expect(errorSpy.mock.calls[0].join(' ')).toContain(String(status));
    },
  );

  it('reports a download that does not complete, without "Archivo listo"', async () => {
    // This rejects before anything reaches the map, the case in which there is no partial file to
    // remove.
    mockDownload.mockRejectedValue(new Error('Unable to resolve host'));

    await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

    expect(notices).toEqual([
      'info: Preparando archivo...',
      'error: Error / No se pudo abrir el archivo',
    ]);
    expect(startActivity).not.toHaveBeenCalled();
    expect(logged()).not.toContain('secreto-del-token');
  });

  it('reports a phone without a viewer after "Archivo listo" and keeps the file', async () => {
    serve(200);
    // Only the opening fails here. The download itself is complete, so both the success and the
    // error notice appear and the file stays.
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));

    await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);

    expect(notices).toEqual([
      'info: Preparando archivo...',
      'success: Archivo listo',
      'error: Error / No se pudo abrir el archivo',
    ]);
    expect(mockFiles.has(TARGET)).toBe(true);
  });

  it('writes Base64 content into the file and never logs it', async () => {
    const content = 'aW1hZ2VuLWNvbmZpZGVuY2lhbA==';

    await downloadFile(content, 'image', 'foto.png');

    expect(mockDownload).not.toHaveBeenCalled();
    // The fake write() stores the text it is given, so this checks what was handed over and where,
    // not the decoding of the Base64.
    expect([...mockFiles]).toEqual([['file:///data/cache/foto.png', content]]);
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'image/png', flags: 1 }),
    );
    expect(logged()).not.toContain(content);
  });

  // The second entry of each row arms one failure and runs only after a first download has
  // succeeded. The 'pdf' row passes content instead of an address, so it goes through write() and
  // not through the download.
  it.each([
    ['a refused download', () => serve(404, 'Not found'), 'url', PDF_URL],
    [
      'a broken connection',
      () => mockDownload.mockRejectedValue(new Error('reset')),
      'url',
      PDF_URL,
    ],
    ['a failing write', () => (mockWriteFailure.error = new Error('disk full')), 'pdf', 'JVBERi0='],
    [
      'a failing move',
      () => {
        // The second download has to succeed with other content, so that the move is the step that
        // fails. The temporary file with "nuevo" must then go while the target keeps "%PDF-bueno".
        serve(200, 'nuevo');
        mockMoveFailure.error = new Error('busy');
      },
      'url',
      PDF_URL,
    ],
  ] as const)(
    '%s keeps an earlier good file of that name and removes only what it wrote',
    async (_l, fail, type, uri) => {
      serve(200, '%PDF-bueno');
      await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);
      expect(startActivity).toHaveBeenCalledTimes(1);
      fail();

      await downloadFile(uri, type, 'Autorizacion 1234.pdf', BEARER);

      expect([...mockFiles]).toEqual([[TARGET, '%PDF-bueno']]);
      expect(notices.at(-1)).toBe('error: Error / No se pudo abrir el archivo');
      // Still the one call from the first round: after a failure the older file must not be opened
      // in place of the requested one.
      expect(startActivity).toHaveBeenCalledTimes(1);
    },
  );

  it('a double tap: the second call failing leaves the file that the first one opens', async () => {
    // The first download delivers the whole file; the one after it leaves "<html" behind and
    // fails.
    let first = true;
    mockDownload.mockImplementation(async (_url: string, target: { uri: string }) => {
      if (first) {
        first = false;
        mockFiles.set(target.uri, '%PDF-1.4');
        return target;
      }
      mockFiles.set(target.uri, '<html');
      throw new Error('Unable to download a file: response has status: 502');
    });
    let openedWith: string | undefined;
    let release = () => {};
    // The viewer stays pending until release() is called and reads the target only then. That is
    // after the second tap has failed and cleaned up, so openedWith shows whether the clean-up
    // harmed the first tap's file.
    startActivity.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => {
            openedWith = mockFiles.get(TARGET);
            resolve({ resultCode: 0 });
          };
        }),
    );

    const tap1 = downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);
    // The zero timer lets the promise steps of the first tap run until it waits in the viewer.
    // Without it the two calls would overlap earlier, and release could still be the empty
    // function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await downloadFile(PDF_URL, 'url', 'Autorizacion 1234.pdf', BEARER);
    release();
    await tap1;

    expect(openedWith).toBe('%PDF-1.4');
    expect([...mockFiles.keys()]).toEqual([TARGET]);
  });

  it('keeps a backend name from leaving the cache directory', async () => {
    serve(200);

    await downloadFile(PDF_URL, 'url', '../../databases/auth.db', BEARER);

    expect([...mockFiles.keys()]).toEqual(['file:///data/cache/archivo']);
  });

  it('sends the bearer header only to the backend origin', async () => {
    serve(200);

    await downloadFile('https://otro.example.org/lista.pdf', 'url', 'lista.pdf', BEARER);

    expect(mockDownload).toHaveBeenCalledWith(
      'https://otro.example.org/lista.pdf',
      expect.anything(),
      { headers: {}, idempotent: true },
    );
  });
});
