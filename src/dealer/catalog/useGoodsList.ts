import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import { $apiPost, isSuccess } from '../../core/globals';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { readSaleCompany } from '../../core/state/session';
import { readJson, StorageKeys } from '../../core/state/storage';

import type { GoodsListAtoms } from './catalogAtoms';
import {
  buildGoodsPageQuery,
  countOf,
  filterValuesFromStored,
  goodsRowsOf,
  isLastGoodsPage,
  toggleSort,
  type SortKey,
} from './goodsQuery';
import type { GoodsListItem } from './types';
import { useSpecHost } from './useSpecHost';

export interface GoodsListOptions {
  atoms: GoodsListAtoms;
  /** The screen's own field of the page request (`mallCateId` or `name`), read when a page is asked. */
  extraQuery: () => Record<string, unknown>;
}

const sameGoods = (a: GoodsListItem, b: GoodsListItem) =>
  a === b || (a.goodId !== undefined && a.goodId === b.goodId && a.defaultSkuId === b.defaultSkuId);

/**
 * The goods list shared by the category browser and the goods search: paging
 * of 8 at the dealer's prices under a sort bar, the row steppers and the
 * variant picker of rows with variants. Its state lives in the
 * given atoms, so it outlives a visit of the screen.
 */
export function useGoodsList({ atoms, extraQuery }: GoodsListOptions) {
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

  /** Takes the stored filter, when there is one, for the next pages. */
  const readFilter = useCallback(async () => {
    const stored = await readJson(StorageKeys.filter);
    store.set(atoms.filter, (held) => filterValuesFromStored(stored, held));
  }, [store, atoms]);

  /** Starts over at page 1 from the top; answers of earlier requests are dropped. */
  const resetList = useCallback(() => {
    reset();
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [reset]);

  /** Asks the next page; with no sale company stored nothing is asked and the list ends. */
  const loadGoodsPage = useCallback(async () => {
    if ((await readSaleCompany()) === null) {
      end();
      return;
    }
    await loadNext();
  }, [end, loadNext]);

  const sortBy = useCallback(
    (key: SortKey) => {
      store.set(atoms.sort, (flags) => toggleSort(flags, key));
      resetList();
      void loadGoodsPage();
    },
    [store, atoms, resetList, loadGoodsPage],
  );

  const stepCartCount = useCallback(
    async (item: GoodsListItem, step: -1 | 1) => {
      const cartNumber = countOf(item.cartNumber);
      if (step === -1 && cartNumber <= 0) return;
      const amount = cartNumber + step;
      const company = await readSaleCompany();
      const answer = await $apiPost('/user/shopping_cart/update', {
        saleCompanyId: company?.value ?? '1',
        cartGoodsDTOS: [{ goodsId: item.goodId, skuId: item.defaultSkuId, amount }],
      });
      if (!isSuccess(answer)) return;
      updateRows((rows) => rows.map((row) => (sameGoods(row, item) ? { ...row, cartNumber: amount } : row)));
    },
    [updateRows],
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

  const clearRows = useCallback(() => updateRows(() => []), [updateRows]);

  const onStep = useCallback((item: GoodsListItem, step: -1 | 1) => void stepCartCount(item, step), [stepCartCount]);

  return useMemo(
    () => ({
      state: { rows: paged.rows, more: paged.more, pending: paged.pending, failed: paged.failed, page: paged.page },
      sort,
      listRef,
      readFilter,
      resetList,
      loadGoodsPage,
      end,
      clearRows,
      sortBy,
      onStep,
      openSpecPicker,
      openGoods,
      specHost,
      pickerAtom: atoms.picker,
    }),
    [paged.rows, paged.more, paged.pending, paged.failed, paged.page, sort, readFilter, resetList, loadGoodsPage, end, clearRows, sortBy, onStep, openSpecPicker, openGoods, specHost, atoms.picker],
  );
}

export type GoodsList = ReturnType<typeof useGoodsList>;
