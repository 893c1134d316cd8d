import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { EntradaAgenda } from '../standin/src/turnos/agenda';
import { centro, especialidad, profesional } from '../standin/src/turnos/catalogo';
import { DEMO_MEMBER, browserSuite, screenshotPath } from './harness';
import { drawerEntry, enterHome, expectPath, open } from './steps';

const t = browserSuite();

const HOLDER = DEMO_MEMBER.idAfiliado;
/**
 * A family member other than the holder, whose appointment the holder's session can cancel.
 */
const SOFIA = 10234;
// The family as the credential list orders it: holder first.
const FAMILY = [HOLDER, 10232, 10233, SOFIA];

/**
 * A function, so the state is looked up at each use and not when the module loads.
 */
const agenda = () => t.e2e.standin.state.turnos;
/**
 * The `!` assumes a known member: an unknown id throws here.
 */
const nombre = (idAfiliado: number) => t.e2e.standin.state.persona(idAfiliado)!.apellidoYNombre;

/** "Lunes 05 de enero", worked out with the platform's own Spanish calendar names. */
function diaTexto(fecha: string): string {
  // Builds the date from its parts in local time, the zone the names below are formatted in.
  // "2026-01-05T00:00:00" gives 2026, 1, 5 and so Monday 5 January; parsing the bare "2026-01-05"
  // would mean midnight UTC, still Sunday in Argentina.
  const [y, m, d] = fecha.slice(0, 10).split('-').map(Number);
  const date = new Date(y, m - 1, d);
  const weekday = date.toLocaleDateString('es-AR', { weekday: 'long' });
  const month = date.toLocaleDateString('es-AR', { month: 'long' });
  // Spanish day names come in lower case, so only the weekday gets a capital: "lunes" and 5 become
  // "Lunes 05 de enero".
  return `${weekday[0].toUpperCase()}${weekday.slice(1)} ${String(d).padStart(2, '0')} de ${month}`;
}

const card = (page: Page, idAgenda: number) =>
  page.getByTestId(`card-turno-${idAgenda}`).filter({ visible: true });

async function openFromMenu(page: Page, label: string, path: string): Promise<void> {
  // Starts from the home tiles, so the page must be on the home screen when this is called.
  await page.getByTestId('home-tiles').getByText('Turnos', { exact: true }).click();
  await expectPath(page, '/turnos');
  await page.getByRole('button', { name: label }).filter({ visible: true }).click();
  await expectPath(page, path);
}

async function openMisTurnos(page: Page): Promise<void> {
  await openFromMenu(page, 'Mis turnos', '/turnos/mis-turnos');
  await page.getByRole('heading', { name: 'Mis turnos' }).filter({ visible: true }).waitFor();
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function pick(page: Page, testId: string, placeholder: string, option: string) {
  // Opens the field by clicking its placeholder, so it works only while nothing has been chosen in
  // that field.
  await page.getByTestId(testId).filter({ visible: true }).getByText(placeholder).click();
  await visible(page, option).click();
}

/** Walks the booking wizard to the professional's slots of the appointment's day. */
async function offeredInWizard(page: Page, e: EntradaAgenda): Promise<string[]> {
  await open(page, '/turnos/sacar-turno-paso-1');
  // The holder is the beneficiary whoever the appointment belongs to; only the specialty, centre,
  // professional and day come from `e`.
  await pick(page, 'beneficiario', 'Seleccioná una/un beneficiaria/o', nombre(HOLDER));
  await page
    .getByRole('button', { name: 'Siguiente', exact: true })
    .filter({ visible: true })
    .click();
  await expectPath(page, '/turnos/sacar-turno-paso-2');
  await pick(
    page,
    'especialidad',
    'Especialidad',
    especialidad(e.idEspecialidad)!.descripcionEspecialidades,
  );
  await pick(page, 'centro-medico', 'Centro Médico', centro(e.idCentroMedico)!.descripcionCentro);
  await pick(page, 'profesional', 'Profesional', profesional(e.idEfectorRed)!.nombreEfector);
  await page
    .getByRole('button', { name: 'Siguiente', exact: true })
    .filter({ visible: true })
    .click();
  await expectPath(page, '/turnos/sacar-turno-paso-3');
  await visible(page, 'Seleccioná un horario').waitFor();
  const day = diaTexto(e.fecha);
  // Moves forward a day at a time until the heading shows the wanted one. The limit of 40 presses
  // keeps a day that never appears from looping forever; the wait after the loop then fails.
  for (let i = 0; i < 40 && (await visible(page, day).count()) === 0; i += 1) {
    await page.getByRole('button', { name: 'Día siguiente' }).filter({ visible: true }).click();
    // Lets the heading change before it is counted again; otherwise the loop could press once too
    // often and pass the day.
    await page.waitForTimeout(150);
  }
  await visible(page, day).waitFor();
  // The day's slots arrive behind the overlay (or, for the first day, without it).
  await page.getByTestId('backdrop-loading').waitFor({ state: 'detached' });
  const chips = page.getByText(/^\d{2}:\d{2}$/).filter({ visible: true });
  // Needs at least one free hour that day: a fully booked day would time out here and not return
  // an empty list.
  await chips.first().waitFor();
  // The texts are read as they stand, without waiting, so the remaining chips get a moment to be
  // drawn.
  await page.waitForTimeout(200);
  return chips.allTextContents();
}

function reservaDe(idAfiliado: number): EntradaAgenda {
  // Takes the first appointment only; the assertion turns an empty list into a clear message and
  // narrows the type for the return.
  const [entrada] = agenda().turnosDe(idAfiliado);
  assert.ok(entrada, `member ${idAfiliado} has an appointment in the seed`);
  return entrada;
}

/** Free slots of the same professional, centre and day, as the booking wizard asks for them. */
async function slotsLike(e: EntradaAgenda): Promise<number[]> {
  // Signs in through the API for a token of its own, so it needs no page and can run before
  // `enterHome`.
  const login = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  const query =
    `idEspecialidad=${e.idEspecialidad}&idCentroMedico=${e.idCentroMedico}&presencial=true` +
    `&videoConsulta=${e.idTipoTurno !== 1}&idProfesional=${e.idEfectorRed}&fecha=${e.fecha}`;
  const res = await t.e2e.api('GET', `/Agenda/traerDisponibles?${query}`, {
    token: login.body.token,
  });
  // Without this check a refused request would surface as a confusing error on the body.
  assert.equal(res.status, 200);
  return res.body.map((slot: { idAgenda: number }) => slot.idAgenda);
}

describe('my appointments', () => {
  it('cancels an appointment: the card goes and the wizard offers its slot again', async () => {
    const { page } = t.s;
    const holder = reservaDe(HOLDER);
    await enterHome(page);
    // Read before cancelling, as the baseline that the second walk through the wizard is compared
    // with.
    const before = await offeredInWizard(page, holder);
    assert.ok(before.length > 0, 'the day shows its other free slots');
    assert.ok(!before.includes(holder.hora), 'booked: not offered');

    // The wizard was left at step 3, away from the home tiles, so the way to the list is the
    // drawer and not `openMisTurnos`.
    await drawerEntry(page, 'Turnos');
    await expectPath(page, '/turnos');
    await page.getByRole('button', { name: 'Mis turnos' }).filter({ visible: true }).click();
    await card(page, holder.idAgenda).getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Turno cancelado exitosamente').waitFor();
    // Looks the card up without the visibility filter: with it, a card that was merely hidden
    // would pass as gone.
    await page.getByTestId(`card-turno-${holder.idAgenda}`).waitFor({ state: 'detached' });

    const after = await offeredInWizard(page, holder);
    // Exactly one hour may be added. Hours are zero-padded, so sorting them as text is also time
    // order: 09:00 and 10:30 plus 09:30 give 09:00, 09:30, 10:30.
    assert.deepEqual(after, [...before, holder.hora].sort());
  });

  it('cancels an appointment: the card goes and its slot is free again', async () => {
    const { page } = t.s;
    const sofia = reservaDe(SOFIA);
    // Shows that the slot is missing beforehand; otherwise finding it after the cancellation would
    // prove nothing.
    assert.ok(!(await slotsLike(sofia)).includes(sofia.idAgenda), 'a booked slot is not offered');
    await enterHome(page);
    await openMisTurnos(page);
    const target = card(page, sofia.idAgenda);
    await target.getByText(nombre(SOFIA)).waitFor();
    await page.screenshot({ path: screenshotPath('turnos-mis-turnos') });

    await target.getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByText('¿Estás seguro de que deseas cancelar el turno?').waitFor();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Turno cancelado exitosamente').waitFor();
    await page.getByTestId(`card-turno-${sofia.idAgenda}`).waitFor({ state: 'detached' });

    const sent = t.e2e.received.filter((c) => c.url.endsWith('/Agenda/cancelarTurno'));
    // Comparing the whole list also catches a cancellation sent twice or with another method.
    assert.deepEqual(
      sent.map((c) => [c.method, c.body]),
      [['PUT', { idAgenda: sofia.idAgenda, idMotivoCancelacion: 1, esAfiliado: true }]],
    );
    // The agenda entry stays under the same id and loses only its reservation, which is why the
    // search can offer that id again.
    assert.equal(agenda().entradas.get(sofia.idAgenda)!.reserva, null);
    assert.ok(
      (await slotsLike(sofia)).includes(sofia.idAgenda),
      'the availability search offers the slot again',
    );
    // The other appointments stay.
    await card(page, reservaDe(HOLDER).idAgenda).waitFor();
  });
});

describe('attention history', () => {
  it("shows the family's attended appointments, member by member, read-only", async () => {
    const { page } = t.s;
    await enterHome(page);
    await openFromMenu(page, 'Historial de atención', '/turnos/historial-de-atencion');
    await page
      .getByRole('heading', { name: 'Historial de atención' })
      .filter({ visible: true })
      .waitFor();

    // Grouped by member in the order of `FAMILY`, not sorted by date across the family; the cards
    // must follow the same order.
    const expected = FAMILY.flatMap((id) => agenda().historialDe(id));
    // With an empty history the loop below would check nothing and still pass.
    assert.ok(expected.length >= 3, 'the seed holds a history');
    const cards = page.getByTestId(/^card-historial-/).filter({ visible: true });
    // Waits for the last expected card, index 2 when there are three, because `evaluateAll` reads
    // whatever is present without waiting.
    await cards.nth(expected.length - 1).waitFor();
    assert.deepEqual(
      await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      expected.map((e) => `card-historial-${e.idAgenda}`),
    );

    for (const e of expected) {
      const shown = page.getByTestId(`card-historial-${e.idAgenda}`);
      await shown.getByText(nombre(e.reserva!.idAfiliado), { exact: true }).waitFor();
      await shown.getByText(diaTexto(e.fecha), { exact: true }).waitFor();
      await shown.getByText(e.hora, { exact: true }).waitFor();
      await shown
        .getByText(e.reserva!.idTipoTurnoSol === 1 ? 'Presencial' : 'Teleconsulta', {
          exact: true,
        })
        .waitFor();
      // A card without buttons offers neither cancelling nor paying.
      assert.equal(await shown.getByRole('button').count(), 0);
    }
    await page.screenshot({ path: screenshotPath('turnos-historial') });
  });
});

describe('paying an appointment', () => {
  it('opens the payment page from the card, pays it, and the card then shows no debt', async () => {
    const { page } = t.s;
    const holder = reservaDe(HOLDER);
    // Both amounts are taken before paying, since the payment settles the debt they are worked out
    // from.
    const total = agenda().importeAPagar(holder.idAgenda);
    const deuda = agenda().valorizacion(holder, HOLDER).deudaAnterior;
    // The test ends by seeing the debt line disappear, which means something only if there was a
    // debt to show.
    assert.ok(deuda > 0, 'the seed gives the holder an earlier debt');
    await enterHome(page);
    await openMisTurnos(page);

    const before = card(page, holder.idAgenda);
    await before.getByText('Deuda Anterior', { exact: true }).waitFor();
    // Two decimals, as the card writes them: 1800.5 becomes "$ 1800.50".
    await before.getByText(`$ ${deuda.toFixed(2)}`, { exact: true }).waitFor();
    await before.getByRole('button', { name: 'Abonar' }).click();

    await expectPath(page, '/turnos');
    // The payment page is a document of its own inside the iframe, so its texts and button have to
    // be looked up through the frame.
    const frame = page.frameLocator('iframe[title="Página de pago"]');
    await frame.getByText(`$ ${total.toFixed(2)}`).waitFor();
    await page.screenshot({ path: screenshotPath('turnos-pago') });
    await frame.getByRole('button', { name: 'Pagar' }).click();
    // The receipt comes before the state check, which reads once and would otherwise race the
    // payment.
    await frame.getByText(`Registramos tu pago de $ ${total.toFixed(2)}`).waitFor();
    assert.equal(agenda().buscarTurno(holder.idAgenda)!.reserva.pagado, true);

    // The dashboard's tile leaves the payment page behind.
    await drawerEntry(page, 'Inicio');
    await expectPath(page, '/');
    await openMisTurnos(page);
    const after = card(page, holder.idAgenda);
    // The card must be present first: on a list not drawn yet, the wait for the debt to go would
    // succeed at once.
    await after.getByText(nombre(HOLDER), { exact: true }).waitFor();
    // The earlier list shows until the reload replaces it.
    await after.getByText('Deuda Anterior').waitFor({ state: 'detached' });
    // Counting does not wait, so it follows the debt's disappearance, when the reloaded card is
    // the one on screen.
    assert.equal(await after.getByRole('button', { name: 'Abonar' }).count(), 0);
  });
});
