import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';

import { EmptyView } from '../ui/EmptyView';
import { Text } from '../ui/Text';
import { Colors } from '../ui/Theme';
import type { PagedState } from './usePagedList';

/**
 * How the list answers a pull: `reload` starts over from the first page,
 * `inert` shows the platform's indicator and closes at once, `none` offers no pull.
 */
export type PullMode = 'reload' | 'inert' | 'none';

export interface PagedListViewProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent' | 'refreshControl'> {
  /** The list's paging state (from `usePagedList`). */
  list: Pick<PagedState<T>, 'rows' | 'pending' | 'more' | 'failed'>;
  /** Asks the next page (end reached, retry); usually `loadNext` of the same list. */
  onLoadMore: () => void;
  pull?: PullMode;
  /** Called on a pull in `reload` mode; usually `reload` of the same list. */
  onReload?: () => void;
  /** Shown in place of the rows once the list holds none and asks nothing more. */
  empty?: React.ReactElement | null;
  /** The footer once the list has ended; null draws none. */
  endText?: string | null;
  listRef?: React.Ref<FlatList<T>>;
}

const noPull = () => undefined;

/**
 * The one paged list of the app: rows, the footers ("正在加载更多", "已经到底了",
 * "加载失败，点击重试"), the empty panel, the end threshold and the pull.
 */
export function PagedListView<T>({
  list,
  onLoadMore,
  pull = 'reload',
  onReload,
  empty = <EmptyView />,
  endText = '已经到底了',
  listRef,
  onEndReachedThreshold = 0.2,
  contentContainerStyle,
  ...flatListProps
}: PagedListViewProps<T>) {
  const { rows, pending, more, failed } = list;
  const onEndReached = useCallback(() => onLoadMore(), [onLoadMore]);
  const settled = !pending && (!more || failed);

  let footer: React.ReactElement | null = null;
  if (failed && !pending) {
    footer = (
      <Pressable style={styles.footer} onPress={onEndReached} accessibilityRole="button" testID="paged-list-retry">
        <Text style={styles.footerText}>加载失败，点击重试</Text>
      </Pressable>
    );
  } else if (more && !(rows.length === 0 && settled)) {
    footer = (
      <View style={styles.footer} testID="paged-list-loading">
        <ActivityIndicator size="large" color={Colors.muted} />
        <Text style={styles.footerText}> 正在加载更多</Text>
      </View>
    );
  } else if (!more && rows.length > 0 && endText) {
    footer = (
      <View style={styles.footer} testID="paged-list-end">
        <Text style={styles.footerText}>{endText}</Text>
      </View>
    );
  }

  const refreshControl =
    pull === 'none' ? undefined : (
      <RefreshControl
        refreshing={false}
        onRefresh={pull === 'reload' && onReload ? onReload : noPull}
        colors={[Colors.headerBlue]}
        tintColor={Colors.headerBlue}
      />
    );

  return (
    <FlatList
      ref={listRef}
      data={rows}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListEmptyComponent={settled ? empty : null}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      contentContainerStyle={[rows.length === 0 ? styles.emptyContent : null, contentContainerStyle]}
      {...flatListProps}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  footerText: { fontSize: 12, color: Colors.muted, marginTop: 4 },
});
