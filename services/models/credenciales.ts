import * as yup from 'yup';

import { listOf, textOrNumber } from '../answerShape';

/** One family-group member's credential, answered by GET "/Credenciales". `secretoTotp` is a secret: never log it. */
export interface Credencial {
  idAfiliado: number;
  apellidoYNombre: string;
  numero: string | number;
  vigente?: boolean | null;
  idSeccional?: number | null;
  secretoTotp?: string | null;
  nroDocumento: string | number;
  fechaNacimiento: string;
  /** Null means no end; a missing field is taken as ending now. */
  fechaFinCobertura?: string | null;
}

// The fields the card, the dropdowns and the appointment lists read; `vigente`, `idSeccional` and
// `secretoTotp` may be missing (an inactive card, a QR code, no validation code), and so may
// `fechaFinCobertura` (booking step 3 then takes the coverage as ending now).
const credencialSchema: yup.ObjectSchema<Credencial> = yup.object({
  idAfiliado: yup.number().required(),
  apellidoYNombre: yup.string().defined(),
  numero: textOrNumber(),
  vigente: yup.boolean().nullable(),
  idSeccional: yup.number().nullable(),
  secretoTotp: yup.string().nullable(),
  nroDocumento: textOrNumber(),
  fechaNacimiento: yup.string().defined(),
  fechaFinCobertura: yup.string().nullable(),
});
export const credencialesSchema = listOf(credencialSchema);
