/** The fault matrix of the credentials, the forms, the medical studies and the pharmacies. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { faultMatrix, GENERIC, HOLDER_NAME, type Row } from './faultMatrix';
import { DEMO_MEMBER } from './harness';
import { open } from './steps';

/** The rows of `screens`, under `title`, on a stand-in and browser of the calling file's own. */
export function serviciosFaults(title: string, screens: string[]): void {
  const { rows } = faultMatrix();

  const PHARMACY_PATH = '/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf';

  async function chooseStudiesMember(page: Page): Promise<void> {
    await page.getByTestId('estudios-beneficiario').click();
    await page.getByText(HOLDER_NAME, { exact: true }).last().click();
  }

  const all: Row[] = [
    {
      screen: 'credentials',
      method: 'GET',
      path: '/Credenciales',
      list: true,
      act: (page) => open(page, '/credenciales'),
      fallback: GENERIC,
      // In place of an empty carousel: what failed, and another try.
      failedShows: ['No se pudieron obtener las credenciales.', 'Reintentar'],
      absent: ['Compartir'],
      failed: async (page) => {
        assert.equal(await page.getByTestId(/^credencial-card-/).count(), 0);
      },
      works: (page) => page.getByTestId(`credencial-card-${DEMO_MEMBER.idAfiliado}`).waitFor(),
    },
    {
      screen: 'forms',
      method: 'GET',
      path: '/MiVarnelt/FormulariosMiVarnelt/PorCategoria',
      list: true,
      act: (page) => open(page, '/formularios'),
      fallback: GENERIC,
      failedShows: ['Formularios', 'Reintentar'],
      failed: async (page) => {
        assert.equal(
          await page.getByTestId('formularios-lista').getByText('Reintegros').count(),
          0,
        );
      },
      works: (page) => page.getByText('Reintegros', { exact: true }).first().waitFor(),
    },
    {
      screen: 'studies: list',
      method: 'GET',
      path: `/HCE/EstudiosSolicitados/${DEMO_MEMBER.idAfiliado}/0`,
      list: true,
      ready: async (page) => {
        await open(page, '/mis-estudios-medicos');
        await page.getByText('Seleccioná una/un beneficiaria/o').waitFor();
      },
      act: chooseStudiesMember,
      fallback: GENERIC,
      failedShows: ['BENEFICIARIA/O', HOLDER_NAME],
      failed: async (page) => {
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId(/^estudio-\d+$/).count(), 0);
      },
      neverShown: ['No tienes estudios médicos realizados.'],
      works: (page) => page.getByTestId('estudio-502').waitFor(),
    },
    {
      screen: 'studies: documents',
      method: 'GET',
      path: '/HCEDocumentacion/501',
      list: true,
      ready: async (page) => {
        await open(page, '/mis-estudios-medicos');
        await page.getByText('Seleccioná una/un beneficiaria/o').waitFor();
        await chooseStudiesMember(page);
        await page.getByTestId('estudio-501').waitFor();
      },
      act: (page) => page.getByTestId('estudio-501').getByText('Ver Documentación').click(),
      fallback: GENERIC,
      // The dialog says the load failed and offers another try, never an endless "Cargando".
      failedShows: ['No se pudo cargar la documentación.', 'Reintentar'],
      neverShown: ['Sin documentación cargada'],
      works: (page) =>
        page
          .getByTestId('documentacion-estudio-501')
          .getByTestId('card-documentacion')
          .filter({ hasText: 'informe-ecografia.pdf' })
          .waitFor(),
    },
    {
      screen: 'pharmacies',
      method: 'GET',
      path: PHARMACY_PATH,
      // A list answered with 200 is handed to the browser's viewer as it came: only the status
      // is read.
      unread: true,
      accepts: ['200 HTML'],
      plainFetch: true,
      act: (page) => open(page, '/farmacias'),
      // No notice: the screen says the list could not be shown, and the link still serves it.
      fallback: null,
      failedShows: [
        'No se pudo descargar el listado de farmacias.',
        'Reintentar',
        'Descargalo aquí',
      ],
      failed: async (page) => {
        assert.equal(await page.getByTestId('pdf-viewer').count(), 0);
      },
      appErrors: {
        'network error': ['Error al descargar el listado de farmacias Failed to fetch'],
      },
      works: (page) => page.getByTestId('pdf-viewer').waitFor(),
    },
  ];
  rows(title, all, screens);
}
