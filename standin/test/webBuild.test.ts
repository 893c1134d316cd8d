/*
 * Checks how a built web app is served: which compression is chosen, what caching headers go out,
 * and how many compressed copies are kept. One server is started over a small temporary build and
 * shared by the tests, so its kept copies carry over from one test to the next. Requests are made
 * with node:http, so the bodies arrive still encoded and the tests decode them. The choice of
 * encoding is also tested alone, as a plain function of the header.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding } from '../src/webBuild';
import { startStandin, type Running } from './helpers';

/**
 * Long and repetitive, so that compression has a large effect that the size check below can rely
 * on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;

let s: Running;
before(async () => {
  // mkdtempSync makes a new folder on each run, so files from an earlier run cannot mix with this
  // build. It is filled before the server is started on it.
  const dist = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<html><body>app shell</body></html>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), SCRIPT);
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  s = await startStandin({ distDir: dist });
});
after(() => s.close());

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as bytes, because turning compressed data into text would damage it before it could be
   * decoded.
   */
  body: Buffer;
}

/** A request without fetch, which would undo the encoding before the test could see it. */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Resolves for any HTTP status once the body has ended, and rejects only when the request itself
  // fails.
  return new Promise((resolve, reject) => {
    const req = request(`${s.base}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  const script = '/_expo/static/js/web/entry-abc123.js';

  it('sends hashed scripts compressed, to be kept a year, and the same bytes on every request', async () => {
    // The first row accepts both gzip and br and must get br, which fixes the preference. The
    // second leaves gzip as the only choice.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      // Asked twice, so that an answer from a kept copy is decoded and compared as well as the one
      // that first made it.
      for (let i = 0; i < 2; i++) {
        const answer = await get(script, { 'Accept-Encoding': accept });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding);
        // 31536000 seconds is 365 days. Such a lifetime suits a name with a hash in it, since
        // changed content gets a new name.
        assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
        assert.match(String(answer.headers.vary), /Accept-Encoding/i);
        // The script is 5016 characters long, so the body must stay under about 501 bytes.
        assert.ok(answer.body.length < SCRIPT.length / 10);
        assert.equal(decode(answer.body).toString(), SCRIPT);
      }
    }
  });

  it('sends the plain file to a client that takes no compression', async () => {
    const answer = await get(script, { 'Accept-Encoding': 'identity' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), SCRIPT);
  });

  it('has the page and the app routes checked on every load', async () => {
    // The second path matches no file in the build, so it must be answered with the page for the
    // app to route it.
    for (const urlPath of ['/', '/turnos/mis-turnos']) {
      const answer = await get(urlPath, { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      // Decoded only if the header says so, which lets the test hold whether or not so small a
      // page is compressed.
      const body = answer.headers['content-encoding']
        ? brotliDecompressSync(answer.body)
        : answer.body;
      assert.match(body.toString(), /app shell/);
    }
  });

  it('keeps one compressed copy of the page for all its deep routes', async () => {
    // Makes sure the compressed page is already kept before counting, whichever tests ran earlier.
    await get('/a', { 'Accept-Encoding': 'br' });
    const kept = s.webBuild!.cachedCopies();
    for (let i = 0; i < 50; i++) {
      // Path and query differ on each round, so copies kept by address would raise the count by
      // 50.
      const answer = await get(`/turnos/${i}?x=${i}`, { 'Accept-Encoding': 'br' });
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.match(brotliDecompressSync(answer.body).toString(), /app shell/);
    }
    // Another address for the same script file is the same copy too.
    await get('/_expo/static/js/web/%65ntry-abc123.js', { 'Accept-Encoding': 'br' });
    assert.equal(s.webBuild!.cachedCopies(), kept);
  });

  it('leaves the backend answers uncompressed and unstored', async () => {
    // An unknown backend path is enough here: it must not fall through to the app page and its
    // caching rules.
    const answer = await get('/trumo/webapi/api/NoExiste', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['cache-control'], 'no-store');
  });
});

describe('chooseEncoding', () => {
  // A null result means the file goes out as it is. The q=0 row shows that an encoding can be
  // named and still be refused, and BR that case does not matter.
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
  ];
  for (const [header, expected] of cases) {
    it(`${header ?? '(none)'} -> ${expected}`, () =>
      assert.equal(chooseEncoding(header), expected));
  }
});
