/** Records of the authorization and consultation-voucher endpoints. */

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

/** The absolute address of a request's authorization PDF (downloaded with the bearer header). */
export function pdfSolicitudUrl(idSolicitud: number, idEstadoSolicitud: number): string {
  return `${API_BASE_URL}/Solicitudes/generarPDF/${pathSegment(idSolicitud)}/${pathSegment(idEstadoSolicitud)}/0/false`;
}
