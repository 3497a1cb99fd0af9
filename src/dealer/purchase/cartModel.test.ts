/*
 * Checks two edges of the cart model: the company mark when a goods is cleared, and answers that
 * are not a record.
 */
import { markCompany, markGoods, readShoppingCart, type CartCompanyEntry } from './cartModel';

const entryOf = (data: unknown): CartCompanyEntry => ({ name: '华东销售公司', id: 101, radioFlag: false, children: readShoppingCart(data)! });

test('clearing a goods without lines leaves the company mark', () => {
  // Goods 0 has no lines and goods 1 has one, so only clearing goods 1 takes the company mark with
  // it.
  const marked = markCompany(entryOf({ id: 1, cartGoodsVOS: [{ cartSkuVOS: [] }, { cartSkuVOS: [{ id: 1 }] }] }), true);
  expect(markGoods(marked, 0, false).radioFlag).toBe(true);
  expect(markGoods(marked, 1, false).radioFlag).toBe(false);
});

test.each([
  ['null', null],
  ['a list', [1]],
  ['a text', 'cart'],
])('an answer of %s holds no cart', (_name, data) => {
  expect(readShoppingCart(data)).toBeNull();
});
