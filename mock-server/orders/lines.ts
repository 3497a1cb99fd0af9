/*
 * Turns a requested SKU and quantity into a full order line, copying goods data and price from the
 * catalogue, or answers a refusal text that callers must tell apart by type.
 */
import { findGoods, findSku, priceOf } from '../fixtures/catalog';
import type { StoredOrderLine } from './store';

export const warehouseNames = ['杭州一号仓', '广州中心仓', '天津北方仓'];

/** An order line from the catalogue at the company's price; a text when the line cannot be ordered. */
export function orderLineFor(skuId: unknown, quantity: unknown, companyId: unknown): StoredOrderLine | string {
  const sku = findSku(skuId);
  const goods = sku ? findGoods(sku.goodsId) : undefined;
  if (!sku || !goods) return '商品规格不存在';
  const count = Number(quantity);
  if (!Number.isInteger(count) || count <= 0) return '数量不正确';
  const price = priceOf(sku, companyId);
  // Zero is a valid price; only a negative one refuses.
  if (price < 0) return '该商品暂无价格';
  // SKU 1002001 % 3 is 1: warehouse id 2, the second name.
  const warehouse = sku.skuId % warehouseNames.length;
  return {
    goodsId: goods.goodId,
    goodsName: goods.name,
    goodsCode: goods.code,
    goodsImage: goods.thumbnail,
    goodsImageId: goods.goodId * 10,
    unit: goods.unit,
    skuId: sku.skuId,
    skuName: sku.skuName,
    skuImage: sku.pic,
    skuImageId: sku.skuId * 10,
    price,
    quantity: count,
    shippedQuantity: 0,
    warehouseId: warehouse + 1,
    warehouseName: warehouseNames[warehouse],
  };
}

