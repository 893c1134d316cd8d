/**
 * A teleconsultation with both sides in one browser: the member in the app, the professional on
 * the stand-in's consultorio page, each with Chromium's fake camera and microphone. The call
 * runs over WebRTC on the loopback only (run inside a network namespace with just "lo").
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { teleconsultaDeHoy } from '../standin/src/routes/teleconsulta';
import { OTHER_MEMBER } from '../standin/src/seed';
import { buildStandin, type Standin } from '../standin/src/server';
import type { RequestRecord } from '../standin/src/state';
import { E2E_DIST, E2E_HOST, E2E_NOW, OUTPUT_DIR } from './config';
import {
  E2E_ORIGIN,
  launchChromium,
  listenOnLoopback,
  recordSecrets,
  screenshotPath,
  secretsLeaked,
  VIEWPORT,
  watchSecrets,
} from './harness';
import type { SecretLedger, SeenInBrowser } from './secrets';
import { enterHome, expectPath, GREETING, poll } from './steps';

let standin: Standin;
let browser: Browser;
let base: string;
const contexts: { context: BrowserContext; seen: SeenInBrowser }[] = [];
let secrets: SecretLedger;
const unexpected: string[] = [];
// The hub client reports, at its error level, the socket this test cuts on purpose.
const CUT_HUB =
  /Error: Connection disconnected with error 'Error: WebSocket closed with status code: 1006/;
const NEGOTIATE = '/trumo/webapi/hubs/turnosVirtuales/negotiate';

interface ConsoleLine {
  text: string;
  url: string;
}
/** The console errors a test plans (a hub that is down), declared by the test itself. */
let declared: ((line: ConsoleLine) => boolean)[] = [];

/** What the browser and the hub client log, and what the screens log, while the hub is down. */
const HUB_DOWN = [
  ({ text, url }: ConsoleLine) =>
    url.includes(NEGOTIATE) &&
    /^Failed to load resource: the server responded with a status of (500|503)/.test(text),
  ({ text }: ConsoleLine) => /Failed to complete negotiation with the server/.test(text),
  ({ text }: ConsoleLine) => /Failed to start the connection/.test(text),
  ({ text }: ConsoleLine) => /^(Error SignalR|SignalR ReunionTurno): /.test(text),
];

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res.json();
}

// The demo family's teleconsultation of today, in the seed of every reset.
let ID_AGENDA: number;
const teleconsulta = () => control('GET', `/teleconsulta/${ID_AGENDA}`);

// The shared harness launches Chromium without media flags, so this file starts its own.
before(async () => {
  // WebRTC offers every interface's address (and asks for mDNS names on the network): only a
  // namespace that has nothing but the loopback keeps the call on this machine.
  const outside = Object.entries(networkInterfaces())
    .filter(([, addresses]) => addresses?.some((a) => !a.internal))
    .map(([name]) => name);
  assert.deepEqual(
    outside,
    [],
    "run this test where only the loopback is up: unshare -n sh -c 'ip link set lo up && ...'",
  );
  mkdirSync(OUTPUT_DIR, { recursive: true });
  standin = await buildStandin({
    control: true,
    distDir: E2E_DIST,
    publicOrigin: E2E_ORIGIN,
    startsAt: E2E_NOW,
  });
  secrets = recordSecrets(standin);
  const port = await listenOnLoopback(standin.app);
  base = `http://127.0.0.1:${port}`;
  browser = await launchChromium(E2E_HOST, port, [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--allow-loopback-in-peer-connection',
    '--autoplay-policy=no-user-gesture-required',
  ]);
});

after(async () => {
  await browser?.close();
  await standin?.app.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
  unexpected.length = 0;
  declared = [];
  ID_AGENDA = teleconsultaDeHoy(standin.state)!;
  assert.ok(ID_AGENDA, 'the seed holds a teleconsultation for today');
});

afterEach(async () => {
  const leaks: string[] = [];
  for (const { context, seen } of contexts.splice(0)) {
    leaks.push(...(await secretsLeaked(secrets, context, seen)));
    await context.close();
  }
  assert.deepEqual(unexpected, []);
  assert.deepEqual(leaks, [], 'secrets shown, logged or stored');
});

/** Each page's requests still on their way, which a jump of its clock would time out. */
const inFlight = new WeakMap<Page, Set<Request>>();

async function newPage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    serviceWorkers: 'block',
    permissions: ['camera', 'microphone'],
  });
  context.setDefaultTimeout(15000);
  // On the stand-in's instant, which every reset starts again.
  await context.clock.install({ time: standin.state.now() });
  contexts.push({ context, seen: await watchSecrets(context) });
  const page = await context.newPage();
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  page.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || CUT_HUB.test(msg.text())) return;
    const line = { text: msg.text(), url: msg.location().url };
    if (!declared.some((allowed) => allowed(line))) unexpected.push(`console error: ${line.text}`);
  });
  return page;
}

/** Frames a video element presented over a while: 0 when its picture stands still. */
async function framesShown(page: Page, selector: string, ms = 1500): Promise<number> {
  // Plain text: tsx would wrap a named function in a helper the page does not have.
  const script = `new Promise((resolve) => {
    const video = document.querySelector(${JSON.stringify(selector)});
    if (!video) return resolve(0);
    let frames = 0;
    function count() { frames += 1; video.requestVideoFrameCallback(count); }
    video.requestVideoFrameCallback(count);
    setTimeout(() => resolve(frames), ${ms});
  })`;
  return (await page.evaluate(script)) as number;
}

async function playing(page: Page, selector: string): Promise<boolean> {
  const width = (await page.evaluate(
    `document.querySelector(${JSON.stringify(selector)})?.videoWidth ?? 0`,
  )) as number;
  return width > 0 && (await framesShown(page, selector, 700)) > 0;
}

const MEMBER_REMOTE = '[data-testid="participant-video-remote"]';
const MEMBER_LOCAL = '[data-testid="participant-video-local"]';
const PRO_REMOTE = '#remoto';

/** The member joins from the ready room; both pictures must play on both sides. */
async function joinAndSeeEachOther(member: Page, pro: Page): Promise<boolean> {
  await member.getByText('El profesional está listo. Podés ingresar a la consulta.').waitFor();
  await member.getByRole('button', { name: 'Ingresar a la consulta' }).click();
  await expectPath(member, '/turnos/reunion-turno');
  try {
    await poll(
      async () =>
        (await playing(member, MEMBER_REMOTE)) &&
        (await playing(member, MEMBER_LOCAL)) &&
        (await playing(pro, PRO_REMOTE)),
      12000,
    );
    return true;
  } catch (error) {
    console.log('join attempt failed:', error);
    return false;
  }
}

describe('teleconsultation', () => {
  it('the dialog\'s "términos y condiciones." open the terms PDF in a new tab', async () => {
    const member = await newPage();
    await enterHome(member);
    await member.getByTestId('home-tiles').getByText('Teleconsulta', { exact: true }).click();
    await expectPath(member, '/teleconsulta');
    const card = member.getByTestId(`card-turno-${ID_AGENDA}`).filter({ visible: true });
    await card.getByRole('button', { name: 'CONECTARME' }).click();
    const terms = member
      .context()
      .waitForEvent(
        'response',
        (r) => new URL(r.url()).pathname === '/TerminosTelemedicina/terminos.pdf',
      );
    await member.getByRole('link', { name: 'términos y condiciones.' }).click();
    const response = await terms;
    assert.equal(response.status(), 200);
    // A PDF, not the app's own page for an unknown address.
    assert.equal(response.headers()['content-type'], 'application/pdf');
    // The member stays where the dialog is, free to go on.
    await member.getByRole('button', { name: 'Continuar' }).waitFor();
  });

  it('waiting room, the professional opens, the call runs both ways, camera off, the end', async () => {
    const member = await newPage();
    const entrada = standin.state.turnos.buscarTurno(ID_AGENDA)!;
    const turno = standin.state.turnos.turnoDe(entrada, E2E_ORIGIN);
    await enterHome(member);
    await member.getByTestId('home-tiles').getByText('Teleconsulta', { exact: true }).click();
    await expectPath(member, '/teleconsulta');
    const card = member.getByTestId(`card-turno-${ID_AGENDA}`).filter({ visible: true });
    await card.getByRole('button', { name: 'CONECTARME' }).click();
    await member.getByRole('button', { name: 'Continuar' }).click();
    await expectPath(member, '/turnos/sala-espera-turnos');
    const sala = member.url();
    await member.getByText('Aguardando que el profesional inicie la consulta...').waitFor();
    await member.getByText(GREETING).filter({ visible: true }).waitFor();
    await member.getByText(turno.efectorRed.nombreEfector).filter({ visible: true }).waitFor();
    await member
      .getByText(turno.especialidad.descripcionEspecialidades)
      .filter({ visible: true })
      .waitFor();
    assert.equal(standin.state.turnos.buscarTurno(ID_AGENDA)!.reserva.confirmado, true);
    await poll(async () => (await teleconsulta()).anuncios === 1);

    // A dropped hub socket comes back by itself and does not announce the patient again.
    assert.equal((await control('POST', '/teleconsulta/hub/cortar', {})).cortadas, 1);
    await poll(async () => (await teleconsulta()).conexiones === 1);

    const pro = await newPage();
    await pro.goto(`${E2E_ORIGIN}/consultorio/${ID_AGENDA}`);
    await pro.getByRole('button', { name: 'Iniciar consulta' }).click();
    await pro.getByText('Consulta iniciada. El paciente ya puede ingresar.').waitFor();

    let connected = await joinAndSeeEachOther(member, pro);
    if (!connected) {
      // ICE gathering sometimes never starts in a fresh Chromium; a reload of both sides mends it.
      await pro.reload();
      await pro.getByRole('button', { name: 'Iniciar consulta' }).click();
      await member.goto(sala);
      connected = await joinAndSeeEachOther(member, pro);
    }
    assert.ok(connected, 'both sides should show the other camera playing');
    assert.equal((await teleconsulta()).anuncios, 1);

    // The meeting's credentials never reached the address bar.
    const url = new URL(member.url());
    assert.deepEqual([...url.searchParams.keys()], ['turnoId']);
    assert.equal(url.searchParams.get('turnoId'), String(ID_AGENDA));
    await member.screenshot({ path: screenshotPath('teleconsulta-paciente') });
    await pro.screenshot({ path: screenshotPath('teleconsulta-profesional') });

    await member.getByRole('button', { name: 'Apagar cámara' }).click();
    await pro.getByText('Cámara del paciente apagada').waitFor();
    await member.getByText('CAMARA APAGADA').waitFor();
    await poll(async () => (await framesShown(pro, PRO_REMOTE, 1000)) === 0, 8000);
    // The professional's picture keeps playing on the member's side.
    assert.ok(await playing(member, MEMBER_REMOTE));

    await pro.getByRole('button', { name: 'Finalizar consulta' }).click();
    await expectPath(member, '/turnos/mis-turnos');
    await member.getByRole('heading', { name: 'Mis turnos' }).filter({ visible: true }).waitFor();
    await poll(async () => (await teleconsulta()).participantes.length === 0);

    // The waiting room stayed below, listening: it heard the end too.
    await member.goBack();
    await expectPath(member, '/turnos/sala-espera-turnos');
    await member.getByText('La consulta ha finalizado.').filter({ visible: true }).waitFor();
  });
});

const hub = () => control('GET', '/teleconsulta/hub');
const rechazar = (value: boolean) =>
  control('POST', '/teleconsulta/hub/rechazar', { rechazar: value });
const ROOM_WAITING = 'Aguardando que el profesional inicie la consulta...';
const ROOM_READY = 'El profesional está listo. Podés ingresar a la consulta.';

const roomLink = (turno: object) =>
  `${E2E_ORIGIN}/turnos/sala-espera-turnos?turno=${encodeURIComponent(JSON.stringify(turno))}`;

/** Signs in and opens the waiting room by its link, as the card would. */
async function openRoom(member: Page): Promise<void> {
  await enterHome(member);
  await member.goto(roomLink({ idAgenda: ID_AGENDA }));
  await member.getByText(ROOM_WAITING).filter({ visible: true }).waitFor();
}

/**
 * Moves the page's clock on in steps until the check holds: the hub client's pauses pass at once,
 * while each try's request runs in real time between the steps.
 */
async function fastForwardUntil(page: Page, check: () => Promise<boolean>, steps = 40) {
  // Each jump moves the client's own time-outs too (the handshake's and every request's): no
  // jump comes while the page still waits for an answer, and after one, the try it started gets
  // real time to get through, and while the hub still has a try under way no further jump
  // comes, so that a busy machine is not read as a hub that never answers.
  const deadline = Date.now() + 30_000;
  const pending = inFlight.get(page)!;
  // The page's loads come one after another (each family member's appointments, say): a
  // moment with none on its way between two of them is not the end.
  const quiet = async () => {
    const bound = Date.now() + 15_000;
    let since = Date.now();
    while (Date.now() < bound) {
      if (pending.size > 0) since = Date.now();
      else if (Date.now() - since >= 300) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  for (let i = 0; i < steps || Date.now() < deadline; i += 1) {
    if (await check()) return;
    await quiet();
    await page.clock.fastForward(5000);
    const settle = Date.now() + 1000;
    const held = Date.now() + 15_000;
    while (Date.now() < held) {
      if (await check()) return;
      if (Date.now() >= settle && (await hub()).enCurso === 0) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  assert.ok(await check(), 'the hub client should have got through by now');
}

/** The professional opens the meeting, as the consultorio page's button does. */
const iniciar = () => control('POST', `/teleconsulta/${ID_AGENDA}/iniciar`);
const finalizar = () => control('POST', `/teleconsulta/${ID_AGENDA}/finalizar`);

const ready = async (member: Page) => {
  await member.getByText(ROOM_READY).filter({ visible: true }).waitFor();
  await member.getByRole('button', { name: 'Ingresar a la consulta' }).waitFor();
};

describe('the waiting room survives a bad hub', () => {
  for (const [name, fault] of [
    ['an error', { status: 500 }],
    ['a 200 with an HTML page', { status: 200, as: 'html' }],
  ] as const) {
    it(`negotiation answered with ${name} when the room opens: tried again, and the start is seen`, async () => {
      declared = HUB_DOWN;
      await control('POST', '/faults', { method: 'POST', path: NEGOTIATE, times: 3, ...fault });
      const member = await newPage();
      await openRoom(member);
      await fastForwardUntil(member, async () => (await teleconsulta()).conexiones === 1);
      // Three planned answers, and the try that got through: no token went with any.
      const negotiations = ((await control('GET', '/requests')) as RequestRecord[]).filter(
        (r) => r.method === 'POST' && r.url.startsWith(NEGOTIATE),
      );
      assert.deepEqual(
        negotiations.map((r) => r.status),
        [fault.status, fault.status, fault.status, 200],
      );
      assert.ok(negotiations.every((r) => !r.withToken));
      await iniciar();
      await ready(member);
      await poll(async () => (await teleconsulta()).anuncios === 1);
    });
  }

  it('the socket cut while the professional starts: the room reconnects and asks again', async () => {
    declared = HUB_DOWN;
    const member = await newPage();
    await openRoom(member);
    await poll(
      async () => (await teleconsulta()).conexiones === 1 && (await teleconsulta()).anuncios === 1,
    );
    // Down while the start goes out, so the hub's message reaches nobody.
    await rechazar(true);
    assert.equal((await control('POST', '/teleconsulta/hub/cortar', {})).cortadas, 1);
    await iniciar();
    await poll(async () => (await hub()).rechazadas >= 1);
    await rechazar(false);
    await fastForwardUntil(member, async () => (await teleconsulta()).conexiones === 1);
    await ready(member);
    assert.equal((await teleconsulta()).anuncios, 1);
  });

  it('minutes of refused reconnections: the room never gives up, and a later start is seen', async () => {
    declared = HUB_DOWN;
    const member = await newPage();
    await openRoom(member);
    await poll(async () => (await teleconsulta()).conexiones === 1);
    await rechazar(true);
    await control('POST', '/teleconsulta/hub/cortar', {});
    // The client's default policy gives up after four refused tries; this one goes on.
    await fastForwardUntil(member, async () => (await hub()).rechazadas >= 8, 80);
    await member.getByText(ROOM_WAITING).filter({ visible: true }).waitFor();
    await iniciar();
    await rechazar(false);
    await fastForwardUntil(member, async () => (await teleconsulta()).conexiones === 1, 20);
    await ready(member);
    assert.equal((await teleconsulta()).anuncios, 1);
  });
});

describe('the waiting room link', () => {
  it("takes only the id: another family's appointment shows nothing and is not announced", async () => {
    // A teleconsultation booked by the other family, on the first free slot that offers one.
    const otra = standin.state.persona(OTHER_MEMBER.idAfiliado)!;
    const libre = [...standin.state.turnos.entradas.values()].find((e) => {
      if (e.reserva) return false;
      try {
        standin.state.turnos.reservar(e.idAgenda, otra, 2);
        return true;
      } catch {
        return false;
      }
    })!;
    assert.ok(libre, 'the seed offers a free teleconsultation slot');
    const forged = {
      efectorRed: { nombreEfector: 'Llame YA al 0800-555-0199' },
      especialidad: { descripcionEspecialidades: 'Premio' },
    };
    const member = await newPage();
    await enterHome(member);
    await member.goto(roomLink({ ...forged, idAgenda: libre.idAgenda }));
    await member
      .getByText('No se encontró el turno de la consulta.')
      .filter({ visible: true })
      .waitFor();
    assert.equal(await member.getByText(/0800|Premio/).count(), 0);

    // The member's own appointment with a forged name shows the name of the appointment itself.
    const own = standin.state.turnos.turnoDe(
      standin.state.turnos.buscarTurno(ID_AGENDA)!,
      E2E_ORIGIN,
    );
    await member.goto(roomLink({ ...forged, idAgenda: ID_AGENDA }));
    await member.getByText(own.efectorRed.nombreEfector).filter({ visible: true }).waitFor();
    await poll(async () => (await teleconsulta()).conexiones === 1);
    assert.equal(await member.getByText(/0800|Premio/).count(), 0);

    const ajena = await control('GET', `/teleconsulta/${libre.idAgenda}`);
    assert.equal(ajena.conexiones, 0);
    assert.equal(ajena.anuncios, 0);
    const calls = (await control('GET', '/requests')) as RequestRecord[];
    assert.deepEqual(
      calls.filter(
        (r) => r.url.includes(`/${libre.idAgenda}`) || r.url.includes(`turnoId=${libre.idAgenda}`),
      ),
      [],
    );
  });
});

/** From the ready room into the meeting, alone in it: the member's own tile and the controls. */
async function enterMeeting(member: Page): Promise<void> {
  await openRoom(member);
  await poll(async () => (await teleconsulta()).conexiones === 1);
  await iniciar();
  await ready(member);
  await member.getByRole('button', { name: 'Ingresar a la consulta' }).click();
  await expectPath(member, '/turnos/reunion-turno');
  await member.getByRole('button', { name: 'Salir de la reunión' }).waitFor();
  await poll(async () => (await teleconsulta()).participantes.length === 1);
}

/** The meeting screen says how it ended, with no controls, and leads back to my appointments. */
async function endedWithWayBack(member: Page, text: string): Promise<void> {
  await member.getByText(text).filter({ visible: true }).waitFor();
  assert.equal(await member.getByRole('button', { name: 'Salir de la reunión' }).count(), 0);
  assert.equal(
    await member.getByText('Esperando al médico...').filter({ visible: true }).count(),
    0,
  );
  assert.equal(
    await member.getByText('Conectando a la reunión...').filter({ visible: true }).count(),
    0,
  );
  await member.getByRole('button', { name: 'Volver a Mis turnos' }).click();
  await expectPath(member, '/turnos/mis-turnos');
  await member.getByRole('heading', { name: 'Mis turnos' }).filter({ visible: true }).waitFor();
}

describe('the meeting screen ends with a word and a way back', () => {
  it('the meeting service closes the room', async () => {
    const member = await newPage();
    await enterMeeting(member);
    assert.equal((await control('POST', `/teleconsulta/${ID_AGENDA}/senal/cerrar`)).cerrados, 1);
    await endedWithWayBack(member, 'La consulta ha finalizado.');
  });

  it('the hub is cut and then the professional ends', async () => {
    declared = HUB_DOWN;
    const member = await newPage();
    await enterMeeting(member);
    await rechazar(true);
    await control('POST', '/teleconsulta/hub/cortar', {});
    await finalizar();
    await endedWithWayBack(member, 'La consulta ha finalizado.');
    // The room below asks again once the hub is back, and learns of the end it missed.
    await rechazar(false);
    await member.goBack();
    await expectPath(member, '/turnos/sala-espera-turnos');
    await fastForwardUntil(member, async () => (await teleconsulta()).conexiones >= 1, 20);
    await member.getByText('La consulta ha finalizado.').filter({ visible: true }).waitFor();
  });

  it('opened by its link without a join', async () => {
    const member = await newPage();
    await enterHome(member);
    await member.goto(`${E2E_ORIGIN}/turnos/reunion-turno?turnoId=${ID_AGENDA}`);
    await endedWithWayBack(member, 'No se pudo iniciar la reunión.');
    assert.equal((await teleconsulta()).participantes.length, 0);
  });
});
