/**
 * The fault matrix's machinery, shared by the e2e/faults-<area>.test.ts files (each starts its own
 * stand-in and browser, so they run side by side). For each screen's backend call, each broken
 * answer of the table is planned once on the stand-in, before the route runs or, for a call that
 * changes something, also after it (the change is made, its answer lost or broken). The screen
 * must show its named failure (and nothing of a success or of an empty list), leave no spinner,
 * no endless wait, no page error and no console error but the exact lines the fault provokes, and
 * work again on the next good answer. Each file prints its matrix of outcomes at the end; every
 * cell that went wrong is listed in the failure (FAULTS_DEBUG=1 also prints each such cell's whole
 * error, address and last drawn texts).
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_REQUEST_TIMEOUT_MS } from './config';
import { browserSuite, DEMO_MEMBER, E2E_ORIGIN, type Suite } from './harness';
import {
  closeNotices,
  errorCard,
  expectPath,
  GREETING,
  open,
  poll,
  signIn,
  visible,
} from './steps';

export const PLANNED_MESSAGE = 'Falla planificada del servidor';
export const EXPIRED = 'Sesión errónea o expirada. Ingrese nuevamente';
export const GENERIC = 'Ha ocurrido un error. Intente nuevamente';
export const HOLDER_NAME = 'GONZÁLEZ, MARÍA LAURA';

const LATE_MS = E2E_REQUEST_TIMEOUT_MS + 700;
// How long a failure may take to show: the client's time-out, then room for a crowded machine to draw.
const SHOWN_WITHIN_MS = E2E_REQUEST_TIMEOUT_MS + 10000;

interface FaultCase {
  name: string;
  plan: Record<string, unknown>;
  /** A 2xx answer in JSON: a call whose answer the app does not read takes it as a success. */
  ok2xx?: boolean;
  /** The plan for a call other than a GET, when it differs. */
  forChanges?: Record<string, unknown>;
  /** Only for calls that change something: the fault comes after the change was made. */
  changesOnly?: boolean;
}

// A 2xx JSON body for a change is planned after its route: the answer the app takes as a success
// is then one for a change that was made.
const afterTheChange = (plan: Record<string, unknown>) => ({ ...plan, applied: true });

const FAULTS: FaultCase[] = [
  {
    name: '500 errores',
    plan: { status: 500, body: { errores: { mensaje: PLANNED_MESSAGE } } },
  },
  { name: '500 HTML', plan: { status: 500, as: 'html' } },
  // A proxy's or a portal's page: never an answer, whether or not the app reads it.
  { name: '200 HTML', plan: { status: 200, as: 'html' } },
  ...[
    { name: '200 empty', plan: { status: 200, as: 'empty' } },
    { name: '200 null', plan: { status: 200, body: null } },
    { name: '200 {}', plan: { status: 200, body: {} } },
  ].map((f) => ({ ...f, ok2xx: true, forChanges: afterTheChange(f.plan) })),
  { name: 'null in list', plan: { as: 'null-in-list' }, ok2xx: true },
  // Every try is cut until the fault is cleared: Chromium tries again on a fresh connection when a
  // reused one closes without an answer.
  { name: 'network error', plan: { as: 'drop', times: 50 } },
  // The client has given up by the time the answer comes: for a read the real one, for a change
  // an empty success (the stand-in did nothing).
  {
    name: 'time-out',
    plan: { as: 'null-in-list', ms: LATE_MS },
    forChanges: { status: 200, as: 'empty', ms: LATE_MS },
  },
  { name: '401', plan: { status: 401, body: { errores: { mensaje: 'Token inválido' } } } },
  // The change was made and the member never hears of it: did it go through?
  { name: 'applied, cut', plan: { as: 'drop', times: 50, applied: true }, changesOnly: true },
  { name: 'applied, late', plan: { as: 'real', ms: LATE_MS, applied: true }, changesOnly: true },
  {
    name: 'applied, 502 HTML',
    plan: { status: 502, as: 'html', applied: true },
    changesOnly: true,
  },
];

/** Texts of a wait that must never be what the member is left with after a failure. */
const ENDLESS_WAITS = [
  'Aguardando que el profesional inicie la consulta...',
  'Cargando documentación...',
  'Conectando a la reunión...',
  'Esperando al médico...',
];

export interface Row {
  screen: string;
  method: string;
  /** Path of the call under fault, relative to the REST base. */
  path: string;
  /** Signed in before the first fault. */
  signedIn?: boolean;
  /** The answer is a list (or holds one); other rows mark "null in list" as not applicable. */
  list?: boolean;
  /** The app does not read this answer: a 2xx JSON answer, whatever its body, is a success. */
  unread?: boolean;
  /** Faults whose answer is a valid one for this call: the screen goes on as after a success. */
  accepts?: string[];
  /** Brings the screen to just before the call (it may start from the sign-in form after a 401). */
  ready?: (page: Page) => Promise<void>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** The error notice's message when the answer carries no `errores`; null when the screen only logs. */
  fallback: string | null;
  /** The screen shows this text for a failure instead of a notice. */
  failureText?: string;
  /** What the member reads on the screen after the failure, besides the notice. */
  failedShows: (string | RegExp)[];
  /** Further checks of the screen after the failure. */
  failed?: (page: Page) => Promise<void>;
  /**
   * Texts that must never be drawn after a failure: a success's, or an empty list's that would
   * tell the member there is nothing.
   */
  neverShown?: string[];
  /** Texts that must not be on the shown screen after a failure (data of a success, a false empty). */
  absent?: string[];
  /** The exact console errors the app itself writes on the failure road of a fault, by fault name. */
  appErrors?: Partial<Record<string, string[]>>;
  /** The screen works: the good answer's data or confirmation shows. */
  works: (page: Page) => Promise<void>;
  /** Nothing the member did not confirm was saved (checked after a fault before the route). */
  unchanged?: () => Promise<void>;
  /** The stand-in holds the change (checked after a fault planned after the route). */
  applied?: () => Promise<void>;
  /**
   * After a change that was made but whose answer was lost: what the member finds on looking
   * again, in place of making the change once more; the stand-in then starts again from its seed.
   */
  afterApplied?: (page: Page) => Promise<void>;
  /** A good answer changes what the next case needs: the stand-in starts again from its seed. */
  resetAfterWorks?: boolean;
  /** Fetched outside the REST client: no time-out of the app (a late answer is shown), no token. */
  plainFetch?: boolean;
}

const REASONS: Record<number, string> = {
  401: 'Unauthorized',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
};

/** What Chromium logs for the fault's failed call, exactly. */
function chromiumLines(plan: Record<string, unknown>): string[] {
  if (plan.as === 'drop') return ['Failed to load resource: net::ERR_EMPTY_RESPONSE'];
  const status = typeof plan.status === 'number' ? plan.status : 0;
  if (status < 400) return [];
  return [
    `Failed to load resource: the server responded with a status of ${status} (${REASONS[status]})`,
  ];
}

function restAddress(path: string): string {
  const full = path.startsWith('/trumo/') ? path : `/trumo/webapi/api${path}`;
  return E2E_ORIGIN + full.replace(/\*$/, '');
}

/**
 * The console lines a cell allows: handed to the harness once per row, it answers for the cell
 * that runs at the time. A line is "<text> @ <address of its source>".
 */
class CellConsole extends RegExp {
  private current: (line: string) => boolean = () => false;
  /** The app's own lines of the current cell, as they came. */
  readonly ownSeen = new Set<string>();

  constructor() {
    super('(?!)');
  }

  allow(check: (line: string) => boolean): void {
    this.current = check;
    this.ownSeen.clear();
  }

  override test(line: string): boolean {
    return this.current(line);
  }
}

// The hub client stamps its own lines with the time.
const HUB_STAMP = /^\[\d{4}-\d{2}-\d{2}T[\d:.]+Z\] /;

// A sign-out that takes the screen away while its hub connection starts.
const STOPPED_WHILE_STARTING = [
  'Error: Failed to start the HttpConnection before stop() was called.',
  'Error: Failed to start the connection: Error: The connection was stopped during negotiation.',
];

function consoleCheck(
  row: Row,
  fault: FaultCase,
  plan: Record<string, unknown>,
  ownSeen: Set<string>,
) {
  const chromium = new Set(chromiumLines(plan));
  const own = new Set(row.appErrors?.[fault.name] ?? []);
  // A 401 signs out: calls of the screen that were still on their way are refused as well.
  const from = fault.name === '401' ? `${E2E_ORIGIN}/trumo/` : restAddress(row.path);
  return (line: string) => {
    const at = line.lastIndexOf(' @ ');
    const text = at < 0 ? line : line.slice(0, at);
    const source = at < 0 ? '' : line.slice(at + 3);
    if (own.has(text)) {
      ownSeen.add(text);
      return true;
    }
    if (fault.name === '401' && STOPPED_WHILE_STARTING.includes(text.replace(HUB_STAMP, ''))) {
      return true;
    }
    return chromium.has(text) && source.startsWith(from);
  };
}

/** The stand-in's change may land a little after the member was told. */
async function eventually(check: () => Promise<void>): Promise<void> {
  await poll(() =>
    check().then(
      () => true,
      () => false,
    ),
  ).catch(() => undefined);
  await check();
}

const FAILURE_ROADS = ['notice', 'logged', 'message', 'signed out'];

const overlay = (page: Page) => page.getByTestId('backdrop-loading');

// Every progress bar is a wait but the rotating code's countdown.
const spinners = (page: Page) =>
  page
    .locator('[role="progressbar"]:not([data-testid="codigo-validacion-progreso"])')
    .filter({ visible: true });

/** No loading overlay and no spinner of a screen's own is left on. */
async function noSpinnerLeft(page: Page): Promise<void> {
  await poll(
    async () =>
      (await overlay(page).filter({ visible: true }).count()) === 0 &&
      (await spinners(page).count()) === 0,
    6000,
  ).catch(async () => {
    // Where it stands: the test ids around the spinner left on.
    const where = await spinners(page)
      .first()
      .evaluate((node) => {
        const ids: string[] = [];
        for (let n: Element | null = node; n; n = n.parentElement) {
          const id = n.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return ids.join(' < ');
      })
      .catch(() => 'the loading overlay');
    throw new Error(
      `a spinner stayed (${where || 'no test id'}) at ${new URL(page.url()).pathname}`,
    );
  });
}

export interface FaultMatrix {
  t: Suite;
  /** One test per row of `rows` named in `screens`, under `title`. */
  rows: (title: string, rows: Row[], screens: string[]) => void;
  freshSignIn: (page: Page) => Promise<void>;
  /** Back to the seed; the session it ended is forgotten, so the next case signs in again. */
  startAgain: (page: Page) => Promise<void>;
  /** A REST call of the stand-in's API as the demo member, signed in on the side. */
  asMember: (method: string, path: string, body?: unknown) => Promise<any>;
}

export function faultMatrix(): FaultMatrix {
  const t = browserSuite();
  const matrix = new Map<string, Map<string, string>>();
  const cellConsole = new CellConsole();

  after(() => {
    const names = FAULTS.map((f) => f.name);
    const width = Math.max(...[...matrix.keys()].map((k) => k.length), 6);
    const lines = [
      ['screen'.padEnd(width), ...names].join(' | '),
      ...[...matrix].map(([screen, cells]) =>
        [screen.padEnd(width), ...names.map((n) => (cells.get(n) ?? '-').padEnd(n.length))].join(
          ' | ',
        ),
      ),
    ];
    const cells = [...matrix.values()].reduce((sum, c) => sum + c.size, 0);
    console.log(
      `\nFault matrix (screen x fault -> outcome), ${cells} cells\n${lines.join('\n')}\n`,
    );
  });

  async function freshSignIn(page: Page): Promise<void> {
    if (!new URL(page.url()).pathname.startsWith('/auth/login')) await open(page, '/auth/login');
    await signIn(page);
    await page.getByText(GREETING).waitFor();
    await closeNotices(page);
  }

  /** Signed in, on the dashboard; from a sign-in form after a 401, it signs in again. */
  async function signedIn(page: Page): Promise<void> {
    if (new URL(page.url()).pathname.startsWith('/auth/login') || page.url() === 'about:blank') {
      await freshSignIn(page);
    }
  }

  async function startAgain(page: Page): Promise<void> {
    // The passwords it mailed are still secrets for the check at the end.
    for (const mail of t.e2e.standin.state.outbox) t.e2e.secrets.add('password', mail.password);
    // Off the signed-in screens first, so that none asks again with the session the reset ends.
    await page.evaluate(() => localStorage.clear());
    await open(page, '/auth/login');
    await t.e2e.control('POST', '/reset');
  }

  // One session on the side, kept while it lasts: each new one could push the page's own out.
  let sideToken: string | undefined;

  async function asMember(method: string, path: string, body?: unknown): Promise<any> {
    if (sideToken) {
      const answer = await t.e2e.api(method, path, { token: sideToken, body });
      if (answer.status !== 401) return answer.body;
    }
    const { body: login } = await t.e2e.api('POST', '/Authenticate/LoginAfiliado', {
      body: { usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password },
    });
    sideToken = login.token;
    return (await t.e2e.api(method, path, { token: sideToken, body })).body;
  }

  /** The failure as the member sees it: the notice (or the screen's own text, or only a log line). */
  async function failureShown(page: Page, row: Row, fault: FaultCase, taken: () => boolean) {
    if (row.failureText) {
      await page
        .getByText(row.failureText, { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: SHOWN_WITHIN_MS });
      if ((await errorCard(page).count()) > 0) throw new Error('a notice showed');
      return 'message';
    }
    if (row.fallback === null) {
      // Only logged: the call has failed once the stand-in has taken the fault and the client
      // has given up.
      await poll(async () => taken(), SHOWN_WITHIN_MS).catch(() => {
        throw new Error('the call was never made');
      });
      const late = fault.name === 'time-out' || fault.name === 'applied, late';
      await page.waitForTimeout(late ? E2E_REQUEST_TIMEOUT_MS + 300 : 400);
      if ((await errorCard(page).count()) > 0) throw new Error('a notice showed');
      return 'logged';
    }
    const withErrores = fault.name === '500 errores' || fault.name === '401';
    const expected =
      fault.name === '401' ? 'Token inválido' : withErrores ? PLANNED_MESSAGE : row.fallback;
    await errorCard(page)
      .getByText(expected, { exact: true })
      .waitFor({ timeout: SHOWN_WITHIN_MS });
    return 'notice';
  }

  async function runRow(row: Row): Promise<void> {
    const { page } = t.s;
    assert.ok(row.failedShows.length > 0, 'the row names what the member reads after a failure');
    t.s.allowConsole(cellConsole);
    const cells = new Map<string, string>();
    matrix.set(row.screen, cells);
    const problems: string[] = [];
    const changes = row.method !== 'GET';
    if (row.signedIn !== false) await freshSignIn(page);

    for (const fault of FAULTS) {
      if ((fault.name === 'null in list' && !row.list) || (fault.changesOnly && !changes)) {
        cells.set(fault.name, 'n/a');
        continue;
      }
      const plan = changes && fault.forChanges ? fault.forChanges : fault.plan;
      const applied = plan.applied === true;
      const unreadSuccess = Boolean(row.unread && fault.ok2xx);
      const expectSuccess = unreadSuccess || Boolean(row.accepts?.includes(fault.name));
      const errorsBefore = t.s.unexpected.length;
      let outcome = 'ok';
      try {
        if (row.signedIn !== false) await signedIn(page);
        await row.ready?.(page);
        const textsBefore = t.s.seen.text.length;
        cellConsole.allow(consoleCheck(row, fault, plan, cellConsole.ownSeen));
        const planned: { remaining: number } = await t.e2e.control('POST', '/faults', {
          method: row.method,
          path: row.path,
          ...plan,
        });
        // The stand-in's own record of the fault, used up as calls take it.
        const held = t.e2e.standin.state.faults.at(-1)!;
        const taken = () =>
          !t.e2e.standin.state.faults.includes(held) || held.remaining < planned.remaining;
        await row.act(page);
        if (expectSuccess) {
          await row.works(page);
          if (applied && row.applied) await eventually(row.applied);
          outcome = unreadSuccess ? 'success (answer unread)' : 'success (valid answer)';
        } else if (fault.name === 'time-out' && row.plainFetch) {
          await row.works(page);
          outcome = 'late answer shown';
        } else if (fault.name === '401' && row.signedIn !== false && !row.plainFetch) {
          await expectPath(page, '/auth/login');
          // The caller's own notice may replace the expiry notice at once.
          await poll(async () => t.s.seen.text.slice(textsBefore).some((x) => x.includes(EXPIRED)));
          outcome = 'signed out';
        } else {
          outcome = await failureShown(page, row, fault, taken);
          for (const line of row.appErrors?.[fault.name] ?? []) {
            await poll(async () => cellConsole.ownSeen.has(line)).catch(() => {
              throw new Error(`the app did not log "${line}"`);
            });
          }
          await row.failed?.(page);
          for (const text of row.failedShows) {
            await (
              typeof text === 'string'
                ? visible(page, text)
                : page.getByText(text).filter({ visible: true })
            )
              .first()
              .waitFor()
              .catch(() => {
                throw new Error(`"${text}" is not shown after the failure`);
              });
          }
          const drawn = t.s.seen.text.slice(textsBefore).join('\n');
          for (const text of row.neverShown ?? []) {
            if (drawn.includes(text)) throw new Error(`"${text}" showed`);
          }
          for (const text of row.absent ?? []) {
            if ((await visible(page, text).count()) > 0) throw new Error(`"${text}" is shown`);
          }
          for (const text of ENDLESS_WAITS) {
            if ((await visible(page, text).count()) > 0) throw new Error(`left on "${text}"`);
          }
          if (applied && row.applied) await eventually(row.applied);
          else await row.unchanged?.();
        }
        await noSpinnerLeft(page);
        if (FAILURE_ROADS.includes(outcome)) {
          await t.e2e.control('DELETE', '/faults');
          if (applied && row.afterApplied) {
            // What the member finds on looking again is the change that was made.
            if (row.signedIn !== false) await signedIn(page);
            await row.afterApplied(page);
            await noSpinnerLeft(page);
            await startAgain(page);
          } else {
            // The next good answer.
            if (row.signedIn !== false) await signedIn(page);
            await row.ready?.(page);
            await row.act(page);
            await row.works(page);
            await noSpinnerLeft(page);
            if (row.resetAfterWorks) await startAgain(page);
          }
        } else if (applied && row.resetAfterWorks) {
          await startAgain(page);
        }
      } catch (error) {
        outcome = `FAIL: ${(error as Error).message.split('\n')[0].slice(0, 120)}`;
        if (process.env.FAULTS_DEBUG) {
          console.log(row.screen, fault.name, error, page.url(), t.s.seen.text.slice(-6));
        }
        await t.e2e.control('DELETE', '/faults');
        await t.e2e.control('DELETE', '/delays');
        // Start the next fault from a known place: the seed, signed out, the form shown.
        await startAgain(page).catch(() => undefined);
      }
      const problemsOfCell = t.s.unexpected.slice(errorsBefore);
      if (problemsOfCell.length > 0 && !outcome.startsWith('FAIL')) {
        outcome = `FAIL: ${problemsOfCell[0].slice(0, 160)}`;
      }
      cells.set(fault.name, outcome);
      if (outcome.startsWith('FAIL')) problems.push(`${row.screen} / ${fault.name}: ${outcome}`);
    }
    assert.deepEqual(problems, []);
  }

  return {
    t,
    rows: (title, rows, screens) => {
      const chosen = rows.filter((row) => screens.includes(row.screen));
      assert.equal(chosen.length, screens.length, `every named row exists: ${screens.join(', ')}`);
      describe(title, () => {
        for (const row of chosen) {
          it(`${row.screen}: ${row.method} ${row.path}`, () => runRow(row));
        }
      });
    },
    freshSignIn,
    startAgain,
    asMember,
  };
}
