import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, screenshotPath } from './harness';
import { button, expectPath, option, planFault, visible } from './steps';
import {
  busqueda,
  CARDIOLOGIA,
  diaEsperado,
  type Especialidad,
  GINECOLOGIA,
  HOLDER,
  primeroDisponible,
  searchStep2,
  throughStep1,
  token,
} from './turnosSteps';

const t = browserSuite();

/** The hour chips of step 3, as drawn. */
async function horasMostradas(page: Page): Promise<string[]> {
  // The anchored pattern keeps only options named like "09:30", which leaves out the
  // professionals, who are options on the same step. Reading the texts does not wait, so a caller
  // must first wait for a chip to be drawn.
  const chips = page.getByRole('option', { name: /^\d{2}:\d{2}$/ }).filter({ visible: true });
  return (await chips.allTextContents()).map((text) => text.trim());
}

function bookings() {
  // Filters the recorded requests anew at each call, so a result taken before the click would stay
  // empty. The URL must end with the path: a query string after it would not match.
  return t.e2e.received.filter(
    (c) => c.method === 'PUT' && c.url.endsWith('/Agenda/confirmarTurno'),
  );
}

type Primero = Awaited<ReturnType<typeof primeroDisponible>>;

/** Through steps 1 and 2 asking for the first free slot: step 4 shows its day and hour. */
async function confirmationOfFirst(page: Page, especialidad: Especialidad, primero: Primero) {
  await throughStep1(page);
  await searchStep2(page, { primero: true, especialidad });
  // With "Primero disponible" ticked the wizard skips step 3, so the next address is step 4.
  await expectPath(page, '/turnos/sacar-turno-paso-4');
  await visible(page, 'CONFIRMACIÓN').waitFor();
  await visible(page, diaEsperado(primero.fecha)).waitFor();
  await visible(page, primero.hora).waitFor();
}

/**
 * Confirms and pays on step 4, back to the menu: the booking went out for the first free slot in
 * `idTipoTurno`, is held so, and the slot is gone.
 */
async function confirmAndPayFirst(
  page: Page,
  auth: string,
  especialidad: Especialidad,
  primero: Primero,
  idTipoTurno: number,
) {
  await button(page, 'Confirmar').click();
  await button(page, 'Abonar').click();
  // Reaching the menu comes before reading the record: with no booking sent yet, `sent` would be
  // undefined and the checks below would throw.
  await expectPath(page, '/turnos');
  const [sent] = bookings();
  assert.equal((sent.body as { idAgenda: number }).idAgenda, primero.idAgenda);
  assert.equal((sent.body as { idTipoTurno: number }).idTipoTurno, idTipoTurno);
  // The reservation keeps the kind that was asked for, which can differ from the slot's own: the
  // gynaecology slot has kind 3 and is booked as kind 2.
  assert.equal(
    t.e2e.standin.state.turnos.buscarTurno(primero.idAgenda)?.reserva.idTipoTurnoSol,
    idTipoTurno,
  );
  // Repeats the query that found the slot; the same id coming back would mean that the booking did
  // not take it.
  assert.notEqual((await primeroDisponible(t.e2e, auth, especialidad)).idAgenda, primero.idAgenda);
}

describe('booking wizard', () => {
  it('books by specialty and centre, choosing the hour and the professional; the slot is then gone', async () => {
    const { page } = t.s;
    const auth = await token(t.e2e);
    // The three queries narrow down in turn: first day, first hour of that day, slots at that
    // hour. They use the same specialty and centre that `searchStep2` picks by default, with
    // `videoConsulta=false`, so the screen should offer the same slots.
    const [primerDia] = (
      await t.e2e.api('GET', `/Agenda/traerDias?${busqueda(false)}`, { token: auth })
    ).body;
    const [primeraHora] = (
      await t.e2e.api('GET', `/Agenda/traerHoras?${busqueda(false)}&fecha=${primerDia}`, {
        token: auth,
      })
    ).body;
    const enHora = (
      await t.e2e.api(
        'GET',
        `/Agenda/traerDisponibles?${busqueda(false)}&fecha=${primerDia}&hora=${primeraHora}`,
        { token: auth },
      )
    ).body as { idAgenda: number; efectorRed: { nombreEfector: string } }[];
    // Kept whole because the name picks the professional on screen, while the id is what the
    // booking must carry.
    const elegido = enHora[0];

    await throughStep1(page, { shot: 'turnos-paso-1' });
    await searchStep2(page, { shot: 'turnos-paso-2' });
    await expectPath(page, '/turnos/sacar-turno-paso-3');
    await visible(page, 'TURNO').waitFor();
    // No day is chosen here: step 3 has to open on the first free day by itself.
    await visible(page, diaEsperado(primerDia)).waitFor();
    // The hour comes first, since the professional is chosen among those free at that hour.
    await option(page, primeraHora).click();
    await visible(page, 'Seleccioná una/un profesional').waitFor();
    await option(page, elegido.efectorRed.nombreEfector).click();
    await page.screenshot({ path: screenshotPath('turnos-paso-3') });
    await button(page, 'Siguiente').click();

    await expectPath(page, '/turnos/sacar-turno-paso-4');
    await visible(page, 'CONFIRMACIÓN').waitFor();
    await visible(page, 'GONZÁLEZ, MARÍA LAURA').waitFor();
    await visible(page, '$ 2500.00').waitFor();
    await visible(page, '$ 1800.50').waitFor();
    await visible(page, primeraHora).waitFor();
    await visible(page, '3815667788').waitFor();
    await page.screenshot({ path: screenshotPath('turnos-paso-4') });
    await button(page, 'Confirmar').click();

    await page
      .getByText(
        'En el caso de no poder asistir, podés cancelar el turno a través de la aplicación.',
      )
      .waitFor();
    await page.getByText('Para abonar el turno haga click en el siguiente botón.').waitFor();
    await button(page, 'Abonar').waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await page.screenshot({ path: screenshotPath('turnos-dialogo-pago') });
    // Not dismissable: a press outside leaves it open.
    await page.mouse.click(10, 10);
    await button(page, 'Aceptar').click();
    await expectPath(page, '/turnos');

    const [sent] = bookings();
    // Compares the whole body, so an extra or missing field fails too, not just a wrong value.
    assert.deepEqual(sent.body, {
      idAgenda: elegido.idAgenda,
      idAfiliado: HOLDER,
      idTipoTurno: 1,
      carnet: '0010231-00',
      esAfiliado: true,
      idAfiliadoExterno: 0,
    });
    assert.equal(
      t.e2e.standin.state.turnos.buscarTurno(elegido.idAgenda)?.reserva.idAfiliado,
      HOLDER,
    );

    // Back does not lead into the emptied wizard.
    await page.goBack();
    // Going back changes the address asynchronously; without this wait the checks could still see
    // the menu.
    await page.waitForURL((url) => url.pathname !== '/turnos');
    // Leaves time for a late redirect into the wizard, which an immediate look at the address
    // would miss.
    await page.waitForTimeout(300);
    assert.ok(!new URL(page.url()).pathname.startsWith('/turnos/sacar-turno'));
    // A wizard step drawn after its choices were cleared would search with a null specialty, and
    // the record would show it.
    assert.ok(!t.e2e.received.some((c) => c.url.includes('idEspecialidad=null')));

    // A second search offers what the agenda still has free, and the booked slot is not in it.
    await throughStep1(page, { signIn: false });
    await searchStep2(page);
    // Asked again instead of reusing `primerDia`: if the booking took the last slot of that day,
    // the first free day has moved on.
    const [diaLibre] = (
      await t.e2e.api('GET', `/Agenda/traerDias?${busqueda(false)}`, { token: auth })
    ).body as string[];
    await visible(page, diaEsperado(diaLibre)).waitFor();
    const horasLibres = (
      await t.e2e.api('GET', `/Agenda/traerHoras?${busqueda(false)}&fecha=${diaLibre}`, {
        token: auth,
      })
    ).body as string[];
    await visible(page, horasLibres[0]).waitFor();
    // Compares the full list in order; the wait above ensures that the chips are drawn before they
    // are read.
    assert.deepEqual(await horasMostradas(page), horasLibres);
    // Goes back to the booked day and hour, not to `diaLibre`. Other professionals may still be
    // free then, so only the booked id must be missing.
    const libresEnHora = (
      await t.e2e.api(
        'GET',
        `/Agenda/traerDisponibles?${busqueda(false)}&fecha=${primerDia}&hora=${primeraHora}`,
        { token: auth },
      )
    ).body as { idAgenda: number }[];
    assert.ok(!libresEnHora.some((s) => s.idAgenda === elegido.idAgenda));
  });

  it('books the first free slot in person', async () => {
    const { page } = t.s;
    const auth = await token(t.e2e);
    const primero = await primeroDisponible(t.e2e, auth, CARDIOLOGIA);
    // Checks the premise before the browser work, so a changed seed fails here with its reason and
    // not later on a missing price.
    assert.equal(primero.idTipoTurno, 1, 'the seed offers cardiology there only in person');

    await confirmationOfFirst(page, CARDIOLOGIA, primero);
    await visible(page, '$ 3200.00').waitFor();
    await visible(page, '$ 1800.50').waitFor();
    // Nothing to choose: the slot is in person only.
    assert.equal(await page.getByRole('radio').filter({ visible: true }).count(), 0);
    await confirmAndPayFirst(page, auth, CARDIOLOGIA, primero, 1);
  });

  it('books the first free slot that allows both, choosing teleconsultation', async () => {
    const { page } = t.s;
    const auth = await token(t.e2e);
    const primero = await primeroDisponible(t.e2e, auth, GINECOLOGIA);
    // Kind 3 allows both ways of attending. The booking must settle on one: 1 in person or 2 by
    // teleconsultation.
    assert.equal(primero.idTipoTurno, 3, 'the seed offers gynaecology there in both kinds');

    await confirmationOfFirst(page, GINECOLOGIA, primero);
    await visible(page, '$ 1800.50').waitFor();
    // In person until the member chooses: its co-payment shows.
    await visible(page, '$ 2800.00').waitFor();
    await page.getByRole('radio', { name: 'Teleconsulta' }).filter({ visible: true }).click();
    // The in-person price going away shows that the choice has taken effect; confirming before
    // that could send the default kind.
    await visible(page, '$ 2800.00').waitFor({ state: 'hidden' });
    await confirmAndPayFirst(page, auth, GINECOLOGIA, primero, 2);
  });

  it('shows the no-slot card when nothing is free first', async () => {
    const { page } = t.s;
    // Planned before the wizard searches, so that its first-free query meets the empty 204 answer.
    await planFault(t.e2e, 'GET', '/Agenda/traerPrimeroDisponible', { status: 204, body: '' });
    await throughStep1(page);
    // Before any specialty the professional list is empty on a first visit.
    await visible(page, 'BUSCADOR').waitFor();
    const profesional = page.getByTestId('profesional').filter({ visible: true });
    await profesional.getByText('Profesional').click();
    await visible(page, 'Sin opciones').waitFor();
    // A press outside the open list closes it.
    await page.mouse.click(200, 850);
    // Waits for the list to close, so that it cannot cover the fields `searchStep2` clicks next.
    await visible(page, 'Sin opciones').waitFor({ state: 'hidden' });
    await searchStep2(page, { primero: true });
    await page
      .getByText(/No existen turnos disponibles para los parámetros especificados/)
      .waitFor();
    assert.equal(bookings().length, 0);
  });
});
