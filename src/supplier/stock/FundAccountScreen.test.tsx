/*
 * Runs the fund screen inside the app, checking its figures, its two lists and the requests behind
 * them. Queued answers replace the store's own data for one request each, so a retry after a bad
 * answer finds good data. The lists are followed by their page numbers, as they never stop asking.
 */
import { within } from '@testing-library/react-native';

import { screen, settle, store } from '../../test/renderApp';
import { back, badAnswers, go, nextPage, openAsSupplier, queriesTo, reachEnd } from './testing';

const FUND = '/admin/account/fund';
const INCOME = '/admin/accountChangeList/page';
const WITHDRAW = '/admin/withdrawList/page';

test('figures, income rows named by their type with the amount in red, withdrawals asked only on their tab', async () => {
  const { user } = await openAsSupplier('moneyDetails');
  expect(screen.getByTestId('fund-withdraw')).toHaveTextContent('128650.50');
  expect(screen.getByTestId('fund-not-arrived')).toHaveTextContent('23400.00');
  expect(screen.getByTestId('fund-settled')).toHaveTextContent('560000.00');
  expect(queriesTo(INCOME)).toEqual([{ pageNumber: '0', pageSize: '10' }]);
  // Opening the screen must not touch the withdrawal list; its first request belongs to the tab
  // press.
  expect(queriesTo(WITHDRAW)).toEqual([]);
  expect(screen.getAllByText('货款').length).toBeGreaterThan(0);
  expect(screen.getByText('订单号：LS202610100001')).toBeOnTheScreen();
  for (const amount of screen.getAllByTestId('income-amount')) expect(amount).toHaveStyle({ color: '#e31610' });

  // 23 rows: 10, 10, 3, then an empty page; the footer stays until the empty one.
  await reachEnd('fund-list');
  // This brings the page of 3 rows, which is not below the limit of 3, so the footer is still
  // there.
  await reachEnd('fund-list');
  expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
  await reachEnd('fund-list');
  expect(screen.queryByText(' 正在加载更多')).toBeNull();
  // The footer has gone, yet the end event still asks: the empty page 3 is followed by page 4.
  await reachEnd('fund-list');
  expect(queriesTo(INCOME).map((q) => q.pageNumber)).toEqual(['0', '1', '2', '3', '4']);

  await user.press(screen.getByText('提现明细'));
  await settle();
  expect(queriesTo(WITHDRAW)).toEqual([{ pageNumber: '0', pageSize: '10' }]);
  expect(screen.getAllByText('提现').length).toBe(10);
  // The income list already cleared the shared footer flag, but that must not keep the withdrawals
  // from paging.
  await reachEnd('fund-list');
  expect(queriesTo(WITHDRAW).map((q) => q.pageNumber)).toEqual(['0', '1']);
  // End events on the withdrawal tab leave the income list's count at 5.
  expect(queriesTo(INCOME)).toHaveLength(5);

  await user.press(screen.getByText('收入明细'));
  await settle();
  // Returning to the tab starts again from page 0 and does not go on with page 5.
  expect(queriesTo(INCOME).at(-1)).toEqual({ pageNumber: '0', pageSize: '10' });
});

test('three income rows and no withdrawals: 暂无数据 only on the withdrawal tab', async () => {
  nextPage(INCOME, [
    { type: 'COMMISSION', serialNumber: 'A', time: 't1', sum: 5 },
    { type: 'REFUND', serialNumber: 'B', time: 't2', sum: -3 },
    { type: 'NOPE', serialNumber: 'C', time: 't3', sum: 1 },
  ]);
  // Queued before the screen opens, but used only when the withdrawal tab is pressed.
  nextPage(WITHDRAW, []);
  const { user } = await openAsSupplier('moneyDetails');
  expect(screen.getByText('佣金')).toBeOnTheScreen();
  expect(screen.getByText('-3.00')).toBeOnTheScreen();
  expect(screen.queryByText('暂无数据')).toBeNull();
  await user.press(screen.getByText('提现明细'));
  await settle();
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
});

test('the figures live for the run: a later visit keeps them when its answer fails; missing figures read 0', async () => {
  store.nextAnswer(FUND, { code: '200', data: { notArrived: 12.5 } });
  await openAsSupplier('moneyDetails');
  expect(screen.getByTestId('fund-withdraw')).toHaveTextContent('0.00');
  expect(screen.getByTestId('fund-not-arrived')).toHaveTextContent('12.50');
  await back();
  // The second visit's request fails, so the 12.50 checked below can only come from the first
  // visit.
  store.nextAnswer(FUND, { code: '500', msg: '' });
  await go('moneyDetails');
  expect(screen.getByTestId('fund-not-arrived')).toHaveTextContent('12.50');
});

test.each(badAnswers)('answers with %s show no invented figure: the failure views retry, the other tab still loads', async (name, answer) => {
  store.nextAnswer(FUND, answer);
  store.nextAnswer(INCOME, answer);
  const { user } = await openAsSupplier('moneyDetails');
  expect(screen.queryByText('操作成功')).toBeNull();
  if (!name.startsWith('"200"')) {
    // The figures were never received: no 0.00 stands in for them.
    expect(screen.queryByTestId('fund-withdraw')).toBeNull();
    expect(screen.queryByText(/0\.00/)).toBeNull();
    // The card and the list show the same retry text at this point, so the search has to be
    // limited to one of them.
    await user.press(within(screen.getByTestId('fund-summary-failed')).getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('fund-withdraw')).toHaveTextContent('128650.50');
    // The income list could not be read either: its failure view, never "暂无数据".
    expect(screen.queryByText('暂无数据')).toBeNull();
    await user.press(within(screen.getByTestId('fund-list')).getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByText('订单号：LS202610100001')).toBeOnTheScreen();
  }
  // No bad answer was queued for withdrawals, so this tab must load its 10 rows whatever happened
  // to the other two requests.
  await user.press(screen.getByText('提现明细'));
  await settle();
  expect(screen.getAllByText('提现').length).toBe(10);
});
