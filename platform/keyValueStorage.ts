import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain (unencrypted) key-value storage of the phone; the browser build falls back to localStorage. */
export const keyValueStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
