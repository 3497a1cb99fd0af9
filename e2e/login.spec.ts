/*
 * Drives the login screen in a real page against the mock server, then compares what the user sees
 * with the requests the mock recorded and with what localStorage holds. A special answer is queued
 * with mock.next before the tap that triggers the request, because it has to be waiting when the
 * request arrives. The stored token, role record and company are the state these checks revolve
 * around. Tests that take consoleLines also check that passwords, codes or tokens were not
 * printed.
 */
import { accounts, expect, loginWithPassword, mock, openFresh, test, toast } from './support';

/**
 * Returns the offending lines themselves, so a failed check shows what was printed. Empty secrets
 * are skipped because ''.includes matches any line: with secrets ['', 'x'], the line 'a' passes
 * and 'ax' is returned.
 */
const secretsIn = (lines: string[], secrets: string[]) =>
  lines.filter((line) => secrets.some((secret) => secret && line.includes(secret)));

test.describe('login', () => {
  test('screenshots of both modes', async ({ page }) => {
    await openFresh(page);
    await page.screenshot({ path: 'e2e/artifacts/login-password.png' });
    await page.getByText('切换为验证码登录').click();
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/login-sms.png' });
  });

  // Builds three tests from one body. The account with both roles is expected on the supplier
  // side, the same as a plain supplier.
  for (const [who, phone, side] of [
    ['dealer', accounts.dealer, 'tab-page'],
    ['supplier', accounts.supplier, 'tab-supplierWorkBench'],
    ['two-role account', accounts.both, 'tab-supplierWorkBench'],
  ] as const) {
    test(`password login of the ${who} opens its side and later requests carry the token`, async ({ page, consoleLines }) => {
      await openFresh(page);
      await loginWithPassword(page, phone);
      await expect(toast(page)).toHaveText('登录成功');
      await expect(page.getByTestId(side)).toBeVisible();
      const [login] = await mock.requests('/user/login');
      const [companies] = await mock.requests('/user/company/supplier');
      const token = await page.evaluate(() => localStorage.getItem('token'));
      // Checked before the comparisons below, since secretsIn skips an empty value and would then
      // prove nothing about the token.
      expect(token).toBeTruthy();
      expect(companies.userToken).toBe(token);
      expect(login.body).toEqual({ account: phone, password: accounts.password });
      expect(secretsIn(consoleLines, [token!, accounts.password])).toEqual([]);
    });
  }

  test('SMS login counts down and opens the dealer side', async ({ page, consoleLines }) => {
    await openFresh(page);
    await page.getByText('切换为验证码登录').click();
    await page.getByPlaceholder('请输入手机号').fill(accounts.both);
    await page.getByText('获取验证码').click();
    await expect(toast(page)).toHaveText('发送中....');
    // The label stands for about a second before 58 replaces it, so the check has to be polling
    // while it appears.
    await expect(page.getByText('59秒后重新获取')).toBeVisible({ timeout: 3000 });
    const [send] = await mock.requests('/sms/send');
    expect(send.query).toEqual({ phone: accounts.both, type: 'verify' });
    await page.getByPlaceholder('请输入验证码').fill(accounts.smsCode);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    const [smsLogin] = await mock.requests('/user/smsLogin');
    expect(smsLogin.body).toMatchObject({ phone: accounts.both, code: accounts.smsCode });
    // The test cannot know the key in advance, so it checks that there is one and then counts it
    // among the secrets that must stay out of the console.
    expect(smsLogin.body.key).toBeTruthy();
    // The role record of an earlier user is dropped; the company is loaded for this one.
    expect(await page.evaluate(() => localStorage.getItem('DealersIsSupplier'))).toBeNull();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('supplier')))!)).toEqual({ label: '华南销售公司', value: 102 });
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(secretsIn(consoleLines, [token!, accounts.smsCode, smsLogin.body.key])).toEqual([]);
  });

  test('the countdown runs from 59 to 1 and returns to "获取验证码"', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers are created
    // on it and runFor can drive them.
    await page.clock.install();
    await openFresh(page);
    await page.getByText('切换为验证码登录').click();
    await page.getByPlaceholder('请输入手机号').fill(accounts.dealer);
    await page.getByText('获取验证码').click();
    await page.clock.runFor(1000); // the loading toast closes: the countdown starts
    // One second after the countdown starts the label reads 59. After 29 more seconds it reads 59
    // - 29 = 30, after another 29 it reads 1, and one last second brings the button text back.
    await page.clock.runFor(1000);
    await expect(page.getByText('59秒后重新获取')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(page.getByText('30秒后重新获取')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(page.getByText('1秒后重新获取')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('获取验证码')).toBeVisible();
    expect(await mock.requests('/sms/send')).toHaveLength(1);
  });

  test('a restart with a stored role opens that side', async ({ page }) => {
    await openFresh(page);
    await loginWithPassword(page, accounts.dealer);
    await expect(page.getByTestId('tab-page')).toBeVisible();
    // A reload drops the page's memory but keeps localStorage, so the session has to be picked up
    // from what the login stored.
    await page.reload();
    await expect(page.getByTestId('tab-page')).toBeVisible();
  });

  test('an expired token mid-use returns to login with the password and the code emptied, for both login kinds', async ({ page }) => {
    // The answer is queued first because opening the cart tab is what sends the request. The
    // helper returns once the phone field shows, so callers can read the login fields straight
    // away.
    const expire = async () => {
      await mock.next('/user/shopping_cart/my', { code: '201001', msg: '登录已过期，请重新登录' });
      await page.getByTestId('tab-shippingCart').click();
      await expect(toast(page).getByText('登录已过期，请重新登录')).toBeVisible();
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    };
    await openFresh(page);
    await loginWithPassword(page, accounts.dealer);
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expire();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');

    // The same run, no reload: an SMS login, then expiry again.
    await page.getByText('切换为验证码登录').click();
    // The phone number is not typed again: the dealer's number survived the expiry, which the last
    // check of this test confirms.
    await page.getByText('获取验证码').click();
    await expect(page.getByText('59秒后重新获取')).toBeVisible({ timeout: 3000 });
    await page.getByPlaceholder('请输入验证码').fill(accounts.smsCode);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expire();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('');
    await page.getByText('切换为密码登录').click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(accounts.dealer);
  });

  test('"登录" is busy until the company answer; nothing is stored before it', async ({ page }) => {
    await openFresh(page);
    // Delaying the company answer and not the login answer holds the page in the gap between the
    // two, where a token has been issued but must not be stored yet.
    await mock.next('/user/company/supplier', { delayMs: 1500 });
    await loginWithPassword(page, accounts.dealer);
    await expect(page.getByTestId('login-busy')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/login-busy.png' });
    // force skips Playwright's wait for a clickable element, so the tap lands while the button is
    // busy. The count of login requests below shows that it sent nothing.
    await page.getByTestId('login-submit').click({ force: true });
    // Has to run before the wait for tab-page, because the token may be stored as soon as the
    // delayed answer is in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expect(toast(page)).toHaveText('登录成功');
    expect(await mock.requests('/user/login')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  for (const sms of [false, true]) {
    // The title's odd split handles the article: true gives "after an SMS login", false gives
    // "after a password login".
    test(`a failed company request after a${sms ? 'n SMS' : ' password'} login stores nothing and removes the earlier company`, async ({ page }) => {
      await openFresh(page);
      // Plants another user's company first, so that the null found at the end proves a removal
      // and not merely that nothing was written.
      await page.evaluate(() => localStorage.setItem('supplier', '{"label":"别人的公司","value":999}'));
      await mock.next('/user/company/supplier', { code: '500', msg: '公司信息获取失败' });
      if (sms) {
        await page.getByText('切换为验证码登录').click();
        await page.getByPlaceholder('请输入手机号').fill(accounts.both);
        await page.getByText('获取验证码').click();
        await expect(page.getByText('59秒后重新获取')).toBeVisible({ timeout: 3000 });
        await page.getByPlaceholder('请输入验证码').fill(accounts.smsCode);
        await page.getByTestId('login-submit').click();
      } else {
        await loginWithPassword(page, accounts.dealer);
      }
      await expect(toast(page)).toHaveText('公司信息获取失败');
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('DealersIsSupplier'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('supplier'))).toBeNull();
    });
  }

  test('one tap on "获取验证码" sends one SMS, also when tapped again as the loading toast closes', async ({ page }) => {
    await page.clock.install();
    await openFresh(page);
    await page.getByText('切换为验证码登录').click();
    await page.getByPlaceholder('请输入手机号').fill(accounts.dealer);
    await page.getByText('获取验证码').click();
    await page.clock.runFor(1100); // the loading toast has closed; 59 shows only a second later
    // At 1.1 s the countdown has begun but its first number is due at 2 s, so the button still
    // looks ready. The second forced tap, at 2.6 s, falls into the visible countdown.
    await page.getByTestId('login-send-code').click({ force: true });
    await page.clock.runFor(1500);
    await page.getByTestId('login-send-code').click({ force: true });
    await page.clock.runFor(1500);
    // Matches any number of seconds, since this test is about the count of messages sent and not
    // the exact tick.
    await expect(page.getByText(/秒后重新获取/)).toBeVisible();
    expect(await mock.requests('/sms/send')).toHaveLength(1);
  });

  test('a 404 and a dropped connection show no toast and log no token', async ({ page, consoleLines }) => {
    await openFresh(page);
    await mock.next('/user/login', { status: 404 });
    await loginWithPassword(page, accounts.dealer);
    // The page shows nothing for this failure, so the console line is the signal that the answer
    // has been handled. Without waiting for it, the toast check below could pass too early.
    await expect.poll(() => consoleLines.some((l) => l.includes('请求错误,未找到该资源'))).toBe(true);
    await mock.next('/user/login', { network: true });
    // The fields are still filled from the first attempt, so tapping submit is enough to send the
    // login again.
    await page.getByTestId('login-submit').click();
    await expect.poll(() => consoleLines.some((l) => l.includes('连接到服务器失败'))).toBe(true);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(secretsIn(consoleLines, [accounts.password])).toEqual([]);
  });
});
