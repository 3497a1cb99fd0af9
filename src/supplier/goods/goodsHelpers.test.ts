/*
 * Checks the pure helpers behind the goods screens without rendering anything: the history order,
 * the split of order prices, the target of a price query and the reading of malformed answers.
 */
import { historyWith } from './SupplierSearchScreen';
import { sortOrderPrices } from './OrderPriceScreen';
import { queryTarget } from './GoodsPriceQueryScreen';
import { readGoodsDetail, readGoodsRows } from './records';

test('the search history: newest first, no second copy, the ten newest', () => {
  expect(historyWith(['b', 'a'], 'a')).toEqual(['a', 'b']);
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
  // Eleven entries are cut to ten, so t9, the oldest, drops out.
  expect(historyWith(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
});

test.each([
  ['levels and dealers only: no default', [{ type: 'LEVEL', name: 'A', price: 1 }, { type: 'DEALER', name: 'D', price: 2 }], null, 1, 1],
  ['an entry without type is the default; the last counts', [{ name: 'x', price: 3 }, { type: 'DEFAULT', price: 4 }], 4, 0, 0],
  ['no list', null, null, 0, 0],
])('order prices sorted: %s', (_, data, defaultPrice, levels, dealers) => {
  const sorted = sortOrderPrices(data);
  // A missing default entry is turned into null so that one column can hold both cases.
  expect(sorted.defaultEntry?.price ?? null).toBe(defaultPrice);
  expect(sorted.levels).toHaveLength(levels);
  expect(sorted.dealers).toHaveLength(dealers);
});

test('the price query sends the option at the kind\'s chosen place, or "0"', () => {
  const levels = [{ id: 11, name: 'L1' }, { id: 12, name: 'L2' }];
  // `chosen` holds places in the lists, not ids: place 1 of `levels` is L2, so kind 1 sends id 12.
  const base = { chosen: { 1: 1, 2: null }, levels, dealers: [] };
  expect(queryTarget({ ...base, kind: 0 })).toEqual({ type: 'ALL', id: '0' });
  expect(queryTarget({ ...base, kind: 1 })).toEqual({ type: 'LEVEL', id: 12 });
  expect(queryTarget({ ...base, kind: 2 })).toEqual({ type: 'DEALER', id: '0' });
  // A reloaded list without an option at the place counts as no choice.
  expect(queryTarget({ ...base, kind: 1, levels: [levels[0]] })).toEqual({ type: 'LEVEL', id: '0' });
});

test('malformed goods answers read as nothing rather than throwing', () => {
  expect(readGoodsRows(null)).toEqual([]);
  // Bad rows are not dropped: each still becomes an item, read from an empty record.
  expect(readGoodsRows([null, 3])).toHaveLength(2);
  expect(readGoodsDetail('x')).toBeNull();
  expect(readGoodsDetail({ goodsAdminSkuVoList: 'x' })?.skus).toEqual([]);
});
