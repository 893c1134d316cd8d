/** The fault matrix of the appointment lists, the cancellation, the teleconsultations and the waiting room. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { teleconsultaDeHoy } from '../standin/src/routes/teleconsulta';
import { E2E_REQUEST_TIMEOUT_MS } from './config';
import { faultMatrix, GENERIC, type Row } from './faultMatrix';
import { DEMO_MEMBER, E2E_ORIGIN } from './harness';
import { button, expectPath, open, poll, visible } from './steps';

/** The rows of `screens`, under `title`, on a stand-in and browser of the calling file's own. */
export function turnosFaults(title: string, screens: string[]): void {
  const { t, rows } = faultMatrix();

  const agenda = () => t.e2e.standin.state.turnos;
  const READY = 'El profesional está listo. Podés ingresar a la consulta.';
  const NOT_LOADED = 'No se pudieron obtener los turnos.';

  const appointmentCard = (page: Page, idAgenda: number) =>
    page.getByTestId(`card-turno-${idAgenda}`).filter({ visible: true });
  const holderAppointment = () => agenda().turnosDe(DEMO_MEMBER.idAfiliado)[0].idAgenda;
  const todaysCall = () => teleconsultaDeHoy(t.e2e.standin.state)!;

  /** The waiting room of today's teleconsultation, its appointment in the address as the card puts it. */
  function waitingRoom(): string {
    const turnos = agenda();
    const turno = turnos.turnoDe(turnos.buscarTurno(todaysCall())!, E2E_ORIGIN);
    return `/turnos/sala-espera-turnos?turno=${encodeURIComponent(JSON.stringify(turno))}`;
  }

  const teleconsultation = async () => t.e2e.control('GET', `/teleconsulta/${todaysCall()}`);

  /** The patient's presence confirmed and the professional's meeting open. */
  async function meetingOpened(): Promise<void> {
    const entrada = agenda().buscarTurno(todaysCall())!;
    entrada.reserva.confirmado = true;
    await t.e2e.control('POST', `/teleconsulta/${todaysCall()}/iniciar`, {});
  }

  /** The room still listens: once it is on the hub, the professional's start reaches the member. */
  async function startHeard(page: Page): Promise<void> {
    await poll(async () => (await teleconsultation()).conexiones > 0, 8000).catch(() => {
      throw new Error('the room is not on the hub');
    });
    await t.e2e.control('POST', `/teleconsulta/${todaysCall()}/iniciar`, {});
    await visible(page, READY).waitFor();
  }

  /** The log line of a failed hub step, for each fault that fails it. */
  function hubErrors(text: string): Record<string, string[]> {
    const status = (code: number) => [`${text} ${code} Request failed with status code ${code}`];
    const lost = [`${text} Network Error`];
    const late = [`${text} timeout of ${E2E_REQUEST_TIMEOUT_MS}ms exceeded`];
    return {
      '500 errores': status(500),
      '500 HTML': status(500),
      '200 HTML': [`${text} 200 Respuesta con formato inesperado`],
      'network error': lost,
      'time-out': late,
      'applied, cut': lost,
      'applied, late': late,
      'applied, 502 HTML': status(502),
    };
  }

  let announcements = 0;
  let cancelled = 0;

  const all: Row[] = [
    {
      screen: 'appointments: mine',
      method: 'GET',
      path: '/Agenda/traerPorAfiliado',
      list: true,
      act: (page) => open(page, '/turnos/mis-turnos'),
      fallback: GENERIC,
      failedShows: [NOT_LOADED, 'Reintentar'],
      neverShown: ['No contás con turnos programados'],
      works: (page) => appointmentCard(page, holderAppointment()).waitFor(),
    },
    {
      screen: 'appointments: history',
      method: 'GET',
      path: '/Agenda/traerPorAfiliado',
      list: true,
      act: (page) => open(page, '/turnos/historial-de-atencion'),
      fallback: GENERIC,
      // A failed load leaves an empty history, which says so.
      failedShows: ['Historial de atención', /^No contás con turnos en tu historial\./],
      failed: async (page) => {
        assert.equal(await page.getByTestId(/^card-historial-/).count(), 0);
      },
      works: (page) =>
        page
          .getByTestId(/^card-historial-/)
          .filter({ visible: true })
          .first()
          .waitFor(),
    },
    {
      screen: 'appointments: cancel',
      method: 'PUT',
      path: '/Agenda/cancelarTurno',
      unread: true,
      resetAfterWorks: true,
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/turnos/mis-turnos') {
          await open(page, '/turnos/mis-turnos');
        }
        cancelled = holderAppointment();
        await appointmentCard(page, cancelled).waitFor();
      },
      act: async (page) => {
        await appointmentCard(page, cancelled).getByRole('button', { name: 'CANCELAR' }).click();
        await page.getByRole('button', { name: 'Aceptar' }).click();
      },
      fallback: GENERIC,
      failedShows: ['Mis turnos'],
      neverShown: ['Turno cancelado exitosamente'],
      failed: (page) => expectPath(page, '/turnos/mis-turnos'),
      unchanged: async () => {
        assert.ok(agenda().entradas.get(cancelled)!.reserva, 'still booked');
      },
      applied: async () => {
        assert.ok(!agenda().entradas.get(cancelled)!.reserva, 'cancelled');
      },
      afterApplied: async (page) => {
        // Opened again, the list no longer holds the cancelled appointment.
        await open(page, '/turnos/mis-turnos');
        await visible(page, 'Mis turnos').waitFor();
        // The family's other appointments are listed; the cancelled one is not.
        await page
          .getByTestId(/^card-turno-/)
          .filter({ visible: true })
          .first()
          .waitFor();
        assert.equal(await appointmentCard(page, cancelled).count(), 0);
      },
      works: (page) => page.getByText('Turno cancelado exitosamente').waitFor(),
    },
    {
      screen: 'teleconsultations',
      method: 'GET',
      path: '/Agenda/traerPorAfiliado',
      list: true,
      act: (page) => open(page, '/teleconsulta'),
      fallback: GENERIC,
      failedShows: [NOT_LOADED, 'Reintentar'],
      neverShown: ['No contás con teleconsultas programadas'],
      works: (page) => appointmentCard(page, todaysCall()).waitFor(),
    },
    {
      screen: 'teleconsultation: presence',
      method: 'POST',
      path: '/HCE/ConfirmarPacienteTeleconsulta/*',
      unread: true,
      resetAfterWorks: true,
      ready: async (page) => {
        await open(page, '/teleconsulta');
        await appointmentCard(page, todaysCall()).waitFor();
      },
      act: async (page) => {
        await appointmentCard(page, todaysCall())
          .getByRole('button', { name: 'CONECTARME' })
          .click();
        await page.getByRole('button', { name: 'Continuar' }).click();
      },
      fallback: GENERIC,
      failedShows: ['CONECTARME'],
      failed: async (page) => {
        await page.waitForTimeout(300);
        await expectPath(page, '/teleconsulta');
      },
      unchanged: async () => {
        assert.equal(agenda().buscarTurno(todaysCall())!.reserva.confirmado, false);
      },
      applied: async () => {
        assert.equal(agenda().buscarTurno(todaysCall())!.reserva.confirmado, true);
      },
      works: (page) => expectPath(page, '/turnos/sala-espera-turnos'),
    },
    {
      screen: 'waiting room: state',
      method: 'GET',
      path: `/HCE/ConsultarEstadoReunionTurnoVirtual/*`,
      ready: meetingOpened,
      act: (page) => open(page, waitingRoom()),
      // Only logged: the room waits for the hub, which still tells it of the start.
      fallback: null,
      failedShows: [READY],
      failed: startHeard,
      works: (page) => visible(page, READY).waitFor(),
    },
    {
      screen: 'waiting room: join',
      method: 'POST',
      path: '/HCE/unirseAReunionTurnoVirtual/*',
      ready: async (page) => {
        if (new URL(page.url()).pathname !== '/turnos/sala-espera-turnos') {
          await meetingOpened();
          await open(page, waitingRoom());
        }
        // After a failed join its message stands in the ready text's place.
        await button(page, 'Ingresar a la consulta').waitFor();
      },
      act: (page) => button(page, 'Ingresar a la consulta').click(),
      fallback: null,
      failureText: 'No se pudo ingresar a la consulta. Intente nuevamente.',
      failedShows: ['Ingresar a la consulta'],
      failed: async (page) => {
        await expectPath(page, '/turnos/sala-espera-turnos');
        assert.ok(await button(page, 'Ingresar a la consulta').isEnabled());
      },
      works: async (page) => {
        await expectPath(page, '/turnos/reunion-turno');
        await open(page, '/');
      },
    },
    {
      screen: 'waiting room: announcement',
      method: 'POST',
      path: '/HCE/EntrarSalaEsperaTurnoVirtual/*',
      // The announcement's answer is not read: after its route, a 2xx in JSON is the patient announced.
      unread: true,
      ready: async () => {
        // An ended meeting: only the hub can bring the ready text.
        await t.e2e.control('POST', `/teleconsulta/${todaysCall()}/finalizar`, {});
        announcements = (await teleconsultation()).anuncios;
      },
      act: (page) => open(page, waitingRoom()),
      // Only logged: the room still hears the hub.
      fallback: null,
      failedShows: [READY],
      failed: startHeard,
      appErrors: hubErrors('Error SignalR:'),
      works: () => poll(async () => (await teleconsultation()).anuncios > announcements),
    },
  ];
  rows(title, all, screens);
}
