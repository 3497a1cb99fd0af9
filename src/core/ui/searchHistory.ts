import { parseStoredJson, storage, type SearchHistoryKey } from '../state/storage';

/** The search texts a searching screen keeps, as stored: a JSON array of texts under the screen's key. */
export type SearchHistory = string[];

/** Reads a stored history; a missing key, bad text or anything but texts reads as empty or is left out. */
export function parseSearchHistory(text: string | null | undefined): SearchHistory {
  const value = parseStoredJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export async function readSearchHistory(key: SearchHistoryKey): Promise<SearchHistory> {
  try {
    return parseSearchHistory(await storage.getItem(key));
  } catch {
    return [];
  }
}

export const writeSearchHistory = (key: SearchHistoryKey, history: SearchHistory): Promise<void> =>
  storage.setItem(key, JSON.stringify(history));
