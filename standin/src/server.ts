/**
 * The stand-in backend: the REST API, the documents and the public pages of the insurer's host,
 * and the exported web build of the app, all on one origin.
 */
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { Socket } from 'node:net';

import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { answerFault, breakAppliedAnswer, CONTROL_PREFIX, controlRoutes } from './control';
import { allowOrigins, DEV_SERVER_ORIGINS } from './cors';
import { documentosRoutes } from './documents';
import { addSecurityHeaders, COMMON_HEADERS } from './headers';
import { ApiError, badRequest, errores } from './errors';
import { API_BASE } from './http';
import { counterStore, type LimitOptions } from './limits';
import { credencialesRoutes } from './routes/credenciales';
import { estudiosRoutes } from './routes/estudios';
import { formulariosRoutes } from './routes/formularios';
import { generalRoutes } from './routes/general';
import { pagosRoutes } from './routes/pagos';
import { sessionRoutes } from './routes/session';
import { teleconsultaRoutes } from './routes/teleconsulta';
import { turnosRoutes } from './routes/turnos';
import { StandinState, type Mail } from './state';
import { solicitudesRoutes } from './routes/solicitudes';
import { serveWebBuild, type WebBuild } from './webBuild';

export interface StandinOptions {
  /** Mount the test-only control surface. */
  control?: boolean;
  /** Folder of the exported web build served at "/"; null serves no app. */
  distDir?: string | null;
  logger?: boolean;
  state?: StandinState;
  /** Origin the links are built from, when no state is handed in. */
  publicOrigin?: string;
  /** Limits, caps and time-outs, when no state is handed in; the defaults suit the browser tests. */
  limits?: LimitOptions;
  /** Told of every mail as it is sent, when no state is handed in. */
  onMail?: (mail: Mail) => void;
  /** The clock's instant at every reset, when no state is handed in; the wall clock by default. */
  startsAt?: Date;
  /** Origins besides the stand-in's own whose pages may call it (CORS). */
  origins?: string[];
  /** Started for development: the Expo dev server's pages may call it too. */
  dev?: boolean;
}

export interface Standin {
  app: FastifyInstance;
  state: StandinState;
  /** The served web build, when there is one. */
  webBuild: WebBuild | null;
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

// Refusals of the framework and of Node's parser, in the backend's error shape; none repeats the address.
const MESSAGES: Record<number, string> = {
  400: 'La solicitud no es válida',
  408: 'La solicitud tardó demasiado en llegar',
  413: 'El cuerpo de la solicitud es demasiado grande',
  414: 'La dirección solicitada es demasiado larga',
  415: 'Tipo de contenido no admitido',
  431: 'Los encabezados de la solicitud son demasiado grandes',
};

function rawRefusal(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify(errores(MESSAGES[status]));
  const headers = {
    ...COMMON_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  socket.destroy();
}

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const state =
    options.state ??
    new StandinState({
      publicOrigin: options.publicOrigin,
      limits: options.limits,
      onMail: options.onMail,
      startsAt: options.startsAt,
    });
  const { limits } = state;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: limits.bodyLimit,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      // Node checks for late requests on this beat; a short time-out needs a shorter beat.
      connectionsCheckingInterval: Math.min(30000, Math.max(20, limits.requestTimeoutMs / 4)),
      // Node would refuse a request without Host with an empty body; the hook below answers it.
      requireHostHeader: false,
    },
    clientErrorHandler: rawRefusal,
    frameworkErrors: (error, _req, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      // The framework's own answer would repeat the address; these answers skip the hooks.
      void (reply as FastifyReply)
        .code(status)
        .headers({ ...COMMON_HEADERS, 'Cache-Control': 'no-store' })
        .send(errores(MESSAGES[status]));
    },
  });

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
    if (error instanceof ApiError) {
      if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
      return reply.code(error.status).send(errores(error.message));
    }
    const status = error.statusCode ?? 500;
    if (MESSAGES[status]) return reply.code(status).send(errores(MESSAGES[status]));
    if (status >= 400 && status < 500) return reply.code(400).send(errores(MESSAGES[400]));
    req.log.error({ err: error }, 'standin failure');
    return reply.code(500).send(errores('Error interno del servidor'));
  });

  const devOrigins = options.dev ? DEV_SERVER_ORIGINS : [];
  addSecurityHeaders(app, ['/trumo/', CONTROL_PREFIX], state.publicOrigin, devOrigins);
  allowOrigins(app, [state.publicOrigin, ...(options.origins ?? []), ...devOrigins]);
  // Only the routes that ask for it are limited, so WebSocket upgrades never meet a 429.
  await app.register(fastifyRateLimit, { global: false, store: counterStore(state.counters) });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.length > limits.urlLength) throw new ApiError(414, MESSAGES[414]);
    if (req.raw.httpVersion === '1.1' && !req.headers.host) {
      throw badRequest(MESSAGES[400]);
    }
    if (req.url.startsWith(CONTROL_PREFIX)) return;
    const pathOnly = req.url.split('?')[0];
    const wait = state.takeDelay(req.method, pathOnly);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const fault = state.takeFault(req.method, pathOnly);
    if (fault) return answerFault(app, fault, req, reply);
  });
  app.addHook('onSend', breakAppliedAnswer);

  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith(CONTROL_PREFIX)) return;
    if (!req.url.startsWith('/trumo/') && !req.url.startsWith('/beneficiarios/')) return;
    state.logRequest({
      at: state.now().toISOString(),
      method: req.method,
      url: req.url,
      status: reply.statusCode,
      withToken: typeof req.headers.authorization === 'string',
    });
  });

  await app.register(sessionRoutes, { prefix: API_BASE, state });
  await app.register(generalRoutes, { prefix: API_BASE, state });
  await app.register(credencialesRoutes, { prefix: API_BASE, state });
  await app.register(turnosRoutes, { prefix: API_BASE, state });
  await app.register(teleconsultaRoutes, { state, control: options.control });
  await app.register(estudiosRoutes, { prefix: API_BASE, state });
  await app.register(formulariosRoutes, { prefix: API_BASE, state });
  await app.register(solicitudesRoutes, { state });
  await app.register(documentosRoutes, { state });
  await app.register(pagosRoutes, { state });
  if (options.control) await app.register(controlRoutes, { prefix: CONTROL_PREFIX, state });

  app.get('/beneficiarios/cartillamedica.aspx', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(CARTILLA_PAGE),
  );

  const distDir = options.distDir === null ? null : path.resolve(options.distDir ?? 'dist');
  const hasApp = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  const webBuild = hasApp ? await serveWebBuild(app, distDir) : null;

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

  return { app, state, webBuild };
}
