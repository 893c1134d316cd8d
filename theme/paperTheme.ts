/*
 * Builds the app's Paper theme by laying its own fonts and colours over MD3LightTheme, and derives
 * the theme's type from the result. Components read it through useAppTheme, which knows the added
 * colour roles.
 */
import { configureFonts, MD3LightTheme, useTheme } from 'react-native-paper';

/**
 * These three names are also keys of APP_FONTS in theme/fonts.ts and fonts.web.ts; rename them in
 * step.
 */
const REGULAR = 'Roboto_400Regular';
const MEDIUM = 'Roboto_500Medium';
const BOLD = 'Roboto_700Bold';

// Only the family changes: sizes, line heights and weights stay the MD3 type scale.
const fonts = configureFonts({
  config: {
    bodyLarge: { fontFamily: REGULAR },
    bodyMedium: { fontFamily: REGULAR },
    bodySmall: { fontFamily: REGULAR },
    labelLarge: { fontFamily: MEDIUM },
    labelMedium: { fontFamily: MEDIUM },
    labelSmall: { fontFamily: MEDIUM },
    displayLarge: { fontFamily: BOLD },
    displayMedium: { fontFamily: BOLD },
    displaySmall: { fontFamily: BOLD },
    headlineLarge: { fontFamily: BOLD },
    headlineMedium: { fontFamily: BOLD },
    headlineSmall: { fontFamily: BOLD },
    titleLarge: { fontFamily: BOLD },
    titleMedium: { fontFamily: BOLD },
    titleSmall: { fontFamily: BOLD },
  },
});

/**
 * The spread comes first so the values below win. elevation is replaced whole, hence all six
 * levels. success, info, warning and their on-colours are additions to the MD3 roles.
 */
const colors = {
  ...MD3LightTheme.colors,
  primary: '#68389F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#DCB5F5',
  onPrimaryContainer: '#1D0A4C',
  secondary: '#512888',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#EED9FA',
  onSecondaryContainer: '#2A115C',
  tertiary: '#005BB6',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#94D5F7',
  onTertiaryContainer: '#001A57',
  error: '#BC3C18',
  onError: '#FFFFFF',
  errorContainer: '#F8C7A1',
  onErrorContainer: '#5A040A',
  background: '#F5F5F5',
  onBackground: '#141414',
  surface: '#FFFFFF',
  onSurface: '#141414',
  surfaceVariant: '#F5F5F5',
  onSurfaceVariant: '#4A4A4A',
  outline: '#B3B3B3',
  outlineVariant: '#D4D4D4',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#292929',
  inverseOnSurface: '#FFFFFF',
  inversePrimary: '#BB8AE2',
  elevation: {
    level0: 'transparent',
    level1: '#FCFAFD',
    level2: '#F8F4FB',
    level3: '#F4EEF9',
    level4: '#F0E8F7',
    level5: '#ECE2F5',
  },
  surfaceDisabled: 'rgba(20, 20, 20, 0.12)',
  onSurfaceDisabled: 'rgba(20, 20, 20, 0.38)',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  success: '#1EB223',
  onSuccess: '#FFFFFF',
  info: '#005BB6',
  onInfo: '#FFFFFF',
  warning: '#C1A503',
  onWarning: '#000000',
};

export const paperTheme = {
  ...MD3LightTheme,
  fonts,
  colors,
};

/**
 * Taken from the value, so a colour added above is typed without further edits.
 */
export type AppTheme = typeof paperTheme;

/**
 * The type argument checks nothing at run time: the added roles exist only under a PaperProvider
 * that was given paperTheme.
 */
export const useAppTheme = () => useTheme<AppTheme>();
