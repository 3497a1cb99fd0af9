import { formatMoney, numberOf, textOf } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

import type { GoodsListItem, SpecValue } from './types';

/** What a goods row shows, read from the row as the server sent it. */

/** A count field of a row as a number for arithmetic; broken values count as 0. */
export const countOf = (value: unknown): number => numberOf(value, 0);

/** A count as shown in a row: a missing or broken number shows 0. */
export const countText = (value: unknown): string => String(countOf(value));

/** "剩余12套 | 已售3套". */
export const stockLine = (item: GoodsListItem): string =>
  `剩余${countText(item.inventoryQuantity)}套 | 已售${countText(item.defaultSaleNumber)}套`;

/** The row price: -1 (or no price at all) reads "暂无定价", else "￥128.00/套". */
export function rowPriceText(item: GoodsListItem): string {
  const price = numberOf(item.defaultSalePrice, -1);
  if (price === -1) return '暂无定价';
  return `￥${formatMoney(price)}/${textOf(item.unit)}`;
}

/**
 * The variant groups of a goods in order, each a list of values; null
 * for goods sold without variants (an empty list counts as present).
 * Groups may come as a list or as a record keyed by group; keys are not read.
 */
export function specGroupsOf(specValues: unknown): SpecValue[][] | null {
  if (specValues === undefined || specValues === null) return null;
  const members = (value: unknown): unknown[] =>
    Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return members(specValues).map((group) => members(group).filter((value): value is SpecValue => isRecord(value)));
}

export const hasSpecs = (item: GoodsListItem) => specGroupsOf(item.specValues) !== null;
