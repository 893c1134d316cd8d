/*
 * Drives the registration form through the router, from typed fields to the posted body, with the
 * date dialog, hardware back listeners, toasts and HTTP replaced. Helpers open the screen on top
 * of a sign-in route, fill fields and press Confirmar; the tests then read messages, dialogs, the
 * current path and the recorded requests. A submission passes from field rules to a confirm
 * dialog, and only its Confirmar button posts. The replaced pieces share module-level state that
 * is reset before each test, so a test sets its date or reply before the press that uses it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { BackHandler, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import RegistroScreen from '../RegistroScreen';
import { SUPPORT_EMAIL } from '@/constants/config';
import type { DatePickerDialogProps } from '@/platform/datePicker';
import Providers from '@/test/Providers';
import { settle } from '@/test/settle';
import { configureDates } from '@/utils/dates';
import { mockBackendEachTest } from '@/test/routeTest';

/**
 * The name starts with "mock" because Jest lifts `jest.mock` factories above the imports and lets
 * them refer to outside variables only with that prefix. The tests write `nextDate` and read
 * `props`.
 */
const mockPicker: { props: DatePickerDialogProps | null; nextDate: Date } = {
  props: null,
  nextDate: new Date(1990, 4, 4),
};

// The system dialog cannot open here: a stand-in hands over the day a member would pick.
function mockDatePickerDialog(props: DatePickerDialogProps) {
  // Recorded before the visibility check, so the props of a closed dialog can be read as well.
  mockPicker.props = props;
  // Nothing is drawn while closed, so whether "Elegir día" can be found tells a test if the screen
  // has the dialog open.
  if (!props.visible) return null;
  return (
    <View>
      <Pressable onPress={() => props.onConfirm(mockPicker.nextDate)}>
        <Text>Elegir día</Text>
      </Pressable>
      <Pressable onPress={props.onDismiss}>
        <Text>Cerrar calendario</Text>
      </Pressable>
    </View>
  );
}

// The factory wraps the function in an arrow, so `mockPicker` is touched only when the dialog
// renders, by which time this module has finished initialising it.
jest.mock('@/platform/datePicker', () => ({
  DatePickerDialog: (props: DatePickerDialogProps) => mockDatePickerDialog(props),
}));

const REQUIRED_DATE = 'Debes seleccionar una fecha para continuar.';
const REQUIRED_EMAIL = 'Debes ingresar tu correo electrónico.';
const INVALID_EMAIL = 'Ingrese un correo electrónico válido';
const EMAILS_DIFFER = 'Los correos electrónicos deben ser iguales';
/**
 * Matches the opening words of the form's messages, so that an unexpected one is counted too. For
 * example, "Debes " covers both the missing date and the missing e-mail.
 */
const ANY_MESSAGE =
  /^(Ingrese su documento|El documento|Ingrese un número entero|Debes |Ingrese un correo|Los correos)/;

const http = mockBackendEachTest({ quiet: false });
/**
 * Back listeners in the order they were registered: the last one is the newest.
 */
let backHandlers: (() => boolean | null | undefined)[];

beforeAll(() => configureDates());

beforeEach(() => {
  mockPicker.props = null;
  mockPicker.nextDate = new Date(1990, 4, 4);
  backHandlers = [];
  // Capturing the listeners lets a test press back by hand and also see which ones the screen has
  // removed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // Removal goes by function identity and builds a new array, so a loop over an earlier copy
        // is not disturbed.
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  // Keeps the toast from being drawn while still recording the calls, which is how refusals are
  // checked.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

function renderRegistro() {
  const result = renderRouter(
    { 'auth/login': () => <Text>Pantalla de ingreso</Text>, 'auth/registro': RegistroScreen },
    { initialUrl: '/auth/login', wrapper: Providers },
  );
  // Pushed from the sign-in instead of being opened directly, so there is a screen underneath to
  // return to. The leaving tests and the final `canGoBack` check depend on that history.
  act(() => router.push('/auth/registro'));
  return result;
}

type Field = 'nroDocumento' | 'email' | 'emailConfirmation';

function type(name: Field, text: string) {
  fireEvent.changeText(screen.getByTestId(`registro-${name}`), text);
  // Blur follows the text, as when a member moves on from the field, so whatever the form does on
  // leaving it runs as well.
  fireEvent(screen.getByTestId(`registro-${name}`), 'blur');
}

/**
 * Months count from zero, so the default (1990, 4, 4) is 4 May 1990. The date has to be stored
 * before the press, because the dialog button reads `nextDate` at the moment it is pressed.
 */
function pickDate(date = new Date(1990, 4, 4)) {
  mockPicker.nextDate = date;
  fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
  fireEvent.press(screen.getByText('Elegir día'));
}

function fillValid() {
  // The leading zero is deliberate input: the submit test expects it to reach the server
  // unchanged.
  type('nroDocumento', '01234567');
  pickDate();
  type('email', 'ana@correo.com');
  type('emailConfirmation', 'ana@correo.com');
}

const pressConfirmar = () => fireEvent.press(screen.getByTestId('registro-confirmar'));

/**
 * Returns the messages in the order they appear on screen. `getAllByText` throws when nothing
 * matches, so this suits only cases that expect at least one message.
 */
function shownMessages(): string[] {
  return screen
    .getAllByText(ANY_MESSAGE)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
}

describe('RegistroScreen rules', () => {
  it.each<{ name: string; values: Partial<Record<Field, string>>; date: boolean; shown: RegExp[] }>(
    [
      {
        name: 'an empty form',
        values: {},
        date: false,
        shown: [/^El documento es requerido$/, new RegExp(`^${REQUIRED_DATE}$`), /^Debes ingresar/],
      },
      {
        name: 'a hyphenated document',
        values: { nroDocumento: '12-345-678', email: 'a@b.com', emailConfirmation: 'a@b.com' },
        date: true,
        shown: [/^Ingrese su documento sin guiones ni espacios$/],
      },
      {
        name: 'a decimal document',
        values: { nroDocumento: '1234567.5', email: 'a@b.com', emailConfirmation: 'a@b.com' },
        date: true,
        shown: [/^Ingrese un número entero$/],
      },
      {
        name: 'a ten-digit document',
        values: { nroDocumento: '1234567890', email: 'a@b.com', emailConfirmation: 'a@b.com' },
        date: true,
        shown: [/^El documento no debe superar los 9 carácteres$/],
      },
      {
        name: 'a six-digit document',
        values: { nroDocumento: '123456', email: 'a@b.com', emailConfirmation: 'a@b.com' },
        date: true,
        shown: [/^El documento no debe tener menos de 7 carácteres$/],
      },
      {
        name: 'no birth date',
        values: { nroDocumento: '30111222', email: 'a@b.com', emailConfirmation: 'a@b.com' },
        date: false,
        shown: [new RegExp(`^${REQUIRED_DATE}$`)],
      },
      {
        name: 'an invalid e-mail',
        values: { nroDocumento: '30111222', email: 'ana', emailConfirmation: 'ana' },
        date: true,
        shown: [new RegExp(`^${INVALID_EMAIL}$`)],
      },
      {
        name: 'e-mails differing in capitals',
        values: {
          nroDocumento: '30111222',
          email: 'Ana@correo.com',
          emailConfirmation: 'ana@correo.com',
        },
        date: true,
        shown: [new RegExp(`^${EMAILS_DIFFER}$`)],
      },
      {
        name: 'an empty confirmation',
        values: { nroDocumento: '30111222', email: 'ana@correo.com' },
        date: true,
        shown: [new RegExp(`^${EMAILS_DIFFER}$`)],
      },
      {
        name: 'both e-mails empty',
        values: { nroDocumento: '30111222' },
        date: true,
        shown: [new RegExp(`^${REQUIRED_EMAIL}$`)],
      },
    ],
  )('$name shows only its first messages and opens no dialog', async ({ values, date, shown }) => {
    renderRegistro();
    for (const [name, text] of Object.entries(values)) type(name as Field, text);
    if (date) pickDate();
    pressConfirmar();
    // Validation ends after the press returns, so the messages and the absence of a dialog mean
    // something only once the screen has settled.
    await settle();
    const messages = shownMessages();
    // The count catches an extra message that the pattern loop would pass over: a document of
    // "123456" must give one message, not two. The loop then compares by position, so order
    // matters as well.
    expect(messages).toHaveLength(shown.length);
    shown.forEach((pattern, i) => expect(messages[i]).toMatch(pattern));
    expect(screen.queryByText('¿Confirmas los datos ingresados?')).toBeNull();
  });

  it('choosing a date clears its message', async () => {
    renderRegistro();
    pressConfirmar();
    // Waiting for the message first proves it was there; otherwise its absence at the end would
    // show nothing.
    expect(await screen.findByText(REQUIRED_DATE)).toBeTruthy();
    pickDate();
    await settle();
    expect(screen.queryByText(REQUIRED_DATE)).toBeNull();
  });
});

describe('RegistroScreen date dialog', () => {
  it('offers 1 January 1900 to now, starts on today and then on the day last chosen', async () => {
    renderRegistro();
    // Read just before the press as the reference for "now". The clock moves on between this line
    // and the dates the screen creates, hence the tolerance of 5000 ms instead of equality.
    const before = Date.now();
    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    const first = mockPicker.props!;
    expect(first.visible).toBe(true);
    expect(first.minimumDate).toEqual(new Date(1900, 0, 1, 0, 0, 0, 0));
    expect(Math.abs(first.maximumDate.getTime() - before)).toBeLessThan(5000);
    expect(Math.abs(first.value.getTime() - before)).toBeLessThan(5000);
    fireEvent.press(screen.getByText('Elegir día'));
    // Choosing a day must also close the dialog.
    expect(screen.queryByText('Elegir día')).toBeNull();

    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    // The second opening starts from the 4 May 1990 handed over by the first, no longer from
    // today.
    expect(mockPicker.props!.value).toEqual(new Date(1990, 4, 4));
  });

  it('shows and sends a day and month below 10 with a leading zero', async () => {
    http.onPost('/UsuariosAfiliados/RegistroCompleto').reply(200, {});
    renderRegistro();
    type('nroDocumento', '30111222');
    // 9 January 2001: day and month are both below 10 and differ, so a missing zero or a swap
    // would show. The field reads 09/01/2001 and the body carries 2001-01-09.
    pickDate(new Date(2001, 0, 9));
    expect(screen.getByTestId('registro-fechaNacimiento').props.value).toBe('09/01/2001');
    type('email', 'ana@correo.com');
    type('emailConfirmation', 'ana@correo.com');
    pressConfirmar();
    const dialog = await screen.findByTestId('confirm-modal');
    fireEvent.press(within(dialog).getByText('Confirmar'));
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0].data).fechaNacimiento).toBe('2001-01-09');
  });

  it('dismissing the dialog changes nothing', async () => {
    renderRegistro();
    fireEvent.press(screen.getByLabelText('Elegir fecha de nacimiento'));
    fireEvent.press(screen.getByText('Cerrar calendario'));
    // Both halves matter: the dialog closes, and the field stays empty instead of taking the day
    // it was opened on.
    expect(screen.queryByText('Elegir día')).toBeNull();
    expect(screen.getByTestId('registro-fechaNacimiento').props.value).toBe('');
  });
});

describe('RegistroScreen submit', () => {
  it('confirms, sends the body as typed and ends on the sign-in through the finished view', async () => {
    http.onPost('/UsuariosAfiliados/RegistroCompleto').reply(200, {});
    const result = renderRegistro();
    fillValid();
    pressConfirmar();
    const dialog = await screen.findByTestId('confirm-modal');
    // Confirmar on the form only opens the dialog; the request must wait for the second
    // confirmation.
    expect(http.history.post).toHaveLength(0);
    fireEvent.press(within(dialog).getByText('Confirmar'));
    expect(await screen.findByText('Tu cuenta fue registrada exitosamente')).toBeTruthy();
    // Compared as raw text, so key order and types count too. A document turned into a number
    // would lose its zero, 01234567 becoming 1234567, and fail here.
    expect(http.history.post[0].data).toBe(
      JSON.stringify({
        nroDocumento: '01234567',
        fechaNacimiento: '1990-05-04',
        email: 'ana@correo.com',
        emailConfirmation: 'ana@correo.com',
      }),
    );
    expect(screen.getByText(/"Mi perfil" dentro de la aplicación\.$/)).toBeTruthy();
    // Success is told by the finished view alone, without a toast.
    expect(Toast.show).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Entendido'));
    await waitFor(() => expect(result.getPathname()).toBe('/auth/login'));
    expect(screen.getByText('Pantalla de ingreso')).toBeTruthy();
    // The sign-in screen it came from, not a second one on top of it.
    expect(router.canGoBack()).toBe(false);
  });

  it('"No, volver" sends nothing and keeps the form', async () => {
    renderRegistro();
    fillValid();
    pressConfirmar();
    const dialog = await screen.findByTestId('confirm-modal');
    fireEvent.press(within(dialog).getByText('No, volver'));
    await settle();
    expect(screen.queryByText('¿Confirmas los datos ingresados?')).toBeNull();
    expect(http.history.post).toHaveLength(0);
    expect(screen.getByTestId('registro-nroDocumento').props.value).toBe('01234567');
  });

  it('a refusal keeps the form, enables Confirmar again and a new Confirmar sends again', async () => {
    // Answers one request only, which leaves the second submission to the successful reply
    // registered further down.
    http
      .onPost('/UsuariosAfiliados/RegistroCompleto')
      .replyOnce(400, { errores: { mensaje: 'El documento ya está registrado' } });
    renderRegistro();
    fillValid();
    pressConfirmar();
    fireEvent.press(within(await screen.findByTestId('confirm-modal')).getByText('Confirmar'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text2: 'El documento ya está registrado' }),
      ),
    );
    // Checked without waiting: once the error toast has been shown the button must already be
    // usable.
    expect(screen.getByTestId('registro-confirmar')).toBeEnabled();
    expect(screen.queryByText('Tu cuenta fue registrada exitosamente')).toBeNull();
    expect(screen.getByTestId('registro-email').props.value).toBe('ana@correo.com');

    http.onPost('/UsuariosAfiliados/RegistroCompleto').reply(200, {});
    // A different address tells the second body from the first, proving that the retry sends the
    // current values.
    type('email', 'otra@correo.com');
    type('emailConfirmation', 'otra@correo.com');
    pressConfirmar();
    fireEvent.press(within(await screen.findByTestId('confirm-modal')).getByText('Confirmar'));
    // The history keeps the refused request, so the retry is the second entry, at index 1.
    await waitFor(() => expect(http.history.post).toHaveLength(2));
    expect(JSON.parse(http.history.post[1].data).email).toBe('otra@correo.com');
  });
});

describe('RegistroScreen leaving', () => {
  // Like the platform: the newest listener first, until one consumes the press.
  function pressBack() {
    // The handlers change React state, hence `act`. The copy is reversed because `reverse` works
    // in place and would upset the registration order; the `return` stops at the first handler
    // that answers true.
    act(() => {
      for (const handler of [...backHandlers].reverse()) if (handler()) return;
    });
  }

  it('the hardware back button is consumed and opens the abandon dialog', async () => {
    const result = renderRegistro();
    const whileShown = backHandlers.length;
    // The newest listener while the form is showing, taken before any press so that one added
    // later cannot be mistaken for it.
    const ours = backHandlers[whileShown - 1];
    pressBack();
    expect(result.getPathname()).toBe('/auth/registro');
    const dialog = await screen.findByTestId('abandon-modal');
    expect(within(dialog).getByText('¿Deseás abandonar el registro?')).toBeTruthy();

    fireEvent.press(within(dialog).getByText('Continuar registro'));
    await settle();
    expect(screen.queryByText('¿Deseás abandonar el registro?')).toBeNull();
    // Continuing closes the dialog and stays on the form; the next press must then open it afresh.
    expect(result.getPathname()).toBe('/auth/registro');

    pressBack();
    fireEvent.press(
      within(await screen.findByTestId('abandon-modal')).getByText('Abandonar registro'),
    );
    await waitFor(() => expect(result.getPathname()).toBe('/auth/login'));
    // A listener left behind would go on consuming the back button on the sign-in screen.
    expect(backHandlers).not.toContain(ours);
  });

  it('the chevron opens the abandon dialog instead of going back', async () => {
    const result = renderRegistro();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('¿Deseás abandonar el registro?')).toBeTruthy();
    expect(result.getPathname()).toBe('/auth/registro');
  });

  it('the help dialog names the support address and closes with Entendido', async () => {
    renderRegistro();
    fireEvent.press(screen.getByText('¿Tienes problemas para registrarte?'));
    // Queries are limited to this dialog, so text elsewhere on the screen cannot satisfy them.
    const dialog = await screen.findByTestId('problemas-modal');
    expect(within(dialog).getByText(new RegExp(` a ${SUPPORT_EMAIL}, indicando`))).toBeTruthy();
    expect(
      within(dialog).getByText('enviarnos una imagen clara del frente de tu DNI'),
    ).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Entendido'));
    await settle();
    expect(screen.queryByTestId('problemas-modal')).toBeNull();
  });
});
