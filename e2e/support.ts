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
  async state(): Promise<Record<string, any>> {
    return (await fetch(`${apiBase}/__control/state`)).json();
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

/** Logs in by password from the login screen. */
export async function loginWithPassword(page: Page, phone: string, password = accounts.password) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The text of the visible toast. */
export const toast = (page: Page) => page.getByTestId('toast');
