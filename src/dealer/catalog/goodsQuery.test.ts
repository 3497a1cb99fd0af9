/*
 * Checks the pure helpers that shape a goods page request, with no screen, storage or server
 * involved. Sort flags pass through toggleSort and then buildGoodsPageQuery, which decides which
 * of them reach the body. Stored filters of unknown shape pass through filterValuesFromStored,
 * which either keeps the held values or builds a complete new set.
 */
import {
  buildGoodsPageQuery,
  filterValuesFromStored,
  initialFilterValues,
  initialSortFlags,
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
    // An empty flag must be missing from the body altogether, not sent as an empty string, hence
    // the checks on the property itself.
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
  // The brand 9 makes the held values recognisable: a result containing it can only be the
  // fallback. Its upper price, 99999999999999, also differs from the 9999999999 that a record
  // without prices receives.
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
