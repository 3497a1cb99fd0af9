/*
 * Drives the after-sales list through the rendered app against a mock server. The checks compare
 * the queries the server received, the toasts raised and what is on screen. Answers queued with
 * `nextAnswer` stand in for single responses, so each must be queued before the action that
 * triggers its request. The first test walks through tabs, search and cancelling in one run; the
 * group below covers the ways the first page is loaded again, fails or shows its time.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { afterSalesState } from '../../../mock-server/afterSales/store';
import { goBack } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { go, openAs, queriesTo } from '../orders/testing';

/**
 * Created anew before each test and restored after it, so toasts of one test do not count in the
 * next.
 */
let toastSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show');
});
afterEach(() => toastSpy.mockRestore());
/**
 * Lists the main text of all toasts so far in this test, which is why the checks ask for
 * containment and not for the last one.
 */
const toasts = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

test('tabs send their tag with the keyword; a deleted request only says so; a cancel reloads the first page', async () => {
  // Changed in the mock store before the app opens, so that the list already loads it as deleted.
  const deleted = afterSalesState(store).requests.find((r) => r.afterSaleStatus === 'CANCELED')!;
  deleted.isDelete = true;
  await openAs('afterSaleManagement');
  // Comparing the whole list also proves that the opening sends exactly one page request, and that
  // no keyword is sent when none was given.
  expect(queriesTo('/user/afterSale/page')).toEqual([{ pageNumber: '0', pageSize: '10', tag: '0' }]);
  await fireEvent.press(screen.getByText('待审核'));
  await settle();
  expect(queriesTo('/user/afterSale/page').at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '1' });
  const cards = screen.getAllByTestId(/^after-card-\d+$/);
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) expect(within(card).getByText('编辑')).toBeOnTheScreen();

  await go('afterSaleManagement', { keyWord: deleted.afterSaleSn });
  await fireEvent.press(screen.getByText('全部'));
  await settle();
  expect(queriesTo('/user/afterSale/page').at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '0', keyWord: deleted.afterSaleSn });
  const card = screen.getByTestId('after-card-0');
  expect(within(card).getByText('已删除')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('after-card-0-open'));
  expect(toasts()).toContain('该售后单记录已删除');
  // The tap must end at the toast; the route shows that no detail screen was opened.
  expect(currentRoute()).toBe('afterSaleManagement');

  await go('afterSaleManagement', { keyWord: '' });
  await fireEvent.press(screen.getByText('待审核'));
  await settle();
  // Baseline for the two checks below: a refused cancel adds no page request, a successful one
  // adds exactly one.
  const asked = queriesTo('/user/afterSale/page').length;
  await fireEvent.press(screen.getByTestId('after-card-0-取消'));
  store.nextAnswer('/user/afterSale/cancel', { code: '500', msg: '售后单当前状态不可取消' });
  await fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await settle();
  expect(toasts()).toContain('售后单当前状态不可取消');
  expect(queriesTo('/user/afterSale/page')).toHaveLength(asked);
  // The dialog stays open after the refusal, so the same button can be pressed again; this time
  // the mock server answers normally.
  await fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
  await settle();
  expect(toasts()).toContain('取消成功');
  expect(queriesTo('/user/afterSale/page').length).toBe(asked + 1);
});

describe('loads of the first page', () => {
  const pages = () => queriesTo('/user/afterSale/page');
  // The smallest record the cards need here; `fields` comes last and overrides the defaults.
  const row = (fields: Record<string, unknown>) => ({
    id: 900,
    afterSaleId: 900,
    afterSaleSn: 'AS900',
    afterSaleStatus: 'CREATED',
    approvalStatus: 'APPROVAL_PENDING',
    afterSaleType: 'RETURN_REFUND',
    kindNum: 1,
    quantity: 2,
    unit: '件',
    ...fields,
  });
  const answer = (rows: unknown[]) => store.nextAnswer('/user/afterSale/page', { code: '200', data: { content: rows } });

  test('a pull asks the first page again with the chosen tab and shows only its answer', async () => {
    await openAs('afterSaleManagement');
    await fireEvent.press(screen.getByText('处理中'));
    await settle();
    // Queued after the tab's own load has settled, so that the pull receives it and not the tab
    // change.
    answer([row({ afterSaleSn: 'PULLED' })]);
    // Calls the refresh handler through the props, in place of a pull gesture; `act` lets the
    // resulting state updates finish.
    await act(async () => screen.getByTestId('after-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(pages().at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '2' });
    expect(screen.getAllByTestId(/^after-card-\d+$/)).toHaveLength(1);
    expect(screen.getByText('PULLED', { exact: false })).toBeOnTheScreen();
  });

  test('a return to the list asks the first page again: a request changed elsewhere shows its new state', async () => {
    await openAs('afterSaleManagement');
    const first = pages().length;
    const request = afterSalesState(store).requests[0];
    await go('afterDetail', { afterSaleId: request.id });
    await act(async () => goBack());
    await settle();
    // Exactly one more: the return must not ask twice.
    expect(pages()).toHaveLength(first + 1);
    expect(pages().at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '0' });
  });

  test.each([
    ['a failure code', { code: '500', msg: '' }],
    ['no body', { empty: true }],
    ['a dropped connection', { network: true }],
  ])('a first page answered with %s offers the retry, never 暂无数据', async (_name, failure) => {
    // Silences the console warnings during the failing load and is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/afterSale/page', failure);
    await openAs('afterSaleManagement');
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The failure covered one answer only, so the retry gets the mock server's normal page.
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getAllByTestId(/^after-card-\d+$/).length).toBeGreaterThan(0);
    warn.mockRestore();
  });

  // Months count from 0 in `Date.UTC`, so 11 is December: 02:00 UTC plus 8 hours gives the
  // expected 10:00. Without a time the label stands alone.
  test.each([
    ['a zoneless server time', '2026-12-01 10:00:00', '2026-12-01 10:00:00'],
    ['Unix milliseconds', Date.UTC(2026, 11, 1, 2, 0, 0), '2026-12-01 10:00:00'],
    ['no time', undefined, ''],
  ])('%s shows at UTC+8 on a phone in any zone', async (_name, afterSaleDate, shown) => {
    answer([row({ afterSaleDate })]);
    await openAs('afterSaleManagement');
    expect(screen.getByText(`退货时间：${shown}`)).toBeOnTheScreen();
  });
});
