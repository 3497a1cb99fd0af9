import type { SearchHistory } from '../../core/ui/searchHistory';

/** The history after a search for `text`: appended, each text kept at its first place only. */
export function historyWith(history: SearchHistory, text: string): SearchHistory {
  return [...history, text].filter((entry, at, all) => all.indexOf(entry) === at);
}
