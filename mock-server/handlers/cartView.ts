import { fail, ok } from '../envelope';
import { catalogCompanies, findGoods, findSku, priceOf } from '../fixtures/catalog';
import { route } from '../route';
import { store } from '../store';
import { cartLinesOf, setCartLines, type StoredCartLine } from './cart';

/**
 * The cart as the dealer's cart tab reads it: the stored lines grouped by goods,
 * goods in the order their first line entered the cart. The catalogue keeps no
 * cart id, so one is derived from the user and the company.
 */
export function shoppingCartOf(userId: number, companyId: unknown) {
  const groups = new Map<number, StoredCartLine[]>();
  for (const line of cartLinesOf(store, userId, companyId)) {
    const group = groups.get(line.goodsId) ?? [];
    group.push(line);
    groups.set(line.goodsId, group);
  }
  const cartGoodsVOS = [...groups.entries()].flatMap(([goodsId, lines]) => {
    const goods = findGoods(goodsId);
    if (!goods) return [];
    return [
      {
        goodsImage: goods.thumbnail,
        goodsName: goods.name,
        goodsCode: goods.code,
        minCount: goods.minCount,
        isMultiple: goods.isMultiple,
        unit: goods.unit,
        cartSkuVOS: lines.flatMap((line) => {
          const sku = findSku(line.skuId);
          if (!sku) return [];
          const price = priceOf(sku, companyId);
          return [
            {
              id: line.id,
              skuId: sku.skuId,
              skuName: sku.skuName,
              price: price < 0 ? null : price,
              quantity: line.amount,
              inventoryQuantity: sku.inventory,
            },
          ];
        }),
      },
    ];
  });
  return { id: userId * 1000 + (Number(companyId) || 0), cartGoodsVOS };
}

export const cartViewHandlers = [
  route('get', '/user/shopping_cart/my', ({ user, query }) => {
    if (!query.companyId) return fail('500', '请选择销售公司');
    return ok(shoppingCartOf(user.id, query.companyId));
  }),

  // Line ids are unique across companies, so the list alone names the lines.
  route('delete', '/user/shopping_cart/delete', ({ user, body }) => {
    const idList: unknown[] = Array.isArray(body?.idList) ? body.idList : [];
    if (idList.length === 0) return fail('500', '请选择商品');
    const wanted = new Set(idList.map((id) => String(id)));
    let removed = 0;
    const companies = new Set<unknown>([...user.saleCompanyIds, ...catalogCompanies, 1]);
    for (const companyId of companies) {
      const lines = cartLinesOf(store, user.id, companyId);
      const kept = lines.filter((line) => !wanted.has(String(line.id)));
      if (kept.length !== lines.length) {
        removed += lines.length - kept.length;
        setCartLines(store, user.id, companyId, kept);
      }
    }
    return removed === 0 ? fail('500', '商品不存在') : ok(null, '删除成功');
  }),
];
