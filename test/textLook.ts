// What a drawn text looks like, to compare the app's own card pieces with the kit's.
import { StyleSheet } from 'react-native';

export type Flat = Record<string, unknown>;

export const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Flat;

export const font = (text: Flat) => ({
  color: text.color,
  fontFamily: text.fontFamily,
  fontSize: text.fontSize,
  fontWeight: text.fontWeight,
  letterSpacing: text.letterSpacing,
  lineHeight: text.lineHeight,
  textAlign: text.textAlign,
});
