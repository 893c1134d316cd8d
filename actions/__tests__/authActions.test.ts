/*
 * Runs the account actions against the app's store and a mocked HTTP client, and compares the
 * order in which things happen. The recorder gathers action types, requests and notices into one
 * list, `r.events`, so a single comparison fixes both what happened and when. A request enters
 * that list when its handler goes through `r.reply` or records itself; plain `reply` and
 * `networkError` handlers leave no entry. `r.run` carries an action to its end, while the timer
 * tests use `r.dispatch` so that they can move the clock with the request still open.
 */
import {
  actualizarDatosContacto,
  actualizarPassword,
  getDataAfiliado,
  getDataUser,
  getGrupoFamiliar,
  login,
  logout,
} from '../authActions';
import { recordEachTest } from '@/test/recorder';
import { store } from '@/store';
import { __store, deleteItemAsync } from '@/test/fakeSecureStore';
import { aUser, anAfiliado, anIntegrante } from '@/test/fixtures';

const { r, logSpy } = recordEachTest();

/**
 * The spaces around the user name are deliberate input: the first test expects them in the request
 * body, so the action must send the value as typed.
 */
const credentials = { usuario: ' 30111222 ', password: 'clave secreta' };

/**
 * Shared by a refused sign-in and by a 200 without a usable token. As the whole list is compared,
 * a callback, a statistic or a LOGOUT slipping in would fail those tests. "Error" is only the
 * notice's title; its detail is checked through `text2`.
 */
const FAILED_SIGN_IN = [
  'LOGIN',
  'POST /Authenticate/LoginAfiliado',
  'LOGIN_FAILURE',
  'notice error: Error',
];

describe('login', () => {
  it('stores the token, sends the statistic with it, then calls back, then greets', async () => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(r.reply(200, { token: 'nuevo' }));
    r.mock.onPost('/EstadisticasMiVarnelt/CargarPorUsuario/1').reply(r.reply(200));
    await r.run(login(credentials, () => r.record('callback')));

    // The statistic comes after the greeting, so neither the callback nor the notice waits for it.
    expect(r.events).toEqual([
      'LOGIN',
      'POST /Authenticate/LoginAfiliado',
      'LOGIN_SUCCESS',
      'callback',
      'notice success: ¡Ingreso Exitoso!',
      'POST /EstadisticasMiVarnelt/CargarPorUsuario/1',
    ]);
    expect(JSON.parse(r.mock.history.post[0].data)).toEqual(credentials);
    // The second POST is the statistic. Its header holds the token from this very answer, so the
    // token must be in use before the statistic is sent.
    expect(r.mock.history.post[1].headers?.Authorization).toBe('Bearer nuevo');
    expect(JSON.parse(r.mock.history.post[1].data)).toEqual({});
    expect(store.getState().auth).toMatchObject({ token: 'nuevo', loading: false });
  });

  it('a refused sign-in ends in LOGIN_FAILURE and the backend message, without the expiry road', async () => {
    // Elsewhere a 401 makes the client sign the member out with an expired-session notice. Here it
    // only means wrong credentials, and the backend's `errores.mensaje` must reach the member.
    r.mock
      .onPost('/Authenticate/LoginAfiliado')
      .reply(r.reply(401, { errores: { mensaje: 'Usuario o contraseña incorrectos' } }));
    const callback = jest.fn();
    await r.run(login(credentials, callback));

    expect(r.events).toEqual(FAILED_SIGN_IN);
    expect(r.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Usuario o contraseña incorrectos' }),
    );
    expect(callback).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith(
      'Error al hacer login 401 Request failed with status code 401',
    );
  });

  it('a callback that throws after a successful sign-in is not a failed sign-in', async () => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(r.reply(200, { token: 't' }));
    r.mock.onPost(/Estadisticas/).reply(200);
    // The callback runs after LOGIN_SUCCESS. If its exception reached the branch that handles a
    // failed request, the member would hold a token and still be told that the sign-in failed.
    await r.run(
      login(credentials, () => {
        throw new Error('navegación');
      }),
    );
    expect(r.events).not.toContain('LOGIN_FAILURE');
    expect(r.events).toContain('notice success: ¡Ingreso Exitoso!');
    expect(store.getState().auth.token).toBe('t');
  });

  it('a failed statistic changes nothing of the sign-in', async () => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(r.reply(200, { token: 't' }));
    r.mock.onPost(/Estadisticas/).networkError();
    await r.run(login(credentials, () => r.record('callback')));
    expect(r.events).toContain('callback');
    // Filtering on "notice" shows that the greeting is the sole message: the statistic's failure
    // goes to the log and not to the member.
    expect(r.events.filter((e) => e.startsWith('notice'))).toEqual([
      'notice success: ¡Ingreso Exitoso!',
    ]);
    expect(logSpy).toHaveBeenCalledWith('Error al guardar la estadistica. Network Error');
  });

  it('logs neither the password nor the token', async () => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(500, { errores: 'x' });
    await r.run(login(credentials, jest.fn()));
    // The calls are turned into one string, so a password nested in a logged plain object is found
    // as well as one in the message text.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('clave secreta');
  });
});

describe('a sign-in answer without a usable token', () => {
  // All six answers come with status 200, so the status alone cannot decide. The token has to be a
  // string that is not empty: `{ token: 42 }` fails on its type and `{ token: '' }` on its length.
  it.each([
    ['null', null],
    ['an empty body', ''],
    ['HTML text', '<html><body>Mantenimiento</body></html>'],
    ['a record without token', {}],
    ['an empty token', { token: '' }],
    ['a numeric token', { token: 42 }],
  ])('%s is a failed sign-in: no greeting, no callback, no statistic', async (_, body) => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(r.reply(200, body));
    // Answered through the recorder on purpose: a statistic sent by mistake would appear in
    // `r.events` and break the exact comparison.
    r.mock.onPost(/Estadisticas/).reply(r.reply(200));
    const callback = jest.fn();
    await r.run(login({ usuario: '1', password: 'p' }, callback));

    expect(r.events).toEqual(FAILED_SIGN_IN);
    expect(r.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Ha ocurrido un error. Intente nuevamente' }),
    );
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ token: null, loading: false });
    // The log line keeps the 200, which tells an unusable answer apart from a refusal, logged with
    // 401.
    expect(logSpy).toHaveBeenCalledWith(expect.stringMatching(/^Error al hacer login 200 /));
  });
});

describe('logout', () => {
  beforeEach(() => {
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'viejo' } });
    for (const key of ['savedUsername', 'savedPassword', 'rememberMe']) __store.set(key, 'v');
    // The fake removal records the key and also deletes it from the map, so tests can check both
    // the order of removals and what is left. It is set again before each test in this block.
    deleteItemAsync.mockImplementation(async (key: string) => {
      r.record(`remove ${key}`);
      __store.delete(key);
    });
  });

  it('forgets the remembered values, unregisters with the token, greets, then resets', async () => {
    r.mock.onDelete('/DispositivosAfiliados').reply(r.reply(200));
    await r.run(logout());
    // LOGOUT has to come last: it clears the token, and the DELETE still needs that token in its
    // header, as the check for "Bearer viejo" shows.
    expect(r.events).toEqual([
      'remove savedUsername',
      'remove savedPassword',
      'remove rememberMe',
      'DELETE /DispositivosAfiliados',
      'notice success: Sesión cerrada correctamente',
      'LOGOUT',
    ]);
    expect(r.mock.history.delete[0].headers?.Authorization).toBe('Bearer viejo');
    expect(__store.size).toBe(0);
    expect(store.getState().auth.token).toBeNull();
  });

  it('without network: keys removed, one log line, no notice, LOGOUT all the same', async () => {
    // `networkError` does not pass through the recorder, which is why the expected list has no
    // DELETE although one is attempted; the log line is the evidence of it.
    r.mock.onDelete('/DispositivosAfiliados').networkError();
    await r.run(logout());
    expect(r.events).toEqual([
      'remove savedUsername',
      'remove savedPassword',
      'remove rememberMe',
      'LOGOUT',
    ]);
    expect(logSpy).toHaveBeenCalledWith('Error al desloguear en la api: Network Error');
  });

  it('when the first removal fails: nothing else is removed or sent, LOGOUT follows', async () => {
    // Replaces the removal for one call only. The first key throws, the steps after it are
    // skipped, so `savedPassword` keeps its value and no DELETE is sent, yet the session is still
    // reset.
    deleteItemAsync.mockImplementationOnce(async () => {
      throw new Error('keystore');
    });
    await r.run(logout());
    expect(r.events).toEqual(['LOGOUT']);
    expect(r.mock.history.delete).toHaveLength(0);
    expect(__store.get('savedPassword')).toBe('v');
    expect(logSpy).toHaveBeenCalledWith('Error al desloguear en la api: keystore');
  });

  it('a DELETE that hangs is given up after 5 s: aborted, one log line, no notice, LOGOUT', async () => {
    // Faked before the action starts, so that its timeout is created on the fake clock. The
    // `finally` gives the real timers back even when an assertion fails; otherwise later tests
    // would wait on a clock that nobody moves.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      r.mock.onDelete('/DispositivosAfiliados').reply((config) => {
        signal = config.signal as AbortSignal;
        r.record('DELETE /DispositivosAfiliados');
        // A promise that never settles leaves the action's own time limit as the way out.
        return new Promise(() => undefined);
      });
      const done = r.dispatch(logout()) as Promise<void>;
      // Checks both sides of the limit: at 4999 ms the request is open and not aborted, and one
      // more millisecond makes 5000 and ends it. The async variant also lets pending promises run,
      // which the key removals need before the DELETE can go out.
      await jest.advanceTimersByTimeAsync(4999);
      expect(r.events).not.toContain('LOGOUT');
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(r.events).toEqual([
        'remove savedUsername',
        'remove savedPassword',
        'remove rememberMe',
        'DELETE /DispositivosAfiliados',
        'LOGOUT',
      ]);
      expect(signal?.aborted).toBe(true);
      expect(logSpy).toHaveBeenCalledWith(
        'Error al desloguear en la api: timeout of 5000ms exceeded',
      );
      expect(store.getState().auth.token).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a DELETE answered in time keeps no timer running', async () => {
    jest.useFakeTimers();
    try {
      r.mock.onDelete('/DispositivosAfiliados').reply(200);
      const done = r.dispatch(logout()) as Promise<void>;
      // Advancing by 0 ms lets the promise steps finish without reaching the 5 s limit, so a timer
      // left behind would still be counted below.
      await jest.advanceTimersByTimeAsync(0);
      await done;
      expect(jest.getTimerCount()).toBe(0);
      expect(r.events).toContain('notice success: Sesión cerrada correctamente');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a 401 on the DELETE: the client signs out with its notice and the action resets again', async () => {
    r.mock.onDelete('/DispositivosAfiliados').reply(401);
    await r.run(logout());
    expect(r.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Sesión errónea o expirada. Ingrese nuevamente',
    });
    // Just the end of the list is compared: the client's notice first, then the action's own
    // LOGOUT, which follows even though the client has already signed the member out.
    expect(r.events.slice(-2)).toEqual([
      'notice error: Sesión errónea o expirada. Ingrese nuevamente',
      'LOGOUT',
    ]);
  });
});

describe('records', () => {
  // Each row gives the action, its path, the events on success and on failure, the error text and
  // the record answered. `getGrupoFamiliar` has no start or failure action, so its failure shows
  // only the request and the notice.
  it.each([
    [
      'getDataUser',
      () => getDataUser(),
      'onGet',
      '/Authenticate/LoginAfiliado',
      ['GET_DATA_USER', 'GET /Authenticate/LoginAfiliado', 'GET_DATA_USER_SUCCESS'],
      [
        'GET_DATA_USER',
        'GET /Authenticate/LoginAfiliado',
        'GET_DATA_USER_FAILURE',
        'notice error: Error',
      ],
      'Error al obtener la informacion del usuario',
      aUser(),
    ],
    [
      'getDataAfiliado',
      () => getDataAfiliado(7),
      'onGet',
      '/Afiliados/traerPorIdAfiliado/7',
      ['GET_DATA_AFILIADO', 'GET /Afiliados/traerPorIdAfiliado/7', 'GET_DATA_AFILIADO_SUCCESS'],
      [
        'GET_DATA_AFILIADO',
        'GET /Afiliados/traerPorIdAfiliado/7',
        'GET_DATA_AFILIADO_FAILURE',
        'notice error: Error',
      ],
      'Error al obtener la informacion del beneficiario/a',
      anAfiliado(7),
    ],
    [
      'getGrupoFamiliar',
      () => getGrupoFamiliar(7),
      'onGet',
      '/GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7',
      ['GET /GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7', 'GET_GRUPO_FAMILIAR'],
      ['GET /GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7', 'notice error: Error'],
      'Error al obtener la informacion del grupo familiar beneficiario/a',
      [anIntegrante()],
    ],
  ] as const)(
    '%s: success and failure roads',
    async (_name, make, _m, path, ok, failed, message, record) => {
      // `replyOnce` is used up by the first run, so the same path can answer 500 in the second.
      r.mock.onGet(path).replyOnce(r.reply(200, record));
      await r.run(make());
      expect(r.events).toEqual(ok);

      // Emptied so that the second comparison starts at the failed load.
      r.events.length = 0;
      r.mock.onGet(path).replyOnce(r.reply(500));
      await r.run(make());
      expect(r.events).toEqual(failed);
      expect(r.show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: message }));
    },
  );
});

describe('account updates', () => {
  const body = { email: 'a@b.com', celular: '3815551234', telefono: '', idAfiliado: 7 };

  it('contact data: overlay, save, reload alongside, hide, notice, then the callback', async () => {
    r.mock.onPut('/UsuariosAfiliados/actualizarperfil').reply(r.reply(200));
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(r.reply(200, anAfiliado(7)));
    await r.run(actualizarDatosContacto(body, () => r.record('callback')));
    // GET_DATA_AFILIADO stands before the overlay is hidden, but its GET is recorded after the
    // callback: the reload is started and not waited for. Awaiting it would hold the overlay and
    // the notice until the record arrives.
    expect(r.events).toEqual([
      'SET_VISIBLE_BACKDROP_MODAL',
      'PUT /UsuariosAfiliados/actualizarperfil',
      'GET_DATA_AFILIADO',
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'notice success: Datos de contacto actualizados correctamente',
      'callback',
      'GET /Afiliados/traerPorIdAfiliado/7',
      'GET_DATA_AFILIADO_SUCCESS',
    ]);
    expect(JSON.parse(r.mock.history.put[0].data)).toEqual(body);
  });

  it('contact data: a failed reload shows the success notice, then an error, and empties the record', async () => {
    r.mock.onPut('/UsuariosAfiliados/actualizarperfil').reply(200);
    r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(500);
    await r.run(actualizarDatosContacto(body));
    // The save and the reload report separately, so a reload that fails does not take back the
    // success already shown.
    expect(r.events.filter((e) => e.startsWith('notice'))).toEqual([
      'notice success: Datos de contacto actualizados correctamente',
      'notice error: Error',
    ]);
    expect(store.getState().auth.dataAfiliado).toBeNull();
  });

  it('contact data: a throwing callback after the save is not reported as a failed save', async () => {
    r.mock.onPut('/UsuariosAfiliados/actualizarperfil').reply(200);
    // The pattern also fits the path of the save, but it is registered for GET alone and so
    // answers only the reload.
    r.mock.onGet(/Afiliados/).reply(200, anAfiliado(7));
    await r.run(
      actualizarDatosContacto(body, () => {
        throw new Error('boom');
      }),
    );
    expect(r.events.filter((e) => e.startsWith('notice'))).toEqual([
      'notice success: Datos de contacto actualizados correctamente',
    ]);
  });

  it('password: overlay, save, hide, callback before the notice', async () => {
    r.mock.onPut('/UsuariosAfiliados/cambioPasswordPorIdUsuario').reply(r.reply(200));
    const change = { idUsuario: 70, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' };
    await r.run(actualizarPassword(change, () => r.record('callback')));
    // Here the callback precedes the notice, the reverse of the contact data update. Code passed
    // as a callback must not assume one order for both.
    expect(r.events).toEqual([
      'SET_VISIBLE_BACKDROP_MODAL',
      'PUT /UsuariosAfiliados/cambioPasswordPorIdUsuario',
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'callback',
      'notice success: Contraseña actualizada correctamente',
    ]);
    expect(JSON.parse(r.mock.history.put[0].data)).toEqual(change);
  });

  // Both updates must hide the overlay before the error notice. The last check reads the flag from
  // the store, so a hide action that the reducer ignored would also fail.
  it.each([
    [
      'contact data',
      () => actualizarDatosContacto(body, jest.fn()),
      '/UsuariosAfiliados/actualizarperfil',
    ],
    [
      'password',
      () =>
        actualizarPassword(
          { idUsuario: 1, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
          jest.fn(),
        ),
      '/UsuariosAfiliados/cambioPasswordPorIdUsuario',
    ],
  ])('%s failure hides the overlay, then reports', async (_label, make, path) => {
    r.mock.onPut(path).reply(r.reply(500, { errores: { mensaje: 'No se pudo' } }));
    await r.run(make());
    expect(r.events).toEqual([
      'SET_VISIBLE_BACKDROP_MODAL',
      `PUT ${path}`,
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'notice error: Error',
    ]);
    expect(r.show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'No se pudo' }));
    expect(store.getState().spinner.visibleBackdropModal).toBe(false);
  });
});
