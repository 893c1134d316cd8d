/**
 * Security headers on every answer: a content security policy on pages, frame and sniffing
 * rules, no referrer (reset links carry their token in the address), and no caching of the
 * backend's answers.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The web build loads only its own scripts, but react-native-web writes its styles inline; the
 * app frames the stand-in's own pages and opens WebSockets to the stand-in's own origin (added
 * to `connect-src` by the hook, in its ws: form).
 */
const POLICY: Record<string, string> = {
  'default-src': "'self'",
  'base-uri': "'self'",
  'connect-src': "'self' blob: data:",
  'font-src': "'self' data:",
  'form-action': "'self'",
  'frame-ancestors': "'self'",
  'frame-src': "'self' blob:",
  'img-src': "'self' data: blob:",
  'media-src': "'self' blob:",
  'object-src': "'none'",
  'script-src': "'self'",
  'script-src-attr': "'none'",
  'style-src': "'self' 'unsafe-inline'",
};

/**
 * The policy, with some directives replaced: a page with its own inline script sets
 * `contentSecurityPolicy({ 'script-src': "'self' 'nonce-...'" })` on its reply, and the hook keeps it.
 */
export function contentSecurityPolicy(changes: Record<string, string> = {}): string {
  return Object.entries({ ...POLICY, ...changes })
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** Headers that every answer carries, the framework's raw refusals included. */
export const COMMON_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'no-referrer',
};

const DOCUMENT_TYPE = /^(text\/html|image\/svg\+xml)/i;

/** The stand-in's own origin as a WebSocket address: "ws://host:port" (or wss: behind https). */
export function socketOrigin(publicOrigin: string): string {
  const url = new URL(publicOrigin);
  return `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
}

/** `framers`: other origins whose pages may frame these (the dev server's, for the payment page). */
export function addSecurityHeaders(
  app: FastifyInstance,
  noStorePrefixes: string[],
  publicOrigin: string,
  framers: string[] = [],
): void {
  const policy = contentSecurityPolicy({
    'connect-src': `'self' ${socketOrigin(publicOrigin)} blob: data:`,
    'frame-ancestors': ["'self'", ...framers].join(' '),
  });
  app.addHook('onSend', async (req, reply, payload) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) reply.header(name, value);
    const type = String(reply.getHeader('content-type') ?? '');
    if (DOCUMENT_TYPE.test(type) && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', policy);
    }
    if (noStorePrefixes.some((p) => req.url.startsWith(p)) && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}
