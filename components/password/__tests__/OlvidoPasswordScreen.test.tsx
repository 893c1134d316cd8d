/*
 * Drives the recovery screen from a stack that has the sign-in screen below it, as when a user
 * arrives from there. The first group types documents at and around the rule's limits and checks
 * the single message shown or the request sent. The second follows a submit through success,
 * failure and the way back, with `steps` keeping navigations and notices in order.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import OlvidoPasswordScreen from '../OlvidoPasswordScreen';
import Providers from '@/test/Providers';
import { recordSteps } from '@/test/recorder';
import { settle } from '@/test/settle';
import { mockBackendEachTest } from '@/test/routeTest';

/**
 * The rule gives `integer()` no text of its own, so this is the default message in force for it.
 */
const NOT_WHOLE = /^Ingrese un número entero$/;
/**
 * Matches the start of each message the field can show, so a count of one means that no second
 * rule's message is drawn beside the first.
 */
const ANY_MESSAGE = /^(Ingrese su documento|El documento|Ingrese un número entero)/;

const http = mockBackendEachTest({ quiet: false });
let steps: string[];

beforeEach(() => {
  steps = recordSteps();
});

/**
 * Starting at the sign-in screen and pushing this one gives `dismissTo` and the chevron a screen
 * to return to. The push happens outside any fired event, hence the `act`.
 */
function renderRecovery() {
  const result = renderRouter(
    {
      'auth/login': () => <Text>Pantalla de ingreso</Text>,
      'auth/olvido-password': OlvidoPasswordScreen,
    },
    { initialUrl: '/auth/login', wrapper: Providers },
  );
  act(() => router.push('/auth/olvido-password'));
  return result;
}

function typeDocument(text: string) {
  const input = screen.getByTestId('olvido-documento');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('OlvidoPasswordScreen rules', () => {
  // The limits apply to the number, not to the count of characters: "0123456" has seven digits but
  // reads as 123456, below 1000000. "12.345.678" has two points, so it is no numeral and fails
  // before any limit is tried.
  it.each<[string, string | RegExp]>([
    ['12-345-678', 'Ingrese su documento sin guiones ni espacios'],
    ['12.345.678', 'Ingrese su documento sin guiones ni espacios'],
    ['12 345 678', 'Ingrese su documento sin guiones ni espacios'],
    ['abc', 'Ingrese su documento sin guiones ni espacios'],
    ['1234567.5', NOT_WHOLE],
    // Too long and not whole: the whole-number rule comes first.
    ['1234567890.5', NOT_WHOLE],
    ['1234567890', 'El documento no debe superar los 9 carácteres'],
    ['123456', 'El documento no debe tener menos de 7 carácteres'],
    ['0123456', 'El documento no debe tener menos de 7 carácteres'],
  ])('"%s" shows %s and sends nothing', async (text, message) => {
    renderRecovery();
    typeDocument(text);
    expect(await screen.findByText(message)).toBeTruthy();
    // The press checks again: the message must stay single and no request may leave.
    fireEvent.press(screen.getByText('Enviar'));
    await settle();
    expect(screen.getAllByText(ANY_MESSAGE)).toHaveLength(1);
    expect(http.history.put).toHaveLength(0);
  });

  // Nothing shows at first because the field has had neither a change nor a blur; the press is the
  // first check. The empty text becomes undefined in the rule, so the number and minimum messages
  // stay out.
  it('an empty field shows only the required message after Enviar', async () => {
    renderRecovery();
    await settle();
    expect(screen.queryByText('El documento es requerido')).toBeNull();
    fireEvent.press(screen.getByText('Enviar'));
    expect(await screen.findByText('El documento es requerido')).toBeTruthy();
    expect(screen.getAllByText(ANY_MESSAGE)).toHaveLength(1);
    expect(http.history.put).toHaveLength(0);
  });

  // Both limits are inclusive: the smallest number of seven digits and the largest of nine are
  // sent.
  it.each(['1000000', '999999999'])('the bound %s passes', async (text) => {
    http.onPut(`/UsuariosAfiliados/passwordReset/${text}`).reply(200, {});
    renderRecovery();
    typeDocument(text);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(http.history.put).toHaveLength(1));
  });
});

describe('OlvidoPasswordScreen submit', () => {
  it('sends the document as typed, shows the notice and then returns to the one sign-in screen', async () => {
    http.onPut('/UsuariosAfiliados/passwordReset/01234567').reply(200, {});
    const result = renderRecovery();
    typeDocument('01234567');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(result.getPathname()).toBe('/auth/login'));
    // Nothing is left to go back to, so the screen returned to the sign-in below it and did not
    // stack another on top.
    expect(router.canGoBack()).toBe(false);
    // The document travels in the path, with its leading zero, and the body is an empty object.
    expect(http.history.put[0].data).toBe('{}');
    expect(steps).toEqual([
      'notice:success:Correo electrónico enviado para reestablecer la contraseña',
      'to:/auth/login',
    ]);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Correo electrónico enviado para reestablecer la contraseña',
    });
  });

  it('keeps the typed document and enables the button again after a failure', async () => {
    // Holds the reply open until the test gives it, so the busy button can be seen in between.
    // Until the handler has run, calling this does nothing.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http
      .onPut('/UsuariosAfiliados/passwordReset/30111222')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const result = renderRecovery();
    typeDocument('30111222');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled());
    await act(async () => answer([404, { errores: { mensaje: 'Documento inexistente' } }]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled());
    expect(steps).toEqual(['notice:error:Error']);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Documento inexistente' }),
    );
    // The text and the route are unchanged, so the user can correct the document and send again.
    expect(screen.getByTestId('olvido-documento').props.value).toBe('30111222');
    expect(result.getPathname()).toBe('/auth/olvido-password');
  });

  it('goes back with the chevron', () => {
    const result = renderRecovery();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(result.getPathname()).toBe('/auth/login');
  });
});
