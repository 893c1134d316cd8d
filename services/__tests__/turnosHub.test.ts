/*
 * Drives the hub connection through starts, retries, reconnections and stops without a network.
 * `fakeBuild` replaces what the SignalR builder returns with an object that has a queue of start
 * failures and keeps the close and reconnect handlers, while `conexionGrabada` makes a connection
 * whose events land in arrays. The connection tests install the fake before they start anything,
 * then move fake time by the pauses of `pausaHub` and compare start counts with recorded events. A
 * last table fixes which values pass as an appointment id.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';
import {
  crearConexionTurnosVirtuales,
  idTurnoValido,
  PAUSAS_HUB_MS,
  pausaHub,
} from '@/services/turnosHub';

/** The built client's connection, without a network: the test fails or passes each start. */
function fakeBuild() {
  // Each start takes one entry from the front, and an empty queue means success: with two errors
  // queued, the third start connects.
  const outcomes: (Error | null)[] = [];
  const closeHandlers: ((error?: Error) => void)[] = [];
  const reconnectedHandlers: ((id?: string) => void)[] = [];
  const built = {
    on: jest.fn(),
    start: jest.fn(() => {
      const outcome = outcomes.shift() ?? null;
      return outcome ? Promise.reject(outcome) : Promise.resolve();
    }),
    stop: jest.fn(() => Promise.resolve()),
    onclose: jest.fn((handler: (error?: Error) => void) => closeHandlers.push(handler)),
    onreconnected: jest.fn((handler: (id?: string) => void) => reconnectedHandlers.push(handler)),
  };
  // The spy sits on the prototype because the code under test makes its own builder. The other
  // builder methods stay real, so their chained calls still work.
  const build = jest
    .spyOn(HubConnectionBuilder.prototype, 'build')
    .mockReturnValue(built as unknown as HubConnection);
  return {
    built,
    build,
    /** The next starts fail with these errors, in order. */
    failNext: (...errors: Error[]) => outcomes.push(...errors),
    // Reaches only the handlers registered so far, so it does nothing until the connection has
    // been started and its client built.
    closeForGood: () => closeHandlers.forEach((h) => h()),
    reconnected: () => reconnectedHandlers.forEach((h) => h('nueva')),
  };
}

/** A connection with recorders for its events. */
function conexionGrabada(turnoId = 5) {
  const conexion = crearConexionTurnosVirtuales(turnoId);
  const conectadas: boolean[] = [];
  const fallos: unknown[] = [];
  // One flag per connection made: true for the first, false for each later return.
  conexion.onConectada((primera) => conectadas.push(primera));
  conexion.onFallo((error) => fallos.push(error));
  return { conexion, conectadas, fallos };
}

/**
 * The async variant also lets pending promises settle, so `idle(0)` is enough to carry a start
 * through to its result.
 */
const idle = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('crearConexionTurnosVirtuales', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real builder methods back; otherwise the fake client and its call counts would leak
    // into the next test.
    jest.restoreAllMocks();
  });

  it('reaches the hub with the appointment as turnoId, no token, endless reconnection and warnings only', async () => {
    const withUrl = jest.spyOn(HubConnectionBuilder.prototype, 'withUrl');
    const reconnect = jest.spyOn(HubConnectionBuilder.prototype, 'withAutomaticReconnect');
    const logging = jest.spyOn(HubConnectionBuilder.prototype, 'configureLogging');
    const { built } = fakeBuild();
    const { conexion, conectadas } = conexionGrabada(4711);

    conexion.start();
    await idle(0);

    expect(withUrl).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no options object was passed, which is
    // where a token factory would go.
    expect(withUrl.mock.calls[0]).toEqual([`${HUB_TURNOS_VIRTUALES_URL}?turnoId=4711`]);
    expect(logging).toHaveBeenCalledWith(LogLevel.Warning);
    expect(HUB_TURNOS_VIRTUALES_URL).toMatch(/\/trumo\/webapi\/hubs\/turnosVirtuales$/);
    expect(built.start).toHaveBeenCalledTimes(1);
    expect(conectadas).toEqual([true]);

    // The client's own reconnection asks this policy: it must never answer null (give up).
    const [policy] = reconnect.mock.calls[0] as [
      { nextRetryDelayInMilliseconds: (c: { previousRetryCount: number }) => number | null },
    ];
    // Asks for retry counts 0 to 199: the first ones must follow the list, and count 199 must
    // still give its last entry.
    const delays = Array.from({ length: 200 }, (_, n) =>
      policy.nextRetryDelayInMilliseconds({ previousRetryCount: n }),
    );
    expect(delays.every((d) => typeof d === 'number')).toBe(true);
    expect(delays.slice(0, PAUSAS_HUB_MS.length)).toEqual([...PAUSAS_HUB_MS]);
    expect(delays[199]).toBe(PAUSAS_HUB_MS[PAUSAS_HUB_MS.length - 1]);
  });

  it('the pauses grow to a ceiling and never run out', () => {
    const pauses = Array.from({ length: 50 }, (_, n) => pausaHub(n));
    for (let n = 1; n < pauses.length; n += 1)
      expect(pauses[n]).toBeGreaterThanOrEqual(pauses[n - 1]);
    // Equal neighbours pass the loop above, as they must at the ceiling, so this line rules out a
    // list that is flat from the start.
    expect(pauses[1]).toBeGreaterThan(pauses[0]);
    expect(pauses[49]).toBeGreaterThan(0);
  });

  it('a failed start is tried again after each pause, as long as it takes', async () => {
    const { built, failNext } = fakeBuild();
    const negotiate = new Error('Failed to complete negotiation with the server');
    const failures = 12;
    // Twelve errors are queued, so the thirteenth start finds the queue empty and connects.
    failNext(...Array.from({ length: failures }, () => negotiate));
    const { conexion, conectadas, fallos } = conexionGrabada();

    conexion.start();
    // Try k + 1 starts when the pause after failure k is over; none a moment before.
    let now = 0;
    for (let n = 0; n < failures; n += 1) {
      const pause = pausaHub(n);
      if (pause > 0) {
        await idle(pause - 1);
        expect(built.start).toHaveBeenCalledTimes(n + 1);
        await idle(1);
      } else {
        // A pause of zero has no moment before it to look at, so only the state after it is
        // checked.
        await idle(0);
      }
      now += pause;
      expect(built.start).toHaveBeenCalledTimes(n + 2);
      // For n = 0 two starts have failed, min(2, 12) = 2. For n = 11 the thirteenth start
      // succeeds, so the count stays at min(13, 12) = 12.
      expect(fallos).toHaveLength(Math.min(n + 2, failures));
    }
    // Minutes of failures, well beyond where the client's own policy gives up.
    expect(now).toBeGreaterThan(4 * 60000);
    expect(fallos).toEqual(Array.from({ length: failures }, () => negotiate));
    // Failed starts do not use up the first-connection flag: the first success still reports true.
    expect(conectadas).toEqual([true]);
  });

  it('after a lost connection comes back it says so; a connection closed for good starts over', async () => {
    const { built, failNext, closeForGood, reconnected } = fakeBuild();
    const { conexion, conectadas, fallos } = conexionGrabada();
    conexion.start();
    await idle(0);
    expect(conectadas).toEqual([true]);

    reconnected();
    expect(conectadas).toEqual([true, false]);

    // Queued before the close so that the first restart takes it. The pauses count from zero again
    // after a close, hence `pausaHub(0)` and then `pausaHub(1)`.
    failNext(new Error('WebSocket failed to connect'));
    closeForGood();
    await idle(pausaHub(0));
    expect(built.start).toHaveBeenCalledTimes(2);
    expect(fallos).toHaveLength(1);
    await idle(pausaHub(1));
    expect(built.start).toHaveBeenCalledTimes(3);
    // The last false comes from a fresh start, which still counts as a return because this
    // connection was up before.
    expect(conectadas).toEqual([true, false, false]);
    // Only one client is ever built, so the handlers are registered once.
    expect(built.onclose).toHaveBeenCalledTimes(1);
  });

  it('stops trying once stopped, also in the middle of a pause', async () => {
    const { built, failNext, closeForGood } = fakeBuild();
    failNext(new Error('uno'), new Error('dos'));
    const { conexion, fallos } = conexionGrabada();
    conexion.start();
    await idle(0);
    await idle(pausaHub(0));
    expect(fallos).toHaveLength(2);
    // Both errors are used up and the pause before a third start is running. That start would
    // succeed, so a timer left alive by the stop would show in the count.
    await conexion.stop();
    await idle(10 * 60000);
    expect(built.start).toHaveBeenCalledTimes(2);
    expect(built.stop).toHaveBeenCalledTimes(1);

    // Nor does a close after the stop start anything.
    closeForGood();
    await idle(10 * 60000);
    expect(built.start).toHaveBeenCalledTimes(2);
  });

  it('hands the handlers given before and after the start to the built connection', async () => {
    const { built } = fakeBuild();
    const iniciada = jest.fn();
    const finalizada = jest.fn();
    const conexion = crearConexionTurnosVirtuales(5);

    conexion.on('ReunionIniciada', iniciada);
    conexion.start();
    await idle(0);
    conexion.on('ReunionFinalizada', finalizada);

    // The exact list shows that each handler is passed on once, under its own event name and in
    // the order given.
    expect(built.on.mock.calls).toEqual([
      ['ReunionIniciada', iniciada],
      ['ReunionFinalizada', finalizada],
    ]);
    await conexion.stop();
    expect(built.stop).toHaveBeenCalledTimes(1);
  });

  it('never builds a client when stopped before it starts, and never starts one stopped while it loads', async () => {
    const { built, build } = fakeBuild();
    await crearConexionTurnosVirtuales(5).stop();
    expect(build).not.toHaveBeenCalled();

    const conexion = crearConexionTurnosVirtuales(6);
    conexion.start();
    // Nothing is awaited between start and stop, so the stop arrives while the start is still
    // under way.
    await conexion.stop();
    await idle(60000);
    expect(built.start).not.toHaveBeenCalled();
  });
});

describe('idTurnoValido', () => {
  // Positive whole numbers pass, also when written as digits, and come back as numbers. Above
  // MAX_SAFE_INTEGER neighbouring integers can round to the same value, so such an id could point
  // at another appointment.
  it.each<[unknown, number | null]>([
    [4711, 4711],
    ['4711', 4711],
    [0, null],
    [-3, null],
    [2.5, null],
    ['12abc', null],
    ['5/../Credenciales', null],
    ['', null],
    [undefined, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('%p → %p', (value, expected) => {
    expect(idTurnoValido(value)).toBe(expected);
  });
});
