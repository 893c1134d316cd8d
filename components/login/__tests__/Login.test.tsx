/*
 * Runs the sign-in screen in a test router with a mocked backend and a fake secure storage, and
 * follows typed values through the check, the storage, the request and the navigation. A typical
 * test prepares the reply and any remembered values, renders, types and presses, then waits for
 * the path, the request body or the stored entries. Credentials are stored or erased before the
 * request is sent, so a recorded request means that the storage step is over. One group marks the
 * storage as unable to keep secrets, and the last one works from the keyboard.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Login from '../Login';
import { secureStorage } from '@/platform/secureStorage';
import { store } from '@/store';
import * as secureStore from '@/test/fakeSecureStore';
import { __store as secureValues } from '@/test/fakeSecureStore';
import { ProvidersLayout } from '@/test/Providers';
import { settle } from '@/test/settle';
import { mockBackendEachTest } from '@/test/routeTest';

const LOGIN = '/Authenticate/LoginAfiliado';
const http = mockBackendEachTest({ start: 'signedOut', quiet: false });

function renderLogin() {
  return renderRouter(
    {
      _layout: ProvidersLayout,
      index: () => <Text>Inicio</Text>,
      'auth/login': Login,
    },
    { initialUrl: '/auth/login' },
  );
}

/**
 * Call it before `renderLogin`, since the screen reads the storage once as it mounts. The flag is
 * text, so a test can store something other than "true".
 */
function remember(username: string, password: string, rememberMe: string) {
  secureValues.set('savedUsername', username);
  secureValues.set('savedPassword', password);
  secureValues.set('rememberMe', rememberMe);
}

/**
 * Functions rather than constants, so each use looks up the element in the tree as it is now.
 */
const username = () => screen.getByTestId('login-username');
const password = () => screen.getByTestId('login-password');
const ingresar = () => screen.getByRole('button', { name: 'Ingresar' });

function type(user: string, pass: string) {
  fireEvent.changeText(username(), user);
  fireEvent.changeText(password(), pass);
}

/**
 * Other posts share the same history, so only those to the sign-in route are kept.
 */
function loginBodies(): unknown[] {
  return http.history.post.filter((r) => r.url === LOGIN).map((r) => JSON.parse(r.data));
}

beforeEach(() => {
  http.onPost(/EstadisticasMiVarnelt/).reply(200, {});
  // Keeps the output quiet and gives the storage-failure test a spy to inspect.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Login', () => {
  // One blank field is enough to disable the button, and spaces alone count as blank.
  it.each([
    ['', ''],
    ['   ', 'secreto'],
    ['30111222', '  '],
  ])('keeps "Ingresar" disabled for user %p and password %p', async (user, pass) => {
    renderLogin();
    type(user, pass);
    expect(ingresar()).toBeDisabled();
  });

  it('sends the values untrimmed and opens the dashboard', async () => {
    http.onPost(LOGIN).reply(200, { token: 'tkn' });
    const view = renderLogin();
    // Trimming serves only the blank check: the space before the number and the one after the
    // password must both reach the backend.
    type(' 30111222 ', 'mi clave ');
    expect(ingresar()).toBeEnabled();
    fireEvent.press(ingresar());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(loginBodies()).toEqual([{ usuario: ' 30111222 ', password: 'mi clave ' }]);
    expect(store.getState().auth.token).toBe('tkn');
  });

  // Each row puts one field a single character over the limit of 255 and keeps the other valid.
  // The button stays enabled, as it looks only at blanks; the form's check stops the submit after
  // the press.
  it.each([
    ['El usuario no debe superar los 255 carácteres', 'a'.repeat(256), 'clave'],
    ['La contraseña no debe superar los 255 carácteres', '30111222', 'a'.repeat(256)],
  ])('shows %p and sends nothing', async (message, user, pass) => {
    renderLogin();
    type(user, pass);
    fireEvent.press(ingresar());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await act(async () => {
      await Promise.resolve();
    });
    // The submit steps start by touching the storage; an invalid form never gets there.
    expect(secureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(loginBodies()).toHaveLength(0);
  });

  it('255 characters are accepted', async () => {
    http.onPost(LOGIN).reply(200, { token: 'tkn' });
    renderLogin();
    type('a'.repeat(255), 'clave');
    fireEvent.press(ingresar());
    await waitFor(() => expect(loginBodies()).toHaveLength(1));
  });

  // Storing comes before the request, so a 401 does not undo it.
  it('remembers the typed values even when the sign-in is refused', async () => {
    http.onPost(LOGIN).reply(401, { errores: { mensaje: 'Usuario o contraseña incorrectos' } });
    renderLogin();
    type(' 30111222', 'clave');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Recordarme' }));
    fireEvent.press(ingresar());
    // The request comes first, then the end of loading. Waiting for `loading` alone could succeed
    // at once, because it is also false before the submit begins.
    await waitFor(() => expect(loginBodies()).toHaveLength(1));
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(Object.fromEntries(secureValues)).toEqual({
      savedUsername: ' 30111222',
      savedPassword: 'clave',
      rememberMe: 'true',
    });
    expect(store.getState().auth.token).toBeNull();
    // The form keeps what was typed.
    expect(username()).toHaveDisplayValue(' 30111222');
  });

  it('unticking erases the remembered values even when the sign-in then fails', async () => {
    // The adapter records the request even though it fails, so `loginBodies` can still count it.
    http.onPost(LOGIN).networkError();
    remember('30111222', 'vieja', 'true');
    renderLogin();
    // Waits for the tick to arrive from the storage. A press before that would tick the box
    // instead of clearing it.
    const checkbox = await screen.findByRole('checkbox', { name: 'Recordarme', checked: true });
    fireEvent.press(checkbox);
    fireEvent.press(ingresar());
    await waitFor(() => expect(loginBodies()).toHaveLength(1));
    expect(secureValues.size).toBe(0);
  });

  it('a storage failure is logged without the values and does not block the sign-in', async () => {
    http.onPost(LOGIN).reply(200, { token: 'tkn' });
    jest
      .spyOn(secureStorage, 'setItem')
      .mockRejectedValue(new Error('keystore rejected 30111222/clave'));
    const view = renderLogin();
    type('30111222', 'clave');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Recordarme' }));
    fireEvent.press(ingresar());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(console.error).toHaveBeenCalledWith(
      'Error saving credentials:',
      'keystore rejected ***/***',
    );
  });

  it('fills the form when all remembered values are there', async () => {
    remember('30111222', 'clave', 'true');
    renderLogin();
    await waitFor(() => expect(username()).toHaveDisplayValue('30111222'));
    expect(password()).toHaveDisplayValue('clave');
    expect(screen.getByRole('checkbox', { name: 'Recordarme' })).toBeChecked();
    expect(ingresar()).toBeEnabled();
  });

  // One condition is broken per row. The flag is compared exactly, so "TRUE" does not count as
  // remembered.
  it.each([
    ['rememberMe is not "true"', '30111222', 'clave', 'TRUE'],
    ['user is empty', '', 'clave', 'true'],
    ['password is empty', '30111222', '', 'true'],
  ])('leaves the form empty when %s', async (_, user, pass, flag) => {
    remember(user, pass, flag);
    renderLogin();
    // Three reads, one for each remembered entry. Without this wait the fields would be empty
    // merely because loading had not happened yet.
    await waitFor(() => expect(secureStore.getItemAsync).toHaveBeenCalledTimes(3));
    expect(username()).toHaveDisplayValue('');
    expect(password()).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: 'Recordarme' })).not.toBeChecked();
  });
});

describe('Login where the storage is not encrypted (the browser)', () => {
  beforeEach(() => {
    // Has to be in place before the render, because both loading and storing depend on it.
    jest.replaceProperty(secureStorage, 'keepsSecrets', false);
  });

  it('"Recordarme" keeps the document number and never the password', async () => {
    http.onPost(LOGIN).reply(200, { token: 'tkn' });
    // A password left from earlier must be erased too, not just left unwritten: the final entries
    // hold only the user name and the flag.
    secureValues.set('savedPassword', 'de-antes');
    const view = renderLogin();
    type('30111222', 'clave');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Recordarme' }));
    fireEvent.press(ingresar());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(Object.fromEntries(secureValues)).toEqual({
      savedUsername: '30111222',
      rememberMe: 'true',
    });
    expect(secureStore.setItemAsync).not.toHaveBeenCalledWith('savedPassword', expect.anything());
  });

  it('fills only the document number and ticks "Recordarme"', async () => {
    // The stored password is there but must be ignored, so the box is ticked while the blank
    // password keeps "Ingresar" disabled.
    remember('30111222', 'clave', 'true');
    renderLogin();
    await waitFor(() => expect(username()).toHaveDisplayValue('30111222'));
    expect(password()).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: 'Recordarme' })).toBeChecked();
    expect(ingresar()).toBeDisabled();
  });
});

describe('Login from the keyboard', () => {
  it('Enter in the password field signs in', async () => {
    http.onPost(LOGIN).reply(200, { token: 'tkn' });
    const view = renderLogin();
    type('30111222', 'clave');
    // Fires the field's own submit event, bypassing the button and its disabled state.
    fireEvent(password(), 'submitEditing');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(loginBodies()).toEqual([{ usuario: '30111222', password: 'clave' }]);
  });

  it('Enter sends nothing while "Ingresar" is disabled', async () => {
    renderLogin();
    type('30111222', '   ');
    fireEvent(password(), 'submitEditing');
    // Gives a wrongly started submit time to reach the backend before the count is checked.
    await settle();
    expect(loginBodies()).toHaveLength(0);
  });

  it('both fields are named by their labels', () => {
    renderLogin();
    // `toBe` asks for the very same element, so the label must name the input itself and not a
    // wrapper around it.
    expect(screen.getByLabelText('Documento de Identidad')).toBe(username());
    expect(screen.getByLabelText('Contraseña')).toBe(password());
  });
});
