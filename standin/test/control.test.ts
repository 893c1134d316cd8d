import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStandin, type Running } from './helpers';

let s: Running;
let token: string;
before(async () => {
  s = await startStandin({ control: true });
});
after(() => s.close());
beforeEach(async () => {
  await s.call('POST', '/__control/reset');
  token = await s.login();
});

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
    assert.equal(res.body.errores.mensaje, 'Error simulado del servidor');
  });

  it('answers a path slowly', async () => {
    await s.call('POST', '/__control/delays', {
      body: { path: '/Credenciales', ms: 300, times: 1 },
    });
    let t = Date.now();
    await s.call('GET', '/Credenciales', { token });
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
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 401);
    const fresh = await s.login();
    assert.equal((await s.call('GET', '/Provincias', { token: fresh })).status, 200);
    const rec = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token: fresh });
    assert.equal(rec.body.domiciliosAfiliados.mail, 'maria.gonzalez@example.com');
  });

  it('logs requests without their tokens', async () => {
    await s.call('DELETE', '/DispositivosAfiliados', { token });
    const log = (await s.call('GET', '/__control/requests')).body;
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
    assert.ok(!JSON.stringify(log).includes(token));
  });

  for (const body of [
    { path: 'Credenciales' },
    { path: '/x', status: 99 },
    { path: '/x', times: 0 },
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
    const plain = await startStandin();
    try {
      assert.equal((await plain.call('POST', '/__control/reset')).status, 404);
      assert.equal((await plain.call('GET', '/__control/outbox')).status, 404);
    } finally {
      await plain.close();
    }
  });
});
