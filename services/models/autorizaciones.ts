/** Records of the authorization and consultation-voucher endpoints. */

import * as yup from 'yup';

import {
  listOf,
  nullableNumber,
  nullableText,
  textOrNumber,
  type MayLeaveOut,
} from '../answerShape';
import { API_BASE_URL } from '@/constants/config';
import { pathSegment } from '@/utils/pathSegment';

export interface PracticaSolicitud {
  idCodNom: number | string;
  practica: { desNom: string };
  cant: number | string;
  /** Empty, zero or null while none was given. */
  nroAutorizacion?: string | number | null;
  fecha: string;
  idEstadoPractica: number | null;
  estadoPracticaSolicitud: { descripcionEstado: string } | null;
}

export interface NotaSolicitud {
  idNota: number;
  descripcion: string;
  fechaBaja: string | null;
}

export interface Solicitud {
  idSolicitud: number | null;
  idEstadoSolicitud: number;
  idTipoSolicitud: number;
  fechaEnviada: string | null;
  tipoSolicitud: { descripcionTipo: string };
  conInternacion: boolean;
  estadosSolicitud: { descripcion: string };
  importeCobrarCoseguro: number | null;
  linkPago: string | null;
  practicas: PracticaSolicitud[];
  notas: NotaSolicitud[];
}

/** The answer of a new consultation request: only what the voucher screen reads is certain. */
export interface SolicitudBonoConsulta {
  idSolicitud?: number | null;
  idEstadoSolicitud: number;
  linkPago?: string | null;
  practicas?: Pick<PracticaSolicitud, 'idEstadoPractica'>[] | null;
}

export interface ProvinciaHabilitada {
  idProvincia: number;
  idTipoAccion: number;
}

export interface EfectorBonoConsulta {
  idEfectorFacturacion: number;
  efectorFacturacionNombreFantasia: string;
  domicilio: string | null;
  localidad: string | null;
  provincia: string | null;
  idPrestador: number | string;
  idCartillaPrestador: number | string;
}

/** The app reads only the id; the rest is kept as sent. */
export interface DocumentacionSolicitud {
  idDocumentacionSolicitud: number;
  [field: string]: unknown;
}

export interface TipoDocumentacionSolicitud {
  idTipoDoc: number;
  [field: string]: unknown;
}

/** Body of POST "/Solicitudes/nuevaConsultaMedicaMobileConPrestador", in the backend's order. */
export interface NuevaSolicitudConsultaMedicaBody {
  idAfiliado: number;
  idSeccional: number;
  esAfiliado: true;
  idPrestador: number | string;
  idEfector: number;
  idCartillaPrestador: number | string;
}

/** Body of PUT "/Solicitudes/modificarEstado". */
export interface EnviarSolicitudBody {
  esAfiliado: true;
  idSolicitud: number;
  idEstadoSolicitud: number;
}

/** A file picked by the document card, as the upload takes it. */
export interface ArchivoSeleccionado {
  name: string;
  type: string;
  uri: string;
}

// Shapes of the answers, checked as they arrive.

const practicaShape: yup.ObjectSchema<Omit<PracticaSolicitud, 'nroAutorizacion'>> = yup.object({
  idCodNom: textOrNumber(),
  practica: yup.object({ desNom: yup.string().defined() }).defined(),
  cant: textOrNumber(),
  fecha: yup.string().defined(),
  idEstadoPractica: nullableNumber(),
  estadoPracticaSolicitud: yup
    .object({ descripcionEstado: yup.string().defined() })
    .nullable()
    .defined(),
});

const notaShape: yup.ObjectSchema<NotaSolicitud> = yup.object({
  idNota: yup.number().defined(),
  descripcion: yup.string().defined(),
  fechaBaja: nullableText(),
});

type SolicitudChecked = MayLeaveOut<
  Solicitud,
  'importeCobrarCoseguro' | 'linkPago' | 'practicas'
> & {
  practicas: Omit<PracticaSolicitud, 'nroAutorizacion'>[];
};

const solicitudShape: yup.ObjectSchema<SolicitudChecked> = yup.object({
  idSolicitud: nullableNumber(),
  idEstadoSolicitud: yup.number().defined(),
  idTipoSolicitud: yup.number().defined(),
  fechaEnviada: nullableText(),
  tipoSolicitud: yup.object({ descripcionTipo: yup.string().defined() }).defined(),
  conInternacion: yup.boolean().defined(),
  estadosSolicitud: yup.object({ descripcion: yup.string().defined() }).defined(),
  importeCobrarCoseguro: yup.number().nullable(),
  linkPago: yup.string().nullable(),
  practicas: listOf(practicaShape),
  notas: listOf(notaShape),
});

// The voucher screen reads the state, the payment link and the first practice's state.
type SolicitudBonoChecked = Omit<SolicitudBonoConsulta, 'idSolicitud' | 'practicas'> & {
  practicas?: Partial<Pick<PracticaSolicitud, 'idEstadoPractica'>>[] | null;
};

export const solicitudBonoShape: yup.ObjectSchema<SolicitudBonoChecked> = yup
  .object({
    idEstadoSolicitud: yup.number().defined(),
    linkPago: yup.string().nullable(),
    practicas: yup
      .array()
      .of(yup.object({ idEstadoPractica: yup.number().nullable() }).defined())
      .nullable(),
  })
  .defined();

const provinciaShape: yup.ObjectSchema<ProvinciaHabilitada> = yup.object({
  idProvincia: yup.number().defined(),
  idTipoAccion: yup.number().defined(),
});
export const provinciasHabilitadasList = listOf(provinciaShape);

const efectorShape: yup.ObjectSchema<
  MayLeaveOut<EfectorBonoConsulta, 'domicilio' | 'localidad' | 'provincia'>
> = yup.object({
  idEfectorFacturacion: yup.number().defined(),
  efectorFacturacionNombreFantasia: yup.string().defined(),
  domicilio: yup.string().nullable(),
  localidad: yup.string().nullable(),
  provincia: yup.string().nullable(),
  idPrestador: textOrNumber(),
  idCartillaPrestador: textOrNumber(),
});
export const efectoresList = listOf(efectorShape);

// Only the id is read; the rest is kept as sent.
const documentacionShape: yup.ObjectSchema<
  Pick<DocumentacionSolicitud, 'idDocumentacionSolicitud'>
> = yup.object({
  idDocumentacionSolicitud: yup.number().defined(),
});
export const documentacionList = listOf(documentacionShape);

const tipoDocumentacionShape: yup.ObjectSchema<Pick<TipoDocumentacionSolicitud, 'idTipoDoc'>> =
  yup.object({
    idTipoDoc: yup.number().defined(),
  });
export const tiposDocumentacionList = listOf(tipoDocumentacionShape);

/** A request record whose fields the app merges as they came. */
export const solicitudParcialShape: yup.ObjectSchema<Partial<Solicitud>> = yup.object({}).defined();

/** The answer of "my requests". Made once, so that its check is built once. */
export const solicitudesShape = listOf(solicitudShape);

/** The absolute address of a request's authorization PDF (downloaded with the bearer header). */
export function pdfSolicitudUrl(idSolicitud: number, idEstadoSolicitud: number): string {
  return `${API_BASE_URL}/Solicitudes/generarPDF/${pathSegment(idSolicitud)}/${pathSegment(idEstadoSolicitud)}/0/false`;
}
