/*
 * Draws a pressable dashboard card with a coloured bar on top and an icon above its title, and
 * hands every press to the caller's `onPress`. It keeps no state of its own: the caller supplies
 * everything, and the look while pressed comes from `Pressable`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  title: string;
  /**
   * The asset number that React Native's `require` gives for a bundled image, not a path or an
   * address.
   */
  icon: number;
  onPress: () => void;
  disabled?: boolean;
};

/** One dashboard tile. A tile drawn as disabled still responds: only its bar colour differs. */
export default function CardHome({ title, icon, onPress, disabled = false }: Props) {
  const theme = useAppTheme();

  // The pressable itself is the button that assistive technology announces, by its title.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {({ pressed }) => (
        <Card mode="outlined" style={[styles.card, pressed && styles.pressed]}>
          <View
            style={[
              styles.bar,
              { backgroundColor: disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary },
            ]}
          />
          <View style={styles.body}>
            <Image source={icon} style={styles.icon} contentFit="contain" accessibilityLabel="" />
            <Text variant="bodyMedium" style={styles.title}>
              {title}
            </Text>
          </View>
        </Card>
      )}
    </Pressable>
  );
}

/**
 * Hiding the overflow cuts the square ends of the bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.7,
  },
  bar: {
    height: 5,
  },
  body: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  icon: {
    width: 30,
    height: 30,
    marginBottom: 8,
  },
  title: {
    textAlign: 'center',
  },
});
