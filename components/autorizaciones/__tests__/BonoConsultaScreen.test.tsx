/*
 * Drives the consultation voucher route the way a user would, against a mocked HTTP backend and
 * the real store. `renderBono` fills the store and then opens the route, because the dropdowns
 * draw on that data; `choose` and `searchAndPick` carry out the shared user steps. Results are
 * read from what the screen shows, the requests kept in `http.history`, the notices collected in
 * `steps` and the store's state. Default answers are registered before each test, and a test that
 * needs another answer registers it before the press that triggers the request.
 */
import { router } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { store } from '@/store';
import { GENERAL_TYPES } from '@/store/actionTypes';
import { recordSteps } from '@/test/recorder';
import { autorizacionesRoutes, grupoFamiliar, socioConGrupo } from '@/test/solicitudesFixtures';
import { aPractica } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

// Jest lifts this call above the imports, so the routes load with the stub in place and no real
// permission request is made.
jest.mock('@/platform/notifications', () => ({
  installNotificationHandling: jest.fn(),
  requestPermissions: jest.fn(async () => 'denied'),
}));

/**
 * Matches any query string but is anchored at the start, so the recorded URL has to begin without
 * a slash, unlike the two paths below.
 */
const SEARCH = /^EfectorFacturacion\/traerEfectorSolicitudAutorizacionBonoConsulta\?/;
const NUEVA = '/Solicitudes/nuevaConsultaMedicaMobileConPrestador';
/**
 * The 4 is the id of the zone "Capital" in `renderBono`; choosing "Norte" asks for the same path
 * with 9.
 */
const LOCALIDADES_4 = '/Localidades/traerPorZonaSegunPractica/4/42.01.01/false';
/**
 * The three ids differ (31, 310, 3100) so that a mix-up between them in the posted body makes the
 * submit test fail.
 */
const EFECTOR = {
  idEfectorFacturacion: 31,
  efectorFacturacionNombreFantasia: 'Clínica San José',
  domicilio: 'Av. Mitre 100',
  localidad: 'Centro',
  provincia: 'Tucumán',
  idPrestador: 310,
  idCartillaPrestador: 3100,
};
/**
 * The option's full text: the name, then address, locality and province joined by dashes in
 * brackets. `choose` compares the whole string, so a change to that format breaks each test that
 * picks a provider.
 */
const LABEL = 'Clínica San José (Av. Mitre 100 - Centro - Tucumán)';
const PAGO = 'https://pagos.example.org/solicitudes/99';

const http = mockBackendEachTest({ start: 'member', quiet: false });
let steps: string[];

/**
 * Seeds the store before rendering. Provinces 5 and 6 are enabled with different `idTipoAccion`
 * values, and the zones of both must be offered. Pass another `grupo` to change the family
 * members' records.
 */
function renderBono(grupo = grupoFamiliar()) {
  socioConGrupo(
    [
      { idProvincia: 5, idTipoAccion: 2 },
      { idProvincia: 6, idTipoAccion: 1 },
    ],
    grupo,
  );
  // Zones 4 and 9 belong to the enabled provinces 5 and 6; zone 12 belongs to province 8, which is
  // not in the list, so it must stay out of the dropdown.
  store.dispatch({
    type: GENERAL_TYPES.SET_ZONAS,
    payload: [
      { id: 4, descripcion: 'Capital', idProvincia: 5 },
      { id: 9, descripcion: 'Norte', idProvincia: 6 },
      { id: 12, descripcion: 'Otra provincia', idProvincia: 8 },
    ],
  });
  // With no localities at the start, "Yerba Buena" can come only from the request that follows the
  // choice of a zone.
  store.dispatch({ type: GENERAL_TYPES.SET_LOCALIDADES, payload: [] });
  return renderRouter(autorizacionesRoutes(), { initialUrl: '/autorizaciones/bono-consulta' });
}

/**
 * The first press opens the dropdown and the second takes the option. Both lookups wait, so this
 * also works for a dropdown that appears only after an answer arrives.
 */
async function choose(testID: string, label: string) {
  fireEvent.press(await screen.findByTestId(testID));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

/**
 * A function, so each call reads the history as it stands then. The fallback to an empty string is
 * there because a request's `url` is optional in its type.
 */
const searches = () => http.history.get.filter((r) => SEARCH.test(r.url ?? ''));

/**
 * Needs a rendered screen with the search fields showing. The provider dropdown exists only once
 * the search has answered, and `choose` waits for it.
 */
async function searchAndPick() {
  fireEvent.changeText(await screen.findByLabelText('Denominación'), 'San José');
  fireEvent.press(screen.getByRole('button', { name: 'Buscar prestador' }));
  await choose('efector-bono', LABEL);
}

beforeEach(() => {
  http.onGet(SEARCH).reply(200, [EFECTOR]);
  http
    .onGet(LOCALIDADES_4)
    .reply(200, [{ id_localidad: 17, descripcion_localidad: 'Yerba Buena' }]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  steps = recordSteps();
});

describe('BonoConsultaScreen search', () => {
  it('refuses a search with only blanks and calls nothing', async () => {
    renderBono();
    fireEvent.changeText(await screen.findByLabelText('Denominación'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar prestador' }));
    // Comparing the whole array proves that this notice is the only recorded step. Three blanks
    // with no zone count as no search field at all; blanks together with a zone are sent, as a
    // later test shows.
    expect(steps).toEqual(['notice:info:Por favor, complete al menos un campo de búsqueda']);
    expect(searches()).toHaveLength(0);
  });

  it('leaving the name field unchanged checks the whole form: the provider message shows', async () => {
    renderBono();
    const nombre = await screen.findByLabelText('Denominación');
    // Checked before the blur, so the message found afterwards must come from leaving the field.
    expect(screen.queryByText('Debes seleccionar un efector institucional')).toBeNull();
    fireEvent(nombre, 'focus');
    fireEvent(nombre, 'blur');
    expect(await screen.findByText('Debes seleccionar un efector institucional')).toBeOnTheScreen();
    // The beneficiary's message waits for "Generar", which touches that field.
    expect(
      screen.queryByText(
        'Debes seleccionar una/un beneficiaria/o para poder iniciar un bono de consulta',
      ),
    ).toBeNull();
  });

  it('offers only the zones of enabled provinces; a zone loads its localities', async () => {
    renderBono();
    fireEvent.press(await screen.findByTestId('zona-bono'));
    expect(screen.getByRole('option', { name: 'Capital' })).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'Norte' })).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: 'Otra provincia' })).toBeNull();
    // The list is already open, so the option is pressed directly; `choose` would press the
    // dropdown a second time.
    fireEvent.press(screen.getByRole('option', { name: 'Capital' }));
    await choose('localidad-bono', 'Yerba Buena');
    expect(http.history.get.filter((r) => r.url === LOCALIDADES_4)).toHaveLength(1);

    // Another zone clears the chosen locality.
    http.onGet('/Localidades/traerPorZonaSegunPractica/9/42.01.01/false').reply(200, []);
    await choose('zona-bono', 'Norte');
    // The placeholder coming back shows that the chosen locality is gone.
    await waitFor(() =>
      expect(screen.getByTestId('localidad-bono')).toHaveTextContent('Seleccioná una localidad'),
    );
  });

  it('sends blanks with a zone as they are, and the locality before the zone', async () => {
    renderBono();
    fireEvent.changeText(await screen.findByLabelText('Denominación'), '  ');
    await choose('zona-bono', 'Capital');
    await choose('localidad-bono', 'Yerba Buena');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar prestador' }));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The raw URL is compared up to its end, so parameter order matters. The two blanks arrive
    // untrimmed as `%20%20`, then locality 17, then zone 4.
    expect(searches()[0].url).toMatch(
      /&conInternacion=false&nombre=%20%20&idLocalidad=17&idZona=4$/,
    );
  });

  it('tells an empty answer and keeps the search fields', async () => {
    http.onGet(SEARCH).reply(200, []);
    renderBono();
    fireEvent.changeText(await screen.findByLabelText('Denominación'), 'Nada');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar prestador' }));
    await waitFor(() => expect(steps).toContain('notice:info:No se encontraron efectores'));
    // The search button is still there, so an empty answer does not replace the fields with a
    // provider dropdown.
    expect(screen.getByRole('button', { name: 'Buscar prestador' })).toBeOnTheScreen();
  });

  it('"Limpiar búsqueda" brings back the earlier fields for a new search', async () => {
    renderBono();
    await searchAndPick();
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    expect(await screen.findByLabelText('Denominación')).toHaveDisplayValue('San José');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar prestador' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Clearing drops the earlier pick. With `efectorInstitucional` back to null, the schema's
    // required rule fails and its message shows, although the name text was kept.
    expect(await screen.findByText('Debes seleccionar un efector institucional')).toBeOnTheScreen();
  });
});

describe('BonoConsultaScreen submit', () => {
  it('"Generar" with nothing chosen shows both messages and sends nothing', async () => {
    renderBono();
    fireEvent.press(await screen.findByRole('button', { name: 'Generar' }));
    expect(
      await screen.findByText(
        'Debes seleccionar una/un beneficiaria/o para poder iniciar un bono de consulta',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Debes seleccionar un efector institucional')).toBeOnTheScreen();
    // Looked at after the messages have appeared, when validation has already run and stopped the
    // submit.
    expect(http.history.post.filter((r) => r.url === NUEVA)).toHaveLength(0);
  });

  // Each row gives the backend's answer, the router method expected and the link expected in the
  // store. Only state 9 with a non-empty link and no authorized practice leads to payment:
  // `aPractica(2)` turns the same state and link into a plain `replace`, while an empty practice
  // list still goes to payment.
  it.each([
    [
      'state 2',
      { idEstadoSolicitud: 2, linkPago: null, practicas: [aPractica(1)] },
      'replace',
      null,
    ],
    [
      'state 9 with a link and an authorized practice',
      { idEstadoSolicitud: 9, linkPago: PAGO, practicas: [aPractica(2)] },
      'replace',
      null,
    ],
    [
      'state 9 without a link',
      { idEstadoSolicitud: 9, linkPago: '', practicas: [aPractica(1)] },
      'replace',
      null,
    ],
    [
      'state 9 with a link',
      { idEstadoSolicitud: 9, linkPago: PAGO, practicas: [aPractica(1)] },
      'push',
      PAGO,
    ],
    [
      'state 9 with a link and no practices',
      { idEstadoSolicitud: 9, linkPago: PAGO, practicas: [] },
      'push',
      PAGO,
    ],
  ])('%s', async (_, answer, road, link) => {
    http.onPost(NUEVA).reply(200, answer);
    // A Jest spy still calls the real method, so the navigation happens and the path can be
    // checked below.
    const replace = jest.spyOn(router, 'replace');
    const push = jest.spyOn(router, 'push');
    const view = renderBono();
    await choose('beneficiario-bono', 'PEREZ JUAN');
    await searchAndPick();
    fireEvent.press(screen.getByRole('button', { name: 'Generar' }));

    await waitFor(() => expect(view.getPathname()).toBe('/autorizaciones'));
    // The history keeps the body as a JSON string. If no request was posted, parsing `undefined`
    // throws and the test fails. An extra field in the body would fail it too.
    expect(JSON.parse(http.history.post.find((r) => r.url === NUEVA)?.data)).toEqual({
      idAfiliado: 8,
      idSeccional: 2,
      esAfiliado: true,
      idPrestador: 310,
      idEfector: 31,
      idCartillaPrestador: 3100,
    });
    expect(road === 'push' ? push : replace).toHaveBeenCalledWith('/autorizaciones');
    // Only calls with this path are excluded, so other navigation through the same method does not
    // matter.
    expect(road === 'push' ? replace : push).not.toHaveBeenCalledWith('/autorizaciones');
    expect(store.getState().autorizaciones.linkWebViewAut).toBe(link);
    expect(steps.filter((s) => s.startsWith('notice:success'))).toEqual([
      link
        ? 'notice:success:Solicitud enviada correctamente, redirigiendo al pago...'
        : 'notice:success:Solicitud enviada correctamente',
    ]);
  });

  // The same person is chosen in all three rows, yet the last two are refused because of the
  // holder's record, so both records have to pass before anything is posted.
  it.each([
    ['a beneficiary who left', { hijo: { fecha_baja: '2026-01-01T00:00:00' } }],
    ['a holder who left', { titular: { fecha_baja: '2026-01-01T00:00:00' } }],
    ['a holder without an affiliation record', { titular: { sinFichaAfiliacion: true } }],
  ])('refuses %s and starts the form over', async (_, extra) => {
    renderBono(grupoFamiliar(extra));
    await choose('beneficiario-bono', 'PEREZ JUAN');
    await searchAndPick();
    fireEvent.press(screen.getByRole('button', { name: 'Generar' }));
    await waitFor(() => expect(steps).toContain('notice:error:Acción no permitida'));
    expect(http.history.post.filter((r) => r.url === NUEVA)).toHaveLength(0);
    expect(await screen.findByRole('button', { name: 'Buscar prestador' })).toBeOnTheScreen();
    // The placeholder shows that the beneficiary was reset along with the provider search.
    expect(screen.getByTestId('beneficiario-bono')).toHaveTextContent(
      'Seleccioná una/un beneficiaria/o',
    );
  });

  it('a failed request is reported, stays on the screen and starts the form over', async () => {
    http.onPost(NUEVA).reply(500, { errores: { mensaje: 'Prestador no disponible' } });
    const view = renderBono();
    await choose('beneficiario-bono', 'PEREZ ANA');
    await searchAndPick();
    fireEvent.press(screen.getByRole('button', { name: 'Generar' }));
    await waitFor(() => expect(steps).toContain('notice:error:Error'));
    expect(view.getPathname()).toBe('/autorizaciones/bono-consulta');
    expect(await screen.findByRole('button', { name: 'Buscar prestador' })).toBeOnTheScreen();
    // The name typed for the search is gone as well, back to the empty string of `INITIAL_VALUES`.
    expect(screen.getByLabelText('Denominación')).toHaveDisplayValue('');
    // The failure path must lower this flag too, or the overlay would stay up after the error.
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
  });
});
