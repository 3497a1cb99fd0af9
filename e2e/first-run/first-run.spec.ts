import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

/*
 * What a newcomer meets: the demo accounts of the README log in through the screen of a
 * fresh `npm start`, by password and by SMS code. No test control is used: the double is in
 * the state its own start-up left it in.
 */

interface DemoAccount {
  phone: string;
  roles: string;
  password: string;
  smsCode: string;
}

/** The demo account table of the README, as a newcomer reads it. */
function readmeAccounts(): DemoAccount[] {
  const readme = fs.readFileSync(path.resolve(__dirname, '../../README.md'), 'utf8');
  const rows = readme
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .filter((cells) => /^1\d{10}$/.test(cells[1] ?? ''));
  return rows.map(([, phone, roles, password, smsCode]) => ({ phone, roles, password, smsCode }));
}

const accounts = readmeAccounts();
/** A staff account lands on the workbench, a dealer-only one on the dealer home. */
const landing = (account: DemoAccount) => (/staff|both/.test(account.roles) ? 'tab-supplierWorkBench' : 'tab-page');

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // The page is the app's once its scripts have come and the screen answers input.
  await page.waitForLoadState('networkidle');
}

test('the README names the demo accounts', () => {
  expect(accounts.map((account) => account.phone)).toEqual(['13800000001', '13800000002', '13800000003']);
});

for (const account of accounts) {
  test(`${account.phone} (${account.roles}) logs in with its password`, async ({ page }) => {
    await openLogin(page);
    await page.getByPlaceholder('请输入手机号').fill(account.phone);
    await page.getByPlaceholder('请输入密码').fill(account.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByTestId(landing(account))).toBeVisible();
    await page.screenshot({ path: path.resolve(__dirname, `../artifacts/first-run-${account.phone}.png`) });
  });
}

test('the dealer logs in with the SMS code', async ({ page }) => {
  const dealer = accounts.find((account) => account.roles === 'dealer')!;
  await openLogin(page);
  await page.getByText('切换为验证码登录').click();
  await page.getByPlaceholder('请输入手机号').fill(dealer.phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText(/秒后重新获取/)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(dealer.smsCode);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-page')).toBeVisible();
});
