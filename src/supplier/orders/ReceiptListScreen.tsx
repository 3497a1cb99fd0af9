/*
 * Lists payment receipts as cards, either those of one order or the company's, depending on
 * whether the route carries an order id. The load callback picks the endpoint and reads the rows,
 * usePagedList holds them, and SupplierListFrame draws them. The search keyword lives in the
 * collectionFrame atom and is read when a request starts. Confirming a receipt on its card signals
 * receiptsWritten, the same signal this list follows to start over.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect } from 'react';

import { $apiGet, isSuccess } from '../../core/globals';
import { goBackFrom, navigate, type ScreenProps } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { receiptsWritten, useFollowWrites } from '../writeSignals';
import { collectionFrame } from './frameState';
import { PAGE_SIZE } from './orderListQuery';
import { codeName, isConfirmable, moneyText, readReceipt, rowsOf, textOf, timeText, type PaymentReceipt } from './records';
import { FrameCard, OutlineButton, SupplierListFrame } from './SupplierListFrame';

type Props = ScreenProps<'goodCollection'>;

/** The receipts of one order, or every receipt of the company (first page). */
export default function ReceiptListScreen({ navigation, route }: Props) {
  const orderId = route.params?.id;
  // Undefined, null and an empty string mean the company list. A numeric 0 would still count as an
  // order id, which a plain truthiness test would not allow.
  const ofOrder = orderId !== undefined && orderId !== null && orderId !== '';
  const routeKey = route.key;
  const store = useStore();

  const load = useCallback(async (): Promise<PageAnswer<PaymentReceipt>> => {
    // The keyword is taken from the store at call time instead of through a subscription. Typing
    // therefore does not create a new load callback, and a search takes effect when reload runs.
    const answer = ofOrder
      ? await $apiGet('/admin/order/orderReceiptRecord', { orderId, pageNumber: 0, pageSize: PAGE_SIZE })
      : await $apiGet('/admin/receipt/getAllReceiptPage', { pageNumber: 0, pageSize: PAGE_SIZE, receiptSn: store.get(collectionFrame).keyword });
    const rows = isSuccess(answer) ? rowsOf(answer.data) : undefined;
    // A row that readReceipt cannot read is dropped: three rows with one unreadable give two
    // cards. An answer whose rows cannot be found is a failure, not an empty list.
    return rows ? { ok: true, rows: rows.flatMap((row) => readReceipt(row) ?? []) } : { ok: false };
  }, [ofOrder, orderId, store]);
  // One page of ten, as the server's first page holds them.
  const list = usePagedList<PaymentReceipt>({ load, isLastPage: () => true });
  const { reload, updateRows } = list;

  // The old cards are emptied before the new request, so receipts from the previous list are not
  // left on screen while it runs.
  const startOver = useCallback(() => {
    updateRows(() => []);
    void reload();
  }, [reload, updateRows]);
  useEffect(startOver, [startOver]);
  // A receipt confirmed in its detail: the cards are read again, its button gone.
  const written = useFollowWrites(receiptsWritten, startOver);

  // One busy flag serves the whole list, so while one receipt is being confirmed the confirm
  // buttons on the other cards show busy too.
  const [confirming, confirm] = useBusyCallback(async (receipt: PaymentReceipt) => {
    const answer = await $apiGet('/admin/receipt/confirmReceipt', { receiptId: receipt.id });
    if (!isSuccess(answer)) return;
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });

  // The receipt's id is both the card's title and the parameter that the detail screen loads by. A
  // receipt that isConfirmable rejects gets no button.
  const renderCard = (receipt: PaymentReceipt, index: number) => (
    <FrameCard
      title={textOf(receipt.id)}
      statuses={[{ text: codeName(receipt.payStatus), color: Colors.black }]}
      lines={[
        `订单编码：${receipt.receiptSn ?? ''}`,
        `付款方式：${codeName(receipt.paymentMethod)}`,
        `支付金额：¥${moneyText(receipt.amount)}`,
        `支付时间：${timeText(receipt.payTime)}`,
      ]}
      buttons={
        isConfirmable(receipt) ? (
          <OutlineButton label="确认收款" color="#020AB2" busy={confirming} onPress={() => confirm(receipt)} testID={`receipt-confirm-${index}`} />
        ) : undefined
      }
      onPress={() => navigate('collectionDetalis', { id: receipt.id })}
      testID={`receipt-card-${index}`}
    />
  );

  // Search is hidden for a single order because that request sends no keyword. With it shown,
  // onSearched reloads and the load callback picks up the keyword stored by then.
  return (
    <SupplierListFrame
      navigation={navigation}
      frame={collectionFrame}
      title="收款单"
      searchTitle="收款单搜索"
      historyKey={StorageKeys.collectionSearch}
      showSearch={!ofOrder}
      list={list}
      onSearched={() => void reload()}
      renderCard={renderCard}
      pages={false}
    />
  );
}
