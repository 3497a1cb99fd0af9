import { isRecord } from '../../core/state/storage';

/** Records of the dealer's orders as the server sends them; every field may be missing or of another type. */

export type Id = string | number;

/** One row of `/user/order/page`. */
export interface OrderSummary {
  id?: Id;
  sn?: string;
  createdOn?: string | number;
  approvalStatus?: string;
  orderStatus?: string;
  paymentStatus?: string;
  receiveStatus?: string;
  shippingStatus?: string;
  shippingWay?: string;
  thumbnailList?: unknown;
  amount?: number;
  goodsSpecies?: number;
  goodsQuantity?: number;
  [other: string]: unknown;
}

export interface OrderSkuLine {
  skuId?: Id;
  skuName?: string;
  price?: number;
  quantity?: number;
  skuImage?: string;
  skuImageId?: Id;
  [other: string]: unknown;
}

export interface OrderGoods {
  goodsId?: Id;
  goodsName?: string;
  goodsCode?: string;
  goodsImage?: string;
  unit?: string;
  orderSkuVOS?: unknown;
  [other: string]: unknown;
}

export interface ShipmentGoods {
  goodsImage?: string;
  goodsName?: string;
  shippingSkuVOList?: unknown;
  [other: string]: unknown;
}

/** One shipment of an order. */
export interface ShipmentNote {
  id?: Id;
  shippingWay?: string;
  receiveStatus?: string;
  shippingTime?: string | number;
  deliverySn?: string;
  deliveryCorpCode?: string;
  selfDeliveryArea?: string;
  selfDeliveryAddr?: string;
  contactName?: string;
  contactPhone?: string;
  freightCompany?: string;
  phone?: string;
  shippingGoodsVOList?: unknown;
  [other: string]: unknown;
}

/** The record of `/user/order/one`. */
export interface OrderDetail extends OrderSummary {
  dismissReason?: string;
  remark?: string;
  goodsAmount?: number;
  consigneeName?: string;
  consigneePhone?: string;
  consigneeArea?: string;
  consigneeAddr?: string;
  areaCode?: string;
  invoiceType?: string;
  headerType?: string;
  invoiceTitle?: string;
  taxpayerNumber?: string;
  businessAddress?: string;
  businessPhone?: string;
  bank?: string;
  bankAccount?: string;
  orderGoodsVOList?: unknown;
  orderShippingVOList?: unknown;
}

/** The dealer screens' own names of the status codes, field by field. */
export const DealerOrderStatusTable = {
  approvalStatus: {
    IN_APPROVAL: '审批中',
    APPROVE: '审批通过',
    APPROVAL_REJECTED: '审批驳回',
    APPROVAL_PENDING: '待审批',
  },
  orderStatus: { CREATED: '已创建', CANCELED: '已取消', CLOSED: '已关闭', COMPLETED: '已完成' },
  paymentStatus: {
    PAID: '已付款',
    UN_PAID: '待付款',
    PARTIAL_PAID: '部分付款',
    PARTIAL_REFUNDED: '部分退款',
    REFUNDED: '已退款',
  },
  receiveStatus: {
    UN_RECEIVED: '未收货',
    RECEIVED: '已收货',
    PARTIAL_SHIPPED_UN_RECEIVED: '部分发货待收货',
    PARTIAL_RECEIVED: '部分收货',
  },
  shippingStatus: {
    UN_SHIPPED: '未发货',
    SHIPPED: '已发货',
    PARTIAL_SHIPPED: '部分发货',
    PARTIAL_RETURNED: '部分退货',
    RETURNED: '已退货',
  },
  shippingWay: { SELF_DELIVERY: '自提', EXPRESS: '快递', FREIGHT: '货运' },
} as const;

export type StatusField = keyof typeof DealerOrderStatusTable;

/** The text of a code in its own field's rows; a code not in them, or none, gives no text. */
export function statusText(field: StatusField, code: unknown): string | undefined {
  if (typeof code !== 'string') return undefined;
  const rows: Record<string, string> = DealerOrderStatusTable[field];
  return Object.prototype.hasOwnProperty.call(rows, code) ? rows[code] : undefined;
}

/** The status texts of one order, worked out once and handed to the detail's parts. */
export type OrderStatusTexts = { [F in StatusField]?: string };

export function orderStatusTexts(order: Record<string, unknown> | null | undefined): OrderStatusTexts {
  const texts: OrderStatusTexts = {};
  for (const field of Object.keys(DealerOrderStatusTable) as StatusField[]) {
    const text = statusText(field, order?.[field]);
    if (text !== undefined) texts[field] = text;
  }
  return texts;
}

/**
 * Whether a field of the order holds one of the codes. The comparison runs on
 * the field's text, so a code outside the table matches no code at all.
 */
export function is(order: Record<string, unknown> | null | undefined, field: StatusField, ...codes: string[]): boolean {
  const text = statusText(field, order?.[field]);
  if (text === undefined) return false;
  return codes.some((code) => statusText(field, code) === text);
}

/** The five tabs of the order list and the `orderSearchStatus` each sends. */
export const orderSearchTabs = [
  { name: '全部', status: '' },
  { name: '待付款', status: 'TO_BE_PAID' },
  { name: '待发货', status: 'TO_BE_SHIPPED' },
  { name: '待收货', status: 'TO_BE_RECEIVED' },
  { name: '已完成', status: 'COMPLETED' },
] as const;

/** The tab of a `type` param: one of the four statuses, or "全部" for any other value. */
export function tabOfType(type: string): { index: number; status: string } {
  const index = orderSearchTabs.findIndex((tab) => tab.status !== '' && tab.status === type);
  return index < 0 ? { index: 0, status: '' } : { index, status: orderSearchTabs[index].status };
}

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** The order rows of a page answer, or null when the answer carries no page. */
export function readOrderPage(data: unknown): OrderSummary[] | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null;
  return records<OrderSummary>(data.content);
}

export const goodsOf = (order: OrderDetail | null | undefined): OrderGoods[] => records<OrderGoods>(order?.orderGoodsVOList);
export const skuLinesOf = (goods: OrderGoods): OrderSkuLine[] => records<OrderSkuLine>(goods.orderSkuVOS);
export const shipmentsOf = (order: OrderDetail | null | undefined): ShipmentNote[] =>
  records<ShipmentNote>(order?.orderShippingVOList);
export const shipmentGoodsOf = (note: ShipmentNote): ShipmentGoods[] => records<ShipmentGoods>(note.shippingGoodsVOList);
export const shipmentSkuLinesOf = (goods: ShipmentGoods): Array<{ skuName?: string; quantity?: number }> =>
  records(goods.shippingSkuVOList);

/**
 * The pictures of a row: an address each, or null where the default picture
 * stands (an entry without an address, or a row with no pictures at all).
 */
export function thumbnailsOf(row: OrderSummary): Array<string | null> {
  const list = Array.isArray(row.thumbnailList) ? row.thumbnailList : [];
  const pictures = list.map((each) => (typeof each === 'string' && each !== '' ? each : null));
  return pictures.length > 0 ? pictures : [null];
}

/** Whether two ids name the same record (ids travel as numbers or texts). */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

export const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
