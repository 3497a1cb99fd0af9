/*
 * Searches the supplier's goods by text and lists the first ten hits, with the stored search
 * history above them. A text enters the history when one of its results is opened, not when it is
 * searched. Answers may arrive out of order, so each search takes a numbered ticket and an answer
 * with an old ticket is dropped. A shelving write signalled from elsewhere repeats the search
 * whose results are showing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { post } from '../../core/api/request';
import { navigate, type ScreenProps } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { HistoryTags } from '../../core/ui/HistoryTags';
import { SearchBox } from '../../core/ui/SearchBox';
import { readSearchHistory, writeSearchHistory, type SearchHistory } from '../../core/ui/searchHistory';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { goodsShelvingWritten, useFollowWrites } from '../writeSignals';
import { detailParams, readGoodsRows, type SupplierGoodsItem } from './records';

const HISTORY_LIMIT = 10;

/** The history after `text` was searched: newest first, no duplicates, the ten newest. */
export const historyWith = (history: SearchHistory, text: string): SearchHistory =>
  [text, ...history.filter((entry) => entry !== text)].slice(0, HISTORY_LIMIT);

/** The last searched text whose answer arrived, kept for the run. */
let lastSearched = '';

/** Finds goods by name or code; a tap on a result opens it and keeps the text in the history. */
export default function SupplierSearchScreen(_props: ScreenProps<'SupplierSearch'>) {
  const [history, setHistory] = useState<SearchHistory>([]);
  const [results, setResults] = useState<SupplierGoodsItem[]>([]);
  // Number of the latest search; a ref, so the callbacks of earlier searches compare with the
  // current value and not with one from their own render.
  const asked = useRef(0);
  // The text whose results show; a goods shelved in its detail is searched again with it.
  const shownFor = useRef<string | null>(null);
  const { width } = useWindowDimensions();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the flag would stay false.
    mounted.current = true;
    void readSearchHistory(StorageKeys.historicaList).then((stored) => mounted.current && setHistory(stored));
    return () => {
      mounted.current = false;
    };
  }, []);

  // If text A has ticket 1 and B ticket 2, a late answer for A finds 1 !== 2 and is ignored. A
  // failed search leaves the earlier results and their text in place.
  const search = (text: string) => {
    const ticket = ++asked.current;
    post('/admin/goods/goodsPage', { currentPage: 1, pageSize: 10, state: 'ALL', name: text }).then(
      (data) => {
        // Only the latest search's answer counts.
        if (!mounted.current || ticket !== asked.current) return;
        lastSearched = text;
        shownFor.current = text;
        setResults(readGoodsRows(data));
      },
      () => undefined,
    );
  };

  useFollowWrites(goodsShelvingWritten, () => {
    // Null until a first answer has arrived, so a write before that asks nothing.
    if (shownFor.current !== null) search(shownFor.current);
  });

  const open = async (item: SupplierGoodsItem) => {
    navigate('GoodsDetails', detailParams(item, item.state));
    // Read before the awaits below, as a search answered meanwhile would replace it.
    const text = lastSearched;
    if (!text) return;
    // Built on the stored list and not on `history`, which may not have been loaded yet and would
    // then wipe the older entries.
    const next = historyWith(await readSearchHistory(StorageKeys.historicaList), text);
    try {
      await writeSearchHistory(StorageKeys.historicaList, next);
    } catch {
      // The history is only a convenience.
    }
    if (mounted.current) setHistory(next);
  };

  return (
    <View style={styles.screen}>
      <SearchBox placeholder="请输入商品名称或编码" width={Math.min(375, width - 40)} event={search} />
      <View style={styles.history} testID="search-history">
        <HistoryTags historicalArray={history} backgroundColor="#F6F6F6" color={Colors.black} />
      </View>
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${String(item.goodId)}:${index}`}
        renderItem={({ item, index }) => (
          <Pressable style={styles.result} onPress={() => void open(item)} testID={`search-result-${index}`}>
            <Text style={styles.resultText}>{item.name}</Text>
          </Pressable>
        )}
        style={styles.results}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  history: { paddingBottom: 10 },
  results: { flex: 1 },
  result: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  resultText: { fontSize: 15, color: Colors.text },
});
