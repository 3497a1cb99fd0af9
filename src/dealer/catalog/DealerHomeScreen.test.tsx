/*
 * Drives the dealer's home tab through the fully rendered app, with a signed-in dealer and answers
 * queued on the mock store. The company tests compare the label on screen with the record in
 * AsyncStorage, since a choice has to reach both. The header tests look at the resulting route or
 * stack instead. An answer for the company list has to be queued before the home opens, because
 * gaining focus is what sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { writeSessionRole } from '../../core/state/session';
import { currentRoute, renderApp, screen, settle, signIn, stackRoutes, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';

const DEALER = '13800000001';

/**
 * Passing null reaches signIn as null, since a default parameter replaces only undefined; that is
 * how a test starts without a stored company.
 */
async function openHome(company: { label: string; value: number } | null = { label: '华东销售公司', value: 101 }) {
  await signIn(DEALER, company);
  const app = await renderApp();
  await screen.findByTestId('home-company');
  await settle();
  return app;
}

/**
 * A missing key reads as null here, so a comparison fails with a readable difference instead of a
 * parse error.
 */
const storedCompany = async () => JSON.parse((await AsyncStorage.getItem('supplier')) ?? 'null');

describe('sale company choice', () => {
  test('the wheel lists the server companies; 确定 shows and stores the row shown', async () => {
    const { user } = await openHome();
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();

    await user.press(screen.getByTestId('home-company'));
    expect(screen.getByText('华北销售公司')).toBeOnTheScreen();
    await turnWheel('company-picker-wheel', 1);
    await user.press(screen.getByText('确定'));

    expect(await screen.findByText('华南销售公司')).toBeOnTheScreen();
    // The screen does not await its write, so the stored record is polled rather than read once.
    await waitFor(async () => expect(await storedCompany()).toEqual({ label: '华南销售公司', value: 102 }));
    // The exact string also pins the key order and shows that no further fields of the server's
    // company are stored.
    expect(await AsyncStorage.getItem('supplier')).toBe('{"label":"华南销售公司","value":102}');

    // The next opening starts at the first company again, whichever is stored.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    // Confirming without turning the wheel picks row 0, so 101 replaces the stored 102.
    await user.press(screen.getByTestId('home-company'));
    await user.press(screen.getByText('确定'));
    await waitFor(async () => expect(await storedCompany()).toEqual({ label: '华东销售公司', value: 101 }));
  });

  test('取消 stores nothing', async () => {
    const { user } = await openHome();
    await user.press(screen.getByTestId('home-company'));
    // The wheel is moved off the first row before cancelling; otherwise a wrongly stored pick
    // would equal the old company and go unnoticed.
    await turnWheel('company-picker-wheel', 2);
    await user.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(await storedCompany()).toEqual({ label: '华东销售公司', value: 101 });
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
  });

  test.each([
    ['an empty list', { code: '200', data: [] }],
    ['a failure code', { code: '500', msg: '' }],
    ['data null', { code: '200', data: null }],
    ['a broken body', { malformed: true }],
  ])('with %s the wheel is empty and 确定 keeps the company shown', async (_name, answer) => {
    store.nextAnswer('/user/company/supplier', answer);
    const { user } = await openHome();
    await user.press(screen.getByTestId('home-company'));
    await user.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
    // An empty wheel yields no usable value, so both the label and the record must survive the
    // confirmation.
    expect(await storedCompany()).toEqual({ label: '华东销售公司', value: 101 });
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('with no stored company the label is empty and still opens the wheel', async () => {
    const { user } = await openHome(null);
    expect(screen.queryByText('华东销售公司')).toBeNull();
    await user.press(screen.getByTestId('home-company'));
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
    await user.press(screen.getByText('确定'));
    await waitFor(async () => expect(await storedCompany()).toEqual({ label: '华东销售公司', value: 101 }));
  });

  test('a stored company the server does not list stays shown; each focus asks the list again', async () => {
    const { user } = await openHome({ label: '旧公司', value: 999 });
    expect(screen.getByText('旧公司')).toBeOnTheScreen();
    await user.press(screen.getByTestId('tab-Goods'));
    await user.press(screen.getByTestId('tab-page'));
    await settle();
    // One request comes from the first focus and one from returning to the tab. Company 999 is in
    // neither list, yet the label stays, because it is drawn from the stored record and not looked
    // up in the choices.
    expect(store.requestsTo('/user/company/supplier')).toHaveLength(2);
    expect(screen.getByText('旧公司')).toBeOnTheScreen();
  });
});

describe('header links', () => {
  test.each([
    ['a dealer-only role', { isDealers: true, isSupplier: false }, '请开通权限！', ['login', 'Tab']],
    ['a supplier role', { isDealers: false, isSupplier: true }, null, ['login', 'Tab', 'supplier']],
  ])('the role switch with %s', async (_name, role, toast, stack) => {
    const { user } = await openHome();
    // Written after the sign-in, so that this role is the one the button finds when pressed.
    await writeSessionRole(role);
    await user.press(screen.getByTestId('role-switch'));
    await settle();
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(stack);
  });

  test('the role switch with no stored role does nothing', async () => {
    const { user } = await openHome();
    // Removing the key tells a missing role apart from a role without supplier rights: the latter
    // shows a toast, the former must not.
    await AsyncStorage.removeItem('DealersIsSupplier');
    await user.press(screen.getByTestId('role-switch'));
    await settle();
    expect(screen.queryByText('请开通权限！')).toBeNull();
    expect(currentRoute()).toBe('page');
  });

  test('"消息" opens the message centre', async () => {
    const { user } = await openHome();
    await user.press(screen.getByText('消息'));
    await act(async () => undefined);
    expect(currentRoute()).toBe('message');
  });
});
