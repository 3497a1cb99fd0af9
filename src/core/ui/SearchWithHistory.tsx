import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { runAction } from '../api/request';
import type { SearchHistoryKey } from '../state/storage';
import { HistoryTags } from './HistoryTags';
import { readSearchHistory, saveSearch, type SearchHistory } from './searchHistory';
import { SearchBox } from './SearchBox';
import { Colors } from './Theme';

export interface SearchWithHistoryProps {
  /** Where the searched texts are kept, newest first. */
  storageKey: SearchHistoryKey;
  placeholder: string;
  /** What a search (typed or a tapped chip) opens with its text. */
  onSearch: (text: string) => void;
}

/** A search box over the stored history: a search opens its target at once and is then kept in the history. */
export function SearchWithHistory({ storageKey, placeholder, onSearch }: SearchWithHistoryProps) {
  const [history, setHistory] = useState<SearchHistory>([]);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    runAction(async () => {
      const stored = await readSearchHistory(storageKey);
      if (live) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, [storageKey]);

  const search = (typed: string) => {
    // Blanks around a word are no part of it; a search of blanks alone is an empty search.
    const text = typed.trim();
    onSearch(text);
    runAction(async () => setHistory(await saveSearch(storageKey, text)));
  };

  return (
    <View style={styles.screen}>
      <SearchBox placeholder={placeholder} width={Math.min(375, width - 40)} event={search} />
      <HistoryTags historicalArray={history} backgroundColor="#F6F6F6" color={Colors.black} itemClick={search} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
