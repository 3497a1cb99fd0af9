/*
 * Runs the logout helper against the rendered app and checks what it leaves behind: the stored
 * records, the navigation stack and the shared atoms. Each test signs in before rendering, ends
 * the session inside `act`, and then looks at the storage or the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { navigate } from '../navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, stackRoutes } from '../../test/renderApp';
import { endSession } from './endSession';
import { readSaleCompany, readSessionRole, readToken } from './session';

const open = (name: string) => act(async () => (navigate as (n: string) => void)(name));

test('removes the session records (the token from the secure store), keeps the rest, and opens login above nothing', async () => {
  await signIn('13800000003');
  // These two values do not belong to the session, so they must come through the logout unchanged.
  await AsyncStorage.setItem('filter', '{"brandList":[1]}');
  await AsyncStorage.setItem('goodSearch', '["被套"]');
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await open('GoodsDetails');

  await act(async () => endSession());
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token');
  expect([await readToken(), await readSessionRole(), await readSaleCompany()]).toEqual([null, null, null]);
  expect(await AsyncStorage.getItem('filter')).toBe('{"brandList":[1]}');
  expect(await AsyncStorage.getItem('goodSearch')).toBe('["被套"]');
  // The whole stack is compared, so a screen left beneath `login` would fail the test.
  expect(stackRoutes()).toEqual(['login']);
  expect(screen.getByPlaceholderText('请输入手机号')).toBeOnTheScreen();
});

test('run-wide atoms start afresh: a sheet flag left on does not open the next user’s sheet', async () => {
  await signIn('13800000003');
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await open('addAfter');
  await fireEvent.press(screen.getByText('选择仓库'));
  expect(await screen.findByTestId('header-sheet')).toBeOnTheScreen();

  // The sheet is still open here, so its flag is on when the session ends.
  await act(async () => endSession());
  await settle();
  expect(currentRoute()).toBe('login');
  // The second user signs in without a new render. The atoms would keep their values in the same
  // running app, so only the reset can have closed the sheet.
  await signIn('13800000001');
  await open('Tab');
  await open('addAfter');
  expect(currentRoute()).toBe('addAfter');
  expect(screen.queryByTestId('header-sheet')).toBeNull();
});

test('a storage removal that fails still ends the session on screen', async () => {
  await signIn('13800000001');
  await renderApp();
  await screen.findByTestId('tab-page');
  // Only the next `removeItem` call rejects. `endSession` waits for all three removals with
  // `Promise.allSettled`, so one failure neither stops the others nor skips the navigation.
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => endSession());
  expect(stackRoutes()).toEqual(['login']);
  expect(await readToken()).toBeNull();
});
