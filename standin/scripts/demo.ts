/**
 * One-command demo: exports the web build pointed at the stand-in, then serves both on one origin,
 * printing every mail the stand-in sends. Settings: PORT (8787), HOST (127.0.0.1), DEMO_DIST (dist);
 * --skip-build reuses the last export when it was made for the same address.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { consultorioDeHoy } from '../src/routes/teleconsulta';
import { runServer } from '../src/runServer';
import { buildStandin } from '../src/server';
import { bannerLines, mailLines } from './demoText';
import { exportWeb, REPO_ROOT } from './exportWeb';

async function demo(): Promise<FastifyInstance> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const outDir = process.env.DEMO_DIST ?? 'dist';
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Bad PORT: ${port}`);
  const origin = `http://${host}:${port}`;

  const stamp = path.join(REPO_ROOT, outDir, '.backend-origin');
  const reusable = existsSync(stamp) && readFileSync(stamp, 'utf8') === origin;
  if (!(process.argv.includes('--skip-build') && reusable)) {
    console.log(`Exporting the web build for ${origin} into ${outDir}/ ...`);
    await exportWeb(origin, outDir);
  }

  const { app } = await buildStandin({
    distDir: path.join(REPO_ROOT, outDir),
    publicOrigin: origin,
    onMail: (mail) => console.log(mailLines(mail).join('\n')),
  });
  await app.listen({ port, host });
  console.log('');
  console.log(bannerLines(origin).join('\n'));
  console.log(`Consultorio de la teleconsulta de hoy: ${origin}${consultorioDeHoy(app)}`);
  return app;
}

runServer(demo);
