import type { Page, Route } from '@playwright/test';

import { accounts, expect, loginWithPassword, mock, openFresh, test, waitForApp } from './support';

/** The first bundle's script files (the build splits it into a few, loaded in order). */
const mainBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
/** The chunks behind the login: each side's tabs, the route table, the charts, and what they share. */
const appChunk = /\/_expo\/static\/js\/web\/(__common|DealerTabs|SupplierTabs|routeTable|EChart|CarouselPages)-[0-9a-f]+\.js$/;

/** Holds back the scripts matching `url` until the returned function is called. */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The app's scripts that came over the line, in order: a script the page runs after fetching
 * it into the cache ahead (a prefetch) is asked for twice, and comes over the line once.
 */
async function scriptsFetched(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  const fetched: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, new URL(event.request.url).pathname));
  cdp.on('Network.responseReceived', (event) => {
    const { fromDiskCache, fromPrefetchCache, fromServiceWorker } = event.response;
    const path = urls.get(event.requestId);
    if (path?.endsWith('.js') && !fromDiskCache && !fromPrefetchCache && !fromServiceWorker) fetched.push(path);
  });
  return fetched;
}

/** The app's scripts the page asked for, in order. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

test('the login screen paints from the page itself, before the app code has run, and works once it has', async ({ page }) => {
  await mock.reset();
  const release = await holdBack(page, mainBundle);
  await page.goto('/', { waitUntil: 'commit' });
  // Painted while the main bundle is still held back: the app has not run.
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { __e2e?: unknown }).__e2e)).toBeUndefined();
  await page.screenshot({ path: 'e2e/artifacts/startup-before-app.png' });

  release();
  await waitForApp(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  const [login] = await mock.requests('/user/login');
  expect(login.body).toEqual({ account: accounts.dealer, password: accounts.password });
});

test('what the user types before the app has taken the page over stays in the fields and is what the login sends', async ({ page }) => {
  await mock.reset();
  const release = await holdBack(page, mainBundle);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByPlaceholder('请输入手机号').pressSequentially(accounts.supplier);
  await page.getByPlaceholder('请输入密码').pressSequentially(accounts.password);
  expect(await page.evaluate(() => (globalThis as { __e2e?: unknown }).__e2e)).toBeUndefined();

  release();
  await waitForApp(page);
  // Still there once the app draws the screen again (a tap on the mode link and back).
  await page.getByText('切换为验证码登录').click();
  await page.getByText('切换为密码登录').click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(accounts.supplier);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(accounts.password);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  const logins = await mock.requests('/user/login');
  expect(logins.map((r) => r.body)).toEqual([{ account: accounts.supplier, password: accounts.password }]);
});

test('the code behind the login stays off the login path and is fetched once the user types, each chunk once', async ({ page, request }) => {
  const asked = scriptsAsked(page);
  const fetched = await scriptsFetched(page);
  await openFresh(page);
  // The login screen runs on the first bundle alone, and a page nobody uses fetches nothing more.
  await page.waitForTimeout(1500);
  expect(asked.filter((p) => appChunk.test(p))).toEqual([]);
  const main = asked.filter((p) => mainBundle.test(p));
  expect(main.length).toBeGreaterThan(0);

  // Typing starts the fetch: all of it has arrived before the tap.
  await page.getByPlaceholder('请输入手机号').fill(accounts.dealer);
  await page.getByPlaceholder('请输入密码').fill(accounts.password);
  await expect.poll(() => new Set(asked.filter((p) => appChunk.test(p)).map((p) => /web\/(\w+)-/.exec(p)![1]))).toEqual(
    new Set(['__common', 'DealerTabs', 'SupplierTabs', 'CarouselPages', 'EChart', 'routeTable']),
  );
  const chunks = asked.filter((p) => appChunk.test(p));
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-page')).toBeVisible();

  // Their code is in those chunks and not on the login path (the bundles write
  // Chinese text as \u escapes).
  const mainText = (await Promise.all(main.map(async (p) => (await request.get(p)).text()))).join('\n');
  const chunkText = (await Promise.all(chunks.map(async (p) => (await request.get(p)).text()))).join('\n');
  const escaped = (text: string) => text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  for (const mark of ['cart-total', escaped('价格区间')]) {
    expect(mainText.includes(mark), `${mark} on the login path`).toBe(false);
    expect(chunkText.includes(mark), `${mark} in the chunks`).toBe(true);
  }

  await page.getByTestId('tab-shippingCart').click();
  await expect(page.getByTestId('cart-total')).toBeVisible();
  await page.getByTestId('tab-Goods').click();
  await page.getByText('筛选', { exact: true }).click();
  await expect(page.getByText('价格区间')).toBeVisible();
  // Nothing came over the line twice.
  const all = fetched.filter((p) => appChunk.test(p));
  expect(new Set(all)).toEqual(new Set(chunks));
  expect(all).toHaveLength(new Set(all).size);
});

test('on a slow phone the chunks are fetched while the app is still taking the page over', async ({ page }) => {
  await mock.reset();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const firstChunk = page.waitForRequest((request) => appChunk.test(new URL(request.url()).pathname));
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByPlaceholder('请输入手机号').pressSequentially(accounts.dealer);
  await firstChunk;
  expect(await page.evaluate(() => (globalThis as { __e2e?: { ready?: boolean } }).__e2e?.ready === true)).toBe(false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await waitForApp(page);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(accounts.dealer);
});

test('a browser without prefetch (Safari) gets the code behind the login once the app has taken over', async ({ page }) => {
  await page.addInitScript(() => {
    const supports = DOMTokenList.prototype.supports;
    DOMTokenList.prototype.supports = function (token: string) {
      return token === 'prefetch' ? false : supports.call(this, token);
    };
  });
  const prefetches: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script' && appChunk.test(new URL(request.url()).pathname)) prefetches.push(request.url());
  });
  const asked = scriptsAsked(page);
  await openFresh(page);
  await page.getByPlaceholder('请输入手机号').fill(accounts.dealer);
  await expect.poll(() => asked.filter((p) => appChunk.test(p)).length).toBeGreaterThanOrEqual(6);
  await page.getByPlaceholder('请输入密码').fill(accounts.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  expect(prefetches).toEqual([]);
});

test('a tap before the fetch has finished opens the side the account has, from its own chunk', async ({ page }) => {
  const asked = scriptsAsked(page);
  await openFresh(page);
  // The other chunks are held back: the staff's side needs only its tabs and what they share.
  const release = await holdBack(page, /\/(DealerTabs|routeTable|EChart|CarouselPages)-[0-9a-f]+\.js$/);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('panel-name')).toHaveText(/Hi，.+/);
  expect(asked.some((p) => /\/SupplierTabs-/.test(p))).toBe(true);
  release();
});

test('a stored role opens its side straight from the pre-rendered page', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
});

test('a chunk that fails to arrive offers a retry instead of a blank page', async ({ page }) => {
  await openFresh(page);
  await page.route(appChunk, (route) => route.abort('connectionreset'));
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await page.unroute(appChunk);
  await page.getByText('加载失败，点击重试').click();
  await expect(page.getByTestId('tab-page')).toBeVisible();
});
