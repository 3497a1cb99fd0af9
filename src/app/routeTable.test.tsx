/*
 * Checks the route table in two ways. Screens with a hidden header are opened in the rendered app
 * and left through their own back control, while titles are worked out through `headerOptions`
 * without rendering anything. The expected hidden routes are held against the table itself, so a
 * route that becomes hidden fails here until it gets a case.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { headerOptions } from './headerOptions';
import { navigate } from '../core/navigation/navigation';
import { routeTable } from './routeTable';
import { currentRoute, renderApp, screen, signIn, stackRoutes } from '../test/renderApp';

const go = (name: string, params?: object) => act(async () => (navigate as (n: string, p?: object) => void)(name, params));

describe('a screen under a hidden header draws its own top row and can be left', () => {
  // Routes whose stack header is hidden: each screen draws its own back control.
  // [route, the screen beneath it, the stack after the back control, the focused route]
  const cases: Array<[route: string, from: string, after: string[], focused: string]> = [
    ['goodsQuery', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['query', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['goodDelivery', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['goodInvoice', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['goodCollection', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['salesList', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['returnGoods', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['goodRefund', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['afterDetail', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['CreditAccounts', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['LookAuthorization', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['depositAccount', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    ['ShopStore', 'Submit', ['login', 'Tab', 'Submit'], 'Submit'],
    // The order list's back control opens the dealer's "my" tab.
    ['MyOrder', 'Submit', ['login', 'Tab'], 'my'],
    // The function editor's "取消" opens the function list beneath it.
    ['editorAllFunctions', 'AllFunctions', ['login', 'Tab', 'AllFunctions'], 'AllFunctions'],
  ];

  test('the table covers every hidden route but the login screen and the tab bars', () => {
    const hidden = routeTable.filter((entry) => entry.header === 'hidden').map((entry) => entry.name);
    // Both lists are sorted, so their order is free, but a case for a route that is no longer
    // hidden fails just as a missing one does.
    expect(hidden.filter((name) => !['login', 'Tab', 'supplier'].includes(name)).sort()).toEqual(cases.map(([name]) => name).sort());
  });

  // Built screens whose back control has its own name.
  const ownBack: Record<string, string> = {
    MyOrder: 'order-list-back',
    query: 'inventory-back',
    afterDetail: 'after-detail-back',
    ShopStore: 'shop-back',
    goodsQuery: 'price-query-back',
    editorAllFunctions: 'functions-cancel',
  };

  test.each(cases)('%s', async (route, from, after, focused) => {
    await signIn('13800000001');
    await renderApp();
    await screen.findByTestId('tab-page');
    // Opening a known screen first gives the back control somewhere to return to. MyOrder is the
    // case that closes this screen as well and ends at login, Tab.
    await go(from);
    await go(route);
    expect(currentRoute()).toBe(route);
    // A route without an entry in `ownBack` must show exactly one of frame-back, account-back or
    // shop-back: the query waits for a match and throws when it finds several.
    await fireEvent.press(await screen.findByTestId(ownBack[route] ?? /^(frame|account|shop)-back$/));
    // A tab switch finishes its transition on a short timer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(after);
    expect(currentRoute()).toBe(focused);
  });
});

describe('titles worked out from params', () => {
  const titleOf = (name: string, params: Record<string, unknown> | undefined) => {
    const entry = routeTable.find((s) => s.name === name)!;
    // Only the title is read from the result, so the callbacks can be stubs that do nothing.
    return headerOptions(entry, { navigation: { goBack: () => undefined }, params, routeKey: 'test', setFlagModule: () => undefined }).title;
  };

  // Params without a title and no params at all are different cases: typeMyOrder gives an empty
  // title for `{ type: 'TO_BE_PAID' }` but 订单 for undefined.
  test.each([
    ['typeMyOrder', { title: '待付款', type: 'TO_BE_PAID' }, '待付款'],
    ['typeMyOrder', { type: 'TO_BE_PAID' }, ''],
    ['typeMyOrder', undefined, '订单'],
    ['AddressEditor', { title: '编辑', id: 3 }, '编辑'],
    ['AddressEditor', { id: 3 }, ''],
    ['InvoiveEditor', undefined, '请传参'],
  ])('%s with %j is titled %p', (name, params, title) => {
    expect(titleOf(name, params)).toBe(title);
  });
});
