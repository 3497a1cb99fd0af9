/*
 * Lists refund notes page by page and opens a note's detail when its card is pressed. The search
 * word is shared through refundFrame: the list frame is given it, and the loader reads it from the
 * store at each request. A search therefore has only to empty the rows and reload.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect } from 'react';

import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { Colors } from '../../core/ui/Theme';
import { FrameCard, SupplierListFrame } from '../orders/SupplierListFrame';
import { codeText, loadRows, type Row } from './records';
import { asId, refundFrame } from './reviewParts';

type Props = ScreenProps<'goodRefund'>;

/**
 * Sent with each request and also the measure for the end: 10 rows leave the list open, 9 mark it
 * complete.
 */
const PAGE_SIZE = 10;

/** The sale company's refund notes, paged and searchable by refund number. */
export default function RefundNoteListScreen({ navigation }: Props) {
  const store = useStore();
  const load = useCallback(
    async (n: number): Promise<PageAnswer<Row>> => {
      // The page sent is one below the list's number: n = 1 asks pageIndex 0, n = 3 asks pageIndex
      // 2. An empty array is truthy and so counts as a successful page.
      const rows = await loadRows('/admin/refund/getAllRefundPage', { pageIndex: n - 1, pageSize: PAGE_SIZE, refundSn: store.get(refundFrame).keyword });
      return rows ? { ok: true, rows } : { ok: false };
    },
    [store],
  );
  // Every end of the list asks the next page; a short page only shows the end.
  const list = usePagedList<Row>({ load, isLastPage: () => false, isComplete: (rows) => rows.length < PAGE_SIZE });
  const { reload, updateRows } = list;

  // Both functions must keep their identity between renders, or this effect would empty and reload
  // the list again.
  useEffect(() => {
    updateRows(() => []);
    void reload();
  }, [reload, updateRows]);

  const renderCard = (row: Row, index: number) => (
    <FrameCard
      title={textOf(row.id)}
      statuses={[{ text: codeText(row.refundStatus), color: Colors.black }]}
      lines={[
        `售后单编码：${textOf(row.afterSaleSn)}`,
        `支付方式：${codeText(row.paymentMethod)}`,
        `支付金额：¥${textOf(row.amount)}`,
        `支付时间：${timeText(row.refundTime)}`,
      ]}
      onPress={() => navigate('goodRefundDetails', { id: asId(row.id) })}
      testID={`refund-card-${index}`}
    />
  );

  return (
    <SupplierListFrame
      navigation={navigation}
      frame={refundFrame}
      title="退款单"
      searchTitle="退款单搜索"
      historyKey="refundSearch"
      list={list}
      onSearched={() => {
        updateRows(() => []);
        void reload();
      }}
      renderCard={renderCard}
    />
  );
}
