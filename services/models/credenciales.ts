import * as yup from 'yup';

import { listOf, nullableText, textOrNumber } from '../answerShape';

/** One family-group member's credential, answered by GET "/Credenciales". `secretoTotp` is a secret: never log it. */
export interface Credencial {
  idAfiliado: number;
  apellidoYNombre: string;
  numero: string | number;
  vigente: boolean | null;
  idSeccional: number | null;
  secretoTotp?: string | null;
  nroDocumento: string | number;
  fechaNacimiento: string;
  fechaFinCobertura: string | null;
}

// The fields the card, the dropdowns and the appointment lists read; `vigente`, `idSeccional` and
// `secretoTotp` may be missing (an inactive card, a QR code, no validation code).
export const credencialesSchema = listOf(
  yup.object({
    idAfiliado: yup.number().required(),
    apellidoYNombre: yup.string().defined(),
    numero: textOrNumber(),
    vigente: yup.boolean().nullable(),
    idSeccional: yup.number().nullable(),
    secretoTotp: yup.string().nullable(),
    nroDocumento: textOrNumber(),
    fechaNacimiento: yup.string().defined(),
    fechaFinCobertura: nullableText(),
  }),
) as unknown as yup.Schema<Credencial[]>;
