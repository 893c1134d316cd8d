/*
 * These tests mount the pharmacies route inside the app's providers and drive it through a mocked
 * PDF download, a mocked viewer and a mocked backend. Each test first decides how
 * `downloadPdfToCache` will end, then calls `renderFarmacias`, then looks at the screen, the
 * console spies and the recorded calls. Together they fix what the route does while the list
 * loads, after a 200, after a bad status or a rejection, on a retry, and when the viewer itself
 * reports an error.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import FarmaciasRoute from '@/app/(app)/farmacias';
import { downloadFile } from '@/platform/downloadFile';
import { downloadPdfToCache, type CachedPdf } from '@/platform/pdfViewer';
import { ProvidersLayout } from '@/test/Providers';
import { mockBackendEachTest } from '@/test/routeTest';

// Resolves to nothing, so pressing the link leaves only a recorded call to inspect and no real
// file.
jest.mock('@/platform/downloadFile', () => ({ downloadFile: jest.fn(async () => undefined) }));
// The mock viewer prints its `uri` as text and turns a press into a call of `onError`, which lets
// a test read the address and provoke a viewer failure. The factory is hoisted above the imports,
// so it gets `Text` through `requireActual`.
jest.mock('@/platform/pdfViewer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    downloadPdfToCache: jest.fn(),
    PdfViewer: (props: { uri: string; onError: (e: unknown) => void }) => (
      <MockText testID="pdf-viewer" onPress={() => props.onError(new Error('PDF dañado'))}>
        {props.uri}
      </MockText>
    ),
  };
});

const fetchList = jest.mocked(downloadPdfToCache);
const download = jest.mocked(downloadFile);
const LIST_URL =
  'https://www.varnelt.com.ar/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf';
const LOCAL = 'file:///data/cache/varnelt-farmacias.pdf';
const NO_DESCARGADO = 'No se pudo descargar el listado de farmacias.';

const http = mockBackendEachTest({ start: 'signedOut', quiet: false });
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

/**
 * Returns only when the title is on screen, so a test may query the rest at once; the download may
 * still be pending by then.
 */
async function renderFarmacias() {
  renderRouter(
    { _layout: ProvidersLayout, farmacias: FarmaciasRoute },
    { initialUrl: '/farmacias' },
  );
  await screen.findByText('Farmacias');
}

beforeEach(() => {
  http.onPost(/EstadisticasMiVarnelt/).reply(200, {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clears recorded calls but keeps implementations, so call counts start at zero while every test
  // must set the outcome of `fetchList` again.
  jest.clearAllMocks();
});

describe('Farmacias', () => {
  it('downloads the list once, without waiting to send the statistic, and shows it after a 200', async () => {
    let answer: (value: CachedPdf) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // state for the checks that follow.
    fetchList.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderFarmacias();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(fetchList).toHaveBeenCalledWith(LIST_URL, 'varnelt-farmacias.pdf');
    // The statistic arrives while the download is still unanswered, so neither request waits for
    // the other to finish.
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(http.history.post[0].url).toBe('/EstadisticasMiVarnelt/CargarPorUsuario/8');
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(
      screen.getByText('A continuación, podrás ver el listado de todas las farmacias adheridas.'),
    ).toBeOnTheScreen();

    await act(async () => answer({ status: 200, uri: LOCAL }));
    expect((await screen.findByTestId('pdf-viewer')).props.children).toBe(LOCAL);
    expect(log).toHaveBeenCalledWith('status:', 200, 'uri:', LOCAL);
    // Still one call: drawing again with the answer must not start a second download.
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<CachedPdf>]>([
    ['a 404 answer', async () => ({ status: 404, uri: null })],
    ['a 500 answer', async () => ({ status: 500, uri: null })],
    ['no connection', async () => Promise.reject(new Error('Network request failed'))],
  ])('%s takes the indicator down for a word and a retry, with no notice', async (_, outcome) => {
    fetchList.mockImplementation(outcome);
    await renderFarmacias();
    // A bad status and a rejection may be logged at different levels, so the sum of both spies
    // accepts either.
    await waitFor(() =>
      expect(log.mock.calls.length + errorLog.mock.calls.length).toBeGreaterThan(0),
    );
    expect(await screen.findByText(NO_DESCARGADO)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();

    // The new outcome has to be in place before the press, since the retry calls the mock again:
    // one failed call plus one good one gives the two counted below.
    fetchList.mockResolvedValue({ status: 200, uri: LOCAL });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect((await screen.findByTestId('pdf-viewer')).props.children).toBe(LOCAL);
    expect(screen.queryByText(NO_DESCARGADO)).toBeNull();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('a failed download is logged at error level', async () => {
    fetchList.mockRejectedValue(new Error('Network request failed'));
    await renderFarmacias();
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith(
        'Error al descargar el listado de farmacias Network request failed',
      ),
    );
  });

  it('the link downloads the list into another app, with no header, also after a failed load', async () => {
    fetchList.mockResolvedValue({ status: 404, uri: null });
    await renderFarmacias();
    fireEvent.press(screen.getByText(' Descargalo aquí '));
    expect(download).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list makes a fourth argument, such as headers, fail the test.
    expect(download.mock.calls[0]).toEqual([LIST_URL, 'url', 'varnelt-farmacias.pdf']);
  });

  it('an error of the viewer is only logged', async () => {
    fetchList.mockResolvedValue({ status: 200, uri: LOCAL });
    await renderFarmacias();
    // Pressing the mock viewer raises `PDF dañado`, the text that ends the logged message.
    fireEvent.press(await screen.findByTestId('pdf-viewer'));
    expect(errorLog).toHaveBeenCalledWith('Error al mostrar el listado de farmacias PDF dañado');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
