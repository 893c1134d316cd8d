import { isAllowedWebViewUrl } from '../webViewRule';

const PUBLIC_BACKEND = 'https://www.varnelt.com.ar';
const STAND_IN = 'http://127.0.0.1:4010';

describe('isAllowedWebViewUrl', () => {
  it.each([
    // https goes anywhere, whatever the backend
    ['https page', 'https://pagos.example.com/turnos/12', PUBLIC_BACKEND, true],
    [
      'https with port, query and fragment',
      'HTTPS://Pagos.Example.com:8443/a?b=1#c',
      PUBLIC_BACKEND,
      true,
    ],
    ['https bare host', 'https://pagos.example.com', STAND_IN, true],
    ['https on the loopback', 'https://localhost/pagos', PUBLIC_BACKEND, true],
    // http only to the stand-in itself
    ['http to a public backend', 'http://www.varnelt.com.ar/pagos', PUBLIC_BACKEND, false],
    ['http to the stand-in', 'http://127.0.0.1:4010/pagos/turnos/7', STAND_IN, true],
    ['http to the stand-in, bare', 'http://127.0.0.1:4010', STAND_IN, true],
    ['http to another loopback port', 'http://127.0.0.1:4011/pagos', STAND_IN, false],
    ['http to localhost for a 127.0.0.1 stand-in', 'http://localhost:4010/pagos', STAND_IN, false],
    ['http to another host', 'http://pagos.example.com/x', STAND_IN, false],
    [
      'http default port against a stand-in on 80',
      'http://localhost/pagos',
      'http://localhost',
      true,
    ],
    [
      'http explicit port 80 against a stand-in on 80',
      'http://localhost:80/x',
      'http://localhost',
      true,
    ],
    ['http to an IPv6 loopback stand-in', 'http://[::1]:4010/x', 'http://[::1]:4010', true],
    [
      'http to a test-only name stand-in',
      'http://varnelt.test/pagos/turnos/7',
      'http://varnelt.test',
      true,
    ],
    ['http to another test-only name', 'http://otro.test/pagos', 'http://varnelt.test', false],
    [
      'http to a localhost subdomain stand-in',
      'http://app.localhost:8080/x',
      'http://app.localhost:8080',
      true,
    ],
    [
      'http to an http backend with a public name',
      'http://varnelt.example/x',
      'http://varnelt.example',
      false,
    ],
    [
      'http to a non-loopback http backend',
      'http://10.0.0.2:4010/x',
      'http://10.0.0.2:4010',
      false,
    ],
    [
      'http with user info hiding another host',
      'http://127.0.0.1:4010@evil.example/x',
      STAND_IN,
      false,
    ],
    [
      'http with a backslash before another host',
      'http://127.0.0.1:4010\\@evil.example/',
      STAND_IN,
      false,
    ],
    // other schemes never
    ['javascript', 'javascript:alert(1)', STAND_IN, false],
    ['data', 'data:text/html,<b>x</b>', PUBLIC_BACKEND, false],
    ['file', 'file:///data/data/app/secret', PUBLIC_BACKEND, false],
    ['content', 'content://media/external/1', PUBLIC_BACKEND, false],
    ['intent', 'intent://pay#Intent;scheme=https;end', PUBLIC_BACKEND, false],
    ['about:blank', 'about:blank', PUBLIC_BACKEND, false],
    ['blob', 'blob:https://pagos.example.com/1', PUBLIC_BACKEND, false],
    ['ws', 'wss://pagos.example.com/socket', PUBLIC_BACKEND, false],
    ['scheme-relative', '//pagos.example.com/x', PUBLIC_BACKEND, false],
    ['relative path', '/pagos/turnos/7', STAND_IN, false],
    // unreadable
    ['empty', '', PUBLIC_BACKEND, false],
    ['https without a host', 'https:///x', PUBLIC_BACKEND, false],
    ['https without slashes', 'https:pagos.example.com', PUBLIC_BACKEND, false],
    ['leading space', ' https://pagos.example.com', PUBLIC_BACKEND, false],
    ['tab inside the scheme', 'java\tscript:alert(1)', PUBLIC_BACKEND, false],
    ['user info on https', 'https://user:pw@pagos.example.com/', PUBLIC_BACKEND, false],
  ])('%s: %p with backend %p -> %p', (_, address, backend, expected) => {
    expect(isAllowedWebViewUrl(address, backend)).toBe(expected);
  });
});
