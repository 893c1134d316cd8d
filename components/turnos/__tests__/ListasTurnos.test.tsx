/*
 * Runs the three appointment lists (my appointments, teleconsultations and history) as real routes
 * over a mocked backend. A shared table drives the common behaviour: the family is loaded first,
 * then one request per member, and the answers are joined into one list. Further groups cover the
 * retry after a failure, which records each list shows, and the order of events in a cancellation.
 * Several tests hold a reply back in a promise, so that the state during the wait can be checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import HistorialDeAtencion from '../HistorialDeAtencion';
import MisTurnos from '../MisTurnos';
import Teleconsulta from '../Teleconsulta';
import type { Credencial } from '@/services/models/credenciales';
import type { Turno } from '@/services/models/turnos';
import { store } from '@/store';
import { CREDENCIALES_TYPES } from '@/store/actionTypes';
import { settle } from '@/test/settle';
import { aCredencial, aTurno } from '@/test/fixtures';
import { mockBackendEachTest, StackLayout, stub } from '@/test/routeTest';
import { recordNotices } from '@/test/recorder';

/**
 * The order matters: requests and joined results are expected in the order of this array.
 */
const FAMILIA: Credencial[] = [
  aCredencial({ idAfiliado: 100, apellidoYNombre: 'GONZÁLEZ, MARÍA', nroDocumento: '30100' }),
  aCredencial({ idAfiliado: 101, apellidoYNombre: 'PÉREZ, TOMÁS', nroDocumento: '30101' }),
  aCredencial({ idAfiliado: 102, apellidoYNombre: 'PÉREZ, LUCÍA', nroDocumento: '30102' }),
];

/**
 * The mock compares the whole string, so the order of the parameters counts too. For the first
 * member it begins with idAfiliado=100 and nroDocumento=30100.
 */
const misTurnosUrl = (c: Credencial) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${c.idAfiliado}&nroDocumento=${c.nroDocumento}&idObraSocial=1&esAfiliado=true`;
/**
 * Same endpoint as above; only the last parameter tells the two apart, tipoConsulta=2 here in
 * place of esAfiliado=true.
 */
const historialUrl = (c: Credencial) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${c.idAfiliado}&nroDocumento=${c.nroDocumento}&idObraSocial=1&tipoConsulta=2`;

/**
 * The stubs give the link and the focus changes somewhere to go, while the three real screens sit
 * at their own paths.
 */
function renderAt(path: string) {
  return renderRouter(
    {
      _layout: StackLayout,
      'turnos/index': stub('Menú turnos'),
      'turnos/mis-turnos': MisTurnos,
      'turnos/historial-de-atencion': HistorialDeAtencion,
      teleconsulta: Teleconsulta,
      otra: stub('Otra pantalla'),
    },
    { initialUrl: path },
  );
}

const http = mockBackendEachTest({ start: 'signedOut' });
/**
 * Returns the matching GET addresses so far, in the order they were sent, so a test can check the
 * count and the sequence together.
 */
const gets = (pattern: RegExp) =>
  http.history.get.map((r) => r.url ?? '').filter((url) => pattern.test(url));

/**
 * Each "empty" text stops just before the link, and the tests add "aquí." to it. The first two
 * rows share the same url function, which the retry group below uses to select them.
 */
const SCREENS = [
  {
    path: '/turnos/mis-turnos',
    title: 'Mis turnos',
    url: misTurnosUrl,
    empty: 'No contás con turnos programados. Para solicitar uno, presioná ',
    card: 'card-turno',
  },
  {
    path: '/teleconsulta',
    title: 'Teleconsulta',
    url: misTurnosUrl,
    empty: 'No contás con teleconsultas programadas. Para solicitar un turno virtual, presioná ',
    card: 'card-turno',
  },
  {
    path: '/turnos/historial-de-atencion',
    title: 'Historial de atención',
    url: historialUrl,
    empty: 'No contás con turnos en tu historial. Para solicitar uno, presioná ',
    card: 'card-historial',
  },
];

// Future teleconsultations, so every screen shows them.
const tele = (idAgenda: number, idAfiliado: number) =>
  aTurno({ idAgenda, idAfiliado, idTipoTurnoSol: 2, fecha: '2099-01-05T00:00:00' });

describe.each(SCREENS)('$title', ({ path, title, url, empty, card }) => {
  it('shows only the overlay until the family and its list arrive, then the joined list', async () => {
    // The reply handler stores the promise's resolve function here, so the test decides when the
    // family arrives. It must not be called before the request has gone out.
    let answer: (reply: [number, Credencial[]]) => void = () => undefined;
    http.onGet('/Credenciales').reply(() => new Promise((resolve) => (answer = resolve)));
    http.onGet(url(FAMILIA[0])).reply(200, [tele(1, 100), tele(2, 100)]);
    // A member without appointments sits between two who have some, so the join has to carry on
    // past an empty answer.
    http.onGet(url(FAMILIA[1])).reply(200, []);
    http.onGet(url(FAMILIA[2])).reply(200, [tele(3, 102)]);
    renderAt(path);

    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(screen.queryByTestId('top-bar-menu')).toBeNull();
    await settle();
    // The appointment addresses are built from the members, so nothing may be asked while the
    // family is unknown.
    expect(gets(/traerPorAfiliado/)).toHaveLength(0);

    act(() => answer([200, FAMILIA]));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // The pattern is anchored and ends with the dash, so it picks up the cards alone, in the order
    // they are drawn.
    const shown = screen.getAllByTestId(new RegExp(`^${card}-`)).map((n) => n.props.testID);
    expect(shown).toEqual([`${card}-1`, `${card}-2`, `${card}-3`]);
    expect(gets(/traerPorAfiliado/)).toEqual(FAMILIA.map(url));
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('with the family already held, loads on focus and again for the reloaded family', async () => {
    // The store holds one member while the backend returns three. The load on focus asks for 100
    // only and the reload asks for 100, 101 and 102, which makes four requests in that order.
    store.dispatch({ type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS, payload: [FAMILIA[0]] });
    http.onGet('/Credenciales').reply(200, FAMILIA);
    http.onGet(/traerPorAfiliado/).reply(200, []);
    renderAt(path);
    await screen.findByRole('header', { name: title });
    await settle();
    expect(gets(/traerPorAfiliado/)).toEqual([url(FAMILIA[0]), ...FAMILIA.map(url)]);
    expect(gets(/Credenciales/)).toHaveLength(1);
  });

  it('loads again when the family is reloaded with the very same members', async () => {
    store.dispatch({ type: CREDENCIALES_TYPES.GET_CREDENCIALES_SUCCESS, payload: FAMILIA });
    // Each member is copied, so the reloaded family has new objects with the same values; a check
    // for changed members alone would miss the reload.
    http.onGet('/Credenciales').reply(() => [200, FAMILIA.map((c) => ({ ...c }))]);
    http.onGet(/traerPorAfiliado/).reply(200, []);
    renderAt(path);
    await screen.findByRole('header', { name: title });
    await settle();
    // Two loads of every member: the one on focus and the one for the reloaded family.
    expect([...gets(/traerPorAfiliado/)].sort()).toEqual(
      [...FAMILIA.map(url), ...FAMILIA.map(url)].sort(),
    );
  });

  it('loads again each time it regains focus, showing the earlier list meanwhile', async () => {
    http.onGet('/Credenciales').reply(200, [FAMILIA[0]]);
    // Good for one request only, so the load on the second focus falls to the handler added later.
    http.onGet(url(FAMILIA[0])).replyOnce(200, [tele(1, 100)]);
    renderAt(path);
    expect(await screen.findByTestId(`${card}-1`)).toBeOnTheScreen();

    // Pushing takes the focus away but keeps the list screen in the stack; going back returns to
    // the same instance, which still has its earlier list.
    act(() => router.push('/otra'));
    await screen.findByText('Otra pantalla');
    let answer: (reply: [number, Turno[]]) => void = () => undefined;
    http.onGet(url(FAMILIA[0])).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    act(() => router.back());
    // The second answer is still held back here, so the checks that follow describe the screen
    // during the reload: old card visible, no overlay.
    await settle();
    expect(gets(/traerPorAfiliado/)).toHaveLength(2);
    expect(screen.getByTestId(`${card}-1`)).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // The credential list is asked for once per visit, not per focus.
    expect(gets(/Credenciales/)).toHaveLength(1);

    // The new answer replaces the old list and is not added to it: card 7 appears and card 1 goes.
    act(() => answer([200, [tele(7, 100)]]));
    expect(await screen.findByTestId(`${card}-7`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${card}-1`)).toBeNull();
  });

  it('says so when nothing is shown, with a link to the appointments menu', async () => {
    http.onGet('/Credenciales').reply(200, FAMILIA);
    http.onGet(/traerPorAfiliado/).reply(200, []);
    const view = renderAt(path);
    const link = await screen.findByRole('link', { name: 'aquí' });
    // The link is nested in the sentence, and the match runs over the joined text, so the wording
    // and the place of the link are checked at once.
    expect(screen.getByText(`${empty}aquí.`)).toBeOnTheScreen();
    fireEvent.press(link);
    await screen.findByText('Menú turnos');
    expect(view.getPathname()).toBe('/turnos');
  });

  it('after a failed family load covers no member and shows the empty text', async () => {
    // A failed family load has to end the wait as well: the empty text appears, not an endless
    // overlay, and no appointment request follows.
    http.onGet('/Credenciales').reply(500, {});
    renderAt(path);
    expect(await screen.findByText(`${empty}aquí.`)).toBeOnTheScreen();
    expect(gets(/traerPorAfiliado/)).toHaveLength(0);
  });
});

// Compares the url functions by identity, which keeps "Mis turnos" and "Teleconsulta" and leaves
// the history out.
describe.each(SCREENS.filter((s) => s.url === misTurnosUrl))(
  '$title after a failed appointment load',
  ({ path, title, card }) => {
    it('offers a retry instead of the overlay', async () => {
      http.onGet('/Credenciales').reply(200, [FAMILIA[0]]);
      // The first load takes this single failure; the lasting reply added next answers the retry.
      http.onGet(misTurnosUrl(FAMILIA[0])).replyOnce(500, { errores: { mensaje: 'Caído' } });
      http.onGet(misTurnosUrl(FAMILIA[0])).reply(200, [tele(4, 100)]);
      renderAt(path);
      const retry = await screen.findByRole('button', { name: 'Reintentar' });
      expect(screen.getByText('No se pudieron obtener los turnos.')).toBeOnTheScreen();
      expect(screen.queryByTestId('backdrop-loading')).toBeNull();
      fireEvent.press(retry);
      expect(await screen.findByTestId(`${card}-4`)).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    });
  },
);

describe('which appointments each list shows', () => {
  // This group runs on the real date, so its records are placed relative to today and not on fixed
  // days.
  const today = new Date();
  // The Date constructor carries days over month ends, so offset -1 on 1 March gives the last day
  // of February. The text is built from local parts because toISOString would convert to UTC and
  // could change the day.
  const day = (offset: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
  };
  // Each record tests one limit: 1 is yesterday at 23:30, 2 is today at 00:00, 3 is in person and
  // 4 is a month ahead. The teleconsultation list keeps 2 and 4, so today's appointment stays even
  // when its hour has passed.
  const LIST = [
    aTurno({ idAgenda: 1, idTipoTurnoSol: 2, fecha: day(-1), hora: '23:30' }),
    aTurno({ idAgenda: 2, idTipoTurnoSol: 2, fecha: day(0), hora: '00:00' }),
    aTurno({ idAgenda: 3, idTipoTurnoSol: 1, fecha: day(1) }),
    aTurno({ idAgenda: 4, idTipoTurnoSol: 2, fecha: day(30) }),
  ];

  it.each([
    ['/turnos/mis-turnos', [1, 2, 3, 4]],
    ['/teleconsulta', [2, 4]],
  ])('%s shows %p', async (path, ids) => {
    http.onGet('/Credenciales').reply(200, [FAMILIA[0]]);
    http.onGet(/traerPorAfiliado/).reply(200, LIST);
    renderAt(path);
    await screen.findByTestId(`card-turno-${ids[0]}`);
    const shown = screen.getAllByTestId(/^card-turno-/).map((n) => n.props.testID);
    expect(shown).toEqual(ids.map((id) => `card-turno-${id}`));
  });

  it('the teleconsultation list shows its empty text when only past or in-person ones exist', async () => {
    http.onGet('/Credenciales').reply(200, [FAMILIA[0]]);
    // Yesterday's teleconsultation and tomorrow's in-person appointment each fail one condition,
    // so the answer is not empty but the list is.
    http.onGet(/traerPorAfiliado/).reply(200, [LIST[0], LIST[2]]);
    renderAt('/teleconsulta');
    expect(
      await screen.findByText(
        'No contás con teleconsultas programadas. Para solicitar un turno virtual, presioná aquí.',
      ),
    ).toBeOnTheScreen();
  });

  it('the history cards carry the data and nothing to press', async () => {
    http.onGet('/Credenciales').reply(200, FAMILIA);
    // Only member 101 gets a record, so the name on the card must come from matching idAfiliado
    // and not from the first of the family.
    http.onGet(historialUrl(FAMILIA[0])).reply(200, []);
    http
      .onGet(historialUrl(FAMILIA[1]))
      .reply(200, [
        aTurno({ idAgenda: 9, idAfiliado: 101, fecha: '2026-03-02T00:00:00', hora: '16:15' }),
      ]);
    http.onGet(historialUrl(FAMILIA[2])).reply(200, []);
    renderAt('/turnos/historial-de-atencion');
    const cardNode = await screen.findByTestId('card-historial-9');
    // Collects the text of the whole screen, title included, so an amount row or a button label
    // would break the comparison. 2 March 2026 is a Monday.
    const texts = screen.getAllByText(/.+/).map((n) => n.props.children);
    expect(texts).toEqual([
      'Historial de atención',
      'Nombre completo',
      'PÉREZ, TOMÁS',
      'Especialidad',
      'CLINICA MEDICA',
      'Centro Médico',
      'Centro Médico Norte',
      'Profesional',
      'DRA. LÓPEZ, ANA',
      'Modalidad',
      'Presencial',
      'Lunes 02 de marzo',
      '16:15',
    ]);
    expect(cardNode).toBeOnTheScreen();
    // The top bar's menu button is set aside; no other button may remain.
    expect(
      screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Menú'),
    ).toHaveLength(0);
  });
});

describe('cancelling from my appointments', () => {
  it('shows the overlay around the request, then the notice, then the list without it', async () => {
    // One log takes entries from the request handlers, the notices and the store, so the final
    // comparison checks their order across all three.
    const events: string[] = [];
    const first = aTurno({ idAgenda: 21, idAfiliado: 100 });
    const second = aTurno({ idAgenda: 22, idAfiliado: 100 });
    http.onGet('/Credenciales').reply(200, [FAMILIA[0]]);
    http.onGet(misTurnosUrl(FAMILIA[0])).replyOnce(200, [first, second]);
    renderAt('/turnos/mis-turnos');
    await screen.findByTestId('card-turno-22');
    await settle();

    // Holds back the reload after the cancellation, so the list cannot change before the test lets
    // it.
    let answer: (reply: [number, Turno[]]) => void = () => undefined;
    http.onPut('/Agenda/cancelarTurno').reply((config) => {
      events.push(`PUT ${config.data}`);
      return [200];
    });
    http.onGet(misTurnosUrl(FAMILIA[0])).replyOnce(() => {
      events.push('GET turnos');
      return new Promise((resolve) => (answer = resolve));
    });
    recordNotices(events, (o) => `notice ${o?.text1}`);
    let overlay = false;
    let list = store.getState().turnos.misTurnos;
    // Runs after each dispatch and compares with the last values seen, so only real changes are
    // logged. The list is compared by reference, so a reload with equal contents would be logged
    // as well.
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (state.spinner.visibleBackdropModal !== overlay) {
        overlay = state.spinner.visibleBackdropModal;
        events.push(overlay ? 'overlay on' : 'overlay off');
      }
      if (state.turnos.misTurnos !== list) {
        list = state.turnos.misTurnos;
        events.push(`list ${list?.map((t) => t.idAgenda).join(',')}`);
      }
    });

    // Buttons come in card order, so index 1 belongs to appointment 22, the id expected in the
    // request body.
    fireEvent.press(screen.getAllByRole('button', { name: 'CANCELAR' })[1]);
    fireEvent.press(await screen.findByRole('button', { name: 'Aceptar' }));
    await settle();
    // The reply leaves out 22. As "list 21" comes after "GET turnos" in the log, the card goes
    // because of the reload and is not taken out of the store beforehand.
    act(() => answer([200, [first]]));
    await waitFor(() => expect(screen.queryByTestId('card-turno-22')).toBeNull());
    // Stops the log before the comparison, so the listener is gone even when that comparison
    // fails.
    unsubscribe();

    // The overlay covers the cancellation request alone: it is off before the notice, and the
    // reload runs without it.
    expect(events).toEqual([
      'overlay on',
      'PUT {"idAgenda":22,"idMotivoCancelacion":1,"esAfiliado":true}',
      'overlay off',
      'notice Turno cancelado exitosamente',
      'GET turnos',
      'list 21',
    ]);
    expect(screen.getByTestId('card-turno-21')).toBeOnTheScreen();
  });
});
