/*
 * Runs the real store and its persistence against a fake keystore, to fix what is written, what is
 * restored and how a bad or slow read ends. Each test loads its own copy of the store, starts the
 * restore and waits for bootstrapped before it dispatches or reads the auth slice.
 */
import { waitFor } from '@testing-library/react-native';

import { __store, getItemAsync, setItemAsync } from '@/test/fakeSecureStore';

type StoreModule = typeof import('..');

/** A fresh store module, as at a process start. */
function freshStore(): StoreModule {
  let mod: StoreModule | undefined;
  // A separate module registry evaluates the store again, so neither its state nor its once-only
  // persistor carries over from an earlier test. The callback runs synchronously, so `mod` is set
  // by the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('..');
  });
  return mod!;
}

async function restored(mod: StoreModule) {
  const persistor = mod.startPersistence();
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  return mod.store.getState().auth;
}

/** The token as the record "auth" holds it. */
function storedToken(): unknown {
  const raw = __store.get('auth');
  if (raw === undefined) return undefined;
  // The record is JSON whose values are JSON text themselves, so it is parsed twice:
  // {"token":"\"tok-1\""} gives "tok-1" still in quotes, then tok-1.
  return JSON.parse(JSON.parse(raw).token);
}

describe('token persistence', () => {
  it('writes only the token, under the record "auth"', async () => {
    const mod = freshStore();
    await restored(mod);
    mod.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tok-1' } });
    await waitFor(() => expect(storedToken()).toBe('tok-1'));

    const record = JSON.parse(__store.get('auth')!);
    // redux-persist adds `_persist` for its own bookkeeping, so it is left out of the comparison.
    expect(Object.keys(record).filter((key) => key !== '_persist')).toEqual(['token']);
    expect([...__store.keys()]).toEqual(['auth']);
  });

  it('writes nothing when other auth fields change, and null after LOGOUT', async () => {
    const mod = freshStore();
    await restored(mod);
    mod.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { token: 'tok-1' } });
    await waitFor(() => expect(storedToken()).toBe('tok-1'));
    // Counted only once the token has landed, so its own write is not mistaken for one caused by
    // the later actions.
    const writes = setItemAsync.mock.calls.length;

    mod.store.dispatch({ type: 'GET_DATA_USER_SUCCESS', payload: { idAfiliado: 1 } });
    mod.store.dispatch({ type: 'GET_DATA_AFILIADO_SUCCESS', payload: { id_afiliado: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setItemAsync.mock.calls.length).toBe(writes);

    mod.store.dispatch({ type: 'LOGOUT' });
    // Null, not undefined: the record stays in place after sign-out and holds a null token.
    await waitFor(() => expect(storedToken()).toBeNull());
  });

  it('restores the token alone; the other auth fields start empty', async () => {
    __store.set(
      'auth',
      JSON.stringify({ token: JSON.stringify('saved'), data: '{"userName":"x"}' }),
    );
    const auth = await restored(freshStore());
    expect(auth).toMatchObject({
      token: 'saved',
      data: null,
      grupoFamiliar: null,
      dataAfiliado: null,
      loading: false,
    });
  });

  it.each([
    ['cannot be read', () => getItemAsync.mockRejectedValueOnce(new Error('keystore locked'))],
    ['cannot be decoded', () => __store.set('auth', '{not json')],
  ])('opens the gate signed out when the record %s', async (_label, arrange) => {
    // Must come before the store starts, since the restore reads the record as soon as persistence
    // begins.
    arrange();
    const auth = await restored(freshStore());
    expect(auth.token).toBeNull();
  });

  it('waits for a slow keystore instead of starting signed out', async () => {
    jest.useFakeTimers();
    try {
      let release: (value: string) => void = () => undefined;
      getItemAsync.mockImplementationOnce(
        () => new Promise<string>((resolve) => (release = resolve)),
      );
      const mod = freshStore();
      const persistor = mod.startPersistence();
      // Thirty seconds pass on the fake clock with the read still pending; a restore that gave up
      // within that time would show bootstrapped true here.
      jest.advanceTimersByTime(30000);
      expect(persistor.getState().bootstrapped).toBe(false);

      release(JSON.stringify({ token: JSON.stringify('slow') }));
      jest.useRealTimers();
      await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
      expect(mod.store.getState().auth.token).toBe('slow');
    } finally {
      // Repeated for the case where an expectation fails before the switch above, which would
      // leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
