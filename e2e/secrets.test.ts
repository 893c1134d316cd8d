/** The secrets check itself: each kind of leak in each place is caught, and named without its value. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_MEMBER, browserSuite } from './harness';
import { SecretLedger, type SeenInBrowser } from './secrets';
import { enterHome } from './steps';

/**
 * The suite handle: `t.s` holds the running test's page and its recorded output, `t.e2e` the
 * backend the tests talk to.
 */
const t = browserSuite();

/**
 * Drops what was recorded so far, so that a leak planted on purpose is not counted again by a
 * later check. Emptying `storage` here is not enough while a value still sits in web storage,
 * because settleSecrets reads the live entries and would add it back.
 */
function forget(): void {
  const { seen } = t.s;
  seen.console.length = 0;
  seen.text.length = 0;
  seen.storage.length = 0;
}

describe('secrets check', () => {
  it('finds the sign-in token and a password wherever the page puts them', async () => {
    const { page } = t.s;
    await enterHome(page);
    // The sign-in has already sent a password and stored a token, so an empty list here shows that
    // the leaks found below come from the planted values alone.
    assert.deepEqual(await t.s.leaks(), []);
    const token = (
      await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
      })
    ).body.token as string;

    // The token in storage is where it must live; anywhere else it is a leak.
    await page.evaluate((v) => localStorage.setItem('x', v), token);
    assert.deepEqual(await t.s.leaks(), []);
    // The token sits inside an array inside an object, which the console line's own text may only
    // summarise. It is found because consoleTexts also serialises each argument to JSON.
    await page.evaluate((v) => console.log('sesión', { nested: [v] }), token);
    await page.evaluate((v) => {
      const p = document.createElement('p');
      p.textContent = `clave: ${v}`;
      document.body.appendChild(p);
    }, DEMO_MEMBER.password);
    // The same place as the token above but another secret: only a bearer token is exempt in
    // storage.
    await page.evaluate((v) => sessionStorage.setItem('y', v), DEMO_MEMBER.password);
    const leaks = await t.s.leaks();
    // The list is sorted and free of duplicates, so the order of planting does not matter, and
    // neither does a value reported by both the write hook and a later read of storage.
    assert.deepEqual(leaks, [
      'a bearer token in a console line',
      'a password in the page text',
      'a password in web storage',
    ]);
    assert.ok(!leaks.join().includes(token) && !leaks.join().includes(DEMO_MEMBER.password));

    await page.evaluate(() => {
      localStorage.removeItem('x');
      sessionStorage.removeItem('y');
      document.querySelectorAll('p').forEach((p) => p.remove());
    });
    forget();
  });

  it('finds the TOTP secrets of the credential list', async () => {
    const { page } = t.s;
    await enterHome(page);
    const token = (
      await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
      })
    ).body.token as string;
    // Through the stand-in, as the app would load it.
    const list = await page.evaluate(async (bearer) => {
      const res = await fetch('/trumo/webapi/api/Credenciales', {
        headers: { Authorization: `Bearer ${bearer}` },
      });
      return (await res.json()) as { secretoTotp?: string | null }[];
    }, token);
    // `secretoTotp` may be null or absent, so the first credential that has one is taken.
    const secreto = list.find((c) => c.secretoTotp)?.secretoTotp;
    assert.ok(secreto, 'the seed holds a TOTP secret');
    await page.evaluate((v) => console.warn(v), secreto);
    assert.deepEqual(await t.s.leaks(), ['a TOTP secret in a console line']);
    forget();
  });
});

describe('secrets ledger', () => {
  const API = '/trumo/webapi/api';
  // Puts the value in exactly one place and leaves the others empty, so a reported leak can only
  // name that place.
  const seen = (place: 'console' | 'text' | 'storage', value: string): SeenInBrowser => ({
    console: place === 'console' ? [`dato ${value}`] : [],
    text: place === 'text' ? [`dato ${value}`] : [],
    storage: place === 'storage' ? [{ key: 'k', value }] : [],
    pending: [],
  });
  const ledger = new SecretLedger();
  ledger.noteAnswer(`${API}/Authenticate/LoginAfiliado`, JSON.stringify({ token: 'a'.repeat(48) }));
  // The address is not the sign-in one, so `token` is noted as a meeting token. `meetingId` is not
  // noted at all, which the last case relies on.
  ledger.noteAnswer(
    `${API}/HCE/unirseAReunionTurnoVirtual/7?afiliado=true`,
    JSON.stringify({ meetingId: 'reunion-7', token: 'acceso-de-la-reunion' }),
  );
  // On this address each string of six or more characters in the body counts as a push token,
  // whatever its key.
  ledger.noteRequest(`${API}/DispositivosAfiliados`, { token: 'dispositivo-123456' });
  ledger.noteRequest(`${API}/UsuariosAfiliados/cambioPasswordPorIdUsuario`, {
    oldPassword: 'Vieja.Clave.1',
    password: 'Nueva.Clave.2',
  });

  const CASES: [string, SeenInBrowser, string[]][] = [
    ['the sign-in token in storage', seen('storage', 'a'.repeat(48)), []],
    ['the sign-in token drawn', seen('text', 'a'.repeat(48)), ['a bearer token in the page text']],
    [
      'a meeting token stored',
      seen('storage', 'acceso-de-la-reunion'),
      ['a meeting token in web storage'],
    ],
    [
      'a push token logged',
      seen('console', 'dispositivo-123456'),
      ['a push token in a console line'],
    ],
    [
      'a device token by its shape alone',
      seen('text', 'ExponentPushToken[xyz]'),
      ['a push token in the page text'],
    ],
    ['an old password stored', seen('storage', 'Vieja.Clave.1'), ['a password in web storage']],
    ['a new password logged', seen('console', 'Nueva.Clave.2'), ['a password in a console line']],
    ['a meeting id', seen('text', 'reunion-7'), []],
  ];
  // The cases can share one ledger because looking for leaks removes nothing from it.
  for (const [name, what, expected] of CASES) {
    it(name, () => assert.deepEqual(ledger.leaks(what), expected));
  }
});
