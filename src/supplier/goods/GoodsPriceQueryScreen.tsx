/*
 * Lists goods with their sale prices, priced by default, for a dealer level or for one dealer. The
 * applied query and the rows live in atoms outside the screen, while the panel edits a local
 * draft. Confirming copies the draft into the query and reloads the list; hiding the panel throws
 * it away. `queryTarget` turns the query into request fields, and `load` reads it through a ref so
 * that a reload in the same tick already sends the new choice.
 */
import { atom, useAtom } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $apiGet, $apiPost, formatMoney, idOf, isSuccess, numberOf, textOf } from '../../core/globals';
import { goBack, type ScreenProps } from '../../core/navigation';
import { PagedListView } from '../../core/paging/PagedListView';
import { pagedListAtom, usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { isRecord } from '../../core/state/storage';
import { RadioGroup, type RadioOption } from '../../core/ui/RadioGroup';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

/**
 * The place in this list is the `kind` used throughout the screen, and `type` is what the server
 * gets. Reordering the entries would break `queryTarget`, which takes 1 for levels and 2 for
 * dealers.
 */
export const QUERY_KINDS = [
  { label: '查询默认价格', type: 'ALL' },
  { label: '按经销商等级查询', type: 'LEVEL' },
  { label: '按经销商查询', type: 'DEALER' },
] as const;

/**
 * The price stays a number here and is formatted only when its row is drawn.
 */
export interface PriceQueryRow {
  thumbnail: string;
  name: string;
  code: string;
  salePrice: number;
}

/**
 * `id` is what the query sends. `readOptions` fills the radio group's `value` from the same field,
 * so the two agree.
 */
interface PriceOption extends RadioOption {
  id?: string | number;
  name: string;
}

/**
 * Choices are places in `levels` and `dealers`, not ids, so they mean something only together with
 * those lists. That is why both are kept in one state.
 */
interface QueryState {
  kind: 0 | 1 | 2;
  /** The chosen place in the level list (kind 1) and the dealer list (kind 2). */
  chosen: { 1: number | null; 2: number | null };
  levels: PriceOption[];
  dealers: PriceOption[];
}

/** The query kept for the run: a later visit opens with the kind and choices of the last. */
export const priceQueryState = atom<QueryState>({ kind: 0, chosen: { 1: null, 2: null }, levels: [], dealers: [] });
/**
 * Held outside the component like the query, so the rows are not tied to one mounting of the
 * screen.
 */
const priceRows = pagedListAtom<PriceQueryRow>();

/** What the query panel changes: a draft of these, applied by "确定" and dropped when it hides. */
export type QueryChoice = Pick<QueryState, 'kind' | 'chosen'>;

/**
 * The options of a kind's list with the chosen place marked, as fresh records: the radio
 * group writes its marks into the records it is given, so the kept lists stay unmarked.
 */
export function markedOptions(options: PriceOption[], place: number | null): PriceOption[] {
  // Place 1 of three options gives the marks false, true, false. A null place equals no index, so
  // nothing is marked.
  return options.map((option, index) => ({ ...option, selected: index === place }));
}

/** The `type` and `id` a query sends: "0" when the kind has no option at its chosen place. */
export function queryTarget(state: QueryState): { type: string; id: string | number } {
  const { kind } = state;
  const type = QUERY_KINDS[kind].type;
  // The default price needs no option. Returning here also leaves 1 or 2 as the kind, the two keys
  // that `chosen` has.
  if (kind === 0) return { type, id: '0' };
  const place = state.chosen[kind];
  const options = kind === 1 ? state.levels : state.dealers;
  // Nothing chosen and a place past the end of the list both give undefined, for instance when the
  // options have not loaded yet.
  const option = place === null ? undefined : options[place];
  // With kind 2, place 1 and a second dealer whose id is 88, the result is type "DEALER" and id
  // 88. Without an option the id is "0".
  return { type, id: option?.id ?? '0' };
}

/**
 * Entries that are not records are dropped before places are counted, so a place always refers to
 * the filtered list.
 */
const readOptions = (data: unknown): PriceOption[] =>
  Array.isArray(data)
    ? data.filter(isRecord).map((row) => ({ id: idOf(row.id), name: textOf(row.name), value: idOf(row.id) }))
    : [];

/**
 * An answer without an array yields no rows, and `load` still reports it as a good page when the
 * request succeeded.
 */
const readRows = (data: unknown): PriceQueryRow[] =>
  Array.isArray(data)
    ? data.filter(isRecord).map((row) => ({
        thumbnail: textOf(row.thumbnail),
        name: textOf(row.name),
        code: textOf(row.code),
        salePrice: numberOf(row.salePrice),
      }))
    : [];

/** The sale prices of all goods by the default price, a dealer level or one dealer. */
export default function GoodsPriceQueryScreen({ navigation }: ScreenProps<'goodsQuery'>) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useAtom(priceQueryState);
  // The panel's draft while it shows (null while hidden): the list keeps the query it shows.
  const [draft, setDraft] = useState<QueryChoice | null>(null);
  // The draft doubles as the panel's visibility, so the panel cannot be open without a draft.
  const panel = draft !== null;
  // Lets `load`, which is created once, see the current query. Each render refreshes it, and
  // `confirm` sets it ahead of the render.
  const latest = useRef(query);
  latest.current = query;

  // Does not change with the query, so altering the query alone asks for nothing; `confirm` calls
  // `reload` itself.
  const load = useCallback(async (currentPage: number): Promise<PageAnswer<PriceQueryRow>> => {
    const answer = await $apiPost('/admin/goods/goodPricePage', { currentPage, pageSize: 10, name: '', ...queryTarget(latest.current) });
    return isSuccess(answer) ? { ok: true, rows: readRows(answer.data) } : { ok: false };
  }, []);
  const list = usePagedList<PriceQueryRow>({
    load,
    // The list keeps asking at its end; a short page only ends the spinner.
    isLastPage: () => false,
    // A page of two rows counts as complete, one of three does not, although ten are asked for.
    isComplete: (pageRows) => pageRows.length < 3,
    state: priceRows,
  });
  const { reload } = list;

  // The first page is requested at once with the kept query and does not wait for the options. On
  // a later visit the kept lists can already turn the chosen place into an id.
  useEffect(() => {
    void reload();
    // Turns false when the screen goes, so a late answer no longer writes to the state.
    let live = true;
    void (async () => {
      const levels = await $apiGet('/admin/goods/goodPriceSelecter', { type: 'level' });
      // Updates from the held state, because the user may have confirmed another kind while the
      // request was out. A refused answer leaves the earlier list in place, and the dealers are
      // asked for all the same.
      if (live && isSuccess(levels)) setQuery((held) => ({ ...held, levels: readOptions(levels.data) }));
      // Spares the second request when the screen closed during the first.
      if (!live) return;
      const dealers = await $apiGet('/admin/goods/goodPriceSelecter', { type: 'dealer' });
      if (live && isSuccess(dealers)) setQuery((held) => ({ ...held, dealers: readOptions(dealers.data) }));
    })();
    return () => {
      live = false;
    };
  }, [reload, setQuery]);

  // While the panel is open the title follows the draft, so it changes with each tap on a kind
  // before anything is applied.
  const shownKind = draft?.kind ?? query.kind;
  const draftKind = draft?.kind ?? 0;
  // Null for the default kind, which has no options, and for a kind in which nothing was picked
  // yet.
  const draftPlace = draftKind === 0 ? null : (draft?.chosen[draftKind] ?? null);
  const draftOptions = draftKind === 1 ? query.levels : query.dealers;
  // Fresh copies are made only when the list or the place changes; other renders hand the radio
  // group the same records.
  const options = useMemo(() => markedOptions(draftOptions, draftPlace), [draftOptions, draftPlace]);

  // Used in both headers; only the closed one wraps it in a button that opens the panel.
  const title = (
    <View style={styles.title}>
      <Text style={styles.titleText} testID="price-query-title">
        {QUERY_KINDS[shownKind].label}
      </Text>
      <Image source={require('../../../assets/icon_triangle_white.png')} style={styles.triangle} />
    </View>
  );

  // The draft starts from the applied query. It can share the `chosen` object because each change
  // builds a new one.
  const openPanel = () => setDraft({ kind: query.kind, chosen: query.chosen });
  const hidePanel = () => setDraft(null);
  // The back key hides the panel, as its left icon does, and drops the draft.
  useEffect(() => {
    // No listener while the panel is hidden, so the back key then leaves the screen as usual.
    if (!panel) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDraft(null);
      // True tells React Native that the press is handled, which stops it from also going back.
      return true;
    });
    return () => subscription.remove();
  }, [panel]);

  const confirm = () => {
    // Without a draft there is nothing to apply, and it narrows the type for the lines below.
    if (!draft) return;
    // The page request reads the query at once, before the screen draws with it.
    const next = { ...latest.current, kind: draft.kind, chosen: draft.chosen };
    // `next` builds on the current query, so option lists that arrived while the panel was open
    // are kept.
    latest.current = next;
    setQuery(next);
    setDraft(null);
    void reload();
  };

  // Each kind keeps its own choice in the draft: pick the third level, look at the dealers, come
  // back, and the third level is still marked. The radio group is keyed by kind, so switching
  // mounts a new one instead of reusing the marks of the other list. Opening the panel replaces
  // the list view, while the rows stay in their atom.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={[styles.topRow, { paddingTop: insets.top }]}>
        {panel ? (
          <>
            <Pressable style={styles.side} onPress={hidePanel} accessibilityRole="button" accessibilityLabel="收起" testID="price-panel-hide">
              <Image source={require('../../../assets/close.png')} style={styles.icon} />
            </Pressable>
            {title}
            <Pressable style={[styles.side, styles.right]} onPress={confirm} accessibilityRole="button" testID="price-panel-confirm">
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Pressable style={styles.side} onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" testID="price-query-back">
              <Image source={require('../../../assets/left.png')} style={styles.icon} />
            </Pressable>
            <Pressable onPress={openPanel} testID="price-query-open">
              {title}
            </Pressable>
            <View style={styles.side} />
          </>
        )}
      </View>
      {panel ? (
        <View style={styles.panel} testID="price-panel">
          <View style={styles.kinds}>
            {QUERY_KINDS.map((kind, index) => (
              <Pressable
                key={kind.type}
                style={[styles.kind, index === draftKind ? styles.kindActive : null]}
                onPress={() => setDraft((held) => (held ? { ...held, kind: index as 0 | 1 | 2 } : held))}
                testID={`price-kind-${index}`}
              >
                <Text style={styles.kindText}>{kind.label}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.options}>
            {draftKind === 0 ? null : (
              <RadioGroup
                key={draftKind}
                option={options}
                wrapStyle={styles.radios}
                marginRight={styles.radio}
                radioChange={(_, place) =>
                  setDraft((held) => (held && held.kind !== 0 ? { ...held, chosen: { ...held.chosen, [held.kind]: place } } : held))
                }
              />
            )}
          </ScrollView>
        </View>
      ) : (
        <PagedListView
          list={list}
          onLoadMore={list.loadNext}
          endText={null}
          pullTitle="加载中"
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.content}
          testID="price-rows"
          renderItem={({ item, index }) => (
            <View style={styles.card} testID={`price-row-${index}`}>
              <Image source={item.thumbnail ? { uri: item.thumbnail } : require('../../../assets/goods2.jpg')} style={styles.picture} />
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={2}>
                  {item.name}
                </Text>
                <Text style={styles.grey}>{item.code}</Text>
                <Text style={styles.grey}>
                  售价：<Text style={styles.price}>¥{formatMoney(item.salePrice)}</Text>
                </Text>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `kind` already has a transparent left border of 3, so the text does not shift when `kindActive`
 * colours it. Both `side` boxes are 60 wide, even the blank one, which keeps the title in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, backgroundColor: Colors.white },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  right: { alignItems: 'flex-end', paddingRight: 12, paddingLeft: 0 },
  icon: { width: 20, height: 20 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 17, color: Colors.text },
  triangle: { width: 10, height: 10, marginLeft: 4, tintColor: Colors.text },
  confirm: { fontSize: 15, color: Colors.link },
  panel: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  kinds: { width: 140, backgroundColor: Colors.background },
  kind: { height: 50, justifyContent: 'center', paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: 'transparent' },
  kindActive: { backgroundColor: Colors.white, borderLeftColor: '#006CFF' },
  kindText: { fontSize: 14, color: Colors.text },
  options: { flex: 1, padding: 15 },
  radios: { flexDirection: 'column', alignItems: 'flex-start' },
  radio: { marginBottom: 18 },
  content: { paddingBottom: 10 },
  card: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: Colors.white },
  picture: { width: 80, height: 80, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: Colors.text },
  grey: { fontSize: 13, color: Colors.muted },
  price: { color: Colors.danger },
});
