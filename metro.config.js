// Expo's defaults, plus redirects of imports inside libraries that would bundle far more than
// they use. Each entry: [package the import is in, the import, the file loaded instead, and
// optionally the platforms it applies to].
const { execFileSync } = require('child_process');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The icon font and its name table follow the icons the code names, at every build. Workers
// load this file too: once per build is enough. An install without the dev tools builds with
// the committed cut (a Jest test keeps it up to date).
const hasDevTools = () => {
  try {
    require.resolve('subset-font');
    return true;
  } catch {
    return false;
  }
};
if (!process.env.VARNELT_ICONS_CUT && hasDevTools()) {
  execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'icons.js')], {
    stdio: 'inherit',
  });
  process.env.VARNELT_ICONS_CUT = '1';
}

// The router's Android tab icons draw Material Symbols from a 976 KB font, bundled even where no
// tab bar is used (the app has none): Expo's own switch leaves the converter and the font out.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const shim = (name) => path.join(__dirname, 'metro', name);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const REDIRECTS = [
  // The kit's icons come from the set cut to the icons the app names, not all 7,000 of them
  // (it asks for them under both package names; Expo maps the second to the first).
  ...[
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((request) => ['react-native-paper', request, path.join(__dirname, 'theme', 'appIcons.ts')]),
  // The in-app update check compares versions and keeps a list of listeners.
  ['sp-react-native-in-app-updates', 'semver', shim('semverCompare.js')],
  ['sp-react-native-in-app-updates', 'underscore', shim('underscoreLists.js')],
  // On the phone the drawer navigator's view is Android's own drawer widget, not a drawer drawn
  // by an animation engine and a gesture library; the browser keeps the navigator's CSS drawer.
  [
    'react-native-drawer-layout',
    './views/Drawer',
    path.join(__dirname, 'platform', 'nativeDrawer.tsx'),
    (platform) => platform !== 'web',
  ],
  ['@expo/ui', 'react-native-worklets', shim('workletsAbsent.js')],
  // The QR code's native logo road parses SVG with a CSS engine; our QR codes have no logo.
  [
    'react-native-qrcode-svg',
    './LogoSVG',
    path.join(packageDir('react-native-qrcode-svg'), 'src', 'LogoSVG', 'index.js'),
  ],
  // The resolvers' CommonJS copy of the form library would sit beside the ESM copy we use.
  [
    '@hookform/resolvers',
    'react-hook-form',
    path.join(packageDir('react-hook-form'), 'dist', 'index.esm.mjs'),
  ],
];

const inPackage = (file, name) =>
  file.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`);

const config = getDefaultConfig(__dirname);
// The settings baked into a build (the backend origin, the time-out) are not part of the
// transform cache's key: builds made side by side with other settings keep caches apart.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}
// CI makes several exports side by side: each takes a share of the cores, not all of them.
if (process.env.METRO_MAX_WORKERS) config.maxWorkers = Number(process.env.METRO_MAX_WORKERS);
// The browser's faces are WOFF2 (scripts/fonts.js).
config.resolver.assetExts.push('woff2');

// On the phone a module runs when its first import is used, not when its importer runs: the
// sign-in screen waits for what it uses only. Imports for their effect alone (the font preload,
// the date locale) stay where they are, in their order. The web build keeps Expo's settings.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform === 'web' || options.dev) return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = REDIRECTS.find(
    ([from, request, , onPlatform = () => true]) =>
      request === moduleName && inPackage(context.originModulePath, from) && onPlatform(platform),
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
