/**
 * The stand-in backend: the REST API, the documents and the public pages of the insurer's host,
 * and the exported web build of the app, all on one origin.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { CONTROL_PREFIX, controlRoutes } from './control';
import { documentosRoutes } from './documents';
import { API_BASE, ApiError, badRequest, errores } from './http';
import { credencialesRoutes } from './routes/credenciales';
import { estudiosRoutes } from './routes/estudios';
import { formulariosRoutes } from './routes/formularios';
import { generalRoutes } from './routes/general';
import { sessionRoutes } from './routes/session';
import { solicitudesRoutes } from './routes/solicitudes';
import { StandinState } from './state';

export interface StandinOptions {
  /** Mount the test-only control surface. */
  control?: boolean;
  /** Folder of the exported web build served at "/"; null serves no app. */
  distDir?: string | null;
  logger?: boolean;
  state?: StandinState;
  /** Origin the links are built from, when no state is handed in. */
  publicOrigin?: string;
}

export interface Standin {
  app: FastifyInstance;
  state: StandinState;
}

const CARTILLA_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cartilla médica - Varnelt</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>Cartilla médica</h1>
<p>Buscá profesionales, centros y prestadores de tu plan.</p>
<ul><li>Clínica San Martín - Clínica médica</li><li>Centro Médico Norte - Pediatría</li>
<li>Instituto del Corazón - Cardiología</li></ul>
</body></html>`;

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = options.state ?? new StandinState({ publicOrigin: options.publicOrigin });
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    // The app sends its JSON content type on GET and DELETE too, without a body.
    if (typeof text !== 'string' || text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('El cuerpo de la solicitud no es un JSON válido'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(errores(error.message));
    const status = error.statusCode ?? 500;
    if (status === 415) return reply.code(415).send(errores('Tipo de contenido no admitido'));
    if (status === 413)
      return reply.code(413).send(errores('El cuerpo de la solicitud es demasiado grande'));
    if (status >= 400 && status < 500) {
      return reply.code(400).send(errores('La solicitud no es válida'));
    }
    req.log.error({ err: error }, 'standin failure');
    return reply.code(500).send(errores('Error interno del servidor'));
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith(CONTROL_PREFIX)) return;
    const pathOnly = req.url.split('?')[0];
    const wait = state.takeDelay(req.method, pathOnly);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const fault = state.takeFault(req.method, pathOnly);
    if (fault) return reply.code(fault.status).send(fault.body);
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith(CONTROL_PREFIX)) return;
    if (!req.url.startsWith('/trumo/') && !req.url.startsWith('/beneficiarios/')) return;
    state.logRequest({
      at: new Date().toISOString(),
      method: req.method,
      url: req.url,
      status: reply.statusCode,
      withToken: typeof req.headers.authorization === 'string',
    });
  });

  await app.register(sessionRoutes, { prefix: API_BASE, state });
  await app.register(generalRoutes, { prefix: API_BASE, state });
  await app.register(credencialesRoutes, { prefix: API_BASE, state });
  await app.register(estudiosRoutes, { prefix: API_BASE, state });
  await app.register(formulariosRoutes, { prefix: API_BASE, state });
  await app.register(solicitudesRoutes, { state });
  await app.register(documentosRoutes, { state });
  if (options.control) await app.register(controlRoutes, { prefix: CONTROL_PREFIX, state });

  app.get('/beneficiarios/cartillamedica.aspx', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(CARTILLA_PAGE),
  );

  const distDir = options.distDir === null ? null : path.resolve(options.distDir ?? 'dist');
  const hasApp = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: distDir, prefix: '/' });

  app.setNotFoundHandler((req, reply) => {
    const isBackend = req.url.startsWith('/trumo/') || req.url.startsWith(CONTROL_PREFIX);
    if (isBackend || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send(errores('No se encontró el recurso solicitado'));
    }
    // A deep route of the single-page app: the client-side router draws it.
    if (hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<p>No web build found. Export one with <code>npx expo export -p web</code>.</p>');
  });

  return { app, state };
}
