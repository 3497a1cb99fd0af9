import * as SecureStore from 'expo-secure-store';

/**
 * Secrets at rest on Android and iOS live in the platform keystore.
 * The web build resolves `index.web.ts` instead.
 */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
