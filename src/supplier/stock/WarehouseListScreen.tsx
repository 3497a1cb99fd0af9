/*
 * Lists the warehouses in pages, with a search field above them. The keyword is kept in a ref that
 * the paging hook's load reads, so a keystroke writes the ref first and then reloads from the
 * first page. The same reload on mount brings the initial page with an empty keyword.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../core/globals';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList } from '../../core/paging/usePagedList';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { KeywordSearchInput } from './KeywordSearchInput';
import { loadContentPage, rowKey, type Warehouse } from './records';

const PAGE_SIZE = 8;
/**
 * A page with fewer rows than this ends the list. A last page of 3 rows does not, so one more
 * request follows, and its empty answer ends it.
 */
const SHORT_PAGE = 3;

/** The supplier's warehouses, page by page, with a keyword field; every keystroke starts the list again. */
export default function WarehouseListScreen() {
  // A ref and not state, because reload is called in the same tick as the change and must already
  // find the new text. The visible text is held by the search field itself.
  const keyWord = useRef('');
  const list = usePagedList<Warehouse>({
    // Pages count from 1 in the hook and from 0 in the request, so n = 1 asks pageNumber 0.
    load: (n) =>
      loadContentPage<Warehouse>('/admin/warehouse/page', { pageNumber: n - 1, pageSize: PAGE_SIZE, keyWord: keyWord.current }),
    isLastPage: (rows) => rows.length < SHORT_PAGE,
  });
  const { reload } = list;

  // The hook is started from here. A reload function that changed its identity between renders
  // would start the list again each time.
  useEffect(() => {
    void reload();
  }, [reload]);

  const onKeyword = (text: string) => {
    keyWord.current = text;
    void reload();
  };

  // Province and city are joined without a separator, as in 浙江省杭州市.
  const renderItem = ({ item }: { item: Warehouse }) => (
    <View style={styles.card} testID={`warehouse-card-${textOf(item.id)}`}>
      <View style={styles.titleRow}>
        <View style={styles.bar} />
        <Text style={styles.title}>{textOf(item.code)}</Text>
      </View>
      <Field label="仓库名称：" value={textOf(item.name)} />
      <Field label="所在地区：" value={`${textOf(item.province)}${textOf(item.city)}`} />
      <Field label="详细地址：" value={textOf(item.detailedAddress)} />
      <Field label="备注：" value={textOf(item.remarks)} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <KeywordSearchInput changeText={onKeyword} />
      </View>
      <PagedListView
        list={list}
        pull="inert"
        pullTitle="加载中"
        empty={null}
        endText={null}
        renderItem={renderItem}
        keyExtractor={rowKey}
        contentContainerStyle={styles.content}
        testID="warehouse-list"
      />
    </View>
  );
}

/**
 * One labelled line of the card. The value takes the remaining width, so a long address wraps
 * beside its label.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 10 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { marginTop: 10, padding: 15, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Theme.THEME_COLOR, marginRight: 8 },
  title: { fontSize: 15, fontWeight: '600', color: Colors.text },
  field: { flexDirection: 'row', marginTop: 8 },
  label: { fontSize: 13, color: Colors.muted },
  value: { flex: 1, fontSize: 13, color: Colors.text },
});
