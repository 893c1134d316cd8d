import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import {
  DEMO_MEMBER,
  failedRequest,
  openSession,
  screenshotPath,
  startE2E,
  type E2E,
  type Session,
} from './harness';
import {
  closeNotices,
  drawerEntry,
  errorCard,
  expectPath,
  expectSignInForm,
  GREETING,
  open,
  passwordField,
  signIn,
  signInToHome,
  usernameField,
} from './steps';

let e2e: E2E;
let s: Session;

before(async () => {
  e2e = await startE2E();
});
after(() => e2e.stop());
beforeEach(async () => {
  await e2e.control('POST', '/reset');
  s = await openSession(e2e);
});
afterEach(async () => {
  await s.close();
  assert.deepEqual(s.unexpected, []);
});

describe('sign-in and sign-out', () => {
  it('signs in without "Recordarme", stays signed in over a reload, signs out from the drawer', async () => {
    const { page } = s;
    await open(page, '/');
    await expectPath(page, '/auth/login');
    await page.getByText('¡Te damos la bienvenida!').waitFor();
    await page.screenshot({ path: screenshotPath('sign-in'), fullPage: false });

    await signInToHome(page);
    await expectPath(page, '/');

    await page.reload();
    await page.getByText(GREETING).waitFor();
    assert.equal(await usernameField(page).count(), 0);
    // The dashboard is drawn anew, and with it the notices.
    await closeNotices(page);

    await drawerEntry(page, 'Cerrar sesión');
    await page.getByText('Sesión cerrada correctamente').waitFor();
    await expectSignInForm(page, { username: '', password: '', remembered: false });

    const requests = await e2e.control('GET', '/requests');
    const unregister = requests.find(
      (r: { method: string; url: string }) =>
        r.method === 'DELETE' && r.url.endsWith('/DispositivosAfiliados'),
    );
    assert.deepEqual(unregister && [unregister.status, unregister.withToken], [200, true]);

    // Signed out for good: a member path leads back to the sign-in form.
    await open(page, '/perfil');
    await expectPath(page, '/auth/login');
  });

  it('with "Recordarme" a 401 keeps the remembered values and a drawer sign-out erases them', async () => {
    const { page } = s;
    s.allowConsole(failedRequest(401));
    await open(page, '/auth/login');
    await signInToHome(page, { remember: true });

    await e2e.control('POST', '/expire-tokens', {});
    // The dashboard's user load meets the 401; its own error notice may replace the expiry one.
    await page.reload();
    await expectSignInForm(page, {
      username: DEMO_MEMBER.nroDocumento,
      password: DEMO_MEMBER.password,
      remembered: true,
    });

    // The filled form signs in as it stands.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByText(GREETING).waitFor();
    await closeNotices(page);

    await drawerEntry(page, 'Cerrar sesión');
    await expectSignInForm(page, { username: '', password: '', remembered: false });
    await page.reload();
    await expectSignInForm(page, { username: '', password: '', remembered: false });
  });

  it("a wrong password shows the backend's message, keeps the typed values and signs nobody in", async () => {
    const { page } = s;
    s.allowConsole(failedRequest(401));
    await open(page, '/auth/login');
    await signIn(page, { password: 'equivocada' });

    const card = errorCard(page);
    await card.getByText('Usuario o contraseña incorrectos').waitFor();
    await card.getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('Sesión errónea o expirada. Ingrese nuevamente').count(), 0);
    assert.equal(await usernameField(page).inputValue(), DEMO_MEMBER.nroDocumento);
    assert.equal(await passwordField(page).inputValue(), 'equivocada');
    assert.ok(await page.getByRole('button', { name: 'Ingresar' }).isEnabled());
    await expectPath(page, '/auth/login');
  });
});
