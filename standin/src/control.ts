/**
 * Test-only knobs, mounted under "/__control" only when the server is started with control on.
 * Paths given to faults and delays are relative to the REST base ("/Credenciales") unless they
 * start with "/trumo/" or "/beneficiarios/"; a trailing "*" matches every path with that start.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { controlSeedRoutes } from './controlSeeds';
import { badRequest, errores } from './errors';
import { API_BASE, objectBody } from './http';
import type { Fault, FaultKind, StandinState } from './state';

export const CONTROL_PREFIX = '/__control';

function fullPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('"path" debe ser un texto que empiece con "/"');
  }
  return path.startsWith('/trumo/') || path.startsWith('/beneficiarios/') ? path : API_BASE + path;
}

function method(value: unknown): string {
  if (value === undefined) return '*';
  if (typeof value !== 'string' || !/^(\*|GET|POST|PUT|DELETE|PATCH)$/i.test(value)) {
    throw badRequest('"method" debe ser GET, POST, PUT, DELETE o "*"');
  }
  return value.toUpperCase();
}

function count(value: unknown, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw badRequest(`"${name}" debe ser un entero positivo`);
  }
  return value;
}

function flag(value: unknown, name: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw badRequest(`"${name}" debe ser true o false`);
  return value;
}

const FAULT_KINDS: FaultKind[] = ['body', 'html', 'empty', 'drop', 'null-in-list', 'real'];

function faultKind(value: unknown): FaultKind {
  if (value === undefined) return 'body';
  if (!FAULT_KINDS.includes(value as FaultKind)) {
    throw badRequest(`"as" debe ser uno de: ${FAULT_KINDS.join(', ')}`);
  }
  return value as FaultKind;
}

function waitMs(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 120000) {
    throw badRequest('"ms" debe ser un entero entre 0 y 120000');
  }
  return value;
}

const MAINTENANCE_PAGE =
  '<!doctype html><html><head><title>Servicio no disponible</title></head>' +
  '<body><h1>Servicio no disponible</h1><p>Intente más tarde.</p></body></html>';

/** Slips a null into the answer's list: the body itself, or its first list found going down. */
export function withNullInList(body: unknown): unknown {
  if (Array.isArray(body)) return [...body, null];
  const queue: unknown[] = [body];
  while (queue.length > 0) {
    const node = queue.shift();
    if (typeof node !== 'object' || node === null) continue;
    for (const [key, value] of Object.entries(node)) {
      if (Array.isArray(value)) {
        (node as Record<string, unknown>)[key] = [...value, null];
        return body;
      }
      queue.push(value);
    }
  }
  return body;
}

/** The request asked for again without the fault (which is used up by now). */
function realAnswer(app: FastifyInstance, req: FastifyRequest) {
  const headers = { ...req.headers };
  delete headers['content-length'];
  delete headers.connection;
  return app.inject({ method: req.method as 'GET', url: req.url, headers });
}

// Faults taken by a request whose route runs first; its answer is replaced on the way out.
const appliedFaults = new WeakMap<FastifyRequest, Fault>();

/**
 * Answers a request with its planned fault (called from the server's request hook); a fault
 * planned after the route is only noted, and the request goes on to its route.
 */
export async function answerFault(
  app: FastifyInstance,
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (fault.applied) {
    appliedFaults.set(req, fault);
    return undefined;
  }
  // The real answer is asked for at once, while no later fault can be taken in its place.
  const real =
    fault.kind === 'null-in-list' || fault.kind === 'real' ? await realAnswer(app, req) : undefined;
  if (fault.ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.ms));
  switch (fault.kind) {
    case 'drop':
      // No answer at all: the client sees a network error.
      reply.hijack();
      req.socket.destroy();
      return reply;
    case 'html':
      return reply
        .code(fault.status)
        .type('text/html; charset=utf-8')
        .send(typeof fault.body === 'string' ? fault.body : MAINTENANCE_PAGE);
    case 'empty':
      return reply.code(fault.status).type('application/json; charset=utf-8').send('');
    case 'real':
      return reply
        .code(real!.statusCode)
        .headers({ 'content-type': real!.headers['content-type'] ?? 'application/json' })
        .send(real!.body);
    case 'null-in-list': {
      let body: unknown;
      try {
        body = JSON.parse(real!.body);
      } catch {
        return reply.code(real!.statusCode).send(real!.body);
      }
      return reply
        .code(real!.statusCode)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(withNullInList(body)));
    }
    default:
      if (typeof fault.body === 'string') return reply.code(fault.status).send(fault.body);
      // JSON as it stands, null included.
      return reply
        .code(fault.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
  }
}

/**
 * The server's send hook: a request that took a fault planned after its route has had its change
 * made; now its answer is cut, or replaced by the fault's, after the fault's wait.
 */
export async function breakAppliedAnswer(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const fault = appliedFaults.get(req);
  if (!fault) return payload;
  appliedFaults.delete(req);
  if (fault.ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.ms));
  switch (fault.kind) {
    case 'drop':
      // The change is made; the client never hears of it.
      req.socket.destroy();
      return payload;
    case 'html':
      reply.code(fault.status).type('text/html; charset=utf-8');
      return typeof fault.body === 'string' ? fault.body : MAINTENANCE_PAGE;
    case 'empty':
      reply.code(fault.status).type('application/json; charset=utf-8');
      return '';
    case 'real':
      return payload;
    case 'null-in-list': {
      if (typeof payload !== 'string') return payload;
      try {
        return JSON.stringify(withNullInList(JSON.parse(payload)));
      } catch {
        return payload;
      }
    }
    default:
      reply.code(fault.status).type('application/json; charset=utf-8');
      return typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
  }
}

export const controlRoutes: FastifyPluginAsync<{ state: StandinState }> = async (
  app,
  { state },
) => {
  await app.register(controlSeedRoutes, { state });

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  /** `{ token }` expires one session; an empty body expires all of them. */
  app.post('/expire-tokens', async (req) => {
    const body = objectBody(req);
    if (body.token !== undefined && typeof body.token !== 'string') {
      throw badRequest('"token" debe ser un texto');
    }
    return { expired: state.expireSessions(body.token as string | undefined) };
  });

  /**
   * `{ method?, path, status?, body?, as?, ms?, times? }`: the next `times` matching calls answer
   * this, after `ms`; `as` is "body" (the default), "html" (an HTML page), "empty" (no body),
   * "drop" (the connection is cut), "null-in-list" (the real answer of a GET, a null added to its list)
   * or "real" (the real answer as it is, after `ms`).
   * With `applied: true` the route runs first and its change stays made: only its answer is lost.
   */
  app.post('/faults', async (req) => {
    const body = objectBody(req);
    const status = body.status === undefined ? 500 : body.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw badRequest('"status" debe ser un código HTTP');
    }
    const fault = {
      method: method(body.method),
      path: fullPath(body.path),
      remaining: count(body.times, 'times', 1),
      status,
      body: body.body === undefined ? errores('Error simulado del servidor') : body.body,
      kind: faultKind(body.as),
      ms: waitMs(body.ms),
      applied: flag(body.applied, 'applied'),
    };
    state.faults.push(fault);
    return fault;
  });

  app.delete('/faults', async () => {
    state.faults = [];
    return { ok: true };
  });

  /** `{ method?, path, ms, times? }`: matching calls wait `ms` before they are handled. */
  app.post('/delays', async (req) => {
    const body = objectBody(req);
    if (
      typeof body.ms !== 'number' ||
      !Number.isInteger(body.ms) ||
      body.ms < 0 ||
      body.ms > 120000
    ) {
      throw badRequest('"ms" debe ser un entero entre 0 y 120000');
    }
    const delay = {
      method: method(body.method),
      path: fullPath(body.path),
      ms: body.ms,
      remaining: count(body.times, 'times', Number.POSITIVE_INFINITY),
    };
    state.delays.push(delay);
    return { ...delay, remaining: Number.isFinite(delay.remaining) ? delay.remaining : null };
  });

  app.delete('/delays', async () => {
    state.delays = [];
    return { ok: true };
  });

  app.get('/outbox', async () => state.outbox);

  app.delete('/outbox', async () => {
    state.outbox = [];
    return { ok: true };
  });

  /** Requests seen (method, address, status, whether a bearer token came along), oldest first. */
  app.get('/requests', async () => state.requests);

  app.delete('/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.get('/estadisticas', async () => state.estadisticas);
};
