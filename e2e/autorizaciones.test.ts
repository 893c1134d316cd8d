import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getEstadoSolicitud } from '../components/autorizaciones/estadoSolicitud';
import { crearDatosSolicitudes } from '../standin/src/solicitudes/datos';
import { solicitudDe } from '../standin/src/routes/solicitudes';
import { DEMO_MEMBER, E2E_ORIGIN, browserSuite, failedRequest } from './harness';
import { enterHome, expectPath, poll } from './steps';

const t = browserSuite({ acceptDownloads: true });

const NUEVA = '/trumo/webapi/api/Solicitudes/nuevaConsultaMedicaMobileConPrestador';
/**
 * Ends at the question mark because the search is found by prefix and its query checked apart,
 * while NUEVA must equal the whole address.
 */
const BUSQUEDA =
  '/trumo/webapi/api/EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta?';

async function openAutorizaciones(page: Page): Promise<void> {
  await enterHome(page);
  await page.getByTestId('home-tiles').getByText('Autorizaciones', { exact: true }).click();
  await expectPath(page, '/autorizaciones');
}

// The dropdown's options open in a layer of their own above the screen.
async function choose(page: Page, testId: string, option: string): Promise<void> {
  // Screens left underneath stay in the document, so the same test id can match twice; the visible
  // filter picks the one on top.
  await page.getByTestId(testId).filter({ visible: true }).click();
  // The option's text may also stand on the screen below. The options' layer comes later in the
  // document, so the last match is the option.
  await page.getByText(option, { exact: true }).filter({ visible: true }).last().click();
}

async function openMisSolicitudes(page: Page): Promise<void> {
  await openAutorizaciones(page);
  await page.getByRole('button', { name: 'Mis solicitudes' }).click();
  await expectPath(page, '/autorizaciones/mis-solicitudes');
  await choose(page, 'beneficiario-solicitudes', 'GONZÁLEZ, MARÍA LAURA');
  await page.getByRole('button', { name: 'Estados' }).waitFor();
}

/**
 * The prefix selector also matches longer test ids that begin the same way. The digits-only
 * pattern keeps one id per card, in document order: "solicitud-4501" stays, "solicitud-4501-x"
 * would go.
 */
const shownCards = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="solicitud-"]')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
  ).filter((id): id is string => id !== null && /^solicitud-\d+$/.test(id));

// The stand-in's own records, judged by the display rule independently of the page.
function expectedUnder(label: string): string[] {
  // Holds only the origin and is cast past the type check; any other field solicitudDe came to
  // read would be undefined here.
  const state = { publicOrigin: E2E_ORIGIN } as never;
  return crearDatosSolicitudes()
    .solicitudes.filter((s) => s.idAfiliado === DEMO_MEMBER.idAfiliado)
    .filter((s) => s.idTipoSolicitud === 1 || s.idTipoSolicitud === 11)
    .filter((s) => label === 'Todos' || getEstadoSolicitud(solicitudDe(state, s))?.label === label)
    .map((s) => `solicitud-${s.idSolicitud}`);
}

describe('authorizations', () => {
  it('requests a consultation voucher from a searched provider and follows it to the payment page', async () => {
    const { page } = t.s;
    await openAutorizaciones(page);
    await page.getByRole('button', { name: 'Bono de consulta' }).click();
    await expectPath(page, '/autorizaciones/bono-consulta');

    await choose(page, 'beneficiario-bono', 'PÉREZ GONZÁLEZ, TOMÁS');
    await page.getByLabel('Denominación').filter({ visible: true }).fill('San José');
    await page.getByRole('button', { name: 'Buscar prestador' }).click();
    await choose(
      page,
      'efector-bono',
      'Clínica San José (Calle 7 N° 1234 - La Plata - Buenos Aires)',
    );
    // Collects the payment page's loads from before "Generar" is pressed, so that a second load by
    // a hidden screen would be counted as well.
    const pagePayments: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pagos/solicitudes/')) {
        pagePayments.push(`${request.method()} ${request.url()}`);
      }
    });
    await page.getByRole('button', { name: 'Generar' }).click();

    await page.getByText('Solicitud enviada correctamente, redirigiendo al pago...').waitFor();
    await expectPath(page, '/autorizaciones');
    const search = t.e2e.received.find((c) => c.url.startsWith(BUSQUEDA));
    // "San José" travels percent-encoded: the space as %20 and the é as its two UTF-8 bytes,
    // %C3%A9. The closing $ requires the name to be the last parameter.
    assert.match(search!.url, /&conInternacion=false&nombre=San%20Jos%C3%A9$/);
    const sent = t.e2e.received.find((c) => c.url === NUEVA);
    // Strict comparison, so an extra or missing field fails too. The idAfiliado is that of the
    // beneficiary chosen in the dropdown, not of the member who signed in.
    assert.deepEqual(sent?.body, {
      idAfiliado: 10232,
      idSeccional: 1,
      esAfiliado: true,
      idPrestador: 61,
      idEfector: 7001,
      idCartillaPrestador: 9101,
    });

    // Only the home on top loads the page; the one left under the voucher makes no request.
    const frame = page
      .locator('iframe[title="Página de pago"]')
      .filter({ visible: true })
      .contentFrame();
    await frame.getByText('Pago de la solicitud N° 5001').waitFor();
    await frame.getByText('$2500.00').first().waitFor();
    // Counted without the visible filter on purpose: a hidden frame in the home underneath would
    // make it two.
    assert.equal(await page.locator('iframe[title="Página de pago"]').count(), 1);
    assert.equal(pagePayments.length, 1, pagePayments.join('\n'));
    assert.equal(await page.getByRole('button', { name: 'Mis solicitudes' }).count(), 0);
    await frame.getByRole('button', { name: 'Pagar $2500.00' }).click();
    await frame.getByText(/Pago registrado/).waitFor();
  });

  it('filters my requests by state', async () => {
    const { page } = t.s;
    await openMisSolicitudes(page);
    assert.deepEqual(await shownCards(page), expectedUnder('Todos'));

    for (const label of ['Vencida', 'Autorizada', 'Pendiente Pago', 'En proceso']) {
      // The filter button is named after its current choice: "Estados" at first, then the label
      // picked in the previous round. The pattern accepts each of these names.
      await page
        .getByRole('button', { name: /^(Estados|En proceso|Vencida|Autorizada|Pendiente Pago)$/ })
        .click();
      await page.getByRole('menuitem', { name: label, exact: true }).click();
      await page.getByRole('button', { name: label, exact: true }).waitFor();
      const expected = expectedUnder(label);
      // Without a matching record in the seed, an empty page would equal an empty expectation and
      // the round would prove nothing.
      assert.ok(expected.length > 0, label);
      // The list may redraw after the button has changed its name, so the cards are polled;
      // joining them compares content and order.
      await poll(async () => (await shownCards(page)).join() === expected.join());
      assert.deepEqual(await shownCards(page), expected, label);
    }
  });

  it("downloads a request's PDF under its cleaned name", async () => {
    const { page } = t.s;
    await openMisSolicitudes(page);
    const card = page.getByTestId('solicitud-4501');
    // The wait starts together with the click; begun afterwards, it could miss a quick download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      card.getByRole('button', { name: 'Descargar PDF' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Autorizacion 4501.pdf');
    const content = readFileSync((await download.path())!);
    assert.equal(content.subarray(0, 5).toString(), '%PDF-');
    await page.getByText('Archivo listo').waitFor();
    const pdf = t.e2e.standin.state.requests.find((r) =>
      r.url.includes('/generarPDF/4501/2/0/false'),
    );
    assert.equal(pdf?.withToken, true);
  });

  it('a PDF the server refuses is reported and nothing is downloaded', async () => {
    const { page } = t.s;
    // Two console lines are expected here: the browser's for the 404 and the app's own for the
    // failed download.
    t.s.allowConsole(failedRequest(404), /Download\/Open error:/);
    await t.e2e.control('POST', '/faults', {
      method: 'GET',
      path: '/Solicitudes/generarPDF/*',
      status: 404,
      body: { errores: { mensaje: 'No encontrado' } },
    });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openMisSolicitudes(page);
    await page.getByTestId('solicitud-4501').getByRole('button', { name: 'Descargar PDF' }).click();
    await page.getByText('No se pudo abrir el archivo').waitFor();
    // Checked once the failure notice is up, when the attempt has already ended.
    assert.equal(await page.getByText('Archivo listo').count(), 0);
    assert.equal(downloads, 0);
  });
});
