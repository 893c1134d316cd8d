/**
 * Cross-origin calls: only from the configured origins (the stand-in's own and, when started for
 * development, the Expo dev server's), preflights included. Any other origin gets no CORS
 * headers, so its browser keeps the answers from its page.
 */
import type { FastifyInstance } from 'fastify';

import { errores } from './errors';

/** Where the Expo dev server serves the app, on its default port. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// What the app's client and the hub client send.
const HEADERS = [
  'accept',
  'authorization',
  'content-type',
  'x-requested-with',
  'x-signalr-user-agent',
];

export function allowOrigins(app: FastifyInstance, origins: string[]): void {
  const allowed = new Set(origins.map((o) => new URL(o).origin));
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string') return;
    reply.header('Vary', 'Origin');
    const preflight =
      req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (!allowed.has(origin)) {
      if (preflight) return reply.code(403).send(errores('Origen no permitido'));
      return;
    }
    reply.header('Access-Control-Allow-Origin', origin);
    // The hub client sends its negotiation with credentials.
    reply.header('Access-Control-Allow-Credentials', 'true');
    if (!preflight) return;
    const asked = String(req.headers['access-control-request-headers'] ?? '')
      .toLowerCase()
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '');
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', METHODS)
      .header('Access-Control-Allow-Headers', asked.filter((h) => HEADERS.includes(h)).join(', '))
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
