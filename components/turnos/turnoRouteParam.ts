/** The `turno` route parameter of the waiting room: the appointment as JSON text. */
import type { Turno } from '@/services/models/turnos';

export const SALA_ESPERA_TURNOS = '/turnos/sala-espera-turnos';

export function writeTurnoParam(turno: Turno): string {
  return JSON.stringify(turno);
}

/**
 * The appointment handed over in the route, or null when the text is not an appointment record
 * whose `idAgenda` is a positive whole number (a hand-edited or truncated link, for instance).
 */
export function readTurnoParam(value: string | string[] | undefined): Turno | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { idAgenda } = parsed as { idAgenda?: unknown };
  if (typeof idAgenda !== 'number' || !Number.isSafeInteger(idAgenda) || idAgenda <= 0) return null;
  return parsed as Turno;
}
