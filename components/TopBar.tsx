/*
 * Draws the app's top bar in the primary colour: a menu button on the left, a title or the logo in
 * the middle, and an empty cell on the right that balances the button. The menu button is a
 * component of its own, so the navigation hook runs only when the bar is asked for a drawer.
 */
import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  /**
   * An empty string counts as no title, so the logo is drawn for it too.
   */
  title?: string;
  /**
   * On unless the caller says otherwise, so a screen with no drawer around it has to pass false.
   */
  drawer?: boolean;
};

// Mounted only with a drawer around: screens outside it must not reach for its navigation.
function DrawerMenuButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="menu"
      iconColor="#fff"
      accessibilityLabel="Menú"
      testID="top-bar-menu"
      style={styles.menuButton}
      // The toggle bubbles up from nested stacks to the drawer of the signed-in layout.
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}

// The mark and the wordmark: one picture to the screen reader, named by their frame.
const LOGO_PARTS = [
  {
    testID: 'logo-header-02',
    source: require('@/assets/images/logo-header-02.png'),
    look: 'logoMark',
  },
  {
    testID: 'logo-header-01',
    source: require('@/assets/images/logo-header-01.png'),
    look: 'logoWordmark',
  },
] as const;

export default function TopBar({ title, drawer = true }: Props) {
  const theme = useAppTheme();

  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.primary }}>
      <View style={styles.side}>{drawer ? <DrawerMenuButton /> : null}</View>
      <View style={styles.center}>
        {title ? (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : (
          <View style={styles.logo} role="img" aria-label="Mi VARNELT">
            {LOGO_PARTS.map(({ testID, source, look }) => (
              <Image
                key={testID}
                testID={testID}
                source={source}
                accessibilityLabel=""
                style={styles[look]}
                contentFit="contain"
              />
            ))}
          </View>
        )}
      </View>
      <View style={styles.side} />
    </Appbar.Header>
  );
}

/**
 * `logoMark` and `logoWordmark` are looked up through the `look` field of `LOGO_PARTS`, so a
 * rename here has to be made there as well. The two `side` cells take 48 each whether or not the
 * menu button is drawn, which keeps the middle centred.
 */
const styles = StyleSheet.create({
  side: {
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: {
    margin: 0,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#fff',
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
  },
  logo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoMark: {
    width: 30,
    height: 30,
  },
  logoWordmark: {
    width: 120,
    height: 20,
    marginLeft: 5,
  },
});
