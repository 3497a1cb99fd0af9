/*
 * Drives the goods search and goods detail screens in a real browser and judges them both by what
 * is on screen and by the requests the mock recorded. Each test starts from a fresh app and a
 * password login, so the request counts it expects are counts for that test alone. The search
 * steps go through `search`, which uses `names` to tell when its request has gone out. Prepared
 * answers are handed to `mock.next` before the route that asks for them is opened.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, loginWithPassword, mock, openFresh, openRoute, swipeLeft, test } from './support';

// The search's own pages: the category tab's send no `name`.
const names = async () =>
  (await mock.requests('/user/goods/goodsPage')).filter((r) => r.body && 'name' in r.body).map((r) => r.body.name);
/**
 * Gives the raw JSON string, or null when the key is absent, so a removed history can be told from
 * a stored empty list.
 */
const storedHistory = (page: Page) => page.evaluate(() => localStorage.getItem('goodSearch'));

/**
 * Expects the search screen to be open already. It waits for the number of named requests to grow
 * rather than for the text itself, so searching the same text twice still waits for the second
 * request.
 */
async function search(page: Page, text: string) {
  // Taken before the click: a count read afterwards could already include the new request, and the
  // poll would then wait for one more that never comes.
  const before = (await names()).length;
  await page.getByPlaceholder('请输入商品名称或编码').fill(text);
  await page.getByTestId('search-run').click();
  await expect.poll(async () => (await names()).length).toBeGreaterThan(before);
  await page.waitForLoadState('networkidle');
}

test('goods search: history oldest first without repeats, chips, trash, and rows that step into the cart', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await page.getByTestId('tab-Goods').click();
  await page.getByTestId('search-entry').click();
  await expect(page.getByPlaceholder('请输入商品名称或编码')).toBeVisible();
  // Opening the screen sends one search with an empty name. Waiting for it here keeps `search`
  // from mistaking it for the answer to its own click.
  await expect.poll(names).toEqual(['']);
  await expect(page.getByText('历史搜索')).toHaveCount(0);

  await search(page, 'x');
  await search(page, 'y');
  // The repeated x goes out as a third typed search, yet the stored history stays x, y: the text
  // keeps its first place and is not added again.
  await search(page, 'x');
  expect(await names()).toEqual(['', 'x', 'y', 'x']);
  expect(JSON.parse((await storedHistory(page))!)).toEqual(['x', 'y']);
  await expect(page.getByText('历史搜索')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/search.png' });

  // A chip searches its text again and leaves the history as it was.
  await page.getByRole('button', { name: 'y', exact: true }).click();
  // The last name was x before the tap, so a trailing y can only come from the chip.
  await expect.poll(async () => (await names()).at(-1)).toBe('y');
  await expect(page.getByPlaceholder('请输入商品名称或编码')).toHaveValue('y');
  expect(JSON.parse((await storedHistory(page))!)).toEqual(['x', 'y']);

  // The trash removes the key.
  await page.getByTestId('search-history-clear').click();
  await expect.poll(() => storedHistory(page)).toBeNull();
  await expect(page.getByRole('button', { name: 'x', exact: true })).toHaveCount(0);

  // Results step into the cart as on the category tab.
  await search(page, '四件套');
  await expect(page.getByTestId('search-goods-list')).toBeVisible();
  const plus = page.getByTestId('search-goods-list').getByRole('button', { name: /^增加/ }).first();
  await plus.click();
  await expect.poll(async () => (await mock.requests('/user/shopping_cart/update')).length).toBe(1);
  const [update] = await mock.requests('/user/shopping_cart/update');
  // `toMatchObject` ignores extra fields but compares array lengths, so the update must hold
  // exactly one cart line, with amount 1.
  expect(update.body).toMatchObject({ saleCompanyId: 101, cartGoodsDTOS: [{ amount: 1 }] });
  await page.screenshot({ path: 'e2e/artifacts/search-results.png' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('goods detail: requests in order, swiping pictures, the description height, the right goods in the cart, no stale goods', async ({ page, consoleLines }) => {
  // The fake clock goes in before the app loads, so that the timers the page starts are under its
  // control when it is paused later.
  await page.clock.install();
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await page.getByTestId('tab-Goods').click();
  await page.getByTestId('search-entry').click();
  await search(page, '四件套');
  // Takes a row that asks for a specification, since the later steps add to the cart through the
  // specification sheet.
  const firstRow = page.getByTestId('search-goods-list').locator('[data-testid^="goods-row-"]').filter({ hasText: '请选择规格' }).first();
  const goodsName = (await firstRow.locator('div[dir="auto"]').first().textContent())!;
  // Marks where the log stands, so the slice below holds only what the tap on the row caused. The
  // comparison then fixes the order and also rules out any extra request.
  const before = (await mock.requests()).length;
  await firstRow.click();
  const detail = page.getByTestId('goods-detail');
  await expect(detail.getByText(goodsName)).toBeVisible();
  await expect.poll(async () => (await mock.requests()).slice(before).map((r) => r.path)).toEqual([
    '/user/goods/addComSpuViews',
    '/user/goods/goodsDetail',
    '/user/goods/getDetailSkuData',
  ]);
  const [detailRequest] = await mock.requests('/user/goods/goodsDetail');
  // The id comes from the request itself, so the checks below hold for whichever goods happened to
  // be listed first.
  const goodsId = detailRequest.body.goodsId;

  // Pictures swipe and the counter follows.
  const counter = page.getByTestId('goods-picture-counter');
  await expect(counter).toHaveText(/^1\/\d$/);
  // The clock can only be paused at a moment still ahead, hence the 100 ms margin. While it stands
  // still, no page timer can move the pictures during the swipe.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await swipeLeft(page, 'goods-pictures', { pausedClock: true });
  await expect(counter).toHaveText(/^2\/\d$/);
  await page.clock.resume();

  // The description frame is sandboxed and takes the height its page reports.
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  const bodyHeight = await page.frameLocator('iframe').locator('body').evaluate((body) => (body as HTMLElement).offsetHeight);
  // Both sides are rounded because the box may have a fractional height. A body 960 high, for
  // example, gives 400.
  await expect.poll(async () => Math.round((await page.getByTestId('goods-description').boundingBox())!.height)).toBe(
    Math.round(bodyHeight / 2.4),
  );
  // The whole page shows inside the frame, scaled to its width.
  const shown = (await page.locator('iframe').boundingBox())!;
  expect(shown.width).toBeCloseTo(390, 0);
  // For a body 960 high the bound is 960 * 390 / 980 - 1, about 381, which the 400 from the
  // division by 2.4 clears, so the end of the description is not cut off.
  expect(shown.height).toBeGreaterThanOrEqual((bodyHeight * 390) / 980 - 1);
  // The framed page cannot reach the app's storage.
  const reach = await page.frameLocator('iframe').locator('body').evaluate(() => {
    // A frame with only `allow-scripts` gets an opaque origin, so touching the parent's storage
    // throws. If it did not, the returned count would fail the comparison with 'blocked'.
    try {
      return String(window.parent.localStorage.length);
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');
  await page.screenshot({ path: 'e2e/artifacts/goods-detail.png' });
  await page.getByTestId('goods-detail').evaluate((el) => (el.scrollTop = 760));
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/goods-detail-description.png' });
  await page.getByTestId('goods-detail').evaluate((el) => (el.scrollTop = 0));

  // The picker adds this goods' SKUs.
  await page.getByTestId('goods-add-to-cart').click();
  const sheet = page.getByTestId('spec-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /^增加/ }).first().click();
  await sheet.getByText('加入购物车').click();
  await expect.poll(async () => (await mock.requests('/user/shopping_cart/update')).length).toBe(1);
  const [update] = await mock.requests('/user/shopping_cart/update');
  // Compares with the id from the detail request, so a sheet filled with another goods' SKUs would
  // fail here.
  expect(update.body.cartGoodsDTOS.every((line: { goodsId: number }) => line.goodsId === goodsId)).toBe(true);
  await expect(sheet).toBeHidden();

  // Goods B, whose answer comes late and then fails: nothing of A ever shows.
  await openRoute(page, 'page');
  // Set before the route opens, because opening it sends the request. The 1500 ms delay leaves
  // time to look at the loading state before the failure arrives.
  await mock.next('/user/goods/goodsDetail', { delayMs: 1500, code: '500', msg: '商品不存在' });
  await openRoute(page, 'GoodsSubCategory', { item: { item: { goodId: 1002 }, index: 0 } });
  await expect(page.getByTestId('goods-detail-loading')).toBeVisible();
  await expect(detail.getByText(goodsName)).toHaveCount(0);
  // `force` skips Playwright's own checks that the button can be clicked, so the tap is attempted
  // even if something covers it. The sheet must stay closed while loading, and again after the
  // failure.
  await page.getByTestId('goods-add-to-cart').click({ force: true });
  await expect(sheet).toBeHidden();
  await expect(detail.getByTestId('editor-load-failed')).toContainText('商品不存在');
  await expect(page.getByTestId('goods-detail-loading')).toHaveCount(0);
  await expect(detail.getByText(goodsName)).toHaveCount(0);
  await expect(detail.getByText('加载失败，点击重试')).toBeVisible();
  await page.getByTestId('goods-add-to-cart').click({ force: true });
  await expect(sheet).toBeHidden();
  // Covers the whole test: neither the delayed nor the failed detail may lead to a SKU request for
  // goods 1002.
  expect((await mock.requests('/user/goods/getDetailSkuData')).every((r) => r.body.goodsId === goodsId)).toBe(true);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

// The description's own script sets its title to 960 after 600 ms and then changes the hash. The
// frame must end at 960 / 2.4 = 400, and the poll allows for that delay.
test('a description page reporting 960 gives the frame 400', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await mock.next('/user/goods/goodsDetail', {
    code: '200',
    data: {
      goodId: 1001,
      name: '高度测试',
      detail: '<p>说明</p><script>setTimeout(function(){document.title="960";location.hash="2";},600);</script>',
      spuPara: [{ parameter: '品牌', paraValue: '锦绣' }],
    },
  });
  await openRoute(page, 'GoodsSubCategory', { item: { item: { goodId: 1001 }, index: 0 } });
  await expect(page.getByText('高度测试')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('goods-description').boundingBox())!.height).toBe(400);
  await expect(page.getByText('品牌')).toBeVisible();
});
