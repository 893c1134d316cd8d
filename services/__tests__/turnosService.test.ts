/*
 * Checks the appointment service from both sides: the address, method and body that its calls
 * write, and the answer bodies that they accept or refuse. A mock adapter stands in for the
 * transport of the shared client, so no request leaves, yet the client's interceptors still run.
 * Its replies and history are shared by the whole file and emptied before each test. Table rows
 * hold their call as a function, so that it runs inside the test, once the reply has been set.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../apiClient';
import { UnexpectedAnswerError } from '../answerShape';
import { turnosService as s } from '../turnosService';
import { aTurno, aTurnoDisponible } from '@/test/fixtures';

/**
 * A request for which no reply was set gets a 404 from the adapter, so a wrong path or method
 * shows up as a rejected call.
 */
const mock = new MockAdapter(apiClient);

// Clears the replies as well as the history, so `history.get[0]` is the running test's own first
// request.
beforeEach(() => mock.reset());

const DIA = '2027-01-05T00:00:00';

/**
 * Must pass the slot schema as it stands: the failing row below spoils one field of it, so the
 * refusal can only come from that field.
 */
const slot = aTurnoDisponible({ fecha: DIA });

/**
 * Carries the slot's fields over and has to pass the appointment schema whole, for the same
 * reason.
 */
const turno = aTurno({ ...slot, idAfiliado: 10, fecProCModif: '2026-12-20T10:00:00' });

/**
 * Gives the address as the service wrote it, without the base address, which the request
 * configuration keeps apart.
 */
async function urlOf(
  call: () => Promise<unknown>,
  body: unknown = [],
): Promise<string | undefined> {
  // The body must suit the call under test, or its shape check rejects and the address is never
  // compared. An empty list suits the calls that read lists.
  mock.onAny().reply(200, body);
  await call();
  // Looks at GET first and then at POST. A call that sent neither, a PUT for example, gives
  // undefined.
  const [request] = mock.history.get.length ? mock.history.get : mock.history.post;
  return request?.url;
}

describe('query writing', () => {
  // Addresses are compared as whole text, so the order of the keys counts too. Empty values are
  // not treated alike: professional 0 drops its key, while a null centre in the day search is
  // written out as `null`.
  it.each([
    [
      'days, no professional, no teleconsultation',
      () => s.getDiasDisponibles(12, 3, null, false),
      '/Agenda/traerDias?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=false',
    ],
    [
      'days with a professional',
      () => s.getDiasDisponibles(12, 3, 45, false),
      '/Agenda/traerDias?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=false&idProfesional=45',
    ],
    [
      'days: professional 0 counts as none, a null centre is written "null"',
      () => s.getDiasDisponibles(12, null, 0, true),
      '/Agenda/traerDias?idEspecialidad=12&idCentroMedico=null&presencial=true&videoConsulta=true',
    ],
    [
      'hours never carry a professional; the day goes unencoded',
      () => s.getHorasDisponibles(12, 3, true, DIA),
      `/Agenda/traerHoras?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=true&fecha=${DIA}`,
    ],
    [
      'slots with hour and professional',
      () => s.getTurnosDisponibles(12, 3, 45, false, DIA, '09:30'),
      `/Agenda/traerDisponibles?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=false&idProfesional=45&fecha=${DIA}&hora=09:30`,
    ],
    [
      'slots with an hour, no professional',
      () => s.getTurnosDisponibles(12, 3, null, true, DIA, '09:30'),
      `/Agenda/traerDisponibles?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=true&fecha=${DIA}&hora=09:30`,
    ],
    [
      'slots of a whole day with a professional (an empty hour counts as none)',
      () => s.getTurnosDisponibles(12, 3, 45, false, DIA, ''),
      `/Agenda/traerDisponibles?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=false&idProfesional=45&fecha=${DIA}`,
    ],
    [
      'amount',
      () => s.getImporteTurno(9001, 10),
      '/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=9001&idAfiliado=10',
    ],
    [
      'my appointments',
      () => s.getMisTurnos(10, '28456789', 1),
      '/Agenda/traerPorAfiliado?idAfiliado=10&nroDocumento=28456789&idObraSocial=1&esAfiliado=true',
    ],
    [
      'history: only the last key differs',
      () => s.getHistorialTurnos(10, '28456789', 1),
      '/Agenda/traerPorAfiliado?idAfiliado=10&nroDocumento=28456789&idObraSocial=1&tipoConsulta=2',
    ],
    [
      'specialties by age',
      () => s.getEspecialidades(44),
      '/Especialidades/traerParaAfiliado?edadAfiliado=44',
    ],
    [
      'centres without a professional',
      () => s.getCentrosMedicosPropios(12, null),
      '/CentrosMedicosPropios/traer?idEspecialidad=12',
    ],
    [
      'centres of a professional',
      () => s.getCentrosMedicosPropios(12, 45),
      '/CentrosMedicosPropios/traer?idEspecialidad=12&idProfesional=45',
    ],
    [
      'centres of a professional with no specialty',
      () => s.getCentrosMedicosPropios(null, 45),
      '/CentrosMedicosPropios/traer?idEspecialidad=null&idProfesional=45',
    ],
    [
      'professionals without a centre (0 is none)',
      () => s.getProfesionales(12, 0),
      '/EfectorP/traerPorEspecialidad?idEspecialidad=12',
    ],
    [
      'professionals of a centre',
      () => s.getProfesionales(12, 3),
      '/EfectorP/traerPorEspecialidad?idEspecialidad=12&idCentroMedico=3',
    ],
  ])('%s', async (_label, call, expected) => {
    // The amount call reads a record, so the empty list that serves the other rows would make it
    // reject.
    const body = expected.startsWith('/TurnoPractica')
      ? { exento: false, importe: 1, deudaAnterior: 0 }
      : [];
    expect(await urlOf(call, body)).toBe(expected);
  });

  it('the first-free-slot search writes the keys of the day search', async () => {
    // An answer without a body is acceptable to this call, so the address can be tested without a
    // slot.
    mock.onAny().reply(204);
    await s.getPrimerTurnoDisponible(12, 3, 45, true);
    expect(mock.history.get[0].url).toBe(
      '/Agenda/traerPrimeroDisponible?idEspecialidad=12&idCentroMedico=3&presencial=true&videoConsulta=true&idProfesional=45',
    );
  });

  it('no professional and no hour: no request, no response', async () => {
    // The promise resolves with undefined instead of rejecting, so a caller has to allow for no
    // response object at all.
    await expect(s.getTurnosDisponibles(12, 3, null, false, DIA, null)).resolves.toBeUndefined();
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('bodies and methods', () => {
  it.each([
    [
      'confirmarPaciente',
      () => s.confirmarPaciente(7),
      'post',
      '/HCE/ConfirmarPacienteTeleconsulta/7',
      {},
    ],
    [
      'unirseAReunionTurnoVirtual',
      () => s.unirseAReunionTurnoVirtual(7),
      'post',
      '/HCE/unirseAReunionTurnoVirtual/7?afiliado=true',
      {},
    ],
    [
      'entrarSalaEsperaTurnoVirtual',
      () => s.entrarSalaEsperaTurnoVirtual(7),
      'post',
      '/HCE/EntrarSalaEsperaTurnoVirtual/7',
      {},
    ],
    [
      'deslogueoPacienteSala',
      () => s.deslogueoPacienteSala({ a: 1 }),
      'post',
      '/HCE/DeslogueoPacienteSala',
      { a: 1 },
    ],
    [
      'ingresoPacienteSala',
      () => s.ingresoPacienteSala({ b: 2 }),
      'post',
      '/HCE/insertarPacienteSala',
      { b: 2 },
    ],
    [
      'cancelarTurno',
      () => s.cancelarTurno({ idAgenda: 7, idMotivoCancelacion: 1, esAfiliado: true }),
      'put',
      '/Agenda/cancelarTurno',
      { idAgenda: 7, idMotivoCancelacion: 1, esAfiliado: true },
    ],
  ] as const)('%s', async (_name, call, method, url, body) => {
    // One body serves all the rows. The meeting call is the reason for its fields, since it
    // rejects an answer without a token.
    mock.onAny().reply(200, { meetingId: 'm', token: 't' });
    await call();
    // The `as const` on the table keeps `method` as the literal 'post' or 'put', which lets it
    // index the history.
    const [request] = mock.history[method];
    expect(request.url).toBe(url);
    // The history holds the body as JSON text. The calls that take only an id must send an empty
    // record, not an empty body.
    expect(JSON.parse(request.data)).toEqual(body);
  });

  it.each([
    ['existePacienteEnSala', () => s.existePacienteEnSala(7), '/HCE/traerPacienteSalaEspera/7'],
    [
      'obtenerEstadoReunion',
      () => s.obtenerEstadoReunion(7),
      '/HCE/ConsultarEstadoReunionTurnoVirtual/7',
    ],
    ['getMotivosBaja', () => s.getMotivosBaja(), '/MotivosdeBajaTurno'],
  ])('%s is a plain GET', async (_name, call, url) => {
    // Only the meeting state address contains 'Estado', and that call wants two booleans; the
    // other two accept an empty list.
    mock.onAny().reply(200, url.includes('Estado') ? { iniciada: false, finalizada: false } : []);
    await call();
    expect(mock.history.get[0].url).toBe(url);
  });

  it('books with the body as given and hands the payment link on', async () => {
    const body = {
      idAgenda: 9001,
      idAfiliado: 10,
      idTipoTurno: 2,
      carnet: '0010231-00',
      esAfiliado: true,
      idAfiliadoExterno: 0,
    } as const;
    // Bound to this method and path, so a booking sent any other way finds no reply and fails.
    mock.onPut('/Agenda/confirmarTurno').reply(200, { linkPago: 'http://x/pagos/1' });
    const { data } = await s.confirmarTurno(body);
    expect(JSON.parse(mock.history.put[0].data)).toEqual(body);
    expect(data.linkPago).toBe('http://x/pagos/1');
  });
});

describe('answer shapes', () => {
  // The last column tells whether the body passes. Null and missing are separate cases: the amount
  // record of an appointment may be either, but its professional may not be null. The booking rows
  // send an empty body cast to `never` because only the answer matters there.
  it.each([
    ['a day list of texts', () => s.getDiasDisponibles(1, 1, null, false), [DIA], true],
    ['a day list with a number', () => s.getDiasDisponibles(1, 1, null, false), [DIA, 5], false],
    [
      'a day list that is a record',
      () => s.getDiasDisponibles(1, 1, null, false),
      { dias: [] },
      false,
    ],
    [
      'appointments with nulls the card allows',
      () => s.getMisTurnos(1, '1', 1),
      [{ ...turno, fecProCModif: null, linkPago: null, valorizacionTurnoPractica: null }],
      true,
    ],
    [
      'appointments without an amount record',
      () => s.getMisTurnos(1, '1', 1),
      [{ ...turno, valorizacionTurnoPractica: undefined }],
      true,
    ],
    [
      'appointments missing the professional',
      () => s.getMisTurnos(1, '1', 1),
      [{ ...turno, efectorRed: null }],
      false,
    ],
    [
      'appointments with a text id',
      () => s.getMisTurnos(1, '1', 1),
      [{ ...turno, idAgenda: '9' }],
      false,
    ],
    ['slots', () => s.getTurnosDisponibles(1, 1, 2, false, DIA, null), [slot], true],
    [
      'slots without a centre',
      () => s.getTurnosDisponibles(1, 1, 2, false, DIA, null),
      [{ ...slot, centroMedico: undefined }],
      false,
    ],
    [
      'specialties',
      () => s.getEspecialidades(3),
      [{ idEspecialidades: 1, descripcionEspecialidades: 'X' }],
      true,
    ],
    ['specialties without a label', () => s.getEspecialidades(3), [{ idEspecialidades: 1 }], false],
    [
      'an amount without previous debt',
      () => s.getImporteTurno(1, 1),
      { exento: true, importe: 0 },
      true,
    ],
    ['an amount as text', () => s.getImporteTurno(1, 1), { exento: false, importe: '250' }, false],
    ['a booking answer without link', () => s.confirmarTurno({} as never), {}, true],
    ['a booking answer that is not a record', () => s.confirmarTurno({} as never), 'ok', false],
    ['meeting access', () => s.unirseAReunionTurnoVirtual(1), { meetingId: 'm', token: 't' }, true],
    [
      'meeting access without token',
      () => s.unirseAReunionTurnoVirtual(1),
      { meetingId: 'm' },
      false,
    ],
    ['meeting state', () => s.obtenerEstadoReunion(1), { iniciada: true, finalizada: false }, true],
    [
      'meeting state as texts',
      () => s.obtenerEstadoReunion(1),
      { iniciada: 'true', finalizada: false },
      false,
    ],
  ])('%s', async (_label, call, body, passes) => {
    // The status is 200 in every row, so a refusal comes from the body and not from a failed
    // request.
    mock.onAny().reply(200, body);
    // Turns both ends into a value, the text 'ok' or the error itself, so that a rejection can be
    // inspected like a result.
    const outcome = call().then(
      () => 'ok',
      (error: unknown) => error,
    );
    if (passes) await expect(outcome).resolves.toBe('ok');
    else await expect(outcome).resolves.toBeInstanceOf(UnexpectedAnswerError);
  });

  it.each([
    ['a 204', 204, undefined],
    ['a 200 with no body', 200, ''],
    ['a 200 with a record without idAgenda', 200, { mensaje: 'sin turnos' }],
  ])('first free slot: %s passes through unchecked', async (_label, status, body) => {
    mock.onAny().reply(status, body);
    // Only the status is compared. These answers resolve like a found slot does, so the caller
    // must look for `idAgenda` before it reads one.
    await expect(s.getPrimerTurnoDisponible(1, 1, null, false)).resolves.toMatchObject({ status });
  });

  it('first free slot: a slot missing its fields is a failure', async () => {
    // With `idAgenda` present the record counts as a slot and gets the full check, which misses
    // the other fields. The record above with only `mensaje` skips that check and passes.
    mock.onAny().reply(200, { idAgenda: 5 });
    await expect(s.getPrimerTurnoDisponible(1, 1, null, false)).rejects.toBeInstanceOf(
      UnexpectedAnswerError,
    );
  });
});
