/** The booking wizard's roads, shared by the booking tests on the fixed and on the wall clock. */
import type { Page } from 'playwright-core';

import { DEMO_MEMBER, screenshotPath, type E2E } from './harness';
import { button, enterHome, expectPath, open, pick, visible } from './steps';

export const HOLDER = DEMO_MEMBER.idAfiliado;
export const CENTRO = { id: 1, nombre: 'CENTRO MÉDICO VARNELT CENTRO' };
/** Specialties at the centre, each with a schedule whose kind of slot does not depend on the day. */
export const CLINICA = { id: 1, nombre: 'CLÍNICA MÉDICA', buscar: 'clín' };
// Only in person there, whatever the day.
export const CARDIOLOGIA = { id: 3, nombre: 'CARDIOLOGÍA', buscar: 'card' };
// Only slots that allow both kinds there, whatever the day.
export const GINECOLOGIA = { id: 5, nombre: 'GINECOLOGÍA', buscar: 'gine' };
export type Especialidad = typeof CLINICA;

export const busqueda = (virtual: boolean, esp: Especialidad = CLINICA) =>
  `idEspecialidad=${esp.id}&idCentroMedico=${CENTRO.id}&presencial=true&videoConsulta=${virtual}`;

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
export function diaEsperado(fecha: string): string {
  const [y, m, d] = fecha.slice(0, 10).split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return `${DIAS[weekday]} ${String(d).padStart(2, '0')} de ${MESES[m - 1]}`;
}

export async function token(e2e: E2E): Promise<string> {
  const res = await e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  return res.body.token;
}

/** Signs in, opens step 1 and goes on to step 2 for the holder. */
export async function throughStep1(page: Page, { signIn = true, shot = '' } = {}): Promise<void> {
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

export async function searchStep2(
  page: Page,
  { primero = false, shot = '', especialidad = CLINICA } = {},
): Promise<void> {
  await visible(page, 'BUSCADOR').waitFor();
  await pick(page, 'especialidad', 'Especialidad', especialidad.nombre, especialidad.buscar);
  await pick(page, 'centro-medico', 'Centro Médico', CENTRO.nombre);
  if (primero)
    await page
      .getByRole('checkbox', { name: 'Primero disponible' })
      .filter({ visible: true })
      .click();
  if (shot) await page.screenshot({ path: screenshotPath(shot) });
  await button(page, 'Siguiente').click();
}

export async function primeroDisponible(e2e: E2E, auth: string, esp: Especialidad) {
  const res = await e2e.api('GET', `/Agenda/traerPrimeroDisponible?${busqueda(false, esp)}`, {
    token: auth,
  });
  return res.body as { idAgenda: number; idTipoTurno: number; hora: string; fecha: string };
}
