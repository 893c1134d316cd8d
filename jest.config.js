module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The app's drawer view, as Metro loads it on the phone.
  moduleNameMapper: {
    '^\\./views/Drawer$': '<rootDir>/platform/nativeDrawer.tsx',
    // The kit's icons, cut to the ones the app names, as Metro loads them.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/theme/appIcons.ts',
  },
  // A screen test's first render transforms the UI library on a cold cache; in CI, beside the
  // builds, that alone has passed 20 s.
  testTimeout: 60000,
  // Builds that CI writes while the tests run.
  modulePathIgnorePatterns: [
    '<rootDir>/dist',
    '<rootDir>/dist-android',
    '<rootDir>/e2e/output',
    '<rootDir>/bench/fixture/dist',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/standin/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|react-redux|@reduxjs|immer|redux|reselect|react-native-paper|react-native-toast-message|sp-react-native-in-app-updates|otpauth|@noble))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
