import type { AfterSaleLine } from '../../core/state/records';
import { goodsOf, skuLinesOf, type OrderDetail, type OrderGoods, type OrderSkuLine } from './orderRecords';

/** One SKU line of an order as the return picker lists it. */
export interface ReturnChoice {
  key: string;
  goods: OrderGoods;
  line: OrderSkuLine;
}

export const returnChoices = (order: OrderDetail): ReturnChoice[] =>
  goodsOf(order).flatMap((goods, g) => skuLinesOf(goods).map((line, l) => ({ key: `${g}:${l}`, goods, line })));

/**
 * The after-sales line of an order's SKU line: the whole ordered count, the warehouse still to
 * choose. The ordered count is also the line's bound: the form never raises it above what may go back.
 */
export const toAfterSaleLine = ({ goods, line }: ReturnChoice): AfterSaleLine => ({
  goodsId: goods.goodsId,
  goodsName: goods.goodsName,
  unit: goods.unit,
  price: line.price,
  skuId: line.skuId,
  skuName: line.skuName,
  quantity: line.quantity,
  inventoryQuantity: typeof line.quantity === 'number' ? line.quantity : undefined,
  goodsImage: line.skuImage,
  goodsImageId: line.skuImageId,
  warehouseId: '',
});
