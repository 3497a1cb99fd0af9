/**
 * The time from the "登录" tap to the first screen behind the login, on a throttled phone:
 * Chromium's DevTools protocol gives 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up and a
 * CPU 4× slower (Lighthouse's mobile figures), each run in a fresh browser context (empty cache).
 *
 * Two users per role:
 *   - "typed 6 s": types the phone number and the password, one key at a time, from the moment
 *     the login screen shows, and taps "登录" 6 s after it showed;
 *   - "at once": fills both fields as soon as the login screen shows and taps "登录" over and over
 *     until the app sends the login (as a user does while the page does not answer yet).
 * Whatever the page lost of the typing is typed again before the next tap (and counted).
 * The first screen is there when its mark shows (the dealer's banner, the staff's figures
 * from the server) and the pictures it asked for have arrived.
 * A second later it taps another tab (the dealer's cart, the staff's orders) and times its screen.
 * AFTER_LOGIN_TRACE=1 prints each run's requests, in ms from the tap, from 3 s before it
 * (AFTER_LOGIN_TRACE=all: from the page's first request).
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

export type Role = 'dealer' | 'staff';
export type TapCase = 'typed' | 'atOnce';

export interface AfterLoginRun {
  /** From the tap that sent the login to the first screen, ms. */
  ms: number;
  /** Bytes (as sent, compressed) that arrived between that tap and the first screen: all, and scripts only. */
  bytes: number;
  scriptBytes: number;
  /** Scripts fetched over the line (not from the cache) that were asked for between that tap and the first screen. */
  scriptsAsked: number;
  /** Then, a second after, a tap on another tab to its screen with the server's data, ms. */
  laterMs: number;
  /** Times the typed text had gone when the user looked again. */
  lost: number;
}

const accounts: Record<Role, string> = { dealer: '13800000001', staff: '13800000002' };
const password = '123456';
const typingMs = 6000;

/** The first screen's mark is shown (and, for the staff, carries the server's figures). */
const firstScreenShown: Record<Role, string> = {
  dealer: `(document.querySelector('[data-testid="home-banner"]')?.getBoundingClientRect().height ?? 0) > 0`,
  staff: `(document.querySelector('[data-testid="panel-name"]')?.textContent ?? '').replace(/^Hi，/, '').length > 0`,
};

/** The later screen: a tab of the side and its mark. */
const laterScreen: Record<Role, { tab: string; mark: string }> = {
  dealer: { tab: 'tab-shippingCart', mark: 'cart-total' },
  staff: { tab: 'tab-supplierMyOrder', mark: 'order-card-0' },
};

export const throttling = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuRate: 4,
};

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latency,
    downloadThroughput: throttling.downloadThroughput,
    uploadThroughput: throttling.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
}

interface Traffic {
  /** Requests seen so far, by id: when they started (ms), their kind and their size once done. */
  requests: Map<string, { at: number; type: string; bytes: number; done: boolean; doneAt: number; url: string; cached: boolean }>;
}

function watchTraffic(cdp: CDPSession): Traffic {
  const traffic: Traffic = { requests: new Map() };
  cdp.on('Network.requestWillBeSent', (event) => {
    traffic.requests.set(event.requestId, {
      at: Date.now(),
      type: event.type ?? 'Other',
      bytes: 0,
      done: false,
      doneAt: 0,
      url: `${event.request.method} ${event.request.url}`,
      cached: false,
    });
  });
  // Taken from the browser's cache (what the page fetched into it before), not from the line.
  const fromCache = (id: string) => {
    const request = traffic.requests.get(id);
    if (request) request.cached = true;
  };
  cdp.on('Network.requestServedFromCache', (event) => fromCache(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) fromCache(event.requestId);
  });
  const finish = (id: string, bytes: number) => {
    const request = traffic.requests.get(id);
    if (request && !request.done) Object.assign(request, { done: true, doneAt: Date.now(), bytes });
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0));
  return traffic;
}

/** A script file, as the page runs it or as it fetches it into the cache ahead (a prefetch). */
const isScript = (request: { url: string }) => new URL(request.url.split(' ')[1]).pathname.endsWith('.js');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fieldValues(page: Page): Promise<[string, string]> {
  // Plain text, not a function: the bench's compiler wraps named functions in a helper the page lacks.
  return page.evaluate(
    `['login-phone', 'login-password'].map((id) => document.querySelector('[data-testid="' + id + '"]')?.value ?? '')`,
  ) as Promise<[string, string]>;
}

async function fillBoth(page: Page, account: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
}

export async function afterLoginRun(browser: Browser, url: string, role: Role, tapCase: TapCase): Promise<AfterLoginRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: false });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const traffic = watchTraffic(cdp);
    const account = accounts[role];
    let loginSentAt = 0;
    page.on('request', (request) => {
      if (!loginSentAt && request.method() === 'POST' && new URL(request.url()).pathname === '/user/login') loginSentAt = Date.now();
    });

    await page.goto(url, { waitUntil: 'commit' });
    const phoneField = page.getByPlaceholder('请输入手机号');
    await phoneField.waitFor({ state: 'visible', timeout: 60_000 });
    const shownAt = Date.now();
    let lost = 0;

    if (tapCase === 'typed') {
      const keys = account.length + password.length;
      const delay = Math.floor((typingMs - 1500) / keys);
      await phoneField.pressSequentially(account, { delay });
      await page.getByPlaceholder('请输入密码').pressSequentially(password, { delay });
      await sleep(Math.max(0, shownAt + typingMs - Date.now()));
    } else {
      await fillBoth(page, account);
    }

    const button = await page.getByTestId('login-submit').boundingBox();
    if (!button) throw new Error('no login button');
    let tapAt = 0;
    // Tap until the login goes out; what the page lost is typed again first.
    for (let tries = 0; !loginSentAt; tries += 1) {
      if (tries > 600) throw new Error('the login was never sent');
      const [phone, secret] = await fieldValues(page);
      if (phone !== account || secret !== password) {
        lost += 1;
        await fillBoth(page, account);
      }
      tapAt = Date.now();
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      const until = Date.now() + (tapCase === 'typed' ? 1000 : 100);
      while (!loginSentAt && Date.now() < until) await sleep(10);
    }

    await page.waitForFunction(firstScreenShown[role], undefined, { polling: 'raf', timeout: 60_000 });
    const shownScreenAt = Date.now();
    // Then the pictures it asked for after the tap, for at most 20 s.
    const pending = () => [...traffic.requests.values()].filter((r) => r.at >= tapAt && !r.done && r.type === 'Image');
    for (const stop = Date.now() + 20_000; pending().length > 0 && Date.now() < stop; ) await sleep(20);
    const after = [...traffic.requests.values()].filter((r) => r.at >= tapAt);
    const all = [...traffic.requests.values()];
    const lastPicture = Math.max(0, ...after.filter((r) => r.type === 'Image' && r.doneAt <= Date.now()).map((r) => r.doneAt));
    const firstScreenAt = Math.max(shownScreenAt, lastPicture);
    // What arrived between the tap and the first screen: a download under way at either end
    // counts in proportion to its time inside.
    const arrived = (r: { at: number; doneAt: number; done: boolean; bytes: number }) => {
      if (!r.done) return 0;
      const inside = Math.min(r.doneAt, firstScreenAt) - Math.max(r.at, tapAt);
      return inside <= 0 ? 0 : (r.bytes * inside) / Math.max(1, r.doneAt - r.at);
    };
    if (process.env.AFTER_LOGIN_TRACE) {
      console.log(`${role} ${tapCase}: shown ${shownAt - tapAt}, mark ${shownScreenAt - tapAt}, pictures ${lastPicture - tapAt}`);
      for (const r of traffic.requests.values()) if (process.env.AFTER_LOGIN_TRACE === 'all' || r.doneAt >= tapAt - 3000 || !r.done) console.log(`  ${r.at - tapAt}..${r.doneAt - tapAt} ${r.type} ${r.bytes} ${r.url.slice(0, 110)}`);
    }
    await sleep(1000);
    const later = laterScreen[role];
    const laterBox = await page.getByTestId(later.tab).boundingBox();
    if (!laterBox) throw new Error(`no ${later.tab}`);
    const laterAt = Date.now();
    await page.mouse.click(laterBox.x + laterBox.width / 2, laterBox.y + laterBox.height / 2);
    await page.waitForFunction(`(document.querySelector('[data-testid="${later.mark}"]')?.getBoundingClientRect().height ?? 0) > 0`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const laterMs = Date.now() - laterAt;
    // (Counted now, when the downloads under way at the first screen have finished.)
    const figures = {
      bytes: all.reduce((sum, r) => sum + arrived(r), 0),
      scriptBytes: all.filter(isScript).reduce((sum, r) => sum + arrived(r), 0),
      scriptsAsked: after.filter((r) => isScript(r) && !r.cached && r.at <= firstScreenAt).length,
    };
    return {
      laterMs,
      ms: firstScreenAt - tapAt,
      ...figures,
      lost,
    };
  } finally {
    await context.close();
  }
}
