import { useAtomValue } from 'jotai';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import { GoodsRow } from './GoodsRow';
import { SortBar } from './SortBar';
import { SpecPicker } from './SpecPicker';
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
// The pull shows the platform's indicator and closes at once: the list reloads on focus instead.
const ignorePull = () => undefined;

/** The sort bar, the paged goods rows with their footer, and the rows' variant picker. */
export function GoodsListCore({ list, onFilterPress, emptyView = null, testID = 'goods-list' }: GoodsListCoreProps) {
  const { state, sort, sortBy, onStep, openSpecPicker, openGoods, loadGoodsPage, listRef, specHost, pickerAtom } = list;
  const picker = useAtomValue(pickerAtom);

  const renderItem: ListRenderItem<GoodsListItem> = useCallback(
    ({ item, index }) => <GoodsRow item={item} index={index} onPress={openGoods} onStep={onStep} onChooseSpec={openSpecPicker} />,
    [openGoods, onStep, openSpecPicker],
  );
  const onEndReached = useCallback(() => void loadGoodsPage(), [loadGoodsPage]);

  const settled = !state.pending && (!state.more || state.failed);
  let footer: React.ReactElement | null = null;
  if (state.failed && !state.pending) {
    footer = (
      <Pressable style={styles.footer} onPress={onEndReached} accessibilityRole="button">
        <Text style={styles.footerText}>加载失败，点击重试</Text>
      </Pressable>
    );
  } else if (state.more && !(state.rows.length === 0 && settled)) {
    footer = (
      <View style={styles.footer} testID="goods-list-loading">
        <ActivityIndicator size="large" color={Colors.muted} />
        <Text style={styles.footerText}>正在加载更多</Text>
      </View>
    );
  }

  return (
    <View style={styles.wrap}>
      <SortBar flags={sort} onSort={sortBy} onFilterPress={onFilterPress} />
      <FlatList
        ref={listRef}
        testID={testID}
        style={styles.list}
        contentContainerStyle={state.rows.length === 0 ? styles.emptyContent : undefined}
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={settled ? emptyView : null}
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={false} onRefresh={ignorePull} colors={[Colors.headerBlue]} tintColor={Colors.headerBlue} />}
      />
      <SpecPicker
        visible={picker.visible}
        specDatas={picker.groups}
        tabIndex={picker.tabIndex}
        dataIndex={picker.dataIndex}
        detilsData={picker.goods}
        tabClick={specHost.tabClick}
        reverseClick={specHost.reverseClick}
        close={specHost.close}
        numChange={specHost.numChange}
        modelGoodOperation={specHost.addToCart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  footerText: { fontSize: 12, color: Colors.muted, marginTop: 4 },
});
