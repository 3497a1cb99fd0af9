import { useStore } from 'jotai';
import React, { useCallback, useEffect } from 'react';

import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { Colors } from '../../core/ui/Theme';
import { FrameCard, SupplierListFrame } from '../orders/SupplierListFrame';
import { codeText, loadRows, type Row } from './records';
import { asId, returnFrame, returnRows, useReviewRowActions } from './reviewParts';
import { afterSalesWritten, useFollowWrites } from '../writeSignals';

type Props = ScreenProps<'returnGoods'>;

const PAGE_SIZE = 10;

/** The return notes of the sale company; a note still under review that names its request is approved or rejected for it. */
export default function ReturnNoteListScreen({ navigation }: Props) {
  const store = useStore();
  const load = useCallback(async (): Promise<PageAnswer<Row>> => {
    const rows = await loadRows('/admin/return/getAllReturns', { pageNumber: 0, pageSize: PAGE_SIZE, orderSn: store.get(returnFrame).keyword });
    return rows ? { ok: true, rows } : { ok: false };
  }, [store]);
  const list = usePagedList<Row>({ load, isLastPage: () => true, state: returnRows });
  const { reload, updateRows } = list;
  // The review requests name the request a note stands for, so only a row that names it (`afterSaleId`)
  // offers "拒绝" and "同意"; the rows are marked by the note's own id.
  const review = useReviewRowActions({ updateRows, afterSaleIdOf: (row) => asId(row.afterSaleId), addressParams: undefined, testPrefix: 'return' });

  useEffect(() => {
    void reload();
  }, [reload]);
  // Goods received in a note's detail: the card shows the note's new state on return.
  useFollowWrites(afterSalesWritten, () => void reload());

  const renderCard = (row: Row, index: number) => (
    <FrameCard
      title={textOf(row.id)}
      statuses={[{ text: codeText(row.returnStatus), color: Colors.black }]}
      lines={[
        `订单编码：${textOf(row.orderSn)}`,
        `退货方式：${row.returnMethod === 'EXPRESS' ? '快递' : row.returnMethod === 'HOME_DELIVERY' ? '送货上门' : ''}`,
        `退货时间：${timeText(row.createdOn)}`,
        `共${textOf(row.kindNum)}种${textOf(row.quantity)}件商品`,
      ]}
      buttons={review.buttonsOf(row, index)}
      onPress={() => navigate('returnGoodsDetails', { id: asId(row.id) })}
      testID={`return-card-${index}`}
    />
  );

  return (
    <>
      <SupplierListFrame
        navigation={navigation}
        frame={returnFrame}
        title="退货单"
        searchTitle="退货单搜索"
        historyKey="returnSearch"
        list={list}
        onSearched={() => void reload()}
        renderCard={renderCard}
        pages={false}
      />
      {review.dialog}
    </>
  );
}
