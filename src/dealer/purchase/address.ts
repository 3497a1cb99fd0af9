import type { RegionNode } from '../../core/api/types';
import type { DeliveryAddress } from '../../core/state/records';
import { isRecord } from '../../core/state/storage';
import { textOf } from '../../core/globals/format';

export type { DeliveryAddress };

/** The rows of an address page, or null when the answer carries no page. */
export function readAddressPage(data: unknown): DeliveryAddress[] | null {
  if (!isRecord(data) || !Array.isArray(data.content)) return null;
  return data.content.filter(isRecord) as DeliveryAddress[];
}

const levels = (address: DeliveryAddress): unknown[] => [address.area, address.city, address.province];

const partOf = (node: unknown, field: 'name' | 'code') => (isRecord(node) ? textOf(node[field]) : '');

/** The three region names joined by one blank (`consigneeArea`, `selfDeliveryArea`). */
export const areaText = (address: DeliveryAddress): string =>
  levels(address)
    .map((node) => partOf(node, 'name'))
    .join(' ');

/** The three region codes joined by one blank (`areaCode`). */
export const areaCode = (address: DeliveryAddress): string =>
  levels(address)
    .map((node) => partOf(node, 'code'))
    .join(' ');

/** The region names and the street written together (a return-to address). */
export const oneLineAddress = (address: DeliveryAddress): string =>
  [...levels(address).map((node) => partOf(node, 'name')), textOf(address.detailedAddress)].join('');

/** The receiving fields of an order. */
export const consigneeFields = (address: DeliveryAddress) => ({
  consigneeName: textOf(address.name),
  consigneePhone: textOf(address.phone),
  consigneeAddr: textOf(address.detailedAddress),
  consigneeArea: areaText(address),
  areaCode: areaCode(address),
});

/** An address rebuilt from the receiving fields of an order. */
export function addressFromOrder(order: Record<string, unknown>): DeliveryAddress {
  const names = textOf(order.consigneeArea).split(' ');
  const codes = textOf(order.areaCode).split(' ');
  const node = (i: number): RegionNode => ({ name: names[i] ?? '', code: codes[i] ?? '' });
  return {
    area: node(0),
    city: node(1),
    province: node(2),
    detailedAddress: textOf(order.consigneeAddr),
    name: textOf(order.consigneeName),
    phone: textOf(order.consigneePhone),
  };
}
