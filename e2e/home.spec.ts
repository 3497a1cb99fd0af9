/*
 * Checks the home screen and the shop page through what the browser really renders: the marked
 * banner dot, scroll offsets, computed styles and the app's route stack. The banner is timed on a
 * fake page clock that the test steps by hand, so its turns do not depend on the speed of the
 * machine. Both tests begin with a fresh app and a dealer login, and wait for the company name
 * before going on.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, focusedRoute, loginWithPassword, openFresh, openRoute, swipeLeft, test } from './support';

/**
 * Route names from the bottom of the stack up, read from the state the app exposes on `__e2e`.
 * Unlike the focused route alone, this shows what lies beneath the current screen.
 */
const stack = (page: Page) => page.evaluate(() => (globalThis as any).__e2e.state().routes.map((r: any) => r.name));

/** Which banner page the dots mark. */
const activeDot = (page: Page, carousel: string) =>
  page
    .getByTestId(carousel)
    .locator('[data-testid="page-dot"], [data-testid="page-dot-active"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-active'));

test('home sections: the banner turns every 3 s and swipes, the shortcuts, the floating buttons', async ({ page, consoleLines }) => {
  // Installed before the app loads, so the banner's timer runs on the fake clock.
  await page.clock.install();
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await expect(page.getByText('先领券再下单哦')).toBeVisible();
  await page.waitForTimeout(300);

  // Left alone, the carousel shows the four slides in turn, then the first again.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  // Sampled every 250 ms of fake time for 13 s: the slides in turn, one change about every 3 s.
  const changes: Array<[at: number, slide: number]> = [[0, await activeDot(page, 'home-banner')]];
  for (let at = 250; at <= 16_000; at += 250) {
    // With the clock paused, page time moves only here, and timers due within the 250 ms fire
    // before the dot is read.
    await page.clock.runFor(250);
    const slide = await activeDot(page, 'home-banner');
    if (slide !== changes.at(-1)![1]) changes.push([at, slide]);
  }
  expect(changes.map(([, slide]) => slide).slice(0, 5)).toEqual([0, 1, 2, 3, 0]);
  // Pairs entries 2, 3 and 4 with the one before each. The first interval is left out because the
  // banner's timer was already running when sampling began. Changes seen at 2750, 6000, 9250 and
  // 12500 would give three gaps of 3250.
  const gaps = changes.slice(2, 5).map(([at], i) => at - changes[i + 1][0]);
  for (const gap of gaps) {
    expect(gap).toBeGreaterThanOrEqual(3000);
    expect(gap).toBeLessThanOrEqual(3750);
  }
  await page.screenshot({ path: 'e2e/artifacts/home.png' });

  // A swipe turns it too.
  const before = await activeDot(page, 'home-banner');
  await swipeLeft(page, 'home-banner', { pausedClock: true });
  // The modulo covers a swipe from the last slide: from 3 the next is 0.
  expect(await activeDot(page, 'home-banner')).toBe((before + 1) % 4);
  await page.clock.resume();

  // Floating buttons past one window height; back to the top scrolls to 0 and hides them.
  const list = page.getByTestId('home-list');
  await expect(page.getByTestId('home-floating')).toHaveCount(0);
  await list.evaluate((el) => (el.scrollTop = 900));
  await expect(page.getByTestId('home-floating')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-scrolled.png' });
  await page.getByTestId('home-back-to-top').click();
  // Polled, so a scroll that takes several frames to reach the top also passes.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByTestId('home-floating')).toHaveCount(0);

  // Each shortcut lands where it leads; "常购清单" leads nowhere.
  const shortcuts: Array<[string, string, string[]]> = [
    ['促销商品', 'sales', ['login', 'Tab', 'sales']],
    ['收藏夹', 'query', ['login', 'Tab', 'query']],
    ['快速采购', 'storage', ['login', 'Tab', 'storage']],
    ['常购清单', 'page', ['login', 'Tab']],
    ['促销活动', 'login', ['login']],
  ];
  // The order matters: the last shortcut leaves only the login screen on the stack, so no other
  // shortcut could be tapped after it.
  for (const [title, route, routes] of shortcuts) {
    await page.getByText(title, { exact: true }).click();
    await expect.poll(async () => (await focusedRoute(page)).name).toBe(route);
    expect(await stack(page)).toEqual(routes);
    // Returns home for the next shortcut. It is skipped where the tap never left home, and after
    // the last one, whose login screen is checked below.
    if (route !== 'page' && route !== 'login') await openRoute(page, 'page');
  }
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('the shop page, opened directly: its card collapses as the goods scroll, its banner turns', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await openRoute(page, 'ShopStore');
  await expect(page.getByText('棠禾旗舰店')).toBeVisible();
  await expect(page.getByText('200万人关注')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shop.png' });

  const card = page.getByTestId('shop-card');
  const opacity = () => card.evaluate((el) => Number(getComputedStyle(el).opacity));
  // `parseFloat` drops the unit, turning "-50px" into -50.
  const lift = () => card.evaluate((el) => parseFloat(getComputedStyle(el).marginTop));
  const list = page.getByTestId('shop-list');
  await list.evaluate((el) => (el.scrollTop = 130));
  // A scroll of 130 is the halfway point: opacity 0.5 and a lift of -50 out of -100. The match is
  // approximate, within 0.05 for the opacity and 0.5 for the lift.
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  expect(await lift()).toBeCloseTo(-50, 0);
  // Far beyond the collapse range, both values must stop at their ends, 0 and -100, instead of
  // running on.
  await list.evaluate((el) => (el.scrollTop = 600));
  await expect.poll(opacity).toBe(0);
  expect(await lift()).toBe(-100);
  await page.screenshot({ path: 'e2e/artifacts/shop-scrolled.png' });
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(opacity).toBe(1);

  await page.getByRole('tab', { name: '商品' }).click();
  await expect(page.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('shop-search').click();
  // On an array `toContain` needs an equal element, so the logged line must match in full.
  expect(consoleLines).toContain('===> 跳转到搜索页面');
  await page.getByTestId('shop-back').click();
  await expect(page.getByTestId('home-company')).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
