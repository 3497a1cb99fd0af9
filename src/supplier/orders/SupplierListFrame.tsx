import { useAtom, type PrimitiveAtom } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { BackHandler, FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PagedListView } from '../../core/paging/PagedListView';
import type { PagedList } from '../../core/paging/usePagedList';
import { TopRow } from '../../core/ui/TopRow';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import type { SearchHistoryKey } from '../../core/state/storage';
import type { FrameState } from './frameState';
import { HistorySearchPanel } from './HistorySearchPanel';

export interface SupplierListFrameProps<T> {
  navigation: { goBack: () => void; addListener: (...args: any[]) => any };
  frame: PrimitiveAtom<FrameState>;
  title: string;
  searchTitle: string;
  /** Where the search history is kept; null: no history, and a search changes nothing. */
  historyKey: SearchHistoryKey | null;
  /** The order tab has no back arrow (an empty space stands there). */
  back?: boolean;
  showSearch?: boolean;
  /** An icon left of the search icon (the order tab's filter) and what it does. */
  extraIcon?: { source: ImageSourcePropType; label: string; onPress: () => void };
  list: PagedList<T>;
  /** Loads the first page again (after a search, on a pull). */
  onSearched: () => void;
  renderCard: (row: T, index: number) => React.ReactElement;
  /** The filter mode's content (order tab only). */
  filter?: { title: string; content: React.ReactElement };
  /** Drawn over the list (the order tab's date sheet). */
  children?: React.ReactNode;
  /** Asks the next page when the list end is reached; false for lists of one page. */
  pages?: boolean;
  /** What a pull does: load the first page again, or nothing. */
  pull?: 'reload' | 'inert';
  /** Whether the list shows its loading and retry footers. */
  footers?: boolean;
}

const noFooter = () => null;

/**
 * The frame of the supplier's order tab and document lists: its own top row, the
 * list, search and filter modes, and the paged card list. The mode and keyword
 * live in the member's atom for the whole run.
 */
export function SupplierListFrame<T>({
  navigation,
  frame,
  title,
  searchTitle,
  historyKey,
  back = true,
  showSearch = true,
  extraIcon,
  list,
  onSearched,
  renderCard,
  filter,
  children,
  pages = true,
  pull = 'reload',
  footers = true,
}: SupplierListFrameProps<T>) {
  const [state, setState] = useAtom(frame);
  const listRef = useRef<FlatList<T>>(null);
  const [reloadAsked, setReloadAsked] = useState(0);
  const onSearchedRef = useRef(onSearched);
  onSearchedRef.current = onSearched;

  // A search reloads once the screen has drawn with the new keyword. The rows of the
  // earlier keyword go first: a search that fails shows its failure at the top of the
  // list, not the unfiltered rows as if they were its answer.
  const { updateRows } = list;
  useEffect(() => {
    if (reloadAsked === 0) return;
    listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
    updateRows(() => []);
    onSearchedRef.current();
  }, [reloadAsked, updateRows]);

  const searched = useCallback(
    (text?: string) => {
      setState((s) => ({ ...s, keyword: text, mode: 'list' }));
      setReloadAsked((n) => n + 1);
    },
    [setState],
  );

  const ignoreSearch = useCallback(() => undefined, []);

  const toList = useCallback(() => setState((s) => ({ ...s, mode: 'list' })), [setState]);

  // The back key leaves the search and filter modes the way their back arrows do.
  const focused = useIsFocused();
  const inList = state.mode === 'list';
  useEffect(() => {
    if (!focused || inList) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toList();
      return true;
    });
    return () => subscription.remove();
  }, [focused, inList, toList]);
  const { loadNext, page } = list;
  // An end event asks nothing before the first page is in; a pull asks the first page again.
  const onLoadMore = useCallback(() => {
    if (pages && page > 0) void loadNext();
  }, [pages, page, loadNext]);

  const topRow = (text: string, withBack: boolean, onBack: () => void, right?: React.ReactNode) => (
    <TopRow
      title={text}
      onBack={withBack ? onBack : null}
      right={right ? <View style={styles.icons}>{right}</View> : null}
      color={Colors.black}
      testID="frame-top-row"
      backTestID="frame-back"
    />
  );

  const icon = (source: ImageSourcePropType, label: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={8} style={styles.iconButton}>
      <Image source={source} style={styles.icon} />
    </Pressable>
  );

  let body: React.ReactNode;
  if (state.mode === 'search') {
    body = (
      <>
        {topRow(searchTitle, true, toList)}
        <HistorySearchPanel searchName={historyKey} searchFn={historyKey ? searched : ignoreSearch} />
      </>
    );
  } else if (state.mode === 'filter' && filter) {
    body = (
      <>
        {topRow(filter.title, true, toList)}
        {filter.content}
      </>
    );
  } else {
    body = (
      <>
        {topRow(
          title,
          back,
          () => navigation.goBack(),
          <>
            {extraIcon ? icon(extraIcon.source, extraIcon.label, extraIcon.onPress, 'frame-filter') : null}
            {showSearch
              ? icon(require('../../../assets/icon_home_search.png'), '搜索', () => setState((s) => ({ ...s, mode: 'search' })), 'frame-search')
              : null}
          </>,
        )}
        <PagedListView
          list={list}
          listRef={listRef}
          onLoadMore={onLoadMore}
          pull={pull}
          onReload={onSearched}
          endText={null}
          renderFooter={footers ? undefined : noFooter}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => renderCard(item, index)}
          contentContainerStyle={styles.content}
          testID="frame-list"
        />
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {body}
      {children}
    </View>
  );
}

export interface FrameCardProps {
  title: string;
  /** Texts at the right of the title, each with its colour. */
  statuses?: Array<{ text: string; color: string }>;
  lines: React.ReactNode[];
  buttons?: React.ReactNode;
  /** What a tap on the card opens; a card without it does nothing. */
  onPress?: () => void;
  testID?: string;
}

/** One card of a supplier list: the row's id, its status texts, body lines and buttons. */
export function FrameCard({ title, statuses = [], lines, buttons, onPress, testID }: FrameCardProps) {
  const Card = onPress ? Pressable : View;
  return (
    <Card style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        <View style={styles.statuses}>
          {statuses.map((status, i) =>
            status.text ? (
              <Text key={i} style={[styles.status, { color: status.color }]}>
                {status.text}
              </Text>
            ) : null,
          )}
        </View>
      </View>
      {lines.map((line, i) => (
        <Text key={i} style={styles.cardLine}>
          {line}
        </Text>
      ))}
      {buttons ? <View style={styles.cardButtons}>{buttons}</View> : null}
    </Card>
  );
}

export interface OutlineButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  busy?: boolean;
  testID?: string;
}

/**
 * A small outlined button at the bottom of a card. While busy it looks inert but stays
 * pressable (its action ignores the press), so a press never falls through to the card.
 */
export function OutlineButton({ label, onPress, color = Colors.text, busy = false, testID }: OutlineButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      style={[styles.outline, busy ? styles.busy : null]}
      testID={testID}
    >
      <Text style={[styles.outlineText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { marginLeft: 12 },
  icon: { width: 18, height: 18 },
  content: { paddingBottom: 20 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: Colors.headerBlue },
  statuses: { flexDirection: 'row' },
  status: { fontSize: 13, marginLeft: 8 },
  cardLine: { fontSize: 13, color: '#666', marginTop: 4 },
  cardButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  outline: {
    marginLeft: 10,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#666',
    justifyContent: 'center',
  },
  outlineText: { fontSize: 13 },
  busy: { opacity: 0.4 },
});
