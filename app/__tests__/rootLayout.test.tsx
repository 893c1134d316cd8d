/*
 * Mounts the real root layout over two stub routes and checks what happens at import, while fonts
 * load and after they settle. The font hook, splash screen and update client are mocked, while the
 * store is the app's own and is shared by the tests. The order of the tests matters, since the
 * process-wide set-up and the update question happen once and are counted across mounts.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import RootLayout from '@/app/_layout';
import { isMeetingKitRegistered } from '@/platform/meetingKit';
import { store } from '@/store';

type FontState = [boolean, Error | null];
/**
 * Same shape as the useFonts result: loaded flag, then error. Jest lets a mock factory reach outer
 * variables only when their names start with "mock".
 */
let mockFontState: FontState = [false, null];
const mockFontListeners = new Set<() => void>();

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useSyncExternalStore } = require('react') as typeof import('react');
    // The hook subscribes to mockFontState as an external store. React compares snapshots by
    // identity, so a state must be replaced by a new array, not changed in place, to cause a
    // render.
    return useSyncExternalStore(
      (listener: () => void) => {
        mockFontListeners.add(listener);
        return () => mockFontListeners.delete(listener);
      },
      () => mockFontState,
    );
  },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const mockCheckNeedsUpdate = jest.fn(() => Promise.resolve({ shouldUpdate: true }));
const mockStartUpdate = jest.fn((_options: unknown) => Promise.resolve());

jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  // The client is built at module load, before the mocks below exist: reach them lazily.
  default: jest.fn(() => ({
    checkNeedsUpdate: () => mockCheckNeedsUpdate(),
    startUpdate: (options: unknown) => mockStartUpdate(options),
  })),
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
}));

function settleFonts(state: FontState) {
  act(() => {
    // The state is set before the listeners run, because each of them makes React read the
    // snapshot again.
    mockFontState = state;
    mockFontListeners.forEach((listener) => listener());
  });
}

const routes = {
  _layout: RootLayout,
  index: () => <Text>Inicio</Text>,
  'auth/login': () => <Text>Ingreso</Text>,
};

beforeEach(() => {
  // Each test starts with fonts still loading. Only the hide count is cleared, as the calls made
  // at import happen once and the first test counts them.
  mockFontState = [false, null];
  jest.mocked(SplashScreen.hide).mockClear();
});

afterEach(() => {
  // The store outlives each test, so the spinner flag set by the overlay test has to be taken
  // back.
  act(() => {
    store.dispatch({ type: 'SET_NO_VISIBLE_BACKDROP_MODAL' });
  });
});

describe('RootLayout', () => {
  // Nothing is rendered here: the import of the layout alone must have made these calls.
  it('prepares the process once at load, before anything is drawn', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(isMeetingKitRegistered()).toBe(true);
    expect(SpInAppUpdates).toHaveBeenCalledTimes(1);
    expect(SpInAppUpdates).toHaveBeenCalledWith(false);
  });

  // Runs first among the drawing tests: the question is asked once per process.
  it('asks for an update once, while fonts still load, and starts the flexible flow', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // An empty async act lets the promises started by the mount settle, here the update check and
    // the start that follows it.
    await act(async () => {});

    expect(mockCheckNeedsUpdate).toHaveBeenCalledTimes(1);
    expect(mockStartUpdate).toHaveBeenCalledWith({ updateType: IAUUpdateKind.FLEXIBLE });
    expect(screen.queryByText('Inicio')).toBeNull();

    settleFonts([true, null]);
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    // Moving to another route must not ask again, and neither must the second mount below: both
    // counts stay at 1.
    act(() => {
      router.push('/auth/login');
    });
    expect(await screen.findByText('Ingreso')).toBeOnTheScreen();
    view.unmount();

    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(mockCheckNeedsUpdate).toHaveBeenCalledTimes(1);
    expect(mockStartUpdate).toHaveBeenCalledTimes(1);
  });

  // The second row is a failed load, [false, Error]: the flag stays false, yet the app must start.
  it.each([
    ['load', [true, null] as FontState],
    ['fail', [false, new Error('sin fuentes')] as FontState],
  ])(
    'draws nothing until the fonts %s, then hides the splash and draws the route',
    async (_case, state) => {
      renderRouter(routes, { initialUrl: '/' });
      await act(async () => {});
      expect(screen.queryByText('Inicio')).toBeNull();
      expect(SplashScreen.hide).not.toHaveBeenCalled();

      settleFonts(state);

      expect(await screen.findByText('Inicio')).toBeOnTheScreen();
      expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    },
  );

  it('hosts the global overlay, which follows the spinner flag', async () => {
    // Fonts are settled before the mount, so this test needs no settleFonts call.
    mockFontState = [true, null];
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop-loading')).toBeNull();

    act(() => {
      store.dispatch({ type: 'SET_VISIBLE_BACKDROP_MODAL' });
    });
    expect(screen.getByTestId('backdrop-loading')).toBeOnTheScreen();
  });

  it('draws error notices with the app card and other types in the host look', async () => {
    mockFontState = [true, null];
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();

    act(() => {
      Toast.show({ type: 'error', text1: 'Error', text2: 'Sin conexión' });
    });
    expect(await screen.findByTestId('custom-error-toast')).toBeOnTheScreen();
    expect(screen.getByText('Sin conexión')).toBeOnTheScreen();

    // The success notice replaces the error one, so the custom card must be gone once the new text
    // shows.
    act(() => {
      Toast.show({ type: 'success', text1: 'Sesión cerrada correctamente', text2: 'Hasta luego!' });
    });
    expect(await screen.findByText('Hasta luego!')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-error-toast')).toBeNull();
  });
});
