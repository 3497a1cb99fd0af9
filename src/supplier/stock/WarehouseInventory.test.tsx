/*
 * Drives the supplier's warehouse list and inventory query through the rendered app and checks
 * both what is drawn and the exact queries sent. A test arms an answer on `store` for one path,
 * opens the screen with `openAsSupplier`, then scrolls, types, pulls or turns the wheel. An armed
 * answer goes to the next request of its path, so arming must come before the action that sends
 * it. The inventory query depends on two requests in order: the warehouse list first, then a stock
 * page whose `companyId` comes from the chosen warehouse.
 */
import { StatusBar } from 'react-native';

import { screen, settle, store } from '../../test/renderApp';
import { wait } from '../../test/screens';
import { turnWheel } from '../../test/wheel';
import { badAnswers, nextPage, openAsSupplier, pull, queriesTo, reachEnd, typeInto } from './testing';

const WAREHOUSES = '/admin/warehouse/page';
const LIST = '/admin/warehouse/list';
const STOCK = '/admin/inventoryManagement/page';

/**
 * The prefix tells the rows of one answer from another's by `goodsCode`; the quantity grows with
 * the index, so `stockRows('G', 2)` gives G0 with 40 and G1 with 41.
 */
const stockRows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ goodsCode: `${prefix}${i}`, unit: '套', orderUsage: 2, inventoryQuantity: 40 + i, quantityOn: 5 }));

describe('warehouse list', () => {
  test('two pages of the double; the card joins province and city; a keystroke asks page 0 with the whole text', async () => {
    await openAsSupplier('management');
    expect(screen.getByTestId('warehouse-card-1')).toHaveTextContent('CK001仓库名称：杭州一号仓所在地区：浙江省杭州市详细地址：余杭区仓前街道文一西路1888号备注：主仓');
    expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
    // Page 1 brings the last 3 (not a short page); the empty page 2 ends the list.
    await reachEnd('warehouse-list');
    expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
    await reachEnd('warehouse-list');
    expect(screen.queryByText(' 正在加载更多')).toBeNull();
    await reachEnd('warehouse-list');
    // One query comes from opening and two from the first two ends. The third end adds none,
    // because the empty page 2 has already ended the list.
    expect(queriesTo(WAREHOUSES)).toEqual([
      { pageNumber: '0', pageSize: '8', keyWord: '' },
      { pageNumber: '1', pageSize: '8', keyWord: '' },
      { pageNumber: '2', pageSize: '8', keyWord: '' },
    ]);
    await typeInto('keyword-search-input', '江苏');
    // `slice(3)` skips the three paging queries above. Two characters give two requests, so the
    // search neither waits for a pause in typing nor goes on from the old page number.
    expect(queriesTo(WAREHOUSES).slice(3)).toEqual([
      { pageNumber: '0', pageSize: '8', keyWord: '江' },
      { pageNumber: '0', pageSize: '8', keyWord: '江苏' },
    ]);
    expect(screen.getByTestId('warehouse-card-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('warehouse-card-1')).toBeNull();
  });

  // The bad answer is used up by the opening request, so the keystroke's request gets the double's
  // normal page and must bring the cards back.
  test.each(badAnswers)('a page answered with %s leaves the search usable', async (_name, answer) => {
    store.nextAnswer(WAREHOUSES, answer);
    await openAsSupplier('management');
    expect(screen.queryByText('操作成功')).toBeNull();
    await typeInto('keyword-search-input', '仓');
    expect(screen.getByTestId('warehouse-card-1')).toBeOnTheScreen();
  });
});

describe('inventory query', () => {
  test('the first warehouse is chosen; every stock request sends its id as companyId; the wheel changes it and keeps the keyword', async () => {
    const { user } = await openAsSupplier('query');
    expect(screen.getByTestId('inventory-warehouse')).toHaveTextContent('杭州一号仓');
    expect(queriesTo(LIST)).toEqual([{}]);
    expect(queriesTo(STOCK)).toEqual([{ pageNumber: '0', pageSize: '8', keyWord: '', companyId: '1' }]);
    await reachEnd('inventory-list');
    await typeInto('keyword-search-input', '四件套');
    await user.press(screen.getByTestId('inventory-warehouse'));
    await turnWheel('warehouse-wheel-wheel', 1);
    await user.press(screen.getByText('确定'));
    await settle();
    await settle();
    expect(screen.getByTestId('inventory-warehouse')).toHaveTextContent('广州中心仓');
    // After the opening query, the list end asks page 1, three keystrokes each restart at page 0,
    // and the wheel's second entry repeats the full keyword under `companyId` 2.
    expect(queriesTo(STOCK).slice(1)).toEqual([
      { pageNumber: '1', pageSize: '8', keyWord: '', companyId: '1' },
      { pageNumber: '0', pageSize: '8', keyWord: '四', companyId: '1' },
      { pageNumber: '0', pageSize: '8', keyWord: '四件', companyId: '1' },
      { pageNumber: '0', pageSize: '8', keyWord: '四件套', companyId: '1' },
      { pageNumber: '0', pageSize: '8', keyWord: '四件套', companyId: '2' },
    ]);
    await pull('inventory-list');
    expect(queriesTo(STOCK).at(-1)).toEqual({ pageNumber: '0', pageSize: '8', keyWord: '四件套', companyId: '2' });
  });

  test('the card: stock and available stock are the same figure', async () => {
    store.nextAnswer(STOCK, { code: '200', data: { content: stockRows('G', 1) } });
    await openAsSupplier('query');
    expect(screen.getAllByText('G0')).toHaveLength(2);
    expect(screen.getByText('订单占用量：')).toBeOnTheScreen();
    // The row also holds `orderUsage` 2 and `quantityOn` 5, yet 40 must appear twice: both figures
    // are `inventoryQuantity`, not 40 - 2.
    expect(screen.getAllByText('40')).toHaveLength(2);
  });

  test('a slow page of the old warehouse never shows once another is chosen', async () => {
    store.nextAnswer(STOCK, { delayMs: 200, code: '200', data: { content: stockRows('OLD', 8) } });
    const { user } = await openAsSupplier('query');
    // Armed only after the opening request has taken the delayed answer, so these rows go to the
    // newly chosen warehouse.
    nextPage(STOCK, stockRows('NEW', 8));
    await user.press(screen.getByTestId('inventory-warehouse'));
    await turnWheel('warehouse-wheel-wheel', 2);
    await user.press(screen.getByText('确定'));
    // Outlasts the 200 ms delay. Without it the check for OLD0 would pass merely because the old
    // page had not arrived yet.
    await wait(300);
    await settle();
    expect(screen.getAllByText('NEW0').length).toBeGreaterThan(0);
    expect(screen.queryByText('OLD0')).toBeNull();
  });

  test('a short page hides the footer for the visit, while the end still asks the next page', async () => {
    // Two rows are fewer than the page size of 8, which hides the footer but does not end the
    // paging.
    nextPage(STOCK, stockRows('S', 2));
    await openAsSupplier('query');
    expect(screen.queryByText(' 正在加载更多')).toBeNull();
    await reachEnd('inventory-list');
    expect(queriesTo(STOCK).map((q) => q.pageNumber)).toEqual(['0', '1']);
  });

  test('with no warehouses: empty title, no wheel, no stock request, 暂无数据', async () => {
    // An empty list is a successful answer, so the screen shows the empty text and not the failure
    // view; typing has no warehouse id to ask with.
    store.nextAnswer(LIST, { code: '200', data: [] });
    const { user } = await openAsSupplier('query');
    await typeInto('keyword-search-input', 'a');
    await user.press(screen.getByTestId('inventory-warehouse'));
    expect(screen.getByTestId('inventory-warehouse')).toHaveTextContent('');
    expect(screen.queryByTestId('warehouse-wheel')).toBeNull();
    expect(queriesTo(STOCK)).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.queryByText(' 正在加载更多')).toBeNull();
  });

  test.each(badAnswers)('warehouses answered with %s: the failure view, no stock request, never 暂无数据; the retry lists the stock', async (_name, answer) => {
    store.nextAnswer(LIST, answer);
    const { user } = await openAsSupplier('query');
    await typeInto('keyword-search-input', 'a');
    expect(screen.queryByTestId('warehouse-wheel')).toBeNull();
    expect(queriesTo(STOCK)).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await user.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('inventory-warehouse')).not.toHaveTextContent(/^$/);
    expect(queriesTo(STOCK)).toHaveLength(1);
    // The keyword typed while the warehouses were missing is kept and goes out with the first
    // stock request after the retry.
    expect(queriesTo(STOCK)[0]).toMatchObject({ pageNumber: '0', keyWord: 'a' });
  });
});

test('the inventory query draws dark status-bar content on its white strip', async () => {
  // The spy is set before the app renders, and the last call is read because earlier screens may
  // set a style of their own.
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  await openAsSupplier('query');
  expect(setBarStyle.mock.calls.at(-1)?.[0]).toBe('dark-content');
  setBarStyle.mockRestore();
});
