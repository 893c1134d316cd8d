/*
 * Runs the member routes in a test router against a mocked HTTP backend and checks where each
 * starting path ends. The cases cover the guard without a token, the signed-in drawer, both ways a
 * session ends and unknown paths. A test that needs a session calls signIn before rendering, so
 * that the guard finds the token on the first render.
 */
import type MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { memberRoutes, signIn } from '@/test/memberRoutes';
import { memberBackend } from '@/test/routeTest';
import { requestPermissions } from '@/platform/notifications';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';

// The permission request is answered at once with a refusal, so no test depends on the device's
// notification set-up.
jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

let http: MockAdapter;

beforeEach(() => {
  jest.mocked(requestPermissions).mockClear();
  http = memberBackend();
  http.onGet('/Authenticate/LoginAfiliado').reply(200, {
    idAfiliado: 7,
    idUsuarioAfiliado: 70,
    userName: 'Ana',
  });
  // The sign-out test counts this request, so the backend has to answer it.
  http.onDelete('/DispositivosAfiliados').reply(200, {});
});

afterEach(() => {
  http.restore();
});

describe('route guard', () => {
  it.each(['/', '/perfil', '/teleconsulta', '/turnos/mis-turnos', '/autorizaciones'])(
    '%s without a token lands on the sign-in screen',
    async (path) => {
      const view = renderRouter(memberRoutes(), { initialUrl: path });
      expect(await screen.findByText('¡Te damos la bienvenida!')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/auth/login');
      // The brief mount before the redirect still asks for the push permission.
      expect(requestPermissions).toHaveBeenCalled();
    },
  );

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('the reset link opens its screen with the token, %s', async (_, signedIn) => {
    // The link must work in both states: the guard may neither send a signed-out visitor to
    // sign-in nor a signed-in member to the home screen.
    if (signedIn) signIn();
    const view = renderRouter(memberRoutes(), { initialUrl: '/auth/password-reset/abc-123' });
    expect(await screen.findByText('Reset con abc-123')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/auth/password-reset/abc-123');
  });

  it('a member path with a token stays inside the drawer', async () => {
    signIn();
    const view = renderRouter(memberRoutes(), { initialUrl: '/perfil' });
    expect(await screen.findByText('Pantalla perfil')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/perfil');
  });
});

describe('signed-in layout', () => {
  it('"/teleconsulta" sits in the drawer: its menu button opens it', async () => {
    signIn();
    const view = renderRouter(memberRoutes(), { initialUrl: '/teleconsulta' });
    const menu = await screen.findByTestId('top-bar-menu');
    // The serialized router state holds this status only while the drawer is open. Checking that
    // it is absent first proves that the press opened it.
    expect(JSON.stringify(view.getRouterState())).not.toContain('"status":"open"');
    fireEvent.press(menu);
    await waitFor(() => expect(JSON.stringify(view.getRouterState())).toContain('"status":"open"'));
  });

  it('a sign-out from a screen of a stack ends on the sign-in screen', async () => {
    signIn();
    const view = renderRouter(memberRoutes(), { initialUrl: '/turnos/mis-turnos' });
    // The closed drawer is hidden from the screen reader: the member opens it first.
    fireEvent.press(await screen.findByTestId('top-bar-menu'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByText('¡Te damos la bienvenida!')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/auth/login');
    // One sign-out must send exactly one device removal, not none and not a second one from the
    // redirect.
    expect(http.history.delete).toHaveLength(1);
  });

  it('an expired session anywhere leads back to the sign-in screen', async () => {
    signIn();
    const view = renderRouter(memberRoutes(), { initialUrl: '/autorizaciones/mis-solicitudes' });
    // Waits until the signed-in layout is mounted. The closed drawer hides its content from
    // accessibility queries, hence the option.
    await screen.findByText('Cerrar sesión', { includeHiddenElements: true });
    // Nothing is pressed here: the redirect has to follow from the store change alone.
    act(() => {
      store.dispatch({ type: AUTH_TYPES.LOGOUT });
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
  });
});

describe('paths without a screen', () => {
  it.each(['/autorizaciones/solicitud-paso-1', '/autorizaciones/solicitud-paso-2', '/no-existe'])(
    '%s shows our own screen with a way home',
    async (path) => {
      signIn();
      const view = renderRouter(memberRoutes(), { initialUrl: path });
      // The button must lead to the real home screen, which greets the member by the userName from
      // the mocked login answer.
      fireEvent.press(await screen.findByRole('button', { name: 'Volver al inicio' }));
      expect(await screen.findByText('¡Hola, Ana!')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/');
    },
  );
});
