// In-memory stand-in for expo-secure-store: jest-expo's own mock keeps nothing.
// Kept on globalThis so that a module registry reset (jest.isolateModules) still sees the same store.
interface FakeSecureStore {
  store: Map<string, string>;
  getItemAsync: jest.Mock<Promise<string | null>, [string]>;
  setItemAsync: jest.Mock<Promise<void>, [string, string]>;
  deleteItemAsync: jest.Mock<Promise<void>, [string]>;
}

const holder = globalThis as typeof globalThis & { __fakeSecureStore?: FakeSecureStore };

/**
 * The three mocks close over one map, so a value written through one is seen by the others. A
 * missing key reads as null, while a stored empty string is returned as it is.
 */
function create(): FakeSecureStore {
  const store = new Map<string, string>();
  return {
    store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
}

/**
 * Evaluating this module again finds the existing object and creates nothing, so mocks and entries
 * carry over until __reset runs.
 */
const fake = (holder.__fakeSecureStore ??= create());

export const __store = fake.store;
export const getItemAsync = fake.getItemAsync;
export const setItemAsync = fake.setItemAsync;
export const deleteItemAsync = fake.deleteItemAsync;

/**
 * Empties the map in place, since the exports and mocks hold that same instance.
 */
export function __reset() {
  __store.clear();
  for (const mock of [getItemAsync, setItemAsync, deleteItemAsync]) mock.mockClear();
  // mockClear forgets calls but keeps implementations, so a failure that a test put in with
  // mockImplementation would last into the next test unless the defaults were set again.
  getItemAsync.mockImplementation(async (key: string) => __store.get(key) ?? null);
  setItemAsync.mockImplementation(async (key: string, value: string) => {
    __store.set(key, value);
  });
  deleteItemAsync.mockImplementation(async (key: string) => {
    __store.delete(key);
  });
}
