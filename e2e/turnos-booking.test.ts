import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, browserSuite, screenshotPath } from './harness';
import { button, enterHome, expectPath, open, pick, visible } from './steps';

const t = browserSuite();

const HOLDER = DEMO_MEMBER.idAfiliado;
const CLINICA = 1;
const CENTRO = 1;
const busqueda = (virtual: boolean) =>
  `idEspecialidad=${CLINICA}&idCentroMedico=${CENTRO}&presencial=true&videoConsulta=${virtual}`;

const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const DIAS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** "Lunes 05 de enero" for a "YYYY-MM-DDT00:00:00" day, computed apart from the app. */
function diaEsperado(fecha: string): string {
  const [y, m, d] = fecha.slice(0, 10).split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return `${DIAS[weekday]} ${String(d).padStart(2, '0')} de ${MESES[m - 1]}`;
}

async function token(): Promise<string> {
  const res = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  return res.body.token;
}

/** Signs in, opens step 1 and goes on to step 2 for the holder. */
async function throughStep1(page: Page, { signIn = true, shot = '' } = {}): Promise<void> {
  if (signIn) await enterHome(page);
  await open(page, '/turnos/sacar-turno-paso-1');
  await visible(page, 'BENEFICIARIA/O').waitFor();
  await pick(page, 'beneficiario', 'Seleccioná una/un beneficiaria/o', 'GONZÁLEZ, MARÍA LAURA');
  await page.getByText('maria.gonzalez@example.com').waitFor();
  await page.getByText(/si los datos de contacto no son correctos/).waitFor();
  if (shot) await page.screenshot({ path: screenshotPath(shot) });
  await button(page, 'Siguiente').click();
  await expectPath(page, '/turnos/sacar-turno-paso-2');
}

async function searchStep2(page: Page, { primero = false, shot = '' } = {}): Promise<void> {
  await visible(page, 'BUSCADOR').waitFor();
  await pick(page, 'especialidad', 'Especialidad', 'CLÍNICA MÉDICA', 'clín');
  await pick(page, 'centro-medico', 'Centro Médico', 'CENTRO MÉDICO VARNELT CENTRO');
  if (primero)
    await page
      .getByRole('checkbox', { name: 'Primero disponible' })
      .filter({ visible: true })
      .click();
  if (shot) await page.screenshot({ path: screenshotPath(shot) });
  await button(page, 'Siguiente').click();
}

function bookings() {
  return t.e2e.received.filter(
    (c) => c.method === 'PUT' && c.url.endsWith('/Agenda/confirmarTurno'),
  );
}

describe('booking wizard', () => {
  it('books by specialty and centre through the four steps; the slot is then gone', async () => {
    const { page } = t.s;
    const auth = await token();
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
    const elegido = enHora[0];

    await throughStep1(page, { shot: 'turnos-paso-1' });
    await searchStep2(page, { shot: 'turnos-paso-2' });
    await expectPath(page, '/turnos/sacar-turno-paso-3');
    await visible(page, 'TURNO').waitFor();
    await visible(page, diaEsperado(primerDia)).waitFor();
    await visible(page, primeraHora).click();
    await visible(page, 'Seleccioná una/un profesional').waitFor();
    await visible(page, elegido.efectorRed.nombreEfector).click();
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
    await page.waitForURL((url) => url.pathname !== '/turnos');
    await page.waitForTimeout(300);
    assert.ok(!new URL(page.url()).pathname.startsWith('/turnos/sacar-turno'));
    assert.ok(!t.e2e.received.some((c) => c.url.includes('idEspecialidad=null')));

    // A second search at the same day and hour no longer offers that slot.
    await throughStep1(page, { signIn: false });
    await searchStep2(page);
    await visible(page, diaEsperado(primerDia)).waitFor();
    const horas = (
      await t.e2e.api('GET', `/Agenda/traerHoras?${busqueda(false)}&fecha=${primerDia}`, {
        token: auth,
      })
    ).body as string[];
    const restantes = enHora.filter((s) => s.idAgenda !== elegido.idAgenda);
    if (horas.includes(primeraHora)) {
      await visible(page, primeraHora).click();
      await visible(page, 'Seleccioná una/un profesional').waitFor();
      for (const s of restantes) await visible(page, s.efectorRed.nombreEfector).waitFor();
      const offered = await page
        .getByText(elegido.efectorRed.nombreEfector, { exact: true })
        .filter({ visible: true })
        .count();
      assert.equal(
        offered,
        restantes.filter((s) => s.efectorRed.nombreEfector === elegido.efectorRed.nombreEfector)
          .length,
      );
    } else {
      assert.equal(await visible(page, primeraHora).count(), 0);
    }
  });

  it('books the first free slot, choosing teleconsultation for a slot that allows both', async () => {
    const { page } = t.s;
    const auth = await token();
    const primero = (
      await t.e2e.api('GET', `/Agenda/traerPrimeroDisponible?${busqueda(false)}`, { token: auth })
    ).body as { idAgenda: number; idTipoTurno: number; hora: string; fecha: string };

    await throughStep1(page);
    await searchStep2(page, { primero: true });
    await expectPath(page, '/turnos/sacar-turno-paso-4');
    await visible(page, 'CONFIRMACIÓN').waitFor();
    await visible(page, diaEsperado(primero.fecha)).waitFor();
    await visible(page, primero.hora).waitFor();
    await visible(page, '$ 1800.50').waitFor();
    if (primero.idTipoTurno === 3) {
      await visible(page, '$ 2500.00').waitFor();
      await page.getByText('Teleconsulta', { exact: true }).click();
      await visible(page, '$ 2500.00').waitFor({ state: 'hidden' });
    }
    await button(page, 'Confirmar').click();
    await button(page, 'Abonar').click();
    await expectPath(page, '/turnos');

    const [sent] = bookings();
    assert.equal((sent.body as { idAgenda: number }).idAgenda, primero.idAgenda);
    const tipo = primero.idTipoTurno === 3 ? 2 : primero.idTipoTurno;
    assert.equal((sent.body as { idTipoTurno: number }).idTipoTurno, tipo);
    const reserva = t.e2e.standin.state.turnos.buscarTurno(primero.idAgenda)?.reserva;
    assert.equal(reserva?.idTipoTurnoSol, tipo);

    // The next first-free search offers another slot.
    const siguiente = (
      await t.e2e.api('GET', `/Agenda/traerPrimeroDisponible?${busqueda(false)}`, { token: auth })
    ).body as { idAgenda: number };
    assert.notEqual(siguiente.idAgenda, primero.idAgenda);
  });

  it('shows the no-slot card when nothing is free first', async () => {
    const { page } = t.s;
    await t.e2e.control('POST', '/faults', {
      method: 'GET',
      path: '/Agenda/traerPrimeroDisponible',
      status: 204,
      body: '',
    });
    await throughStep1(page);
    // Before any specialty the professional list is empty on a first visit.
    await visible(page, 'BUSCADOR').waitFor();
    const profesional = page.getByTestId('profesional').filter({ visible: true });
    await profesional.getByText('Profesional').click();
    await visible(page, 'Sin opciones').waitFor();
    // A press outside the open list closes it.
    await page.mouse.click(200, 850);
    await visible(page, 'Sin opciones').waitFor({ state: 'hidden' });
    await searchStep2(page, { primero: true });
    await page
      .getByText(/No existen turnos disponibles para los parámetros especificados/)
      .waitFor();
    assert.equal(bookings().length, 0);
  });
});
