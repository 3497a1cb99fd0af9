/*
 * Checks the order store by driving it through its public functions and reading the results back
 * through the finders and the views. The demo orders are tested for their spread of states, then
 * new orders are taken through approval, payment, shipping and receipt, with refusals checked
 * along the way. Store functions answer refusals as texts, so results are narrowed by type before
 * use. The last test covers the time conversions alone.
 */
import { store } from '../store';
import {
  addReceipt,
  checkOrder,
  confirmReceipt,
  confirmShipment,
  createOrder,
  findOrder,
  ordersOfDealer,
  ordersOfSupplier,
  shipOrder,
  type StoredOrder,
} from './store';
import { serverTime, serverTimeText } from './time';
import { dealerOrderDetailView, supplierOrderDetailView } from './views';

const address = {
  consigneeName: '王经销',
  consigneePhone: '13987651000',
  consigneeArea: '浙江省 杭州市 上城区',
  consigneeAddr: '文三路11号',
  areaCode: '330000 330100 330102',
};

/**
 * Five pieces over two SKUs, still waiting for approval; the shipping counts in the tests below
 * build on these quantities.
 */
function newOrder(): StoredOrder {
  const order = createOrder(store, {
    dealerUserId: 1,
    companyId: 101,
    lines: [
      { skuId: 1002001, quantity: 3 },
      { skuId: 1001001, quantity: 2 },
    ],
    shippingWay: 'EXPRESS',
    address,
  });
  if (typeof order === 'string') throw new Error(order);
  return order;
}

test('the fixtures page in every state for the supplier and the dealer', () => {
  const orders = ordersOfSupplier(store, 101);
  expect(orders.length).toBeGreaterThan(20);
  for (const field of ['orderStatus', 'approvalStatus', 'paymentStatus', 'shippingStatus', 'receiveStatus'] as const) {
    // The order, approval and receive statuses have just four values, so each one must occur.
    // Dropping a recipe from the fixtures can break this.
    expect(new Set(orders.map((order) => order[field])).size).toBeGreaterThanOrEqual(4);
  }
  const receipts = ordersOfSupplier(store, 101).flatMap((order) => order.receipts);
  // Six is every `PaymentMethod`, so the recipes together must use them all.
  expect(new Set(receipts.map((each) => each.paymentMethod)).size).toBe(6);
  expect(receipts.some((each) => each.paymentMethod === 'OFFLINE_PAY' && each.payStatus === 'PROGRESS')).toBe(true);
  expect(ordersOfDealer(store, 1).length).toBeGreaterThan(10);
  expect(ordersOfDealer(store, 1, { searchStatus: 'TO_BE_RECEIVED' }).length).toBeGreaterThan(0);
});

test('one order through its life: both roles read every change', () => {
  const order = newOrder();
  expect(ordersOfSupplier(store, 101)[0].id).toBe(order.id);
  // Under review it waits for approval, not for money.
  expect(ordersOfDealer(store, 1, { searchStatus: 'TO_BE_PAID' }).map((o) => o.id)).not.toContain(order.id);

  expect(shipOrder(store, order.id, { shippingWay: 'EXPRESS', lines: [{ skuId: 1002001, quantity: 1 }] })).toBe('订单当前状态不可发货');
  expect(checkOrder(store, order.id, true)).toBeNull();
  expect(checkOrder(store, order.id, false, 'x')).toBe('订单已审核');
  expect(ordersOfDealer(store, 1, { searchStatus: 'TO_BE_PAID' }).map((o) => o.id)).toContain(order.id);

  // An offline receipt starts as PROGRESS, which does not count as money received. The order is
  // paid only once the staff confirm, and a second confirmation is refused because the receipt is
  // then SUCC.
  const receipt = addReceipt(store, order.id, { paymentMethod: 'OFFLINE_PAY' });
  if (typeof receipt === 'string') throw new Error(receipt);
  expect(findOrder(store, order.id)?.paymentStatus).toBe('UN_PAID');
  expect(confirmReceipt(store, String(receipt.id))).toBeNull();
  expect(findOrder(store, order.id)?.paymentStatus).toBe('PAID');
  expect(confirmReceipt(store, receipt.id)).toBe('该收款单无需确认');

  // 4 pieces exceed the 3 ordered. The refusal comes before any count changes, so the next
  // shipment still finds all 3 open.
  expect(shipOrder(store, order.id, { shippingWay: 'EXPRESS', lines: [{ skuId: '1002001', quantity: 4 }] })).toBe('发货数量超过待发货数量');
  const first = shipOrder(store, order.id, {
    shippingWay: 'EXPRESS',
    deliveryCorp: '顺丰速运',
    deliveryCorpCode: 'shunfeng',
    deliverySn: 'SF1',
    lines: [{ skuId: '1002001', quantity: 2 }],
  });
  if (typeof first === 'string') throw new Error(first);
  const detail = supplierOrderDetailView(findOrder(store, order.id)!);
  // 2 of 5 pieces are out.
  expect(detail.shippingStatus).toBe('PARTIAL_SHIPPED');
  expect(detail.orderGoodsVOS.flatMap((g) => g.orderSkuVOS).find((l) => l.skuId === 1002001)?.shippingQuantity).toBe(2);

  // Ships the remaining 1 + 2 pieces, which brings the order to 5 of 5. The courier code is
  // blanked because only EXPRESS keeps one.
  const rest = shipOrder(store, order.id, {
    shippingWay: 'FREIGHT',
    deliveryCorp: '达达货运',
    deliveryCorpCode: 'ignored',
    deliverySn: '13912345678',
    lines: [
      { skuId: 1002001, quantity: 1 },
      { skuId: 1001001, quantity: 2 },
    ],
  });
  if (typeof rest === 'string') throw new Error(rest);
  expect(rest.deliveryCorpCode).toBe('');
  const dealer = dealerOrderDetailView(findOrder(store, order.id)!);
  expect(dealer.shippingStatus).toBe('SHIPPED');
  expect(dealer.orderShippingVOList.map((s) => [s.shippingWay, s.freightCompany, s.deliverySn])).toEqual([
    ['EXPRESS', '顺丰速运', 'SF1'],
    ['FREIGHT', '达达货运', '13912345678'],
  ]);

  // One of two shipments received gives PARTIAL_RECEIVED. The second completes the order, since
  // everything is shipped and the payment was confirmed earlier.
  expect(confirmShipment(store, first.id)).toBeNull();
  expect(findOrder(store, order.id)?.receiveStatus).toBe('PARTIAL_RECEIVED');
  expect(confirmShipment(store, rest.id)).toBeNull();
  expect(supplierOrderDetailView(findOrder(store, order.id)!).orderStatus).toBe('COMPLETED');
  expect(findOrder(store, order.id)?.receiveStatus).toBe('RECEIVED');
});

test('a rejected order carries its reason to the dealer', () => {
  const order = newOrder();
  expect(checkOrder(store, order.id, false, '价格有误')).toBeNull();
  // `order` is the stored record itself, so the rejection shows without finding it again.
  expect(dealerOrderDetailView(order)).toMatchObject({ approvalStatus: 'APPROVAL_REJECTED', dismissReason: '价格有误' });
});

// `createOrder` checks the lines before it takes an id, so a refused order leaves no record and no
// gap in the numbers.
test.each([
  ['an unknown SKU', [{ skuId: 1, quantity: 1 }], '商品规格不存在'],
  ['a zero quantity', [{ skuId: 1001001, quantity: 0 }], '数量不正确'],
  ['no lines', [], '请选择商品'],
])('an order with %s is refused', (_, lines, refusal) => {
  expect(createOrder(store, { dealerUserId: 1, companyId: 101, lines })).toBe(refusal);
});

test('server times: UTC+8 texts both ways', () => {
  expect(serverTimeText(Date.UTC(2026, 11, 1, 1, 0, 0))).toBe('2026-12-01 09:00:00');
  // 16:30 UTC plus 8 hours crosses midnight, and here the year as well.
  expect(serverTimeText(Date.UTC(2026, 11, 31, 16, 30, 5))).toBe('2027-01-01 00:30:05');
  expect(serverTime('2027-01-01 00:30:05')).toBe(Date.UTC(2026, 11, 31, 16, 30, 5));
  // A date alone means midnight at UTC+8, which is 16:00 UTC on the day before.
  expect(serverTime('2026-12-01')).toBe(Date.UTC(2026, 10, 30, 16, 0, 0));
  // Only texts are parsed: a number gives undefined, even though the store keeps its times as
  // numbers.
  expect([serverTime('yesterday'), serverTime(1)]).toEqual([undefined, undefined]);
});
