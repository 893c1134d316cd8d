/*
 * Checks that the state's clock can start at a chosen instant and that the seeded dates follow
 * from it. States are built directly, without a server, and compared through two helpers that
 * reduce agenda and requests to plain values. The clock is not frozen: it runs on from the instant
 * and goes back to it on reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { StandinState } from '../src/state';
import { teleconsultaDeHoy } from '../src/routes/teleconsulta';

// What a member's booking screens and lists are built from.
const agendaOf = (state: StandinState) =>
  [...state.turnos.entradas.values()].map((e) => ({
    idAgenda: e.idAgenda,
    fecha: e.fecha,
    hora: e.hora,
    idTipoTurno: e.idTipoTurno,
    // Payment keys are secrets, drawn afresh by every seeding.
    reserva: e.reserva && { ...e.reserva, clavePago: undefined },
  }));

const requestDatesOf = (state: StandinState) =>
  state.solicitudes.solicitudes.map((s) => [
    s.idSolicitud,
    s.fechaEnviada,
    s.practicas.map((p) => p.fecha),
  ]);

describe('the stand-in clock', () => {
  // Late on a Friday at UTC-3, which is already 02:30 on Saturday in UTC. Dates worked out in the
  // wrong zone would land on another day.
  const friday = new Date('2026-03-13T23:30:00-03:00');

  it('a fixed instant seeds the same agenda and requests every time', () => {
    const a = new StandinState({ startsAt: friday });
    const b = new StandinState({ startsAt: friday });
    // Two empty agendas would also be equal, so this keeps the comparison below from passing on
    // nothing.
    assert.ok(a.turnos.entradas.size > 0);
    assert.deepEqual(agendaOf(a), agendaOf(b));
    assert.deepEqual(requestDatesOf(a), requestDatesOf(b));
    assert.equal(teleconsultaDeHoy(a), teleconsultaDeHoy(b));
  });

  it('another instant seeds another agenda', () => {
    const monday = new StandinState({ startsAt: new Date('2026-03-16T09:00:00-03:00') });
    assert.notDeepEqual(agendaOf(new StandinState({ startsAt: friday })), agendaOf(monday));
  });

  it('starts at the instant on every reset and runs on from there', async () => {
    const state = new StandinState({ startsAt: friday });
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The lower bound is 5 ms under the wait to allow for timer rounding. After the reset the
    // elapsed time must be below that same 25 ms, which a clock that simply ran on could not meet.
    const later = state.now().getTime() - friday.getTime();
    assert.ok(later >= 25 && later < 5000, `ran ${later} ms`);
    state.reset();
    assert.ok(state.now().getTime() - friday.getTime() < 25);
  });

  it('sessions are stamped on the stand-in clock', () => {
    const state = new StandinState({ startsAt: friday });
    // Taking the lifetime off the expiry gives back the instant at which the session was opened.
    const opened = state.openSession(state.cuentas[0]).expiresAt - state.sessionTtlMs;
    assert.ok(opened >= friday.getTime() && opened < friday.getTime() + 5000);
  });

  it('the wall clock when no instant is given', () => {
    const state = new StandinState();
    assert.ok(Math.abs(state.now().getTime() - Date.now()) < 1000);
  });

  it('refuses an instant that is not a date', () => {
    // Date does not throw on bad text but yields an invalid date, so the constructor has to check
    // for it.
    assert.throws(() => new StandinState({ startsAt: new Date('not a date') }), /valid start/);
  });
});
