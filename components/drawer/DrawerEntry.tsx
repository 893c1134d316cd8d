import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  label: string;
  icon: (props: { size: number; color: string }) => ReactNode;
  active?: boolean;
  onPress: () => void;
};

const ICON_SIZE = 24;

/**
 * One entry of the side menu, drawn as the kit's drawer item, as a button that says whether it
 * is the screen shown: the phone's screen reader hears "selected", the browser's the current page.
 * The kit's own item says so only on the phone.
 */
export default function DrawerEntry({ label, icon, active = false, onPress }: Props) {
  const theme = useAppTheme();
  const contentColor = active ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;

  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityState={{ selected: active }}
      {...({ 'aria-current': active ? 'page' : undefined } as object)}
      onPress={onPress}
      android_ripple={{ color: theme.colors.onSurfaceVariant, foreground: true }}
      style={[
        styles.container,
        {
          backgroundColor: active ? theme.colors.secondaryContainer : undefined,
          borderRadius: 7 * theme.roundness,
        },
      ]}
    >
      <View style={styles.content}>
        {icon({ size: ICON_SIZE, color: contentColor })}
        <Text
          variant="labelLarge"
          selectable={false}
          numberOfLines={1}
          style={[styles.label, { color: contentColor }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

// The kit's drawer item, Material Design 3 sizes.
const styles = StyleSheet.create({
  container: {
    justifyContent: 'center',
    height: 56,
    marginHorizontal: 12,
    overflow: 'hidden',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    marginRight: 24,
  },
  label: {
    marginLeft: 12,
    marginRight: 32,
  },
});
