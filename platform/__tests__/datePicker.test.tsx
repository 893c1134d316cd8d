/*
 * Renders the phone dialog with the native picker replaced by a function that draws nothing and
 * keeps the props it was last given. The tests then play the part of the system dialog: they call
 * the stored onChange and check which of the two callbacks ran. The stored props are reset before
 * each test, so null means that the picker was not rendered.
 */
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { DatePickerDialog } from '../datePicker';

type NativeProps = {
  mode: string;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (event: DateTimePickerEvent, date?: Date) => void;
};

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories name outer
 * variables only if the names start with "mock", so the prefix has to stay.
 */
const mockNative: { props: NativeProps | null; mounts: number } = { props: null, mounts: 0 };

function mockNativePicker(props: NativeProps) {
  mockNative.props = props;
  return null;
}

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: NativeProps) => mockNativePicker(props),
}));

const VALUE = new Date(1990, 4, 4, 15, 20);
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2024, 6, 1, 12, 0);

function renderDialog(visible = true) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DatePickerDialog
      visible={visible}
      value={VALUE}
      minimumDate={MIN}
      maximumDate={MAX}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
  );
  return { onConfirm, onDismiss };
}

const event = (type: DateTimePickerEvent['type']): DateTimePickerEvent => ({
  type,
  nativeEvent: { timestamp: 0, utcOffset: 0 },
});

beforeEach(() => {
  mockNative.props = null;
});

describe('DatePickerDialog (phone)', () => {
  it('opens the system dialog in date mode with the given start and bounds', () => {
    renderDialog();
    expect(mockNative.props).toMatchObject({
      mode: 'date',
      value: VALUE,
      minimumDate: MIN,
      maximumDate: MAX,
    });
  });

  it('is not drawn while hidden', () => {
    renderDialog(false);
    expect(mockNative.props).toBeNull();
  });

  it('hands over the chosen day as a local date at midnight', () => {
    const { onConfirm, onDismiss } = renderDialog();
    // Months count from zero, so this is 23 November 1985 at 22:45. The expected date keeps the
    // local day and drops the time.
    act(() => mockNative.props!.onChange(event('set'), new Date(1985, 10, 23, 22, 45)));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 10, 23));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each(['dismissed', 'neutralButtonPressed'] as const)('a %s answer only dismisses', (type) => {
    const { onConfirm, onDismiss } = renderDialog();
    act(() => mockNative.props!.onChange(event(type)));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
