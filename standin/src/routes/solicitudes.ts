/**
 * Authorization requests: each family member's requests with their practices and notes, the
 * request wizard's saves, state changes and documents, the enabled provinces, the consultation
 * voucher's provider search and request, the authorization PDF and the payment page of a request
 * that awaits payment.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { simplePdf } from '../documents';
import { ApiError, badRequest } from '../errors';
import {
  API_BASE,
  idField,
  idParam,
  objectBody,
  requireCaller,
  requireFamily,
  type Caller,
} from '../http';
import {
  DESCRIPCION_ESTADO,
  DESCRIPCION_PRACTICA,
  DESCRIPCION_TIPO,
  ESTADO,
  PRACTICA,
  haceDias,
  nuevaClavePago,
  type DocumentoGuardado,
  type EfectorGuardado,
  type SolicitudGuardada,
} from '../solicitudes/datos';
import { boundaryOf, leerPartes } from '../solicitudes/multipart';
import { escapeHtml } from '../html';
import { queryId, queryText, requiredQueryId } from '../query';
import type { StandinState } from '../state';

/**
 * The provider search accepts only this exact text as codPractica. The practice that the voucher
 * route stores carries the same digits as the number 420101.
 */
const PRACTICA_CONSULTA = '42.01.01';
const TIPO_CONSULTA = 11;
/**
 * A province counts as enabled for the voucher only through an entry with this idTipoAccion; an
 * entry of the same province with another action does not open it.
 */
const ACCION_CONSULTA = 2;
/**
 * The limit holds for one upload call; documents already stored for the request are not counted.
 */
const MAX_ARCHIVOS = 10;
// Longest file name kept; uploads larger than the server's body limit never get here.
const MAX_NOMBRE = 120;

/**
 * A function, not a shared constant, so each throw gets its own error object.
 */
const noEncontrada = () => new ApiError(404, 'No se encontró la solicitud');

/**
 * Gives a link only while the request awaits payment and still has its key; otherwise linkPago is
 * null. The path has to keep matching the two payment routes registered at the end of the plugin.
 */
export function linkPagoDe(state: StandinState, s: SolicitudGuardada): string | null {
  if (s.idEstadoSolicitud !== ESTADO.PENDIENTE_PAGO || !s.clavePago) return null;
  return `${state.publicOrigin}/pagos/solicitudes/${s.idSolicitud}/${s.clavePago}`;
}

/**
 * Builds the answer the app sees from the stored request. The extras are spread first, so a
 * modelled field wins over an extra of the same name. The link and the descriptions are worked out
 * on each call, and an id without a description falls back to a fixed text instead of failing.
 */
export function solicitudDe(state: StandinState, s: SolicitudGuardada) {
  return {
    ...s.extra,
    idSolicitud: s.idSolicitud,
    idAfiliado: s.idAfiliado,
    idEstadoSolicitud: s.idEstadoSolicitud,
    idTipoSolicitud: s.idTipoSolicitud,
    fechaEnviada: s.fechaEnviada,
    tipoSolicitud: { descripcionTipo: DESCRIPCION_TIPO[s.idTipoSolicitud] ?? 'Otra' },
    conInternacion: s.conInternacion,
    estadosSolicitud: { descripcion: DESCRIPCION_ESTADO[s.idEstadoSolicitud] ?? 'Desconocido' },
    importeCobrarCoseguro: s.importeCobrarCoseguro,
    linkPago: linkPagoDe(state, s),
    practicas: s.practicas.map((p) => ({
      idCodNom: p.idCodNom,
      practica: { desNom: p.desNom },
      cant: p.cant,
      nroAutorizacion: p.nroAutorizacion,
      fecha: p.fecha,
      idEstadoPractica: p.idEstadoPractica,
      estadoPracticaSolicitud:
        p.idEstadoPractica === null
          ? null
          : { descripcionEstado: DESCRIPCION_PRACTICA[p.idEstadoPractica] ?? 'Desconocido' },
    })),
    notas: s.notas.map((n) => ({ ...n })),
  };
}

/**
 * Query values arrive as text, so the comparison is with the string "true"; a missing parameter is
 * refused as well. It returns nothing and works by throwing.
 */
function esAfiliado(req: FastifyRequest): void {
  const { esAfiliado } = req.query as Record<string, unknown>;
  if (esAfiliado !== 'true') throw badRequest('El parámetro "esAfiliado" debe ser true');
}

/** A request of the caller's family group; another family's answers as unknown. */
function propia(state: StandinState, caller: Caller, idSolicitud: number): SolicitudGuardada {
  const s = state.solicitudes.solicitudes.find((x) => x.idSolicitud === idSolicitud);
  if (!s || !caller.grupo.has(s.idAfiliado)) throw noEncontrada();
  // This is the stored object itself, not a copy: the routes that change a request assign to its
  // fields and write nothing back.
  return s;
}

/**
 * An absent field gives undefined, so the caller picks the fallback: false for a new request, the
 * current value for an update. An explicit null is refused, because its type is not boolean.
 */
function booleanField(body: Record<string, unknown>, name: string): boolean | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`El campo "${name}" debe ser true o false`);
  return value;
}

// Fields the wizard may send beyond the ones the stand-in models: kept, but bounded.
function extraDe(body: Record<string, unknown>): Record<string, unknown> {
  // These are the names solicitudDe writes itself. When the body carries them they are dropped
  // without an error, so a client may send back a whole answer. A field added to solicitudDe
  // belongs here too, or the sent value would be kept among the extras, hidden by the modelled
  // one.
  const propios = new Set([
    'idSolicitud',
    'idAfiliado',
    'idEstadoSolicitud',
    'idTipoSolicitud',
    'fechaEnviada',
    'tipoSolicitud',
    'conInternacion',
    'estadosSolicitud',
    'importeCobrarCoseguro',
    'linkPago',
    'practicas',
    'notas',
  ]);
  const extra = Object.fromEntries(Object.entries(body).filter(([k]) => !propios.has(k)));
  // The size is the length of the JSON text in characters, so key names, quotes and nested values
  // count too. Exactly 4000 still passes.
  if (JSON.stringify(extra).length > 4000) throw badRequest('La solicitud tiene demasiados datos');
  return extra;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks: "Clínica" becomes "clinica" and "ñ" becomes "n". The search has to apply it to both
 * sides of the comparison.
 */
function sinAcentos(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Copies the public fields by name. The stored resultado and importe, which decide how a voucher
 * request turns out, and the zone and locality ids used by the filter stay out of the answer.
 */
function efectorDe(e: EfectorGuardado) {
  return {
    idEfectorFacturacion: e.idEfectorFacturacion,
    efectorFacturacionNombreFantasia: e.efectorFacturacionNombreFantasia,
    domicilio: e.domicilio,
    localidad: e.localidad,
    provincia: e.provincia,
    idPrestador: e.idPrestador,
    idCartillaPrestador: e.idCartillaPrestador,
  };
}

/**
 * With pagada true the page shows only the confirmation and accion is not used; otherwise it shows
 * the amount and a form that posts to accion. An amount of 1500 is written as "1500.00" in both
 * the text and the button.
 */
function paginaPago(s: SolicitudGuardada, accion: string, pagada: boolean): string {
  const importe = s.importeCobrarCoseguro.toFixed(2);
  const cuerpo = pagada
    ? `<p id="resultado">Pago registrado. Tu solicitud N° ${s.idSolicitud} sigue su curso.</p>`
    : `<p>Importe a abonar: <strong>$${importe}</strong></p>
<form method="post" action="${escapeHtml(accion)}"><button type="submit">Pagar $${importe}</button></form>`;
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pago de la solicitud ${s.idSolicitud} - Varnelt</title></head>
<body style="font-family: sans-serif; margin: 1.5rem">
<h1>Pago de la solicitud N° ${s.idSolicitud}</h1>
${cuerpo}
</body></html>`;
}

/**
 * The payment pages ask for no session: the key in the path is what gives access to the request.
 */
function solicitudPorClave(state: StandinState, id: string, clave: string) {
  const idSolicitud = idParam(id, 'idSolicitud');
  const s = state.solicitudes.solicitudes.find((x) => x.idSolicitud === idSolicitud);
  // An unknown request, one without a key and a wrong key all get the same 404. A request that was
  // already paid falls in the second case, since payment sets its key to null.
  if (!s || !s.clavePago || s.clavePago !== clave) {
    throw new ApiError(404, 'El enlace de pago no es válido o ya fue usado');
  }
  return s;
}

function html(reply: FastifyReply, page: string) {
  return reply.type('text/html; charset=utf-8').send(page);
}

export const solicitudesRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  // Reads state.solicitudes at each use instead of keeping a reference, so the routes follow the
  // state if that object is replaced.
  const datos = () => state.solicitudes;

  // Fastify has no multipart parser of its own and would refuse the upload's content type. This
  // one hands over the raw bytes, which the upload route splits with leerPartes.
  app.addContentTypeParser(/^multipart\/form-data/i, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // The payment page's form posts nothing the stand-in reads.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_req, _body, done) => done(null, {}),
  );

  app.get<{ Params: { id: string } }>(
    `${API_BASE}/Solicitudes/traerPorAfiliado/:id`,
    async (req) => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idAfiliado');
      esAfiliado(req);
      requireFamily(caller, id);
      return datos()
        .solicitudes.filter((s) => s.idAfiliado === id)
        .map((s) => solicitudDe(state, s));
    },
  );

  app.get(`${API_BASE}/Solicitudes/provinciasHabilitadasApp`, async (req) => {
    requireCaller(state, req);
    return datos().provinciasHabilitadas.map((p) => ({ ...p }));
  });

  app.post(`${API_BASE}/Solicitudes`, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    // A null id counts as absent. A body with a real id is refused here, because changes to an
    // existing request go through the PUT.
    if (body.idSolicitud !== undefined && body.idSolicitud !== null) {
      throw badRequest('Una solicitud nueva no lleva "idSolicitud"');
    }
    const idAfiliado = idField(body, 'idAfiliado');
    requireFamily(caller, idAfiliado);
    // Only an absent type takes the default of 1; any other value, null included, has to get
    // through idField.
    const idTipoSolicitud =
      body.idTipoSolicitud === undefined ? 1 : idField(body, 'idTipoSolicitud');
    // The fields are evaluated in order, so the id is taken before conInternacion and the extras
    // are checked. A body refused at those checks stores nothing but leaves a gap in the
    // numbering.
    const nueva: SolicitudGuardada = {
      idSolicitud: datos().nextSolicitud++,
      idAfiliado,
      idEstadoSolicitud: ESTADO.EN_CARGA,
      idTipoSolicitud,
      fechaEnviada: null,
      conInternacion: booleanField(body, 'conInternacion') ?? false,
      importeCobrarCoseguro: 0,
      clavePago: null,
      practicas: [],
      notas: [],
      extra: extraDe(body),
    };
    datos().solicitudes.push(nueva);
    return solicitudDe(state, nueva);
  });

  app.put(`${API_BASE}/Solicitudes`, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    const s = propia(state, caller, idField(body, 'idSolicitud'));
    // Data can change only while the request is being filled in or has been returned to the
    // member. One in DEVOLUCION must first go back to EN_CARGA through modificarEstado.
    if (
      s.idEstadoSolicitud !== ESTADO.EN_CARGA &&
      s.idEstadoSolicitud !== ESTADO.DEVOLUCION_AFILIADO
    ) {
      throw badRequest('La solicitud ya no se puede modificar');
    }
    // The ?? matters: a sent false replaces a stored true, and only an absent field keeps the old
    // value.
    s.conInternacion = booleanField(body, 'conInternacion') ?? s.conInternacion;
    // Merges over what was saved before: stored extras {a: 1, b: 2} with a body of {b: 3} end as
    // {a: 1, b: 3}. Leaving a field out does not remove it.
    s.extra = { ...s.extra, ...extraDe(body) };
    return solicitudDe(state, s);
  });

  app.put(`${API_BASE}/Solicitudes/modificarEstado`, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    if (body.esAfiliado !== true) throw badRequest('El campo "esAfiliado" debe ser true');
    const s = propia(state, caller, idField(body, 'idSolicitud'));
    const nuevo = idField(body, 'idEstadoSolicitud');
    // Keyed by the target state, with the states it may be reached from as the value. Sending a
    // request to PENDIENTE works from EN_CARGA; repeating the call fails, since the request is by
    // then in PENDIENTE, which is not in the list.
    const desde: Record<number, number[]> = {
      [ESTADO.EN_CARGA]: [ESTADO.DEVOLUCION, ESTADO.DEVOLUCION_AFILIADO],
      [ESTADO.PENDIENTE]: [ESTADO.EN_CARGA],
      [ESTADO.PENDIENTE_EVALUACION_AFILIADO]: [ESTADO.EN_CARGA],
    };
    // A target missing from the table gives undefined here and is refused like a forbidden step,
    // so new transitions need an entry above.
    if (!desde[nuevo]?.includes(s.idEstadoSolicitud)) {
      throw badRequest('La solicitud no puede pasar a ese estado');
    }
    s.idEstadoSolicitud = nuevo;
    // Reopening a request for editing keeps its earlier date; the other two targets count as
    // sending and stamp the current day, zero days back from the state's clock.
    if (nuevo !== ESTADO.EN_CARGA) s.fechaEnviada = haceDias(0, state.now());
    return {};
  });

  app.post(`${API_BASE}/Solicitudes/nuevaConsultaMedicaMobileConPrestador`, async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    if (body.esAfiliado !== true) throw badRequest('El campo "esAfiliado" debe ser true');
    const idAfiliado = idField(body, 'idAfiliado');
    const idSeccional = idField(body, 'idSeccional');
    const idPrestador = idField(body, 'idPrestador');
    const idEfector = idField(body, 'idEfector');
    const idCartillaPrestador = idField(body, 'idCartillaPrestador');
    requireFamily(caller, idAfiliado);
    // The non-null assertion leans on requireFamily just before it, which has accepted the id as
    // one of the caller's group. Keep that order.
    const persona = state.persona(idAfiliado)!;
    if (persona.idSeccional !== idSeccional)
      throw badRequest('La seccional no es la del beneficiario');
    if (persona.fechaBaja) throw badRequest('El beneficiario está dado de baja');
    // One single entry has to match both the member's province and the action; the province is
    // taken from the stored person, not from the body.
    const habilitada = datos().provinciasHabilitadas.some(
      (p) => p.idProvincia === persona.idProvincia && p.idTipoAccion === ACCION_CONSULTA,
    );
    if (!habilitada)
      throw badRequest('La provincia del beneficiario no está habilitada para consultas');
    const efector = datos().efectores.find((e) => e.idEfectorFacturacion === idEfector);
    // The body names the provider with three ids, and all of them must belong to the same stored
    // entry. A known idEfector with the idPrestador of another provider is refused.
    if (
      !efector ||
      efector.idPrestador !== idPrestador ||
      efector.idCartillaPrestador !== idCartillaPrestador
    ) {
      throw badRequest('El prestador no corresponde al efector elegido');
    }
    const hoy = haceDias(0, state.now());
    // The chosen provider's resultado fixes the outcome, as a pair of request state and practice
    // state. With "pago" the request starts in PENDIENTE_PAGO, its practice in PENDIENTE, and
    // below it also gets the provider's importe and a payment key; the other two results have
    // amount 0 and no key.
    const estados: Record<EfectorGuardado['resultado'], [number, number]> = {
      autorizada: [ESTADO.PENDIENTE_EVALUACION_AFILIADO, PRACTICA.AUTORIZADO],
      pago: [ESTADO.PENDIENTE_PAGO, PRACTICA.PENDIENTE],
      pendiente: [ESTADO.PENDIENTE, PRACTICA.PENDIENTE],
    };
    const [idEstadoSolicitud, idEstadoPractica] = estados[efector.resultado];
    // Taken after all the checks, so a refused voucher uses up no number. It is kept in a variable
    // because the authorization number is built from it: request 87, when authorized, gets
    // "AUT-87".
    const id = datos().nextSolicitud++;
    const nueva: SolicitudGuardada = {
      idSolicitud: id,
      idAfiliado,
      idEstadoSolicitud,
      idTipoSolicitud: TIPO_CONSULTA,
      fechaEnviada: hoy,
      conInternacion: false,
      importeCobrarCoseguro: efector.resultado === 'pago' ? efector.importe : 0,
      clavePago: efector.resultado === 'pago' ? nuevaClavePago() : null,
      practicas: [
        {
          idCodNom: 420101,
          desNom: 'CONSULTA MEDICA',
          cant: 1,
          nroAutorizacion: idEstadoPractica === PRACTICA.AUTORIZADO ? `AUT-${id}` : null,
          fecha: hoy,
          idEstadoPractica,
        },
      ],
      notas: [],
      extra: { efector: efector.efectorFacturacionNombreFantasia },
    };
    datos().solicitudes.push(nueva);
    return solicitudDe(state, nueva);
  });

  app.get(
    `${API_BASE}/EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta`,
    async (req) => {
      requireCaller(state, req);
      const query = req.query as Record<string, unknown>;
      if (queryText(query, 'codPractica') !== PRACTICA_CONSULTA) {
        throw badRequest('El parámetro "codPractica" no es válido');
      }
      // Called for its check alone; the type does not take part in the filter.
      requiredQueryId(query, 'idTipoSolicitud');
      const fecha = queryText(query, 'fechaProgramada');
      // The pattern asks for the form that toISOString writes, with milliseconds and Z. Date.parse
      // then catches what the pattern lets through, such as month 13, which gives NaN. The date is
      // only validated and does not narrow the result.
      if (
        !fecha ||
        !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(fecha) ||
        Number.isNaN(Date.parse(fecha))
      ) {
        throw badRequest('El parámetro "fechaProgramada" no es una fecha válida');
      }
      if (queryText(query, 'conInternacion') !== 'false') {
        throw badRequest('El parámetro "conInternacion" debe ser false');
      }
      const nombre = queryText(query, 'nombre');
      if (nombre !== undefined && nombre.length > 100)
        throw badRequest('El nombre es demasiado largo');
      const idZona = queryId(query, 'idZona');
      const idLocalidad = queryId(query, 'idLocalidad');
      // A missing name and one of only spaces both end as empty text, which the filter below takes
      // as no name condition.
      const buscado = sinAcentos((nombre ?? '').trim());
      // The three conditions add up, and one that was not sent lets every provider pass. The name
      // matches anywhere in the trade name, without regard to accents or case: "optica" finds
      // "Nueva Óptica".
      return datos()
        .efectores.filter(
          (e) =>
            (buscado === '' || sinAcentos(e.efectorFacturacionNombreFantasia).includes(buscado)) &&
            (idZona === undefined || e.idZona === idZona) &&
            (idLocalidad === undefined || e.idLocalidad === idLocalidad),
        )
        .map(efectorDe);
    },
  );

  app.get<{ Params: { id: string } }>(
    `${API_BASE}/TiposDocumentacionSolicitud/:id`,
    async (req) => {
      requireCaller(state, req);
      const id = idParam(req.params.id, 'id');
      // Only type 1 has a list of documents; other valid ids answer with an empty list, not an
      // error.
      if (id !== 1) return [];
      // The front and the back of the order share idTipoDoc 1, so the id does not tell these rows
      // apart and uploads for either are stored under the same type.
      return [
        { idTipoDoc: 1, descripcion: 'Orden médica', obligatorio: true },
        { idTipoDoc: 2, descripcion: 'Estudios previos', obligatorio: false },
        { idTipoDoc: 1, descripcion: 'Orden médica (dorso)', obligatorio: false },
      ];
    },
  );

  app.get<{ Params: { id: string } }>(`${API_BASE}/DocumentacionSolicitudes/:id`, async (req) => {
    const caller = requireCaller(state, req);
    const s = propia(state, caller, idParam(req.params.id, 'idSolicitud'));
    return datos()
      .documentos.filter((d) => d.idSolicitud === s.idSolicitud)
      .map((d) => ({ ...d }));
  });

  app.delete<{ Params: { id: string } }>(
    `${API_BASE}/DocumentacionSolicitudes/:id`,
    async (req) => {
      const caller = requireCaller(state, req);
      const id = idParam(req.params.id, 'idDocumentacionSolicitud');
      esAfiliado(req);
      const doc = datos().documentos.find((d) => d.idDocumentacionSolicitud === id);
      if (!doc) throw new ApiError(404, 'No se encontró el documento');
      // Called for its throw alone: the path names only the document, so ownership is checked
      // through the request it belongs to. It must run before the removal below.
      propia(state, caller, doc.idSolicitud);
      datos().documentos = datos().documentos.filter((d) => d.idDocumentacionSolicitud !== id);
      return {};
    },
  );

  app.post<{ Params: { idSolicitud: string; idTipoDoc: string } }>(
    `${API_BASE}/FileUpload/UploadFileDocumentacionSolicitud/:idSolicitud/:idTipoDoc`,
    async (req): Promise<DocumentoGuardado[]> => {
      const caller = requireCaller(state, req);
      const s = propia(state, caller, idParam(req.params.idSolicitud, 'idSolicitud'));
      const idTipoDoc = idParam(req.params.idTipoDoc, 'idTipoDoc');
      if ((req.query as Record<string, unknown>).autogestion !== 'true') {
        throw badRequest('El parámetro "autogestion" debe ser true');
      }
      const boundary = boundaryOf(req.headers['content-type']);
      // The body is a Buffer only when the multipart parser above took it; a JSON body fails here
      // before leerPartes is reached.
      if (!boundary || !Buffer.isBuffer(req.body)) {
        throw badRequest('Se esperaba un formulario multipart con sus archivos');
      }
      const partes = leerPartes(req.body, boundary);
      if (!partes) throw badRequest('El formulario multipart no es válido');
      // Parts under other names are ignored, so a form with only those counts as having no files.
      const archivos = partes.filter((p) => p.name === 'files');
      if (archivos.length === 0) throw badRequest('No se recibió ningún archivo');
      if (archivos.length > MAX_ARCHIVOS) throw badRequest('Demasiados archivos');
      // Ids are taken only after the checks have passed, one for each file: with nextDocumento at
      // 31, two files get 31 and 32. The content itself is not kept, just its length. A name such
      // as "a/b.pdf" is stored as "a_b.pdf".
      const nuevos = archivos.map((a) => ({
        idDocumentacionSolicitud: datos().nextDocumento++,
        idSolicitud: s.idSolicitud,
        idTipoDoc,
        // Only shown back, never used as a path.
        nombreArchivo: a.filename.replace(/[\\/\u0000-\u001f]/g, '_').slice(0, MAX_NOMBRE),
        tipoContenido: a.contentType.slice(0, 100),
        tamanio: a.content.length,
      }));
      datos().documentos.push(...nuevos);
      return nuevos;
    },
  );

  app.get<{ Params: { id: string; estado: string; x: string; y: string } }>(
    `${API_BASE}/Solicitudes/generarPDF/:id/:estado/:x/:y`,
    async (req, reply) => {
      const caller = requireCaller(state, req);
      const s = propia(state, caller, idParam(req.params.id, 'idSolicitud'));
      // The state in the path must be the current one, so an address built before a state change
      // stops working after it.
      if (idParam(req.params.estado, 'idEstadoSolicitud') !== s.idEstadoSolicitud) {
        throw badRequest('El estado no es el de la solicitud');
      }
      // The last two segments have one accepted value each, compared as text; anything else
      // answers like an unknown request.
      if (req.params.x !== '0' || req.params.y !== 'false') throw noEncontrada();
      const autorizadas = s.practicas.filter((p) => p.idEstadoPractica === PRACTICA.AUTORIZADO);
      if (autorizadas.length === 0)
        throw new ApiError(404, 'La solicitud no tiene prácticas autorizadas');
      const persona = state.persona(s.idAfiliado)!;
      // The fixed texts are written without accents, and the member's name is brought to the same
      // form and put in capitals. Each authorized practice adds a line, with "-" when it has no
      // number.
      const pdf = simplePdf([
        'Varnelt - Autorizacion de practicas',
        `Solicitud N ${s.idSolicitud}`,
        `Beneficiario: ${sinAcentos(persona.apellidoYNombre).toUpperCase()}`,
        ...autorizadas.map((p) => `${p.desNom} - Autorizacion ${p.nroAutorizacion ?? '-'}`),
      ]);
      return reply.type('application/pdf').send(pdf);
    },
  );

  app.get<{ Params: { id: string; clave: string } }>(
    '/pagos/solicitudes/:id/:clave',
    async (req, reply) => {
      const s = solicitudPorClave(state, req.params.id, req.params.clave);
      // The form posts back to this same path, key included and query string cut off. Opening the
      // page changes nothing; only the POST below does.
      return html(reply, paginaPago(s, req.url.split('?')[0], false));
    },
  );

  app.post<{ Params: { id: string; clave: string } }>(
    '/pagos/solicitudes/:id/:clave',
    async (req, reply) => {
      const s = solicitudPorClave(state, req.params.id, req.params.clave);
      // Paid: the insurer goes on with the request, and the link is spent.
      s.idEstadoSolicitud = ESTADO.PENDIENTE;
      // Without the key, solicitudPorClave no longer finds the request: a second POST or a reload
      // of the page gets the 404, so a payment is registered once.
      s.clavePago = null;
      return html(reply, paginaPago(s, '', true));
    },
  );
};
