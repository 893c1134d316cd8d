/**
 * Prints what a member waits for, the app beside a plain expo-router app that draws the same
 * faces, a stack, a redirect and a sign-in form of the same fields (bench/fixture), as ratios:
 * the Android export (Hermes file and assets), the modules the Android bundle runs before its
 * sign-in form (scripts/androidStartup.ts, run in Node), the bytes and requests of the sign-in page on the
 * wire, and the form-ready time unthrottled and on a slow 4G phone with 4x CPU; then the
 * commits of mounted screens for store actions that change nothing they show (bench/renders),
 * and the long lists with 10 and 1,000 entries flung by the wheel (bench/longLists.ts). Not a
 * test: it only measures and prints.
 * Settings: BENCH_LOADS (7) cold loads per build on the slow phone, BENCH_FAST_LOADS (three
 * times as many) unthrottled, BENCH_LIST_ROUNDS (3) runs per long list, BENCH_SKIP_EXPORT=1
 * reuses the last exports, BENCH_WEB_ONLY=1 measures only the web sign-in, BENCH_LISTS_ONLY=1
 * exports the app's web build alone and runs the long lists only, BENCH_SKIP_LISTS=1 all but
 * the long lists, BENCH_EXPORT_ONLY=1 makes the exports and measures nothing (CI builds them
 * beside its other builds, then runs the lists and the rest side by side, each on cores of its
 * own).
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { largest, shippedBytesByPackage } from './largestPackages';
import { longListBench, type ListRun } from './longLists';
import { renderCounts, type RenderStep } from './renders/run';
import { median, printTable, serveBuild, signInLoad, type SignInLoad } from './signInLoads';

const REPO_ROOT = path.resolve(__dirname, '..');
const FIXTURE_ROOT = path.join(__dirname, 'fixture');
// Both under the fixture's dist folder, which git, ESLint and Prettier already leave alone.
const APP_OUT = path.join(FIXTURE_ROOT, 'dist', 'app');
const FIXTURE_OUT = path.join(FIXTURE_ROOT, 'dist', 'fixture');
// The exports run side by side, each on a transform cache of its own.
const CACHE_ROOT = process.env.METRO_CACHE_DIR ?? path.join(os.tmpdir(), 'varnelt-bench-metro');
const HOST = 'varnelt.test';
const ORIGIN = `http://${HOST}`;
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
// An unthrottled load takes a second where a slow one takes several, and its median wanders by
// more than the margin it is judged by when taken only a few times.
const FAST_LOADS = Number(process.env.BENCH_FAST_LOADS ?? LOADS * 3);
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const WEB_ONLY = process.env.BENCH_WEB_ONLY === '1';
const LISTS_ONLY = process.env.BENCH_LISTS_ONLY === '1';
const SKIP_LISTS = process.env.BENCH_SKIP_LISTS === '1';

function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  { clear = false, bytecode = true } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir];
    // The transform cache may hold another origin baked in by an earlier export elsewhere.
    if (clear) args.push('--clear');
    // Plain JS, to be run in Node.
    if (!bytecode) args.push('--no-bytecode');
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_BACKEND_ORIGIN: ORIGIN,
        METRO_CACHE_DIR: path.join(CACHE_ROOT, path.relative(FIXTURE_ROOT, outDir)),
      },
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

const bytesOf = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

const webJsDir = (out: string) => path.join(out, 'web', '_expo', 'static', 'js', 'web');
const androidJsDir = (out: string) => path.join(out, 'android', '_expo', 'static', 'js', 'android');
const androidPlainJsDir = (out: string) =>
  path.join(out, 'android-js', '_expo', 'static', 'js', 'android');

interface AndroidStartUp {
  modules: number;
  defined: number;
}

/** The modules the Android bundle runs up to its sign-in form, in a process of its own. */
function androidStartUp(out: string): Promise<AndroidStartUp> {
  return new Promise((resolve, reject) => {
    const script = path.join(REPO_ROOT, 'scripts', 'androidStartup.ts');
    const child = spawn('npx', ['tsx', script, androidPlainJsDir(out)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output.trim().split('\n').at(-1) ?? '') as AndroidStartUp)
        : reject(new Error(`Android start-up of ${out}: ${output}`)),
    );
  });
}

interface AndroidSize {
  hermes: number;
  /** The Hermes file and every asset the export ships beside it (fonts, images). */
  all: number;
}

function androidSize(out: string): AndroidSize {
  const shipped = filesUnder(path.join(out, 'android'), '').filter(
    (f) => !f.endsWith('.map') && !f.endsWith('metadata.json'),
  );
  const hermes = bytesOf(filesUnder(androidJsDir(out), '.hbc'));
  if (hermes === 0) throw new Error('no Hermes file found');
  return { hermes, all: bytesOf(shipped) };
}

const TOP_PACKAGES = 15;

function printLargestPackages(title: string, ext: string, dir: string): void {
  const maps = filesUnder(dir, `${ext}.map`);
  const sizes = shippedBytesByPackage(maps);
  const total = bytesOf(filesUnder(dir, ext));
  const mapped = [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log('');
  console.log(
    `${title}: the ${TOP_PACKAGES} largest packages (shipped bytes, ${kb(total)} in all)`,
  );
  for (const [name, bytes] of largest(sizes, TOP_PACKAGES)) {
    console.log(`  ${kb(bytes).padStart(11)}  ${name}`);
  }
  console.log(`  ${kb(total - mapped).padStart(11)}  (not mapped to a source)`);
}

interface Loads {
  fast: SignInLoad[];
  slow: SignInLoad[];
}

/**
 * Cold loads of both builds, unthrottled and on the slow phone, taken in turns, so that a
 * slower or faster moment of the machine weighs on both alike.
 */
async function startUpLoads(appDir: string, fixtureDir: string): Promise<[Loads, Loads]> {
  const app = await serveBuild(appDir, HOST);
  const fixture = await serveBuild(fixtureDir, HOST);
  try {
    // Warm the servers (and their compressed copies) and the disk cache, not the browsers.
    await signInLoad(app.browser, ORIGIN, false);
    await signInLoad(fixture.browser, ORIGIN, false);
    const appLoads: Loads = { fast: [], slow: [] };
    const fixtureLoads: Loads = { fast: [], slow: [] };
    for (let i = 0; i < Math.max(LOADS, FAST_LOADS); i++) {
      for (const slow of [false, true]) {
        if (i >= (slow ? LOADS : FAST_LOADS)) continue;
        const key = slow ? 'slow' : 'fast';
        appLoads[key].push(await signInLoad(app.browser, ORIGIN, slow));
        fixtureLoads[key].push(await signInLoad(fixture.browser, ORIGIN, slow));
      }
    }
    return [appLoads, fixtureLoads];
  } finally {
    await app.close();
    await fixture.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
// A list that drops no frame at all leaves nothing to divide by: the shares beside it tell.
const ratio = (a: number, b: number) =>
  b === 0 ? (a === 0 ? '1.00x' : 'over 0') : `${(a / b).toFixed(2)}x`;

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
    await Promise.all([
      expoExport(REPO_ROOT, 'web', path.join(APP_OUT, 'web'), { clear: true }),
      expoExport(FIXTURE_ROOT, 'web', path.join(FIXTURE_OUT, 'web'), { clear: true }),
      ...(WEB_ONLY
        ? []
        : [
            expoExport(REPO_ROOT, 'android', path.join(APP_OUT, 'android')),
            expoExport(FIXTURE_ROOT, 'android', path.join(FIXTURE_OUT, 'android')),
            expoExport(REPO_ROOT, 'android', path.join(APP_OUT, 'android-js'), { bytecode: false }),
            expoExport(FIXTURE_ROOT, 'android', path.join(FIXTURE_OUT, 'android-js'), {
              bytecode: false,
            }),
          ]),
    ]);
  }
  if (process.env.BENCH_EXPORT_ONLY === '1') return;
  const [appLoads, fixtureLoads] = await startUpLoads(
    path.join(APP_OUT, 'web'),
    path.join(FIXTURE_OUT, 'web'),
  );
  const wire = (loads: SignInLoad[]) => median(loads.map((l) => l.wireBytes));
  const requests = (loads: SignInLoad[]) => median(loads.map((l) => l.requests));
  const ready = (loads: SignInLoad[]) => median(loads.map((l) => l.readyMs));
  const webJs = (out: string) => bytesOf(filesUnder(webJsDir(out), '.js'));

  const rows: string[][] = [];
  if (!WEB_ONLY) {
    const app = androidSize(APP_OUT);
    const fixture = androidSize(FIXTURE_OUT);
    const appStart = await androidStartUp(APP_OUT);
    const fixtureStart = await androidStartUp(FIXTURE_OUT);
    const ofAll = (s: AndroidStartUp) => `${s.modules} of ${s.defined}`;
    rows.push(
      [
        'Android Hermes file + assets',
        kb(app.all),
        kb(fixture.all),
        ratio(app.all, fixture.all),
        '1.20x',
      ],
      [
        'Android Hermes file alone',
        kb(app.hermes),
        kb(fixture.hermes),
        ratio(app.hermes, fixture.hermes),
        '',
      ],
      [
        'Android modules run before the sign-in form',
        ofAll(appStart),
        ofAll(fixtureStart),
        ratio(appStart.modules, fixtureStart.modules),
        '',
      ],
    );
  }
  rows.push(
    [
      'Web JS, every route',
      kb(webJs(APP_OUT)),
      kb(webJs(FIXTURE_OUT)),
      ratio(webJs(APP_OUT), webJs(FIXTURE_OUT)),
      '',
    ],
    [
      'Web sign-in, bytes on the wire (all resources)',
      kb(wire(appLoads.fast)),
      kb(wire(fixtureLoads.fast)),
      ratio(wire(appLoads.fast), wire(fixtureLoads.fast)),
      '1.30x',
    ],
    [
      'Web sign-in, requests',
      String(requests(appLoads.fast)),
      String(requests(fixtureLoads.fast)),
      ratio(requests(appLoads.fast), requests(fixtureLoads.fast)),
      '',
    ],
    [
      `Web form ready, unthrottled (median of ${FAST_LOADS})`,
      ms(ready(appLoads.fast)),
      ms(ready(fixtureLoads.fast)),
      ratio(ready(appLoads.fast), ready(fixtureLoads.fast)),
      '1.10x',
    ],
    [
      `Web form ready, slow 4G + 4x CPU (median of ${LOADS})`,
      ms(ready(appLoads.slow)),
      ms(ready(fixtureLoads.slow)),
      ratio(ready(appLoads.slow), ready(fixtureLoads.slow)),
      '1.15x',
    ],
  );
  console.log('');
  printTable(['Measure', 'App', 'Fixture', 'Ratio', 'Goal'], rows);
  console.log('');
  const times = (loads: SignInLoad[]) => loads.map((l) => l.readyMs.toFixed(0)).join(', ');
  console.log(
    `App form ready (ms), unthrottled: ${times(appLoads.fast)}; slow: ${times(appLoads.slow)}`,
  );
  console.log(
    `Fixture form ready (ms), unthrottled: ${times(fixtureLoads.fast)}; slow: ${times(fixtureLoads.slow)}`,
  );
  if (!WEB_ONLY) printLargestPackages('Android Hermes file', '.hbc', androidJsDir(APP_OUT));
  printLargestPackages('Web JS, every route', '.js', webJsDir(APP_OUT));
  if (WEB_ONLY) return;

  printRenders(await renderCounts());
  if (!SKIP_LISTS)
    printLongLists(await longListBench(path.join(APP_OUT, 'web'), HOST, LIST_ROUNDS));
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
    `Long lists in the browser build (first cards: median of ${LIST_ROUNDS}; wheel flings at ` +
      '4x CPU and footprints: one run; goals: first cards within 1.2x of 10 entries, dropped ' +
      'frames within 1.5x of 10 entries, memory flat to the end)',
  );
  const rows: string[][] = [];
  const pct = (n: number) => `${(n * 100).toFixed(0)} %`;
  const px = (n: number) => `${n.toFixed(0)} px`;
  for (const run of runs.filter((r) => r.entries !== 10)) {
    const small = runs.find((r) => r.list === run.list && r.entries === 10)!;
    rows.push([
      run.list,
      `${ms(small.firstCardMs)} / ${ms(run.firstCardMs)}`,
      ratio(run.firstCardMs, small.firstCardMs),
      `${pct(small.flings.droppedShare)} / ${pct(run.flings.droppedShare)}`,
      ratio(run.flings.droppedShare, small.flings.droppedShare),
      `${small.flings.longTasks}, ${ms(small.flings.longTaskMs)} / ${run.flings.longTasks}, ${ms(run.flings.longTaskMs)}`,
      `${px(small.flings.scrolledPx)} / ${px(run.flings.scrolledPx)}`,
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
      'Dropped frames, 10 / 1000',
      'Ratio',
      'Long tasks, 10 / 1000',
      'Flung, 10 / 1000',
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
