import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER, failedRequest, browserSuite } from './harness';
import { errorCard, expectPath, GREETING, open, signIn } from './steps';

const t = browserSuite();

/**
 * Arrives through the sign-in screen's link, so that link is tested too. It returns right after
 * sending: callers await the outcome, which is a confirmation for one and an error card for the
 * other.
 */
async function askForReset(page: Page, documento: string): Promise<void> {
  await open(page, '/auth/login');
  await page.getByText('Recuperar contraseña', { exact: true }).click();
  await expectPath(page, '/auth/olvido-password');
  await page.getByTestId('olvido-documento').fill(documento);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/** Sends a new password from the reset screen: the backend refuses the link. */
async function resetRefused(page: Page): Promise<void> {
  // Both fields get the same value, so a mismatch between them cannot be what stops the form.
  await page.getByTestId('reset-password').fill('Otra.Clave.1');
  await page.getByTestId('reset-passwordConfirm').fill('Otra.Clave.1');
  await page.getByRole('button', { name: 'Restaurar' }).click();
  await errorCard(page)
    .getByText('El enlace para restablecer la contraseña es inválido o expiró')
    .waitFor();
}

describe('password recovery and reset', () => {
  it('the mailed link sets a new password that signs in', async () => {
    const { page } = t.s;
    await askForReset(page, DEMO_MEMBER.nroDocumento);
    await page.getByText('Correo electrónico enviado para reestablecer la contraseña').waitFor();
    await expectPath(page, '/auth/login');

    // Read only after the confirmation has shown, when the request has been answered; sooner, the
    // outbox could still be empty.
    const [mail] = await t.e2e.control('GET', '/outbox');
    assert.equal(mail.kind, 'password-reset');
    await page.goto(mail.link);
    await page.getByText('Nueva contraseña', { exact: true }).first().waitFor();
    await page.getByTestId('reset-password').fill('Nueva.Clave.9');
    await page.getByTestId('reset-passwordConfirm').fill('Nueva.Clave.9');
    await page.getByRole('button', { name: 'Restaurar' }).click();
    await page.getByText('Contraseña restaurada correctamente').waitFor();
    await expectPath(page, '/auth/login');

    await signIn(page, { password: 'Nueva.Clave.9' });
    await page.getByText(GREETING).waitFor();
  });

  it("a document without an account shows the backend's message and stays", async () => {
    const { page } = t.s;
    // Allowed before the request, because patterns are tested as each message arrives; declaring
    // one later does not remove an error already recorded.
    t.s.allowConsole(failedRequest(404));
    await askForReset(page, '47123456');
    await errorCard(page).getByText('No existe una cuenta registrada con ese documento').waitFor();
    await expectPath(page, '/auth/olvido-password');
    // The typed document must survive the error so the member can correct it.
    assert.equal(await page.getByTestId('olvido-documento').inputValue(), '47123456');
  });

  it("an unknown link token is refused with the backend's message", async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(400));
    await open(page, '/auth/password-reset/gastado');
    await resetRefused(page);
    await expectPath(page, '/auth/password-reset/gastado');
  });

  // The route is tried with and without its trailing slash, as a separate test each.
  for (const path of ['/auth/password-reset', '/auth/password-reset/']) {
    it(`"${path}" opens the reset screen, whose empty token the backend refuses`, async () => {
      const { page } = t.s;
      t.s.allowConsole(failedRequest(400));
      await open(page, path);
      await resetRefused(page);
      // Calls are recorded before their handler runs, so a refused one is listed too. The list is
      // emptied before each test, so this finds the call made here.
      const reset = t.e2e.received.find((r) => r.url.endsWith('/UsuariosAfiliados/cambioPassword'));
      // Compares the whole body, so an extra field fails as well. If no call was made,
      // `reset?.body` is undefined and the assertion fails with a readable difference.
      assert.deepEqual(reset?.body, { token: '', password: 'Otra.Clave.1' });
    });
  }
});
