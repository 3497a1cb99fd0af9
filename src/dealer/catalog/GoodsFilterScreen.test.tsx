/*
 * Drives the filter screen through the whole app: it opens the category tab, queues a server
 * answer, taps into the filter and acts as a user would. Results are checked in three places,
 * namely the text stored under `filter`, the current route or stack, and the goods page requests
 * that follow. The answer with the options has to be queued before the filter is opened, because
 * the screen asks for them as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';

import { idle, openCategoryTab, pageBodies } from './testing';

afterEach(() => idle());

/**
 * Built to cover the awkward cases: ids as number and as string, a group with `isShow` false, and
 * an attribute group whose title 品牌 equals that of the brands. Its option 900 is expected among
 * the brands, not the attribute values.
 */
const options = {
  brands: [
    { id: 1, name: '锦绣' },
    { id: '2', name: '云眠' },
  ],
  goodTagVos: [{ id: 7, name: '新品' }],
  attributeSet: [
    { name: '面料', isShow: true, attrValue: [{ id: 101, name: '纯棉' }, { id: 102, name: '天丝' }] },
    { name: '工艺', isShow: false, attrValue: [{ id: 301, name: '刺绣' }] },
    { name: '品牌', isShow: true, attrValue: [{ id: 900, name: '联名' }] },
  ],
};

/**
 * The raw text, so a test can check key order too; null means nothing was ever stored.
 */
const storedFilter = async () => AsyncStorage.getItem('filter');

/**
 * Queues the answer after the category tab is open and before 筛选 is tapped. The heading 价格区间 shows
 * whatever the answer is, so the extra `settle` gives the options time to arrive.
 */
async function openFilter(answer: Record<string, unknown> = { code: '200', data: options }) {
  const app = await openCategoryTab();
  store.nextAnswer('/user/goods/goodsScreening', answer);
  await app.user.press(screen.getByText('筛选'));
  await screen.findByText('价格区间');
  await settle();
  return app;
}

/**
 * An empty string leaves its field untouched, which is how the tests express a price not given.
 */
const typePrices = async (user: Awaited<ReturnType<typeof openFilter>>['user'], from: string, to: string) => {
  if (from) await user.type(screen.getByPlaceholderText('最低价'), from);
  if (to) await user.type(screen.getByPlaceholderText('最高价'), to);
};

test('chosen options go to their lists by group title; 查询 stores, returns to Goods and the list sends them', async () => {
  const { user } = await openFilter();
  expect(screen.queryByText('刺绣')).toBeNull(); // a hidden attribute group
  // The taps are deliberately out of order: 天丝 (102) comes before 纯棉 (101), yet `[101,102]` is
  // expected below, so the result follows the order of the groups and not that of the taps.
  for (const name of ['天丝', '云眠', '新品', '联名', '纯棉', '锦绣']) await user.press(screen.getByText(name));
  await user.press(screen.getByText('云眠')); // chosen, then dropped again
  await typePrices(user, '100', '500');
  // Opening the tab has already asked for pages, so the count taken here lets the check look at
  // the first request made after 查询.
  const before = pageBodies().length;
  await user.press(screen.getByText('查询'));
  await waitFor(() => expect(currentRoute()).toBe('Goods'));
  await settle();

  // Compared as text on purpose: this fixes the key order, ids kept as numbers and prices kept as
  // typed strings. The dropped '2' of 云眠 is absent.
  expect(await storedFilter()).toBe(
    '{"attrValueList":[101,102],"brandList":[1,900],"goodsTags":[7],"fromPrice":"100","toPrice":"500"}',
  );
  // The filter screen has left the stack, so going back from the list can't land on it again.
  expect(stackRoutes()).toEqual(['login', 'Tab']);
  expect(pageBodies().slice(before)[0]).toMatchObject({
    attrValueList: '101,102',
    brandList: '1,900',
    goodsTags: '7',
    fromPrice: '100',
    toPrice: '500',
    currentPage: 1,
  });
});

describe('prices', () => {
  // Prices are kept as typed: '0' counts as filled in, 500 to 100 is not swapped, and two empty
  // fields leave both keys out of the stored object.
  test.each([
    ['both typed as 0', '0', '0', { fromPrice: '0', toPrice: '0' }],
    ['lowest above highest, as typed', '500', '100', { fromPrice: '500', toPrice: '100' }],
    ['both empty', '', '', {}],
  ])('%s', async (_name, from, to, prices) => {
    const { user } = await openFilter();
    await typePrices(user, from, to);
    await user.press(screen.getByText('查询'));
    await waitFor(() => expect(currentRoute()).toBe('Goods'));
    expect(JSON.parse((await storedFilter())!)).toEqual({ attrValueList: [], brandList: [], goodsTags: [], ...prices });
  });

  test.each([
    ['lowest only', '100', ''],
    ['highest only', '', '100'],
  ])('%s: the toast, nothing stored, the screen stays', async (_name, from, to) => {
    const { user } = await openFilter();
    await typePrices(user, from, to);
    await user.press(screen.getByText('查询'));
    expect(await screen.findByText('最大值或最小值为空')).toBeOnTheScreen();
    expect(await storedFilter()).toBeNull();
    expect(currentRoute()).toBe('Filter');
  });

  test('the prices outlive the visit, the choices do not; 重置 and the close cross store nothing', async () => {
    const { user } = await openFilter();
    await user.press(screen.getByText('锦绣'));
    await typePrices(user, '10', '20');
    await user.press(screen.getByText('查询'));
    await waitFor(() => expect(currentRoute()).toBe('Goods'));

    // Each opening asks for the options anew, so the second visit needs its own queued answer.
    store.nextAnswer('/user/goods/goodsScreening', { code: '200', data: options });
    await user.press(screen.getByText('筛选'));
    await screen.findByText('价格区间');
    await settle();
    expect(screen.getByPlaceholderText('最低价')).toHaveDisplayValue('10');
    expect(screen.getByPlaceholderText('最高价')).toHaveDisplayValue('20');
    expect(screen.getByRole('checkbox', { name: '锦绣' })).not.toBeChecked();

    // Still the filter of the first 查询 with prices 10 and 20. Resetting and closing must leave
    // this text as it is.
    const stored = await storedFilter();
    await user.press(screen.getByText('重置'));
    expect(screen.getByPlaceholderText('最低价')).toHaveDisplayValue('');
    await user.press(screen.getByTestId('header-close'));
    await waitFor(() => expect(currentRoute()).toBe('Goods'));
    expect(await storedFilter()).toBe(stored);
  });
});

// None of these answers may produce an option group; the last one has a string, a list holding
// null and an object where lists of options are expected.
test.each([
  ['a failure code', { code: '500', msg: '筛选项加载失败' }],
  ['an empty answer', { code: '200', data: {} }],
  ['data null', { code: '200', data: null }],
  ['lists of the wrong kind', { code: '200', data: { brands: 'x', goodTagVos: [null], attributeSet: {} } }],
])('with %s only the price range shows and still works', async (_name, answer) => {
  const { user } = await openFilter(answer);
  expect(screen.queryByText('品牌')).toBeNull();
  expect(screen.queryByText('标签')).toBeNull();
  await typePrices(user, '1', '2');
  await user.press(screen.getByText('查询'));
  await waitFor(() => expect(currentRoute()).toBe('Goods'));
  expect(JSON.parse((await storedFilter())!)).toEqual({ attrValueList: [], brandList: [], goodsTags: [], fromPrice: '1', toPrice: '2' });
});

test('opened from the goods search: no request, and 查询 returns to SearchGoods', async () => {
  const { user } = await openCategoryTab();
  await act(async () => navigate('SearchGoods'));
  // An empty `id` makes the screen skip its options request, and `type` decides where 查询 leads.
  await act(async () => navigate('Filter', { id: '', type: 'search' }));
  await screen.findByText('价格区间');
  await settle();
  expect(store.requestsTo('/user/goods/goodsScreening')).toEqual([]);
  await user.press(screen.getByText('查询'));
  await waitFor(() => expect(currentRoute()).toBe('SearchGoods'));
  // `SearchGoods` appears once: 查询 goes back to the open search instead of stacking a second one.
  expect(stackRoutes()).toEqual(['login', 'Tab', 'SearchGoods']);
  expect(JSON.parse((await storedFilter())!)).toEqual({ attrValueList: [], brandList: [], goodsTags: [] });
});
