import type { RegionNode } from '../../core/api/types';
import { $isPhoneNumber } from '../../core/globals';
import { regionCodesOf } from '../../core/ui/regionCascade';
import { isRecord } from '../../core/state/storage';
import { textOf } from '../../core/globals';
import { numberOf, type Id, type ShipmentLine } from './records';

/** A pick-up place as an address list hands it over (the fields the form reads). */
export interface DeliveryAddressLike {
  id?: Id;
  name?: string;
  phone?: string;
  area?: { name?: string; code?: string };
  city?: { name?: string; code?: string };
  province?: { name?: string; code?: string };
  detailedAddress?: string;
  /**
   * A place read from a shipment note, which keeps its regions as texts only: the names
   * and the codes, each joined by single blanks as the note was sent.
   */
  areaText?: string;
  areaCodes?: string;
}

/** The pick-up place a self pick-up note names; null for a note of another way or without a place. */
export function notePickup(
  note: {
    shippingWay?: string;
    contactName?: string;
    contactPhone?: string;
    selfDeliveryArea?: string;
    selfDeliveryAddr?: string;
  },
  regions: readonly RegionNode[],
): DeliveryAddressLike | null {
  if (note.shippingWay !== 'SELF_DELIVERY' || !note.selfDeliveryArea?.trim()) return null;
  return {
    name: note.contactName ?? '',
    phone: note.contactPhone ?? '',
    detailedAddress: note.selfDeliveryAddr ?? '',
    areaText: note.selfDeliveryArea,
    // The note keeps its regions as names only: their codes come from the region tree.
    areaCodes: regionCodesOf(regions, note.selfDeliveryArea),
  };
}

const node = (value: unknown) => (isRecord(value) ? { name: textOf(value.name), code: textOf(value.code) } : undefined);

/** Reads the hand-over text of an address list; null when it holds no address. */
export function readHandedAddress(text: string | null | undefined): DeliveryAddressLike | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return {
    id: typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined,
    name: textOf(value.name),
    phone: textOf(value.phone),
    area: node(value.area),
    city: node(value.city),
    province: node(value.province),
    detailedAddress: textOf(value.detailedAddress),
  };
}

const levels = (address: DeliveryAddressLike) => [address.area, address.city, address.province];
export const pickupArea = (address: DeliveryAddressLike) =>
  address.areaText ?? levels(address).map((level) => level?.name ?? '').join(' ');
export const pickupCodes = (address: DeliveryAddressLike) =>
  address.areaCodes ?? levels(address).map((level) => level?.code ?? '').join(' ');
/** Whether a pick-up place names its region (an address list's `area`, or a note's region text). */
const placed = (address: DeliveryAddressLike | null) => Boolean(address && (address.areaText?.trim() || address.area?.name));

/** The record the form ships from: the order (create) or the note (modify). */
export interface ShipmentSource {
  id?: Id;
  shippingWay?: string;
  consignee?: string;
  consigneePhone?: string;
  consigneeAddr?: string;
  consigneeArea?: string;
}

export interface ShipmentDraft {
  mode: 'create' | 'modify';
  /** Create: the order's id; modify: the route's note id. */
  shippingId: Id | undefined;
  record: ShipmentSource;
  way: string;
  company: string;
  /** The code of the courier's server row (it may be empty); null when the name has no server row. */
  courierCode: string | null;
  number: string;
  pickup: DeliveryAddressLike | null;
  lines: ShipmentLine[];
}

/** The lines that go out: those with a count (modify: every line). */
export function linesToSend(draft: Pick<ShipmentDraft, 'mode' | 'lines'>): ShipmentLine[] {
  return draft.mode === 'modify' ? draft.lines : draft.lines.filter((line) => (line.num ?? 0) !== 0);
}

/** The first refusal of a draft, as the toast text; null when it may go out. */
export function draftRefusal(draft: ShipmentDraft): string | null {
  if (draft.way === 'EXPRESS') {
    if (!draft.company) return '请选择物流公司';
    if (draft.courierCode === null) return '请选择列表中的快递公司';
    if (!draft.number) return '请填写物流单号';
  } else if (draft.way === 'FREIGHT') {
    if (!draft.company) return '请选择货运公司';
    if (!draft.number) return '请填写联系电话';
    if (!$isPhoneNumber(draft.number)) return '手机号格式不正确';
  } else if (!placed(draft.pickup)) {
    return '请选择自提地址';
  }
  if (linesToSend(draft).length === 0) return '请选择发货数量';
  return null;
}

/** Leaves out the fields without a value, as the HTTP layer does for bodies. */
function compact(body: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
}

/** The body of a new or changed shipment note, fields in the server's order. */
export function shipmentRequest(draft: ShipmentDraft): Record<string, unknown> {
  const { record, way, pickup } = draft;
  const self = way !== 'EXPRESS' && way !== 'FREIGHT';
  const lines = linesToSend(draft).map((line) =>
    compact({
      amount: line.price,
      goodsId: line.goodsId,
      goodsImageId: line.goodsImageId,
      goodsName: line.goodsName,
      price: line.price,
      quantity: line.quantity,
      shippingQuantity: line.num ? line.num : numberOf(line.shippingQuantity),
      skuId: line.skuId,
      skuName: line.skuName,
      unit: line.unit,
      warehouseId: line.warehouseId,
    }),
  );
  return compact({
    shippingWay: way,
    shippingId: draft.shippingId,
    freightCompany: draft.company,
    deliverySn: draft.number,
    deliveryCorp: draft.company,
    // Only a courier shipment carries a courier's code.
    deliveryCorpCode: way === 'EXPRESS' ? (draft.courierCode ?? '') : '',
    contactPhone: self ? pickup?.phone : record.consigneePhone,
    phone: self ? pickup?.phone : way === 'FREIGHT' ? draft.number : record.consigneePhone,
    contactName: self ? pickup?.name : record.consignee,
    selfDeliveryAddr: self ? pickup?.detailedAddress : record.consigneeAddr,
    selfDeliveryArea: self ? (pickup ? pickupArea(pickup) : undefined) : record.consigneeArea,
    areaCode: self ? (pickup ? pickupCodes(pickup) : undefined) : '',
    shippingAdminSkuDTOS: lines,
    orderId: record.id,
  });
}
