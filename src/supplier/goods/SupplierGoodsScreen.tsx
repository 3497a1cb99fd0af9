import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { postSettled } from '../../core/api/request';
import { navigate, type ScreenProps } from '../../core/navigation';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { TabStrip } from '../../core/ui/TabStrip';
import { TopRow } from '../../core/ui/TopRow';
import { Colors } from '../../core/ui/Theme';
import { goodsShelvingWritten, useFollowWrites } from '../writeSignals';
import { readGoodsRows, type SupplierGoodsItem } from './records';
import { SupplierGoodsRow } from './SupplierGoodsRow';

const PAGE_SIZE = 10;

const SHELF_TABS: Array<{ name: string; state: string; index?: number }> = [
  { name: '全部', state: 'ALL' },
  { name: '已上架', state: 'ONSALE' },
  { name: '未上架', state: 'OFFSALE' },
];

/**
 * One page of the company's goods in a shelf state. A refused page (the
 * server's message shows for 2 s), an answer without a body and a failed
 * transport, like an answer that holds no list, all end as a failed page, so the list stops waiting and offers a retry.
 */
export async function loadGoodsPage(state: string, currentPage: number): Promise<PageAnswer<SupplierGoodsItem>> {
  const answer = await postSettled('/admin/goods/goodsPage', { currentPage, pageSize: PAGE_SIZE, state, name: '' });
  return answer.ok && Array.isArray(answer.data) ? { ok: true, rows: readGoodsRows(answer.data) } : { ok: false };
}

/** The staff's goods tab: goods by shelf state, ten at a time, shelved by a swipe. */
export default function SupplierGoodsScreen({ navigation }: ScreenProps<'supplierGoods'>) {
  const [tab, setTab] = useState(0);
  // Read by every page request, so a tab press asks its own state at once.
  const shelfState = useRef<string>(SHELF_TABS[0].state);
  const list = usePagedList<SupplierGoodsItem>({
    load: (n) => loadGoodsPage(shelfState.current, n),
    // A page shorter than ten is the last: the list asks nothing past its end.
    isLastPage: (pageRows) => pageRows.length < PAGE_SIZE,
  });
  const { reload, updateRows } = list;

  // Starting over (mount, tab press, pull): the rows go, page 1 is asked, and
  // answers to requests sent before are dropped.
  const startOver = useCallback(() => {
    updateRows(() => []);
    return reload();
  }, [reload, updateRows]);

  useEffect(() => {
    void startOver();
  }, [startOver]);

  // A goods shelved in its detail shows under its new shelf state when the tab comes back.
  useFollowWrites(goodsShelvingWritten, () => void startOver());

  const pressTab = (index: number) => {
    setTab(index);
    shelfState.current = SHELF_TABS[index].state;
    void startOver();
  };

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <TopRow
        title="商品列表"
        onBack={null}
        backgroundColor={Colors.white}
        right={
          <Pressable onPress={() => navigate('SupplierSearch')} accessibilityRole="button" accessibilityLabel="搜索" testID="goods-search" hitSlop={8}>
            <Image source={require('../../../assets/search.png')} style={styles.searchIcon} />
          </Pressable>
        }
      />
      <TabStrip option={SHELF_TABS} TabIndex={tab} onPress={(item) => pressTab(item.index ?? 0)} style={styles.tabs} />
      <PagedListView
        list={list}
        onLoadMore={() => (list.rows.length >= PAGE_SIZE ? list.loadNext() : undefined)}
        onReload={startOver}
        footerFrom={PAGE_SIZE}
        spinnerColor="#0510FC"
        keyExtractor={(item, index) => `${String(item.goodId)}:${index}`}
        renderItem={({ item, index }) => <SupplierGoodsRow item={item} index={index} />}
        contentContainerStyle={styles.content}
        testID="supplier-goods"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  searchIcon: { width: 20, height: 20 },
  tabs: { backgroundColor: Colors.white },
  content: { paddingBottom: 10 },
});
