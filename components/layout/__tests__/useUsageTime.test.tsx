/*
 * Checks the rounding of stored start times into minutes, and the hook that stores a start and
 * posts the minutes when the app is left. A hook test mounts it as active, moves the fake clock,
 * plays the system by calling the captured app-state listener, then waits for the posted body or
 * the stored key. Signing in before or after the mount matters, because a new token while active
 * restarts the period.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { AppState, type AppStateStatus } from 'react-native';

import { minutesOfUse, useUsageTime } from '../useUsageTime';
import { apiClient } from '@/services/apiClient';
import { store } from '@/store';
import { AUTH_TYPES } from '@/store/actionTypes';
import Providers from '@/test/Providers';

const KEY = '@time_init_app';
const STATISTIC = '/EstadisticasMiVarnelt/CargarPorUsuario/3';
const START = new Date('2026-03-05T10:00:00Z').getTime();

let http: MockAdapter;

function signIn() {
  act(() => {
    store.dispatch({ type: AUTH_TYPES.LOGIN_SUCCESS, payload: { token: 'tkn' } });
  });
}

/** Mounts the hook with the app active and hands back the app-state change listener. */
async function mountActive() {
  const addListener = jest.mocked(AppState.addEventListener);
  // Drops earlier subscriptions, so that `calls[0]` and `results[0]` belong to this mount.
  addListener.mockClear();
  const view = renderHook(() => useUsageTime(), { wrapper: Providers });
  // The start is written asynchronously; leaving before it lands could find nothing stored and
  // send nothing.
  await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).not.toBeNull());
  const change = addListener.mock.calls[0][1] as (state: AppStateStatus) => void;
  return { ...view, change };
}

function statisticBodies(): unknown[] {
  // The adapter's history holds the body as JSON text, hence the parse.
  return http.history.post.filter((r) => r.url === STATISTIC).map((r) => JSON.parse(r.data));
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  // Must be set before the mount, as the hook takes its initial state from here.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
  http = new MockAdapter(apiClient);
  http.onPost(STATISTIC).reply(200, {});
  store.dispatch({ type: AUTH_TYPES.LOGOUT });
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('minutesOfUse', () => {
  // Text that is no number and a start one second ahead both give null, while a start equal to now
  // gives 0, which is a valid period. Thirty seconds is 0.5 minutes and rounds up to 1.
  it.each([
    ['', null],
    ['abc', null],
    [String(START + 1000), null],
    [String(START), 0],
    [String(START - 30_000), 1],
  ])('stored %p gives %p', (stored, minutes) => {
    expect(minutesOfUse(stored, START)).toBe(minutes);
  });
});

describe('useUsageTime', () => {
  it('stores the start time when mounted with the app active', async () => {
    await mountActive();
    expect(await AsyncStorage.getItem(KEY)).toBe(String(START));
  });

  // 20 s is 0.33 minutes and is still sent, as 0; 89 s is 1.48 and gives 1; 90 s is exactly 1.5
  // and gives 2.
  it.each([
    [20, 0],
    [89, 1],
    [90, 2],
  ])('leaving after %d s sends tiempo %d and removes the start time', async (seconds, tiempo) => {
    signIn();
    const { change } = await mountActive();
    jest.setSystemTime(START + seconds * 1000);
    act(() => change('background'));
    await waitFor(() => expect(statisticBodies()).toEqual([{ tiempo }]));
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('going inactive counts as leaving too', async () => {
    signIn();
    const { change } = await mountActive();
    jest.setSystemTime(START + 5 * 60_000);
    act(() => change('inactive'));
    await waitFor(() => expect(statisticBodies()).toEqual([{ tiempo: 5 }]));
  });

  it('without a token sends nothing and keeps the stored time', async () => {
    const { change } = await mountActive();
    jest.setSystemTime(START + 120_000);
    act(() => change('background'));
    // Lets pending promises run, so that a wrongly sent request would show up below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(http.history.post).toHaveLength(0);
    expect(await AsyncStorage.getItem(KEY)).toBe(String(START));
  });

  it('with no stored time sends nothing and leaves the key absent', async () => {
    signIn();
    const { change } = await mountActive();
    await AsyncStorage.removeItem(KEY);
    // Forgets the test's own removal just above, which would otherwise satisfy the wait below
    // before the hook had done anything.
    jest.mocked(AsyncStorage.removeItem).mockClear();
    act(() => change('background'));
    await waitFor(() => expect(AsyncStorage.removeItem).toHaveBeenCalledWith(KEY));
    expect(http.history.post).toHaveLength(0);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('a sign-in while active starts a new period', async () => {
    const { change } = await mountActive();
    // The mount stored 10:00 and the sign-in at 10:10 overwrites it, so leaving at 10:12 sends 2
    // minutes and not 12.
    jest.setSystemTime(START + 10 * 60_000);
    signIn();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(KEY)).toBe(String(START + 10 * 60_000)),
    );
    jest.setSystemTime(START + 12 * 60_000);
    act(() => change('background'));
    await waitFor(() => expect(statisticBodies()).toEqual([{ tiempo: 2 }]));
  });

  it('coming back to the foreground stores a new start time', async () => {
    signIn();
    const { change } = await mountActive();
    act(() => change('background'));
    // The post follows the removal of the old start, so waiting for it ensures that a late removal
    // cannot delete the new start written on return.
    await waitFor(() => expect(statisticBodies()).toHaveLength(1));
    jest.setSystemTime(START + 60_000);
    act(() => change('active'));
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe(String(START + 60_000)));
  });

  it('stops listening when unmounted', async () => {
    const { unmount } = await mountActive();
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value as {
      remove: jest.Mock;
    };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
