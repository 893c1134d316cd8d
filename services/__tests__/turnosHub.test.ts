import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';
import { crearConexionTurnosVirtuales, idTurnoValido } from '@/services/turnosHub';

describe('crearConexionTurnosVirtuales', () => {
  it('reaches the hub with the appointment as turnoId, no token, automatic reconnection and warnings only', () => {
    const withUrl = jest.spyOn(HubConnectionBuilder.prototype, 'withUrl');
    const reconnect = jest.spyOn(HubConnectionBuilder.prototype, 'withAutomaticReconnect');
    const logging = jest.spyOn(HubConnectionBuilder.prototype, 'configureLogging');

    crearConexionTurnosVirtuales(4711);

    expect(withUrl).toHaveBeenCalledTimes(1);
    expect(withUrl.mock.calls[0]).toEqual([`${HUB_TURNOS_VIRTUALES_URL}?turnoId=4711`]);
    // The client's own retry policy: no delays of ours.
    expect(reconnect).toHaveBeenCalledWith();
    expect(logging).toHaveBeenCalledWith(LogLevel.Warning);
    expect(HUB_TURNOS_VIRTUALES_URL).toMatch(/\/trumo\/webapi\/hubs\/turnosVirtuales$/);
    jest.restoreAllMocks();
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
