import { idOf, numberOf, textOf } from '../../core/globals';
import { isRecord } from '../../core/state/storage';

/** Shelf states of a goods; any state but `ONSALE` offers "上架". */
export type GoodsShelfState = 'ALL' | 'ONSALE' | 'OFFSALE' | 'DISABLED';

/** One row of the supplier's goods pages. */
export interface SupplierGoodsItem {
  goodId?: string | number;
  name: string;
  code: string;
  thumbnail: string;
  minCount: string;
  state: string;
  comSpuId?: string | number;
}

export function readGoodsItem(row: unknown): SupplierGoodsItem {
  const r = isRecord(row) ? row : {};
  return {
    goodId: idOf(r.goodId),
    name: textOf(r.name),
    code: textOf(r.code),
    thumbnail: textOf(r.thumbnail),
    minCount: textOf(r.minCount),
    state: textOf(r.state),
    comSpuId: idOf(r.comSpuId),
  };
}

/** The rows of a page answer; anything that is no list reads as none. */
export const readGoodsRows = (data: unknown): SupplierGoodsItem[] => (Array.isArray(data) ? data.map(readGoodsItem) : []);

export interface SkuPrice {
  name: string;
  costPrice: number;
  comSkuId?: string | number;
  skuId?: string | number;
}

/** The supplier's record of one goods. */
export interface SupplierGoodsDetail {
  thumbnail: string;
  name: string;
  code: string;
  minCount: string;
  detail: string;
  skus: SkuPrice[];
}

export function readGoodsDetail(data: unknown): SupplierGoodsDetail | null {
  if (!isRecord(data)) return null;
  const skus = Array.isArray(data.goodsAdminSkuVoList) ? data.goodsAdminSkuVoList : [];
  return {
    thumbnail: textOf(data.thumbnail),
    name: textOf(data.name),
    code: textOf(data.code),
    minCount: textOf(data.minCount),
    detail: typeof data.detail === 'string' ? data.detail : '',
    skus: skus.filter(isRecord).map((sku) => ({
      name: textOf(sku.name),
      costPrice: numberOf(sku.costPrice),
      comSkuId: idOf(sku.comSkuId),
      skuId: idOf(sku.skuId),
    })),
  };
}

/** The params a goods row hands the detail. */
export const detailParams = (item: SupplierGoodsItem, state: string) => ({
  goodsId: item.goodId,
  status: state,
  comSpuId: item.comSpuId,
});
