/*
 * Follows the list of authorization requests from choosing a family member, through filtering, to
 * the payment page and back. Each test registers the backend's answer, opens the route with
 * `renderList` and picks a member with `choose`, which triggers the load. `shownCards` reads which
 * cards are visible and in what order, while the store is checked where the list or the payment
 * link must be kept, replaced or cleared.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import { recordSteps } from '@/test/recorder';
import { autorizacionesRoutes, grupoFamiliar, socioConGrupo } from '@/test/solicitudesFixtures';
import { aPractica, aSolicitud } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

/**
 * Member ids 7 and 8 stand for the options "PEREZ ANA" and "PEREZ JUAN". The strings are matched
 * whole, query included.
 */
const LIST_ANA = '/Solicitudes/traerPorAfiliado/7?esAfiliado=true';
const LIST_JUAN = '/Solicitudes/traerPorAfiliado/8?esAfiliado=true';
const http = mockBackendEachTest({ start: 'member', quiet: false });

/**
 * Requests 1 to 4 are the ones the list may show. Requests 5 and 6 have kinds 7 and 12 and must be
 * left out under every filter. The states are spread so that each of the three named filters
 * tested below keeps exactly one request, and "Vencida" keeps none.
 */
const ANA = [
  aSolicitud({ idSolicitud: 1, idEstadoSolicitud: 2, practicas: [aPractica(2)] }),
  aSolicitud({ idSolicitud: 2, idEstadoSolicitud: 9, linkPago: 'https://pagos.example.org/2' }),
  aSolicitud({
    idSolicitud: 3,
    idEstadoSolicitud: 4,
    estadosSolicitud: { descripcion: 'Terminada' },
  }),
  aSolicitud({ idSolicitud: 4, idTipoSolicitud: 11, idEstadoSolicitud: 8 }),
  aSolicitud({ idSolicitud: 5, idTipoSolicitud: 7 }),
  aSolicitud({ idSolicitud: 6, idTipoSolicitud: 12 }),
];

function renderList() {
  return renderRouter(autorizacionesRoutes(), { initialUrl: '/autorizaciones/mis-solicitudes' });
}

async function choose(testID: string, label: string) {
  fireEvent.press(await screen.findByTestId(testID));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

/**
 * The anchored pattern accepts only a card's own id, not a longer id that begins with it. With no
 * cards the result is an empty array, so it can be compared directly.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^solicitud-\d+$/).map((card) => card.props.testID as string);

// The family group must be in the store before the render, since the member dropdown takes its
// options from it.
beforeEach(() => {
  socioConGrupo([{ idProvincia: 5, idTipoAccion: 1 }]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('MisSolicitudesAutorizaciones', () => {
  it("loads the chosen member's requests and shows kinds 1 and 11 in the answer's order", async () => {
    http.onGet(LIST_ANA).reply(200, ANA);
    // Recording starts before the render so that no notice of the load is missed.
    const steps = recordSteps();
    renderList();
    // The filter button belongs to a loaded list, which lets the tests use it as the sign that
    // loading has ended.
    expect(screen.queryByRole('button', { name: 'Estados' })).toBeNull();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    await screen.findByRole('button', { name: 'Estados' });
    expect(shownCards()).toEqual(['solicitud-1', 'solicitud-2', 'solicitud-3', 'solicitud-4']);
    expect(steps).toEqual(['notice:info:Buscando datos...']);
  });

  it.each([
    ['Autorizada', ['solicitud-1']],
    ['Pendiente Pago', ['solicitud-2']],
    ['Pendiente por documentación', ['solicitud-4']],
    ['Todos', ['solicitud-1', 'solicitud-2', 'solicitud-3', 'solicitud-4']],
  ])('filters by "%s"', async (label, expected) => {
    http.onGet(LIST_ANA).reply(200, ANA);
    renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    fireEvent.press(await screen.findByRole('button', { name: 'Estados' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: label }));
    await waitFor(() => expect(shownCards()).toEqual(expected));
    // The button carries the name of the current filter, so its label changes from "Estados" to
    // the one chosen.
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('a filter that no request meets shows the empty text with its link', async () => {
    http.onGet(LIST_ANA).reply(200, ANA);
    const view = renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    fireEvent.press(await screen.findByRole('button', { name: 'Estados' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Vencida' }));
    expect(await screen.findByText(/No tenés autorizaciones realizadas/)).toBeOnTheScreen();
    // The filter stays reachable when nothing matches; without it the user could not get back to
    // the other requests.
    expect(screen.getByRole('button', { name: 'Vencida' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'aquí' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/solicitud-paso-1'));
    expect(
      await screen.findByText(/se continúa en el sitio web de Varnelt o en tu seccional/),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a mis solicitudes' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/mis-solicitudes'));
  });

  it("never shows one member's list under another", async () => {
    // Holds the function that releases Ana's answer. The empty function is only a starting value:
    // the real one is stored when her request reaches the mock.
    let answerAna: (value: [number, unknown]) => void = () => undefined;
    // A promise as reply keeps the request open, so Juan's list can load first and Ana's answer
    // can arrive late, as a status and body pair.
    http.onGet(LIST_ANA).reply(() => new Promise((resolve) => (answerAna = resolve)));
    http.onGet(LIST_JUAN).reply(200, [aSolicitud({ idSolicitud: 80 })]);
    renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    await choose('beneficiario-solicitudes', 'PEREZ JUAN');
    await waitFor(() => expect(shownCards()).toEqual(['solicitud-80']));

    // `act` lets the late answer be processed before the checks. Without it they could pass merely
    // because the answer had not been handled yet.
    await act(async () => answerAna([200, ANA]));
    expect(shownCards()).toEqual(['solicitud-80']);
    // The store must still hold Juan's list, so the late answer has to be dropped and not just
    // hidden on screen.
    expect(store.getState().autorizaciones.misSolicitudes).toEqual([
      aSolicitud({ idSolicitud: 80 }),
    ]);
  });

  it('choosing the member already chosen loads nothing', async () => {
    http.onGet(LIST_ANA).reply(200, ANA);
    renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    // Waits for the first load to finish, so the second choice meets a list that is already
    // complete.
    await screen.findByRole('button', { name: 'Estados' });
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    expect(http.history.get.filter((r) => r.url === LIST_ANA)).toHaveLength(1);
  });

  it('"Abonar" opens the payment page; coming back clears the list and the member, keeps the filter', async () => {
    http.onGet(LIST_ANA).reply(200, ANA);
    const view = renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    fireEvent.press(await screen.findByRole('button', { name: 'Estados' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Pendiente Pago' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Abonar' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones'));
    // The link travels to the payment page through the store, not in the path.
    expect(store.getState().autorizaciones.linkWebViewAut).toBe('https://pagos.example.org/2');
    expect(await screen.findByTestId('pago-autorizacion')).toBeOnTheScreen();

    // Going back changes navigation state outside a `fireEvent`, so it needs its own `act` to
    // apply the updates.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/mis-solicitudes'));
    // The list is null again, not an empty array, and the filter button is gone until a member is
    // chosen.
    expect(store.getState().autorizaciones.misSolicitudes).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pendiente Pago' })).toBeNull();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    // The button returns with the earlier filter's name, so the filter outlives both the cleared
    // list and the visit to the payment page.
    expect(await screen.findByRole('button', { name: 'Pendiente Pago' })).toBeOnTheScreen();
  });

  it('after a page reload it loads the user, then the family group, and leaves the overlay', async () => {
    // Logging out removes the user and family seeded above; logging in again brings back the token
    // alone, as after a reload. The order matters, because a logout afterwards would drop the
    // token.
    store.dispatch({ type: AUTH_TYPES.LOGOUT });
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
    // This answer supplies member id 7, which the family group's path needs, so the two loads can
    // only run in this order.
    http
      .onGet('/Authenticate/LoginAfiliado')
      .reply(200, { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'Ana' });
    http.onGet('/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7').reply(200, grupoFamiliar());
    renderList();
    await screen.findByText('Seleccioná una/un beneficiaria/o');
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('a failed load leaves nothing under the dropdown', async () => {
    http.onGet(LIST_ANA).reply(500);
    renderList();
    await choose('beneficiario-solicitudes', 'PEREZ ANA');
    // A failed load leaves no list to wait for, so the wait is on the request itself.
    await waitFor(() => expect(http.history.get.filter((r) => r.url === LIST_ANA)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Estados' })).toBeNull();
    expect(screen.queryByText(/No tenés autorizaciones/)).toBeNull();
  });
});
