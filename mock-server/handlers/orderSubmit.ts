/*
 * Turns a dealer's cart lines or an earlier order's lines into an order, then serves its detail,
 * editing and payment steps. The readers of a request body return either the value or a refusal
 * text, and the order functions are handled the same way, so each handler tests for a string and
 * answers it as the failure. Handlers that name an order first check that it belongs to the user.
 * Default address, invoice title, cart and balances come from the other handlers' slices of the
 * same store.
 */
import { fail, ok } from '../envelope';
import { saleCompanies } from '../fixtures/accounts';
import {
  amountOf,
  companyName,
  createOrder,
  dealerOrderDetailView,
  findOrder,
  isShippingWay,
  orderLineFor,
  paidOf,
  updateOrder,
  type OrderAddress,
  type OrderInvoice,
  type StoredOrder,
  type StoredOrderLine,
} from '../orders';
import { route } from '../route';
import { creditOf, depositOf } from './money';
import { defineSlice, store, type Store } from '../store';
import { addressesOf } from './address';
import { cartLinesOf, setCartLines, type StoredCartLine } from './cart';
import { invoiceTitlesOf } from './invoice';

/**
 * Order submission and payment of the dealer: the cart's preview, the sale
 * companies' delivery options, creating (from the cart or from an earlier
 * order), editing, the payment information and the WeChat prepay. Orders live
 * in the shared order store.
 */

const SHIPPING_NAMES = { EXPRESS: '快递', FREIGHT: '货运', SELF_DELIVERY: '自提' } as const;

/** The delivery ways each sale company offers, in the order its list shows them. */
export const deliveryWaysOf: Record<number, (keyof typeof SHIPPING_NAMES)[]> = {
  101: ['EXPRESS', 'FREIGHT', 'SELF_DELIVERY'],
  102: ['EXPRESS', 'SELF_DELIVERY'],
  103: ['EXPRESS'],
};

/** The payee account of each sale company, shown for an offline transfer. */
const payees: Record<number, { bank: string; accountName: string; bankAccount: string }> = {
  101: { bank: '中国工商银行杭州西湖支行', accountName: '华东销售公司', bankAccount: '1202 0210 0900 1234 567' },
  102: { bank: '中国建设银行广州天河支行', accountName: '华南销售公司', bankAccount: '4400 1520 0000 5678 901' },
  103: { bank: '中国银行天津和平支行', accountName: '华北销售公司', bankAccount: '2750 6600 1122 3344 556' },
};

/** A prepay record the double issued, for tests to compare with what reached the SDK. */
export interface IssuedPrepay {
  /**
   * Ties the record to its order for tests; the answer to the app leaves it out.
   */
  orderId: number;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

interface PaymentState {
  prepays: IssuedPrepay[];
}

const paymentState = defineSlice<PaymentState>('payments', () => ({ prepays: [] }));

/** The prepay records issued so far, oldest first. */
export const prepaysOf = (target: Store): IssuedPrepay[] => paymentState(target).prepays;

/**
 * Numbers are accepted as text, so a phone sent as a number survives; anything else, null
 * included, becomes empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const knownCompany = (value: unknown): number | undefined => {
  // Both 101 and "101" match, and the number is what callers go on with. An id that isn't in the
  // list gives undefined.
  const id = Number(value);
  return saleCompanies.some((company) => company.id === id) ? id : undefined;
};

/** The dealer's own order (another dealer's reads as missing). */
const ownOrder = (userId: number, id: unknown): StoredOrder | undefined => {
  const order = findOrder(store, id);
  return order && order.dealerUserId === userId ? order : undefined;
};

/** The cart lines with these ids at a company, in the cart's order. */
function markedLines(userId: number, companyId: unknown, idList: unknown): StoredCartLine[] | string {
  if (!Array.isArray(idList) || idList.length === 0) return '请选择商品';
  // Ids are compared as strings, so 5 and "5" are the same line and a repeated id counts once.
  const wanted = new Set(idList.map((id) => String(id)));
  const lines = cartLinesOf(store, userId, companyId).filter((line) => wanted.has(String(line.id)));
  return lines.length === wanted.size ? lines : '购物车商品已变更，请重新选择';
}

/** The preview of order lines, goods by goods in the order first met. */
function previewGoods(lines: StoredOrderLine[]) {
  // A Map keeps the order in which keys were first added, so lines of goods 7, 9, 7 give group 7
  // with two lines, then group 9 with one.
  const groups = new Map<number, StoredOrderLine[]>();
  for (const line of lines) groups.set(line.goodsId, [...(groups.get(line.goodsId) ?? []), line]);
  // The fields of the goods come from the group's first line; price, quantity and warehouse stay
  // with each line.
  return [...groups.values()].map((group) => ({
    goodsId: group[0].goodsId,
    goodsName: group[0].goodsName,
    goodsCode: group[0].goodsCode,
    goodsImage: group[0].goodsImage,
    unit: group[0].unit,
    placeOrderSkuVOS: group.map((line) => ({
      skuId: line.skuId,
      skuName: line.skuName,
      skuImage: line.skuImage,
      price: line.price,
      quantity: line.quantity,
      warehouse: line.warehouseName,
    })),
  }));
}

/** The order's address from the request: nested in a create, flat in an update. */
function addressOf(source: any): Partial<OrderAddress> | string {
  const address = {
    consigneeName: text(source?.consigneeName),
    consigneePhone: text(source?.consigneePhone),
    consigneeArea: text(source?.consigneeArea),
    consigneeAddr: text(source?.consigneeAddr),
    areaCode: text(source?.areaCode),
  };
  // Only the name and phone are required; area, address and area code may be stored empty.
  return address.consigneeName && address.consigneePhone ? address : '请选择地址与联系人';
}

/**
 * Checks nothing itself: absent fields become empty text, and the callers make sure of the title
 * beforehand.
 */
function invoiceOf(source: any): Partial<OrderInvoice> {
  return {
    invoiceType: text(source?.invoiceType),
    headerType: text(source?.headerType),
    invoiceTitle: text(source?.invoiceTitle),
    taxpayerNumber: text(source?.taxpayerNumber),
    businessAddress: text(source?.businessAddress),
    businessPhone: text(source?.businessPhone),
    bank: text(source?.bank),
    bankAccount: text(source?.bankAccount),
    invoiceContent: text(source?.invoiceContent),
  };
}

/** The common checks of both creates; the order input without its lines, or a refusal text. */
function createInput(userId: number, body: any) {
  // The first failed check decides the message, so the order of these lines is what the dealer
  // sees when several fields are missing.
  const companyId = knownCompany(body?.companyId);
  if (companyId === undefined) return '请选择销售公司';
  if (!isShippingWay(body?.shippingWay)) return '请选择发运方式';
  const address = addressOf(body?.receivingAddressDTO);
  if (typeof address === 'string') return address;
  if (typeof body?.isInvoice !== 'boolean') return '参数错误';
  // The title is required only when an invoice is wanted; otherwise the invoice is stored as null,
  // whatever the body carries.
  if (body.isInvoice && !text(body?.orderInvoiceDTO?.invoiceTitle)) return '请选择发票抬头';
  return {
    dealerUserId: userId,
    companyId,
    shippingWay: body.shippingWay,
    remark: text(body?.remark),
    address,
    isInvoice: body.isInvoice as boolean,
    invoice: body.isInvoice ? invoiceOf(body.orderInvoiceDTO) : null,
  };
}

/**
 * Lives outside the store, so a store reset doesn't restart it and prepay numbers keep rising
 * while the module stays loaded.
 */
let nonceCounter = 0;

export const orderSubmitHandlers = [
  route('post', '/user/shopping_cart/place_order', ({ user, body }) => {
    const companyId = knownCompany(body?.companyId);
    if (companyId === undefined) return fail('500', '请选择销售公司');
    const cart = markedLines(user.id, companyId, body?.idList);
    if (typeof cart === 'string') return fail('500', cart);
    const lines: StoredOrderLine[] = [];
    for (const line of cart) {
      const orderLine = orderLineFor(line.skuId, line.amount, companyId);
      // One line that can't be ordered refuses the whole preview. Nothing is stored here, so
      // asking again is harmless.
      if (typeof orderLine === 'string') return fail('500', orderLine);
      lines.push(orderLine);
    }
    // The preview fills in the user's defaults, as copies; without one the field is null.
    const address = addressesOf(store, user.id).find((each) => each.defaultOrNot);
    const title = invoiceTitlesOf(store, user.id).find((each) => each.defaultOrNot);
    return ok({
      supplierName: companyName(companyId),
      supplierLogo: '',
      placeOrderSpuVOS: previewGoods(lines),
      idListLength: lines.length,
      defaultValue: '',
      remark: '',
      addressVo: address ? { ...address } : null,
      invoiceVo: title ? { ...title } : null,
    });
  }),

  route('get', '/user/delivery_set/list', ({ query }) => {
    // The company must be known first; a known one with no entry in the table would get an empty
    // list.
    const companyId = knownCompany(query.companyId);
    if (companyId === undefined) return fail('500', '请选择销售公司');
    return ok(
      (deliveryWaysOf[companyId] ?? []).map((way) => ({ shippingWayValue: way, shippingWayName: SHIPPING_NAMES[way] })),
    );
  }),

  // Buying an earlier order again: its lines come with the request.
  route('post', '/user/order/create', ({ user, body }) => {
    const input = createInput(user.id, body);
    if (typeof input === 'string') return fail('500', input);
    // A missing list is passed on as empty, leaving the decision to createOrder. Just skuId and
    // quantity are taken from each line, so a price sent along has no effect.
    const wanted: unknown[] = Array.isArray(body?.orderGoodsDTOList) ? body.orderGoodsDTOList : [];
    const order = createOrder(store, {
      ...input,
      lines: wanted.map((line: any) => ({ skuId: line?.skuId, quantity: line?.quantity })),
    });
    return typeof order === 'string' ? fail('500', order) : ok(order.id, '下单成功');
  }),

  // From the cart: the marked lines become the order and leave the cart.
  route('post', '/user/order/create_from_cart', ({ user, body }) => {
    const input = createInput(user.id, body);
    if (typeof input === 'string') return fail('500', input);
    const cart = markedLines(user.id, input.companyId, body?.idList);
    if (typeof cart === 'string') return fail('500', cart);
    // The order is created before the cart is touched, so a refusal leaves every line in the cart.
    const order = createOrder(store, { ...input, lines: cart.map((line) => ({ skuId: line.skuId, quantity: line.amount })) });
    if (typeof order === 'string') return fail('500', order);
    // Removes exactly the ordered lines by id; the company's other cart lines are written back.
    const taken = new Set(cart.map((line) => line.id));
    setCartLines(
      store,
      user.id,
      input.companyId,
      cartLinesOf(store, user.id, input.companyId).filter((line) => !taken.has(line.id)),
    );
    return ok(order.id, '下单成功');
  }),

  route('get', '/user/order/one', ({ user, query }) => {
    const order = ownOrder(user.id, query.id);
    return order ? ok(dealerOrderDetailView(order)) : fail('500', '订单不存在');
  }),

  route('put', '/user/order/update', ({ user, body }) => {
    // Ownership has to be checked here, because updateOrder receives only the id and not the user.
    if (!ownOrder(user.id, body?.id)) return fail('500', '订单不存在');
    if (!isShippingWay(body?.shippingWay)) return fail('500', '请选择发运方式');
    // The address and invoice fields sit directly in this body, so the body itself is handed to
    // the readers that the creates give nested objects.
    const address = addressOf(body);
    if (typeof address === 'string') return fail('500', address);
    if (typeof body?.isInvoice !== 'boolean') return fail('500', '参数错误');
    if (body.isInvoice && !text(body?.invoiceTitle)) return fail('500', '请选择发票抬头');
    const updated = updateOrder(store, body.id, {
      shippingWay: body.shippingWay,
      remark: text(body?.remark),
      address,
      isInvoice: body.isInvoice,
      invoice: body.isInvoice ? invoiceOf(body) : null,
    });
    return typeof updated === 'string' ? fail('500', updated) : ok(null, '修改成功');
  }),

  route('get', '/user/order/pay_info', ({ user, query }) => {
    // The amount due is the total less what is paid, rounded to cents because yuan are subtracted
    // as floats: 0.3 - 0.1 would otherwise show as 0.19999999999999998.
    const order = ownOrder(user.id, query.id);
    if (!order) return fail('500', '订单不存在');
    // The dealer's own accounts: the deposit, and the credit free to use at the order's company.
    return ok({
      amount: Math.round((amountOf(order) - paidOf(order)) * 100) / 100,
      advanceDeposit: depositOf(store, user),
      creditLine: creditOf(store, user, order.companyId).free,
      ...(payees[order.companyId] ?? { bank: '', accountName: '', bankAccount: '' }),
    });
  }),

  route('post', '/user/wechat/unified_order/order_pay', ({ user, query, body }) => {
    // The order id travels in the query, and a request that has any body at all is refused.
    if (body !== undefined) return fail('500', '参数错误');
    const order = ownOrder(user.id, query.orderId);
    if (!order) return fail('500', '订单不存在');
    // A prepay needs an order still in CREATED and not fully paid; asking again for such an order
    // issues a further record.
    if (order.orderStatus !== 'CREATED') return fail('500', '订单已结束');
    if (order.paymentStatus === 'PAID') return fail('500', '订单已支付');
    // Counted after the checks, so refused requests use no number. For order 12 and counter 1 the
    // prepayid becomes wx12000001.
    nonceCounter += 1;
    const prepay: IssuedPrepay = {
      orderId: order.id,
      partnerid: '1900000109',
      prepayid: `wx${order.id}${String(nonceCounter).padStart(6, '0')}`,
      noncestr: `n${nonceCounter.toString(36)}${order.sn.slice(-4)}`,
      timestamp: String(1767000000 + nonceCounter),
      package: 'Sign=WXPay',
      sign: `SIGN${order.id}${nonceCounter}`,
    };
    prepaysOf(store).push(prepay);
    // The stored record keeps its orderId; the answer carries the remaining fields.
    const { orderId: _orderId, ...data } = prepay;
    return ok(data);
  }),
];
