/** Records of the places and notices endpoints. */
import * as yup from 'yup';

import { listOf } from '../answerShape';

export interface Zona {
  id: number;
  descripcion: string;
  idProvincia: number;
}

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

export const zonasSchema = listOf(
  yup.object({
    id: yup.number().required(),
    descripcion: yup.string().defined(),
    idProvincia: yup.number().required(),
  }),
) as unknown as yup.Schema<Zona[]>;

export const localidadesSchema = listOf(
  yup.object({
    id_localidad: yup.number().required(),
    descripcion_localidad: yup.string().defined(),
  }),
) as unknown as yup.Schema<Localidad[]>;

export const notificacionesSchema = listOf(
  yup.object({
    titulo: yup.string().defined(),
    fecha: yup.string().defined(),
    mensaje: yup.string().defined(),
  }),
) as unknown as yup.Schema<Notificacion[]>;

export const provinciasSchema = listOf(yup.object({})) as unknown as yup.Schema<Provincia[]>;
