/*
 * Tests the PDF download against a small in-memory file system, and the viewer against a plain
 * view that exposes its props. Each download takes the next queued answer, writes its body to the
 * address it was given and returns the status. The tests then look at which files remain: the list
 * under its final name must be whole, and nothing else may be left beside it.
 */
import { render } from '@testing-library/react-native';

import { downloadPdfToCache, PdfViewer } from '../pdfViewer';

type Answer = { status: number; body: string } | Error;

const mockFiles = new Map<string, string>();
const mockDownloads: { url: string; fileUri: string; options: unknown }[] = [];
let mockAnswers: Answer[] = [];
// Lets a test hold a download open while another one runs.
let mockGate: Promise<void> = Promise.resolve();

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  downloadAsync: jest.fn(async (url: string, fileUri: string, options?: unknown) => {
    mockDownloads.push({ url, fileUri, options });
    // The answer is taken before waiting at the gate, so answers go out in the order the downloads
    // start, however long they are held.
    const answer = mockAnswers.shift()!;
    await mockGate;
    if (answer instanceof Error) {
      // A broken download leaves a truncated file behind, as well as throwing, so the adapter has
      // to clean up on the error path too.
      mockFiles.set(fileUri, 'cortado');
      throw answer;
    }
    mockFiles.set(fileUri, answer.body);
    return { status: answer.status, uri: fileUri, headers: {} };
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    // Moving replaces whatever is at the target and fails when the source is missing, so a move
    // without a finished download shows up as an error.
    const body = mockFiles.get(from);
    if (body === undefined) throw new Error(`no file at ${from}`);
    mockFiles.delete(from);
    mockFiles.set(to, body);
  }),
  deleteAsync: jest.fn(async (uri: string) => {
    mockFiles.delete(uri);
  }),
}));

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="pdf" {...props} /> };
});

const URL_LISTA =
  'https://www.varnelt.com.ar/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf';
const TARGET = 'file:///data/cache/varnelt-farmacias.pdf';

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.length = 0;
  mockAnswers = [];
  mockGate = Promise.resolve();
});

/**
 * Whatever is stored under an address other than the final one, which means partial files nobody
 * removed.
 */
const leftovers = () => [...mockFiles.keys()].filter((uri) => uri !== TARGET);

describe('downloadPdfToCache', () => {
  it('a 200 answer is moved into place under its name; no header is sent', async () => {
    mockAnswers = [{ status: 200, body: '%PDF nuevo' }];
    await expect(downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf')).resolves.toEqual({
      status: 200,
      uri: TARGET,
    });
    expect(mockFiles.get(TARGET)).toBe('%PDF nuevo');
    expect(leftovers()).toEqual([]);
    expect(mockDownloads).toHaveLength(1);
    expect(mockDownloads[0].url).toBe(URL_LISTA);
    // Writing straight to the final name would destroy the earlier list as soon as a download
    // failed.
    expect(mockDownloads[0].fileUri).not.toBe(TARGET);
    expect(mockDownloads[0].options).toBeUndefined();
  });

  // 204 is here because a success status without a document must not replace the list either: only
  // 200 does.
  it.each([404, 500, 204])(
    'a %i answer leaves the earlier list in place and no partial file',
    async (status) => {
      mockFiles.set(TARGET, '%PDF anterior');
      mockAnswers = [{ status, body: '{"errores":"no"}' }];
      await expect(downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf')).resolves.toEqual({
        status,
        uri: null,
      });
      expect(mockFiles.get(TARGET)).toBe('%PDF anterior');
      expect(leftovers()).toEqual([]);
    },
  );

  it('a download cut short fails to the caller and leaves the earlier list whole', async () => {
    mockFiles.set(TARGET, '%PDF anterior');
    mockAnswers = [new Error('sin conexión')];
    await expect(downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf')).rejects.toThrow(
      'sin conexión',
    );
    expect(mockFiles.get(TARGET)).toBe('%PDF anterior');
    expect(leftovers()).toEqual([]);
  });

  it('two downloads at once write apart and each moves a whole file into place', async () => {
    let open: () => void = () => undefined;
    // The executor runs at once, so open already holds the real resolver when it is called below.
    mockGate = new Promise((resolve) => (open = resolve));
    mockAnswers = [
      { status: 200, body: '%PDF uno' },
      { status: 200, body: '%PDF dos' },
    ];
    const both = Promise.all([
      downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf'),
      downloadPdfToCache(URL_LISTA, 'varnelt-farmacias.pdf'),
    ]);
    await Promise.resolve();
    // Both downloads are still held at the gate here. Sharing one partial file would let them
    // overwrite each other, so two distinct addresses are required.
    expect(new Set(mockDownloads.map((d) => d.fileUri)).size).toBe(2);
    open();
    await both;
    // Either may finish last and win. What matters is that the file is one complete body.
    expect(['%PDF uno', '%PDF dos']).toContain(mockFiles.get(TARGET));
    expect(leftovers()).toEqual([]);
  });
});

describe('PdfViewer', () => {
  it('shows the local file at the given size, trusting no certificate, and passes errors on', () => {
    const onError = jest.fn();
    const { getByTestId } = render(
      <PdfViewer uri={TARGET} width={400} height={800} onError={onError} />,
    );
    const pdf = getByTestId('pdf');
    // The file is already local, so the viewer is told not to keep a cached copy of its own.
    expect(pdf.props.source).toEqual({ uri: TARGET, cache: false });
    expect(pdf.props.trustAllCerts).toBe(false);
    expect(pdf.props.style).toEqual({ width: 400, height: 800 });
    pdf.props.onError(new Error('dañado'));
    expect(onError).toHaveBeenCalledWith(new Error('dañado'));
  });
});
