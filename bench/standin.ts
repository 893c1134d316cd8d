/**
 * Load on the stand-in, on the loopback only: read latency alone, during a flood of sign-ins with
 * the right password and during one with a wrong password from one address (the goal is a p99
 * during each flood within twice the p99 alone), whether the right password still signs in from
 * another address during the wrong one, throughput, and the server's memory before and after.
 * Not a test: it only measures and prints, and stops by itself. Settings: BENCH_SECONDS (5) per
 * read run, BENCH_FLOOD (200) sign-in connections.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

import { DEMO_MEMBER, OTHER_MEMBER } from '../standin/src/seed';

interface Histogram {
  p50: number;
  p99: number;
  average: number;
}

interface Result {
  latency: Histogram;
  requests: { average: number; total: number; sent: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

interface RunOptions {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
  timeout?: number;
}

// autocannon ships no type declarations; this is the part of it the bench uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon: (options: RunOptions) => Promise<Result> = require('autocannon');

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const FLOOD = Number(process.env.BENCH_FLOOD ?? 200);
const API = '/trumo/webapi/api';

interface Server {
  child: ChildProcess;
  base: string;
  memory: () => Promise<NodeJS.MemoryUsage>;
  stop: () => Promise<void>;
}

function startServer(limits: 'default' | 'unlimited'): Promise<Server> {
  const child = fork(path.join(__dirname, 'standinServer.ts'), [limits], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: Record<string, T>) => {
        if (!(key in message)) return;
        child.off('message', onMessage);
        resolve(message[key]);
      };
      child.on('message', onMessage);
      child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    });
  return next<number>('port').then((port) => ({
    child,
    base: `http://127.0.0.1:${port}`,
    memory: () => {
      const answer = next<NodeJS.MemoryUsage>('memory');
      child.send('memory');
      return answer;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  }));
}

async function signIn(base: string, usuario: string, password: string): Promise<string> {
  const res = await fetch(`${base}${API}/Authenticate/LoginAfiliado`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario, password }),
  });
  if (!res.ok) throw new Error(`sign-in for the bench failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** A sign-in from another loopback address: its status and how long it took. */
function signInFrom(
  base: string,
  localAddress: string,
  usuario: string,
  password: string,
): Promise<{ status: number; ms: number }> {
  const { hostname, port } = new URL(base);
  const body = JSON.stringify({ usuario, password });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        localAddress,
        method: 'POST',
        path: `${API}/Authenticate/LoginAfiliado`,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode!, ms: performance.now() - started }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function failures(r: Result): string {
  return (
    `${r.requests.total} of ${r.requests.sent} answered, ` +
    `${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} time-outs`
  );
}

interface Run {
  alone: Result;
  read: Result;
  flooded: Result;
  elsewhere: { status: number; ms: number };
  before: NodeJS.MemoryUsage;
  after: NodeJS.MemoryUsage;
}

/** Reads alone, then reads during a flood of sign-ins of the demo member with `password`. */
async function run(limits: 'default' | 'unlimited', password: string): Promise<Run> {
  const server = await startServer(limits);
  try {
    // The reader is another member than the one flooding, as in the fault seen.
    const token = await signIn(server.base, OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    const reads: RunOptions = {
      url: `${server.base}${API}/Credenciales`,
      headers: { Authorization: `Bearer ${token}` },
      connections: 10,
      duration: SECONDS,
    };
    await autocannon({ ...reads, duration: 1 }); // warm-up
    const before = await server.memory();
    const alone = await autocannon(reads);
    const flooding = autocannon({
      url: `${server.base}${API}/Authenticate/LoginAfiliado`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario: DEMO_MEMBER.nroDocumento, password }),
      connections: FLOOD,
      // Longer than the reads, so that they run inside the flood from start to end.
      duration: SECONDS + 2,
      timeout: 10,
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const [read, elsewhere] = await Promise.all([
      autocannon(reads),
      // The member, from another address, in the middle of the flood.
      signInFrom(server.base, '127.0.0.2', DEMO_MEMBER.nroDocumento, DEMO_MEMBER.password),
    ]);
    const flooded = await flooding;
    return { alone, read, flooded, elsewhere, before, after: await server.memory() };
  } finally {
    await server.stop();
  }
}

async function bench(): Promise<void> {
  // Right passwords on lifted limits: the key derivation's load, not refusals of many at once.
  const right = await run('unlimited', DEMO_MEMBER.password);
  // A wrong password from one address on the default limits, as a hostile client meets them.
  const wrong = await run('default', 'adivinada');

  // Reads still waiting when the run ends are not in the histogram: none answered means stalled.
  const ratio = (r: Run) =>
    r.read.requests.total === 0
      ? Number.POSITIVE_INFINITY
      : r.read.latency.p99 / Math.max(r.alone.latency.p99, 1);
  const both = (cell: (r: Run) => [string, string]) => [...cell(right), ...cell(wrong)];
  const rows = [
    ['', 'alone', 'right-password flood', 'alone', 'wrong-password flood'],
    ['reads p99', ...both((r) => [ms(r.alone.latency.p99), ms(r.read.latency.p99)])],
    ['reads p50', ...both((r) => [ms(r.alone.latency.p50), ms(r.read.latency.p50)])],
    [
      'reads/s',
      ...both((r) => [r.alone.requests.average.toFixed(0), r.read.requests.average.toFixed(0)]),
    ],
    ['p99 / alone', ...both((r) => ['', `${ratio(r).toFixed(2)}x`])],
    ['sign-ins/s', ...both((r) => ['', r.flooded.requests.average.toFixed(0)])],
    ['sign-in p99', ...both((r) => ['', ms(r.flooded.latency.p99)])],
    [
      'right password elsewhere',
      ...both((r) => ['', `${r.elsewhere.status} in ${ms(r.elsewhere.ms)}`]),
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log(
    `Stand-in on the loopback (latencies at 1 ms resolution), ${FLOOD} flood connections`,
  );
  console.log('  right passwords on lifted attempt limits, a wrong one on the default limits');
  for (const row of rows)
    console.log(`  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`);
  const met = [right, wrong].every((r) => ratio(r) <= 2);
  console.log(`  goal: reads p99 during each flood at most 2x alone: ${met ? 'met' : 'NOT met'}`);
  for (const [name, r] of [
    ['right', right],
    ['wrong', wrong],
  ] as const) {
    console.log(`  ${name}: reads alone ${failures(r.alone)}; during ${failures(r.read)}`);
    console.log(`  ${name} flood: ${failures(r.flooded)}`);
    console.log(
      `  ${name}, server memory: rss ${mb(r.before.rss)} -> ${mb(r.after.rss)}, ` +
        `heap ${mb(r.before.heapUsed)} -> ${mb(r.after.heapUsed)}`,
    );
  }
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
