/**
 * Test-only knobs, mounted under "/__control" only when the server is started with control on.
 * Paths given to faults and delays are relative to the REST base ("/Credenciales") unless they
 * start with "/trumo/" or "/beneficiarios/"; a trailing "*" matches every path with that start.
 */
import type { FastifyPluginAsync } from 'fastify';

import { controlSeedRoutes } from './controlSeeds';
import { API_BASE, badRequest, errores, objectBody } from './http';
import type { StandinState } from './state';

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

  /** `{ method?, path, status?, body?, times? }`: the next `times` matching calls answer this. */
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
