/*
 * Drives the password and phone flows through the browser and checks both what the page shows and
 * what the mock server received. The first test walks the reset from code to new password and
 * proves the result by logging in with it. The second leaves the reset before its code request
 * goes out. The third stays logged in, changes the password, then binds another phone from the
 * account page. Request counts accumulate within a test, so the order of steps matters to the
 * expected numbers.
 */
import { accounts, expect, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

test('password reset: code sent and checked in the query, two equal passwords, back to the login, which takes the new one', async ({ page, consoleLines }) => {
  await openFresh(page);
  await page.getByText('忘记密码').click();
  await expect(page.getByText('如手机号忘记，请联系系统管理员')).toBeVisible();
  await page.getByTestId('reset-phone').fill(accounts.dealer);
  await page.getByTestId('reset-send-code').click();
  // The countdown does not start with the press: a sending phase comes first, which the next test
  // interrupts, hence the longer timeout.
  await expect(page.getByText(/^\d+秒后重新获取$/)).toBeVisible({ timeout: 5000 });
  await expect.poll(async () => (await mock.requests('/sms/send')).length).toBe(1);
  await page.getByTestId('reset-code').fill(accounts.smsCode);
  await page.screenshot({ path: 'e2e/artifacts/reset.png' });
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText('请设置新密码')).toBeVisible();
  const [check] = await mock.requests('/sms/check');
  expect(check.method).toBe('POST');
  // The POST carries its data in the query alone, so a body appearing here would be a changed
  // contract.
  expect(check.body).toBeUndefined();
  expect(check.query).toEqual({ code: accounts.smsCode, key: expect.stringMatching(/^sms-/) });

  // Blanks alone are no password.
  await page.getByPlaceholder('请输入新密码', { exact: true }).fill('   ');
  await page.getByPlaceholder('请再次输入新密码 ').fill('   ');
  await page.getByTestId('reset-submit').click();
  await expect(toast(page)).toContainText('请输入新密码');
  expect(await mock.requests('/user/resetPassword')).toHaveLength(0);
  // Puts time between the two submits, so that the toast read next belongs to the mismatch and not
  // to the blank entry.
  await page.waitForTimeout(2200);

  // Different texts send nothing.
  await page.getByPlaceholder('请输入新密码', { exact: true }).fill('654321');
  await page.getByPlaceholder('请再次输入新密码 ').fill('654320');
  await page.getByTestId('reset-submit').click();
  await expect(toast(page)).toContainText('两次密码不一样');
  expect(await mock.requests('/user/resetPassword')).toHaveLength(0);
  await page.screenshot({ path: 'e2e/artifacts/reset-step2.png' });

  // Only the repeat field is refilled; the first one still holds its value from the mismatch, so
  // the two are now equal.
  await page.getByPlaceholder('请再次输入新密码 ').fill('654321');
  await page.getByTestId('reset-submit').click();
  await expect(toast(page)).toContainText('修改成功');
  const [reset] = await mock.requests('/user/resetPassword');
  // The phone typed in the first step must survive into the second, and the password goes out
  // once, without its repeat.
  expect(reset.body).toEqual({ phone: accounts.dealer, password: '654321' });
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();

  // The server took it (the reset rode on the code check's session cookie).
  await loginWithPassword(page, accounts.dealer, '654321');
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  for (const line of consoleLines) expect(line).not.toMatch(/654321|666666|sms-/);
});

test('leaving the reset during "发送中...." sends no SMS; the login it returns to has no countdown running', async ({ page }) => {
  await openFresh(page);
  await page.getByText('忘记密码').click();
  await expect(page.getByText('如手机号忘记，请联系系统管理员')).toBeVisible();
  await page.getByTestId('reset-phone').fill(accounts.dealer);
  await page.getByTestId('reset-send-code').click();
  // Seeing this toast places the departure between the press and the request.
  await expect(toast(page)).toHaveText('发送中....');
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // A count of zero read at once would prove little, because the request is sent with a delay; the
  // wait gives a leftover timer time to fire.
  await page.waitForTimeout(2500);
  expect(await mock.requests('/sms/send')).toHaveLength(0);
  await page.getByText('切换为验证码登录').click();
  await expect(page.getByTestId('login-send-code')).toHaveText('获取验证码');
});

test('account: the phone row, a password change, binding a new phone with its countdown, back to the reloaded page', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');
  await openRoute(page, 'AccountManagement');
  await expect(page.getByText(accounts.dealer)).toBeVisible();
  expect(await mock.requests('/user/user/getUserInformation')).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/account.png' });

  await page.getByText('修改登录密码').click();
  await page.getByTestId('form-input-oldPassword').fill(accounts.password);
  await page.getByTestId('form-input-newPassword').fill('abc123');
  await page.getByTestId('form-input-orRightNewPassword').fill('abc123');
  await page.getByText('确认').click();
  await expect.poll(async () => (await mock.requests('/user/user/changePassword')).length).toBe(1);
  const [change] = await mock.requests('/user/user/changePassword');
  // The repeated new password stays in the form; only the old and the new one are sent.
  expect(change.body).toEqual({ newPassword: 'abc123', oldPassword: accounts.password });
  await page.screenshot({ path: 'e2e/artifacts/change-password.png' });

  await openRoute(page, 'AccountManagement');
  await page.getByText('手机号', { exact: true }).click();
  await page.getByTestId('form-input-phone').fill('13900000009');
  await page.getByTestId('sms-code-button').click();
  // Matches 59 down to 50, so the label must be caught within the first ten seconds or so of a
  // fresh countdown.
  await expect(page.getByText(/^5\d秒后重新获取$/)).toBeVisible();
  // A second press during the countdown must add no request: two presses, one SMS.
  await page.getByTestId('sms-code-button').click();
  await expect.poll(async () => (await mock.requests('/sms/send')).length).toBe(1);
  await page.getByTestId('form-input-code').fill(accounts.smsCode);
  await page.screenshot({ path: 'e2e/artifacts/bind-phone.png' });
  await page.getByText('确认').click();
  await expect(page.getByText('13900000009')).toBeVisible();
  const [bind] = await mock.requests('/user/user/bindingPhone');
  expect(bind.body).toEqual({ key: expect.stringMatching(/^sms-/), code: accounts.smsCode, phone: '13900000009' });
  // One read was counted on the first visit; two more must have happened by the time the new
  // number is shown.
  expect(await mock.requests('/user/user/getUserInformation')).toHaveLength(3);
  // The countdown ended with the return to the account page.
  await page.getByText('手机号', { exact: true }).click();
  await expect(page.getByText('获取验证码')).toBeVisible();
  for (const line of consoleLines) expect(line).not.toMatch(/abc123|666666|sms-/);
});
