/*
 * Checks the demo catalogue and the goods and cart handlers through the same `$apiGet` and
 * `$apiPost` calls the client makes. Each test signs in first, sends a request built on one shared
 * default body, and compares the answer with the fixtures or with the cart lines held in the
 * store. The expectations lean on fixture facts such as consecutive ids, company 101's range and
 * prices, and the category numbers, so changing the fixtures can fail tests with the handlers
 * untouched.
 */
import { $apiGet, $apiPost } from '../../src/core/globals';
import { signIn, store } from '../../src/test/renderApp';
import { catalogGoods, findGoods, findSku, priceOf } from '../fixtures/catalog';
import { goodsPicture } from '../fixtures/pictures';
import { cartLinesOf } from './cart';

/**
 * The price bounds are wide enough for the handler to treat the price filter as off, and
 * `isSynthesize: '0'` leaves catalogue order. `extra` is spread last, so a test can override any
 * default, also with undefined.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  attrValueList: '',
  brandList: '',
  goodsTags: '',
  currentPage: 1,
  pageSize: 8,
  fromPrice: -1,
  toPrice: 99999999999999,
  saleCompanyId: 101,
  isSynthesize: '0',
  ...extra,
});

const page = async (extra: Record<string, unknown> = {}) =>
  ((await $apiPost('/user/goods/goodsPage', query(extra))).data ?? []) as Array<Record<string, any>>;

beforeEach(async () => {
  await signIn('13800000001');
});

test('the demo catalogue is big enough to page through, with several SKUs and prices per company', () => {
  expect(catalogGoods.length).toBeGreaterThanOrEqual(60);
  // Two groups mean each SKU must carry exactly one value id from each, hence the length of 2.
  const twoGroups = catalogGoods.filter((g) => g.specGroups?.length === 2);
  expect(twoGroups.length).toBeGreaterThan(5);
  expect(twoGroups.every((g) => g.skus.length > 2 && g.skus.every((s) => s.specValueIds.length === 2))).toBe(true);
  const goods = catalogGoods[1];
  expect(priceOf(goods, 101)).not.toBe(priceOf(goods, 102));
  // -1 stands for "no price": the company is listed for the goods and yet has no price for it.
  expect(catalogGoods.some((g) => g.companies.includes(103) && priceOf(g, 103) === -1)).toBe(true);
  expect(findSku(goods.skus[0].skuId)?.goodsId).toBe(goods.goodId);
  expect(findGoods(String(goods.goodId))).toBe(goods);
});

test('pages of 8 in id order; a filter by brand and price range narrows them', async () => {
  const first = await page();
  const second = await page({ currentPage: 2 });
  expect(first).toHaveLength(8);
  // Holds only while the ninth goods that company 101 sells has the id right after the eighth.
  expect(second[0].goodId).toBe(first[7].goodId + 1);

  const narrowed = await page({ brandList: '1,2', fromPrice: '200', toPrice: '400', pageSize: 100 });
  // Without this, an empty answer would skip the loop and pass unchecked.
  expect(narrowed.length).toBeGreaterThan(0);
  for (const row of narrowed) {
    const goods = findGoods(row.goodId)!;
    expect([1, 2]).toContain(goods.brandId);
    expect(row.defaultSalePrice).toBeGreaterThanOrEqual(200);
    expect(row.defaultSalePrice).toBeLessThanOrEqual(400);
  }
});

test('price sort ascending and descending; categories include everything under them', async () => {
  const prices = (rows: Array<Record<string, any>>) => rows.map((r) => r.defaultSalePrice);
  // Company 101 has to price everything: a goods without a price sorts last but shows a negative
  // number, which would break the ascending comparison.
  const up = prices(await page({ isSynthesize: undefined, isPrice: '1', pageSize: 100 }));
  const down = prices(await page({ isSynthesize: undefined, isPrice: '0', pageSize: 100 }));
  expect(up).toEqual([...up].sort((a, b) => a - b));
  expect(down).toEqual([...down].sort((a, b) => b - a));
  const bedding = await page({ mallCateId: [1], pageSize: 100 });
  expect(bedding.every((r) => [111, 112, 113, 12, 131, 132].includes(findGoods(r.goodId)!.categoryId))).toBe(true);
  // An empty category list means no filter. The equal lengths also need company 101 to sell the
  // whole catalogue and the catalogue to fit in one page of 100.
  expect((await page({ mallCateId: [], pageSize: 100 })).length).toBe(catalogGoods.length);
});

test('the cart update takes both body forms, sets absolute amounts, and 0 removes the line; rows follow', async () => {
  // A goods without spec groups is used with its default SKU because a row's `cartNumber` counts
  // that SKU alone.
  const plain = catalogGoods.find((g) => !g.specGroups)!;
  const sku = plain.defaultSkuId;
  const update = (body: Record<string, unknown>) => $apiPost('/user/shopping_cart/update', body);

  expect((await update({ saleCompanyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: sku, amount: 2 }] })).code).toBe('200');
  const [line] = cartLinesOf(store, 1, 101);
  expect(line).toEqual({ id: expect.any(Number), goodsId: plain.goodId, skuId: sku, amount: 2 });
  expect((await page({ pageSize: 100 })).find((r) => r.goodId === plain.goodId)?.cartNumber).toBe(2);

  // The company comes as text this time and must reach the same cart. The amount replaces the old
  // one, giving 5 and not 7, and the line keeps its id.
  await update({ companyId: '101', cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: sku, amount: 5 }] });
  expect(cartLinesOf(store, 1, 101)).toEqual([{ ...line, amount: 5 }]);
  expect(cartLinesOf(store, 1, 102)).toEqual([]);

  await update({ companyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: sku, amount: 0 }] });
  expect(cartLinesOf(store, 1, 101)).toEqual([]);

  // `bad` is spread last, so each round spoils one field of a valid item: a negative amount, a
  // fraction, an unknown SKU.
  for (const bad of [{ amount: -1 }, { amount: 1.5 }, { skuId: 42 }]) {
    const answer = await update({ companyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: sku, amount: 1, ...bad }] });
    expect(answer.code).not.toBe('200');
  }
  expect(cartLinesOf(store, 1, 101)).toEqual([]);
});

test('SKUs of one value carry the company price, stock, minimum and cart count; the tree differs per company', async () => {
  const goods = catalogGoods.find((g) => g.specGroups?.length === 2 && g.companies.includes(102))!;
  const value = goods.specGroups![0].values[0];
  const answer = await $apiPost('/user/goods/getDetailSkuData', { specValueId: value.specValueId, goodsId: goods.goodId, saleCompanyId: 102 });
  const skus = answer.data as Array<Record<string, unknown>>;
  // Fixing one value of the first group leaves one SKU for each value of the second.
  expect(skus.length).toBe(goods.specGroups![1].values.length);
  expect(skus[0]).toEqual({
    skuId: expect.any(Number),
    skuName: expect.stringContaining(value.name),
    code: expect.any(String),
    pic: goodsPicture(goods.goodId),
    salePrice: priceOf(findSku(skus[0].skuId)!, 102),
    inventoryQuantity: expect.any(Number),
    minCount: goods.minCount,
    cartNumber: 0,
  });
  const tree102 = (await $apiGet('/user/mallCate/mallCateList', { saleCompanyId: 102 })).data as unknown[];
  const tree101 = (await $apiGet('/user/mallCate/mallCateList', { saleCompanyId: 101 })).data as unknown[];
  // Compares the number of top-level categories only.
  expect(tree102.length).toBeLessThan(tree101.length);
});
