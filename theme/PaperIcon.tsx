import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

// The cut set: an import from app code does not pass the redirect that the kit's own imports get.
import AppIcons from './appIcons';

type IconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/**
 * The kit's icon drawing, kept out of the screen reader everywhere: a glyph stands beside a text
 * or inside a control that carries the name. The kit's own marks each glyph as an unnamed image
 * in the browser.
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
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: {
    backgroundColor: 'transparent',
  },
});
