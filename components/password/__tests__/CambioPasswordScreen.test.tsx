/*
 * Drives the reset screen through a test router and a mocked backend. The first group checks which
 * message each pair of values brings and that nothing is sent; the second follows a submit to its
 * success or refusal; the last opens the link with no token. `steps` records navigations and
 * notices in one list, so their order can be compared as well as their content.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import CambioPasswordScreen from '../CambioPasswordScreen';
import ResetWithoutToken from '@/app/auth/password-reset/index';
import Providers from '@/test/Providers';
import { recordSteps } from '@/test/recorder';
import { settle } from '@/test/settle';
import { mockBackendEachTest } from '@/test/routeTest';

const REQUIRED = 'La contraseña es requerida';
const TOO_LONG = 'La contraseña no debe superar los 255 carácteres';
const MISMATCH = 'Las contraseñas deben ser iguales';
/**
 * Anchored at both ends, so it matches only a whole message. Querying with it counts the messages
 * on screen, whichever of the three they are.
 */
const ANY_MESSAGE = new RegExp(`^(${[REQUIRED, TOO_LONG, MISMATCH].join('|')})$`);
/**
 * One character over the limit of 255.
 */
const LONG = 'a'.repeat(256);

const http = mockBackendEachTest({ quiet: false });
let steps: string[];

// Taken again before each test, so the exact comparisons below concern that test's steps.
beforeEach(() => {
  steps = recordSteps();
});

/**
 * The reset screen is the first and only one in the stack, so there is no sign-in screen below it
 * to return to. The last segment of the default address becomes the `token` parameter, "tok-123".
 */
function renderReset(url = '/auth/password-reset/tok-123') {
  return renderRouter(
    {
      'auth/login': () => <Text>Pantalla de ingreso</Text>,
      'auth/password-reset/[token]': CambioPasswordScreen,
      'auth/password-reset/index': ResetWithoutToken,
    },
    { initialUrl: url, wrapper: Providers },
  );
}

const field = (name: 'password' | 'passwordConfirm') => screen.getByTestId(`reset-${name}`);

/**
 * The password goes in first, so the repeat is compared with its final value. Each field gets a
 * change and a blur, the two events after which mode "all" checks it.
 */
function fill(password: string, passwordConfirm: string) {
  for (const [name, text] of [
    ['password', password],
    ['passwordConfirm', passwordConfirm],
  ] as const) {
    fireEvent.changeText(field(name), text);
    fireEvent(field(name), 'blur');
  }
}

describe('CambioPasswordScreen rules', () => {
  // In the first row the empty repeat equals the empty password, so the password's "required" is
  // the only message. In the last, the 256 characters also differ from "nueva", but the length
  // rule speaks first.
  it.each<{
    name: string;
    password: string;
    confirm: string;
    message: string;
    under: 'password' | 'passwordConfirm';
  }>([
    { name: 'both empty', password: '', confirm: '', message: REQUIRED, under: 'password' },
    {
      name: 'an empty confirmation',
      password: 'nueva',
      confirm: '',
      message: MISMATCH,
      under: 'passwordConfirm',
    },
    {
      name: 'a different confirmation',
      password: 'nueva',
      confirm: 'nuevo',
      message: MISMATCH,
      under: 'passwordConfirm',
    },
    { name: 'both 256 long', password: LONG, confirm: LONG, message: TOO_LONG, under: 'password' },
    // Too long comes before the equality.
    {
      name: 'a 256-long confirmation',
      password: 'nueva',
      confirm: LONG,
      message: TOO_LONG,
      under: 'passwordConfirm',
    },
  ])('$name shows "$message" under $under', async ({ password, confirm, message, under }) => {
    renderReset();
    fill(password, confirm);
    fireEvent.press(screen.getByText('Restaurar'));
    // Validation is asynchronous: counting messages or requests right after the press could pass
    // before either had a chance to appear.
    await settle();
    const shown = screen.getAllByText(ANY_MESSAGE);
    // With both too long, each field shows its own first message.
    const expected = password === LONG && confirm === LONG ? 2 : 1;
    expect(shown).toHaveLength(expected);
    // Messages are found in drawing order, so with both values too long index 0 is the one under
    // the password.
    expect(shown[under === 'password' ? 0 : expected - 1].props.children).toBe(message);
    expect(http.history.put).toHaveLength(0);
  });

  // Only the password is touched after the two matched, so the message can appear under the repeat
  // only because the password field names it in its `deps`.
  it('shows the mismatch under the confirmation once the password changes after it', async () => {
    renderReset();
    fill('nueva', 'nueva');
    await settle();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    fireEvent.changeText(field('password'), 'otra');
    expect(await screen.findByText(MISMATCH)).toBeTruthy();
  });

  // One state in PasswordFields hides both fields, so they must agree after each press; the second
  // press proves the way back.
  it('"Mostrar contraseñas" shows and hides both fields at once', () => {
    renderReset();
    expect(field('password').props.secureTextEntry).toBe(true);
    expect(field('passwordConfirm').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseñas' }));
    expect(field('password').props.secureTextEntry).toBe(false);
    expect(field('passwordConfirm').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mostrar contraseñas' }));
    expect(field('password').props.secureTextEntry).toBe(true);
    expect(field('passwordConfirm').props.secureTextEntry).toBe(true);
  });
});

describe('CambioPasswordScreen submit', () => {
  it('sends exactly the token and the password, goes to the sign-in, then notifies', async () => {
    http.onPut('/UsuariosAfiliados/cambioPassword').reply(200, {});
    const result = renderReset();
    fill('Nueva#2024', 'Nueva#2024');
    fireEvent.press(screen.getByText('Restaurar'));
    await waitFor(() => expect(result.getPathname()).toBe('/auth/login'));
    expect(http.history.put).toHaveLength(1);
    // Strict equality would fail on an extra key, so this also proves that the repeat is not sent.
    expect(JSON.parse(http.history.put[0].data)).toStrictEqual({
      token: 'tok-123',
      password: 'Nueva#2024',
    });
    // The navigation must come before the notice, so that the notice shows over the sign-in
    // screen. The recovery screen does these two in the opposite order.
    expect(steps).toEqual(['to:/auth/login', 'notice:success:Contraseña restaurada correctamente']);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Contraseña restaurada correctamente',
    });
    expect(screen.getByText('Pantalla de ingreso')).toBeTruthy();
  });

  it('keeps the typed values after a refusal', async () => {
    http.onPut('/UsuariosAfiliados/cambioPassword').reply(400, { errores: 'Token vencido' });
    const result = renderReset();
    fill('Nueva#2024', 'Nueva#2024');
    fireEvent.press(screen.getByText('Restaurar'));
    // The notice's title is "Error"; the backend's own text, here a plain string in `errores`,
    // goes to `text2`.
    await waitFor(() => expect(steps).toEqual(['notice:error:Error']));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Token vencido' }));
    expect(result.getPathname()).toBe('/auth/password-reset/tok-123');
    expect(field('password').props.value).toBe('Nueva#2024');
    // The button is busy while the request runs, so finding it enabled shows that a refusal lets
    // the user try again.
    expect(screen.getByRole('button', { name: 'Restaurar' })).toBeEnabled();
  });
});

describe('the reset link without a token', () => {
  // With and without the closing slash, the address has no token segment and falls to the index
  // route.
  it.each(['/auth/password-reset', '/auth/password-reset/'])(
    '%s opens the reset screen and sends the empty token; the refusal shows',
    async (url) => {
      // Here `errores` is an object with the text in `mensaje`, not a string as in the refusal
      // above; both shapes must reach the notice.
      http
        .onPut('/UsuariosAfiliados/cambioPassword')
        .reply(400, { errores: { mensaje: 'El enlace es inválido' } });
      renderReset(url);
      expect(await screen.findByText('Restaurar')).toBeTruthy();
      fill('Nueva#2024', 'Nueva#2024');
      fireEvent.press(screen.getByText('Restaurar'));
      await waitFor(() => expect(steps).toEqual(['notice:error:Error']));
      // The missing parameter becomes '' and is still sent as a key of the body, not left out.
      expect(JSON.parse(http.history.put[0].data)).toStrictEqual({
        token: '',
        password: 'Nueva#2024',
      });
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text2: 'El enlace es inválido' }),
      );
    },
  );
});
