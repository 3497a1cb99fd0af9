/*
 * Logs in as a dealer, ends the session through the app's test hook and checks local storage and
 * the screen, then reloads and logs in as a supplier. The supplier login reuses the same browser
 * storage, so leftovers of the first session would show.
 */
import { accounts, expect, loginWithPassword, openFresh, test } from './support';

/**
 * Gives null for an absent key, which is how removal is recognised below.
 */
const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('ending the session removes the session records, keeps the rest, and the next start asks for a login', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await page.getByTestId('tab-Goods').click();
  await expect(page.getByText('床品套件')).toBeVisible();
  await page.evaluate(() => localStorage.setItem('filter', '{"brandList":[1]}'));
  // Shows the token was there, so the later null means removed.
  expect(await stored(page, 'token')).toBeTruthy();

  // What the settings' and the supplier's logout do once the server has answered.
  await page.evaluate(() => (globalThis as unknown as { __e2e: { endSession: () => Promise<void> } }).__e2e.endSession());
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByTestId('tab-page')).toHaveCount(0);
  expect([await stored(page, 'token'), await stored(page, 'DealersIsSupplier'), await stored(page, 'supplier')]).toEqual([null, null, null]);
  expect(await stored(page, 'filter')).toBe('{"brandList":[1]}');
  await page.screenshot({ path: 'e2e/artifacts/session-ended.png' });

  // A restart no longer opens the dealer side.
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // An absence check passes immediately; the pause lets a late redirect to the tabs show itself.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('tab-page')).toHaveCount(0);

  // The next user starts clean and lands on their own side.
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
