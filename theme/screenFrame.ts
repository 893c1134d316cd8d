import type { ViewStyle } from 'react-native';

/** The white page a screen is drawn on, filling what its layout gives it. */
export const screenFrame = {
  flex: 1,
  backgroundColor: '#FFFFFF',
} as const satisfies ViewStyle;
