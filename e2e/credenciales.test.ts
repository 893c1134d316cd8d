import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import { TOTP } from 'otpauth';
import type { Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';

import { OTHER_MEMBER, createSeed } from '../standin/src/seed';
import { DEMO_MEMBER, E2E_ORIGIN, browserSuite, failedRequest, screenshotPath } from './harness';
import { drawerEntry, enterHome, errorCard, expectPath, poll, signIn } from './steps';

const t = browserSuite();

// The family's cards in the order the backend lists them: holder first.
const HOLDER = DEMO_MEMBER.idAfiliado;
const SON = 10232;
const SPOUSE_ENDED = 10233;
const DAUGHTER_SECCIONAL_6 = 10234;

const SECRETS = new Map(createSeed().personas.map((p) => [p.idAfiliado, p.secretoTotp]));
const PERIOD_MS = 30_000;

function expectedCode(idAfiliado: number, timestamp: number): string {
  const code = new TOTP({ secret: SECRETS.get(idAfiliado)!, digits: 6, period: 30 }).generate({
    timestamp,
  });
  return `${code.slice(0, 3)} ${code.slice(3)}`;
}

const codeText = (page: Page) => page.getByTestId('codigo-validacion').textContent();
/** The code drawn once the page has caught up with its clock: on a busy machine it draws a moment later. */
async function drawnCode(page: Page, expected: string): Promise<string | null> {
  await poll(async () => (await codeText(page)) === expected).catch(() => undefined);
  return codeText(page);
}
const remainingText = (page: Page) => page.getByTestId('codigo-validacion-restante').textContent();

/**
 * Stops the page's clock 10.5 s into the next code period: the screen's one-second tick then
 * falls inside that period whatever its phase, so exactly one code is right.
 */
async function pauseInsidePeriod(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const at = Math.ceil(now / PERIOD_MS) * PERIOD_MS + 10_500;
  await page.clock.pauseAt(at);
  return at;
}

async function openCredenciales(page: Page): Promise<void> {
  await enterHome(page);
  await page.getByTestId('home-tiles').getByText('Credencial digital', { exact: true }).click();
  await expectPath(page, '/credenciales');
  await page.getByTestId(`credencial-card-${HOLDER}`).waitFor();
}

async function decodeQr(page: Page, testId: string): Promise<string | undefined> {
  const png = PNG.sync.read(await page.getByTestId(testId).screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

const infoUrl = (idAfiliado: number) =>
  `${E2E_ORIGIN}/trumo/pelgrava/afiliado/credenciales/informacion-afiliado/${idAfiliado}`;

async function dotOpacity(page: Page, index: number): Promise<string> {
  return page
    .getByTestId(`paging-dot-${index}`)
    .evaluate((el) => getComputedStyle(el as HTMLElement).opacity);
}

describe('digital credentials', () => {
  it("shows the card in view with its own code, renewed every 30 s, and the next card's after a swipe", async () => {
    const { page } = t.s;
    await openCredenciales(page);
    for (const id of [HOLDER, SON, SPOUSE_ENDED, DAUGHTER_SECCIONAL_6]) {
      await page.getByTestId(`credencial-card-${id}`).waitFor({ state: 'attached' });
    }
    await page.getByText('GONZÁLEZ, MARÍA LAURA').waitFor();
    await page.getByText('0010231-00').waitFor();

    const first = await pauseInsidePeriod(page);
    assert.equal(await drawnCode(page, expectedCode(HOLDER, first)), expectedCode(HOLDER, first));
    assert.match((await remainingText(page))!, /^Se renueva en (20|21) s$/);

    // Second by second over one whole period: the code changes once, the countdown never reads 0.
    const seen = [await codeText(page)];
    for (let i = 0; i < 30; i += 1) {
      await page.clock.runFor(1000);
      const remaining = (await remainingText(page))!;
      const seconds = Number(/^Se renueva en (\d+) s$/.exec(remaining)?.[1]);
      assert.ok(seconds >= 1 && seconds <= 30, `countdown reads "${remaining}"`);
      const code = await codeText(page);
      if (code !== seen.at(-1)) seen.push(code);
    }
    assert.deepEqual(seen, [expectedCode(HOLDER, first), expectedCode(HOLDER, first + PERIOD_MS)]);
    assert.notEqual(seen[0], seen[1]);
    // Settled by now: the sign-in notice is gone and the countdown bar has caught up.
    await page.screenshot({ path: screenshotPath('credenciales') });

    assert.equal(await dotOpacity(page, 0), '1');
    // Paging as a finger would, by one card width.
    await page
      .getByTestId('credenciales-carousel')
      .evaluate((el) => (el.scrollLeft = el.clientWidth));
    await page.clock.runFor(1000);
    await page.getByText('PÉREZ GONZÁLEZ, TOMÁS').waitFor();
    const second = await pauseInsidePeriod(page);
    assert.equal(await drawnCode(page, expectedCode(SON, second)), expectedCode(SON, second));
    assert.notEqual(expectedCode(SON, second), expectedCode(HOLDER, second));
    await page.clock.runFor(400); // the dots ease into their new look
    assert.equal(await dotOpacity(page, 1), '1');
    assert.equal(await dotOpacity(page, 0), '0.2');
  });

  it('a card carries a QR of its member information address, larger when opened', async () => {
    const { page } = t.s;
    await openCredenciales(page);
    assert.equal(await decodeQr(page, `credencial-qr-open-${HOLDER}`), infoUrl(HOLDER));

    await page.getByTestId(`credencial-qr-open-${HOLDER}`).click();
    await page.getByTestId(`credencial-qr-zoom-${HOLDER}`).waitFor();
    await page.clock.runFor(500); // the dialog fades in
    assert.equal(await decodeQr(page, `credencial-qr-zoom-code-${HOLDER}`), infoUrl(HOLDER));

    await page.keyboard.press('Escape');
    await page.clock.runFor(500); // and fades out
    await page.getByTestId(`credencial-qr-zoom-${HOLDER}`).waitFor({ state: 'hidden' });
  });

  it('a seccional 6 card has no QR and an ended coverage says "COBERTURA INACTIVA"', async () => {
    const { page } = t.s;
    await openCredenciales(page);
    const card = (id: number) => page.getByTestId(`credencial-card-${id}`);
    await card(SPOUSE_ENDED).waitFor({ state: 'attached' });
    await card(DAUGHTER_SECCIONAL_6).waitFor({ state: 'attached' });

    assert.equal(
      await card(DAUGHTER_SECCIONAL_6)
        .getByTestId(/^credencial-qr/)
        .count(),
      0,
    );
    assert.equal(
      await card(SPOUSE_ENDED)
        .getByTestId(/^credencial-qr/)
        .count(),
      2,
    );
    assert.equal(await card(SPOUSE_ENDED).getByText('COBERTURA INACTIVA').count(), 1);
    for (const id of [HOLDER, SON, DAUGHTER_SECCIONAL_6]) {
      assert.equal(await card(id).getByText('COBERTURA INACTIVA').count(), 0, `card ${id}`);
    }
  });

  it('"Compartir" tells a browser without file sharing that it cannot share', async () => {
    const { page } = t.s;
    await openCredenciales(page);
    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await page.getByRole('button', { name: 'Compartir' }).click();
    const end = Date.now() + 5000;
    while (messages.length === 0 && Date.now() < end) await page.clock.runFor(100);
    assert.deepEqual(messages, [
      'alert: La función de compartir no está disponible en este dispositivo.',
    ]);
  });

  for (const [label, body] of [
    ['an HTML page', '<!doctype html><html><body>Mantenimiento</body></html>'],
    ['a list with a null entry', [null]],
    ['null', null],
    ['{}', {}],
  ] as [string, unknown][]) {
    it(`credentials answered with ${label}: the error notice, what failed and a retry, never a blank page`, async () => {
      const { page } = t.s;
      await t.e2e.control('POST', '/faults', {
        method: 'GET',
        path: '/Credenciales',
        status: 200,
        body,
      });
      await enterHome(page);
      await page.getByTestId('home-tiles').getByText('Credencial digital', { exact: true }).click();
      await expectPath(page, '/credenciales');
      await errorCard(page).getByText('Ha ocurrido un error. Intente nuevamente').waitFor();
      await page.getByText('Credenciales', { exact: true }).waitFor();
      await page.getByText('No se pudieron obtener las credenciales.').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Compartir' }).count(), 0);
      assert.equal(await page.getByTestId('backdrop-loading').count(), 0);
      assert.equal(await page.locator('[data-testid^="credencial-card-"]').count(), 0);

      // The fault is used up: the retry brings the member's own card.
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.getByTestId(`credencial-card-${DEMO_MEMBER.idAfiliado}`).waitFor();
      await page.getByRole('button', { name: 'Compartir' }).waitFor();
    });
  }
});

describe('a late credential answer of a member who signed out', () => {
  // Inside the test build's request time-out, long enough for the second member to sign in.
  const LATE_MS = 2800;
  const plans = [
    { label: 'list', route: '/delays', body: { ms: LATE_MS }, allow: [] },
    {
      label: 'failure',
      route: '/faults',
      body: { ms: LATE_MS, status: 500 },
      allow: [failedRequest(500)],
    },
  ];

  /**
   * The first member's credential load held back, the first member signed out and the second one
   * on the credentials; undefined when the held answer came before the second member's cards.
   */
  async function secondMemberBeforeTheLateAnswer(page: Page, plan: (typeof plans)[number]) {
    await openCredenciales(page);

    // The next credential load, the studies screen's, is held back.
    await t.e2e.control('POST', plan.route, {
      method: 'GET',
      path: '/Credenciales',
      times: 1,
      ...plan.body,
    });
    // The second member's notices are none, so no dialog stands between the sign-in and the cards.
    await t.e2e.control('POST', '/faults', {
      method: 'GET',
      path: `/MiVarnelt/NotificacionesApp/${OTHER_MEMBER.idAfiliado}`,
      status: 200,
      body: [],
    });
    const lateRequest = page.waitForRequest((r) => r.url().endsWith('/Credenciales'));
    await drawerEntry(page, 'Estudios médicos');
    const late = await lateRequest;
    // Answered, or given up by the client's time-out: either way it ends in the page.
    let lateLanded = false;
    const lateDone = new Promise<void>((resolve) => {
      const end = (request: Request) => {
        if (request !== late) return;
        lateLanded = true;
        resolve();
      };
      page.on('requestfinished', end);
      page.on('requestfailed', end);
    });

    await drawerEntry(page, 'Cerrar sesión');
    await expectPath(page, '/auth/login');
    await signIn(page, { username: OTHER_MEMBER.nroDocumento, password: OTHER_MEMBER.password });
    await page.getByText(`¡Hola, ${OTHER_MEMBER.userName}!`).waitFor();
    const ownRequest = page.waitForRequest((r) => r.url().endsWith('/Credenciales'));
    await page.getByTestId('home-tiles').getByText('Credencial digital', { exact: true }).click();
    await expectPath(page, '/credenciales');
    const ownCard = page.getByTestId(`credencial-card-${OTHER_MEMBER.idAfiliado}`);
    await ownCard.waitFor();
    // The second member's cards are on screen before the late answer comes.
    if (lateLanded) return undefined;
    return { late, ownRequest: await ownRequest, lateDone, ownCard };
  }

  for (const plan of plans) {
    it(`the first member's late ${plan.label} never reaches the second member's cards`, async () => {
      const { page } = t.s;
      t.s.allowConsole(...plan.allow);
      // Chromium's cache would hold a second GET of the same address until the first one ends.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // On a busy machine the second member's sign-in can outlast the held answer, and the race
      // this test is about did not happen: it is set again, three times at the most.
      let race = await secondMemberBeforeTheLateAnswer(page, plan);
      for (let attempt = 2; !race; attempt++) {
        assert.ok(
          attempt <= 3,
          "the late answer came before the second member's cards three times",
        );
        await page.evaluate(() => localStorage.clear());
        race = await secondMemberBeforeTheLateAnswer(page, plan);
      }
      const { late, ownRequest, lateDone, ownCard } = race;
      // Two sessions: the held-back request left with the first member's token.
      const tokens = [
        await late.headerValue('authorization'),
        await ownRequest.headerValue('authorization'),
      ];
      assert.ok(tokens[0] && tokens[1] && tokens[0] !== tokens[1]);

      await lateDone;
      // The late answer is in the page now; give the app a moment to act on it.
      await page.waitForTimeout(500);
      assert.equal(await ownCard.count(), 1);
      assert.equal(await page.locator('[data-testid^="credencial-card-"]').count(), 1);
      assert.equal(await page.getByText('GONZÁLEZ, MARÍA LAURA').count(), 0);
      assert.equal(await errorCard(page).count(), 0);
    });
  }
});
