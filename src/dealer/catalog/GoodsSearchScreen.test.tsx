/*
 * Drives the goods search screen through the rendered app and checks what it asks of the server,
 * what it stores and what it shows. A test queues answers with `nextPage` or `store.nextAnswer`,
 * opens the screen with `openSearch`, then acts through `search`, a chip or the end of the list.
 * `pageBodies` gives the bodies of the page requests in the order sent, so the opening's own
 * request comes first in most expectations. Answers must be queued before the step that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';

import { historyWith } from './searchModel';
import { DEALER, goodsRow, idle, nextPage, pageBodies, rows } from './testing';

afterEach(() => idle());

/**
 * A missing key is parsed as the text 'null', so a history that was not stored reads as null
 * instead of making `JSON.parse` throw.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('goodSearch')) ?? 'null');
const names = () => pageBodies().map((b) => b.name);

/**
 * Pass null to sign in without a sale company. The tab page must be on screen before `navigate` is
 * called, and the waits at the end let the opening's page request finish before a test counts
 * requests.
 */
async function openSearch(company: { label: string; value: number } | null = { label: '华东销售公司', value: 101 }) {
  await signIn(DEALER, company);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  await act(async () => navigate('SearchGoods'));
  await settle();
  await idle();
  return app;
}

/**
 * Takes the same path as a user: fills the box, then taps the icon. An empty `text` is a valid
 * call and searches for the empty text.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称或编码'), text);
  await fireEvent.press(screen.getByTestId('search-run'));
  await settle();
  await idle();
}

test('history: appended, each text once at its first place', () => {
  expect(historyWith([], 'x')).toEqual(['x']);
  expect(historyWith(['x', 'y'], 'x')).toEqual(['x', 'y']);
  expect(historyWith(['x', 'y'], 'z')).toEqual(['x', 'y', 'z']);
});

test('opening lists page 1 for the empty text at once; goods hide the history', async () => {
  await openSearch();
  expect(pageBodies()).toHaveLength(1);
  expect(pageBodies()[0]).toMatchObject({ name: '', currentPage: 1, saleCompanyId: 101 });
  expect(pageBodies()[0]).not.toHaveProperty('mallCateId');
  expect(screen.queryByText('历史搜索')).toBeNull();
  expect(screen.getByTestId('search-goods-list')).toBeOnTheScreen();
});

// The first search stores one text, the second appends another, and the third repeats the first,
// so the list stays at two. The four names include the empty one sent at the opening.
test('searches store the history oldest first without repeats; an empty result shows it; a chip searches again', async () => {
  await openSearch();
  await search('四件套');
  await search('zzz-none');
  await search('四件套');
  expect(names()).toEqual(['', '四件套', 'zzz-none', '四件套']);
  expect(await stored()).toEqual(['四件套', 'zzz-none']);

  await search('nothing-here');
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
  // The history takes the place of the whole list, so the list's own empty notice must not appear
  // beside it.
  expect(screen.queryByText('暂无数据')).toBeNull();
  await fireEvent.press(screen.getByText('zzz-none'));
  await settle();
  expect(names().at(-1)).toBe('zzz-none');
  expect(screen.getByPlaceholderText('请输入商品名称或编码').props.value).toBe('zzz-none');
  // The chip's text was already stored, so pressing it leaves the order as it was, with
  // 'nothing-here' still last.
  expect(await stored()).toEqual(['四件套', 'zzz-none', 'nothing-here']);
});

test('the icon with an empty box stores nothing and lists the empty text; the trash empties the history', async () => {
  await AsyncStorage.setItem('goodSearch', JSON.stringify(['a', 'b']));
  // The opening has to find no goods, because rows would hide the history this test reads.
  nextPage([]);
  await openSearch();
  expect(screen.getByText('a')).toBeOnTheScreen();
  nextPage([]);
  await search('');
  expect(names()).toEqual(['', '']);
  expect(await stored()).toEqual(['a', 'b']);

  await fireEvent.press(screen.getByTestId('search-history-clear'));
  await settle();
  expect(await AsyncStorage.getItem('goodSearch')).toBeNull();
  expect(screen.queryByText('a')).toBeNull();
  nextPage([]);
  await search('c');
  expect(await stored()).toEqual(['c']);
});

// The stored text is cut-off JSON. Reading it must give an empty history, and the next search then
// replaces it with a proper list.
test('a history that is not a list of texts reads as empty or keeps its texts', async () => {
  await AsyncStorage.setItem('goodSearch', '{"x":1');
  nextPage([]);
  await openSearch();
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
  nextPage([]);
  await search('x');
  expect(await stored()).toEqual(['x']);
});

test('each opening starts with an empty text and no rows; a return from the filter keeps the text and lists page 1', async () => {
  await openSearch();
  await search('四件套');
  // The search screen stays mounted under the filter, so its text survives and regaining focus
  // reloads the list.
  await act(async () => navigate('Filter', { id: '', type: 'search' }));
  await settle();
  const before = pageBodies().length;
  await fireEvent.press(screen.getByText('查询'));
  await settle();
  await idle();
  expect(currentRoute()).toBe('SearchGoods');
  expect(pageBodies().length).toBeGreaterThan(before);
  expect(pageBodies().at(-1)).toMatchObject({ name: '四件套', currentPage: 1 });
  expect(store.requestsTo('/user/goods/goodsScreening')).toHaveLength(0);

  // Going back to the tabs and opening again runs the opening effect anew, which empties the text
  // left by the previous visit.
  await act(async () => navigate('page'));
  nextPage([]);
  await act(async () => navigate('SearchGoods'));
  await settle();
  expect(screen.getByPlaceholderText('请输入商品名称或编码').props.value).toBe('');
  expect(pageBodies().at(-1)).toMatchObject({ name: '', currentPage: 1 });
});

test('no sale company stored: nothing is asked and the history shows', async () => {
  await openSearch(null);
  expect(pageBodies()).toHaveLength(0);
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
});

// In all four cases the first answer fills the list and the bad one is queued after the opening,
// so it meets the search. The old row must survive, which means a reset before loading may not
// drop the rows.
test.each([
  ['a failure code', { code: '500', msg: '搜索失败' }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
  ['a dropped connection', { network: true }],
])('a page answered with %s keeps the previous results', async (_name, override) => {
  nextPage([goodsRow(1, { name: '先前的商品' })]);
  await openSearch();
  expect(screen.getByText('先前的商品')).toBeOnTheScreen();
  store.nextAnswer('/user/goods/goodsPage', override);
  await search('x');
  expect(screen.getByText('先前的商品')).toBeOnTheScreen();
});

// Unlike a failed request, this answer carries the success code, so it replaces the earlier rows
// with none and the history comes back.
test('a page whose data is no list shows no goods and the history', async () => {
  nextPage([goodsRow(1, { name: '先前的商品' })]);
  await openSearch();
  store.nextAnswer('/user/goods/goodsPage', { code: '200', data: { rows: 'x' } });
  await search('x');
  expect(screen.getByText('历史搜索')).toBeOnTheScreen();
});

test('a row steps into the cart as on the category tab', async () => {
  nextPage([goodsRow(1001, { defaultSkuId: 1001001, cartNumber: 0 })]);
  await openSearch();
  await fireEvent.press(screen.getByLabelText('增加商品1001'));
  await settle();
  const [update] = store.requestsTo('/user/shopping_cart/update');
  // The cart held 0, so one plus sends the amount 1, and the variant sent is the row's
  // `defaultSkuId`.
  expect(update.body).toEqual({ saleCompanyId: 101, cartGoodsDTOS: [{ goodsId: 1001, skuId: 1001001, amount: 1 }] });
  expect(screen.getByTestId('goods-count-0')).toHaveTextContent('1');
});

/**
 * The event is fired by hand because the test renderer does no layout, so scrolling alone would
 * not report the end.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('search-goods-list'), 'endReached');
  });
  await idle();
}

describe('pages of one search', () => {
  test('later pages ask for the text that produced page 1, not what the box holds since', async () => {
    // Eight rows are enough here for the list to ask for a second page.
    nextPage(rows(1, 8));
    await openSearch();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称或编码'), '被子');
    nextPage(rows(9, 8));
    await reachEnd();
    expect(pageBodies().map((b) => [b.name, b.currentPage])).toEqual([
      ['', 1],
      ['', 2],
    ]);

    nextPage(rows(101, 8, { name: '被子' }));
    await fireEvent.press(screen.getByTestId('search-run'));
    await settle();
    await idle();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称或编码'), '枕头');
    await reachEnd();
    // `slice(2)` skips the two requests of the first half. The box holds '枕头' by now, yet page 2
    // still asks for '被子'.
    expect(pageBodies().slice(2).map((b) => [b.name, b.currentPage])).toEqual([
      ['被子', 1],
      ['被子', 2],
    ]);
  });

  test.each([
    ['the search icon', async () => {
      await fireEvent.changeText(screen.getByPlaceholderText('请输入商品名称或编码'), '被子');
      const icon = screen.getByTestId('search-run');
      await fireEvent.press(icon);
      await fireEvent.press(icon);
    }],
    ['a history chip', async () => {
      const chip = screen.getByText('被子');
      await fireEvent.press(chip);
      await fireEvent.press(chip);
    }],
  ])('a double tap on %s asks page 1 once', async (_name, doubleTap) => {
    // Gives the chip case something to press; the empty page queued next keeps the history on
    // screen.
    await AsyncStorage.setItem('goodSearch', JSON.stringify(['被子']));
    nextPage([]);
    await openSearch();
    const before = pageBodies().length;
    // The answer takes 200 ms, so the second tap falls while page 1 is still being asked; waiting
    // 300 ms afterwards outlasts it.
    store.nextAnswer('/user/goods/goodsPage', { code: '200', msg: '', data: [goodsRow(1)], delayMs: 200 });
    await doubleTap();
    await idle(300);
    expect(pageBodies().slice(before).map((b) => [b.name, b.currentPage])).toEqual([['被子', 1]]);
  });
});
