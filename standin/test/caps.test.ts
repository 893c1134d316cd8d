/*
 * Checks that what the server keeps and accepts is bounded: statistics, mails, sessions and body
 * sizes by caps, sessions, reset tokens and mails by age, and slow requests by a time-out. The
 * main server gets very small caps, so a handful of requests goes past them. Age and time-out
 * cases start servers of their own with lifetimes of a few milliseconds, which would disturb the
 * other tests. Results are read through the control routes or from the state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MEMBER, OTHER_MEMBER } from '../src/seed';
import { StandinState } from '../src/state';
import { rawRequest, startStandin, type Running } from './helpers';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let s: Running;
before(async () => {
  // The sizes used below depend on these numbers: a field of 500 characters fits both body limits,
  // 2000 lies between them, and 5000 is over both.
  s = await startStandin({
    control: true,
    limits: {
      sessionsPerAccount: 3,
      outboxSize: 2,
      statisticsKept: 3,
      formBodyLimit: 1024,
      bodyLimit: 4096,
    },
  });
});
after(() => s.close());
beforeEach(() => s.state.reset());

describe('what is kept is capped', () => {
  it('statistics are counted; only the last few are kept, without their bodies', async () => {
    const token = await s.login();
    for (let i = 0; i < 4; i++) {
      const res = await s.call('POST', '/EstadisticasMiVarnelt/CargarPorUsuario/1', {
        token,
        body: { extra: 'x'.repeat(500) },
      });
      assert.equal(res.status, 200);
    }
    await s.call('POST', '/EstadisticasMiVarnelt/CargarPorUsuario/3', {
      token,
      body: { tiempo: 7, extra: 'y'.repeat(500) },
    });
    // The counters are separate from the list of kept entries. Five statistics came in, counted as
    // 4 and 1, while the list holds the last three: two with code 1 and one with code 3. Of the
    // bodies, tiempo is kept and extra is dropped.
    assert.equal(s.state.conteoEstadisticas.get(1), 4);
    assert.equal(s.state.conteoEstadisticas.get(3), 1);
    const kept = (await s.call('GET', '/__control/estadisticas')).body;
    assert.deepEqual(
      kept.map((e: { codigo: number; body: unknown }) => [e.codigo, e.body]),
      [
        [1, {}],
        [1, {}],
        [3, { tiempo: 7 }],
      ],
    );
  });

  it('a statistic body over the form cap is refused and not counted', async () => {
    const token = await s.login();
    // A field of 2000 characters is over the form limit of 1024 but under the general one of 4096,
    // so a 413 shows that the smaller limit applies here.
    const res = await s.call('POST', '/EstadisticasMiVarnelt/CargarPorUsuario/1', {
      token,
      body: { extra: 'x'.repeat(2000) },
    });
    assert.equal(res.status, 413);
    assert.ok(res.body.errores.mensaje);
    // Undefined and not 0, because a code has no counter until its first accepted statistic.
    assert.equal(s.state.conteoEstadisticas.get(1), undefined);
  });

  it('the outbox keeps the newest mails', async () => {
    for (let i = 0; i < 3; i++) {
      await s.call('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
        body: {},
      });
    }
    const outbox = (await s.call('GET', '/__control/outbox')).body;
    // The three mails are numbered 1 to 3 and the outbox holds two, so the first one is gone. The
    // numbers of the others do not shift.
    assert.deepEqual(
      outbox.map((m: { id: number }) => m.id),
      [2, 3],
    );
  });

  it('a sign-in beyond the per-account cap ends the oldest session only', async () => {
    const tokens = [];
    // One sign-in more than the cap of 3 for an account.
    for (let i = 0; i < 4; i++) tokens.push(await s.login());
    const other = await s.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    const statuses = [];
    for (const token of [...tokens, other]) {
      statuses.push((await s.call('GET', '/Credenciales', { token })).status);
    }
    // The first token is the one that ended. The other member's session counts against their own
    // account, which leaves 3 + 1 = 4 sessions in the map.
    assert.deepEqual(statuses, [401, 200, 200, 200, 200]);
    assert.equal(s.state.sessions.size, 4);
  });

  it('bodies over the form cap are refused on every form route', async () => {
    // Sent with every call, so that a missing sign-in cannot be the reason a protected route
    // refuses the body.
    const token = await s.login();
    const big = 'x'.repeat(2000);
    const cases: [string, string, unknown][] = [
      ['POST', '/Authenticate/LoginAfiliado', { usuario: big, password: big }],
      ['PUT', '/UsuariosAfiliados/actualizarperfil', { idAfiliado: 10231, email: big }],
      ['PUT', '/UsuariosAfiliados/cambioPassword', { token: big, password: 'x' }],
      ['POST', '/UsuariosAfiliados/RegistroCompleto', { nroDocumento: big }],
      ['POST', '/DispositivosAfiliados', { token: big }],
      ['PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, { big }],
      ['POST', '/Credenciales/GenerarCodigoValidacion/10231', { big }],
    ];
    for (const [method, path, body] of cases) {
      const res = await s.call(method, path, { token, body });
      assert.equal(res.status, 413, `${method} ${path}`);
      assert.ok(res.body.errores.mensaje);
    }
    // The list includes a reset request and a device registration. Both collections being empty
    // shows that the size is checked before a route acts.
    assert.equal(s.state.outbox.length, 0);
    assert.equal(s.state.dispositivos.size, 0);
  });

  it('other routes take the general cap', async () => {
    // Over the general limit of 4096. The 413 has the same error shape as on the form routes.
    const res = await s.call('POST', '/__control/faults', {
      body: { path: '/Provincias', body: 'x'.repeat(5000) },
    });
    assert.equal(res.status, 413);
    assert.ok(res.body.errores.mensaje);
  });
});

describe('what expires is dropped', () => {
  it('expired sessions and reset tokens are pruned by later ones', async () => {
    // Built here and handed to the server, because the lifetimes are set on the state, and the
    // test needs the same object to look into its maps.
    const state = new StandinState({ sessionTtlMs: 40, resetTtlMs: 40 });
    const quick = await startStandin({ state });
    try {
      await quick.login();
      await quick.call('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
        body: {},
      });
      await sleep(80);
      // Expired entries are dropped when a new one of their kind is made, so the sign-in is needed
      // to prune the sessions and the reset request below to prune the tokens. The 80 ms wait is
      // twice the lifetime.
      await quick.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
      await quick.call('PUT', `/UsuariosAfiliados/passwordReset/${OTHER_MEMBER.nroDocumento}`, {
        body: {},
      });
      // The keys are random tokens, so the maps are compared by the owners of their entries.
      const owners = (m: Map<string, { idUsuarioAfiliado: number }>) =>
        [...m.values()].map((v) => v.idUsuarioAfiliado);
      assert.deepEqual(owners(state.sessions), [OTHER_MEMBER.idUsuarioAfiliado]);
      assert.deepEqual(owners(state.resetTokens), [OTHER_MEMBER.idUsuarioAfiliado]);
    } finally {
      await quick.close();
    }
  });

  it('mails older than the outbox lifetime are dropped when the next is sent', async () => {
    const quick = await startStandin({ limits: { outboxTtlMs: 40 } });
    try {
      const ask = (doc: string) =>
        quick.call('PUT', `/UsuariosAfiliados/passwordReset/${doc}`, { body: {} });
      await ask(DEMO_MEMBER.nroDocumento);
      await sleep(80);
      await ask(OTHER_MEMBER.nroDocumento);
      // The outbox would have room for both mails as far as this test sets its limits, so the
      // first one is gone because of its age.
      assert.deepEqual(
        quick.state.outbox.map((m) => m.to),
        ['carlos.rodriguez@example.com'],
      );
    } finally {
      await quick.close();
    }
  });
});

describe('time-outs', () => {
  // A server of its own, since a limit of 300 ms for a request should not apply to the other
  // tests.
  let slow: Running;
  before(async () => {
    slow = await startStandin({ limits: { requestTimeoutMs: 300 } });
  });
  after(() => slow.close());

  // Leaves the header section open. The caller adds the blank line that ends it, or leaves it out
  // on purpose.
  const head = (extra: string) =>
    `POST /trumo/webapi/api/Authenticate/LoginAfiliado HTTP/1.1\r\nHost: a\r\n${extra}`;

  it('a body sent a byte at a time is cut off with 408 in the error shape', async () => {
    const body = JSON.stringify({ usuario: DEMO_MEMBER.nroDocumento, password: 'x' });
    // Content-Length announces the whole body, but one byte goes out every 100 ms. At a limit of
    // 300 ms the server gives up after about three bytes. The length is counted in characters,
    // which equals bytes as long as the body is plain ASCII.
    const res = await rawRequest(
      slow.base,
      head(`Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`),
      { drip: body, dripMs: 100 },
    );
    assert.equal(res.status, 408);
    assert.ok(JSON.parse(res.body).errores.mensaje);
    // Closed long before the whole body could have arrived.
    assert.ok(res.closedAfter < body.length * 100, `closed after ${res.closedAfter} ms`);
  });

  it('headers that never end are cut off too', async () => {
    // The blank line that ends the headers never comes, so no route has been reached when the time
    // runs out. The 408 still has to carry the error shape.
    const res = await rawRequest(slow.base, head('X-Slow: '), {
      drip: 'abcdefghijklmnopqrstuvwxyz',
    });
    assert.equal(res.status, 408);
    assert.ok(JSON.parse(res.body).errores.mensaje);
  });

  it('the server still answers afterwards', async () => {
    // Runs after the two cut-off requests on the same server and shows that they did not leave it
    // stuck.
    assert.ok(await slow.login());
  });
});
