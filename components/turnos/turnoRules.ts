/** What an appointment card shows and offers, from the appointment and the card's clock. */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';

import { TIPOS_TURNOS } from '@/constants';
import type { Credencial } from '@/services/models/credenciales';
import type { Turno } from '@/services/models/turnos';
import { capitalizeWords } from '@/utils/capitalizeWords';

const HOURS_BOOKED_AHEAD = 24;

/** `fecha` with its time of day taken from `hora` ("HH:mm"). */
export function turnoInstant(turno: Pick<Turno, 'fecha' | 'hora'>): Dayjs {
  const hora = turno.hora ?? '';
  return dayjs(turno.fecha)
    .hour(Number(hora.slice(0, 2)))
    .minute(Number(hora.slice(-2)));
}

/**
 * Booked or changed less than a day ahead (whole hours, truncated). Without a booking time the
 * difference has no value, and that does not count as late.
 */
export function isBookedLate(turno: Pick<Turno, 'fecha' | 'hora' | 'fecProCModif'>): boolean {
  if (turno.fecProCModif == null) return false;
  return turnoInstant(turno).diff(dayjs(turno.fecProCModif), 'hour') < HOURS_BOOKED_AHEAD;
}

export function hasStarted(turno: Pick<Turno, 'fecha' | 'hora'>, now: Dayjs): boolean {
  return !now.isBefore(turnoInstant(turno));
}

export function isToday(fecha: string, now: Dayjs): boolean {
  return dayjs(fecha).isSame(now, 'day');
}

export function isPresencial(turno: Pick<Turno, 'idTipoTurnoSol'>): boolean {
  return turno.idTipoTurnoSol === TIPOS_TURNOS.PRESENCIAL;
}

export function modalidad(turno: Pick<Turno, 'idTipoTurnoSol'>): string {
  return isPresencial(turno) ? 'Presencial' : 'Teleconsulta';
}

export function formatImporte(value: number): string {
  return `$ ${value.toFixed(2)}`;
}

type Valorizacion = Partial<Turno['valorizacionTurnoPractica']> | null | undefined;

function positive(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** The amount to pay, or null when no amount row is drawn. An appointment without amount data shows none. */
export function importeMostrado(
  turno: Pick<Turno, 'idTipoTurnoSol'> & { valorizacionTurnoPractica?: Valorizacion },
): number | null {
  const valor = turno.valorizacionTurnoPractica;
  if (!valor || valor.exento !== false || !positive(valor.importe) || !isPresencial(turno)) {
    return null;
  }
  return valor.importe;
}

export function deudaMostrada(turno: { valorizacionTurnoPractica?: Valorizacion }): number | null {
  const deuda = turno.valorizacionTurnoPractica?.deudaAnterior;
  return positive(deuda) ? deuda : null;
}

export function showsAbonar(turno: Turno): boolean {
  const somethingToPay =
    importeMostrado(turno) !== null ||
    deudaMostrada(turno) !== null ||
    (!!turno.linkPago && isPresencial(turno));
  return somethingToPay && !isBookedLate(turno) && !turno.confirmado;
}

export function showsConectarme(turno: Turno, now: Dayjs): boolean {
  return turno.idTipoTurnoSol === TIPOS_TURNOS.VIRTUAL && isToday(turno.fecha, now);
}

/** "Lunes 05 de enero". */
export function diaTurno(fecha: string): string {
  const day = dayjs(fecha).locale('es');
  return `${capitalizeWords(day.format('dddd DD'))} de ${day.format('MMMM').toLowerCase()}`;
}

export function nombreAfiliado(credenciales: Credencial[] | null, idAfiliado: number): string {
  return credenciales?.find((c) => c.idAfiliado === idAfiliado)?.apellidoYNombre ?? '';
}

/** Teleconsultations of today or later; the time of day plays no part. */
export function teleconsultasProgramadas(turnos: Turno[], now: Dayjs): Turno[] {
  return turnos.filter(
    (turno) =>
      turno.idTipoTurnoSol === TIPOS_TURNOS.VIRTUAL && !dayjs(turno.fecha).isBefore(now, 'day'),
  );
}
