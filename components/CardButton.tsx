import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { paperTheme } from '@/theme/paperTheme';

type Mode = 'contained' | 'outlined' | 'success';

type Props = {
  /** "success": filled in the theme's success colour. */
  mode: Mode;
  children: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { colors, fonts, roundness } = paperTheme;
const RADIUS = 5 * roundness;

// The browser's Pressable also reports the pointer hovering it.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  box: {
    minWidth: 64,
    borderRadius: RADIUS,
    borderStyle: 'solid',
  },
  contained: {
    backgroundColor: colors.primary,
    borderWidth: 0,
  },
  success: {
    backgroundColor: colors.success,
    borderWidth: 0,
  },
  outlined: {
    backgroundColor: 'transparent',
    borderColor: colors.outline,
    borderWidth: 1,
  },
  label: {
    ...fonts.labelLarge,
    textAlign: 'center',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
});

// The label's colour on each look, then the kit's 6 % hover and 12 % press tints of it.
function labelLooks(color: string, radius: number) {
  const tints = StyleSheet.create({
    rest: { color, borderRadius: radius },
    hovered: { backgroundColor: `${color}0F` },
    pressed: { backgroundColor: `${color}1F` },
  });
  return {
    rest: [styles.label, tints.rest],
    hovered: [styles.label, tints.rest, tints.hovered],
    pressed: [styles.label, tints.rest, tints.pressed],
  };
}

const LOOKS: Record<Mode, { box: StyleProp<ViewStyle>; label: ReturnType<typeof labelLooks> }> = {
  contained: {
    box: [styles.box, styles.contained],
    label: labelLooks(colors.onPrimary, RADIUS),
  },
  success: {
    box: [styles.box, styles.success],
    label: labelLooks(colors.onSuccess, RADIUS),
  },
  // The tint stays inside the outline.
  outlined: {
    box: [styles.box, styles.outlined],
    label: labelLooks(colors.primary, RADIUS - 1),
  },
};

/**
 * The kit's filled or outlined button, drawn the same, for the cards of long lists: a card that
 * comes into view during a fling mounts a pressable and its text, with styles made once here,
 * instead of the kit's surface, ripple and theme work for every button.
 */
function CardButton({ mode, children, onPress, style, testID }: Props) {
  const look = LOOKS[mode];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={style ? [look.box, style] : look.box}
      testID={testID}
    >
      {({ pressed, hovered }: PressState) => (
        <Text
          numberOfLines={1}
          selectable={false}
          style={pressed ? look.label.pressed : hovered ? look.label.hovered : look.label.rest}
        >
          {children}
        </Text>
      )}
    </Pressable>
  );
}

export default memo(CardButton);
