import { useAtomValue } from 'jotai';
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedListView } from '../../core/paging/PagedListView';
import { Colors } from '../../core/ui/Theme';

import { GoodsRow } from './GoodsRow';
import { SortBar } from './SortBar';
import { HostedSpecPicker } from './SpecPicker';
import type { GoodsListItem } from './types';
import type { GoodsList } from './useGoodsList';

export interface GoodsListCoreProps {
  list: GoodsList;
  onFilterPress: () => void;
  /** Shown in place of the rows once the list holds none and asks nothing more. */
  emptyView?: React.ReactElement | null;
  testID?: string;
}

const keyOf = (item: GoodsListItem, index: number) => `${index}:${String(item.goodId ?? '')}`;

/**
 * The sort bar, the paged goods rows with their footer, and the rows' variant
 * picker. The pull is inert (the list reloads on focus instead); once the list
 * has ended its footer shows nothing.
 */
export function GoodsListCore({ list, onFilterPress, emptyView = null, testID = 'goods-list' }: GoodsListCoreProps) {
  const { paged, loadMore, sort, sortBy, onStep, openSpecPicker, openGoods, listRef, specHost, pickerAtom } = list.view;
  const picker = useAtomValue(pickerAtom);

  const renderItem: ListRenderItem<GoodsListItem> = useCallback(
    ({ item, index }) => <GoodsRow item={item} index={index} onPress={openGoods} onStep={onStep} onChooseSpec={openSpecPicker} />,
    [openGoods, onStep, openSpecPicker],
  );

  return (
    <View style={styles.wrap}>
      <SortBar flags={sort} onSort={sortBy} onFilterPress={onFilterPress} />
      <PagedListView
        list={paged}
        onLoadMore={loadMore}
        pull="inert"
        empty={emptyView}
        endText={null}
        loadingText="正在加载更多"
        listRef={listRef}
        testID={testID}
        style={styles.list}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
      <HostedSpecPicker host={specHost} state={picker} goods={picker.goods} visible={picker.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.white },
});
