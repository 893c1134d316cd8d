// In-memory stand-in for expo-secure-store: jest-expo's own mock keeps nothing.
export const __store = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => __store.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  __store.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  __store.delete(key);
});

export function __reset() {
  __store.clear();
  getItemAsync.mockClear();
  setItemAsync.mockClear();
  deleteItemAsync.mockClear();
}
