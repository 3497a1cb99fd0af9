/*
 * Exercises the variant picker's model without drawing it: raw SKU answers become records with a
 * starting quantity, the step functions move that quantity, and the chosen amounts become cart
 * lines. Groups are built first and get their SKUs afterwards, since buildSpecGroups leaves each
 * value's list empty. The last tables cover the minimum chip and the price line.
 */
import { buildSpecGroups, cartLinesOf, decreasedNum, increasedNum, mergeSkus, minimumChipCount, skuPriceText } from './specModel';
import type { SkuRecord } from './types';

/** Presses "+" and "-" in turn; each press reports the quantity after it (unchanged when refused). */
function press(sku: SkuRecord, keys: string) {
  // Only num changes between presses; stock and minimum stay those of the SKU passed in.
  const seen: number[] = [];
  let num = sku.num;
  for (const key of keys) {
    const next = key === '+' ? increasedNum({ ...sku, num }) : decreasedNum({ ...sku, num });
    num = next ?? num;
    seen.push(num);
  }
  return seen;
}

describe('quantity rules', () => {
  // With minimum 5, 7 in the cart and stock 20, the first "-" gives 2 and the second is refused
  // because 2 - 5 is below 1. Then "+" gives 7, 12 and 17, and 22 would exceed the stock.
  test.each([
    ['minimum 5, nothing in the cart, stock 12', { minCount: 5, cartNumber: 0, inventoryQuantity: 12 }, 5, '++--', [10, 10, 5, 5]],
    ['minimum 5, 7 in the cart, stock 20', { minCount: 5, cartNumber: 7, inventoryQuantity: 20 }, 7, '--++++', [2, 2, 7, 12, 17, 17]],
    ['no minimum: steps of 1 down to 0', { minCount: 0, cartNumber: 0, inventoryQuantity: 3 }, 0, '+-+++-', [1, 0, 1, 2, 3, 2]],
    ['no minimum field at all', { inventoryQuantity: 2 }, 0, '++++', [1, 2, 2, 2]],
    ['stock 0 never adds', { minCount: 0, inventoryQuantity: 0 }, 0, '++', [0, 0]],
    ['stock missing counts as 0', { minCount: 2 }, 2, '+-', [2, 2]],
  ])('%s', (_name, record, start, keys, seen) => {
    const [sku] = mergeSkus([], [record]);
    expect(sku.num).toBe(start);
    expect(press(sku, keys)).toEqual(seen);
  });

  test('a fresh answer keeps the quantities chosen for the same SKUs, in the answer order', () => {
    const held = mergeSkus([], [
      { skuId: 1, minCount: 0 },
      { skuId: 2, minCount: 0 },
    ]).map((sku) => ({ ...sku, num: sku.skuId === 2 ? 4 : 0 }));
    // SKU 3 is new and starts at its cart quantity 6; SKU 2 keeps the chosen 4 although the answer
    // says 1; SKU 1 disappears with the answer.
    const again = mergeSkus(held, [{ skuId: 3, cartNumber: 6 }, { skuId: 2, cartNumber: 1 }, 'junk']);
    expect(again.map((sku) => [sku.skuId, sku.num])).toEqual([
      [3, 6],
      [2, 4],
    ]);
  });
});

test('"加入购物车" takes every SKU with a quantity under the values of the current group only', () => {
  const groups = buildSpecGroups([
    [{ specValueId: 'red' }, { specValueId: 'blue' }],
    [{ specValueId: 's' }],
  ]);
  // SKU 2 starts at 0 and so yields no cart line.
  groups[0][0].children = mergeSkus([], [{ skuId: 1, minCount: 2 }, { skuId: 2, minCount: 0 }]);
  groups[0][1].children = mergeSkus([], [{ skuId: 3, cartNumber: 3 }]);
  groups[1][0].children = mergeSkus([], [{ skuId: 4, minCount: 1 }]);
  expect(cartLinesOf(groups, 0, 'G')).toEqual([
    { goodsId: 'G', skuId: 1, amount: 2 },
    { goodsId: 'G', skuId: 3, amount: 3 },
  ]);
  expect(cartLinesOf(groups, 1, 'G')).toEqual([{ goodsId: 'G', skuId: 4, amount: 1 }]);
  expect(cartLinesOf([], 0, 'G')).toEqual([]);
});

test.each([
  [0, 1],
  [undefined, 1],
  [3, 3],
])('the minimum chip for %s shows %s', (minCount, shown) => {
  expect(minimumChipCount(minCount)).toBe(shown);
});

test.each([
  [-1, '暂无定价'],
  [0, '￥0.00/套'],
  [59.9, '￥59.90/套'],
  [undefined, '暂无定价'],
])('a SKU price of %s reads %s', (salePrice, text) => {
  expect(skuPriceText({ num: 0, salePrice }, '套')).toBe(text);
});
