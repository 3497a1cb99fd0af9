/*
 * Drives the order list through the rendered app and checks two sides of it: the requests it sends
 * and what stands on the screen afterwards. Answers are queued before the step that asks for them,
 * since a list loads as soon as it gains focus. Where nothing is queued, the mock server answers
 * from its own orders, which the cancel and delete tests also read back.
 */
import { act, within } from '@testing-library/react-native';

import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { findOrder } from '../../../mock-server/orders';
import { answerPage, dealerOrder, go, openAs, orderRows, queriesTo, reachListEnd, wait, watchToasts } from './testing';

const toasts = watchToasts();
const pages = () => queriesTo('/user/order/page');
/**
 * Counts the tabs from 0, and gives -1 when none is marked as selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

test('a shortcut of the my page opens its tab; the page asks status and page, no size, no keyword', async () => {
  await openAs('MyOrder', { type: 'TO_BE_RECEIVED', title: '待收货' });
  // The paging hook counts from 1 and useOrderPages sends n - 1, so the first page travels as '0'.
  expect(pages()).toEqual([{ orderSearchStatus: 'TO_BE_RECEIVED', page: '0' }]);
  expect(selectedTab()).toBe(3);
  expect(screen.getAllByText(/^订单号：/).length).toBeGreaterThan(0);
});

test('twenty rows page on; an empty page ends the list; fewer rows ask nothing', async () => {
  // The answers are used up in order: page 0 gets the twenty rows, which reach FULL_PAGE and allow
  // a further request, and page 1 gets the empty answer that ends the list.
  answerPage(orderRows(1, 20));
  answerPage([]);
  const { user } = await openAs('MyOrder', { type: ' ' });
  // A single blank is not the empty string, so the screen takes it as a type and applies it; the
  // status sent is then empty.
  expect(pages()[0]).toEqual({ orderSearchStatus: '', page: '0' });
  expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
  await reachListEnd();
  expect(pages().map((q) => q.page)).toEqual(['0', '1']);
  expect(screen.getByText('已经到底了')).toBeOnTheScreen();

  // Five rows stay below FULL_PAGE, so reaching the end of the list sends nothing and neither
  // footer text appears.
  answerPage(orderRows(1, 5));
  await user.press(screen.getByText('待付款'));
  await settle();
  await reachListEnd();
  // The first two requests belong to the tab before, hence the slice; a single new one proves that
  // no second page was asked.
  expect(pages().slice(2)).toEqual([{ orderSearchStatus: 'TO_BE_PAID', page: '0' }]);
  expect(screen.queryByText('已经到底了')).toBeNull();
  expect(screen.queryByText(' 正在加载更多')).toBeNull();
});

test('a tab pressed while a page is slow shows only the new tab\'s rows', async () => {
  // The slow page belongs to the opening tab and the fast one to the tab pressed next, so the
  // answers arrive in the reverse order of their requests.
  answerPage(orderRows(1, 3, { sn: 'SLOW' }), { delayMs: 300 });
  answerPage(orderRows(100, 2, { sn: 'FAST' }));
  const { user } = await openAs('MyOrder');
  await user.press(screen.getByText('待发货'));
  // The wait outlasts the 300 ms of the slow answer, so late SLOW rows would have had the time to
  // show.
  await wait(400);
  expect(screen.getAllByText('订单号：FAST')).toHaveLength(2);
  expect(screen.queryByText('订单号：SLOW')).toBeNull();
});

test('a search within a tab keeps the tab; without a type the filter of the run holds while the tabs start at 全部', async () => {
  const { user } = await openAs('MyOrder', { type: 'TO_BE_PAID' });
  await user.press(screen.getByTestId('order-list-search'));
  await settle();
  expect(currentRoute()).toBe('OrderSearch');
  await user.type(screen.getByTestId('search-box-input'), '床单', { submitEditing: true });
  await settle();
  expect(currentRoute()).toBe('MyOrder');
  // The search hands over a keyword and no type, yet the status of the tab is still sent with it.
  expect(pages().at(-1)).toEqual({ orderSearchStatus: 'TO_BE_PAID', page: '0', keyword: '床单' });
  expect(screen.getByTestId('order-list-keyword')).toHaveTextContent('床单');
  await user.press(screen.getByText('全部'));
  await settle();
  expect(pages().at(-1)).toEqual({ orderSearchStatus: '', page: '0', keyword: '床单' });
  expect(screen.getByTestId('order-list-keyword')).toHaveTextContent('床单');

  // Cleared in the bar: every order of the tab, and the keyword stays gone on the next tab.
  await user.press(screen.getByTestId('order-list-keyword-clear'));
  await settle();
  expect(pages().at(-1)).toEqual({ orderSearchStatus: '', page: '0' });
  expect(screen.queryByTestId('order-list-keyword')).toBeNull();
  expect(screen.getByText('搜索我的订单')).toBeOnTheScreen();
  // Tab 1 is 待付款. Its request carries no keyword, which shows that clearing reached the query and
  // not just the text in the bar.
  await user.press(screen.getAllByRole('tab')[1]);
  await settle();
  expect(pages().at(-1)).toEqual({ orderSearchStatus: 'TO_BE_PAID', page: '0' });

  // Another visit of the run, opened without a type, starts from the last filter.
  await go('my');
  // This entry opens the list with a type and so leaves TO_BE_RECEIVED in the filter atom.
  await user.press(screen.getByText('待收货'));
  await settle();
  await go('Tab', { screen: 'page' });
  await go('MyOrder');
  // The filter lives in an atom and outlasts the visit, while the tab index is state of the screen
  // and starts at 0 again. That is why the request and the marked tab differ here.
  expect(pages().at(-1)).toEqual({ orderSearchStatus: 'TO_BE_RECEIVED', page: '0' });
  expect(selectedTab()).toBe(0);
});

describe('cancel and delete', () => {
  // Created, unpaid and unshipped together is the state in which these tests expect the card to
  // offer 取消订单.
  const cancellable = () =>
    dealerOrder((o) => o.orderStatus === 'CREATED' && o.paymentStatus === 'UN_PAID' && o.shippingStatus === 'UN_SHIPPED');

  // The order's number as keyword lists that order alone.
  async function askCancel(order: { id: number; sn: string }) {
    // The blank type asks for orders of any status, so the order stays listed after its status
    // changes.
    const app = await openAs('MyOrder', { type: ' ', keyword: order.sn });
    await app.user.press(within(screen.getByTestId('order-card-0')).getByText('取消订单'));
    await settle();
    expect(screen.getByText('订单取消后无法恢复，确认取消？')).toBeOnTheScreen();
    return app;
  }

  test('an accepted cancel reloads the list and the card shows the new state', async () => {
    const order = cancellable();
    const { user } = await askCancel(order);
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await settle();
    // The id goes in the query of the PUT and therefore arrives as a string.
    expect(store.requestsTo('/user/order/cancel').map((r) => [r.method, r.query])).toEqual([['PUT', { id: String(order.id) }]]);
    expect(findOrder(store, order.id)?.orderStatus).toBe('CANCELED');
    expect(toasts()).toContain('订单取消成功');
    const card = screen.getByTestId('order-card-0');
    expect(within(card).getByText('已取消')).toBeOnTheScreen();
    expect(within(card).getByText('删除')).toBeOnTheScreen();
  });

  // Each case gives its name, the answer to the cancel request and the full list of toasts
  // expected. Only the refusal carries a message to show.
  test.each([
    ['a refusal', { code: '500', msg: '订单已付款，不能取消' }, ['订单已付款，不能取消']],
    ['HTTP 500', { status: 500 }, []],
    ['no body', { empty: true }, []],
  ])('%s: no success toast, the card keeps its state', async (name, answer, shown) => {
    const order = cancellable();
    // Queued before the list opens, yet bound to the cancel path, so the page request in between
    // does not use it up.
    store.nextAnswer('/user/order/cancel', answer);
    const { user } = await askCancel(order);
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(findOrder(store, order.id)?.orderStatus).toBe('CREATED');
    // A change that was not accepted does not reload the list, so the card still offers the same
    // action.
    expect(within(screen.getByTestId('order-card-0')).getByText('取消订单')).toBeOnTheScreen();
    // A failed transport leaves the question open; an answer closes it.
    await wait(600);
    // HTTP 500 does not get OrderListBody as far as its close call, while a refusal and an empty
    // body do. The case name tells them apart, so renaming that row means changing this line too.
    expect(screen.queryByText('订单取消后无法恢复，确认取消？') !== null).toBe(name === 'HTTP 500');
  });

  test('a cancelled order is deleted after its confirmation; the list loses it', async () => {
    const order = dealerOrder((o) => o.orderStatus === 'CANCELED');
    const { user } = await openAs('MyOrder', { type: ' ', keyword: order.sn });
    await user.press(within(screen.getByTestId('order-card-0')).getByText('删除'));
    await settle();
    expect(screen.getByText('订单删除后不可恢复，确认删除？')).toBeOnTheScreen();
    await user.press(screen.getByTestId('confirm-dialog-ok'));
    await settle();
    expect(store.requestsTo('/user/order/delete').map((r) => [r.method, r.query])).toEqual([['DELETE', { id: String(order.id) }]]);
    expect(toasts()).toContain('订单删除成功');
    expect(screen.queryByText(`订单号：${order.sn}`)).toBeNull();
    // The keyword listed this order alone, so the reload after the delete comes back without rows.
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });
});

// Each of these answers must count as a failed load. Taken for an empty page, it would tell the
// dealer that there are no orders.
test.each([
  ['a failure code', { code: '500', msg: '' }],
  ['data null', { code: '200', data: null }],
  ['content of the wrong type', { code: '200', data: { content: 'x' } }],
  ['HTTP 500', { status: 500 }],
  ['a body that is no JSON', { malformed: true }],
  ['a dropped connection', { network: true }],
])('a page answered with %s shows the retry, never 暂无数据, and no toast; the retry asks it again', async (_name, answer) => {
  // Keeps warnings out of the test output; the spy is restored at the end so that later tests get
  // the real console.warn back.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.nextAnswer('/user/order/page', answer);
  const { user } = await openAs('MyOrder');
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(toasts()).toEqual([]);
  await user.press(screen.getByTestId('list-load-failed-retry'));
  await settle();
  // The retry repeats page 0 instead of moving on to page 1. The queued failure served one
  // request, so this time orders come.
  expect(pages().map((q) => q.page)).toEqual(['0', '0']);
  expect(screen.getAllByText(/^订单号：/).length).toBeGreaterThan(0);
  warn.mockRestore();
});

test('a first page lost on the way: the end of the list asks nothing, a pull asks it again', async () => {
  store.nextAnswer('/user/order/page', { network: true });
  await openAs('MyOrder', { type: ' ' });
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  await reachListEnd();
  // The failed page left no rows, and 0 is below FULL_PAGE, so the end of the list does not call
  // loadNext.
  expect(pages()).toHaveLength(1);
  // Calls the refresh handler directly in place of a pull gesture; act lets the state changes it
  // causes be drawn before the test goes on.
  await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
  await settle();
  expect(pages().map((q) => q.page)).toEqual(['0', '0']);
  expect(screen.getAllByText(/^订单号：/).length).toBeGreaterThan(0);
});

test.each([
  ['a tab press', 'tab'],
  ['a return to the list', 'focus'],
  ['a pull', 'pull'],
])('%s clears the rows at once: when the new page fails, no order of before stays', async (_name, how) => {
  answerPage(orderRows(1, 3, { sn: 'OLD' }));
  const { user } = await openAs('MyOrder');
  expect(screen.getAllByText('订单号：OLD')).toHaveLength(3);
  // The failure comes after 200 ms. In that gap the first check below sees whether the old rows
  // went at the start of the load, and the second one, after 250 ms, whether they stay away once
  // it has failed.
  store.nextAnswer('/user/order/page', { delayMs: 200, network: true });
  if (how === 'tab') await user.press(screen.getByText('待发货'));
  if (how === 'pull') await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
  if (how === 'focus') {
    // Leaving for the search and going back gives the list focus again, which is what starts the
    // load in this case.
    await go('OrderSearch');
    await act(async () => require('../../core/navigation/navigation').goBack());
  }
  expect(screen.queryByText('订单号：OLD')).toBeNull();
  await wait(250);
  expect(screen.queryByText('订单号：OLD')).toBeNull();
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  // Queued only now, so that it answers the retry and not the failing request before it.
  answerPage(orderRows(50, 2, { sn: 'NEW' }));
  await user.press(screen.getByTestId('list-load-failed-retry'));
  await settle();
  expect(screen.getAllByText('订单号：NEW')).toHaveLength(2);
  // The retry still asks with the status of the pressed tab.
  if (how === 'tab') expect(pages().at(-1)).toEqual({ orderSearchStatus: 'TO_BE_SHIPPED', page: '0' });
});

test('the cards lead to the detail, the submission and the payment with their params', async () => {
  // Card 0 waits for approval and can be edited; card 1 is merely unpaid and can be paid. The ids
  // 1 and 2 come back in the params checked below.
  const rows = [
    ...orderRows(1, 1, { approvalStatus: 'APPROVAL_PENDING', paymentStatus: 'UN_PAID', amount: 88, goodsSpecies: 2 }),
    ...orderRows(2, 1, { paymentStatus: 'UN_PAID' }),
  ];
  // The list asks its page again at each focus, so the same rows are queued four times: for the
  // opening and for the three returns from another screen.
  for (let i = 0; i < 4; i++) answerPage(rows);
  const { user } = await openAs('MyOrder');
  const press = async (card: number, text: string) => {
    // The press before has left the list, so each press starts by going back to it.
    await go('MyOrder');
    await user.press(within(screen.getByTestId(`order-card-${card}`)).getByText(text));
    await settle();
    return [currentRoute(), currentParams()];
  };
  // Editing sends the id as update_id, while buying again sends it as buy_id with a buy_again
  // mark. Both carry the amount and the goodsSpecies of the row.
  expect(await press(0, '编辑')).toEqual(['Submit', { update_id: 1, amount: 88, goodsSpecies: 2 }]);
  expect(await press(0, '再次购买')).toEqual(['Submit', { buy_id: 1, buy_again: 1, amount: 88, goodsSpecies: 2 }]);
  expect(await press(1, '去支付')).toEqual(['Pay', { id: 2 }]);
  expect((await press(1, '订单号：SN2'))[0]).toBe('DetaileOrder');
});

/**
 * The params of the route in focus, or undefined when there is no current route or it has no
 * params.
 */
function currentParams() {
  const { navigationRef } = require('../../core/navigation/navigation');
  return navigationRef.getCurrentRoute()?.params;
}
