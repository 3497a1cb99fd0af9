import { atom, useStore } from 'jotai';
import React, { useCallback, useEffect, useRef } from 'react';

import { $apiGet, isSuccess } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { Colors } from '../../core/ui/Theme';
import { rowsOf } from '../orders/records';
import { FrameCard, OutlineButton, SupplierListFrame } from '../orders/SupplierListFrame';
import type { FrameState } from '../orders/frameState';

type Props = ScreenProps<'goodInvoice'>;

const PAGE_SIZE = 10;

/**
 * The shipment-grid page this list asks next. It starts at 1 and runs on across
 * visits for the whole run: a later visit starts where the last one stopped.
 */
export const returnCardsPage = atom(1);
returnCardsPage.debugLabel = 'returnCardsPage';

const returnCardsFrame = atom<FrameState>({ mode: 'list', keyword: '' });
returnCardsFrame.debugLabel = 'returnCardsFrame';

/** The card every visit starts with, before any answer. */
const FIRST_CARD = {};
const nothing = () => undefined;

/**
 * The return-note cards of the function grid: a fixed card per shipment-grid row
 * (and one more), whose texts and buttons do nothing. The supplier's real return
 * notes are listed under `returnGoods`.
 */
export default function ReturnNotePlaceholderScreen({ navigation }: Props) {
  const store = useStore();
  // The highest page of this visit that has moved the counter on.
  const counted = useRef(1);

  const load = useCallback(
    async (n: number): Promise<PageAnswer<unknown>> => {
      if (n > counted.current) {
        counted.current = n;
        store.set(returnCardsPage, (page) => page + 1);
      }
      const answer = await $apiGet('/admin/shipping/getShippingGrid', { pageIndex: store.get(returnCardsPage), pageSize: PAGE_SIZE });
      const rows = isSuccess(answer) ? rowsOf(answer.data) : undefined;
      if (!rows) return { ok: false };
      // Each row received adds one card to the card the visit started with.
      return { ok: true, rows: n === 1 ? [FIRST_CARD, ...rows] : rows };
    },
    [store],
  );
  const list = usePagedList<unknown>({ load, isLastPage: () => false, isComplete: () => true });
  const { reload, updateRows } = list;

  useEffect(() => {
    updateRows(() => [FIRST_CARD]);
    void reload();
  }, [reload, updateRows]);

  const renderCard = (_row: unknown, index: number) => (
    <FrameCard
      title="DH-O-20210303-323233"
      statuses={[
        { text: '已完成', color: Colors.black },
        { text: '待审核', color: Colors.headerBlue },
      ]}
      lines={Array.from({ length: 4 }, () => '湖南棠禾家纺销售有限公司')}
      buttons={
        <>
          <OutlineButton label="拒绝" color={Colors.black} onPress={nothing} />
          <OutlineButton label="同意" color={Colors.headerBlue} onPress={nothing} />
        </>
      }
      testID={`return-placeholder-card-${index}`}
    />
  );

  return (
    <SupplierListFrame
      navigation={navigation}
      frame={returnCardsFrame}
      title="退货单"
      searchTitle="退货单搜索"
      historyKey={null}
      list={list}
      onSearched={nothing}
      renderCard={renderCard}
      pull="inert"
      footers={false}
    />
  );
}
