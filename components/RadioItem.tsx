import { RadioButton } from 'react-native-paper';

import SelectionControl from './SelectionControl';

type Props = {
  label: string;
  checked: boolean;
  onPress: () => void;
  color?: string;
  testID?: string;
};

/** The kit's labelled radio button, read out as one radio with its label and whether it is on. */
export default function RadioItem({ label, checked, onPress, color, testID }: Props) {
  return (
    <SelectionControl role="radio" label={label} on={checked} onPress={onPress} testID={testID}>
      <RadioButton.Item
        label={label}
        value={label}
        status={checked ? 'checked' : 'unchecked'}
        color={color}
      />
    </SelectionControl>
  );
}
