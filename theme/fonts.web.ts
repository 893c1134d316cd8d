/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands assets out as module ids */
/**
 * The faces the theme and the screens name; nothing is drawn before they are loaded. The files
 * are Roboto cut to the letters the app draws (scripts/fonts.js); the browser gets WOFF2.
 */
export const APP_FONTS = {
  Roboto_400Regular: require('@/assets/fonts/Roboto_400Regular.woff2'),
  Roboto_400Regular_Italic: require('@/assets/fonts/Roboto_400Regular_Italic.woff2'),
  Roboto_500Medium: require('@/assets/fonts/Roboto_500Medium.woff2'),
  Roboto_700Bold: require('@/assets/fonts/Roboto_700Bold.woff2'),
  Roboto_700Bold_Italic: require('@/assets/fonts/Roboto_700Bold_Italic.woff2'),
} as const satisfies Record<string, number>;
