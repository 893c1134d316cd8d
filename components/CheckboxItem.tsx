import type { ComponentProps } from 'react';
import { Checkbox } from 'react-native-paper';

import SelectionControl from './SelectionControl';

type Props = ComponentProps<typeof Checkbox.Item> & { onPress: () => void };

/** The kit's labelled checkbox, read out as one checkbox with its label and its tick. */
export default function CheckboxItem({ testID, onPress, disabled, ...item }: Props) {
  return (
    <SelectionControl
      role="checkbox"
      label={item.label}
      on={item.status === 'checked'}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      <Checkbox.Item {...item} disabled={disabled} />
    </SelectionControl>
  );
}
