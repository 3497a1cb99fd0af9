import { formatMoney } from '../../core/globals';
import { isRecord } from '../../core/state/storage';

import { textOf } from '../../core/globals/format';
import { countOf, specGroupsOf } from './goodsRowText';
import type { CartLineUpdate, Id, SkuRecord, SpecGroups } from './types';

/** The picker's groups built anew from a goods' `specValues`: copies, each with no SKUs yet. */
export const buildSpecGroups = (specValues: unknown): SpecGroups =>
  (specGroupsOf(specValues) ?? []).map((group) => group.map((value) => ({ ...value, children: [] })));

/** The quantity step of a SKU: its minimum when it has one, else 1. */
export const skuStep = (sku: SkuRecord): number => (countOf(sku.minCount) > 0 ? countOf(sku.minCount) : 1);

/**
 * The SKUs of a fresh answer for one value. Each starts at the cart's quantity,
 * else at its minimum; a SKU that the value already held keeps its chosen quantity.
 */
export function mergeSkus(held: readonly SkuRecord[], data: unknown): SkuRecord[] {
  const answer = Array.isArray(data) ? data.filter(isRecord) : [];
  return answer.map((record) => {
    const sku = record as Omit<SkuRecord, 'num'>;
    const before = held.find((old) => old.skuId !== undefined && old.skuId === sku.skuId);
    const start = countOf(sku.cartNumber) !== 0 ? countOf(sku.cartNumber) : countOf(sku.minCount);
    return { ...sku, num: before ? before.num : start };
  });
}

/** "+" adds a step while the stock allows it; null when refused. */
export function increasedNum(sku: SkuRecord): number | null {
  const next = sku.num + skuStep(sku);
  return next <= countOf(sku.inventoryQuantity) ? next : null;
}

/** "-" takes a step off only while the quantity stays at 1 or above the minimum; null when refused. */
export function decreasedNum(sku: SkuRecord): number | null {
  return sku.num - countOf(sku.minCount) >= 1 ? sku.num - skuStep(sku) : null;
}

/** The groups with one SKU's quantity changed (a new record along the changed path only). */
export function withSkuNum(groups: SpecGroups, group: number, value: number, skuIndex: number, num: number): SpecGroups {
  return groups.map((values, g) =>
    g !== group
      ? values
      : values.map((v, i) =>
          i !== value ? v : { ...v, children: v.children.map((sku, s) => (s === skuIndex ? { ...sku, num } : sku)) },
        ),
  );
}

/** The groups with the SKUs of one value replaced. */
export function withValueSkus(groups: SpecGroups, group: number, value: number, children: SkuRecord[]): SpecGroups {
  return groups.map((values, g) => (g !== group ? values : values.map((v, i) => (i !== value ? v : { ...v, children }))));
}

/** The cart lines of "加入购物车": every SKU with a quantity under the values of the current group. */
export function cartLinesOf(groups: SpecGroups, group: number, goodsId: Id | undefined): CartLineUpdate[] {
  return (groups[group] ?? []).flatMap((value) =>
    value.children.filter((sku) => sku.num !== 0).map((sku) => ({ goodsId, skuId: sku.skuId, amount: sku.num })),
  );
}

/** The chip "N整套起订": the goods' minimum, 1 when it has none. */
export const minimumChipCount = (minCount: unknown): number => (countOf(minCount) > 0 ? countOf(minCount) : 1);

/** A SKU's price line: "暂无定价" for -1 (or no price), else "￥12.00/套". */
export function skuPriceText(sku: SkuRecord, unit: unknown): string {
  const price = typeof sku.salePrice === 'number' && Number.isFinite(sku.salePrice) ? sku.salePrice : undefined;
  if (price === undefined || price === -1) return '暂无定价';
  return `￥${formatMoney(price)}/${textOf(unit)}`;
}
