/**
 * The real-time hub of virtual appointments: it tells a waiting patient when the professional
 * opens or ends the meeting. Reached without the sign-in token; the app only listens.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import { HUB_TURNOS_VIRTUALES_URL } from '@/constants/config';

export const REUNION_INICIADA = 'ReunionIniciada';
export const REUNION_FINALIZADA = 'ReunionFinalizada';

/** The part of a hub connection the screens use, so tests can hand in their own. */
export type ConexionTurnosVirtuales = Pick<HubConnection, 'on' | 'start' | 'stop'>;

/** A positive whole number, or null: only such an id goes into a path or the hub's query. */
export function idTurnoValido(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function crearConexionTurnosVirtuales(turnoId: number): ConexionTurnosVirtuales {
  return (
    new HubConnectionBuilder()
      .withUrl(`${HUB_TURNOS_VIRTUALES_URL}?turnoId=${turnoId}`)
      .withAutomaticReconnect()
      // Warnings and errors only: lower levels would log the hub's address.
      .configureLogging(LogLevel.Warning)
      .build()
  );
}
