import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { E2E_ORIGIN, screenshotPath, browserSuite } from './harness';
import { drawerEntry, enterHome, expectPath, GREETING, openAndSignIn, poll } from './steps';

const t = browserSuite();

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
    await page.getByText('20/12/2026').waitFor();
    await page.getByText('Campaña de vacunación').waitFor();
    await page.getByText('05/03/2026').waitFor();
    await page.waitForTimeout(500); // the modal fades in
    await page.screenshot({ path: screenshotPath('home-notices') });
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByText('Campaña de vacunación').waitFor({ state: 'hidden' });

    const tiles = page.getByTestId('home-tiles');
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
    await t.e2e.control('POST', '/faults', {
      method: 'GET',
      path: '/MiVarnelt/NotificacionesApp/*',
      status: 200,
      body: [],
    });
    await openAndSignIn(page);
    await page.getByText(GREETING).waitFor();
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
