/*
 * Checks the rules behind the supplier order screens on plain data, with no rendering and no
 * requests. Raw answers go through the readers, and the records they return feed the rules that
 * pick an order's next step. Filters become the body of a list page, and a shipment draft passes
 * its refusal check before its request body is built. Small builders supply a valid base that each
 * case overrides, so a failing row points at the fields it names.
 */
import { orderListBody } from './orderListQuery';
import { detailAction, orderActionLabel, readOrderDetail, readReceipt, toShip, type SupplierOrderSummary } from './records';
import { draftRefusal, notePickup, shipmentRequest, type ShipmentDraft } from './shipmentRequest';
import { regionTree } from '../../../mock-server/fixtures/regions';

describe('the step an order waits for', () => {
  // The base order is open, approved, unshipped and unpaid. Left as it stands, it reads '查看' in
  // the list but '待发货' in the detail, because only the list rule asks for a paid order before
  // shipping.
  const order = (fields: Partial<SupplierOrderSummary>): SupplierOrderSummary => ({
    orderStatus: 'CREATED',
    approvalStatus: 'APPROVE',
    shippingStatus: 'UN_SHIPPED',
    paymentStatus: 'UN_PAID',
    ...fields,
  });
  // Each row holds the list label and then the detail action. Both rules let a later match
  // overwrite an earlier one, so shipping beats collecting. With a payment in progress on an
  // unpaid order the list stays at '收款', while the detail moves on to '待发货'.
  test.each([
    ['pending review', order({ approvalStatus: 'APPROVAL_PENDING' }), '审核', '审核'],
    ['an offline payment waiting', order({ receipt: { payStatus: 'PROGRESS' } }), '收款', '待发货'],
    ['paid and unshipped (ship wins over collect)', order({ paymentStatus: 'PAID', receipt: { payStatus: 'PROGRESS' } }), '发货', '待发货'],
    ['paid and partly shipped', order({ paymentStatus: 'PAID', shippingStatus: 'PARTIAL_SHIPPED' }), '发货', '待发货'],
    ['cancelled', order({ orderStatus: 'CANCELED', paymentStatus: 'PAID' }), '查看', null],
    ['rejected', order({ approvalStatus: 'APPROVAL_REJECTED', paymentStatus: 'PAID' }), '查看', null],
    ['shipped in full', order({ paymentStatus: 'PAID', shippingStatus: 'SHIPPED' }), '查看', null],
  ])('%s', (_, summary, label, detail) => {
    expect(orderActionLabel(summary)).toBe(label);
    // A list row carries one receipt and the detail an array of them, so the same receipt is
    // wrapped to run both rules on one order.
    const receipts = summary.receipt ? [summary.receipt] : undefined;
    expect(detailAction({ ...summary, receipt: receipts, orderGoodsVOS: [] })).toBe(detail);
  });

  test('a receipt still in progress among others makes the detail collect', () => {
    // The order is shipped in full on purpose: with an unshipped status the shipping step would
    // overwrite '收款' and hide what the receipts decide.
    const detail = { orderStatus: 'CREATED', approvalStatus: 'APPROVE', shippingStatus: 'SHIPPED', orderGoodsVOS: [] };
    expect(detailAction({ ...detail, receipt: [{ payStatus: 'FAILED' }, { payStatus: 'PROGRESS' }] })).toBe('收款');
  });
});

describe('reading the detail', () => {
  test('shipped counts as text, missing and empty shipment lists, a single receipt record', () => {
    const read = readOrderDetail({
      id: 7,
      shippings: [],
      receipt: { payStatus: 'PROGRESS' },
      orderGoodsVOS: [{ goodsName: 'A', orderSkuVOS: [{ skuId: 1, quantity: 5, shippingQuantity: '2' }, 'junk'] }, null],
    })!;
    // The reader keeps the count '2' as text and the subtraction converts it: 5 - 2 = 3. The
    // entries 'junk' and null are dropped from their lists, which leaves one line and one goods
    // record.
    expect(toShip(read.orderGoodsVOS[0].orderSkuVOS[0])).toBe(3);
    expect(read.orderGoodsVOS).toHaveLength(1);
    expect(read.orderGoodsVOS[0].orderSkuVOS).toHaveLength(1);
    expect(read.shippings).toEqual([]);
    expect(read.receipt).toEqual([{ payStatus: 'PROGRESS' }]);
    // A missing shipment list stays undefined while an empty one stays [], so a caller can tell
    // the two apart.
    expect(readOrderDetail({ id: 7 })!.shippings).toBeUndefined();
  });

  test.each([null, 'text', [1], 5])('data %p is no order', (data) => {
    expect(readOrderDetail(data)).toBeUndefined();
  });

  test('wrong types read as missing; vouchers without a path read as empty', () => {
    // A finite number in a text field turns into text, whereas an object there reads as missing.
    // Attachments are mapped without filtering, unlike goods lines, so three entries in give three
    // paths out in the same order.
    const receipt = readReceipt({ id: 3, payStatus: 12, remark: { a: 1 }, receiptAttachment: [{ files: { path: 'p.jpg' } }, {}, 'x'] })!;
    expect(receipt.payStatus).toBe('12');
    expect(receipt.remark).toBeUndefined();
    expect(receipt.receiptAttachment).toEqual([{ path: 'p.jpg' }, { path: '' }, { path: '' }]);
  });
});

describe('the order tab body', () => {
  test.each([
    ['nothing set', undefined, {}, {}, { pageIndex: 0, pageSize: 10 }],
    ['empty conditions and an empty keyword', '', { approvalStatus: '', orderStatus: '' }, {}, { pageIndex: 0, pageSize: 10 }],
    ['a status and a keyword', '1001', { paymentStatus: 'PAID' }, {}, { pageIndex: 0, pageSize: 10, paymentStatus: 'PAID', orderSn: '1001' }],
    ['only an end date', undefined, {}, { end: '2026-12-01' }, { pageIndex: 0, pageSize: 10 }],
    [
      'both dates: the start of the first day and the end of the last, at UTC+8',
      undefined,
      {},
      { start: '2026-12-01', end: '2026-12-03' },
      { pageIndex: 0, pageSize: 10, createOnBefore: '2026-12-01 00:00:00', createOnAfter: '2026-12-03 23:59:59' },
    ],
  ])('%s', (_, keyword, conditions, dates, body) => {
    // Empty texts are left out of the body, but page 0 must stay in it although it is falsy.
    expect(orderListBody(0, keyword, conditions, dates)).toEqual(body);
  });
});

describe('a shipment request', () => {
  const order = { id: 9, consignee: '王', consigneePhone: '13900000000', consigneeAddr: '文三路1号', consigneeArea: '浙江省 杭州市 西湖区' };
  // Five pieces ordered and three already shipped; `num` is the count raised for the note being
  // written.
  const line = (skuId: number, num: number) => ({ skuId, goodsId: 1, price: 10, quantity: 5, shippingQuantity: 3, num });
  // A complete express draft that passes every check, with one raised line and one at zero. Cases
  // for other ways inherit its courier code unless they override it.
  const draft = (fields: Partial<ShipmentDraft>): ShipmentDraft => ({
    mode: 'create',
    shippingId: 9,
    record: order,
    way: 'EXPRESS',
    company: '顺丰速运',
    courierCode: 'shunfeng',
    number: 'SF1',
    pickup: null,
    lines: [line(1, 2), line(2, 0)],
    ...fields,
  });
  // The levels run from `area` down to `province`, so here `province` holds the district. Names
  // and codes are joined in that order.
  const pickup = {
    name: '一号仓',
    phone: '0571-1',
    detailedAddress: '仓前1号',
    area: { name: '浙江省', code: '330000' },
    city: { name: '杭州市', code: '330100' },
    province: { name: '余杭区', code: '330110' },
  };

  // The checks stop at the first refusal, and the line count comes last, so its case needs a draft
  // that is otherwise complete. For freight, `number` holds the contact phone.
  test.each([
    ['an express note without a company', { company: '' }, '请选择物流公司'],
    ['a default courier that has no server row', { courierCode: null }, '请选择列表中的快递公司'],
    ['an express note without a number', { number: '' }, '请填写物流单号'],
    ['freight without a company', { way: 'FREIGHT', company: '' }, '请选择货运公司'],
    ['freight with a five-digit phone', { way: 'FREIGHT', company: '快狗', number: '12345' }, '手机号格式不正确'],
    ['a pick-up without a place', { way: 'SELF_DELIVERY' }, '请选择自提地址'],
    ['no line with a count', { lines: [line(1, 0)] }, '请选择发货数量'],
  ])('%s is refused', (_, fields, refusal) => {
    expect(draftRefusal(draft(fields as Partial<ShipmentDraft>))).toBe(refusal);
  });

  test('only raised lines go out, with their counts', () => {
    const body = shipmentRequest(draft({}));
    // The line at zero is dropped. The other sends its raised count 2 in `shippingQuantity`, not
    // the 3 already shipped.
    expect(body.shippingAdminSkuDTOS).toEqual([
      { amount: 10, goodsId: 1, price: 10, quantity: 5, shippingQuantity: 2, skuId: 1 },
    ]);
    expect(body).toMatchObject({ shippingWay: 'EXPRESS', deliveryCorpCode: 'shunfeng', phone: '13900000000', areaCode: '', orderId: 9 });
  });

  test('freight and pick-up notes never carry a courier code; a pick-up sends the place', () => {
    expect(shipmentRequest(draft({ way: 'FREIGHT', company: '快狗', number: '13912345678' }))).toMatchObject({
      deliveryCorpCode: '',
      deliverySn: '13912345678',
      phone: '13912345678',
      contactPhone: '13900000000',
    });
    expect(shipmentRequest(draft({ way: 'SELF_DELIVERY', company: '', number: '', pickup }))).toMatchObject({
      deliveryCorpCode: '',
      contactName: '一号仓',
      phone: '0571-1',
      selfDeliveryArea: '浙江省 杭州市 余杭区',
      areaCode: '330000 330100 330110',
      selfDeliveryAddr: '仓前1号',
    });
  });

  test('a courier the server lists without a code goes out as its row stands', () => {
    const row = { company: '同城配送', courierCode: '' };
    // An empty code differs from null: null means the name has no server row and is refused, while
    // '' passes.
    expect(draftRefusal(draft(row))).toBeNull();
    expect(shipmentRequest(draft(row))).toMatchObject({ deliveryCorp: '同城配送', deliveryCorpCode: '' });
  });

  test('a changed pick-up note starts from, and sends, its own place', () => {
    const note = {
      id: 31,
      shippingWay: 'SELF_DELIVERY',
      contactName: '西湖门店',
      contactPhone: '0571-87002345',
      selfDeliveryArea: '浙江省 杭州市 西湖区',
      selfDeliveryAddr: '文三路88号',
    };
    // The note names its regions only; their codes come from the region tree.
    const place = notePickup(note, regionTree);
    // These lines have no `num`. Changing a note counts every line as going out, so the missing
    // count brings no refusal.
    const changed = draft({ mode: 'modify', shippingId: 31, record: note, way: 'SELF_DELIVERY', company: '', number: '', pickup: place, lines: [{ skuId: 1, shippingQuantity: 1 }] });
    expect(draftRefusal(changed)).toBeNull();
    expect(shipmentRequest(changed)).toMatchObject({
      contactName: '西湖门店',
      phone: '0571-87002345',
      selfDeliveryArea: '浙江省 杭州市 西湖区',
      selfDeliveryAddr: '文三路88号',
      areaCode: '330000 330100 330106',
    });
    // A note of another way, or one without a region, names no place: the form asks for one.
    expect(notePickup({ ...note, shippingWay: 'EXPRESS' }, regionTree)).toBeNull();
    expect(notePickup({ ...note, selfDeliveryArea: ' ' }, regionTree)).toBeNull();
  });

  test('a changed note sends every line with its own count', () => {
    const note = { id: 30, shippingWay: 'EXPRESS', consignee: '王', consigneePhone: '1' };
    // Without a `num` each line falls back to its own `shippingQuantity`, converted to a number,
    // so the text '1' goes out as 1.
    const body = shipmentRequest(draft({ mode: 'modify', shippingId: 30, record: note, lines: [{ skuId: 1, shippingQuantity: 4 }, { skuId: 2, shippingQuantity: '1' }] }));
    expect(body.shippingAdminSkuDTOS).toEqual([
      { shippingQuantity: 4, skuId: 1 },
      { shippingQuantity: 1, skuId: 2 },
    ]);
    expect(body).toMatchObject({ shippingId: 30, orderId: 30 });
  });
});
