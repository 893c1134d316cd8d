/*
 * Drives the contact form as a user would: text goes into an input found by test id, a blur
 * follows, and a press on the button submits. One helper mounts the form and returns the submit
 * mock, another edits a single field, so a test reads either the messages on screen or what the
 * mock received. The first group covers which message a bad value gets and when it shows; the
 * second covers the exact values handed over. Validation ends asynchronously, so expected messages
 * and calls are awaited, and the touch test lets time pass before it asserts that a message is
 * absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import FormDatosContactos, { type DatosContactosValues } from '../FormDatosContactos';
import { renderWithProviders } from '@/test/Providers';

/**
 * The anchors demand the whole text, so a longer message containing these words would not match.
 * Inside `ANY_MESSAGE` they still bind only to their own alternative, because `|` binds loosest;
 * the other alternatives match anywhere in a message.
 */
const NOT_A_NUMBER = /^Ingrese un número válido$/;
// Every message the form can show; the valid fixture plus one bad field must show exactly one.
const ANY_MESSAGE = new RegExp(
  [
    'requerid',
    'Ingrese una dirección válida',
    'Ingrese un número de',
    'Solo números',
    NOT_A_NUMBER.source,
  ].join('|'),
);

// Lets the form's asynchronous validation land before asserting that something is gone.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Passes every rule, so when a test spoils one field, a message can only come from that field.
 * Both numbers are ten digits long and held as text.
 */
const VALID = { email: 'ana@correo.com', celular: '3815551234', telefono: '3814223344' };

function renderForm(
  formData: Partial<DatosContactosValues> = VALID,
  textButton?: string,
): jest.Mock {
  // A fresh mock per render keeps call counts from leaking between tests.
  const onSubmit = jest.fn();
  renderWithProviders(
    <FormDatosContactos formData={formData} handleSubmit={onSubmit} textButton={textButton} />,
  );
  return onSubmit;
}

function type(name: keyof DatosContactosValues, text: string) {
  const input = screen.getByTestId(`contacto-${name}`);
  // The blur must come after the text: it marks the field as touched with the new value already in
  // place. Without it the message would stay hidden until a submit.
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('FormDatosContactos rules', () => {
  // The range is judged on the value, not on the length of the text: '0381555123' has ten
  // characters but is worth 381555123, nine digits, so it gets the same message as '381555123'.
  // '3815551234.5' lies inside the range and fails only for not being whole.
  it.each<[keyof DatosContactosValues, string, string | RegExp]>([
    ['email', '', 'El correo electrónico es requerido.'],
    ['email', 'ana.correo.com', 'Ingrese una dirección válida'],
    ['celular', '', 'El número de celular es requerido'],
    ['celular', 'abc', NOT_A_NUMBER],
    ['celular', '0381555123', 'Ingrese un número de celular válido.'],
    ['celular', '381555123', 'Ingrese un número de celular válido.'],
    ['celular', '38155512345', 'Ingrese un número de celular válido.'],
    // Above the range and not whole: the range comes first.
    ['celular', '38155512345.5', 'Ingrese un número de celular válido.'],
    ['celular', '3815551234.5', 'Solo números'],
    ['telefono', 'abc', NOT_A_NUMBER],
    ['telefono', '0381422334', 'Ingrese un número de telefono válido.'],
    ['telefono', '38142233445', 'Ingrese un número de telefono válido.'],
    ['telefono', '3814223344.25', 'Solo números'],
    // Only plain decimal digits read as a number, whatever else Number() would take.
    ...[' 3815551234', '+3815551234', '381 555 1234', '1e9', '0x3B9ACA00', '3815551234.'].flatMap(
      (text): [keyof DatosContactosValues, string, RegExp][] => [
        ['celular', text, NOT_A_NUMBER],
        ['telefono', text, NOT_A_NUMBER],
      ],
    ),
  ])('%s "%s" shows %s and is not handed over', async (name, text, message) => {
    const onSubmit = renderForm();
    // The other two fields keep their valid values.
    type(name, text);
    expect(await screen.findByText(message)).toBeTruthy();
    // The submit validates again, so the message has to survive the press without being drawn
    // twice.
    fireEvent.press(screen.getByText('Actualizar'));
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(1));
    // Counts messages of every kind. If '38155512345.5' showed both its range and its whole-number
    // message, or a valid field complained, there would be two.
    expect(screen.getAllByText(ANY_MESSAGE)).toHaveLength(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a message only once the field has been touched', async () => {
    renderForm();
    // Looked up again on each call, so the props read belong to the latest render.
    const email = () => screen.getByTestId('contacto-email');
    fireEvent.changeText(email(), 'ana');
    await settle();
    // Proves the text did arrive, so the missing message is due to the untouched field and not to
    // a lost event.
    expect(email().props.value).toBe('ana');
    expect(screen.queryByText('Ingrese una dirección válida')).toBeNull();
    // No new text here: the blur alone brings out the message for 'ana'.
    fireEvent(email(), 'blur');
    expect(await screen.findByText('Ingrese una dirección válida')).toBeTruthy();
    // Once touched, the rules run on every change.
    fireEvent.changeText(email(), 'ana@otro.com');
    await settle();
    expect(screen.queryByText('Ingrese una dirección válida')).toBeNull();
  });

  it('submit touches every field and shows each first message', async () => {
    // Nothing is typed or blurred, so only the submit can have touched the fields.
    const onSubmit = renderForm({ email: null, celular: null, telefono: null }, 'Enviar datos');
    fireEvent.press(screen.getByText('Enviar datos'));
    expect(await screen.findByText('El correo electrónico es requerido.')).toBeTruthy();
    expect(screen.getByText('El número de celular es requerido')).toBeTruthy();
    // A missing email stops at the first rule; the format message must not take its place or join
    // it.
    expect(screen.queryByText('Ingrese una dirección válida')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('FormDatosContactos values', () => {
  it('hands over typed texts and untouched values exactly as they came', async () => {
    // The number and the null are deliberate: both must come out of the submit with their types
    // unchanged.
    const onSubmit = renderForm({ email: 'ana@correo.com', celular: 3815551234, telefono: null });
    // The input shows text, yet the submit below still hands over the number 3815551234, so the
    // conversion is for display only.
    expect(screen.getByTestId('contacto-celular').props.value).toBe('3815551234');
    fireEvent.press(screen.getByText('Actualizar'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith({
      email: 'ana@correo.com',
      celular: 3815551234,
      telefono: null,
    });
  });

  it('hands over numbers as typed text and an emptied telephone as empty text', async () => {
    const onSubmit = renderForm();
    type('celular', '3815559999');
    // Unlike the email and the mobile number, the telephone may be empty. Once emptied by hand it
    // leaves as '' and not as null.
    type('telefono', '');
    fireEvent.press(screen.getByText('Actualizar'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit).toHaveBeenCalledWith({
      email: 'ana@correo.com',
      celular: '3815559999',
      telefono: '',
    });
  });

  it('keeps its values after a submit and ignores a new formData', async () => {
    const onSubmit = jest.fn();
    const { rerender } = renderWithProviders(
      <FormDatosContactos formData={VALID} handleSubmit={onSubmit} />,
    );
    type('email', 'nuevo@correo.com');
    fireEvent.press(screen.getByText('Actualizar'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // All three fields differ from the first `formData`, so a form that copied the new props would
    // be noticed.
    rerender(
      <FormDatosContactos
        formData={{ email: 'otro@correo.com', celular: '3810000000', telefono: '' }}
        handleSubmit={onSubmit}
      />,
    );
    // The typed email outlives both the submit and the new props.
    expect(screen.getByTestId('contacto-email').props.value).toBe('nuevo@correo.com');
    // Never edited, so it still holds the value given at mount and not '3810000000'.
    expect(screen.getByTestId('contacto-celular').props.value).toBe('3815551234');
  });
});
