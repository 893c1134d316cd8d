/*
 * Builds the backend calls for medical appointments: finding free days, hours and slots, booking
 * and cancelling, listing a member's appointments and entering a virtual one. Small helpers turn
 * ids and choices into key and value pairs, withQuery writes them into the address, and most
 * answers then pass a schema check before the caller sees them. Where no schema is applied the
 * answer stays unknown. Ids placed in a path go through pathSegment, while query values are
 * written raw. No state is kept between calls.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from './apiClient';
import { expectModel, expectShape } from './answerShape';
import {
  accesoSchema,
  centrosSchema,
  confirmacionSchema,
  especialidadesSchema,
  estadoSchema,
  motivosSchema,
  profesionalesSchema,
  textList,
  turnoDisponibleSchema,
  turnosDisponiblesSchema,
  turnosSchema,
  valorizacionSchema,
  type CancelacionTurno,
  type ConfirmacionTurno,
  type Turno,
  type TurnoDisponible,
} from './models/turnos';
import { pathSegment } from '@/utils/pathSegment';

type Id = number | null | undefined;
type QueryValue = string | number | boolean | null | undefined;

// The backend wants its own day and hour texts back exactly as sent, so query values are written
// unencoded. A key that is always written shows a missing id as "null".
function written(value: QueryValue): string {
  // Only null and undefined turn into the text "null". Zero, false and an empty text are written
  // as they are, so an id of 0 under an always-written key shows as 0.
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** No id chosen: null, left out or 0. An optional key is written only when an id was chosen. */
export const sinElegir = (value: Id): value is null | undefined | 0 =>
  value === null || value === undefined || value === 0;

/**
 * Keeps the pairs in the order given: the pairs idEspecialidad 5 and idCentroMedico null become
 * ?idEspecialidad=5&idCentroMedico=null.
 */
function withQuery(path: string, pairs: [string, QueryValue][]): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${written(value)}`).join('&')}`;
}

/**
 * Answers a list of one pair or none, so callers can spread it into their own list. An
 * idProfesional of 7 adds one pair; 0, null or undefined adds nothing.
 */
function optional(key: string, value: Id): [string, QueryValue][] {
  return sinElegir(value) ? [] : [[key, value]];
}

/**
 * The pairs shared by the day, hour and slot searches. Both ids are written even when not chosen,
 * presencial is true whatever the caller asks, and virtual decides only videoConsulta. The cast is
 * needed because the literal would otherwise be inferred as lists of mixed values, not as pairs.
 */
function disponibilidad(idEspecialidad: Id, idCentroMedico: Id, virtual: boolean) {
  return [
    ['idEspecialidad', idEspecialidad],
    ['idCentroMedico', idCentroMedico],
    ['presencial', true],
    ['videoConsulta', virtual],
  ] as [string, QueryValue][];
}

/** What the day list and the first free slot ask, of two addresses. */
export type BusquedaTurno = [
  idEspecialidad: number | null,
  idCentroMedico: number | null,
  idProfesional: number | null,
  virtual: boolean,
];

function conProfesional(
  path: string,
  ...[idEspecialidad, idCentroMedico, idProfesional, virtual]: BusquedaTurno
) {
  // The search arrives as one BusquedaTurno tuple, so its order is fixed by that type and both
  // callers can spread it straight through. Swapping the two nullable ids in a call would still
  // compile.
  return apiClient.get<unknown>(
    withQuery(path, [
      ...disponibilidad(idEspecialidad, idCentroMedico, virtual),
      ...optional('idProfesional', idProfesional),
    ]),
  );
}

/** A list for a specialty, narrowed by the other choice of the step when one was made. */
function porEspecialidad(path: string, idEspecialidad: Id, otra: string, idOtra: Id) {
  // The specialty is written even when it is null, the other id only when chosen: 5 with an other
  // id of 0 asks for just idEspecialidad=5.
  return apiClient.get<unknown>(
    withQuery(path, [['idEspecialidad', idEspecialidad], ...optional(otra, idOtra)]),
  );
}

/** A member's appointments: the ones booked, or with `tipoConsulta` 2 the history. */
function porAfiliado(
  idAfiliado: Id,
  nroDocumento: string | number,
  idObraSocial: number,
  consulta: [string, QueryValue],
) {
  // The last pair tells the two lists apart: esAfiliado=true from getMisTurnos, tipoConsulta=2
  // from getHistorialTurnos. Both answers must fit the same schema.
  return apiClient
    .get<unknown>(
      withQuery('/Agenda/traerPorAfiliado', [
        ['idAfiliado', idAfiliado],
        ['nroDocumento', nroDocumento],
        ['idObraSocial', idObraSocial],
        consulta,
      ]),
    )
    .then(expectModel<Turno[]>()(turnosSchema));
}

/** Whether a first-free-slot answer carries a slot at all (a 204 or an empty body does not). */
export function traeTurno(data: unknown): boolean {
  // typeof null is "object", so null needs its own test; destructuring it below would throw. An
  // empty text already fails the typeof test. An idAgenda of 0 still counts as a slot.
  if (typeof data !== 'object' || data === null) return false;
  const { idAgenda } = data as { idAgenda?: unknown };
  return idAgenda !== undefined && idAgenda !== null;
}

/** An answer without a slot passes as it came; one with a slot must be a whole slot. */
function checkPrimerTurno(
  response: AxiosResponse<unknown>,
): AxiosResponse<TurnoDisponible | undefined> {
  // The data is handed on untouched, so it may be null or an empty text as well as undefined;
  // traeTurno tells all of these from a slot.
  if (!traeTurno(response.data)) return response as AxiosResponse<undefined>;
  return expectShape(turnoDisponibleSchema)(response);
}

export const turnosService = {
  getDiasDisponibles: (...busqueda: BusquedaTurno) =>
    conProfesional('/Agenda/traerDias', ...busqueda).then(expectShape(textList)),

  getPrimerTurnoDisponible: (...busqueda: BusquedaTurno) =>
    conProfesional('/Agenda/traerPrimeroDisponible', ...busqueda).then(checkPrimerTurno),

  /** Without a professional and without an hour nothing is asked and there is no answer. */
  getTurnosDisponibles: (
    idEspecialidad: Id,
    idCentroMedico: Id,
    idProfesional: Id,
    virtual: boolean,
    fecha: string,
    hora: string | null | undefined,
  ): Promise<AxiosResponse<TurnoDisponible[]> | undefined> => {
    const conHora = typeof hora === 'string' && hora !== '';
    // Resolves with undefined instead of rejecting, so callers must tell "not asked" from an
    // answer with an empty list. Professional 0 with an empty hour stops here; professional 0 with
    // "10:30" is asked without idProfesional, and professional 7 without an hour is asked without
    // hora.
    if (!conHora && sinElegir(idProfesional)) return Promise.resolve(undefined);
    const pairs: [string, QueryValue][] = [
      ...disponibilidad(idEspecialidad, idCentroMedico, virtual),
      ...optional('idProfesional', idProfesional),
      ['fecha', fecha],
      ...(conHora ? ([['hora', hora]] as [string, QueryValue][]) : []),
    ];
    return apiClient
      .get<unknown>(withQuery('/Agenda/traerDisponibles', pairs))
      .then(expectShape(turnosDisponiblesSchema));
  },

  // Takes no professional, unlike the day and slot searches, so the hours are not narrowed by one.
  getHorasDisponibles: (idEspecialidad: Id, idCentroMedico: Id, virtual: boolean, fecha: string) =>
    apiClient
      .get<unknown>(
        withQuery('/Agenda/traerHoras', [
          ...disponibilidad(idEspecialidad, idCentroMedico, virtual),
          ['fecha', fecha],
        ]),
      )
      .then(expectShape(textList)),

  getImporteTurno: (idAgenda: Id, idAfiliado: Id) =>
    apiClient
      .get<unknown>(
        withQuery('/TurnoPractica/traerValorizacionCtaCteMobile', [
          ['idAgenda', idAgenda],
          ['idAfiliado', idAfiliado],
        ]),
      )
      .then(expectShape(valorizacionSchema)),

  confirmarTurno: (body: ConfirmacionTurno) =>
    apiClient.put<unknown>('/Agenda/confirmarTurno', body).then(expectShape(confirmacionSchema)),

  // The body is not checked, so callers can rely on the request having succeeded but not on what
  // it answers.
  cancelarTurno: (body: CancelacionTurno) => apiClient.put<unknown>('/Agenda/cancelarTurno', body),

  getMisTurnos: (idAfiliado: Id, nroDocumento: string | number, idObraSocial: number) =>
    porAfiliado(idAfiliado, nroDocumento, idObraSocial, ['esAfiliado', true]),

  getHistorialTurnos: (idAfiliado: Id, nroDocumento: string | number, idObraSocial: number) =>
    porAfiliado(idAfiliado, nroDocumento, idObraSocial, ['tipoConsulta', 2]),

  getMotivosBaja: () =>
    apiClient.get<unknown>('/MotivosdeBajaTurno').then(expectShape(motivosSchema)),

  getEspecialidades: (edad: number) =>
    apiClient
      .get<unknown>(withQuery('/Especialidades/traerParaAfiliado', [['edadAfiliado', edad]]))
      .then(expectShape(especialidadesSchema)),

  // Counterpart of getProfesionales: centre and professional can be chosen in either order, and
  // the first choice narrows the other's list.
  getCentrosMedicosPropios: (idEspecialidad: Id, idProfesional: Id) =>
    porEspecialidad(
      '/CentrosMedicosPropios/traer',
      idEspecialidad,
      'idProfesional',
      idProfesional,
    ).then(expectShape(centrosSchema)),

  getProfesionales: (idEspecialidad: Id, idCentroMedico: Id) =>
    porEspecialidad(
      '/EfectorP/traerPorEspecialidad',
      idEspecialidad,
      'idCentroMedico',
      idCentroMedico,
    ).then(expectShape(profesionalesSchema)),

  confirmarPaciente: (idAgenda: number) =>
    apiClient.post<unknown>(`/HCE/ConfirmarPacienteTeleconsulta/${pathSegment(idAgenda)}`, {}),

  deslogueoPacienteSala: (body: unknown) =>
    apiClient.post<unknown>('/HCE/DeslogueoPacienteSala', body),

  ingresoPacienteSala: (body: unknown) =>
    apiClient.post<unknown>('/HCE/insertarPacienteSala', body),

  existePacienteEnSala: (id: number) =>
    apiClient.get<unknown>(`/HCE/traerPacienteSalaEspera/${pathSegment(id)}`),

  // The id travels in the path and afiliado in the query, so the POST body is just an empty
  // object. This answer is checked, as the caller needs its contents.
  unirseAReunionTurnoVirtual: (idAgenda: number) =>
    apiClient
      .post<unknown>(
        withQuery(`/HCE/unirseAReunionTurnoVirtual/${pathSegment(idAgenda)}`, [['afiliado', true]]),
        {},
      )
      .then(expectShape(accesoSchema)),

  obtenerEstadoReunion: (idAgenda: number) =>
    apiClient
      .get<unknown>(`/HCE/ConsultarEstadoReunionTurnoVirtual/${pathSegment(idAgenda)}`)
      .then(expectShape(estadoSchema)),

  // Unlike unirseAReunionTurnoVirtual, this leaves the answer unknown.
  entrarSalaEsperaTurnoVirtual: (idAgenda: number) =>
    apiClient.post<unknown>(`/HCE/EntrarSalaEsperaTurnoVirtual/${pathSegment(idAgenda)}`, {}),
};
