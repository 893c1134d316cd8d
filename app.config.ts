import type { ConfigContext, ExpoConfig } from 'expo/config';

const backendOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://www.varnelt.com.ar';
const backendHost = new URL(backendOrigin).host;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mi VARNELT',
  slug: 'mi-varnelt',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'mivarnelt',
  userInterfaceStyle: 'light',
  android: {
    package: 'ar.com.varnelt.mivarnelt',
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#68389F',
    },
    intentFilters: [],
  },
  web: {
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        image: './assets/images/icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#68389F',
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: { backendHost },
});
