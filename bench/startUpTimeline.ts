/**
 * Where the sign-in start-up of the web build goes, beside the blank fixture: the React commits
 * up to the moment the form is ready, from the last exports of `npm run bench` (run it first).
 * Not a test: it only measures and prints. Run with `npx tsx bench/startUpTimeline.ts`;
 * BENCH_LOADS (9) cold loads per build.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { formReadyAt, FORM_READY_PROBE, median, printTable, serveBuild } from './signInLoads';

const HOST = 'varnelt.test';
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const DIST = path.join(__dirname, 'fixture', 'dist');

// A stand-in for the developer tools' hook, which React calls after every commit. A string, so
// that the TypeScript loader adds nothing to it.
const COMMIT_PROBE = `(() => {
  const commits = (window.__commits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      if (window.__formReady === undefined) {
        commits.push({ at: performance.now(), field: document.querySelector('input') !== null });
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})();`;

interface Load {
  firstCommit: number;
  fieldCommit: number;
  ready: number;
  commits: number;
}

async function load(browser: Browser): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(COMMIT_PROBE);
  await context.addInitScript(FORM_READY_PROBE);
  const page = await context.newPage();
  await page.goto(`http://${HOST}/`);
  const ready = await formReadyAt(page);
  const commits = await page.evaluate(
    () => (window as unknown as { __commits: { at: number; field: boolean }[] }).__commits,
  );
  await context.close();
  if (commits.length === 0) throw new Error('no React commit seen: the hook was not picked up');
  return {
    firstCommit: commits[0].at,
    fieldCommit: commits.find((c) => c.field)?.at ?? Number.NaN,
    ready,
    commits: commits.length,
  };
}

async function timeline(distDir: string): Promise<Load[]> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no export in ${distDir}: run npm run bench first`);
  }
  const served = await serveBuild(distDir, HOST);
  try {
    await load(served.browser); // warms the server and the disk cache, not the browser
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await load(served.browser));
    return loads;
  } finally {
    await served.close();
  }
}

async function main(): Promise<void> {
  const rows: string[][] = [];
  for (const [name, dir] of [
    ['App', path.join(DIST, 'app', 'web')],
    ['Blank fixture', path.join(DIST, 'fixture', 'web')],
  ]) {
    const loads = await timeline(dir);
    const ms = (pick: (l: Load) => number) => `${median(loads.map(pick)).toFixed(0)} ms`;
    rows.push([
      name,
      ms((l) => l.firstCommit),
      ms((l) => l.fieldCommit),
      ms((l) => l.ready),
      String(median(loads.map((l) => l.commits))),
    ]);
  }
  console.log(`Sign-in start-up, median of ${LOADS} cold loads (ms from navigation start)`);
  printTable(['Build', 'First commit', 'Commit with the field', 'Form ready', 'Commits'], rows);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
