/*
 * Checks who may call what: sign-in, the bearer token that protected routes ask for, the rule that
 * a member reaches only their own family group, and the password hashing beneath it all. The tests
 * share one server whose state is reset before each, so every token in use comes from a sign-in
 * made in that same test. Sessions are aged by changing the server's state or through its control
 * routes, not by waiting. The sign-in burst starts a second server with wider limits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MEMBER, OTHER_MEMBER } from '../src/seed';
import { hashPassword, verifyPassword } from '../src/state';
import { startStandin, type Running } from './helpers';

let s: Running;
before(async () => {
  s = await startStandin({ control: true });
});
after(() => s.close());
beforeEach(() => s.state.reset());

describe('sign-in', () => {
  it('issues a token that answers the user record', async () => {
    const token = await s.login();
    const me = await s.call('GET', '/Authenticate/LoginAfiliado', { token });
    assert.equal(me.status, 200);
    // The whole record is compared, so a further field in the answer, such as a password or a
    // hash, would fail the test.
    assert.deepEqual(me.body, {
      idAfiliado: DEMO_MEMBER.idAfiliado,
      idUsuarioAfiliado: DEMO_MEMBER.idUsuarioAfiliado,
      userName: DEMO_MEMBER.userName,
    });
  });

  // All four rows expect the same status and the same text, so the answer does not tell whether
  // the document or the password was wrong. The third row shows that a leading blank is not
  // trimmed away.
  for (const [name, usuario, password] of [
    ['wrong password', DEMO_MEMBER.nroDocumento, 'nope'],
    ['unknown document', '11111111', DEMO_MEMBER.password],
    ['document with blanks', ` ${DEMO_MEMBER.nroDocumento}`, DEMO_MEMBER.password],
    ['family member without an account', '47123456', DEMO_MEMBER.password],
  ]) {
    it(`refuses a ${name} with 401 and a message`, async () => {
      const res = await s.call('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario, password },
      });
      assert.equal(res.status, 401);
      assert.equal(res.body.errores.mensaje, 'Usuario o contraseña incorrectos');
    });
  }
});

describe('token rule', () => {
  // Calls that succeed for the demo member with a good token. The optional third entry is the body
  // to send.
  const protectedCalls: [string, string, unknown?][] = [
    ['GET', '/Authenticate/LoginAfiliado'],
    ['GET', '/Credenciales'],
    ['GET', `/Afiliados/traerPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`],
    ['GET', `/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`],
    ['GET', `/MiVarnelt/NotificacionesApp/${DEMO_MEMBER.idAfiliado}`],
    ['GET', '/Localidades'],
    ['GET', '/Provincias'],
    ['GET', '/Zonas/traerSegunPracticas/42.01.01/false'],
    ['POST', '/EstadisticasMiVarnelt/CargarPorUsuario/1', {}],
    ['DELETE', '/DispositivosAfiliados'],
  ];

  for (const [method, path, body] of protectedCalls) {
    it(`${method} ${path}: 401 without, with an unknown and with an expired token`, async () => {
      const token = await s.login();
      // The good call comes first, so the token is the one thing that differs between this 200 and
      // the 401s below.
      assert.equal((await s.call(method, path, { token, body })).status, 200);
      for (const t of [undefined, 'not-a-token']) {
        const res = await s.call(method, path, { token: t, body });
        assert.equal(res.status, 401);
        assert.ok(res.body.errores.mensaje);
      }
      // Ends the session on the server while the client keeps the same token text, which worked a
      // moment ago.
      s.state.expireSessions(token);
      assert.equal((await s.call(method, path, { token, body })).status, 401);
    });
  }

  it('a token past its lifetime is refused', async () => {
    const token = await s.login();
    // Here the session stays in the map with a lifetime that has run out, so the refusal has to
    // come from comparing expiresAt with the clock.
    s.state.sessions.get(token)!.expiresAt = Date.now() - 1;
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 401);
  });

  it('the control surface expires every token', async () => {
    const a = await s.login();
    const b = await s.login(OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    const res = await s.call('POST', '/__control/expire-tokens', { body: {} });
    // The count is 2 because the state was reset before the test and two members have signed in
    // since. The loop then tries both tokens, since the call is not limited to one account.
    assert.equal(res.body.expired, 2);
    for (const token of [a, b]) {
      assert.equal((await s.call('GET', '/Credenciales', { token })).status, 401);
    }
  });
});

describe('family-group rule', () => {
  const other = OTHER_MEMBER.idAfiliado;
  // The id 999999 is expected to get the same 403 as a member of another family, not a 404. The
  // password row carries the demo member's own correct password and a matching confirmation, so
  // the foreign idUsuario is the only ground for refusing it.
  const refused: [string, string, unknown?][] = [
    ['GET', `/Afiliados/traerPorIdAfiliado/${other}`],
    ['GET', `/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${other}`],
    ['GET', `/MiVarnelt/NotificacionesApp/${other}`],
    ['GET', '/Afiliados/traerPorIdAfiliado/999999'],
    ['POST', `/Credenciales/GenerarCodigoValidacion/${other}`, {}],
    [
      'PUT',
      '/UsuariosAfiliados/actualizarperfil',
      { email: 'x@example.com', celular: '3810000000', telefono: '', idAfiliado: other },
    ],
    [
      'PUT',
      '/UsuariosAfiliados/cambioPasswordPorIdUsuario',
      {
        idUsuario: OTHER_MEMBER.idUsuarioAfiliado,
        oldPassword: DEMO_MEMBER.password,
        newPassword: 'a',
        confirmPassword: 'a',
      },
    ],
  ];

  for (const [method, path, body] of refused) {
    it(`${method} ${path} for another family is refused with 403`, async () => {
      const token = await s.login();
      const res = await s.call(method, path, { token, body });
      assert.equal(res.status, 403);
      assert.match(res.body.errores.mensaje, /permiso/);
    });
  }

  it('the other family is untouched by a refused contact update', async () => {
    const token = await s.login();
    await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', {
      token,
      body: { email: 'x@example.com', celular: '1', telefono: '', idAfiliado: other },
    });
    // Looks at the stored record itself, because a 403 could also be sent after the change was
    // made.
    assert.equal(s.state.persona(other)!.mail, 'carlos.rodriguez@example.com');
  });

  it("a beneficiary's record is answered to the holder", async () => {
    const token = await s.login();
    // The rule goes by family group and not by the member's own id: 10233 is another person in
    // group 3001.
    const res = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10233', { token });
    assert.equal(res.status, 200);
    assert.equal(res.body.id_afiliado, 10233);
    assert.equal(res.body.idGrupoFamiliar, 3001);
  });
});

describe('password derivation', () => {
  // Settling only after the event loop turns means the work ran off the loop's thread.
  const settlesWithinTheTurn = async (work: Promise<unknown>) => {
    let settled = false;
    void work.then(() => (settled = true));
    // Awaiting a resolved promise runs queued microtasks only and does not let the event loop move
    // on. Work done synchronously would be settled within these ten rounds, while a result coming
    // back from another thread cannot be delivered yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Copied before the work is awaited, because settled is true in any case once that await
    // returns.
    const within = settled;
    await work;
    return within;
  };

  it('hashing and checking leave the event loop free while they run', async () => {
    const hash = await hashPassword('Clave.1');
    assert.equal(await settlesWithinTheTurn(hashPassword('Clave.1')), false);
    assert.equal(await settlesWithinTheTurn(verifyPassword('Clave.1', hash)), false);
  });

  it('checks the password it was made from, and only that one', async () => {
    const hash = await hashPassword('Clave.1');
    assert.equal(await verifyPassword('Clave.1', hash), true);
    assert.equal(await verifyPassword('Clave.2', hash), false);
    // Two hashes of one password differ, so a stored hash cannot be checked by hashing again and
    // comparing the text. It has to go through verifyPassword.
    assert.notEqual(await hashPassword('Clave.1'), hash);
  });

  it('a sign-in flood is answered in full, every good one with a token', async (t) => {
    // Attempts count until they succeed, so a burst this size needs room above the limits.
    const roomy = await startStandin({ limits: { signIn: { perDocument: 100, perAddress: 100 } } });
    // Registered on the test, so the extra server is closed even when an assertion below fails.
    t.after(() => roomy.close());
    // Each call starts as the array is built, so all 40 are under way together. Even indexes sign
    // in the demo member and odd ones the other member: 20 for each document and 40 from one
    // address, both below the limit of 100.
    const attempts = Array.from({ length: 40 }, (_, i) =>
      roomy.call('POST', '/Authenticate/LoginAfiliado', {
        body: {
          usuario: i % 2 ? OTHER_MEMBER.nroDocumento : DEMO_MEMBER.nroDocumento,
          password: i % 2 ? OTHER_MEMBER.password : DEMO_MEMBER.password,
        },
      }),
    );
    const answers = await Promise.all(attempts);
    assert.ok(answers.every((a) => a.status === 200 && typeof a.body.token === 'string'));
  });
});
