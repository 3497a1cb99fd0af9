/*
 * Lists the sale company's after-sales requests, with a search by number and approve or reject on
 * the rows. The keyword lives in the salesFrame atom and the rows in salesRows; focus and a
 * finished search both call reload, which reads the keyword afresh. useReviewRowActions supplies
 * the row buttons and the reject dialog, and changes rows through updateRows.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { textOf, timeText } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { useStore } from 'jotai';
import { Colors } from '../../core/ui/Theme';
import { FrameCard, SupplierListFrame } from '../orders/SupplierListFrame';
import { loadRows, reviewStatus, type Row } from './records';
import { asId, REVIEW_ADDRESS_PARAMS, salesFrame, salesRows, useReviewRowActions } from './reviewParts';

type Props = ScreenProps<'salesList'>;

const PAGE_SIZE = 10;
const idOf = (row: Row) => asId(row.id);

/** The sale company's after-sales requests: reject with a reason, or approve with a return-to address. */
export default function AfterSaleReviewListScreen({ navigation }: Props) {
  const store = useStore();
  // The keyword is read from the store when the load runs, not subscribed to, so `load` does not
  // change with each search. Missing rows report a failure, while an empty array is a good answer
  // with nothing in it.
  const load = useCallback(async (): Promise<PageAnswer<Row>> => {
    const keyword = store.get(salesFrame).keyword;
    const rows = await loadRows('/admin/afterSale/getAllAfterSales', { pageNumber: 0, pageSize: PAGE_SIZE, afterSaleSn: keyword });
    return rows ? { ok: true, rows } : { ok: false };
  }, [store]);
  // One page is all this list asks: pageNumber is fixed at 0 and each page counts as the last.
  const list = usePagedList<Row>({ load, isLastPage: () => true, state: salesRows });
  const { reload, updateRows } = list;
  const review = useReviewRowActions({ updateRows, afterSaleIdOf: idOf, addressParams: REVIEW_ADDRESS_PARAMS, testPrefix: 'review' });

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const renderCard = (row: Row, index: number) => (
    <FrameCard
      title={textOf(row.id)}
      statuses={[{ text: reviewStatus(row), color: Colors.black }]}
      lines={[textOf(row.deliveryCorp), `订单编码：${textOf(row.orderSn)}`, `提交时间：${timeText(row.createdOn)}`, `共${textOf(row.kindNum)}种${textOf(row.quantity)}件商品`]}
      buttons={review.buttonsOf(row, index)}
      onPress={() => navigate('sales', { id: idOf(row) })}
      testID={`review-card-${index}`}
    />
  );

  return (
    <>
      <SupplierListFrame
        navigation={navigation}
        frame={salesFrame}
        title="售后单"
        searchTitle="售后单搜索"
        historyKey="salesSearch"
        list={list}
        onSearched={() => void reload()}
        renderCard={renderCard}
        pages={false}
      />
      {review.dialog}
    </>
  );
}
