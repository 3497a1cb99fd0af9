import { fail, ok } from '../envelope';
import { findSku } from '../fixtures/catalog';
import { route } from '../route';
import { defineSlice, store as defaultStore, type Store } from '../store';

/** One line of a dealer's cart at one sale company: a SKU and its quantity. */
export interface StoredCartLine {
  /** Stable for as long as the line exists. */
  id: number;
  goodsId: number;
  skuId: number;
  amount: number;
}

interface CartState {
  /** Lines by `${userId}:${companyId}`. */
  carts: Record<string, StoredCartLine[]>;
  nextLineId: number;
}

const cartState = defineSlice<CartState>('cart', () => ({ carts: {}, nextLineId: 1 }));

const cartKey = (userId: number, companyId: unknown) => `${userId}:${String(companyId ?? '')}`;

/** The stored lines of a user's cart at a company, oldest first. */
export function cartLinesOf(store: Store, userId: number, companyId: unknown): StoredCartLine[] {
  return cartState(store).carts[cartKey(userId, companyId)] ?? [];
}

/** Replaces a user's cart at a company; lines without an id get a fresh one. */
export function setCartLines(
  store: Store,
  userId: number,
  companyId: unknown,
  lines: Array<Omit<StoredCartLine, 'id'> & { id?: number }>,
): void {
  const state = cartState(store);
  state.carts[cartKey(userId, companyId)] = lines.map((line) => ({
    ...line,
    id: line.id ?? state.nextLineId++,
  }));
}

/** The quantity of a SKU in the cart, 0 when it holds none. */
export function cartAmountOf(store: Store, userId: number, companyId: unknown, skuId: unknown): number {
  return cartLinesOf(store, userId, companyId).find((line) => String(line.skuId) === String(skuId))?.amount ?? 0;
}

interface LineUpdate {
  skuId: number;
  goodsId: number;
  amount: number;
}

/** Checks an update list; a wrong element refuses the whole update. */
function readUpdates(list: unknown): LineUpdate[] | string {
  if (!Array.isArray(list) || list.length === 0) return '请选择商品';
  const updates: LineUpdate[] = [];
  for (const item of list) {
    const sku = findSku(item?.skuId);
    if (!sku) return '商品规格不存在';
    const amount = Number(item?.amount);
    if (!Number.isInteger(amount) || amount < 0) return '数量不正确';
    updates.push({ skuId: sku.skuId, goodsId: sku.goodsId, amount });
  }
  return updates;
}

export const cartHandlers = [
  // The goods lists' steppers name the company `saleCompanyId`, the picker and the cart `companyId`.
  route('post', '/user/shopping_cart/update', ({ user, body }) => {
    const companyId = body?.companyId ?? body?.saleCompanyId;
    if (companyId === undefined || companyId === null || companyId === '') return fail('500', '请选择销售公司');
    const updates = readUpdates(body?.cartGoodsDTOS);
    if (typeof updates === 'string') return fail('500', updates);
    const lines = [...cartLinesOf(defaultStore, user.id, companyId)];
    for (const update of updates) {
      const at = lines.findIndex((line) => line.skuId === update.skuId);
      if (update.amount === 0) {
        if (at >= 0) lines.splice(at, 1);
      } else if (at >= 0) {
        lines[at] = { ...lines[at], amount: update.amount };
      } else {
        lines.push({ ...update, id: cartState(defaultStore).nextLineId++ });
      }
    }
    setCartLines(defaultStore, user.id, companyId, lines);
    return ok(null);
  }),
];
