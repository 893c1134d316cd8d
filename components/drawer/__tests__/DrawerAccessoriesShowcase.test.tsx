/*
 * Runs the side menu inside the member routes, with a mocked backend and the real store, so a
 * press is followed through to the path and state it leads to. The cases cover which entry is
 * marked active, what happens to the two payment links when a screen is opened from the drawer or
 * from the dashboard, and the entries that run an action. openAt starts at a path, and returns
 * both the rendered view and queries limited to the menu.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import { setearLinkPagoWebView } from '@/actions/turnosActions';
import { memberRoutes, signIn } from '@/test/memberRoutes';
import { generalService } from '@/services/generalService';
import { store } from '@/store';
import { mockBackendEachTest } from '@/test/routeTest';

jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

const http = mockBackendEachTest({ start: 'member', quiet: false });

beforeEach(() => {
  signIn();
  // The user name here is the one the dashboard greeting shows, which a case below waits for.
  http
    .onGet('/Authenticate/LoginAfiliado')
    .reply(200, { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'Ana' });
});

async function openAt(path: string) {
  const view = renderRouter(memberRoutes(), { initialUrl: path });
  // The closed drawer is hidden from accessibility and default queries would skip it, so hidden
  // elements have to be asked for here and in the menu queries below.
  const menu = await screen.findByTestId('drawer-menu', { includeHiddenElements: true });
  return { view, menu: within(menu) };
}

const hidden = { includeHiddenElements: true } as const;

describe('active entry', () => {
  // null means that no entry may be active: the nested appointments path equals no route,
  // Autorizaciones carries no route, and /teleconsulta is not in the menu.
  it.each([
    ['/', 'Inicio'],
    ['/perfil', 'Mi perfil'],
    ['/credenciales', 'Credencial digital'],
    ['/turnos', 'Turnos'],
    ['/formularios', 'Formularios'],
    ['/contacto', 'Contactos'],
    ['/mis-estudios-medicos', 'Estudios médicos'],
    ['/turnos/sacar-turno-paso-1', null],
    ['/autorizaciones', null],
    ['/teleconsulta', null],
  ])('on %s: %p', async (path, active) => {
    const { menu } = await openAt(path);
    const selected = menu
      .queryAllByRole('button', { selected: true, ...hidden })
      .map((item) => item.props.accessibilityLabel);
    // Comparing the whole list also catches a second entry marked by mistake.
    expect(selected).toEqual(active ? [active] : []);
  });
});

describe('payment links: drawer versus dashboard', () => {
  // Both links are set, so each case can also tell whether the one it should leave alone survives.
  beforeEach(() => {
    store.dispatch(setearLinkPagoWebView('https://pago/turno'));
    store.dispatch(setearLinkPagoWebViewAut('https://pago/aut'));
  });

  it('drawer "Turnos" opens the appointments and keeps their payment link', async () => {
    const { view, menu } = await openAt('/perfil');
    fireEvent.press(menu.getByText('Turnos', hidden));
    await waitFor(() => expect(view.getPathname()).toBe('/turnos'));
    expect(store.getState().turnos.linkWebView).toBe('https://pago/turno');
  });

  it('drawer "Autorizaciones" clears the authorization payment link, then opens them', async () => {
    const { view, menu } = await openAt('/perfil');
    fireEvent.press(menu.getByText('Autorizaciones', hidden));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones'));
    expect(store.getState().autorizaciones.linkWebViewAut).toBeNull();
    expect(store.getState().turnos.linkWebView).toBe('https://pago/turno');
  });

  // Functions rather than values, so that each call reads the store as it is at that moment.
  const turnoLink = () => store.getState().turnos.linkWebView;
  const autLink = () => store.getState().autorizaciones.linkWebViewAut;

  it.each([
    ['Turnos', '/turnos', turnoLink, autLink],
    ['Autorizaciones', '/autorizaciones', autLink, turnoLink],
  ])('dashboard "%s" clears its own payment link first', async (title, path, own, other) => {
    const view = renderRouter(memberRoutes(), { initialUrl: '/' });
    await screen.findByText('¡Hola, Ana!');
    // Read once the dashboard has loaded, so the comparison below covers the effect of the press
    // alone.
    const before = other();
    // Limited to the tiles, because the drawer holds entries with the same labels.
    fireEvent.press(within(screen.getByTestId('home-tiles')).getByText(title));
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(own()).toBeNull();
    expect(other()).toBe(before);
  });
});

describe('entries with an action', () => {
  it('"Cartilla médica" sends statistic 6, then opens the browser, even when none opens', async () => {
    const statistic = jest.spyOn(generalService, 'cargarEstadistica');
    // The rejection stands for a device where no browser opens; the path must stay the same even
    // then.
    const browser = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin navegador'));
    const { view, menu } = await openAt('/perfil');
    fireEvent.press(menu.getByText('Cartilla médica', hidden));
    expect(statistic).toHaveBeenCalledWith(6, {});
    expect(browser).toHaveBeenCalledWith(
      'https://www.varnelt.com.ar/beneficiarios/cartillamedica.aspx',
    );
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call.
    expect(statistic.mock.invocationCallOrder[0]).toBeLessThan(browser.mock.invocationCallOrder[0]);
    expect(view.getPathname()).toBe('/perfil');
  });

  it.each(['Empadronamientos', 'Reintegros', 'Discapacidad'])(
    '"%s" shows the same notice every time and opens nothing',
    async (label) => {
      const toast = jest.spyOn(Toast, 'show');
      const { view, menu } = await openAt('/perfil');
      fireEvent.press(menu.getByText(label, hidden));
      // Pressed a second time to show that the notice is repeated and not held back after the
      // first.
      fireEvent.press(menu.getByText(label, hidden));
      expect(toast.mock.calls).toEqual([
        [{ type: 'info', text1: 'En construcción...' }],
        [{ type: 'info', text1: 'En construcción...' }],
      ]);
      expect(view.getPathname()).toBe('/perfil');
    },
  );

  // The exact list fails on a reordered, missing or extra entry, so a change to MENU_ENTRIES has
  // to be made here too.
  it('lists the thirteen entries in order, then "Cerrar sesión"', async () => {
    const { menu } = await openAt('/perfil');
    const labels = menu.getAllByRole('button', hidden).map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual([
      'Inicio',
      'Mi perfil',
      'Credencial digital',
      'Turnos',
      'Cartilla médica',
      'Formularios',
      'Empadronamientos',
      'Autorizaciones',
      'Farmacias',
      'Reintegros',
      'Discapacidad',
      'Contactos',
      'Estudios médicos',
      'Cerrar sesión',
    ]);
  });
});
