/** Records of the dealer's catalogue as the server sends them; every field may be missing. */

export type Id = string | number;

/** One value of a goods' variant group. */
export interface SpecValue {
  specValueId?: Id;
  name?: string;
  [other: string]: unknown;
}

/** One row of `/user/goods/goodsPage`. */
export interface GoodsListItem {
  goodId?: Id;
  name?: string;
  thumbnail?: string;
  inventoryQuantity?: number;
  defaultSaleNumber?: number;
  defaultSalePrice?: number;
  unit?: string;
  /** The variant groups; absent for goods sold without variants. */
  specValues?: unknown;
  cartNumber?: number;
  defaultSkuId?: Id;
  code?: string;
  inventoryName?: string;
  minCount?: number;
  [other: string]: unknown;
}

/** One element of `cartGoodsDTOS`: the new absolute quantity of a SKU in the cart. */
export interface CartLineUpdate {
  goodsId: Id | undefined;
  skuId: Id | undefined;
  amount: number;
}

/** One SKU of one variant value; `num` is the quantity chosen in the picker. */
export interface SkuRecord {
  skuId?: Id;
  skuName?: string;
  code?: string;
  pic?: string;
  salePrice?: number;
  inventoryQuantity?: number;
  minCount?: number;
  cartNumber?: number;
  num: number;
  [other: string]: unknown;
}

/** A variant value as the picker's host holds it, with the SKUs last loaded for it. */
export interface SpecValueWithSkus extends SpecValue {
  children: SkuRecord[];
}

/** The variant groups of one goods, in order. */
export type SpecGroups = SpecValueWithSkus[][];

/** The goods record the picker shows in its head. */
export interface PickerGoods {
  thumbnail?: unknown;
  name?: unknown;
  code?: unknown;
  inventoryName?: unknown;
  minCount?: unknown;
  unit?: unknown;
}

/** A node of `/user/mallCate/mallCateList`, with the marks the category browser sets. */
export interface CategoryNode {
  id?: Id;
  name?: string;
  childs?: CategoryNode[];
  childsShow?: boolean;
  isActive?: boolean;
}

/** A brand, tag or attribute value the filter offers. */
export interface FilterOption {
  id?: Id;
  name?: string;
}

/** The `data` of `/user/goods/goodsScreening`. */
export interface FilterOptions {
  brands?: FilterOption[];
  goodTagVos?: FilterOption[];
  attributeSet?: Array<{ name?: string; isShow?: unknown; attrValue?: FilterOption[] }>;
}

/** The stored filter under `filter`, one record for both goods lists. */
export interface GoodsFilter {
  attrValueList: Id[];
  brandList: Id[];
  goodsTags: Id[];
  fromPrice?: string;
  toPrice?: string;
}
