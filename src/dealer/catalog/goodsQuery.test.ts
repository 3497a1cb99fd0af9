import {
  buildGoodsPageQuery,
  filterValuesFromStored,
  initialFilterValues,
  initialSortFlags,
  rowPriceText,
  specGroupsOf,
  stockLine,
  toggleSort,
  type SortFlags,
} from './goodsQuery';

describe('sort flags', () => {
  test('a tap turns "1" to "0", anything else to "1", and empties the other two', () => {
    let flags: SortFlags = initialSortFlags;
    flags = toggleSort(flags, 'isPrice');
    expect(flags).toEqual({ isSynthesize: '', isPrice: '1', isSaleNumber: '' });
    flags = toggleSort(flags, 'isPrice');
    expect(flags).toEqual({ isSynthesize: '', isPrice: '0', isSaleNumber: '' });
    flags = toggleSort(flags, 'isPrice');
    expect(flags.isPrice).toBe('1');
    expect(toggleSort(flags, 'isSynthesize')).toEqual({ isSynthesize: '1', isPrice: '', isSaleNumber: '' });
  });

  test('only flags holding "0" or "1" go out', () => {
    const body = buildGoodsPageQuery({
      page: 1,
      filter: initialFilterValues,
      sort: { isSynthesize: '', isPrice: '0', isSaleNumber: '' },
      saleCompanyId: 101,
      extra: {},
    });
    expect(body).toMatchObject({ isPrice: '0' });
    expect(body).not.toHaveProperty('isSynthesize');
    expect(body).not.toHaveProperty('isSaleNumber');
  });
});

describe('the stored filter', () => {
  const held = { ...initialFilterValues, brandList: [9] };

  test.each([
    ['nothing stored', undefined, held],
    ['a list instead of a record', [1, 2], held],
    [
      'a record without prices',
      { attrValueList: [101], brandList: [1, '2'], goodsTags: [] },
      { attrValueList: [101], brandList: [1, '2'], goodsTags: [], fromPrice: -1, toPrice: 9999999999 },
    ],
    [
      'prices as typed',
      { attrValueList: [], brandList: [], goodsTags: [], fromPrice: '100', toPrice: '500' },
      { attrValueList: [], brandList: [], goodsTags: [], fromPrice: '100', toPrice: '500' },
    ],
    [
      'empty price texts and broken lists',
      { attrValueList: 'x', brandList: [null, 3, {}], fromPrice: '', toPrice: '' },
      { attrValueList: [], brandList: [3], goodsTags: [], fromPrice: -1, toPrice: 9999999999 },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(filterValuesFromStored(stored, held)).toEqual(expected);
  });
});

describe('row texts', () => {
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
