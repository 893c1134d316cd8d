import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OTHER_MEMBER } from '../standin/src/seed';
import { E2E_ORIGIN, screenshotPath, browserSuite } from './harness';
import {
  drawerEntry,
  enterHome,
  errorCard,
  expectPath,
  GREETING,
  HTML_PAGE,
  open,
  openAndSignIn,
  planDelay,
  planFault,
  poll,
  signIn,
} from './steps';

/**
 * Called at load so that the hooks cover the whole file. Read `t.s` and `t.e2e` inside a test:
 * both are getters that throw until the hooks have filled them, so destructuring here would fail.
 */
const t = browserSuite();

/**
 * Used twice, as drawn text and as the accessible name of a button, with exact matching both
 * times. Accents and capitals must therefore agree with the screen; order is not checked.
 */
const TILES = [
  'Credencial digital',
  'Turnos',
  'Teleconsulta',
  'Cartilla médica',
  'Formularios',
  'Empadronamientos',
  'Autorizaciones',
  'Farmacias',
  'Reintegros',
  'Discapacidad',
  'Contactos',
  'Estudios médicos',
];

describe('home dashboard', () => {
  it('greets the member, opens the notices by itself and shows twelve tiles', async () => {
    const { page } = t.s;
    await openAndSignIn(page);
    await page.getByText('¡Ingreso Exitoso!').waitFor();
    await page.getByText(GREETING).waitFor();

    // Notices of the whole insurer and of this family, dated as DD/MM/YYYY.
    await page.getByText('Nueva cartilla de farmacias').waitFor();
    // This date settles the order of day and month, since 20 cannot be a month; 05/03/2026 alone
    // would read either way.
    await page.getByText('20/12/2026').waitFor();
    await page.getByText('Campaña de vacunación').waitFor();
    await page.getByText('05/03/2026').waitFor();
    await page.waitForTimeout(500); // the modal fades in
    await page.screenshot({ path: screenshotPath('home-notices') });
    // Playwright matches names by substring unless told otherwise, so without `exact` this could
    // also pick up the drawer's "Cerrar sesión".
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByText('Campaña de vacunación').waitFor({ state: 'hidden' });

    const tiles = page.getByTestId('home-tiles');
    // Scoped to the tile container because the drawer has entries with the same titles, such as
    // "Turnos".
    for (const title of TILES) await tiles.getByText(title, { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('home') });

    const stats = await t.e2e.control('GET', '/estadisticas');
    assert.ok(
      stats.some((e: { codigo: number }) => e.codigo === 1),
      'sign-in statistic sent',
    );
  });

  it('draws no modal when the member has no notices', async () => {
    const { page } = t.s;
    // A successful but empty list, as opposed to a failed request: the dashboard has to load
    // normally with nothing to open.
    await planFault(t.e2e, 'GET', '/MiVarnelt/NotificacionesApp/*', { status: 200, body: [] });
    await openAndSignIn(page);
    await page.getByText(GREETING).waitFor();
    // `count()` answers at once without waiting. The pause gives a modal time to appear; without
    // it, zero could be read before one was drawn.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Cerrar', exact: true }).count(), 0);
  });

  it('a tile that is not built shows "En construcción..." and stays on the dashboard', async () => {
    const { page } = t.s;
    await enterHome(page);
    await page.getByTestId('home-tiles').getByText('Reintegros', { exact: true }).click();
    await page.getByText('En construcción...').waitFor();
    await expectPath(page, '/');
  });
});

describe('notices', () => {
  // Two sign-ins share one browser context here, so whatever the app kept from the first member is
  // still around when the second arrives.
  it('the next member on the same browser never sees the notices of the one who signed out', async () => {
    const { page } = t.s;
    await enterHome(page);
    await drawerEntry(page, 'Cerrar sesión');
    await expectPath(page, '/auth/login');

    // The second member's notices take a while; meanwhile nothing of the first family shows.
    await planDelay(t.e2e, 'GET', '/MiVarnelt/NotificacionesApp/*', 1500, 1);
    await signIn(page, { username: OTHER_MEMBER.nroDocumento, password: OTHER_MEMBER.password });
    await page.getByText(`¡Hola, ${OTHER_MEMBER.userName}!`).waitFor();
    const start = Date.now();
    // Samples about every 100 ms, some dozen times, because a single look could miss a brief
    // flash. The 1200 ms window stays below the 1500 given to `planDelay`, so the sampling ends
    // before the delayed answer is due.
    while (Date.now() - start < 1200) {
      assert.equal(await page.getByText('Campaña de vacunación').count(), 0);
      await page.waitForTimeout(100);
    }
    // Only the insurer-wide notice is the second family's.
    await page.getByText('Nueva cartilla de farmacias').waitFor();
    // Repeated once the insurer-wide notice is drawn: the loop covered leftovers during the wait,
    // this covers the list that actually arrived.
    assert.equal(await page.getByText('Campaña de vacunación').count(), 0);
  });

  it('Escape closes the notices', async () => {
    const { page } = t.s;
    await openAndSignIn(page);
    const cerrar = page.getByRole('button', { name: 'Cerrar', exact: true });
    // The key goes to whatever is on screen, so the modal must be open first; an earlier Escape
    // would close nothing and the wait below would time out.
    await cerrar.waitFor();
    await page.keyboard.press('Escape');
    await cerrar.waitFor({ state: 'hidden' });
    await page.getByText(GREETING).waitFor();
  });

  it('notices answered with an HTML page draw no card and show the error notice', async () => {
    const { page } = t.s;
    // Status 200 makes only the body wrong. Chromium logs no failed load for it, so the test has
    // no console error of that kind to allow.
    await planFault(t.e2e, 'GET', '/MiVarnelt/NotificacionesApp/*', {
      status: 200,
      body: HTML_PAGE,
    });
    await openAndSignIn(page);
    await page.getByText(GREETING).waitFor();
    await errorCard(page).getByText('Ha ocurrido un error. Intente nuevamente').waitFor();
    // Counted after the error card shows, when the bad answer has been dealt with; earlier, zero
    // would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Cerrar', exact: true }).count(), 0);
  });

  it('a long notice title wraps instead of being cut', async () => {
    const { page } = t.s;
    await open(page, '/auth/olvido-password');
    await page.getByTestId('olvido-documento').fill('28456789');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // The reset request is used because its confirmation title is too long for one line at the
    // 412-pixel viewport.
    const title = page.getByText('Correo electrónico enviado para reestablecer la contraseña');
    await title.waitFor();
    // Both widths are rounded to whole pixels, hence the allowance of one: 301 against 300 passes,
    // 302 counts as cut.
    const cut = await title.evaluate((e) => e.scrollWidth > e.clientWidth + 1);
    assert.equal(cut, false);
    // One line of text is about 1.2 font sizes high; the title takes more than one at phone width.
    const heightInFontSizes = await title.evaluate(
      (e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).fontSize),
    );
    // With a 16px font, one line is about 19px high, or 1.2 font sizes, and two lines about 38px,
    // or 2.4. A limit of 2 separates them.
    assert.ok(heightInFontSizes > 2, `title ${heightInFontSizes} font sizes high`);
  });
});

describe('dashboard for assistive technology', () => {
  it('each tile is a button named by its title', async () => {
    const { page } = t.s;
    await enterHome(page);
    const tiles = page.getByTestId('home-tiles');
    // Looking tiles up by role and name fails for one that is drawn correctly but exposed as plain
    // text.
    for (const title of TILES) {
      await tiles.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await tiles.getByRole('button', { name: 'Turnos', exact: true }).click();
    await expectPath(page, '/turnos');
  });
});

/**
 * Opened in this order within one page, each from the screen before. "Inicio" stays last: the test
 * starts on `/`, so placed first its path check would hold without any navigation.
 */
const ROUTE_ENTRIES: [string, string][] = [
  ['Mi perfil', '/perfil'],
  ['Credencial digital', '/credenciales'],
  ['Turnos', '/turnos'],
  ['Formularios', '/formularios'],
  ['Autorizaciones', '/autorizaciones'],
  ['Farmacias', '/farmacias'],
  ['Contactos', '/contacto'],
  ['Estudios médicos', '/mis-estudios-medicos'],
  ['Inicio', '/'],
];

describe('drawer', () => {
  it('every entry with a route opens it', async () => {
    const { page } = t.s;
    // Screens of areas the stand-in does not serve yet may ask for what it does not know.
    t.s.allowConsole(/status of 404 \(Not Found\) @ http:\/\/varnelt\.test\/trumo\/webapi\/api\//);
    await enterHome(page);
    for (const [label, route] of ROUTE_ENTRIES) {
      await drawerEntry(page, label);
      await expectPath(page, route);
      // Counts only visible matches, so a hidden copy of the text in the document does not fail
      // the route.
      assert.equal(
        await page.getByText('Esta sección no está disponible.').filter({ visible: true }).count(),
        0,
        `${route} has a screen`,
      );
    }
  });

  it('"Cartilla médica" opens the provider directory and sends statistic 6', async () => {
    const { page, context } = t.s;
    await enterHome(page);
    // Left unawaited on purpose: the event is caught only if listening starts before the click,
    // and awaiting here would block the click that causes it.
    const popup = context.waitForEvent('page');
    await drawerEntry(page, 'Cartilla médica');
    const directory = await popup;
    await directory.waitForURL(`${E2E_ORIGIN}/beneficiarios/cartillamedica.aspx`);
    await directory.getByText('Cartilla médica').first().waitFor();
    await poll(async () => {
      const stats = await t.e2e.control('GET', '/estadisticas');
      return stats.some((e: { codigo: number }) => e.codigo === 6);
    });
  });

  for (const label of ['Empadronamientos', 'Reintegros', 'Discapacidad']) {
    it(`"${label}" shows "En construcción..." and opens nothing`, async () => {
      const { page } = t.s;
      await enterHome(page);
      await drawerEntry(page, label);
      await page.getByText('En construcción...').waitFor();
      await expectPath(page, '/');
    });
  }
});
