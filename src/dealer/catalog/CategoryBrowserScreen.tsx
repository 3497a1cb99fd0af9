import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigate } from '../../core/navigation/navigation';
import { $apiGet, isSuccess } from '../../core/globals';
import { saleCompanyId } from '../../core/state/session';
import { EmptyView } from '../../core/ui/EmptyView';
import { StatusBarOnFocus, type FocusSource } from '../../core/ui/StatusBarOnFocus';
import { Colors } from '../../core/ui/Theme';

import { categoryChipsAtom, categoryGoodsList, categorySelectionAtom, categoryTreeAtom } from './catalogAtoms';
import { allCategoryIds, readCategoryTree, selectCategory, selectChip, type CategoryView } from './categoryModel';
import { CategoryChips, CategoryColumn } from './CategoryTree';
import { GoodsListCore } from './GoodsListCore';
import { PageStyles } from './PageStyles';
import { SearchEntryBar } from './SearchEntryBar';
import { useGoodsList } from './useGoodsList';

/** The dealer's category tab: the category tree at the left, the goods of the chosen categories at the right. */
export default function CategoryBrowserScreen({ navigation }: { navigation?: FocusSource }) {
  const store = useStore();
  const tree = useAtomValue(categoryTreeAtom);
  const chips = useAtomValue(categoryChipsAtom);
  const list = useGoodsList({
    atoms: categoryGoodsList,
    extraQuery: () => ({ mallCateId: store.get(categorySelectionAtom) }),
  });
  const { readFilter, resetList, loadGoodsPage, showNone } = list;
  const treeRequest = useRef(0);

  // A tree answer that arrives after the tab bar closed belongs to no visit: it is dropped.
  useEffect(
    () => () => {
      treeRequest.current += 1;
    },
    [],
  );

  /**
   * The tree first, then exactly one goods page 1 under the whole tree's
   * selection; a failed tree answer empties the list and asks no goods.
   */
  const loadCategoryTree = useCallback(async () => {
    const asked = ++treeRequest.current;
    const answer = await $apiGet('/user/mallCate/mallCateList', { saleCompanyId: await saleCompanyId('1') });
    // A later focus asked again (or the screen has gone); the later answer decides.
    if (asked !== treeRequest.current) return;
    const data = isSuccess(answer) ? readCategoryTree(answer.data) : null;
    if (!data) {
      store.set(categoryTreeAtom, []);
      showNone();
      return;
    }
    store.set(categorySelectionAtom, allCategoryIds(data));
    store.set(categoryTreeAtom, data);
    resetList();
    await loadGoodsPage();
  }, [store, resetList, loadGoodsPage, showNone]);

  useFocusEffect(
    useCallback(() => {
      // The list starts over at once: until the tree has answered, its end events ask nothing.
      resetList();
      void (async () => {
        await readFilter();
        await loadCategoryTree();
      })();
    }, [readFilter, resetList, loadCategoryTree]),
  );

  const apply = useCallback(
    (change: (view: CategoryView) => CategoryView) => {
      const before: CategoryView = {
        tree: store.get(categoryTreeAtom),
        chips: store.get(categoryChipsAtom),
        selection: store.get(categorySelectionAtom),
      };
      const after = change(before);
      if (after === before) return;
      store.set(categoryTreeAtom, after.tree);
      store.set(categoryChipsAtom, after.chips);
      store.set(categorySelectionAtom, after.selection);
      resetList();
      void loadGoodsPage();
    },
    [store, resetList, loadGoodsPage],
  );

  const onCategory = useCallback(
    (first: number, second?: number) => apply((view) => selectCategory(view, first, second)),
    [apply],
  );
  const onChip = useCallback((index: number) => apply((view) => selectChip(view, index)), [apply]);
  const openFilter = useCallback(() => navigate('Filter', { id: store.get(categorySelectionAtom) }), [store]);

  return (
    <SafeAreaView style={PageStyles.root} edges={['top']}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#fff" barStyle="dark-content" />
      <SearchEntryBar placeholder="搜索你想要的商品" width={360} navigation={navigation} />
      <View style={styles.body}>
        <CategoryColumn tree={tree} onSelect={onCategory} />
        <View style={styles.right}>
          <CategoryChips chips={chips} onSelect={onChip} />
          <GoodsListCore list={list} onFilterPress={openFilter} emptyView={<EmptyView />} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', marginTop: 10, borderTopWidth: 1, borderTopColor: Colors.border },
  right: { flex: 3, backgroundColor: Colors.white },
});
