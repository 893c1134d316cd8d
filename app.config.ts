import type { ConfigContext, ExpoConfig } from 'expo/config';

const backendOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://www.varnelt.com.ar';
const backendHost = new URL(backendOrigin).hostname;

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
    // Pulled in by the video-call library; the app never draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#68389F',
    },
    // The password-reset e-mail links to the backend host; the app opens it as an App Link.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: backendHost, pathPrefix: '/auth/password-reset' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    output: 'single',
    lang: 'es',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // Web: each route is its own chunk, loaded when the route is first shown.
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    'expo-notifications',
    'expo-document-picker',
    'react-native-blob-util',
    [
      'expo-image-picker',
      {
        photosPermission: 'Mi VARNELT usa tus fotos para adjuntar documentación.',
        cameraPermission:
          'Mi VARNELT usa la cámara para fotografiar documentación y para las teleconsultas.',
        microphonePermission: 'Mi VARNELT usa el micrófono para las teleconsultas.',
      },
    ],
    [
      '@config-plugins/react-native-webrtc',
      {
        cameraPermission: 'Mi VARNELT usa la cámara para las teleconsultas.',
        microphonePermission: 'Mi VARNELT usa el micrófono para las teleconsultas.',
      },
    ],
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
