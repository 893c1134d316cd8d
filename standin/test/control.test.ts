/*
 * Exercises the control routes a test uses to plan faults and delays, read logs and mails, and
 * reset the server. A typical case plans a fault, makes the matching call, checks the broken
 * answer, and calls once more to see that the fault is used up. Faults either stand in for the
 * route or, when marked as applied, replace its answer after it has run. Each test begins signed
 * in on fresh state, so a planned fault does not reach the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signedInEachTest, startStandin, type Running } from './helpers';

let s: Running;
let token: string;
// The callback hands server and token to the variables above. Its parentheses are needed, or the
// braces would be read as a function body instead of an assignment.
signedInEachTest({ control: true }, (run) => ({ s, token } = run), { resetByControl: true });

describe('control surface', () => {
  it('makes the next N matching calls fail with the given answer, then lets them through', async () => {
    const fault = {
      method: 'GET',
      path: '/Credenciales',
      times: 2,
      status: 503,
      body: { errores: { mensaje: 'Servicio en mantenimiento' } },
    };
    assert.equal((await s.call('POST', '/__control/faults', { body: fault })).status, 200);
    // The loop runs as often as the fault's times value, so the call after it is the first to
    // reach the route again.
    for (let i = 0; i < 2; i++) {
      const res = await s.call('GET', '/Credenciales', { token });
      assert.equal(res.status, 503);
      assert.equal(res.body.errores.mensaje, 'Servicio en mantenimiento');
    }
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 200);
  });

  it('matches a path prefix and leaves other methods alone', async () => {
    await s.call('POST', '/__control/faults', {
      body: { method: 'GET', path: '/Afiliados/*', status: 500 },
    });
    assert.equal(
      (await s.call('POST', '/EstadisticasMiVarnelt/CargarPorUsuario/1', { token, body: {} }))
        .status,
      200,
    );
    const res = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token });
    assert.equal(res.status, 500);
    // The fault was planned without a body, so this is the message the server supplies by default.
    assert.equal(res.body.errores.mensaje, 'Error simulado del servidor');
  });

  it('answers a path slowly', async () => {
    await s.call('POST', '/__control/delays', {
      body: { path: '/Credenciales', ms: 300, times: 1 },
    });
    let t = Date.now();
    await s.call('GET', '/Credenciales', { token });
    // The bound is 20 ms under the planned 300 to allow for timer rounding. The delay was planned
    // for one call, so the second one has to stay below the same bound.
    assert.ok(Date.now() - t >= 280);
    t = Date.now();
    await s.call('GET', '/Credenciales', { token });
    assert.ok(Date.now() - t < 280);
  });

  it('reset drops sessions, faults and changed data', async () => {
    await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', {
      token,
      body: { idAfiliado: 10231, email: 'c@d.co', celular: '', telefono: '' },
    });
    await s.call('POST', '/__control/faults', { body: { path: '/Provincias' } });
    await s.call('POST', '/__control/reset');
    // The old token is tried first to show that its session is gone. The remaining checks then
    // need a fresh sign-in.
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 401);
    const fresh = await s.login();
    // The fault planned on this path before the reset would have hit this call.
    assert.equal((await s.call('GET', '/Provincias', { token: fresh })).status, 200);
    const rec = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token: fresh });
    assert.equal(rec.body.domiciliosAfiliados.mail, 'maria.gonzalez@example.com');
  });

  it('logs requests without their tokens', async () => {
    await s.call('DELETE', '/DispositivosAfiliados', { token });
    const log = (await s.call('GET', '/__control/requests')).body;
    // The last entry is the DELETE, so the request that reads the log is not part of its own
    // answer.
    const last = log.at(-1);
    assert.deepEqual(
      { method: last.method, url: last.url, status: last.status, withToken: last.withToken },
      {
        method: 'DELETE',
        url: '/trumo/webapi/api/DispositivosAfiliados',
        status: 200,
        withToken: true,
      },
    );
    // Searches the whole log as text, so the token would be found in whichever field it had
    // slipped into.
    assert.ok(!JSON.stringify(log).includes(token));
  });

  // Each kind of broken answer, then the next call answered as usual.
  const KINDS: {
    name: string;
    fault: Record<string, unknown>;
    /**
     * Gets the body as text, because several of these answers are not JSON.
     */
    expect: (res: { status: number; text: string; type: string }) => void;
  }[] = [
    {
      name: '500 with errores',
      fault: { status: 500, body: { errores: { mensaje: 'Caído' } } },
      expect: (r) => {
        assert.equal(r.status, 500);
        assert.deepEqual(JSON.parse(r.text), { errores: { mensaje: 'Caído' } });
      },
    },
    {
      name: 'an HTML page',
      fault: { status: 200, as: 'html' },
      expect: (r) => {
        assert.equal(r.status, 200);
        assert.match(r.type, /^text\/html/);
        assert.match(r.text, /^<!doctype html>/);
      },
    },
    {
      name: 'an empty body',
      fault: { status: 200, as: 'empty' },
      expect: (r) => {
        assert.equal(r.status, 200);
        assert.equal(r.text, '');
      },
    },
    {
      name: 'JSON null',
      fault: { status: 200, body: null },
      expect: (r) => {
        assert.equal(r.status, 200);
        assert.match(r.type, /^application\/json/);
        // A planned null is sent as the JSON text null with a JSON type. It is neither an empty
        // body nor the same as leaving the body out of the plan.
        assert.equal(r.text, 'null');
      },
    },
    {
      name: 'a list holding null',
      fault: { as: 'null-in-list' },
      expect: (r) => {
        assert.equal(r.status, 200);
        const list = JSON.parse(r.text);
        assert.ok(Array.isArray(list) && list.length > 1);
        // The null is added after the real entries, which stay as they were.
        assert.equal(list.at(-1), null);
        assert.ok(list.slice(0, -1).every((c: unknown) => c !== null));
      },
    },
    {
      name: 'the real answer, late',
      fault: { as: 'real', ms: 200 },
      expect: (r) => {
        assert.equal(r.status, 200);
        assert.match(r.type, /^application\/json/);
        const list = JSON.parse(r.text);
        // The route's own list comes back unchanged, with an idAfiliado in each entry. The wait
        // alone is simulated.
        assert.ok(list.length > 0 && list.every((c: { idAfiliado?: number }) => c?.idAfiliado));
      },
    },
  ];
  for (const { name, fault, expect } of KINDS) {
    it(`answers ${name} once`, async () => {
      await s.call('POST', '/__control/faults', {
        body: { method: 'GET', path: '/Credenciales', ...fault },
      });
      // Plain fetch gives access to the raw text and the content type, which the checks above look
      // at.
      const res = await fetch(`${s.base}/trumo/webapi/api/Credenciales`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect({
        status: res.status,
        text: await res.text(),
        type: res.headers.get('content-type') ?? '',
      });
      // No times value was given, so the fault serves one call, and this one gets the ordinary
      // list.
      const next = await s.call('GET', '/Credenciales', { token });
      assert.equal(next.status, 200);
      assert.ok(next.body.every((c: unknown) => c !== null));
    });
  }

  it('a late real answer leaves a fault planned while it waits to the next call', async () => {
    await s.call('POST', '/__control/faults', {
      body: { path: '/Credenciales', as: 'null-in-list', ms: 300 },
    });
    const late = s.call('GET', '/Credenciales', { token });
    // Timeline: the first fault is taken by the call at the start and holds its answer for 300 ms,
    // and the second is planned at about 100 ms. If faults were looked up again when the wait
    // ends, the waiting call would use up the 503 meant for the next one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await s.call('POST', '/__control/faults', { body: { path: '/Credenciales', status: 503 } });
    const answer = await late;
    assert.equal(answer.status, 200);
    assert.equal(answer.body.at(-1), null);
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 503);
  });

  it('slips the null into the first list of a record', async () => {
    const { withNullInList } = await import('../src/control');
    // A list on the record's own level goes before a nested one, even when the nested one comes
    // earlier: d gets the null and b.c does not. With no list on the top level the search goes
    // down into b, and a record without any list stays as it is.
    assert.deepEqual(withNullInList({ a: 1, b: { c: [1] }, d: [2] }), {
      a: 1,
      b: { c: [1] },
      d: [2, null],
    });
    assert.deepEqual(withNullInList({ b: { c: [1] } }), { b: { c: [1, null] } });
    assert.deepEqual(withNullInList({ a: 1 }), { a: 1 });
  });

  it('cuts the connection without an answer', async () => {
    await s.call('POST', '/__control/faults', { body: { path: '/Credenciales', as: 'drop' } });
    // With the connection cut there is no status to check, so the call itself rejects. The next
    // one goes through.
    await assert.rejects(s.call('GET', '/Credenciales', { token }));
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 200);
  });

  it('answers a fault only after its wait', async () => {
    await s.call('POST', '/__control/faults', { body: { path: '/Credenciales', ms: 300 } });
    const t = Date.now();
    // A fault planned with neither status nor kind answers 500.
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 500);
    assert.ok(Date.now() - t >= 280);
  });

  describe('a fault planned after the route', () => {
    // Reads through a different route from the one the faults below are planned on, so it does not
    // use them up.
    const mailOf = async () =>
      (await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token })).body
        .domiciliosAfiliados.mail;
    // Returns the pending fetch without reading it. The cases need it that way, since an answer
    // may be cut off, not be JSON, or still be waiting while the test looks at the data.
    const update = (email: string) =>
      fetch(`${s.base}/trumo/webapi/api/UsuariosAfiliados/actualizarperfil`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ idAfiliado: 10231, email, celular: '', telefono: '' }),
      });
    const CASES: {
      name: string;
      fault: Record<string, unknown>;
      /**
       * Takes the promise and not the response, because for a cut connection the rejection is the
       * expected result.
       */
      expect: (answer: Promise<Response>) => Promise<void>;
    }[] = [
      {
        name: 'a cut connection',
        fault: { as: 'drop' },
        expect: (answer) => assert.rejects(answer),
      },
      {
        name: 'an HTML page with 200',
        fault: { status: 200, as: 'html' },
        expect: async (answer) => {
          const res = await answer;
          assert.equal(res.status, 200);
          assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
          assert.match(await res.text(), /^<!doctype html>/);
        },
      },
      {
        name: 'a 502 with errores',
        fault: { status: 502, body: { errores: { mensaje: 'Puerta de enlace caída' } } },
        expect: async (answer) => {
          const res = await answer;
          assert.equal(res.status, 502);
          assert.deepEqual(await res.json(), { errores: { mensaje: 'Puerta de enlace caída' } });
        },
      },
      {
        name: 'an empty 200',
        fault: { status: 200, as: 'empty' },
        expect: async (answer) => {
          const res = await answer;
          assert.equal(res.status, 200);
          assert.equal(await res.text(), '');
        },
      },
    ];
    for (const { name, fault, expect } of CASES) {
      it(`makes the change and then answers ${name}`, async () => {
        // With applied set, the route does its work first and only its answer is replaced. The
        // client sees a failure although the change was made.
        await s.call('POST', '/__control/faults', {
          body: {
            method: 'PUT',
            path: '/UsuariosAfiliados/actualizarperfil',
            applied: true,
            ...fault,
          },
        });
        await expect(update('aplicado@example.org'));
        // The new address is stored whatever the client was told, even where no answer arrived.
        assert.equal(await mailOf(), 'aplicado@example.org');
        // Used up: the next change answers as usual.
        const next = await update('siguiente@example.org');
        assert.equal(next.status, 200);
        assert.equal(await mailOf(), 'siguiente@example.org');
      });
    }

    it('holds the change while its real answer is still late', async () => {
      await s.call('POST', '/__control/faults', {
        body: { path: '/UsuariosAfiliados/actualizarperfil', applied: true, as: 'real', ms: 400 },
      });
      const answer = update('tarde@example.org');
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Read about 150 ms into a wait of 400 ms, so the change is visible to others before its own
      // caller hears of it.
      assert.equal(await mailOf(), 'tarde@example.org');
      const res = await answer;
      assert.equal(res.status, 200);
      // The answer the route gave at the time, only later.
      assert.equal((await res.json()).domiciliosAfiliados.mail, 'tarde@example.org');
    });

    it('replaces the answer of a refused change too, which made nothing', async () => {
      await s.call('POST', '/__control/faults', {
        body: {
          path: '/UsuariosAfiliados/actualizarperfil',
          applied: true,
          as: 'html',
          status: 200,
        },
      });
      const res = await fetch(`${s.base}/trumo/webapi/api/UsuariosAfiliados/actualizarperfil`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          idAfiliado: 10231,
          email: 'no-es-un-mail',
          celular: '',
          telefono: '',
        }),
      });
      // The address has no @ and the route refuses it, yet the planned 200 is what goes out. The
      // stored address below shows that nothing was changed.
      assert.equal(res.status, 200);
      assert.equal(await mailOf(), 'maria.gonzalez@example.com');
    });
  });

  // Plans that must be refused: a flag that is not a boolean, a path without its leading slash, a
  // status below 100, zero times, an unknown kind, a negative wait, and no path at all.
  for (const body of [
    { path: '/x', applied: 'yes' },
    { path: 'Credenciales' },
    { path: '/x', status: 99 },
    { path: '/x', times: 0 },
    { path: '/x', as: 'xml' },
    { path: '/x', ms: -1 },
    {},
  ]) {
    it(`refuses the fault ${JSON.stringify(body)}`, async () => {
      const res = await s.call('POST', '/__control/faults', { body });
      assert.equal(res.status, 400);
      assert.ok(res.body.errores.mensaje);
    });
  }
});

describe('without the control flag', () => {
  it('has no control surface', async () => {
    // Started without options, so the control flag is left unset. The control paths then answer
    // 404 like any path that does not exist.
    const plain = await startStandin();
    try {
      assert.equal((await plain.call('POST', '/__control/reset')).status, 404);
      assert.equal((await plain.call('GET', '/__control/outbox')).status, 404);
    } finally {
      await plain.close();
    }
  });
});
