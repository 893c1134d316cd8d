/*
 * Runs the authorizations home inside the app's routes against a mocked backend and checks what it
 * offers: the menu, the voucher button, the payment page, the overlay and the retry. Each test
 * first puts the member, the family group and the enabled provinces into the real store, or leaves
 * some out, and then renders. What follows is judged by the buttons on screen, the current path,
 * the recorded notices and the requests sent. The order matters, because the home decides what to
 * load from the state it finds.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setearLinkPagoWebViewAut } from '@/actions/autorizacionesActions';
import { store } from '@/store';
import { recordSteps } from '@/test/recorder';
import { autorizacionesRoutes, grupoFamiliar, socioConGrupo } from '@/test/solicitudesFixtures';
import { mockBackendEachTest } from '@/test/routeTest';

// Replaces the notification module, so that no test installs real handlers or asks for permission;
// the request answers "denied".
jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

/**
 * Shared by the whole file: tests add their own replies to it and read the sent requests from its
 * history.
 */
const http = mockBackendEachTest({ start: 'member', quiet: false });

/**
 * Call it after the store and the replies are prepared, since loading begins with the render.
 */
function renderHome() {
  return renderRouter(autorizacionesRoutes(), { initialUrl: '/autorizaciones' });
}

// Gives the family group and the per-member requests an empty answer, so that tests about other
// things need not prepare one. Console output is silenced for every test.
beforeEach(() => {
  http.onGet(/GrupoFamiliares|traerPorAfiliado/).reply(200, []);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AutorizacionesScreen', () => {
  // The rows differ only in the kind of action enabled for province 5. Kind 2 alone brings up the
  // voucher button, while kind 1 alone is enough to open my requests.
  it.each([
    ['province 5 for practices', [{ idProvincia: 5, idTipoAccion: 1 }], false],
    ['province 5 for consultations', [{ idProvincia: 5, idTipoAccion: 2 }], true],
    [
      'province 5 for both',
      [
        { idProvincia: 5, idTipoAccion: 1 },
        { idProvincia: 5, idTipoAccion: 2 },
      ],
      true,
    ],
  ])('%s: "Mis solicitudes" opens my requests; voucher shown: %p', async (_, provincias, bono) => {
    socioConGrupo(provincias);
    const view = renderHome();
    const misSolicitudes = await screen.findByRole('button', { name: 'Mis solicitudes' });
    // The absence of the voucher means something only because the other button was awaited first;
    // before that the menu might just not have been drawn yet.
    expect(screen.queryByRole('button', { name: 'Bono de consulta' }) !== null).toBe(bono);
    fireEvent.press(misSolicitudes);
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/mis-solicitudes'));
  });

  // Either side may arrive as text. "5" matches 5 in both directions, but "5.5" must not be cut
  // down to 5, and an empty text must not turn into province 0, which the last row enables to
  // prove it.
  it.each([
    ['"5" as text in the address', '5', [{ idProvincia: 5, idTipoAccion: 2 }], true],
    ['"5" as text in the enabled list', 5, [{ idProvincia: '5', idTipoAccion: 2 }], true],
    ['"5.5" as text', '5.5', [{ idProvincia: 5, idTipoAccion: 2 }], false],
    ['an empty text', '', [{ idProvincia: 0, idTipoAccion: 2 }], false],
  ])('a province id of %s compares as an integer', async (_l, idProvincia, provincias, bono) => {
    // The casts let through values that the declared types forbid, such as a province id given as
    // text.
    socioConGrupo(
      provincias as never,
      grupoFamiliar({
        titular: { domiciliosAfiliados: { id_provincia: idProvincia, id_seccional: 2 } as never },
      }),
    );
    renderHome();
    await screen.findByRole('button', { name: 'Mis solicitudes' });
    expect(screen.queryByRole('button', { name: 'Bono de consulta' }) !== null).toBe(bono);
  });

  // The counterpart of the visibility checks above: here the button is pressed and has to lead to
  // the voucher route.
  it('opens the voucher where consultations are enabled', async () => {
    socioConGrupo([{ idProvincia: 5, idTipoAccion: 2 }]);
    const view = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Bono de consulta' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/bono-consulta'));
  });

  // Three ways for the member to have no enabled province: a list with only province 3, an empty
  // list, and a group whose first entry, the member, has been cut off by `slice(1)`. The last one
  // enables province 5, so the missing member is the only cause there.
  it.each([
    [
      'another province',
      [
        { idProvincia: 3, idTipoAccion: 1 },
        { idProvincia: 3, idTipoAccion: 2 },
      ],
      grupoFamiliar(),
    ],
    ['no province at all', [], grupoFamiliar()],
    [
      'the member missing from the family group',
      [{ idProvincia: 5, idTipoAccion: 2 }],
      grupoFamiliar().slice(1),
    ],
  ])('%s: only "Mis solicitudes", which refuses', async (_, provincias, grupo) => {
    socioConGrupo(provincias, grupo);
    // Recording starts before the press, so the refusal is caught. The list is compared as a
    // whole, so any further recorded step would fail the test as well.
    const steps = recordSteps();
    const view = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Mis solicitudes' }));
    expect(screen.queryByRole('button', { name: 'Bono de consulta' })).toBeNull();
    expect(steps).toEqual(['notice:error:Acción no permitida']);
    expect(view.getPathname()).toBe('/autorizaciones');
  });

  // The link is stored before the render, so the payment page has to be the first thing shown,
  // without the menu or its introduction.
  it('shows only the payment page while a link is stored, the menu again once cleared', async () => {
    socioConGrupo([{ idProvincia: 5, idTipoAccion: 2 }]);
    store.dispatch(setearLinkPagoWebViewAut('https://pagos.example.org/solicitud/9'));
    renderHome();
    const page = await screen.findByTestId('pago-autorizacion');
    expect(page.props.source).toEqual({ uri: 'https://pagos.example.org/solicitud/9' });
    expect(screen.queryByRole('button', { name: 'Mis solicitudes' })).toBeNull();
    expect(screen.queryByText(/En esta sección/)).toBeNull();

    // The dispatch comes from outside any React event, so `act` makes sure the redraw it causes is
    // finished before the next check.
    act(() => {
      store.dispatch(setearLinkPagoWebViewAut(null));
    });
    expect(await screen.findByRole('button', { name: 'Mis solicitudes' })).toBeOnTheScreen();
  });

  // Builds a stack of home, my requests and a second home. Both homes read the same stored link,
  // so without a guard the lower one would load the payment page a second time.
  it('a payment link opened on top of the stack loads one page: the homes below stay empty', async () => {
    socioConGrupo([{ idProvincia: 5, idTipoAccion: 2 }]);
    const view = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Mis solicitudes' }));
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones/mis-solicitudes'));
    // What "Abonar" does on a request card.
    act(() => {
      // Same order as in the list's handler: the link first, then the route.
      store.dispatch(setearLinkPagoWebViewAut('https://pagos.example.org/solicitud/9'));
      router.push('/autorizaciones');
    });
    await screen.findByTestId('pago-autorizacion');
    // Hidden elements are included on purpose: a page loaded by the covered home would otherwise
    // escape the count.
    expect(
      screen.getAllByTestId('pago-autorizacion', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // Back on the home below, it shows the page itself.
    act(() => router.back());
    // The first step back leaves the upper home for my requests, the second reaches the lower
    // home. Now focused, that one has to show the page, and again there must be exactly one.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones'));
    expect(
      screen.getAllByTestId('pago-autorizacion', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  // The reply is a promise that the test settles itself. Until `answer` is called the request
  // stays open, so the overlay can be observed without a race.
  it('loads what is missing behind the overlay', async () => {
    socioConGrupo(null);
    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onGet('/Solicitudes/provinciasHabilitadasApp')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(await screen.findByTestId('backdrop-loading')).toBeOnTheScreen();
    answer([200, [{ idProvincia: 5, idTipoAccion: 2 }]]);
    expect(await screen.findByRole('button', { name: 'Bono de consulta' })).toBeOnTheScreen();
    // One request in total: the redraws during and after the load must not start another.
    expect(http.history.get.filter((r) => r.url?.includes('provincias'))).toHaveLength(1);
  });

  // The first request fails with 500 and the following one succeeds, so the button appears only if
  // the retry really asks again. An empty list is enough, because my requests is offered even with
  // no province enabled.
  it('after a failed load offers a retry instead of the overlay', async () => {
    socioConGrupo(null);
    http.onGet('/Solicitudes/provinciasHabilitadasApp').replyOnce(500);
    http.onGet('/Solicitudes/provinciasHabilitadasApp').reply(200, []);
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Mis solicitudes' })).toBeOnTheScreen();
  });

  // Starts with a token only. The provinces are already stored as an empty list, so what remains
  // to be loaded is the user and the group.
  it('loads the user and then the family group when a reload left neither', async () => {
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tkn' } });
    store.dispatch({ type: 'SET_PROVINCIAS_HABILITADAS', payload: [] });
    // The id 7 in this answer is what the family group's address below is built from, so the
    // second request depends on the first.
    http
      .onGet('/Authenticate/LoginAfiliado')
      .reply(200, { idAfiliado: 7, idUsuarioAfiliado: 70, userName: 'Ana' });
    http.onGet('/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7').reply(200, grupoFamiliar());
    renderHome();
    expect(await screen.findByRole('button', { name: 'Mis solicitudes' })).toBeOnTheScreen();
    // A group request sent before the user is known would carry "undefined" in its address, so
    // this check guards the order of the two loads.
    expect(http.history.get.map((r) => r.url)).not.toContainEqual(
      expect.stringContaining('undefined'),
    );
  });
});
