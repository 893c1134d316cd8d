// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Each zone names a layer (`target`) and the code it must not import (`from`).
function layerZones() {
  const appCode = [
    'app',
    'components',
    'actions',
    'store',
    'services',
    'standin',
    'bench',
    'e2e',
    'test',
  ];
  return [
    {
      target: './platform',
      from: appCode.map((dir) => `./${dir}`),
      message: 'The platform adapters import only platform, constants, theme and utils.',
    },
    {
      target: './services',
      from: ['./store', './actions', './components', './app'],
      message: 'Services import no store, actions or components.',
    },
    {
      target: ['./components', './app'],
      from: './services',
      except: ['./models'],
      message: 'Screens reach the backend through actions; only the models are shared.',
    },
  ];
}

// Screens that call their service or hub themselves: the account screens reached without a
// session, the waiting room and the meeting (their own hub connection, no overlay), and the
// studies' documents dialog.
const SCREENS_CALLING_SERVICES = [
  'components/password/OlvidoPasswordScreen.tsx',
  'components/password/CambioPasswordScreen.tsx',
  'components/registro/RegistroScreen.tsx',
  'components/turnos/SalaEsperaTurnos.tsx',
  'components/turnos/ReunionTurno.tsx',
  'components/turnos/MeetingViewWrapper.tsx',
  'components/estudios/VerDocumentacionEstudiosButton.tsx',
];

// The browser has no date dialog of its own: its adapter draws the app's dialog, which carries
// the focus rules every dialog follows.
const PLATFORM_DRAWING_APP_DIALOG = ['platform/datePicker.web.tsx'];

function platformZones() {
  return layerZones().map((zone) =>
    zone.target === './platform' ? { ...zone, except: ['./AppDialog.tsx'] } : zone,
  );
}

function componentZones() {
  return layerZones().filter((zone) => zone.from !== './services');
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    // Tests reach across the layers on purpose: to drive the client or stand in for a module.
    ignores: ['**/__tests__/**'],
    // Resolves the "@/" alias so that the layer zones below see every import.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: SCREENS_CALLING_SERVICES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: componentZones() }],
    },
  },
  {
    files: PLATFORM_DRAWING_APP_DIALOG,
    rules: {
      'import/no-restricted-paths': ['error', { zones: platformZones() }],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/output/*', 'bench/fixture/dist/*'],
  },
]);
