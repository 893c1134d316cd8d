/**
 * The real-time hub of virtual appointments: it tells a waiting patient when the professional
 * opens or ends the meeting. Reached without the sign-in token; the app only listens.
 */
import type { HubConnection } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';
import { loadHubClient } from '@/platform/hubClient';

export const REUNION_INICIADA = 'ReunionIniciada';
export const REUNION_FINALIZADA = 'ReunionFinalizada';

/** The part of a hub connection the screens use, so tests can hand in their own. */
export type ConexionTurnosVirtuales = Pick<HubConnection, 'on' | 'start' | 'stop'>;

/** A positive whole number, or null: only such an id goes into a path or the hub's query. */
export function idTurnoValido(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

async function conectar(turnoId: number): Promise<HubConnection> {
  const { HubConnectionBuilder, LogLevel } = await loadHubClient();
  return (
    new HubConnectionBuilder()
      .withUrl(`${HUB_TURNOS_VIRTUALES_URL}?turnoId=${turnoId}`)
      .withAutomaticReconnect()
      // Warnings and errors only: lower levels would log the hub's address.
      .configureLogging(LogLevel.Warning)
      .build()
  );
}

/**
 * A connection whose handlers are kept until it is built on `start`. A `stop` before the
 * client has loaded means it never connects.
 */
export function crearConexionTurnosVirtuales(turnoId: number): ConexionTurnosVirtuales {
  const handlers: [string, (...args: any[]) => any][] = [];
  let built: HubConnection | null = null;
  let building: Promise<HubConnection> | null = null;
  let stopped = false;
  return {
    on(methodName, newMethod) {
      handlers.push([methodName, newMethod]);
      built?.on(methodName, newMethod);
    },
    async start() {
      building ??= conectar(turnoId).then((connection) => {
        for (const [methodName, newMethod] of handlers) connection.on(methodName, newMethod);
        built = connection;
        return connection;
      });
      const connection = await building;
      if (!stopped) await connection.start();
    },
    async stop() {
      stopped = true;
      if (building) await (await building).stop();
    },
  };
}
