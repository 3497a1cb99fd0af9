/*
 * Keeps the mock server's after-sales requests with their return and refund notes, and holds the
 * rules by which dealers and staff move them along. A request goes from pending to approved or
 * rejected, then shipped, received and refunded, and that stage is spread over four status fields.
 * An action finds the request through its owner or company, checks the stage, reads the input and
 * only then writes, so a refusal `{code, msg}` leaves the request as it was. The data lives in one
 * slice of the store, seeded with demo requests built from the order fixtures.
 */
import { findOrder, orderLineFor, supplierCompanyOf, type StoredOrder } from '../orders';
import { orderFixture } from '../orders/fixtures';
import { warehouseNames } from '../orders/lines';
import { serverTimeText } from '../orders/time';
import { warehousesOf } from '../stock/warehouses';
import { defineSlice, type Store } from '../store';
import type { DemoUser } from '../fixtures/accounts';

export type AfterSaleApproval = 'IN_APPROVAL' | 'APPROVE' | 'APPROVAL_REJECTED' | 'APPROVAL_PENDING';
export type ReturnState = 'UN_RETURN' | 'SHIPPED' | 'RECEIVED';
export type RefundState = 'UN_REFUND' | 'REFUNDED';
export type AfterSaleState = 'CREATED' | 'CANCELED' | 'COMPLETED';
export type ReturnMethod = 'EXPRESS' | 'HOME_DELIVERY';

/** One goods line of a request, as the dealer sent it, with the line's refund amount. */
export interface StoredAfterSaleLine {
  goodsId?: unknown;
  goodsName: string;
  skuId: number;
  skuName: string;
  price: number;
  quantity: number;
  unit: string;
  warehouseId: number;
  warehouseName: string;
  imagePath: string;
  amount: number;
  /**
   * Keeps further fields the dealer sent with the line; `readInput` copies them in.
   */
  [field: string]: unknown;
}

export interface StoredFile {
  id: number;
  path: string;
}

/**
 * No single field tells the stage. A rejected request, for example, still has `afterSaleStatus`
 * CREATED, so checks combine the fields.
 */
export interface StoredAfterSale {
  id: number;
  afterSaleSn: string;
  dealerUserId: number;
  supplierId: number;
  /**
   * Absent when the request names no order; `orderSn` is then an empty string.
   */
  orderId?: number;
  orderSn: string;
  afterSaleType: string;
  afterSaleReason: string;
  afterSaleCause: string;
  /**
   * For a dealer's request this is the amount as sent. The limit for a refund comes from the lines
   * through `sumOf`.
   */
  amount: number;
  files: StoredFile[];
  lines: StoredAfterSaleLine[];
  approvalStatus: AfterSaleApproval;
  returnStatus: ReturnState;
  refundStatus: RefundState;
  afterSaleStatus: AfterSaleState;
  /**
   * Deletion only sets this flag; the request stays in the list and can still be found by id.
   */
  isDelete: boolean;
  createdOn: number;
  /**
   * Filled by a rejection and emptied when the dealer edits the request.
   */
  dismissReason: string;
  /**
   * The three consignee fields stay empty until the staff approve and give the return address.
   */
  consigneeName: string;
  consigneePhone: string;
  consigneeAddr: string;
  /**
   * Links to the return note's `id`; the note points back through `afterSaleId`.
   */
  returnId: number;
}

/** The return of a request's goods; made with the request, shipped by the dealer. */
export interface StoredReturnNote {
  id: number;
  returnSn: string;
  afterSaleId: number;
  /**
   * Missing until the dealer ships the goods.
   */
  returnMethod?: ReturnMethod;
  /**
   * Null before shipping, and also for a home delivery, which has no carrier or number.
   */
  deliveryCorp: string | null;
  deliverySn: string | null;
  /**
   * Starts as the request's creation time and becomes the shipping time in `shipReturn`.
   */
  createdOn: number;
}

export interface StoredRefundNote {
  id: number;
  refundSn: string;
  afterSaleId: number;
  afterSaleSn: string;
  supplierId: number;
  amount: number;
  /**
   * The payment time as text, given by the staff; `refundTime` is the moment the refund was
   * recorded.
   */
  paymentDate: string;
  refundTime: number;
  remark: string;
  fileIds: number[];
  refundPersonnel: string;
}

export interface AfterSalesState {
  requests: StoredAfterSale[];
  returns: StoredReturnNote[];
  refunds: StoredRefundNote[];
  nextRequestId: number;
  nextReturnId: number;
  nextRefundId: number;
}

/** Warehouses of every sale company: ids 1…3, the last one empty. */
export const warehouses = warehouseNames.map((name, i) => ({ id: i + 1, name }));

/** Pieces of a SKU a warehouse can take back: plenty in the first, a few in the second, none in the third. */
export function stockOf(warehouseId: unknown, _skuId: unknown): number {
  // Ids may come as text: '2' gives 3 pieces. An unknown id gives 0, like the third warehouse.
  const id = Number(warehouseId);
  if (id === 1) return 100;
  if (id === 2) return 3;
  return 0;
}

const DAY = 86_400_000;
/**
 * The tiny addend lifts values that binary storage leaves just under a half cent: 1.005 becomes
 * 1.01, where plain rounding would give 1.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
/**
 * Compares as text, so the number 5001 equals '5001', and undefined, null and '' equal one
 * another.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

type Stage = 'pending' | 'rejected' | 'approved' | 'shipped' | 'received' | 'refunded' | 'canceled';

/** Demo requests of the dealer 王经销 at 华东销售公司, one or two in each stage, oldest first. */
const demoStages: Stage[] = ['pending', 'pending', 'rejected', 'approved', 'shipped', 'shipped', 'received', 'refunded', 'canceled', 'pending', 'approved', 'received'];

/** The demo dealer's orders at 101 whose goods were shipped: the requests return goods of these. */
function returnableOrders(): StoredOrder[] {
  // At least one shipment is required because `freshState` dates each request from `shipments[0]`.
  return orderFixture().filter(
    (order) => order.dealerUserId === 1 && order.companyId === 101 && order.shipments.length > 0 && order.orderStatus !== 'CANCELED',
  );
}

/** The goods a request sends back: one piece of each of the first (or first two) shipped lines. */
function returnedLines(order: StoredOrder, n: number): StoredAfterSaleLine[] {
  // An even `n` takes one line, an odd one up to two. The quantity below follows the same rule,
  // capped by what was shipped, so n = 3 returns up to two pieces of each of two lines.
  const shipped = order.lines.filter((line) => line.shippedQuantity > 0).slice(0, 1 + (n % 2));
  return shipped.map((line) => {
    const quantity = Math.min(line.shippedQuantity, 1 + (n % 2));
    return {
      goodsId: line.goodsId,
      goodsName: line.goodsName,
      skuId: line.skuId,
      skuName: line.skuName,
      price: line.price,
      quantity,
      unit: line.unit,
      warehouseId: 1,
      warehouseName: warehouses[0].name,
      imagePath: line.skuImage,
      amount: round2(line.price * quantity),
    };
  });
}

/** The address the staff give when they approve a return. */
const returnTo = { consigneeName: '赵仓管', consigneePhone: '13900001111', consigneeAddr: '浙江省杭州市余杭区仓前街道文一西路998号' };

/**
 * Builds new objects on each call, so a reset store shares nothing with the one before. The twelve
 * stages take request ids 5001 to 5012 and return ids 7001 to 7012 in step; the stage at n = 7 is
 * the refunded one, request 5008.
 */
function freshState(): AfterSalesState {
  const state: AfterSalesState = { requests: [], returns: [], refunds: [], nextRequestId: 5001, nextReturnId: 7001, nextRefundId: 9001 };
  const orders = returnableOrders();
  // The refunded request is the one behind the order the server marks partly refunded.
  const refundedOrder = orders.find((order) => order.paymentStatus === 'PARTIAL_REFUNDED') ?? orders[0];
  // Keeps the partly refunded order out of the rotation, so that only the refunded request points
  // to it.
  const others = orders.filter((order) => order !== refundedOrder);
  demoStages.forEach((stage, n) => {
    // The remainder wraps round, so a few orders can serve all the stages.
    const order = stage === 'refunded' ? refundedOrder : others[n % others.length];
    const receivedAt = order.shipments[0].shippingTime + DAY;
    // The goods count as received a day after shipping, and the request follows a day later plus 0
    // to 2 hours. For n = 5 that is 2 days and 2 hours after the shipment.
    const createdOn = receivedAt + (n % 3) * 3_600_000 + DAY;
    const request = addRequest(state, {
      dealerUserId: 1,
      supplierId: 101,
      orderId: order.id,
      orderSn: order.sn,
      afterSaleType: 'RETURN_REFUND',
      afterSaleReason: n % 2 ? '不想要了' : '商品质量问题',
      afterSaleCause: n % 2 ? '颜色与店内陈列不搭，整件退回' : '外包装破损，面料有污渍',
      amount: 0,
      files: [],
      lines: returnedLines(order, n),
      createdOn,
    });
    // The sum needs the finished lines, so it replaces the 0 passed in above.
    request.amount = sumOf(request);
    const note = state.returns.find((each) => each.id === request.returnId)!;
    if (stage === 'rejected') {
      request.approvalStatus = 'APPROVAL_REJECTED';
      request.dismissReason = '超过退货期限';
    }
    if (stage === 'canceled') request.afterSaleStatus = 'CANCELED';
    // The stages build on each other: a received request also passes through the approval and
    // shipping blocks, so it has an address and a delivery.
    if (['approved', 'shipped', 'received', 'refunded'].includes(stage)) {
      request.approvalStatus = 'APPROVE';
      Object.assign(request, returnTo);
    }
    if (['shipped', 'received', 'refunded'].includes(stage)) {
      request.returnStatus = 'SHIPPED';
      // The second shipped request (n = 5) is the home delivery, which leaves carrier and number
      // null.
      const express = n !== 5;
      note.returnMethod = express ? 'EXPRESS' : 'HOME_DELIVERY';
      note.deliveryCorp = express ? '顺丰速运' : null;
      note.deliverySn = express ? `SF88000${n}` : null;
      note.createdOn = createdOn + DAY;
    }
    if (['received', 'refunded'].includes(stage)) request.returnStatus = 'RECEIVED';
    if (stage === 'refunded') {
      const at = createdOn + 4 * DAY;
      // Goes through the same function as a real refund, so the request ends as REFUNDED and
      // COMPLETED together.
      recordRefund(state, request, { amount: sumOf(request), paymentDate: serverTimeText(at), remark: '', fileIds: [], at });
    }
  });
  // Refunds of earlier requests (already closed), enough for three pages.
  for (let k = 0; k < 24; k += 1) {
    // Appended behind the refund made above, which gives 25 in all. Their request ids 4000 to 4023
    // lie below the first real id, 5001, so looking one up finds no request.
    state.refunds.push({
      id: state.nextRefundId++,
      refundSn: `TK2025${String(100 + k)}`,
      afterSaleId: 4000 + k,
      afterSaleSn: `SH2025${String(100 + k)}`,
      supplierId: 101,
      amount: 50 + k * 10,
      paymentDate: '2025-12-01 09:00:00',
      refundTime: Date.UTC(2025, 11, 1) + k * DAY,
      remark: k % 2 ? '' : '线下转账',
      fileIds: [],
      refundPersonnel: '李销售',
    });
  }
  return state;
}

/** The demo requests as a fresh store holds them (messages name them). */
export const afterSaleFixture = (): StoredAfterSale[] => freshState().requests;

const slice = defineSlice<AfterSalesState>('afterSales', freshState);

/**
 * Seeds the slice if the store has none yet. Callers change the returned object in place, so it
 * has to be the stored state and not a copy.
 */
export function afterSalesState(store: Store): AfterSalesState {
  if (!store.slices.afterSales) store.slices.afterSales = freshState();
  return slice(store);
}

interface NewRequest {
  dealerUserId: number;
  supplierId: number;
  orderId?: number;
  orderSn: string;
  afterSaleType: string;
  afterSaleReason: string;
  afterSaleCause: string;
  amount: number;
  files: StoredFile[];
  lines: StoredAfterSaleLine[];
  createdOn: number;
}

/**
 * Creates the request and its return note as a pair, each holding the other's id. Code that later
 * reads the note with `!` relies on this, so a request must not be added any other way.
 */
function addRequest(state: AfterSalesState, input: NewRequest): StoredAfterSale {
  const id = state.nextRequestId++;
  const returnId = state.nextReturnId++;
  // The spread comes first and the statuses after it, so a new request starts as pending whatever
  // the input holds. Its number joins the day and the id: id 5013 created on 2025-12-24 gives
  // SH202512245013.
  const request: StoredAfterSale = {
    ...input,
    id,
    afterSaleSn: `SH${serverTimeText(input.createdOn).slice(0, 10).replace(/-/g, '')}${id}`,
    approvalStatus: 'APPROVAL_PENDING',
    returnStatus: 'UN_RETURN',
    refundStatus: 'UN_REFUND',
    afterSaleStatus: 'CREATED',
    isDelete: false,
    dismissReason: '',
    consigneeName: '',
    consigneePhone: '',
    consigneeAddr: '',
    returnId,
  };
  // New entries go to the front, which keeps both lists newest first.
  state.requests.unshift(request);
  state.returns.unshift({ id: returnId, returnSn: `TH${id}`, afterSaleId: id, deliveryCorp: null, deliverySn: null, createdOn: input.createdOn });
  return request;
}

/**
 * Adds the line amounts, not the request's own `amount`. It rounds again because sums of cents
 * drift: 0.1 + 0.2 gives 0.30000000000000004.
 */
export const sumOf = (request: StoredAfterSale): number => round2(request.lines.reduce((sum, line) => sum + line.amount, 0));

/**
 * Writes the note and closes the request in one step, even when the amount is only part of the
 * lines' sum. Stage and amount are not checked here; `refundOffline` does that before calling.
 */
function recordRefund(
  state: AfterSalesState,
  request: StoredAfterSale,
  input: { amount: number; paymentDate: string; remark: string; fileIds: number[]; at: number },
): StoredRefundNote {
  const note: StoredRefundNote = {
    id: state.nextRefundId++,
    refundSn: `TK${request.id}`,
    afterSaleId: request.id,
    afterSaleSn: request.afterSaleSn,
    supplierId: request.supplierId,
    amount: input.amount,
    paymentDate: input.paymentDate,
    refundTime: input.at,
    remark: input.remark,
    fileIds: input.fileIds,
    refundPersonnel: '李销售',
  };
  state.refunds.unshift(note);
  request.refundStatus = 'REFUNDED';
  request.afterSaleStatus = 'COMPLETED';
  return note;
}

/**
 * A blank id finds nothing. Deleted requests are still returned, so callers that must exclude them
 * check `isDelete` themselves.
 */
export const findRequest = (store: Store, id: unknown): StoredAfterSale | undefined =>
  id === undefined || id === null || id === '' ? undefined : afterSalesState(store).requests.find((each) => same(each.id, id));

export const findReturnNote = (store: Store, id: unknown): StoredReturnNote | undefined =>
  id === undefined || id === null || id === '' ? undefined : afterSalesState(store).returns.find((each) => same(each.id, id));

export const returnNoteOf = (store: Store, request: StoredAfterSale): StoredReturnNote | undefined => findReturnNote(store, request.returnId);

/** The dealer's own request, or undefined. */
export function ownRequest(store: Store, user: DemoUser, id: unknown): StoredAfterSale | undefined {
  const request = findRequest(store, id);
  // Another dealer's request gives the same undefined as a missing one, so the caller's message
  // does not reveal that it exists.
  return request && request.dealerUserId === user.id ? request : undefined;
}

/** A request of the staff user's company, or undefined. */
export function companyRequest(store: Store, user: DemoUser, id: unknown): StoredAfterSale | undefined {
  const request = findRequest(store, id);
  const company = supplierCompanyOf(user);
  // A user without a company gets no request at all.
  return request && company !== undefined && request.supplierId === company ? request : undefined;
}

/** Which requests a tab of the dealer's list covers: 1 awaiting review, 2 under way, 3 closed. */
export function matchesTag(request: StoredAfterSale, tag: unknown): boolean {
  // A rejected request counts as closed although its status is still CREATED, so it shows under
  // tab 3 and not under 1 or 2.
  const closed = request.afterSaleStatus !== 'CREATED' || request.approvalStatus === 'APPROVAL_REJECTED';
  // The tag may be a number or text. A missing or unknown one covers all requests.
  switch (String(tag ?? '0')) {
    case '1':
      return request.approvalStatus === 'APPROVAL_PENDING' && !closed;
    case '2':
      return request.approvalStatus === 'APPROVE' && !closed;
    case '3':
      return closed;
    default:
      return true;
  }
}

/**
 * The fields are `unknown` because they come straight from a request body; `readInput` checks and
 * narrows them.
 */
export interface RequestInput {
  afterSaleCause?: unknown;
  afterSaleReason?: unknown;
  afterSaleType?: unknown;
  amount?: unknown;
  orderId?: unknown;
  supplierId?: unknown;
  afterSaleItemDTOS?: unknown;
  fileIds?: unknown;
}

/** What a request's lines and texts become; a text `{code, msg}` when they are refused. */
function readInput(input: RequestInput, supplierId: number, files: (id: unknown) => StoredFile | undefined) {
  const cause = typeof input.afterSaleCause === 'string' ? input.afterSaleCause : '';
  const reason = typeof input.afterSaleReason === 'string' ? input.afterSaleReason : '';
  if (!reason) return { code: '500', msg: '请选择退款理由' };
  // Trimming serves only this check: a cause of blanks is refused, while an accepted one keeps its
  // spaces. They count towards the limit below, where 250 characters pass and 251 do not.
  if (!cause.trim()) return { code: '500', msg: '请输入退款原因' };
  if (cause.length > 250) return { code: '500', msg: '原因不能超过250字' };
  if (!Array.isArray(input.afterSaleItemDTOS) || input.afterSaleItemDTOS.length === 0) return { code: '500', msg: '请选择退货商品' };
  const lines: StoredAfterSaleLine[] = [];
  // The first bad line refuses the whole request. The lines are collected apart from the store, so
  // nothing has been written by then.
  for (const raw of input.afterSaleItemDTOS as Array<Record<string, unknown>>) {
    if (typeof raw !== 'object' || raw === null) return { code: '500', msg: '商品行不正确' };
    // A warehouse of the request's sale company.
    const warehouse = warehousesOf(supplierId).find((each) => same(each.id, raw.warehouseId));
    if (!warehouse) return { code: '500', msg: '请选择仓库' };
    const quantity = Number(raw.quantity);
    // Text such as '2' has become a number by now; 0, 1.5 and NaN are refused.
    if (!Number.isInteger(quantity) || quantity < 1) return { code: '500', msg: '退货数量不正确' };
    const base = orderLineFor(raw.skuId, quantity, 101);
    // `orderLineFor` answers with a text when it refuses the line, and that text becomes the
    // message.
    if (typeof base === 'string') return { code: '500', msg: base };
    // Asking the second warehouse to take 5 pieces fails, as it takes 3. This case has its own
    // code, unlike the other refusals here.
    if (quantity > stockOf(warehouse.id, base.skuId)) return { code: '204001', msg: '库存不足' };
    const price = typeof raw.price === 'number' ? raw.price : base.price;
    // The sent fields are spread first so that the catalogue's names and ids overwrite them; the
    // other order would let the body rename the goods.
    lines.push({
      ...raw,
      goodsId: base.goodsId,
      goodsName: base.goodsName,
      skuId: base.skuId,
      skuName: base.skuName,
      price,
      quantity,
      unit: base.unit,
      warehouseId: warehouse.id,
      warehouseName: warehouse.name,
      imagePath: base.skuImage,
      amount: round2(price * quantity),
    });
  }
  const ids = Array.isArray(input.fileIds) ? input.fileIds : [];
  const picked = ids.map(files);
  // One unknown file refuses the request, whereas a missing list simply means no attachments.
  if (picked.some((file) => !file)) return { code: '500', msg: '附件不存在' };
  const amount = Number(input.amount);
  return {
    lines,
    cause,
    reason,
    type: typeof input.afterSaleType === 'string' ? input.afterSaleType : '',
    amount: Number.isFinite(amount) ? amount : 0,
    files: picked as StoredFile[],
  };
}

export type Refusal = { code: string; msg: string };
/**
 * Tells a refusal by its `code` key, so no successful result passed through here may have a field
 * of that name.
 */
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'code' in value;

/**
 * Checks the role, the sale company, the contents and then the order, and the first failure
 * decides the message. The request is stored only once all of them pass.
 */
export function createRequest(
  store: Store,
  user: DemoUser,
  input: RequestInput,
  files: (id: unknown) => StoredFile | undefined,
): StoredAfterSale | Refusal {
  if (!user.isDealers) return { code: '500', msg: '无权操作' };
  const supplierId = Number(input.supplierId);
  // A missing supplier id has become NaN, which matches no company id.
  if (!user.saleCompanyIds.includes(supplierId)) return { code: '500', msg: '销售公司不正确' };
  const read = readInput(input, supplierId, files);
  if (isRefusal(read)) return read;
  const order = input.orderId === undefined ? undefined : findOrder(store, input.orderId);
  // Only undefined means a request without an order; any other value must name an order of this
  // dealer.
  if (input.orderId !== undefined && (!order || order.dealerUserId !== user.id)) return { code: '500', msg: '订单不存在' };
  return addRequest(afterSalesState(store), {
    dealerUserId: user.id,
    supplierId,
    orderId: order?.id,
    orderSn: order?.sn ?? '',
    afterSaleType: read.type,
    afterSaleReason: read.reason,
    afterSaleCause: read.cause,
    amount: read.amount,
    files: read.files,
    lines: read.lines,
    createdOn: Date.now(),
  });
}

/**
 * Editing sends the request back to review: a rejected one becomes pending again and loses its
 * reason. Supplier and order stay as they were created, and the warehouses are checked against the
 * stored supplier, not the one in the input.
 */
export function updateRequest(
  store: Store,
  user: DemoUser,
  input: RequestInput & { afterSaleId?: unknown },
  files: (id: unknown) => StoredFile | undefined,
): Refusal | null {
  const request = ownRequest(store, user, input.afterSaleId);
  if (!request || request.isDelete) return { code: '500', msg: '售后单不存在' };
  // Once approved, a request can no longer be edited, only cancelled or shipped.
  if (request.afterSaleStatus !== 'CREATED' || !['APPROVAL_PENDING', 'APPROVAL_REJECTED'].includes(request.approvalStatus)) {
    return { code: '500', msg: '售后单当前状态不可编辑' };
  }
  const read = readInput(input, request.supplierId, files);
  if (isRefusal(read)) return read;
  Object.assign(request, {
    afterSaleType: read.type,
    afterSaleReason: read.reason,
    afterSaleCause: read.cause,
    amount: read.amount,
    files: read.files,
    lines: read.lines,
    approvalStatus: 'APPROVAL_PENDING',
    dismissReason: '',
  });
  return null;
}

export function cancelRequest(store: Store, user: DemoUser, id: unknown): Refusal | null {
  const request = ownRequest(store, user, id);
  if (!request) return { code: '500', msg: '售后单不存在' };
  // Cancelling works until the goods are on their way. A rejected request is not cancellable; it
  // can be edited or deleted instead.
  const cancellable =
    request.afterSaleStatus === 'CREATED' && ['APPROVAL_PENDING', 'APPROVE'].includes(request.approvalStatus) && request.returnStatus === 'UN_RETURN';
  if (!cancellable) return { code: '500', msg: '售后单当前状态不可取消' };
  request.afterSaleStatus = 'CANCELED';
  return null;
}

export function deleteRequest(store: Store, user: DemoUser, id: unknown): Refusal | null {
  const request = ownRequest(store, user, id);
  if (!request || request.isDelete) return { code: '500', msg: '售后单不存在' };
  // Only cancelled or rejected requests can go, so a refunded one stays in the dealer's records.
  if (request.afterSaleStatus !== 'CANCELED' && request.approvalStatus !== 'APPROVAL_REJECTED') return { code: '500', msg: '售后单当前状态不可删除' };
  request.isDelete = true;
  return null;
}

export interface ReturnInput {
  afterSaleId?: unknown;
  returnMethod?: unknown;
  deliveryCorp?: unknown;
  deliverySn?: unknown;
  returnSn?: unknown;
}

/**
 * A home delivery drops any carrier and number in the input, so changing from express clears the
 * old ones. Express needs both, and neither may be empty.
 */
function readReturn(input: ReturnInput): { method: ReturnMethod; corp: string | null; sn: string | null } | Refusal {
  if (input.returnMethod !== 'EXPRESS' && input.returnMethod !== 'HOME_DELIVERY') return { code: '500', msg: '请选择发运方式' };
  if (input.returnMethod === 'HOME_DELIVERY') return { method: 'HOME_DELIVERY', corp: null, sn: null };
  if (typeof input.deliveryCorp !== 'string' || !input.deliveryCorp) return { code: '500', msg: '请选择快递公司' };
  if (typeof input.deliverySn !== 'string' || !input.deliverySn) return { code: '500', msg: '请输入快递单号' };
  return { method: 'EXPRESS', corp: input.deliveryCorp, sn: input.deliverySn };
}

export function shipReturn(store: Store, user: DemoUser, input: ReturnInput): Refusal | null {
  const request = ownRequest(store, user, input.afterSaleId);
  if (!request) return { code: '500', msg: '售后单不存在' };
  // Needs an approval and goods not yet sent, so a return ships once; later corrections go through
  // `changeReturn`.
  if (request.afterSaleStatus !== 'CREATED' || request.approvalStatus !== 'APPROVE' || request.returnStatus !== 'UN_RETURN') {
    return { code: '500', msg: '售后单当前状态不可发货' };
  }
  const read = readReturn(input);
  if (isRefusal(read)) return read;
  const note = returnNoteOf(store, request)!;
  Object.assign(note, { returnMethod: read.method, deliveryCorp: read.corp, deliverySn: read.sn, createdOn: Date.now() });
  request.returnStatus = 'SHIPPED';
  return null;
}

/**
 * Corrects the delivery data between shipping and receipt. The caller must also name the return's
 * own number, and `createdOn` keeps the first shipping time.
 */
export function changeReturn(store: Store, user: DemoUser, input: ReturnInput): Refusal | null {
  const request = ownRequest(store, user, input.afterSaleId);
  if (!request) return { code: '500', msg: '售后单不存在' };
  const note = returnNoteOf(store, request)!;
  if (request.returnStatus !== 'SHIPPED') return { code: '500', msg: '退货单当前状态不可修改' };
  if (!same(input.returnSn, note.returnSn)) return { code: '500', msg: '退货单不存在' };
  const read = readReturn(input);
  if (isRefusal(read)) return read;
  Object.assign(note, { returnMethod: read.method, deliveryCorp: read.corp, deliverySn: read.sn });
  return null;
}

export function reviewRequest(
  store: Store,
  user: DemoUser,
  id: unknown,
  verdict: { pass: false; reason: unknown } | { pass: true; consigneeName: unknown; consigneeAddr: unknown; consigneePhone: unknown },
): Refusal | null {
  const request = companyRequest(store, user, id);
  if (!request) return { code: '500', msg: '售后单不存在' };
  // A request gets one verdict. After a rejection, only the dealer's edit makes it pending and
  // open to review again.
  if (request.afterSaleStatus !== 'CREATED' || request.approvalStatus !== 'APPROVAL_PENDING') return { code: '500', msg: '售后单已审核' };
  if (!verdict.pass) {
    if (typeof verdict.reason !== 'string' || verdict.reason === '') return { code: '500', msg: '请填写不通过原因' };
    request.approvalStatus = 'APPROVAL_REJECTED';
    request.dismissReason = verdict.reason;
    return null;
  }
  const texts = [verdict.consigneeName, verdict.consigneeAddr, verdict.consigneePhone];
  // All three texts are checked before the first write, which is what makes the casts below hold.
  if (texts.some((text) => typeof text !== 'string' || text === '')) return { code: '500', msg: '请选择退货地址' };
  request.approvalStatus = 'APPROVE';
  request.consigneeName = verdict.consigneeName as string;
  request.consigneeAddr = verdict.consigneeAddr as string;
  request.consigneePhone = verdict.consigneePhone as string;
  return null;
}

export function confirmReturnReceipt(store: Store, user: DemoUser, returnId: unknown): Refusal | null {
  const note = findReturnNote(store, returnId);
  // Staff name the return note, so the company check runs on the request behind it. A note of
  // another company is answered like a missing one.
  const request = note ? companyRequest(store, user, note.afterSaleId) : undefined;
  if (!note || !request) return { code: '500', msg: '退货单不存在' };
  if (request.returnStatus !== 'SHIPPED') return { code: '500', msg: '退货单当前状态不可收货' };
  request.returnStatus = 'RECEIVED';
  return null;
}

/**
 * Seconds are required: '2025-12-01 09:00' does not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export function refundOffline(
  store: Store,
  user: DemoUser,
  input: { afterSaleId?: unknown; amount?: unknown; paymentDate?: unknown; remarks?: unknown; filesIds?: unknown },
  files: (id: unknown) => StoredFile | undefined,
): StoredRefundNote | Refusal {
  const request = companyRequest(store, user, input.afterSaleId);
  if (!request) return { code: '500', msg: '售后单不存在' };
  // The goods must be back and no refund made yet, so a request is refunded at most once.
  if (request.returnStatus !== 'RECEIVED' || request.refundStatus !== 'UN_REFUND') return { code: '500', msg: '售后单当前状态不可退款' };
  // The negated comparison also refuses NaN. Less than the full sum is allowed: lines of 200.00
  // and 99.50 accept anything above 0 up to 299.50.
  if (typeof input.amount !== 'number' || !(input.amount > 0) || input.amount > sumOf(request)) return { code: '500', msg: '退款金额不正确' };
  if (typeof input.paymentDate !== 'string' || !DATE_TIME.test(input.paymentDate)) return { code: '500', msg: '支付日期不正确' };
  const ids = Array.isArray(input.filesIds) ? input.filesIds : [];
  if (ids.some((id) => !files(id))) return { code: '500', msg: '附件不存在' };
  return recordRefund(afterSalesState(store), request, {
    amount: input.amount,
    paymentDate: input.paymentDate,
    remark: typeof input.remarks === 'string' ? input.remarks : '',
    fileIds: ids.map(Number),
    at: Date.now(),
  });
}
