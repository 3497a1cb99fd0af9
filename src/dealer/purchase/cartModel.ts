import { idOf as id, numberOf as number, textOf as text } from '../../core/globals/format';
import { isRecord } from '../../core/state/storage';

type Id = string | number;

/** One SKU line of the cart. */
export interface CartLine {
  id?: Id;
  skuId?: Id;
  skuName: string;
  price: number;
  quantity: number;
  inventoryQuantity: number;
  radioFlag: boolean;
}

/** One goods of the cart with its lines. */
export interface CartGoods {
  goodsImage: string;
  goodsName: string;
  goodsCode: string;
  minCount: number;
  isMultiple: boolean;
  unit: string;
  radioFlag: boolean;
  cartSkuVOS: CartLine[];
}

/** The dealer's cart at one sale company. */
export interface ShoppingCart {
  id?: Id;
  cartGoodsVOS: CartGoods[];
}

/** The one entry the cart shows: the sale company and its cart. */
export interface CartCompanyEntry {
  name: string;
  id: Id;
  radioFlag: boolean;
  children: ShoppingCart;
}

/** The marked lines handed to the order submission. */
export interface CartSelection {
  name: '';
  newPrice: number;
  idListLength: number;
  companyId: Id | undefined;
  idList: Id[];
  shoppingCartId: Id | undefined;
}

const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Reads the cart answer; every mark starts cleared. Null when the answer holds no cart. */
export function readShoppingCart(data: unknown): ShoppingCart | null {
  if (!isRecord(data)) return null;
  return {
    id: id(data.id),
    cartGoodsVOS: list(data.cartGoodsVOS).map((goods) => ({
      goodsImage: text(goods.goodsImage),
      goodsName: text(goods.goodsName),
      goodsCode: text(goods.goodsCode),
      minCount: number(goods.minCount),
      isMultiple: goods.isMultiple === true,
      unit: text(goods.unit),
      radioFlag: false,
      cartSkuVOS: list(goods.cartSkuVOS).map((line) => ({
        id: id(line.id),
        skuId: id(line.skuId),
        skuName: text(line.skuName),
        price: number(line.price),
        quantity: number(line.quantity),
        inventoryQuantity: number(line.inventoryQuantity),
        radioFlag: false,
      })),
    })),
  };
}

type GoodsUpdate = (goods: CartGoods, index: number) => CartGoods;

const withGoods = (entry: CartCompanyEntry, update: GoodsUpdate): CartCompanyEntry => ({
  ...entry,
  children: { ...entry.children, cartGoodsVOS: entry.children.cartGoodsVOS.map(update) },
});

const markWhole = (goods: CartGoods, v: boolean): CartGoods => ({
  ...goods,
  radioFlag: v,
  cartSkuVOS: goods.cartSkuVOS.map((line) => ({ ...line, radioFlag: v })),
});

/** The company mark: the entry, every goods and every line. ("全选" does the same and sets its own mark.) */
export const markCompany = (entry: CartCompanyEntry, v: boolean): CartCompanyEntry => ({
  ...withGoods(entry, (goods) => markWhole(goods, v)),
  radioFlag: v,
});

/** A goods mark: that goods and its lines; clearing it clears the company mark when the goods has lines. */
export function markGoods(entry: CartCompanyEntry, goodsIndex: number, v: boolean): CartCompanyEntry {
  const next = withGoods(entry, (goods, i) => (i === goodsIndex ? markWhole(goods, v) : goods));
  const hasLines = (entry.children.cartGoodsVOS[goodsIndex]?.cartSkuVOS.length ?? 0) > 0;
  return !v && hasLines ? { ...next, radioFlag: false } : next;
}

/** A line mark: only that line. */
export const markLine = (entry: CartCompanyEntry, goodsIndex: number, lineIndex: number, v: boolean): CartCompanyEntry =>
  updateLine(entry, goodsIndex, lineIndex, (line) => ({ ...line, radioFlag: v }));

export function updateLine(
  entry: CartCompanyEntry,
  goodsIndex: number,
  lineIndex: number,
  update: (line: CartLine) => CartLine,
): CartCompanyEntry {
  return withGoods(entry, (goods, i) =>
    i === goodsIndex ? { ...goods, cartSkuVOS: goods.cartSkuVOS.map((line, j) => (j === lineIndex ? update(line) : line)) } : goods,
  );
}

const markedLines = (entry: CartCompanyEntry | null): CartLine[] =>
  entry ? entry.children.cartGoodsVOS.flatMap((goods) => goods.cartSkuVOS.filter((line) => line.radioFlag)) : [];

/** The sum of price times quantity over the marked lines, in yuan, to the cent. */
export const cartTotal = (entry: CartCompanyEntry | null): number =>
  Math.round(markedLines(entry).reduce((sum, line) => sum + line.price * line.quantity, 0) * 100) / 100;

/** The ids of the marked lines, goods by goods; a line the server sent without an id cannot be named. */
export const markedIds = (entry: CartCompanyEntry | null): Id[] =>
  markedLines(entry).flatMap((line) => (line.id === undefined ? [] : [line.id]));

/** Quantities move in steps of the minimum order for goods sold in multiples, else by one. */
export const stepOf = (goods: CartGoods): number => (goods.isMultiple && goods.minCount > 0 ? goods.minCount : 1);

export type StepResult = { quantity: number } | { refused: string };

/** The quantity after "-" (direction -1) or "+" (1), or why the step is refused. */
export function stepQuantity(goods: CartGoods, line: CartLine, direction: 1 | -1): StepResult {
  const step = stepOf(goods);
  if (direction < 0) return line.quantity <= step ? { refused: '不能少于起订量' } : { quantity: line.quantity - step };
  // The step may pass the stock by less than one step; from the stock on, nothing more.
  return line.quantity >= line.inventoryQuantity ? { refused: '库存不足！' } : { quantity: line.quantity + step };
}
