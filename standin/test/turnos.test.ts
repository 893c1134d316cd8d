import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_PUBLIC_ORIGIN } from '../src/state';
import { DEMO_MEMBER, OTHER_MEMBER } from '../src/seed';
import { diaTexto, instante } from '../src/turnos/agenda';
import { signedInEachTest, type Running } from './helpers';

/**
 * Both are filled by the callback below, not at load. The helpers read them when called, so they
 * work inside a test but not directly in a describe body.
 */
let s: Running;
let token: string;
signedInEachTest({}, (run) => ({ s, token } = run));

/**
 * The holder's id comes from the seed module, but the three below are literals that must stay
 * equal to seeded ids. The helpers look them up with a non-null assertion, so an id the seed lacks
 * fails with a TypeError rather than a failed assertion.
 */
const TITULAR = DEMO_MEMBER.idAfiliado;
const TOMAS = 10232;
const JORGE = 10233;
const SOFIA = 10234;

/**
 * The default for t is evaluated on each call, so it picks up the token of the current sign-in and
 * not the undefined value it has at load.
 */
const get = async (path: string, t = token) => s.call('GET', path, { token: t });
/**
 * Returns the parsed body once the status is 200. The message carries the path and the body,
 * because a bare 400 would not tell which rule refused the request.
 */
const ok = async (path: string) => {
  const res = await get(path);
  assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
  return res.body;
};

/**
 * In-person slots are always asked for, so the virtual flag only decides whether teleconsultations
 * join them. The professional is left out when not given: busqueda(1, 1, false, 101) ends in
 * videoConsulta=false&idProfesional=101, while busqueda(1, 1, false) ends at the flag.
 */
const busqueda = (esp: number, centro: number, virtual: boolean, prof?: number) =>
  `idEspecialidad=${esp}&idCentroMedico=${centro}&presencial=true&videoConsulta=${virtual}` +
  (prof ? `&idProfesional=${prof}` : '');

/**
 * Booked appointments and history share one endpoint. Here esAfiliado=true asks for the booked
 * ones, and in historial tipoConsulta=2 asks for the past ones.
 */
const misTurnos = (id: number, doc: string) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${id}&nroDocumento=${doc}&idObraSocial=1&esAfiliado=true`;
const historial = (id: number, doc: string) =>
  `/Agenda/traerPorAfiliado?idAfiliado=${id}&nroDocumento=${doc}&idObraSocial=1&tipoConsulta=2`;

/**
 * Document and card are read from the state, so they match the member and a refusal in a test
 * comes from the rule it is about.
 */
const documento = (id: number) => s.state.persona(id)!.nroDocumento;
const carnet = (id: number) => s.state.persona(id)!.numeroCredencial;

/**
 * Builds a booking that is valid for the member. The extra fields are spread last, so a test can
 * override one of them, such as the card, and leave the rest correct.
 */
const reservar = (idAgenda: number, idAfiliado: number, idTipoTurno: number, extra = {}) =>
  s.call('PUT', '/Agenda/confirmarTurno', {
    token,
    body: {
      idAgenda,
      idAfiliado,
      idTipoTurno,
      carnet: carnet(idAfiliado),
      esAfiliado: true,
      idAfiliadoExterno: 0,
      ...extra,
    },
  });

describe('the caller', () => {
  it('every appointment endpoint needs a token', async () => {
    for (const path of [
      '/Especialidades/traerParaAfiliado?edadAfiliado=40',
      `/Agenda/traerDias?${busqueda(1, 1, false)}`,
      misTurnos(TITULAR, DEMO_MEMBER.nroDocumento),
      '/MotivosdeBajaTurno',
    ]) {
      assert.equal((await s.call('GET', path)).status, 401, path);
    }
  });

  it('another family group is refused', async () => {
    // The token is valid here, so the expected answer is 403, not the 401 given to a caller
    // without one.
    assert.equal(
      (await get(misTurnos(OTHER_MEMBER.idAfiliado, OTHER_MEMBER.nroDocumento))).status,
      403,
    );
    assert.equal(
      (
        await get(
          `/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=50001&idAfiliado=${OTHER_MEMBER.idAfiliado}`,
        )
      ).status,
      403,
    );
    // Taken from the state because the endpoint refuses to list this member's appointments to the
    // caller. The seed must give the other member at least one.
    const ajeno = s.state.turnos.turnosDe(OTHER_MEMBER.idAfiliado)[0];
    const cancel = await s.call('PUT', '/Agenda/cancelarTurno', {
      token,
      body: { idAgenda: ajeno.idAgenda, idMotivoCancelacion: 1, esAfiliado: true },
    });
    assert.equal(cancel.status, 403);
    // reservar sends the other member's own card, so a card mismatch cannot explain the refusal.
    assert.equal((await reservar(50001, OTHER_MEMBER.idAfiliado, 1)).status, 403);
  });

  it('a document that is not the member’s is refused', async () => {
    // The id belongs to the caller, so this is a bad request (400) and not a forbidden one (403).
    assert.equal((await get(misTurnos(TITULAR, '11111111'))).status, 400);
  });
});

describe('searches', () => {
  it('specialties follow the age', async () => {
    const nombres = async (edad: number) =>
      ((await ok(`/Especialidades/traerParaAfiliado?edadAfiliado=${edad}`)) as any[]).map(
        (e) => e.descripcionEspecialidades,
      );
    // Ages 14 and 45 lie on either side of the limit between the two specialties, and each list is
    // checked for what it must hold and what it must leave out.
    const nino = await nombres(14);
    const adulto = await nombres(45);
    assert.ok(nino.includes('PEDIATRÍA') && !nino.includes('CARDIOLOGÍA'));
    assert.ok(adulto.includes('CARDIOLOGÍA') && !adulto.includes('PEDIATRÍA'));
    assert.equal((await get('/Especialidades/traerParaAfiliado?edadAfiliado=-1')).status, 400);
  });

  it('centres and professionals narrow each other', async () => {
    // Answers are cut down to ids and compared with deepEqual, so the order of the list matters as
    // well as its content.
    const centros = (q: string) =>
      ok(`/CentrosMedicosPropios/traer?${q}`).then((l: any[]) => l.map((c) => c.idCentroMedico));
    const profesionales = (q: string) =>
      ok(`/EfectorP/traerPorEspecialidad?${q}`).then((l: any[]) => l.map((p) => p.idEfectorRed));
    assert.deepEqual(await centros('idEspecialidad=1'), [1, 2]);
    assert.deepEqual(await centros('idEspecialidad=1&idProfesional=102'), [1]);
    // The literal text null means no specialty filter: professional 107 alone yields centres 1 and
    // 3. A text such as x is refused below instead.
    assert.deepEqual(await centros('idEspecialidad=null&idProfesional=107'), [1, 3]);
    assert.deepEqual(await profesionales('idEspecialidad=1'), [101, 102]);
    assert.deepEqual(await profesionales('idEspecialidad=1&idCentroMedico=2'), [101]);
    assert.equal((await get('/EfectorP/traerPorEspecialidad?idEspecialidad=x')).status, 400);
  });
});

describe('availability', () => {
  it('days are ahead, in order, within four weeks, and follow the modality', async () => {
    const dias: string[] = await ok(`/Agenda/traerDias?${busqueda(1, 1, false)}`);
    assert.ok(dias.length > 5);
    // The days share one fixed-width format, so sorting them as text is sorting them by date. The
    // copy matters: sort works in place, and without it the list would be compared with itself.
    assert.deepEqual([...dias].sort(), dias);
    const limite = Date.now() + 28 * 24 * 3600e3;
    for (const dia of dias) {
      assert.match(dia, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
      // Today is allowed although its midnight has passed, which is why the lower limit looks at
      // 23:59. The upper limit looks at the start of the day, which must fall less than 28 days
      // from now.
      assert.ok(instante(dia, '23:59') >= Date.now() && instante(dia, '00:00') < limite);
    }
    // A teleconsultation-only professional offers nothing in person.
    assert.deepEqual(await ok(`/Agenda/traerDias?${busqueda(2, 1, false, 108)}`), []);
    // The same search with teleconsultation allowed does find days, which shows that the empty
    // list above comes from the modality and not from a professional without slots.
    assert.ok((await ok(`/Agenda/traerDias?${busqueda(2, 1, true, 108)}`)).length > 0);
  });

  it('hours of a day, then the slots of one hour; a professional gives the whole day', async () => {
    // Each step feeds the next, as in a real search: the first day offered gives the hours, and
    // the first hour gives the slots. An offered day must therefore have hours, and an offered
    // hour must have slots.
    const [dia] = await ok(`/Agenda/traerDias?${busqueda(1, 1, true)}`);
    const horas: string[] = await ok(`/Agenda/traerHoras?${busqueda(1, 1, true)}&fecha=${dia}`);
    assert.ok(horas.length > 0);
    const slots: any[] = await ok(
      `/Agenda/traerDisponibles?${busqueda(1, 1, true)}&fecha=${dia}&hora=${horas[0]}`,
    );
    assert.ok(slots.length > 0);
    for (const slot of slots) {
      assert.equal(slot.fecha, dia);
      assert.equal(slot.hora, horas[0]);
      assert.equal(typeof slot.efectorRed.nombreEfector, 'string');
      assert.equal(typeof slot.centroMedico.descripcionCentro, 'string');
      assert.equal(typeof slot.especialidad.descripcionEspecialidades, 'string');
      assert.ok([1, 2, 3].includes(slot.idTipoTurno));
    }
    // With a professional the hour may be left out and the slots of the whole day come back.
    // Without either, the last request of this test is refused with 400.
    const delDia: any[] = await ok(
      `/Agenda/traerDisponibles?${busqueda(1, 1, true, 101)}&fecha=${dia}`,
    );
    assert.ok(delDia.every((t) => t.efectorRed.nombreEfector === 'RUIZ, ANA BELÉN'));
    assert.equal(
      (await get(`/Agenda/traerDisponibles?${busqueda(1, 1, true)}&fecha=${dia}`)).status,
      400,
    );
  });

  it('the first free slot is the earliest one; none answers 204', async () => {
    // The single answer must agree with the first entry of the day list and the first hour of that
    // day, so the three endpoints have to apply the same filter and the same ascending order.
    const primero = await ok(`/Agenda/traerPrimeroDisponible?${busqueda(1, 1, false)}`);
    const [dia] = await ok(`/Agenda/traerDias?${busqueda(1, 1, false)}`);
    const [hora] = await ok(`/Agenda/traerHoras?${busqueda(1, 1, false)}&fecha=${dia}`);
    assert.equal(primero.fecha, dia);
    assert.equal(primero.hora, hora);
    // Cardiology is not attended at the north centre.
    const nada = await get(`/Agenda/traerPrimeroDisponible?${busqueda(3, 2, true)}`);
    // Finding nothing is not an error: the answer is 204, and as a 204 carries no body, the parsed
    // body is undefined.
    assert.equal(nada.status, 204);
    assert.equal(nada.body, undefined);
  });

  // Each query breaks one rule. The first day lacks the T00:00:00 part, the second query repeats
  // the idEspecialidad that busqueda has already written, and the third gives si where true or
  // false is expected.
  for (const [name, query] of [
    ['a malformed day', `${busqueda(1, 1, true)}&fecha=2027-01-05&hora=09:00`],
    [
      'a repeated key',
      `${busqueda(1, 1, true)}&idEspecialidad=2&fecha=2027-01-05T00:00:00&hora=09:00`,
    ],
    [
      'a modality flag that is no boolean',
      `idEspecialidad=1&idCentroMedico=1&presencial=si&videoConsulta=false&fecha=2027-01-05T00:00:00&hora=09:00`,
    ],
  ]) {
    it(`${name} is refused`, async () => {
      assert.equal((await get(`/Agenda/traerDisponibles?${query}`)).status, 400);
    });
  }
});

describe('amounts', () => {
  it('with and without an earlier debt, and exempt', async () => {
    // Taken from the state to get a real slot id without going through the search endpoints. A
    // null professional means no filter on that field.
    const [slot] = s.state.turnos.libres({
      idEspecialidad: 1,
      idCentroMedico: 1,
      idProfesional: null,
      presencial: true,
      videoConsulta: false,
    });
    // The slot defaults to the one above, so the holder and Tomás are valued on the same
    // appointment and differ only in their debt.
    const importe = (id: number, idAgenda = slot.idAgenda) =>
      ok(`/TurnoPractica/traerValorizacionCtaCteMobile?idAgenda=${idAgenda}&idAfiliado=${id}`);
    // The earlier debt is reported beside the price and not added to it: 2500 for the appointment
    // and 1800.5 owed from before.
    assert.deepEqual(await importe(TITULAR), {
      exento: false,
      importe: 2500,
      deudaAnterior: 1800.5,
    });
    assert.deepEqual(await importe(TOMAS), { exento: false, importe: 2500, deudaAnterior: 0 });
    // Sofía is valued on a slot of specialty 2, since specialty 1 lies outside her age. Being
    // exempt, she gets an amount of 0 and not the 2500 of the others.
    const [pediatria] = s.state.turnos.libres({
      idEspecialidad: 2,
      idCentroMedico: 2,
      idProfesional: null,
      presencial: true,
      videoConsulta: false,
    });
    assert.deepEqual(await importe(SOFIA, pediatria.idAgenda), {
      exento: true,
      importe: 0,
      deudaAnterior: 0,
    });
  });
});

describe('the demo family’s appointments', () => {
  it('the holder has one in person with a debt and a payment link', async () => {
    const [turno] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    assert.equal(turno.idTipoTurnoSol, 1);
    assert.equal(turno.confirmado, false);
    // The link carries the appointment id followed by 24 lowercase hexadecimal digits. The digits
    // are matched by shape only, so the test does not depend on how they are made.
    assert.match(
      turno.linkPago,
      new RegExp(`^${DEFAULT_PUBLIC_ORIGIN}/pagos/turnos/${turno.idAgenda}/[0-9a-f]{24}$`),
    );
    assert.ok(turno.valorizacionTurnoPractica.deudaAnterior > 0);
    assert.ok(instante(turno.fecha, turno.hora) > Date.now());
    // Booked days before: not a late booking.
    assert.ok(instante(turno.fecha, turno.hora) - Date.parse(turno.fecProCModif) > 24 * 3600e3);
  });

  it('the son has a teleconsultation today within the hour, presence not confirmed', async () => {
    const [turno] = await ok(misTurnos(TOMAS, documento(TOMAS)));
    assert.equal(turno.idTipoTurnoSol, 2);
    assert.equal(turno.confirmado, false);
    // The limit is 60 * 60e3 = 3,600,000 ms, one hour. The message prints the measured distance,
    // which helps because the result depends on the clock at the moment of the run.
    const hasta = instante(turno.fecha, turno.hora) - Date.now();
    assert.ok(hasta <= 60 * 60e3, `in ${hasta} ms`);
    // Days and hours are the insurer's local time, whatever zone this machine runs in.
    assert.equal(turno.fecha, diaTexto(new Date()));
  });

  it('the history holds past appointments, latest first, apart from the booked ones', async () => {
    const pasados: any[] = await ok(historial(TITULAR, DEMO_MEMBER.nroDocumento));
    assert.equal(pasados.length, 3);
    // Day and hour are joined into one instant before comparing, so two appointments on the same
    // day are ordered by their hour too.
    const instantes = pasados.map((t) => instante(t.fecha, t.hora));
    assert.ok(instantes.every((t) => t < Date.now()));
    assert.deepEqual(
      [...instantes].sort((a, b) => b - a),
      instantes,
    );
    const reservados: any[] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    assert.ok(reservados.every((r) => !pasados.some((p) => p.idAgenda === r.idAgenda)));
  });
});

describe('booking', () => {
  // Matches both modalities, so the free slots found with it can be in person, by teleconsultation
  // or both. Tests that need one kind narrow it further.
  const filtro = {
    idEspecialidad: 1,
    idCentroMedico: 1,
    idProfesional: null,
    presencial: true,
    videoConsulta: true,
  };

  it('takes the slot out of the free ones and shows it among the member’s appointments', async () => {
    const [slot] = s.state.turnos.libres(filtro);
    const res = await reservar(slot.idAgenda, TOMAS, 1);
    assert.equal(res.status, 200);
    assert.match(
      res.body.linkPago,
      new RegExp(`^${DEFAULT_PUBLIC_ORIGIN}/pagos/turnos/${slot.idAgenda}/[0-9a-f]{24}$`),
    );

    // The booking is checked from several sides: the slot must leave the list of its hour, stop
    // being the first one free, and appear among the member's own appointments.
    const enHora: any[] = await ok(
      `/Agenda/traerDisponibles?${busqueda(1, 1, true)}&fecha=${slot.fecha}&hora=${slot.hora}`,
    );
    assert.ok(!enHora.some((t) => t.idAgenda === slot.idAgenda));
    const primero = await ok(`/Agenda/traerPrimeroDisponible?${busqueda(1, 1, true)}`);
    assert.notEqual(primero.idAgenda, slot.idAgenda);
    const suyos: any[] = await ok(misTurnos(TOMAS, documento(TOMAS)));
    // Looked up by id, because the seed already gives Tomás a teleconsultation and the new booking
    // need not come first.
    const nuevo = suyos.find((t) => t.idAgenda === slot.idAgenda);
    assert.equal(nuevo.idTipoTurnoSol, 1);
    assert.equal(nuevo.confirmado, false);

    // A taken slot is refused even to another member of the same family, with 400 since the caller
    // may act for that member.
    assert.equal((await reservar(slot.idAgenda, TITULAR, 1)).status, 400);
  });

  it('refuses a second booking of the member at the same day and hour', async () => {
    const [slot] = s.state.turnos.libres(filtro);
    // Searches all entries and not just those matching filtro, as the rule is about the member's
    // time, whatever the specialty or centre. Entries of type 2 are left out because the booking
    // asks for an in-person visit, and the modality would then be the reason for the refusal.
    const otro = [...s.state.turnos.entradas.values()].find(
      (e) =>
        e.reserva === null &&
        e.idAgenda !== slot.idAgenda &&
        e.fecha === slot.fecha &&
        e.hora === slot.hora &&
        e.idTipoTurno !== 2,
    );
    assert.ok(otro, 'the seed has two slots at the same day and hour');
    assert.equal((await reservar(slot.idAgenda, TOMAS, 1)).status, 200);
    const segundo = await reservar(otro.idAgenda, TOMAS, 1);
    assert.equal(segundo.status, 400);
    // The text is checked as well as the status, because other booking rules also answer 400.
    assert.equal(
      segundo.body.errores.mensaje,
      'El beneficiario ya tiene un turno reservado para ese día y horario',
    );
    // The refusal must leave the slot untouched. If it were half booked, the holder's request
    // below would fail.
    assert.equal(s.state.turnos.entradas.get(otro.idAgenda)!.reserva, null);
    // Another member of the family may take it.
    assert.equal((await reservar(otro.idAgenda, TITULAR, 1)).status, 200);
  });

  it('a teleconsultation without debt has nothing to pay', async () => {
    // A slot of type 3 can be taken in either modality, and here it is booked as 2, a
    // teleconsultation. Tomás has no earlier debt, so nothing is left to pay and the link is null.
    const slot = s.state.turnos.libres(filtro).find((e) => e.idTipoTurno === 3)!;
    const res = await reservar(slot.idAgenda, TOMAS, 2);
    assert.equal(res.status, 200);
    assert.equal(res.body.linkPago, null);
  });

  // Each row spoils one part of an otherwise valid booking: the modality, the card, the member or
  // the esAfiliado flag. The as const keeps the rows as tuples, so each position has its own type.
  for (const [name, member, tipo, extra, status] of [
    ['a modality the slot does not offer', TOMAS, 2, {}, 400],
    ['a card number of someone else', TOMAS, 1, { carnet: '0010231-00' }, 400],
    ['a member whose coverage ended', JORGE, 1, {}, 400],
    ['a specialty outside the member’s age', SOFIA, 1, {}, 400],
    ['no esAfiliado', TOMAS, 1, { esAfiliado: false }, 400],
  ] as const) {
    it(`refuses ${name} and keeps the slot free`, async () => {
      // Type 1 is asked for explicitly because a search without teleconsultation may still return
      // slots of type 3. Those accept modality 2, and the first row would then book instead of
      // being refused.
      const slot = s.state.turnos
        .libres({ ...filtro, videoConsulta: false })
        .find((e) => e.idTipoTurno === 1)!;
      const res = await reservar(slot.idAgenda, member, tipo, extra);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(typeof res.body.errores.mensaje, 'string');
      // A booking must pass all its checks before it is written, so after a refusal the entry
      // still has no reservation.
      assert.equal(s.state.turnos.entradas.get(slot.idAgenda)!.reserva, null);
    });
  }
});

describe('cancellation and presence', () => {
  it('a cancelled appointment is offered again', async () => {
    const [turno] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    const res = await s.call('PUT', '/Agenda/cancelarTurno', {
      token,
      body: { idAgenda: turno.idAgenda, idMotivoCancelacion: 1, esAfiliado: true },
    });
    assert.equal(res.status, 200);
    // The seed gives the holder a single booked appointment, so the list is empty once it is
    // cancelled.
    assert.deepEqual(await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento)), []);
    // Searching with professional 101 gives the whole day without an hour. It finds the slot only
    // while the seeded appointment is with that professional, in specialty 1 at centre 1.
    const libres: any[] = await ok(
      `/Agenda/traerDisponibles?${busqueda(1, 1, false, 101)}&fecha=${turno.fecha}`,
    );
    assert.ok(libres.some((t) => t.idAgenda === turno.idAgenda));
  });

  it('presence confirmation confirms a teleconsultation, which then cannot be cancelled', async () => {
    const [tele] = await ok(misTurnos(TOMAS, documento(TOMAS)));
    const confirmar = await s.call('POST', `/HCE/ConfirmarPacienteTeleconsulta/${tele.idAgenda}`, {
      token,
      body: {},
    });
    assert.equal(confirmar.status, 200);
    // Read again, since the object fetched before the confirmation is a copy from an earlier
    // answer and would still show false.
    const [ahora] = await ok(misTurnos(TOMAS, documento(TOMAS)));
    assert.equal(ahora.confirmado, true);
    const cancel = await s.call('PUT', '/Agenda/cancelarTurno', {
      token,
      body: { idAgenda: tele.idAgenda, idMotivoCancelacion: 1, esAfiliado: true },
    });
    // The same body cancels an unconfirmed appointment in the test above. Here the confirmation is
    // what turns the answer into 400.
    assert.equal(cancel.status, 400);
  });

  it('presence confirmation of an in-person appointment is refused', async () => {
    const [turno] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    const res = await s.call('POST', `/HCE/ConfirmarPacienteTeleconsulta/${turno.idAgenda}`, {
      token,
      body: {},
    });
    assert.equal(res.status, 400);
  });

  it('a history entry cannot be cancelled', async () => {
    // The entry belongs to the caller, so the refusal is 400 for its being in the past and not 403
    // for its owner.
    const [pasado] = await ok(historial(TITULAR, DEMO_MEMBER.nroDocumento));
    const res = await s.call('PUT', '/Agenda/cancelarTurno', {
      token,
      body: { idAgenda: pasado.idAgenda, idMotivoCancelacion: 1, esAfiliado: true },
    });
    assert.equal(res.status, 400);
  });

  it('the cancellation reasons and the waiting-room records', async () => {
    const motivos: any[] = await ok('/MotivosdeBajaTurno');
    assert.ok(motivos.some((m) => m.idMotivoCancelacion === 1));
    const [tele] = await ok(misTurnos(TOMAS, documento(TOMAS)));
    const sala = `/HCE/traerPacienteSalaEspera/${tele.idAgenda}`;
    // The answers to entering and leaving are not looked at. Their effect is read back through the
    // waiting-room record, which must go to true and then to false.
    await s.call('POST', '/HCE/insertarPacienteSala', { token, body: { idAgenda: tele.idAgenda } });
    assert.equal((await ok(sala)).enSala, true);
    await s.call('POST', '/HCE/DeslogueoPacienteSala', {
      token,
      body: { idAgenda: tele.idAgenda },
    });
    assert.equal((await ok(sala)).enSala, false);
  });
});

describe('payment, for the payment page', () => {
  it('pagarTurno clears the link and the debt and confirms the appointment', async () => {
    const [turno] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    // The amount to pay adds the earlier debt to the price: 2500 + 1800.5 = 4300.5.
    assert.equal(s.state.turnos.importeAPagar(turno.idAgenda), 2500 + 1800.5);
    assert.equal(s.state.turnos.pagarTurno(turno.idAgenda), true);
    const [pagado] = await ok(misTurnos(TITULAR, DEMO_MEMBER.nroDocumento));
    assert.equal(pagado.linkPago, null);
    assert.equal(pagado.confirmado, true);
    assert.equal(pagado.valorizacionTurnoPractica.deudaAnterior, 0);
    // Paying is not repeatable: the first call returned true, and a second one for the same
    // appointment returns false. An unknown id also returns false instead of throwing.
    assert.equal(s.state.turnos.pagarTurno(turno.idAgenda), false);
    assert.equal(s.state.turnos.pagarTurno(999999), false);
  });
});

describe('local time of the agenda', () => {
  it('days and hours are written at UTC-3, whatever zone the machine runs in', () => {
    // Local time is three hours behind UTC, so 09:00 in the agenda is 12:00Z.
    assert.equal(instante('2027-01-05T00:00:00', '09:00'), Date.parse('2027-01-05T12:00:00Z'));
    // The two instants lie on either side of local midnight: 02:00Z is still 23:00 on the 4th, and
    // 03:00Z is exactly 00:00 on the 5th.
    assert.equal(diaTexto(new Date('2027-01-05T02:00:00Z')), '2027-01-04T00:00:00');
    assert.equal(diaTexto(new Date('2027-01-05T03:00:00Z')), '2027-01-05T00:00:00');
  });
});
