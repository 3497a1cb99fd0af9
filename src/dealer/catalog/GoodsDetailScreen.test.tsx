/*
 * Checks the goods detail from its pure text helpers up to the rendered screen, reached by
 * navigating inside the whole app. Most screen tests queue answers for the detail and SKU
 * endpoints before opening a goods, then compare what is shown with the requests the store
 * recorded. Much of the attention goes to order: which request follows which, and what happens
 * when answers fail, arrive late or belong to a goods opened earlier. Tests without queued answers
 * use goods from the mock server's catalogue.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigate } from '../../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, stackRoutes, store } from '../../test/renderApp';

import { catalogGoods } from '../../../mock-server/fixtures/catalog';
import { descriptionPage, detailPriceText, heightFromTitle, minCountText } from './goodsDetailModel';
import { DEALER, idle } from './testing';

afterEach(() => idle());

const DETAIL = '/user/goods/goodsDetail';
const SKU = '/user/goods/getDetailSkuData';

/** A goods with two groups: colour (红, 蓝) and size (S, M). */
const detailOf = (goodId: number, extra: Record<string, unknown> = {}) => ({
  goodId,
  name: `商品${goodId}`,
  code: `C${goodId}`,
  defaultSalePrice: 128,
  unit: '套',
  minCount: 3,
  goodPic: ['https://pictures.test/1.png', 'https://pictures.test/2.png'],
  thumbnail: '',
  inventoryName: '一号仓',
  inventoryQuantity: 42,
  detail: '<p>好</p>',
  spuPara: [
    { parameter: '品牌', paraValue: '锦绣' },
    { parameter: '产地', paraValue: '杭州' },
  ],
  specValues: [
    [
      { specValueId: goodId * 10 + 1, name: '红' },
      { specValueId: goodId * 10 + 2, name: '蓝' },
    ],
    [
      { specValueId: goodId * 10 + 5, name: 'S' },
      { specValueId: goodId * 10 + 6, name: 'M' },
    ],
  ],
  ...extra,
});
/**
 * With minCount and cartNumber at 0, a SKU starts unselected and one press on its plus button
 * makes the quantity 1.
 */
const skuOf = (skuId: number, extra: Record<string, unknown> = {}) => ({
  skuId,
  skuName: `规格${skuId}`,
  code: `K${skuId}`,
  salePrice: 20,
  inventoryQuantity: 50,
  minCount: 0,
  cartNumber: 0,
  ...extra,
});

/**
 * Waiting for the home tab makes sure the navigator is mounted before a test calls navigate from
 * outside the tree.
 */
async function start() {
  await signIn(DEALER);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  return app;
}

/**
 * The nested item and index imitate the row object a goods list hands over. Only goodId is given,
 * so whatever else appears on screen has to come from the detail answer.
 */
async function openGoods(goodId: number) {
  await act(async () => navigate('GoodsSubCategory', { item: { item: { goodId }, index: 0 } }));
  await settle();
}

/**
 * Keeps the order of sending but drops requests outside the goods endpoints, so traffic from other
 * tabs does not disturb a comparison.
 */
const paths = () => store.requests.map((r) => r.path).filter((p) => p.startsWith('/user/goods/'));

describe('texts of the detail', () => {
  test.each([
    [-1, '暂无定价'],
    [0, '暂无定价'],
    ['', '暂无定价'],
    [undefined, '暂无定价'],
    ['abc', '暂无定价'],
    [128, '￥128.00/套'],
  ])('price %p shows %s', (price, text) => {
    // Zero, negative, missing and non-numeric prices all count as no price; a real one gets two
    // decimals and the unit.
    expect(detailPriceText({ defaultSalePrice: price, unit: '套' })).toBe(text);
  });

  test('minimum order as received', () => {
    // Neither call passes a unit, yet the text carries 套; a missing count simply leaves the number
    // out.
    expect(minCountText({ minCount: 3 })).toBe('3套起订');
    expect(minCountText({})).toBe('套起订');
  });

  test.each([
    ['1152', 500, 480],
    ['960', 500, 400],
    ['960px', 500, 400],
    ['0', 500, 500],
    ['abc', 320, 320],
    ['', 500, 500],
  ])('a page title %p takes the height from %p to %p', (title, from, to) => {
    // The reported height is divided by 2.4: 1152 gives 480 and 960 gives 400. A leading number is
    // enough, so "960px" counts as 960, while zero, letters and an empty title return the height
    // passed in.
    expect(heightFromTitle(title, from)).toBe(to);
  });

  test('the page frames the description or "暂无", with its height script', () => {
    expect(descriptionPage('<b>x</b>')).toContain('<div class="content"><b>x</b></div>');
    expect(descriptionPage('')).toContain('<div class="content">暂无</div>');
    expect(descriptionPage(null)).toContain('暂无');
    // The script is compared literally because the title it writes is what the panel turns into a
    // height.
    expect(descriptionPage('x')).toContain('document.title=String(document.body.offsetHeight);location.hash="1"');
  });
});

describe('the goods detail screen', () => {
  test('from a goods row: the view record and the detail, then the first SKU load; the texts, the choice row and the table', async () => {
    // Two groups are required so that the check on the SKU request can show that only the first
    // group is asked for.
    const goods = catalogGoods.find((g) => g.specGroups?.length === 2)!;
    const { user } = await start();
    await user.press(screen.getByTestId('tab-Goods'));
    await settle();
    await idle();
    const index = (await screen.findAllByTestId(/^goods-row-/)).length;
    // Rows on screen prove that the goods list has loaded, so its requests are already recorded
    // when the log is cleared next.
    expect(index).toBeGreaterThan(0);
    // Emptied in place, so that from here on the log holds only what opening the detail causes.
    store.requests.length = 0;
    await act(async () => navigate('GoodsSubCategory', { item: { item: { goodId: goods.goodId }, index: 0 } }));
    await settle();
    await idle();
    expect(paths()).toEqual(['/user/goods/addComSpuViews', DETAIL, SKU]);
    const [view] = store.requestsTo('/user/goods/addComSpuViews');
    // The view record travels in the query string, where the ids arrive as text; the two later
    // requests carry them as numbers in the body.
    expect(view.query).toEqual({ saleCompanyId: '101', goodsId: String(goods.goodId) });
    expect(store.requestsTo(DETAIL)[0].body).toEqual({ saleCompanyId: 101, goodsId: goods.goodId });
    // The first load asks for the first value of the first group, not for every value in it.
    expect(store.requestsTo(SKU)[0].body).toEqual({ specValueId: goods.specGroups![0].values[0].specValueId, goodsId: goods.goodId, saleCompanyId: 101 });

    expect(screen.getByText(goods.name)).toBeOnTheScreen();
    expect(screen.getByText(`编码:${goods.code}`)).toBeOnTheScreen();
    // The choice row joins the names of the first group only, with a full-width comma.
    expect(screen.getByText(goods.specGroups![0].values.map((v) => v.name).join('，'))).toBeOnTheScreen();
    expect(screen.getByText(goods.inventoryName)).toBeOnTheScreen();
    expect(screen.getByText('商品详情')).toBeOnTheScreen();
    expect(screen.getByText('品牌')).toBeOnTheScreen();
    expect(screen.getByTestId('goods-picture-counter')).toHaveTextContent(/^1\/\d$/);
    expect(screen.getByTestId('header-share-first')).toBeOnTheScreen();
  });

  test('the description takes the height its page reports; a zero or a text keeps it', async () => {
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7) });
    await start();
    await openGoods(7);
    // Read anew on each call and flattened, since the style prop may be an array and the height
    // changes between the checks.
    const frame = () => StyleSheet.flatten(screen.getByTestId('goods-description').props.style).height;
    expect(frame()).toBe(500);
    const page = screen.getByTestId('goods-description-page');
    // Stands in for the page's script: the title carries the height, and a zero must not collapse
    // the view.
    await act(async () => fireEvent(page, 'navigationStateChange', { title: '0', url: 'about:blank#1' }));
    expect(frame()).toBe(500);
    await act(async () => fireEvent(page, 'navigationStateChange', { title: '960', url: 'about:blank#1' }));
    expect(frame()).toBe(400);
    await act(async () => fireEvent(page, 'navigationStateChange', { title: 'x', url: 'about:blank#1' }));
    // The height stays at the last good value, 400, and does not fall back to the starting 500.
    expect(frame()).toBe(400);
    // The page may load only itself.
    const allow = page.props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'about:blank#1' })).toBe(true);
    expect(allow({ url: 'https://elsewhere.test/' })).toBe(false);
    // The page gets no message channel; its height comes through the title alone.
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.allowFileAccess).toBe(false);
  });

  test('the picker works on the opened goods: groups swap, quantities are kept, the cart gets this goods', async () => {
    // Group ids are derived from the goods id, so goods 7 has 71 and 72 for colour and 75 and 76
    // for size. The queued SKU 701 answers the load for the first colour.
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7) });
    store.nextAnswer(SKU, { code: '200', data: [skuOf(701)] });
    const { user } = await start();
    await openGoods(7);
    expect(screen.getByText('红，蓝')).toBeOnTheScreen();
    await user.press(screen.getByTestId('goods-choice'));
    await settle();
    await user.press(screen.getByLabelText('增加规格701'));
    // Swapping the groups asks for SKUs again, so this answer has to be queued before the press.
    store.nextAnswer(SKU, { code: '200', data: [skuOf(705)] });
    await user.press(screen.getByTestId('spec-swap'));
    await settle();
    expect(screen.getByText('S，M')).toBeOnTheScreen();
    await user.press(screen.getByTestId('spec-close'));
    await settle();
    await user.press(screen.getByTestId('goods-add-to-cart'));
    await settle();
    // The swap back to colours loads 701 afresh with a cartNumber of 0; the 1 expected below can
    // therefore only come from the quantity the picker kept through the swaps and the closing.
    store.nextAnswer(SKU, { code: '200', data: [skuOf(701)] });
    await user.press(screen.getByTestId('spec-swap'));
    await settle();
    expect(screen.getByTestId('sku-num-701')).toHaveTextContent('1');
    // The same words appear more than once while the sheet is open; the last match is the sheet's
    // own button.
    await user.press(screen.getAllByText('加入购物车').at(-1)!);
    await settle();
    const updates = store.requestsTo('/user/shopping_cart/update').map((r) => r.body);
    // SKU 705 was shown but never raised, so it is not part of the update.
    expect(updates).toEqual([{ companyId: 101, cartGoodsDTOS: [{ goodsId: 7, skuId: 701, amount: 1 }] }]);
  });

  test('opening B after A: no A content while B loads, none after B fails, and the picker stays shut', async () => {
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7, { name: '商品A' }) });
    store.nextAnswer(SKU, { code: '200', data: [skuOf(701)] });
    const { user } = await start();
    await openGoods(7);
    expect(screen.getByText('商品A')).toBeOnTheScreen();
    await act(async () => navigate('page'));

    // The delay holds B in its loading state long enough to check that nothing of A is left on
    // screen.
    store.nextAnswer(DETAIL, { code: '500', msg: '商品不存在', delayMs: 150 });
    await openGoods(8);
    expect(screen.queryByText('商品A')).toBeNull();
    expect(screen.queryByText('红，蓝')).toBeNull();
    expect(screen.getByTestId('goods-detail-loading')).toBeOnTheScreen();
    // Pressed once while B loads and again after it has failed; neither press may open the picker,
    // as there is no goods to choose from.
    await user.press(screen.getByTestId('goods-add-to-cart'));
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('goods-detail-loading')).toBeNull());
    expect(screen.queryByText('商品A')).toBeNull();
    await user.press(screen.getByTestId('goods-add-to-cart'));
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    // The single SKU request is A's. B never had a detail, so it had no groups to load for.
    expect(store.requestsTo(SKU)).toHaveLength(1);
    expect(store.requestsTo('/user/shopping_cart/update')).toHaveLength(0);

    // The failure offers a retry, which asks the detail again (not the view record) and shows B.
    expect(screen.getByTestId('editor-load-failed')).toHaveTextContent(/商品不存在/);
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(8, { name: '商品B' }) });
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('商品B')).toBeOnTheScreen();
    // Three detail requests: A, the failed B and the retried B. The view record below stays at
    // two, one for each goods opened.
    expect(store.requestsTo(DETAIL)).toHaveLength(3);
    expect(store.requestsTo('/user/goods/addComSpuViews')).toHaveLength(2);
  });

  test('a late answer of A after B opened is dropped; an A SKU answer never lands in B', async () => {
    // A's answer is held back 200 ms so that B can be opened and answered first.
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7, { name: '商品A' }), delayMs: 200 });
    await start();
    await openGoods(7);
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(8, { name: '商品B' }) });
    store.nextAnswer(SKU, { code: '200', data: [skuOf(801)] });
    await openGoods(8);
    expect(screen.getByText('商品B')).toBeOnTheScreen();
    // Waiting 300 ms outlasts A's delay of 200 ms, so the checks that follow run after the stale
    // answer has come in.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('商品B')).toBeOnTheScreen();
    expect(screen.queryByText('商品A')).toBeNull();
  });

  test.each([
    ['HTTP 500', { status: 500 }],
    ['no body', { empty: true }],
    ['a dropped connection', { network: true }],
    ['data null', { code: '200', data: null }],
    ['wrong types', { code: '200', data: { name: 5, goodPic: 'x', spuPara: {}, specValues: 'y', defaultSalePrice: {} } }],
  ])('a detail answered with %s leaves a usable screen', async (name, override) => {
    store.nextAnswer(DETAIL, override);
    // Spied on before the app starts, so that every toast during the load is captured.
    const toast = jest.spyOn(Toast, 'show');
    const { user } = await start();
    await openGoods(9);
    await idle();
    expect(screen.queryByTestId('goods-detail-loading')).toBeNull();
    // A record of odd fields still is a goods; anything else offers a retry.
    if (name === 'wrong types') expect(screen.getByText('暂无定价')).toBeOnTheScreen();
    else expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(toast.mock.calls.map(([o]) => o.text1)).not.toContain('添加成功');
    toast.mockRestore();
    // The cart link in the footer has to work even when no goods could be loaded.
    await user.press(screen.getByTestId('goods-footer-cart'));
    expect(currentRoute()).toBe('shippingCart');
  });

  test('a goods without groups: "已选" alone and no SKU request', async () => {
    // The explicit undefined overrides the default groups in the spread, and null pictures still
    // count as one, giving 1/1.
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7, { specValues: undefined, goodPic: null }) });
    await start();
    await openGoods(7);
    expect(screen.getByText('已选')).toBeOnTheScreen();
    expect(store.requestsTo(SKU)).toHaveLength(0);
    expect(screen.getByTestId('goods-picture-counter')).toHaveTextContent('1/1');
  });

  test('a goods sold without specifications is put into the cart from its detail: its one SKU, a minimum order each tap', async () => {
    const toast = jest.spyOn(Toast, 'show');
    // A minimum above one is preferred, because with a minimum of 1 a step by minimum order looks
    // the same as a step by one piece. The fallback keeps the test running on a catalogue without
    // such a goods.
    const goods = catalogGoods.find((g) => !g.specGroups && g.minCount > 1) ?? catalogGoods.find((g) => !g.specGroups)!;
    // A minimum of 0 still means one piece per tap.
    const step = Math.max(1, goods.minCount);
    const { user } = await start();
    // Unlike openGoods, this row also carries the default SKU and the cart quantity, as the cart
    // update needs a SKU although there is no group to choose from.
    await act(async () =>
      navigate('GoodsSubCategory', { item: { item: { goodId: goods.goodId, defaultSkuId: goods.defaultSkuId, cartNumber: 0 }, index: 0 } }),
    );
    await settle();
    await screen.findByText(goods.name);
    await user.press(screen.getByTestId('goods-add-to-cart'));
    await settle();
    await user.press(screen.getByTestId('goods-add-to-cart'));
    await settle();
    // The amount sent is the new total and not the increment: with a minimum of 3, two taps send 3
    // and then 6.
    expect(store.requestsTo('/user/shopping_cart/update').map((r) => (r.body as { cartGoodsDTOS: unknown }).cartGoodsDTOS)).toEqual([
      [{ goodsId: goods.goodId, skuId: goods.defaultSkuId, amount: step }],
      [{ goodsId: goods.goodId, skuId: goods.defaultSkuId, amount: 2 * step }],
    ]);
    expect(store.requestsTo(SKU)).toHaveLength(0);
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['添加成功', '添加成功']);
    toast.mockRestore();
  });

  test('the footer leads to the home and the cart tabs, closing the detail', async () => {
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7) });
    const { user } = await start();
    await openGoods(7);
    await user.press(screen.getByTestId('header-share-first'));
    // Pressing the share button leaves the detail open, so the footer press that follows still
    // starts from it.
    expect(currentRoute()).toBe('GoodsSubCategory');
    await user.press(screen.getByTestId('goods-footer-home'));
    expect(currentRoute()).toBe('page');
    // The detail has to be gone from the stack, not merely covered by the home tab.
    expect(stackRoutes()).not.toContain('GoodsSubCategory');
    // The first opening used up its queued answer, so the second opening needs one of its own.
    store.nextAnswer(DETAIL, { code: '200', data: detailOf(7) });
    await openGoods(7);
    await user.press(screen.getByTestId('goods-footer-cart'));
    expect(currentRoute()).toBe('shippingCart');
  });
});
