/*
 * Renders the browser dialog inside the app's providers and drives its date input and its two
 * buttons. The input speaks in yyyy-mm-dd text while the callbacks speak in Date objects, so the
 * tests mostly guard the conversion between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DatePickerDialog } from '../datePicker.web';
import { renderWithProviders } from '@/test/Providers';

function renderDialog() {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderWithProviders(
    <DatePickerDialog
      visible
      value={new Date(1990, 4, 4, 23, 50)}
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2024, 6, 1, 12, 0)}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
  );
  // The input is looked up by its type prop, and the lookup throws unless exactly one element
  // matches.
  return { onConfirm, onDismiss, input: screen.UNSAFE_getByProps({ type: 'date' }) };
}

describe('DatePickerDialog (browser)', () => {
  it('starts on the given local day with the bounds as local days', () => {
    const { input } = renderDialog();
    // The start is 23:50 local time. Formatting it through UTC would give 5 May in a zone such as
    // UTC-3, where it is already 02:50 of the next day.
    expect(input.props).toMatchObject({
      value: '1990-05-04',
      min: '1900-01-01',
      max: '2024-07-01',
    });
  });

  it('hands over the typed day as a local date at midnight', () => {
    const { input, onConfirm } = renderDialog();
    fireEvent(input, 'change', { target: { value: '2001-01-09' } });
    fireEvent.press(screen.getByText('Aceptar'));
    // Passing "2001-01-09" straight to Date would mean midnight UTC, which is still 8 January in
    // UTC-3, so the expected value is built from local parts.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 0, 9));
  });

  it.each(['2024-07-02', '1899-12-31', ''])('offers no %s outside the bounds', (text) => {
    const { input, onConfirm } = renderDialog();
    fireEvent(input, 'change', { target: { value: text } });
    fireEvent.press(screen.getByText('Aceptar'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('Cancelar dismisses without a date', () => {
    const { onConfirm, onDismiss } = renderDialog();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
