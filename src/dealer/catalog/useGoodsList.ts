import { useAtomValue, useStore, type PrimitiveAtom } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import { $apiPost, isSuccess } from '../../core/globals';
import { usePagedList, type PageAnswer, type PagedList, type PagedState } from '../../core/paging/usePagedList';
import { createAmountSteps } from '../../core/state/amountSteps';
import { readSaleCompany } from '../../core/state/session';
import { readJson, StorageKeys } from '../../core/state/storage';

import type { GoodsListAtoms, SpecHostState } from './catalogAtoms';
import { buildGoodsPageQuery, filterValuesFromStored, goodsRowsOf, isLastGoodsPage, toggleSort, type SortFlags, type SortKey } from './goodsQuery';
import { countOf } from './goodsRowText';
import type { GoodsListItem, Id } from './types';
import { useSpecHost } from './useSpecHost';

export interface GoodsListOptions {
  atoms: GoodsListAtoms;
  /** The screen's own field of the page request (`mallCateId` or `name`), read when a page is asked. */
  extraQuery: () => Record<string, unknown>;
}

/** A row's stepper line: its goods and default SKU. */
const lineKey = (item: GoodsListItem) => `${String(item.goodId ?? '')}:${String(item.defaultSkuId ?? '')}`;

/** What GoodsListCore draws and wires; screens pass it on untouched. */
export interface GoodsListView {
  paged: PagedList<GoodsListItem>;
  loadMore: () => Promise<void>;
  listRef: React.RefObject<FlatList<GoodsListItem> | null>;
  sort: SortFlags;
  sortBy: (key: SortKey) => void;
  onStep: (item: GoodsListItem, step: -1 | 1) => void;
  openSpecPicker: (item: GoodsListItem) => void;
  openGoods: (item: GoodsListItem, index: number) => void;
  specHost: ReturnType<typeof useSpecHost>;
  pickerAtom: PrimitiveAtom<SpecHostState>;
}

/** The goods list as a screen drives it. */
export interface GoodsList {
  /** What the screen may read of the list. */
  state: Pick<PagedState<GoodsListItem>, 'rows' | 'more' | 'pending' | 'failed'>;
  /** Takes the stored filter, when there is one, for the next pages. */
  readFilter: () => Promise<void>;
  /** Starts over at page 1 from the top; answers of earlier requests are dropped. */
  resetList: () => void;
  /** Asks the next page (the first after `resetList`); with no sale company stored nothing is asked and the list ends. */
  loadGoodsPage: () => Promise<void>;
  /** Empties the rows (the search clears its list when it opens). */
  clearRows: () => void;
  /** Shows no rows and asks nothing more (the screen has nothing to list). */
  showNone: () => void;
  /** For GoodsListCore alone. */
  view: GoodsListView;
}

/**
 * The goods list shared by the category browser and the goods search: paging
 * of 8 at the dealer's prices under a sort bar, the row steppers and the
 * variant picker of rows with variants. Its state lives in the
 * given atoms, so it outlives a visit of the screen.
 */
export function useGoodsList({ atoms, extraQuery }: GoodsListOptions): GoodsList {
  const store = useStore();
  const listRef = useRef<FlatList<GoodsListItem>>(null);
  const extra = useRef(extraQuery);
  extra.current = extraQuery;

  const load = useCallback(
    async (page: number): Promise<PageAnswer<GoodsListItem>> => {
      const company = await readSaleCompany();
      const body = buildGoodsPageQuery({
        page,
        filter: store.get(atoms.filter),
        sort: store.get(atoms.sort),
        saleCompanyId: company?.value ?? '1',
        extra: extra.current(),
      });
      const answer = await $apiPost('/user/goods/goodsPage', body);
      return isSuccess(answer) ? { ok: true, rows: goodsRowsOf(answer.data) } : { ok: false };
    },
    [store, atoms],
  );

  const paged = usePagedList<GoodsListItem>({ load, isLastPage: isLastGoodsPage, state: atoms.paged });
  const { reset, loadNext, end, updateRows } = paged;
  const sort = useAtomValue(atoms.sort);

  const readFilter = useCallback(async () => {
    const stored = await readJson(StorageKeys.filter);
    store.set(atoms.filter, (held) => filterValuesFromStored(stored, held));
  }, [store, atoms]);

  const resetList = useCallback(() => {
    reset();
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [reset]);

  const loadGoodsPage = useCallback(async () => {
    if ((await readSaleCompany()) === null) {
      end();
      return;
    }
    await loadNext();
  }, [end, loadNext]);

  const clearRows = useCallback(() => updateRows(() => []), [updateRows]);

  const showNone = useCallback(() => {
    resetList();
    clearRows();
    end();
  }, [resetList, clearRows, end]);

  const sortBy = useCallback(
    (key: SortKey) => {
      store.set(atoms.sort, (flags) => toggleSort(flags, key));
      resetList();
      void loadGoodsPage();
    },
    [store, atoms, resetList, loadGoodsPage],
  );

  // The row steppers: one request per row at a time, each the new absolute amount.
  const stepTargets = useRef(new Map<string, [Id | undefined, Id | undefined]>());
  const showCount = useRef<(key: string, amount: number) => void>(() => undefined);
  showCount.current = (key, amount) =>
    updateRows((rows) => rows.map((row) => (lineKey(row) === key ? { ...row, cartNumber: amount } : row)));
  const [steps] = useState(() =>
    createAmountSteps<string>({
      send: async (key, amount) => {
        const [goodsId, skuId] = stepTargets.current.get(key) ?? [undefined, undefined];
        const company = await readSaleCompany();
        const answer = await $apiPost('/user/shopping_cart/update', {
          saleCompanyId: company?.value ?? '1',
          cartGoodsDTOS: [{ goodsId, skuId, amount }],
        });
        return isSuccess(answer);
      },
      show: (key, amount) => showCount.current(key, amount),
    }),
  );

  const onStep = useCallback(
    (item: GoodsListItem, step: -1 | 1) => {
      const key = lineKey(item);
      stepTargets.current.set(key, [item.goodId, item.defaultSkuId]);
      steps.step(key, countOf(item.cartNumber), step);
    },
    [steps],
  );

  const pickerGoods = useRef<GoodsListItem | null>(null);
  const goodsId = useCallback(() => pickerGoods.current?.goodId, []);
  const specHost = useSpecHost({ state: atoms.picker, skuGoodsId: goodsId, cartGoodsId: goodsId });
  const { rebuild, show } = specHost;

  /** The picker opens at group 0, value 0 of the row's groups, built anew each time. */
  const openSpecPicker = useCallback(
    (item: GoodsListItem) => {
      pickerGoods.current = item;
      rebuild(item);
      show();
    },
    [rebuild, show],
  );

  const openGoods = useCallback((item: GoodsListItem, index: number) => {
    navigate('GoodsSubCategory', { item: { item, index } });
  }, []);

  const view = useMemo<GoodsListView>(
    () => ({ paged, loadMore: loadGoodsPage, listRef, sort, sortBy, onStep, openSpecPicker, openGoods, specHost, pickerAtom: atoms.picker }),
    [paged, loadGoodsPage, sort, sortBy, onStep, openSpecPicker, openGoods, specHost, atoms.picker],
  );

  const { rows, more, pending, failed } = paged;
  const state = useMemo(() => ({ rows, more, pending, failed }), [rows, more, pending, failed]);

  return useMemo(
    () => ({ state, readFilter, resetList, loadGoodsPage, clearRows, showNone, view }),
    [state, readFilter, resetList, loadGoodsPage, clearRows, showNone, view],
  );
}
