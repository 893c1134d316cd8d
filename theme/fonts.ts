/**
 * The faces the theme and the screens name; nothing is drawn before they are loaded. The files
 * are Roboto cut to the letters the app draws (scripts/fonts.js); the browser gets WOFF2.
 */
export const APP_FONTS = {
  Roboto_400Regular: require('@/assets/fonts/Roboto_400Regular.ttf'),
  Roboto_400Regular_Italic: require('@/assets/fonts/Roboto_400Regular_Italic.ttf'),
  Roboto_500Medium: require('@/assets/fonts/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('@/assets/fonts/Roboto_700Bold.ttf'),
  Roboto_700Bold_Italic: require('@/assets/fonts/Roboto_700Bold_Italic.ttf'),
} as const satisfies Record<string, number>;
