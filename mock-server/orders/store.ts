/**
 * The one order store of the double. Both roles read and change the same records:
 * a dealer's order created here is the row the sale company's staff approve and
 * ship, and every change they make is what the dealer's screens read next.
 *
 * Records are kept in one canonical shape (`StoredOrder`); `./views` maps them to
 * the shapes each endpoint answers. Times are Unix milliseconds here; answers carry
 * them as the server writes them (`./time`).
 */
import { demoUsers, saleCompanies, type DemoUser } from '../fixtures/accounts';
import { defineSlice, type Store } from '../store';
import { orderFixture } from './fixtures';
import { orderLineFor } from './lines';
import { serverTimeText } from './time';

export { orderLineFor } from './lines';

export type OrderStatus = 'CREATED' | 'CANCELED' | 'CLOSED' | 'COMPLETED';
export type ApprovalStatus = 'IN_APPROVAL' | 'APPROVE' | 'APPROVAL_REJECTED' | 'APPROVAL_PENDING';
export type PaymentStatus = 'PAID' | 'UN_PAID' | 'PARTIAL_PAID' | 'PARTIAL_REFUNDED' | 'REFUNDED';
export type ShippingStatus = 'UN_SHIPPED' | 'SHIPPED' | 'PARTIAL_SHIPPED' | 'PARTIAL_RETURNED' | 'RETURNED';
export type ReceiveStatus = 'UN_RECEIVED' | 'RECEIVED' | 'PARTIAL_SHIPPED_UN_RECEIVED' | 'PARTIAL_RECEIVED';
export type ShippingWay = 'SELF_DELIVERY' | 'EXPRESS' | 'FREIGHT';
export type PayStatus = 'CANCEL' | 'READY' | 'SUCC' | 'FAILED' | 'PROGRESS' | 'OFFLINE_PAY' | 'CREDIT_PAY';
export type PaymentMethod = 'WECHAT' | 'ALIPAY' | 'UNIONPAY' | 'DEPOSIT' | 'OFFLINE_PAY' | 'CREDIT_PAY';

/** One SKU line of an order, with the goods data copied at ordering time. */
export interface StoredOrderLine {
  goodsId: number;
  goodsName: string;
  goodsCode: string;
  goodsImage: string;
  goodsImageId: number;
  unit: string;
  skuId: number;
  skuName: string;
  skuImage: string;
  skuImageId: number;
  price: number;
  quantity: number;
  /** Pieces shipped so far, over every shipment of the order. */
  shippedQuantity: number;
  warehouseId: number;
  warehouseName: string;
}

/** The delivery address of an order, flat as orders carry it. */
export interface OrderAddress {
  consigneeName: string;
  consigneePhone: string;
  /** Names of the three region levels (area, city, province) joined by one blank. */
  consigneeArea: string;
  consigneeAddr: string;
  /** Codes of the same three levels joined by one blank. */
  areaCode: string;
}

/** The invoice data of an order (absent when the dealer wants none). */
export interface OrderInvoice {
  invoiceType: string;
  headerType: string;
  invoiceTitle: string;
  taxpayerNumber: string;
  businessAddress: string;
  businessPhone: string;
  bank: string;
  bankAccount: string;
  invoiceContent: string;
}

/** A goods line of one shipment. */
export interface StoredShipmentLine {
  skuId: number;
  quantity: number;
}

export interface StoredShipment {
  id: number;
  orderId: number;
  shippingWay: ShippingWay;
  receiveStatus: ReceiveStatus;
  shippingTime: number;
  /** Courier (express) or freight company; empty for a self pick-up. */
  deliveryCorp: string;
  deliveryCorpCode: string;
  /** Express: tracking number; freight: the contact phone. */
  deliverySn: string;
  phone: string;
  contactName: string;
  contactPhone: string;
  selfDeliveryArea: string;
  selfDeliveryAddr: string;
  areaCode: string;
  lines: StoredShipmentLine[];
}

export interface StoredReceipt {
  id: number;
  orderId: number;
  receiptSn: string;
  payStatus: PayStatus;
  paymentMethod: PaymentMethod;
  amount: number;
  payTime: number;
  createdOn: number;
  payer: string;
  thirdPartyAccount: string;
  payIp: string;
  payeeAccount: string;
  remark: string;
  /** Voucher picture addresses; an empty text stands for a voucher without a picture. */
  attachments: string[];
}

export interface StoredOrder {
  id: number;
  sn: string;
  /** The sale company that sells (and whose staff process the order). */
  companyId: number;
  /** The dealer user who ordered. */
  dealerUserId: number;
  createdOn: number;
  orderStatus: OrderStatus;
  approvalStatus: ApprovalStatus;
  paymentStatus: PaymentStatus;
  shippingStatus: ShippingStatus;
  receiveStatus: ReceiveStatus;
  dismissReason: string;
  shippingWay: ShippingWay;
  remark: string;
  freight: number;
  address: OrderAddress;
  isInvoice: boolean;
  invoice: OrderInvoice | null;
  lines: StoredOrderLine[];
  shipments: StoredShipment[];
  receipts: StoredReceipt[];
  /** Set when the dealer deleted the order; it is then gone for both roles. */
  deleted?: boolean;
}

interface OrdersState {
  orders: StoredOrder[];
  nextOrderId: number;
  nextShipmentId: number;
  nextReceiptId: number;
}

function freshState(): OrdersState {
  const orders = orderFixture();
  const shipments = orders.flatMap((order) => order.shipments);
  const receipts = orders.flatMap((order) => order.receipts);
  return {
    orders,
    nextOrderId: Math.max(0, ...orders.map((order) => order.id)) + 1,
    nextShipmentId: Math.max(0, ...shipments.map((each) => each.id)) + 1,
    nextReceiptId: Math.max(0, ...receipts.map((each) => each.id)) + 1,
  };
}

const slice = defineSlice<OrdersState>('orders', freshState);

/** The order slice of a store (built on first use when the store was reset before this module loaded). */
export function ordersState(store: Store): OrdersState {
  if (!store.slices.orders) store.slices.orders = freshState();
  return slice(store);
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** The sale company a staff user works for; undefined for a user without the supplier role. */
export function supplierCompanyOf(user: Pick<DemoUser, 'id' | 'isSupplier'>): number | undefined {
  if (!user.isSupplier) return undefined;
  return user.id === 3 ? 102 : 101;
}

export const companyName = (companyId: number): string =>
  saleCompanies.find((company) => company.id === companyId)?.name ?? '';

export const dealerOf = (order: StoredOrder): DemoUser | undefined =>
  demoUsers.find((user) => user.id === order.dealerUserId);

// ---------------------------------------------------------------------------------------------
// Reading

/** The order with `id` (ids compared as text), deleted orders excluded. */
export function findOrder(store: Store, id: unknown): StoredOrder | undefined {
  return ordersState(store).orders.find((order) => !order.deleted && same(order.id, id));
}

export function findShipment(store: Store, id: unknown): { order: StoredOrder; shipment: StoredShipment } | undefined {
  for (const order of ordersState(store).orders) {
    if (order.deleted) continue;
    const shipment = order.shipments.find((each) => same(each.id, id));
    if (shipment) return { order, shipment };
  }
  return undefined;
}

export function findReceipt(store: Store, id: unknown): { order: StoredOrder; receipt: StoredReceipt } | undefined {
  for (const order of ordersState(store).orders) {
    if (order.deleted) continue;
    const receipt = order.receipts.find((each) => same(each.id, id));
    if (receipt) return { order, receipt };
  }
  return undefined;
}

/** Newest first, as both roles' lists show them. */
const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createdOn - a.createdOn || b.id - a.id;

/** The dealer's tab statuses: which orders each one covers. */
export type DealerSearchStatus = '' | 'TO_BE_PAID' | 'TO_BE_SHIPPED' | 'TO_BE_RECEIVED' | 'COMPLETED';

export function matchesDealerSearchStatus(order: StoredOrder, status: unknown): boolean {
  const open = order.orderStatus === 'CREATED' && order.approvalStatus !== 'APPROVAL_REJECTED';
  switch (String(status ?? '')) {
    case '':
      return true;
    case 'TO_BE_PAID':
      // Only an approved order can be paid: one under review waits for approval, not for money.
      return open && order.approvalStatus === 'APPROVE' && (order.paymentStatus === 'UN_PAID' || order.paymentStatus === 'PARTIAL_PAID');
    case 'TO_BE_SHIPPED':
      return open && order.paymentStatus === 'PAID' && (order.shippingStatus === 'UN_SHIPPED' || order.shippingStatus === 'PARTIAL_SHIPPED');
    case 'TO_BE_RECEIVED':
      return open && order.shipments.some((each) => each.receiveStatus !== 'RECEIVED');
    case 'COMPLETED':
      return order.orderStatus === 'COMPLETED';
    default:
      return false;
  }
}

export interface DealerOrderQuery {
  /** Only orders at this sale company, when given. */
  companyId?: unknown;
  searchStatus?: unknown;
  /** Matches the order number or a goods name. */
  keyword?: unknown;
}

/** A dealer's own orders, newest first. */
export function ordersOfDealer(store: Store, userId: number, query: DealerOrderQuery = {}): StoredOrder[] {
  const keyword = String(query.keyword ?? '').trim();
  return ordersState(store)
    .orders.filter(
      (order) =>
        !order.deleted &&
        order.dealerUserId === userId &&
        (query.companyId === undefined || query.companyId === '' || same(order.companyId, query.companyId)) &&
        matchesDealerSearchStatus(order, query.searchStatus) &&
        (!keyword || order.sn.includes(keyword) || order.lines.some((line) => line.goodsName.includes(keyword))),
    )
    .sort(newestFirst);
}

export interface SupplierOrderQuery {
  approvalStatus?: unknown;
  orderStatus?: unknown;
  paymentStatus?: unknown;
  receiveStatus?: unknown;
  shippingStatus?: unknown;
  /** Part of the order number. */
  orderSn?: unknown;
  /** Created at or after this time (ms). */
  from?: number;
  /** Created at or before this time (ms). */
  to?: number;
}

const statusFields = ['approvalStatus', 'orderStatus', 'paymentStatus', 'receiveStatus', 'shippingStatus'] as const;

/** The orders a sale company's staff process, newest first. */
export function ordersOfSupplier(store: Store, companyId: number, query: SupplierOrderQuery = {}): StoredOrder[] {
  const sn = String(query.orderSn ?? '').trim();
  return ordersState(store)
    .orders.filter(
      (order) =>
        !order.deleted &&
        order.companyId === companyId &&
        statusFields.every((field) => !query[field] || same(order[field], query[field])) &&
        (!sn || order.sn.includes(sn)) &&
        (query.from === undefined || order.createdOn >= query.from) &&
        (query.to === undefined || order.createdOn <= query.to),
    )
    .sort(newestFirst);
}

/** Every receipt of a company's orders, newest first. */
export function receiptsOfSupplier(store: Store, companyId: number, receiptSn?: unknown): StoredReceipt[] {
  const sn = String(receiptSn ?? '').trim();
  return ordersState(store)
    .orders.filter((order) => !order.deleted && order.companyId === companyId)
    .flatMap((order) => order.receipts)
    .filter((receipt) => !sn || receipt.receiptSn.includes(sn))
    .sort((a, b) => b.createdOn - a.createdOn || b.id - a.id);
}

/** Every shipment of a company's orders, newest first. */
export function shipmentsOfSupplier(store: Store, companyId: number, orderSn?: unknown): StoredShipment[] {
  const sn = String(orderSn ?? '').trim();
  return ordersState(store)
    .orders.filter((order) => !order.deleted && order.companyId === companyId && (!sn || order.sn.includes(sn)))
    .flatMap((order) => order.shipments)
    .sort((a, b) => b.shippingTime - a.shippingTime || b.id - a.id);
}

export const goodsAmountOf = (order: StoredOrder): number =>
  round2(order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0));

export const amountOf = (order: StoredOrder): number => round2(goodsAmountOf(order) + order.freight);

/** Payment states of a receipt whose money has arrived. */
const settledPayStatuses: PayStatus[] = ['SUCC', 'OFFLINE_PAY', 'CREDIT_PAY'];

/** The money of the order's receipts that has arrived. */
export const paidOf = (order: StoredOrder): number =>
  round2(order.receipts.filter((each) => settledPayStatuses.includes(each.payStatus)).reduce((sum, each) => sum + each.amount, 0));

export const toShipOf = (line: StoredOrderLine): number => line.quantity - line.shippedQuantity;

// ---------------------------------------------------------------------------------------------
// Creating

export interface OrderLineInput {
  skuId: unknown;
  quantity: unknown;
}

export interface CreateOrderInput {
  dealerUserId: number;
  companyId: unknown;
  lines: OrderLineInput[];
  shippingWay?: unknown;
  remark?: unknown;
  address?: Partial<OrderAddress> | null;
  isInvoice?: boolean;
  invoice?: Partial<OrderInvoice> | null;
  freight?: number;
  /** Defaults to now. */
  createdOn?: number;
}

const shippingWays: ShippingWay[] = ['SELF_DELIVERY', 'EXPRESS', 'FREIGHT'];
export const isShippingWay = (value: unknown): value is ShippingWay => shippingWays.includes(value as ShippingWay);

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function readAddress(address: Partial<OrderAddress> | null | undefined): OrderAddress {
  return {
    consigneeName: text(address?.consigneeName),
    consigneePhone: text(address?.consigneePhone),
    consigneeArea: text(address?.consigneeArea),
    consigneeAddr: text(address?.consigneeAddr),
    areaCode: text(address?.areaCode),
  };
}

function readInvoice(invoice: Partial<OrderInvoice> | null | undefined): OrderInvoice | null {
  if (!invoice) return null;
  return {
    invoiceType: text(invoice.invoiceType),
    headerType: text(invoice.headerType),
    invoiceTitle: text(invoice.invoiceTitle),
    taxpayerNumber: text(invoice.taxpayerNumber),
    businessAddress: text(invoice.businessAddress),
    businessPhone: text(invoice.businessPhone),
    bank: text(invoice.bank),
    bankAccount: text(invoice.bankAccount),
    invoiceContent: text(invoice.invoiceContent),
  };
}

const snFor = (id: number, createdOn: number) => {
  const day = serverTimeText(createdOn).slice(0, 10).replace(/-/g, '');
  return `SO${day}${String(id).padStart(5, '0')}`;
};

/**
 * Creates a dealer's order: waiting for approval, unpaid, unshipped. Lines of the same SKU are
 * merged. Answers the new order, or a text saying why it was refused.
 */
export function createOrder(store: Store, input: CreateOrderInput): StoredOrder | string {
  const company = Number(input.companyId);
  if (!saleCompanies.some((each) => each.id === company)) return '请选择销售公司';
  if (!Array.isArray(input.lines) || input.lines.length === 0) return '请选择商品';
  const lines: StoredOrderLine[] = [];
  for (const each of input.lines) {
    const line = orderLineFor(each?.skuId, each?.quantity, company);
    if (typeof line === 'string') return line;
    const earlier = lines.find((other) => other.skuId === line.skuId);
    if (earlier) earlier.quantity += line.quantity;
    else lines.push(line);
  }
  const shippingWay = isShippingWay(input.shippingWay) ? input.shippingWay : 'EXPRESS';
  const state = ordersState(store);
  const id = state.nextOrderId++;
  const createdOn = input.createdOn ?? Date.now();
  const order: StoredOrder = {
    id,
    sn: snFor(id, createdOn),
    companyId: company,
    dealerUserId: input.dealerUserId,
    createdOn,
    orderStatus: 'CREATED',
    approvalStatus: 'APPROVAL_PENDING',
    paymentStatus: 'UN_PAID',
    shippingStatus: 'UN_SHIPPED',
    receiveStatus: 'UN_RECEIVED',
    dismissReason: '',
    shippingWay,
    remark: text(input.remark),
    freight: input.freight ?? 0,
    address: readAddress(input.address),
    isInvoice: Boolean(input.isInvoice && input.invoice),
    invoice: input.isInvoice ? readInvoice(input.invoice) : null,
    lines,
    shipments: [],
    receipts: [],
  };
  state.orders.push(order);
  return order;
}

export interface UpdateOrderInput {
  shippingWay?: unknown;
  remark?: unknown;
  address?: Partial<OrderAddress> | null;
  isInvoice?: boolean;
  invoice?: Partial<OrderInvoice> | null;
}

/** The dealer's edit of an order that is not yet approved or shipped; a text when refused. */
export function updateOrder(store: Store, id: unknown, input: UpdateOrderInput): StoredOrder | string {
  const order = findOrder(store, id);
  if (!order) return '订单不存在';
  if (order.orderStatus !== 'CREATED' || order.shippingStatus !== 'UN_SHIPPED') return '订单当前状态不可修改';
  if (input.shippingWay !== undefined && isShippingWay(input.shippingWay)) order.shippingWay = input.shippingWay;
  if (input.remark !== undefined) order.remark = text(input.remark);
  if (input.address) order.address = readAddress({ ...order.address, ...input.address });
  if (input.isInvoice !== undefined) {
    order.isInvoice = Boolean(input.isInvoice);
    order.invoice = input.isInvoice ? readInvoice(input.invoice ?? order.invoice) : null;
  }
  // An edited rejected order goes back to review.
  if (order.approvalStatus === 'APPROVAL_REJECTED') {
    order.approvalStatus = 'APPROVAL_PENDING';
    order.dismissReason = '';
  }
  return order;
}

// ---------------------------------------------------------------------------------------------
// Changing state. Each function answers null on success or the text of the refusal.

/** The staff's review: pass or reject with a reason. */
export function checkOrder(store: Store, id: unknown, isPass: boolean, reason = ''): string | null {
  const order = findOrder(store, id);
  if (!order) return '订单不存在';
  if (order.orderStatus !== 'CREATED') return '订单已结束';
  if (order.approvalStatus !== 'APPROVAL_PENDING' && order.approvalStatus !== 'IN_APPROVAL') return '订单已审核';
  if (isPass) {
    order.approvalStatus = 'APPROVE';
    order.dismissReason = '';
  } else {
    order.approvalStatus = 'APPROVAL_REJECTED';
    order.dismissReason = reason;
  }
  return null;
}

/** The dealer cancels an order that nobody paid or shipped yet. */
export function cancelOrder(store: Store, id: unknown): string | null {
  const order = findOrder(store, id);
  if (!order) return '订单不存在';
  if (order.orderStatus !== 'CREATED') return '订单已结束';
  if (order.paymentStatus !== 'UN_PAID' || order.shippingStatus !== 'UN_SHIPPED') return '订单已付款或已发货，不能取消';
  order.orderStatus = 'CANCELED';
  return null;
}

/** The dealer deletes a finished order (cancelled, closed, completed or rejected). */
export function deleteOrder(store: Store, id: unknown): string | null {
  const order = findOrder(store, id);
  if (!order) return '订单不存在';
  if (order.orderStatus === 'CREATED' && order.approvalStatus !== 'APPROVAL_REJECTED') return '进行中的订单不能删除';
  order.deleted = true;
  return null;
}

/** Sets the order's shipping, receiving and life state from its lines and shipments. */
export function settleOrder(order: StoredOrder): void {
  const shipped = order.lines.reduce((sum, line) => sum + line.shippedQuantity, 0);
  const ordered = order.lines.reduce((sum, line) => sum + line.quantity, 0);
  if (order.shippingStatus !== 'PARTIAL_RETURNED' && order.shippingStatus !== 'RETURNED') {
    order.shippingStatus = shipped === 0 ? 'UN_SHIPPED' : shipped >= ordered ? 'SHIPPED' : 'PARTIAL_SHIPPED';
  }
  const received = order.shipments.filter((each) => each.receiveStatus === 'RECEIVED').length;
  const all = order.shipments.length;
  if (all === 0) order.receiveStatus = 'UN_RECEIVED';
  else if (received === all) order.receiveStatus = shipped >= ordered ? 'RECEIVED' : 'PARTIAL_RECEIVED';
  else if (received > 0) order.receiveStatus = 'PARTIAL_RECEIVED';
  else order.receiveStatus = shipped >= ordered ? 'UN_RECEIVED' : 'PARTIAL_SHIPPED_UN_RECEIVED';
  if (
    order.orderStatus === 'CREATED' &&
    order.receiveStatus === 'RECEIVED' &&
    order.paymentStatus === 'PAID'
  ) {
    order.orderStatus = 'COMPLETED';
  }
}

/** Sets the order's payment state from its receipts. */
export function settlePayment(order: StoredOrder): void {
  if (order.paymentStatus === 'PARTIAL_REFUNDED' || order.paymentStatus === 'REFUNDED') return;
  const paid = paidOf(order);
  const amount = amountOf(order);
  order.paymentStatus = paid <= 0 ? 'UN_PAID' : paid + 0.001 >= amount ? 'PAID' : 'PARTIAL_PAID';
  settleOrder(order);
}

export interface ShipmentInput {
  shippingWay: unknown;
  deliveryCorp?: unknown;
  deliveryCorpCode?: unknown;
  deliverySn?: unknown;
  phone?: unknown;
  contactName?: unknown;
  contactPhone?: unknown;
  selfDeliveryArea?: unknown;
  selfDeliveryAddr?: unknown;
  areaCode?: unknown;
  lines: Array<{ skuId: unknown; quantity: unknown }>;
  shippingTime?: number;
}

function shipmentFields(input: Omit<ShipmentInput, 'lines'>, way: ShippingWay) {
  return {
    shippingWay: way,
    deliveryCorp: way === 'SELF_DELIVERY' ? '' : text(input.deliveryCorp),
    deliveryCorpCode: way === 'EXPRESS' ? text(input.deliveryCorpCode) : '',
    deliverySn: way === 'SELF_DELIVERY' ? '' : text(input.deliverySn),
    phone: text(input.phone),
    contactName: text(input.contactName),
    contactPhone: text(input.contactPhone),
    selfDeliveryArea: text(input.selfDeliveryArea),
    selfDeliveryAddr: text(input.selfDeliveryAddr),
    areaCode: text(input.areaCode),
  };
}

/** Ships lines of an approved order; answers the new shipment or the refusal text. */
export function shipOrder(store: Store, orderId: unknown, input: ShipmentInput): StoredShipment | string {
  const order = findOrder(store, orderId);
  if (!order) return '订单不存在';
  if (order.orderStatus !== 'CREATED' || order.approvalStatus !== 'APPROVE') return '订单当前状态不可发货';
  if (!isShippingWay(input.shippingWay)) return '请选择发货方式';
  if (!Array.isArray(input.lines) || input.lines.length === 0) return '请选择发货数量';
  const counts = new Map<StoredOrderLine, number>();
  for (const each of input.lines) {
    const line = order.lines.find((candidate) => same(candidate.skuId, each?.skuId));
    const count = Number(each?.quantity);
    if (!line) return '商品规格不存在';
    if (!Number.isInteger(count) || count <= 0) return '发货数量不正确';
    const total = (counts.get(line) ?? 0) + count;
    if (total > toShipOf(line)) return '发货数量超过待发货数量';
    counts.set(line, total);
  }
  const state = ordersState(store);
  const shipment: StoredShipment = {
    id: state.nextShipmentId++,
    orderId: order.id,
    receiveStatus: 'UN_RECEIVED',
    shippingTime: input.shippingTime ?? Date.now(),
    ...shipmentFields(input, input.shippingWay),
    lines: [...counts].map(([line, quantity]) => ({ skuId: line.skuId, quantity })),
  };
  for (const [line, quantity] of counts) line.shippedQuantity += quantity;
  order.shipments.push(shipment);
  settleOrder(order);
  return shipment;
}

/** Changes how a shipment goes (its lines and counts stay); answers null or the refusal text. */
export function changeShipment(store: Store, shipmentId: unknown, input: Omit<ShipmentInput, 'lines'>): string | null {
  const found = findShipment(store, shipmentId);
  if (!found) return '发货单不存在';
  if (found.shipment.receiveStatus === 'RECEIVED') return '发货单已收货';
  if (!isShippingWay(input.shippingWay)) return '请选择发货方式';
  Object.assign(found.shipment, shipmentFields(input, input.shippingWay));
  return null;
}

/** The goods of a shipment were received (dealer) or picked up (staff). */
export function confirmShipment(store: Store, shipmentId: unknown): string | null {
  const found = findShipment(store, shipmentId);
  if (!found) return '发货单不存在';
  if (found.shipment.receiveStatus === 'RECEIVED') return '发货单已收货';
  found.shipment.receiveStatus = 'RECEIVED';
  settleOrder(found.order);
  return null;
}

export interface ReceiptInput {
  paymentMethod: PaymentMethod;
  /** Defaults: `PROGRESS` for an offline payment (waits for the staff), `SUCC` for the others. */
  payStatus?: PayStatus;
  /** Defaults to what is still unpaid. */
  amount?: number;
  payer?: string;
  thirdPartyAccount?: string;
  remark?: string;
  attachments?: string[];
  payTime?: number;
}

/** Records a payment of an order (the dealer paid or declared an offline payment). */
export function addReceipt(store: Store, orderId: unknown, input: ReceiptInput): StoredReceipt | string {
  const order = findOrder(store, orderId);
  if (!order) return '订单不存在';
  const state = ordersState(store);
  const paid = paidOf(order);
  const time = input.payTime ?? Date.now();
  const id = state.nextReceiptId++;
  const receipt: StoredReceipt = {
    id,
    orderId: order.id,
    receiptSn: `SK${order.sn.slice(2)}${String(id).padStart(3, '0')}`,
    payStatus: input.payStatus ?? (input.paymentMethod === 'OFFLINE_PAY' ? 'PROGRESS' : 'SUCC'),
    paymentMethod: input.paymentMethod,
    amount: round2(input.amount ?? Math.max(0, amountOf(order) - paid)),
    payTime: time,
    createdOn: time,
    payer: input.payer ?? dealerOf(order)?.name ?? '',
    thirdPartyAccount: input.thirdPartyAccount ?? (input.paymentMethod === 'OFFLINE_PAY' ? '' : `42000${time}`),
    payIp: '115.236.10.24',
    payeeAccount: '6222 0212 0200 8888 001',
    remark: input.remark ?? '',
    attachments: input.attachments ?? [],
  };
  order.receipts.push(receipt);
  settlePayment(order);
  return receipt;
}

/** The staff confirm an offline payment that waits for them. */
export function confirmReceipt(store: Store, receiptId: unknown): string | null {
  const found = findReceipt(store, receiptId);
  if (!found) return '收款单不存在';
  const { receipt, order } = found;
  if (receipt.paymentMethod !== 'OFFLINE_PAY' || receipt.payStatus !== 'PROGRESS') return '该收款单无需确认';
  receipt.payStatus = 'SUCC';
  settlePayment(order);
  return null;
}
