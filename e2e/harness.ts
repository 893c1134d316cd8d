/**
 * Browser-test harness: the stand-in (control on) serving e2e/output/dist/, Debian's Chromium driven by
 * playwright-core, one fresh browser context per test, and a watch on page errors and console
 * errors so that a test fails on anything the app did not mean to log.
 */
import assert from 'node:assert/strict';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { DEMO_MEMBER } from '../standin/src/seed';
import { buildStandin, type Standin } from '../standin/src/server';
import { E2E_DIST, E2E_HOST, E2E_NOW, E2E_ORIGIN, OUTPUT_DIR } from './config';
import {
  recordSecrets,
  settleSecrets,
  watchSecrets,
  type SecretLedger,
  type SeenInBrowser,
} from './secrets';

export { DEMO_MEMBER, E2E_NOW, E2E_ORIGIN, OUTPUT_DIR };
export { recordSecrets, watchSecrets };

export const VIEWPORT = { width: 412, height: 915 };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Listens on a free loopback port and hands the port back. */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in has no port');
  return address.port;
}

/** Chromium resolving `host` to the stand-in on this machine's `port`, its plain HTTP taken as secure. */
export function launchChromium(host: string, port: number, more: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`,
      `--unsafely-treat-insecure-origin-as-secure=http://${host}`,
      ...more,
    ],
  });
}

/** A backend call as the stand-in parsed it, body included. */
export interface ReceivedCall {
  method: string;
  url: string;
  body: unknown;
}

export interface E2E {
  standin: Standin;
  browser: Browser;
  /** Loopback address of the stand-in, for the control surface. */
  base: string;
  control: (method: string, path: string, body?: unknown) => Promise<any>;
  /** A REST call of the stand-in's API (path relative to its base), as another client would make it. */
  api: (
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ) => Promise<{ status: number; body: any }>;
  /** Backend calls received since the last test began, oldest first. */
  received: ReceivedCall[];
  /** Every secret the stand-in handed out or received since it started. */
  secrets: SecretLedger;
  /** The instant the stand-in and each new page start from; undefined on the wall clock. */
  startsAt?: Date;
  stop: () => Promise<void>;
}

export interface ClockChoice {
  /** The wall clock instead of the fixed instant: for the one test that tries the demo's own seeding. */
  realClock?: boolean;
}

export async function startE2E({ realClock = false }: ClockChoice = {}): Promise<E2E> {
  if (!existsSync(path.join(E2E_DIST, 'index.html'))) {
    throw new Error(
      'e2e/output/dist/ holds no build: run "npm run test:e2e" (it exports one first)',
    );
  }
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const startsAt = realClock ? undefined : E2E_NOW;
  const standin = await buildStandin({
    control: true,
    distDir: E2E_DIST,
    publicOrigin: E2E_ORIGIN,
    startsAt,
  });
  const secrets = recordSecrets(standin);
  // The control surface logs no bodies; what reached the handlers is kept here instead.
  const received: ReceivedCall[] = [];
  standin.app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/trumo/webapi/api/')) {
      received.push({ method: req.method, url: req.url, body: req.body });
    }
  });
  const port = await listenOnLoopback(standin.app);
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchChromium(E2E_HOST, port);

  const control = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(`${base}/__control${p}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${p}: ${res.status} ${await res.text()}`);
    return res.json();
  };

  const api: E2E['api'] = async (method, p, { token, body } = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${base}/trumo/webapi/api${p}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };

  return {
    standin,
    browser,
    base,
    control,
    api,
    received,
    secrets,
    startsAt,
    stop: async () => {
      await browser.close();
      await standin.app.close();
    },
  };
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors that no test declared. */
  unexpected: string[];
  /**
   * Declares console errors this test provokes on purpose (a refused request, for instance);
   * each is matched as "<text> @ <address of its source>".
   */
  allowConsole: (...patterns: RegExp[]) => void;
  /** Every console line, drawn text and storage write of the context, for the secrets check. */
  seen: SeenInBrowser;
  /** The secrets found in what the context showed and stored (kinds and places, never values). */
  leaks: () => Promise<string[]>;
  close: () => Promise<void>;
}

/**
 * The secrets check of every browser test: the kinds and places of the secrets that a context
 * logged, drew or stored (the sign-in token aside, in storage).
 */
export async function secretsLeaked(
  ledger: SecretLedger,
  context: BrowserContext,
  seen: SeenInBrowser,
): Promise<string[]> {
  await settleSecrets(context, seen);
  return ledger.leaks(seen);
}

// Chromium reports every failed request as a console error; a test allows the ones it provokes.
export const failedRequest = (status: number) =>
  new RegExp(`Failed to load resource: the server responded with a status of ${status}\\b`);

export async function openSession(e2e: E2E, options: BrowserContextOptions = {}): Promise<Session> {
  const context = await e2e.browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    serviceWorkers: 'block',
    ...options,
  });
  context.setDefaultTimeout(10000);
  // The page's clock starts where the stand-in's did at its last reset and runs on in real time.
  if (e2e.startsAt) await context.clock.install({ time: e2e.startsAt });
  const seen = await watchSecrets(context);
  const page = await context.newPage();
  const unexpected: string[] = [];
  const allowed: RegExp[] = [];
  const watch = (p: Page) => {
    p.on('pageerror', (error) => unexpected.push(`page error: ${error.message}`));
    p.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = `${msg.text()} @ ${msg.location().url}`;
      if (!allowed.some((re) => re.test(text))) unexpected.push(`console error: ${text}`);
    });
  };
  watch(page);
  context.on('page', watch);
  return {
    context,
    page,
    unexpected,
    allowConsole: (...patterns) => allowed.push(...patterns),
    seen,
    leaks: () => secretsLeaked(e2e.secrets, context, seen),
    close: () => context.close(),
  };
}

export interface Suite {
  /** The running stand-in and browser, shared by the file's tests. */
  readonly e2e: E2E;
  /** This test's fresh browser context. */
  readonly s: Session;
}

/**
 * Registers a test file's hooks: one stand-in and browser for the file, and before each test a
 * reset stand-in and a fresh context; after it, the test fails on anything the page logged
 * undeclared and on any secret it logged, drew or stored.
 */
export function browserSuite(
  contextOptions: BrowserContextOptions = {},
  clock: ClockChoice = {},
): Suite {
  let e2e: E2E | undefined;
  let session: Session | undefined;
  before(async () => {
    e2e = await startE2E(clock);
  });
  after(() => e2e?.stop());
  beforeEach(async () => {
    await e2e!.control('POST', '/reset');
    e2e!.received.length = 0;
    session = await openSession(e2e!, contextOptions);
  });
  afterEach(async () => {
    const leaks = await session!.leaks();
    await session!.close();
    assert.deepEqual(session!.unexpected, []);
    assert.deepEqual(leaks, [], 'secrets shown, logged or stored');
  });
  return {
    get e2e() {
      if (!e2e) throw new Error('the stand-in is not running yet');
      return e2e;
    },
    get s() {
      if (!session) throw new Error('no browser context outside a test');
      return session;
    },
  };
}

export function screenshotPath(name: string): string {
  return path.join(OUTPUT_DIR, `${name}.png`);
}
