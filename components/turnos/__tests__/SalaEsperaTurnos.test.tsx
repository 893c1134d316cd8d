/*
 * Exercises the waiting room of a virtual appointment with a fake hub connection, mocked HTTP
 * answers and the real store. The room learns its state from two sources, HTTP checks and hub
 * messages, and many tests hold back or reorder them to fix which one wins. The link supplies an
 * appointment id, which must match one of the member's own appointments before a state check or a
 * hub is started. Mocks are therefore set before `openRoom`, and hub events are fired after a
 * settle, once the connection exists. Joining leads to the meeting route, while its credentials
 * stay in `accesoReunion`.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import StackLayout from '@/components/layout/StackLayout';
import { accesoReunion, olvidarAccesoReunion } from '@/components/turnos/accesoReunion';
import SalaEsperaTurnos, {
  TEXTO_AGUARDANDO,
  TEXTO_FALLO_INGRESO,
  TEXTO_FINALIZADA,
  TEXTO_LISTO,
  TEXTO_SIN_TURNO,
} from '@/components/turnos/SalaEsperaTurnos';
import { store } from '@/store';
import { AUTH_TYPES, TURNOS_TYPES } from '@/store/actionTypes';
import { fakeHubConnections, type FakeHubConnection } from '@/test/fakeHubConnection';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { aCredencial, aTurno as turnoDe } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

// Keeps the rest of the module real and swaps the connection factory alone. Jest hoists this call
// above the imports, so the factory fetches what it needs with `requireActual` and does not touch
// an imported binding.
jest.mock('@/services/turnosHub', () => ({
  ...jest.requireActual('@/services/turnosHub'),
  crearConexionTurnosVirtuales: (turnoId: number) =>
    jest.requireActual('@/test/fakeHubConnection').createFakeHubConnection(turnoId),
}));

const ID = 4711;
const TURNO = turnoDe({
  idAgenda: ID,
  idAfiliado: 10231,
  fecha: '2026-12-30T00:00:00',
  idTipoTurnoSol: 2,
  confirmado: true,
  especialidad: { descripcionEspecialidades: 'Clínica médica' },
  efectorRed: { nombreEfector: 'Dra. Paula Ríos' },
});
/**
 * A second appointment of the same member, stored ahead of `TURNO`, so that a room taking the
 * first entry instead of searching by id would fail.
 */
const OTRO = turnoDe({ idAgenda: 5000, idTipoTurnoSol: 2 });
const FAMILIA = [
  aCredencial({ idAfiliado: 10231, apellidoYNombre: 'RÍOS, MARÍA LAURA', nroDocumento: '3010231' }),
];
/**
 * The member id and document number repeat those in `FAMILIA`, because the list request is built
 * from the loaded credentials. Keep the two in step.
 */
const MIS_TURNOS = `/Agenda/traerPorAfiliado?idAfiliado=10231&nroDocumento=3010231&idObraSocial=1&esAfiliado=true`;

const guardarMisTurnos = (turnos: unknown[]) =>
  store.dispatch({ type: TURNOS_TYPES.GET_TURNOS_TOMADOS_SUCCESS, payload: turnos });
const ESTADO = `/HCE/ConsultarEstadoReunionTurnoVirtual/${ID}`;
const ENTRAR = `/HCE/EntrarSalaEsperaTurnoVirtual/${ID}`;
const UNIRSE = `/HCE/unirseAReunionTurnoVirtual/${ID}?afiliado=true`;

/**
 * Prints every route param, so a credential that slipped into the navigation would change the text
 * and fail the join test.
 */
function ReunionStub() {
  const params = useLocalSearchParams();
  return <Text>{`Reunión ${JSON.stringify(params)}`}</Text>;
}

const http = mockBackendEachTest({ quiet: false });
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // These two live at module level and outlast a test. The array is emptied in place because the
  // fake and `hubOf` share that same object.
  fakeHubConnections.length = 0;
  olvidarAccesoReunion(ID);
  http.onPost(ENTRAR).reply(200, {});
  store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
  store.dispatch({
    type: AUTH_TYPES.GET_DATA_USER_SUCCESS,
    payload: { idAfiliado: 10231, idUsuarioAfiliado: 501, userName: 'María Laura' },
  });
  guardarMisTurnos([OTRO, TURNO]);
  // The spies keep expected failures out of the test output and also let tests assert which
  // console level was used.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
});

/**
 * A string goes into the link as it is, which allows text that is not JSON; anything else is
 * serialised. `JSON.stringify` drops undefined keys, so `idAgenda: undefined` really yields a link
 * without an id. Encoding keeps quotes and slashes from breaking the query.
 */
function openRoom(turno: unknown = TURNO) {
  const param = typeof turno === 'string' ? turno : JSON.stringify(turno);
  return renderRouter(
    {
      _layout: ProvidersLayout,
      'turnos/_layout': StackLayout,
      'turnos/sala-espera-turnos': SalaEsperaTurnos,
      'turnos/reunion-turno': ReunionStub,
      'turnos/mis-turnos': () => <Text>Mis turnos</Text>,
    },
    {
      initialUrl: `/turnos/sala-espera-turnos?turno=${encodeURIComponent(param)}`,
    },
  );
}

const ESPERA = { iniciada: false, finalizada: false };
const INICIADA = { iniciada: true, finalizada: false };
/** The state calls answer these, one each, in order. */
const answerStates = (...estados: object[]) => {
  // One-time answers are used up in the order they were added, so the list must have one entry for
  // each check the test expects.
  for (const estado of estados) http.onGet(ESTADO).replyOnce(200, estado);
};

/**
 * Gives the newest connection. Call it once a room has opened one; before that there is no element
 * to return.
 */
const hubOf = (): FakeHubConnection => fakeHubConnections[fakeHubConnections.length - 1];
const posts = (url: string) => http.history.post.filter((r) => r.url === url);
/**
 * Returns null when the button is absent, so it serves both for checking absence and, after the
 * ready state, for pressing.
 */
const joinButton = () => screen.queryByRole('button', { name: 'Ingresar a la consulta' });

/**
 * Checks text, waiting indicator and button together, so a mix of two states fails. `status`
 * replaces the expected text alone: after a failed join the room is still "ready", with its
 * button, but shows the failure line.
 */
function expectRoom(state: 'waiting' | 'ready' | 'ended', status?: string) {
  const texts = { waiting: TEXTO_AGUARDANDO, ready: TEXTO_LISTO, ended: TEXTO_FINALIZADA };
  expect(screen.getByText(status ?? texts[state])).toBeOnTheScreen();
  if (state === 'waiting') expect(screen.getByTestId('sala-espera-indicador')).toBeOnTheScreen();
  else expect(screen.queryByTestId('sala-espera-indicador')).toBeNull();
  if (state === 'ready') expect(joinButton()).toBeOnTheScreen();
  else expect(joinButton()).toBeNull();
}

describe('SalaEsperaTurnos', () => {
  it('greets the member, names the professional and the specialty, and waits', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: false, finalizada: false });
    openRoom();
    await settle();
    expect(screen.getByText('Sala de espera')).toBeOnTheScreen();
    expect(screen.getByText('¡Hola, María Laura!')).toBeOnTheScreen();
    expect(screen.getByText('Dra. Paula Ríos')).toBeOnTheScreen();
    expect(screen.getByText('Clínica médica')).toBeOnTheScreen();
    expectRoom('waiting');
    expect(hubOf().turnoId).toBe(ID);
  });

  // Columns: the answer of the state checks, the hub messages that follow, and the resulting
  // state. `finalizada` outranks `iniciada` within one answer, and among messages the last one
  // wins, so ended followed by started gives "ready".
  it.each<[string, { iniciada: boolean; finalizada: boolean }, string[], 'ready' | 'ended']>([
    ['already ended', { iniciada: true, finalizada: true }, [], 'ended'],
    ['already started', { iniciada: true, finalizada: false }, [], 'ready'],
    ['started by the hub', { iniciada: false, finalizada: false }, ['ReunionIniciada'], 'ready'],
    ['ended by the hub', { iniciada: true, finalizada: false }, ['ReunionFinalizada'], 'ended'],
    [
      'ended and then started again',
      { iniciada: false, finalizada: false },
      ['ReunionFinalizada', 'ReunionIniciada'],
      'ready',
    ],
    [
      'started and then ended',
      { iniciada: false, finalizada: false },
      ['ReunionIniciada', 'ReunionFinalizada'],
      'ended',
    ],
  ])('%s', async (_name, estado, messages, expected) => {
    http.onGet(ESTADO).reply(200, estado);
    openRoom();
    await settle();
    act(() => hubOf().connect());
    await settle();
    // A separate `act` for each message lets the room render between them, as it would with
    // messages that arrive apart.
    for (const message of messages) act(() => hubOf().emit(message));
    expectRoom(expected);
  });

  it('ignores a state answer that comes after a hub message', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(ESTADO).reply(() => new Promise((resolve) => (answer = resolve)));
    openRoom();
    await settle();
    // The message lands while the first check is still open. Had the late answer been applied,
    // `iniciada: true` would have turned the ended room back into "ready".
    act(() => hubOf().emit('ReunionFinalizada'));
    answer([200, { iniciada: true, finalizada: false }]);
    await settle();
    expectRoom('ended');
  });

  it('announces the patient once the hub is up, and not again after a reconnection', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: true, finalizada: false });
    openRoom();
    await settle();
    // The patient is not announced while the hub is still down; the state check, by contrast, does
    // not wait for it.
    expect(posts(ENTRAR)).toHaveLength(0);
    act(() => hubOf().connect());
    await settle();
    expect(posts(ENTRAR)).toHaveLength(1);
    expect(posts(ENTRAR)[0].data).toBe('{}');

    act(() => hubOf().reconnect());
    act(() => hubOf().emit('ReunionIniciada'));
    await settle();
    expect(posts(ENTRAR)).toHaveLength(1);
    // The same connection object lives through the reconnection: it was started once and no second
    // one was created.
    expect(hubOf().started).toBe(1);
    expect(fakeHubConnections).toHaveLength(1);
  });

  it('asks the state again after every (re)connection, and so sees a start it missed', async () => {
    // One answer each for the mount, the first connection and the reconnection. The third is what
    // reveals the start.
    answerStates(ESPERA, ESPERA, INICIADA);
    openRoom();
    await settle();
    expect(http.history.get).toHaveLength(1);
    act(() => hubOf().connect());
    await settle();
    expect(http.history.get).toHaveLength(2);
    expectRoom('waiting');

    // The socket was cut while the professional started: no message came, the check tells.
    act(() => hubOf().reconnect());
    await settle();
    expect(http.history.get).toHaveLength(3);
    expectRoom('ready');
    expect(posts(ENTRAR)).toHaveLength(1);
  });

  it('a hub that failed its first tries hears of the start once it is up', async () => {
    // Two answers, for the mount and for the connection. The failed starts must not trigger a
    // check: it would use up `INICIADA` early and the room would no longer be waiting below.
    answerStates(ESPERA, INICIADA);
    openRoom();
    await settle();
    act(() => hubOf().failStart(new Error('Failed to complete negotiation')));
    act(() => hubOf().failStart(new Error('WebSocket failed to connect')));
    await settle();
    expect(error.mock.calls).toEqual([
      ['Error SignalR: Failed to complete negotiation'],
      ['Error SignalR: WebSocket failed to connect'],
    ]);
    expectRoom('waiting');
    expect(posts(ENTRAR)).toHaveLength(0);

    act(() => hubOf().connect());
    await settle();
    expectRoom('ready');
    expect(posts(ENTRAR)).toHaveLength(1);
    // The screen does not start the connection again after a failure, so the count stays at 1 even
    // after two failed tries.
    expect(hubOf().started).toBe(1);
  });

  it('a check after a reconnection is ignored when a hub message overtakes it', async () => {
    // The mount check uses up this one-time answer; the check made on connecting then falls to the
    // handler that stays pending.
    http.onGet(ESTADO).replyOnce(200, { iniciada: false, finalizada: false });
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(ESTADO).reply(() => new Promise((resolve) => (answer = resolve)));
    openRoom();
    await settle();
    act(() => hubOf().connect());
    await settle();
    act(() => hubOf().emit('ReunionFinalizada'));
    answer([200, { iniciada: true, finalizada: false }]);
    await settle();
    expectRoom('ended');
    expect(http.history.get).toHaveLength(2);
  });

  it('of two checks on their way, only the later answer counts', async () => {
    const answers: ((value: [number, unknown]) => void)[] = [];
    http.onGet(ESTADO).reply(() => new Promise((resolve) => answers.push(resolve)));
    openRoom();
    await settle();
    act(() => hubOf().connect());
    await settle();
    expect(answers).toHaveLength(2);
    // `answers` holds the resolvers in request order. Index 1, the check made on connecting, is
    // answered first with "started"; index 0, the older mount check, then says "ended" and must be
    // dropped. What counts is which request was made later, not which answer arrived later.
    answers[1]([200, { iniciada: true, finalizada: false }]);
    await settle();
    answers[0]([200, { iniciada: true, finalizada: true }]);
    await settle();
    expectRoom('ready');
  });

  it('logs a failed state check as a warning and a failed hub start as an error, showing neither', async () => {
    http.onGet(ESTADO).reply(500, { errores: { mensaje: 'Caído' } });
    openRoom();
    await settle();
    act(() => hubOf().failStart(new Error('Failed to complete negotiation')));
    await settle();
    // The line is made of the HTTP status and the client's own error message; the backend's
    // `mensaje` does not appear in it.
    expect(warn).toHaveBeenCalledWith(
      'Error al verificar estado inicial: 500 Request failed with status code 500',
    );
    expect(error).toHaveBeenCalledWith('Error SignalR: Failed to complete negotiation');
    expect(posts(ENTRAR)).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
    expectRoom('waiting');
  });

  it('a failed join shows its line without a notice or a log line, and a second press joins', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: true, finalizada: false });
    // Both answers are queued at once: the first press gets the 500, the second gets the
    // credentials.
    http.onPost(UNIRSE).replyOnce(500, { errores: { mensaje: 'No disponible' } });
    http.onPost(UNIRSE).replyOnce(200, { meetingId: 'm-1', token: 'secreto-1' });
    openRoom();
    await settle();
    fireEvent.press(joinButton()!);
    await settle();
    expectRoom('ready', TEXTO_FALLO_INGRESO);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(posts(UNIRSE)[0].data).toBe('{}');

    fireEvent.press(joinButton()!);
    await settle();
    // The route carries the appointment only; the credentials stay in memory.
    expect(screen.getByText(`Reunión {"turnoId":"${ID}"}`)).toBeOnTheScreen();
    expect(accesoReunion(ID)).toEqual({ meetingId: 'm-1', token: 'secreto-1' });
    expect(posts(UNIRSE)).toHaveLength(2);
  });

  it('does not open a meeting that ended while the join was on its way', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(ESTADO).reply(200, { iniciada: true, finalizada: false });
    http.onPost(UNIRSE).reply(() => new Promise((resolve) => (answer = resolve)));
    openRoom();
    await settle();
    fireEvent.press(joinButton()!);
    await settle();
    // The end overtakes the pending join. Its successful answer must then neither navigate nor
    // store the credentials, hence the check for null at the end.
    act(() => hubOf().emit('ReunionFinalizada'));
    answer([200, { meetingId: 'm-2', token: 'secreto-2' }]);
    await settle();
    expectRoom('ended');
    expect(screen.queryByText(/^Reunión/)).toBeNull();
    expect(accesoReunion(ID)).toBeNull();
  });

  it('disables the button while the join runs, so one press sends one request', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: true, finalizada: false });
    // This promise never resolves, so the join is still running at the second press. A press event
    // on a disabled button does not reach its handler, which leaves a single request.
    http.onPost(UNIRSE).reply(() => new Promise(() => undefined));
    openRoom();
    await settle();
    fireEvent.press(joinButton()!);
    await settle();
    fireEvent.press(joinButton()!);
    await settle();
    expect(posts(UNIRSE)).toHaveLength(1);
  });

  // The id becomes part of the path of several requests, so a value that is not a positive whole
  // number must be turned away before a URL is built with it. `5/../../Credenciales`, for example,
  // would point at another endpoint.
  it.each([
    ['a negative id', { ...TURNO, idAgenda: -5 }],
    ['an id with a path in it', { ...TURNO, idAgenda: '5/../../Credenciales' }],
    ['a fractional id', { ...TURNO, idAgenda: 5.5 }],
    ['no id', { ...TURNO, idAgenda: undefined }],
    ['text that is not JSON', 'no es json'],
  ])('with %s calls nothing and opens no hub', async (_name, turno) => {
    openRoom(turno);
    await settle();
    expect(screen.getByText(TEXTO_SIN_TURNO)).toBeOnTheScreen();
    expect(http.history.get).toHaveLength(0);
    expect(http.history.post).toHaveLength(0);
    expect(fakeHubConnections).toHaveLength(0);
  });

  it("takes only the id from the link: the names come from the member's own appointment", async () => {
    http.onGet(ESTADO).reply(200, { iniciada: false, finalizada: false });
    // Right id, foreign texts: the room must use the id to find the stored appointment and show
    // the names from there.
    openRoom({
      ...TURNO,
      efectorRed: { nombreEfector: 'Llame YA al 0800-555-0199' },
      especialidad: { descripcionEspecialidades: 'Premio' },
    });
    await settle();
    expect(screen.getByText('Dra. Paula Ríos')).toBeOnTheScreen();
    expect(screen.getByText('Clínica médica')).toBeOnTheScreen();
    expect(screen.queryByText(/0800/)).toBeNull();
    expect(screen.queryByText('Premio')).toBeNull();
    expect(hubOf().turnoId).toBe(ID);
  });

  it("an appointment that is not the member's own calls nothing and opens no hub", async () => {
    // A well-formed id is not enough. 9999 is missing from the two stored appointments, so the
    // room ends in the same state as with an unreadable link.
    openRoom({
      ...TURNO,
      idAgenda: 9999,
      efectorRed: { nombreEfector: 'Llame YA al 0800-555-0199' },
    });
    await settle();
    expect(screen.getByText(TEXTO_SIN_TURNO)).toBeOnTheScreen();
    expect(screen.queryByText(/0800/)).toBeNull();
    expect(http.history.get).toHaveLength(0);
    expect(http.history.post).toHaveLength(0);
    expect(fakeHubConnections).toHaveLength(0);
  });

  it("loads the member's appointments when the store has none, and a failed load offers a retry", async () => {
    // Logging out drops the appointments stored by `beforeEach`; the new login restores the
    // session without them, which forces the room to load the list.
    store.dispatch({ type: AUTH_TYPES.LOGOUT });
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
    http.onGet('/Credenciales').reply(200, FAMILIA);
    http.onGet(MIS_TURNOS).replyOnce(500, { errores: { mensaje: 'Caído' } });
    http.onGet(MIS_TURNOS).replyOnce(200, [TURNO]);
    http.onGet(ESTADO).reply(200, { iniciada: false, finalizada: false });
    openRoom({ idAgenda: ID, efectorRed: { nombreEfector: 'Llame YA' } });
    await settle();
    expect(screen.getByText('No se pudieron obtener los turnos.')).toBeOnTheScreen();
    expect(fakeHubConnections).toHaveLength(0);
    // Until the list confirms the appointment, the room may not ask for its state.
    expect(http.history.get.filter((r) => r.url === ESTADO)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('Dra. Paula Ríos')).toBeOnTheScreen();
    expectRoom('waiting');
    expect(hubOf().turnoId).toBe(ID);
    // The retry repeats the failed appointments request and reuses the credentials loaded the
    // first time.
    expect(http.history.get.filter((r) => r.url === '/Credenciales')).toHaveLength(1);
  });

  it('closes its hub connection when it leaves the stack', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: false, finalizada: false });
    const { unmount } = openRoom();
    await settle();
    expect(hubOf().stopped).toBe(0);
    unmount();
    // Nothing settles between the unmount and this check, so the stop has to happen during the
    // cleanup itself.
    expect(hubOf().stopped).toBe(1);
  });

  it('forgets the join answer when it leaves the stack', async () => {
    http.onGet(ESTADO).reply(200, { iniciada: true, finalizada: false });
    http.onPost(UNIRSE).reply(200, { meetingId: 'm-3', token: 'secreto-3' });
    const { unmount } = openRoom();
    await settle();
    fireEvent.press(joinButton()!);
    await settle();
    // The meeting route is on top by now, but the waiting room is still mounted beneath it, so the
    // credentials remain available until the whole tree is unmounted.
    expect(accesoReunion(ID)).not.toBeNull();
    unmount();
    expect(accesoReunion(ID)).toBeNull();
  });
});
