/**
 * Appointments at the insurer's own centres: the booking wizard's searches, availability and
 * amounts, booking, the family group's appointments and history, cancellation, presence
 * confirmation and the waiting-room records. The meeting endpoints live with the teleconsultation.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { ApiError, badRequest } from '../errors';
import { idField, idParam, objectBody, requireCaller, requireFamily, type Caller } from '../http';
import { queryBool, queryText, requiredQueryId, type Query } from '../query';
import type { StandinState } from '../state';
import { type Busqueda, type EntradaAgenda, type Reserva } from '../turnos/agenda';
import { CENTROS, ESPECIALIDADES, MOTIVOS_BAJA, PROFESIONALES } from '../turnos/catalogo';

/** An id key; the app writes a missing id as "null", which here means any. */
function idQuery(query: Query, name: string, required = true): number | null {
  // Null stands for "no restriction". A required key may therefore carry the text "null" but may
  // not be left out: a missing one goes on to idParam as undefined, while a missing optional one
  // gives null.
  const value = queryText(query, name);
  if ((value === undefined && !required) || value === 'null') return null;
  return idParam(value, name);
}

/**
 * Days travel as midnight without a time zone, such as "2030-05-07T00:00:00", and the text is
 * passed to the agenda unchanged. The pattern checks the form alone, not whether the day exists in
 * the calendar.
 */
function diaQuery(query: Query): string {
  const value = queryText(query, 'fecha');
  if (value === undefined || !/^\d{4}-\d{2}-\d{2}T00:00:00$/.test(value)) {
    throw badRequest('El parámetro "fecha" debe ser un día de la agenda');
  }
  return value;
}

/**
 * Null means that no hour was chosen, which traerDisponibles accepts only together with a
 * professional. Two digits are needed on each side: "09:30" passes and "9:30" does not.
 */
function horaQuery(query: Query): string | null {
  const value = queryText(query, 'hora');
  if (value === undefined) return null;
  if (!/^\d{2}:\d{2}$/.test(value)) throw badRequest('El parámetro "hora" debe ser HH:mm');
  return value;
}

/**
 * The criteria shared by the days, hours, available and first-available routes. Specialty and
 * centre must be present in the query, even if as "null"; the professional may be left out.
 */
function busqueda(req: FastifyRequest): Busqueda {
  const query = req.query as Query;
  return {
    idEspecialidad: idQuery(query, 'idEspecialidad'),
    idCentroMedico: idQuery(query, 'idCentroMedico'),
    idProfesional: idQuery(query, 'idProfesional', false),
    presencial: queryBool(query, 'presencial'),
    videoConsulta: queryBool(query, 'videoConsulta'),
  };
}

/**
 * Only the JSON value true passes; the text "true" and the number 1 are refused.
 */
function trueField(body: Record<string, unknown>, name: string): void {
  if (body[name] !== true) throw badRequest(`El campo "${name}" debe ser true`);
}

/**
 * An agenda entry whose booking is known to exist, so code that receives one can read reserva
 * without a null check.
 */
type Reservada = EntradaAgenda & { reserva: Reserva };

/** A booked appointment of the caller's family group: 404 when there is none, 403 for another family's. */
export function turnoDelGrupo(state: StandinState, caller: Caller, idAgenda: number): Reservada {
  // Existence is checked first because the family check needs the member written in the booking.
  // Callers get the entry only after both checks, so they can act on it directly.
  const turno = state.turnos.buscarTurno(idAgenda);
  if (!turno) throw new ApiError(404, 'El turno solicitado no existe');
  requireFamily(caller, turno.reserva.idAfiliado);
  return turno;
}

export const turnosRoutes: FastifyPluginAsync<{ state: StandinState }> = async (app, { state }) => {
  // Looks up state.turnos at each use, so the handlers follow the state if that object is
  // replaced.
  const agenda = () => state.turnos;

  app.get('/Especialidades/traerParaAfiliado', async (req) => {
    requireCaller(state, req);
    const value = queryText(req.query as Query, 'edadAfiliado');
    // One to three digits only, so signs, decimals and empty text are refused before the
    // conversion to a number.
    if (value === undefined || !/^\d{1,3}$/.test(value)) {
      throw badRequest('El parámetro "edadAfiliado" debe ser una edad en años');
    }
    const edad = Number(value);
    // Both age limits are inclusive: a specialty for ages 0 to 14 is offered at 14 and not at 15.
    // The limits themselves are left out of the answer.
    return ESPECIALIDADES.filter((e) => edad >= e.edadMinima && edad <= e.edadMaxima).map(
      ({ idEspecialidades, descripcionEspecialidades }) => ({
        idEspecialidades,
        descripcionEspecialidades,
      }),
    );
  });

  // The specialty's schedules, narrowed to the wizard's other choice when one was made.
  const atencionesElegidas = (
    req: FastifyRequest,
    clave: 'idProfesional' | 'idCentroMedico',
    campo: 'idEfectorRed' | 'idCentroMedico',
  ) => {
    const query = req.query as Query;
    const idEspecialidad = idQuery(query, 'idEspecialidad');
    // The two names differ because the query and the schedules do: the professional comes as
    // idProfesional but is idEfectorRed in a schedule. When the wizard has not chosen yet, the
    // value is null and the filter keeps every schedule of the specialty.
    const otra = idQuery(query, clave, false);
    return agenda()
      .atenciones(idEspecialidad)
      .filter((a) => otra === null || a[campo] === otra);
  };

  app.get('/CentrosMedicosPropios/traer', async (req) => {
    requireCaller(state, req);
    const elegidas = atencionesElegidas(req, 'idProfesional', 'idEfectorRed');
    // Several schedules can point to the same centre. The set joins them, and filtering the
    // catalogue gives each centre once and in catalogue order.
    const ids = new Set(elegidas.map((a) => a.idCentroMedico));
    return CENTROS.filter((c) => ids.has(c.idCentroMedico));
  });

  app.get('/EfectorP/traerPorEspecialidad', async (req) => {
    requireCaller(state, req);
    const elegidas = atencionesElegidas(req, 'idCentroMedico', 'idCentroMedico');
    // The mirror of the centres route: here the schedules are narrowed by centre and the
    // professionals are collected from them.
    const ids = new Set(elegidas.map((a) => a.idEfectorRed));
    return PROFESIONALES.filter((p) => ids.has(p.idEfectorRed)).map(
      ({ idEfectorRed, nombreEfector }) => ({ idEfectorRed, nombreEfector }),
    );
  });

  app.get('/Agenda/traerDias', async (req) => {
    requireCaller(state, req);
    return agenda().dias(busqueda(req));
  });

  app.get('/Agenda/traerHoras', async (req) => {
    requireCaller(state, req);
    return agenda().horas(busqueda(req), diaQuery(req.query as Query));
  });

  app.get('/Agenda/traerDisponibles', async (req) => {
    requireCaller(state, req);
    const b = busqueda(req);
    const query = req.query as Query;
    const fecha = diaQuery(query);
    const hora = horaQuery(query);
    // One of the two is enough. Without either the search would cover every professional at every
    // hour of that day, so it is refused.
    if (hora === null && b.idProfesional === null) {
      throw badRequest('Indique un profesional o un horario');
    }
    return agenda()
      .disponibles(b, fecha, hora)
      .map((e) => agenda().disponibleDe(e));
  });

  app.get('/Agenda/traerPrimeroDisponible', async (req, reply) => {
    requireCaller(state, req);
    const primero = agenda().primero(busqueda(req));
    // Nothing free is a normal result, not an error: the answer is 204 with no body.
    if (!primero) return reply.code(204).send();
    return agenda().disponibleDe(primero);
  });

  app.get('/TurnoPractica/traerValorizacionCtaCteMobile', async (req) => {
    const caller = requireCaller(state, req);
    const query = req.query as Query;
    const idAgenda = requiredQueryId(query, 'idAgenda');
    const idAfiliado = requiredQueryId(query, 'idAfiliado');
    requireFamily(caller, idAfiliado);
    // Looks among all the entries, booked or free, because the amount is asked for a given member
    // and not for whoever holds the booking.
    const entrada = agenda().entradas.get(idAgenda);
    if (!entrada) throw new ApiError(404, 'El turno solicitado no existe');
    return agenda().valorizacion(entrada, idAfiliado);
  });

  app.put('/Agenda/confirmarTurno', async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    const idAgenda = idField(body, 'idAgenda');
    const idAfiliado = idField(body, 'idAfiliado');
    const idTipoTurno = idField(body, 'idTipoTurno');
    trueField(body, 'esAfiliado');
    if (body.idAfiliadoExterno !== 0) throw badRequest('El campo "idAfiliadoExterno" debe ser 0');
    requireFamily(caller, idAfiliado);
    const persona = state.persona(idAfiliado)!;
    const carnet = body.carnet;
    // The card may come as text or as a number and is compared as text: 1234 matches "1234". A
    // credential with leading zeros matches only as text, since a number loses them.
    if (
      (typeof carnet !== 'string' && typeof carnet !== 'number') ||
      String(carnet) !== persona.numeroCredencial
    ) {
      throw badRequest('El carnet no corresponde al beneficiario');
    }
    // The booking comes after every check of the body, the family and the card, so a request
    // refused by those leaves the agenda untouched.
    const turno = agenda().reservar(idAgenda, persona, idTipoTurno);
    return {
      idAgenda: turno.idAgenda,
      linkPago: agenda().linkPagoDe(turno, state.publicOrigin),
    };
  });

  app.put('/Agenda/cancelarTurno', async (req) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    const idAgenda = idField(body, 'idAgenda');
    const idMotivo = idField(body, 'idMotivoCancelacion');
    trueField(body, 'esAfiliado');
    if (!MOTIVOS_BAJA.some((m) => m.idMotivoCancelacion === idMotivo)) {
      throw badRequest('El motivo de cancelación no existe');
    }
    // turnoDelGrupo runs first and throws for an unknown appointment or one of another family, so
    // cancelar only receives bookings of the caller's group.
    agenda().cancelar(turnoDelGrupo(state, caller, idAgenda));
    return {};
  });

  app.get('/Agenda/traerPorAfiliado', async (req) => {
    const caller = requireCaller(state, req);
    const query = req.query as Query;
    const idAfiliado = requiredQueryId(query, 'idAfiliado');
    const nroDocumento = queryText(query, 'nroDocumento');
    const idObraSocial = requiredQueryId(query, 'idObraSocial');
    // The value "2" switches to the history and makes esAfiliado unnecessary; with any other
    // value, or none, esAfiliado=true is required and the member's appointments are returned.
    const historial = queryText(query, 'tipoConsulta') === '2';
    if (!historial && queryText(query, 'esAfiliado') !== 'true') {
      throw badRequest('Indique "esAfiliado=true" o "tipoConsulta=2"');
    }
    requireFamily(caller, idAfiliado);
    // The document must be the stored one of that same member, compared as text; a missing one is
    // refused too. This runs before the idObraSocial test, so a wrong document is an error even
    // where the list would be empty.
    if (nroDocumento !== state.persona(idAfiliado)!.nroDocumento) {
      throw badRequest('El documento no corresponde al afiliado');
    }
    // Only the insurer's own members have appointments at its centres.
    if (idObraSocial !== 1) return [];
    const entradas = historial ? agenda().historialDe(idAfiliado) : agenda().turnosDe(idAfiliado);
    return entradas.map((e) => agenda().turnoDe(e, state.publicOrigin));
  });

  app.get('/MotivosdeBajaTurno', async (req) => {
    requireCaller(state, req);
    return MOTIVOS_BAJA;
  });

  app.post<{ Params: { id: string } }>('/HCE/ConfirmarPacienteTeleconsulta/:id', async (req) => {
    const caller = requireCaller(state, req);
    const idAgenda = idParam(req.params.id, 'idAgenda');
    // Called only to check the body, whose fields are not used.
    objectBody(req);
    agenda().confirmarPresencia(turnoDelGrupo(state, caller, idAgenda));
    return {};
  });

  // The waiting-room records: the fields are ours to choose; an `idAgenda` is all that counts.
  const registroSala = (anotar: (idAgenda: number) => void) => async (req: FastifyRequest) => {
    const caller = requireCaller(state, req);
    const body = objectBody(req);
    // A body without idAgenda is accepted and records nothing, though the caller must still be
    // signed in. When it is sent, it has to be a booking of the caller's group before anotar runs.
    if (body.idAgenda !== undefined) {
      anotar(turnoDelGrupo(state, caller, idField(body, 'idAgenda')).idAgenda);
    }
    return {};
  };
  // Entering and leaving act on the same enSala collection, which traerPacienteSalaEspera reads.
  // Entering twice leaves one record, so a single exit clears it.
  app.post(
    '/HCE/insertarPacienteSala',
    registroSala((id) => agenda().enSala.add(id)),
  );
  app.post(
    '/HCE/DeslogueoPacienteSala',
    registroSala((id) => agenda().enSala.delete(id)),
  );

  app.get<{ Params: { id: string } }>('/HCE/traerPacienteSalaEspera/:id', async (req) => {
    const caller = requireCaller(state, req);
    const turno = turnoDelGrupo(state, caller, idParam(req.params.id, 'idAgenda'));
    // Reports presence from enSala alone; a booked appointment that never entered the room, or has
    // left it, gives false.
    return { idAgenda: turno.idAgenda, enSala: agenda().enSala.has(turno.idAgenda) };
  });
};
