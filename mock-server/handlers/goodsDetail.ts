/*
 * Answers two goods requests of a user: one counts a view, the other returns the detail of a goods
 * as a chosen sale company sells it. The counts live in a store slice the detail never reads, so
 * the two need no order of calls.
 */
import { fail, ok } from '../envelope';
import { findGoods, priceOf, soldBy, stockOf } from '../fixtures/catalog';
import { detailExtraOf } from '../fixtures/goodsDetail';
import { route } from '../route';
import { defineSlice, store } from '../store';

/** How often each user viewed each goods, by "userId:goodsId". */
const goodsViews = defineSlice('goodsViews', () => ({}) as Record<string, number>);

export const goodsDetailHandlers = [
  route('get', '/user/goods/addComSpuViews', ({ user, query }) => {
    const views = goodsViews(store);
    const key = `${user.id}:${query.goodsId ?? ''}`;
    // The first view starts from 0, so user 7 opening goods 12 twice leaves "7:12" at 2.
    views[key] = (views[key] ?? 0) + 1;
    return ok(null);
  }),

  route('post', '/user/goods/goodsDetail', ({ body }) => {
    const goods = findGoods(body?.goodsId);
    const companyId = body?.saleCompanyId;
    // Both failures share one answer, so a caller can't tell an unknown goods from one this
    // company doesn't sell.
    if (!goods || !soldBy(goods, companyId)) return fail('500', '商品不存在或已下架');
    const extra = detailExtraOf(goods);
    return ok({
      goodId: goods.goodId,
      name: goods.name,
      code: goods.code,
      defaultSalePrice: priceOf(goods, companyId),
      unit: goods.unit,
      minCount: goods.minCount,
      goodPic: extra.goodPic,
      thumbnail: goods.thumbnail,
      inventoryName: goods.inventoryName,
      inventoryQuantity: stockOf(goods),
      detail: extra.detail,
      spuPara: extra.spuPara,
      ...(goods.specGroups
        ? { specValues: goods.specGroups.map((group) => group.values.map((value) => ({ ...value }))) }
        : {}),
    });
  }),
];
