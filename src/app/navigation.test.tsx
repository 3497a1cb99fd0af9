/*
 * Drives the navigation helpers against the whole rendered app and checks the resulting root
 * stack, focused route and params. Each test but the first signs in and waits for the dealer's tab
 * page, so its stack starts as login, Tab. State is read back through `navigationRef`, which the
 * tests share; the case without a container therefore comes first, while nothing has attached to
 * the ref yet.
 */
import { act } from '@testing-library/react-native';

import { goBack, navigate, navigationRef, replaceFrom } from '../core/navigation/navigation';
import { currentRoute, renderApp, screen, signIn, stackRoutes } from '../test/renderApp';

/**
 * Undefined stands for two cases: no root route of that name, or one opened without params.
 */
const paramsOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.params;
/**
 * The cast drops the parameter types of `navigate`, so one helper takes both the name form and the
 * record form. The async `act` lets state updates flush before the next expectation.
 */
const go = (...args: unknown[]) => act(async () => (navigate as (...a: unknown[]) => void)(...args));

async function dealerApp() {
  await signIn('13800000001');
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  return app;
}

test('before the container mounts, navigate does nothing', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigate('Submit', { amount: 1 })).not.toThrow();
});

test('a route not in the stack is pushed with exactly the params given', async () => {
  await dealerApp();
  await go('Submit', { amount: 2 });
  expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit']);
  expect(paramsOf('Submit')).toEqual({ amount: 2 });
  await go('Filter');
  expect(paramsOf('Filter')).toBeUndefined();
});

test('a route already in the stack is returned to: screens above close, params merge', async () => {
  await dealerApp();
  await go('Submit', { amount: 2, idListLength: 1 });
  await go('AddressManagement', { returnGoBack: true });
  // Submit lies beneath AddressManagement here, so the stack shrinks from four routes to three and
  // `addressVo` joins the two params already there.
  await go('Submit', { addressVo: { id: 7 } });
  expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit']);
  expect(paramsOf('Submit')).toEqual({ amount: 2, idListLength: 1, addressVo: { id: 7 } });
  await go('Submit');
  expect(paramsOf('Submit')).toEqual({ amount: 2, idListLength: 1, addressVo: { id: 7 } });
});

test('a tab name from a stack screen returns to its tab bar and selects the tab', async () => {
  await dealerApp();
  await go('Submit');
  await go('Filter');
  await go('shippingCart');
  expect(stackRoutes()).toEqual(['login', 'Tab']);
  expect(currentRoute()).toBe('shippingCart');
});

test.each([
  ['a name no navigator registers', 'GoodsCategory'],
  ['a tab whose tab bar is not open', 'supplierWorkBench'],
])('%s does nothing', async (_name, target) => {
  await dealerApp();
  await go('Submit');
  // The serialized state also reveals changed params or keys, which a comparison of route names
  // would miss.
  const before = JSON.stringify(navigationRef.getRootState());
  await act(async () => (navigate as (name: string) => void)(target));
  expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
});

test('the record form passes only name and params', async () => {
  await dealerApp();
  await go({ name: 'AddressEditor', type: 'x', params: { title: '编辑', id: 3 } });
  expect(paramsOf('AddressEditor')).toEqual({ title: '编辑', id: 3 });
  await go({ name: 'Invoice', type: 'ignored' });
  expect(paramsOf('Invoice')).toBeUndefined();
});

test('going back shows the screen beneath with its params unchanged', async () => {
  await dealerApp();
  await go('Submit', { amount: 3 });
  await go('Invoice', { flag: true });
  await act(async () => goBack());
  expect(currentRoute()).toBe('Submit');
  expect(paramsOf('Submit')).toEqual({ amount: 3 });
});

describe('replaceFrom', () => {
  const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

  test('puts the route in place of the focused screen', async () => {
    await dealerApp();
    await go('Filter');
    await go('Submit', { amount: 3 });
    await act(async () => replaceFrom(keyOf('Submit'), 'DetaileOrder', { info: { id: 9 } }));
    expect(stackRoutes()).toEqual(['login', 'Tab', 'Filter', 'DetaileOrder']);
    expect(paramsOf('DetaileOrder')).toEqual({ info: { id: 9 } });
  });

  test('returns to the route when it is in the stack already, closing the screen', async () => {
    await dealerApp();
    await go('DetaileOrder', { info: { id: 1 } });
    await go('Submit', { buy_again: 1 });
    // The merge is shallow: the new `info` replaces the old one whole, so id 1 becomes 2.
    await act(async () => replaceFrom(keyOf('Submit'), 'DetaileOrder', { info: { id: 2 } }));
    expect(stackRoutes()).toEqual(['login', 'Tab', 'DetaileOrder']);
    expect(paramsOf('DetaileOrder')).toEqual({ info: { id: 2 } });
  });

  test('does nothing for a screen the user has left', async () => {
    await dealerApp();
    await go('Submit', { amount: 3 });
    // Taken while Submit is focused. After Invoice opens, the key still belongs to a route in the
    // stack but no longer to the focused one, and that is the case `replaceFrom` must ignore.
    const submitKey = keyOf('Submit');
    await go('Invoice', { flag: true });
    await act(async () => replaceFrom(submitKey, 'DetaileOrder', { info: { id: 9 } }));
    expect(stackRoutes()).toEqual(['login', 'Tab', 'Submit', 'Invoice']);
  });
});
