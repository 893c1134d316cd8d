/*
 * Draws an error card from up to two lines of text, a bold title over a body, in the theme's error
 * container colours with a thicker left edge.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  /**
   * Missing or empty text leaves its line out; with both absent the card still draws, at its
   * minimum height.
   */
  text1?: string;
  text2?: string;
};

export default function CustomErrorToast({ text1, text2 }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const textColor = { color: theme.colors.onErrorContainer };

  // The width follows the window: 360 gives a card of 336, centred with 12 free on each side.
  return (
    <View
      testID="custom-error-toast"
      style={[
        styles.card,
        {
          width: width - 24,
          backgroundColor: theme.colors.errorContainer,
          borderLeftColor: theme.colors.error,
        },
      ]}
    >
      {text1 ? (
        <Text variant="titleSmall" style={[styles.title, textColor]}>
          {text1}
        </Text>
      ) : null}
      {text2 ? (
        <Text variant="bodyMedium" style={textColor}>
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderLeftWidth: 6,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    justifyContent: 'center',
  },
  title: {
    fontWeight: '700',
    marginBottom: 2,
  },
});
