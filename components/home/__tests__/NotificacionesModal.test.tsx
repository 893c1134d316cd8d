/*
 * Mounts the notices modal against a mocked backend and the shared Redux store, and checks when it
 * opens, what it draws and what closes it. Notices reach it by two routes: the answer to the GET
 * sent after a render, or an action dispatched to the store. The store outlives a single test, so
 * the setup empties the list and signs in member 7 before the render. Timers are fake, so a test
 * must advance the clock before it can tell whether the modal has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import NotificacionesModal from '../NotificacionesModal';
import type { Notificacion } from '@/services/models/general';
import { store } from '@/store';
import { AUTH_TYPES, GENERAL_TYPES } from '@/store/actionTypes';
import { renderWithProviders } from '@/test/Providers';
import { mockBackendEachTest } from '@/test/routeTest';

/**
 * The final 7 is the `idAfiliado` set in `beforeEach`, so the two change together. With the `$`, a
 * request built from `idUsuarioAfiliado` (70) would not match.
 */
const NOTICES = /\/MiVarnelt\/NotificacionesApp\/7$/;
const AVISO: Notificacion = {
  titulo: 'Nueva cartilla',
  fecha: '2024-03-05T00:00:00',
  mensaje: 'Ya está disponible.',
};
const http = mockBackendEachTest({ quiet: false });

function renderModal() {
  return renderWithProviders(<NotificacionesModal />);
}

function setNotices(list: Notificacion[]) {
  act(() => {
    store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: list });
  });
}

/**
 * Waits for the one GET, then lets its answer run through the pending promises inside `act`.
 * Without this, a check that nothing opened would pass simply because the answer had not arrived
 * yet.
 */
async function answered() {
  await waitFor(() =>
    expect(http.history.get.filter((r) => NOTICES.test(r.url ?? ''))).toHaveLength(1),
  );
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The kit's closing animation would otherwise take seconds of real time.
  jest.useFakeTimers();
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
  store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: [] });
  store.dispatch({
    type: AUTH_TYPES.GET_DATA_USER_SUCCESS,
    payload: { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'Ana' },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificacionesModal', () => {
  it('an empty answer never opens it', async () => {
    http.onGet(NOTICES).reply(200, []);
    renderModal();
    await answered();
    expect(screen.queryByText('Cerrar')).toBeNull();
  });

  // Both bodies come with status 200, so only their shape tells them from a real list; the store
  // must still end with an empty array.
  it.each<[string, unknown]>([
    ['null', null],
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
  ])('an answer of %s draws no card and does not open it', async (_, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    http.onGet(NOTICES).reply(200, body);
    renderModal();
    await answered();
    expect(screen.queryByText('Cerrar')).toBeNull();
    expect(store.getState().general.notificaciones).toEqual([]);
  });

  it('a non-empty answer opens it with the notices', async () => {
    http.onGet(NOTICES).reply(200, [AVISO]);
    renderModal();
    expect(await screen.findByText('Nueva cartilla')).toBeOnTheScreen();
    // The date is drawn day first: 2024-03-05 becomes 05/03/2024. Day and month differ, so
    // swapping them would fail here.
    expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('Ya está disponible.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  });

  it('opens at once with a list already in the store', async () => {
    // This request never settles, which leaves the list already in the store as the only source of
    // the notice.
    http.onGet(NOTICES).reply(() => new Promise(() => undefined));
    store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: [AVISO] });
    renderModal();
    expect(await screen.findByText('Nueva cartilla')).toBeOnTheScreen();
  });

  /** The answer opens it with `AVISO`; "Cerrar" closes it. */
  async function openWithAvisoThenClose() {
    http.onGet(NOTICES).reply(200, [AVISO]);
    renderModal();
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));
    // The closing animation ends only when the fake clock moves; a second is enough for the text
    // to be gone.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Nueva cartilla')).toBeNull();
  }

  it('once closed, opens again only when another non-empty list arrives', async () => {
    await openWithAvisoThenClose();

    setNotices([]);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Cerrar')).toBeNull();

    setNotices([{ ...AVISO, titulo: 'Otro aviso' }]);
    expect(await screen.findByText('Otro aviso')).toBeOnTheScreen();
  });

  it('once closed, opens again for a list equal to the one it showed', async () => {
    await openWithAvisoThenClose();

    // A new array holding a copied object: equal in content, different by identity. A modal that
    // compared contents before opening again would fail here.
    setNotices([{ ...AVISO }]);
    expect(await screen.findByText('Nueva cartilla')).toBeOnTheScreen();
  });

  it('a tap on the backdrop closes it', async () => {
    http.onGet(NOTICES).reply(200, [AVISO]);
    renderModal();
    await screen.findByText('Nueva cartilla');
    fireEvent.press(screen.getByLabelText('Cerrar diálogo'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Nueva cartilla')).toBeNull();
  });

  it('a failed load leaves an open modal open with only "Cerrar"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    http.onGet(NOTICES).reply(() => new Promise(() => undefined));
    store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: [AVISO] });
    renderModal();
    await screen.findByText('Nueva cartilla');
    act(() => {
      // The GET is still pending, so this action is the only failure. The notice disappears while
      // the button stays, and the advance below gives a closing modal the time to vanish.
      store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES_FAILURE });
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Nueva cartilla')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  });
});
