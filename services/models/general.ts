/** Records of the places and notices endpoints. */
import * as yup from 'yup';

import { listOf } from '../answerShape';

export interface Zona {
  id: number;
  descripcion: string;
  idProvincia: number;
}

/**
 * The field names must stay as the answer spells them, underscores included, because
 * localidadSchema looks them up by these keys.
 */
export interface Localidad {
  id_localidad: number;
  descripcion_localidad: string;
}

export interface Notificacion {
  titulo: string;
  fecha: string;
  mensaje: string;
}

/** The app never reads a province's fields. */
export type Provincia = Record<string, unknown>;

// Shapes of the answers, checked as they arrive.

const zonaSchema: yup.ObjectSchema<Zona> = yup.object({
  id: yup.number().required(),
  descripcion: yup.string().defined(),
  idProvincia: yup.number().required(),
});
export const zonasSchema = listOf(zonaSchema);

/**
 * A null or missing id fails required(), while 0 passes; the text needs only defined(), so an
 * empty name passes but null does not.
 */
const localidadSchema: yup.ObjectSchema<Localidad> = yup.object({
  id_localidad: yup.number().required(),
  descripcion_localidad: yup.string().defined(),
});
export const localidadesSchema = listOf(localidadSchema);

/**
 * With defined() instead of required(), a notice with an empty title or message still passes.
 */
const notificacionSchema: yup.ObjectSchema<Notificacion> = yup.object({
  titulo: yup.string().defined(),
  fecha: yup.string().defined(),
  mensaje: yup.string().defined(),
});
export const notificacionesSchema = listOf(notificacionSchema);

/**
 * No field is declared, so none can fail the check.
 */
const provinciaSchema: yup.ObjectSchema<Provincia> = yup.object({});
export const provinciasSchema = listOf(provinciaSchema);
