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

const LIMIT = 10;

/** The history after searching `text`: newest first, no second copy, at most ten; an empty text changes nothing. */
export function withSearch(history: SearchHistory, text: string): SearchHistory {
  if (text === '') return history;
  return [text, ...history.filter((each) => each !== text)].slice(0, LIMIT);
}

/** Stores a search newest first under `key` and answers the history to show. */
export async function saveSearch(key: SearchHistoryKey, text: string): Promise<SearchHistory> {
  const next = withSearch(await readSearchHistory(key), text);
  await writeSearchHistory(key, next);
  return next;
}
