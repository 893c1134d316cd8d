import { isLoaded } from 'expo-font';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import glyphMap from '@/assets/icons/appIcons.json';
import { HIDDEN_GLYPH } from '@/theme/PaperIcon';
import { APP_ICON_FAMILY } from '@/theme/appIcons';
import { paperTheme } from '@/theme/paperTheme';

type Name = keyof typeof glyphMap;

type Props = {
  name: Name;
};

const SIZE = 20;

const styles = StyleSheet.create({
  glyph: {
    fontFamily: APP_ICON_FAMILY,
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
  if (!isLoaded(APP_ICON_FAMILY))
    return <Icon source={name} size={SIZE} color={paperTheme.colors.primary} />;
  return (
    <Text style={styles.glyph} {...HIDDEN_GLYPH}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

export default memo(CardIcon);
