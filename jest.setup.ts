/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('./test/fakeSecureStore'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Android's drawer widget is native; tests draw both panes and open and close it at once.
jest.mock('react-native/Libraries/Components/DrawerAndroid/DrawerLayoutAndroid', () =>
  require('./test/drawerLayoutStandIn'),
);
