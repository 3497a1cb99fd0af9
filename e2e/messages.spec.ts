/*
 * Walks the message screens of both sides: lists that load further pages on scrolling, cards that
 * mark a notice read and open its detail, and the frame that shows an HTML body. The helpers at
 * the top scroll a list until a text appears and read back which pages were asked. Each test then
 * compares the screen with the requests the mock recorded. Steps within a test build on each
 * other, since a card read or a list scrolled earlier changes what later steps find.
 */
import type { Page } from '@playwright/test';

import { HOSTILE_MARKER, HOSTILE_NOTICE_ID, hostileNotice } from './hostileNotice';
import { accounts, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/** The newest demo announcement, first in its list. */
const FIRST_ANNOUNCEMENT = 1001;

/**
 * Gives the page numbers in the order they were asked, as strings because they come from the
 * query. Comparing the whole array therefore catches a page that was skipped, repeated or asked
 * out of order.
 */
const pagesAsked = async (path: string) => (await mock.requests(path)).map((r) => r.query.pageNumber);

/** Scrolls the list with `testID` to its end a few times, so its further pages load. */
async function scrollToEnd(page: Page, testID: string, times = 4) {
  // Scrolls a fixed number of times, for lists where no further text is expected to appear. The
  // hover matters because wheel events go to whatever lies under the mouse.
  for (let i = 0; i < times; i++) {
    await page.getByTestId(testID).hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
}

/** Scrolls the list with `testID` down until `text` shows (further pages load on the way). */
async function scrollUntil(page: Page, testID: string, text: string) {
  const target = page.getByText(text);
  // Gives up after 15 rounds, so a list that never shows the text ends in a failed check and not
  // in an endless loop.
  for (let i = 0; i < 15 && (await target.count()) === 0; i++) {
    // Scrolls the list's own scroller to its end, as a finger would; the list then asks its next page.
    await page.getByTestId(testID).last().evaluate((list) => {
      // Takes the first element, from the outside in, whose content is taller than its box, as the
      // test id may sit on a wrapper that does not scroll. The extra pixel absorbs rounding: 701
      // in a box of 700 does not count, 1500 does. If nothing overflows, the list itself is used
      // and the scroll has no effect.
      const scroller = [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(400);
    // Up and down again: the list reports its end once per content height, afresh after leaving the end.
    if ((await target.count()) === 0) {
      await page.getByTestId(testID).last().evaluate((list) => {
        const scroller = [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
        scroller.scrollTop = 0;
      });
      await page.waitForTimeout(200);
    }
  }
  // Keeps a picture of where the scrolling ended, taken before the check below fails the test.
  if ((await target.count()) === 0) {
    await page.screenshot({ path: 'e2e/artifacts/scroll-failed.png' });
  }
  // The loop stops once the text is in the document, which does not mean it can be seen, so
  // visibility is checked separately.
  await expect(target).toBeVisible();
}

/**
 * More than one header can be in the document when screens are stacked, so hidden ones are
 * filtered out and the last visible button is taken.
 */
const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();

test('dealer: the centre, the four lists page, read marking opens the detail, also when it fails; a business message opens its order', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await page.getByText('消息', { exact: true }).first().click();
  await expect(page.getByText('通知公告')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/messages-centre.png' });

  // Announcements: 23 in pages of 10 to an empty fourth page.
  await page.getByText('系统公告').click();
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/messages.png' });
  // The pages hold 10, 10 and 3 rows. The short third page does not end the list; the empty fourth
  // one does, and then the footer shows.
  await scrollUntil(page, 'notice-list', '已经到底了');
  expect(await pagesAsked('/user/notice/sysAnnouncementPage')).toEqual(['0', '1', '2', '3']);

  // An unread announcement: the marking first, then the detail.
  await page.getByTestId('notice-list').last().hover();
  // Far more than the list's height, so it stops at the top and card 0 can be tapped again.
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('notice-card-0').click();
  await expect(page.getByText('系统公告详情')).toBeVisible();
  const [mark] = await mock.requests('/user/notice/read');
  // The id and type travel in the query, hence the strings, and the body stays an empty object.
  // Announcements are marked with type 1, business messages with type 4.
  expect(mark.query).toEqual({ noticeId: String(FIRST_ANNOUNCEMENT), type: '1' });
  expect(mark.body).toEqual({});
  expect(await focusedRoute(page)).toEqual({ name: 'SystemDetail', params: { noticeId: FIRST_ANNOUNCEMENT } });
  await back(page);
  await expect(page.getByTestId('notice-unread-0')).toHaveCount(0);
  // Card 2 has to be unread still, because the next step uses it to try a marking that fails.
  await expect(page.getByTestId('notice-unread-2')).toBeVisible();

  // The marking fails: the server's message shows and the detail still opens.
  await mock.next('/user/notice/read', { code: '500', msg: '标记失败' });
  await page.getByTestId('notice-card-2').click();
  await expect(toast(page)).toHaveText('标记失败');
  await expect(page.getByText('系统公告详情')).toBeVisible();
  // The card in the list beneath may carry the same title, so the last match is taken.
  await expect(page.getByText('平台公告第3期').last()).toBeVisible();
  await back(page);
  // The failed marking must leave the unread dot in place, although the detail was opened.
  await expect(page.getByTestId('notice-unread-2')).toBeVisible();
  await back(page);

  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('dealer: notices on one short page; promotions page to their end and open their detail', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  // Notices: one short page, no footer.
  await openRoute(page, 'notice');
  await expect(page.getByTestId('notice-card-7')).toBeVisible();
  // Scrolling to the end twice gives the list the chance to ask for a second page, which the next
  // check says it must not do.
  await scrollToEnd(page, 'notice-list', 2);
  expect(await pagesAsked('/user/notice/getNoticePage')).toEqual(['0']);
  await expect(page.getByText('已经到底了')).toHaveCount(0);
  await openRoute(page, 'message');
  await expect(page.getByTestId('message-centre')).toBeVisible();

  // Promotions: 12 → two pages and the empty end.
  await page.getByTestId('message-centre').getByText('促销活动').click();
  await expect(page.getByText('订货会优惠促销').first()).toBeVisible();
  await scrollUntil(page, 'notice-list', '已经到底了');
  // Twelve promotions make pages of 10 and 2, and the empty page 2 is what brings up the footer.
  expect(await pagesAsked('/user/notice/getActivityPage')).toEqual(['0', '1', '2']);
  await page.getByTestId('notice-list').last().hover();
  await page.mouse.wheel(0, -20000);
  await page.getByTestId('notice-card-1').last().click();
  await expect(page.getByText('促销活动详情')).toBeVisible();
});

test('dealer: a failed later page of business messages keeps its rows and retries; an ORDER message opens its order', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  // Business messages: a later page fails, the rows stay and the retry brings it.
  await mock.next('/user/notice/getBusinessPage', { delayMs: 300 });
  // Queued answers are used in order. The slow but successful one goes to page 0, which leaves the
  // two failures for the requests that follow it.
  await mock.next('/user/notice/getBusinessPage', { status: 500 });
  await mock.next('/user/notice/getBusinessPage', { status: 500 });
  await page.getByText('消息', { exact: true }).first().click();
  await page.getByRole('button', { name: '业务消息' }).click();
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  await scrollUntil(page, 'notice-list', '加载失败，点击重试');
  // Rows 0 to 9 are the first page and must survive the failure. They are checked as attached,
  // since row 9 may be scrolled out of view.
  await expect(page.getByTestId('notice-card-9')).toBeAttached();
  await expect(page.getByTestId('notice-card-10')).toHaveCount(0);
  // One tap may not be enough, because the second queued failure can still be waiting. The loop
  // taps again only while the retry text shows and stops once row 12 has arrived.
  for (let i = 0; i < 3 && (await page.getByTestId('notice-card-12').count()) === 0; i++) {
    if (await page.getByText('加载失败，点击重试').count()) await page.getByText('加载失败，点击重试').click();
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('notice-card-12')).toBeAttached();
  // Order and repeats are left open, as the number of times page 1 is asked depends on how
  // scrolling and retries fall.
  expect(await pagesAsked('/user/notice/getBusinessPage')).toEqual(expect.arrayContaining(['0', '1']));

  // An ORDER message opens the order detail of the order it names, at once, and is marked read.
  await page.getByTestId('notice-list').last().hover();
  await page.mouse.wheel(0, -20000);
  await expect(page.getByTestId('notice-card-0')).toContainText('SO2026122610036');
  await page.getByTestId('notice-card-0').click();
  // The route changes some time after the tap, so it is polled and not read once.
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('DetaileOrder');
  expect((await focusedRoute(page)).params).toEqual({ info: { id: 10036 } });
  await expect(page.getByText('SO2026122610036').last()).toBeVisible();
  await expect(page.getByText('订单不存在')).toHaveCount(0);
  // The order opens without waiting for the marking, so that request may arrive later. Until there
  // is one, at(-1) is undefined and the poll goes on.
  await expect.poll(async () => (await mock.requests('/user/notice/read')).at(-1)?.query).toEqual({ noticeId: '4001', type: '4' });

  // An AFTERSALE message opens the request it names (the order detail's back opens the order list, so the messages open afresh).
  await openRoute(page, 'BusinessNews');
  await expect(page.getByTestId('notice-card-6').last()).toContainText('SH202612205005');
  await page.getByTestId('notice-card-6').last().click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('afterDetail');
  await expect(page.getByTestId('after-info-card')).toContainText('SH202612205005');
  await expect(page.getByText('供应商待收货').first()).toBeVisible();

  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test("the HTML detail renders the fixture in a frame whose scripts reach neither the app's storage nor its token", async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  // The notice has to exist on the server before the navigation, because the detail screen is
  // given nothing but its id.
  expect(await mock.addNotice(hostileNotice)).toBe(HOSTILE_NOTICE_ID);
  // The function runs inside the page and cannot see variables of the test, so the id is passed in
  // as an argument.
  await page.evaluate((id) => (globalThis as any).__e2e.navigate('SystemDetail', { noticeId: id }), HOSTILE_NOTICE_ID);
  await expect(page.getByText('系统维护通知')).toBeVisible();
  // A frame locator is looked up afresh at each use, so this one also serves the second notice
  // opened further down.
  const frame = page.frameLocator('iframe[title="html-view"]');
  await expect(frame.getByText('维护期间请勿重复提交订单。')).toBeVisible();
  // The page's own script ran, and found the app out of its reach.
  await expect(frame.locator('#probe')).toHaveText('脚本已运行：无法访问应用');
  // Leaves time for the missing picture to fail and its onerror to run, so that the empty marker
  // below covers both ways of writing it.
  await page.waitForTimeout(800);
  const stored = await page.evaluate((key) => localStorage.getItem(key), HOSTILE_MARKER);
  expect(stored).toBeNull();
  // Shows that there was a token to read, so the blocked result in the frame was not simply an
  // empty storage.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  const sandbox = await page.locator('iframe[title="html-view"]').getAttribute('sandbox');
  // The exact value matters: scripts may run, but without allow-same-origin the frame gets an
  // origin of its own, and touching the parent's storage throws. Adding that flag would let the
  // notice's script read the token.
  expect(sandbox).toBe('allow-scripts');
  await page.screenshot({ path: 'e2e/artifacts/message-detail.png' });

  // A long body with a wide picture scrolls inside its fixed frame; the picture fits the block.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('noticeDetail', { noticeId: 1002 }));
  await expect(page.getByText('春节发货安排')).toBeVisible();
  const wide = frame.locator('img').first();
  // Compares the width the picture is drawn at, not that of its file, with the inner width of the
  // surrounding content block.
  const sizes = await wide.evaluate((img) => ({ width: (img as HTMLImageElement).width, block: img.parentElement!.closest('#content')!.clientWidth }));
  expect(sizes.width).toBeLessThanOrEqual(sizes.block);
  const scrolls = await frame.locator('#content').evaluate((block) => block.scrollHeight > block.clientHeight);
  expect(scrolls).toBe(true);

  // A promotion with attachments.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('PromotionDetail', { noticeId: 3001 }));
  await expect(page.getByText('附件列表')).toBeVisible();
  await expect(page.getByTestId('notice-attachment-0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/promotion-detail.png' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('supplier: the messages tab, business news and announcements; a business message is marked at /admin and opens the announcement detail', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await page.getByTestId('tab-supplierMessage').click();
  await expect(page.getByText('业务消息')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-messages.png' });

  await page.getByText('系统公告').click();
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  expect((await mock.requests('/user/notice/sysAnnouncementPage'))[0].query).toEqual({ pageNumber: '0', pageSize: '10' });
  await page.getByTestId('notice-card-0').click();
  await expect(page.getByText('系统公告详情')).toBeVisible();
  expect((await mock.requests('/user/notice/read'))[0].query).toEqual({ noticeId: String(FIRST_ANNOUNCEMENT), type: '1' });
  // The first step back leaves the detail for the list, the second leaves the list for the
  // messages tab.
  await back(page);
  await back(page);

  await page.getByText('业务消息').click();
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  await expect(page.getByTestId('notice-unread-0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-business-news.png' });
  await page.getByTestId('notice-card-0').click();
  await expect(page.getByText('系统公告详情')).toBeVisible();
  // Comparing the whole list proves that exactly one marking was sent. Business messages of the
  // supplier are marked under /admin, whereas the announcement above went to /user.
  await expect.poll(async () => (await mock.requests('/admin/notice/read')).map((r) => r.query)).toEqual([{ noticeId: '5001', type: '4' }]);
  expect((await mock.requests('/user/notice/info')).at(-1)?.query).toEqual({ noticeId: '5001' });
  await expect(page.getByText('新订单').last()).toBeVisible();
  await back(page);
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  // The dot is gone after the return because the list was loaded again and the server now knows
  // the message as read.
  await expect(page.getByTestId('notice-unread-0')).toHaveCount(0);
  // The return started the list again from its first page.
  expect((await pagesAsked('/admin/notice/getBusinessPage')).filter((n) => n === '0')).toEqual(['0', '0']);
});
