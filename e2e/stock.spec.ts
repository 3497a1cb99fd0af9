/*
 * Drives the supplier's side of the app in a browser and checks both what the screens show and
 * which queries reached the mock server. Tests here sign in through `asSupplier`, open a screen,
 * act on it, then compare the recorded queries with the exact pages and filters expected. Long
 * lists are loaded with `scrollUntil`, whose row counts follow from the page sizes in those
 * queries. Where the rendered data needs a reference, the test asks the server itself with the
 * page's own session token, so the sign-in has to come first.
 */
import type { Page } from '@playwright/test';

import { orderFixture } from '../mock-server/orders/fixtures';
import { accounts, apiBase, expect, loginWithPassword, mock, openFresh, openRoute, test } from './support';

/**
 * Scrolls the list with `testID` to its end until `count` rows of `rows` show, each
 * time drawing back a little first, as a finger pulling up again would.
 */
async function scrollUntil(page: Page, testID: string, rows: ReturnType<Page['locator']>, count: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before the first one.
  await page.getByTestId(testID).hover();
  // At most 12 rounds, each pausing 600 ms in total, so a list that stops growing ends the loop
  // after about 7 seconds. The poll below then decides whether the count was reached.
  for (let i = 0; i < 12 && (await rows.count()) < count; i++) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(200);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(count);
}

/**
 * The visibility filter matters when several screens with a back arrow are in the DOM at once: a
 * click on a locator that matches more than one element fails in Playwright.
 */
const backArrow = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

/** Asks the double directly, as the signed-in user. */
async function ask(page: Page, path: string, query: Record<string, string>) {
  // Read on each call, so the request carries the session the page has at that moment. With nobody
  // signed in the header goes out empty.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const answer = await fetch(`${apiBase}${path}?${new URLSearchParams(query)}`, { headers: { 'User-Token': token ?? '' } });
  return (await answer.json()) as { code: string; data: any };
}

async function asSupplier(page: Page) {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  // The screenshots are taken once the login toast (2 s) has gone.
  await page.waitForTimeout(2300);
}

/**
 * Shared by the outbound and inbound lists; `inOutType` (DELIVERY or WAREHOUSING) tells their
 * queries apart.
 */
const PAGE = '/admin/inventoryDocuments/page';

/** No page error, and no console line carries a session token. */
function expectCleanConsole(lines: string[]) {
  // Only the lines gathered so far are checked, which is why callers do this as their last step.
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  expect(lines.filter((line) => /tk-\d+-/.test(line))).toEqual([]);
}

test('documents: a request per keystroke, tabs, the detail type labels, and back keeps the filter', async ({ page, consoleLines }) => {
  await asSupplier(page);
  await openRoute(page, 'outbound');
  await expect(page.getByText('所属仓库').first()).toBeVisible();
  // Page numbers start at 0, and values are strings because they come from the query string. With
  // no type tab chosen, `businessType` is absent rather than empty.
  expect((await mock.queries(PAGE))[0]).toEqual({ pageNumber: '0', pageSize: '8', keyWord: '', inOutType: 'DELIVERY' });

  await page.getByTestId('keyword-search-input').pressSequentially('杭州', { delay: 120 });
  await page.getByRole('tab', { name: '销售出库' }).click();
  // Counting first pages only keeps a page 1 that the list loads by itself from upsetting the
  // expected number.
  const firstPages = async () => (await mock.queries(PAGE)).filter((q) => q.pageNumber === '0');
  // Four in all: one on opening, one for each of the two characters, one for the tab.
  await expect.poll(async () => (await firstPages()).length).toBe(4);
  // The opening request was compared above and is dropped here. The last two entries differ only
  // in `businessType`, which shows that changing the tab keeps the keyword.
  expect((await firstPages()).slice(1)).toEqual([
    { pageNumber: '0', pageSize: '8', keyWord: '杭', inOutType: 'DELIVERY' },
    { pageNumber: '0', pageSize: '8', keyWord: '杭州', inOutType: 'DELIVERY' },
    { pageNumber: '0', pageSize: '8', keyWord: '杭州', inOutType: 'DELIVERY', businessType: 'DGOODS' },
  ]);
  const cards = page.locator('[data-testid^="document-card-"]');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/documents.png' });

  // The detail of a sales document, and of one that carries a code its table does not hold.
  await cards.first().getByText('详情').click();
  await expect(page.getByTestId('document-head')).toContainText('出库类型销售出库');
  await expect(page.getByTestId('document-line-count')).toContainText(/共 \d+ 类商品/);
  await page.screenshot({ path: 'e2e/artifacts/document-detail.png' });
  await backArrow(page).click();
  await openRoute(page, 'outboundDetails', { id: 3006 });
  await expect(page.getByTestId('document-head')).toContainText('出库类型DGOODS');
  await backArrow(page).click();

  // Back on the list, the next pages are the same filter's: all ten documents of it, each of a 杭州 warehouse.
  await expect(cards.first()).toBeVisible();
  // Ten documents at 8 a page means 8 + 2, so reaching the tenth row forces a second request.
  await scrollUntil(page, 'document-list', cards, 10);
  await expect(cards).toHaveCount(10);
  const all = await mock.queries(PAGE);
  // Cuts the log at the latest first-page request, leaving the run that belongs to the current
  // filter. For pages 0, 0, 0, 0, 1 the last 0 is at index 3, which gives 0, 1.
  const later = all.slice(all.map((q) => q.pageNumber).lastIndexOf('0'));
  expect(later.map((q) => q.pageNumber)).toEqual(['0', '1']);
  for (const q of later) expect(q).toMatchObject({ keyWord: '杭州', businessType: 'DGOODS' });
  for (const text of await cards.allTextContents()) expect(text).toContain('所属仓库杭州一号仓');
  await expect(page.getByText('正在加载更多')).toHaveCount(0);

  // The inbound list: its own codes and card titles.
  await openRoute(page, 'storage');
  await expect(page.getByText(/^会员\d+$/).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: '销售退货' }).click();
  // Polled because the click returns before the request has been recorded. `toMatchObject` leaves
  // paging and keyword out of the comparison.
  await expect.poll(async () => (await mock.queries(PAGE)).at(-1)).toMatchObject({ inOutType: 'WAREHOUSING', businessType: 'TSTOCKOUT' });
  await page.locator('[data-testid^="document-card-"]').filter({ visible: true }).first().click();
  await expect(page.getByTestId('document-head')).toContainText('入库类型销售出库');
  expectCleanConsole(consoleLines);
});

test('a shipment shows up at once as a sales outbound document', async ({ page }) => {
  // Picks an approved order of company 101 that still has something to ship. If the fixture stops
  // holding one, `find` yields undefined and the next line throws, since `!` does nothing at run
  // time.
  const order = orderFixture().find(
    (each) => each.companyId === 101 && each.approvalStatus === 'APPROVE' && each.orderStatus === 'CREATED' && each.lines.some((line) => line.quantity > line.shippedQuantity),
  )!;
  const line = order.lines.find((each) => each.quantity > each.shippedQuantity)!;
  await asSupplier(page);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Sent from the test process, not through the page, so the app learns of the shipment only when
  // it loads the list afterwards.
  const shipped = await fetch(`${apiBase}/admin/order/goodsDeliver`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Token': token ?? '' },
    body: JSON.stringify({ orderId: order.id, shippingWay: 'EXPRESS', deliverySn: 'ZT1', shippingAdminSkuDTOS: [{ skuId: line.skuId, shippingQuantity: 1 }] }),
  });
  // This is the `code` field in the JSON body, a string, not the HTTP status.
  expect((await shipped.json()).code).toBe('200');

  await openRoute(page, 'outbound');
  const first = page.locator('[data-testid^="document-card-"]').first();
  // The document number is built from the digits of the order number alone: an `sn` of AB12-34
  // would give XSCK1234. Looking at the first card also requires the new document to head the
  // list.
  await expect(first).toContainText(`XSCK${order.sn.replace(/\D/g, '')}`);
  await expect(first).toContainText(`所属仓库${line.warehouseName}`);
  await first.click();
  await expect(page.getByTestId('document-head')).toContainText(`出库类型销售出库`);
  await expect(page.getByTestId('document-head')).toContainText(`订单${order.sn}发货`);
  await expect(page.getByTestId('document-line-0')).toContainText('出库数量：1');
});

test('warehouses over two pages; the inventory query follows the chosen warehouse, also past a slow page', async ({ page, consoleLines }) => {
  await asSupplier(page);
  await openRoute(page, 'management');
  const cards = page.locator('[data-testid^="warehouse-card-"]');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('warehouse-card-1')).toContainText('所在地区：浙江省杭州市');
  await page.screenshot({ path: 'e2e/artifacts/warehouses.png' });
  // Eleven warehouses at 8 a page: 8 on page 0 and 3 on page 1.
  await scrollUntil(page, 'warehouse-list', cards, 11);
  await expect(cards).toHaveCount(11);
  expect((await mock.queries('/admin/warehouse/page')).slice(0, 2)).toEqual([
    { pageNumber: '0', pageSize: '8', keyWord: '' },
    { pageNumber: '1', pageSize: '8', keyWord: '' },
  ]);
  await page.getByTestId('keyword-search-input').pressSequentially('江苏', { delay: 120 });
  await expect(cards).toHaveCount(2);

  // The first stock page is slow; the supplier chooses 天津北方仓 meanwhile.
  const STOCK = '/admin/inventoryManagement/page';
  // Has to be set before the screen opens, because opening it sends the request that is to be
  // slow.
  await mock.next(STOCK, { delayMs: 4000 });
  await openRoute(page, 'query');
  await expect(page.getByTestId('inventory-warehouse')).toHaveText('杭州一号仓');
  await page.getByTestId('inventory-warehouse').click();
  await page.getByTestId('warehouse-wheel-wheel').hover();
  // The 64 pixels take the wheel from 杭州一号仓 (`companyId` 1) to 天津北方仓 (`companyId` 3). The pause
  // after it lets the wheel come to rest before the choice is confirmed.
  await page.mouse.wheel(0, 32 * 2);
  await page.waitForTimeout(600);
  await page.getByText('确定').click();
  await expect(page.getByTestId('inventory-warehouse')).toHaveText('天津北方仓');
  // The rows of 天津北方仓's first pages, as the double answers them (the list may have asked page 1 by itself).
  const expected: string[] = [];
  for (const pageNumber of ['0', '1']) {
    const answer = await ask(page, STOCK, { pageNumber, pageSize: '8', keyWord: '', companyId: '3' });
    expected.push(...answer.data.content.map((row: { goodsCode: string }) => row.goodsCode));
  }
  // Longer than the 4000 ms delay, so the late answer for the first warehouse has had time to
  // arrive. Reading the rows sooner would miss the case where it overwrites the newer ones.
  await page.waitForTimeout(4500);
  const titles = page.locator('[data-testid^="inventory-card-"]');
  await expect(titles.first()).toBeVisible();
  const shown = await titles.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('inventory-card-', '')));
  expect(shown.length).toBeGreaterThanOrEqual(8);
  // The list may show one page or two, so only as many expected codes are compared as there are
  // rows: with 8 shown, the first 8 of `expected`.
  expect(shown).toEqual(expected.slice(0, shown.length));
  // The slow query for warehouse 1 comes first and the one for warehouse 3 second; anything later
  // is cut off.
  expect((await mock.queries(STOCK)).slice(0, 2)).toEqual([
    { pageNumber: '0', pageSize: '8', keyWord: '', companyId: '1' },
    { pageNumber: '0', pageSize: '8', keyWord: '', companyId: '3' },
  ]);

  // Keystrokes and the next page keep the chosen warehouse.
  await page.getByTestId('keyword-search-input').filter({ visible: true }).pressSequentially('套', { delay: 120 });
  await expect.poll(async () => (await mock.queries(STOCK)).at(-1)).toEqual({ pageNumber: '0', pageSize: '8', keyWord: '套', companyId: '3' });
  await expect(page.getByText('可用库存量：').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/inventory.png' });
  await scrollUntil(page, 'inventory-list', page.locator('[data-testid^="inventory-card-"]'), 16);
  // Sixteen rows are two pages of 8, and the newest query has to be the second page with both
  // keyword and warehouse unchanged.
  expect((await mock.queries(STOCK)).at(-1)).toEqual({ pageNumber: '1', pageSize: '8', keyWord: '套', companyId: '3' });
  expectCleanConsole(consoleLines);
});

test('fund account: figures, income and withdrawal pages on their tabs', async ({ page, consoleLines }) => {
  await asSupplier(page);
  await openRoute(page, 'moneyDetails');
  await expect(page.getByTestId('fund-withdraw')).toHaveText('128650.50');
  const rows = page.getByText(/^订单号：/);
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/funds.png' });
  // This list loads 10 rows a page, so 20 rows need pages 0 and 1.
  await scrollUntil(page, 'fund-list', rows, 20);
  expect((await mock.queries('/admin/accountChangeList/page')).slice(0, 2)).toEqual([
    { pageNumber: '0', pageSize: '10' },
    { pageNumber: '1', pageSize: '10' },
  ]);
  // Must come before the tab is tapped: it shows that withdrawals are not requested until their
  // tab is opened.
  expect(await mock.queries('/admin/withdrawList/page')).toEqual([]);

  await page.getByRole('tab', { name: '提现明细' }).click();
  // The exact match keeps the tab label 提现明细 from being counted as a row.
  const withdrawals = page.getByText('提现', { exact: true });
  await expect(withdrawals.first()).toBeVisible();
  await scrollUntil(page, 'fund-list', withdrawals, 14);
  await expect(withdrawals).toHaveCount(14);
  expect((await mock.queries('/admin/withdrawList/page')).map((q) => q.pageNumber).slice(0, 2)).toEqual(['0', '1']);
  await page.screenshot({ path: 'e2e/artifacts/funds-withdrawals.png' });
  expectCleanConsole(consoleLines);
});

test('supplier "我的": profile, then logout ends the session on the device', async ({ page, consoleLines }) => {
  await asSupplier(page);
  await page.getByTestId('tab-supplierMy').click();
  await expect(page.getByTestId('my-name')).toHaveText('李销售');
  await expect(page.getByText('8888-8888')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-my.png' });
  await page.getByText('账号登录').click();
  await expect(page.getByText('销售主管')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-profile.png' });
  await backArrow(page).click();

  await page.getByTestId('supplier-logout').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await mock.requests('/user/user/logout')).toHaveLength(1);
  // `getItem` returns null only for a key that is absent, so an emptied but still stored value
  // would fail here.
  const stored = await page.evaluate(() => ['token', 'DealersIsSupplier', 'supplier'].map((key) => localStorage.getItem(key)));
  expect(stored).toEqual([null, null, null]);
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // The login field is checked again after a pause, so that a late jump from the login screen into
  // the supplier's tabs would be noticed.
  await page.waitForTimeout(800);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByTestId('tab-supplierWorkBench')).toHaveCount(0);
  expectCleanConsole(consoleLines);
});
