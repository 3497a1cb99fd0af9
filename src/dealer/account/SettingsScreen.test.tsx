/*
 * Tests the settings screen through the rendered app: what a logout removes, what a refused one
 * leaves in place, and where the menu rows lead. The session is checked in two stores, the token
 * in the secure store and the company keys in AsyncStorage, because a logout has to empty both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { go, openAs } from '../purchase/testing';
import { wait } from '../orders/testing';

/**
 * Reads the map behind the mocked secure store, so the token can be checked without going through
 * the app's own code.
 */
const secure = () => (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;

let toast: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls the real toast and merely records it; restoring it after each test keeps
  // one test's calls out of the next.
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => toast.mockRestore());

test('a logout clears the session before the login screen opens', async () => {
  const { user } = await openAs('SetUp');
  expect(secure().get('token')).toBeTruthy();
  await user.press(screen.getByTestId('logout'));
  await settle();
  expect(store.requestsTo('/user/user/logout').map((r) => r.body)).toEqual([{}]);
  expect(stackRoutes()).toEqual(['login']);
  expect(secure().get('token')).toBeUndefined();
  expect(await AsyncStorage.multiGet(['DealersIsSupplier', 'supplier'])).toEqual([
    ['DealersIsSupplier', null],
    ['supplier', null],
  ]);
});

test('a refused logout shows the server\'s text and keeps the session; the button is busy meanwhile', async () => {
  // The 200 ms delay keeps the first request open while the second press lands. The wait of 300 ms
  // below outlasts it, so the toast and the freed button can be checked.
  store.nextAnswer('/user/user/logout', { code: '500', msg: '退出失败', delayMs: 200 });
  const { user } = await openAs('SetUp');
  await user.press(screen.getByTestId('logout'));
  await user.press(screen.getByTestId('logout'));
  await wait(300);
  expect(store.requestsTo('/user/user/logout')).toHaveLength(1);
  expect(toast.mock.calls.map(([o]) => o.text1)).toEqual(['退出失败']);
  expect(currentRoute()).toBe('SetUp');
  expect(secure().get('token')).toBeTruthy();
  expect(await AsyncStorage.getItem('DealersIsSupplier')).not.toBeNull();
  expect(screen.getByTestId('logout').props.accessibilityState.disabled).toBe(false);
});

test('账号安全 opens the account security; the other rows open nothing', async () => {
  const { user } = await openAs('SetUp');
  await user.press(screen.getByText('关于我们'));
  await user.press(screen.getByText('客服热线'));
  await settle();
  expect(currentRoute()).toBe('SetUp');
  await user.press(screen.getByText('账号安全'));
  await settle();
  expect(currentRoute()).toBe('AccountManagement');
  await go('SetUp');
});
