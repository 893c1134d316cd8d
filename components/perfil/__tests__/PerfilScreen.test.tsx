/*
 * Drives the profile screen through an in-memory router and the app's own store, with a mock
 * backend answering its requests. A test seeds the store and registers its answers before
 * rendering, because the screen starts loading as soon as it is shown. From then on it follows
 * progress by counting the requests in the mock's history and letting pending work settle, and
 * checks both what the member sees and the exact bodies sent. The recurring concern is whose
 * record the store holds: the form may only be drawn from the one whose id matches the signed-in
 * user.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import PerfilScreen from '../PerfilScreen';
import type { Afiliado, UsuarioAfiliado } from '@/services/models/session';
import { store } from '@/store';
import { AUTH_TYPES, SPINNER_TYPES } from '@/store/actionTypes';
import Providers from '@/test/Providers';
import { settle } from '@/test/settle';
import { aUser, anAfiliado } from '@/test/fixtures';
import { mockBackendEachTest } from '@/test/routeTest';

/**
 * The two ids differ so that a mix-up shows: 77 belongs in the record's path and the contact save,
 * 501 in the password change.
 */
const USER = aUser({ idAfiliado: 77, idUsuarioAfiliado: 501, userName: 'Ana' });
/**
 * The mobile number is numeric here, while the form field holds text. The save test relies on this
 * to check which type goes back to the backend.
 */
const OWN = anAfiliado(77, { mail: 'ana@correo.com', celular: 3815551234 }, 9);
/**
 * A record with another id, 78, and its own mail address, so that finding that address on screen
 * proves the wrong record was drawn.
 */
const BENEFICIARY = anAfiliado(
  78,
  { mail: 'hijo@correo.com', celular: '3815550000', telefono: '3814220000' },
  9,
);
/**
 * Ends in the user's idAfiliado, so a request for another id would not be answered by the handlers
 * registered on this path.
 */
const OWN_PATH = '/Afiliados/traerPorIdAfiliado/77';

/**
 * The history starts empty for each test, which is why the expected request counts below begin at
 * one.
 */
const http = mockBackendEachTest({ quiet: false });

beforeEach(() => {
  // The store is a single module-level instance, so a user or record left by one test would
  // otherwise be there when the next one renders.
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
  // The spinner state lives in the same store and would carry over as well.
  store.dispatch({ type: SPINNER_TYPES.SET_NO_VISIBLE_BACKDROP_MODAL });
  // Replaces the real toast and records its calls, which the password tests read.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * Puts a session straight into the store without any request. Leaving out the record stands for a
 * member whose data has not loaded yet; leaving out both stands for a reload of the page.
 */
function given({ user, record }: { user?: UsuarioAfiliado; record?: Afiliado }) {
  if (user) store.dispatch({ type: AUTH_TYPES.GET_DATA_USER_SUCCESS, payload: user });
  if (record) store.dispatch({ type: AUTH_TYPES.GET_DATA_AFILIADO_SUCCESS, payload: record });
}

/**
 * Call it after seeding the store and registering answers. The second route exists only so that
 * the profile can lose focus and regain it.
 */
function renderPerfil() {
  return renderRouter(
    { perfil: PerfilScreen, otra: () => <Text>Otra pantalla</Text> },
    { initialUrl: '/perfil', wrapper: Providers },
  );
}

/**
 * Throws when the field is not drawn, so reading a value also proves the form is there. It looks
 * the field up afresh on each call, so it never returns a stale node.
 */
const input = (id: string) => screen.getByTestId(id);

/**
 * Leaves the field after changing it, so whatever the form does on blur runs too.
 */
function type(id: string, text: string) {
  fireEvent.changeText(input(id), text);
  fireEvent(input(id), 'blur');
}

/** Ana's profile after its first load has landed. */
async function renderLoadedPerfil() {
  // Even with the record already in the store, the screen asks for it once on its first focus.
  given({ user: USER, record: OWN });
  http.onGet(OWN_PATH).reply(200, OWN);
  renderPerfil();
  // The history gains its entry when the request goes out, not when the answer is applied, so
  // settling is still needed afterwards.
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  await settle();
}

describe('PerfilScreen loading', () => {
  it('shows the overlay until the own record arrives, then the form with its values', async () => {
    given({ user: USER });
    http.onGet(OWN_PATH).reply(200, OWN);
    renderPerfil();
    // Checked right after rendering, before the answer has been applied.
    expect(screen.getByTestId('backdrop-loading')).toBeTruthy();
    expect(screen.queryByText('Datos de contacto')).toBeNull();
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
    // The numeric 3815551234 of the record appears as text in the field.
    expect(input('contacto-celular').props.value).toBe('3815551234');
    expect(input('contacto-telefono').props.value).toBe('');
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('reloads on every focus and keeps the record on screen meanwhile', async () => {
    await renderLoadedPerfil();

    // The handler stores the promise's resolver here, so the second load stays in flight until the
    // test answers it. The empty function only gives the variable a callable value until then.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(OWN_PATH).reply(() => new Promise((resolve) => (answer = resolve)));
    // Going to the other route and back gives the profile focus a second time, which must cause
    // the second request.
    act(() => router.push('/otra'));
    act(() => router.back());
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    // With a record already on screen the reload is silent: no overlay, and the fields keep their
    // values while the answer is pending.
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(input('contacto-email').props.value).toBe('ana@correo.com');
    // Answering inside act applies the resulting updates before the test ends.
    await act(async () => answer([200, OWN]));
  });

  it('without a user record (a reload on "/perfil") loads it, then the own record, under the overlay', async () => {
    // Holds back the user's answer so that the state before it can be examined.
    let answerUser: (value: [number, unknown]) => void = () => undefined;
    http
      .onGet('/Authenticate/LoginAfiliado')
      .reply(() => new Promise((resolve) => (answerUser = resolve)));
    http.onGet(OWN_PATH).reply(200, OWN);
    renderPerfil();
    // With the user still unknown, only the overlay may show: neither the password form nor the
    // failure message.
    expect(screen.getByTestId('backdrop-loading')).toBeTruthy();
    expect(screen.queryByText('Cambiar contraseña')).toBeNull();
    expect(screen.queryByText('No se pudieron cargar los datos de contacto.')).toBeNull();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    await act(async () => answerUser([200, USER]));
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
    // The order matters because the 77 in the second path comes from the first answer.
    expect(http.history.get.map((c) => c.url)).toEqual(['/Authenticate/LoginAfiliado', OWN_PATH]);
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
  });

  it('a failed user load shows the message with "Reintentar", and never sends idAfiliado 0', async () => {
    // One-time answers are used up in order: the first load gets the 500, and the one started by
    // "Reintentar" gets the user.
    http.onGet('/Authenticate/LoginAfiliado').replyOnce(500, {});
    http.onGet('/Authenticate/LoginAfiliado').replyOnce(200, USER);
    http.onGet(OWN_PATH).reply(200, OWN);
    renderPerfil();
    expect(await screen.findByText('No se pudieron cargar los datos de contacto.')).toBeTruthy();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // Nothing to send a password change or contact data with.
    expect(screen.queryByText('Cambiar contraseña')).toBeNull();
    expect(screen.queryByText('Actualizar datos de contacto')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
    expect(screen.getByText('Cambiar contraseña')).toBeTruthy();
    // Reloading must only read; nothing has been saved at this point.
    expect(http.history.put).toHaveLength(0);
  });

  it('a saved change whose reload fails keeps the form with the values saved', async () => {
    given({ user: USER, record: OWN });
    // The first load takes the one-time answer, and later loads fall through to the 500 registered
    // next.
    http.onGet(OWN_PATH).replyOnce(200, OWN);
    http.onGet(OWN_PATH).reply(500, {});
    http.onPut('/UsuariosAfiliados/actualizarperfil').reply(200, {});
    renderPerfil();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    await settle();
    type('contacto-email', 'ana.nueva@correo.com');
    fireEvent.press(screen.getByText('Actualizar datos de contacto'));
    // The first request was the initial load; the second is the reload that follows the save.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    await settle();
    // The failed reload leaves no record in the store, so the values checked below can only come
    // from what the form kept. That covers the edited mail as well as the untouched mobile number.
    expect(store.getState().auth.dataAfiliado).toBeNull();
    expect(screen.queryByText('No se pudieron cargar los datos de contacto.')).toBeNull();
    expect(input('contacto-email').props.value).toBe('ana.nueva@correo.com');
    expect(input('contacto-celular').props.value).toBe('3815551234');
  });

  it('is not left behind the overlay when the load fails', async () => {
    given({ user: USER });
    http.onGet(OWN_PATH).reply(500, {});
    renderPerfil();
    expect(await screen.findByText('No se pudieron cargar los datos de contacto.')).toBeTruthy();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    // Unlike a failed user load, this leaves a known user, so changing the password stays
    // possible.
    expect(screen.getByText('Cambiar contraseña')).toBeTruthy();
    // Registering the same path again replaces the failing answer, and it must happen before
    // "Reintentar" is pressed.
    http.onGet(OWN_PATH).reply(200, OWN);
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
  });
});

describe("PerfilScreen and another member's record", () => {
  it('never shows a beneficiary record: it loads the own one and draws the form from it', async () => {
    given({ user: USER, record: BENEFICIARY });
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onGet(OWN_PATH).reply(() => new Promise((resolve) => (answer = resolve)));
    renderPerfil();
    // The very first render must already reject record 78 for user 77; a check made only after
    // loading would let the other address flash up.
    expect(screen.queryByDisplayValue('hijo@correo.com')).toBeNull();
    expect(screen.getByTestId('backdrop-loading')).toBeTruthy();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    // Checked again with the own record requested but not yet answered.
    expect(screen.queryByDisplayValue('hijo@correo.com')).toBeNull();
    await act(async () => answer([200, OWN]));
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
  });

  it('reloads the own record when a beneficiary record lands while the profile is shown', async () => {
    await renderLoadedPerfil();
    act(() => {
      // Stands for another part of the app loading a beneficiary into the same store slot while
      // the profile is open.
      store.dispatch({ type: AUTH_TYPES.GET_DATA_AFILIADO_SUCCESS, payload: BENEFICIARY });
    });
    expect(screen.queryByDisplayValue('hijo@correo.com')).toBeNull();
    // The mismatch alone must trigger this second load; no focus change or press happens here.
    await waitFor(() => expect(http.history.get).toHaveLength(2));
    await waitFor(() => expect(input('contacto-email').props.value).toBe('ana@correo.com'));
  });

  it('gives up after one retry instead of leaving the member behind the overlay', async () => {
    given({ user: USER });
    // The own path keeps answering with record 78, so loading again can never cure the mismatch.
    http.onGet(OWN_PATH).reply(200, BENEFICIARY);
    renderPerfil();
    expect(await screen.findByText('No se pudieron cargar los datos de contacto.')).toBeTruthy();
    // The first load plus a single retry. Without that limit, each mismatching answer would start
    // another request and the overlay would never go away.
    expect(http.history.get).toHaveLength(2);
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();
    expect(screen.queryByDisplayValue('hijo@correo.com')).toBeNull();
  });

  it('saves under the own id with the typed values', async () => {
    given({ user: USER, record: OWN });
    http.onGet(OWN_PATH).reply(200, OWN);
    http.onPut('/UsuariosAfiliados/actualizarperfil').reply(200, {});
    renderPerfil();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    type('contacto-email', 'ana.nueva@correo.com');
    type('contacto-telefono', '3814223344');
    fireEvent.press(screen.getByText('Actualizar datos de contacto'));
    await waitFor(() => expect(http.history.put).toHaveLength(1));
    // The body is sent as JSON text, hence the parse. The untouched mobile number goes back as the
    // number it was loaded as, while the typed telephone goes as text, and the strict comparison
    // tells them apart.
    expect(JSON.parse(http.history.put[0].data)).toStrictEqual({
      email: 'ana.nueva@correo.com',
      celular: 3815551234,
      telefono: '3814223344',
      idAfiliado: 77,
    });
  });
});

/** Once the profile has loaded, asks to change "vieja" for "Nueva#1". */
async function changePassword() {
  // The caller must have seeded the user and registered both the load and the save answer, since
  // the last press submits the form.
  renderPerfil();
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  type('perfil-oldPassword', 'vieja');
  type('perfil-password', 'Nueva#1');
  type('perfil-passwordConfirm', 'Nueva#1');
  fireEvent.press(screen.getByText('Cambiar contraseña'));
}

describe('PerfilScreen password form', () => {
  const REQUIRED_OLD = 'La contraseña actual es requerida';
  const REQUIRED_NEW = 'La contraseña es requerida';
  const MISMATCH = 'Las contraseñas deben ser iguales';
  // One character over the limit of 255.
  const LONG = 'a'.repeat(256);

  // Runs after the outer setup, so the logout there does not wipe this session.
  beforeEach(() => {
    given({ user: USER, record: OWN });
    http.onGet(OWN_PATH).reply(200, OWN);
  });

  // The expected messages are listed in screen order. With everything empty there is no mismatch
  // message, because two empty texts are equal; an empty confirmation against "nueva" does give
  // one. The long new password is repeated in full, so both fields complain about length and not
  // about equality.
  it.each<{ name: string; old: string; password: string; confirm: string; shown: string[] }>([
    { name: 'all empty', old: '', password: '', confirm: '', shown: [REQUIRED_OLD, REQUIRED_NEW] },
    { name: 'empty confirmation', old: 'vieja', password: 'nueva', confirm: '', shown: [MISMATCH] },
    { name: 'different', old: 'vieja', password: 'nueva', confirm: 'nuevo', shown: [MISMATCH] },
    {
      name: 'long current',
      old: LONG,
      password: 'nueva',
      confirm: 'nueva',
      shown: ['La contraseña actual no debe superar los 255 carácteres'],
    },
    {
      name: 'long new',
      old: 'vieja',
      password: LONG,
      confirm: LONG,
      shown: [
        'La contraseña no debe superar los 255 carácteres',
        'La contraseña no debe superar los 255 caracteres',
      ],
    },
    {
      // Too long comes before the equality.
      name: 'long confirmation',
      old: 'vieja',
      password: 'nueva',
      confirm: LONG,
      shown: ['La contraseña no debe superar los 255 caracteres'],
    },
  ])('$name shows $shown and sends nothing', async ({ old, password, confirm, shown }) => {
    renderPerfil();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    type('perfil-oldPassword', old);
    type('perfil-password', password);
    type('perfil-passwordConfirm', confirm);
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    // Gives the validation time to finish and draw its messages, and a wrongly sent request time
    // to show up.
    await settle();
    // The first pattern also finds labels and the button, so the filter keeps only texts with a
    // word used by the validation messages.
    const messages = screen
      .getAllByText(/contraseña/i)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && /requerida|superar|iguales/.test(text));
    expect(messages).toEqual(shown);
    expect(http.history.put).toHaveLength(0);
  });

  it('sends the change, then empties the form and notifies', async () => {
    http.onPut('/UsuariosAfiliados/cambioPasswordPorIdUsuario').reply(200, {});
    await changePassword();
    // Waiting for the toast guarantees that the request has been sent by the time its body is read
    // below.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The change is keyed by the user's id, 501, not by the 77 of the record, and the confirmation
    // is sent along.
    expect(JSON.parse(http.history.put[0].data)).toStrictEqual({
      idUsuario: 501,
      oldPassword: 'vieja',
      newPassword: 'Nueva#1',
      confirmPassword: 'Nueva#1',
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Contraseña actualizada correctamente' }),
    );
    await settle();
    const ids = ['perfil-oldPassword', 'perfil-password', 'perfil-passwordConfirm'];
    expect(ids.map((id) => input(id).props.value)).toEqual(['', '', '']);
    // Emptied and untouched again: no required message.
    expect(screen.queryByText('La contraseña actual es requerida')).toBeNull();
  });

  it('keeps what was typed when the change fails', async () => {
    http.onPut('/UsuariosAfiliados/cambioPasswordPorIdUsuario').reply(400, { errores: 'Mal' });
    await changePassword();
    await waitFor(() => expect(http.history.put).toHaveLength(1));
    // Without this the field could still read "vieja" merely because the failure had not been
    // handled yet.
    await settle();
    expect(input('perfil-oldPassword').props.value).toBe('vieja');
  });

  it('"Mostrar contraseñas" reveals and hides the three fields at once', async () => {
    renderPerfil();
    await waitFor(() => expect(http.history.get).toHaveLength(1));
    const ids = ['perfil-oldPassword', 'perfil-password', 'perfil-passwordConfirm'];
    // The three fields start masked, and one checkbox must switch them together in both
    // directions.
    expect(ids.map((id) => input(id).props.secureTextEntry)).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseñas' }));
    expect(ids.map((id) => input(id).props.secureTextEntry)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseñas' }));
    expect(ids.map((id) => input(id).props.secureTextEntry)).toEqual([true, true, true]);
  });
});
