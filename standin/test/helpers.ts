import { connect } from 'node:net';
import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildStandin, type Standin, type StandinOptions } from '../src/server';
import type { StandinState } from '../src/state';
import { DEMO_MEMBER } from '../src/seed';

export interface Running {
  base: string;
  state: StandinState;
  webBuild: Standin['webBuild'];
  close: () => Promise<void>;
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  login: (usuario?: string, password?: string) => Promise<string>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for malformed bodies. */
  rawBody?: string;
}

export interface Answer {
  status: number;
  body: any;
  headers?: Headers;
}

/** `setup` adds test routes before the server starts listening. */
export async function startStandin(
  options: StandinOptions = {},
  setup?: (app: FastifyInstance) => void,
): Promise<Running> {
  const { app, state, webBuild } = await buildStandin({ distDir: null, ...options });
  setup?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    const url =
      path.startsWith('/trumo') || path.startsWith('/__') || path.startsWith('/beneficiarios')
        ? base + path
        : `${base}/trumo/webapi/api${path}`;
    const res = await fetch(url, {
      method,
      headers,
      body: o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body, headers: res.headers };
  };

  const login = async (usuario = DEMO_MEMBER.nroDocumento, password = DEMO_MEMBER.password) => {
    const res = await call('POST', '/Authenticate/LoginAfiliado', { body: { usuario, password } });
    if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
    return res.body.token as string;
  };

  return { base, state, webBuild, close: () => app.close(), call, login };
}

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from the first byte sent to the socket's close. */
  closedAfter: number;
}

/**
 * Sends bytes as they stand (no client rewrites them) and reads until the server closes the
 * socket or `waitMs` passes. `drip` then sends one byte at a time every `dripMs`.
 */
export function rawRequest(
  base: string,
  head: string | Buffer,
  {
    drip = '',
    dripMs = 50,
    waitMs = 3000,
  }: { drip?: string; dripMs?: number; waitMs?: number } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname);
    let left = drip;
    const ticker = setInterval(() => {
      if (left === '' || socket.destroyed) return;
      socket.write(left[0]);
      left = left.slice(1);
    }, dripMs);
    const giveUp = setTimeout(() => socket.destroy(), waitMs);
    socket.on('connect', () => socket.write(head));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(ticker);
      clearTimeout(giveUp);
      const text = Buffer.concat(chunks).toString('utf8');
      const [top, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = top.split('\r\n');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(statusLine);
      if (!match) return reject(new Error(`no HTTP answer: ${JSON.stringify(text.slice(0, 80))}`));
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const i = line.indexOf(':');
        headers[line.slice(0, i).toLowerCase()] = line.slice(i + 1).trim();
      }
      resolve({
        status: Number(match[1]),
        headers,
        body: rest.join('\r\n\r\n'),
        closedAfter: Date.now() - started,
      });
    });
  });
}

/**
 * Registers a test file's hooks: one stand-in for the whole file, reset before each test (through
 * the control route when `resetByControl`, as a browser test resets it) and the demo member
 * signed in afresh; `use` is handed the stand-in and the new token each time.
 */
export function signedInEachTest(
  options: StandinOptions,
  use: (run: { s: Running; token: string }) => void,
  { resetByControl = false } = {},
): void {
  let s: Running;
  before(async () => {
    s = await startStandin(options);
  });
  after(() => s.close());
  beforeEach(async () => {
    if (resetByControl) await s.call('POST', '/__control/reset');
    else s.state.reset();
    use({ s, token: await s.login() });
  });
}
