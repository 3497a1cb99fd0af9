/*
 * Runs the real device adapter against a mocked SDK and checks what it sends and answers. The
 * adapter requires the SDK at each call, so a test sets the mock's answer first and then calls.
 */
import type { WeChatAdapter } from './types';

jest.mock('react-native-wechat-lib', () => ({ registerApp: jest.fn(), pay: jest.fn() }));
const lib = jest.requireMock('react-native-wechat-lib') as { registerApp: jest.Mock; pay: jest.Mock };

// The device adapter itself (tests otherwise get the web build's fake in its place).
const { wechat } = jest.requireActual('./index.ts') as { wechat: WeChatAdapter };

const request = { partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };

// A reset drops both set answers and call counts; the count of one below relies on it.
beforeEach(() => {
  lib.registerApp.mockReset();
  lib.pay.mockReset();
});

test('registers with the app id and link; without an app id the SDK is not asked', async () => {
  lib.registerApp.mockResolvedValue(true);
  await expect(wechat.register('wxapp', 'https://link.example/app/')).resolves.toBe(true);
  expect(lib.registerApp).toHaveBeenCalledWith('wxapp', 'https://link.example/app/');
  // The empty id returns false before the SDK is loaded, so the count stays at one.
  await expect(wechat.register('', '')).resolves.toBe(false);
  expect(lib.registerApp).toHaveBeenCalledTimes(1);
});

test('a payment hands the six fields on and answers the result as a record', async () => {
  lib.pay.mockResolvedValue({ errCode: 0, errStr: '' });
  await expect(wechat.pay(request)).resolves.toEqual({ errCode: 0, errStr: '' });
  expect(lib.pay).toHaveBeenCalledWith(request);
});

// In the first row `code` and `message` fill the absent `errCode` and `errStr`.
test.each([
  ['an SDK error', Object.assign(new Error('用户取消'), { code: -2 }), { errCode: -2, errStr: '用户取消' }],
  ['an error record', { errCode: -1, errStr: '签名错误' }, { errCode: -1, errStr: '签名错误' }],
  ['a bare text', 'boom', { errStr: 'boom' }],
])('%s fails as a plain record that shows as JSON', async (_name, error, expected) => {
  lib.pay.mockRejectedValue(error);
  await expect(wechat.pay(request)).rejects.toEqual(expected);
});
