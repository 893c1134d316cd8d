import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bannerLines, mailLines } from '../scripts/demoText';
import { DEMO_MEMBER, REGISTRABLE_MEMBER } from '../src/seed';
import type { Mail } from '../src/state';
import { startStandin, type Running } from './helpers';

let s: Running;
const told: Mail[] = [];
before(async () => {
  s = await startStandin({ publicOrigin: 'http://demo.example:8787', onMail: (m) => told.push(m) });
});
after(() => s.close());

describe('the demo console', () => {
  it('is told of each mail as it is sent, with the reset link', async () => {
    await s.call('PUT', `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`, {
      body: {},
    });
    // Holds only while no earlier test in this file causes a mail.
    assert.equal(told.length, 1);
    const text = mailLines(told[0]).join('\n');
    assert.match(text, /to maria\.gonzalez@example\.com: Restablecé tu contraseña/);
    assert.ok(text.includes(`link: http://demo.example:8787/auth/password-reset/${told[0].token}`));
  });

  it('the printed registration data register, and the provisional password is printed', async () => {
    // Reads the date from the printed text and not from the seed, then reorders it for the API: a
    // printed 05/11/1980 would be sent as 1980-11-05. A banner without such a date makes `exec`
    // return null and the test throw.
    const [day, month, year] = /fecha de nacimiento (\d\d)\/(\d\d)\/(\d{4})/
      .exec(bannerLines('http://x').join('\n'))!
      .slice(1);
    assert.ok(
      bannerLines('http://x').join('\n').includes(`documento ${REGISTRABLE_MEMBER.nroDocumento}`),
    );
    const res = await s.call('POST', '/UsuariosAfiliados/RegistroCompleto', {
      body: {
        nroDocumento: REGISTRABLE_MEMBER.nroDocumento,
        fechaNacimiento: `${year}-${month}-${day}`,
        email: 'prueba@example.com',
        emailConfirmation: 'prueba@example.com',
      },
    });
    assert.equal(res.status, 200);
    const mail = told.at(-1)!;
    const text = mailLines(mail).join('\n');
    assert.match(text, /to prueba@example\.com/);
    assert.ok(text.includes(`contraseña provisoria: ${mail.password}`));
    // `login` throws on any status but 200, so this proves the mailed password works.
    assert.ok(await s.login(REGISTRABLE_MEMBER.nroDocumento, mail.password));
  });

  it('the banner names the demo member', () => {
    const text = bannerLines('http://127.0.0.1:8787').join('\n');
    assert.ok(text.includes('http://127.0.0.1:8787/'));
    assert.ok(text.includes(DEMO_MEMBER.nroDocumento) && text.includes(DEMO_MEMBER.password));
  });
});
