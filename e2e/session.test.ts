/*
 * Follows a member's session in a real browser from the sign-in form to the drawer's sign-out,
 * including reloads, expired tokens and a wrong password. The tests start from a page without a
 * session and act through the form helpers, then check the form, the path, the browser's storage
 * or the backend's request log. Where a 401 is part of the scenario, its console message is
 * allowed beforehand. One test also compares the scripts requested at start with those named in
 * the exported index.html, so it depends on the build in E2E_DIST.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { E2E_DIST } from './config';
import { DEMO_MEMBER, failedRequest, screenshotPath, browserSuite } from './harness';
import {
  closeNotices,
  drawerEntry,
  enterHome,
  errorCard,
  expectPath,
  expectSignInForm,
  GREETING,
  open,
  openAndSignIn,
  passwordField,
  signInToHome,
  usernameField,
} from './steps';

const t = browserSuite();

describe('sign-in and sign-out', () => {
  it('signs in without "Recordarme", stays signed in over a reload, signs out from the drawer', async () => {
    const { page } = t.s;
    await open(page, '/');
    await expectPath(page, '/auth/login');
    await page.getByText('¡Te damos la bienvenida!').waitFor();
    await page.screenshot({ path: screenshotPath('sign-in'), fullPage: false });

    await signInToHome(page);
    await expectPath(page, '/');

    await page.reload();
    await page.getByText(GREETING).waitFor();
    // The greeting is awaited first, because this count does not wait and would also be 0 on a
    // page not drawn yet.
    assert.equal(await page.getByTestId('login-username').count(), 0);
    // The dashboard is drawn anew, and with it the notices.
    await closeNotices(page);

    await drawerEntry(page, 'Cerrar sesión');
    await page.getByText('Sesión cerrada correctamente').waitFor();
    await expectSignInForm(page, { username: '', password: '', remembered: false });

    const requests = await t.e2e.control('GET', '/requests');
    // Signing out has to remove the device's registration while the token is still accepted, hence
    // the check for both status 200 and a token sent. If no such request was made, `unregister` is
    // undefined and the comparison fails.
    const unregister = requests.find(
      (r: { method: string; url: string }) =>
        r.method === 'DELETE' && r.url.endsWith('/DispositivosAfiliados'),
    );
    assert.deepEqual(unregister && [unregister.status, unregister.withToken], [200, true]);

    // Signed out for good: a member path leads back to the sign-in form.
    await open(page, '/perfil');
    await expectPath(page, '/auth/login');
  });

  it('a start without a session draws the form from the scripts the page names, fetching no route on the way', async () => {
    const { page } = t.s;
    const scripts: string[] = [];
    // Attached before the page opens; later it would miss the first scripts.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await open(page, '/');
    await usernameField(page).waitFor();
    await expectPath(page, '/auth/login');

    const html = readFileSync(path.join(E2E_DIST, 'index.html'), 'utf8');
    // Takes the address from each script tag that has `src` as its first attribute. Both lists are
    // sorted before comparing, so load order is free, but a script fetched twice or not at all
    // fails.
    const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(named.length > 0, 'the page names its scripts');
    // A route found only once the one above it ran would show here as a script of its own.
    assert.deepEqual(scripts.sort(), named.sort());
  });

  it('with "Recordarme" a 401 keeps the remembered document and a drawer sign-out erases it', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(401));
    await enterHome(page, { remember: true });

    // Expires the tokens on the backend only. The browser still holds its own, so the reload
    // starts as signed in and then meets the 401.
    await t.e2e.control('POST', '/expire-tokens', {});
    // The dashboard's user load meets the 401; its own error notice may replace the expiry one.
    await page.reload();
    // The browser has no encrypted store: only the document number was kept.
    await expectSignInForm(page, {
      username: DEMO_MEMBER.nroDocumento,
      password: '',
      remembered: true,
    });

    // Only the password is typed; the document number has to come from what was remembered.
    await passwordField(page).fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByText(GREETING).waitFor();
    await closeNotices(page);

    await drawerEntry(page, 'Cerrar sesión');
    await expectSignInForm(page, { username: '', password: '', remembered: false });
    // The reload shows that the document number is gone from storage too, and not just cleared
    // from the form on screen.
    await page.reload();
    await expectSignInForm(page, { username: '', password: '', remembered: false });
  });

  it('the web build never writes the password to local storage', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    // Whatever an older build may have left goes at the next remembered sign-in.
    await page.evaluate(() => window.localStorage.setItem('savedPassword', 'de-antes'));
    await enterHome(page, { remember: true });
    // Copies all of local storage, so the password is found under whatever key it might have been
    // written.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key)]),
      ),
    );
    assert.equal(stored.savedUsername, DEMO_MEMBER.nroDocumento);
    assert.equal(stored.rememberMe, 'true');
    assert.ok(!('savedPassword' in stored), 'no savedPassword key');
    for (const [key, value] of Object.entries(stored)) {
      // Looks inside the value, so a password within a longer text or JSON is caught too.
      assert.ok(!String(value).includes(DEMO_MEMBER.password), `${key} holds no password`);
    }
  });

  it("a wrong password shows the backend's message, keeps the typed values and signs nobody in", async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(401));
    await openAndSignIn(page, { password: 'equivocada' });

    const card = errorCard(page);
    await card.getByText('Usuario o contraseña incorrectos').waitFor();
    await card.getByText('Error', { exact: true }).waitFor();
    // A 401 at sign-in means wrong details, so the expired-session notice must not appear. The
    // count comes after the card is drawn because it does not wait.
    assert.equal(await page.getByText('Sesión errónea o expirada. Ingrese nuevamente').count(), 0);
    assert.equal(await usernameField(page).inputValue(), DEMO_MEMBER.nroDocumento);
    assert.equal(await passwordField(page).inputValue(), 'equivocada');
    assert.ok(await page.getByRole('button', { name: 'Ingresar' }).isEnabled());
    await expectPath(page, '/auth/login');
  });

  it('the page is Spanish, its fields are named and Enter in the password field signs in', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    // Finding the fields by role and name is itself the check that they are named; the fill fails
    // if no such textbox exists.
    const documento = page.getByRole('textbox', { name: 'Documento de Identidad' });
    const clave = page.getByRole('textbox', { name: 'Contraseña' });
    await documento.fill(DEMO_MEMBER.nroDocumento);
    await clave.fill(DEMO_MEMBER.password);
    await clave.press('Enter');
    await page.getByText(GREETING).waitFor();
    await expectPath(page, '/');
  });

  it('every text field of the sign-in, recovery, reset and registration screens has a name', async () => {
    const { page } = t.s;
    // These screens are opened without a session. The path is checked after each opening, as a
    // redirect to the sign-in form would mean testing that form again.
    for (const path of [
      '/auth/login',
      '/auth/olvido-password',
      '/auth/password-reset/abc',
      '/auth/registro',
    ]) {
      await open(page, path);
      await expectPath(page, path);
      const fields = page.locator('input:visible, textarea:visible');
      // Waits for a first visible field, since evaluateAll accepts an empty result.
      await fields.first().waitFor();
      const names = await fields.evaluateAll((elements) =>
        elements.map((e) => e.getAttribute('aria-label') ?? ''),
      );
      // Without this, a screen with no fields would pass with an empty list of unnamed ones.
      assert.ok(names.length > 0, path);
      // Only `aria-label` counts as a name here: a field without one becomes '' and is listed, as
      // is one holding just spaces.
      assert.deepEqual(
        names.filter((n) => n.trim() === ''),
        [],
        `${path}: ${JSON.stringify(names)}`,
      );
    }
  });
});
