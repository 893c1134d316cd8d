/**
 * Exports the web build for the browser tests into e2e/output/dist/, unless the last export was made for
 * the same origin and no source file changed since. E2E_REBUILD=1 forces an export.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../standin/scripts/exportWeb';
import { E2E_DIST, E2E_ORIGIN, E2E_REQUEST_TIMEOUT_MS, REPO_ROOT } from './config';

const SOURCE_DIRS = [
  'app',
  'components',
  'store',
  'actions',
  'services',
  'utils',
  'constants',
  'theme',
  'platform',
  'assets',
  'metro',
  'public',
];

// Every code and settings file at the top (the entry, the first script's routes, the configs): a
// file added there later is seen without being named here. One that the build does not read only
// costs an export too many.
const rootFiles = () =>
  readdirSync(REPO_ROOT).filter(
    (f) => /\.(ts|tsx|js|json)$/.test(f) && statSync(path.join(REPO_ROOT, f)).isFile(),
  );

function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child === '__tests__' || child === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

// What the build was made with besides its sources.
const SETTINGS_STAMP = `timeout=${E2E_REQUEST_TIMEOUT_MS}`;

function isFresh(): boolean {
  const stamp = path.join(E2E_DIST, '.backend-origin');
  const settings = path.join(E2E_DIST, '.settings');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== E2E_ORIGIN) return false;
  if (!existsSync(settings) || readFileSync(settings, 'utf8') !== SETTINGS_STAMP) return false;
  const built = statSync(stamp).mtimeMs;
  return [...SOURCE_DIRS, ...rootFiles()].every(
    (s) => newestMtime(path.join(REPO_ROOT, s)) < built,
  );
}

async function prepare(): Promise<void> {
  if (process.env.E2E_REBUILD !== '1' && isFresh()) {
    console.log('e2e/output/dist/ is up to date');
    return;
  }
  console.log(`Exporting the web build for ${E2E_ORIGIN} into e2e/output/dist/ ...`);
  // The export hands its environment to the bundler, which inlines the EXPO_PUBLIC_ settings.
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
  await exportWeb(E2E_ORIGIN, path.relative(REPO_ROOT, E2E_DIST), { quiet: true });
  writeFileSync(path.join(E2E_DIST, '.settings'), SETTINGS_STAMP);
}

prepare().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
