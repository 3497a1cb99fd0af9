/*
 * Shows shipment notes as cards: those of one order when the route carries an id, otherwise the
 * company's notes in pages, filtered by the search keyword. usePagedList calls load and holds the
 * rows, while SupplierListFrame draws them and runs the search; the keyword is shared through the
 * deliveryFrame atom. A confirmed self pick-up is patched straight into its row, and a note
 * written elsewhere empties the list and reads it again.
 */
import React, { useCallback, useEffect } from 'react';

import { $apiGet, isSuccess } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { useStore } from 'jotai';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { shipmentNotesWritten, useFollowWrites } from '../writeSignals';
import { deliveryFrame } from './frameState';
import { PAGE_SIZE } from './orderListQuery';
import { codeName, readShipmentRow, rowsOf, textOf, timeText, type Id, type ShipmentNote } from './records';
import { FrameCard, OutlineButton, SupplierListFrame } from './SupplierListFrame';

type Props = ScreenProps<'goodDelivery'>;

/**
 * The number 0 counts as an id but an empty string does not, so a route opened with '' shows the
 * company's notes.
 */
const hasId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The shipment notes of one order, or every note of the company page by page. */
export default function ShipmentNoteListScreen({ navigation, route }: Props) {
  const orderId = route.params?.id;
  const ofOrder = hasId(orderId);
  const store = useStore();

  // The keyword is read from the store at call time and is no dependency, so a search leaves load
  // unchanged and the frame asks for the reload itself.
  const load = useCallback(
    async (n: number): Promise<PageAnswer<ShipmentNote>> => {
      // Pages count from 1 here and from 0 in the request: page 1 asks for pageIndex 0.
      const answer = ofOrder
        ? await $apiGet('/admin/order/orderDeliverRecord', { orderId })
        : await $apiGet('/admin/shipping/getShippingGrid', { pageIndex: n - 1, pageSize: PAGE_SIZE, orderSn: store.get(deliveryFrame).keyword });
      // An answer without readable rows is a failed load, not an empty list.
      const rows = isSuccess(answer) ? rowsOf(answer.data) : undefined;
      return rows ? { ok: true, rows: rows.map(readShipmentRow) } : { ok: false };
    },
    [ofOrder, orderId, store],
  );
  // An order's notes come in one answer; the company's notes page until a short page.
  const list = usePagedList<ShipmentNote>({ load, isLastPage: (rows) => ofOrder || rows.length < PAGE_SIZE });
  const { reload, updateRows } = list;

  const startOver = useCallback(() => {
    updateRows(() => []);
    void reload();
  }, [reload, updateRows]);
  // Runs on mount and whenever startOver changes, so reload and updateRows must stay stable
  // between renders or the list would be emptied repeatedly.
  useEffect(startOver, [startOver]);
  // A note changed in the form or confirmed in its detail: the cards are read again, and no
  // button of the old state is left to press meanwhile.
  const written = useFollowWrites(shipmentNotesWritten, startOver);

  // A failed answer leaves the row as it was. On success RECEIVED makes both open and pickUp
  // false, so the row loses its buttons. The busy flag is shared by the pick-up buttons of all
  // cards.
  const [confirming, confirm] = useBusyCallback(async (note: ShipmentNote) => {
    const answer = await $apiGet('/admin/shipping/confirmedOrder', { shippingId: note.id });
    if (!isSuccess(answer)) return;
    written();
    showToast('操作成功', 2000);
    updateRows((rows) => rows.map((row) => (row.id === note.id ? { ...row, receiveStatus: 'RECEIVED' } : row)));
  });

  const renderCard = (note: ShipmentNote, index: number) => {
    // A note without a status counts as open too.
    const open = note.receiveStatus !== 'RECEIVED';
    // UN_RECEIVED also satisfies open, so such a self pick-up note shows both buttons.
    const pickUp = note.shippingWay === 'SELF_DELIVERY' && note.receiveStatus === 'UN_RECEIVED';
    return (
      <FrameCard
        title={textOf(note.id)}
        statuses={[{ text: codeName(note.receiveStatus), color: Colors.black }]}
        lines={[
          `发货方式：${codeName(note.shippingWay)}`,
          `发货时间：${timeText(note.shippingTime)}`,
          `共${textOf(note.kindNum)}种${textOf(note.shippingQuantity)}件商品`,
        ]}
        buttons={
          open || pickUp ? (
            <>
              {open ? (
                <OutlineButton label="修改发货单" onPress={() => navigate('goodDeliveryDetalis', { orderId: note.id })} testID={`note-modify-${index}`} />
              ) : null}
              {pickUp ? (
                <OutlineButton label="已自提" color={Theme.THEME_COLOR} busy={confirming} onPress={() => confirm(note)} testID={`note-picked-${index}`} />
              ) : null}
            </>
          ) : undefined
        }
        onPress={() => navigate('goodInvoiceDetalis', { id: note.id })}
        testID={`note-card-${index}`}
      />
    );
  };

  return (
    <SupplierListFrame
      navigation={navigation}
      frame={deliveryFrame}
      title={ofOrder ? '商品发货记录' : '发货单'}
      searchTitle="发货单搜索"
      historyKey={StorageKeys.deliverySearch}
      list={list}
      onSearched={() => void reload()}
      renderCard={renderCard}
      pages={!ofOrder}
    />
  );
}
