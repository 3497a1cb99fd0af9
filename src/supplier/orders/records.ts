import { $orderType, formatMoney, numberOf, textOf } from '../../core/globals';
import { isRecord } from '../../core/state/storage';

/**
 * The order, shipment and receipt records as the staff's screens read them. Server
 * answers are read defensively: a record that is no object reads as empty, a list
 * that is no list as none, a wrong type as missing.
 */
export type Id = string | number;
type Loose = Record<string, unknown>;

export interface SupplierOrderSummary extends Loose {
  id?: Id;
  sn?: string;
  orderStatus?: string;
  approvalStatus?: string;
  paymentStatus?: string;
  shippingStatus?: string;
  receipt?: { payStatus?: string };
  sellerCompany?: { name?: string };
  createOn?: unknown;
  kindNum?: unknown;
  quantity?: unknown;
  amount?: unknown;
}

export interface OrderSkuLine extends Loose {
  skuId?: Id;
  skuName?: string;
  price?: unknown;
  quantity?: unknown;
  shippingQuantity?: unknown;
  warehouseId?: Id;
  warehouseName?: string;
  outWarehouse?: { name?: string };
  imagePath?: string;
  /** Client mark: chosen in the shipping sheet. */
  select?: boolean;
}

export interface OrderGoods extends Loose {
  goodsId?: Id;
  goodsName?: string;
  goodsCode?: string;
  goodsImage?: string;
  goodsImageId?: Id;
  unit?: string;
  orderSkuVOS: OrderSkuLine[];
}

export interface SupplierOrderDetail extends Loose {
  id?: Id;
  sn?: string;
  orderStatus?: string;
  approvalStatus?: string;
  paymentStatus?: string;
  shippingStatus?: string;
  shippingWay?: string;
  createdOn?: unknown;
  buyerCompany?: { name?: string };
  businessAddress?: string;
  contact?: string;
  contactPhone?: string;
  amount?: unknown;
  goodsAmount?: unknown;
  freight?: unknown;
  kindNum?: unknown;
  remark?: string;
  consignee?: string;
  consigneeName?: string;
  consigneePhone?: string;
  consigneeArea?: string;
  consigneeAddr?: string;
  invoiceTitle?: string;
  /** Missing when the server sent none. */
  shippings?: unknown[];
  /** The order's receipts; a single record is read as a list of one. */
  receipt?: Array<{ payStatus?: string }>;
  orderGoodsVOS: OrderGoods[];
}

/** A line of a shipment: an order line merged with its goods (create) or a note's line (modify). */
export interface ShipmentLine extends OrderSkuLine {
  goodsId?: Id;
  goodsName?: string;
  goodsImage?: string;
  goodsImageId?: Id;
  unit?: string;
  /** Client count to ship in the note being written. */
  num?: number;
}

export interface ShipmentNote extends Loose {
  id?: Id;
  shippingWay?: string;
  receiveStatus?: string;
  shippingTime?: unknown;
  kindNum?: unknown;
  shippingQuantity?: unknown;
  deliveryCorp?: string;
  freightCompany?: string;
  deliveryCorpCode?: string;
  deliverySn?: string;
  phone?: string;
  contactName?: string;
  contactPhone?: string;
  selfDeliveryArea?: string;
  selfDeliveryAddr?: string;
  consignee?: string;
  consigneePhone?: string;
  consigneeAddr?: string;
  consigneeArea?: string;
  shippingItem: ShipmentLine[];
}

export interface CourierCompany {
  name: string;
  code: string;
}

export interface PaymentReceipt extends Loose {
  id?: Id;
  receiptSn?: string;
  payStatus?: string;
  paymentMethod?: string;
  amount?: unknown;
  payTime?: unknown;
  orderSn?: string;
  paymentCompany?: { name?: string };
  payer?: string;
  thirdPartyAccount?: string;
  payIp?: string;
  createdOn?: unknown;
  payeeAccount?: string;
  remark?: string;
  receiptAttachment: Array<{ path: string }>;
}

// ---------------------------------------------------------------------------------------------
// Readers

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const idOf = (value: unknown): Id | undefined => (isId(value) ? value : undefined);

const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** Copies the record and rewrites the listed text fields (wrong types become missing). */
function withTexts<T extends Loose>(record: Loose, fields: readonly string[]): T {
  const copy: Loose = { ...record };
  for (const field of fields) copy[field] = textField(record[field]);
  return copy as T;
}

const named = (value: unknown): { name?: string } | undefined =>
  isRecord(value) ? { name: textField(value.name) } : undefined;

const listOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The rows of an answer's `data`: the bare list, or `content` of a page. Undefined when it holds no list. */
export function rowsOf(data: unknown): Loose[] | undefined {
  if (Array.isArray(data)) return data.filter(isRecord);
  if (isRecord(data) && Array.isArray(data.content)) return data.content.filter(isRecord);
  return undefined;
}

const statusTexts = ['orderStatus', 'approvalStatus', 'paymentStatus', 'shippingStatus', 'receiveStatus', 'shippingWay'];

export function readOrderSummary(row: Loose): SupplierOrderSummary {
  const summary = withTexts<SupplierOrderSummary>(row, ['sn', ...statusTexts]);
  summary.id = idOf(row.id);
  summary.receipt = isRecord(row.receipt) ? { payStatus: textField(row.receipt.payStatus) } : undefined;
  summary.sellerCompany = named(row.sellerCompany);
  return summary;
}

function readSkuLine(row: Loose): OrderSkuLine {
  const line = withTexts<OrderSkuLine>(row, ['skuName', 'warehouseName', 'imagePath']);
  line.skuId = idOf(row.skuId);
  line.warehouseId = idOf(row.warehouseId);
  line.outWarehouse = named(row.outWarehouse);
  line.select = false;
  return line;
}

function readGoods(row: Loose): OrderGoods {
  const goods = withTexts<OrderGoods>(row, ['goodsName', 'goodsCode', 'goodsImage', 'unit']);
  goods.goodsId = idOf(row.goodsId);
  goods.goodsImageId = idOf(row.goodsImageId);
  goods.orderSkuVOS = listOf(row.orderSkuVOS).map(readSkuLine);
  return goods;
}

/** The order of the detail; undefined when `data` is no record. */
export function readOrderDetail(data: unknown): SupplierOrderDetail | undefined {
  if (!isRecord(data)) return undefined;
  const order = withTexts<SupplierOrderDetail>(data, [
    'sn',
    ...statusTexts,
    'businessAddress',
    'contact',
    'contactPhone',
    'remark',
    'consignee',
    'consigneeName',
    'consigneePhone',
    'consigneeArea',
    'consigneeAddr',
    'invoiceTitle',
  ]);
  order.id = idOf(data.id);
  order.buyerCompany = named(data.buyerCompany);
  order.shippings = Array.isArray(data.shippings) ? data.shippings : undefined;
  order.receipt = Array.isArray(data.receipt)
    ? listOf(data.receipt).map((each) => ({ payStatus: textField(each.payStatus) }))
    : isRecord(data.receipt)
      ? [{ payStatus: textField(data.receipt.payStatus) }]
      : undefined;
  order.orderGoodsVOS = listOf(data.orderGoodsVOS).map(readGoods);
  return order;
}

function readShipmentLine(row: Loose): ShipmentLine {
  const line = withTexts<ShipmentLine>(row, ['goodsName', 'goodsImage', 'unit', 'skuName', 'warehouseName', 'imagePath']);
  line.goodsId = idOf(row.goodsId);
  line.goodsImageId = idOf(row.goodsImageId);
  line.skuId = idOf(row.skuId);
  line.warehouseId = idOf(row.warehouseId);
  line.outWarehouse = named(row.outWarehouse);
  delete line.num;
  return line;
}

const noteTexts = [
  'shippingWay',
  'receiveStatus',
  'deliveryCorp',
  'freightCompany',
  'deliveryCorpCode',
  'deliverySn',
  'phone',
  'contactName',
  'contactPhone',
  'selfDeliveryArea',
  'selfDeliveryAddr',
  'consignee',
  'consigneePhone',
  'consigneeAddr',
  'consigneeArea',
];

export function readShipmentNote(data: unknown): ShipmentNote | undefined {
  if (!isRecord(data)) return undefined;
  const note = withTexts<ShipmentNote>(data, noteTexts);
  note.id = idOf(data.id);
  note.shippingItem = listOf(data.shippingItem).map(readShipmentLine);
  return note;
}

export const readShipmentRow = (row: Loose): ShipmentNote => readShipmentNote(row) as ShipmentNote;

export function readCouriers(data: unknown): CourierCompany[] | undefined {
  const rows = rowsOf(data);
  return rows?.map((row) => ({ name: textField(row.name) ?? '', code: textField(row.code) ?? '' }));
}

export function readReceipt(data: unknown): PaymentReceipt | undefined {
  if (!isRecord(data)) return undefined;
  const receipt = withTexts<PaymentReceipt>(data, [
    'receiptSn',
    'payStatus',
    'paymentMethod',
    'orderSn',
    'payer',
    'thirdPartyAccount',
    'payIp',
    'payeeAccount',
    'remark',
  ]);
  receipt.id = idOf(data.id);
  receipt.paymentCompany = named(data.paymentCompany);
  receipt.receiptAttachment = (Array.isArray(data.receiptAttachment) ? data.receiptAttachment : []).map((entry) => {
    const files = isRecord(entry) && isRecord(entry.files) ? entry.files : undefined;
    return { path: textField(files?.path) ?? '' };
  });
  return receipt;
}

// ---------------------------------------------------------------------------------------------
// Rules

/** The name of a code through the code tables; a missing code shows as an empty text. */
export const codeName = (code: unknown): string => (typeof code === 'string' ? $orderType(code).name : '');


/** Pieces of a line still to ship. */
export const toShip = (line: OrderSkuLine): number => numberOf(line.quantity) - numberOf(line.shippingQuantity);

const stillOpen = (record: { orderStatus?: string; approvalStatus?: string }) =>
  record.orderStatus === 'CREATED' &&
  record.approvalStatus !== 'APPROVAL_PENDING' &&
  record.approvalStatus !== 'APPROVAL_REJECTED';

const shipping = (status: string | undefined) => status === 'UN_SHIPPED' || status === 'PARTIAL_SHIPPED';

/** The label of the step an order of the list waits for. */
export function orderActionLabel(order: SupplierOrderSummary): '审核' | '收款' | '发货' | '查看' {
  let label: '审核' | '收款' | '发货' | '查看' = '查看';
  if (order.orderStatus === 'CREATED' && order.approvalStatus === 'APPROVAL_PENDING') label = '审核';
  if (stillOpen(order) && order.receipt?.payStatus === 'PROGRESS') label = '收款';
  if (stillOpen(order) && shipping(order.shippingStatus) && order.paymentStatus === 'PAID') label = '发货';
  return label;
}

export type DetailAction = '审核' | '收款' | '待发货' | null;

/** The step the detail offers; an order's receipts wait for confirmation when any of them is in progress. */
export function detailAction(order: SupplierOrderDetail): DetailAction {
  let action: DetailAction = null;
  if (order.orderStatus === 'CREATED' && order.approvalStatus === 'APPROVAL_PENDING') action = '审核';
  if (stillOpen(order) && (order.receipt ?? []).some((each) => each.payStatus === 'PROGRESS')) action = '收款';
  if (stillOpen(order) && shipping(order.shippingStatus)) action = '待发货';
  return action;
}

/** A receipt the staff can confirm: an offline payment still in progress. */
export const isConfirmable = (receipt: { paymentMethod?: string; payStatus?: string } | undefined): boolean =>
  receipt?.paymentMethod === 'OFFLINE_PAY' && receipt.payStatus === 'PROGRESS';

/** A server time shown at UTC+8; anything but a number or a text shows as nothing. */
export { timeText } from '../../core/globals';

/** Money in yuan through the app's one formatter; a value that is no amount shows as nothing. */
export const moneyText = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    ? formatMoney(value)
    : '';

export { numberOf, textOf };
