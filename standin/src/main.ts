/**
 * Starts the stand-in backend. Settings: PORT (8787), HOST (127.0.0.1), PUBLIC_ORIGIN (http://HOST:PORT), STANDIN_DIST (dist),
 * STANDIN_CONTROL=1 or --control for the test-only control surface, STANDIN_NOW (an ISO instant the
 * clock starts from at every reset; the wall clock by default), --port N, --dist DIR.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_MEMBER } from './seed';
import { runServer } from './runServer';
import { buildStandin } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<FastifyInstance> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8787);
  const host = argValue('--host') ?? process.env.HOST ?? '127.0.0.1';
  const distDir = argValue('--dist') ?? process.env.STANDIN_DIST ?? 'dist';
  const control = process.argv.includes('--control') || process.env.STANDIN_CONTROL === '1';
  const dev = process.argv.includes('--dev') || process.env.STANDIN_DEV === '1';
  const origins = String(process.env.STANDIN_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${port}`);

  const publicOrigin = process.env.PUBLIC_ORIGIN ?? `http://${host}:${port}`;
  const startsAt = process.env.STANDIN_NOW ? new Date(process.env.STANDIN_NOW) : undefined;
  const { app } = await buildStandin({
    startsAt,
    control,
    distDir,
    publicOrigin,
    origins,
    dev,
    logger: process.env.STANDIN_LOG === '1',
  });
  const address = await app.listen({ port, host });
  const notes = [control && 'control on', dev && 'Expo dev server allowed'].filter(Boolean);
  console.log(
    `Stand-in backend listening on ${address}${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );
  console.log(
    `Demo member: document ${DEMO_MEMBER.nroDocumento}, password ${DEMO_MEMBER.password}`,
  );
  return app;
}

runServer(main);
