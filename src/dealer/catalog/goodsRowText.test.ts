/*
 * Covers the texts and variant groups derived from a raw goods row, chiefly how missing or
 * malformed fields are read.
 */
import { rowPriceText, specGroupsOf, stockLine } from './goodsRowText';

describe('row texts', () => {
  // Zero is a real price here; only -1, or a value that falls back to it such as 'abc', reads as
  // unpriced. A missing unit leaves the slash at the end.
  test.each([
    [{ defaultSalePrice: -1, unit: '套' }, '暂无定价'],
    [{ defaultSalePrice: 128, unit: '套' }, '￥128.00/套'],
    [{ defaultSalePrice: 0, unit: '条' }, '￥0.00/条'],
    [{ defaultSalePrice: 12.5 }, '￥12.50/'],
    [{}, '暂无定价'],
    [{ defaultSalePrice: 'abc' as unknown as number, unit: '套' }, '暂无定价'],
  ])('price of %j', (item, text) => {
    expect(rowPriceText(item)).toBe(text);
  });

  test('stock and sales in sets; missing counts show 0', () => {
    expect(stockLine({ inventoryQuantity: 12, defaultSaleNumber: 3 })).toBe('剩余12套 | 已售3套');
    expect(stockLine({ inventoryQuantity: NaN })).toBe('剩余0套 | 已售0套');
  });

  // Null means no variants, so an empty list must stay an empty list.
  test.each([
    [undefined, null],
    [null, null],
    [[], []],
    [[[{ specValueId: 1, name: '红' }], [{ specValueId: 2, name: 'S' }, 'junk']], [[{ specValueId: 1, name: '红' }], [{ specValueId: 2, name: 'S' }]]],
    [{ 颜色: [{ specValueId: 1, name: '红' }] }, [[{ specValueId: 1, name: '红' }]]],
  ])('variant groups of %j', (specValues, groups) => {
    expect(specGroupsOf(specValues)).toEqual(groups);
  });
});
