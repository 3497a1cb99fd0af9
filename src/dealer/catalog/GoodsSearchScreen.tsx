/*
 * Lets the user search goods by text and shows either the resulting rows or the stored history.
 * The text in the box and the text last searched are kept apart: typing changes the first, and a
 * search copies it to the second, which the page requests read. Regaining focus reads the filter
 * again and reloads page 1 for the searched text. The icon and the chips both go through
 * `searchFor`, which stores the text when asked to, resets the paging and loads. The history is
 * shown whenever the list holds no rows, so also while a first page is loading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtom, useStore } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate, type ScreenProps } from '../../core/navigation';
import { storage, StorageKeys } from '../../core/state/storage';
import { HistoryTags } from '../../core/ui/HistoryTags';
import { readSearchHistory, writeSearchHistory, type SearchHistory } from '../../core/ui/searchHistory';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import { GoodsListCore } from './GoodsListCore';
import { PageStyles } from './PageStyles';
import { searchGoodsList, searchTextAtom } from './searchAtoms';
import { historyWith } from './searchModel';
import { useGoodsList } from './useGoodsList';

const HISTORY_KEY = StorageKeys.goodSearch;

/** Searches the chosen sale company's goods by name or code, with a stored history of searches. */
export default function GoodsSearchScreen({ navigation }: ScreenProps<'SearchGoods'>) {
  const store = useStore();
  const [text, setText] = useAtom(searchTextAtom);
  const [history, setHistory] = useState<SearchHistory>([]);
  // Mirrors the state on each render so that `searchFor` can read the latest history without
  // depending on it and being rebuilt after every search.
  const shownHistory = useRef(history);
  shownHistory.current = history;
  // The text of the search that produced the rows: every later page asks for it, whatever the
  // box holds meanwhile. The box's text becomes it only through a search or a chip.
  const searched = useRef('');
  // `extraQuery` reads the ref when it is called, not when it is created. With '被子' searched and
  // '枕头' typed since, page 2 still sends '被子'.
  const list = useGoodsList({ atoms: searchGoodsList, extraQuery: () => ({ name: searched.current }) });
  const { readFilter, resetList, loadGoodsPage, clearRows } = list;
  // Guards the state updates that follow an await, since storage may answer after the screen has
  // closed.
  const mounted = useRef(true);

  // Each opening starts with an empty text, no rows and the stored history.
  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run an effect's cleanup and
    // setup twice in development.
    mounted.current = true;
    // The text and the rows live in atoms outside the component, so they outlast the screen and
    // have to be emptied by hand. This effect stands before the focus effect so that the first
    // load already asks for the empty text.
    store.set(searchTextAtom, '');
    searched.current = '';
    clearRows();
    void readSearchHistory(HISTORY_KEY).then((stored) => {
      if (mounted.current) setHistory(stored);
    });
    return () => {
      mounted.current = false;
    };
    // Only at the opening: a return from a screen above keeps the text and rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs at the opening and at each return to the screen. The filter must be read before the load
  // that uses it, and the reset must come before the load so that it asks for page 1.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await readFilter();
        resetList();
        await loadGoodsPage();
      })();
    }, [readFilter, resetList, loadGoodsPage]),
  );

  // The search under way and its text: a second tap for the same text while its page 1 is
  // still asked sends nothing more.
  const running = useRef<string | null>(null);
  // `remember` is true for the icon and false for a chip, whose text is already in the history.
  // Empty text is searched but not stored.
  const searchFor = useCallback(
    async (textToSearch: string, remember: boolean) => {
      if (running.current === textToSearch) return;
      // Set before the first await, so a second tap in the same moment already finds it. A tap
      // with a different text passes the check above and takes the mark over.
      running.current = textToSearch;
      try {
        if (remember && textToSearch !== '') {
          const next = historyWith(shownHistory.current, textToSearch);
          try {
            await writeSearchHistory(HISTORY_KEY, next);
          } catch {
            // The search still runs; the history shows what it would hold.
          }
          if (mounted.current) setHistory(next);
        }
        // Storing the history takes time, and another search may have begun meanwhile. If 'a' is
        // still being written when 'b' is tapped, the mark reads 'b' and the search for 'a' stops
        // here, leaving `searched` to the newer one.
        if (!mounted.current || running.current !== textToSearch) return;
        searched.current = textToSearch;
        resetList();
        await loadGoodsPage();
      } finally {
        // Clears the mark only while it is still this search's own; otherwise an older search that
        // ends late would let a repeat of the newer one through.
        if (running.current === textToSearch) running.current = null;
      }
    },
    [resetList, loadGoodsPage],
  );

  // Takes the text from the store at the tap, so the callback need not change with every typed
  // letter.
  const runSearch = useCallback(() => searchFor(store.get(searchTextAtom), true), [store, searchFor]);

  const onChip = useCallback(
    (chip: string) => {
      setText(chip);
      store.set(searchTextAtom, chip);
      void searchFor(chip, false);
    },
    [store, setText, searchFor],
  );

  const clearHistory = useCallback(async () => {
    try {
      await storage.removeItem(HISTORY_KEY);
    } catch {
      // Reading it again below shows what is left.
    }
    // What is shown comes from storage rather than being assumed empty, so a removal that failed
    // leaves the remaining texts on screen.
    const stored = await readSearchHistory(HISTORY_KEY);
    if (mounted.current) setHistory(stored);
  }, []);

  const openFilter = useCallback(() => navigate('Filter', { id: '', type: 'search' }), []);
  const hasRows = list.state.rows.length > 0;

  return (
    <View style={PageStyles.root}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.top}>
        <View style={styles.box}>
          <Pressable onPress={() => void runSearch()} accessibilityRole="button" accessibilityLabel="搜索" hitSlop={8} testID="search-run">
            <Image source={require('../../../assets/icon_home_search.png')} style={styles.icon} />
          </Pressable>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="请输入商品名称或编码"
            placeholderTextColor={Colors.mutedDark}
            returnKeyType="search"
            autoCapitalize="none"
            testID="search-input"
          />
        </View>
      </View>
      {hasRows ? (
        <GoodsListCore list={list} onFilterPress={openFilter} testID="search-goods-list" />
      ) : (
        <View style={styles.history} testID="search-history">
          <View style={styles.historyHead}>
            <Text style={styles.heading}>历史搜索</Text>
            <Pressable onPress={() => void clearHistory()} accessibilityRole="button" accessibilityLabel="清空历史搜索" hitSlop={10} testID="search-history-clear">
              <TrashIcon />
            </Pressable>
          </View>
          <HistoryTags historicalArray={history} backgroundColor="#F6F6F6" color={Colors.black} itemClick={onChip} />
        </View>
      )}
    </View>
  );
}

/** A small drawn waste bin. */
function TrashIcon() {
  return (
    <View style={styles.trash}>
      <View style={styles.trashHandle} />
      <View style={styles.trashLid} />
      <View style={styles.trashCan}>
        <View style={styles.trashLine} />
        <View style={styles.trashLine} />
      </View>
    </View>
  );
}

/**
 * `trashCan` has no top border, which leaves it open under the separately drawn lid.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.white },
  box: { height: 36, borderRadius: 18, backgroundColor: '#F6F6F6', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 16, height: 16 },
  input: { flex: 1, height: 36, marginLeft: 8, padding: 0, fontSize: 14, color: Colors.text },
  history: { flex: 1, paddingHorizontal: 15, paddingTop: 10, backgroundColor: Colors.white },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, color: Colors.text, fontWeight: '600' },
  trash: { width: 18, height: 18, alignItems: 'center' },
  trashHandle: { width: 6, height: 2, borderTopLeftRadius: 1, borderTopRightRadius: 1, backgroundColor: Colors.muted },
  trashLid: { width: 16, height: 2, marginTop: 1, backgroundColor: Colors.muted },
  trashCan: {
    width: 12,
    height: 12,
    marginTop: 1,
    borderWidth: 1.5,
    borderTopWidth: 0,
    borderColor: Colors.muted,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 2,
  },
  trashLine: { width: 1.5, height: 7, backgroundColor: Colors.muted },
});
