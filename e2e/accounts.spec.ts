/*
 * Drives the dealer's credit, deposit and payment screens in a browser, checking both the text
 * they show and the requests the mock API recorded. Each test signs in first, opens screens
 * through openRoute or by tapping, and reads the request log at chosen moments, so an unchanged
 * count shows that a step sent nothing. Steps within a test depend on each other: the repayment in
 * the credit test moves the balances that its later steps expect.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/**
 * Several back buttons can match at once, and Playwright refuses to click an ambiguous locator, so
 * this takes the last visible one.
 */
const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();

/** Scrolls the list with `testID` to its end until `text` shows (further pages load on the way). */
async function scrollUntil(page: Page, testID: string, text: string) {
  // A locator is looked up afresh at each use, so count() sees rows added by later pages.
  const target = page.getByText(text);
  const scroll = (to: 'end' | 'top') =>
    page.getByTestId(testID).last().evaluate((list, where) => {
      // The element with the testID need not be the one that scrolls: this takes the first of it
      // and its inner divs whose content is over 1 px taller than its box, or the element itself
      // if none is.
      const scroller = [list, ...list.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    }, to);
  // Gives up after 15 rounds of at most 600 ms of waiting each; the check after the loop then
  // fails the test.
  for (let i = 0; i < 15 && (await target.count()) === 0; i++) {
    await scroll('end');
    await page.waitForTimeout(400);
    // The list reports its end once per content height, afresh after leaving the end.
    if ((await target.count()) === 0) {
      await scroll('top');
      await page.waitForTimeout(200);
    }
  }
  await expect(target).toBeVisible();
}

async function signIn(page: Page) {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  // The tab shows that login has finished; the tests open their routes only after that.
  await expect(page.getByTestId('tab-page')).toBeVisible();
}

test('credit: the stored company asks the summary; grants from page 1; repay 123.45 with its remark, refusals, and the balances move', async ({ page, consoleLines }) => {
  await signIn(page);
  await openRoute(page, 'CreditAccounts');
  await expect(page.getByTestId('credit-reto-limits')).toHaveText('10345.67');
  const [summary] = await mock.requests('/user/account/getTotalCreditAccount');
  expect(summary.query).toEqual({ saleCompanyId: '101' });
  const [changes] = await mock.requests('/user/accountChangeList/findAllCreditAccountChangeList');
  // The change list counts its pages from 0, while the grants list further down starts at 1.
  expect(changes.query).toEqual({ id: '101', type: 'All', pageNumber: '0', pageSize: '20' });
  await expect(page.getByText('-35.50')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/credit.png' });

  // A change's detail by its id.
  await page.getByTestId('account-change-3').click();
  await expect(page.getByText('收支详情')).toBeVisible();
  await expect(page.getByText('还款时间')).toBeVisible();
  // The detail comes from the same endpoint as the list, with type One, so the latest request is
  // the one to look at.
  expect((await mock.requests('/user/accountChangeList/findAllCreditAccountChangeList')).at(-1)?.query.type).toBe('One');
  await back(page);

  await page.getByText('查看授信').click();
  await expect(page.getByTestId('credit-grant-0')).toBeVisible();
  expect((await mock.requests('/user/account/findAllCreditAccounts'))[0].query).toEqual({ saleCompanyId: '101', currentPage: '1', pageSize: '20' });
  await page.screenshot({ path: 'e2e/artifacts/credit-grants.png' });
  await page.getByTestId('credit-grant-repay-1').click();
  await expect(page.getByText('待还金额')).toBeVisible();
  await expect(page.getByText('预存款账户（5000.00）')).toBeVisible();
  const amount = page.getByTestId('repay-amount');
  await expect(amount).toHaveValue('345.67');

  // Refusals, each with its own message; nothing goes out.
  await page.getByText('修改').click();
  // Filtering by message keeps a toast left from the previous refusal from satisfying this one.
  const refuse = async (typed: string, message: string) => {
    await amount.fill(typed);
    await page.getByText('确认还款').click();
    await expect(toast(page).filter({ hasText: message })).toBeVisible();
  };
  await refuse('', '请输入还款金额');
  // One cent above the 345.67 owed, the smallest amount that must be refused.
  await refuse('345.68', '还款金额不能大于待还金额');
  expect(await mock.requests('/user/account/paymentMoney')).toHaveLength(0);

  await amount.fill('123.45');
  await page.getByTestId('repay-remark').fill('十二月还款');
  await page.screenshot({ path: 'e2e/artifacts/repay.png' });
  // Holds the answer back for 600 ms, so the repayment is still under way while the disabled
  // button and a second tap are checked.
  await mock.next('/user/account/paymentMoney', { delayMs: 600 });
  await page.getByText('确认还款').click();
  await expect(page.getByTestId('repay-submit')).toBeDisabled();
  // Without force, Playwright would wait for the button to be enabled again; the single body
  // expected below shows that this tap sent nothing.
  await page.getByText('确认还款').click({ force: true });
  await expect(toast(page).filter({ hasText: '还款成功' })).toBeVisible();
  const repayments = await mock.requests('/user/account/paymentMoney');
  // The id is copied from the request itself, so any id matches; the number of requests, the
  // amount and the remark are what is checked.
  expect(repayments.map((r) => r.body)).toEqual([{ id: repayments[0].body.id, paymentAmount: '123.45', remarks: '十二月还款' }]);
  // Back on the grants, reloaded: the grant owes less.
  await expect(page.getByTestId('credit-grant-1')).toBeVisible();
  // 345.67 owed less 123.45 repaid leaves 222.22.
  await expect(page.getByTestId('credit-grant-1').getByText('222.22')).toBeVisible();
  expect((await mock.requests('/user/account/findAllCreditAccounts')).length).toBe(2);

  // More than the balance.
  await page.getByTestId('credit-grant-repay-0').click();
  // The deposit paid for it: 5000.00 less 123.45 is 4876.55, so 4876.56 below is one cent too
  // much.
  await expect(page.getByText('预存款账户（4876.55）')).toBeVisible();
  await page.getByText('修改').click();
  await amount.fill('4876.56');
  await page.getByText('确认还款').click();
  await expect(toast(page).filter({ hasText: '逾额不足' })).toBeVisible();
  expect(await mock.requests('/user/account/paymentMoney')).toHaveLength(1);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('deposit: the balance and its changes page by 20; a change opens from its own fields; the top-up form sends nothing', async ({ page, consoleLines }) => {
  await signIn(page);
  await openRoute(page, 'depositAccount');
  await expect(page.getByTestId('deposit-balance')).toHaveText('5000.00');
  await expect(page.getByTestId('account-change-0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/deposit.png' });
  await scrollUntil(page, 'account-change-list', '已经到底了');
  const pages = (await mock.requests('/user/accountChangeList/findAllDepositAccountChangeList')).map((r) => r.query.pageNumber);
  // Each page was asked for once and in order, even though scrollUntil may reach the end of the
  // list several times.
  expect(pages).toEqual(['0', '1', '2', '3']);

  const before = (await mock.requests()).length;
  // With 20 changes to a page, index 44 lies on pageNumber 2 (40 to 59), so this opens a row that
  // came with a later page.
  await page.getByTestId('account-change-44').click();
  await expect(page.getByText('收支详情')).toBeVisible();
  await expect(page.getByText('LS202600100045')).toBeVisible();
  expect((await mock.requests()).length).toBe(before);
  await page.screenshot({ path: 'e2e/artifacts/deposit-detail.png' });
  await back(page);

  await page.getByTestId('deposit-top-up').click();
  await expect(page.getByText('充值金额')).toBeVisible();
  await page.getByTestId('top-up-amount').fill('88.5');
  // The marks' logic (one method at most) is proven in the screen tests.
  await expect(page.getByText('支付宝')).toBeVisible();
  // Counted after the form is open, so requests made by opening it do not matter.
  const sent = (await mock.requests()).length;
  await page.getByText('确认支付').click({ force: true });
  // There is no event to wait for when nothing should happen, so a stray request gets 300 ms to
  // show up.
  await page.waitForTimeout(300);
  expect((await mock.requests()).length).toBe(sent);
  await page.screenshot({ path: 'e2e/artifacts/top-up.png' });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('one account, one set of figures: 我的, 预存款账户, 信用 and the pay screen show the same deposit and free credit', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-deposit')).toContainText('¥5000.00');
  await expect(page.getByTestId('my-credit')).toContainText('¥56654.33');

  await openRoute(page, 'depositAccount');
  await expect(page.getByTestId('deposit-balance')).toHaveText('5000.00');
  await openRoute(page, 'CreditAccounts');
  await expect(page.getByTestId('credit-limits')).toHaveText('56654.33');

  // An approved, unpaid order of the dealer at 101.
  const state = await mock.state();
  // Looks the order up in the mock's own state instead of fixing an id; if none matches, reading
  // order.id below throws.
  const order = state.orders.orders.find(
    (each: any) => each.dealerUserId === 1 && each.companyId === 101 && each.approvalStatus === 'APPROVE' && each.paymentStatus === 'UN_PAID' && each.orderStatus === 'CREATED',
  );
  await openRoute(page, 'Pay', { id: order.id });
  await expect(page.getByText('（可用 ¥5000.00）')).toBeVisible();
  await expect(page.getByText('（可用 ¥56654.33）')).toBeVisible();
  // Exactly one panelInformation request is expected in the log after the visits to these screens,
  // and it names company 101, the company of the chosen order.
  expect((await mock.requests('/user/user/panelInformation')).map((r) => r.query)).toEqual([{ saleCompanyId: '101' }]);
});
