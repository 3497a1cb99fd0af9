/*
 * Requests stock documents page by page for a keyword and a type tab, and shows them as cards that
 * open a detail. The handlers write the filter into a ref and then reload; load reads that ref for
 * each request, so later pages carry the same filter as the first. What differs between the
 * directions (tabs, codes, captions, detail route) is looked up in documentMembers, so nothing
 * here branches on the direction.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '../../core/globals';
import { navigate } from '../../core/navigation';
import { PagedListView } from '../../core/paging/PagedListView';
import { usePagedList } from '../../core/paging/usePagedList';
import { PillButton } from '../../core/ui/PillButton';
import { TabStrip, type TabItem } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { documentMembers, type DocumentDirection } from './documentKinds';
import { KeywordSearchInput } from './KeywordSearchInput';
import { loadContentPage, rowKey, type InventoryDocument } from './records';

const PAGE_SIZE = 8;
/** A page of fewer rows than this is the last one. */
const SHORT_PAGE = 3;

/**
 * The list of stock documents of one direction: a keyword field, five type
 * tabs and one card per document. Every keystroke and every tab starts the list
 * again from its first page; the answers of earlier starts are dropped. Coming
 * back from a detail keeps the tab, the keyword and the rows they brought.
 */
export function DocumentList({ direction }: { direction: DocumentDirection }) {
  const member = documentMembers[direction];
  // Drives only the highlighted tab. Requests use the ref below, because a state value set in a
  // handler is not visible before the next render.
  const [tab, setTab] = useState(0);
  // What the next page request is built from; it changes at once, before the redraw.
  const filter = useRef({ tab: 0, keyWord: '' });
  const listRef = useRef<FlatList<InventoryDocument>>(null);

  const list = usePagedList<InventoryDocument>({
    // n counts from 1 while the endpoint counts from 0, so the first load sends pageNumber 0.
    load: (n) => {
      const { tab: chosen, keyWord } = filter.current;
      // Undefined for a tab without a code, such as 全部; the parameter is then left out of the
      // request altogether.
      const businessType = member.tabs[chosen]?.code;
      return loadContentPage<InventoryDocument>('/admin/inventoryDocuments/page', {
        pageNumber: n - 1,
        pageSize: PAGE_SIZE,
        keyWord,
        inOutType: member.inOutType,
        ...(businessType ? { businessType } : {}),
      });
    },
    // The limit is deliberately apart from PAGE_SIZE: a page of 5 out of 8 still leads to another
    // request, and a page of 2 ends the list.
    isLastPage: (rows) => rows.length < SHORT_PAGE,
  });
  const { reload } = list;

  // Loads the first page on mount. It depends on reload keeping its identity; a new function on
  // each render would start the list over each time.
  useEffect(() => {
    void reload();
  }, [reload]);

  const restart = useCallback(() => {
    // Jumps to the top without animation so the new rows are not met at the old offset. The ref is
    // null until the list is mounted, hence the optional call.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void reload();
  }, [reload]);

  const onKeyword = (text: string) => {
    // Must be set before restart, since the reload builds its request from this ref. Spreading the
    // old value keeps the chosen tab.
    filter.current = { ...filter.current, keyWord: text };
    restart();
  };

  const onTab = (item: TabItem) => {
    // A press that carries no index counts as the first tab.
    const index = item.index ?? 0;
    filter.current = { ...filter.current, tab: index };
    setTab(index);
    restart();
  };

  const renderItem = ({ item }: { item: InventoryDocument }) => {
    const id = textOf(item.id);
    // Passes the id as it came in the row; the text form above serves the title and the testID.
    // The card and its 详情 button share this handler.
    const open = () => navigate(member.detailRoute, { id: item.id });
    return (
      <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID={`document-card-${id}`}>
        <View style={styles.titleRow}>
          <View style={styles.bar} />
          <Text style={styles.title}>{member.cardTitle(id)}</Text>
        </View>
        <Text style={styles.number}>{textOf(item.documentNumber)}</Text>
        <Field label="所属仓库" value={item.warehouse} />
        <Field label={member.dateLabel} value={item.deliverydate} />
        <Field label="制单人" value={item.prepared} />
        <View style={styles.buttonRow}>
          <PillButton name="详情" width={60} height={26} fontSize={13} style={styles.detailButton} onPress={open} />
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <View style={styles.search}>
          <KeywordSearchInput changeText={onKeyword} />
        </View>
        <TabStrip option={member.tabs} TabIndex={tab} onPress={onTab} />
      </View>
      <PagedListView
        list={list}
        pull="inert"
        pullTitle="加载中"
        endText={null}
        listRef={listRef}
        renderItem={renderItem}
        keyExtractor={rowKey}
        contentContainerStyle={styles.content}
        testID="document-list"
      />
    </View>
  );
}

/**
 * Takes unknown so that row fields can be passed unchecked; textOf makes them text here.
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{textOf(value)}</Text>
    </View>
  );
}

/**
 * The label's fixed width of 80 lines the values up below each other, and flex on the value lets
 * long text wrap beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Colors.white },
  search: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  card: { marginTop: 10, padding: 15, backgroundColor: Colors.white, ...Theme.BORDER_RADIUS },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: Theme.THEME_COLOR, marginRight: 8 },
  title: { fontSize: 15, fontWeight: '600', color: Colors.text },
  number: { marginTop: 8, fontSize: 14, color: Theme.THEME_COLOR },
  field: { flexDirection: 'row', marginTop: 8 },
  label: { width: 80, fontSize: 13, color: Colors.muted },
  value: { flex: 1, fontSize: 13, color: Colors.text },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  detailButton: { borderRadius: 13, backgroundColor: Theme.THEME_COLOR },
});
