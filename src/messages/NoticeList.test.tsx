/*
 * Renders the app against the mock server's store and follows messages from the menus through the
 * paged lists to their details. A typical test plants an answer with `store.nextAnswer`, opens a
 * route with `openAs`, presses or scrolls, then reads the recorded requests, the current route and
 * the list's data. The order matters: a list answer planted before `openAs` meets the first page,
 * one planted afterwards meets the next request to that path. Expected counts and ids come from
 * the demo data and must change along with it.
 */
import { act } from '@testing-library/react-native';

import { goBack } from '../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../test/renderApp';
import { isReadBy, noticesOf } from '../../mock-server/handlers/notice';
import { DEALER, go, openAs, queriesTo, reachEnd, shownTexts, SUPPLIER, wait } from './testing';

/** The newest demo announcement, first in its list. */
const FIRST_ANNOUNCEMENT = 1001;

const LIST = 'notice-list';
/**
 * Page numbers in the order they were asked, as strings, so a repeated or skipped page shows up
 * directly.
 */
const pages = (path: string) => queriesTo(path).map((q) => q.pageNumber);
/**
 * Counts the rows in the list's `data` prop rather than the drawn cards, so rows the list has not
 * rendered yet are included.
 */
const cards = () => (screen.getByTestId(LIST).props.data as unknown[]).length;
/**
 * Takes the navigation ref from the actual module and reads the focused route's params; undefined
 * when no route is current.
 */
const routeParams = () => {
  const { navigationRef } = jest.requireActual('../core/navigation/navigation');
  return navigationRef.getCurrentRoute()?.params;
};
/**
 * The marking carries `noticeId` and `type` in the query, not in the body. The type follows the
 * list: 1 for announcements, 2 for notices, 3 for promotions, 4 for business messages.
 */
const readMarks = (path: string) => store.requestsTo(path).map((r) => r.query);

describe('message centre', () => {
  test.each([
    ['业务消息', 'BusinessNews'],
    ['系统公告', 'SystemNotification'],
    ['促销活动', 'Promotions'],
    ['通知公告', 'notice'],
  ])('"%s" opens %s', async (row, route) => {
    const { user } = await openAs('message');
    await user.press(screen.getByText(row));
    await settle();
    expect(currentRoute()).toBe(route);
  });

  test('the supplier tab leads to its business messages and the announcements', async () => {
    const { user } = await openAs('supplier', { screen: 'supplierMessage' }, SUPPLIER);
    expect(screen.getByTestId('supplier-message-top')).toHaveTextContent('消息');
    await user.press(screen.getByText('业务消息'));
    await settle();
    expect(currentRoute()).toBe('Supplier_BusinessNews');
    // The second row sits on the supplier tab, so the list opened by the first has to be left
    // before it can be pressed.
    await act(async () => goBack());
    await user.press(screen.getByText('系统公告'));
    await settle();
    expect(currentRoute()).toBe('SystemNotification');
  });
});

describe('paging', () => {
  const path = '/user/notice/sysAnnouncementPage';

  test('23 announcements: pages of 10 from 0, the spinner until an empty page, then 已经到底了', async () => {
    await openAs('SystemNotification');
    expect(queriesTo(path)).toEqual([{ pageNumber: '0', pageSize: '10' }]);
    expect(cards()).toBe(10);
    expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
    // The two ends fetch pages 1 and 2: 10 + 10 + 3 = 23 rows. The short third page does not
    // finish the list; only the empty page 3 does, which is why the spinner is still expected
    // after 23 rows.
    await reachEnd(LIST);
    await reachEnd(LIST);
    expect(cards()).toBe(23);
    expect(screen.getByText(' 正在加载更多')).toBeOnTheScreen();
    await reachEnd(LIST);
    expect(pages(path)).toEqual(['0', '1', '2', '3']);
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
    // Once the empty page has arrived, a further end must leave the request log unchanged.
    await reachEnd(LIST);
    expect(pages(path)).toEqual(['0', '1', '2', '3']);
  });

  // Here a first page shorter than the page size of 10 is enough to finish the list, unlike the
  // short later page in the test above.
  test('8 notices: no footer, and the end asks nothing', async () => {
    await openAs('notice');
    expect(cards()).toBe(8);
    await reachEnd(LIST);
    expect(pages('/user/notice/getNoticePage')).toEqual(['0']);
    expect(screen.queryByText('已经到底了')).toBeNull();
    expect(screen.queryByText(' 正在加载更多')).toBeNull();
  });

  test('a first page without rows shows 暂无数据 and asks nothing more', async () => {
    // An empty array is a valid answer and means no messages; the next test covers `data: null`
    // and a page object, which count as failures.
    store.nextAnswer('/user/notice/getActivityPage', { code: '200', data: [] });
    await openAs('Promotions');
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    await reachEnd(LIST);
    expect(pages('/user/notice/getActivityPage')).toEqual(['0']);
  });

  test.each([
    ['a failure code', { code: '500', msg: '系统繁忙' }],
    ['data null', { code: '200', data: null }],
    ['a page object instead of a list', { code: '200', data: { content: [] } }],
    ['HTTP 500', { status: 500 }],
    ['no body', { empty: true }],
    ['a body that is no JSON', { malformed: true }],
    ['a dropped connection', { network: true }],
  ])('a first page with %s shows the retry, never 暂无数据, and no toast; a pull asks again', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/notice/getBusinessPage', answer);
    await openAs('BusinessNews');
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(screen.queryByText(' 正在加载更多')).toBeNull();
    const list = screen.getByTestId(LIST);
    // Calls the refresh handler directly in place of a pull gesture. The planted failure is
    // already used up, so this request gets the ordinary first page of 10 rows.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(cards()).toBe(10);
    warn.mockRestore();
  });

  test.each([
    ['BusinessNews', '/user/notice/getBusinessPage', DEALER],
    ['SystemNotification', '/user/notice/sysAnnouncementPage', DEALER],
    ['Promotions', '/user/notice/getActivityPage', DEALER],
    ['notice', '/user/notice/getNoticePage', DEALER],
    ['Supplier_BusinessNews', '/admin/notice/getBusinessPage', SUPPLIER],
  ] as const)('%s: a lost first page shows the retry; the retry asks page 0 again', async (route, pagePath, phone) => {
    store.nextAnswer(pagePath, { network: true });
    const { user } = await openAs(route, undefined, phone);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    await user.press(screen.getByTestId('list-load-failed-retry'));
    await settle();
    // Two requests for page 0 and none for page 1: a lost first page must not move the page
    // counter.
    expect(pages(pagePath)).toEqual(['0', '0']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  test('a failed later page keeps the rows and offers the retry', async () => {
    const { user } = await openAs('SystemNotification');
    // Planted after the list has opened, so page 0 loads normally and page 1 gets the malformed
    // answer. The retry then repeats page 1 instead of skipping to page 2, giving 10 + 10 = 20
    // rows.
    store.nextAnswer(path, { code: '200', data: { content: 'x' } });
    await reachEnd(LIST);
    expect(cards()).toBe(10);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    await user.press(screen.getByTestId('notice-list-retry'));
    await settle();
    expect(pages(path)).toEqual(['0', '1', '1']);
    expect(cards()).toBe(20);
  });

  test('ends reported while a page is on its way ask it once; a pull starts again from page 0', async () => {
    await openAs('SystemNotification');
    // The 60 ms delay keeps page 1 on its way while both ends are reported; the 100 ms wait then
    // lets it arrive.
    store.nextAnswer(path, { delayMs: 60 });
    await reachEnd(LIST);
    await reachEnd(LIST);
    await wait(100);
    expect(pages(path)).toEqual(['0', '1']);
    expect(cards()).toBe(20);
    const list = screen.getByTestId(LIST);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(pages(path)).toEqual(['0', '1', '0']);
    // The reload replaces the 20 rows with the 10 of page 0 instead of adding to them.
    expect(cards()).toBe(10);
  });

  test('a page that arrives after the list reloaded on focus is dropped', async () => {
    await openAs('SystemNotification');
    // Page 1 is held back 80 ms while the detail is opened and closed. Returning reloads the list
    // from page 0, so the late rows belong to the earlier run; appending them would give 20 rows
    // instead of 10.
    store.nextAnswer(path, { delayMs: 80 });
    await reachEnd(LIST);
    await go('SystemDetail', { noticeId: 1003 });
    await act(async () => goBack());
    await wait(150);
    expect(cards()).toBe(10);
  });

  test('rows with missing or mistyped fields show what they have', async () => {
    // Of the four entries, the string and the null are no records and drop out, leaving 2 cards.
    // The numeric content is shown as text, and the mistyped `isRead` of the second row must not
    // draw an unread dot.
    store.nextAnswer('/user/notice/getBusinessPage', {
      code: '200',
      data: [{ id: 1, content: 42, publishTime: 'nonsense' }, { id: 2, isRead: 'no' }, 'junk', null],
    });
    await openAs('BusinessNews');
    expect(cards()).toBe(2);
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-unread-1')).toBeNull();
    expect(shownTexts().join('|')).not.toMatch(/undefined|NaN|null|\[object|Invalid/);
  });
});

describe('opening a message', () => {
  test('an unread announcement is marked read with type 1, then opens; on return its dot is gone', async () => {
    const { user } = await openAs('SystemNotification');
    expect(screen.getByTestId('notice-unread-0')).toBeOnTheScreen();
    await user.press(screen.getByTestId('notice-card-0'));
    await settle();
    expect(readMarks('/user/notice/read')).toEqual([{ noticeId: String(FIRST_ANNOUNCEMENT), type: '1' }]);
    expect(store.requestsTo('/user/notice/read')[0].body).toEqual({});
    expect(currentRoute()).toBe('SystemDetail');
    expect(routeParams()).toEqual({ noticeId: FIRST_ANNOUNCEMENT });
    await act(async () => goBack());
    await settle();
    // The second request for page 0 comes from the return to the list; that reload is what brings
    // the new read state and removes the dot.
    expect(pages('/user/notice/sysAnnouncementPage')).toEqual(['0', '0']);
    expect(screen.queryByTestId('notice-unread-0')).toBeNull();
  });

  test('a read announcement opens without a read request', async () => {
    const { user } = await openAs('SystemNotification');
    expect(screen.queryByTestId('notice-unread-1')).toBeNull();
    await user.press(screen.getByTestId('notice-card-1'));
    await settle();
    expect(store.requestsTo('/user/notice/read')).toHaveLength(0);
    expect(currentRoute()).toBe('SystemDetail');
  });

  // Only the failure code comes with a server message, so only that case expects a toast; null
  // skips the check for the others.
  test.each([
    ['a failure code', { code: '500', msg: '标记失败' }, '标记失败'],
    ['HTTP 500', { status: 500 }, null],
    ['no body', { empty: true }, null],
    ['a dropped connection', { network: true }, null],
  ])('a marking answered with %s still opens the detail; the next open marks again', async (_name, answer, toast) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/notice/read', answer);
    const { user } = await openAs('Promotions');
    await user.press(screen.getByTestId('notice-card-1'));
    await settle();
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(currentRoute()).toBe('PromotionDetail');
    await act(async () => goBack());
    await settle();
    // The failed marking left the message unread on the server, so the dot is still there. The
    // second press meets the ordinary answer, and the store then records message 3002 as read.
    expect(screen.getByTestId('notice-unread-1')).toBeOnTheScreen();
    await user.press(screen.getByTestId('notice-card-1'));
    await settle();
    expect(readMarks('/user/notice/read')).toEqual([
      { noticeId: '3002', type: '3' },
      { noticeId: '3002', type: '3' },
    ]);
    expect(isReadBy(store, 1, 3002)).toBe(true);
    warn.mockRestore();
  });

  test('taps while the marking is on its way open the detail once', async () => {
    // In this list the detail waits for the marking's answer, so 400 ms leaves room for a second
    // tap before the screen changes; the 450 ms wait covers the rest.
    store.nextAnswer('/user/notice/read', { delayMs: 400 });
    const { user } = await openAs('notice');
    await user.press(screen.getByTestId('notice-card-0'));
    await user.press(screen.getByTestId('notice-card-0'));
    await wait(450);
    expect(readMarks('/user/notice/read')).toEqual([{ noticeId: '2001', type: '2' }]);
    expect(currentRoute()).toBe('noticeDetail');
  });

  test('a marking answered after the user left opens nothing', async () => {
    store.nextAnswer('/user/notice/read', { delayMs: 80 });
    const { user } = await openAs('notice');
    await user.press(screen.getByTestId('notice-card-0'));
    // The user is back on the home route before the 80 ms are over. The test then waits beyond
    // them, since a late answer that still navigated would show only afterwards.
    await act(async () => goBack());
    await wait(120);
    expect(currentRoute()).toBe('page');
  });

  test.each([
    // The demo dealer's newest order message and newest after-sales message.
    [0, 'DetaileOrder', { info: { id: 10036 } }],
    [6, 'afterDetail', { afterSaleId: 5005 }],
  ])('business message %i opens %s at once and is marked read with type 4', async (index, route, params) => {
    // Business messages open without waiting for the marking: the route is checked while the
    // answer is still held back for 200 ms.
    store.nextAnswer('/user/notice/read', { delayMs: 200 });
    const { user } = await openAs('BusinessNews');
    await user.press(screen.getByTestId(`notice-card-${index}`));
    await settle();
    expect(currentRoute()).toBe(route);
    expect(routeParams()).toEqual(params);
    // Business ids rise from 4001 in list order, so index 6 stands for message 4007.
    expect(readMarks('/user/notice/read')).toEqual([{ noticeId: String(4001 + index), type: '4' }]);
    // The marking is answered before the test ends.
    await wait(250);
    expect(isReadBy(store, 1, 4001 + index)).toBe(true);
  });

  test.each([
    ['a message', 'BusinessNews', 'BusinessNews'],
    ['the order list', 'MyOrder', 'MyOrder'],
  ] as const)('the back arrow of an order detail opened from %s goes back to it', async (_name, from, landing) => {
    const { user } = await openAs(from);
    await user.press(screen.getByTestId(from === 'BusinessNews' ? 'notice-card-0' : 'order-card-0-top'));
    await settle();
    expect(currentRoute()).toBe('DetaileOrder');
    await user.press(screen.getByTestId('header-back'));
    await settle();
    expect(currentRoute()).toBe(landing);
    // The detail must be gone from the stack, not just covered by the list; otherwise a later step
    // back would show it again.
    expect(stackRoutes().filter((name) => name === 'DetaileOrder')).toEqual([]);
  });

  test('a business message of another kind opens nothing but is still marked read', async () => {
    const { user } = await openAs('BusinessNews');
    await user.press(screen.getByTestId('notice-card-1'));
    await settle();
    // The press has no target screen, so the route stays the same, yet the marking is still sent
    // and recorded for message 4002.
    expect(currentRoute()).toBe('BusinessNews');
    expect(isReadBy(store, 1, 4002)).toBe(true);
  });

  test("the supplier's business message opens the announcement detail; its marking goes to /admin", async () => {
    const { user } = await openAs('Supplier_BusinessNews', undefined, SUPPLIER);
    expect(cards()).toBe(10);
    const first = noticesOf(store).find((n) => n.kind === 'supplierBusiness')!;
    expect(screen.getByText(first.content)).toBeOnTheScreen();
    await user.press(screen.getByTestId('notice-card-0'));
    await settle();
    expect(currentRoute()).toBe('SystemDetail');
    expect(routeParams()).toEqual({ noticeId: first.id });
    expect(readMarks('/admin/notice/read')).toEqual([{ noticeId: String(first.id), type: '4' }]);
    expect(await screen.findByText(first.title)).toBeOnTheScreen();
    // The marking uses the `/admin` path, while the shared detail screen loads the same message
    // from the `/user` path for a supplier too.
    expect(queriesTo('/user/notice/info')).toEqual([{ noticeId: String(first.id) }]);
  });
});
