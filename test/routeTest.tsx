// The set-up route tests share: a mocked backend per test, quiet notices and logs, a stack of routes.
import MockAdapter from 'axios-mock-adapter';
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import Providers from './Providers';
import { apiClient } from '@/services/apiClient';
import { store } from '@/store';
import { AUTH_TYPES, GENERAL_TYPES } from '@/store/actionTypes';

/** Root layout for renderRouter: every route inside the providers, in a stack without headers. */
export function StackLayout() {
  return (
    <Providers>
      <Stack screenOptions={{ headerShown: false }} />
    </Providers>
  );
}

/** A route that only shows its text: tells where a screen sent the member. */
export const stub = (text: string) =>
  function Stub() {
    return <Text>{text}</Text>;
  };

/**
 * Signed out with no notices, and a backend whose notices and usage statistics answer empty: what
 * the member routes need before a test plans its own answers.
 */
export function memberBackend(http = new MockAdapter(apiClient)): MockAdapter {
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
  store.dispatch({ type: GENERAL_TYPES.SET_NOTIFICACIONES, payload: [] });
  http.onGet(/NotificacionesApp/).reply(200, []);
  http.onPost(/EstadisticasMiVarnelt/).reply(200, {});
  return http;
}

interface Options {
  /**
   * The session each test starts in ("member": signed out, as memberBackend leaves it); left out,
   * the store is not touched.
   */
  start?: 'signedOut' | 'signedIn' | 'member';
  /** Silences notices and console.log before each test (the test can still spy on them). */
  quiet?: boolean;
}

/**
 * Registers a route test file's hooks and hands back its backend mock: its answers and history
 * are cleared after each test, with every spy restored.
 */
export function mockBackendEachTest({ start, quiet = true }: Options = {}): MockAdapter {
  const http = new MockAdapter(apiClient);
  beforeEach(() => {
    if (start === 'member') memberBackend(http);
    else if (start) store.dispatch({ type: AUTH_TYPES.LOGOUT });
    if (start === 'signedIn') {
      store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 't' } });
    }
    if (quiet) {
      jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    http.reset();
    jest.restoreAllMocks();
  });
  afterAll(() => http.restore());
  return http;
}
