import { isRecord } from '../../core/state/storage';

import type { GoodsListItem, Id } from './types';

export const GOODS_PAGE_SIZE = 8;

/** "0" or "1" while a sort is chosen, else empty. */
export type SortFlag = '' | '0' | '1';
export type SortKey = 'isSynthesize' | 'isPrice' | 'isSaleNumber';
export type SortFlags = Record<SortKey, SortFlag>;

export const initialSortFlags: SortFlags = { isSynthesize: '0', isPrice: '', isSaleNumber: '' };

/** A tap on a sort item: "1" turns to "0", anything else to "1"; the other two are emptied. */
export function toggleSort(flags: SortFlags, key: SortKey): SortFlags {
  const next: SortFlags = { isSynthesize: '', isPrice: '', isSaleNumber: '' };
  next[key] = flags[key] === '1' ? '0' : '1';
  return next;
}

/** The filter values a goods list sends; taken from the stored filter on every focus. */
export interface FilterValues {
  attrValueList: Id[];
  brandList: Id[];
  goodsTags: Id[];
  fromPrice: string | number;
  toPrice: string | number;
}

/** Before any filter was stored in this run or earlier ones. */
export const initialFilterValues: FilterValues = {
  attrValueList: [],
  brandList: [],
  goodsTags: [],
  fromPrice: -1,
  toPrice: 99999999999999,
};

const idList = (value: unknown): Id[] =>
  Array.isArray(value) ? value.filter((id): id is Id => typeof id === 'string' || typeof id === 'number') : [];

const priceText = (value: unknown): string | number | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** The values of a stored filter record; with none stored the held values stay. */
export function filterValuesFromStored(stored: unknown, held: FilterValues): FilterValues {
  if (!isRecord(stored)) return held;
  return {
    attrValueList: idList(stored.attrValueList),
    brandList: idList(stored.brandList),
    goodsTags: idList(stored.goodsTags),
    fromPrice: priceText(stored.fromPrice) ?? -1,
    toPrice: priceText(stored.toPrice) ?? 9999999999,
  };
}

export interface GoodsPageQueryInput {
  page: number;
  filter: FilterValues;
  sort: SortFlags;
  saleCompanyId: Id;
  /** The screen's own field: `mallCateId` or `name`. */
  extra: Record<string, unknown>;
}

/** The body of `/user/goods/goodsPage`, field by field in the server's order. */
export function buildGoodsPageQuery({ page, filter, sort, saleCompanyId, extra }: GoodsPageQueryInput) {
  const body: Record<string, unknown> = {
    attrValueList: filter.attrValueList.join(','),
    brandList: filter.brandList.join(','),
    goodsTags: filter.goodsTags.join(','),
    currentPage: page,
    pageSize: GOODS_PAGE_SIZE,
    fromPrice: filter.fromPrice,
    toPrice: filter.toPrice,
    saleCompanyId,
  };
  for (const key of ['isSynthesize', 'isPrice', 'isSaleNumber'] as const) {
    if (sort[key] === '0' || sort[key] === '1') body[key] = sort[key];
  }
  return { ...body, ...extra };
}

/** A page of fewer than 5 rows ends the list (a page of 5 to 7 keeps it open). */
export const isLastGoodsPage = (rows: readonly unknown[]) => rows.length < 5;

/** The rows of a page answer; anything that is no list of records reads as no rows. */
export const goodsRowsOf = (data: unknown): GoodsListItem[] =>
  Array.isArray(data) ? data.filter((row): row is GoodsListItem => isRecord(row)) : [];
