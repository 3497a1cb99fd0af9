/*
 * Pins down how order records turn into the texts, buttons and pictures of the dealer's order
 * screens. Plain objects go straight into the rule functions, with no rendering, server or state
 * shared between tests beyond constants that are spread and never changed. The cases run from the
 * code table, through list cards and the detail, to return lines and thumbnails. Button and text
 * arrays are compared whole, so a changed order fails just as a missing entry does.
 */
import { orderStatusTexts, statusText, tabOfType, thumbnailsOf } from './orderRecords';
import {
  actionBarButtons,
  cardButtons,
  cardStatusTexts,
  receiptConfirmed,
  shipmentStateText,
  shipmentTakesReceipt,
  showsShipmentCards,
  showsTrackingRow,
  statePicture,
} from './orderRules';
import { returnChoices, toAfterSaleLine } from './returnLines';

/**
 * Baseline of an approved, paid, shipped but unreceived order. It has no shippingWay and no
 * shipments, so a case that expects tracking has to add what its rule reads.
 */
const created = { orderStatus: 'CREATED', approvalStatus: 'APPROVE', paymentStatus: 'PAID', shippingStatus: 'SHIPPED', receiveStatus: 'UN_RECEIVED' };
const express = { id: 1, shippingWay: 'EXPRESS', receiveStatus: 'UN_RECEIVED', deliverySn: 'SF1', deliveryCorpCode: 'shunfeng' };

describe('the dealer status table', () => {
  // Lookups stay within one field: PARTIAL_SHIPPED is a shipping code, so paymentStatus gives no
  // text for it. The toString row guards the own-property check, without which the inherited
  // function would come back instead of undefined.
  test.each([
    ['paymentStatus', 'UN_PAID', '待付款'],
    ['receiveStatus', 'PARTIAL_SHIPPED_UN_RECEIVED', '部分发货待收货'],
    ['shippingStatus', 'PARTIAL_SHIPPED', '部分发货'],
    ['shippingWay', 'FREIGHT', '货运'],
    ['paymentStatus', 'NOT_A_CODE', undefined],
    ['paymentStatus', 'PARTIAL_SHIPPED', undefined],
    ['orderStatus', undefined, undefined],
    ['orderStatus', 'toString', undefined],
  ] as const)('%s %s reads %s', (field, code, text) => {
    expect(statusText(field, code)).toBe(text);
  });

  test('the texts of one order leave out what the table lacks', () => {
    expect(orderStatusTexts({ ...created, paymentStatus: 'WHATEVER', shippingWay: 'EXPRESS' })).toEqual({
      orderStatus: '已创建',
      approvalStatus: '审批通过',
      shippingStatus: '已发货',
      receiveStatus: '未收货',
      shippingWay: '快递',
    });
  });

  // The type is matched exactly, without trimming, so a single space falls back to tab 0 with an
  // empty filter, as an unknown word does.
  test.each([
    ['TO_BE_RECEIVED', 3, 'TO_BE_RECEIVED'],
    ['COMPLETED', 4, 'COMPLETED'],
    [' ', 0, ''],
    ['ANY', 0, ''],
  ])('the type %j opens tab %i with filter %j', (type, index, status) => {
    expect(tabOfType(type)).toEqual({ index, status });
  });
});

describe('list cards', () => {
  // Leaves approvalStatus out, so each case decides it; cancelling depends only on the three codes
  // given here.
  const unpaid = { orderStatus: 'CREATED', shippingStatus: 'UN_SHIPPED', paymentStatus: 'UN_PAID' };
  test.each([
    ['waiting for approval', { ...unpaid, approvalStatus: 'APPROVAL_PENDING' }, ['编辑', '取消订单', '再次购买']],
    ['approved, unpaid', { ...unpaid, approvalStatus: 'APPROVE' }, ['取消订单', '再次购买', '去支付']],
    ['cancelled', { ...unpaid, orderStatus: 'CANCELED', approvalStatus: 'APPROVE' }, ['删除', '再次购买']],
    ['shipped, not received', created, ['确认收货', '再次购买']],
    ['partly shipped, partly paid', { ...created, shippingStatus: 'PARTIAL_SHIPPED', receiveStatus: 'PARTIAL_SHIPPED_UN_RECEIVED', paymentStatus: 'PARTIAL_PAID' }, ['确认收货', '再次购买', '去支付']],
    ['unknown codes', { orderStatus: 'X', approvalStatus: 'Y' }, ['再次购买']],
  ])('%s: %j', (_name, row, buttons) => {
    expect(cardButtons(row, 'list')).toEqual(buttons);
  });

  test('the status list adds tracking and offers payment whatever the order state', () => {
    // COMPLETED fails the list card's CREATED condition, which drops payment there. The status
    // card skips that condition, so PARTIAL_PAID with APPROVE still offers it; tracking comes from
    // UN_RECEIVED with EXPRESS.
    const row = { ...created, orderStatus: 'COMPLETED', paymentStatus: 'PARTIAL_PAID', shippingWay: 'EXPRESS' };
    expect(cardButtons(row, 'list')).toEqual(['再次购买']);
    expect(cardButtons(row, 'status')).toEqual(['查看物流', '再次购买', '去支付']);
  });

  // The list variant treats a completed order as no longer open and drops its texts. The status
  // variant keeps them, but SHIPPED itself adds no shipping text, which leaves payment and
  // receipt.
  test.each([
    ['list', { texts: [], order: 'completed' }],
    ['status', { texts: ['已付款', '未收货'], order: 'completed' }],
  ] as const)('a completed order on the %s card', (variant, shown) => {
    expect(cardStatusTexts({ ...created, orderStatus: 'COMPLETED' }, variant)).toEqual(shown);
  });

  // UN_SHIPPED suppresses the receipt text and SHIPPED the shipping text, so only a partial
  // shipment shows all three. Without approval the approval text stands alone, and cancelling
  // removes even that.
  test.each([
    [{ ...created, shippingStatus: 'UN_SHIPPED', paymentStatus: 'UN_PAID' }, ['待付款', '未发货']],
    [{ ...created, shippingStatus: 'PARTIAL_SHIPPED', receiveStatus: 'PARTIAL_SHIPPED_UN_RECEIVED' }, ['已付款', '部分发货', '部分发货待收货']],
    [{ orderStatus: 'CREATED', approvalStatus: 'APPROVAL_REJECTED' }, ['审批驳回']],
    [{ orderStatus: 'CANCELED', approvalStatus: 'APPROVAL_PENDING' }, []],
  ])('texts of %j', (row, texts) => {
    expect(cardStatusTexts(row, 'list').texts).toEqual(texts);
  });
});

describe('the order detail', () => {
  // Receipt from the action bar needs exactly one shipment, so the second one removes that button
  // while tracking stays. For a cancelled order PARTIAL_REFUNDED still allows a return, whereas
  // PAID alone does not.
  test.each([
    ['one express shipment, not received', { ...created, shippingWay: 'EXPRESS', orderShippingVOList: [express] }, ['查看物流', '确认收货', '退款/退货', '再次购买']],
    ['the same, partly paid', { ...created, paymentStatus: 'PARTIAL_PAID', shippingWay: 'EXPRESS', orderShippingVOList: [express] }, ['查看物流', '确认收货', '退款/退货', '再次购买', '去支付']],
    ['two shipments', { ...created, shippingWay: 'EXPRESS', receiveStatus: 'PARTIAL_SHIPPED_UN_RECEIVED', orderShippingVOList: [express, express] }, ['查看物流', '退款/退货', '再次购买']],
    ['cancelled, partly refunded', { orderStatus: 'CANCELED', paymentStatus: 'PARTIAL_REFUNDED' }, ['删除', '退款/退货', '再次购买']],
    ['cancelled, paid', { orderStatus: 'CANCELED', paymentStatus: 'PAID' }, ['删除', '再次购买']],
    ['waiting for approval', { orderStatus: 'CREATED', approvalStatus: 'APPROVAL_PENDING', paymentStatus: 'UN_PAID', shippingStatus: 'UN_SHIPPED' }, ['编辑', '取消订单', '再次购买']],
    ['express without a shipment', { ...created, shippingWay: 'EXPRESS' }, ['退款/退货', '再次购买']],
  ])('action bar, %s', (_name, order, buttons) => {
    expect(actionBarButtons(order)).toEqual(buttons);
  });

  test('shipment cards, the tracking row and the state picture', () => {
    const one = { ...created, orderShippingVOList: [express] };
    expect([showsShipmentCards(one), showsTrackingRow(one), statePicture(one)]).toEqual([false, true, null]);
    // RECEIVED no longer satisfies the unreceived condition, so here the tracking row rests on
    // COMPLETED alone.
    const completed = { ...one, orderStatus: 'COMPLETED', receiveStatus: 'RECEIVED' };
    expect([showsTrackingRow(completed), statePicture(completed)]).toEqual([true, 'completed']);
    // A partial shipment switches to shipment cards even with a single shipment, and the tracking
    // row gives way, so the two never show together here.
    const partial = { ...one, shippingStatus: 'PARTIAL_SHIPPED' };
    expect([showsShipmentCards(partial), showsTrackingRow(partial)]).toEqual([true, false]);
    expect(showsShipmentCards({ ...created, orderShippingVOList: [express, express] })).toBe(true);
    expect(showsShipmentCards({ ...created })).toBe(false);
    expect(statePicture({ orderStatus: 'CREATED', approvalStatus: 'APPROVAL_REJECTED' })).toBe('rejected');
    // Cancellation outranks a pending approval, which would otherwise give the audit picture.
    expect(statePicture({ orderStatus: 'CANCELED', approvalStatus: 'APPROVAL_PENDING' })).toBe('cancelled');
  });

  // Self-delivery replaces the unreceived text with its own wording and never offers a receipt,
  // whatever its receive status.
  test.each([
    [{ shippingWay: 'SELF_DELIVERY', receiveStatus: 'UN_RECEIVED' }, '待自提', false],
    [{ shippingWay: 'SELF_DELIVERY', receiveStatus: 'RECEIVED' }, '已收货', false],
    [{ shippingWay: 'EXPRESS', receiveStatus: 'UN_RECEIVED' }, '未收货', true],
    [{ shippingWay: 'FREIGHT', receiveStatus: 'RECEIVED' }, '已收货', false],
  ])('shipment %j reads %s; receipt offered: %s', (note, text, receipt) => {
    expect(shipmentStateText(note)).toBe(text);
    expect(shipmentTakesReceipt(note)).toBe(receipt);
  });

  test.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a receipt answered %j counts as done: %s', (data, done) => {
    expect(receiptConfirmed(data)).toBe(done);
  });

  test('return lines: the ticked SKU lines in list order, with an empty warehouse and the ordered count as bound', () => {
    const order = {
      orderGoodsVOList: [
        { goodsId: 1, goodsName: '床单', unit: '件', orderSkuVOS: [{ skuId: 11, skuName: '白', price: 10, quantity: 2, skuImage: 'a', skuImageId: 7 }, { skuId: 12 }] },
        { goodsId: 2, goodsName: '被套', unit: '套', orderSkuVOS: [{ skuId: 21 }] },
        { goodsId: 3, orderSkuVOS: 'not a list' },
      ],
    };
    const choices = returnChoices(order);
    // Keys join the goods position and the line position, so 1:0 is the first line of the second
    // goods. The third goods has no list of lines and adds no choice.
    expect(choices.map((c) => c.key)).toEqual(['0:0', '0:1', '1:0']);
    // The ordered quantity 2 fills both quantity and inventoryQuantity, and the SKU's picture and
    // picture id land in the goods image fields.
    expect(toAfterSaleLine(choices[0])).toEqual({
      goodsId: 1,
      goodsName: '床单',
      unit: '件',
      price: 10,
      skuId: 11,
      skuName: '白',
      quantity: 2,
      inventoryQuantity: 2,
      goodsImage: 'a',
      goodsImageId: 7,
      warehouseId: '',
    });
  });
});

// Unusable entries become null in place rather than being dropped, so three entries stay three
// pictures. A missing or empty list still yields one null, which keeps a default picture on the
// row.
test.each([
  [undefined, [null]],
  [[], [null]],
  [['a', '', 3], ['a', null, null]],
])('the pictures of thumbnailList %j', (thumbnailList, pictures) => {
  expect(thumbnailsOf({ thumbnailList })).toEqual(pictures);
});
