/*
 * These tests start the member's routes at the home path with a signed-in session and a mocked
 * backend, and check the dashboard from loading to the effect of its tiles. Each test registers
 * the answer for the user record before rendering, because the screen asks for it on mount. After
 * that the tests wait for the greeting, the grid or the retry button, and press tiles to see a new
 * path, a notice or an opened browser.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { memberRoutes, signIn } from '@/test/memberRoutes';
import { generalService } from '@/services/generalService';
import { mockBackendEachTest } from '@/test/routeTest';

// Keeps the device's notification module out of the tests and answers every permission request
// with a refusal.
jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

const USER = '/Authenticate/LoginAfiliado';
/**
 * The two ids differ on purpose of the checks below: the notices must be asked for with 7, not 70.
 */
const ANA = { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'Ana María' };
const http = mockBackendEachTest({ start: 'member', quiet: false });

/**
 * Picks the recorded GET requests whose address matches; one without an address counts as empty
 * text.
 */
const gets = (pattern: RegExp) => http.history.get.filter((r) => pattern.test(r.url ?? ''));

function renderHome() {
  return renderRouter(memberRoutes(), { initialUrl: '/' });
}

beforeEach(() => {
  // The session must exist before the render, since the routes under test are those of a signed-in
  // member.
  signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Home', () => {
  it('shows only the overlay until the user arrives, then greets and loads the notices', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Left open until `answer` is called, so the state before the user arrives can be examined.
    http.onGet(USER).reply(() => new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(await screen.findByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-tiles')).toBeNull();
    // No request for notices yet: the modal that sends it is not mounted without a user.
    expect(gets(/NotificacionesApp/)).toHaveLength(0);

    answer([200, ANA]);
    expect(await screen.findByText('¡Hola, Ana María!')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // The `$` matters: an address ending in `/70`, the other id, would not match.
    await waitFor(() => expect(gets(/NotificacionesApp\/7$/)).toHaveLength(1));
    expect(gets(/LoginAfiliado/)).toHaveLength(1);
  });

  it('after a failed load offers a retry instead of the overlay', async () => {
    // The first load uses up the single 500, and the retry gets the 200 registered after it.
    http.onGet(USER).replyOnce(500, { errores: { mensaje: 'Caído' } });
    http.onGet(USER).reply(200, ANA);
    renderHome();
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('¡Hola, Ana María!')).toBeOnTheScreen();
  });

  it('draws the twelve tiles in order', async () => {
    http.onGet(USER).reply(200, ANA);
    renderHome();
    const grid = within(await screen.findByTestId('home-tiles'));
    // The pattern matches any text inside the grid, so an extra or missing label fails the
    // comparison as surely as a wrong order.
    expect(grid.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
      'Credencial digital',
      'Turnos',
      'Teleconsulta',
      'Cartilla médica',
      'Formularios',
      'Empadronamientos',
      'Autorizaciones',
      'Farmacias',
      'Reintegros',
      'Discapacidad',
      'Contactos',
      'Estudios médicos',
    ]);
  });

  it('each tile is a button named by its title', async () => {
    http.onGet(USER).reply(200, ANA);
    renderHome();
    const grid = within(await screen.findByTestId('home-tiles'));
    expect(grid.getAllByRole('button')).toHaveLength(12);
    expect(grid.getByRole('button', { name: 'Estudios médicos' })).toBeOnTheScreen();
  });

  it('an HTML user record is a failed load: no "¡Hola, undefined!", a retry instead', async () => {
    // The status is a good one and only the body is wrong, so the load has to be judged by its
    // content.
    http.onGet(USER).replyOnce(200, '<html><body>Mantenimiento</body></html>');
    http.onGet(USER).reply(200, ANA);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    renderHome();
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('¡Hola, Ana María!')).toBeOnTheScreen();
  });

  // These are the tiles whose press does nothing but push a route.
  it.each([
    ['Credencial digital', '/credenciales'],
    ['Teleconsulta', '/teleconsulta'],
    ['Formularios', '/formularios'],
    ['Farmacias', '/farmacias'],
    ['Contactos', '/contacto'],
    ['Estudios médicos', '/mis-estudios-medicos'],
  ])('"%s" opens %s', async (title, path) => {
    http.onGet(USER).reply(200, ANA);
    const view = renderHome();
    const grid = within(await screen.findByTestId('home-tiles'));
    fireEvent.press(grid.getByText(title));
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it.each(['Empadronamientos', 'Reintegros', 'Discapacidad'])(
    'the greyed "%s" still responds, with the notice at the bottom',
    async (title) => {
      http.onGet(USER).reply(200, ANA);
      const toast = jest.spyOn(Toast, 'show');
      const view = renderHome();
      const grid = within(await screen.findByTestId('home-tiles'));
      fireEvent.press(grid.getByText(title));
      expect(toast).toHaveBeenCalledWith({
        type: 'info',
        text1: 'En construcción...',
        position: 'bottom',
      });
      // The path is unchanged, so the press gave a notice and no navigation.
      expect(view.getPathname()).toBe('/');
    },
  );

  it('"Cartilla médica" opens the browser first and sends statistic 6 even without one', async () => {
    http.onGet(USER).reply(200, ANA);
    // Spied without a replacement, so the real service still runs and its calls are recorded.
    const statistic = jest.spyOn(generalService, 'cargarEstadistica');
    // A rejected opening plays a phone without a browser; the statistic must go out regardless.
    const browser = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    renderHome();
    const grid = within(await screen.findByTestId('home-tiles'));
    fireEvent.press(grid.getByText('Cartilla médica'));
    expect(statistic).toHaveBeenCalledWith(6, {});
    // Jest numbers the calls of all mocks with one shared counter, so the two values can be
    // compared to tell which came first.
    expect(browser.mock.invocationCallOrder[0]).toBeLessThan(statistic.mock.invocationCallOrder[0]);
  });
});
