/**
 * Every screen of the demo through axe-core: no critical or serious finding but the colour
 * contrasts that the app's own colour table sets. The table of screens and findings is printed
 * at the end, like the fault matrix. Besides, the shared controls are checked for what the
 * browser's screen reader hears of them before and after a press, and the dialogs and the
 * drawer for where the keyboard can go.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { browserSuite } from './harness';
import {
  button,
  closeNotices,
  enterHome,
  expectPath,
  expectToggles,
  open,
  openAndSignIn,
  openDrawer,
  option,
  usernameField,
  visible,
} from './steps';
import { searchStep2, throughStep1 } from './turnosSteps';

const t = browserSuite();

// Set by the app's colour table (white on the warning and success colours, the dimmed tiles'
// bar, the placeholders' grey): left as they are.
const ACCEPTED = new Set(['color-contrast']);
/**
 * Of axe's four impact levels only these two can fail a test; moderate and minor findings are just
 * printed in the final table.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * One scan's findings, each put in exactly one list. Entries of `blocking` and `other` carry their
 * impact in front; those of `accepted` do not.
 */
interface Row {
  screen: string;
  blocking: string[];
  accepted: string[];
  other: string[];
}
/**
 * Filled by `scan` as the tests go and read once by the `after` hook, so the table follows the
 * order of the scans.
 */
const rows: Row[] = [];

/** Runs axe on the page as it stands and records the row; fails on a blocking finding. */
async function scan(page: Page, screen: string): Promise<void> {
  // Let fades and the first drawing settle: axe reads colours and visibility as they are.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const row: Row = { screen, blocking: [], accepted: [], other: [] };
  // A serious `color-contrast` on 3 elements becomes `color-contrast (3)` under `accepted`; a
  // critical `button-name` on 2 becomes `critical:button-name (2)` under `blocking`; a moderate
  // `region` on 1 becomes `moderate:region (1)` under `other`.
  for (const v of violations) {
    const entry = `${v.id} (${v.nodes.length})`;
    // Impact is tested before the accepted rules, so a contrast finding of lower impact lands in
    // `other`. A finding without an impact does too, since the empty string is not in `BLOCKING`.
    if (!BLOCKING.has(v.impact ?? '')) row.other.push(`${v.impact}:${entry}`);
    else if (ACCEPTED.has(v.id)) row.accepted.push(entry);
    else row.blocking.push(`${v.impact}:${entry}`);
  }
  // Recorded before the assertion below, so that a screen that fails still has its row in the
  // table.
  rows.push(row);
  // Picks the blocking findings again, this time with axe's help text and the first 160 characters
  // of each element's HTML, so that a failure shows where to look.
  const detail = violations
    .filter((v) => BLOCKING.has(v.impact ?? '') && !ACCEPTED.has(v.id))
    .map((v) => `${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.html.slice(0, 160)).join('\n  ')}`);
  assert.deepEqual(row.blocking, [], `${screen}\n${detail.join('\n')}`);
}

// Registered outside the `describe` blocks, so it runs once, after both of them.
after(() => {
  // The heading's own length takes part, so the column is never narrower than `screen`, and with
  // no rows the width is 6 instead of the -Infinity of an empty `Math.max`.
  const width = Math.max(...rows.map((r) => r.screen.length), 'screen'.length);
  const cell = (list: string[]) => (list.length ? list.join(', ') : '-');
  const lines = rows.map(
    (r) =>
      `${r.screen.padEnd(width)} | ${cell(r.blocking)} | ${cell(r.accepted)} | ${cell(r.other)}`,
  );
  console.log(
    `\nAccessibility (axe-core) per screen: critical/serious | accepted contrasts | moderate/minor\n` +
      `${'screen'.padEnd(width)} | blocking | contrast | other\n${lines.join('\n')}\n`,
  );
});

/**
 * Path, name in the printed table, and a text that shows the screen has been drawn. `/turnos` and
 * `/turnos/mis-turnos` share the marker `Mis turnos`, so only the path check tells them apart.
 */
const MEMBER_SCREENS: [string, string, string][] = [
  ['/perfil', 'perfil', 'Datos Personales'],
  ['/credenciales', 'credenciales', 'Credenciales'],
  ['/contacto', 'contacto', 'Teléfonos de contacto'],
  ['/farmacias', 'farmacias', 'Farmacias'],
  ['/formularios', 'formularios', 'Formularios'],
  ['/mis-estudios-medicos', 'estudios', 'MIS ESTUDIOS MÉDICOS'],
  ['/teleconsulta', 'teleconsulta', 'Teleconsulta'],
  ['/autorizaciones', 'autorizaciones', 'Bono de consulta'],
  ['/autorizaciones/bono-consulta', 'bono de consulta', 'Buscar prestador'],
  ['/autorizaciones/mis-solicitudes', 'mis solicitudes', 'MIS SOLICITUDES'],
  ['/turnos', 'turnos', 'Mis turnos'],
  ['/turnos/mis-turnos', 'mis turnos', 'Mis turnos'],
  ['/turnos/historial-de-atencion', 'historial', 'Historial de atención'],
];

describe('every screen through axe-core', () => {
  it('the screens outside the member layout', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    await usernameField(page).waitFor();
    await scan(page, 'sign-in');
    await open(page, '/auth/olvido-password');
    await visible(page, 'Enviar').waitFor();
    await scan(page, 'password recovery');
    await open(page, '/auth/password-reset/abc123');
    await visible(page, 'Restaurar').waitFor();
    await scan(page, 'password reset');
    await open(page, '/auth/registro');
    await page.getByRole('button', { name: 'Elegir fecha de nacimiento' }).waitFor();
    await scan(page, 'registration');
  });

  it('the dashboard with its notices, the drawer and the member screens', async () => {
    const { page } = t.s;
    await openAndSignIn(page);
    // The dialog's own button is the sign that the notices are open; a scan before it would
    // measure the dashboard alone.
    await button(page, 'Cerrar').waitFor();
    await scan(page, 'home + notices dialog');
    await closeNotices(page);
    await scan(page, 'home');
    await openDrawer(page);
    await scan(page, 'drawer open');

    // All these screens are visited within the one signed-in session. The path is checked before
    // the scan, so a redirect cannot have another screen recorded under this name.
    for (const [path, name, marker] of MEMBER_SCREENS) {
      await open(page, path);
      await expectPath(page, path);
      // `getByText` matches part of a text, in any case, so a marker may hit several elements.
      // `first()` is needed because `waitFor` fails on more than one match.
      await page.getByText(marker).filter({ visible: true }).first().waitFor();
      await scan(page, name);
    }
  });

  it('the dialogs and open lists of the member screens', async () => {
    const { page } = t.s;
    await enterHome(page);

    await open(page, '/credenciales');
    await page.getByRole('button', { name: 'Ampliar código QR' }).first().click();
    await page.getByRole('dialog', { name: 'Código QR ampliado' }).waitFor();
    await scan(page, 'credential QR zoom');

    await open(page, '/formularios');
    // `/./` leaves out buttons without text, such as bare icons, and `nth(1)` counts from zero:
    // this waits until at least two buttons with a label are there.
    await page.getByRole('button').filter({ hasText: /./ }).nth(1).waitFor();
    const section = page.locator('[aria-expanded]').filter({ visible: true }).first();
    await section.click();
    await scan(page, 'forms, a section open');

    await open(page, '/mis-estudios-medicos');
    await page.getByRole('combobox').filter({ visible: true }).click();
    // The click returns before the list is necessarily drawn; without this wait the scan could see
    // the closed control.
    await page.getByRole('listbox').filter({ visible: true }).waitFor();
    await scan(page, 'studies, member list open');
  });

  it('the booking wizard, its contact dialog and its result', async () => {
    const { page } = t.s;
    await enterHome(page);
    await open(page, '/turnos/sacar-turno-paso-1');
    await visible(page, 'BENEFICIARIA/O').waitFor();
    await scan(page, 'booking step 1');
    await page.getByRole('combobox', { name: 'Seleccioná una/un beneficiaria/o' }).click();
    // Taken before an option is chosen, since choosing one ends the open state being scanned.
    await scan(page, 'booking step 1, list open');
    await option(page, 'GONZÁLEZ, MARÍA LAURA').click();
    await page.getByText('maria.gonzalez@example.com').waitFor();
    // `exact` is needed because the word could also be found inside longer sentences on the page.
    await page.getByText('aquí', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('dialog', { name: 'Datos de contacto' }).waitFor();
    await scan(page, 'booking step 1, contact dialog');
    await page.keyboard.press('Escape');
    // The wizard goes on only once the dialog is gone, because its `Siguiente` button lies on the
    // screen behind.
    await page.getByRole('dialog', { name: 'Datos de contacto' }).waitFor({ state: 'hidden' });

    await button(page, 'Siguiente').click();
    await expectPath(page, '/turnos/sacar-turno-paso-2');
    await visible(page, 'BUSCADOR').waitFor();
    await scan(page, 'booking step 2');
    await searchStep2(page);
    await expectPath(page, '/turnos/sacar-turno-paso-3');
    await visible(page, 'Seleccioná un horario').waitFor();
    await page.getByRole('option').filter({ visible: true }).first().click();
    await visible(page, 'Seleccioná una/un profesional').waitFor();
    // Slots and professionals are both `option` elements. The slot is taken with `first()`; once
    // the professionals' heading shows, `last()` reaches one of them, which relies on their list
    // coming after the slots in the page.
    await page.getByRole('option').filter({ visible: true }).last().click();
    await scan(page, 'booking step 3');
    await button(page, 'Siguiente').click();
    await expectPath(page, '/turnos/sacar-turno-paso-4');
    await visible(page, 'CONFIRMACIÓN').waitFor();
    await scan(page, 'booking step 4');
    await button(page, 'Confirmar').click();
    // `Aceptar` belongs to the result, so waiting for it keeps the scan from running while the
    // booking is still under way.
    await button(page, 'Aceptar').waitFor();
    await scan(page, 'booking result dialog');
  });
});

describe('what the browser hears of the controls', () => {
  it('the sign-in checkbox: one checkbox, ticked and unticked', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    const box = page.getByRole('checkbox', { name: 'Recordarme' }).filter({ visible: true });
    await box.waitFor();
    // `count()` reads the page at once without waiting, which is why the `waitFor` above has to
    // come first.
    assert.equal(await box.count(), 1);
    // Not a checkbox inside a checkbox.
    assert.equal(await box.getByRole('checkbox').count(), 0);
    await expectToggles(box, 'aria-checked');
  });

  it('step 2 and 3: checkboxes, chips and the dropdowns by role, name and state', async () => {
    const { page } = t.s;
    await throughStep1(page);
    const box = page.getByRole('combobox', { name: 'Especialidad' }).filter({ visible: true });
    // The attribute must be present and say `false`: a control without it gives null and fails
    // here as well.
    assert.equal(await box.getAttribute('aria-expanded'), 'false');
    for (const name of ['Disponible para teleconsulta', 'Primero disponible']) {
      const check = page.getByRole('checkbox', { name }).filter({ visible: true });
      await expectToggles(check, 'aria-checked', name);
    }
    await searchStep2(page);
    await expectPath(page, '/turnos/sacar-turno-paso-3');
    await visible(page, 'Seleccioná un horario').waitFor();
    const chip = page.getByRole('option').filter({ visible: true }).first();
    assert.equal(await chip.getAttribute('aria-selected'), 'false');
    await chip.click();
    // A locator is looked up anew at each use, so this reads whichever option is first now; the
    // check relies on the order of the slots not changing with the choice.
    assert.equal(await chip.getAttribute('aria-selected'), 'true');
  });

  it('the closed drawer is out of the tab order and the screen reader; open, it shows the screen', async () => {
    const { page } = t.s;
    await enterHome(page);
    await open(page, '/perfil');
    await visible(page, 'Datos Personales').waitFor();
    // Found by test id because the closed menu stays in the page, where a search by role is not
    // meant to find it.
    const menu = page.getByTestId('drawer-menu');
    // `closest` starts at the element itself, so `inert` may sit on the menu or on anything around
    // it.
    assert.equal(await menu.evaluate((el) => el.closest('[inert]') !== null), true);
    // Searches by role leave out what is hidden from assistive technology, so zero here means the
    // entry is not announced, although the menu is still in the page.
    assert.equal(await page.getByRole('button', { name: 'Mi perfil' }).count(), 0);
    // Tabbing through the screen never lands in the menu.
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await menu.evaluate((el) => el.contains(document.activeElement)), false);
    }
    await openDrawer(page);
    const entry = page.getByRole('button', { name: 'Mi perfil' });
    // The drawer was opened from `/perfil`, so only that entry may be marked as current; `Inicio`
    // must lack the attribute altogether.
    assert.equal(await entry.getAttribute('aria-current'), 'page');
    assert.equal(
      await page.getByRole('button', { name: 'Inicio' }).getAttribute('aria-current'),
      null,
    );
  });

  it('a dialog keeps focus inside, hides the screen, closes on Escape and gives focus back', async () => {
    const { page } = t.s;
    await openAndSignIn(page); // the notices open over the dashboard
    const dialog = page.getByRole('dialog', { name: 'Notificaciones' });
    await dialog.waitFor();
    // Behind it, the dashboard is out of reach of the screen reader.
    assert.equal(
      await page.getByText(/¡Hola, /).evaluate((el) => el.closest('[inert]') !== null),
      true,
    );
    // Focus is checked after every press, not just at the end, so a brief step outside the dialog
    // is caught too.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await dialog.evaluate((el) => el.contains(document.activeElement)), true);
    }
    assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // The same test as before with the opposite result: closing must also lift `inert`, or the
    // dashboard would stay unreachable.
    assert.equal(
      await page.getByText(/¡Hola, /).evaluate((el) => el.closest('[inert]') !== null),
      false,
    );

    // Opened from a control, focus returns to it.
    await open(page, '/turnos/sacar-turno-paso-1');
    const combo = page.getByRole('combobox', { name: 'Seleccioná una/un beneficiaria/o' });
    // The list is opened by keyboard from a focused control, so there is a definite place for
    // focus to return to.
    await combo.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').filter({ visible: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'hidden' });
    // Focus has to be on the combobox itself; an element inside or around it would not pass.
    assert.equal(await combo.evaluate((el) => el === document.activeElement), true);
  });
});
