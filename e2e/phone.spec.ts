/*
 * Checks the layout at phone size in the browser by measuring the rendered page. One test covers
 * the tab bar's box and whether a toast really lies above an open sheet; the other visits the
 * login screen and the tabs of both sides and compares the document's width with the 390 pixels of
 * the screen.
 */
import { accounts, expect, loginWithPassword, mock, openFresh, test, toast } from './support';

test('phone layout on the web: no status-bar band where there is no inset, tab bar 80 high, a toast over an open sheet', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-icon-page-focused')).toBeVisible();

  // The browser has no safe-area insets: no band, and the bar's own 80 (4 free below).
  await expect(page.getByTestId('status-bar-band')).toHaveCount(0);
  // Measures the parent of the tab list, since the padding being checked sits there. Height 80
  // with the bottom at 844 puts the bar's top at 764.
  const bar = await page.getByRole('tablist').evaluate((list) => {
    const box = list.parentElement!.getBoundingClientRect();
    return { height: Math.round(box.height), bottom: Math.round(box.bottom), paddingBottom: getComputedStyle(list.parentElement!).paddingBottom };
  });
  expect(bar).toEqual({ height: 80, bottom: 844, paddingBottom: '4px' });

  // A failure answered while the spec sheet is open: its toast stands above the sheet.
  await page.getByTestId('tab-Goods').click();
  await page.getByText('请选择规格').first().click();
  const sheet = page.getByTestId('spec-sheet');
  await expect(page.getByText('加入购物车')).toBeVisible();
  const tabs = sheet.getByRole('tab');
  await expect(tabs.nth(1)).toBeVisible();
  // Lets the sheet's own requests finish first; otherwise one of them could use up the failure
  // queued for the tab tap.
  await page.waitForLoadState('networkidle');
  await mock.next('/user/goods/getDetailSkuData', { code: '500', msg: '规格查询失败' });
  await tabs.nth(1).click();
  await expect(toast(page)).toHaveText('规格查询失败');
  // Being visible does not rule out being covered, so this asks the browser which element is
  // topmost at the toast's centre.
  const onTop = await toast(page).evaluate((box) => {
    const r = box.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && box.contains(hit);
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/phone-toast-over-sheet.png' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('nothing runs past the phone\'s edge: the login screen and every tab of both sides', async ({ page }) => {
  // Content that sticks out to the right makes the document's scrollWidth larger than the screen.
  const width = () => page.evaluate(() => document.documentElement.scrollWidth);
  await openFresh(page);
  expect(await width(), 'login').toBeLessThanOrEqual(390);
  await loginWithPassword(page, accounts.both);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  for (const tab of ['supplierWorkBench', 'supplierMyOrder', 'supplierGoods', 'supplierMessage', 'supplierMy']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(300);
    expect(await width(), tab).toBeLessThanOrEqual(390);
  }
  // The account has both roles, so the dealer side can be opened without a second login.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('Tab'));
  await expect(page.getByTestId('tab-page')).toBeVisible();
  for (const tab of ['page', 'Goods', 'shippingCart', 'my']) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(300);
    expect(await width(), tab).toBeLessThanOrEqual(390);
  }
});
