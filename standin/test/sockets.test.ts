/*
 * Runs one server with small socket limits and checks that sockets breaking them are closed with
 * the right code. A hub connection first negotiates over HTTP for a token, then opens a WebSocket
 * with it and sends a handshake; the signalling socket opens directly. The helpers build on each
 * other in that order, and tests mostly await the close code the server sends. The server and its
 * appointment id are shared by all tests, so negotiations left waiting by one test are still there
 * for the next until they expire or are pushed out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { teleconsultaDeHoy } from '../src/routes/teleconsulta';
import { startStandin, type Running } from './helpers';

const HUB = '/trumo/webapi/hubs/turnosVirtuales';
/**
 * Ends each message of the SignalR JSON protocol. One frame may hold part of a message, so the
 * server has to buffer text until it sees this character.
 */
const RS = '\x1e';
const CAP = 1024;
const IDLE_MS = 150;
const INTRODUCTION_MS = 400;

let s: Running;
let idAgenda: number;
before(async () => {
  s = await startStandin({
    limits: {
      socketMessage: CAP,
      socketIdleMs: IDLE_MS,
      negotiationTtlMs: INTRODUCTION_MS,
      pendingNegotiations: 2,
    },
  });
  idAgenda = teleconsultaDeHoy(s.state)!;
});
after(() => s.close());

interface Opened {
  ws: WebSocket;
  /** The close code the server sent. */
  closed: Promise<number>;
}

/**
 * Settles once the upgrade is accepted or refused. The close listener is attached before that, so
 * a socket the server closes right after opening still yields its code.
 */
function open(path: string, options: WebSocket.ClientOptions = {}): Promise<Opened> {
  const ws = new WebSocket(s.base.replace(/^http/, 'ws') + path, options);
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // An emitter with no error listener throws, which would break the run when a socket fails.
  ws.on('error', () => undefined);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, closed }));
    ws.once('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
  });
}

async function negotiate(): Promise<string> {
  const res = await fetch(`${s.base}${HUB}/negotiate?turnoId=${idAgenda}&negotiateVersion=1`, {
    method: 'POST',
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { connectionToken: string }).connectionToken;
}

/** A hub socket past its handshake. */
async function hubSocket(options: WebSocket.ClientOptions = {}): Promise<Opened> {
  const id = await negotiate();
  const opened = await open(`${HUB}?turnoId=${idAgenda}&id=${id}`, options);
  // The listener goes on before the handshake is sent, so the answer cannot slip past. An empty
  // object plus separator means the handshake was accepted.
  const answer = new Promise((resolve) => opened.ws.once('message', resolve));
  opened.ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
  assert.equal(String(await answer), `{}${RS}`);
  return opened;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function serverStillAnswers(): Promise<void> {
  assert.equal((await fetch(`${s.base}/beneficiarios/cartillamedica.aspx`)).status, 200);
}

describe('frame and buffer limits', { timeout: 5000 }, () => {
  it('a signalling frame above the cap closes the socket as too big', async () => {
    const { ws, closed } = await open('/reuniones/senal');
    // The JSON around the padding takes it over the cap: 22 characters before, 1024 of padding and
    // 2 after make 1048.
    ws.send(JSON.stringify({ type: 'join', pad: 'x'.repeat(CAP) }));
    assert.equal(await closed, 1009);
    await serverStillAnswers();
  });

  it('a hub frame above the cap closes the socket as too big', async () => {
    const { ws, closed } = await hubSocket();
    ws.send('x'.repeat(CAP + 1));
    assert.equal(await closed, 1009);
  });

  it('hub text that never reaches a separator is not kept past the cap', async () => {
    // Two frames of 512 reach exactly 1024; the third makes 1536 and breaks the cap.
    const { ws, closed } = await hubSocket();
    // Each frame is within the cap; together they are not, and none ends a message.
    for (let i = 0; i < 4; i++) ws.send('y'.repeat(CAP / 2));
    assert.equal(await closed, 1009);
  });

  it('messages within the cap pass, split over frames or not', async () => {
    const { ws, closed } = await hubSocket();
    const answers: string[] = [];
    ws.on('message', (data) => answers.push(String(data)));
    const invocation = JSON.stringify({ type: 1, invocationId: '1', target: 'X', arguments: [] });
    ws.send(invocation.slice(0, 10));
    ws.send(invocation.slice(10) + RS);
    // The describe time-out bounds this loop if no answer comes.
    while (answers.length === 0) await sleep(10);
    assert.match(answers[0], /"invocationId":"1"/);
    ws.close(1000);
    assert.equal(await closed, 1000);
  });
});

describe('time-outs', { timeout: 5000 }, () => {
  it('a hub socket whose peer neither talks nor answers pings is closed', async () => {
    // Without automatic pongs the client stays silent, so the idle limit ends the socket. That
    // gives 1001, while a peer that never introduces itself gets 1008.
    const { closed } = await hubSocket({ autoPong: false });
    assert.equal(await closed, 1001);
  });

  it('a signalling socket whose peer neither talks nor answers pings is closed', async () => {
    const { closed } = await open('/reuniones/senal', { autoPong: false });
    assert.equal(await closed, 1001);
  });

  it('a signalling socket that answers pings but never joins is closed', async () => {
    const { closed } = await open('/reuniones/senal');
    assert.equal(await closed, 1008);
  });

  it('a hub socket that never sends its handshake is closed', async () => {
    const id = await negotiate();
    const { closed } = await open(`${HUB}?turnoId=${idAgenda}&id=${id}`);
    assert.equal(await closed, 1008);
  });

  it('a negotiation whose socket does not come is dropped', async () => {
    const id = await negotiate();
    await sleep(INTRODUCTION_MS * 2);
    // The upgrade itself still succeeds, or open would reject; the refusal arrives as a close
    // code.
    const { closed } = await open(`${HUB}?turnoId=${idAgenda}&id=${id}`);
    assert.equal(await closed, 1008);
  });

  it('waiting negotiations are kept within their cap, the oldest dropped', async () => {
    // The awaits run left to right, so the order of age is certain. With room for two, the third
    // negotiation pushes out the first.
    const [oldest, middle, newest] = [await negotiate(), await negotiate(), await negotiate()];
    const refused = await open(`${HUB}?turnoId=${idAgenda}&id=${oldest}`);
    assert.equal(await refused.closed, 1008);
    // Completing both handshakes shows that only the oldest was dropped.
    for (const id of [middle, newest]) {
      const opened = await open(`${HUB}?turnoId=${idAgenda}&id=${id}`);
      const answer = new Promise((resolve) => opened.ws.once('message', resolve));
      opened.ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS);
      assert.equal(String(await answer), `{}${RS}`);
      opened.ws.close(1000);
    }
  });
});
