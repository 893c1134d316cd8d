/*
 * Runs thunks and service calls against mocked HTTP answers and checks what reaches the store, the
 * notices and the callbacks. Most tests compare r.events, an ordered list of action types, request
 * lines and notices, so a step that is missing, extra or out of order fails them. Where a test
 * expects a request line, its handler is built with r.reply. The cases cover bodies of the wrong
 * shape, a 401 that arrives after its session has gone, changes answered with a page, and member
 * records lacking one contact field.
 */
import {
  actualizarDatosContacto,
  actualizarPassword,
  getDataAfiliado,
  getDataUser,
  getGrupoFamiliar,
  login,
} from '../authActions';
import { getCredenciales } from '../credencialesActions';
import { getNotificaciones } from '../generalActions';
import { cancelarTurno, confirmarPaciente, getDataContactoTurno } from '../turnosActions';
import { UnexpectedAnswerError } from '@/services/answerShape';
import { authService } from '@/services/authService';
import { store, type AppThunk } from '@/store';
import { recordEachTest } from '@/test/recorder';
import { aCredencial, aNotificacion, anAfiliado } from '@/test/fixtures';

const { r } = recordEachTest();

const HTML = '<html><body>Mantenimiento</body></html>';

describe('answers of the wrong shape take the failure road', () => {
  // Row order: title, path, body, start action or null, thunk factory, failure action, message.
  // The thunk comes from a factory, so it is built inside the test and not while the table is
  // read. The notices rows carry null because getNotificaciones is expected to record no action
  // before its request.
  it.each([
    [
      'user record as HTML',
      '/Authenticate/LoginAfiliado',
      HTML,
      'GET_DATA_USER',
      () => getDataUser(),
      'GET_DATA_USER_FAILURE',
      'Error al obtener la informacion del usuario',
    ],
    [
      'user record empty',
      '/Authenticate/LoginAfiliado',
      '',
      'GET_DATA_USER',
      () => getDataUser(),
      'GET_DATA_USER_FAILURE',
      'Error al obtener la informacion del usuario',
    ],
    [
      'member record without contact data',
      '/Afiliados/traerPorIdAfiliado/7',
      { id_afiliado: 7 },
      'GET_DATA_AFILIADO',
      () => getDataAfiliado(7),
      'GET_DATA_AFILIADO_FAILURE',
      'Error al obtener la informacion del beneficiario/a',
    ],
    [
      'credentials as HTML',
      '/Credenciales',
      HTML,
      'GET_CREDENCIALES',
      () => getCredenciales(),
      'GET_CREDENCIALES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
    [
      'credentials with a null entry',
      '/Credenciales',
      [aCredencial(), null],
      'GET_CREDENCIALES',
      () => getCredenciales(),
      'GET_CREDENCIALES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
    [
      'credentials as null',
      '/Credenciales',
      null,
      'GET_CREDENCIALES',
      () => getCredenciales(),
      'GET_CREDENCIALES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
    [
      'credentials as {}',
      '/Credenciales',
      {},
      'GET_CREDENCIALES',
      () => getCredenciales(),
      'GET_CREDENCIALES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
    [
      'notices as null',
      '/MiVarnelt/NotificacionesApp/7',
      null,
      null,
      () => getNotificaciones(7),
      'SET_NOTIFICACIONES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
    [
      'notices as HTML',
      '/MiVarnelt/NotificacionesApp/7',
      HTML,
      null,
      () => getNotificaciones(7),
      'SET_NOTIFICACIONES_FAILURE',
      'Ha ocurrido un error. Intente nuevamente',
    ],
  ])('%s', async (_, path, body, start, make, failureType, message) => {
    r.mock.onGet(path).reply(r.reply(200, body));
    await r.run(make());
    // The comparison is exact, so a success action slipping in would fail it. The row with {
    // id_afiliado: 7 } must give GET_DATA_AFILIADO, GET /Afiliados/traerPorIdAfiliado/7,
    // GET_DATA_AFILIADO_FAILURE and the notice; a notices row gives the last three kinds only.
    expect(r.events).toEqual([
      ...(start ? [start] : []),
      `GET ${path}`,
      failureType,
      'notice error: Error',
    ]);
    // The recorded event holds only the notice's title, 'Error', so the text that differs per row
    // has to be read from the toast call itself.
    expect(r.show).toHaveBeenLastCalledWith(expect.objectContaining({ text2: message }));
  });

  it('the slices hold no wrong-shaped value afterwards', async () => {
    // Seeds one notice, so the empty list at the end shows that the failure cleared it and not
    // merely that nothing was ever stored.
    store.dispatch({ type: 'SET_NOTIFICACIONES', payload: [aNotificacion()] });
    r.mock.onGet(/NotificacionesApp/).reply(200, HTML);
    r.mock.onGet('/Credenciales').reply(200, null);
    await r.run(getNotificaciones(7));
    await r.run(getCredenciales());
    expect(store.getState().general.notificaciones).toEqual([]);
    expect(store.getState().credenciales.data).toEqual([]);
  });

  it('a family group with a null entry is not stored', async () => {
    r.mock.onGet(/traerGrupoFamiliarPorIdAfiliado/).reply(r.reply(200, [null]));
    await r.run(getGrupoFamiliar(7));
    // getGrupoFamiliar dispatches neither a start nor a failure action, which leaves just the
    // request and the notice. An array is not enough to pass: its entries are checked too.
    expect(r.events).toEqual([
      'GET /GrupoFamiliares/traerGrupoFamiliarPorIdAfiliado/7',
      'notice error: Error',
    ]);
    expect(store.getState().auth.grupoFamiliar).toBeNull();
  });
});

describe('a late 401 from an earlier session', () => {
  it('does not end the session signed in since, nor reaches it as a failure', async () => {
    // The two one-time replies are used up in order: the first sign-in gets 'primero', the second
    // 'segundo'.
    r.mock.onPost('/Authenticate/LoginAfiliado').replyOnce(200, { token: 'primero' });
    r.mock.onPost('/Authenticate/LoginAfiliado').replyOnce(200, { token: 'segundo' });
    // Each login sends a statistics request without awaiting it, so that request needs an answer
    // as well.
    r.mock.onPost(/Estadisticas/).reply(200);
    r.mock.onDelete('/DispositivosAfiliados').reply(200);
    // Holds the resolver of the pending answer. The no-op start value satisfies the compiler until
    // the handler below replaces it, which happens only once the request reaches the mock.
    let answerLate: (reply: [number, unknown]) => void = () => undefined;
    r.mock.onGet('/Credenciales').replyOnce(() => new Promise((resolve) => (answerLate = resolve)));

    await r.run(login({ usuario: '1', password: 'a' }, jest.fn()));
    // Dispatched without awaiting: this promise cannot settle until answerLate is called further
    // down, so awaiting it here would hang the test.
    const late = r.dispatch(getCredenciales()) as Promise<void>;
    // Gives the request one timer turn to reach the mock. Without it the history could still be
    // empty and answerLate still the no-op.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Confirms that the pending request carries the first session's token, which is what makes its
    // 401 a late one after the second login.
    expect(r.mock.history.get[0].headers?.Authorization).toBe('Bearer primero');

    // The first member leaves and a second one signs in before the late answer lands.
    store.dispatch({ type: 'LOGOUT' });
    await r.run(login({ usuario: '2', password: 'b' }, jest.fn()));
    // Empties the list in place, dropping what the logins and the first dispatch recorded, so the
    // assertions below concern the late answer alone.
    r.events.length = 0;
    answerLate([401, {}]);
    await late;

    expect(store.getState().auth.token).toBe('segundo');
    expect(r.events).not.toContain('LOGOUT');
    expect(r.events).not.toContain('notice error: Sesión errónea o expirada. Ingrese nuevamente');
    // The late failure is dropped: the second member's list and screen stay as they are.
    expect(r.events).toEqual([]);
  });

  it('a 401 for the current token still signs out with the expiry notice', async () => {
    r.mock.onPost('/Authenticate/LoginAfiliado').reply(200, { token: 'actual' });
    r.mock.onPost(/Estadisticas/).reply(200);
    r.mock.onGet('/Credenciales').reply(r.reply(401, {}));
    await r.run(login({ usuario: '1', password: 'a' }, jest.fn()));
    r.events.length = 0;
    await r.run(getCredenciales());
    // The counterpart of the late case: the request's token is still the current one, so the
    // expiry notice comes first and the thunk then goes on to its own failure action and notice.
    expect(r.events).toEqual([
      'GET_CREDENCIALES',
      'GET /Credenciales',
      'notice error: Sesión errónea o expirada. Ingrese nuevamente',
      'GET_CREDENCIALES_FAILURE',
      'notice error: Error',
    ]);
    // The sign-out leaves no entry of its own in the list above, so the state is what proves it.
    expect(store.getState().auth.token).toBeNull();
  });
});

// The changes below never read their answer: only a page where JSON belongs makes them fail.
describe('a page in place of the answer of a change', () => {
  // Row order: title, HTTP method, path, factory taking the done callback, title of the success
  // notice. An empty title means that no success notice is expected.
  const changes: [string, 'put' | 'post', string, (done: () => void) => AppThunk, string][] = [
    [
      'profile save',
      'put',
      '/UsuariosAfiliados/actualizarperfil',
      (done) =>
        actualizarDatosContacto(
          { email: 'a@b.com', celular: '3815551234', telefono: '', idAfiliado: 7 },
          done,
        ),
      'Datos de contacto actualizados correctamente',
    ],
    [
      'password change',
      'put',
      '/UsuariosAfiliados/cambioPasswordPorIdUsuario',
      (done) =>
        actualizarPassword(
          { idUsuario: 70, oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
          done,
        ),
      'Contraseña actualizada correctamente',
    ],
    [
      'cancellation',
      'put',
      '/Agenda/cancelarTurno',
      () => cancelarTurno({ idAgenda: 501, idMotivoCancelacion: 1, esAfiliado: true }),
      'Turno cancelado exitosamente',
    ],
    [
      'presence confirmation',
      'post',
      '/HCE/ConfirmarPacienteTeleconsulta/501',
      (done) => confirmarPaciente(501, done),
      '',
    ],
  ];

  it.each(changes)('%s answered with an HTML page fails', async (_, method, path, make) => {
    // Sets a token without running login, which would send its own requests. A direct
    // store.dispatch is not recorded, so the exact list below starts with the overlay.
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tok' } });
    // The handler matches any method; the request line expected below is what pins it to put or
    // post.
    r.mock.onAny(path).reply(r.reply(200, HTML));
    const done = jest.fn();
    await r.run(make(done));
    // The overlay must be lowered before the error notice appears. For the profile save the second
    // entry reads 'PUT /UsuariosAfiliados/actualizarperfil'.
    expect(r.events).toEqual([
      'SET_VISIBLE_BACKDROP_MODAL',
      `${method.toUpperCase()} ${path}`,
      'SET_NO_VISIBLE_BACKDROP_MODAL',
      'notice error: Error',
    ]);
    expect(r.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Ha ocurrido un error. Intente nuevamente' }),
    );
    expect(done).not.toHaveBeenCalled();
  });

  // An empty body counts as a valid answer to a change, unlike for the user record above, where it
  // is a failure.
  it.each(changes)('%s answered with an empty body succeeds', async (_, _m, path, make, aviso) => {
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tok' } });
    r.mock.onAny(path).reply(r.reply(200, ''));
    // The reloads that follow a change.
    r.mock.onGet(/traerPorIdAfiliado/).reply(200, anAfiliado(7));
    r.mock.onGet(/traerPorAfiliado/).reply(200, []);
    const done = jest.fn();
    await r.run(make(done));
    expect(r.events).not.toContain('notice error: Error');
    // Exactly one success notice, or none when the row's title is empty. The profile save must
    // give ['notice success: Datos de contacto actualizados correctamente'], the presence
    // confirmation [].
    expect(r.events.filter((event) => event.startsWith('notice success'))).toEqual(
      aviso ? [`notice success: ${aviso}`] : [],
    );
    // The cancellation takes no callback.
    expect(done).toHaveBeenCalledTimes(path.includes('cancelarTurno') ? 0 : 1);
  });

  // These calls go straight to the service with no thunk around them, so the page must already be
  // turned into a rejection at or below that layer. The $ in the reset pattern keeps it from
  // matching cambioPasswordPorIdUsuario.
  it.each([
    ['recovery', () => authService.requestPassword('28456789'), /passwordReset/],
    ['reset', () => authService.resetPassword({ token: 't', password: 'p' }), /cambioPassword$/],
    [
      'registration',
      () =>
        authService.register({
          nroDocumento: '28456789',
          fechaNacimiento: '1981-04-12',
          email: 'a@b.com',
          emailConfirmation: 'a@b.com',
        }),
      /RegistroCompleto/,
    ],
  ])('the %s call fails on an HTML page and not on an empty body', async (_, call, path) => {
    // Each one-time reply serves the single call that follows it, so the same path answers first
    // with a page and then with an empty body.
    r.mock.onAny(path).replyOnce(200, HTML);
    await expect(call()).rejects.toBeInstanceOf(UnexpectedAnswerError);
    r.mock.onAny(path).replyOnce(200, '');
    await expect(call()).resolves.toMatchObject({ status: 200 });
  });
});

describe('a member record that leaves out a contact field', () => {
  const contacto = { telefono: '4215555', celular: '3815551234', mail: 'a@b.com' };

  // The const assertion keeps the three names as literal types, so each can index the contact
  // object.
  it.each(['telefono', 'celular', 'mail'] as const)(
    'without %s: the booking reads it as not registered, the profile keeps the record',
    async (key) => {
      // A copy, so that the delete leaves the shared contacto whole for the other cases; Partial
      // is what lets the compiler accept the delete.
      const domiciliosAfiliados: Partial<typeof contacto> = { ...contacto };
      delete domiciliosAfiliados[key];
      const record = { id_afiliado: 7, idGrupoFamiliar: 3001, domiciliosAfiliados };
      r.mock.onGet('/Afiliados/traerPorIdAfiliado/7').reply(r.reply(200, record));

      await r.run(getDataContactoTurno(7));
      await r.run(getDataAfiliado(7));

      expect(r.events).toEqual([
        'GET_DATOS_CONTACTO',
        'GET /Afiliados/traerPorIdAfiliado/7',
        'GET_DATOS_CONTACTO_SUCCESS',
        'GET_DATA_AFILIADO',
        'GET /Afiliados/traerPorIdAfiliado/7',
        'GET_DATA_AFILIADO_SUCCESS',
      ]);
      expect(store.getState().turnos.datosContacto).toEqual({
        idGrupoFamiliar: 3001,
        idAfiliado: 7,
        ...contacto,
        [key]: '',
      });
      // The profile side must not fill the gap with an empty string. Only a record lacking the
      // whole contact object takes the failure road, as in the first table.
      expect(store.getState().auth.dataAfiliado).toEqual(record);
    },
  );
});
