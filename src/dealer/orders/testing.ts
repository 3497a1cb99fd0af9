import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { screen, settle, store } from '../../test/renderApp';
import { ordersState, type StoredOrder } from '../../../mock-server/orders';

/** Screen-test helpers of the dealer's order screens. */

export { go, openAs, queriesTo, stored } from '../purchase/testing';

/**
 * Records every toast shown while a test runs. A toast that a closing dialog
 * hands on to the window below it is shown again there; it counts once.
 */
export function watchToasts() {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(Toast, 'show');
  });
  afterEach(() => spy?.mockRestore());
  return () =>
    (spy?.mock.calls ?? [])
      .map(([options]) => options.text1 as string)
      .filter((text, i, all) => i === 0 || text !== all[i - 1]);
}

/** The first stored order of the demo dealer (user 1) that satisfies `test`. */
export function dealerOrder(test: (order: StoredOrder) => boolean): StoredOrder {
  const order = ordersState(store).orders.find((each) => each.dealerUserId === 1 && !each.deleted && test(each));
  if (!order) throw new Error('no such demo order');
  return order;
}

/** Order rows for a page answer. */
export const orderRows = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    sn: `SN${from + i}`,
    createdOn: Date.UTC(2026, 11, 1),
    orderStatus: 'CREATED',
    approvalStatus: 'APPROVE',
    paymentStatus: 'PAID',
    shippingStatus: 'UN_SHIPPED',
    receiveStatus: 'UN_RECEIVED',
    amount: 100,
    goodsSpecies: 1,
    goodsQuantity: 2,
    ...fields,
  }));

export const answerPage = (rows: unknown[], extra: Record<string, unknown> = {}) =>
  store.nextAnswer('/user/order/page', { code: '200', data: { content: rows }, ...extra });

/** The end event of the order list, as a scroll to its end fires it. */
export async function reachListEnd() {
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await settle();
}

/** Waits for answers that the double holds back for `ms`. */
export async function wait(ms: number) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
  await settle();
}
