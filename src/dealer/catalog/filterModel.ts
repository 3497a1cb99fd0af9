import { isRecord } from '../../core/state/storage';

import type { GoodsFilter, Id } from './types';

export interface FilterChoice {
  id?: Id;
  name: string;
  check: boolean;
}

export interface FilterGroup {
  title: string;
  options: FilterChoice[];
}

const BRANDS = '品牌';
const TAGS = '标签';

const choicesOf = (list: unknown): FilterChoice[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((option) => ({
    ...(typeof option.id === 'string' || typeof option.id === 'number' ? { id: option.id } : {}),
    name: typeof option.name === 'string' ? option.name : '',
    check: false,
  }));

/** The groups of a screening answer: brands, tags, then every shown attribute group; nothing chosen. */
export function buildFilterGroups(data: unknown): FilterGroup[] {
  if (!isRecord(data)) return [];
  const groups: FilterGroup[] = [];
  const brands = choicesOf(data.brands);
  const tags = choicesOf(data.goodTagVos);
  if (brands.length) groups.push({ title: BRANDS, options: brands });
  if (tags.length) groups.push({ title: TAGS, options: tags });
  for (const attribute of Array.isArray(data.attributeSet) ? data.attributeSet.filter(isRecord) : []) {
    if (!attribute.isShow) continue;
    groups.push({ title: typeof attribute.name === 'string' ? attribute.name : '', options: choicesOf(attribute.attrValue) });
  }
  return groups;
}

/**
 * The record "查询" stores, or null when only one of the two prices is given.
 * Groups are told apart by their titles; prices go as typed.
 */
export function buildGoodsFilter(groups: FilterGroup[], fromPrice: string, toPrice: string): GoodsFilter | null {
  if ((fromPrice === '') !== (toPrice === '')) return null;
  const filter: GoodsFilter = { attrValueList: [], brandList: [], goodsTags: [] };
  for (const group of groups) {
    const target = group.title === BRANDS ? filter.brandList : group.title === TAGS ? filter.goodsTags : filter.attrValueList;
    for (const option of group.options) if (option.check && option.id !== undefined) target.push(option.id);
  }
  if (fromPrice !== '' && toPrice !== '') {
    filter.fromPrice = fromPrice;
    filter.toPrice = toPrice;
  }
  return filter;
}
