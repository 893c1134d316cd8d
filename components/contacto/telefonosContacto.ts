/** The insurer's contact numbers, each as the card shows it. */
export const TELEFONOS_CONTACTO = {
  urgencias: '0810 555 8276',
  psiquiatriaHorarioOficina: '0381 421-5500',
  psiquiatriaFueraDeHorario: '0381 15 555-0199',
  whatsapp: '+54 9 381 555-0123',
} as const;

/**
 * The number as the messaging app's "phone" query value: digits only, the plus sign encoded.
 * A bare "+" in a query reads as a blank, and blanks or hyphens break the number.
 */
export function whatsappPhone(numero: string): string {
  const digits = numero.replace(/\D/g, '');
  return numero.trim().startsWith('+') ? `${encodeURIComponent('+')}${digits}` : digits;
}
