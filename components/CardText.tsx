import { memo } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { paperTheme } from '@/theme/paperTheme';

// The type scale's keys are an enum; its members are these strings.
type Variant = `${keyof typeof paperTheme.fonts}`;

type Props = Omit<TextProps, 'style'> & {
  /** The kit's type scale entry; its plain text when left out. */
  variant?: Variant;
  /** Best made with StyleSheet.create: the browser then reuses its classes. */
  style?: StyleProp<TextStyle>;
};

const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

// Every look the kit's text can take, made once: the kit builds its style objects on every
// draw, which the browser then writes out on each text of each card.
const LOOKS = StyleSheet.create(
  Object.fromEntries(
    Object.entries(paperTheme.fonts).map(([variant, font]) => [
      variant,
      { textAlign: 'left', color: paperTheme.colors.onSurface, writingDirection, ...font },
    ]),
  ) as Record<Variant, TextStyle>,
);

/** The kit's text, drawn the same, for the cards of long lists. */
function CardText({ variant = 'default', style, ...rest }: Props) {
  return <Text {...rest} style={style ? [LOOKS[variant], style] : LOOKS[variant]} />;
}

export default memo(CardText);
