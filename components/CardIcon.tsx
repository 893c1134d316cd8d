import { isLoaded } from 'expo-font';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import glyphMap from '@/assets/icons/appIcons.json';
import { paperTheme } from '@/theme/paperTheme';

type Name = keyof typeof glyphMap;

type Props = {
  name: Name;
};

const FAMILY = 'app-icons';
const SIZE = 20;

const styles = StyleSheet.create({
  glyph: {
    fontFamily: FAMILY,
    fontSize: SIZE,
    lineHeight: SIZE,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: paperTheme.colors.primary,
    backgroundColor: 'transparent',
  },
});

/**
 * A 20-point icon in the theme's primary colour, for the cards of long lists: once the icon
 * font is in, one text with its glyph and a style made once, instead of the kit's three layers
 * and their style objects on every card. Kept out of the screen reader, as every icon.
 */
function CardIcon({ name }: Props) {
  if (!isLoaded(FAMILY))
    return <Icon source={name} size={SIZE} color={paperTheme.colors.primary} />;
  return (
    <Text
      style={styles.glyph}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

export default memo(CardIcon);
