import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { failedRequest, openSession, startE2E, type E2E, type Session } from './harness';
import { errorCard, expectPath, GREETING, open, signIn, signInToHome } from './steps';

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

describe('backend trouble', () => {
  it('an expired token on a member screen returns to sign-in with the expiry notice', async () => {
    const { page, context } = s;
    s.allowConsole(failedRequest(401));
    await open(page, '/auth/login');
    await signInToHome(page);
    await e2e.control('POST', '/expire-tokens', {});

    // The directory tile's statistic is the dashboard's own backend call.
    const popup = context.waitForEvent('page');
    await page.getByTestId('home-tiles').getByText('Cartilla médica', { exact: true }).click();
    await (await popup).close();

    await page.getByText('Sesión errónea o expirada. Ingrese nuevamente').waitFor();
    await expectPath(page, '/auth/login');
  });

  it("a failed load shows the error card with the backend's message", async () => {
    const { page } = s;
    s.allowConsole(failedRequest(500));
    await e2e.control('POST', '/faults', {
      method: 'GET',
      path: '/MiVarnelt/NotificacionesApp/*',
      status: 500,
      body: { errores: { mensaje: 'El servicio de avisos no está disponible' } },
    });
    await open(page, '/auth/login');
    await signIn(page);
    await page.getByText(GREETING).waitFor();
    const card = errorCard(page);
    await card.getByText('El servicio de avisos no está disponible').waitFor();
    await card.getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cerrar', exact: true }).count(), 0);
  });

  it('a slow answer shows the loading overlay until it arrives', async () => {
    const { page } = s;
    await e2e.control('POST', '/delays', {
      method: 'GET',
      path: '/Authenticate/LoginAfiliado',
      ms: 2000,
    });
    await open(page, '/auth/login');
    await signIn(page);
    await expectPath(page, '/');
    const overlay = page.getByTestId('backdrop-loading');
    await overlay.waitFor({ state: 'visible' });
    assert.equal(await page.getByText(GREETING).count(), 0);
    await page.getByText(GREETING).waitFor();
    await overlay.waitFor({ state: 'hidden' });
  });
});
