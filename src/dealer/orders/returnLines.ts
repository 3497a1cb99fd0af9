import { goodsOf, skuLinesOf, type Id, type OrderDetail, type OrderGoods, type OrderSkuLine } from './orderRecords';

/** A goods line handed to the after-sales form. */
export interface AfterSaleLine {
  goodsId?: Id;
  goodsName?: string;
  skuId?: Id;
  skuName?: string;
  price?: number;
  quantity?: number;
  unit?: string;
  warehouseId?: Id | '';
  warehouseName?: string;
  inventoryQuantity?: number;
  goodsImage?: string;
  goodsImageId?: Id;
  thumbnail?: string;
  imagePath?: string;
  amount?: number;
  [other: string]: unknown;
}

/** One SKU line of an order as the return picker lists it. */
export interface ReturnChoice {
  key: string;
  goods: OrderGoods;
  line: OrderSkuLine;
}

export const returnChoices = (order: OrderDetail): ReturnChoice[] =>
  goodsOf(order).flatMap((goods, g) => skuLinesOf(goods).map((line, l) => ({ key: `${g}:${l}`, goods, line })));

/** The after-sales line of an order's SKU line: the whole ordered count, the warehouse still to choose. */
export const toAfterSaleLine = ({ goods, line }: ReturnChoice): AfterSaleLine => ({
  goodsId: goods.goodsId,
  goodsName: goods.goodsName,
  unit: goods.unit,
  price: line.price,
  skuId: line.skuId,
  skuName: line.skuName,
  quantity: line.quantity,
  goodsImage: line.skuImage,
  goodsImageId: line.skuImageId,
  warehouseId: '',
});
