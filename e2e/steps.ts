/** What a member does on the way to the screen under test. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MEMBER, E2E_ORIGIN, type E2E } from './harness';

export const GREETING = `¡Hola, ${DEMO_MEMBER.userName}!`;

// The shown form only: a screen left below in the stack stays in the page, hidden.
export const usernameField = (page: Page) =>
  page.getByTestId('login-username').filter({ visible: true });
export const passwordField = (page: Page) =>
  page.getByTestId('login-password').filter({ visible: true });
export const rememberMe = (page: Page) =>
  page.getByRole('checkbox', { name: 'Recordarme' }).filter({ visible: true });
export const errorCard = (page: Page) => page.getByTestId('custom-error-toast');

/** A text drawn exactly so, on the shown screen (one left below in the stack stays, hidden). */
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A choice of a list (a slot chip, a dropdown's option) by its name, on the shown screen. */
export const option = (page: Page, name: string) =>
  page.getByRole('option', { name, exact: true }).filter({ visible: true });

/** Opens a dropdown by its placeholder, types a search when it has one, and takes the option. */
export async function pick(
  page: Page,
  testId: string,
  placeholder: string,
  option: string,
  search?: string,
): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).getByText(placeholder).click();
  if (search) await page.getByPlaceholder('Buscar...').fill(search);
  await visible(page, option).click();
}

export async function open(page: Page, path: string): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${path}`);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

export interface SignInOptions {
  username?: string;
  password?: string;
  remember?: boolean;
}

export async function signIn(
  page: Page,
  {
    username = DEMO_MEMBER.nroDocumento,
    password = DEMO_MEMBER.password,
    remember = false,
  }: SignInOptions = {},
): Promise<void> {
  await expectPath(page, '/auth/login');
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
  if (remember) await rememberMe(page).click();
  await page.getByRole('button', { name: 'Ingresar' }).filter({ visible: true }).click();
}

/** Signs in and closes the notices that open over the dashboard. */
export async function signInToHome(
  page: Page,
  { greeting = GREETING, ...options }: SignInOptions & { greeting?: string } = {},
): Promise<void> {
  await signIn(page, options);
  await page.getByText(greeting).waitFor();
  await closeNotices(page);
}

/** Opens the sign-in form and signs in as far as the dashboard. */
export async function enterHome(
  page: Page,
  options: SignInOptions & { greeting?: string } = {},
): Promise<void> {
  await open(page, '/auth/login');
  await signInToHome(page, options);
}

/** Opens the sign-in form and signs in, stopping wherever the answer leads. */
export async function openAndSignIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await open(page, '/auth/login');
  await signIn(page, options);
}

export async function closeNotices(page: Page): Promise<void> {
  const cerrar = page.getByRole('button', { name: 'Cerrar', exact: true });
  await cerrar.click();
  await cerrar.waitFor({ state: 'hidden' });
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('top-bar-menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-menu').getByText('Cerrar sesión').waitFor();
}

export async function drawerEntry(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
}

export async function expectSignInForm(
  page: Page,
  expected: { username: string; password: string; remembered: boolean },
): Promise<void> {
  await expectPath(page, '/auth/login');
  await usernameField(page).waitFor();
  // Remembered values arrive from storage just after the first drawing.
  if (expected.remembered) {
    await poll(async () => (await usernameField(page).inputValue()) === expected.username);
  } else {
    await page.waitForTimeout(500);
  }
  assert.equal(await usernameField(page).inputValue(), expected.username);
  assert.equal(await passwordField(page).inputValue(), expected.password);
  assert.equal(await isTicked(page), expected.remembered);
}

export async function poll(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// What the screen reader hears, and the glyph drawn, must tell the same tick.
const CHECKBOX_MARKED = 0xf0132;

export async function isTicked(page: Page): Promise<boolean> {
  const checked = await rememberMe(page).getAttribute('aria-checked');
  const glyph = await rememberMe(page).locator('[role="img"]').first().textContent();
  assert.equal(
    checked === 'true',
    glyph?.codePointAt(0) === CHECKBOX_MARKED,
    'tick as heard and as drawn',
  );
  return checked === 'true';
}

/** A gateway's maintenance page, answered where the app waits for JSON. */
export const HTML_PAGE = '<!doctype html><html><body>Mantenimiento</body></html>';

/** Plans the stand-in's next answers to one route: `status` with `body`, `times` times (once, left out). */
export async function planFault(
  e2e: E2E,
  method: string,
  path: string,
  answer: { status: number; body?: unknown; times?: number },
): Promise<void> {
  await e2e.control('POST', '/faults', { method, path, ...answer });
}

/** Holds the stand-in's next answers to one route for `ms` (`times` of them; all, left out). */
export async function planDelay(
  e2e: E2E,
  method: string,
  path: string,
  ms: number,
  times?: number,
): Promise<void> {
  await e2e.control('POST', '/delays', { method, path, ms, times });
}

/** Presses a two-state control twice: its `attribute` must read off, on, off. */
export async function expectToggles(
  control: Locator,
  attribute: 'aria-checked' | 'aria-selected' | 'aria-expanded',
  name?: string,
): Promise<void> {
  assert.equal(await control.getAttribute(attribute), 'false', name);
  await control.click();
  assert.equal(await control.getAttribute(attribute), 'true', name);
  await control.click();
  assert.equal(await control.getAttribute(attribute), 'false', name);
}
