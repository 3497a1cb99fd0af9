/*
 * Drives the whole rendered app through the controls in its screen headers and checks the
 * resulting sheets, routes and requests. Each test starts with `open`, which signs in, renders and
 * navigates to the screen under test. Answers of the test server are queued through
 * `store.nextAnswer` before the press that sends the request, and `store.requestsTo` shows
 * afterwards what was sent.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { goBack, navigate } from '../core/navigation/navigation';
import { currentRoute, renderApp, screen, signIn, stackRoutes, store } from '../test/renderApp';

/**
 * Waiting for the workbench tab lets the redirect by stored role finish first; it runs
 * asynchronously after mounting and could otherwise navigate on top of the screen opened here. The
 * cast lets a plain string serve as the route name.
 */
async function open(name: string, params?: Record<string, unknown>) {
  await signIn('13800000003');
  await renderApp();
  await screen.findByTestId('tab-supplierWorkBench');
  await act(async () => (navigate as (n: string, p?: object) => void)(name, params));
}

test('the header control of addAfter opens the warehouse wheel through flagModule; closing it sets it back', async () => {
  await open('addAfter');
  expect(screen.queryByTestId('warehouse-wheel-wheel')).toBeNull();
  await fireEvent.press(screen.getByText('选择仓库'));
  expect(await screen.findByTestId('warehouse-wheel-wheel')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('取消'));
  // Sets the flag to true a second time, which changes the atom only if the cancel has put it back
  // to false.
  await fireEvent.press(screen.getByText('选择仓库'));
  expect(await screen.findByTestId('warehouse-wheel-wheel')).toBeOnTheScreen();
});

// A row with a text is pressed by that text; null, as here, presses the share control by its test
// id.
test.each([['GoodsDetails', null, 'share-sheet', 'share-cancel']])('the header control of %s opens the screen sheet through flagModule, and closing it sets it back', async (name, text, sheet, close) => {
  await open(name);
  expect(screen.queryByTestId(sheet)).toBeNull();
  await fireEvent.press(text ? screen.getByText(text) : screen.getByTestId('header-share-second'));
  await screen.findByTestId(sheet);
  await fireEvent.press(screen.getByTestId(close));
  await waitFor(() => expect(screen.queryByTestId(sheet)).toBeNull());
});

test('the inert share picture of the password reset does nothing', async () => {
  await open('reversePassword');
  const before = stackRoutes();
  await fireEvent.press(screen.getByTestId('header-share-first'));
  await fireEvent.press(screen.getByTestId('header-share-second'));
  // The whole stack is compared, so a pushed duplicate of the same route would be noticed too.
  expect(stackRoutes()).toEqual(before);
  expect(currentRoute()).toBe('reversePassword');
});

describe('"删除" of the address editor', () => {
  // Allows two seconds for the message instead of the library's default of one.
  const toastShown = (text: string) => screen.findByText(text, undefined, { timeout: 2000 });

  test('shown only with an id; posts {id}; a refusal shows its message and keeps the editor', async () => {
    await open('AddressEditor', { title: '添加新地址' });
    expect(screen.queryByText('删除')).toBeNull();
    // With an id the control appears; `deleteRecord` draws an empty button while `params.id` is
    // undefined or null.
    await act(async () => navigate('AddressEditor', { title: '编辑', id: 12 }));
    store.nextAnswer('/user/address/deleteAddressById', { code: '500', msg: '不能删除' });
    await fireEvent.press(await screen.findByText('删除'));
    await toastShown('不能删除');
    expect(currentRoute()).toBe('AddressEditor');
    store.nextAnswer('/user/address/deleteAddressById', { code: '204001', msg: '库存不足' });
    await fireEvent.press(screen.getByText('删除'));
    await toastShown('库存不足');
    expect(currentRoute()).toBe('AddressEditor');
    store.nextAnswer('/user/address/deleteAddressById', { code: '200' });
    await fireEvent.press(screen.getByText('删除'));
    // Success shows no message to wait for, so a short real pause lets the answer arrive and the
    // editor close.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(currentRoute()).not.toBe('AddressEditor');
    // Three bodies show that each refusal released the busy state, since a button still busy would
    // not have sent the next request.
    expect(store.requestsTo('/user/address/deleteAddressById').map((r) => r.body)).toEqual([{ id: 12 }, { id: 12 }, { id: 12 }]);
  });

  test('busy while in flight: a tap burst sends one delete', async () => {
    await open('AddressEditor', { title: '编辑', id: 12 });
    // The 200 ms delay keeps the request out during all three presses; the 300 ms wait below
    // outlasts it.
    store.nextAnswer('/user/address/deleteAddressById', { delayMs: 200, code: '200' });
    const button = await screen.findByTestId('header-delete');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(screen.getByTestId('header-delete').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent.press(screen.getByTestId('header-delete'));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(store.requestsTo('/user/address/deleteAddressById')).toHaveLength(1);
    expect(currentRoute()).not.toBe('AddressEditor');
  });

  test('an answer that comes after the user left the editor moves nobody', async () => {
    await open('AddressManagement');
    await act(async () => navigate('AddressEditor', { title: '编辑', id: 12 }));
    store.nextAnswer('/user/address/deleteAddressById', { delayMs: 200, code: '200' });
    await fireEvent.press(await screen.findByTestId('header-delete'));
    // Back to the list, and at once into another card.
    await act(async () => goBack());
    // The new editor has the same route name but another key. `goBackFrom` is given the key of the
    // editor that was tapped, so the late answer must not close this one.
    await act(async () => navigate('AddressEditor', { title: '编辑', id: 13 }));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(currentRoute()).toBe('AddressEditor');
    expect(stackRoutes().slice(-2)).toEqual(['AddressManagement', 'AddressEditor']);
  });
});
