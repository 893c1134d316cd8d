/**
 * Browsers have no encrypted store: the same keys live in localStorage, in the clear, so the
 * sign-in screen keeps no password here.
 */
export const secureStorage = {
  keepsSecrets: false,
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
  },
};
