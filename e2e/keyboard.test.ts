/**
 * The main road by keyboard alone: sign-in, the dashboard with its notices, the credential
 * cards (the one without a QR code too), and through the drawer to booking step 1 and on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MEMBER, browserSuite } from './harness';
import { GREETING, expectPath, open, visible } from './steps';

const t = browserSuite();

const SON = 10232;
const DAUGHTER_SECCIONAL_6 = 10234;

/**
 * Focus on a descendant counts too, so a card or dialog passes when a control inside it is
 * focused. `evaluate` waits for the element to exist, so a missing target times out here and does
 * not use up Tab presses.
 */
const focused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab until `target` holds the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // Looks before it presses, so a target already focused costs no Tab. With the limit of 60, the
  // last look comes after 59 presses. It only moves forward: a target behind the current focus is
  // reached only if the focus wraps round.
  for (let i = 0; i < limit; i += 1) {
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${target}`);
}

describe('keyboard alone', () => {
  // One continuous journey: each stage starts from the focus the previous one left, so a step
  // inserted or moved changes where the next `tabTo` begins. No pointer click is used, since it
  // would move the focus and hide a gap in the Tab order.
  it('signs in, closes the notices, shows every credential and reaches booking step 2', async () => {
    const { page } = t.s;
    await open(page, '/auth/login');
    const usuario = page
      .getByRole('textbox', { name: 'Documento de Identidad' })
      .filter({ visible: true });
    await usuario.waitFor();

    await tabTo(page, usuario);
    // `keyboard.type` writes to whatever has the focus, not to a locator, so the `tabTo` before it
    // decides which field receives the text.
    await page.keyboard.type(DEMO_MEMBER.nroDocumento);
    await tabTo(page, page.getByRole('textbox', { name: 'Contraseña' }).filter({ visible: true }));
    await page.keyboard.type(DEMO_MEMBER.password);
    const recordarme = page.getByRole('checkbox', { name: 'Recordarme' }).filter({ visible: true });
    await tabTo(page, recordarme);
    await page.keyboard.press('Space');
    // Confirms that Space toggled the box; having the focus alone would not show that.
    assert.equal(await recordarme.getAttribute('aria-checked'), 'true');
    await tabTo(page, page.getByRole('button', { name: 'Ingresar' }).filter({ visible: true }));
    await page.keyboard.press('Enter');

    // The notices open over the dashboard with the focus inside them.
    await page.getByText(GREETING).waitFor();
    const notices = page.getByRole('dialog', { name: 'Notificaciones' });
    await notices.waitFor();
    await tabTo(page, notices.getByRole('button', { name: 'Cerrar', exact: true }));
    await page.keyboard.press('Enter');
    // The tiles are under the dialog, so tabbing towards them starts only once it is gone.
    await notices.waitFor({ state: 'hidden' });

    await tabTo(
      page,
      page.getByRole('button', { name: 'Credencial digital' }).filter({ visible: true }),
    );
    await page.keyboard.press('Enter');
    await expectPath(page, '/credenciales');
    const card = (id: number) => page.getByTestId(`credencial-card-${id}`);
    await card(DEMO_MEMBER.idAfiliado).waitFor();
    // Each card in turn, the one without a QR code as well; focus brings it into view.
    for (const id of [SON, DAUGHTER_SECCIONAL_6]) {
      await tabTo(page, card(id));
      // Lets the scrolling set off by the focus settle; a box measured midway would give a passing
      // position.
      await page.waitForTimeout(600);
      const box = await card(id).boundingBox();
      // The viewport is 412 wide and one pixel of rounding is allowed on each side. A card at x 20
      // and 372 wide ends at 392 and passes; one still waiting at x 412 fails.
      assert.ok(box && box.x >= -1 && box.x + box.width <= 413, `card ${id} in view`);
    }
    // Gives a dialog that is still closing up to a second to leave the document. The timeout is
    // swallowed, so this wait cannot fail the test.
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => undefined);

    // The drawer by its menu button, then the appointments.
    await tabTo(page, page.getByTestId('top-bar-menu').filter({ visible: true }));
    await page.keyboard.press('Enter');
    // Searched inside the drawer, so that a control of the same name on a screen behind it is not
    // taken instead.
    const turnos = page.getByTestId('drawer-menu').getByRole('button', { name: 'Turnos' });
    await turnos.waitFor();
    await tabTo(page, turnos);
    await page.keyboard.press('Enter');
    await expectPath(page, '/turnos');
    await tabTo(page, page.getByRole('button', { name: 'Sacar turnos' }).filter({ visible: true }));
    await page.keyboard.press('Enter');
    await expectPath(page, '/turnos/sacar-turno-paso-1');

    const beneficiario = page
      .getByRole('combobox', { name: 'Seleccioná una/un beneficiaria/o' })
      .filter({ visible: true });
    await tabTo(page, beneficiario);
    await page.keyboard.press('Enter');
    const lista = page.getByRole('listbox').filter({ visible: true });
    await lista.waitFor();
    await tabTo(page, lista.getByRole('option', { name: 'GONZÁLEZ, MARÍA LAURA' }));
    await page.keyboard.press('Enter');
    await lista.waitFor({ state: 'hidden' });
    // Closing the list must return the focus to its dropdown. Otherwise a keyboard user loses
    // their place, and the tabbing below would start from somewhere else.
    assert.equal(await focused(beneficiario), true, 'focus back on the dropdown');
    await page.getByText('maria.gonzalez@example.com').waitFor();

    // The contact dialog opens from its link and closes on Escape.
    await tabTo(
      page,
      page.getByRole('link', { name: /actualizalos presionando/ }).filter({ visible: true }),
    );
    await page.keyboard.press('Enter');
    const contacto = page.getByRole('dialog', { name: 'Datos de contacto' });
    await contacto.waitFor();
    // Pressed only once the dialog is visible, so the key has something to close.
    await page.keyboard.press('Escape');
    await contacto.waitFor({ state: 'hidden' });

    await tabTo(page, page.getByRole('button', { name: 'Siguiente' }).filter({ visible: true }));
    await page.keyboard.press('Enter');
    await expectPath(page, '/turnos/sacar-turno-paso-2');
    // The path can change before the screen is drawn, so text from step 2 is awaited as well.
    await visible(page, 'BUSCADOR').waitFor();
  });
});
