/*
 * Serves the dealer's goods lists, their filter choices, the category tree and the SKUs behind one
 * spec value. A list request runs through `goodsMatching`, then `sortGoods`, and only then is cut
 * to a page, whose goods `listItem` turns into rows. Goods come from the fixed catalogue, while
 * cart counts are read from the shared store for the signed-in user. The company in the request
 * matters throughout, since it decides which goods are sold, at what price, and which cart is
 * counted.
 */
import { ok } from '../envelope';
import {
  attributeGroups,
  brands,
  catalogGoods,
  categoryTreeFor,
  categoryWithDescendants,
  findGoods,
  goodsTags,
  priceOf,
  soldBy,
  stockOf,
  type CatalogGoods,
} from '../fixtures/catalog';
import { route } from '../route';
import { store } from '../store';
import { cartAmountOf } from './cart';

/** "1,2,3" (or a list) as a set of numbers; empty parts are skipped. */
function idSet(value: unknown): Set<number> {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : value == null ? [] : [value];
  // An empty part becomes 0 and is removed with it, so 0 can't serve as an id. "1, 2,,x" gives 1
  // and 2.
  return new Set(parts.map((part) => Number(String(part).trim())).filter((n) => String(n) !== 'NaN' && n !== 0));
}

/** The categories a request names, each with everything under it; none = every category. */
function categoryFilter(mallCateId: unknown): Set<number> | null {
  const ids = idSet(mallCateId);
  // Null tells callers not to filter; an empty set would match no goods at all.
  if (ids.size === 0) return null;
  const all = new Set<number>();
  for (const id of ids) for (const inner of categoryWithDescendants(id)) all.add(inner);
  return all;
}

const priceBound = (value: unknown, fallback: number) => {
  const n = Number(value);
  // The empty string and null are tested apart because `Number` turns both into 0, which would act
  // as a real bound. "200" gives 200, while "" and "abc" give the fallback.
  return value === '' || value == null || !Number.isFinite(n) ? fallback : n;
};

/**
 * Accepts the strings alone; a number 1 counts as not set. Both strings are truthy, so "0" still
 * selects a sort in `sortGoods`.
 */
const flag = (value: unknown) => (value === '0' || value === '1' ? value : null);

/**
 * At most one order applies: price wins over sales, and sales over `isSynthesize`.
 */
function sortGoods(goods: CatalogGoods[], body: any, companyId: unknown): CatalogGoods[] {
  const byPrice = flag(body?.isPrice);
  const bySales = flag(body?.isSaleNumber);
  const synthesize = flag(body?.isSynthesize);
  // `sort` works in place, so a copy keeps the caller's array as it was.
  const sorted = [...goods];
  if (byPrice) {
    // Goods without a price go last either way.
    const key = (g: CatalogGoods) => priceOf(g, companyId);
    sorted.sort((a, b) => {
      const pa = key(a);
      const pb = key(b);
      // Without this step a negative price would come first in ascending order. Prices 30, -1 and
      // 20 give 20, 30, -1 for "1" and 30, 20, -1 for "0".
      if (pa < 0 || pb < 0) return pa < 0 && pb < 0 ? a.goodId - b.goodId : pa < 0 ? 1 : -1;
      return byPrice === '1' ? pa - pb || a.goodId - b.goodId : pb - pa || a.goodId - b.goodId;
    });
  } else if (bySales) {
    // "1" means fewest sales first, "0" most first. Equal sales fall back to ascending id either
    // way, which keeps pages stable.
    sorted.sort((a, b) => (bySales === '1' ? a.saleNumber - b.saleNumber : b.saleNumber - a.saleNumber) || a.goodId - b.goodId);
  } else if (synthesize === '1') {
    sorted.sort((a, b) => b.goodId - a.goodId);
  }
  return sorted;
}

/** A goods as a row of the goods lists, at the company's price and with the user's cart count. */
function listItem(goods: CatalogGoods, userId: number, companyId: unknown) {
  // `cartNumber` counts the default SKU alone. `specValues` is left out entirely for goods without
  // spec groups, and its values are copied so that rows don't share objects with the catalogue.
  return {
    goodId: goods.goodId,
    name: goods.name,
    thumbnail: goods.thumbnail,
    inventoryQuantity: stockOf(goods),
    defaultSaleNumber: goods.saleNumber,
    defaultSalePrice: priceOf(goods, companyId),
    unit: goods.unit,
    ...(goods.specGroups
      ? { specValues: goods.specGroups.map((group) => group.values.map((value) => ({ ...value }))) }
      : {}),
    cartNumber: cartAmountOf(store, userId, companyId, goods.defaultSkuId),
    defaultSkuId: goods.defaultSkuId,
    code: goods.code,
    inventoryName: goods.inventoryName,
    minCount: goods.minCount,
  };
}

/**
 * The criteria are combined with "and", but within one list a single match is enough: two tag ids
 * keep goods that carry either.
 */
function goodsMatching(body: any): CatalogGoods[] {
  const companyId = body?.saleCompanyId;
  const categories = categoryFilter(body?.mallCateId);
  const brandIds = idSet(body?.brandList);
  const tagIds = idSet(body?.goodsTags);
  const attrIds = idSet(body?.attrValueList);
  const from = priceBound(body?.fromPrice, -Infinity);
  const to = priceBound(body?.toPrice, Infinity);
  const text = typeof body?.name === 'string' ? body.name.trim() : '';
  // A lower bound of -1 and a very large upper bound count as no price filter, so goods without a
  // price stay listed. A lower bound of 0 switches it on, and those goods drop out.
  const priceFilterSet = from > -1 || to < 9999999999;
  return catalogGoods.filter((goods) => {
    if (!soldBy(goods, companyId)) return false;
    if (categories && !categories.has(goods.categoryId)) return false;
    if (brandIds.size && !brandIds.has(goods.brandId)) return false;
    if (tagIds.size && !goods.tagIds.some((id) => tagIds.has(id))) return false;
    if (attrIds.size && !goods.attrValueIds.some((id) => attrIds.has(id))) return false;
    const price = priceOf(goods, companyId);
    if (priceFilterSet && (price < 0 || price < from || price > to)) return false;
    if (text && !goods.name.includes(text) && !goods.code.includes(text)) return false;
    return true;
  });
}

export const catalogHandlers = [
  route('post', '/user/goods/goodsPage', ({ user, body }) => {
    // Missing, zero or unreadable numbers fall back to 1, negative ones are raised to 1, and 2.7
    // becomes 2. The size is treated alike, with 8 as its fallback.
    const page = Math.max(1, Math.floor(Number(body?.currentPage) || 1));
    const size = Math.max(1, Math.floor(Number(body?.pageSize) || 8));
    const rows = sortGoods(goodsMatching(body), body, body?.saleCompanyId);
    // Page 2 of size 8 takes rows 8 to 15, counted from 0; a page past the end is an empty list,
    // not an error.
    return ok(rows.slice((page - 1) * size, page * size).map((goods) => listItem(goods, user.id, body?.saleCompanyId)));
  }),

  route('post', '/user/goods/goodsScreening', ({ body }) => {
    const categories = categoryFilter(body?.mallCateId);
    // Brand, tag and price choices are left out on purpose of narrowing: the options offered
    // depend on company and category alone.
    const goods = catalogGoods.filter(
      (g) => soldBy(g, body?.saleCompanyId) && (!categories || categories.has(g.categoryId)),
    );
    const used = (ids: (g: CatalogGoods) => number[]) => new Set(goods.flatMap(ids));
    const brandIds = used((g) => [g.brandId]);
    const tagIds = used((g) => g.tagIds);
    const attrIds = used((g) => g.attrValueIds);
    // Values no goods here uses are removed, except in groups with `isShow` off, which keep all of
    // theirs. Groups left without values are dropped.
    return ok({
      brands: brands.filter((b) => brandIds.has(b.id)),
      goodTagVos: goodsTags.filter((t) => tagIds.has(t.id)),
      attributeSet: attributeGroups
        .map((group) => ({ ...group, attrValue: group.attrValue.filter((v) => attrIds.has(v.id) || !group.isShow) }))
        .filter((group) => group.attrValue.length > 0),
    });
  }),

  route('get', '/user/mallCate/mallCateList', ({ query }) => ok(categoryTreeFor(Number(query.saleCompanyId)))),

  route('post', '/user/goods/getDetailSkuData', ({ user, body }) => {
    const goods = findGoods(body?.goodsId);
    const valueId = Number(body?.specValueId);
    const companyId = body?.saleCompanyId;
    // Unknown goods, or goods the company does not sell, answer with an empty list and still count
    // as success.
    if (!goods || !soldBy(goods, companyId)) return ok([]);
    return ok(
      goods.skus
        .filter((sku) => sku.specValueIds.includes(valueId))
        .map((sku) => ({
          skuId: sku.skuId,
          skuName: sku.skuName,
          code: sku.code,
          pic: sku.pic,
          salePrice: priceOf(sku, companyId),
          inventoryQuantity: sku.inventory,
          minCount: sku.minCount,
          cartNumber: cartAmountOf(store, user.id, companyId, sku.skuId),
        })),
    );
  }),
];
