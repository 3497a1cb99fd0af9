import { useStore, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { $apiPost, isSuccess } from '../../core/globals';
import { saleCompanyId } from '../../core/state/session';
import { showToast } from '../../core/ui/toast';

import type { SpecHostState } from './catalogAtoms';
import { buildSpecGroups, cartLinesOf, withSkuNum, withValueSkus, mergeSkus } from './specModel';
import type { Id, PickerGoods } from './types';

export interface SpecHostOptions {
  state: PrimitiveAtom<SpecHostState>;
  /** The goods id of the SKU loads. */
  skuGoodsId: () => Id | undefined;
  /** The goods id of the cart update. */
  cartGoodsId: () => Id | undefined;
}

/**
 * The duties of a variant picker's host: it holds the goods and its
 * groups, loads the SKUs of a value, moves between groups and values, and puts
 * the chosen quantities into the cart. SKU answers are stored under the group
 * and value they were asked for; answers from before the groups were last
 * rebuilt, or after the host unmounted, are dropped.
 */
export function useSpecHost({ state, skuGoodsId, cartGoodsId }: SpecHostOptions) {
  const store = useStore();
  const generation = useRef(0);
  const ids = useRef({ skuGoodsId, cartGoodsId });
  ids.current = { skuGoodsId, cartGoodsId };

  // When the host goes, its answers still out are dropped and the sheet is hidden: a host
  // shown again later (its state lives on for the run) starts with the sheet closed.
  useEffect(
    () => () => {
      generation.current += 1;
      store.set(state, (s) => (s.visible ? { ...s, visible: false } : s));
    },
    [store, state],
  );

  const update = useCallback(
    (change: (s: SpecHostState) => SpecHostState) => store.set(state, change(store.get(state))),
    [store, state],
  );

  const loadSkus = useCallback(
    async (group: number, value: number) => {
      const spec = store.get(state).groups[group]?.[value];
      if (!spec) return;
      const asked = generation.current;
      const answer = await $apiPost('/user/goods/getDetailSkuData', {
        specValueId: spec.specValueId,
        goodsId: ids.current.skuGoodsId(),
        saleCompanyId: await saleCompanyId('1'),
      });
      if (asked !== generation.current || !isSuccess(answer)) return;
      update((s) => {
        const held = s.groups[group]?.[value];
        return held ? { ...s, groups: withValueSkus(s.groups, group, value, mergeSkus(held.children, answer.data)) } : s;
      });
    },
    [store, state, update],
  );

  /** New groups for a goods, at group 0 and value 0, whose SKUs load at once. */
  const rebuild = useCallback(
    (goods: PickerGoods & { specValues?: unknown }) => {
      generation.current += 1;
      update((s) => ({ ...s, goods, groups: buildSpecGroups(goods.specValues), tabIndex: 0, dataIndex: 0 }));
      void loadSkus(0, 0);
    },
    [update, loadSkus],
  );

  const show = useCallback(() => update((s) => ({ ...s, visible: true })), [update]);
  const close = useCallback(() => update((s) => ({ ...s, visible: false })), [update]);

  const tabClick = useCallback(
    (index: number) => {
      update((s) => ({ ...s, dataIndex: index }));
      void loadSkus(store.get(state).tabIndex, index);
    },
    [store, state, update, loadSkus],
  );

  const reverseClick = useCallback(() => {
    const { groups, tabIndex } = store.get(state);
    if (groups.length === 0) return;
    const next = tabIndex >= groups.length - 1 ? 0 : tabIndex + 1;
    update((s) => ({ ...s, tabIndex: next, dataIndex: 0 }));
    void loadSkus(next, 0);
  }, [store, state, update, loadSkus]);

  const numChange = useCallback(
    (skuIndex: number, num: number) =>
      update((s) => ({ ...s, groups: withSkuNum(s.groups, s.tabIndex, s.dataIndex, skuIndex, num) })),
    [update],
  );

  const addToCart = useCallback(async () => {
    const { groups, tabIndex } = store.get(state);
    const lines = cartLinesOf(groups, tabIndex, ids.current.cartGoodsId());
    if (lines.length === 0) {
      close();
      return;
    }
    const answer = await $apiPost('/user/shopping_cart/update', {
      companyId: await saleCompanyId('1'),
      cartGoodsDTOS: lines,
    });
    close();
    if (isSuccess(answer)) showToast('添加成功', 2000);
  }, [store, state, close]);

  return useMemo(
    () => ({ rebuild, show, close, loadSkus, tabClick, reverseClick, numChange, addToCart }),
    [rebuild, show, close, loadSkus, tabClick, reverseClick, numChange, addToCart],
  );
}
