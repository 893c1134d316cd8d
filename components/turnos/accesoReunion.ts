/**
 * The meeting id and access token of the last join answer, held in memory only and handed from
 * the waiting room to the meeting screen of the same appointment. Nothing from outside (a link,
 * a route parameter) can put credentials here, so no link can open a camera and microphone.
 */
import type { AccesoReunion } from '@/services/models/turnos';

let guardado: { turnoId: number; acceso: AccesoReunion } | null = null;

export function guardarAccesoReunion(turnoId: number, acceso: AccesoReunion): void {
  guardado = { turnoId, acceso: { meetingId: acceso.meetingId, token: acceso.token } };
}

/** The access of this appointment's join answer, or null when the app did not join it. */
export function accesoReunion(turnoId: number | null): AccesoReunion | null {
  return guardado && turnoId !== null && guardado.turnoId === turnoId ? guardado.acceso : null;
}

export function olvidarAccesoReunion(turnoId: number | null): void {
  if (guardado && guardado.turnoId === turnoId) guardado = null;
}
