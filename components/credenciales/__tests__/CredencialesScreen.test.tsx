/*
 * Runs the credentials screen as a route inside the app's providers, against a mocked backend and
 * mocked capture, file and sharing modules. The usual path is to answer the list request, wait for
 * the first card, swipe by a made-up scroll event, then check the code, the active dot or the card
 * handed to the capture. The clock reads a constant 59 s, so the expected codes are constant too.
 * Some tests also dispatch to the app's store directly, to stand for changes that come from
 * elsewhere.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { TOTP } from 'otpauth';
import type { View } from 'react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { inspect } from 'util';

import CredencialesScreen from '../CredencialesScreen';
import { getCredenciales } from '@/actions/credencialesActions';
import { CREDENCIAL_SIZES } from '../credencialSizes';
import type { Credencial } from '@/services/models/credenciales';
import { store } from '@/store';
import { CREDENCIALES_TYPES } from '@/store/actionTypes';
import { ProvidersLayout } from '@/test/Providers';
import { aCredencial } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';
import { sharingMocks } from '@/test/shareMocks';

// Jest hoists these calls above the imports, so the screen already receives the mocked modules
// when it loads.
jest.mock('@/platform/viewCapture');
jest.mock('@/platform/files');
jest.mock('@/platform/sharing');

const { capture, copy, available, share, unavailable } = sharingMocks();

// Base32 of the RFC 6238 SHA-1 seed "12345678901234567890": "287082" at 59 s.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const OTHER_SECRET = 'GA4TONRVGQZTEMJQHE4DONRVGQZTEMJR';
const BAD_SECRET = 'NO-ES-BASE32-0189';
const NOW_MS = 59 * 1000;
/**
 * Worked out with the otpauth library at the same frozen instant, with its defaults, so no literal
 * has to be kept in step with the secret.
 */
const OTHER_CODE = new TOTP({ secret: OTHER_SECRET }).generate({ timestamp: NOW_MS });

const credencial = (idAfiliado: number, overrides: Partial<Credencial> = {}) =>
  aCredencial({
    idAfiliado,
    apellidoYNombre: `Afiliado ${idAfiliado}`,
    numero: `0000-${idAfiliado}`,
    idSeccional: 1,
    secretoTotp: RFC_SECRET,
    nroDocumento: `30${idAfiliado}`,
    ...overrides,
  });

/**
 * The order matters: the position in this list is the page that swipeTo takes, so page 1 is card
 * 102 and page 3 is card 104.
 */
const FAMILIA = [
  credencial(101),
  credencial(102, { secretoTotp: OTHER_SECRET, idSeccional: 6, vigente: false }),
  credencial(103, { secretoTotp: '' }),
  credencial(104, { secretoTotp: BAD_SECRET }),
];

const http = mockBackendEachTest({ start: 'signedOut', quiet: false });

function renderScreen() {
  return renderRouter(
    { _layout: ProvidersLayout, credenciales: CredencialesScreen },
    { initialUrl: '/credenciales' },
  );
}

/**
 * Needs a list with at least one entry, since the first card's appearance is the sign that loading
 * has ended.
 */
async function renderWith(list: Credencial[]) {
  http.onGet('/Credenciales').reply(200, list);
  renderScreen();
  await screen.findByTestId(`credencial-card-${list[0].idAfiliado}`);
}

/**
 * Reports a scroll that came to rest at a whole number of card widths: page 2 sends x = 2 *
 * cardWidth. The event is sent by hand because nothing really scrolls in the test renderer.
 */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('credenciales-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * CREDENCIAL_SIZES.cardWidth, y: 0 } },
  });
}

/**
 * Uses a query that tolerates absence, so a card without a code reads as undefined instead of
 * throwing.
 */
const shownCode = () =>
  screen.queryByTestId('codigo-validacion')?.props.children as string | undefined;
const dotOpacity = (idx: number) =>
  StyleSheet.flatten(screen.getByTestId(`paging-dot-${idx}`).props.style).opacity as number;
/**
 * The active dot is the one at full opacity. The wait is needed because a dot that changes class
 * eases to its new look after the page has already changed.
 */
const activeDotIs = (idx: number) => waitFor(() => expect(dotOpacity(idx)).toBeCloseTo(1));
// The view handed to the capture, named by the card it draws.
const capturedCard = () =>
  (capture.mock.lastCall?.[0] as View & { props: { testID?: string } }).props.testID;
const compartir = () => fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));

// These answers are set again before each test because clearAllMocks forgets calls but keeps
// implementations; otherwise a refused share or a failing capture would leak into the next test.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  capture.mockResolvedValue('file:///tmp/ReactNative-snapshot.png');
  copy.mockResolvedValue('file:///cache/credencial-digital.png');
  available.mockResolvedValue(true);
  share.mockResolvedValue();
});

afterEach(() => {
  jest.clearAllMocks();
});

describe('CredencialesScreen', () => {
  it('shows the loading overlay until the list arrives, and asks for it once', async () => {
    // Holding the resolver keeps the request open for as long as the test needs to look at the
    // overlay.
    let answer: (reply: [number, Credencial[]]) => void = () => undefined;
    http.onGet('/Credenciales').reply(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();

    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Credenciales')).toBeNull();
    // Until the request has been made, answer is still the empty placeholder, and calling it would
    // leave the screen loading for good.
    await waitFor(() => expect(http.history.get).toHaveLength(1));

    await act(async () => answer([200, [credencial(101)]]));
    expect(await screen.findByText('AFILIADO 101')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.getByText('Credenciales')).toBeOnTheScreen();

    // A reload from another screen redraws this one without a new request from it.
    act(() => {
      store.dispatch({
        type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS,
        payload: [credencial(101), credencial(102)],
      });
    });
    expect(screen.getByText('AFILIADO 102')).toBeOnTheScreen();
    // The second card came through the store, so the count staying at one shows that the redraw
    // did not fetch.
    expect(http.history.get.filter((request) => request.url === '/Credenciales')).toHaveLength(1);
  });

  it('shows the code of the card in view, and none for a card without a usable secret', async () => {
    await renderWith(FAMILIA);
    expect(shownCode()).toBe('287 082');

    swipeTo(1);
    // The generated code has six digits in a row, while the screen puts a space after the third.
    expect(shownCode()).toBe(`${OTHER_CODE.slice(0, 3)} ${OTHER_CODE.slice(3)}`);
    await activeDotIs(1);

    swipeTo(2);
    expect(shownCode()).toBeUndefined();

    swipeTo(3);
    expect(shownCode()).toBeUndefined();
    expect(screen.getByText('AFILIADO 104')).toBeOnTheScreen();

    swipeTo(0);
    expect(shownCode()).toBe('287 082');
  });

  // With page 2 in view the list drops from three cards to two. Page 2 no longer exists, so code,
  // active dot and captured view must all move to index 1, card 102.
  it('a shorter list keeps the page on its last card', async () => {
    await renderWith(FAMILIA.slice(0, 3));
    swipeTo(2);
    expect(shownCode()).toBeUndefined();

    act(() => {
      store.dispatch({
        type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS,
        payload: FAMILIA.slice(0, 2),
      });
    });
    expect(shownCode()).toBe(`${OTHER_CODE.slice(0, 3)} ${OTHER_CODE.slice(3)}`);
    await activeDotIs(1);

    compartir();
    await waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
    expect(capturedCard()).toBe('credencial-card-102');
  });

  it('shares the card in view at each press', async () => {
    await renderWith(FAMILIA);

    compartir();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(capturedCard()).toBe('credencial-card-101');
    expect(capture.mock.lastCall?.[1]).toBe(0.8);
    // The paths form a chain: what capture returns goes into copy, and what copy returns goes to
    // share. Each mock returns a different path, so a skipped step would show here.
    expect(copy).toHaveBeenLastCalledWith(
      'file:///tmp/ReactNative-snapshot.png',
      'credencial-digital.png',
    );
    expect(share).toHaveBeenLastCalledWith('file:///cache/credencial-digital.png', {
      mimeType: 'image/png',
      fileName: 'credencial-digital.png',
    });

    // A second press after a swipe shows that the view is picked at the press, not fixed when the
    // screen first drew.
    swipeTo(1);
    compartir();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(capturedCard()).toBe('credencial-card-102');
    expect(unavailable).not.toHaveBeenCalled();
  });

  it('tells the member when the phone cannot share', async () => {
    available.mockResolvedValue(false);
    await renderWith(FAMILIA);

    compartir();
    await waitFor(() =>
      expect(unavailable).toHaveBeenCalledWith(
        'La función de compartir no está disponible en este dispositivo.',
      ),
    );
    expect(share).not.toHaveBeenCalled();
  });

  // The two one-time replies are used up in order: the first load gets the 500, and the retry gets
  // the list.
  it('after a failed load says so and offers a retry, with no card, dot, code or "Compartir"', async () => {
    http.onGet('/Credenciales').replyOnce(500, {});
    http.onGet('/Credenciales').replyOnce(200, [credencial(101)]);
    renderScreen();

    expect(await screen.findByText('No se pudieron obtener las credenciales.')).toBeOnTheScreen();
    expect(screen.getByText('Credenciales')).toBeOnTheScreen();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(screen.queryByTestId(/^credencial-card-/)).toBeNull();
    expect(screen.queryByTestId('paging-dots')).toBeNull();
    expect(shownCode()).toBeUndefined();
    expect(screen.queryByText('Compartir')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // This lookup fails on more than one match, so it also shows that the retry drew a single
    // card.
    expect(await screen.findByTestId(/^credencial-card-/)).toBeOnTheScreen();
    expect(screen.getByText('Compartir')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudieron obtener las credenciales.')).toBeNull();
    expect(http.history.get.filter((r) => r.url === '/Credenciales')).toHaveLength(2);
  });

  // The status is 200 in each row, so the error has to come from the body. One null entry rejects
  // the whole list: card 101 beside it is not drawn either.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['a list with null entries', [credencial(101), null]],
    ['null', null],
    ['{}', {}],
    ['an empty body', ''],
  ])('an answer of %s ends the overlay with the error notice and no card', async (_, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    http.onGet('/Credenciales').reply(200, body);
    renderScreen();
    expect(await screen.findByText('Credenciales')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text2: 'Ha ocurrido un error. Intente nuevamente',
      }),
    );
    expect(screen.queryByTestId(/^credencial-card-/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });

  it('never logs, notifies or draws a TOTP secret', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    // A failing capture makes each share attempt end in an error, which gives the logs something
    // to leak.
    capture.mockRejectedValue(new Error('captura fallida'));
    const secrets = [RFC_SECRET, OTHER_SECRET, BAD_SECRET];

    await renderWith(FAMILIA);
    // Ends on page 0 after visiting the others, so sharing is tried with each card of the list in
    // view.
    for (const page of [1, 2, 3, 0]) {
      swipeTo(page);
      compartir();
    }
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    // A reload that fails goes through the error reporter.
    http.onGet('/Credenciales').reply(500, {});
    await act(async () => {
      await store.dispatch(getCredenciales());
    });

    // Gathers the arguments of the console calls and toasts as text. The depth of 10 matters:
    // inspect stops at 2 by default and would hide a secret nested deeper, for instance in an
    // error's request data.
    const said = [...spies, jest.mocked(Toast.show)]
      .flatMap((spy) => spy.mock.calls)
      .map((args) => inspect(args, { depth: 10 }))
      .join('\n');
    // Proves that the spies really caught the failure; without it the checks below would also pass
    // on an empty text.
    expect(said).toContain('captura fallida');
    for (const secret of secrets) {
      expect(said).not.toContain(secret);
      expect(JSON.stringify(screen.toJSON())).not.toContain(secret);
    }
  });
});
