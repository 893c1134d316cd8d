import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_LIMITS, MSG_DEMASIADOS_INTENTOS } from '../standin/src/limits';
import { DEMO_MEMBER, failedRequest, browserSuite } from './harness';
import { errorCard, expectPath, open, openAndSignIn, passwordField } from './steps';

const t = browserSuite();

describe('attempt limits as the member meets them', () => {
  it('sign-in after too many failures shows the limit message and signs nobody in', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(429));
    for (let i = 0; i < DEFAULT_LIMITS.signIn.perDocument; i++) {
      const res = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
        body: { usuario: DEMO_MEMBER.nroDocumento, password: 'adivinada' },
      });
      // A 401 on every pass proves that the limit has not been reached inside the loop.
      assert.equal(res.status, 401);
    }
    // The page sends the right password, so only the limit can explain the refusal.
    await openAndSignIn(page);
    await errorCard(page).getByText(MSG_DEMASIADOS_INTENTOS).waitFor();
    await expectPath(page, '/auth/login');
    assert.equal(await passwordField(page).inputValue(), DEMO_MEMBER.password);
    assert.equal(t.e2e.standin.state.sessions.size, 0);
  });

  it('recovery past its limit shows the limit message and sends no mail', async () => {
    const { page } = t.s;
    t.s.allowConsole(failedRequest(429));
    for (let i = 0; i < DEFAULT_LIMITS.passwordReset.perDocument; i++) {
      const res = await t.e2e.api(
        'PUT',
        `/UsuariosAfiliados/passwordReset/${DEMO_MEMBER.nroDocumento}`,
        {
          body: {},
        },
      );
      assert.equal(res.status, 200);
    }
    await open(page, '/auth/olvido-password');
    await page.getByTestId('olvido-documento').fill(DEMO_MEMBER.nroDocumento);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await errorCard(page).getByText(MSG_DEMASIADOS_INTENTOS).waitFor();
    await expectPath(page, '/auth/olvido-password');
    const outbox = await t.e2e.control('GET', '/outbox');
    // The loop's own mails are the whole outbox; a mail for the page's attempt would make one
    // more.
    assert.equal(outbox.length, DEFAULT_LIMITS.passwordReset.perDocument);
  });
});
