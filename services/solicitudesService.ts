/*
 * Sends the backend requests about a member's authorization requests, their documents and the
 * providers that can be chosen for them. Most calls go through apiClient and then through a check
 * built from a model's shape, so a caller gets typed data only once the answer has passed. The
 * delete and the change of state skip that check and answer unknown data. The document upload uses
 * fetch directly, so it attaches the bearer header, reads the body and raises its errors itself.
 * No state is kept between calls.
 */
import { UnexpectedAnswerError, expectModel, expectShape, shapeCheck } from './answerShape';
import { apiClient, bearerHeader } from './apiClient';
import {
  documentacionList,
  efectoresList,
  provinciasHabilitadasList,
  solicitudBonoShape,
  solicitudesShape,
  solicitudParcialShape,
  tiposDocumentacionList,
  type ArchivoSeleccionado,
  type DocumentacionSolicitud,
  type EfectorBonoConsulta,
  type EnviarSolicitudBody,
  type NuevaSolicitudConsultaMedicaBody,
  type Solicitud,
  type SolicitudBonoConsulta,
  type TipoDocumentacionSolicitud,
} from './models/autorizaciones';
import { API_BASE_URL } from '@/constants/config';
import { filePart } from '@/platform/uploadParts';
import { pathSegment } from '@/utils/pathSegment';

export { solicitudesShape } from './models/autorizaciones';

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
  // Values stay raw in this list because the return below encodes them; encoding one here would
  // encode it twice. The time is written in UTC, and its colons are escaped: 12:30 goes out as
  // 12%3A30.
  const pairs: [string, string][] = [
    ['codPractica', codPractica],
    ['idTipoSolicitud', String(idTipoSolicitud)],
    ['fechaProgramada', now.toISOString()],
    ['conInternacion', 'false'],
  ];
  // An empty text means the filter was not given, so its key is left out rather than sent blank.
  // With the name "Ana Paz", no locality and zone "3", the query ends in
  // nombre=Ana%20Paz&idZona=3.
  if (nombre !== '') pairs.push(['nombre', nombre]);
  if (idLocalidad !== '') pairs.push(['idLocalidad', idLocalidad]);
  if (idZona !== '') pairs.push(['idZona', idZona]);
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export { pdfSolicitudUrl } from './models/autorizaciones';

/** A failed upload, shaped like a failed client request for the error reporter. */
class UploadError extends Error {
  /**
   * Holds the status and data under the names an axios error uses, so code that reads
   * error.response.status works for both kinds of failure.
   */
  readonly response: { status: number; data: unknown };

  constructor(status: number, data: unknown) {
    super(`Request failed with status code ${status}`);
    this.name = 'UploadError';
    this.response = { status, data };
  }
}

async function readBody(response: Response): Promise<unknown> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection slip
    // past the catch. An empty or non-JSON body becomes undefined, so the caller can still judge
    // the status.
    return await response.json();
  } catch {
    return undefined;
  }
}

export const solicitudesService = {
  getMisSolicitudes: (idAfiliado: number) =>
    apiClient
      .get(`/Solicitudes/traerPorAfiliado/${pathSegment(idAfiliado)}?esAfiliado=true`)
      .then(expectModel<Solicitud[]>()(solicitudesShape)),
  // Creating and updating share one address and one answer check; only the verb differs.
  saveSolicitud: (solicitud: Partial<Solicitud>) =>
    apiClient.post('/Solicitudes', solicitud).then(expectShape(solicitudParcialShape)),
  updateSolicitud: (solicitud: Partial<Solicitud>) =>
    apiClient.put('/Solicitudes', solicitud).then(expectShape(solicitudParcialShape)),
  nuevaSolicitudConsultaMedica: (body: NuevaSolicitudConsultaMedicaBody) =>
    apiClient
      .post('/Solicitudes/nuevaConsultaMedicaMobileConPrestador', body)
      .then(expectModel<SolicitudBonoConsulta>()(solicitudBonoShape)),
  getTiposDocumentacionSolicitud: (id: number) =>
    apiClient
      .get(`/TiposDocumentacionSolicitud/${pathSegment(id)}`)
      .then(expectModel<TipoDocumentacionSolicitud[]>()(tiposDocumentacionList)),
  getDocumentacionSolicitud: (idSolicitud: number) =>
    apiClient
      .get(`/DocumentacionSolicitudes/${pathSegment(idSolicitud)}`)
      .then(expectModel<DocumentacionSolicitud[]>()(documentacionList)),
  deleteDocumentacionSolicitud: (idDocumentacionSolicitud: number) =>
    apiClient.delete<unknown>(
      `/DocumentacionSolicitudes/${pathSegment(idDocumentacionSolicitud)}?esAfiliado=true`,
    ),
  enviarSolicitud: (body: EnviarSolicitudBody) =>
    apiClient.put<unknown>('/Solicitudes/modificarEstado', body),
  getProvinciasAutorizadas: () =>
    apiClient
      .get('/Solicitudes/provinciasHabilitadasApp')
      .then(expectShape(provinciasHabilitadasList)),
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
      .then(expectModel<EfectorBonoConsulta[]>()(efectoresList)),
  /**
   * The documents' multipart upload, sent past the backend client: no time-out of the app, and a
   * 401 fails like any other answer instead of signing out. Answers the new document entries.
   */
  uploadDocumentacionSolicitud: async (
    firstId: number,
    secondId: number,
    archivos: ArchivoSeleccionado[],
  ): Promise<DocumentacionSolicitud[]> => {
    // Files are read one after another and keep the order given, all under the field name "files".
    // If one cannot be turned into a part, the upload rejects before anything is sent. An empty
    // list still sends the request, with no files in it.
    const form = new FormData();
    for (const archivo of archivos) form.append('files', await filePart(archivo));
    const response = await fetch(
      `${API_BASE_URL}/FileUpload/UploadFileDocumentacionSolicitud/${pathSegment(firstId)}/${pathSegment(secondId)}?autogestion=true`,
      {
        method: 'POST',
        // The content type is the form's own, with the boundary that splits its parts.
        headers: bearerHeader(),
        body: form,
      },
    );
    // Read before the status is judged, because a failed answer's body goes into the UploadError.
    const data = await readBody(response);
    if (!response.ok) throw new UploadError(response.status, data);
    // The cast below rests on this check: a successful status alone does not prove that the body
    // is a list of documents.
    if (!shapeCheck(documentacionList)(data)) throw new UnexpectedAnswerError(response.status);
    return data as DocumentacionSolicitud[];
  },
};
