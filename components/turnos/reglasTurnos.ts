/** The appointments' rules: what a card, a list and a wizard step show and offer. */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';

import { TIPOS_TURNOS } from '@/constants';
import type { Credencial } from '@/services/models/credenciales';
import type { DatosContacto, Turno, TurnoDisponible } from '@/services/models/turnos';
import { capitalizeWords } from '@/utils/capitalizeWords';
import { isPlainDecimalNumeral } from '@/utils/isPlainDecimalNumeral';

const HORAS_DE_ANTICIPACION = 24;

/** One of the two modalities a booking is made in. */
export type Modalidad = typeof TIPOS_TURNOS.PRESENCIAL | typeof TIPOS_TURNOS.VIRTUAL;

/** The record may carry null or leave a value out; both read as "not registered". */
export const textoContacto = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** Contact data good enough to book: an e-mail and a mobile of exactly 10 characters that read as a number. */
export function contactoValido(datos: DatosContacto | null | undefined): boolean {
  if (!datos) return false;
  const celular = textoContacto(datos.celular);
  return (
    textoContacto(datos.mail) !== '' && celular.length === 10 && isPlainDecimalNumeral(celular)
  );
}

/**
 * Whole years since the birth date, the birthday counting from the start of its day. Without a
 * readable birth date the age is 0.
 */
export function edadEnAnios(fechaNacimiento: string | null | undefined, ahora = dayjs()): number {
  if (!fechaNacimiento) return 0;
  const nacimiento = dayjs(fechaNacimiento);
  if (!nacimiento.isValid()) return 0;
  return Math.max(0, ahora.diff(nacimiento.startOf('day'), 'year'));
}

/** "Lunes 05 de enero". */
export function etiquetaDia(fecha: string): string {
  const dia = dayjs(fecha).locale('es');
  return `${capitalizeWords(dia.format('dddd DD'))} de ${dia.format('MMMM').toLowerCase()}`;
}

/** "$ 250.00": two decimals, no thousands separator. */
export const importeTexto = (importe: number): string => `$ ${importe.toFixed(2)}`;

/** Whether a free slot can be booked in the modality (a slot offering both fits either). */
export function ofreceModalidad(slot: Pick<TurnoDisponible, 'idTipoTurno'>, modalidad: Modalidad) {
  return slot.idTipoTurno === TIPOS_TURNOS.AMBOS || slot.idTipoTurno === modalidad;
}

/** `fecha` with its time of day taken from `hora` ("HH:mm"). */
export function instanteTurno(turno: Pick<Turno, 'fecha' | 'hora'>): Dayjs {
  const hora = turno.hora ?? '';
  return dayjs(turno.fecha)
    .hour(Number(hora.slice(0, 2)))
    .minute(Number(hora.slice(-2)));
}

/**
 * Booked or changed less than a day ahead (whole hours, truncated). Without a booking time the
 * difference has no value, and that does not count as late.
 */
export function reservadoTarde(turno: Pick<Turno, 'fecha' | 'hora' | 'fecProCModif'>): boolean {
  if (turno.fecProCModif == null) return false;
  return instanteTurno(turno).diff(dayjs(turno.fecProCModif), 'hour') < HORAS_DE_ANTICIPACION;
}

export function yaEmpezo(turno: Pick<Turno, 'fecha' | 'hora'>, ahora: Dayjs): boolean {
  return !ahora.isBefore(instanteTurno(turno));
}

export function esHoy(fecha: string, ahora: Dayjs): boolean {
  return dayjs(fecha).isSame(ahora, 'day');
}

export function esPresencial(turno: Pick<Turno, 'idTipoTurnoSol'>): boolean {
  return turno.idTipoTurnoSol === TIPOS_TURNOS.PRESENCIAL;
}

export function modalidad(turno: Pick<Turno, 'idTipoTurnoSol'>): string {
  return esPresencial(turno) ? 'Presencial' : 'Teleconsulta';
}

type Valorizacion = Partial<Turno['valorizacionTurnoPractica']> | null | undefined;

function positivo(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

/** The amount to pay, or null when no amount row is drawn. An appointment without amount data shows none. */
export function importeMostrado(
  turno: Pick<Turno, 'idTipoTurnoSol'> & { valorizacionTurnoPractica?: Valorizacion },
): number | null {
  const valor = turno.valorizacionTurnoPractica;
  if (!valor || valor.exento !== false || !positivo(valor.importe) || !esPresencial(turno)) {
    return null;
  }
  return valor.importe;
}

export function deudaMostrada(turno: { valorizacionTurnoPractica?: Valorizacion }): number | null {
  const deuda = turno.valorizacionTurnoPractica?.deudaAnterior;
  return positivo(deuda) ? deuda : null;
}

export function muestraAbonar(turno: Turno): boolean {
  const algoQuePagar =
    importeMostrado(turno) !== null ||
    deudaMostrada(turno) !== null ||
    (!!turno.linkPago && esPresencial(turno));
  return algoQuePagar && !reservadoTarde(turno) && !turno.confirmado;
}

export function muestraConectarme(turno: Turno, ahora: Dayjs): boolean {
  return turno.idTipoTurnoSol === TIPOS_TURNOS.VIRTUAL && esHoy(turno.fecha, ahora);
}

export function nombreAfiliado(credenciales: Credencial[] | null, idAfiliado: number): string {
  return credenciales?.find((c) => c.idAfiliado === idAfiliado)?.apellidoYNombre ?? '';
}

/** Teleconsultations of today or later; the time of day plays no part. */
export function teleconsultasProgramadas(turnos: Turno[], ahora: Dayjs): Turno[] {
  return turnos.filter(
    (turno) =>
      turno.idTipoTurnoSol === TIPOS_TURNOS.VIRTUAL && !dayjs(turno.fecha).isBefore(ahora, 'day'),
  );
}
