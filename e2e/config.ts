/** Where the browser tests find their build and what address it was built for. */
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const OUTPUT_DIR = path.join(__dirname, 'output');
// Inside the output folder, which git, ESLint and Prettier already leave alone.
export const E2E_DIST = path.join(OUTPUT_DIR, 'dist');

// The build talks to this origin; the browser resolves it to the stand-in's free port, so one
// build serves every run whatever port the server gets.
export const E2E_HOST = 'varnelt.test';
export const E2E_ORIGIN = `http://${E2E_HOST}`;

// The build's REST time-out: short, so that a test can outwait it; every planned delay of the
// other tests stays well under it.
export const E2E_REQUEST_TIMEOUT_MS = 3000;

// The instant the stand-in and the page start from in every test (E2E_NOW overrides it), so that the
// agenda, "today", business days and rotating codes are the same at any hour of the run.
// A Tuesday morning in the stand-in's zone.
export const E2E_NOW = new Date(process.env.E2E_NOW ?? '2026-03-10T10:20:00-03:00');
if (Number.isNaN(E2E_NOW.getTime()))
  throw new Error(`E2E_NOW is not an instant: ${process.env.E2E_NOW}`);
