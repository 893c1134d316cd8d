/**
 * Load on the stand-in, on the loopback only: read latency alone and during a sign-in flood (the
 * goal is a p99 during the flood within twice the p99 alone), read and sign-in throughput, and
 * the server's memory before and after. Not a test: it only measures and prints, and stops by
 * itself. Settings: BENCH_SECONDS (5) per read run, BENCH_FLOOD (200) sign-in connections.
 */
import { fork, type ChildProcess } from 'node:child_process';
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

function startServer(): Promise<Server> {
  const child = fork(path.join(__dirname, 'standinServer.ts'), {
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

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function failures(r: Result): string {
  return (
    `${r.requests.total} of ${r.requests.sent} answered, ` +
    `${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} time-outs`
  );
}

async function bench(): Promise<void> {
  const server = await startServer();
  try {
    // The reader is another member than the one flooding, as in the fault seen.
    const token = await signIn(server.base, OTHER_MEMBER.nroDocumento, OTHER_MEMBER.password);
    const reads: RunOptions = {
      url: `${server.base}${API}/Credenciales`,
      headers: { Authorization: `Bearer ${token}` },
      connections: 10,
      duration: SECONDS,
    };
    const signIns: RunOptions = {
      url: `${server.base}${API}/Authenticate/LoginAfiliado`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ usuario: DEMO_MEMBER.nroDocumento, password: DEMO_MEMBER.password }),
      connections: FLOOD,
      // Longer than the reads, so that they run inside the flood from start to end.
      duration: SECONDS + 2,
      timeout: 10,
    };

    await autocannon({ ...reads, duration: 1 }); // warm-up
    const before = await server.memory();
    const alone = await autocannon(reads);

    const flood = autocannon(signIns);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const during = await autocannon(reads);
    const flooded = await flood;
    const after = await server.memory();

    // Reads still waiting when the run ends are not in the histogram: none answered means stalled.
    const ratio =
      during.requests.total === 0
        ? Number.POSITIVE_INFINITY
        : during.latency.p99 / Math.max(alone.latency.p99, 1);
    console.log('Stand-in on the loopback (latencies at 1 ms resolution)');
    console.log(
      `  reads alone:        p50 ${ms(alone.latency.p50)}, p99 ${ms(alone.latency.p99)}, ` +
        `${alone.requests.average.toFixed(0)} req/s (${failures(alone)})`,
    );
    console.log(
      `  reads during flood: p50 ${ms(during.latency.p50)}, p99 ${ms(during.latency.p99)}, ` +
        `${during.requests.average.toFixed(0)} req/s (${failures(during)})`,
    );
    console.log(
      `  sign-in flood:      ${FLOOD} connections, ${flooded.requests.average.toFixed(0)} sign-ins/s, ` +
        `p99 ${ms(flooded.latency.p99)} (${failures(flooded)})`,
    );
    console.log(
      `  p99 during flood / alone: ${ratio.toFixed(2)}x (goal: at most 2x) ${ratio <= 2 ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  server memory:      rss ${mb(before.rss)} -> ${mb(after.rss)}, ` +
        `heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}`,
    );
  } finally {
    await server.stop();
  }
}

bench().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
