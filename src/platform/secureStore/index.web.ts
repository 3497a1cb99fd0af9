import AsyncStorage from '@react-native-async-storage/async-storage';

/** A browser has no keystore: the web build keeps secrets in local storage. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
