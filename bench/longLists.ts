/**
 * Long lists in the browser build: my appointments, the attention history and my requests, with
 * the stand-in's lists grown by 10 and by 1,000 entries. For each list: the time from the press
 * that opens it (for my requests, the choice of the member) until its first card is on screen,
 * the frames dropped and the long tasks while the list is flung by the mouse wheel at 4x CPU,
 * and the page's live memory and DOM size with the first screen shown and after scrolling to
 * the end. Not a test: it only measures.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, listenOnLoopback } from '../e2e/harness';
import { enterHome, expectPath } from '../e2e/steps';
import { DEMO_MEMBER } from '../standin/src/seed';
import { buildStandin, type Standin } from '../standin/src/server';

export interface Flings {
  /** Frames missed of those a 60 Hz screen would have drawn, as a share. */
  droppedShare: number;
  longTasks: number;
  longTaskMs: number;
  /** How far the list moved: a list that stalls drops no frame either. */
  scrolledPx: number;
}

export interface ListRun {
  list: string;
  entries: number;
  /** Milliseconds from the press to the first card on screen. */
  firstCardMs: number;
  cardsShown: number;
  /** Live JS heap (after a collection) and DOM nodes: first screen, then at the end. */
  heapStart: number;
  heapEnd: number;
  domStart: number;
  domEnd: number;
  flings: Flings;
}

interface ListSpec {
  list: string;
  card: string;
  open: (page: Page) => Promise<void>;
  /** The press that makes the list appear. */
  press: (page: Page) => Promise<void>;
  /**
   * Where the press leads to a screen of its own, the name of that route's chunk: it is loaded
   * before the press, so that the time is the list's and not the first fetch of the screen's code.
   */
  chunk?: string;
}

const byRole = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function turnosMenu(page: Page): Promise<void> {
  await page.getByTestId('home-tiles').getByText('Turnos', { exact: true }).click();
  await expectPath(page, '/turnos');
}

const LISTS = (holderName: string): ListSpec[] => [
  {
    list: 'My appointments',
    card: 'card-turno-',
    open: turnosMenu,
    press: (page) => byRole(page, 'Mis turnos').click(),
    chunk: 'mis-turnos',
  },
  {
    list: 'Attention history',
    card: 'card-historial-',
    open: turnosMenu,
    press: (page) => byRole(page, 'Historial de atención').click(),
    chunk: 'historial-de-atencion',
  },
  {
    list: 'My requests',
    card: 'solicitud-',
    open: async (page) => {
      await page.getByTestId('home-tiles').getByText('Autorizaciones', { exact: true }).click();
      await expectPath(page, '/autorizaciones');
      await byRole(page, 'Mis solicitudes').click();
      await expectPath(page, '/autorizaciones/mis-solicitudes');
      await page
        .getByTestId('beneficiario-solicitudes')
        .filter({ visible: true })
        .getByText('Seleccioná una/un beneficiaria/o')
        .click();
    },
    press: (page) => page.getByText(holderName, { exact: true }).filter({ visible: true }).click(),
  },
];

// Watches every frame from now on for a shown card whose test id starts with the prefix.
const WATCH_FOR_CARD = (prefix: string) => `(() => {
  window.__cardShownAt = undefined;
  window.__pressedAt = performance.now();
  const check = () => {
    const shown = [...document.querySelectorAll('[data-testid^="${prefix}"]')].some(
      (el) => el.offsetParent !== null && el.getBoundingClientRect().top < window.innerHeight,
    );
    if (shown) window.__cardShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Footprint {
  heap: number;
  dom: number;
}

async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: usedSize, dom };
  } finally {
    await cdp.detach();
  }
}

// In the page: the list's scrolling element, the nearest one above its shown cards that scrolls.
// A string, as the page's other probes, so that the TypeScript loader adds nothing to it.
const SCROLLER = (prefix: string) => `(() => {
  const card = [...document.querySelectorAll('[data-testid^="${prefix}"]')].find(
    (el) => el.offsetParent !== null,
  );
  let scroller = card ? card.parentElement : null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
    scroller = scroller.parentElement;
  }
  return scroller;
})()`;

/**
 * Scrolls the shown list to its end, a few screens at a time, as a quick thumb would. The list
 * draws its entries as they come near, so the bottom of what is drawn is the end only once
 * nothing more is drawn there for a while.
 */
async function scrollToEnd(page: Page, card: string): Promise<void> {
  const deadline = Date.now() + 120000;
  let height = -1;
  let stillSince = Date.now();
  const step = `(() => {
    const scroller = ${SCROLLER(card)};
    if (!scroller) return null;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * 3;
    return { moved: scroller.scrollTop !== before, height: scroller.scrollHeight };
  })()`;
  for (;;) {
    const state = (await page.evaluate(step)) as { moved: boolean; height: number } | null;
    if (!state || Date.now() > deadline) return;
    if (state.moved || state.height !== height) {
      height = state.height;
      stillSince = Date.now();
    } else if (Date.now() - stillSince > 1500) {
      return;
    }
    await page.waitForTimeout(40);
  }
}

const SCROLL_TOP = (prefix: string) => `(${SCROLLER(prefix)})?.scrollTop ?? 0`;

// Records every frame's time and every long task from now until __stopFrames is set.
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__longTasks = [];
  window.__stopFrames = false;
  const frame = (t) => {
    window.__frames.push(t);
    if (!window.__stopFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__longTaskObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  });
  window.__longTaskObserver.observe({ entryTypes: ['longtask'] });
})()`;

const FRAME_MS = 1000 / 60;
const FLINGS = 12;

/**
 * Flings the list a dozen times with the wheel, as a thumb flicks through it, on a phone's
 * CPU (4x slower), and counts the frames that were not drawn in time and the long tasks.
 */
async function flingThrough(page: Page, card: string): Promise<Flings> {
  const box = await page.locator(`[data-testid^="${card}"]`).first().boundingBox();
  if (!box) throw new Error('no card to fling from');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const topBefore = (await page.evaluate(SCROLL_TOP(card))) as number;
    await page.evaluate(RECORD_FRAMES);
    for (let i = 0; i < FLINGS; i++) {
      // One fling: a burst of wheel steps a frame apart, then the list settles a moment.
      for (let step = 0; step < 8; step++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(250);
    }
    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as {
        __frames: number[];
        __longTasks: number[];
        __stopFrames: boolean;
        __longTaskObserver: PerformanceObserver;
      };
      w.__stopFrames = true;
      w.__longTaskObserver.disconnect();
      return { frames: w.__frames, longTasks: w.__longTasks };
    });
    const scrolledPx = ((await page.evaluate(SCROLL_TOP(card))) as number) - topBefore;
    let expected = 0;
    let dropped = 0;
    for (let i = 1; i < frames.length; i++) {
      const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS));
      expected += slots;
      dropped += slots - 1;
    }
    return {
      droppedShare: expected > 0 ? dropped / expected : 0,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((a, b) => a + b, 0),
      scrolledPx,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The address of a route's chunk in the export, found by the route's name. */
function chunkUrl(distDir: string, route: string): string {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(folder).find((f) => new RegExp(`^${route}-[0-9a-f]+\\.js$`).test(f));
  if (!file) throw new Error(`no chunk for the route ${route}`);
  return `/_expo/static/js/web/${file}`;
}

interface Try {
  firstCardMs: number;
  cardsShown: number;
  /** First screen, then the end; only in the try that scrolls to the end. */
  footprints?: [Footprint, Footprint];
  flings?: Flings;
}

async function runList(
  browser: Browser,
  distDir: string,
  standin: Standin,
  spec: ListSpec,
  entries: number,
  toEnd: boolean,
): Promise<Try> {
  standin.state.reset();
  const seeded = await standin.app.inject({
    method: 'POST',
    url: '/__control/seed-lists',
    payload: { count: entries },
  });
  if (seeded.statusCode !== 200) throw new Error(`seed-lists: ${seeded.statusCode}`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await enterHome(page);
    await spec.open(page);
    if (spec.chunk) await page.addScriptTag({ url: chunkUrl(distDir, spec.chunk) });
    await page.evaluate(WATCH_FOR_CARD(spec.card));
    await spec.press(page);
    await page.waitForFunction(
      () => (window as { __cardShownAt?: number }).__cardShownAt !== undefined,
      null,
      { timeout: 30000 },
    );
    const firstCardMs = await page.evaluate(() => {
      const w = window as unknown as { __cardShownAt: number; __pressedAt: number };
      return w.__cardShownAt - w.__pressedAt;
    });
    // The list goes on drawing the entries just below the screen; the first footprint waits.
    await page.waitForTimeout(1000);
    const cardsShown = await page.locator(`[data-testid^="${spec.card}"]`).count();
    if (!toEnd) return { firstCardMs, cardsShown };
    const start = await footprint(page);
    const flings = await flingThrough(page, spec.card);
    await scrollToEnd(page, spec.card);
    await page.waitForTimeout(300);
    return { firstCardMs, cardsShown, flings, footprints: [start, await footprint(page)] };
  } finally {
    await context.close();
  }
}

/**
 * Each list with 10 and with 1,000 more entries, `rounds` times; the median time is kept. The
 * first try also scrolls to the end (a thousand entries take a while) for the footprints.
 */
export async function longListBench(distDir: string, host: string, rounds: number) {
  const standin = await buildStandin({ distDir, control: true });
  const browser = await launchChromium(host, await listenOnLoopback(standin.app));
  try {
    const holderName = standin.state.persona(DEMO_MEMBER.idAfiliado)!.apellidoYNombre;
    const runs: ListRun[] = [];
    for (const spec of LISTS(holderName)) {
      for (const entries of [10, 1000]) {
        const tries: Try[] = [];
        for (let i = 0; i < Math.max(rounds, 1); i++)
          tries.push(await runList(browser, distDir, standin, spec, entries, i === 0));
        const [start, end] = tries[0].footprints!;
        const times = tries.map((t) => t.firstCardMs).sort((a, b) => a - b);
        runs.push({
          list: spec.list,
          entries,
          firstCardMs: times[Math.floor(times.length / 2)],
          cardsShown: tries[0].cardsShown,
          heapStart: start.heap,
          heapEnd: end.heap,
          domStart: start.dom,
          domEnd: end.dom,
          flings: tries[0].flings!,
        });
      }
    }
    return runs;
  } finally {
    await browser.close();
    await standin.app.close();
  }
}
