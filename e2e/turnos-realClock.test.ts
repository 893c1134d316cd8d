/**
 * The one browser test on the wall clock: the demo seeds its agenda from the hour the stand-in
 * starts, so this road tries that seeding. It reads the agenda through the API first, so it gives
 * the same answer at any hour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite } from './harness';
import { button, expectPath, visible } from './steps';
import {
  CARDIOLOGIA,
  diaEsperado,
  primeroDisponible,
  searchStep2,
  throughStep1,
  token,
} from './turnosSteps';

const t = browserSuite({}, { realClock: true });

describe('booking on the wall clock', () => {
  it('offers and books the first free slot the agenda seeded from now', async () => {
    const { page } = t.s;
    assert.equal(t.e2e.startsAt, undefined);
    const auth = await token(t.e2e);
    const primero = await primeroDisponible(t.e2e, auth, CARDIOLOGIA);
    assert.ok(Date.parse(`${primero.fecha.slice(0, 10)}T23:59:59-03:00`) > Date.now());

    await throughStep1(page);
    await searchStep2(page, { primero: true, especialidad: CARDIOLOGIA });
    await expectPath(page, '/turnos/sacar-turno-paso-4');
    await visible(page, diaEsperado(primero.fecha)).waitFor();
    await visible(page, primero.hora).waitFor();
    await button(page, 'Confirmar').click();
    await button(page, 'Abonar').click();
    await expectPath(page, '/turnos');
    assert.equal(
      t.e2e.standin.state.turnos.buscarTurno(primero.idAgenda)?.reserva.idTipoTurnoSol,
      1,
    );
  });
});
