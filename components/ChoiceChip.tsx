import type { StyleProp, ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import SelectionControl from './SelectionControl';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A chip that picks one of a list: an option that says whether it is the chosen one. */
export default function ChoiceChip({ label, selected, onPress, style }: Props) {
  return (
    <SelectionControl role="option" label={label} on={selected} onPress={onPress} style={style}>
      <Chip selected={selected}>{label}</Chip>
    </SelectionControl>
  );
}
