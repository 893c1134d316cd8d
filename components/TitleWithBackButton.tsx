/*
 * Draws a title in the flexible middle of a row, between two side cells of one fixed width, with
 * an optional back button on the left and an optional short bar beneath. A press on the button
 * goes to the caller's handler if there is one, and otherwise to the router.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  title: string;
  /**
   * Replaces the router's step back instead of running before it, so a caller that passes this
   * must do any navigation itself.
   */
  onBackPress?: () => void;
  /**
   * Hides the button but not its cell, so the title keeps its place.
   */
  showBackButton?: boolean;
  showUnderline?: boolean;
};

/** Title row of the account screens; the right cell mirrors the left one to keep the title centred. */
export function TitleWithBackButton({
  title,
  onBackPress,
  showBackButton = true,
  showUnderline = false,
}: Props) {
  const theme = useAppTheme();
  const router = useRouter();

  return (
    <View style={showUnderline ? styles.blockWithUnderline : undefined}>
      <View style={styles.row}>
        <View style={styles.side} testID="title-left-cell">
          {showBackButton ? (
            <IconButton
              icon="chevron-left"
              size={25}
              iconColor={theme.colors.primary}
              accessibilityLabel="Volver"
              testID="title-back-button"
              style={styles.backButton}
              onPress={() => (onBackPress ? onBackPress() : router.back())}
            />
          ) : null}
        </View>
        <Text
          variant="titleLarge"
          style={[styles.title, { color: theme.colors.primary }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={styles.side} testID="title-right-cell" />
      </View>
      {showUnderline ? (
        <View
          testID="title-underline"
          style={[styles.underline, { backgroundColor: theme.colors.primary }]}
        />
      ) : null}
    </View>
  );
}

/**
 * Both cells share `side`: in a row 360 wide they take 40 each and leave the title 280, centred at
 * 180. Giving one cell its own width would shift the title.
 */
const styles = StyleSheet.create({
  blockWithUnderline: {
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    margin: 0,
  },
  title: {
    flex: 1,
    textAlign: 'center',
  },
  underline: {
    width: 80,
    height: 3,
    borderRadius: 1.5,
    alignSelf: 'center',
    marginTop: 8,
  },
});
