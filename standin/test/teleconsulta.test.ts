/*
 * Follows a video consultation through its three channels: the HTTP calls of the patient and the
 * professional, the SignalR hub that announces start and end, and the signalling socket that links
 * the two parties. A meeting has to be started before anyone can join; joining hands out a meeting
 * id and token, which the signalling socket then checks. The control routes expose counters and
 * can cut, refuse or reset connections, so tests can observe what a client would not see. Since
 * messages arrive on their own time, tests collect them in arrays and poll until the expected
 * number is there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';

import { teleconsultaDeHoy } from '../src/routes/teleconsulta';
import { OTHER_MEMBER } from '../src/seed';
import { signedInEachTest, startStandin, type Running } from './helpers';

// The demo family's teleconsultation of today, found again after every reset.
let ID_AGENDA: number;
const HUB = '/trumo/webapi/hubs/turnosVirtuales';

let s: Running;
let token: string;
signedInEachTest({ control: true }, (run) => ({ s, token } = run), { resetByControl: true });
// Must come after the helper above, whose callback sets s. The non-null mark has no effect at run
// time, so the assertion is what catches a missing appointment: undefined > 0 is false.
beforeEach(() => {
  ID_AGENDA = teleconsultaDeHoy(s.state)!;
  assert.ok(ID_AGENDA > 0);
});

/**
 * The default is read at each call, so it follows the id found for the current test. After a cut
 * the client retries after 0, 50, 100 and 200 ms and then gives up, which keeps the reconnect
 * tests short.
 */
function hub(idAgenda = ID_AGENDA) {
  return new HubConnectionBuilder()
    .withUrl(`${s.base}${HUB}?turnoId=${idAgenda}`)
    .withAutomaticReconnect([0, 50, 100, 200])
    .configureLogging(LogLevel.None)
    .build();
}

/**
 * The condition is checked before the deadline, so one that already holds resolves at once. The
 * next check is scheduled only after the last has answered, so slow asynchronous checks never
 * overlap.
 */
function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const tick = async () => {
      if (await check()) return resolve();
      if (Date.now() > end) return reject(new Error('condition not met in time'));
      setTimeout(tick, 20);
    };
    void tick();
  });
}

/** The professional's buttons, as the consultorio page calls them. */
async function consultorio(action: 'iniciar' | 'finalizar', idAgenda = ID_AGENDA) {
  // No token is sent: the professional's side is not a member session. The status is asserted
  // here, so tests for refusals call fetch themselves.
  const res = await fetch(`${s.base}/consultorio/${idAgenda}/${action}`, { method: 'POST' });
  assert.equal(res.status, 200);
  return res.json() as Promise<any>;
}

/**
 * Reads the server's own view of the appointment, which needs no token but does need the control
 * flag.
 */
const estado = async (idAgenda = ID_AGENDA) =>
  (await s.call('GET', `/__control/teleconsulta/${idAgenda}`)).body;

/** A signalling socket with the messages it received, oldest first. */
async function peer(url: string) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + '/reuniones/senal');
  const received: any[] = [];
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (data) => received.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Messages pass through JSON, which drops properties set to undefined. The refusal table below
  // relies on this to send a join with no token.
  return { ws, received, closed, send: (m: object) => ws.send(JSON.stringify(m)) };
}

describe('teleconsultation calls', () => {
  it('answers the meeting state as the professional opens and ends it', async () => {
    const path = `/HCE/ConsultarEstadoReunionTurnoVirtual/${ID_AGENDA}`;
    // Compares the whole body, so the state before a start is two explicit false values rather
    // than missing fields.
    assert.deepEqual((await s.call('GET', path, { token })).body, {
      iniciada: false,
      finalizada: false,
    });
    await consultorio('iniciar');
    assert.deepEqual((await s.call('GET', path, { token })).body, {
      iniciada: true,
      finalizada: false,
    });
    await consultorio('finalizar');
    assert.equal((await s.call('GET', path, { token })).body.finalizada, true);
  });

  it('hands a fresh token for the running meeting, and refuses a join before it starts', async () => {
    const path = `/HCE/unirseAReunionTurnoVirtual/${ID_AGENDA}?afiliado=true`;
    const early = await s.call('POST', path, { token, body: {} });
    // Joining too early is a conflict with the current state, not a bad request, and carries a
    // message that can be shown.
    assert.equal(early.status, 409);
    assert.equal(early.body.errores.mensaje, 'La consulta no está en curso');

    await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/iniciar`);
    // Two joins in the same run must share the meeting but not the token: each call issues a new
    // one.
    const a = await s.call('POST', path, { token, body: {} });
    const b = await s.call('POST', path, { token, body: {} });
    assert.equal(a.status, 200);
    assert.equal(typeof a.body.meetingId, 'string');
    assert.equal(a.body.meetingId, b.body.meetingId);
    assert.notEqual(a.body.token, b.body.token);
    assert.equal(a.body.meetingId, (await estado()).meetingId);

    // A new start after the end is a new meeting.
    await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/finalizar`);
    await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/iniciar`);
    const c = await s.call('POST', path, { token, body: {} });
    // The meeting id belongs to one run, so a client cannot reuse the old one after a restart.
    assert.notEqual(c.body.meetingId, a.body.meetingId);
  });

  // The paths carry the text ID instead of a number because this table is built before any
  // appointment is known. It is replaced inside the test.
  for (const [name, method, path] of [
    ['state', 'GET', '/HCE/ConsultarEstadoReunionTurnoVirtual/ID'],
    ['announcement', 'POST', '/HCE/EntrarSalaEsperaTurnoVirtual/ID'],
    ['join', 'POST', '/HCE/unirseAReunionTurnoVirtual/ID?afiliado=true'],
  ] as const) {
    it(`refuses the ${name} call without a token, for another family, or for no teleconsultation`, async () => {
      const body = method === 'GET' ? undefined : {};
      const at = (id: string | number) => path.replace('ID', String(id));
      // The five calls differ in one thing each: no token gives 401, an id that is not a number
      // 400, an unknown id 404, another member's token 403, and an appointment of another kind
      // 400.
      assert.equal((await s.call(method, at(ID_AGENDA), { body })).status, 401);
      assert.equal((await s.call(method, at('abc'), { token, body })).status, 400);
      assert.equal((await s.call(method, at(99999999), { token, body })).status, 404);
      const other = await s.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
      assert.equal((await s.call(method, at(ID_AGENDA), { token: other, body })).status, 403);
      // Needs an appointment that belongs to a member this token may act for. Otherwise the answer
      // would be 403 and the check on the kind of appointment would not be reached.
      const presencial = [...s.state.turnos.entradas.values()].find(
        (e) => e.reserva?.idTipoTurnoSol === 1 && e.reserva.idAfiliado === 10231,
      )!;
      const res = await s.call(method, at(presencial.idAgenda), { token, body });
      assert.equal(res.status, 400);
      assert.equal(res.body.errores.mensaje, 'El turno no es una teleconsulta');
    });
  }
});

describe('hub of virtual appointments', () => {
  it('tells the connections of an appointment when its meeting starts and ends', async () => {
    const mine = hub();
    // Listens on a neighbouring id to show that announcements go only to the connections of one
    // appointment.
    const other = hub(ID_AGENDA + 1);
    const heard: string[] = [];
    const heardOther: string[] = [];
    mine.on('ReunionIniciada', () => heard.push('ReunionIniciada'));
    mine.on('ReunionFinalizada', () => heard.push('ReunionFinalizada'));
    other.on('ReunionIniciada', () => heardOther.push('ReunionIniciada'));
    await mine.start();
    await other.start();
    // Two connections are open, but the count is 1 because it covers this appointment alone.
    assert.equal((await estado()).conexiones, 1);

    await consultorio('iniciar');
    await consultorio('finalizar');
    await until(() => heard.length === 2);
    assert.deepEqual(heard, ['ReunionIniciada', 'ReunionFinalizada']);
    assert.deepEqual(heardOther, []);
    await mine.stop();
    await other.stop();
    // The server learns of a closed socket a little later, so the count is polled and not read
    // once.
    await until(async () => (await estado()).conexiones === 0);
  });

  it('counts a try as under way from its negotiation until its handshake', async () => {
    // Picks two of the fields the route returns, so the comparisons below do not depend on the
    // refusal counters.
    const tries = async () => {
      const { enCurso, conexiones } = (await s.call('GET', '/__control/teleconsulta/hub')).body;
      return { enCurso, conexiones };
    };
    // A negotiation with no socket to follow it stays under way, which holds enCurso at 1 for the
    // rest of the test.
    const negotiated = await fetch(
      `${s.base}${HUB}/negotiate?negotiateVersion=1&turnoId=${ID_AGENDA}`,
      { method: 'POST' },
    );
    assert.equal(negotiated.status, 200);
    assert.deepEqual(await tries(), { enCurso: 1, conexiones: 0 });
    const conexion = hub();
    await conexion.start();
    // The one through its handshake is open; the bare negotiation is still under way.
    assert.deepEqual(await tries(), { enCurso: 1, conexiones: 1 });
    await conexion.stop();
  });

  it('answers the preflight of a negotiation from a configured origin', async () => {
    // Needs a server of its own because the shared one is not started with this list of origins.
    const allowing = await startStandin({ origins: ['http://localhost:8081'] });
    try {
      const res = await fetch(`${allowing.base}${HUB}/negotiate?negotiateVersion=1&turnoId=5`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-requested-with,x-signalr-user-agent',
        },
      });
      assert.equal(res.status, 204);
      // The exact origin must be echoed: a browser refuses a wildcard when credentials are
      // allowed, and the SignalR client sends them by default.
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
      assert.match(res.headers.get('access-control-allow-headers')!, /x-signalr-user-agent/);
    } finally {
      // Runs even when an assertion fails; a server left open would keep the test process alive.
      await allowing.close();
    }
  });

  // Covers zero, text, a negative number and an empty value, so only a positive number can pass.
  for (const turnoId of ['0', 'abc', '-3', '']) {
    it(`refuses to negotiate for turnoId "${turnoId}"`, async () => {
      const res = await fetch(`${s.base}${HUB}/negotiate?negotiateVersion=1&turnoId=${turnoId}`, {
        method: 'POST',
      });
      assert.equal(res.status, 400);
    });
  }

  it('a cut connection reconnects by itself and hears the next message', async () => {
    const conexion = hub();
    const heard: string[] = [];
    let reconnected = 0;
    conexion.on('ReunionIniciada', () => heard.push('ReunionIniciada'));
    conexion.onreconnected(() => {
      reconnected += 1;
    });
    await conexion.start();
    // Cuts from the server's side. A stop called by the client counts as intended and would not
    // trigger a reconnect.
    const cut = await s.call('POST', '/__control/teleconsulta/hub/cortar', {
      body: { idAgenda: ID_AGENDA },
    });
    assert.equal(cut.body.cortadas, 1);
    // Waits for the connection to be back before the meeting starts. An announcement sent in the
    // gap would reach nobody, and the last wait would time out.
    await until(() => reconnected === 1 && conexion.state === HubConnectionState.Connected);
    await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/iniciar`);
    await until(() => heard.length === 1);
    await conexion.stop();
  });

  it('refuses every negotiation and socket while told to, counts them, and takes them again after', async () => {
    // Opened before refusing begins, so that there is a live connection to cut and its retries can
    // be counted.
    const conexion = hub();
    await conexion.start();
    const on = await s.call('POST', '/__control/teleconsulta/hub/rechazar', {
      body: { rechazar: true },
    });
    assert.deepEqual(on.body, { rechazando: true, rechazadas: 0 });
    const negotiate = () =>
      fetch(`${s.base}${HUB}/negotiate?negotiateVersion=1&turnoId=${ID_AGENDA}`, {
        method: 'POST',
      });
    assert.equal((await negotiate()).status, 503);
    // A socket negotiated before is refused too.
    await s.call('POST', '/__control/teleconsulta/hub/cortar', {});
    // The direct negotiation above is the first refusal. The cut client then retries up to four
    // times, and two refused tries are enough to bring the count to 3.
    await until(
      async () => (await s.call('GET', '/__control/teleconsulta/hub')).body.rechazadas >= 3,
    );
    // Depending on how many tries are used up, the client is still reconnecting or has given up,
    // so only the connected state is ruled out.
    assert.notEqual(conexion.state, HubConnectionState.Connected);

    await s.call('POST', '/__control/teleconsulta/hub/rechazar', { body: { rechazar: false } });
    assert.equal((await negotiate()).status, 200);
    // A new client is needed because the first may have run out of retries by now and would stay
    // disconnected.
    const fresh = hub();
    await fresh.start();
    assert.equal((await s.call('GET', '/__control/teleconsulta/hub')).body.rechazando, false);
    await fresh.stop();
    await conexion.stop();

    // The flag has to be given; leaving it out is an error and not read as false.
    const bad = await s.call('POST', '/__control/teleconsulta/hub/rechazar', { body: {} });
    assert.equal(bad.status, 400);
  });

  it('a reset stops refusing', async () => {
    await s.call('POST', '/__control/teleconsulta/hub/rechazar', { body: { rechazar: true } });
    await s.call('POST', '/__control/reset');
    // Compares the full set of fields, so a reset must clear the counters as well as the refusal.
    assert.deepEqual((await s.call('GET', '/__control/teleconsulta/hub')).body, {
      rechazando: false,
      rechazadas: 0,
      conexiones: 0,
      enCurso: 0,
    });
  });

  it('counts the announcements of the waiting room', async () => {
    const path = `/HCE/EntrarSalaEsperaTurnoVirtual/${ID_AGENDA}`;
    assert.equal((await s.call('POST', path, { token, body: {} })).status, 200);
    assert.equal((await s.call('POST', path, { token, body: {} })).status, 200);
    // Each announcement adds one, even when the same member repeats it.
    assert.equal((await estado()).anuncios, 2);
  });

  it('answers an invocation of an unknown method with an error completion', async () => {
    const conexion = hub();
    await conexion.start();
    // The server answers the call with an error and the client turns that into a rejected promise.
    // A call left unanswered would hang here.
    await assert.rejects(conexion.invoke('Cualquiera'), /Método inexistente/);
    await conexion.stop();
  });
});

describe('signalling of the meeting service', () => {
  // Starts the meeting and returns the access of both sides. The order matters, since the
  // patient's call gives 409 until the meeting runs. The professional's token comes with the
  // answer to the start button.
  async function meeting() {
    const pro = await consultorio('iniciar');
    const pac = (
      await s.call('POST', `/HCE/unirseAReunionTurnoVirtual/${ID_AGENDA}?afiliado=true`, {
        token,
        body: {},
      })
    ).body;
    return { pro, pac };
  }

  it('admits the two holders of the meeting and relays between them', async () => {
    const { pro, pac } = await meeting();
    const a = await peer(s.base);
    a.send({ type: 'join', meetingId: pro.meetingId, token: pro.token, name: 'Profesional' });
    await until(() => a.received.length === 1);
    assert.equal(a.received[0].type, 'joined');
    // The first to join finds the room empty. The second gets the first in its own list, while the
    // first is told of the newcomer by a separate message.
    assert.deepEqual(a.received[0].peers, []);

    const b = await peer(s.base);
    b.send({
      type: 'join',
      meetingId: pac.meetingId,
      token: pac.token,
      name: 'Paciente',
      webcamOn: true,
    });
    // Both conditions are needed: the answer to b and the notice to a travel on different sockets,
    // and either may arrive first.
    await until(() => b.received.length === 1 && a.received.length === 2);
    const aId = a.received[0].id;
    const bId = b.received[0].id;
    assert.deepEqual(
      b.received[0].peers.map((p: any) => p.name),
      ['Profesional'],
    );
    assert.equal(a.received[1].type, 'peer-joined');
    assert.deepEqual(
      {
        id: a.received[1].peer.id,
        name: a.received[1].peer.name,
        cam: a.received[1].peer.webcamOn,
      },
      { id: bId, name: 'Paciente', cam: true },
    );

    // Goes to one peer by id. The receiver sees from instead of to, and the server fills it in
    // from the sending socket, so the sender does not state who it is.
    b.send({ type: 'signal', to: aId, data: { description: { type: 'offer', sdp: 'v=0' } } });
    b.send({ type: 'state', webcamOn: false, micOn: true });
    await until(() => a.received.length === 4);
    // Positions 2 and 3 are fixed because both messages came from the same socket and are relayed
    // in the order sent.
    assert.deepEqual(a.received[2], {
      type: 'signal',
      from: bId,
      data: { description: { type: 'offer', sdp: 'v=0' } },
    });
    assert.deepEqual(a.received[3], { type: 'peer-state', id: bId, webcamOn: false, micOn: true });

    b.ws.close();
    await until(() => a.received.length === 5);
    // A plain close is enough to leave; there is no leave message for b to send.
    assert.deepEqual(a.received[4], { type: 'peer-left', id: bId });
    a.ws.close();
  });

  for (const [name, change] of [
    ['a token of no meeting', { token: 'f'.repeat(48) }],
    ['another meeting id', { meetingId: 'otra-reunion' }],
    ['no token', { token: undefined }],
  ] as [string, Record<string, unknown>][]) {
    it(`refuses ${name}`, async () => {
      const { pac } = await meeting();
      const p = await peer(s.base);
      // The change is spread last, so each row spoils one value of an access that would otherwise
      // be admitted.
      p.send({ type: 'join', meetingId: pac.meetingId, token: pac.token, ...change });
      // The close is awaited first, so by then the error message has arrived and the array is
      // complete. It also shows that nothing else, such as a joined message, was sent.
      assert.equal(await p.closed, 1008);
      assert.deepEqual(p.received, [{ type: 'error', message: 'Acceso a la reunión inválido' }]);
    });
  }

  it('closes the room when the meeting ends, and its tokens open nothing after that', async () => {
    const { pro, pac } = await meeting();
    const a = await peer(s.base);
    a.send({ type: 'join', meetingId: pro.meetingId, token: pro.token });
    const b = await peer(s.base);
    b.send({ type: 'join', meetingId: pac.meetingId, token: pac.token });
    await until(() => b.received.length === 1);
    assert.equal((await estado()).participantes.length, 2);

    await consultorio('finalizar');
    assert.equal(await b.closed, 1000);
    // Looks at the last message only, since others may have come before it.
    assert.deepEqual(b.received.at(-1), { type: 'closed' });
    await a.closed;

    // Uses the very token that was admitted earlier, so the refusal can only come from the meeting
    // having ended.
    const late = await peer(s.base);
    late.send({ type: 'join', meetingId: pac.meetingId, token: pac.token });
    assert.equal(await late.closed, 1008);
  });
});

describe('closing the signalling room alone', () => {
  it('closes the room as the service would, and the hub says nothing', async () => {
    // This connection listens through the whole test and must hear nothing, as closing the room is
    // separate from ending the consultation.
    const conexion = hub();
    const heard: string[] = [];
    conexion.on('ReunionFinalizada', () => heard.push('ReunionFinalizada'));
    await conexion.start();
    await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/iniciar`);
    const pac = (
      await s.call('POST', `/HCE/unirseAReunionTurnoVirtual/${ID_AGENDA}?afiliado=true`, {
        token,
        body: {},
      })
    ).body;
    const ws = new WebSocket(s.base.replace(/^http/, 'ws') + '/reuniones/senal');
    const received: any[] = [];
    ws.on('message', (data) => received.push(JSON.parse(data.toString())));
    const closed = new Promise<number>((resolve) => ws.on('close', resolve));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(JSON.stringify({ type: 'join', meetingId: pac.meetingId, token: pac.token }));
    await until(() => received.length === 1);

    const res = await s.call('POST', `/__control/teleconsulta/${ID_AGENDA}/senal/cerrar`);
    // One socket joined the room, so one is reported closed. The hub connection is not part of
    // that number.
    assert.deepEqual(res.body, { cerrados: 1 });
    assert.equal(await closed, 1000);
    assert.deepEqual(received.at(-1), { type: 'closed' });
    assert.deepEqual(heard, []);
    // The consultation itself is still running after its room has closed, which is the difference
    // from the finalizar route.
    assert.equal((await estado()).finalizada, false);
    await conexion.stop();
  });
});

describe("the professional's page", () => {
  it('serves the consultorio of an appointment with its two buttons', async () => {
    const res = await fetch(`${s.base}/consultorio/${ID_AGENDA}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /text\/html/);
    const html = await res.text();
    assert.match(html, /Iniciar consulta/);
    assert.match(html, /Finalizar consulta/);
    assert.match(html, new RegExp(`data-id-agenda="${ID_AGENDA}"`));
    // No inline script: a same-origin script policy lets the page run.
    assert.doesNotMatch(html, /<script>/);
    // Takes the address from the page itself and then loads it, so the test fails if page and
    // script route drift apart.
    const src = /<script src="([^"]+)"><\/script>/.exec(html)![1];
    const script = await fetch(`${s.base}${src}`);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type')!, /javascript/);
    assert.match(await script.text(), /\/reuniones\/senal/);
    // The path decodes to "1;alert(1)". It is not a number, so it gives 400 and is not written
    // into the page; a well-formed but unknown id gives 404.
    assert.equal((await fetch(`${s.base}/consultorio/1%3Balert(1)`)).status, 400);
    assert.equal((await fetch(`${s.base}/consultorio/99999999`)).status, 404);
    const iniciar = await fetch(`${s.base}/consultorio/99999999/iniciar`, { method: 'POST' });
    assert.equal(iniciar.status, 404);
  });

  it('has no control knobs without the control flag', async () => {
    // The shared server has the control routes switched on, so their absence has to be tested on a
    // second one started with the defaults.
    const plain = await startStandin();
    try {
      const res = await fetch(`${plain.base}/__control/teleconsulta/${ID_AGENDA}`);
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});
