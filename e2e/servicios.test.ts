import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { TELEFONOS_CONTACTO } from '../components/contacto/telefonosContacto';
import { ESTUDIOS } from '../standin/src/routes/estudios';
import { DEMO_MEMBER, E2E_ORIGIN, browserSuite, screenshotPath } from './harness';
import { drawerEntry, enterHome, expectPath, open, poll } from './steps';

const t = browserSuite();

const HOLDER_NAME = 'GONZÁLEZ, MARÍA LAURA';
const SON = 10232;
const SON_NAME = 'PÉREZ GONZÁLEZ, TOMÁS';
const FILES = '/trumo/webapi/';
const PHARMACY_PATH = `${FILES}documentos-mobile/Farmacias/varnelt-farmacias.pdf`;

/** The stand-in's log of one file's fetches: [status, sent with a token]. */
function fetchesOf(path: string): [number, boolean][] {
  // Decoding lets callers write a path with plain spaces: "Declaracion%20de%20CBU.pdf" in the log
  // matches "Declaracion de CBU.pdf". Callers compare the whole list, so an extra fetch fails a
  // test just as a missing one does.
  return t.e2e.standin.state.requests
    .filter((r) => decodeURI(r.url) === path)
    .map((r) => [r.status, r.withToken]);
}

/** Ids of the study cards as drawn, top to bottom. */
function shownStudies(page: Page): Promise<number[]> {
  // The anchored pattern keeps out ids such as "documentacion-estudio-501". Cutting the eight
  // characters of "estudio-" turns "estudio-502" into 502. This reads the cards present at that
  // moment and does not wait for any, so callers wait or poll.
  return page
    .getByTestId(/^estudio-\d+$/)
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')!.slice(8))));
}

function expectedStudies(idAfiliado: number): number[] {
  return ESTUDIOS.filter((e) => e.idAfiliado === idAfiliado)
    .sort((a, b) => Date.parse(b.fechaCarga) - Date.parse(a.fechaCarga))
    .map((e) => e.id);
}

/**
 * The name may be on the page more than once, for example as the current choice, so the last match
 * in the document is the one clicked.
 */
async function chooseMember(page: Page, name: string): Promise<void> {
  await page.getByTestId('estudios-beneficiario').click();
  await page.getByText(name, { exact: true }).last().click();
}

/**
 * Ends with the prompt to choose a member on the page; no member is chosen yet, so chooseMember
 * comes next.
 */
async function openStudies(page: Page): Promise<void> {
  await enterHome(page);
  await page.getByTestId('home-tiles').getByText('Estudios médicos', { exact: true }).click();
  await expectPath(page, '/mis-estudios-medicos');
  await page.getByText('Seleccioná una/un beneficiaria/o').waitFor();
}

describe('medical studies', () => {
  it("lists the chosen member's studies newest first, and another member's after a switch", async () => {
    const { page } = t.s;
    await openStudies(page);
    await chooseMember(page, HOLDER_NAME);
    // Waits for the first expected card, because shownStudies would otherwise read a list that is
    // still empty.
    await page.getByTestId(`estudio-${expectedStudies(DEMO_MEMBER.idAfiliado)[0]}`).waitFor();
    assert.deepEqual(await shownStudies(page), expectedStudies(DEMO_MEMBER.idAfiliado));
    // Pins the order by hand, so an error in expectedStudies cannot hide. 502, 501, 503 follows
    // neither rising nor falling ids, so a list sorted by id would fail.
    assert.deepEqual(expectedStudies(DEMO_MEMBER.idAfiliado), [502, 501, 503]);
    const newest = page.getByTestId('estudio-502');
    for (const text of [
      '02/11/2026',
      'Radiografía de tórax',
      'Cirugía programada',
      'Dr. Martín Rossi',
    ]) {
      await newest.getByText(text, { exact: true }).waitFor();
    }

    await chooseMember(page, SON_NAME);
    // The holder's cards may still be drawn just after the switch, so the whole list is compared
    // again until it matches.
    await poll(async () => (await shownStudies(page)).join() === expectedStudies(SON).join());
    await page.screenshot({ path: screenshotPath('estudios') });
  });

  it("opens a study's documents, previews the picture and downloads the report with the member's token", async () => {
    const { page } = t.s;
    await openStudies(page);
    await chooseMember(page, HOLDER_NAME);
    await page.getByTestId('estudio-501').getByText('Ver Documentación').click();
    const dialog = page.getByTestId('documentacion-estudio-501');
    const report = dialog
      .getByTestId('card-documentacion')
      .filter({ hasText: 'informe-ecografia.pdf' });
    await report.waitFor();
    await report.getByText('CAMPO OPCIONAL').waitFor();

    // The picture is drawn from its address, without any header.
    const picture = dialog.locator('img[src$="imagen-ecografia.png"]');
    // An image element can be present without its picture; `naturalWidth` stays 0 until the file
    // has loaded and could be read.
    await poll(
      async () => (await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)) > 0,
    );
    assert.deepEqual(fetchesOf(`${FILES}documentos-hce/10231/501/imagen-ecografia.png`), [
      [200, false],
    ]);
    await page.screenshot({ path: screenshotPath('estudios-documentacion') });

    // The wait for the download starts before the click; started afterwards, it could miss a
    // download that begins at once.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      report.getByTestId('documentacion-download').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'informe-ecografia.pdf');
    // `path()` waits for the download to finish. The first five bytes tell a real PDF from an
    // error answer saved under the same name.
    const content = await readFile((await download.path())!);
    assert.equal(content.subarray(0, 5).toString('latin1'), '%PDF-');
    await page.getByText('Archivo listo').waitFor();
    // One fetch, with the token, unlike the picture above.
    assert.deepEqual(fetchesOf(`${FILES}documentos-hce/10231/501/informe-ecografia.pdf`), [
      [200, true],
    ]);

    await dialog.getByText('Cerrar').click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('a study without documents says so', async () => {
    const { page } = t.s;
    await openStudies(page);
    await chooseMember(page, HOLDER_NAME);
    await page.getByTestId('estudio-503').getByText('Ver Documentación').click();
    await page
      .getByTestId('documentacion-estudio-503')
      .getByText('Sin documentación cargada')
      .waitFor();
  });
});

/** Share of the white page of the viewer's first page that carries ink, from a screenshot. */
function inkOnFirstPage(png: PNG): { pageArea: number; ink: number } {
  // Only the top part: the page starts there, and notices may lie over the bottom.
  const rows = Math.floor(png.height * 0.4);
  // The bounds start inside out, so the first white pixel sets all four. With no white pixel they
  // stay that way and the counting loop below does not run.
  let minX = png.width;
  let maxX = -1;
  let minY = rows;
  let maxY = -1;
  // Four bytes per pixel, row by row, of which alpha is left out: in an image 100 wide, pixel (3,
  // 2) starts at byte (2 * 100 + 3) * 4 = 812.
  const px = (x: number, y: number) =>
    png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3);
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const [r, g, b] = px(x, y);
      // Only pure white stretches the box, so a grey surround of the page stays outside it.
      if (r === 255 && g === 255 && b === 255) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  let ink = 0;
  for (let y = minY; y <= maxY; y += 1) {
    for (let x = minX; x <= maxX; x += 1) {
      const [r, g, b] = px(x, y);
      // Out of a possible 765, a sum below 300 means dark: black text counts, while a mid grey of
      // 128 per channel sums to 384 and does not.
      if (r + g + b < 300) ink += 1;
    }
  }
  // Each side is clamped on its own. With no white in an 800 by 400 image the sides come to -800
  // and -160, whose product would pass for an area of 128,000.
  return { pageArea: Math.max(0, maxX - minX + 1) * Math.max(0, maxY - minY + 1), ink };
}

describe('pharmacies', () => {
  it('shows the first page of the list, fetched without any header', async () => {
    const { page } = t.s;
    await enterHome(page);
    await drawerEntry(page, 'Farmacias');
    await expectPath(page, '/farmacias');
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.waitFor();
    const src = (await viewer.getAttribute('src'))!;
    assert.match(src, /^blob:/);
    // The blob address is read inside the page that owns it. This does not reach the backend, so
    // the log checked at the end still holds a single fetch.
    const head = await page.evaluate(async (address) => {
      const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    }, src);
    assert.equal(head, '%PDF-');

    // The browser's viewer draws the page: white, with the lines of the list on it.
    let seen = { pageArea: 0, ink: 0 };
    // `seen` lives outside the callback so that a timeout can report the last measurement. Both
    // limits are needed: area alone would accept a blank page, and ink alone would not show that
    // there is a page of any size.
    await poll(async () => {
      seen = inkOnFirstPage(PNG.sync.read(await viewer.screenshot()));
      return seen.pageArea > 20_000 && seen.ink > 200;
    }, 10_000).catch(() => assert.fail(`no page drawn: ${JSON.stringify(seen)}`));
    await page.screenshot({ path: screenshotPath('farmacias') });
    assert.deepEqual(fetchesOf(PHARMACY_PATH), [[200, false]]);
  });

  it('the link downloads the list, also without any header', async () => {
    const { page } = t.s;
    await enterHome(page);
    await drawerEntry(page, 'Farmacias');
    await page.getByTestId('pdf-viewer').waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Descargalo aquí').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'varnelt-farmacias.pdf');
    const content = await readFile((await download.path())!);
    assert.equal(content.subarray(0, 5).toString('latin1'), '%PDF-');
    // One fetch for the viewer and one for the link, neither with a token.
    assert.deepEqual(fetchesOf(PHARMACY_PATH), [
      [200, false],
      [200, false],
    ]);
  });

  it('a list that answers 404 says so and offers a retry, with no viewer and no notice', async () => {
    const { page } = t.s;
    t.s.allowConsole(/status of 404/);
    // Set before the screen opens, so that the screen's first fetch meets it.
    await t.e2e.control('POST', '/faults', {
      method: 'GET',
      path: PHARMACY_PATH,
      status: 404,
      body: {},
    });
    await enterHome(page);
    await drawerEntry(page, 'Farmacias');
    await expectPath(page, '/farmacias');
    await poll(async () => fetchesOf(PHARMACY_PATH).length === 1);
    await page.getByText('No se pudo descargar el listado de farmacias.').waitFor();
    // `count()` answers at once, so these absences mean something only after the error text above
    // has appeared.
    assert.equal(await page.getByTestId('pdf-viewer').count(), 0);
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText('No se pudo abrir el archivo').count(), 0);

    // The fault is used up: the retry shows the list.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByTestId('pdf-viewer').waitFor();
    // The failed fetch and the retry, with no automatic attempt in between.
    assert.equal(fetchesOf(PHARMACY_PATH).length, 2);
  });
});

describe('forms', () => {
  it('opens a form of a category in the browser, from the address the backend gave', async () => {
    const { page, context } = t.s;
    await enterHome(page);
    await drawerEntry(page, 'Formularios');
    await expectPath(page, '/formularios');
    const lista = page.getByTestId('formularios-lista');
    await lista.getByRole('button', { name: 'Reintegros', exact: true }).click();
    // The form opens as a new page of the context, so the wait for it has to be running before the
    // click.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      lista.getByText('Declaración de CBU', { exact: true }).click(),
    ]);
    await popup.waitForLoadState();
    assert.equal(
      decodeURI(popup.url()),
      `${E2E_ORIGIN}${FILES}documentos-mobile/Formularios/Declaracion de CBU.pdf`,
    );
    assert.deepEqual(fetchesOf(`${FILES}documentos-mobile/Formularios/Declaracion de CBU.pdf`), [
      [200, false],
    ]);
    // Looks for the two calls anywhere among those received; their order and any others do not
    // matter.
    const sent = t.e2e.received.map((c) => `${c.method} ${c.url}`);
    assert.ok(sent.includes('POST /trumo/webapi/api/EstadisticasMiVarnelt/CargarPorUsuario/7'));
    assert.ok(sent.includes('GET /trumo/webapi/api/MiVarnelt/FormulariosMiVarnelt/PorCategoria'));
  });
});

/**
 * Opens the contacts screen on a page of its own, presses one thing there and answers the
 * address handed to the dialer or the messaging app. A "tel:" address is a navigation the browser
 * hands to the system, after which the page takes no more input: one press per page.
 */
async function pressOnContacts(
  press: (page: Page) => Promise<void>,
  { expectOpen = true } = {},
): Promise<string | undefined> {
  // A new page of the same context shares its local storage and cookies with the page that signed
  // in.
  const page = await t.s.context.newPage();
  const opened: string[] = [];
  await page.exposeFunction('__opened', (url: string) => opened.push(url));
  // Must be registered before open(), as init scripts run only in documents loaded afterwards. The
  // replacement records the address and returns null, so no window opens.
  await page.addInitScript(() => {
    const record = (window as unknown as { __opened: (url: string) => void }).__opened;
    window.open = ((url?: string | URL) => {
      record(String(url));
      return null;
    }) as typeof window.open;
  });
  // A second way out besides window.open: a navigation to "tel:" or the like is seen through the
  // DevTools protocol, which reports page events only once `Page.enable` was sent. Ordinary http
  // navigations, such as loading the screen itself, are skipped.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!event.url.startsWith('http')) opened.push(event.url);
  });
  await open(page, '/contacto');
  await page.getByText('Teléfonos de contacto').waitFor();
  await press(page);
  // When nothing should open there is no event to wait for, so a fixed half second gives a wrong
  // address time to show up.
  if (expectOpen) await poll(async () => opened.length > 0);
  else await page.waitForTimeout(500);
  await page.close();
  // One press may hand over one address at most; this also catches the same address arriving both
  // ways.
  assert.ok(opened.length <= 1, JSON.stringify(opened));
  return opened[0];
}

describe('contacts', () => {
  it('each card hands its number to the dialer, and the WhatsApp card the international number', async () => {
    const { page } = t.s;
    await enterHome(page);
    await drawerEntry(page, 'Contactos');
    await expectPath(page, '/contacto');
    await page.getByText('Teléfonos de contacto').waitFor();

    // The number goes through the URL parser, so the expected address is in normalised form
    // instead of the raw text of the constant.
    const tel = (n: string) => new URL(`tel:${n}`).toString();
    // The call centre card is expected to dial the same number as the emergency card.
    const cases: [(p: Page) => Promise<void>, string][] = [
      [(p) => p.getByTestId('contacto-urgencias').click(), tel(TELEFONOS_CONTACTO.urgencias)],
      [(p) => p.getByTestId('contacto-call-center').click(), tel(TELEFONOS_CONTACTO.urgencias)],
      [
        (p) => p.getByText(TELEFONOS_CONTACTO.psiquiatriaHorarioOficina).click(),
        tel(TELEFONOS_CONTACTO.psiquiatriaHorarioOficina),
      ],
      [
        (p) => p.getByText(TELEFONOS_CONTACTO.psiquiatriaFueraDeHorario).click(),
        tel(TELEFONOS_CONTACTO.psiquiatriaFueraDeHorario),
      ],
      [(p) => p.getByTestId('contacto-whatsapp').click(), 'whatsapp://send?phone=%2B5493815550123'],
    ];
    for (const [press, expected] of cases) {
      assert.equal(await pressOnContacts(press), expected);
    }
    // The opening hours are plain text: pressing them must hand nothing over.
    assert.equal(
      await pressOnContacts((p) => p.getByText('Lunes a Viernes de 9 a 18 horas').click(), {
        expectOpen: false,
      }),
      undefined,
    );
    // The plus sign has to travel as %2B, since a bare "+" in a query is read back as a space.
    const whatsapp = new URL('whatsapp://send?phone=%2B5493815550123');
    assert.equal(whatsapp.searchParams.get('phone'), '+5493815550123');
  });
});
