/*
 * Takes a keyword, hands it to the caller's search and keeps it in a stored history whose entries
 * show as tags. Typed text goes through the history first and then to the caller; a tapped tag
 * goes straight to the caller and adds no entry. The history is read again whenever its key
 * changes, and failed writes do not stop a search.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HistoryTags } from '../../core/ui/HistoryTags';
import { readSearchHistory, writeSearchHistory, type SearchHistory } from '../../core/ui/searchHistory';
import { storage, type SearchHistoryKey } from '../../core/state/storage';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

export interface HistorySearchPanelProps {
  /** Storage key of the history; null shows no history and keeps none. */
  searchName: SearchHistoryKey | null;
  /** Called with the searched text, or with nothing when the box was empty. */
  searchFn: (text?: string) => void;
}

/** The keyword box over a stored search history, oldest first. */
export function HistorySearchPanel({ searchName, searchFn }: HistorySearchPanelProps) {
  const [typed, setTyped] = useState('');
  const [history, setHistory] = useState<SearchHistory>([]);

  useEffect(() => {
    if (!searchName) return;
    // Cleared on unmount or when the key changes, so a slow read for the old key cannot overwrite
    // the history of the new one.
    let live = true;
    void readSearchHistory(searchName).then((stored) => {
      if (live) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, [searchName]);

  const search = async () => {
    // An empty box calls the caller with no argument, and nothing is stored.
    if (!typed) {
      searchFn();
      return;
    }
    if (!searchName) {
      searchFn(typed);
      return;
    }
    // New text goes at the end, without a check for copies: ['a', 'b'] and 'a' give ['a', 'b',
    // 'a'].
    const next = [...history, typed];
    setHistory(next);
    try {
      await writeSearchHistory(searchName, next);
    } catch {
      // The history is only a convenience: the search goes on without it.
    }
    // Reached after the write has finished or failed, so the caller's search starts once storage
    // is done with.
    searchFn(typed);
  };

  const clear = async () => {
    if (!searchName) return;
    try {
      // Storage is emptied before the tags: if the removal fails, the tags stay, matching what is
      // still stored.
      await storage.removeItem(searchName);
    } catch {
      return;
    }
    setHistory([]);
  };

  return (
    <View style={styles.panel} testID="history-search-panel">
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          placeholder="请输入商品名称或编码"
          placeholderTextColor={Colors.mutedDark}
          testID="history-search-input"
        />
        <Pressable onPress={() => void search()} accessibilityRole="button" accessibilityLabel="搜索" testID="history-search-go" hitSlop={8}>
          <Image source={require('../../../assets/icon_home_search.png')} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>历史搜索</Text>
        <Pressable onPress={() => void clear()} accessibilityRole="button" accessibilityLabel="清空历史" testID="history-search-clear" hitSlop={8}>
          <Image source={require('../../../assets/sup_trash.png')} style={styles.icon} />
        </Pressable>
      </View>
      <HistoryTags historicalArray={history} color={Colors.black} itemClick={(text) => searchFn(text)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 15 },
  box: {
    marginTop: 15,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#F6F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  input: { flex: 1, height: 38, fontSize: 14, color: Colors.text },
  icon: { width: 18, height: 18 },
  headingRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, color: Colors.text, fontWeight: '600' },
});
