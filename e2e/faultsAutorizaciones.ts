/** The fault matrix of the authorizations: the consultation voucher and my requests. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { faultMatrix, GENERIC, HOLDER_NAME, type Row } from './faultMatrix';
import { DEMO_MEMBER } from './harness';
import { button, open, visible } from './steps';

/** The rows of `screens`, under `title`, on a stand-in and browser of the calling file's own. */
export function autorizacionesFaults(title: string, screens: string[]): void {
  // Called once per use of this function, so the helpers and rows below share one `asMember`, and
  // the mutable `requestsBefore` belongs to this call alone.
  const { rows, asMember } = faultMatrix();

  const NOT_LOADED = 'No se pudieron cargar los datos.';
  // One constant serves both as the success text awaited in `works` and as the text barred in
  // `neverShown`, so the two checks cannot drift apart.
  const SENT = 'Solicitud enviada correctamente, redirigiendo al pago...';

  async function openVoucher(page: Page): Promise<void> {
    await open(page, '/autorizaciones');
    await button(page, 'Bono de consulta').click();
    await visible(page, 'BONO DE CONSULTA').waitFor();
  }

  // Returns right after the click without waiting for results. It is the `act` of the search row,
  // where the answer may be a fault, so a caller that needs the results must wait for them itself.
  async function searchProvider(page: Page): Promise<void> {
    // `fill` throws when its locator matches several elements, so hidden fields with the same
    // label are filtered out first.
    await page.getByLabel('Denominación').filter({ visible: true }).fill('San José');
    await button(page, 'Buscar prestador').click();
  }

  // Written at the end of the voucher request's `ready` and read through `newRequests`. Until then
  // it is empty, and every request the member already has would count as new.
  let requestsBefore = new Set<number>();

  /** The ids of the member's authorization requests as the stand-in holds them. */
  const requestIds = async (): Promise<Set<number>> =>
    new Set(
      (
        await asMember(
          'GET',
          `/Solicitudes/traerPorAfiliado/${DEMO_MEMBER.idAfiliado}?esAfiliado=true`,
        )
      ).map((r: { idSolicitud: number }) => r.idSolicitud),
    );
  // Compares by id, not by count: with 10 and 11 before and 10, 11 and 12 now, the result is [12].
  const newRequests = async () => [...(await requestIds())].filter((id) => !requestsBefore.has(id));

  const all: Row[] = [
    {
      screen: 'voucher: search',
      method: 'GET',
      path: '/EfectorFacturacion/traerEfectorSolicitudAutorizacionBonoConsulta',
      list: true,
      ready: openVoucher,
      act: searchProvider,
      fallback: 'Ha ocurrido un error',
      failedShows: ['Buscar prestador'],
      absent: ['Seleccioná un efector'],
      works: (page) => visible(page, 'Seleccioná un efector').waitFor(),
    },
    {
      screen: 'voucher: request',
      method: 'POST',
      path: '/Solicitudes/nuevaConsultaMedicaMobileConPrestador',
      // Each request made changes the member's list: the next case starts from the seed.
      resetAfterWorks: true,
      ready: async (page) => {
        await openVoucher(page);
        await page.getByText('Seleccioná una/un beneficiaria/o').click();
        await page.getByText(HOLDER_NAME, { exact: true }).last().click();
        await searchProvider(page);
        await visible(page, 'Seleccioná un efector').click();
        await page
          .getByText(/^Clínica San José \(/)
          .last()
          .click();
        // Taken last, once the form is complete, so that pressing "Generar" is the only step
        // between this snapshot and the checks that compare against it.
        requestsBefore = await requestIds();
      },
      act: (page) => button(page, 'Generar').click(),
      fallback: GENERIC,
      failedShows: ['Generar'],
      neverShown: [SENT],
      unchanged: async () => {
        // Comparing with an empty array, rather than checking a length, makes a failure print the
        // ids that were created.
        assert.deepEqual(await newRequests(), []);
      },
      applied: async () => {
        // Chromium sends a request again when a reused connection closes without an answer, so
        // a cut one may have been made more than once.
        assert.ok((await newRequests()).length > 0, 'the request was made');
      },
      afterApplied: async (page) => {
        // My requests list the request whose answer was lost.
        await open(page, '/autorizaciones');
        await button(page, 'Mis solicitudes').click();
        await visible(page, 'Seleccioná una/un beneficiaria/o').click();
        await page.getByText(HOLDER_NAME, { exact: true }).last().click();
        // Any one new id is enough here, since a resent request can leave several. With none,
        // `made` would be undefined and the wait below would time out.
        const [made] = await newRequests();
        await page.getByTestId(`solicitud-${made}`).waitFor();
      },
      works: (page) => page.getByText(SENT).waitFor(),
    },
    {
      screen: 'authorizations: family',
      method: 'GET',
      path: `/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/${DEMO_MEMBER.idAfiliado}`,
      // The load under test starts with the screen itself, so opening it is the act and there is
      // no `ready`.
      act: (page) => open(page, '/autorizaciones'),
      fallback: 'Error al obtener la informacion del grupo familiar beneficiario/a',
      failedShows: [NOT_LOADED, 'Reintentar'],
      works: (page) => button(page, 'Mis solicitudes').waitFor(),
    },
    {
      screen: 'authorizations: provinces',
      method: 'GET',
      path: '/Solicitudes/provinciasHabilitadasApp',
      list: true,
      act: (page) => open(page, '/autorizaciones'),
      fallback: GENERIC,
      failedShows: [NOT_LOADED, 'Reintentar'],
      works: (page) => button(page, 'Mis solicitudes').waitFor(),
    },
    {
      screen: 'authorizations: my requests',
      method: 'GET',
      path: `/Solicitudes/traerPorAfiliado/${DEMO_MEMBER.idAfiliado}`,
      list: true,
      // Stops with the picker showing and nobody chosen, because choosing the beneficiary is what
      // `act` does to trigger the load.
      ready: async (page) => {
        await open(page, '/autorizaciones');
        await button(page, 'Mis solicitudes').click();
        await visible(page, 'Seleccioná una/un beneficiaria/o').waitFor();
      },
      act: async (page) => {
        await visible(page, 'Seleccioná una/un beneficiaria/o').click();
        await page.getByText(HOLDER_NAME, { exact: true }).last().click();
      },
      fallback: GENERIC,
      // Below the chosen member nothing is listed: neither requests nor a false "none".
      failedShows: ['BENEFICIARIA/O', HOLDER_NAME],
      failed: async (page) => {
        // `count()` reads the page at once without waiting, so this pause gives wrongly listed
        // cards time to appear before zero is asserted.
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId(/^solicitud-\d+$/).count(), 0);
      },
      neverShown: ['No tenés autorizaciones realizadas.'],
      works: (page) => page.getByTestId('solicitud-4501').waitFor(),
    },
  ];
  rows(title, all, screens);
}
