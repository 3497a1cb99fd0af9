/*
 * Drives the order detail through the rendered app against a mock server, checking what the user
 * sees, what is sent and where navigation ends up. A test usually picks a stored order by its
 * properties, may program the next answer for a path, opens the detail above the list and presses
 * buttons. Answers are programmed before the request they are meant for, and settle or wait must
 * run before results are checked. The cases cover receipts, failed loads, cancel and delete,
 * returns, and a detail entry that is reused for another order.
 */
import { within } from '@testing-library/react-native';

import { afterSaleList } from '../../core/state/atoms';
import { navigationRef } from '../../core/navigation/navigation';
import { appStore } from '../../test/appStore';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { findOrder, ordersState, type StoredOrder } from '../../../mock-server/orders';
import { dealerOrder, go, openAs, queriesTo, wait, watchToasts } from './testing';

// The factory calls require itself because Jest lifts this call above the imports, where imported
// names can't be used yet. The after-sales tests read atoms through appStore, which comes from the
// same helper module.
jest.mock('jotai', () => require('../../test/appStore').recordingJotai());

/**
 * Gives the toast texts in the order shown. Comparing the whole list with toEqual therefore also
 * proves that no further toast appeared.
 */
const toasts = watchToasts();
/**
 * Read at the time of the call, so it gives the params of whatever route is on top by then.
 */
const params = () => navigationRef.getCurrentRoute()?.params;

/** Opens the order list, then the detail of `id` above it. */
async function openDetail(id: number) {
  // The list goes on the stack first, so an action that leaves the detail has a MyOrder entry to
  // return to.
  const app = await openAs('MyOrder', { type: ' ' });
  await go('DetaileOrder', { info: { id } });
  return app;
}

test('two shipments: a card confirms its own shipment only, the rest of the detail stays as loaded', async () => {
  // Depends on stored data in which the first shipment goes by courier and the second is waiting
  // for pick-up, as the checks below show.
  const order = dealerOrder((o) => o.shipments.length === 2);
  const [courier, pickUp] = order.shipments;
  const { user } = await openDetail(order.id);
  const first = screen.getByTestId('shipment-card-0');
  const second = screen.getByTestId('shipment-card-1');
  expect(within(first).getByText('快递')).toBeOnTheScreen();
  expect(within(first).getByText('查看')).toBeOnTheScreen();
  expect(within(second).getByText('待自提')).toBeOnTheScreen();
  // The pick-up shipment offers no receipt, so the one button pressed below belongs to the first
  // card.
  expect(within(second).queryByText('确认收货')).toBeNull();
  // With two shipments, neither the tracking row nor the receipt action for the whole order is
  // shown; tracking and receipt go through the cards.
  expect(screen.queryByTestId('tracking-row')).toBeNull();
  expect(screen.queryByTestId('action-确认收货')).toBeNull();

  // The programmed refusal is used up by one request. The second press gets the server's normal
  // answer, so a single test covers refusal and retry.
  store.nextAnswer('/user/order/confirmedOrder', { code: '500', msg: '发货单已收货' });
  await user.press(within(first).getByText('确认收货'));
  await settle();
  expect(toasts()).toEqual(['发货单已收货']);
  // A refusal must not mark the shipment, so its button is still there.
  expect(within(first).getByText('确认收货')).toBeOnTheScreen();

  await user.press(within(first).getByText('确认收货'));
  await settle();
  // The refused and the accepted request both name the courier shipment. Ids are numbers in the
  // store but strings in a query, hence String().
  expect(queriesTo('/user/order/confirmedOrder')).toEqual([{ shippingId: String(courier.id) }, { shippingId: String(courier.id) }]);
  expect(toasts()).toEqual(['发货单已收货', '收货成功']);
  // The element found at the start is still valid here, because the card is updated in place and
  // not mounted anew.
  expect(within(first).getByText('已收货')).toBeOnTheScreen();
  expect(within(first).queryByText('确认收货')).toBeNull();
  expect(findOrder(store, order.id)?.shipments[1].id).toBe(pickUp.id);
  expect(currentRoute()).toBe('DetaileOrder');
});

test('a card\'s 查看 opens the tracking of that shipment with the order\'s phone', async () => {
  const order = dealerOrder((o) => o.shipments.length === 2);
  const { user } = await openDetail(order.id);
  await user.press(within(screen.getByTestId('shipment-card-0')).getByText('查看'));
  await settle();
  expect(currentRoute()).toBe('Map');
  // The number and company come from the shipment, the phone from the order's address.
  expect(params()).toEqual({
    num: order.shipments[0].deliverySn,
    com: order.shipments[0].deliveryCorpCode,
    phone: order.address.consigneePhone,
  });
});

describe('receipt of the whole order', () => {
  // A function, so the lookup runs inside a test and not while the suite is being set up. The
  // conditions describe a paid order with one courier shipment on its way, the case in which the
  // detail shows the tracking row and the action bar offers receipt.
  const shipped = () =>
    dealerOrder((o) => o.shipments.length === 1 && o.shippingStatus === 'SHIPPED' && o.receiveStatus === 'UN_RECEIVED' && o.paymentStatus === 'PAID' && o.shippingWay === 'EXPRESS');

  test('an answer with data goes back to the list; the tracking row showed before', async () => {
    const order = shipped();
    const { user } = await openDetail(order.id);
    expect(within(screen.getByTestId('tracking-row')).getByText('等待收货')).toBeOnTheScreen();
    await user.press(screen.getByTestId('action-确认收货'));
    await settle();
    // The action bar works on the whole order, yet the request carries the id of its only
    // shipment.
    expect(queriesTo('/user/order/confirmedOrder')).toEqual([{ shippingId: String(order.shipments[0].id) }]);
    expect(toasts()).toContain('收货成功');
    // DetaileOrder is gone from the stack, so the screen was left and not just covered by another.
    expect(stackRoutes()).toEqual(['login', 'Tab', 'MyOrder']);
  });

  // A code of "200" isn't enough: data false still counts as a failed receipt. A refusal without
  // text falls back to the same 收货失败, while a dropped connection adds no toast to the list checked
  // here.
  test.each([
    ['"200" with data false', { code: '200', data: false }, ['收货失败']],
    ['a refusal', { code: '500', msg: '发货单不存在' }, ['发货单不存在']],
    ['a refusal without text', { code: '500', msg: '' }, ['收货失败']],
    ['a dropped connection', { network: true }, []],
  ])('%s keeps the detail', async (_name, answer, shown) => {
    const order = shipped();
    // Can be set before the detail opens, because answers are queued per path and loading the
    // order uses another one.
    store.nextAnswer('/user/order/confirmedOrder', answer);
    const { user } = await openDetail(order.id);
    await user.press(screen.getByTestId('action-确认收货'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(currentRoute()).toBe('DetaileOrder');
  });

  test('an unpaid order asks for payment and sends nothing', async () => {
    const order = shipped();
    // Changes the mock server's own record before the detail is opened, so the screen loads the
    // order as partly paid.
    order.paymentStatus = 'PARTIAL_PAID';
    const { user } = await openDetail(order.id);
    await user.press(screen.getByTestId('action-确认收货'));
    await settle();
    expect(toasts()).toEqual(['请付款']);
    // No request at all shows that payment is checked before anything is sent.
    expect(store.requestsTo('/user/order/confirmedOrder')).toHaveLength(0);
    expect(screen.getByTestId('action-去支付')).toBeOnTheScreen();
  });
});

test('the action bar is inert until the order of the route has loaded', async () => {
  const order = dealerOrder((o) => o.orderStatus === 'CANCELED');
  // Holds the order back for 400 ms. The first press falls inside that time and must do nothing;
  // the wait of 500 ms below then outlasts the delay, and the same button works.
  store.nextAnswer('/user/order/one', { delayMs: 400 });
  const { user } = await openDetail(order.id);
  await user.press(screen.getByTestId('action-再次购买'));
  await settle();
  expect(currentRoute()).toBe('DetaileOrder');
  await wait(500);
  await user.press(screen.getByTestId('action-再次购买'));
  await settle();
  // Route and params are compared together, so a failure shows both. The amounts depend on the
  // stored order, so just their type is checked.
  expect([currentRoute(), params()]).toEqual(['Submit', { buy_again: order.id, amount: expect.any(Number), goodsSpecies: expect.any(Number) }]);
});

// The second case is a well-formed success for a different order. It must count as a failure,
// because the screen accepts a record only if its id matches the route; the picked order must
// therefore not have id 1.
test.each([
  ['a failure code', { code: '500', msg: '订单不存在' }],
  ['data of another order', { code: '200', data: { id: 1, orderStatus: 'CANCELED' } }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
])('a detail answered with %s offers a retry, keeps the bar inert and shows no toast', async (_name, answer) => {
  const order = dealerOrder((o) => o.orderStatus === 'CANCELED');
  store.nextAnswer('/user/order/one', answer);
  const { user } = await openDetail(order.id);
  // Delete depends on the order's state, so it's missing without an order. The buy-again button is
  // drawn even then, but a press leads nowhere.
  expect(screen.queryByTestId('action-删除')).toBeNull();
  await user.press(screen.getByTestId('action-再次购买'));
  await settle();
  expect(currentRoute()).toBe('DetaileOrder');
  expect(toasts()).toEqual([]);
  // The programmed failure has been used up, so the retry receives the real order.
  await user.press(screen.getByText('加载失败，点击重试'));
  await settle();
  expect(screen.getByTestId('action-删除')).toBeOnTheScreen();
  expect(screen.getByText(`订单编号  ${order.sn}`)).toBeOnTheScreen();
});

describe('cancel and delete from the detail', () => {
  // An order that is new, unpaid and unshipped, for which the bar offers cancelling.
  const cancellable = () =>
    dealerOrder((o) => o.orderStatus === 'CREATED' && o.paymentStatus === 'UN_PAID' && o.shippingStatus === 'UN_SHIPPED');

  test('an accepted cancel goes back; the button is busy while the request runs', async () => {
    const order = cancellable();
    // Keeps the request open for 300 ms, so the second press on the dialog's button lands while
    // the first is still running. The wait of 400 ms then covers the answer.
    store.nextAnswer('/user/order/cancel', { delayMs: 300 });
    const { user } = await openDetail(order.id);
    await user.press(screen.getByTestId('action-取消订单'));
    await settle();
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await wait(400);
    // Two presses, one request: the second is dropped while the first is busy.
    expect(store.requestsTo('/user/order/cancel')).toHaveLength(1);
    expect(toasts()).toContain('订单取消成功');
    expect(currentRoute()).toBe('MyOrder');
  });

  test('a refused delete stays on the detail with the server\'s text', async () => {
    const order = dealerOrder((o) => o.orderStatus === 'CANCELED');
    store.nextAnswer('/user/order/delete', { code: '500', msg: '不能删除' });
    const { user } = await openDetail(order.id);
    await user.press(screen.getByTestId('action-删除'));
    await settle();
    expect(screen.getByText('订单删除后不可恢复，确认删除？')).toBeOnTheScreen();
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await settle();
    expect(toasts()).toEqual(['不能删除']);
    expect(currentRoute()).toBe('DetaileOrder');
    // The order is still in the store, so the refusal changed nothing on the server.
    expect(findOrder(store, order.id)).toBeDefined();
  });
});

test('退款/退货: nothing ticked asks for goods; the ticked lines go to the after-sales form', async () => {
  // At least two lines are needed, so that the first and the last line ticked below are different
  // ones.
  const order = dealerOrder((o) => o.orderStatus === 'CREATED' && o.paymentStatus === 'PAID' && o.lines.length >= 2);
  const { user } = await openDetail(order.id);
  await user.press(screen.getByTestId('action-退款/退货'));
  await settle();
  await user.press(screen.getByTestId('return-goods-confirm'));
  await settle();
  expect(toasts()).toEqual(['请选择商品']);
  // Closing forgets the marks.
  await user.press(within(screen.getByTestId('return-line-0:0')).getByRole('radio'));
  await user.press(screen.getByTestId('return-goods-close'));
  await wait(500);
  await user.press(screen.getByTestId('action-退款/退货'));
  await settle();
  // The line was ticked before closing, so an unticked radio here proves that reopening starts
  // afresh.
  expect(within(screen.getByTestId('return-line-0:0')).getByRole('radio').props.accessibilityState.checked).toBe(false);

  const lines = screen.getAllByTestId(/^return-line-/);
  // The last line is ticked before the first, yet the list expected below starts with the first.
  // The form follows the order's own sequence, not the sequence of ticking.
  await user.press(within(lines[lines.length - 1]).getByRole('radio'));
  await user.press(within(lines[0]).getByRole('radio'));
  await user.press(screen.getByTestId('return-goods-confirm'));
  await wait(50);
  expect(currentRoute()).toBe('afterSales');
  expect(params()).toEqual({ goodsAmount: expect.any(Number), orderId: order.id, name: '退货退款' });
  const first = order.lines[0];
  const last = order.lines[order.lines.length - 1];
  // Exactly two entries are expected, so lines left unticked must not appear. The second entry
  // also checks that the SKU's picture is handed on as goodsImage.
  expect(appStore().get(afterSaleList)).toEqual([
    expect.objectContaining({ goodsId: first.goodsId, skuId: first.skuId, quantity: first.quantity, price: first.price, warehouseId: '' }),
    expect.objectContaining({ goodsId: last.goodsId, skuId: last.skuId, quantity: last.quantity, unit: last.unit, goodsImage: last.skuImage }),
  ]);
});

test('the sections: remark 无, invoice data opened from its row', async () => {
  // Picking an order with an invoice is what allows the non-null assertions further down.
  const order = dealerOrder((o) => o.remark === '' && o.invoice !== null);
  const { user } = await openDetail(order.id);
  expect(screen.getByText('无')).toBeOnTheScreen();
  expect(screen.getByText(order.address.consigneeName)).toBeOnTheScreen();
  await user.press(screen.getByTestId('invoice-row'));
  await settle();
  expect(currentRoute()).toBe('InvoiceInfo');
  expect(screen.getByText(order.invoice!.invoiceType === 'VATINVOICE' ? '增值税专用发票' : '增值税普通发票')).toBeOnTheScreen();
  expect(screen.getByText('纳税人识别号')).toBeOnTheScreen();
  expect(screen.getByText(order.invoice!.invoiceTitle)).toBeOnTheScreen();
});

test('a rejected order shows its reason and the rejected picture', async () => {
  const order = dealerOrder((o) => o.approvalStatus === 'APPROVAL_REJECTED');
  await openDetail(order.id);
  // The reason is shown together with its label in one text, so the whole string has to match.
  expect(screen.getByText(`原因：${order.dismissReason}`)).toBeOnTheScreen();
  expect(screen.getByTestId('state-picture-rejected')).toBeOnTheScreen();
  expect(screen.getByTestId('action-编辑')).toBeOnTheScreen();
});

describe('a detail entry reused for another order', () => {
  test('buy again: submitting returns to the detail in the stack, which shows the new order and acts on it', async () => {
    // Starting from a completed order makes the last check meaningful: after the cancel, the new
    // order is CANCELED while this one must still be COMPLETED.
    const old = dealerOrder((o) => o.orderStatus === 'COMPLETED');
    const { user } = await openDetail(old.id);
    expect(screen.getByText(`订单编号  ${old.sn}`)).toBeOnTheScreen();
    await user.press(screen.getByTestId('action-再次购买'));
    await settle();
    expect(currentRoute()).toBe('Submit');
    await user.press(screen.getByTestId('submit-order'));
    await settle();
    // Submitting is followed by a return to the detail and the load of the new order, so a second
    // settle is given to that.
    await settle();

    // The id is created by the submit, so the test can learn it from the route's params alone.
    const created = (params() as { info: { id: number } }).info.id;
    expect(created).not.toBe(old.id);
    // DetaileOrder appears once: the existing entry took over the new order, and no second detail
    // was pushed.
    expect(stackRoutes()).toEqual(['login', 'Tab', 'MyOrder', 'DetaileOrder']);
    const fresh = findOrder(store, created)!;
    expect(screen.getByText(`订单编号  ${fresh.sn}`)).toBeOnTheScreen();
    // The search is limited to the detail's content, so text on other mounted screens can't affect
    // the result.
    expect(within(screen.getByTestId('order-detail')).queryByText(`订单编号  ${old.sn}`)).toBeNull();
    // Earlier queries belong to the old order, so the last one is compared.
    expect(queriesTo('/user/order/one').map((q) => q.id).at(-1)).toBe(String(created));

    await user.press(screen.getByTestId('action-取消订单'));
    await settle();
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await settle();
    // Exactly one cancel, for the new id, shows that the reused screen no longer acts on the order
    // it opened with.
    expect(queriesTo('/user/order/cancel')).toEqual([{ id: String(created) }]);
    expect([findOrder(store, created)?.orderStatus, findOrder(store, old.id)?.orderStatus]).toEqual(['CANCELED', 'COMPLETED']);
  });

  test('a late answer for the earlier order never shows under the new one', async () => {
    const [first, second] = ordersOf((o) => o.orderStatus !== 'CANCELED');
    // Delays the first order's answer by 400 ms. The route changes to the second order meanwhile,
    // and the wait of 500 ms lets the late answer arrive before the checks.
    store.nextAnswer('/user/order/one', { delayMs: 400 });
    await openDetail(first.id);
    await go('DetaileOrder', { info: { id: second.id } });
    await wait(500);
    expect(within(screen.getByTestId('order-detail')).getByText(`订单编号  ${second.sn}`)).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-detail')).queryByText(`订单编号  ${first.sn}`)).toBeNull();
  });

  test('a failed load of the new order shows the failure view, not the earlier order', async () => {
    const [first, second] = ordersOf((o) => o.orderStatus !== 'CANCELED');
    const { user } = await openDetail(first.id);
    // Set after the first order has loaded, so the failure meets the second order's request.
    store.nextAnswer('/user/order/one', { code: '500', msg: '' });
    await go('DetaileOrder', { info: { id: second.id } });
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    // The earlier order had been loaded and shown, so its content has to disappear, not just get a
    // message beside it.
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.queryByTestId('action-再次购买')).toBeOnTheScreen();
    await user.press(screen.getByTestId('action-再次购买'));
    await settle();
    expect(currentRoute()).toBe('DetaileOrder');
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(within(screen.getByTestId('order-detail')).getByText(`订单编号  ${second.sn}`)).toBeOnTheScreen();
  });
});

/**
 * Returns the mock server's own records, not copies, for dealer user 1 and without deleted orders.
 * Callers that take two need at least two matches. As a function declaration it is hoisted and can
 * be used by the tests above.
 */
function ordersOf(test: (order: StoredOrder) => boolean): StoredOrder[] {
  return ordersState(store).orders.filter((o) => o.dealerUserId === 1 && !o.deleted && test(o));
}

test('a line taken from the order never goes above its returnable count in the form', async () => {
  const order = dealerOrder((o) => o.orderStatus === 'CREATED' && o.paymentStatus === 'PAID' && o.lines.length >= 1);
  const returnable = order.lines[0].quantity;
  const { user } = await openDetail(order.id);
  await user.press(screen.getByTestId('action-退款/退货'));
  await settle();
  await user.press(within(screen.getByTestId('return-line-0:0')).getByRole('radio'));
  await user.press(screen.getByTestId('return-goods-confirm'));
  await wait(50);
  expect(currentRoute()).toBe('afterSales');
  // The form starts at the full quantity, so every press already asks for more than is allowed.
  // With a quantity of 3, ten presses must leave the count at 3.
  for (let i = 0; i < returnable + 7; i += 1) await user.press(screen.getByTestId('after-line-0-plus'));
  expect(screen.getByTestId('after-line-0-count')).toHaveTextContent(String(returnable));
  // Checks the shared state as well as the visible count, so a display that is capped over a
  // larger stored quantity would fail.
  expect(appStore().get(afterSaleList)).toEqual([expect.objectContaining({ quantity: returnable, inventoryQuantity: returnable })]);
});
