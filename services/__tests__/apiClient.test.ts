/*
 * Checks the shared HTTP client with a mocked transport and a small session object in place of the
 * app's store. The client reads the token through `getToken` as a request leaves and calls
 * `onUnauthorized` when a 401 ends the current session. Several tests hold an answer back, change
 * the session and then release it, to show that late answers are rejected without touching the new
 * session. The last groups cover `bearerHeader` and successful statuses whose body is not JSON.
 * The session, the mock and the toast spy are shared, so they are reset before each test.
 */
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import {
  apiClient,
  bearerHeader,
  configureApiClient,
  startApiSession,
  StaleSessionError,
} from '../apiClient';
import { UnexpectedAnswerError } from '../answerShape';
import { API_BASE_URL } from '@/constants/config';

// The client on its own: a session of two fields stands in for the store.
const session = { token: null as string | null, signOuts: 0 };
// The callbacks read and change the live object, so a test can switch sessions by assigning to it.
// `signOuts` counts calls, which a cleared token alone could not tell apart.
configureApiClient({
  getToken: () => session.token,
  onUnauthorized: () => {
    session.token = null;
    session.signOuts += 1;
  },
});

const mock = new MockAdapter(apiClient);
/**
 * Replaces the toast with a no-op that records calls, so tests can count the notices a user would
 * see.
 */
const showSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * Swaps the token only; it does not call `startApiSession`. Null stands for nobody signed in.
 */
function signIn(token: string | null) {
  session.token = token;
  session.signOuts = 0;
}

// Clearing the history as well lets each test read its own request at index 0.
beforeEach(() => {
  mock.reset();
  showSpy.mockClear();
  signIn(null);
});

describe('apiClient', () => {
  it('reaches the base path with the JSON headers and a 60 s time-out', async () => {
    mock.onGet('/Credenciales').reply(200, []);
    await apiClient.get('/Credenciales');
    const [request] = mock.history.get;
    expect(request.baseURL).toBe(API_BASE_URL);
    expect(API_BASE_URL.endsWith('/trumo/webapi/api')).toBe(true);
    expect(request.timeout).toBe(60000);
    expect(request.headers?.Accept).toBe('application/json');
    expect(request.headers?.['Content-Type']).toBe('application/json');
  });

  // `getUri` builds the address without sending, so no answer has to be registered.
  it('joins a path with or without its leading slash to the same address', () => {
    const withSlash = apiClient.getUri({ url: '/Credenciales' });
    const withoutSlash = apiClient.getUri({ url: 'Credenciales' });
    expect(withSlash).toBe(`${API_BASE_URL}/Credenciales`);
    expect(withoutSlash).toBe(withSlash);
  });

  it('sends no Authorization header at all without a token', async () => {
    mock.onPost('/Authenticate/LoginAfiliado').reply(200, { token: 't' });
    await apiClient.post('/Authenticate/LoginAfiliado', { usuario: '1', password: 'p' });
    // Checks that the property is absent, since a value such as `Bearer null` would also be a
    // header.
    expect(mock.history.post[0].headers).not.toHaveProperty('Authorization');
  });

  // The request is still pending when `signIn('second')` runs in the same synchronous stretch, so
  // the header must carry `second` although the call began under `first`.
  it('reads the token as the request leaves, not when the call was started', async () => {
    signIn('first');
    mock.onGet('/Credenciales').reply(200, []);
    const pending = apiClient.get('/Credenciales');
    signIn('second');
    await pending;
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer second');
  });

  it('completes on a 204 without a body', async () => {
    mock.onGet('/Agenda/traerPrimeroDisponible').reply(204);
    const response = await apiClient.get('/Agenda/traerPrimeroDisponible');
    expect(response.status).toBe(204);
  });

  // Columns are label, method, path, status and whether the session ends. The first two rows share
  // path and status and differ only in method: a 401 to the sign-in POST means wrong credentials,
  // not an expired session.
  it.each([
    ['a wrong password on the sign-in POST', 'post', '/Authenticate/LoginAfiliado', 401, false],
    ['the user-record GET on the sign-in path', 'get', '/Authenticate/LoginAfiliado', 401, true],
    ['any other call', 'get', '/Credenciales', 401, true],
    ['a DELETE', 'delete', '/DispositivosAfiliados', 401, true],
    ['a 403', 'get', '/Credenciales', 403, false],
    ['a 500', 'put', '/UsuariosAfiliados/actualizarperfil', 500, false],
  ] as const)('%s: signs out %s', async (_label, method, path, status, signsOut) => {
    signIn('tok');
    // Registered for any method, so one line serves all rows.
    mock.onAny(path).reply(status, { errores: { mensaje: 'x' } });
    const call =
      method === 'get' || method === 'delete'
        ? apiClient[method](path)
        : apiClient[method](path, {});
    // The caller still sees the failure in every case.
    await expect(call).rejects.toMatchObject({ response: { status } });
    // A 403 or 500 must leave the token in place; only a 401 outside the sign-in POST clears it.
    expect(session.token).toBe(signsOut ? null : 'tok');
    if (signsOut) {
      expect(showSpy).toHaveBeenCalledTimes(1);
      expect(showSpy).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Sesión errónea o expirada. Ingrese nuevamente',
      });
    } else {
      expect(showSpy).not.toHaveBeenCalled();
    }
  });

  it('a late 401 for the token of an earlier session leaves the current one signed in', async () => {
    signIn('first');
    // Placeholder until the mock handler runs and stores the real resolver here.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet('/Credenciales').reply(() => new Promise((resolve) => (answer = resolve)));
    const late = apiClient.get('/Credenciales');
    // Lets the request reach the handler first. Without this pause `answer` would still be the
    // placeholder, and the request would pick up the second token instead of the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer first');
    signIn('second');
    // The 401 belongs to `Bearer first` while the session now holds `second`, so it must not sign
    // anyone out.
    answer([401, {}]);
    // Dropped as a late answer of the earlier session, not failed as this one's.
    await expect(late).rejects.toBeInstanceOf(StaleSessionError);
    expect(session).toEqual({ token: 'second', signOuts: 0 });
    expect(showSpy).not.toHaveBeenCalled();
  });

  // Here the request carries no token at all, and a sign-in happens before its 401 arrives.
  it('a 401 to a request that left without a token signs nobody out', async () => {
    signIn(null);
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet('/Credenciales').reply(() => new Promise((resolve) => (answer = resolve)));
    const late = apiClient.get('/Credenciales');
    await new Promise((resolve) => setTimeout(resolve, 0));
    signIn('fresh');
    answer([401, {}]);
    await expect(late).rejects.toBeInstanceOf(StaleSessionError);
    expect(session).toEqual({ token: 'fresh', signOuts: 0 });
    expect(showSpy).not.toHaveBeenCalled();
  });

  it('two requests refused together sign out once, with one notice', async () => {
    signIn('tok');
    mock.onGet(/.*/).reply(401, {});
    const calls = [apiClient.get('/Credenciales'), apiClient.get('/Localidades')];
    // Both calls reject, so `allSettled` is used to wait for the two of them without throwing.
    await Promise.allSettled(calls);
    // The second finds the token already gone: its 401 is no longer for the current session.
    expect(session).toEqual({ token: null, signOuts: 1 });
    expect(showSpy).toHaveBeenCalledTimes(1);
  });

  it('a token reader that fails logs "Usuario no logueado." and sends no header', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The configuration is shared by the whole module, so this replacement stays in force until
    // the original callbacks are set again below.
    configureApiClient({
      getToken: () => {
        throw new Error('no store');
      },
      onUnauthorized: () => undefined,
    });
    mock.onGet('/Credenciales').reply(200, []);
    // A throwing reader must not fail the request: it goes out as if nobody were signed in.
    await apiClient.get('/Credenciales');
    expect(mock.history.get[0].headers).not.toHaveProperty('Authorization');
    expect(log).toHaveBeenCalledWith('Usuario no logueado.');
    log.mockRestore();
    configureApiClient({
      getToken: () => session.token,
      onUnauthorized: () => {
        session.token = null;
        session.signOuts += 1;
      },
    });
  });

  // Neither failure comes with a response, so there is no 401 to act on and the session stays.
  it('a time-out or transport failure fails without signing out', async () => {
    signIn('tok');
    mock.onGet('/Credenciales').timeout();
    await expect(apiClient.get('/Credenciales')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    mock.onGet('/Localidades').networkError();
    await expect(apiClient.get('/Localidades')).rejects.toThrow('Network Error');
    expect(session.token).toBe('tok');
    expect(showSpy).not.toHaveBeenCalled();
  });

  // The second row keeps the token `first` and only starts a new session, so comparing tokens
  // would not be enough to spot the late answer.
  it.each([
    ['another token', () => signIn('second')],
    ['a new session with the same token', () => startApiSession()],
  ])('a late success after %s fails as late, with no notice', async (_, change) => {
    signIn('first');
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet('/Credenciales').reply(() => new Promise((resolve) => (answer = resolve)));
    const late = apiClient.get('/Credenciales');
    await new Promise((resolve) => setTimeout(resolve, 0));
    change();
    // Even a 200 is refused here: data fetched for one session must not reach the next.
    answer([200, []]);
    await expect(late).rejects.toBeInstanceOf(StaleSessionError);
    expect(showSpy).not.toHaveBeenCalled();
  });
});

describe('bearerHeader, for the calls that go past the client', () => {
  it.each([
    ['the token held when it is read', 'dos', { Authorization: 'Bearer dos' }],
    ['no header while no one is signed in', null, {}],
  ])('gives %s', (_, token, header) => {
    // Signs in twice so that a header remembered from `uno` would show up; only the latest value
    // may count.
    signIn('uno');
    signIn(token);
    expect(bearerHeader()).toEqual(header);
  });
});

describe('a 2xx that is not JSON', () => {
  const PAGE = '<!doctype html><html><body><h1>Servicio no disponible</h1></body></html>';

  // The last row starts like JSON but does not parse, so it counts as unexpected just as the page
  // does.
  it.each([
    ['an HTML page', 200, PAGE],
    ['an HTML page on a 201', 201, PAGE],
    ['plain text', 200, 'OK'],
    ['cut-off JSON', 200, '{"token":'],
  ])('%s fails as an unexpected answer with its status', async (_, status, body) => {
    signIn('tok');
    mock.onPut('/UsuariosAfiliados/cambioPassword').reply(status, body);
    // One promise serves both checks, so the request is sent once.
    const call = apiClient.put('/UsuariosAfiliados/cambioPassword', {});
    await expect(call).rejects.toBeInstanceOf(UnexpectedAnswerError);
    await expect(call).rejects.toMatchObject({ response: { status } });
    expect(session.token).toBe('tok');
  });

  // Columns are label, status, raw body and expected data. Quoted `"OK"` is valid JSON and becomes
  // `OK`, while the bare `OK` above is refused; blank bodies are handed on as they came.
  it.each([
    ['an empty body', 200, '', ''],
    ['blanks only', 200, '  \n', '  \n'],
    ['a 204 without a body', 204, undefined, undefined],
    ['a JSON record as text', 200, '{"a":1}', { a: 1 }],
    ['a JSON text', 200, '"OK"', 'OK'],
    ['JSON null', 200, 'null', null],
  ])('%s is still an answer', async (_, status, body, data) => {
    mock.onPut('/UsuariosAfiliados/cambioPassword').reply(status, body);
    const response = await apiClient.put('/UsuariosAfiliados/cambioPassword', {});
    expect(response.status).toBe(status);
    expect(response.data).toEqual(data);
  });

  // The status decides before the body does: a page sent with an error status stays an ordinary
  // HTTP failure.
  it('an HTML page on a 500 fails as that status, not as an unexpected answer', async () => {
    mock.onGet('/Credenciales').reply(500, PAGE);
    const call = apiClient.get('/Credenciales');
    await expect(call).rejects.not.toBeInstanceOf(UnexpectedAnswerError);
    await expect(call).rejects.toMatchObject({ response: { status: 500 } });
  });
});
