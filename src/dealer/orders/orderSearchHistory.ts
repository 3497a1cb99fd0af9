import { StorageKeys } from '../../core/state/storage';
import { readSearchHistory, writeSearchHistory, type SearchHistory } from '../../core/ui/searchHistory';

/** Where the order search keeps its texts. */
export const ORDER_HISTORY_KEY = StorageKeys.orderHistorica;

const LIMIT = 10;

/** The history after searching `text`: newest first, no second copy, at most ten; an empty text changes nothing. */
export function withSearch(history: SearchHistory, text: string): SearchHistory {
  if (text === '') return history;
  return [text, ...history.filter((each) => each !== text)].slice(0, LIMIT);
}

/** Stores a search and answers the history to show. */
export async function saveOrderSearch(text: string): Promise<SearchHistory> {
  const history = await readSearchHistory(ORDER_HISTORY_KEY);
  const next = withSearch(history, text);
  await writeSearchHistory(ORDER_HISTORY_KEY, next);
  return next;
}
