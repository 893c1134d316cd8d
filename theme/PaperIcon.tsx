import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

// The cut set: an import from app code does not pass the redirect that the kit's own imports get.
import AppIcons from './appIcons';

/** A glyph stands beside a text or inside a control that carries the name. */
export const HIDDEN_GLYPH = {
  pointerEvents: 'none',
  selectable: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type IconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/**
 * The kit's icon drawing, kept out of the screen reader everywhere. The kit's own marks each
 * glyph as an unnamed image in the browser.
 */
export default function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: IconProps) {
  return (
    <AppIcons
      allowFontScaling={allowFontScaling}
      name={name as ComponentProps<typeof AppIcons>['name']}
      color={color}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      testID={testID}
      {...HIDDEN_GLYPH}
    />
  );
}

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
  },
});
