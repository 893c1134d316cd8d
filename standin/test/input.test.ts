import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MEMBER } from '../src/seed';
import { startStandin, type Running } from './helpers';

let s: Running;
// The build folder holds just two files: the shell that unknown page addresses fall back to, and a
// script that must be served as itself.
before(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html><body>app shell</body></html>');
  writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
  s = await startStandin({ control: true, distDir: dist });
});
after(() => s.close());
beforeEach(() => s.state.reset());

// Each row gives the test name, method, path, call options and whether to sign in first. Rows
// marked true send a valid token, so the 400 comes from the input and not from a missing session.
// An empty options object sends no body, though the JSON content type is still set.
describe('bad input answers 400 with errores', () => {
  const cases: [string, string, string, { rawBody?: string; body?: unknown }, boolean][] = [
    ['broken JSON', 'POST', '/Authenticate/LoginAfiliado', { rawBody: '{"usuario":' }, false],
    ['a JSON array', 'POST', '/Authenticate/LoginAfiliado', { body: [1, 2] }, false],
    [
      'a missing password',
      'POST',
      '/Authenticate/LoginAfiliado',
      { body: { usuario: '1' } },
      false,
    ],
    [
      'a number as user',
      'POST',
      '/Authenticate/LoginAfiliado',
      { body: { usuario: 1, password: 'x' } },
      false,
    ],
    ['no body at all', 'PUT', '/UsuariosAfiliados/cambioPassword', {}, false],
    [
      'a registration without fields',
      'POST',
      '/UsuariosAfiliados/RegistroCompleto',
      { body: {} },
      false,
    ],
    ['a non-numeric member id', 'GET', '/Afiliados/traerPorIdAfiliado/abc', {}, true],
    [
      'a contact update without idAfiliado',
      'PUT',
      '/UsuariosAfiliados/actualizarperfil',
      { body: { email: '' } },
      true,
    ],
    [
      'a contact field that is an object',
      'PUT',
      '/UsuariosAfiliados/actualizarperfil',
      {
        body: { idAfiliado: DEMO_MEMBER.idAfiliado, email: {}, celular: '', telefono: '' },
      },
      true,
    ],
    [
      'a statistic code out of range',
      'POST',
      '/EstadisticasMiVarnelt/CargarPorUsuario/42',
      { body: {} },
      true,
    ],
    [
      'usage time without minutes',
      'POST',
      '/EstadisticasMiVarnelt/CargarPorUsuario/3',
      { body: {} },
      true,
    ],
    [
      'a recovery document with letters',
      'PUT',
      '/UsuariosAfiliados/passwordReset/12a45',
      { body: {} },
      false,
    ],
    ['a malformed practice code', 'GET', '/Zonas/traerSegunPracticas/consulta/false', {}, true],
  ];

  for (const [name, method, p, opts, needsToken] of cases) {
    it(name, async () => {
      // Left undefined, the token makes `call` omit the Authorization header.
      const token = needsToken ? await s.login() : undefined;
      const res = await s.call(method, p, { ...opts, token });
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.errores.mensaje, 'string');
    });
  }

  it('an unsupported content type is refused without a crash', async () => {
    // Uses `fetch` directly because `s.call` always declares its content as JSON.
    const res = await fetch(`${s.base}/trumo/webapi/api/Authenticate/LoginAfiliado`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/xml' },
      body: '<a/>',
    });
    assert.equal(res.status, 415);
    assert.ok((await res.json()).errores.mensaje);
    // A normal call afterwards shows that the server survived the refusal.
    assert.equal((await s.call('GET', '/Credenciales', { token: await s.login() })).status, 200);
  });

  it('a contact update keeps an empty landline and accepts numbers as sent by the record', async () => {
    const token = await s.login();
    const res = await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', {
      token,
      body: {
        idAfiliado: DEMO_MEMBER.idAfiliado,
        email: 'a@b.co',
        celular: 3815000000,
        telefono: null,
      },
    });
    assert.equal(res.status, 200);
    // The answer holds text in every contact field: the number 3815000000 comes back as
    // '3815000000' and the null landline as an empty string. The deep comparison also fails on any
    // additional field.
    assert.deepEqual(res.body.domiciliosAfiliados, {
      mail: 'a@b.co',
      celular: '3815000000',
      telefono: '',
    });
  });
});

describe('records', () => {
  it('the credential list holds the whole family with one inactive member', async () => {
    const token = await s.login();
    const res = await s.call('GET', '/Credenciales', { token });
    assert.equal(res.status, 200);
    // Order is part of the check. The third entry, 10233, is therefore the inactive one in the
    // next assertion, and index 3 further down is 10234.
    assert.deepEqual(
      res.body.map((c: { idAfiliado: number }) => c.idAfiliado),
      [10231, 10232, 10233, 10234],
    );
    assert.deepEqual(
      res.body.map((c: { vigente: boolean }) => c.vigente),
      [true, true, false, true],
    );
    // Uses the Base32 alphabet, where each character carries 5 bits, so 32 characters make a
    // 160-bit secret.
    for (const c of res.body) assert.match(c.secretoTotp, /^[A-Z2-7]{32}$/);
    assert.equal(res.body[3].idSeccional, 6);
  });

  it('zones and localities follow the practice code with its dots', async () => {
    const token = await s.login();
    // The dotted code has to arrive as one path segment. The zone id 11 expected from this answer
    // is the one used in the localities path below.
    const zonas = await s.call('GET', '/Zonas/traerSegunPracticas/42.01.01/false', { token });
    assert.deepEqual(zonas.body[0], { id: 11, descripcion: 'Gran La Plata', idProvincia: 1 });
    const locs = await s.call('GET', '/Localidades/traerPorZonaSegunPractica/11/42.01.01/false', {
      token,
    });
    assert.deepEqual(
      locs.body.map((l: { id_localidad: number }) => l.id_localidad),
      [101, 102],
    );
  });

  it('statistics are kept per user', async () => {
    const token = await s.login();
    await s.call('POST', '/EstadisticasMiVarnelt/CargarPorUsuario/3', {
      token,
      body: { tiempo: 4 },
    });
    // Expecting exactly one entry relies on the reset before each test. The code sent as path
    // text, `3`, must come back as a number.
    const stats = (await s.call('GET', '/__control/estadisticas')).body;
    assert.deepEqual(
      stats.map((e: { codigo: number; body: unknown }) => [e.codigo, e.body]),
      [[3, { tiempo: 4 }]],
    );
  });
});

describe('one origin', () => {
  // Three outcomes are told apart: an existing file is served as it is, an unknown page address
  // gets the app shell with status 200, and an unknown API path gets a JSON 404. Sending the shell
  // for the last would give API callers HTML where they expect an error object.
  it('serves the app, deep routes fall back to it, backend misses stay JSON', async () => {
    const root = await fetch(`${s.base}/`);
    assert.match(await root.text(), /app shell/);
    const deep = await fetch(`${s.base}/auth/password-reset/abc`);
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /app shell/);
    assert.equal(await (await fetch(`${s.base}/bundle.js`)).text(), 'console.log(1)');
    const miss = await s.call('GET', '/NoExiste');
    assert.equal(miss.status, 404);
    assert.ok(miss.body.errores.mensaje);
  });

  it('serves the pharmacy list without a token and the provider directory page', async () => {
    const pdf = await fetch(
      `${s.base}/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf`,
    );
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Compares the first five bytes with the signature that opens a PDF, so a text or HTML answer
    // under the right content type would still fail.
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    const page = await fetch(`${s.base}/beneficiarios/cartillamedica.aspx`);
    assert.match(await page.text(), /Cartilla médica/);
  });
});
