/*
 * These tests run the forms screen against the real store and a mocked backend, with
 * `Linking.openURL` spied so that opened addresses can be read. A test registers its answer for
 * the list, renders the route, and then follows the screen from overlay to list, to an empty list
 * or to a retry button. The `sent` array records requests in the order they reach the backend,
 * which is how the statistic is shown to go out before the list. The last block checks the address
 * builder alone.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import Formularios, { formularioUrl } from '../Formularios';
import type { CategoriaFormularios } from '@/services/models/formularios';
import { store } from '@/store';
import { FORMULARIOS_TYPES } from '@/store/actionTypes';
import { ProvidersLayout } from '@/test/Providers';
import { mockBackendEachTest } from '@/test/routeTest';

const PATH = '/MiVarnelt/FormulariosMiVarnelt/PorCategoria';
const ORIGIN = 'https://www.varnelt.com.ar';

/**
 * Two forms, one form and none, so that the row count and the empty section can both be checked.
 * The file name with spaces and parentheses shows whether an address is altered on its way to the
 * browser.
 */
const CATEGORIAS: CategoriaFormularios[] = [
  {
    descripcion: 'Reintegros',
    formulariosMiVarnelt: [
      { descripcion: 'Solicitud de reintegro', archivo: 'documentos/Reintegros/solicitud.pdf' },
      { descripcion: 'Alta de CBU', archivo: 'documentos/Reintegros/Alta de CBU (nueva).pdf' },
    ],
  },
  {
    descripcion: 'Afiliaciones',
    formulariosMiVarnelt: [{ descripcion: 'Alta de beneficiario', archivo: 'documentos/alta.pdf' }],
  },
  { descripcion: 'Discapacidad', formulariosMiVarnelt: [] },
];

const http = mockBackendEachTest({ start: 'signedOut' });
/**
 * Filled by the backend handlers and replaced before each test, so no request from an earlier test
 * is counted.
 */
let sent: string[];
let openURL: jest.SpyInstance;

/**
 * Registers a lasting answer for the list and notes each request in `sent`.
 */
function answerWith(status: number, body: unknown) {
  http.onGet(PATH).reply((config) => {
    sent.push(`GET ${config.url}`);
    return [status, body];
  });
}

/**
 * Does not wait for anything, so a test can look at the very first drawing, before any answer.
 */
function renderFormularios() {
  renderRouter(
    { _layout: ProvidersLayout, formularios: Formularios },
    { initialUrl: '/formularios' },
  );
}

beforeEach(() => {
  sent = [];
  http.onPost(/EstadisticasMiVarnelt/).reply((config) => {
    sent.push(`POST ${config.url}`);
    return [200, {}];
  });
  // Resolves as if the browser had opened, and keeps the addresses it was given.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.clearAllMocks();
});

describe('Formularios', () => {
  it('sends the statistic first, then loads, under the overlay until the list arrives', async () => {
    let answer: (reply: [number, unknown]) => void = () => undefined;
    // Returning an open promise leaves the request unanswered, so the overlay can be observed for
    // as long as the test needs.
    http.onGet(PATH).reply((config) => {
      sent.push(`GET ${config.url}`);
      return new Promise((resolve) => (answer = resolve));
    });
    renderFormularios();
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    // Both requests must have arrived before their order can be compared.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual(['POST /EstadisticasMiVarnelt/CargarPorUsuario/7', `GET ${PATH}`]);

    await act(async () => answer([200, CATEGORIAS]));
    expect(await screen.findByText('Formularios')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(
      screen.getByText(
        'En esta sección podrás descargar la documentación necesaria para el trámite que necesites gestionar.',
      ),
    ).toBeOnTheScreen();
    // Still two: the arrival of the list sets off no further request.
    expect(sent).toHaveLength(2);
  });

  it('draws every category closed; sections open on their own and each form opens its file', async () => {
    answerWith(200, CATEGORIAS);
    renderFormularios();
    await screen.findByRole('button', { name: 'Reintegros' });
    expect(screen.getByRole('button', { name: 'Afiliaciones' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Discapacidad' })).toBeOnTheScreen();
    expect(screen.queryByText('Solicitud de reintegro')).toBeNull();
    expect(screen.queryByText('Alta de beneficiario')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintegros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Afiliaciones' }));
    expect(screen.getByText('Solicitud de reintegro')).toBeOnTheScreen();
    expect(screen.getByText('Alta de CBU')).toBeOnTheScreen();
    expect(screen.getByText('Alta de beneficiario')).toBeOnTheScreen();

    // An empty category opens onto nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Discapacidad' }));
    // Two links from Reintegros and one from Afiliaciones make three, so Discapacidad has added
    // none.
    expect(screen.getAllByRole('link')).toHaveLength(3);

    fireEvent.press(screen.getByText('Alta de CBU'));
    fireEvent.press(screen.getByText('Alta de beneficiario'));
    // The addresses come in the order of the presses, with the spaces and parentheses left
    // unescaped.
    expect(openURL.mock.calls).toEqual([
      [`${ORIGIN}/trumo/webapi/documentos/Reintegros/Alta de CBU (nueva).pdf`],
      [`${ORIGIN}/trumo/webapi/documentos/alta.pdf`],
    ]);
    expect(Toast.show).not.toHaveBeenCalled();

    // Closing one section must leave the other open, since each keeps its own state.
    fireEvent.press(screen.getByRole('button', { name: 'Reintegros' }));
    expect(screen.queryByText('Solicitud de reintegro')).toBeNull();
    expect(screen.getByText('Alta de beneficiario')).toBeOnTheScreen();
  });

  it('an empty list shows the title and the text and no section', async () => {
    // An empty array is not null, so the screen counts it as a finished load and offers no retry.
    answerWith(200, []);
    renderFormularios();
    expect(await screen.findByText('Formularios')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('shows an earlier list at once while the new load runs, then the answer', async () => {
    // Puts a list with just the first category in the store before the screen mounts, as an
    // earlier visit would have left it.
    act(() => {
      store.dispatch({
        type: FORMULARIOS_TYPES.GET_FORMULARIOS_SUCCESS,
        payload: CATEGORIAS.slice(0, 1),
      });
    });
    let answer: (reply: [number, unknown]) => void = () => undefined;
    http.onGet(PATH).reply(() => new Promise((resolve) => (answer = resolve)));
    renderFormularios();
    expect(screen.getByRole('button', { name: 'Reintegros' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Afiliaciones' })).toBeNull();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // `answer` does nothing until the request handler has run, so the test must see the request
    // before it answers.
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    await act(async () => answer([200, CATEGORIAS]));
    expect(await screen.findByRole('button', { name: 'Afiliaciones' })).toBeOnTheScreen();
  });

  it('after a failed load offers a retry instead of the endless overlay', async () => {
    // The one-time 500 is registered first and used up by the first load; the retry then falls to
    // the lasting 200.
    http.onGet(PATH).replyOnce(500, { errores: { mensaje: 'Caído' } });
    answerWith(200, CATEGORIAS);
    renderFormularios();
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // The second line of the notice is the message taken from the body of the failed answer.
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Caído' }),
    );

    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Reintegros' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

describe('formularioUrl', () => {
  it.each([
    ['documentos/solicitud.pdf', `${ORIGIN}/trumo/webapi/documentos/solicitud.pdf`],
    ['Formularios/Alta de CBU ñ#1.pdf', `${ORIGIN}/trumo/webapi/Formularios/Alta de CBU ñ#1.pdf`],
  ])('%s opens as it comes from the backend', (archivo, url) => {
    // Spaces, `ñ` and `#` must come through untouched.
    expect(formularioUrl(archivo)).toBe(url);
  });
});
