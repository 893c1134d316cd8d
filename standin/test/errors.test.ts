import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { contentSecurityPolicy } from '../src/headers';
import { rawRequest, startStandin, type RawAnswer, type Running } from './helpers';

// Put into every address below, so that an answer repeating the address shows.
const MARK = 'ZQXMARK';
const API = '/trumo/webapi/api';

let s: Running;
// The temporary folder gives the server an `index.html` to serve as the app. The address cap is
// set to 300 so that a case can exceed it while staying well below the size the HTTP parser itself
// refuses. The extra page sets its own policy and has to be registered before the server listens,
// which is when `startStandin` runs this callback.
before(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html><body>app shell</body></html>');
  s = await startStandin({ control: true, distDir: dist, limits: { urlLength: 300 } }, (app) => {
    app.get('/pagina-propia', async (_req, reply) =>
      reply
        .type('text/html')
        .header(
          'Content-Security-Policy',
          contentSecurityPolicy({ 'script-src': "'unsafe-inline'" }),
        )
        .send('<script>1</script>'),
    );
  });
});
after(() => s.close());

/**
 * Each extra header must bring its own `\r\n`, because the template adds only the blank line that
 * ends the head. `Connection: close` lets the server end the socket, so `rawRequest` need not wait
 * out its three seconds.
 */
const request = (line: string, headers = '', body = '') =>
  rawRequest(s.base, `${line}\r\nHost: varnelt.test\r\nConnection: close\r\n${headers}\r\n${body}`);

/**
 * `JSON.parse` throws on a body that is not JSON, so an HTML or plain text error page fails here
 * as well.
 */
function assertShape(res: RawAnswer, status: number): void {
  assert.equal(res.status, status);
  assert.match(res.headers['content-type'] ?? '', /^application\/json/);
  const body = JSON.parse(res.body);
  assert.equal(typeof body.errores.mensaje, 'string');
  assert.ok(!res.body.includes(MARK), `the answer repeats the address: ${res.body}`);
  assert.equal(res.headers['x-content-type-options'], 'nosniff');
}

// The long addresses are sized to meet different limits. The path value with 150 nines makes an
// address of 204 characters, under the cap of 300, so the router answers 404. The query with 400
// letters makes 440, over the cap, and gets 414. The one with 20000 letters never gets past the
// parser, which answers 431.
describe('every refusal has the error shape and repeats nothing of the request', () => {
  const cases: [string, () => Promise<RawAnswer>, number][] = [
    ['an unknown API path', () => request(`GET ${API}/${MARK} HTTP/1.1`), 404],
    ['an unknown method on a page', () => request(`DELETE /${MARK} HTTP/1.1`), 404],
    [
      'a broken percent code in a path value',
      () => request(`GET ${API}/Afiliados/traerPorIdAfiliado/%E0%A4%A${MARK} HTTP/1.1`),
      400,
    ],
    [
      'a broken percent code in a document path',
      () => request(`GET /trumo/webapi/%zz${MARK} HTTP/1.1`),
      400,
    ],
    ['a broken percent code in a page address', () => request(`GET /%zz${MARK} HTTP/1.1`), 400],
    [
      'a path value longer than the router takes',
      () => request(`GET ${API}/Afiliados/traerPorIdAfiliado/${MARK}${'9'.repeat(150)} HTTP/1.1`),
      404,
    ],
    [
      'an address over the stand-in cap',
      () => request(`GET ${API}/Credenciales?q=${MARK}${'a'.repeat(400)} HTTP/1.1`),
      414,
    ],
    [
      'an address over the parser cap',
      () => request(`GET /${MARK}${'a'.repeat(20000)} HTTP/1.1`),
      431,
    ],
    [
      'two Content-Length headers that differ',
      () =>
        request(
          `POST ${API}/Authenticate/LoginAfiliado HTTP/1.1`,
          'Content-Length: 2\r\nContent-Length: 3\r\n',
          '{}',
        ),
      400,
    ],
    [
      'two equal Content-Length headers',
      () =>
        request(
          `POST ${API}/Authenticate/LoginAfiliado HTTP/1.1`,
          'Content-Length: 2\r\nContent-Length: 2\r\n',
          '{}',
        ),
      400,
    ],
    [
      'a Content-Length beside chunked transfer',
      () =>
        request(
          `POST ${API}/Authenticate/LoginAfiliado HTTP/1.1`,
          'Content-Length: 2\r\nTransfer-Encoding: chunked\r\n',
          '0\r\n\r\n',
        ),
      400,
    ],
    [
      'a Content-Length that is not a number',
      () =>
        request(`POST ${API}/Authenticate/LoginAfiliado HTTP/1.1`, 'Content-Length: abc\r\n', '{}'),
      400,
    ],
    [
      'a request without Host',
      () => rawRequest(s.base, `GET ${API}/${MARK} HTTP/1.1\r\nConnection: close\r\n\r\n`),
      400,
    ],
    ['a request line that is not HTTP', () => request(`GET /${MARK} HTTX/9`), 400],
    [
      'a header with a bad character',
      () => request(`GET /${MARK} HTTP/1.1`, `X-${MARK}\u0001: a\r\n`),
      400,
    ],
    [
      'a percent code that is not UTF-8',
      () => request(`GET ${API}/Afiliados/traerPorIdAfiliado/%FF${MARK} HTTP/1.1`),
      400,
    ],
    [
      'a body with a byte that is not UTF-8',
      () => {
        // Joined from buffers because 0xff and 0xfe never occur in valid UTF-8, and writing them
        // as string characters would encode them into valid bytes. The expected 401 means this
        // body counts as a failed login, not as malformed input.
        const body = Buffer.concat([
          Buffer.from('{"usuario":"'),
          Buffer.from([0xff, 0xfe]),
          Buffer.from(`${MARK}","password":"x"}`),
        ]);
        // Written out by hand since `request` only builds strings. `body.length` of a buffer
        // counts bytes, which is what Content-Length needs.
        const head = `POST ${API}/Authenticate/LoginAfiliado HTTP/1.1\r\nHost: a\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
        return rawRequest(s.base, Buffer.concat([Buffer.from(head), body]));
      },
      401,
    ],
    [
      'a gzip body the stand-in does not take',
      () =>
        request(
          `POST ${API}/Authenticate/LoginAfiliado HTTP/1.1`,
          'Content-Type: application/json\r\nContent-Encoding: gzip\r\nContent-Length: 4\r\n',
          '\x1f\x8b\x08\x00',
        ),
      400,
    ],
  ];

  for (const [name, send, status] of cases) {
    // `send` is called inside the test, when `s` has been assigned; calling it while the table is
    // built would find it undefined.
    it(name, async () => assertShape(await send(), status));
  }

  // Placed after the malformed requests, so a server brought down by one of them would show here.
  it('the server still answers afterwards', async () => {
    assert.ok(await s.login());
  });
});

describe('security headers', () => {
  const common = (h: Headers) => {
    assert.equal(h.get('x-content-type-options'), 'nosniff');
    assert.equal(h.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(h.get('referrer-policy'), 'no-referrer');
  };

  it('API answers, refusals included, are never stored', async () => {
    const token = await s.login();
    // Covers a signed-in call, the same call without a token, and an unknown path, so the headers
    // cannot depend on the request succeeding.
    for (const [p, o] of [
      ['/Credenciales', { token }],
      ['/Credenciales', {}],
      ['/NoExiste', {}],
    ] as const) {
      const res = await s.call('GET', p, o);
      common(res.headers!);
      assert.equal(res.headers!.get('cache-control'), 'no-store');
    }
  });

  it('pages carry the content security policy the web build needs', async () => {
    for (const p of ['/', '/auth/password-reset/abc', '/beneficiarios/cartillamedica.aspx']) {
      const res = await fetch(s.base + p);
      assert.equal(res.status, 200);
      common(res.headers);
      const csp = res.headers.get('content-security-policy') ?? '';
      // Turns the policy into a lookup from directive name to its sources: `script-src 'self'`
      // becomes the key `script-src` with `["'self'"]`. The exact comparisons below then fail on
      // an added source as well as on a missing one.
      const directives = new Map(
        csp.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      assert.deepEqual(directives.get('script-src'), ["'self'"]);
      assert.deepEqual(directives.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(directives.get('object-src'), ["'none'"]);
      // Sockets to the stand-in's own origin only, never to any host.
      assert.deepEqual(directives.get('connect-src'), [
        "'self'",
        `ws://${new URL(s.state.publicOrigin).host}`,
        'blob:',
        'data:',
      ]);
      // Only requires that inline styles are allowed; further style sources would pass.
      assert.ok(directives.get('style-src')?.includes("'unsafe-inline'"));
    }
  });

  it('a page that sets its own policy keeps it', async () => {
    const res = await fetch(`${s.base}/pagina-propia`);
    // A server-wide policy that overwrote the route's own would show `'self'` here. The other
    // security headers must still be added.
    assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'unsafe-inline'/);
    common(res.headers);
  });

  // The documents live outside the `/api` prefix, so the API test above does not cover them.
  it('the documents are not stored either', async () => {
    const pdf = await fetch(
      `${s.base}/trumo/webapi/documentos-mobile/Farmacias/varnelt-farmacias.pdf`,
    );
    assert.equal(pdf.status, 200);
    common(pdf.headers);
    assert.equal(pdf.headers.get('cache-control'), 'no-store');
  });
});
