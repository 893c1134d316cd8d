import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const backendOrigin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN || 'https://www.varnelt.com.ar';
const backendHost = new URL(backendOrigin).hostname;

/**
 * Libraries declare these in their own manifests, merged only when the app is built; the app
 * shares files through expo-file-system's provider and never shares its screen.
 */
const UNUSED_COMPONENTS = {
  provider: ['com.ReactNativeBlobUtil.Utils.FileProvider'],
  service: ['com.oney.WebRTCModule.MediaProjectionService'],
} as const;

type Component = { $: { 'android:name': string; 'tools:node'?: string } };

const withoutUnusedComponents: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as Record<
      string,
      unknown
    >;
    for (const [tag, names] of Object.entries(UNUSED_COMPONENTS)) {
      const kept = ((application[tag] ?? []) as Component[]).filter(
        (c) => !(names as readonly string[]).includes(c.$['android:name']),
      );
      const removed = names.map((name) => ({
        $: { 'android:name': name, 'tools:node': 'remove' },
      }));
      application[tag] = [...kept, ...removed];
    }
    mod.modResults = manifest;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutUnusedComponents({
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
      // Pulled in by libraries for what the app does not do: drawing over other apps, Bluetooth
      // audio, shared storage (it writes only to its cache) and the file library's downloads.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.BLUETOOTH',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      ],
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
