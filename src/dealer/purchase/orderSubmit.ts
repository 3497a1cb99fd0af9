import { send } from '../../core/api/client';
import { loadRecord } from '../../core/api/loadRecord';
import { SUCCESS } from '../../core/api/types';
import type { RecordAnswer } from '../../core/api/useRecordLoad';
import { idOf, numberOf, textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';
import { addressFromOrder, consigneeFields, type DeliveryAddress } from './address';
import type { InvoiceTitle } from './invoiceTitle';

type Id = string | number;

/** One line of the preview: a SKU with its quantity. */
export interface PreviewLine {
  skuId?: Id;
  skuName: string;
  skuImage: string;
  /** Yuan; null when the server sent no price. */
  price: number | null;
  quantity: number;
  warehouse: string;
}

/** One goods of the preview with its lines. */
export interface PreviewGoods {
  goodsId?: Id;
  goodsName: string;
  goodsCode: string;
  goodsImage: string;
  unit: string;
  placeOrderSkuVOS: PreviewLine[];
}

/** What the submission shows and sends: the cart's preview, or one built from an order. */
export interface OrderPreview {
  supplierName: string;
  supplierLogo: string;
  placeOrderSpuVOS: PreviewGoods[];
  idListLength?: number;
  /** The delivery label shown in the row "发运方式". */
  defaultValue: string;
  remark: string;
  addressVo?: DeliveryAddress;
  invoiceVo?: InvoiceTitle;
}

export const EMPTY_PREVIEW: OrderPreview = {
  supplierName: '',
  supplierLogo: '',
  placeOrderSpuVOS: [],
  defaultValue: '',
  remark: '',
};

/** One delivery option of a sale company. */
export interface DeliveryOption {
  shippingWayValue: string;
  shippingWayName: string;
}

/** A figure the server sent, or null. */
const number = (value: unknown): number | null => {
  const n = numberOf(value, NaN);
  return Number.isNaN(n) ? null : n;
};

const id = idOf;

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const readLine = (line: Record<string, unknown>): PreviewLine => ({
  skuId: id(line.skuId),
  skuName: textOf(line.skuName),
  skuImage: textOf(line.skuImage),
  price: number(line.price),
  quantity: number(line.quantity) ?? 0,
  warehouse: textOf(line.warehouse),
});

const readGoods = (goods: Record<string, unknown>, linesKey: string): PreviewGoods => ({
  goodsId: id(goods.goodsId),
  goodsName: textOf(goods.goodsName),
  goodsCode: textOf(goods.goodsCode),
  goodsImage: textOf(goods.goodsImage),
  unit: textOf(goods.unit),
  placeOrderSkuVOS: records(goods[linesKey]).map(readLine),
});

/** An invoice title counts as held only when it names a title. */
const heldTitle = (value: unknown): InvoiceTitle | undefined =>
  isRecord(value) && textOf(value.invoiceTitle).trim() !== '' ? (value as InvoiceTitle) : undefined;

/** The cart's preview (`place_order`), or null when the answer carries none. */
export function readCartPreview(data: unknown): OrderPreview | null {
  if (!isRecord(data)) return null;
  const count = number(data.idListLength);
  return {
    supplierName: textOf(data.supplierName),
    supplierLogo: textOf(data.supplierLogo),
    placeOrderSpuVOS: records(data.placeOrderSpuVOS).map((goods) => readGoods(goods, 'placeOrderSkuVOS')),
    idListLength: count ?? undefined,
    defaultValue: textOf(data.defaultValue),
    remark: textOf(data.remark),
    addressVo: isRecord(data.addressVo) ? (data.addressVo as DeliveryAddress) : undefined,
    invoiceVo: heldTitle(data.invoiceVo),
  };
}

const shippingLabels: Record<string, string> = { SELF_DELIVERY: '自提', EXPRESS: '快递', FREIGHT: '货运' };

/** The screen's own label of a delivery code; empty for any other value. */
export const shippingLabel = (code: unknown): string => (typeof code === 'string' ? (shippingLabels[code] ?? '') : '');

/** The code to send for a delivery value: the three labels become codes, anything else stays. */
export function shippingCode(value: string): string {
  const found = Object.entries(shippingLabels).find(([, label]) => label === value);
  return found ? found[0] : value;
}

/** What an earlier order gives the submission in the edit and buy-again modes. */
export interface OrderBasis {
  preview: OrderPreview;
  /** The delivery label of the order's way, empty for an unknown code. */
  deliveryValue: string;
  remark: string;
  amount: number | null;
}

/** The order's own invoice data, as a title; none when the order names no invoice title. */
function invoiceOfOrder(order: Record<string, unknown>): InvoiceTitle | undefined {
  return heldTitle({
    address: order.businessAddress,
    bankAccount: order.bankAccount,
    bankDeposit: order.bank,
    headerType: order.headerType,
    invoiceTitle: order.invoiceTitle,
    invoiceType: order.invoiceType,
    phone: order.businessPhone,
    taxpayerNumber: order.taxpayerNumber,
  });
}

/**
 * Builds the preview from an order (`/user/order/one`); null when the answer carries no order.
 * The order names no sale company: a repeat order goes to the company the dealer has chosen.
 */
export function basisFromOrder(data: unknown): OrderBasis | null {
  if (!isRecord(data)) return null;
  const goods = records(data.orderGoodsVOList).map((each) => readGoods(each, 'orderSkuVOS'));
  const lineCount = goods.reduce((sum, each) => sum + each.placeOrderSkuVOS.length, 0);
  const label = shippingLabel(data.shippingWay);
  const remark = textOf(data.remark);
  const amount = number(data.amount);
  return {
    preview: {
      ...EMPTY_PREVIEW,
      placeOrderSpuVOS: goods,
      idListLength: lineCount,
      defaultValue: label,
      remark,
      addressVo: addressFromOrder(data),
      invoiceVo: invoiceOfOrder(data),
    },
    deliveryValue: label,
    remark,
    amount: amount ?? linesTotal(goods),
  };
}

/** The sum of the lines, in cents to keep float noise out. */
function linesTotal(goods: PreviewGoods[]): number {
  const cents = goods
    .flatMap((each) => each.placeOrderSkuVOS)
    .reduce((sum, line) => sum + Math.round((line.price ?? 0) * 100) * line.quantity, 0);
  return cents / 100;
}

/** The delivery options of the answer, in its order; malformed entries are skipped. */
export function readDeliveryOptions(data: unknown): DeliveryOption[] {
  return records(data)
    .map((each) => ({ shippingWayValue: textOf(each.shippingWayValue), shippingWayName: textOf(each.shippingWayName) }))
    .filter((each) => each.shippingWayName !== '' || each.shippingWayValue !== '');
}

/** The invoice fields of an order, filled from the held title; fields it lacks are left out. */
export function orderInvoiceFields(title: InvoiceTitle | undefined): Record<string, unknown> {
  const source: Record<string, unknown> = title
    ? {
        invoiceType: title.invoiceType,
        headerType: title.headerType,
        invoiceTitle: title.invoiceTitle,
        taxpayerNumber: title.taxpayerNumber,
        businessAddress: title.address,
        businessPhone: title.phone,
        bank: title.bankDeposit,
        bankAccount: title.bankAccount,
      }
    : {};
  const fields = Object.fromEntries(Object.entries(source).filter(([, value]) => value !== undefined && value !== null));
  return { ...fields, invoiceContent: '' };
}

/** The receiving fields of the held address. */
export const receivingAddress = (address: DeliveryAddress) => {
  const { areaCode, consigneeArea, consigneeAddr, consigneeName, consigneePhone } = consigneeFields(address);
  return { areaCode, consigneeArea, consigneeAddr, consigneeName, consigneePhone };
};

export interface SubmitChoices {
  address: DeliveryAddress;
  title: InvoiceTitle | undefined;
  /** The dealer chose "不需要开票". */
  noInvoice: boolean;
  remark: string;
  shippingWay: string;
}

/** An invoice is asked for only with a title held and no "不需要开票". */
export const wantsInvoice = (choices: Pick<SubmitChoices, 'title' | 'noInvoice'>) =>
  choices.title !== undefined && !choices.noInvoice;

/** The body of `/user/order/create` (with the preview's lines) or `/user/order/create_from_cart` (with `idList`). */
export function createRequest(
  choices: SubmitChoices,
  companyId: Id | undefined,
  lines: { goods: PreviewGoods[] } | { idList: unknown },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    companyId,
    couponId: '',
    isInvoice: wantsInvoice(choices),
    orderInvoiceDTO: orderInvoiceFields(choices.title),
    receivingAddressDTO: receivingAddress(choices.address),
    remark: choices.remark,
    shippingWay: choices.shippingWay,
  };
  if ('goods' in lines) {
    body.orderGoodsDTOList = lines.goods.flatMap((goods) =>
      goods.placeOrderSkuVOS.map((line) => ({ goodsId: goods.goodsId, quantity: line.quantity, skuId: line.skuId })),
    );
  } else {
    body.idList = lines.idList;
  }
  return body;
}

/** The flat body of `PUT /user/order/update`. */
export function updateRequest(orderId: Id, choices: SubmitChoices): Record<string, unknown> {
  return {
    id: orderId,
    ...receivingAddress(choices.address),
    ...orderInvoiceFields(choices.title),
    remark: choices.remark,
    shippingWay: choices.shippingWay,
    isInvoice: wantsInvoice(choices),
  };
}

/** The new order's id of a create answer, or undefined when it carries none. */
export const createdOrderId = (data: unknown): Id | undefined => {
  const value = id(data);
  return value === '' ? undefined : value;
};

/** What the submission loads before it can send: the preview, and in the edit and buy-again modes the order's facts. */
export interface SubmitBasis {
  preview: OrderPreview;
  order?: Omit<OrderBasis, 'preview'>;
}

/**
 * The cart's preview (`place_order`). A refusal, an answer without a preview or a failed
 * transport is a failure, with the server's message when it sent one. Never rejects.
 */
export async function loadCartPreview(body: Record<string, unknown>): Promise<RecordAnswer<SubmitBasis>> {
  const outcome = await send({ method: 'post', url: '/user/shopping_cart/place_order', data: body });
  if (outcome.kind !== 'envelope') return { ok: false, message: '' };
  const { code, msg, data } = outcome.envelope;
  if (String(code) !== SUCCESS) return { ok: false, message: msg ?? '' };
  const preview = readCartPreview(data);
  return preview ? { ok: true, record: { preview } } : { ok: false, message: '' };
}

/** The preview built from the order `id` (`/user/order/one`); no order is a failure. Never rejects. */
export async function loadOrderBasis(id: unknown): Promise<RecordAnswer<SubmitBasis>> {
  const answer = await loadRecord('/user/order/one', { id });
  if (!answer.ok) return answer;
  const basis = basisFromOrder(answer.record);
  if (!basis) return { ok: false, message: '' };
  const { preview, ...order } = basis;
  return { ok: true, record: { preview, order } };
}
