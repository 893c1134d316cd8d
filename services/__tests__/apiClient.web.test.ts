/*
 * Checks the browser variant of the client, which loads axios only when a request needs it.
 * `lazyApiClient` gets a loader that counts its runs and can fail, and a fake adapter set on
 * axios' defaults records the requests that leave. The tests follow a request from the load
 * through the token and headers to the answer, including a session that changes while the load is
 * pending. `loads` is not reset between tests, so the load test has to run first.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import {
  configureApiClient,
  lazyApiClient,
  startApiSession,
  StaleSessionError,
} from '../apiClient.web';
import { API_BASE_URL } from '@/constants/config';

// Stands in for the chunk fetch: counts the loads and fails one on request.
let loads = 0;
/**
 * Works once: the loader clears it before throwing, so the next attempt succeeds.
 */
let failNextLoad = false;
const apiClient = lazyApiClient(async () => {
  loads += 1;
  if (failNextLoad) {
    failNextLoad = false;
    throw new Error('chunk load failed');
  }
  return axios;
});

// The backend: records each request and answers with the status of the path's last segment, if any.
const sent: InternalAxiosRequestConfig[] = [];
/**
 * `/Credenciales/401` is answered with 401, while `/Credenciales` has no three-digit ending and
 * gets 200.
 */
const backend: AxiosAdapter = async (config) => {
  sent.push(config);
  const status = Number(/\/(\d{3})$/.exec(config.url ?? '')?.[1] ?? 200);
  const response = { data: { ok: true }, status, statusText: '', headers: {}, config };
  // An adapter has to reject bad statuses itself, so the fake throws the kind of error axios
  // callers expect.
  if (status >= 400) {
    throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
  }
  return response;
};
axios.defaults.adapter = backend;

const session = { token: 'tok' as string | null, signOuts: 0 };
configureApiClient({
  getToken: () => session.token,
  onUnauthorized: () => {
    session.token = null;
    session.signOuts += 1;
  },
});
const showSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

// Emptying `sent` in place keeps the array the adapter pushes to.
beforeEach(() => {
  sent.length = 0;
  session.token = 'tok';
  session.signOuts = 0;
  showSpy.mockClear();
});

describe('apiClient in the browser', () => {
  // First in the file: it needs the library not yet loaded.
  it('loads the library with the first request, once, and again after a failed load', async () => {
    expect(loads).toBe(0);

    failNextLoad = true;
    await expect(apiClient.get('/Credenciales')).rejects.toThrow('chunk load failed');
    expect(sent).toHaveLength(0);

    await expect(apiClient.get('/Credenciales')).resolves.toMatchObject({ status: 200 });
    await apiClient.get('/Localidades');
    // The failed load is one and the retry is two; the request to `/Localidades` reuses the loaded
    // library.
    expect(loads).toBe(2);
    expect(sent.map((c) => c.url)).toEqual(['/Credenciales', '/Localidades']);
  });

  it.each([
    ['get', undefined],
    ['delete', undefined],
    ['post', '{"a":1}'],
    ['put', '{"a":1}'],
  ] as const)('%s reaches the base path with the token and the body', async (method, body) => {
    const call =
      method === 'get' || method === 'delete'
        ? apiClient[method]('/x', { params: { q: 1 } })
        : apiClient[method]('/x', { a: 1 }, { params: { q: 1 } });
    await expect(call).resolves.toMatchObject({ data: { ok: true } });
    const [config] = sent;
    expect(config.method).toBe(method);
    expect(config.baseURL).toBe(API_BASE_URL);
    expect(config.params).toEqual({ q: 1 });
    expect(config.headers.get('Authorization')).toBe('Bearer tok');
    expect(config.headers.get('Content-Type')).toBe('application/json');
    // The body is compared as serialized text, and a null body counts the same as none.
    expect(config.data ?? undefined).toBe(body);
  });

  it.each([
    ['any other call', 'get', '/Credenciales/401', true],
    ['a wrong password on the sign-in POST', 'post', '/Authenticate/LoginAfiliado', false],
    ['a 403', 'get', '/Credenciales/403', false],
  ] as const)('%s (%s %s) signs out: %s', async (_label, method, path, signsOut) => {
    // Only the sign-in row needs an adapter of its own; the others get their status from the path.
    const login = path === '/Authenticate/LoginAfiliado';
    // The sign-in path has no status segment: its refusal comes from a one-off adapter.
    const call =
      method === 'get'
        ? apiClient.get(path)
        : apiClient.post(path, {}, login ? { adapter: refuse(401) } : undefined);
    await expect(call).rejects.toMatchObject({ response: { status: expect.any(Number) } });
    expect(session.signOuts).toBe(signsOut ? 1 : 0);
    expect(showSpy).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});

describe('a session that ends while the library loads', () => {
  it.each([
    ['a sign-out and another sign-in', () => (startApiSession(), (session.token = 'other'))],
    ['a new session with the same token', () => startApiSession()],
  ])('after %s the call fails as late and never leaves', async (_, change) => {
    // Replaced when the loader runs. `release` is called without waiting, so `get` has to start
    // the load at once or the call would never settle.
    let release: () => void = () => undefined;
    const slow = lazyApiClient(
      () => new Promise<typeof axios>((resolve) => (release = () => resolve(axios))),
    );
    const call = slow.get('/Credenciales');
    // The session changes while the library is still loading, before the request exists.
    change();
    release();
    await expect(call).rejects.toBeInstanceOf(StaleSessionError);
    expect(sent).toHaveLength(0);
    // A call of the session now running goes out as usual.
    await expect(slow.get('/Credenciales')).resolves.toMatchObject({ status: 200 });
    expect(sent).toHaveLength(1);
  });
});

/**
 * Builds an adapter that rejects with the given status, for use on a single request in place of
 * the default one.
 */
function refuse(status: number): AxiosAdapter {
  return async (config) => {
    const response = { data: {}, status, statusText: '', headers: {}, config };
    throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
  };
}
