/*
 * Runs the category tab against the mock server and checks how the chosen tree node decides which
 * goods are asked for. Most tests queue an answer for the tree or a goods page, open the tab,
 * press nodes or chips, and then read the category ids in the recorded page requests. Timing is
 * part of what is checked: the goods wait for the tree, focusing the tab starts over, and late
 * answers must not reach a later visit. Queued answers have to be set before the step that
 * triggers their request.
 */
import { act } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';

import { goodsRow, idle, nextPage, openCategoryTab, pageBodies, reachEnd, rows } from './testing';

afterEach(() => idle());

/**
 * Three levels on one branch, plus a2 and b without children. That covers nodes with and without
 * chips and a top-level node that cannot expand.
 */
const tree = [
  {
    id: 'a',
    name: '床品',
    childs: [
      { id: 'a1', name: '四件套', childs: [{ id: 'a11', name: '纯棉' }, { id: 'a12', name: '天丝' }] },
      { id: 'a2', name: '三件套' },
    ],
  },
  { id: 'b', name: '枕芯' },
];

/**
 * The category ids of the latest goods request, or undefined when none was sent.
 */
const lastSelection = () => pageBodies().at(-1)?.mallCateId;

describe('the category tree', () => {
  test('selections narrow the goods; chips follow the chosen second level', async () => {
    store.nextAnswer('/user/mallCate/mallCateList', { code: '200', data: tree });
    const { user } = await openCategoryTab();
    // With nothing chosen, the ids of the whole tree are sent, each parent before its children.
    expect(lastSelection()).toEqual(['a', 'a1', 'a11', 'a12', 'a2', 'b']);
    // The tree starts collapsed, so second-level names are not on screen yet.
    expect(screen.queryByText('四件套')).toBeNull();

    await user.press(screen.getByText('床品'));
    await settle();
    expect(lastSelection()).toEqual(['a', 'a1', 'a11', 'a12', 'a2', 'b']); // expanding keeps it
    await user.press(screen.getByText('四件套'));
    await settle();
    // A chosen second-level node sends its own id alone, without a11 and a12; its children appear
    // as chips.
    expect(lastSelection()).toEqual(['a1']);
    expect(screen.getByText('全部')).toBeOnTheScreen();

    await user.press(screen.getByText('天丝'));
    await settle();
    expect(lastSelection()).toEqual(['a12']);
    // The chip 全部 leads back from the third level to the second-level node, a1.
    await user.press(screen.getByText('全部'));
    await settle();
    expect(lastSelection()).toEqual(['a1']);

    await user.press(screen.getByText('三件套'));
    await settle();
    expect(lastSelection()).toEqual(['a2']);
    // a2 has no children, so the row of chips goes away, 全部 included.
    expect(screen.queryByText('全部')).toBeNull();

    await user.press(screen.getByText('床品')); // collapse: the node and its direct children
    await settle();
    // The third-level ids a11 and a12 are not part of this selection, unlike in the list for the
    // whole tree.
    expect(lastSelection()).toEqual(['a', 'a1', 'a2']);

    await user.press(screen.getByText('枕芯'));
    await settle();
    expect(lastSelection()).toEqual(['b']);
    expect(pageBodies().every((b) => b.currentPage === 1)).toBe(true);
    // Choosing nodes works on the tree already loaded and does not ask for it again.
    expect(store.requestsTo('/user/mallCate/mallCateList')).toHaveLength(1);
  });

  test('each focus reloads the tree collapsed and lists every category from page 1', async () => {
    const { user } = await openCategoryTab();
    await user.press(screen.getByText('床品套件'));
    await user.press(screen.getByText('三件套'));
    await settle();
    // No tree was queued here, so the ids are those of the mock server's own categories.
    expect(lastSelection()).toEqual([12]);

    // Leaving for another tab and coming back is what gives the Goods tab a second focus.
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-Goods'));
    await settle();
    await idle();
    expect(store.requestsTo('/user/mallCate/mallCateList')).toHaveLength(2);
    expect(screen.queryByText('三件套')).toBeNull();
    // All 20 ids of the mock tree are back, so the earlier choice of 12 did not survive the focus.
    expect(lastSelection()).toHaveLength(20);
    expect(pageBodies().at(-1)?.currentPage).toBe(1);
  });

  test('each focus sends one goods page 1, after the tree answer, with the whole selection', async () => {
    const all = ['a', 'a1', 'a11', 'a12', 'a2', 'b'];
    store.nextAnswer('/user/mallCate/mallCateList', { code: '200', data: tree, delayMs: 300 });
    const { user } = await openCategoryTab();
    // The list's end event while the tree is still out asks nothing.
    await reachEnd();
    expect(pageBodies()).toEqual([]);
    // 350 ms is longer than the 300 ms delay, so the tree has answered and its one goods request
    // is out.
    await idle(350);
    expect(pageBodies().map((b) => [b.currentPage, b.mallCateId])).toEqual([[1, all]]);

    await user.press(screen.getByText('床品'));
    await user.press(screen.getByText('四件套'));
    await settle();
    store.nextAnswer('/user/mallCate/mallCateList', { code: '200', data: tree, delayMs: 300 });
    await user.press(screen.getByTestId('tab-page'));
    await user.press(screen.getByTestId('tab-Goods'));
    await idle();
    // Again an end event while the tree is out, this time with goods from the earlier visit.
    await reachEnd();
    await idle(350);
    // In order: the first focus, expanding 床品 with the selection unchanged, choosing 四件套, and the
    // second focus. An extra request from either end event would make the list longer.
    expect(pageBodies().map((b) => [b.currentPage, b.mallCateId])).toEqual([[1, all], [1, all], [1, ['a1']], [1, all]]);
  });

  test.each([
    ['a failure code', { code: '500', msg: '分类加载失败' }],
    ['data null', { code: '200', data: null }],
    ['data that is no list', { code: '200', data: { id: 1 } }],
    ['a dropped connection', { network: true }],
  ])('a tree answer with %s empties tree and list and asks no goods', async (_name, answer) => {
    store.nextAnswer('/user/mallCate/mallCateList', answer);
    await openCategoryTab();
    // The empty text, and no loading footer, show that the screen has settled without waiting for
    // goods.
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(pageBodies()).toEqual([]);
    expect(screen.queryByText('床品套件')).toBeNull();
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  // The last two columns are the text of the late answer, which must not show, and the text the
  // new visit must show.
  test.each([
    ['a tree answer', '/user/mallCate/mallCateList', { code: '200', data: [{ id: 9, name: '旧分类' }] }, '旧分类', '床品套件'],
    ['a goods page', '/user/goods/goodsPage', { code: '200', data: [goodsRow(1, { name: '上次的商品' })] }, '上次的商品', '这次的商品'],
  ])('%s that arrives after the tab bar closed leaves the next visit alone', async (_name, path, answer, stale, fresh) => {
    store.nextAnswer(path, { ...answer, delayMs: 300 });
    const { user } = await openCategoryTab();
    // The session ends (back to login) and the dealer comes back before the answer.
    await act(async () => navigate('login'));
    await act(async () => navigate('Tab'));
    await settle();
    // Queued before the tab is pressed, because the new visit sends its own goods request.
    nextPage([goodsRow(2, { name: '这次的商品' })]);
    await user.press(screen.getByTestId('tab-Goods'));
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived when the screen is checked.
    await idle(400);
    expect(screen.getByText(fresh)).toBeOnTheScreen();
    expect(screen.queryByText(stale)).toBeNull();
  });

  test('a tree without childs and nodes with missing fields still show', async () => {
    store.nextAnswer('/user/mallCate/mallCateList', {
      code: '200',
      data: [{ id: 7, name: '单层' }, { name: '无编号' }, null, { id: 9 }],
    });
    nextPage(rows(1, 2));
    const { user } = await openCategoryTab();
    // The node without an id and the null entry add nothing to the selection; the node without a
    // name still counts with its id 9.
    expect(lastSelection()).toEqual([7, 9]);
    await user.press(screen.getByText('单层'));
    await settle();
    expect(lastSelection()).toEqual([7]);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('links', () => {
  test('"筛选" opens the filter with the selection', async () => {
    const { user } = await openCategoryTab();
    await user.press(screen.getByText('床品套件'));
    await user.press(screen.getByText('三件套'));
    await settle();
    await user.press(screen.getByText('筛选'));
    await settle();
    expect(currentRoute()).toBe('Filter');
    // The filter receives the narrowed selection, not the ids of the whole tree.
    expect(store.requestsTo('/user/goods/goodsScreening')[0].body).toEqual({ mallCateId: [12], saleCompanyId: 101 });
  });

  test('"筛选" before the first tree answer sends no category ids', async () => {
    store.nextAnswer('/user/mallCate/mallCateList', { code: '200', data: tree, delayMs: 300 });
    const { user } = await openCategoryTab();
    await user.press(screen.getByText('筛选'));
    await settle();
    expect(currentRoute()).toBe('Filter');
    // Without a selection the filter asks the server for nothing, yet the screen still opens with
    // its price range.
    expect(store.requestsTo('/user/goods/goodsScreening')).toEqual([]);
    expect(screen.getByText('价格区间')).toBeOnTheScreen();
    // Lets the delayed tree answer arrive within this test.
    await idle(300);
  });

  test('the search entry bar opens the goods search', async () => {
    const { user } = await openCategoryTab();
    await user.press(screen.getByText('搜索你想要的商品'));
    await settle();
    expect(currentRoute()).toBe('SearchGoods');
  });
});
