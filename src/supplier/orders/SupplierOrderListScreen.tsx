/*
 * Draws the supplier's order list and owns its query: keyword, status conditions and date range
 * live in jotai atoms that the filter panel, the search frame and the page loader share. Gaining
 * focus, a finished search and the filter's query button each start a reload, which asks for pages
 * through load. Load reads the atoms straight from the store, so a caller must write its changes
 * before it reloads. Cards and their buttons both lead to the order's detail.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import React, { useCallback, useState } from 'react';

import { $apiPost, isSuccess } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { StorageKeys } from '../../core/state/storage';
import { usePagedList, type PageAnswer } from '../../core/paging/usePagedList';
import { DatePickerSheet } from '../../core/ui/DatePickerSheet';
import { Colors, Theme } from '../../core/ui/Theme';
import { orderDateRange, orderFrame, orderStatusConditions } from './frameState';
import { OrderFilterPanel } from './OrderFilterPanel';
import { orderListBody, PAGE_SIZE } from './orderListQuery';
import { codeName, moneyText, orderActionLabel, readOrderSummary, rowsOf, textOf, timeText, type SupplierOrderSummary } from './records';
import { FrameCard, OutlineButton, SupplierListFrame } from './SupplierListFrame';

type Props = ScreenProps<'supplierMyOrder'>;

const emptyConditions = { approvalStatus: '', orderStatus: '', receiveStatus: '', shippingStatus: '', paymentStatus: '' };

/** The status texts at the right of a card's title. */
export function cardStatuses(order: SupplierOrderSummary) {
  // Once an order has left CREATED, its order status is the only text. Before that, an unapproved
  // order shows its approval status with an empty first text, and an approved one shows payment in
  // red beside shipping.
  if (order.orderStatus !== 'CREATED') return [{ text: codeName(order.orderStatus), color: Theme.THEME_COLOR }];
  return [
    { text: order.approvalStatus === 'APPROVE' ? codeName(order.paymentStatus) : '', color: Colors.danger },
    {
      text:
        order.approvalStatus !== 'APPROVE'
          ? codeName(order.approvalStatus)
          : codeName(order.shippingStatus ?? ''),
      color: Theme.THEME_COLOR,
    },
  ];
}

/** The supplier's order tab: orders page by page, searched by number, filtered by date and status. */
export default function SupplierOrderListScreen({ navigation }: Props) {
  const store = useStore();
  const setFrame = useSetAtom(orderFrame);
  const [conditions, setConditions] = useAtom(orderStatusConditions);
  const [dates, setDates] = useAtom(orderDateRange);
  const frame = useAtomValue(orderFrame);
  const [dateSheet, setDateSheet] = useState<'start' | 'end' | null>(null);

  // The body is built when the page is asked, from the conditions as they stand then.
  const load = useCallback(
    async (n: number): Promise<PageAnswer<SupplierOrderSummary>> => {
      // Pages count from 1 in the list and from 0 on the server, so page 1 asks for index 0.
      // Reading the store here, not the rendered values, keeps load the same function across
      // renders.
      const body = orderListBody(n - 1, store.get(orderFrame).keyword, store.get(orderStatusConditions), store.get(orderDateRange));
      const answer = await $apiPost('/admin/order/getAllOrders', body);
      const rows = isSuccess(answer) ? rowsOf(answer.data) : undefined;
      return rows ? { ok: true, rows: rows.map(readOrderSummary) } : { ok: false };
    },
    [store],
  );
  // A short page ends the list. When the last page happens to be full, one more request comes back
  // with no rows and ends it then.
  const list = usePagedList<SupplierOrderSummary>({ load, isLastPage: (rows) => rows.length < PAGE_SIZE });
  const { reload, updateRows } = list;

  useFocusEffect(
    useCallback(() => {
      // The reset comes before the reload because the body is built from the store. Only the
      // status conditions are dropped here; keyword and dates stay.
      store.set(orderStatusConditions, {});
      void reload();
    }, [store, reload]),
  );

  const open = (order: SupplierOrderSummary) => navigate('orderDetails', { id: order.id });

  const renderCard = (order: SupplierOrderSummary, index: number) => (
    <FrameCard
      title={textOf(order.id)}
      statuses={cardStatuses(order)}
      lines={[
        order.sellerCompany?.name ?? '',
        `下单时间：${timeText(order.createOn)}`,
        `共${textOf(order.kindNum)}种${textOf(order.quantity)}件商品，订单金额${moneyText(order.amount)}`,
      ]}
      buttons={<OutlineButton label={orderActionLabel(order)} onPress={() => open(order)} testID={`order-action-${index}`} />}
      onPress={() => open(order)}
      testID={`order-card-${index}`}
    />
  );

  const chooseDate = (kind: 'close' | 'determine', day?: string) => {
    // The open sheet's name doubles as the key to write, so 'start' changes only the start date.
    // Closing, or confirming without a day, leaves the range untouched.
    if (kind === 'determine' && day && dateSheet) setDates((d) => ({ ...d, [dateSheet]: day }));
    setDateSheet(null);
  };

  return (
    <SupplierListFrame
      navigation={navigation}
      frame={orderFrame}
      title="订单管理"
      searchTitle="订单搜索"
      historyKey={StorageKeys.historArr}
      back={false}
      extraIcon={{
        source: require('../../../assets/sup_filter.png'),
        label: '筛选',
        onPress: () => setFrame((s) => ({ ...s, mode: 'filter' })),
      }}
      list={list}
      onSearched={() => void reload()}
      renderCard={renderCard}
      filter={{
        title: '订单筛选',
        content: (
          <OrderFilterPanel
            minPrice={dates.start}
            maxPrice={dates.end}
            data={conditions}
            onChange={setConditions}
            openDate={setDateSheet}
            dataClear={() => {
              // Clearing changes only the atoms. No request goes out until the query button is
              // pressed.
              setDates({});
              setConditions({ ...emptyConditions });
            }}
            filter={() => {
              setFrame((s) => ({ ...s, mode: 'list' }));
              // The rows of the earlier conditions go: a failed query shows its failure, not them.
              updateRows(() => []);
              void reload();
            }}
          />
        ),
      }}
    >
      {frame.mode === 'filter' && dateSheet ? <DatePickerSheet visible dateSet={chooseDate} testID="order-date-sheet" /> : null}
    </SupplierListFrame>
  );
}
