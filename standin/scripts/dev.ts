/**
 * The dev loop: the stand-in (its API, hub and pages, no web build) together with the Expo dev
 * server, whose app is built against the stand-in's address; a change to a screen shows on the
 * next reload. Settings: PORT (8787), HOST (127.0.0.1); the dev server keeps its port 8081.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DEV_SERVER_ORIGINS } from '../src/cors';
import { consultorioDeHoy } from '../src/routes/teleconsulta';
import { runServer } from '../src/runServer';
import { DEMO_MEMBER } from '../src/seed';
import { buildStandin } from '../src/server';
import { mailLines } from './demoText';
import { REPO_ROOT } from './exportWeb';

async function dev(): Promise<FastifyInstance> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Bad PORT: ${port}`);
  const origin = `http://${host}:${port}`;

  const { app } = await buildStandin({
    distDir: null,
    publicOrigin: origin,
    dev: true,
    onMail: (mail) => console.log(mailLines(mail).join('\n')),
  });
  // The two stop together: the dev server's exit closes the stand-in, a stop closes both.
  let expo: ChildProcess | null = null;
  const stopExpo = () => {
    if (expo && expo.exitCode === null) expo.kill('SIGTERM');
  };
  app.addHook('onClose', async () => stopExpo());
  process.once('exit', stopExpo);
  await app.listen({ port, host });
  console.log(`Stand-in for development on ${origin} (pages of ${DEV_SERVER_ORIGINS[0]} allowed)`);
  console.log(`  Documento ${DEMO_MEMBER.nroDocumento}, contraseña ${DEMO_MEMBER.password}`);
  console.log(`  Consultorio de la teleconsulta de hoy: ${origin}${consultorioDeHoy(app)}`);

  // The binary itself, not through npx, so that stopping the child stops the dev server.
  expo = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', '8081'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_BACKEND_ORIGIN: origin },
    },
  );
  expo.on('exit', (code) => {
    void app.close().then(() => process.exit(code ?? 0));
  });
  return app;
}

runServer(dev);
