import * as SecureStore from 'expo-secure-store';

/** Encrypted key-value storage of the phone (token record, remembered sign-in values). */
export const secureStorage = {
  /** Whether what is written here is encrypted, so that a password may be kept. */
  keepsSecrets: true,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
