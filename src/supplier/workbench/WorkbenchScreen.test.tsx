/*
 * Runs the supplier workbench inside the whole rendered app, against the API double. The tests
 * store a session, render, press elements by testID, then check what is shown, the focused route
 * or the requests the double recorded. Bad or slow answers are queued per path with
 * `store.nextAnswer`, so each has to be queued before the step that sends its request: before
 * rendering for the first load, after `openWorkbench` for a later press or navigation. A queued
 * answer serves one request, which is why the retries succeed without further setup.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { go, malformed, wait } from '../../test/screens';

/**
 * The session has to be stored before the app renders. Passing null skips writing a sale company,
 * where `signIn` would otherwise store its default one.
 */
async function openWorkbench(phone = '13800000002') {
  await signIn(phone, null);
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await settle();
}

test('the panel figures and the common functions of the staff; 经销商端 needs the dealer role', async () => {
  await openWorkbench();
  expect(await screen.findByText('Hi，李销售')).toBeOnTheScreen();
  expect(screen.getByText('待处理售后')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('function-7'));
  await settle();
  expect(screen.getByText('请开通权限！')).toBeOnTheScreen();
  // The refused press must also leave the route unchanged, not just show the message.
  expect(currentRoute()).toBe('supplierWorkBench');
  await fireEvent.press(screen.getByTestId('function-0'));
  await settle();
  expect(currentRoute()).toBe('goodDelivery');
});

test('a user with both roles opens the dealer tab bar', async () => {
  await openWorkbench('13800000003');
  await fireEvent.press(await screen.findByTestId('function-7'));
  await settle();
  expect(currentRoute()).toBe('page');
});

test.each(malformed)('answers with %s show the failure views, never an empty panel; their retries show the figures and entries', async (_, answer) => {
  // Queued ahead of `openWorkbench`, because both requests go out as the workbench first loads.
  store.nextAnswer('/admin/company/panelInformation', answer);
  store.nextAnswer('/admin/function/commonlyList', answer);
  await openWorkbench();
  await wait(50);
  expect(screen.queryByTestId('panel-name')).toBeNull();
  expect(screen.queryByText('待发货')).toBeNull();
  expect(screen.queryByTestId('function-0')).toBeNull();
  // Both failure views carry the same text, so each lookup is scoped with `within`; an unscoped
  // `getByText` would throw on two matches.
  await fireEvent.press(within(screen.getByTestId('panel-failed')).getByText('加载失败，点击重试'));
  await fireEvent.press(within(screen.getByTestId('functions-failed')).getByText('加载失败，点击重试'));
  await settle();
  expect(screen.getByText('Hi，李销售')).toBeOnTheScreen();
  expect(screen.getByTestId('function-0')).toBeOnTheScreen();
});

test.each([
  ['goods-sales', '/admin/company/quantityRanking', 'goods-sales-switch-1'],
  ['revenue', '/admin/company/payAmountTrend', 'revenue-switch-1'],
])('the %s card: a failed answer shows the failure view in place of the chart; its retry asks the same again', async (card, path, control) => {
  await openWorkbench();
  await wait(50);
  // The first load has already succeeded by now, so the 500 meets the request sent by pressing the
  // switch.
  store.nextAnswer(path, { status: 500 });
  await fireEvent.press(screen.getByTestId(control));
  await settle();
  expect(screen.getByTestId(`${card}-failed`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`${card}-chart`)).toBeNull();
  await fireEvent.press(within(screen.getByTestId(`${card}-failed`)).getByText('加载失败，点击重试'));
  await settle();
  expect(screen.queryByTestId(`${card}-failed`)).toBeNull();
  const asked = store.requestsTo(path).map((r) => r.query);
  // The last query is the retry's and the one before it the failed request's. Equality shows that
  // the retry kept the choice made with the switch; with a single recorded request, `at(-2)` would
  // be undefined and the check would fail.
  expect(asked.at(-1)).toEqual(asked.at(-2));
});

test('the ranking card: a failed answer shows the failure view, and its retry the chart', async () => {
  // A success code with null data has to count as a failure too.
  store.nextAnswer('/admin/company/orderGoodsRanking', { code: '200', data: null });
  await signIn('13800000002', null);
  // Only the cards' first build: the panel and the functions answer nothing that rebuilds them.
  store.nextAnswer('/admin/company/panelInformation', { delayMs: 60_000 });
  store.nextAnswer('/admin/function/commonlyList', { delayMs: 60_000 });
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await settle();
  expect(screen.getByTestId('dealer-ranking-failed')).toBeOnTheScreen();
  await fireEvent.press(within(screen.getByTestId('dealer-ranking-failed')).getByText('加载失败，点击重试'));
  await settle();
  expect(screen.getByTestId('dealer-ranking-chart')).toBeOnTheScreen();
});

test('a card keeps its chart\'s place empty until its figures are read, then draws them', async () => {
  await signIn('13800000002', null);
  // Only the cards' first build (as in the ranking card's test), and the trend answers late.
  store.nextAnswer('/admin/company/panelInformation', { delayMs: 60_000 });
  store.nextAnswer('/admin/function/commonlyList', { delayMs: 60_000 });
  store.nextAnswer('/admin/company/orderTrend', { delayMs: 300 });
  await renderApp();
  await screen.findByTestId('goods-sales-chart');
  // No empty chart in the meantime: it would read as a week with no orders.
  expect(screen.getByTestId('revenue-pending')).toBeOnTheScreen();
  expect(screen.queryByTestId('revenue-chart')).toBeNull();
  // 350 ms outlasts the 300 ms delay even when counted from here, so the trend has been answered.
  await wait(350);
  await settle();
  expect(screen.queryByTestId('revenue-pending')).toBeNull();
  expect(screen.getByTestId('revenue-chart')).toBeOnTheScreen();
});

describe('function lists that could not be read', () => {
  test.each(malformed)('the function list answered with %s shows the failure view; its retry lists the groups', async (_, answer) => {
    await openWorkbench();
    store.nextAnswer('/admin/function/list', answer);
    await go('AllFunctions');
    await wait(50);
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The anchored pattern matches `function-0` but not ids such as `functions-save`.
    expect(screen.getAllByTestId(/^function-\d+$/).length).toBeGreaterThan(0);
  });

  test.each(malformed)('the editor answered with %s offers no save that would empty the common functions', async (_, answer) => {
    await openWorkbench();
    // The workbench reads this same path, so an answer queued before `openWorkbench` would be used
    // up there and the editor would load normally.
    store.nextAnswer('/admin/function/commonlyList', answer);
    await go('editorAllFunctions');
    await wait(50);
    await fireEvent.press(screen.getByTestId('functions-save'));
    await settle();
    // Saving sends the complete list of ids, so a save from an unread list would go out as `ids=`
    // with nothing after it.
    expect(store.requestsTo('/admin/function/updateCommonlyList')).toEqual([]);
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText('我的功能')).toBeOnTheScreen();
  });
});
