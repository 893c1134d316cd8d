/*
 * Shows a browser date input inside a dialog and reports either the chosen day or a dismissal. The
 * text of the input is the only state: the given day and both limits are turned into that same
 * text form, and the text is parsed back into a local date on each render. The confirm button
 * stays disabled until that date exists and lies within the limits.
 */
import { useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { DatePickerDialogProps } from './datePicker';

import AppDialog from '@/components/AppDialog';

export type { DatePickerDialogProps } from './datePicker';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

// The browser's date input speaks "YYYY-MM-DD" in local calendar terms; no UTC on the way.
function toInputText(date: Date): string {
  // Date counts months from 0, so 5 March 2024 has month 2 and gives "2024-03-05"; fromInputText
  // takes the 1 off again.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromInputText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls a day the month lacks into the next month: "2023-02-31" becomes 3 March, 3 differs
  // from 31, and the result is null.
  return date.getDate() === Number(match[3]) ? date : null;
}

function DateDialog({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: Omit<DatePickerDialogProps, 'visible'>) {
  const [text, setText] = useState(() => toInputText(value));
  const min = toInputText(minimumDate);
  const max = toInputText(maximumDate);
  const chosen = fromInputText(text);
  // Zero-padded year-month-day text sorts in calendar order, so comparing strings compares days,
  // both limits included.
  const inRange = chosen !== null && text >= min && text <= max;

  return (
    <Portal>
      <AppDialog label="Fecha de nacimiento" visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Fecha de nacimiento</Dialog.Title>
        <Dialog.Content>
          <input
            type="date"
            aria-label="Fecha"
            data-testid="date-picker-input"
            value={text}
            min={min}
            max={max}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inputStyle}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancelar</Button>
          <Button disabled={!inRange} onPress={() => chosen && onConfirm(chosen)}>
            Aceptar
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Browser stand-in for the system date dialog: a date input in a dialog, same callbacks. */
export function DatePickerDialog({ visible, ...rest }: DatePickerDialogProps) {
  // Mounted anew on each opening, so it starts on the given day.
  return visible ? <DateDialog {...rest} /> : null;
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  width: '100%',
  boxSizing: 'border-box' as const,
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
  },
});
