/*
 * Mounts the appointments menu at /turnos in an in-memory router, with the real store and stub
 * screens behind its three options. Each test drives it by pressing buttons or dispatching a
 * payment link, then reads the route, the rendered tree and the order of effects. The link lives
 * in the shared store, so it is reset before each test and decides whether the menu or the payment
 * page appears.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import TurnosHome from '../TurnosHome';
import { setearLinkPagoWebView } from '@/actions/turnosActions';
import { generalService } from '@/services/generalService';
import { store } from '@/store';
import { settle } from '@/test/settle';
import { mockBackendEachTest, StackLayout, stub } from '@/test/routeTest';
import { recordNavigation } from '@/test/recorder';

const PAGE = 'https://pagos.example.com/turnos/501';
const PARRAFO =
  'Gestioná turnos con nuestros profesionales en los Centros Médicos Propios de VARNELT, mantené tu agenda de consultas integrada y conservá el registro de los profesionales que visitaste.';

function renderMenu() {
  return renderRouter(
    {
      _layout: StackLayout,
      'turnos/index': TurnosHome,
      'turnos/sacar-turno-paso-1': stub('Paso 1'),
      'turnos/mis-turnos': stub('Lista mis turnos'),
      'turnos/historial-de-atencion': stub('Lista historial'),
    },
    { initialUrl: '/turnos' },
  );
}

const http = mockBackendEachTest({ start: 'signedOut', quiet: false });

beforeEach(() => {
  // The store is one module-level object, so a link set by one test would otherwise still be there
  // in the next and hide the menu.
  store.dispatch(setearLinkPagoWebView(null));
  http.onPost(/EstadisticasMiVarnelt/).reply(200, {});
});

describe('TurnosHome', () => {
  it('offers the three functions under the title and paragraph', () => {
    renderMenu();
    expect(screen.getByText('Turnos')).toBeOnTheScreen();
    expect(screen.getByText(PARRAFO)).toBeOnTheScreen();
    // Buttons come back in tree order: the first must be the top bar's menu button, and the rest
    // are compared as an ordered list.
    const [menu, ...options] = screen.getAllByRole('button');
    expect(menu.props.accessibilityLabel).toBe('Menú');
    // getByText throws unless exactly one text matches, so each option must hold a single
    // non-empty label.
    expect(options.map((b) => within(b).getByText(/.+/).props.children)).toEqual([
      'Sacar turnos',
      'Mis turnos',
      'Historial de atención',
    ]);
    expect(screen.queryByTestId('turnos-pago')).toBeNull();
  });

  it.each([
    ['Sacar turnos', '/turnos/sacar-turno-paso-1', 'Paso 1'],
    ['Mis turnos', '/turnos/mis-turnos', 'Lista mis turnos'],
    ['Historial de atención', '/turnos/historial-de-atencion', 'Lista historial'],
  ])('"%s" opens %s, then sends usage statistic 5', async (label, path, shown) => {
    // Navigation and statistic both append to this one array, which is what lets the last
    // assertion check their order and not just that both happened.
    const steps: string[] = [];
    const view = renderMenu();
    recordNavigation(steps, 'push', (href) => `push ${href}`);
    const statistic = jest.spyOn(generalService, 'cargarEstadistica').mockImplementation((code) => {
      steps.push(`statistic ${code}`);
      return Promise.resolve({} as never);
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
    expect(statistic).toHaveBeenCalledWith(5, {});
    expect(steps).toEqual([`push ${path}`, 'statistic 5']);
  });

  it('a failed statistic is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This test needs the real service call to fail, so the service is not mocked here; only the
    // backend answer changes to a 500.
    http.onPost(/EstadisticasMiVarnelt/).reply(500, {});
    const view = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Mis turnos' }));
    await screen.findByText('Lista mis turnos');
    // Seeing the new screen does not prove the statistic request has finished, so pending work
    // gets time to end before the log is read.
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error al guardar la estadistica.'));
    expect(view.getPathname()).toBe('/turnos/mis-turnos');
  });

  it('shows only the payment page while a link is set, and the menu again once it is cleared', () => {
    act(() => {
      store.dispatch(setearLinkPagoWebView(PAGE));
    });
    renderMenu();
    const page = screen.getByTestId('turnos-pago');
    expect(page.props.source).toEqual({ uri: PAGE });
    expect(screen.getByTestId('top-bar-menu')).toBeOnTheScreen();
    expect(screen.queryByText('Turnos')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mis turnos' })).toBeNull();

    // The component is mounted by now, so act applies the re-render before the synchronous queries
    // below.
    act(() => {
      store.dispatch(setearLinkPagoWebView(null));
    });
    expect(screen.queryByTestId('turnos-pago')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mis turnos' })).toBeOnTheScreen();
  });

  it('loads the page only while the menu is the screen shown', async () => {
    act(() => {
      store.dispatch(setearLinkPagoWebView(PAGE));
    });
    renderMenu();
    expect(screen.getByTestId('turnos-pago')).toBeOnTheScreen();
    act(() => router.push('/turnos/mis-turnos'));
    await screen.findByText('Lista mis turnos');
    // A stack can keep the covered menu mounted but hidden, and default queries skip hidden
    // elements. Including them proves the payment page is really gone, not merely covered.
    expect(screen.queryByTestId('turnos-pago', { includeHiddenElements: true })).toBeNull();
    // The link was never cleared, so returning to the menu must bring the page back without
    // another dispatch.
    act(() => router.back());
    expect(await screen.findByTestId('turnos-pago')).toBeOnTheScreen();
  });

  it('takes an empty link for no link', () => {
    act(() => {
      store.dispatch(setearLinkPagoWebView(''));
    });
    renderMenu();
    expect(screen.queryByTestId('turnos-pago')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sacar turnos' })).toBeOnTheScreen();
  });
});
