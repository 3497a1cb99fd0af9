/*
 * Checks the goods list of the category tab from the outside: what it asks the server for, when it
 * stops paging, how it sorts, and how rows and their cart steppers behave. Tests queue answers on
 * the fake server, open the tab, act on the screen and then compare the recorded request bodies
 * with what is shown. Queued answers have to be in place before the action that triggers the
 * request. Where nothing is queued, the demo catalogue supplies the rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';

import { catalogGoods } from '../../../mock-server/fixtures/catalog';
import { goodsRow, idle, nextPage, openCategoryTab, pageBodies, reachEnd, rows } from './testing';

afterEach(() => idle());

/**
 * The category ids a request is expected to carry when no category was chosen. `toEqual` compares
 * arrays element by element, so the order counts as well.
 */
const allCategoryIds = [1, 11, 111, 112, 113, 12, 13, 131, 132, 2, 21, 22, 23, 3, 4, 41, 42, 5, 51, 511];

describe('the page request', () => {
  test('field by field, with no filter ever stored', async () => {
    await openCategoryTab();
    const [body] = pageBodies();
    // Checks the order of the fields, which the `toEqual` on the whole body further down would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'attrValueList',
      'brandList',
      'goodsTags',
      'currentPage',
      'pageSize',
      'fromPrice',
      'toPrice',
      'saleCompanyId',
      'isSynthesize',
      'mallCateId',
    ]);
    // With no filter stored, the lists go out as empty strings and the price limits as numbers.
    expect(body).toEqual({
      attrValueList: '',
      brandList: '',
      goodsTags: '',
      currentPage: 1,
      pageSize: 8,
      fromPrice: -1,
      toPrice: 99999999999999,
      saleCompanyId: 101,
      isSynthesize: '0',
      mallCateId: allCategoryIds,
    });
  });

  // Stored id lists are sent joined by commas, and typed prices stay strings. A stored filter
  // without prices falls back to another upper limit than no stored filter at all: ten nines here,
  // fourteen in the test above.
  test.each([
    [
      'a filter with brands and prices',
      { attrValueList: [101, 102], brandList: [1, 2], goodsTags: [3], fromPrice: '100', toPrice: '500' },
      { attrValueList: '101,102', brandList: '1,2', goodsTags: '3', fromPrice: '100', toPrice: '500' },
    ],
    [
      'a filter without prices',
      { attrValueList: [], brandList: [], goodsTags: [] },
      { attrValueList: '', brandList: '', goodsTags: '', fromPrice: -1, toPrice: 9999999999 },
    ],
  ])('%s is read on focus', async (_name, stored, sent) => {
    // Stored before the tab opens, since the very first page request must already carry it.
    await AsyncStorage.setItem('filter', JSON.stringify(stored));
    await openCategoryTab();
    expect(pageBodies()[0]).toMatchObject(sent);
  });

  test('a stored company without a value sends "1"', async () => {
    await openCategoryTab({ label: '', value: undefined as unknown as number });
    // The fallback is the string '1', whereas a real company id goes out as the number it was
    // stored as.
    expect(pageBodies()[0].saleCompanyId).toBe('1');
  });

  test('with no sale company stored nothing is asked and the list shows 暂无数据', async () => {
    await openCategoryTab(null);
    expect(pageBodies()).toEqual([]);
    // The category tree is still asked for, with the fallback company '1'; just the goods pages
    // are held back.
    expect(store.requestsTo('/user/mallCate/mallCateList')[0].query).toEqual({ saleCompanyId: '1' });
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });
});

describe('paging', () => {
  // Four rows count as a short last page, so the later `reachEnd` must not send a second request.
  test('a first page of 4 rows ends the list at once', async () => {
    nextPage(rows(1, 4));
    await openCategoryTab();
    expect(screen.getAllByText(/^商品\d+$/)).toHaveLength(4);
    expect(screen.queryByText('正在加载更多')).toBeNull();
    await reachEnd();
    expect(pageBodies()).toHaveLength(1);
  });

  // Seven rows are fewer than the page size of 8 but still leave the list open, so page 2 is
  // asked. Its empty answer closes the list, and scrolling again adds no request.
  test('a page of 7 keeps it open; an empty next page ends it without changing the rows', async () => {
    nextPage(rows(1, 7));
    await openCategoryTab();
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    nextPage([]);
    await reachEnd();
    expect(pageBodies().map((b) => b.currentPage)).toEqual([1, 2]);
    expect(screen.getAllByText(/^商品\d+$/)).toHaveLength(7);
    expect(screen.queryByText('正在加载更多')).toBeNull();
    await reachEnd();
    expect(pageBodies()).toHaveLength(2);
  });

  test('the demo catalogue pages through by 8 until a short page', async () => {
    await openCategoryTab();
    // Scrolls more often than the expected pages need; once the list has ended, the surplus rounds
    // must not send anything.
    for (let i = 0; i < 10; i++) await reachEnd();
    const pages = pageBodies().map((b) => b.currentPage);
    // Pages of 8 while they last; a last page of 5 to 7 rows still asks one more.
    const count = catalogGoods.filter((g) => g.companies.includes(101)).length;
    // One request per page of 8, plus one when the last page holds 5 to 8 rows and so doesn't look
    // like the end. For 20 goods the last page has 4 rows, giving 3 requests; for 21 it has 5,
    // giving 4; for 16 it is full, giving 3.
    const asked = Math.ceil(count / 8) + (count % 8 >= 5 || count % 8 === 0 ? 1 : 0);
    expect(pages).toEqual(Array.from({ length: asked }, (_, i) => i + 1));
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  test('a page that fails mid-scroll keeps the rows, stops the spinner and is asked again', async () => {
    nextPage(rows(1, 8));
    const { user } = await openCategoryTab();
    store.nextAnswer('/user/goods/goodsPage', { code: '500', msg: '服务繁忙' });
    await reachEnd();
    expect(await screen.findByText('服务繁忙')).toBeOnTheScreen();
    expect(screen.getAllByText(/^商品\d+$/)).toHaveLength(8);
    expect(screen.queryByText('正在加载更多')).toBeNull();
    // Three rows are a short page, so after the successful retry the list also ends and the
    // spinner stays away.
    nextPage(rows(9, 3));
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // The retry repeats page 2. Had the failure moved the page counter on, this would read 1, 2, 3
    // and the rows of page 2 would be lost.
    expect(pageBodies().map((b) => b.currentPage)).toEqual([1, 2, 2]);
    expect(screen.getByText('商品10')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  // The refusal has an empty message and the dropped connection has no answer at all; both must
  // lead to the same view with its retry.
  test.each([
    ['a failure code', { code: '500', msg: '' }],
    ['a dropped connection', { network: true }],
  ])('a first page with %s shows the failure view, not 暂无数据 or a spinner', async (_name, answer) => {
    store.nextAnswer('/user/goods/goodsPage', answer);
    await openCategoryTab();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  test('a first page answered without data shows 暂无数据, not a spinner', async () => {
    // A code of "200" with null data counts as an empty list and not as a failure, so no retry is
    // offered.
    store.nextAnswer('/user/goods/goodsPage', { code: '200', data: null });
    await openCategoryTab();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  test('an answer to a request sent before a reset is dropped', async () => {
    // The first page is held back for 150 ms, so that the sort tap can start a new list while it
    // is still out.
    store.nextAnswer('/user/goods/goodsPage', { code: '200', data: rows(1, 8), delayMs: 150 });
    const { user } = await openCategoryTab();
    nextPage([goodsRow(99, { name: '按价格' })]);
    await user.press(screen.getByText('价格'));
    await act(async () => {
      // Waiting 200 ms outlasts the delay of 150 ms: the old answer has really come in by the time
      // its rows are checked to be absent.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText('按价格')).toBeOnTheScreen();
    expect(screen.queryByText('商品1')).toBeNull();
  });
});

test('sorting: 价格 sends isPrice "1", again "0", then 综合 only isSynthesize "1"', async () => {
  const { user } = await openCategoryTab();
  // Together with the request made on opening, the four taps give five bodies, in the order listed
  // below.
  for (const item of ['价格', '价格', '综合', '销量']) {
    await user.press(screen.getByText(item));
    await settle();
  }
  const flags = pageBodies().map((b) => ({ isSynthesize: b.isSynthesize, isPrice: b.isPrice, isSaleNumber: b.isSaleNumber }));
  // A sort sends just its own flag; undefined means the field is missing from the body. The
  // opening request has `isSynthesize` "0", while tapping 综合 gives "1".
  expect(flags).toEqual([
    { isSynthesize: '0', isPrice: undefined, isSaleNumber: undefined },
    { isSynthesize: undefined, isPrice: '1', isSaleNumber: undefined },
    { isSynthesize: undefined, isPrice: '0', isSaleNumber: undefined },
    { isSynthesize: '1', isPrice: undefined, isSaleNumber: undefined },
    { isSynthesize: undefined, isPrice: undefined, isSaleNumber: '1' },
  ]);
  // A new sort starts again at page 1, because pages counted under the old order would skip or
  // repeat rows.
  expect(pageBodies().every((b) => b.currentPage === 1)).toBe(true);
  // The tree is not asked again for a sort.
  expect(store.requestsTo('/user/mallCate/mallCateList')).toHaveLength(1);
  expect(screen.getAllByTestId(/^sort-mark-/)).toHaveLength(1);
});

describe('rows', () => {
  test('rows with missing or broken fields show no raw undefined or NaN', async () => {
    // Five entries, of which the first three are objects and become rows; null and the plain
    // string are dropped. That's why 剩余 is expected three times.
    nextPage([
      {},
      { goodId: 2, name: '无价商品', defaultSalePrice: -1, unit: '套', inventoryQuantity: 12, defaultSaleNumber: 3 },
      { goodId: 3, name: '有价商品', defaultSalePrice: 12.5, unit: '条', inventoryQuantity: 'x', specValues: [] },
      null,
      'junk',
    ]);
    await openCategoryTab();
    expect(screen.getByText('剩余12套 | 已售3套')).toBeOnTheScreen();
    // Two rows are without a price: the empty object and the one whose price is -1, which means no
    // price rather than a negative amount.
    expect(screen.getAllByText('暂无定价')).toHaveLength(2);
    expect(screen.getByText('￥12.50/条')).toBeOnTheScreen();
    expect(screen.getByText('请选择规格')).toBeOnTheScreen();
    expect(screen.getAllByText(/剩余/)).toHaveLength(3);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('a row tap opens the goods detail with the row and its position', async () => {
    nextPage(rows(1, 3));
    const { user } = await openCategoryTab();
    await user.press(screen.getByText('商品2'));
    await settle();
    expect(currentRoute()).toBe('GoodsSubCategory');
    // The JSON round trip compares the params as plain data. `index` counts from 0, so the second
    // row is 1.
    expect(JSON.parse(JSON.stringify(navigationRef.getCurrentRoute()?.params))).toEqual({ item: { item: goodsRow(2), index: 1 } });
  });
});

describe('the row stepper', () => {
  const updates = () => store.requestsTo('/user/shopping_cart/update').map((r) => r.body);

  test('"-" at 0 sends nothing; "+" sends the absolute amount for the default SKU and shows it after "200"', async () => {
    // Picks a goods without specification groups that company 101 sells, since the stepper works
    // on the row's default SKU.
    const plain = catalogGoods.find((g) => !g.specGroups && g.companies.includes(101))!;
    nextPage([goodsRow(plain.goodId, { defaultSkuId: plain.defaultSkuId, name: '素色床单' })]);
    const { user } = await openCategoryTab();
    await user.press(screen.getByLabelText('减少素色床单'));
    await settle();
    expect(updates()).toEqual([]);

    await user.press(screen.getByLabelText('增加素色床单'));
    await settle();
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('1');
    await user.press(screen.getByLabelText('增加素色床单'));
    await settle();
    await user.press(screen.getByLabelText('减少素色床单'));
    await settle();
    // Amounts are totals and not steps: up, up and down gives 1, 2, 1. The first tap on "-" at 0
    // has left no trace.
    expect(updates()).toEqual([
      { saleCompanyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: plain.defaultSkuId, amount: 1 }] },
      { saleCompanyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: plain.defaultSkuId, amount: 2 }] },
      { saleCompanyId: 101, cartGoodsDTOS: [{ goodsId: plain.goodId, skuId: plain.defaultSkuId, amount: 1 }] },
    ]);
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('1');
  });

  test('a second "+" before the first answer counts from the amount asked for: one request out per row', async () => {
    nextPage([goodsRow(1), goodsRow(2)]);
    const { user } = await openCategoryTab();
    // The three answers are used up in the order the requests go out: the slow one for the first
    // tap on row 1, the next for row 2, the last for row 1's follow-up.
    store.nextAnswer('/user/shopping_cart/update', { code: '200', data: null, delayMs: 1000 });
    store.nextAnswer('/user/shopping_cart/update', { code: '200', data: null });
    store.nextAnswer('/user/shopping_cart/update', { code: '200', data: null });
    await user.press(screen.getByLabelText('增加商品1'));
    await user.press(screen.getByLabelText('增加商品1'));
    await user.press(screen.getByLabelText('增加商品2'));
    await settle();
    // Shows the amount asked for at once, although the server has not yet confirmed the first
    // step.
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('2');
    // The second row's line goes out at once; the first row waits for its own answer.
    expect(updates().map((b) => (b as { cartGoodsDTOS: Array<{ goodsId: number; amount: number }> }).cartGoodsDTOS[0])).toEqual([
      expect.objectContaining({ goodsId: 1, amount: 1 }),
      expect.objectContaining({ goodsId: 2, amount: 1 }),
    ]);
    // Waits past the delay of 1000 ms. Row 1's answer then releases its held-back tap as one
    // request for the total of 2, which makes the amounts 1, 1, 2 in sending order.
    await idle(1100);
    expect(updates().map((b) => (b as { cartGoodsDTOS: Array<{ amount: number }> }).cartGoodsDTOS[0].amount)).toEqual([1, 1, 2]);
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('2');
    expect(screen.getByTestId('goods-count-1')).toHaveTextContent('1');
  });

  test('a refusal goes back to the amount the server last accepted, dropping the taps made meanwhile', async () => {
    nextPage([goodsRow(1, { cartNumber: 3 })]);
    const { user } = await openCategoryTab();
    // The delay leaves time for a second tap before the refusal arrives.
    store.nextAnswer('/user/shopping_cart/update', { code: '500', msg: '库存不足', delayMs: 200 });
    await user.press(screen.getByLabelText('增加商品1'));
    await user.press(screen.getByLabelText('增加商品1'));
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('5');
    expect(await screen.findByText('库存不足')).toBeOnTheScreen();
    await idle(100);
    // The count went 3, 4, 5 on screen, but the server has accepted just 3. Falling back to 4
    // would show an amount that was never stored.
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('3');
    // The second tap was waiting for the first answer and is discarded with the refusal, so it
    // never goes out.
    expect(updates()).toHaveLength(1);
  });

  test('a refused update leaves the count and shows the server message', async () => {
    nextPage([goodsRow(1, { cartNumber: 1 })]);
    const { user } = await openCategoryTab();
    store.nextAnswer('/user/shopping_cart/update', { code: '500', msg: '库存不足' });
    await user.press(screen.getByLabelText('减少商品1'));
    expect(await screen.findByText('库存不足')).toBeOnTheScreen();
    expect(screen.getByTestId('goods-count-0')).toHaveTextContent('1');
    // Going from 1 to 0 is sent as a request with amount 0, unlike a tap at 0, which sends
    // nothing.
    expect(store.requestsTo('/user/shopping_cart/update')[0].body).toMatchObject({ cartGoodsDTOS: [{ amount: 0 }] });
  });
});
