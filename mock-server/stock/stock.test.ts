/*
 * Checks the stock documents and the warehouse figures derived from them against the shared store.
 * The first test looks at the seeded documents; the second follows one order through approval, a
 * part shipment and a return, reading the stock again after the later steps. Each step there
 * builds on the one before, so their order matters.
 */
import { checkOrder, createOrder, shipOrder } from '../orders';
import { store } from '../store';
import { documentsOf, inventoryOf, recordInbound, searchDocuments } from './index';

// The store is shared by the tests, so orders and receipts made in one would otherwise change the
// counts in the next.
beforeEach(() => store.reset());

test('the fixtures: several pages of each direction, one without lines, one with a code the details do not name', () => {
  const outbound = searchDocuments(store, 101, { inOutType: 'DELIVERY' });
  const inbound = searchDocuments(store, 101, { inOutType: 'WAREHOUSING' });
  expect(outbound.length).toBeGreaterThan(8);
  expect(inbound.length).toBeGreaterThan(8);
  expect(outbound.some((each) => each.goodsList?.length === 0)).toBe(true);
  expect(inbound.some((each) => each.goodsList === undefined)).toBe(true);
  expect(outbound.some((each) => each.businessType === 'DGOODS')).toBe(true);
  expect(searchDocuments(store, 101, { inOutType: 'DELIVERY', businessType: 'LLOSS' }).every((each) => each.listType === 'LLOSS')).toBe(true);
});

test('a shipment shows as a sales outbound document and takes its pieces out of the warehouse', () => {
  const order = createOrder(store, {
    dealerUserId: 1,
    companyId: 101,
    lines: [{ skuId: 1002001, quantity: 3 }],
    shippingWay: 'EXPRESS',
    address: { consigneeName: 'a', consigneePhone: '1', consigneeArea: 'x y z', consigneeAddr: 'd', areaCode: '1 2 3' },
  });
  // A string result is treated as a refusal; throwing shows its text and narrows the type for the
  // lines below.
  if (typeof order === 'string') throw new Error(order);
  expect(checkOrder(store, order.id, true)).toBeNull();
  const warehouseId = order.lines[0].warehouseId;
  const code = inventoryOf(store, 101, warehouseId).find((row) => row.goodsCode.startsWith('SKU1002'))!.goodsCode;
  // Reads afresh on each call, while `before` keeps the figures from ahead of the shipment.
  const stockOf = () => inventoryOf(store, 101, warehouseId, code)[0];
  const before = stockOf();
  // At least 3, not exactly 3, since other approved orders may hold the same SKU.
  expect(before.orderUsage).toBeGreaterThanOrEqual(3);
  const count = documentsOf(store, 101).length;

  const shipment = shipOrder(store, order.id, { shippingWay: 'EXPRESS', lines: [{ skuId: 1002001, quantity: 2 }] });
  if (typeof shipment === 'string') throw new Error(shipment);
  const documents = documentsOf(store, 101);
  expect(documents).toHaveLength(count + 1);
  const made = documents.find((each) => each.remarks.includes(order.sn))!;
  expect(made).toMatchObject({ inOutType: 'DELIVERY', listType: 'DGOODS', businessType: 'SELLOUT', warehouseId });
  expect(made.goodsList).toEqual([expect.objectContaining({ code: 'SKU100201', quantity: 2 })]);
  expect(stockOf().inventoryQuantity).toBe(before.inventoryQuantity - 2);
  // Two of the three pieces have left, so this order still holds one.
  expect(stockOf().orderUsage).toBe(before.orderUsage - 2);

  const returned = recordInbound(store, { companyId: 101, warehouseId, lines: [{ skuId: 1002001, quantity: 1 }], remarks: '退货' });
  expect(returned).toMatchObject({ inOutType: 'WAREHOUSING', listType: 'TSTOCKOUT', businessType: 'SELLOUT' });
  // Two shipped and one returned leave the stock one below the start.
  expect(stockOf().inventoryQuantity).toBe(before.inventoryQuantity - 1);
});
