/*
 * Tests the "my" tab through the whole app: sign in, open the tab, then check requests, texts and
 * navigation. The store supplies the answers and records the queries, so a test can check both
 * what was asked and what is shown. The panel cases separate four outcomes: a record, an answer
 * without one, an unreadable answer, and no company to ask for. The last tests follow the links to
 * other screens.
 */
import { act, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { writeSaleCompany } from '../../core/state/session';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { queriesTo } from '../purchase/testing';

const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * Passing null signs in without a stored company; leaving the argument out gives company 101.
 * Answers a test needs must be queued before this call, since opening the tab sends the requests.
 */
async function openMy(company: { label: string; value: number } | null = { label: '华东销售公司', value: 101 }) {
  await signIn('13800000001', company);
  const app = await renderApp();
  await app.user.press(await screen.findByTestId('tab-my'));
  // Settles twice because the panel takes two steps in a row: the stored company is read first,
  // and only then does the request go out.
  await settle();
  await settle();
  return app;
}

/**
 * Gives the text inside one badge, or '' when the badge holds no characters. A count of 0
 * therefore reads as '0' and stays distinct from a badge without a count.
 */
const badge = (type: string) => within(screen.getByTestId(`my-badge-${type}`)).queryByText(/.+/)?.props.children ?? '';

test('figures and badges of the stored company; each focus asks again', async () => {
  const { user } = await openMy();
  expect(queriesTo('/user/user/panelInformation')).toEqual([{ saleCompanyId: '101' }]);
  expect(queriesTo('/user/user/getUserInformation')).toHaveLength(1);
  expect(screen.getByTestId('my-name')).toHaveTextContent('王经销');
  expect(screen.getByTestId('my-company')).toHaveTextContent('杭州锦绣家纺经销部');
  expect(screen.getByTestId('my-avatar-default')).toBeOnTheScreen();
  for (const type of ['TO_BE_PAID', 'TO_BE_SHIPPED', 'TO_BE_RECEIVED']) expect(badge(type)).toMatch(/^\d+$/);

  // The new company is written while the tab is open, which by itself asks nothing. Leaving for
  // another tab and coming back gives a new focus, and the last query then carries 102.
  await act(async () => writeSaleCompany({ label: '华南销售公司', value: 102 }));
  await user.press(screen.getByTestId('tab-page'));
  await user.press(screen.getByTestId('tab-my'));
  await settle();
  expect(queriesTo('/user/user/panelInformation').at(-1)).toEqual({ saleCompanyId: '102' });
});

// Zeros must survive as values: a creditAmount of 0 shows as ¥0.00 and a paymentCount of 0 as '0',
// neither as blank. The thumbnail text becomes an image source by gaining a data URI prefix.
test('counts as sent, 0 included; the avatar from its base64 text', async () => {
  store.nextAnswer('/user/user/panelInformation', {
    code: '200',
    data: { name: 'A', companyName: 'B', depositAmount: 1200.5, creditAmount: 0, paymentCount: 0, deliveredCount: 12, receivedCount: 3 },
  });
  store.nextAnswer('/user/user/getUserInformation', { code: '200', data: { thumbnail: 'iVBORw0KGgo=' } });
  await openMy();
  expect([badge('TO_BE_PAID'), badge('TO_BE_SHIPPED'), badge('TO_BE_RECEIVED')]).toEqual(['0', '12', '3']);
  expect(screen.getByText('¥1200.50')).toBeOnTheScreen();
  expect(screen.getByText('¥0.00')).toBeOnTheScreen();
  expect(screen.getByTestId('my-avatar-picture').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
});

// Here an answer did arrive but held no usable record, so the page shows its placeholders: 暂无 for
// the name and a plain ¥0 for both amounts, not ¥0.00.
test.each([
  ['a failure code', { code: '500', msg: '' }],
  ['data of the wrong type', { code: '200', data: 'x' }],
])('a panel answered with %s: 暂无, ¥0 and empty badges', async (_name, answer) => {
  store.nextAnswer('/user/user/panelInformation', answer);
  await openMy();
  expect(screen.getByTestId('my-name')).toHaveTextContent('暂无');
  expect(screen.getAllByText('¥0')).toHaveLength(2);
  expect(badge('TO_BE_PAID')).toBe('');
});

test.each([
  ['a dropped connection', { network: true }],
  ['HTTP 500', { status: 500 }],
  ['no body', { empty: true }],
])('a panel answered with %s shows the retry in place of the figures, never ¥0; the retry fills them', async (_name, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.nextAnswer('/user/user/panelInformation', answer);
  const { user } = await openMy();
  expect(screen.getByTestId('my-panel-failed')).toBeOnTheScreen();
  // No text may begin with ¥, because the retry takes the place of the whole card with both
  // amounts.
  expect(screen.queryByText(/^¥/)).toBeNull();
  expect(screen.getByTestId('my-name')).toHaveTextContent('');
  await user.press(screen.getByTestId('my-panel-failed-retry'));
  await settle();
  await settle();
  expect(screen.getByTestId('my-name')).toHaveTextContent('王经销');
  // Two queries in all: the failed one on focus and the one sent by the retry.
  expect(queriesTo('/user/user/panelInformation')).toHaveLength(2);
  warn.mockRestore();
});

test('no stored company: the panel is not asked and the page stays empty', async () => {
  await openMy(null);
  expect(queriesTo('/user/user/panelInformation')).toEqual([]);
  // Both amounts show the bare sign, since nothing was asked and no figure is known; ¥0 would
  // claim an answer.
  expect(screen.getAllByText('¥')).toHaveLength(2);
  expect(screen.getByTestId('my-name')).toHaveTextContent('');
});

// Each row gives the text to press, the route it opens and the exact params. The type of 我的订单 is a
// single space, and undefined means the route is opened without params.
test.each([
  ['我的订单', 'MyOrder', { type: ' ' }],
  ['待发货', 'MyOrder', { type: 'TO_BE_SHIPPED', title: '待发货' }],
  ['售后订单', 'afterSaleManagement', undefined],
  ['收货地址', 'AddressManagement', undefined],
  ['开票信息', 'Invoice', { flag: false }],
  ['预存款账户', 'depositAccount', undefined],
  ['信用', 'CreditAccounts', undefined],
])('%s opens %s', async (text, route, expected) => {
  const { user } = await openMy();
  await user.press(screen.getByText(text));
  await settle();
  expect(currentRoute()).toBe(route);
  expect(params()).toEqual(expected);
});

test('the avatar opens the profile and the settings icon the settings', async () => {
  const { user } = await openMy();
  await user.press(screen.getByTestId('my-avatar'));
  await settle();
  expect(currentRoute()).toBe('infomationOrder');
  expect(screen.getByText('13800000001')).toBeOnTheScreen();
  expect(screen.getByText('店长')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  // Goes back to the tab first, since the settings icon is on that page and not on the profile.
  await act(async () => navigationRef.goBack());
  await settle();
  await user.press(screen.getByTestId('my-settings'));
  await settle();
  expect(currentRoute()).toBe('SetUp');
});
