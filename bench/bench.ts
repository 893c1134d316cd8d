/**
 * Prints bundle sizes and sign-in start-up time of the app beside a blank expo-router app with
 * the same providers (bench/fixture), as ratios; then the commits of mounted screens for store
 * actions that change nothing they show (bench/renders), and the long lists with 10 and 1,000
 * entries (bench/longLists.ts). Not a test: it only measures and prints.
 * Settings: BENCH_LOADS (7) cold loads per build, BENCH_LIST_ROUNDS (3) runs per long list,
 * BENCH_SKIP_EXPORT=1 reuses the last exports, BENCH_WEB_ONLY=1 measures only the web sign-in,
 * BENCH_LISTS_ONLY=1 exports the app's web build alone and runs the long lists only.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { largest, sourceBytesByPackage } from './largestPackages';
import { longListBench, type ListRun } from './longLists';
import { renderCounts, type RenderStep } from './renders/run';
import { formReadyAt, FORM_READY_PROBE, median, printTable, serveBuild } from './signInLoads';

const REPO_ROOT = path.resolve(__dirname, '..');
const FIXTURE_ROOT = path.join(__dirname, 'fixture');
// Both under the fixture's dist folder, which git, ESLint and Prettier already leave alone.
const APP_OUT = path.join(FIXTURE_ROOT, 'dist', 'app');
const FIXTURE_OUT = path.join(FIXTURE_ROOT, 'dist', 'fixture');
const HOST = 'varnelt.test';
const ORIGIN = `http://${HOST}`;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const WEB_ONLY = process.env.BENCH_WEB_ONLY === '1';
const LISTS_ONLY = process.env.BENCH_LISTS_ONLY === '1';

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  { clear = false } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir];
    // The transform cache may hold another origin baked in by an earlier export elsewhere.
    if (clear) args.push('--clear');
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BACKEND_ORIGIN: ORIGIN },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} in ${cwd}: ${code}`)),
    );
  });
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  if (files.length === 0) throw new Error('no bundle files found');
  return files.reduce(
    (acc, f) => {
      const bytes = readFileSync(f);
      return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const webJsDir = (out: string) => path.join(out, 'web', '_expo', 'static', 'js', 'web');
const androidJsDir = (out: string) => path.join(out, 'android', '_expo', 'static', 'js', 'android');

const bundleSizes = (out: string) => ({
  web: sizeOf(filesUnder(webJsDir(out), '.js')),
  android: WEB_ONLY ? null : sizeOf(filesUnder(androidJsDir(out), '.hbc')),
});

const TOP_PACKAGES = 15;

function printLargestPackages(title: string, mapFiles: string[]): void {
  const sizes = sourceBytesByPackage(mapFiles);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log('');
  console.log(`${title}: the ${TOP_PACKAGES} largest packages (source bytes, ${kb(total)} in all)`);
  for (const [name, bytes] of largest(sizes, TOP_PACKAGES)) {
    console.log(`  ${kb(bytes).padStart(11)}  ${name}`);
  }
}

interface LoadedJs {
  /** Bytes of script as the page runs it, and as they came over the wire. */
  decoded: number;
  transferred: number;
  files: number;
}

interface ColdLoads {
  times: number[];
  /** The scripts of the last load, fetched until the form was ready. */
  js: LoadedJs;
}

/** Milliseconds from navigation start until the first text field is on screen and enabled. */
async function coldLoads(browser: Browser, loads: number): Promise<ColdLoads> {
  const times: number[] = [];
  let js: LoadedJs = { decoded: 0, transferred: 0, files: 0 };
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(FORM_READY_PROBE);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    times.push(await formReadyAt(page));
    js = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js')) as PerformanceResourceTiming[];
      return {
        decoded: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
        transferred: scripts.reduce((sum, e) => sum + e.transferSize, 0),
        files: scripts.length,
      };
    });
    await context.close();
  }
  return { times, js };
}

/**
 * Cold loads of both builds, taken in turns, so that a slower or faster moment of the machine
 * weighs on both alike.
 */
async function startUpTimes(appDir: string, fixtureDir: string): Promise<[ColdLoads, ColdLoads]> {
  const app = await serveBuild(appDir, HOST);
  const fixture = await serveBuild(fixtureDir, HOST);
  try {
    // Warm the servers (and their compressed copies) and the disk cache, not the browsers.
    await coldLoads(app.browser, 1);
    await coldLoads(fixture.browser, 1);
    const appLoads: ColdLoads[] = [];
    const fixtureLoads: ColdLoads[] = [];
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoads(app.browser, 1));
      fixtureLoads.push(await coldLoads(fixture.browser, 1));
    }
    const joined = (loads: ColdLoads[]): ColdLoads => ({
      times: loads.flatMap((l) => l.times),
      js: loads[loads.length - 1].js,
    });
    return [joined(appLoads), joined(fixtureLoads)];
  } finally {
    await app.close();
    await fixture.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function listsOnly(): Promise<void> {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    console.log("Exporting the app's web bundle...");
    await expoExport(REPO_ROOT, 'web', path.join(APP_OUT, 'web'), { clear: true });
  }
  printLongLists(await longListBench(path.join(APP_OUT, 'web'), HOST, LIST_ROUNDS));
}

async function bench(): Promise<void> {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    console.log('Exporting web and Android bundles of the app and of the fixture...');
    await expoExport(REPO_ROOT, 'web', path.join(APP_OUT, 'web'), { clear: true });
    if (!WEB_ONLY) await expoExport(REPO_ROOT, 'android', path.join(APP_OUT, 'android'));
    await expoExport(FIXTURE_ROOT, 'web', path.join(FIXTURE_OUT, 'web'));
    if (!WEB_ONLY) await expoExport(FIXTURE_ROOT, 'android', path.join(FIXTURE_OUT, 'android'));
  }
  const app = bundleSizes(APP_OUT);
  const fixture = bundleSizes(FIXTURE_OUT);
  const [appLoads, fixtureLoads] = await startUpTimes(
    path.join(APP_OUT, 'web'),
    path.join(FIXTURE_OUT, 'web'),
  );
  const appTimes = appLoads.times;
  const fixtureTimes = fixtureLoads.times;

  const rows: [string, string, string, string, string][] = [
    [
      'Web JS bundle (every route)',
      kb(app.web.raw),
      kb(fixture.web.raw),
      ratio(app.web.raw, fixture.web.raw),
      '',
    ],
    [
      'Web JS bundle (gzip)',
      kb(app.web.gzip),
      kb(fixture.web.gzip),
      ratio(app.web.gzip, fixture.web.gzip),
      '',
    ],
    [
      `Web JS the sign-in page loads (${appLoads.js.files} files)`,
      kb(appLoads.js.decoded),
      kb(fixtureLoads.js.decoded),
      ratio(appLoads.js.decoded, fixtureLoads.js.decoded),
      '1.20x',
    ],
    [
      'Web JS the sign-in page loads (over the wire)',
      kb(appLoads.js.transferred),
      kb(fixtureLoads.js.transferred),
      ratio(appLoads.js.transferred, fixtureLoads.js.transferred),
      '',
    ],
    [
      `Navigation to sign-in form (median of ${LOADS} cold loads)`,
      ms(median(appTimes)),
      ms(median(fixtureTimes)),
      ratio(median(appTimes), median(fixtureTimes)),
      '1.15x',
    ],
  ];
  if (app.android && fixture.android) rows.unshift(...androidRows(app.android, fixture.android));
  console.log('');
  printTable(['Measure', 'App', 'Blank fixture', 'Ratio', 'Goal'], rows);
  console.log('');
  console.log(`App loads (ms): ${appTimes.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`Fixture loads (ms): ${fixtureTimes.map((t) => t.toFixed(0)).join(', ')}`);
  if (!WEB_ONLY) {
    printLargestPackages('Android Hermes bundle', filesUnder(androidJsDir(APP_OUT), '.map'));
  }
  printLargestPackages('Web JS bundle', filesUnder(webJsDir(APP_OUT), '.js.map'));
  if (WEB_ONLY) return;

  printRenders(await renderCounts());
  printLongLists(await longListBench(path.join(APP_OUT, 'web'), HOST, LIST_ROUNDS));
}

function androidRows(
  appAndroid: Size,
  fixtureAndroid: Size,
): [string, string, string, string, string][] {
  return [
    [
      'Android Hermes bundle',
      kb(appAndroid.raw),
      kb(fixtureAndroid.raw),
      ratio(appAndroid.raw, fixtureAndroid.raw),
      '1.70x',
    ],
    [
      'Android Hermes bundle (gzip)',
      kb(appAndroid.gzip),
      kb(fixtureAndroid.gzip),
      ratio(appAndroid.gzip, fixtureAndroid.gzip),
      '',
    ],
  ];
}

function printRenders(steps: RenderStep[]): void {
  const screens = Object.keys(steps[0]?.commits ?? {});
  console.log('');
  console.log('Commits of mounted screens for actions that change nothing they show (goal: 0)');
  printTable(
    ['Store action', ...screens],
    steps.map((s) => [
      s.times > 1 ? `${s.step} (x${s.times})` : s.step,
      ...screens.map((name) => String(s.commits[name])),
    ]),
  );
}

function printLongLists(runs: ListRun[]): void {
  console.log('');
  console.log(
    `Long lists in the browser build (times: median of ${LIST_ROUNDS}; footprints: one scroll to ` +
      'the end; goals: first cards within 1.2x of 10 entries, memory flat to the end)',
  );
  const rows: string[][] = [];
  for (const run of runs.filter((r) => r.entries !== 10)) {
    const small = runs.find((r) => r.list === run.list && r.entries === 10)!;
    rows.push([
      run.list,
      `${ms(small.firstCardMs)} / ${ms(run.firstCardMs)}`,
      ratio(run.firstCardMs, small.firstCardMs),
      `${kb(run.heapStart)} / ${kb(run.heapEnd)}`,
      ratio(run.heapEnd, run.heapStart),
      `${run.domStart} / ${run.domEnd}`,
    ]);
  }
  printTable(
    [
      'List',
      'First cards, 10 / 1000',
      'Ratio',
      'JS heap at 1000, first screen / end',
      'Ratio',
      'DOM nodes, first screen / end',
    ],
    rows,
  );
}

(LISTS_ONLY ? listsOnly() : bench()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
