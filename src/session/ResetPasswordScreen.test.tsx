/*
 * Drives the password reset through the rendered app, from the login screen's forgotten-password
 * link to the return to login, with an in-memory store answering and recording requests. The
 * helpers build on each other: openReset reaches step 1, passStep1 obtains a code and moves on to
 * step 2, and each test then types, submits and compares toasts, requests and the current route. A
 * toast spy, renewed for each test, is the shared record of messages. The last test calls the two
 * exported pure functions directly, without rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigate } from '../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, stackRoutes, store } from '../test/renderApp';
import { newPasswordProblem, smsCheckPath } from './ResetPasswordScreen';

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real Toast.show, so toasts behave as usual while their texts are
  // recorded.
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());
const toastTexts = () => toast.mock.calls.map(([o]) => o.text1);
/**
 * Requests to '/area/list' are dropped so that an empty list speaks for the reset flow alone.
 */
const sent = () => store.requests.filter((r) => r.path !== '/area/list').map((r) => r.path);

async function openReset() {
  await renderApp();
  await screen.findByTestId('login-submit');
  // This number differs from the one used for the reset, so a later assertion can tell the login's
  // own field from the reset's.
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900000000');
  await fireEvent.press(screen.getByText('忘记密码'));
  await screen.findByText('如手机号忘记，请联系系统管理员');
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const next = async () => {
  await fireEvent.press(screen.getByTestId('reset-submit'));
  await settle();
};

/** Step 1 through a real code sent to the phone (the loading second runs on fake timers). */
async function passStep1(phone = '13800000001') {
  await type('请输入手机号', phone);
  // Fake timers must be on before the tap, because the loading second is scheduled by it; 1100 ms
  // then runs past that 1000 ms, and real timers return before settle waits for the answer.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByTestId('reset-send-code'));
  await act(async () => jest.advanceTimersByTime(1100));
  jest.useRealTimers();
  await settle();
  await type('请输入验证码', '666666');
  await next();
  await screen.findByText('请设置新密码');
}

test('checks of step 1 send nothing', async () => {
  await openReset();
  // Ten digits, one fewer than the valid number below, so the phone check stops this attempt; the
  // second attempt passes it and stops at the empty code.
  await type('请输入手机号', '1380000000');
  await next();
  await type('请输入手机号', '13800000001');
  await next();
  expect(toastTexts()).toEqual(['手机号格式不正确', '验证码不能为空']);
  expect(sent()).toEqual([]);
});

test('a refused code keeps step 1 with what was typed', async () => {
  await openReset();
  await type('请输入手机号', '13800000001');
  await type('请输入验证码', '111111');
  await next();
  expect(screen.getByText('如手机号忘记，请联系系统管理员')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('111111');
  // The screen's code holds no such text, so the message comes with the answer; the exact list
  // also shows that no other toast appeared.
  expect(toastTexts()).toEqual(['验证码错误']);
});

test('the whole reset: code check without body, then the new password for the phone of step 1, back to login', async () => {
  await openReset();
  await passStep1();
  const [check] = store.requestsTo('/sms/check');
  expect(check.method).toBe('POST');
  expect(check.body).toBeUndefined();
  // The key was never typed: it is the one the sender kept from the answer to '/sms/send'.
  expect(check.query).toEqual({ code: '666666', key: expect.stringMatching(/^sms-/) });

  await type('请输入新密码', 'abc');
  // The trailing blank belongs to the placeholder as the screen renders it.
  await type('请再次输入新密码 ', 'abd');
  await next();
  expect(toastTexts()).toContain('两次密码不一样');
  expect(store.requestsTo('/user/resetPassword')).toHaveLength(0);

  await type('请再次输入新密码 ', 'abc');
  await next();
  // One request in total, so the mismatched attempt added none, and its phone comes from step 1
  // although that input is gone by now.
  expect(store.requestsTo('/user/resetPassword').map((r) => r.body)).toEqual([{ phone: '13800000001', password: 'abc' }]);
  expect(toastTexts().at(-1)).toBe('修改成功');
  expect(currentRoute()).toBe('login');
  expect(stackRoutes()).toEqual(['login']);
  // The login screen keeps what it held.
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900000000');

  // The server took the new password.
  await type('请输入手机号', '13800000001');
  // Signing in needs no mode switch, since the login screen was left in its password mode.
  await type('请输入密码', 'abc');
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('tab-page');
});

test.each([
  ['empty', ''],
  ['of blanks, typed twice', '   '],
])('a new password %s is refused before anything is sent', async (_name, typed) => {
  // Both cases reach the same message by the blank check: the three blanks match each other, so
  // comparing the two fields would let them through.
  await openReset();
  await passStep1();
  if (typed) {
    await type('请输入新密码', typed);
    await type('请再次输入新密码 ', typed);
  }
  await next();
  // Only the last toast is compared, because passing step 1 has already shown others.
  expect(toastTexts().at(-1)).toBe('请输入新密码');
  expect(toastTexts()).not.toContain('修改成功');
  expect(store.requestsTo('/user/resetPassword')).toHaveLength(0);
});

test.each([
  ['a failure code', { code: '500', msg: '请先验证手机号' }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
  ['a dropped connection', { network: true }],
])('a reset answered with %s keeps step 2 with no success', async (_name, override) => {
  await openReset();
  await passStep1();
  await type('请输入新密码', 'abc');
  await type('请再次输入新密码 ', 'abc');
  store.nextAnswer('/user/resetPassword', override);
  await next();
  expect(screen.getByText('请设置新密码')).toBeOnTheScreen();
  expect(toastTexts()).not.toContain('修改成功');
  expect(currentRoute()).toBe('reversePassword');
  // The button takes taps again.
  await next();
  // Two requests prove that the busy state ended after the failed answer; had the button stayed
  // disabled, the second tap would have left the count at 1.
  expect(store.requestsTo('/user/resetPassword')).toHaveLength(2);
});

test.each([
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
  ['a dropped connection', { network: true }],
  ['a body that is no JSON', { malformed: true }],
])('a code check answered with %s keeps step 1 and its button', async (_name, override) => {
  await openReset();
  await type('请输入手机号', '13800000001');
  await type('请输入验证码', '666666');
  // No code was sent here; the overridden answer alone decides the outcome of the first check.
  store.nextAnswer('/sms/check', override);
  await next();
  expect(screen.getByText('如手机号忘记，请联系系统管理员')).toBeOnTheScreen();
  await next();
  expect(store.requestsTo('/sms/check')).toHaveLength(2);
});

test('leaving and opening again starts at step 1 with empty inputs', async () => {
  await openReset();
  await passStep1();
  await act(async () => navigate('login'));
  await fireEvent.press(screen.getByText('忘记密码'));
  await screen.findByText('如手机号忘记，请联系系统管理员');
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
  // The first visit had started a countdown, so the idle label shows that the new screen has a
  // countdown of its own.
  expect(screen.getByText('获取验证码')).toBeOnTheScreen();
});

test('the check query carries code and key URL-encoded; the password rules', () => {
  // Left unencoded, the typed '&key=x' would add a second key parameter; encoded, it stays inside
  // the code value.
  expect(smsCheckPath('12&key=x', 'a b/c?')).toBe('/sms/check?code=12%26key%3Dx&key=a%20b%2Fc%3F');
  expect(newPasswordProblem('', '')).toBe('请输入新密码');
  expect(newPasswordProblem(' \u3000\t', ' \u3000\t')).toBe('请输入新密码');
  // Surrounding blanks are accepted as long as something else is there: trimming serves the
  // emptiness test only.
  expect(newPasswordProblem(' a ', ' a ')).toBeNull();
  expect(newPasswordProblem('a', '')).toBe('两次密码不一样');
  expect(newPasswordProblem('a', 'a')).toBeNull();
});
