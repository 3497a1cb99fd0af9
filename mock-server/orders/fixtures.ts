/**
 * Demo orders: the sale company 101 has orders in every state (enough for several pages),
 * with shipments of each way and receipts of each payment kind and state; 102 has a few.
 * Built through the store's own functions over a scratch store, so every record is one
 * the double could have reached itself.
 */
import { demoUsers } from '../fixtures/accounts';
import { addressFixture } from '../fixtures/addresses';
import { catalogGoods, priceOf } from '../fixtures/catalog';
import { invoiceFixture } from '../fixtures/invoices';
import type { Store } from '../store';
import {
  addReceipt,
  checkOrder,
  confirmShipment,
  createOrder,
  shipOrder,
  type OrderAddress,
  type OrderInvoice,
  type ReceiptInput,
  type ShippingWay,
  type StoredOrder,
} from './store';

/** 2026-12-01 09:00 at UTC+8. */
const FIRST_DAY = Date.UTC(2026, 11, 1, 1, 0, 0);
const HOUR = 3600_000;

/**
 * Each name is a case of `build`. Its switch has no default, so a name without a case would leave
 * the order as `createOrder` made it, the same as 'pending'.
 */
type Recipe =
  | 'pending'
  | 'inApproval'
  | 'approvedUnpaid'
  | 'offlineWaiting'
  | 'paid'
  | 'partShipped'
  | 'shipped'
  | 'pickUpWaiting'
  | 'completed'
  | 'canceled'
  | 'closed'
  | 'rejected'
  | 'partPaid'
  | 'refunded'
  | 'partReceived';

/** Oldest first; the lists show newest first. */
const recipes: Recipe[] = [
  'completed',
  'refunded',
  'closed',
  'canceled',
  'partReceived',
  'shipped',
  'pickUpWaiting',
  'partShipped',
  'rejected',
  'partPaid',
  'paid',
  'offlineWaiting',
  'approvedUnpaid',
  'inApproval',
  'pending',
];

/**
 * Indexed by the order's running number modulo 3: order 1 gets FREIGHT, order 2 SELF_DELIVERY,
 * order 3 EXPRESS.
 */
const ways: ShippingWay[] = ['EXPRESS', 'FREIGHT', 'SELF_DELIVERY'];

function addressOf(userId: number, index: number): OrderAddress {
  const list = addressFixture()[String(userId)] ?? [];
  // The minimum of 1 keeps the modulo off zero. With no addresses, index 5 gives 5 % 1 = 0,
  // `list[0]` is undefined and the blank address is answered.
  const address = list[index % Math.max(1, list.length)];
  if (!address) return { consigneeName: '', consigneePhone: '', consigneeArea: '', consigneeAddr: '', areaCode: '' };
  return {
    consigneeName: address.name,
    consigneePhone: address.phone,
    consigneeArea: [address.area.name, address.city.name, address.province.name].join(' '),
    consigneeAddr: address.detailedAddress,
    areaCode: [address.area.code, address.city.code, address.province.code].join(' '),
  };
}

function invoiceOf(userId: number): OrderInvoice | null {
  const title = invoiceFixture()[String(userId)]?.[0];
  // `createOrder` sets `isInvoice` only when invoice data comes with it, so a dealer without a
  // title gets an order without an invoice.
  if (!title) return null;
  return {
    invoiceType: title.invoiceType,
    headerType: title.headerType,
    invoiceTitle: title.invoiceTitle,
    taxpayerNumber: title.taxpayerNumber,
    businessAddress: title.address,
    businessPhone: title.phone,
    bank: title.bankDeposit,
    bankAccount: title.bankAccount,
    invoiceContent: '',
  };
}

/** One to three SKU lines of goods the company prices. */
function linesFor(companyId: number, n: number) {
  // A negative price marks a SKU the company has no price for. Requiring a price on the first SKU
  // guarantees that the filtered `skus` below is not empty.
  const sold = catalogGoods.filter((goods) => goods.companies.includes(companyId as 101) && priceOf(goods.skus[0], companyId) >= 0);
  const lines: Array<{ skuId: number; quantity: number }> = [];
  // For n = 5 this takes 3 goods, at 35, 38 and 41 modulo the list length, with quantities 3, 4
  // and 5, plus 3 pieces of the first goods' second priced SKU if it has one. A SKU met twice is
  // merged by `createOrder`.
  const kinds = 1 + (n % 3);
  for (let k = 0; k < kinds; k += 1) {
    const goods = sold[(n * 7 + k * 3) % sold.length];
    const skus = goods.skus.filter((sku) => priceOf(sku, companyId) >= 0);
    lines.push({ skuId: skus[0].skuId, quantity: 2 + ((n + k) % 4) });
    if (skus.length > 1 && k === 0) lines.push({ skuId: skus[1].skuId, quantity: 1 + (n % 3) });
  }
  return lines;
}

const vouchers = ['https://img.marvo.invalid/voucher/1.jpg', 'https://img.marvo.invalid/voucher/2.jpg', ''];

function pay(scratch: Store, order: StoredOrder, input: ReceiptInput): void {
  // The default `payTime` stands before the spread so that an input can override it. Without an
  // `amount`, `addReceipt` takes all that is still unpaid.
  const receipt = addReceipt(scratch, order.id, { payTime: order.createdOn + 2 * HOUR, ...input });
  if (typeof receipt === 'string') throw new Error(receipt);
}

/** Ships every line (or the first line only) of an order. */
function ship(scratch: Store, order: StoredOrder, n: number, part = false) {
  const way = order.shippingWay;
  // A part shipment leaves a piece open: `linesFor` puts at least 2 on the first line, so 3
  // ordered ships 2 and 2 ordered ships 1. That keeps the order at PARTIAL_SHIPPED.
  const lines = (part ? order.lines.slice(0, 1) : order.lines).map((line) => ({
    skuId: line.skuId,
    quantity: part ? Math.max(1, line.quantity - 1) : line.quantity - line.shippedQuantity,
  }));
  const shipment = shipOrder(scratch, order.id, {
    shippingWay: way,
    deliveryCorp: way === 'EXPRESS' ? (n % 2 ? '顺丰速运' : '中通快递') : way === 'FREIGHT' ? '达达货运' : '',
    deliveryCorpCode: way === 'EXPRESS' ? (n % 2 ? 'shunfeng' : 'zhongtong') : '',
    deliverySn: way === 'EXPRESS' ? `SF${String(7000000000 + n * 1013)}` : way === 'FREIGHT' ? '13912345678' : '',
    phone: way === 'SELF_DELIVERY' ? '0571-86001234' : way === 'FREIGHT' ? '13912345678' : order.address.consigneePhone,
    contactName: way === 'SELF_DELIVERY' ? '仓库前台' : order.address.consigneeName,
    contactPhone: way === 'SELF_DELIVERY' ? '0571-86001234' : order.address.consigneePhone,
    selfDeliveryArea: way === 'SELF_DELIVERY' ? '浙江省 杭州市 余杭区' : order.address.consigneeArea,
    selfDeliveryAddr: way === 'SELF_DELIVERY' ? '仓前街道文一西路1号一号仓' : order.address.consigneeAddr,
    areaCode: way === 'SELF_DELIVERY' ? '330000 330100 330110' : '',
    lines,
    shippingTime: order.createdOn + 20 * HOUR,
  });
  // A refusal comes back as text; throwing stops the build instead of leaving an order short of
  // its recipe's state.
  if (typeof shipment === 'string') throw new Error(shipment);
  return shipment;
}

/**
 * Moves a fresh order to its recipe's state. `approve` must run before `ship`, because `shipOrder`
 * refuses an order that is not approved. Paying and shipping settle the statuses through the
 * store; the remaining ones are assigned directly.
 */
function build(scratch: Store, recipe: Recipe, order: StoredOrder, n: number): void {
  const approve = () => checkOrder(scratch, order.id, true);
  switch (recipe) {
    case 'pending':
      return;
    case 'inApproval':
      order.approvalStatus = 'IN_APPROVAL';
      return;
    case 'approvedUnpaid':
      approve();
      // A FAILED receipt is not counted by `paidOf`, so the order has a payment attempt on record
      // and is still UN_PAID.
      pay(scratch, order, { paymentMethod: 'UNIONPAY', payStatus: 'FAILED' });
      return;
    case 'offlineWaiting':
      approve();
      // Without a `payStatus` an offline payment starts as PROGRESS, so the order stays unpaid
      // until `confirmReceipt`.
      pay(scratch, order, { paymentMethod: 'OFFLINE_PAY', remark: '已对公转账，请查收', attachments: vouchers });
      return;
    case 'paid':
      approve();
      pay(scratch, order, { paymentMethod: n % 2 ? 'WECHAT' : 'ALIPAY' });
      return;
    case 'partShipped':
      approve();
      pay(scratch, order, { paymentMethod: 'DEPOSIT' });
      ship(scratch, order, n, true);
      return;
    case 'shipped':
      approve();
      pay(scratch, order, { paymentMethod: 'WECHAT' });
      ship(scratch, order, n);
      return;
    case 'pickUpWaiting':
      // Replaces the way picked from `ways`, and must happen before `ship`, which reads it from
      // the order.
      order.shippingWay = 'SELF_DELIVERY';
      approve();
      pay(scratch, order, { paymentMethod: 'OFFLINE_PAY', payStatus: 'OFFLINE_PAY', attachments: vouchers.slice(0, 1) });
      ship(scratch, order, n);
      return;
    case 'completed': {
      approve();
      pay(scratch, order, { paymentMethod: 'CREDIT_PAY', payStatus: 'CREDIT_PAY' });
      const shipment = ship(scratch, order, n);
      // Receiving the only shipment of a fully shipped, paid order makes `settleOrder` turn
      // CREATED into COMPLETED.
      confirmShipment(scratch, shipment.id);
      return;
    }
    case 'canceled':
      pay(scratch, order, { paymentMethod: 'WECHAT', payStatus: 'CANCEL' });
      order.orderStatus = 'CANCELED';
      return;
    case 'closed':
      approve();
      pay(scratch, order, { paymentMethod: 'ALIPAY', payStatus: 'READY' });
      order.orderStatus = 'CLOSED';
      return;
    case 'rejected':
      checkOrder(scratch, order.id, false, '库存不足，请调整数量后重新下单');
      return;
    case 'partPaid':
      approve();
      // The price of one piece, rounded down. The first line has at least 2 pieces, so at 12.5
      // each the receipt is 12 of 25 or more, which gives PARTIAL_PAID.
      pay(scratch, order, { paymentMethod: 'ALIPAY', amount: Math.floor(order.lines[0].price) });
      return;
    case 'refunded': {
      approve();
      pay(scratch, order, { paymentMethod: 'WECHAT' });
      const shipment = ship(scratch, order, n);
      confirmShipment(scratch, shipment.id);
      // Set after the confirmation, since `settleOrder` completes an order only while its payment
      // is PAID. The two rounds at 101 reach this with n = 2 (full refund) and n = 17 (partial).
      order.paymentStatus = n % 2 ? 'PARTIAL_REFUNDED' : 'REFUNDED';
      order.shippingStatus = n % 2 ? 'PARTIAL_RETURNED' : 'RETURNED';
      return;
    }
    case 'partReceived': {
      approve();
      pay(scratch, order, { paymentMethod: 'DEPOSIT' });
      const first = ship(scratch, order, n, true);
      // Every shipment is received but pieces are still to ship, so the order ends as
      // PARTIAL_RECEIVED and stays CREATED.
      confirmShipment(scratch, first.id);
      return;
    }
  }
}

/** Every demo order, oldest first. */
export function orderFixture(): StoredOrder[] {
  const state = { orders: [] as StoredOrder[], nextOrderId: 10001, nextShipmentId: 30001, nextReceiptId: 50001 };
  // `slices.orders` must be filled before the first store call: `ordersState` would otherwise
  // build a fresh state, which calls `orderFixture` again without end.
  const scratch = { slices: { orders: state } } as unknown as Store;
  const dealers = demoUsers.filter((user) => user.isDealers);
  let n = 0;
  const add = (companyId: number, dealerUserId: number, recipe: Recipe) => {
    // The running number drives each variation and the date. Order 1 is created at 2026-12-02
    // 02:00 (UTC+8) and each next one 17 hours later, so pushing in turn keeps the list oldest
    // first.
    n += 1;
    const order = createOrder(scratch, {
      dealerUserId,
      companyId,
      lines: linesFor(companyId, n),
      shippingWay: ways[n % ways.length],
      remark: n % 4 === 0 ? '' : `请尽快安排发货（${n}）`,
      address: addressOf(dealerUserId, n),
      isInvoice: n % 3 !== 0,
      invoice: n % 3 !== 0 ? invoiceOf(dealerUserId) : null,
      freight: n % 5 === 0 ? 20 : 0,
      createdOn: FIRST_DAY + n * 17 * HOUR,
    });
    if (typeof order === 'string') throw new Error(order);
    build(scratch, recipe, order, n);
  };
  // Two rounds of every state at 101, the dealers taking turns; a few more at 102.
  for (let round = 0; round < 2; round += 1) {
    // Adding `round` shifts the dealers by one, so with several dealers a recipe can go to a
    // different one in the second round.
    recipes.forEach((recipe, i) => add(101, dealers[(i + round) % dealers.length].id, recipe));
  }
  // These continue the count with n = 31 to 35, all for dealer user 1.
  (['completed', 'shipped', 'paid', 'approvedUnpaid', 'pending'] as Recipe[]).forEach((recipe) => add(102, 1, recipe));
  return state.orders;
}
