import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

/** Every storage key the app uses, in one place. */
export const StorageKeys = {
  token: 'token',
  sessionRole: 'DealersIsSupplier',
  saleCompany: 'supplier',
  filter: 'filter',
  orderData: 'orderData',
  addressData: 'addressData',
  // The search histories, one per searching screen.
  /** Goods search of the dealer's catalogue. */
  goodSearch: 'goodSearch',
  /** The supplier's order list. */
  historArr: 'historArr',
  /** The supplier's shipment notes. */
  deliverySearch: 'deliverySearch',
  /** The supplier's payment receipts. */
  collectionSearch: 'collectionSearch',
  /** The supplier's refund notes. */
  refundSearch: 'refundSearch',
  /** The supplier's after-sales review. */
  salesSearch: 'salesSearch',
  /** The supplier's return notes. */
  returnSearch: 'returnSearch',
  /** The dealer's order search. */
  orderHistorica: 'orderHistorica',
  /** The dealer's after-sales search. */
  afterHistorica: 'afterHistorica',
  /** The supplier's goods search. */
  historicaList: 'historicaList',
} as const;

/** The storage keys of the search histories. */
export const searchHistoryKeys = [
  StorageKeys.goodSearch,
  StorageKeys.historArr,
  StorageKeys.deliverySearch,
  StorageKeys.collectionSearch,
  StorageKeys.refundSearch,
  StorageKeys.salesSearch,
  StorageKeys.returnSearch,
  StorageKeys.orderHistorica,
  StorageKeys.afterHistorica,
  StorageKeys.historicaList,
] as const;
export type SearchHistoryKey = (typeof searchHistoryKeys)[number];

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
