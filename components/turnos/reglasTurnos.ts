import dayjs from 'dayjs';

import type { DatosContacto } from '@/services/models/turnos';
import { capitalizeWords } from '@/utils/capitalizeWords';
import { isPlainDecimalNumeral } from '@/utils/isPlainDecimalNumeral';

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
  const dia = dayjs(fecha);
  return `${capitalizeWords(dia.format('dddd DD'))} de ${dia.format('MMMM')}`;
}

/** "$ 250.00": two decimals, no thousands separator. */
export const importeTexto = (importe: number): string => `$ ${importe.toFixed(2)}`;
