import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export type DatePickerDialogProps = {
  visible: boolean;
  /** The day the dialog opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The chosen day, as a local date at midnight: its local parts are the calendar day picked. */
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
};

function toLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The system date dialog; it is open while mounted, so it is drawn only while visible. */
export function DatePickerDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onDismiss,
}: DatePickerDialogProps) {
  if (!visible) return null;

  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) {
      onConfirm(toLocalDay(date));
    } else {
      onDismiss();
    }
  };

  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={handleChange}
    />
  );
}
