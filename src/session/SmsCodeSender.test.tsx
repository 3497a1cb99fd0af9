/*
 * Tests the control that sends SMS codes inside the two screens that use it, the login in SMS mode
 * and the password reset. openWithPhone brings the app to either one with a phone typed, and the
 * tests then tap the send button and move fake time through the loading second and the countdown.
 * Toast texts, the button's state and the recorded requests are the evidence. Fake timers start
 * only once the screen is open and are given back in a finally block, so a failed assertion cannot
 * leave them on for later tests.
 */
import { act, fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '../core/navigation/navigation';
import { renderApp, screen, settle, store } from '../test/renderApp';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());

/** Opens the login screen in SMS mode, or the password reset, with the phone typed. */
async function openWithPhone(where: 'login' | 'reset', phone: string) {
  await renderApp();
  await screen.findByTestId('login-submit');
  if (where === 'login') await fireEvent.press(screen.getByText('切换为验证码登录'));
  else {
    await fireEvent.press(screen.getByText('忘记密码'));
    await screen.findByText('如手机号忘记，请联系系统管理员');
  }
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
}

test.each([
  ['login', 'login-send-code'],
  ['reset', 'reset-send-code'],
] as const)('%s: one code per countdown; inert and grey from the tap on; the label counts 59…1 and then idles', async (where, testID) => {
  // The timeline from the first tap: loading ends at 1 s, 59 shows at 2 s, 1 shows at 60 s (2 +
  // 58), and the control is idle again at 61 s.
  await openWithPhone(where, '13800000001');
  jest.useFakeTimers();
  try {
    const button = () => screen.getByTestId(testID);
    const send = () => fireEvent.press(button());
    await send();
    await send(); // during the loading second
    // Two taps, one toast: the second tap never reached the code that shows it.
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['发送中....']);
    expect(button()).toBeDisabled();
    // The label still reads as when idle, so during the loading second colour alone tells the user
    // that the control is inert.
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: '#989898' });
    await act(async () => jest.advanceTimersByTime(1000));
    await send(); // the loading toast has closed, the count shows 59 only a second later
    await act(async () => jest.advanceTimersByTime(500));
    await send();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();
    await send(); // during the countdown
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('1秒后重新获取')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: '#010BEB' });
    expect(button()).toBeEnabled();
  } finally {
    jest.useRealTimers();
  }
  await settle();
  // Five taps were made in all, and exactly one request went out.
  expect(store.requestsTo('/sms/send').map((r) => r.query)).toEqual([{ phone: '13800000001', type: 'verify' }]);
});

test.each(['login', 'reset'] as const)('%s: a malformed phone is refused before any toast of sending', async (where) => {
  await openWithPhone(where, '1380000000');
  await fireEvent.press(screen.getByTestId(`${where}-send-code`));
  await settle();
  // The exact list matters: the loading toast would appear in it if the phone were checked later.
  expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['手机号格式不正确']);
  expect(store.requestsTo('/sms/send')).toHaveLength(0);
});

// The two ways of leaving differ: the login stays in the stack and merely loses focus, while going
// back takes the reset screen off the stack. The sender tests for both before it sends.
test.each([
  ['login, for another screen', 'login', async () => act(async () => navigationRef.navigate('reversePassword' as never))],
  ['the reset, back to the login', 'reset', async () => act(async () => navigationRef.goBack())],
] as const)('leaving %s during the loading second sends nothing and starts no countdown', async (_name, where, leave) => {
  await openWithPhone(where, '13800000001');
  jest.useFakeTimers();
  try {
    await fireEvent.press(screen.getByTestId(`${where}-send-code`));
    expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['发送中....']);
    await leave();
    // The first second ends the loading, which is when the sender decides whether to go on; three
    // more seconds would expose a countdown started by mistake.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(3000));
  } finally {
    jest.useRealTimers();
  }
  await settle();
  expect(store.requestsTo('/sms/send')).toHaveLength(0);
  // Only the login can be returned to, with its state kept; a reset opened again would be a new
  // screen and prove nothing.
  if (where === 'login') {
    // Back on the login, its code row is idle: no countdown ran meanwhile.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  }
});
