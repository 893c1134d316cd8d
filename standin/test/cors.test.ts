import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEV_SERVER_ORIGINS } from '../src/cors';
import { startStandin, type Running } from './helpers';

const CONFIGURED = 'https://app.varnelt.test';
const OTHER = 'https://otro.example';
const HUB_NEGOTIATE = '/trumo/webapi/hubs/turnosVirtuales/negotiate?negotiateVersion=1&turnoId=5';

let demo: Running;
let dev: Running;
before(async () => {
  demo = await startStandin({ origins: [CONFIGURED] });
  dev = await startStandin({ origins: [CONFIGURED], dev: true });
});
after(async () => {
  await demo.close();
  await dev.close();
});

/**
 * Asks for one header too many, `x-otra`, so an answer that merely echoed the requested list would
 * fail the exact comparison in the test.
 */
const preflight = (target: Running, origin: string, path: string, method = 'GET') =>
  fetch(`${target.base}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': 'authorization,content-type,x-otra',
    },
  });

const call = (target: Running, origin: string, path: string, method = 'GET') =>
  fetch(`${target.base}${path}`, { method, headers: { Origin: origin } });

describe('cross-origin calls', () => {
  // Server, origin, allowed.
  const cases: [string, () => Running, string, boolean][] = [
    ['the configured origin', () => demo, CONFIGURED, true],
    ['the dev server, started for development', () => dev, DEV_SERVER_ORIGINS[0], true],
    ['the dev server on 127.0.0.1, in development', () => dev, DEV_SERVER_ORIGINS[1], true],
    ['the dev server, in the demo’s default', () => demo, DEV_SERVER_ORIGINS[0], false],
    ['any other origin', () => demo, OTHER, false],
    ['any other origin, in development', () => dev, OTHER, false],
    [
      'an origin that only starts like the configured one',
      () => demo,
      `${CONFIGURED}.otro.example`,
      false,
    ],
  ];
  for (const [name, server, origin, allowed] of cases) {
    it(`${name}: ${allowed ? 'allowed' : 'refused'}`, async () => {
      // The server is looked up here because the case table is built before the `before` hook has
      // assigned `demo` and `dev`.
      const target = server();
      for (const [path, method] of [
        ['/trumo/webapi/api/Credenciales', 'GET'],
        [HUB_NEGOTIATE, 'POST'],
      ]) {
        const pre = await preflight(target, origin, path, method);
        assert.equal(pre.status, allowed ? 204 : 403, `preflight of ${path}`);
        // `get` returns null for an absent header, so a refused origin must get no such header at
        // all, not an empty one.
        assert.equal(pre.headers.get('access-control-allow-origin'), allowed ? origin : null);
        if (allowed) {
          assert.match(pre.headers.get('access-control-allow-methods')!, new RegExp(method));
          // Only the headers the app sends.
          assert.equal(
            pre.headers.get('access-control-allow-headers'),
            'authorization, content-type',
          );
        }
        const res = await call(target, origin, path, method);
        // The status is left out on purpose of the check: without a token only the cross-origin
        // headers matter here.
        assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
        assert.equal(res.headers.get('access-control-allow-credentials'), allowed ? 'true' : null);
        // Expected for refused origins too, since a cache could otherwise hand an answer made for
        // one origin to another.
        assert.match(res.headers.get('vary') ?? '', /Origin/);
      }
    });
  }

  it('the dev server may frame the stand-in’s pages only in development', async () => {
    for (const [target, framers] of [
      [demo, ["'self'"]],
      [dev, ["'self'", ...DEV_SERVER_ORIGINS]],
    ] as const) {
      const res = await fetch(`${target.base}/beneficiarios/cartillamedica.aspx`);
      const policy = res.headers.get('content-security-policy') ?? '';
      const directive = policy.split(';').find((d) => d.trim().startsWith('frame-ancestors'));
      // Dropping the first word leaves the sources alone: `frame-ancestors 'self'` gives
      // `["'self'"]`. Order counts, and a missing directive yields undefined and fails.
      assert.deepEqual(directive?.trim().split(/\s+/).slice(1), framers);
    }
  });
});
