/*
 * Drives the app in a browser against the API double and checks how its lists, account figures,
 * toast and charts look after failed or special answers. The list tests log in, queue one answer
 * with `mock.next`, act on the page, then read the double's request log to see which pages were
 * asked and how often. Logging in or opening fresh resets the double, so an answer has to be
 * queued after that step and before the action that should receive it. The scroll helpers play the
 * user's end reaches that make a list ask for more.
 */
import type { Page } from '@playwright/test';

import { accounts, apiBase, expect, loginAsSupplier, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/** Moves the list with `testID` to its end or its top, as a user's scroll would. */
const scroll = (page: Page, testID: string, to: 'end' | 'top') =>
  page.getByTestId(testID).last().evaluate((list, where) => {
    // The element with the test id may only wrap the part that scrolls, so the first box whose
    // content overflows is taken. The extra pixel keeps rounding from passing as overflow.
    const scroller = [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
    // The browser clamps `scrollTop` to its maximum, so the full height lands exactly at the end.
    scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
  }, to);

/** One end reach: the user leaves the end and scrolls back to it. */
async function reachEnd(page: Page, testID: string) {
  // Setting the position the list already has fires no scroll event, so it must leave the end
  // first.
  await scroll(page, testID, 'top');
  // Without this pause both moves could fall into one frame and the list would see no departure.
  await page.waitForTimeout(200);
  await scroll(page, testID, 'end');
  await page.waitForTimeout(500);
}

/** Reaches the end of the list until `text` shows. */
async function reachUntil(page: Page, testID: string, text: string) {
  // The text is looked for before each reach, so a list already at its end is not scrolled.
  // Fifteen reaches bound the loop, and the assertion below then fails the test.
  for (let i = 0; i < 15 && (await page.getByText(text).count()) === 0; i++) await reachEnd(page, testID);
  await expect(page.getByText(text)).toBeVisible();
}

/**
 * Page numbers in the order they were asked, so a retry shows as a repeated number.
 */
const goodsPages = async () => (await mock.bodies('/admin/goods/goodsPage')).map((body) => body.currentPage);

test('goods tab: one page per end reach, a refused page settles and is asked again, nothing past the end', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierGoods').click();
  await expect(page.getByTestId('goods-row-0')).toBeVisible();
  expect(await goodsPages()).toEqual([1]);

  // A refused page 2: the server's message, the retry footer, no spinner left.
  await mock.next('/admin/goods/goodsPage', { code: '500', msg: '系统繁忙' });
  await reachEnd(page, 'supplier-goods');
  await expect(toast(page)).toHaveText('系统繁忙');
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await expect(page.getByTestId('supplier-goods-loading')).toHaveCount(0);
  // Leaves time for a request the list might send by itself; the log must still end with a single
  // 2.
  await page.waitForTimeout(800);
  expect(await goodsPages()).toEqual([1, 2]);
  await page.screenshot({ path: 'e2e/artifacts/supplier-goods-retry.png' });
  await page.getByText('加载失败，点击重试').click();
  // Attached is enough here, as the row may lie below the visible part of the list.
  await expect(page.getByTestId('goods-row-19')).toBeAttached();
  expect(await goodsPages()).toEqual([1, 2, 2]);

  // On to the end: one request per end reach, the short last page ends the list.
  await reachUntil(page, 'supplier-goods', '已经到底了');
  const asked = await goodsPages();
  // Skips the known 1, 2, 2 and wants the rest to count up from 3 without gap or repeat. With the
  // last page being 4, the whole log is 1, 2, 2, 3, 4.
  expect(asked.slice(3)).toEqual(asked.slice(3).map((_, i) => i + 3));
  for (let i = 0; i < 4; i++) await reachEnd(page, 'supplier-goods');
  expect(await goodsPages()).toEqual(asked);
  expect(asked.at(-1)).toBe(4);
  await page.screenshot({ path: 'e2e/artifacts/supplier-goods-end.png' });
});

test('a failed first goods page shows the failure view, and its retry lists the goods', async ({ page }) => {
  await loginAsSupplier(page);
  await mock.next('/admin/goods/goodsPage', { empty: true });
  await page.getByTestId('tab-supplierGoods').click();
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  // A failure must not read as an empty list.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await page.getByText('加载失败，点击重试').click();
  await expect(page.getByTestId('goods-row-0')).toBeVisible();
  // The retry asks page 1 again instead of moving on to page 2.
  expect(await goodsPages()).toEqual([1, 1]);
});

test('fund account: a failed summary shows the failure view, no 0.00, and its retry shows the figures', async ({ page }) => {
  await loginAsSupplier(page);
  // Queued before the route opens, since the screen asks for the summary as it opens.
  await mock.next('/admin/account/fund', { status: 500 });
  await openRoute(page, 'moneyDetails');
  const failed = page.getByTestId('fund-summary-failed');
  await expect(failed.getByText('加载失败，点击重试')).toBeVisible();
  await expect(page.getByTestId('fund-withdraw')).toHaveCount(0);
  // `exact` matters: 0.00 is also part of figures such as 560000.00.
  await expect(page.getByText('0.00', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/fund-failed.png' });
  await failed.getByText('加载失败，点击重试').click();
  await expect(page.getByTestId('fund-withdraw')).toHaveText('128650.50');
  await expect(page.getByTestId('fund-settled')).toHaveText('560000.00');
  expect(await mock.requests('/admin/account/fund')).toHaveLength(2);
});

test('a failed order search shows its failure where the user looks, and the retry searches again', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  await page.getByTestId('frame-search').click();
  await page.getByTestId('history-search-input').fill('10030');
  // Queued only after the first order card shows, so the search gets the failure and not the tab's
  // first listing.
  await mock.next('/admin/order/getAllOrders', { code: '500', msg: '查询失败' });
  await page.getByTestId('history-search-go').click();
  await expect(toast(page)).toHaveText('查询失败');
  await expect(page.getByText('加载失败，点击重试')).toBeInViewport();
  await expect(page.getByTestId('order-card-0')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/order-search-failed.png' });
  await page.getByText('加载失败，点击重试').click();
  await expect(page.getByTestId('order-card-0')).toContainText('10030');
  const bodies = await mock.bodies('/admin/order/getAllOrders');
  // The retry repeats the search term and the first page, which is 0 for orders but 1 for goods.
  expect(bodies.slice(-2)).toEqual([
    { pageIndex: 0, pageSize: 10, orderSn: '10030' },
    { pageIndex: 0, pageSize: 10, orderSn: '10030' },
  ]);
});

/**
 * Fails the next page of a list and follows it to its end: the failed page is asked
 * again by the next end reach (not by the list alone), and every page once after that.
 */
async function failOnePage(page: Page, testID: string, path: string, lastPage: string) {
  const pagesOf = async () => (await mock.requests(path)).map((r) => r.query.pageNumber);
  // The list may ask a page or two by itself to fill the screen: wait until it rests.
  let before = await pagesOf();
  // Each try compares two readings 500 ms apart. `before` is updated ahead of the assertion, so a
  // failed try leaves the newer reading for the next one.
  await expect(async () => {
    await page.waitForTimeout(500);
    const now = await pagesOf();
    const rested = now.length === before.length;
    before = now;
    expect(rested).toBe(true);
  }).toPass({ timeout: 10_000 });
  // Queued once the list rests; otherwise a request that fills the screen would use up the
  // failure.
  await mock.next(path, { status: 500 });
  await reachEnd(page, testID);
  await expect(page.getByText('加载失败，点击重试')).toBeAttached();
  await page.waitForTimeout(800);
  // These pages count from 0, so the number of requests so far names the next page: after '0' and
  // '1' comes '2'. Query values are strings, hence the conversion.
  const failedPage = String(before.length);
  expect(await pagesOf()).toEqual([...before, failedPage]);
  await reachUntil(page, testID, '已经到底了');
  const pages = await pagesOf();
  expect(pages.slice(0, before.length + 2)).toEqual([...before, failedPage, failedPage]);
  // One repeat in the whole log, the failed page: '0', '1', '2', '2', '3' has five entries and
  // four distinct ones.
  expect(new Set(pages).size).toBe(pages.length - 1);
  expect(pages.at(-1)).toBe(lastPage);
}

test.describe('a failed later page is asked again by the next end reach', () => {
  test('deposit changes: a later page fails, the next end reach asks it again, all 45 rows follow', async ({ page }) => {
    await openFresh(page);
    await loginWithPassword(page, accounts.dealer);
    // Navigation waits for the login to finish, as `loginWithPassword` returns right after the
    // tap.
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await openRoute(page, 'depositAccount');
    await expect(page.getByTestId('account-change-0')).toBeVisible();
    await failOnePage(page, 'account-change-list', '/user/accountChangeList/findAllDepositAccountChangeList', '3');
    await expect(page.getByTestId('account-change-44')).toBeAttached();
  });

  test('system announcements: a later page fails, the next end reach asks it again, the list runs to its end', async ({ page }) => {
    await openFresh(page);
    await loginWithPassword(page, accounts.dealer);
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await openRoute(page, 'SystemNotification');
    await expect(page.getByTestId('notice-card-0')).toBeVisible();
    await failOnePage(page, 'notice-list', '/user/notice/sysAnnouncementPage', '3');
  });
});

test('the 操作成功 toast of the staff order detail stands wholly on the phone screen', async ({ page }) => {
  await loginAsSupplier(page);
  const answer = await fetch(`${apiBase}/__control/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: accounts.dealer, companyId: 101, shippingWay: 'EXPRESS', lines: [{ skuId: 1002001, quantity: 3 }] }),
  }).then((r) => r.json());
  await openRoute(page, 'orderDetails', { id: answer.id });
  await page.getByRole('button', { name: '通过', exact: true }).click();
  await expect(toast(page)).toHaveText('操作成功');
  // Lets the toast come to rest, so that its final place is measured.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/order-detail-toast.png' });
  const box = (await toast(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
});

test('the line charts keep their first value label and their last category wholly on the card', async ({ page }) => {
  await loginAsSupplier(page);
  await expect(page.getByTestId('goods-sales-chart')).toContainText('棠禾羽绒被...');
  await page.waitForTimeout(1000);
  const days = ['12-22', '12-23', '12-24', '12-25', '12-26', '12-27', '12-28'];
  await mock.next('/admin/company/payAmountTrend', {
    code: '200',
    data: days.map((dateTime, i) => ({ dateTime, saleNum: 2000 * (i + 1) })),
  });
  await page.getByTestId('revenue-switch-1').click();
  // The seven days run from 2000 to 14000, which takes the axis up to 15,000, a wide label at the
  // chart's left edge.
  await expect(page.getByTestId('revenue-chart')).toContainText('15,000');
  await page.getByTestId('revenue-card').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/artifacts/revenue-chart.png' });
  for (const [card, chart] of [['revenue-card', 'revenue-chart'], ['dealer-ranking-card', 'dealer-ranking-chart']]) {
    const outside = await page.getByTestId(card).evaluate((box, chartID) => {
      const frame = box.getBoundingClientRect();
      const labels = [...box.querySelectorAll(`[data-testid="${chartID}"] text`)].filter((t) => (t.textContent ?? '').trim() !== '');
      // Only the left and right edges are compared, with half a pixel of tolerance for subpixel
      // layout. The texts of cut labels are returned, so a failure names them.
      return {
        count: labels.length,
        cut: labels
          .map((t) => ({ text: t.textContent, r: t.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && (r.left < frame.left - 0.5 || r.right > frame.right + 0.5))
          .map(({ text }) => text),
      };
    }, chart);
    // Guards the next check: with no labels found, the list of cut ones would be empty too.
    expect(outside.count).toBeGreaterThan(3);
    expect(outside.cut).toEqual([]);
  }
});
