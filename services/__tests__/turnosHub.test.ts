import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';
import { crearConexionTurnosVirtuales, idTurnoValido } from '@/services/turnosHub';

describe('crearConexionTurnosVirtuales', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The built client's connection, without a network: it records handlers, starts and stops. */
  function fakeBuild() {
    const built = {
      on: jest.fn(),
      start: jest.fn(() => Promise.resolve()),
      stop: jest.fn(() => Promise.resolve()),
    };
    const build = jest
      .spyOn(HubConnectionBuilder.prototype, 'build')
      .mockReturnValue(built as unknown as HubConnection);
    return { built, build };
  }

  it('reaches the hub with the appointment as turnoId, no token, automatic reconnection and warnings only', async () => {
    const withUrl = jest.spyOn(HubConnectionBuilder.prototype, 'withUrl');
    const reconnect = jest.spyOn(HubConnectionBuilder.prototype, 'withAutomaticReconnect');
    const logging = jest.spyOn(HubConnectionBuilder.prototype, 'configureLogging');
    const { built } = fakeBuild();

    await crearConexionTurnosVirtuales(4711).start();

    expect(withUrl).toHaveBeenCalledTimes(1);
    expect(withUrl.mock.calls[0]).toEqual([`${HUB_TURNOS_VIRTUALES_URL}?turnoId=4711`]);
    // The client's own retry policy: no delays of ours.
    expect(reconnect).toHaveBeenCalledWith();
    expect(logging).toHaveBeenCalledWith(LogLevel.Warning);
    expect(HUB_TURNOS_VIRTUALES_URL).toMatch(/\/trumo\/webapi\/hubs\/turnosVirtuales$/);
    expect(built.start).toHaveBeenCalledTimes(1);
  });

  it('hands the handlers given before and after the start to the built connection', async () => {
    const { built } = fakeBuild();
    const iniciada = jest.fn();
    const finalizada = jest.fn();
    const conexion = crearConexionTurnosVirtuales(5);

    conexion.on('ReunionIniciada', iniciada);
    await conexion.start();
    conexion.on('ReunionFinalizada', finalizada);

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
    const starting = conexion.start();
    const stopping = conexion.stop();
    await Promise.all([starting, stopping]);
    expect(built.start).not.toHaveBeenCalled();
  });
});

describe('idTurnoValido', () => {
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
