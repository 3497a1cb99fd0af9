import { expect, test as base, type Page } from '@playwright/test';

const apiPort = Number(process.env.API_PORT ?? 4110);
export const apiBase = `http://127.0.0.1:${apiPort}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  userToken: string | null;
  body: any;
}

/** Talks to the API double's test controls. */
export const mock = {
  async reset() {
    await fetch(`${apiBase}/__control/reset`, { method: 'POST' });
  },
  async next(path: string, override: Record<string, unknown>) {
    await fetch(`${apiBase}/__control/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, ...override }),
    });
  },
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${apiBase}/__control/requests`)).json()) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  },
  /** The queries the double received on `path`, in order. */
  async queries(path: string): Promise<Array<Record<string, string>>> {
    return (await mock.requests(path)).map((r) => r.query);
  },
  /** The bodies the double received on `path`, in order. */
  async bodies(path: string): Promise<any[]> {
    return (await mock.requests(path)).map((r) => r.body);
  },
  async state(): Promise<Record<string, any>> {
    return (await fetch(`${apiBase}/__control/state`)).json();
  },
  /** Adds a message of the test's own in front of its list; answers its id. */
  async addNotice(notice: Record<string, unknown>): Promise<number> {
    const answer = await fetch(`${apiBase}/__control/notices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    });
    return ((await answer.json()) as { id: number }).id;
  },
};

export const accounts = {
  dealer: '13800000001',
  supplier: '13800000002',
  both: '13800000003',
  password: '123456',
  smsCode: '666666',
};

/** Every console line the page wrote, for leak checks. */
export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
});

export { expect };

/**
 * Waits until the app has taken over the page. The login screen is in the HTML the
 * server sends, so it shows before the app's code has run and can answer a tap.
 */
export async function waitForApp(page: Page) {
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready?: boolean } }).__e2e?.ready === true);
}

/** Opens the app with a fresh double and empty storage. */
export async function openFresh(page: Page) {
  await mock.reset();
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await waitForApp(page);
}

/** Opens a route of the root stack directly (the end-to-end build offers this hook). */
export const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => (globalThis as any).__e2e.navigate(n, p), [name, params] as const);

/** The route the app shows (the focused one of the deepest navigator) and its params. */
export const focusedRoute = (page: Page) =>
  page.evaluate(() => {
    let state = (globalThis as any).__e2e.state();
    let route = state?.routes[state.index];
    while (route?.state) {
      state = route.state;
      route = state.routes[state.index ?? 0];
    }
    return { name: route?.name as string, params: route?.params as Record<string, unknown> | undefined };
  });

/** Logs in by password from the login screen. */
export async function loginWithPassword(page: Page, phone: string, password = accounts.password) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Logs a supplier in from a fresh app, up to its workbench tab. */
export async function loginAsSupplier(page: Page, phone = accounts.supplier) {
  await openFresh(page);
  await loginWithPassword(page, phone);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
}

/** The text of the visible toast. */
export const toast = (page: Page) => page.getByTestId('toast');

/**
 * A finger swipe from right to left across the element, as a phone's touch screen reports it.
 * With `pausedClock` (the page's fake clock installed and paused) each move is one 16 ms frame of
 * fake time, so the swipe's speed does not depend on how busy the machine is.
 */
export async function swipeLeft(page: Page, testID: string, { pausedClock = false } = {}) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x = (share: number) => Math.round(box.x + box.width * share);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0.85), y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(0.85 - step * 0.055), y }] });
    if (pausedClock) await page.clock.runFor(16);
    else await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The page settles on its new place.
  if (pausedClock) await page.clock.runFor(1500);
}
