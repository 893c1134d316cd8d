import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { failedRequest, browserSuite } from './harness';
import {
  enterHome,
  errorCard,
  expectPath,
  GREETING,
  HTML_PAGE,
  openAndSignIn,
  planDelay,
  planFault,
} from './steps';

const t = browserSuite();

describe('backend trouble', () => {
  it('an expired token on a member screen returns to sign-in with the expiry notice', async () => {
    const { page, context } = t.s;
    t.s.allowConsole(failedRequest(401));
    await enterHome(page);
    // Done after the home has loaded: the page still holds its token and learns that it has
    // expired only from its next call.
    await t.e2e.control('POST', '/expire-tokens', {});

    // The directory tile's statistic is the dashboard's own backend call.
    const popup = context.waitForEvent('page');
    await page.getByTestId('home-tiles').getByText('Cartilla médica', { exact: true }).click();
    await (await popup).close();

    await page.getByText('Sesión errónea o expirada. Ingrese nuevamente').waitFor();
    await expectPath(page, '/auth/login');
  });

  it("a failed load shows the error card with the backend's message", async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(500));
    await planFault(t.e2e, 'GET', '/MiVarnelt/NotificacionesApp/*', {
      status: 500,
      body: { errores: { mensaje: 'El servicio de avisos no está disponible' } },
    });
    await openAndSignIn(page);
    await page.getByText(GREETING).waitFor();
    const card = errorCard(page);
    await card.getByText('El servicio de avisos no está disponible').waitFor();
    await card.getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cerrar', exact: true }).count(), 0);
  });

  it('a slow answer shows the loading overlay until it arrives', async () => {
    const { page } = t.s;
    // Only the GET is delayed; the sign-in itself is a POST to the same path. The address is
    // therefore already "/" while the user record is awaited. The 2000 ms stay under the build's
    // 3000 ms time-out, so the answer still counts.
    await planDelay(t.e2e, 'GET', '/Authenticate/LoginAfiliado', 2000);
    await openAndSignIn(page);
    await expectPath(page, '/');
    const overlay = page.getByTestId('backdrop-loading');
    await overlay.waitFor({ state: 'visible' });
    assert.equal(await page.getByText(GREETING).count(), 0);
    await page.getByText(GREETING).waitFor();
    await overlay.waitFor({ state: 'hidden' });
  });

  it('a sign-in answer without a token is a failed sign-in', async () => {
    const { page } = t.s;
    await planFault(t.e2e, 'POST', '/Authenticate/LoginAfiliado', { status: 200, body: {} });
    await openAndSignIn(page);
    await errorCard(page).getByText('Ha ocurrido un error. Intente nuevamente').waitFor();
    assert.equal(await page.getByText('¡Ingreso Exitoso!').count(), 0);
    await expectPath(page, '/auth/login');
    assert.deepEqual(await t.e2e.control('GET', '/estadisticas'), []);
    // A sign-in that fails must not be reported as a session that ran out.
    assert.equal(await page.getByText('Sesión errónea o expirada. Ingrese nuevamente').count(), 0);
  });

  it('a user record answered with an HTML page offers a retry, never "¡Hola, undefined!"', async () => {
    const { page } = t.s;
    // The POST still succeeds, so the member is signed in but has no usable record.
    await planFault(t.e2e, 'GET', '/Authenticate/LoginAfiliado', { status: 200, body: HTML_PAGE });
    await openAndSignIn(page);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    assert.equal(await page.getByText(/undefined/).count(), 0);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // The greeting can appear only if the planned fault was used up by the first load and the
    // retry got the real record.
    await page.getByText(GREETING).waitFor();
  });
});
