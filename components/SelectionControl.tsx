import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenProps } from './hiddenProps';
import { spacePresses } from './keyPresses';

type Props = {
  role: 'checkbox' | 'radio' | 'tab' | 'option';
  label: string;
  /** Ticked (checkbox, radio) or chosen (tab, option). */
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The kit's drawing of the control; it takes no presses and is not read out itself. */
  children: ReactNode;
};

/**
 * One pressable that carries the role, the name and the state of a choice, over the kit's own
 * drawing of it: the kit's controls announce their state only on the phone, and its labelled
 * checkbox nests a second checkbox inside the first.
 */
export default function SelectionControl({
  role,
  label,
  on,
  onPress,
  disabled,
  style,
  testID,
  children,
}: Props) {
  const state =
    role === 'checkbox' || role === 'radio' ? { 'aria-checked': on } : { 'aria-selected': on };
  return (
    <Pressable
      role={role}
      aria-label={label}
      aria-disabled={disabled}
      {...state}
      disabled={disabled}
      onPress={onPress}
      {...(disabled ? null : spacePresses(onPress))}
      style={style}
      testID={testID}
    >
      <View pointerEvents="none" {...hiddenProps(true)}>
        {children}
      </View>
    </Pressable>
  );
}
