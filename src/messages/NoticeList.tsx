import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchSettled, post, postSettled, runAction } from '../core/api/request';
import { textOf, timeText } from '../core/globals/format';
import { navigateByName, navigateFrom } from '../core/navigation/navigation';
import { PagedListView } from '../core/paging/PagedListView';
import { useFocusReloadedList } from '../core/paging/useFocusReloadedList';
import type { PageAnswer } from '../core/paging/usePagedList';
import { EmptyView } from '../core/ui/EmptyView';
import { StatusBarOnFocus, type FocusSource } from '../core/ui/StatusBarOnFocus';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { idOf, isUnread, noticeRows, type Notice, type NoticeCategoryNumber, type RowsAt } from './notice';

export const NOTICE_PAGE_SIZE = 10;

/** Where a tapped card leads; null opens nothing. */
export interface NoticeTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** What sets one list of the family apart. */
export interface NoticeListConfig {
  /** The page request (GET) and where its answer carries the rows. */
  path: string;
  rowsAt: RowsAt;
  /** The heading at the top left of every card. */
  heading: string;
  /** The card's text. */
  text: (notice: Notice) => unknown;
  /** The read marking (POST) and the category it sends as `type`. */
  readPath: string;
  readType: NoticeCategoryNumber;
  /**
   * `atOnce`: the target opens at once and the marking runs beside it;
   * `afterMark`: an unread message opens once its marking has been answered.
   */
  opening: 'atOnce' | 'afterMark';
  target: (notice: Notice) => NoticeTarget | null;
}

/** The read marking's address: the message and its category in the query, as the server reads them. */
export const readMarkPath = (readPath: string, noticeId: string | number, type: NoticeCategoryNumber) =>
  `${readPath}?noticeId=${encodeURIComponent(String(noticeId))}&type=${type}`;

/** The time a card shows; a message without a readable time shows none. */
/**
 * One list of messages: pages of 10 from the first page at every focus, a red
 * dot on unread cards, and the read marking when a card is opened. A page ends
 * the list when it holds no rows, or when the first page holds fewer than 10.
 */
export function NoticeList({ config, routeKey }: { config: NoticeListConfig; routeKey: string }) {
  const { path, rowsAt } = config;
  const load = useCallback(
    async (n: number): Promise<PageAnswer<Notice>> => {
      const answer = await fetchSettled(path, { pageNumber: n - 1, pageSize: NOTICE_PAGE_SIZE });
      const rows = answer.ok ? noticeRows(answer.data, rowsAt) : null;
      return rows ? { ok: true, rows } : { ok: false };
    },
    [path, rowsAt],
  );
  const { list, onLoadMore } = useFocusReloadedList<Notice>({
    load,
    isLastPage: (rows, n) => rows.length === 0 || (n === 1 && rows.length < NOTICE_PAGE_SIZE),
  });
  const { reload } = list;
  const onReload = useCallback(() => void reload(), [reload]);

  const [, open] = useBusyCallback(async (notice: Notice) => {
    const target = config.target(notice);
    const id = idOf(notice.id);
    const mark = isUnread(notice) && id !== undefined ? readMarkPath(config.readPath, id, config.readType) : null;
    if (config.opening === 'atOnce') {
      if (mark) runAction(() => post(mark, {}));
      if (target) navigateByName(target.name, target.params);
      return;
    }
    // A refused or failed marking still opens the message; it stays unread and is marked at the next open.
    if (mark) await postSettled(mark, {});
    if (target) navigateFrom(routeKey, target.name, target.params);
  });

  return (
    <PagedListView
      list={list}
      onLoadMore={onLoadMore}
      onReload={onReload}
      footerFrom={NOTICE_PAGE_SIZE}
      empty={<EmptyView />}
      keyExtractor={(notice, index) => `${index}:${String(notice.id ?? '')}`}
      contentContainerStyle={styles.content}
      testID="notice-list"
      renderItem={({ item, index }) => (
        <NoticeCard notice={item} heading={config.heading} text={config.text(item)} index={index} onPress={open} />
      )}
    />
  );
}

function NoticeCard({
  notice,
  heading,
  text,
  index,
  onPress,
}: {
  notice: Notice;
  heading: string;
  text: unknown;
  index: number;
  onPress: (notice: Notice) => void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(notice)} accessibilityRole="button" testID={`notice-card-${index}`}>
      <View style={styles.top}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.time}>{timeText(notice.publishTime)}</Text>
      </View>
      <View style={styles.body}>
        {isUnread(notice) ? <View style={styles.dot} testID={`notice-unread-${index}`} /> : null}
        <Text style={styles.text}>{textOf(text)}</Text>
      </View>
    </Pressable>
  );
}

/** A screen of one list of messages under a white status bar. */
export function NoticeListScreen({ config, navigation, route }: { config: NoticeListConfig; navigation: FocusSource; route: { key: string } }) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <NoticeList config={config} routeKey={route.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  card: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, borderRadius: 8, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  heading: { fontSize: 16, fontWeight: '600', color: Colors.text },
  time: { fontSize: 12, color: Colors.muted },
  body: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 8, backgroundColor: '#F4042B' },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: '#666' },
});
