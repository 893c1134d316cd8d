import * as yup from 'yup';

import {
  UnexpectedAnswerError,
  expectShape,
  listOf,
  nullableNumber,
  nullableText,
  shapeCheck,
  textOrNumber,
} from './answerShape';
import { apiClient } from './apiClient';
import type {
  ArchivoSeleccionado,
  DocumentacionSolicitud,
  EfectorBonoConsulta,
  EnviarSolicitudBody,
  NuevaSolicitudConsultaMedicaBody,
  ProvinciaHabilitada,
  Solicitud,
  SolicitudBonoConsulta,
  TipoDocumentacionSolicitud,
} from './models/autorizaciones';
import { API_BASE_URL } from '@/constants/config';
import { filePart } from '@/platform/uploadParts';
import { pathSegment } from '@/utils/pathSegment';

const practicaShape = yup.object({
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

const notaShape = yup.object({
  idNota: yup.number().defined(),
  descripcion: yup.string().defined(),
  fechaBaja: nullableText(),
});

const solicitudShape = yup.object({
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
const solicitudBonoShape = yup
  .object({
    idEstadoSolicitud: yup.number().defined(),
    linkPago: yup.string().nullable(),
    practicas: yup
      .array()
      .of(yup.object({ idEstadoPractica: yup.number().nullable() }).defined())
      .nullable(),
  })
  .defined();

const provinciaShape = yup.object({
  idProvincia: yup.number().defined(),
  idTipoAccion: yup.number().defined(),
});

const efectorShape = yup.object({
  idEfectorFacturacion: yup.number().defined(),
  efectorFacturacionNombreFantasia: yup.string().defined(),
  domicilio: yup.string().nullable(),
  localidad: yup.string().nullable(),
  provincia: yup.string().nullable(),
  idPrestador: textOrNumber(),
  idCartillaPrestador: textOrNumber(),
});

const documentacionShape = yup.object({ idDocumentacionSolicitud: yup.number().defined() });
const tipoDocumentacionShape = yup.object({ idTipoDoc: yup.number().defined() });
const recordShape = yup.object({}).defined();

/** The answer of "my requests". Made once, so that its check is built once. */
export const solicitudesShape = listOf(solicitudShape) as yup.Schema<Solicitud[]>;
const documentacionList = listOf(documentacionShape) as yup.Schema<DocumentacionSolicitud[]>;

const BUSQUEDA_EFECTOR_PATH = 'EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta';

/**
 * The provider search's query: four fixed pairs, then the name, locality and zone that were
 * given (locality before zone), every value encoded as a URI component.
 */
export function busquedaEfectorQuery(
  codPractica: string,
  idTipoSolicitud: number,
  nombre: string,
  idZona: string,
  idLocalidad: string,
  now: Date = new Date(),
): string {
  const pairs: [string, string][] = [
    ['codPractica', codPractica],
    ['idTipoSolicitud', String(idTipoSolicitud)],
    ['fechaProgramada', now.toISOString()],
    ['conInternacion', 'false'],
  ];
  if (nombre !== '') pairs.push(['nombre', nombre]);
  if (idLocalidad !== '') pairs.push(['idLocalidad', idLocalidad]);
  if (idZona !== '') pairs.push(['idZona', idZona]);
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export { pdfSolicitudUrl } from './models/autorizaciones';

/** A failed upload, shaped like a failed client request for the error reporter. */
class UploadError extends Error {
  readonly response: { status: number; data: unknown };

  constructor(status: number, data: unknown) {
    super(`Request failed with status code ${status}`);
    this.name = 'UploadError';
    this.response = { status, data };
  }
}

async function readBody(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

export const solicitudesService = {
  getMisSolicitudes: (idAfiliado: number) =>
    apiClient
      .get(`/Solicitudes/traerPorAfiliado/${pathSegment(idAfiliado)}?esAfiliado=true`)
      .then(expectShape(solicitudesShape)),
  saveSolicitud: (solicitud: Partial<Solicitud>) =>
    apiClient
      .post('/Solicitudes', solicitud)
      .then(expectShape<Partial<Solicitud>>(recordShape as yup.Schema<Partial<Solicitud>>)),
  updateSolicitud: (solicitud: Partial<Solicitud>) =>
    apiClient
      .put('/Solicitudes', solicitud)
      .then(expectShape<Partial<Solicitud>>(recordShape as yup.Schema<Partial<Solicitud>>)),
  nuevaSolicitudConsultaMedica: (body: NuevaSolicitudConsultaMedicaBody) =>
    apiClient
      .post('/Solicitudes/nuevaConsultaMedicaMobileConPrestador', body)
      .then(
        expectShape<SolicitudBonoConsulta>(solicitudBonoShape as yup.Schema<SolicitudBonoConsulta>),
      ),
  getTiposDocumentacionSolicitud: (id: number) =>
    apiClient
      .get(`/TiposDocumentacionSolicitud/${pathSegment(id)}`)
      .then(
        expectShape<TipoDocumentacionSolicitud[]>(
          listOf(tipoDocumentacionShape) as yup.Schema<TipoDocumentacionSolicitud[]>,
        ),
      ),
  getDocumentacionSolicitud: (idSolicitud: number) =>
    apiClient
      .get(`/DocumentacionSolicitudes/${pathSegment(idSolicitud)}`)
      .then(expectShape<DocumentacionSolicitud[]>(documentacionList)),
  deleteDocumentacionSolicitud: (idDocumentacionSolicitud: number) =>
    apiClient.delete<unknown>(
      `/DocumentacionSolicitudes/${pathSegment(idDocumentacionSolicitud)}?esAfiliado=true`,
    ),
  enviarSolicitud: (body: EnviarSolicitudBody) =>
    apiClient.put<unknown>('/Solicitudes/modificarEstado', body),
  getProvinciasAutorizadas: () =>
    apiClient
      .get('/Solicitudes/provinciasHabilitadasApp')
      .then(
        expectShape<ProvinciaHabilitada[]>(
          listOf(provinciaShape) as yup.Schema<ProvinciaHabilitada[]>,
        ),
      ),
  traerEfectorSolicitudAutorizacionBonoConsulta: (
    codPractica: string,
    idTipoSolicitud: number,
    nombre: string,
    idZona: string,
    idLocalidad: string,
  ) =>
    apiClient
      .get(
        `${BUSQUEDA_EFECTOR_PATH}?${busquedaEfectorQuery(codPractica, idTipoSolicitud, nombre, idZona, idLocalidad)}`,
      )
      .then(
        expectShape<EfectorBonoConsulta[]>(
          listOf(efectorShape) as yup.Schema<EfectorBonoConsulta[]>,
        ),
      ),
  /**
   * The documents' multipart upload, sent past the backend client: no time-out of the app, and a
   * 401 fails like any other answer instead of signing out. Answers the new document entries.
   */
  uploadDocumentacionSolicitud: async (
    firstId: number,
    secondId: number,
    archivos: ArchivoSeleccionado[],
    token: string | null,
  ): Promise<DocumentacionSolicitud[]> => {
    const form = new FormData();
    for (const archivo of archivos) form.append('files', await filePart(archivo));
    const response = await fetch(
      `${API_BASE_URL}/FileUpload/UploadFileDocumentacionSolicitud/${pathSegment(firstId)}/${pathSegment(secondId)}?autogestion=true`,
      {
        method: 'POST',
        // The content type is the form's own, with the boundary that splits its parts.
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      },
    );
    const data = await readBody(response);
    if (!response.ok) throw new UploadError(response.status, data);
    if (!shapeCheck(documentacionList)(data)) throw new UnexpectedAnswerError(response.status);
    return data as DocumentacionSolicitud[];
  },
};
