/*
 * Drives the SKU picker through the rendered app and checks both what the sheet shows and which
 * requests it sends. Answers are queued on the shared store before the press that asks for them,
 * then the logged request bodies are compared. The cases cover quantities, moving between values
 * and groups, reopening, late or failed answers and incomplete records. The last case works on the
 * demo catalogue and reads the resulting cart.
 */
import { act, waitFor } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/navigation';
import { screen, settle, store } from '../../test/renderApp';

import { catalogGoods } from '../../../mock-server/fixtures/catalog';
import { cartLinesOf, setCartLines } from '../../../mock-server/handlers/cart';
import { goodsRow, idle, nextPage, openCategoryTab } from './testing';

afterEach(() => idle());

const SKU_PATH = '/user/goods/getDetailSkuData';
/**
 * The log is read anew on each call, so call this after the press whose request is to be checked.
 */
const skuBodies = () => store.requestsTo(SKU_PATH).map((r) => r.body as Record<string, unknown>);
const cartBodies = () => store.requestsTo('/user/shopping_cart/update').map((r) => r.body as Record<string, unknown>);
/**
 * The extra fields are spread last, so a test can add a delay or replace the code or data.
 */
const nextSkus = (data: unknown, extra: Record<string, unknown> = {}) => store.nextAnswer(SKU_PATH, { code: '200', data, ...extra });

/** A goods with a colour group (红, 蓝) and a size group (S). */
const twoGroups = goodsRow(5, {
  name: '双规格',
  minCount: 3,
  specValues: [
    [
      { specValueId: 51, name: '红' },
      { specValueId: 52, name: '蓝' },
    ],
    [{ specValueId: 61, name: 'S' }],
  ],
});

/**
 * By default a SKU has stock 12, no minimum and nothing in the cart, so its quantity starts at 0.
 */
const sku = (skuId: number, extra: Record<string, unknown> = {}) => ({
  skuId,
  skuName: `规格${skuId}`,
  code: `K${skuId}`,
  salePrice: 20,
  inventoryQuantity: 12,
  minCount: 0,
  cartNumber: 0,
  ...extra,
});

/**
 * The order matters: the page answer is queued before the tab opens and the SKU answer before the
 * press that loads it. The press takes the first matching button, so the picker opens for the
 * first row.
 */
async function openPicker(rowsOnPage = [twoGroups], skus: unknown = [sku(1)]) {
  nextPage(rowsOnPage);
  const app = await openCategoryTab();
  nextSkus(skus);
  await app.user.press(screen.getAllByText('请选择规格')[0]);
  await settle();
  return app;
}

const num = (skuId: number) => screen.getByTestId(`sku-num-${skuId}`);
/**
 * The add button stands for the whole sheet; waitFor retries because the sheet need not vanish at
 * once.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText('加入购物车')).toBeNull());

test('opening loads group 0, value 0; quantities start at the cart count or the minimum and are sent as absolute amounts', async () => {
  // SKU 2 has both a cart count of 7 and a minimum of 5, and the cart count wins. SKU 3 has a
  // negative price, which counts as no price.
  const { user } = await openPicker([twoGroups], [sku(1, { minCount: 5 }), sku(2, { cartNumber: 7, minCount: 5, inventoryQuantity: 20 }), sku(3, { salePrice: -1 })]);
  expect(skuBodies()).toEqual([{ specValueId: 51, goodsId: 5, saleCompanyId: 101 }]);
  // toEqual ignores the order of keys, so the order in the body is checked on its own.
  expect(Object.keys(skuBodies()[0])).toEqual(['specValueId', 'goodsId', 'saleCompanyId']);
  expect(screen.getByText('3整套起订')).toBeOnTheScreen();
  expect(screen.getByText('发货仓库 一号仓')).toBeOnTheScreen();
  expect(screen.getAllByText('￥20.00/套')).toHaveLength(2);
  expect(screen.getByText('暂无定价')).toBeOnTheScreen();
  // Only SKUs 1 and 3 have the default stock of 12; SKU 2 has 20.
  expect(screen.getAllByText('库存12套')).toHaveLength(2);
  expect([num(1), num(2), num(3)].map((n) => n.props.children)).toEqual(['5', '7', '0']);

  await user.press(screen.getByLabelText('增加规格1')); // 10
  await user.press(screen.getByLabelText('增加规格1')); // 15 > 12: refused
  await user.press(screen.getByLabelText('减少规格2')); // 2
  await user.press(screen.getByLabelText('减少规格2')); // refused
  await user.press(screen.getByLabelText('减少规格3')); // 0: refused
  // Steps go by the minimum of 5: SKU 2 falls from 7 to 2, and one more step would pass below
  // zero.
  expect([num(1), num(2), num(3)].map((n) => n.props.children)).toEqual(['10', '2', '0']);

  store.nextAnswer('/user/shopping_cart/update', { code: '200', data: null });
  await user.press(screen.getByText('加入购物车'));
  expect(await screen.findByText('添加成功')).toBeOnTheScreen();
  await sheetGone();
  // SKU 3 stands at 0 and is left out. SKU 2 is sent as its new total 2, not as the change of -5.
  expect(cartBodies()).toEqual([
    {
      companyId: 101,
      cartGoodsDTOS: [
        { goodsId: 5, skuId: 1, amount: 10 },
        { goodsId: 5, skuId: 2, amount: 2 },
      ],
    },
  ]);
});

test('with no quantity chosen "加入购物车" only closes the sheet', async () => {
  const { user } = await openPicker();
  await user.press(screen.getByText('加入购物车'));
  await sheetGone();
  expect(cartBodies()).toEqual([]);
  expect(screen.queryByText('添加成功')).toBeNull();
});

test('values and groups: each tab asks afresh and keeps chosen quantities; the swap sends only the new group', async () => {
  const { user } = await openPicker();
  // This lifts SKU 1 from 0 to 1, the count that has to survive the change of value and back.
  await user.press(screen.getByLabelText('增加规格1'));
  nextSkus([sku(2)]);
  await user.press(screen.getByText('蓝'));
  await settle();
  nextSkus([sku(1), sku(4)]);
  await user.press(screen.getByText('红'));
  await settle();
  // The reloaded record again has a cart count of 0, so the 1 shows that the chosen quantity wins
  // over the new answer.
  expect(num(1)).toHaveTextContent('1');
  // Going back to a value already loaded sends a third request instead of reusing the first
  // answer.
  expect(skuBodies().map((b) => b.specValueId)).toEqual([51, 52, 51]);

  nextSkus([sku(9, { minCount: 2 })]);
  await user.press(screen.getByTestId('spec-swap'));
  await settle();
  expect(screen.getByText('S')).toBeOnTheScreen();
  expect(skuBodies().at(-1)).toEqual({ specValueId: 61, goodsId: 5, saleCompanyId: 101 });
  await user.press(screen.getByText('加入购物车'));
  await sheetGone();
  // SKU 1 still had quantity 1 in the colour group, but only SKU 9 of the size group is sent, at
  // its minimum of 2.
  expect(cartBodies()[0].cartGoodsDTOS).toEqual([{ goodsId: 5, skuId: 9, amount: 2 }]);

  // From the last group the swap returns to group 0, value 0.
  nextSkus([sku(1)]);
  await user.press(screen.getAllByText('请选择规格')[0]);
  nextSkus([sku(9)]);
  await user.press(screen.getByTestId('spec-swap'));
  nextSkus([sku(1)]);
  await user.press(screen.getByTestId('spec-swap'));
  await settle();
  // The last three requests are the reopening (51), the swap to the size group (61) and the swap
  // back (51).
  expect(skuBodies().slice(-3).map((b) => b.specValueId)).toEqual([51, 61, 51]);
});

test('each opening builds the groups anew at the first value: earlier counts are gone', async () => {
  const other = goodsRow(6, { name: '单规格', specValues: [[{ specValueId: 71, name: '灰' }, { specValueId: 72, name: '白' }]] });
  const { user } = await openPicker([twoGroups, other]);
  await user.press(screen.getByLabelText('增加规格1'));
  nextSkus([sku(2)]);
  await user.press(screen.getByText('蓝'));
  await user.press(screen.getByTestId('spec-close'));
  await sheetGone();

  nextSkus([sku(8)]);
  await user.press(screen.getAllByText('请选择规格')[1]);
  await settle();
  // The sheet was closed on the second value; had that position survived, this request would ask
  // for 72 instead of 71.
  expect(skuBodies().at(-1)).toEqual({ specValueId: 71, goodsId: 6, saleCompanyId: 101 });
  expect(screen.getByTestId('sku-8')).toBeOnTheScreen();
  await user.press(screen.getByTestId('spec-close'));
  await sheetGone();

  nextSkus([sku(1)]);
  await user.press(screen.getAllByText('请选择规格')[0]);
  await settle();
  expect(skuBodies().at(-1)?.specValueId).toBe(51);
  // SKU 1 had been raised to 1 before the sheet closed, so 0 proves that the count was discarded.
  expect(num(1)).toHaveTextContent('0');
});

test('an SKU answer from before the sheet was opened again is dropped', async () => {
  const other = goodsRow(6, { name: '单规格', specValues: [[{ specValueId: 71, name: '灰' }]] });
  nextPage([twoGroups, other]);
  const { user } = await openCategoryTab();
  // The delay keeps this answer pending while the first sheet closes and the second one opens.
  nextSkus([sku(1, { skuName: '迟到的' })], { delayMs: 200 });
  await user.press(screen.getAllByText('请选择规格')[0]);
  await user.press(screen.getByTestId('spec-close'));
  await sheetGone();
  nextSkus([sku(8)]);
  await user.press(screen.getAllByText('请选择规格')[1]);
  // 250 exceeds the delay of 200, so the late answer has had time to come in; without this wait
  // its absence would prove nothing.
  await idle(250);
  expect(screen.getByTestId('sku-8')).toBeOnTheScreen();
  expect(screen.queryByText(/迟到的/)).toBeNull();
});

test.each([
  ['a failure code', { code: '500', msg: '加购失败' }, '加购失败'],
  ['a dropped connection', { network: true }, null],
])('a cart update with %s closes the sheet without "添加成功"', async (_name, answer, message) => {
  // A minimum of 1 makes the quantity start at 1, so the add button sends an update without any
  // step.
  const { user } = await openPicker([twoGroups], [sku(1, { minCount: 1 })]);
  store.nextAnswer('/user/shopping_cart/update', answer);
  await user.press(screen.getByText('加入购物车'));
  await sheetGone();
  if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
  // Pending work is let through first, so a late success message would still be caught.
  await settle();
  expect(screen.queryByText('添加成功')).toBeNull();
});

test('a sheet left open when the tab bar closed is hidden when the tab shows again', async () => {
  const { user } = await openPicker();
  expect(screen.getByText('加入购物车')).toBeOnTheScreen();
  // The session ends under the open sheet (back to login) and the dealer comes back.
  await act(async () => navigate('login'));
  await act(async () => navigate('Tab'));
  await settle();
  nextPage([twoGroups]);
  await user.press(screen.getByTestId('tab-Goods'));
  await settle();
  await idle();
  // The goods row is back on screen, so the missing add button below means a hidden sheet and not
  // an empty screen.
  expect(screen.getByText('请选择规格')).toBeOnTheScreen();
  expect(screen.queryByText('加入购物车')).toBeNull();
});

test('a failed SKU load keeps the rows; a goods with no groups shows none and only closes', async () => {
  const { user } = await openPicker([twoGroups, goodsRow(7, { name: '空规格', specValues: [] })]);
  store.nextAnswer(SKU_PATH, { code: '500', msg: '规格加载失败' });
  // 红 is already the current value, yet pressing it loads its SKUs again, which lets this answer
  // fail over rows already shown.
  await user.press(screen.getByText('红'));
  expect(await screen.findByText('规格加载失败')).toBeOnTheScreen();
  expect(screen.getByTestId('sku-1')).toBeOnTheScreen();
  await user.press(screen.getByTestId('spec-close'));
  await sheetGone();

  // The count taken here shows later that opening, swapping and adding sent no SKU request for a
  // goods without groups.
  const asked = skuBodies().length;
  await user.press(screen.getAllByText('请选择规格')[1]);
  await settle();
  expect(screen.getByText('1整套起订')).toBeOnTheScreen();
  await user.press(screen.getByTestId('spec-swap'));
  await user.press(screen.getByText('加入购物车'));
  await sheetGone();
  expect(skuBodies()).toHaveLength(asked);
  expect(cartBodies()).toEqual([]);
});

test('SKU records with missing fields show no raw undefined or NaN', async () => {
  // Three entries give two rows: the null entry is dropped, while a missing price and the text 'x'
  // both read as unpriced.
  await openPicker([twoGroups], [{}, { skuId: 3, salePrice: 'x', inventoryQuantity: null }, null]);
  expect(screen.getAllByText('暂无定价')).toHaveLength(2);
  expect(screen.getAllByText('库存0套')).toHaveLength(2);
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
});

test('against the demo catalogue: two SKUs land in the cart of the chosen company with their amounts', async () => {
  const goods = catalogGoods.find((g) => g.specGroups?.length === 2 && g.minCount === 0 && g.companies.includes(101))!;
  // The picker opens at the first value of group 0, so both SKUs must carry that value to be on
  // screen together.
  const [first, second] = goods.skus.filter((s) => s.specValueIds.includes(goods.specGroups![0].values[0].specValueId));
  setCartLines(store, 1, 101, [{ goodsId: goods.goodId, skuId: second.skuId, amount: 4 }]);
  nextPage([goodsRow(goods.goodId, { name: goods.name, specValues: goods.specGroups!.map((g) => g.values) })]);
  const { user } = await openCategoryTab();
  await user.press(screen.getByText('请选择规格'));
  await screen.findByTestId(`sku-${first.skuId}`);
  expect(num(second.skuId)).toHaveTextContent('4');
  await user.press(screen.getByLabelText(`增加${first.skuName}`));
  await user.press(screen.getByLabelText(`增加${first.skuName}`));
  await user.press(screen.getByLabelText(`增加${second.skuName}`));
  await user.press(screen.getByText('加入购物车'));
  await screen.findByText('添加成功');
  await act(async () => undefined);
  // The second SKU goes from 4 to 5 and its line is replaced; adding the amount to the line would
  // give 9.
  expect(cartLinesOf(store, 1, 101).map(({ skuId, amount }) => ({ skuId, amount }))).toEqual([
    { skuId: second.skuId, amount: 5 },
    { skuId: first.skuId, amount: 2 },
  ]);
});
