/*
 * Drives the account routes over HTTP: contact data, password change, password recovery, and
 * registration. One server is started for all the tests, and its state is reset before each, so a
 * case starts from the seed data and an empty outbox. A case makes a change and then looks for its
 * effect elsewhere: in a later read, in a fresh sign-in, or directly in the server's state. Mailed
 * tokens and provisional passwords come from the outbox, and the next request uses them as a
 * member would.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MEMBER, OTHER_MEMBER } from '../src/seed';
import { rawRequest, startStandin, type Running } from './helpers';

/** The demo member's password change to "Nueva.2027", with the fields a case changes. */
const cambioPassword = (patch: Record<string, string> = {}) => ({
  idUsuario: DEMO_MEMBER.idUsuarioAfiliado,
  oldPassword: DEMO_MEMBER.password,
  newPassword: 'Nueva.2027',
  confirmPassword: 'Nueva.2027',
  ...patch,
});

/**
 * Assigned in the before hook, so the helpers below read it when they are called, not when they
 * are defined.
 */
let s: Running;
before(async () => {
  s = await startStandin({ control: true });
});
after(() => s.close());
// Undoes password changes, new accounts and mails. Without it the seeded password would stop
// signing in after the first successful change, and the cases that count mails would see older
// ones.
beforeEach(() => s.state.reset());

/**
 * Gives back the bare status, so a case can expect a 401 as easily as a 200.
 */
const loginStatus = async (usuario: string, password: string) =>
  (await s.call('POST', '/Authenticate/LoginAfiliado', { body: { usuario, password } })).status;

describe('changes show on the next read', () => {
  it('contact data', async () => {
    const token = await s.login();
    const body = {
      email: 'nueva@example.com',
      celular: '3811234567',
      telefono: '',
      idAfiliado: 10232,
    };
    // Record 10232 has no account in the seed (the registration cases create it), so the signed-in
    // member is changing the data of another person in the family group.
    const put = await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', { token, body });
    assert.equal(put.status, 200);
    const read = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10232', { token });
    // The address is sent as email and read back as mail. deepEqual also fails if the object gains
    // a further field.
    assert.deepEqual(read.body.domiciliosAfiliados, {
      mail: 'nueva@example.com',
      celular: '3811234567',
      telefono: '',
    });
  });

  it('password change: the old one stops working, the new one signs in', async () => {
    const token = await s.login();
    const body = cambioPassword();
    const put = await s.call('PUT', '/UsuariosAfiliados/cambioPasswordPorIdUsuario', {
      token,
      body,
    });
    assert.equal(put.status, 200);
    // Both sign-ins are needed: the 401 shows that the old password was replaced, the 200 that the
    // new one was stored in a usable form.
    assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password), 401);
    assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, 'Nueva.2027'), 200);
    // The session that made the change keeps working.
    assert.equal((await s.call('GET', '/Credenciales', { token })).status, 200);
  });

  // Each row holds the test name, the fields sent, and the fields that should then read
  // differently. The two sides do not match one to one: email becomes mail, and a null landline
  // reads back as an empty string. The last row sends the id alone and expects the record as it
  // was.
  const partial: [string, Record<string, unknown>, Record<string, string>][] = [
    ['only the mobile', { celular: '3819998877' }, { celular: '3819998877' }],
    ['only the e-mail', { email: 'otra@example.com' }, { mail: 'otra@example.com' }],
    ['the landline cleared with null', { telefono: null }, { telefono: '' }],
    ['no field at all', {}, {}],
  ];
  for (const [name, fields, changed] of partial) {
    it(`a contact update with ${name} keeps the other fields`, async () => {
      const token = await s.login();
      // Inside this test the name hides the imported before hook. Taking the expected values from
      // a read, not from the seed, leaves the row's own fields as the single difference.
      const before = (await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token })).body;
      const put = await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', {
        token,
        body: { idAfiliado: 10231, ...fields },
      });
      assert.equal(put.status, 200);
      const read = await s.call('GET', '/Afiliados/traerPorIdAfiliado/10231', { token });
      // The order of the spreads matters, since the later one wins. For the mobile row, the
      // earlier mail and telefono stay and celular becomes 3819998877.
      assert.deepEqual(read.body.domiciliosAfiliados, {
        ...before.domiciliosAfiliados,
        ...changed,
      });
    });
  }

  it('a partial contact update still checks the e-mail it carries', async () => {
    const token = await s.login();
    const put = await s.call('PUT', '/UsuariosAfiliados/actualizarperfil', {
      token,
      body: { idAfiliado: 10231, email: 'sin-arroba' },
    });
    assert.equal(put.status, 400);
    // The state is read directly, because a 400 alone would not show that the malformed address
    // was kept out of the record.
    assert.equal(s.state.persona(10231)!.mail, 'maria.gonzalez@example.com');
  });

  // Each patch is laid over a valid change, so one thing is wrong at a time. The last row empties
  // the confirmation as well: the two still agree, and the refusal has to come from the missing
  // value, not from a mismatch.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['a wrong current password', { oldPassword: 'x' }, /actual es incorrecta/],
    ['a confirmation that differs', { confirmPassword: 'otra' }, /no coinciden/],
    ['an empty new password', { newPassword: '', confirmPassword: '' }, /requerido/],
  ];
  for (const [name, patch, mensaje] of refusals) {
    it(`password change with ${name} is refused and changes nothing`, async () => {
      const token = await s.login();
      const body = cambioPassword(patch);
      const put = await s.call('PUT', '/UsuariosAfiliados/cambioPasswordPorIdUsuario', {
        token,
        body,
      });
      assert.equal(put.status, 400);
      assert.match(put.body.errores.mensaje, mensaje);
      // A sign-in with the seeded password shows that the refused request stored nothing.
      assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password), 200);
    });
  }
});

describe('password recovery and reset', () => {
  it('mails a link whose token sets a new password once, and closes open sessions', async () => {
    // Opened before the reset is asked for, so that the end of the test can show this session
    // being closed.
    const open = await s.login();
    const req = await s.call(
      'PUT',
      `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`,
      {
        body: {},
      },
    );
    assert.equal(req.status, 200);
    const outbox = (await s.call('GET', '/__control/outbox')).body;
    assert.equal(outbox.length, 1);
    const mail = outbox[0];
    assert.equal(mail.kind, 'password-reset');
    assert.equal(mail.to, 'maria.gonzalez@example.com');
    // The link is the configured public origin, a fixed path and the token, the same token that
    // the mail also carries as a field of its own.
    assert.equal(mail.link, `${s.state.publicOrigin}/auth/password-reset/${mail.token}`);

    const body = { token: mail.token, password: 'Reseteada.1' };
    assert.equal((await s.call('PUT', '/UsuariosAfiliados/cambioPassword', { body })).status, 200);
    assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, 'Reseteada.1'), 200);
    assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password), 401);
    // A reset differs here from a password change made while signed in, which leaves the session
    // that made it working.
    assert.equal((await s.call('GET', '/Credenciales', { token: open })).status, 401);

    // The second use sends a different password, and the refusal has the same wording as for an
    // expired token.
    const again = await s.call('PUT', '/UsuariosAfiliados/cambioPassword', {
      body: { token: mail.token, password: 'Otra.2' },
    });
    assert.equal(again.status, 400);
    assert.match(again.body.errores.mensaje, /inválido o expiró/);
  });

  for (const token of ['', 'desconocido']) {
    it(`refuses the reset token "${token}"`, async () => {
      const res = await s.call('PUT', '/UsuariosAfiliados/cambioPassword', {
        body: { token, password: 'x' },
      });
      assert.equal(res.status, 400);
      assert.ok(res.body.errores.mensaje);
    });
  }

  it('refuses an expired reset token', async () => {
    await s.call('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
      body: {},
    });
    // After the reset of the state a single request was made, so the first value in the map is its
    // token. Moving expiresAt into the past on that stored object saves waiting for the real
    // lifetime to run out.
    const reset = [...s.state.resetTokens.values()][0];
    reset.expiresAt = Date.now() - 1;
    const res = await s.call('PUT', '/UsuariosAfiliados/cambioPassword', {
      body: { token: reset.token, password: 'x' },
    });
    assert.equal(res.status, 400);
  });

  // Both helpers return the whole answer without checking it, because the cases below expect
  // successes and refusals alike.
  const reset = (token: string, password: string) =>
    s.call('PUT', '/UsuariosAfiliados/cambioPassword', { body: { token, password } });
  const askReset = (doc = DEMO_MEMBER.nroDocumento) =>
    s.call('PUT', `/UsuariosAfiliados/passwordReset/${doc}`, { body: {} });

  it('a newer link ends the older ones; the newest works once', async () => {
    await askReset();
    await askReset();
    await askReset(OTHER_MEMBER.nroDocumento);
    await askReset();
    // The outbox follows the order of the requests, so the third mail belongs to the other member.
    // The fourth request has to end the links of the first two and leave the third alone.
    const [first, second, other, last] = s.state.outbox;
    for (const old of [first, second]) {
      const res = await reset(old.token!, 'Vieja.1');
      assert.equal(res.status, 400);
      assert.match(res.body.errores.mensaje, /inválido o expiró/);
    }
    // The same link is tried twice in a row: 200 the first time, 400 the second. The sign-in that
    // follows uses the password of the first try, the one that was accepted.
    assert.equal((await reset(last.token!, 'Nueva.1')).status, 200);
    assert.equal((await reset(last.token!, 'Nueva.2')).status, 400);
    assert.equal(await loginStatus(DEMO_MEMBER.nroDocumento, 'Nueva.1'), 200);
    // Another member's link is not touched by this member's requests.
    assert.equal((await reset(other.token!, 'Otra.1')).status, 200);
  });

  it('two resets with one link at once: only one goes through', async () => {
    await askReset();
    const { token } = s.state.outbox[0];
    // Both requests are under way before either is answered. Which one wins is not fixed, so the
    // statuses are sorted before comparing: one 200 and one 400 in either order. Two 200s would
    // mean that the token was checked by both before it was used up.
    const answers = await Promise.all([reset(token!, 'Primera.1'), reset(token!, 'Segunda.2')]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
  });

  // Written by hand on the socket because fetch sets the Host header itself. The headers argument
  // is joined straight onto the next header, so it must be empty or end in a line break.
  // Content-Length 2 is the length of the body {}.
  const resetRequest = (headers: string) =>
    rawRequest(
      s.base,
      `PUT /trumo/webapi/api/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento} HTTP/1.1\r\n` +
        `${headers}Content-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
    );

  // The first row puts the foreign name in Host itself. The second keeps an ordinary Host and puts
  // the name in the forwarded header, so each header is tried on its own.
  for (const [name, headers] of [
    ['Host', 'Host: evil.example\r\n'],
    ['X-Forwarded-Host', 'Host: 127.0.0.1\r\nX-Forwarded-Host: evil.example\r\n'],
  ]) {
    it(`the reset link comes from the configured origin whatever ${name} says`, async () => {
      assert.equal((await resetRequest(headers)).status, 200);
      const [mail] = s.state.outbox;
      assert.ok(mail.link!.startsWith(`${s.state.publicOrigin}/auth/password-reset/`));
      // The text of the mail is checked besides the link field, since the address could reach the
      // member through either.
      assert.ok(!mail.text.includes('evil'));
    });
  }

  it('a reset request without Host is refused and sends nothing', async () => {
    // An empty argument leaves Host out altogether. rawRequest gives the body as text, so parsing
    // it also shows that this refusal has the errores shape of the other answers.
    const res = await resetRequest('');
    assert.equal(res.status, 400);
    assert.ok(JSON.parse(res.body).errores.mensaje);
    assert.equal(s.state.outbox.length, 0);
  });

  it('a document without an account gets a message and no mail', async () => {
    // This document belongs to a seeded person who has not registered, the one the registration
    // cases below use. Being known as a member is not enough for a reset; an account is needed.
    const res = await s.call('PUT', '/UsuariosAfiliados/passwordReset/47123456', { body: {} });
    assert.equal(res.status, 404);
    assert.ok(res.body.errores.mensaje);
    assert.equal(s.state.outbox.length, 0);
  });
});

describe('registration', () => {
  // A request that succeeds as it stands. The refusal cases change it one aspect at a time.
  const body = {
    nroDocumento: '47123456',
    fechaNacimiento: '2006-09-03',
    email: 'tomas@example.com',
    emailConfirmation: 'tomas@example.com',
  };

  it('creates an account that signs in with the mailed provisional password', async () => {
    const res = await s.call('POST', '/UsuariosAfiliados/RegistroCompleto', { body });
    assert.equal(res.status, 200);
    const mail = s.state.outbox.at(-1)!;
    assert.equal(mail.kind, 'registration');
    assert.equal(mail.to, 'tomas@example.com');
    // Signing in with the password from the mail proves that the mailed text and the stored hash
    // belong together.
    const token = await s.login('47123456', mail.password!);
    const me = await s.call('GET', '/Authenticate/LoginAfiliado', { token });
    assert.equal(me.body.idAfiliado, 10232);
    assert.equal(me.body.userName, 'Tomás');

    // The same valid request now meets the account it has just created. That is a conflict, 409,
    // and not the 400 given for wrong data.
    const twice = await s.call('POST', '/UsuariosAfiliados/RegistroCompleto', { body });
    assert.equal(twice.status, 409);
  });

  // Two rows change a pair of fields so that just one reason is left. The member without coverage
  // comes with a birth date of their own, and the malformed address is repeated in the
  // confirmation so that the two still agree. The case row shows that addresses are compared
  // exactly: tomas@ and Tomas@ differ.
  for (const [name, patch] of [
    ['a birth date that does not match', { fechaNacimiento: '2006-09-04' }],
    ['a date in the wrong format', { fechaNacimiento: '03/09/2006' }],
    ['an unknown document', { nroDocumento: '12345678' }],
    ['a member without coverage', { nroDocumento: '26987654', fechaNacimiento: '1978-01-25' }],
    ['e-mails that differ in case', { emailConfirmation: 'Tomas@example.com' }],
    ['a malformed e-mail', { email: 'tomas', emailConfirmation: 'tomas' }],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      const res = await s.call('POST', '/UsuariosAfiliados/RegistroCompleto', {
        body: { ...body, ...patch },
      });
      assert.equal(res.status, 400);
      assert.ok(res.body.errores.mensaje);
      // Person 10232 is the one the unpatched body would register, so no account there means that
      // the refusal came before anything was created.
      assert.equal(s.state.cuentaPorAfiliado(10232), undefined);
    });
  }
});
