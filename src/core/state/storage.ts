import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

/** Every storage key the app uses, in one place. */
export const StorageKeys = {
  token: 'token',
  sessionRole: 'DealersIsSupplier',
  saleCompany: 'supplier',
  filter: 'filter',
  goodSearch: 'goodSearch',
  orderData: 'orderData',
  addressData: 'addressData',
} as const;

/** Keys whose values are secrets and go to the platform's secure store. */
const secretKeys: ReadonlySet<string> = new Set([StorageKeys.token]);

function backendFor(key: string) {
  return secretKeys.has(key) ? secureStore : AsyncStorage;
}

/** Text storage by key. Reads resolve null for an absent key. */
export const storage = {
  getItem(key: string): Promise<string | null> {
    return backendFor(key).getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return backendFor(key).setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return backendFor(key).removeItem(key);
  },
};

/** Parses a stored JSON text; a missing or unparsable text reads as absent. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Reads a JSON record; a failed read, missing key or bad text all read as absent. */
export async function readJson(key: string): Promise<unknown> {
  try {
    return parseStoredJson(await storage.getItem(key));
  } catch {
    return undefined;
  }
}

export function writeJson(key: string, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
