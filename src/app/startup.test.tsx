/*
 * Checks where the start-up lands for a stored role text, first on redirectFor alone and then
 * through the rendered app. The second group writes the token and the role text to storage before
 * rendering, because the start works from what is stored, and then compares the stack and the
 * focused route. A last test counts the region requests of one start.
 */
import { redirectFor } from './startup';
import { currentRoute, renderApp, screen, stackRoutes, store } from '../test/renderApp';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { writeToken } from '../core/state/session';

describe('role redirect', () => {
  test.each([
    ['no record', null, 'login'],
    ['JSON null', 'null', 'login'],
    ['not JSON', '{isDealers', null],
    ['a list', '[true]', null],
    ['supplier only', '{"isDealers":false,"isSupplier":true}', 'supplier'],
    ['both roles', '{"isDealers":true,"isSupplier":true}', 'supplier'],
    ['dealer only', '{"isDealers":true,"isSupplier":false}', 'Tab'],
    ['dealer, supplier flag missing', '{"isDealers":true}', 'Tab'],
    ['neither flag', '{"isDealers":false,"isSupplier":false}', null],
    ['flags that are not true', '{"isDealers":"yes","isSupplier":1}', null],
  ])('%s', (_name, text, target) => {
    expect(redirectFor(text)).toBe(target);
  });

  test.each([
    ['{"isDealers":true,"isSupplier":true}', ['login', 'supplier'], 'supplierWorkBench'],
    ['{"isDealers":true,"isSupplier":false}', ['login', 'Tab'], 'page'],
    ['{"isDealers":false,"isSupplier":false}', ['login'], 'login'],
    ['not json', ['login'], 'login'],
  ])('a start with %s opens %j', async (text, stack, focused) => {
    await writeToken(store.issueToken(3));
    await AsyncStorage.setItem('DealersIsSupplier', text);
    await renderApp();
    await screen.findByTestId(focused === 'login' ? 'login-submit' : `tab-${focused}`);
    // Login stays at the bottom of the stack, and a text that gives no redirect leaves it there
    // alone.
    expect(stackRoutes()).toEqual(stack);
    expect(currentRoute()).toBe(focused);
  });
});

test('the region tree is loaded once at start, with an empty body', async () => {
  await renderApp();
  await screen.findByTestId('login-submit');
  // Waits another 20 ms so that a repeated request would be counted too.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  const requests = store.requestsTo('/area/list');
  expect(requests).toHaveLength(1);
  expect(requests[0].body).toEqual({});
});
