/**
 * The app under faults: for each screen's backend call, each broken answer of the table is
 * planned once on the stand-in; the screen must show its failure (and nothing of a success),
 * leave no overlay and no page error, and work again on the next good answer. The matrix of
 * outcomes is printed at the end; every cell that went wrong is listed in the failure
 * (FAULTS_DEBUG=1 also prints each such cell's whole error, address and last drawn texts).
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { teleconsultaDeHoy } from '../standin/src/routes/teleconsulta';
import { createSeed } from '../standin/src/seed';
import { E2E_REQUEST_TIMEOUT_MS } from './config';
import { DEMO_MEMBER, E2E_ORIGIN, browserSuite } from './harness';
import {
  button,
  closeNotices,
  errorCard,
  expectPath,
  GREETING,
  open,
  option,
  passwordField,
  pick,
  poll,
  signIn,
  usernameField,
  visible,
} from './steps';

const t = browserSuite();

const PLANNED_MESSAGE = 'Falla planificada del servidor';
const EXPIRED = 'Sesión errónea o expirada. Ingrese nuevamente';
const GENERIC = 'Ha ocurrido un error. Intente nuevamente';

interface FaultCase {
  name: string;
  plan: Record<string, unknown>;
  /** A 2xx answer: a call whose answer the app does not read takes it as a success. */
  ok2xx?: boolean;
  /** The plan for a call other than a GET, when it differs. */
  forChanges?: Record<string, unknown>;
}

const FAULTS: FaultCase[] = [
  {
    name: '500 errores',
    plan: { status: 500, body: { errores: { mensaje: PLANNED_MESSAGE } } },
  },
  { name: '500 HTML', plan: { status: 500, as: 'html' } },
  // A page where JSON belongs is no answer, also for a call that does not read its answer.
  { name: '200 HTML', plan: { status: 200, as: 'html' } },
  { name: '200 empty', plan: { status: 200, as: 'empty' }, ok2xx: true },
  { name: '200 null', plan: { status: 200, body: null }, ok2xx: true },
  { name: '200 {}', plan: { status: 200, body: {} }, ok2xx: true },
  { name: 'null in list', plan: { as: 'null-in-list' }, ok2xx: true },
  // Every try is cut until the fault is cleared: Chromium tries again on a fresh connection when a
  // reused one closes without an answer.
  { name: 'network error', plan: { as: 'drop', times: 50 } },
  // The client has given up by the time the answer comes: for a read the real one, for a change
  // an empty success (the stand-in did nothing).
  {
    name: 'time-out',
    plan: { as: 'null-in-list', ms: E2E_REQUEST_TIMEOUT_MS + 700 },
    forChanges: { status: 200, as: 'empty', ms: E2E_REQUEST_TIMEOUT_MS + 700 },
  },
  { name: '401', plan: { status: 401, body: { errores: { mensaje: 'Token inválido' } } } },
];

interface Row {
  screen: string;
  method: string;
  /** Path of the call under fault, relative to the REST base. */
  path: string;
  /** Signed in before the first fault. */
  signedIn?: boolean;
  /** The answer is a list (or holds one); other rows mark "null in list" as not applicable. */
  list?: boolean;
  /** The app does not read this answer: a 2xx, whatever its body, is a success. */
  unread?: boolean;
  /** Faults whose answer is a valid one for this call: the screen goes on as after a success. */
  accepts?: string[];
  /** Brings the screen to just before the call (it may start from the sign-in form after a 401). */
  ready?: (page: Page) => Promise<void>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** The error notice's message when the answer carries no `errores`; null when the screen only logs. */
  fallback: string | null;
  /** What the screen shows after the failure, besides the notice. */
  failed?: (page: Page) => Promise<void>;
  /** Texts of a success that must never show after a failure. */
  successTexts?: string[];
  /** The screen works: the good answer's data or confirmation shows. */
  works: (page: Page) => Promise<void>;
  /** Nothing the member did not confirm was saved (checked after a failure). */
  unchanged?: () => Promise<void>;
  /** A good answer changes what the next case needs: the stand-in starts again from its seed. */
  resetAfterWorks?: boolean;
  /** The screen shows this text for a failure instead of a notice. */
  failureText?: string;
  /** Fetched outside the REST client: no time-out of the app (a late answer is shown), no token. */
  plainFetch?: boolean;
}

const matrix = new Map<string, Map<string, string>>();

after(() => {
  const names = FAULTS.map((f) => f.name);
  const width = Math.max(...[...matrix.keys()].map((k) => k.length), 6);
  const lines = [
    ['screen'.padEnd(width), ...names].join(' | '),
    ...[...matrix].map(([screen, cells]) =>
      [screen.padEnd(width), ...names.map((n) => (cells.get(n) ?? '-').padEnd(n.length))].join(
        ' | ',
      ),
    ),
  ];
  console.log(`\nFault matrix (screen x fault -> outcome)\n${lines.join('\n')}\n`);
});

const overlay = (page: Page) => page.getByTestId('backdrop-loading');

async function noOverlayLeft(page: Page): Promise<void> {
  await poll(async () => (await overlay(page).filter({ visible: true }).count()) === 0, 6000).catch(
    () => {
      throw new Error('the loading overlay stayed');
    },
  );
}

async function freshSignIn(page: Page): Promise<void> {
  if (!new URL(page.url()).pathname.startsWith('/auth/login')) await open(page, '/auth/login');
  await signIn(page);
  await page.getByText(GREETING).waitFor();
  await closeNotices(page);
}

/** Signed in, on the dashboard; from a sign-in form after a 401, it signs in again. */
async function signedIn(page: Page): Promise<void> {
  if (new URL(page.url()).pathname.startsWith('/auth/login') || page.url() === 'about:blank') {
    await freshSignIn(page);
  }
}

/** Back to the seed; the session it ended is forgotten, so the next case signs in again. */
async function startAgain(page: Page): Promise<void> {
  // The passwords it mailed are still secrets for the check at the end.
  for (const mail of t.e2e.standin.state.outbox) t.e2e.secrets.add('password', mail.password);
  await t.e2e.control('POST', '/reset');
  await page.evaluate(() => localStorage.clear());
  await open(page, '/auth/login');
}

async function runRow(row: Row): Promise<void> {
  const { page } = t.s;
  // The faults provoke failed requests, which Chromium logs at its error level.
  t.s.allowConsole(/./);
  const cells = new Map<string, string>();
  matrix.set(row.screen, cells);
  const problems: string[] = [];
  if (row.signedIn !== false) await freshSignIn(page);

  for (const fault of FAULTS) {
    if (fault.name === 'null in list' && !row.list) {
      cells.set(fault.name, 'n/a');
      continue;
    }
    const unreadSuccess = Boolean(row.unread && fault.ok2xx);
    const expectSuccess = unreadSuccess || Boolean(row.accepts?.includes(fault.name));
    const errorsBefore = t.s.unexpected.length;
    let outcome = 'ok';
    try {
      if (row.signedIn !== false) await signedIn(page);
      await row.ready?.(page);
      const textsBefore = t.s.seen.text.length;
      const planned: { remaining: number } = await t.e2e.control('POST', '/faults', {
        method: row.method,
        path: row.path,
        ...(row.method !== 'GET' && fault.forChanges ? fault.forChanges : fault.plan),
      });
      // The stand-in's own record of the fault, used up as calls take it.
      const held = t.e2e.standin.state.faults.at(-1)!;
      const taken = () =>
        !t.e2e.standin.state.faults.includes(held) || held.remaining < planned.remaining;
      await row.act(page);
      if (expectSuccess) {
        await row.works(page);
        outcome = unreadSuccess ? 'success (answer unread)' : 'success (valid answer)';
      } else if (fault.name === 'time-out' && row.plainFetch) {
        await row.works(page);
        outcome = 'late answer shown';
      } else if (fault.name === '401' && row.signedIn !== false && !row.plainFetch) {
        await expectPath(page, '/auth/login');
        // The caller's own notice may replace the expiry notice at once.
        await poll(async () => t.s.seen.text.slice(textsBefore).some((x) => x.includes(EXPIRED)));
        outcome = 'signed out';
      } else {
        const message =
          fault.name === '500 errores' || fault.name === '401' ? PLANNED_MESSAGE : row.fallback;
        const expected = fault.name === '401' ? 'Token inválido' : message;
        if (row.failureText) {
          await page
            .getByText(row.failureText)
            .filter({ visible: true })
            .waitFor({
              timeout: E2E_REQUEST_TIMEOUT_MS + 5000,
            });
          if ((await errorCard(page).count()) > 0) throw new Error('a notice showed');
          outcome = 'message';
        } else if (row.fallback === null) {
          // Only logged: the call has failed once the stand-in has taken the fault and the client
          // has given up.
          await poll(async () => taken(), 8000).catch(() => {
            throw new Error('the call was never made');
          });
          await page.waitForTimeout(fault.name === 'time-out' ? E2E_REQUEST_TIMEOUT_MS + 300 : 400);
          if ((await errorCard(page).count()) > 0) throw new Error('a notice showed');
          outcome = 'logged';
        } else {
          await errorCard(page)
            .getByText(expected!, { exact: true })
            .waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 5000 });
          outcome = 'notice';
        }
        await row.failed?.(page);
        const drawn = t.s.seen.text.slice(textsBefore).join('\n');
        for (const text of row.successTexts ?? []) {
          if (drawn.includes(text)) throw new Error(`"${text}" showed`);
        }
        await row.unchanged?.();
      }
      await noOverlayLeft(page);
      // The next good answer.
      if (
        outcome === 'notice' ||
        outcome === 'logged' ||
        outcome === 'message' ||
        outcome === 'signed out'
      ) {
        await t.e2e.control('DELETE', '/faults');
        if (row.signedIn !== false) await signedIn(page);
        await row.ready?.(page);
        await row.act(page);
        await row.works(page);
        await noOverlayLeft(page);
        if (row.resetAfterWorks) await startAgain(page);
      }
    } catch (error) {
      outcome = `FAIL: ${(error as Error).message.split('\n')[0].slice(0, 120)}`;
      if (process.env.FAULTS_DEBUG) {
        console.log(row.screen, fault.name, error, page.url(), t.s.seen.text.slice(-6));
      }
      await t.e2e.control('DELETE', '/faults');
      await t.e2e.control('DELETE', '/delays');
      // Start the next fault from a known place: signed out, the form shown.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await open(page, '/auth/login').catch(() => undefined);
    }
    const pageErrors = t.s.unexpected.slice(errorsBefore).filter((e) => e.startsWith('page error'));
    if (pageErrors.length > 0) outcome = `FAIL: ${pageErrors[0].slice(0, 120)}`;
    cells.set(fault.name, outcome);
    if (outcome.startsWith('FAIL')) problems.push(`${row.screen} / ${fault.name}: ${outcome}`);
  }
  assert.deepEqual(problems, []);
}

// ---------------------------------------------------------------------------------------------
// The screens

const seed = createSeed();

async function memberRecord(): Promise<{ mail: string; celular: string; telefono: string }> {
  const { body: login } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  const { body } = await t.e2e.api(
    'GET',
    `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
    { token: login.token },
  );
  return body.domiciliosAfiliados;
}

async function signInWorks(page: Page): Promise<void> {
  await page.getByText(GREETING).waitFor();
  await closeNotices(page);
  // Back to the form for the next case.
  await page.evaluate(() => localStorage.clear());
  await open(page, '/auth/login');
}

// The stand-in's tokens are 48 hexadecimal digits.
const storedToken = (page: Page) =>
  page.evaluate(() => Object.values(localStorage).some((v) => /[0-9a-f]{48}/.test(v)));

let mailCounter = 0;

const agenda = () => t.e2e.standin.state.turnos;
const HOLDER_NAME = 'GONZÁLEZ, MARÍA LAURA';
const HOLDER_MAIL = 'maria.gonzalez@example.com';
// A son of the demo family, still without an account.
const SON = seed.personas.find((p) => p.idAfiliado === 10232)!;
const SON_MAIL = 'tomas.nuevo@example.org';
const PHARMACY_PATH = '/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf';
const NEW_PASSWORD = 'Nueva.Clave.9';
const READY = 'El profesional está listo. Podés ingresar a la consulta.';
let bookedBefore = 0;

const hourChips = (page: Page) => page.getByText(/^\d{2}:\d{2}$/).filter({ visible: true });
const appointmentCard = (page: Page, idAgenda: number) =>
  page.getByTestId(`card-turno-${idAgenda}`).filter({ visible: true });

const holderAppointment = () => agenda().turnosDe(DEMO_MEMBER.idAfiliado)[0].idAgenda;
const todaysCall = () => teleconsultaDeHoy(t.e2e.standin.state)!;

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

/** Step 3 asks for the days, then the first day's hours, as it opens. */
const openStep3 = (page: Page) => toStep3(page, { arrive: false });

async function hoursShown(page: Page): Promise<void> {
  await expectPath(page, '/turnos/sacar-turno-paso-3');
  await hourChips(page).first().waitFor();
}

/** Picks the first hour of the first day and the first professional offered then. */
async function chooseSlot(page: Page): Promise<void> {
  const { body: login } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  const ask = async (p: string) => (await t.e2e.api('GET', p, { token: login.token })).body;
  const search = 'idEspecialidad=1&idCentroMedico=1&presencial=true&videoConsulta=false';
  const [day] = await ask(`/Agenda/traerDias?${search}`);
  const [hour] = await ask(`/Agenda/traerHoras?${search}&fecha=${day}`);
  const [slot] = await ask(`/Agenda/traerDisponibles?${search}&fecha=${day}&hora=${hour}`);
  await option(page, hour).first().click();
  await visible(page, 'Seleccioná una/un profesional').waitFor();
  await option(page, slot.efectorRed.nombreEfector).first().click();
}

/** The waiting room of today's teleconsultation, its appointment in the address as the card puts it. */
function waitingRoom(): string {
  const turnos = agenda();
  const turno = turnos.turnoDe(turnos.buscarTurno(todaysCall())!, E2E_ORIGIN);
  return `/turnos/sala-espera-turnos?turno=${encodeURIComponent(JSON.stringify(turno))}`;
}

/** The patient's presence confirmed and the professional's meeting open. */
async function meetingOpened(): Promise<void> {
  const entrada = agenda().buscarTurno(todaysCall())!;
  entrada.reserva.confirmado = true;
  await t.e2e.control('POST', `/teleconsulta/${todaysCall()}/iniciar`, {});
}

let announcements = 0;
const announced = async (): Promise<number> =>
  (await t.e2e.control('GET', `/teleconsulta/${todaysCall()}`)).anuncios;

async function openVoucher(page: Page): Promise<void> {
  await open(page, '/autorizaciones');
  await button(page, 'Bono de consulta').click();
  await visible(page, 'BONO DE CONSULTA').waitFor();
}

async function searchProvider(page: Page): Promise<void> {
  await page.getByLabel('Denominación').filter({ visible: true }).fill('San José');
  await button(page, 'Buscar prestador').click();
}

let requestsBefore = 0;

/** The member's authorization requests as the stand-in holds them. */
async function requestCount(): Promise<number> {
  const { body: login } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
    body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
  });
  const { body } = await t.e2e.api(
    'GET',
    `/Solicitudes/traerPorAfiliado/${DEMO_MEMBER.idAfiliado}?esAfiliado=true`,
    { token: login.token },
  );
  return body.length;
}

async function chooseStudiesMember(page: Page): Promise<void> {
  await page.getByTestId('estudios-beneficiario').click();
  await page.getByText(HOLDER_NAME, { exact: true }).last().click();
}

const ROWS: Row[] = [
  {
    screen: 'sign-in',
    method: 'POST',
    path: '/Authenticate/LoginAfiliado',
    signedIn: false,
    ready: async (page) => {
      if (!new URL(page.url()).pathname.startsWith('/auth/login')) await open(page, '/auth/login');
      await usernameField(page).waitFor();
    },
    act: async (page) => {
      await usernameField(page).fill(DEMO_MEMBER.nroDocumento);
      await passwordField(page).fill(DEMO_MEMBER.password);
      await page.getByRole('button', { name: 'Ingresar' }).filter({ visible: true }).click();
    },
    fallback: GENERIC,
    failed: async (page) => {
      await expectPath(page, '/auth/login');
      assert.equal(await usernameField(page).inputValue(), DEMO_MEMBER.nroDocumento);
      assert.ok(!(await storedToken(page)), 'no token kept');
    },
    successTexts: ['¡Ingreso Exitoso!', GREETING],
    works: signInWorks,
  },
  {
    screen: 'home: user record',
    method: 'GET',
    path: '/Authenticate/LoginAfiliado',
    act: (page) => open(page, '/'),
    fallback: 'Error al obtener la informacion del usuario',
    failed: async (page) => {
      await page.getByRole('button', { name: 'Reintentar' }).waitFor();
      assert.equal(await page.getByText(/undefined/).count(), 0);
    },
    works: async (page) => {
      await page.getByText(GREETING).waitFor();
      await closeNotices(page);
    },
  },
  {
    screen: 'home: notices',
    method: 'GET',
    path: `/MiVarnelt/NotificacionesApp/${DEMO_MEMBER.idAfiliado}`,
    list: true,
    act: (page) => open(page, '/'),
    fallback: GENERIC,
    failed: async (page) => {
      await page.getByText(GREETING).waitFor();
      assert.equal(await page.getByText('Campaña de vacunación').count(), 0);
    },
    works: async (page) => {
      await page.getByText('Campaña de vacunación').waitFor();
      await closeNotices(page);
    },
  },
  {
    screen: 'credentials',
    method: 'GET',
    path: '/Credenciales',
    list: true,
    act: (page) => open(page, '/credenciales'),
    fallback: GENERIC,
    failed: async (page) => {
      await page.getByText('No se pudieron obtener las credenciales.').waitFor();
      await button(page, 'Reintentar').waitFor();
    },
    works: (page) => page.getByTestId(`credencial-card-${DEMO_MEMBER.idAfiliado}`).waitFor(),
  },
  {
    screen: 'profile: load',
    method: 'GET',
    path: `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
    act: (page) => open(page, '/perfil'),
    fallback: 'Error al obtener la informacion del beneficiario/a',
    failed: (page) => page.getByText('No se pudieron cargar los datos de contacto.').waitFor(),
    works: (page) =>
      poll(async () => (await page.getByTestId('contacto-email').inputValue()) !== ''),
  },
  {
    screen: 'profile: save',
    method: 'PUT',
    path: '/UsuariosAfiliados/actualizarperfil',
    unread: true,
    ready: async (page) => {
      if (new URL(page.url()).pathname !== '/perfil') await open(page, '/perfil');
      await poll(async () => (await page.getByTestId('contacto-email').inputValue()) !== '');
    },
    act: async (page) => {
      mailCounter += 1;
      await page.getByTestId('contacto-email').fill(`nuevo${mailCounter}@example.org`);
      await page.getByRole('button', { name: 'Actualizar datos de contacto' }).click();
    },
    fallback: GENERIC,
    successTexts: ['Datos de contacto actualizados correctamente'],
    failed: async (page) => {
      // The typed value stays in the form.
      assert.equal(
        await page.getByTestId('contacto-email').inputValue(),
        `nuevo${mailCounter}@example.org`,
      );
    },
    unchanged: async () => {
      assert.notEqual((await memberRecord()).mail, `nuevo${mailCounter}@example.org`);
    },
    works: (page) => page.getByText('Datos de contacto actualizados correctamente').waitFor(),
  },
  {
    screen: 'profile: password',
    method: 'PUT',
    path: '/UsuariosAfiliados/cambioPasswordPorIdUsuario',
    unread: true,
    ready: async (page) => {
      if (new URL(page.url()).pathname !== '/perfil') await open(page, '/perfil');
      await page.getByTestId('perfil-oldPassword').waitFor();
    },
    act: async (page) => {
      // The same password again, so that every sign-in of the row keeps working.
      await page.getByTestId('perfil-oldPassword').fill(DEMO_MEMBER.password);
      await page.getByTestId('perfil-password').fill(DEMO_MEMBER.password);
      await page.getByTestId('perfil-passwordConfirm').fill(DEMO_MEMBER.password);
      await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    },
    fallback: GENERIC,
    successTexts: ['Contraseña actualizada correctamente'],
    works: (page) => page.getByText('Contraseña actualizada correctamente').waitFor(),
  },
  {
    screen: 'recovery',
    method: 'PUT',
    path: `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`,
    signedIn: false,
    unread: true,
    // Reset mails are limited per document.
    resetAfterWorks: true,
    ready: async (page) => {
      await open(page, '/auth/olvido-password');
      await page.getByTestId('olvido-documento').waitFor();
    },
    act: async (page) => {
      await page.getByTestId('olvido-documento').fill(DEMO_MEMBER.nroDocumento);
      await page.getByRole('button', { name: 'Enviar' }).click();
    },
    fallback: GENERIC,
    successTexts: ['Correo electrónico enviado para reestablecer la contraseña'],
    failed: async (page) => {
      assert.equal(
        await page.getByTestId('olvido-documento').inputValue(),
        DEMO_MEMBER.nroDocumento,
      );
    },
    works: (page) =>
      page.getByText('Correo electrónico enviado para reestablecer la contraseña').waitFor(),
  },
  {
    screen: 'password reset',
    method: 'PUT',
    path: '/UsuariosAfiliados/cambioPassword',
    signedIn: false,
    unread: true,
    resetAfterWorks: true,
    ready: async (page) => {
      if (!new URL(page.url()).pathname.startsWith('/auth/password-reset/')) {
        await t.e2e.api('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
          body: {},
        });
        await page.goto(t.e2e.standin.state.outbox.at(-1)!.link!);
      }
      await page.getByTestId('reset-password').fill(NEW_PASSWORD);
      await page.getByTestId('reset-passwordConfirm').fill(NEW_PASSWORD);
    },
    act: (page) => page.getByRole('button', { name: 'Restaurar' }).click(),
    fallback: GENERIC,
    successTexts: ['Contraseña restaurada correctamente'],
    failed: (page) =>
      poll(async () => new URL(page.url()).pathname.startsWith('/auth/password-reset/')),
    unchanged: async () => {
      const { status } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
      });
      assert.equal(status, 200, 'the old password still signs in');
    },
    works: (page) => page.getByText('Contraseña restaurada correctamente').waitFor(),
  },
  {
    screen: 'forms',
    method: 'GET',
    path: '/MiVarnelt/FormulariosMiVarnelt/PorCategoria',
    list: true,
    act: (page) => open(page, '/formularios'),
    fallback: GENERIC,
    works: (page) => page.getByText('Reintegros', { exact: true }).first().waitFor(),
  },
  {
    screen: 'registration',
    method: 'POST',
    path: '/UsuariosAfiliados/RegistroCompleto',
    signedIn: false,
    unread: true,
    resetAfterWorks: true,
    ready: async (page) => {
      if (new URL(page.url()).pathname !== '/auth/registro') await open(page, '/auth/registro');
      await page.getByTestId('registro-nroDocumento').fill(SON.nroDocumento);
      await page.getByRole('button', { name: 'Elegir fecha de nacimiento' }).click();
      await page.getByTestId('date-picker-input').fill(SON.fechaNacimiento);
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByTestId('registro-email').fill(SON_MAIL);
      await page.getByTestId('registro-emailConfirmation').fill(SON_MAIL);
    },
    act: async (page) => {
      await page.getByTestId('registro-confirmar').click();
      await page.getByTestId('confirm-modal').getByRole('button', { name: 'Confirmar' }).click();
    },
    fallback: GENERIC,
    successTexts: ['Tu cuenta fue registrada exitosamente'],
    failed: async (page) => {
      assert.equal(await page.getByTestId('registro-email').inputValue(), SON_MAIL);
      assert.ok(await page.getByTestId('registro-confirmar').isEnabled());
    },
    unchanged: async () => {
      assert.equal(t.e2e.standin.state.outbox.length, 0, 'no account was made');
    },
    works: async (page) => {
      await page.getByText('Tu cuenta fue registrada exitosamente').waitFor();
      await page.getByRole('button', { name: 'Entendido' }).click();
      await expectPath(page, '/auth/login');
    },
  },
  {
    screen: 'appointments: mine',
    method: 'GET',
    path: '/Agenda/traerPorAfiliado',
    list: true,
    act: (page) => open(page, '/turnos/mis-turnos'),
    fallback: GENERIC,
    works: (page) => appointmentCard(page, holderAppointment()).waitFor(),
  },
  {
    screen: 'appointments: history',
    method: 'GET',
    path: '/Agenda/traerPorAfiliado',
    list: true,
    act: (page) => open(page, '/turnos/historial-de-atencion'),
    fallback: GENERIC,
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
      await appointmentCard(page, holderAppointment()).waitFor();
    },
    act: async (page) => {
      await appointmentCard(page, holderAppointment())
        .getByRole('button', { name: 'CANCELAR' })
        .click();
      await page.getByRole('button', { name: 'Aceptar' }).click();
    },
    fallback: GENERIC,
    successTexts: ['Turno cancelado exitosamente'],
    unchanged: async () => {
      assert.ok(agenda().entradas.get(holderAppointment())!.reserva, 'still booked');
    },
    works: (page) => page.getByText('Turno cancelado exitosamente').waitFor(),
  },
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
    successTexts: [HOLDER_MAIL],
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
    failed: async (page) => {
      await page
        .getByTestId('especialidad')
        .filter({ visible: true })
        .getByText('Especialidad')
        .click();
      await page.waitForTimeout(200);
      assert.equal(await visible(page, 'CLÍNICA MÉDICA').count(), 0);
    },
    works: async (page) => {
      await expectPath(page, '/turnos/sacar-turno-paso-2');
      await pick(page, 'especialidad', 'Especialidad', 'CLÍNICA MÉDICA', 'clín');
    },
  },
  {
    screen: 'booking: days',
    method: 'GET',
    path: '/Agenda/traerDias',
    list: true,
    act: openStep3,
    fallback: GENERIC,
    works: hoursShown,
  },
  {
    screen: 'booking: hours',
    method: 'GET',
    path: '/Agenda/traerHoras',
    list: true,
    act: openStep3,
    fallback: GENERIC,
    works: hoursShown,
  },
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
    failed: async (page) => {
      await page.waitForTimeout(300);
      await expectPath(page, '/turnos/sacar-turno-paso-3');
    },
    works: (page) => visible(page, 'CONFIRMACIÓN').waitFor(),
  },
  {
    screen: 'booking: confirm',
    method: 'PUT',
    path: '/Agenda/confirmarTurno',
    // A booking answer without a payment link is a booking with nothing to pay.
    accepts: ['200 {}'],
    ready: async (page) => {
      if (new URL(page.url()).pathname === '/turnos/sacar-turno-paso-4') return;
      await toStep3(page);
      await chooseSlot(page);
      await button(page, 'Siguiente').click();
      await visible(page, 'CONFIRMACIÓN').waitFor();
      bookedBefore = agenda().turnosDe(DEMO_MEMBER.idAfiliado).length;
    },
    act: (page) => button(page, 'Confirmar').click(),
    fallback: GENERIC,
    successTexts: [
      'En el caso de no poder asistir, podés cancelar el turno a través de la aplicación.',
    ],
    failed: (page) => expectPath(page, '/turnos/sacar-turno-paso-4'),
    unchanged: async () => {
      assert.equal(agenda().turnosDe(DEMO_MEMBER.idAfiliado).length, bookedBefore);
    },
    works: async (page) => {
      await page
        .getByText(
          'En el caso de no poder asistir, podés cancelar el turno a través de la aplicación.',
        )
        .waitFor();
      await button(page, 'Aceptar').click();
      await expectPath(page, '/turnos');
    },
  },
  {
    screen: 'teleconsultations',
    method: 'GET',
    path: '/Agenda/traerPorAfiliado',
    list: true,
    act: (page) => open(page, '/teleconsulta'),
    fallback: GENERIC,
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
      await appointmentCard(page, todaysCall()).getByRole('button', { name: 'CONECTARME' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
    },
    fallback: GENERIC,
    failed: async (page) => {
      await page.waitForTimeout(300);
      await expectPath(page, '/teleconsulta');
    },
    unchanged: async () => {
      assert.equal(agenda().buscarTurno(todaysCall())!.reserva.confirmado, false);
    },
    works: (page) => expectPath(page, '/turnos/sala-espera-turnos'),
  },
  {
    screen: 'waiting room: state',
    method: 'GET',
    path: `/HCE/ConsultarEstadoReunionTurnoVirtual/*`,
    ready: meetingOpened,
    act: (page) => open(page, waitingRoom()),
    // Only logged. The room asks again once its hub is up: a fault used up by then is mended by
    // that answer, one that still holds leaves the room waiting for the hub.
    fallback: null,
    failed: async (page) => {
      const stillFailing = t.e2e.standin.state.faults.some((f) =>
        f.path.includes('/HCE/ConsultarEstadoReunionTurnoVirtual/'),
      );
      await visible(
        page,
        stillFailing ? 'Aguardando que el profesional inicie la consulta...' : READY,
      ).waitFor();
      if (stillFailing) assert.equal(await button(page, 'Ingresar a la consulta').count(), 0);
    },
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
    act: (page) => open(page, waitingRoom()),
    // Only logged: the room shows what its state check found and waits.
    fallback: null,
    failed: (page) =>
      visible(page, 'Aguardando que el profesional inicie la consulta...').waitFor(),
    works: async () => {
      const before = announcements;
      await poll(async () => (announcements = await announced()) > before);
    },
  },
  {
    screen: 'voucher: search',
    method: 'GET',
    path: '/EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta',
    list: true,
    ready: openVoucher,
    act: searchProvider,
    fallback: 'Ha ocurrido un error',
    failed: (page) => button(page, 'Buscar prestador').waitFor(),
    works: (page) => visible(page, 'Seleccioná un efector').waitFor(),
  },
  {
    screen: 'voucher: request',
    method: 'POST',
    path: '/Solicitudes/nuevaConsultaMedicaMobileConPrestador',
    ready: async (page) => {
      await openVoucher(page);
      await page.getByText('Seleccioná una/un beneficiaria/o').click();
      await page.getByText(HOLDER_NAME, { exact: true }).last().click();
      await searchProvider(page);
      await visible(page, 'Seleccioná un efector').click();
      await page
        .getByText(/^Clínica San José \(/)
        .last()
        .click();
      requestsBefore = await requestCount();
    },
    act: (page) => button(page, 'Generar').click(),
    fallback: GENERIC,
    successTexts: ['Solicitud enviada correctamente, redirigiendo al pago...'],
    unchanged: async () => {
      assert.equal(await requestCount(), requestsBefore);
    },
    works: (page) =>
      page.getByText('Solicitud enviada correctamente, redirigiendo al pago...').waitFor(),
  },
  {
    screen: 'authorizations: family',
    method: 'GET',
    path: `/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
    act: (page) => open(page, '/autorizaciones'),
    fallback: 'Error al obtener la informacion del grupo familiar beneficiario/a',
    failed: (page) => page.getByText('No se pudieron cargar los datos.').waitFor(),
    works: (page) => button(page, 'Mis solicitudes').waitFor(),
  },
  {
    screen: 'authorizations: provinces',
    method: 'GET',
    path: '/Solicitudes/provinciasHabilitadasApp',
    list: true,
    act: (page) => open(page, '/autorizaciones'),
    fallback: GENERIC,
    failed: (page) => page.getByText('No se pudieron cargar los datos.').waitFor(),
    works: (page) => button(page, 'Mis solicitudes').waitFor(),
  },
  {
    screen: 'authorizations: my requests',
    method: 'GET',
    path: `/Solicitudes/traerPorAfiliado/${DEMO_MEMBER.idAfiliado}`,
    list: true,
    ready: async (page) => {
      await open(page, '/autorizaciones');
      await button(page, 'Mis solicitudes').click();
      await visible(page, 'Seleccioná una/un beneficiaria/o').waitFor();
    },
    act: async (page) => {
      await visible(page, 'Seleccioná una/un beneficiaria/o').click();
      await page.getByText(HOLDER_NAME, { exact: true }).last().click();
    },
    fallback: GENERIC,
    failed: async (page) => {
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId(/^solicitud-\d+$/).count(), 0);
    },
    works: (page) => page.getByTestId('solicitud-4501').waitFor(),
  },
  {
    screen: 'studies: list',
    method: 'GET',
    path: `/HCE/EstudiosSolicitados/${DEMO_MEMBER.idAfiliado}/0`,
    list: true,
    ready: async (page) => {
      await open(page, '/mis-estudios-medicos');
      await page.getByText('Seleccioná una/un beneficiaria/o').waitFor();
    },
    act: chooseStudiesMember,
    fallback: GENERIC,
    failed: async (page) => {
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId(/^estudio-\d+$/).count(), 0);
    },
    works: (page) => page.getByTestId('estudio-502').waitFor(),
  },
  {
    screen: 'studies: documents',
    method: 'GET',
    path: '/HCEDocumentacion/501',
    list: true,
    ready: async (page) => {
      await open(page, '/mis-estudios-medicos');
      await page.getByText('Seleccioná una/un beneficiaria/o').waitFor();
      await chooseStudiesMember(page);
      await page.getByTestId('estudio-501').waitFor();
    },
    act: (page) => page.getByTestId('estudio-501').getByText('Ver Documentación').click(),
    fallback: GENERIC,
    failed: async (page) => {
      const dialog = page.getByTestId('documentacion-estudio-501');
      await dialog.getByText('No se pudo cargar la documentación.').waitFor();
      await dialog.getByRole('button', { name: 'Reintentar' }).waitFor();
    },
    works: (page) =>
      page
        .getByTestId('documentacion-estudio-501')
        .getByTestId('card-documentacion')
        .filter({ hasText: 'informe-ecografia.pdf' })
        .waitFor(),
  },
  {
    screen: 'pharmacies',
    method: 'GET',
    path: PHARMACY_PATH,
    // A list answered with 200 is handed to the browser's viewer as it came.
    unread: true,
    // A file, not a JSON answer: a page in its place goes to the viewer like any 2xx.
    accepts: ['200 HTML'],
    plainFetch: true,
    act: (page) => open(page, '/farmacias'),
    // No notice: the indicator gives way to a word and a retry, and the link still serves the list.
    fallback: null,
    failed: async (page) => {
      await page.getByText('No se pudo descargar el listado de farmacias.').waitFor();
      await button(page, 'Reintentar').waitFor();
      assert.equal(await page.getByTestId('pdf-viewer').count(), 0);
      assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
      await page.getByText('Descargalo aquí').waitFor();
    },
    works: (page) => page.getByTestId('pdf-viewer').waitFor(),
  },
];

describe('the app under faults', () => {
  for (const row of ROWS) {
    it(`${row.screen}: ${row.method} ${row.path}`, () => runRow(row));
  }
});
