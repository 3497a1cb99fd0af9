/*
 * Drives the whole rendered app as a signed-in supplier user and checks the my tab, the profile
 * screen behind it and logout. Each test enters through one helper that signs in and opens the
 * tab, then presses rows and reads texts, routes and stored keys. Server behaviour is set by
 * queueing an answer for a path, and it must be queued before the step that sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { currentRoute, renderApp, screen, settle, signIn, stackRoutes, store } from '../../test/renderApp';
import { wait } from '../../test/screens';
import { badAnswers, go, SUPPLIER } from '../stock/testing';

/**
 * The my tab and the Information screen both ask this path, so queueing an answer before or after
 * `openMy` decides which of them receives it.
 */
const USER = '/user/user/getUserInformation';
const LOGOUT = '/user/user/logout';

/**
 * Signing in comes before rendering, so the app starts with a session and the supplier tab can be
 * found.
 */
async function openMy() {
  await signIn(SUPPLIER);
  const app = await renderApp();
  await app.user.press(await screen.findByTestId('tab-supplierMy'));
  await settle();
  await settle();
  return app;
}

test('the header, the account row with the phone, the fixed rows; settings and the account row open their screens', async () => {
  const { user } = await openMy();
  expect(screen.getByTestId('my-name')).toHaveTextContent('李销售');
  expect(screen.getByTestId('my-company')).toHaveTextContent('华东销售公司');
  expect(screen.getByTestId('my-avatar-default')).toBeOnTheScreen();
  expect(screen.getByText('13800000002')).toBeOnTheScreen();
  expect(screen.getByText('8888-8888')).toBeOnTheScreen();
  expect(screen.getByText('2M')).toBeOnTheScreen();
  await user.press(screen.getByText('清空缓存'));
  expect(currentRoute()).toBe('supplierMy');

  await user.press(screen.getByTestId('my-settings'));
  await settle();
  expect(currentRoute()).toBe('AccountManagement');
  await go('supplierMy');
  await user.press(screen.getByText('账号登录'));
  await settle();
  await settle();
  expect(currentRoute()).toBe('Information');
  expect(screen.getByText('销售主管')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
});

test.each([
  ['an empty company', { name: '', companyName: '', phone: '139', thumbnail: 'QUJD' }, '', '暂无', 'my-avatar'],
  ['no record', null, '', '暂无', 'my-avatar-default'],
])('a user with %s', async (_name, data, name, company, avatar) => {
  // Null data turns the code into "500", so the second case is a refused request, while the first
  // is a successful record with blank fields.
  store.nextAnswer(USER, { code: data ? '200' : '500', data });
  await openMy();
  expect(screen.getByTestId('my-name')).toHaveTextContent(name);
  expect(screen.getByTestId('my-company')).toHaveTextContent(company);
  expect(screen.getByTestId(avatar)).toBeOnTheScreen();
});

test('the profile shows the placeholder picture until an answer carries the avatar field', async () => {
  await openMy();
  store.nextAnswer(USER, { code: '200', data: { phone: '1', name: 'N' } });
  await go('Information');
  expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
  expect(screen.getByText('N')).toBeOnTheScreen();
});

test('logout: one request while it runs; on "200" the session is gone from the device and the login screen opens', async () => {
  const { user } = await openMy();
  // The 100 ms delay keeps the first request open during the second press; the wait of 200 then
  // outlasts it, so the count of one covers both presses.
  store.nextAnswer(LOGOUT, { delayMs: 100, code: '200', data: null });
  await user.press(screen.getByTestId('supplier-logout'));
  await user.press(screen.getByTestId('supplier-logout'));
  await wait(200);
  await settle();
  expect(store.requestsTo(LOGOUT)).toHaveLength(1);
  expect(store.requestsTo(LOGOUT)[0].body).toEqual({});
  expect(stackRoutes()).toEqual(['login']);
  // The session lies in two storages: the token in the secure store, the other keys in
  // AsyncStorage. Each is checked separately.
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
  expect(await AsyncStorage.getItem('DealersIsSupplier')).toBeNull();
  expect(await AsyncStorage.getItem('supplier')).toBeNull();
});

// Cases named "200" are left out because that code ends the session even with null data, as the
// test above shows.
test.each(badAnswers.filter(([name]) => !name.startsWith('"200"')))('a logout answered with %s keeps the user signed in', async (_name, answer) => {
  const { user } = await openMy();
  store.nextAnswer(LOGOUT, answer);
  await user.press(screen.getByTestId('supplier-logout'));
  await settle();
  await settle();
  expect(currentRoute()).toBe('supplierMy');
  expect(await AsyncStorage.getItem('DealersIsSupplier')).not.toBeNull();
  // The button takes presses again.
  await user.press(screen.getByTestId('supplier-logout'));
  await settle();
  // One request was refused and one came from the second press; a button left disabled would stop
  // at one.
  expect(store.requestsTo(LOGOUT)).toHaveLength(2);
});

test.each(badAnswers.filter(([name]) => !name.includes('rows')))('a profile answered with %s shows the failure view, never empty rows; its retry shows the user', async (_name, answer) => {
  const { user } = await openMy();
  store.nextAnswer(USER, answer);
  // A visit of its own: the profile of the my tab's answer is not there to fall back on.
  await go('Information');
  await settle();
  expect(screen.queryByText('李销售')).toBeNull();
  await user.press(screen.getByText('加载失败，点击重试'));
  await settle();
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  expect(screen.getByText('李销售')).toBeOnTheScreen();
});
