/** The fault matrix of the booking wizard, in two files that run side by side. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { faultMatrix, GENERIC, HOLDER_NAME, type Row } from './faultMatrix';
import { DEMO_MEMBER } from './harness';
import { button, expectPath, open, option, pick, visible } from './steps';

/** The rows of `screens`, under `title`, on a stand-in and browser of the calling file's own. */
export function bookingFaults(title: string, screens: string[]): void {
  const { t, rows, asMember } = faultMatrix();

  const agenda = () => t.e2e.standin.state.turnos;
  const HOLDER_MAIL = 'maria.gonzalez@example.com';
  const NO_SLOTS = 'No hay un turno disponible con los parámetros especificados';
  const NOT_LOADED =
    'No pudimos traer los turnos disponibles. Volvé al paso anterior e intentá nuevamente.';
  const BOOKED =
    'En el caso de no poder asistir, podés cancelar el turno a través de la aplicación.';

  const hourChips = (page: Page) => page.getByText(/^\d{2}:\d{2}$/).filter({ visible: true });
  const bookedIds = () =>
    new Set(
      agenda()
        .turnosDe(DEMO_MEMBER.idAfiliado)
        .map((e) => e.idAgenda),
    );
  let bookedBefore = new Set<number>();
  const newlyBooked = () => [...bookedIds()].filter((id) => !bookedBefore.has(id));

  async function toStep2(page: Page, { arrive = true } = {}): Promise<void> {
    await open(page, '/turnos/sacar-turno-paso-1');
    await pick(page, 'beneficiario', 'Seleccioná una/un beneficiaria/o', HOLDER_NAME);
    await page.getByText(HOLDER_MAIL).waitFor();
    await button(page, 'Siguiente').click();
    if (arrive) await expectPath(page, '/turnos/sacar-turno-paso-2');
  }

  async function toStep3(page: Page, { arrive = true } = {}): Promise<void> {
    await toStep2(page);
    await pick(page, 'especialidad', 'Especialidad', 'CLÍNICA MÉDICA', 'clín');
    await pick(page, 'centro-medico', 'Centro Médico', 'CENTRO MÉDICO VARNELT CENTRO');
    await button(page, 'Siguiente').click();
    if (arrive) await expectPath(page, '/turnos/sacar-turno-paso-3');
  }

  async function hoursShown(page: Page): Promise<void> {
    await expectPath(page, '/turnos/sacar-turno-paso-3');
    await hourChips(page).first().waitFor();
  }

  /** Picks the first hour of the first day and the first professional offered then. */
  async function chooseSlot(page: Page): Promise<void> {
    const search = 'idEspecialidad=1&idCentroMedico=1&presencial=true&videoConsulta=false';
    const [day] = await asMember('GET', `/Agenda/traerDias?${search}`);
    const [hour] = await asMember('GET', `/Agenda/traerHoras?${search}&fecha=${day}`);
    const [slot] = await asMember(
      'GET',
      `/Agenda/traerDisponibles?${search}&fecha=${day}&hora=${hour}`,
    );
    await option(page, hour).first().click();
    await visible(page, 'Seleccioná una/un profesional').waitFor();
    await option(page, slot.efectorRed.nombreEfector).first().click();
  }

  const all: Row[] = [
    {
      screen: 'booking: contact data',
      method: 'GET',
      path: `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
      ready: async (page) => {
        await open(page, '/turnos/sacar-turno-paso-1');
        await visible(page, 'BENEFICIARIA/O').waitFor();
      },
      act: (page) => pick(page, 'beneficiario', 'Seleccioná una/un beneficiaria/o', HOLDER_NAME),
      fallback: GENERIC,
      failedShows: ['BENEFICIARIA/O', HOLDER_NAME],
      failed: async (page) => {
        // Without the member's contact data there is no way on.
        assert.equal(await button(page, 'Siguiente').count(), 0);
      },
      absent: [HOLDER_MAIL],
      works: (page) => page.getByText(HOLDER_MAIL).waitFor(),
    },
    {
      screen: 'booking: specialties',
      method: 'GET',
      path: '/Especialidades/traerParaAfiliado',
      // Step 2 asks for them as it opens (a 401 may have signed out before it shows).
      act: (page) => toStep2(page, { arrive: false }),
      // Only logged: the list stays empty.
      fallback: null,
      failedShows: ['Sin opciones'],
      failed: async (page) => {
        await page
          .getByTestId('especialidad')
          .filter({ visible: true })
          .getByText('Especialidad')
          .click();
      },
      absent: ['CLÍNICA MÉDICA'],
      works: async (page) => {
        await expectPath(page, '/turnos/sacar-turno-paso-2');
        await pick(page, 'especialidad', 'Especialidad', 'CLÍNICA MÉDICA', 'clín');
      },
    },
    // Step 3 asks for the days, then the first day's hours, as it opens.
    ...[
      { screen: 'booking: days', path: '/Agenda/traerDias' },
      { screen: 'booking: hours', path: '/Agenda/traerHoras' },
    ].map((call) => ({
      ...call,
      method: 'GET',
      list: true,
      act: (page: Page) => toStep3(page, { arrive: false }),
      fallback: GENERIC,
      failedShows: [NOT_LOADED],
      neverShown: [NO_SLOTS],
      works: hoursShown,
    })),
    {
      screen: 'booking: amount',
      method: 'GET',
      path: '/TurnoPractica/traerValorizacionCtaCteMobile',
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/turnos/sacar-turno-paso-3') await toStep3(page);
        await chooseSlot(page);
      },
      act: (page) => button(page, 'Siguiente').click(),
      fallback: GENERIC,
      // The selection stays: "Siguiente" can be pressed again.
      failedShows: ['Siguiente'],
      failed: async (page) => {
        await page.waitForTimeout(300);
        await expectPath(page, '/turnos/sacar-turno-paso-3');
      },
      absent: ['CONFIRMACIÓN'],
      works: (page) => visible(page, 'CONFIRMACIÓN').waitFor(),
    },
    {
      screen: 'booking: confirm',
      method: 'PUT',
      path: '/Agenda/confirmarTurno',
      // A booking answer without a payment link is a booking with nothing to pay (the stand-in
      // booked it before the answer was replaced).
      accepts: ['200 {}'],
      // One booking a case: the member's next one would fall on the same day and hour.
      resetAfterWorks: true,
      ready: async (page) => {
        if (new URL(page.url()).pathname === '/turnos/sacar-turno-paso-4') return;
        await toStep3(page);
        await chooseSlot(page);
        await button(page, 'Siguiente').click();
        await visible(page, 'CONFIRMACIÓN').waitFor();
        bookedBefore = bookedIds();
      },
      act: (page) => button(page, 'Confirmar').click(),
      fallback: GENERIC,
      failedShows: ['Confirmar'],
      neverShown: [BOOKED],
      failed: (page) => expectPath(page, '/turnos/sacar-turno-paso-4'),
      unchanged: async () => {
        assert.deepEqual(newlyBooked(), [], 'nothing booked');
      },
      applied: async () => {
        assert.equal(newlyBooked().length, 1, 'booked once');
      },
      afterApplied: async (page) => {
        // The member's appointments show the booking whose answer was lost.
        const [idAgenda] = newlyBooked();
        await open(page, '/turnos/mis-turnos');
        await page.getByTestId(`card-turno-${idAgenda}`).filter({ visible: true }).waitFor();
      },
      works: async (page) => {
        await page.getByText(BOOKED).waitFor();
        await button(page, 'Aceptar').click();
        await expectPath(page, '/turnos');
      },
    },
  ];
  rows(title, all, screens);
}
