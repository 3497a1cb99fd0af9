/*
 * Answers the staff's requests for statistics, workbench functions, goods and prices. Goods and
 * each user's chosen functions live in two slices of the store, so a change made by one request
 * shows in the next. staffRoute turns away users without a company but passes no company id on,
 * and the goods handlers therefore work on one list for all staff. The saved function choice is
 * read back through commonFunctionsOf, which is exported for use outside.
 */
import { fail, ok, type Envelope } from '../envelope';
import {
  functionGroups,
  orderPricesOf,
  priceDealers,
  priceLevels,
  salePriceOf,
  statistics,
  stockOf,
  supplierGoodsFixture,
  tile,
  type StoredSupplierGoods,
} from '../fixtures/supplierGoods';
import { supplierCompanyOf } from '../orders/store';
import { route, type RouteContext } from '../route';
import { defineSlice, store } from '../store';

const goodsSlice = defineSlice('supplierGoods', supplierGoodsFixture);
/** Each user's saved common functions, as function ids in order. */
const commonSlice = defineSlice('commonFunctionIds', () => new Map<number, number[]>());

const DEFAULT_COMMON = [1, 2, 3, 4, 5, 6, 7, 8];
const MAX_COMMON = 8;

const allFunctions = () => functionGroups(tile).flatMap((group) => group.children);

/** The common functions of a user, in the saved order. */
export function commonFunctionsOf(userId: number) {
  // The default applies only to users who have never saved; a saved empty list stays empty.
  const ids = commonSlice(store).get(userId) ?? DEFAULT_COMMON;
  const entries = allFunctions();
  // Mapping over the ids, not the entries, keeps the user's order. An id without a matching
  // function is dropped, so the result can be shorter than the saved list.
  return ids.map((id) => entries.find((entry) => entry.id === id)).filter((entry) => entry !== undefined);
}

const NO_RIGHT = fail('500', '您没有权限访问该功能');

function staffRoute(method: 'get' | 'post', path: string, resolve: (context: RouteContext) => Envelope) {
  return route(method, path, (context) => (supplierCompanyOf(context.user) === undefined ? NO_RIGHT : resolve(context)));
}

const goods = () => goodsSlice(store);
/**
 * Ids arrive as text in a query but may be numbers in a row, so both sides are turned into
 * strings.
 */
const findGoods = (id: unknown) => goods().find((row) => String(row.goodId) === String(id));
const findSku = (field: 'comSkuId' | 'skuId', id: unknown) =>
  goods()
    .flatMap((row) => row.skus)
    .find((sku) => String(sku[field]) === String(id));

/**
 * List rows leave out the detail text and the skus, which only the detail request delivers.
 */
const rowView = (row: StoredSupplierGoods) => ({
  goodId: row.goodId,
  name: row.name,
  code: row.code,
  thumbnail: row.thumbnail,
  minCount: row.minCount,
  state: row.state,
  comSpuId: row.comSpuId,
});

/**
 * Pages count from 1 here: page 2 of size 10 is slice(10, 20). A missing, non-numeric, zero or
 * negative value falls back to page 1 or size 10 without a refusal, and a page past the end is
 * empty.
 */
function page<T>(rows: T[], currentPage: unknown, pageSize: unknown): T[] {
  const size = Number(pageSize) > 0 ? Number(pageSize) : 10;
  const n = Number(currentPage) > 0 ? Number(currentPage) : 1;
  return rows.slice((n - 1) * size, n * size);
}

/**
 * Each name serves twice, as the end of the route's path and as the key handed to `statistics`, so
 * the two cannot drift apart.
 */
const STAT_PATHS = ['payAmountRanking', 'quantityRanking', 'orderTrend', 'payAmountTrend', 'orderGoodsRanking'];

export const supplierGoodsHandlers = [
  ...STAT_PATHS.map((name) =>
    staffRoute('get', `/admin/company/${name}`, ({ query }) => {
      // A request without a period passes this check and is answered for WEEK.
      if (query.timeFiltering && !['WEEK', 'MONTH', 'YEAR'].includes(query.timeFiltering)) return fail('500', '统计周期有误');
      return ok(statistics(name, query.timeFiltering ?? 'WEEK'));
    }),
  ),

  staffRoute('get', '/admin/function/list', () => ok(functionGroups(tile))),

  staffRoute('post', '/admin/function/updateCommonlyList', ({ query, user }) => {
    // Empty pieces go before the conversion because Number('') is 0: "3,,1" becomes 3 and 1. Text
    // that is no number turns into NaN, which no function has as its id, so the check below
    // refuses it.
    const ids = (query.ids ?? '').split(',').filter((id) => id !== '').map(Number);
    const known = new Set(allFunctions().map((entry) => entry.id));
    if (ids.some((id) => !known.has(id))) return fail('500', '功能不存在');
    if (ids.length > MAX_COMMON) return fail('500', '常用功能最多8个');
    // The Set drops repeats and keeps first positions, so 3, 1, 3 is saved as 3, 1. The new list
    // replaces the old one whole, and sending no ids clears it.
    commonSlice(store).set(user.id, [...new Set(ids)]);
    return ok(null, '保存成功');
  }),

  staffRoute('post', '/admin/goods/goodsPage', ({ body }) => {
    // A state or name that is not text counts as no filter.
    const state = typeof body?.state === 'string' ? body.state : 'ALL';
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    // Both filters must hold. The name is searched in the goods' name and code alike, with case
    // respected.
    const rows = goods()
      .filter((row) => state === 'ALL' || row.state === state)
      .filter((row) => !name || row.name.includes(name) || row.code.includes(name));
    return ok(page(rows, body?.currentPage, body?.pageSize).map(rowView));
  }),

  staffRoute('get', '/admin/goods/resetGoodsState', ({ query }) => {
    // `spuId` is compared with `goodId`, and it wins when both ids are sent; `comSpuId` is looked
    // at only without it.
    const row = query.spuId
      ? findGoods(query.spuId)
      : goods().find((candidate) => String(candidate.comSpuId) === String(query.comSpuId));
    if (!row) return fail('500', '商品不存在');
    // Checked before the row is touched, so a bad value leaves the state unchanged.
    if (query.state !== '0' && query.state !== '1') return fail('500', '状态有误');
    // The row is the stored object itself, so this assignment is the save.
    row.state = query.state === '1' ? 'ONSALE' : 'OFFSALE';
    return ok(true, query.state === '1' ? '上架成功' : '下架成功');
  }),

  staffRoute('get', '/admin/goods/goodsDetail', ({ query }) => {
    const row = findGoods(query.goodsId);
    if (!row) return fail('500', '商品不存在');
    return ok({
      thumbnail: row.thumbnail,
      name: row.name,
      code: row.code,
      minCount: row.minCount,
      detail: row.detail,
      goodsAdminSkuVoList: row.skus.map(({ name, costPrice, comSkuId, skuId }) => ({ name, costPrice, comSkuId, skuId })),
    });
  }),

  staffRoute('get', '/admin/goods/getTotalOrderPrice', ({ query }) =>
    findSku('comSkuId', query.comSkuId) ? ok(orderPricesOf(Number(query.comSkuId))) : fail('500', '规格不存在'),
  ),

  staffRoute('get', '/admin/goods/inventoryQuantity', ({ query }) =>
    findSku('skuId', query.skuId) ? ok(stockOf(Number(query.skuId))) : fail('500', '规格不存在'),
  ),

  staffRoute('get', '/admin/goods/goodPriceSelecter', ({ query }) => {
    if (query.type === 'level') return ok(priceLevels);
    if (query.type === 'dealer') return ok(priceDealers);
    return fail('500', '类型有误');
  }),

  staffRoute('post', '/admin/goods/goodPricePage', ({ body }) => {
    const type = typeof body?.type === 'string' ? body.type : 'ALL';
    // Without an id, '0' is passed to the pricing function.
    const id = body?.id === undefined ? '0' : String(body.id);
    if (!['ALL', 'LEVEL', 'DEALER'].includes(type)) return fail('500', '类型有误');
    // The price starts from the first sku; goods without skus start from 199. Type and id then go
    // to salePriceOf, which is given them for each row.
    const rows = goods().map((row) => ({
      thumbnail: row.thumbnail,
      name: row.name,
      code: row.code,
      salePrice: salePriceOf(row.skus[0]?.salePrice ?? 199, type, id),
    }));
    return ok(page(rows, body?.currentPage, body?.pageSize));
  }),
];
