/**
 * The exported web build, served as a production host would: files with a content hash in their
 * name are kept by the browser for a year, the page itself is checked on every load, and text
 * files travel compressed. Each file is compressed once, on its first request, and kept: one
 * copy per file and encoding (the page's deep routes all share the page's), the least recently
 * used dropped beyond a cap.
 */
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Folders of the export whose file names carry a content hash. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml|font\/ttf)/i;
// Quality 5 is close to the best size at a small part of the best level's time.
const BROTLI_OPTIONS = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } };

type Encoding = 'br' | 'gzip';

/** Compressed copies kept at once: the export's text files in both encodings, with room. */
const CACHED_COPIES = 256;

export function cacheControlFor(urlPath: string): string {
  return HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder)) ? LONG_CACHE : REVALIDATE;
}

/** The encoding to answer with: brotli before gzip, none when the client names neither. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = (acceptEncoding ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^q=0(\.0*)?$/.test(quality.trim()))
    .map(([name]) => name.trim());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

async function bytesOf(payload: unknown): Promise<Buffer | null> {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Uint8Array));
    return Buffer.concat(chunks);
  }
  return null;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(bytes, BROTLI_OPTIONS) : gzipAsync(bytes, { level: 9 });
}

export interface WebBuild {
  /** Compressed copies kept. */
  cachedCopies: () => number;
}

/** Serves `distDir` at "/"; the caller answers unknown paths (the single-page app's routes). */
export async function serveWebBuild(
  app: FastifyInstance,
  distDir: string,
  cap = CACHED_COPIES,
): Promise<WebBuild> {
  // Keyed by file, encoding and entity tag, so a rebuilt file is compressed anew; in order of use.
  const compressed = new Map<string, Promise<Buffer>>();
  // The file each answer sends, whatever address asked for it.
  const fileOf = new WeakMap<FastifyReply, string>();

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      fileOf.set(reply, filePath);
      reply.header('Cache-Control', cacheControlFor(reply.request.url.split('?')[0]));
    },
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' || reply.statusCode !== 200 || req.headers.range) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    const etag = reply.getHeader('etag');
    // Only the build's own files carry an entity tag; the backend's answers never do.
    if (!etag || !COMPRESSIBLE.test(type)) return payload;
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (!encoding) return payload;
    const file = fileOf.get(reply);
    const key = file === undefined ? undefined : `${file} ${encoding} ${String(etag)}`;
    let body = key === undefined ? undefined : compressed.get(key);
    if (!body) {
      const bytes = await bytesOf(payload);
      if (!bytes) return payload;
      body = compress(bytes, encoding);
      if (key !== undefined) {
        compressed.set(key, body);
        body.catch(() => compressed.delete(key));
        while (compressed.size > cap) compressed.delete(compressed.keys().next().value!);
      }
    } else {
      // Used again: to the back of the order.
      compressed.delete(key!);
      compressed.set(key!, body);
      if (payload instanceof Readable) payload.destroy();
    }
    const result = await body;
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', String(result.length));
    return result;
  });

  return { cachedCopies: () => compressed.size };
}
