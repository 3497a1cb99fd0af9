import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyView } from '../ui/EmptyView';
import { LoadFailedView } from '../ui/LoadFailedView';
import { Text } from '../ui/Text';
import { Colors } from '../ui/Theme';
import type { PagedState } from './usePagedList';

/**
 * How the list answers a pull: `reload` starts over from the first page and
 * shows the indicator until that page has answered, `inert` shows the
 * platform's indicator and closes it at once, `none` offers no pull.
 */
export type PullMode = 'reload' | 'inert' | 'none';

/** What the view reads of a list: its state, and (from `usePagedList`) its end-event gate and loaders. */
export type PagedListViewState<T> = Pick<PagedState<T>, 'rows' | 'pending' | 'more' | 'failed'> &
  Partial<Pick<PagedState<T>, 'complete'>> & {
    /** False while end events must ask nothing (after a reset, before the screen asked page 1). */
    acceptsEndEvent?: () => boolean;
    loadNext?: () => unknown;
    reload?: () => unknown;
  };

export interface PagedListViewProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent' | 'refreshControl'> {
  /** The list (usually the whole `usePagedList` result). */
  list: PagedListViewState<T>;
  /** Asks the next page (end reached, retry); by default `list.loadNext`. */
  onLoadMore?: () => unknown;
  pull?: PullMode;
  /** Called on a pull in `reload` mode; by default `list.reload`. */
  onReload?: () => unknown;
  /** Shown in place of the rows once the list holds none and asks nothing more; null shows nothing. */
  empty?: React.ReactElement | null;
  /** The footer once the list shows as complete; null draws none. */
  endText?: string | null;
  /** The footer while more rows may follow. */
  loadingText?: string;
  /** No footer at all while the list holds fewer rows than this (default 0). */
  footerFrom?: number;
  /** Colour of the footer's spinner. */
  spinnerColor?: string;
  /**
   * Draws the footer of a list that shows more to come or shows as complete in
   * a list's own look (the retry footer stays the shared one); null draws none.
   */
  renderFooter?: (kind: 'loading' | 'end') => React.ReactElement | null;
  /** Colour and title of the pull indicator. */
  pullColor?: string;
  pullTitle?: string;
  listRef?: React.Ref<FlatList<T>>;
}

const noPull = () => undefined;

/**
 * The one paged list of the app: rows, the footers ("正在加载更多", "已经到底了",
 * "加载失败，点击重试"), the empty panel, the end threshold and the pull.
 * End events ask nothing while the list's gate is shut (see `usePagedList`).
 * A first page that failed shows the failure view with its retry in place of
 * the empty panel: a list that could not be read never says "暂无数据".
 */
export function PagedListView<T>({
  list,
  onLoadMore,
  pull = 'reload',
  onReload,
  empty = <EmptyView />,
  endText = '已经到底了',
  loadingText = ' 正在加载更多',
  footerFrom = 0,
  spinnerColor = Colors.muted,
  renderFooter,
  pullColor = Colors.headerBlue,
  pullTitle,
  listRef,
  onEndReachedThreshold = 0.2,
  contentContainerStyle,
  testID = 'paged-list',
  onScroll,
  horizontal,
  ...flatListProps
}: PagedListViewProps<T>) {
  const { rows, pending, more, failed } = list;
  const complete = list.complete ?? !more;
  const loadMore = onLoadMore ?? list.loadNext;
  const reload = onReload ?? list.reload;
  const { acceptsEndEvent } = list;

  // After a failed page the retry footer asks again, and so does the next end
  // reach, once the user has moved the list since the failure. An end event the
  // list raises by itself (its footer changed, a layout pass) asks nothing: a
  // page that keeps failing is never asked in a loop.
  const offset = useRef(0);
  // Where the list stood when its page failed, and whether the user moved it since.
  const failure = useRef<{ at: number; moved: boolean } | null>(null);
  const failedNow = failed && !pending;
  useLayoutEffect(() => {
    failure.current = failedNow ? { at: offset.current, moved: false } : null;
  }, [failedNow]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const point = event?.nativeEvent?.contentOffset;
      const now = Number((horizontal ? point?.x : point?.y) ?? 0);
      offset.current = now;
      if (failure.current && Math.abs(now - failure.current.at) > 1) failure.current.moved = true;
      onScroll?.(event);
    },
    [horizontal, onScroll],
  );
  const onEndReached = useCallback(() => {
    if (acceptsEndEvent && !acceptsEndEvent()) return;
    if (failure.current && !failure.current.moved) return;
    void loadMore?.();
  }, [acceptsEndEvent, loadMore]);
  const retry = useCallback(() => void loadMore?.(), [loadMore]);
  // A first page that failed is asked again as such, whatever gate the screen puts on its end events.
  const firstPage = list.loadNext ?? loadMore;
  const retryFirst = useCallback(() => void firstPage?.(), [firstPage]);

  // A real pull shows its indicator until the first page it asked has answered.
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    if (pulled && !pending) setPulled(false);
  }, [pulled, pending]);
  const onPull = useCallback(() => {
    if (!reload) return;
    setPulled(true);
    void reload();
  }, [reload]);

  // Nothing more is coming for now: the list asks no further page, or shows as complete
  // (a list that keeps asking at its end), or its last page failed.
  const settled = !pending && (!more || complete || failed);

  // Nothing could be read yet: the failure view stands in place of the rows.
  const failedEmpty = failedNow && rows.length === 0;

  let footer: React.ReactElement | null = null;
  if (failedEmpty) {
    footer = null;
  } else if (failedNow) {
    footer = (
      <Pressable style={[styles.footer, styles.stallFooter]} onPress={retry} accessibilityRole="button" testID={`${testID}-retry`}>
        <Text style={styles.footerText}>加载失败，点击重试</Text>
      </Pressable>
    );
  } else if (rows.length < footerFrom) {
    footer = null;
  } else if (renderFooter && (complete && !pending ? rows.length > 0 : !(rows.length === 0 && settled))) {
    footer = renderFooter(complete && !pending ? 'end' : 'loading');
  } else if (complete && !pending) {
    footer =
      rows.length > 0 && endText ? (
        <View style={styles.footer} testID={`${testID}-end`}>
          <Text style={styles.footerText}>{endText}</Text>
        </View>
      ) : null;
  } else if (!(rows.length === 0 && settled)) {
    footer = (
      <View style={[styles.footer, styles.stallFooter]} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={spinnerColor} />
        <Text style={styles.footerText}>{loadingText}</Text>
      </View>
    );
  }

  const refreshControl =
    pull === 'none' ? undefined : (
      <RefreshControl
        refreshing={pull === 'reload' && pulled && pending}
        onRefresh={pull === 'reload' ? onPull : noPull}
        colors={[pullColor]}
        tintColor={pullColor}
        title={pullTitle}
      />
    );

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={rows}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListEmptyComponent={failedEmpty ? <LoadFailedView message="" onRetry={retryFirst} style={styles.firstPageFailed} testID="list-load-failed" /> : settled ? empty : null}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      scrollEventThrottle={flatListProps.scrollEventThrottle ?? 16}
      horizontal={horizontal}
      contentContainerStyle={[rows.length === 0 ? styles.emptyContent : null, contentContainerStyle]}
      {...flatListProps}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  firstPageFailed: { paddingTop: 60 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  // The spinner and the retry footer stand equally tall, so a failing page does not
  // change the list's length (which would make it report its end once more).
  stallFooter: { minHeight: 92 },
  footerText: { fontSize: 12, color: Colors.muted, marginTop: 4 },
});
