/*
 * Drives the after-sales form through the rendered app against the mock server, from the lines in
 * the shared atom to the body that is sent and the screen that follows. Each test signs in,
 * renders, fills the atom and only then opens the form. Captured request bodies and toasts are the
 * main evidence, so a blocked submit is proven by an empty list of bodies. Server overrides are
 * queued just before the step that causes the request.
 */
import { act, within } from '@testing-library/react-native';
import type { createStore } from 'jotai';

import { afterSaleList } from '../../core/state/atoms';
import type { AfterSaleLine } from '../../core/state/records';
import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, renderApp, screen, settle, signIn, store } from '../../test/renderApp';
import { DEALER } from '../purchase/testing';
import { afterSalesState, findRequest } from '../../../mock-server/afterSales/store';
import { dealerOrder, go, watchToasts } from '../orders/testing';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockStores: ReturnType<typeof createStore>[] = [];
jest.mock('jotai', () => {
  const actual = jest.requireActual('jotai');
  return {
    ...actual,
    // Behaves like the real createStore but also remembers each store, which gives the tests
    // access to the store the app creates for itself.
    createStore: () => {
      const created = actual.createStore();
      mockStores.push(created);
      return created;
    },
  };
});
/**
 * The newest store belongs to the latest render, so call this only after renderApp.
 */
const appStore = () => mockStores[mockStores.length - 1];
const toasts = watchToasts();
const bodiesTo = (path: string) => store.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/**
 * The lines total 2 × 299 + 5 × 599 = 3593. An empty warehouseId means that none is chosen yet.
 */
const orderLines: AfterSaleLine[] = [
  { goodsId: 1001, goodsName: '天丝四件套', unit: '套', price: 299, skuId: 1001001, skuName: '1.8米 灰', quantity: 2, goodsImage: '', goodsImageId: 10010010, warehouseId: '' },
  { goodsId: 1002, goodsName: '羽绒被', unit: '条', price: 599, skuId: 1002002, skuName: '200x230', quantity: 5, goodsImage: '', goodsImageId: 10020020, warehouseId: '' },
];

/** Opens the form as the order detail opens it, with `lines` in the shared atom. */
async function openForm(lines: AfterSaleLine[] = orderLines, params: Record<string, unknown> = { goodsAmount: 1497, orderId: dealerOrder(() => true).id, name: '退货退款' }) {
  await signIn(DEALER);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  appStore().set(afterSaleList, lines);
  await go('afterSales', params);
  return app;
}

/**
 * Confirms the wheel without turning it, so the entry selected at the start is taken: warehouse 1
 * or the reason 商品质量问题 in these tests.
 */
async function pickWheel(field: string, user: { press: (e: any) => Promise<void> }) {
  await user.press(screen.getByTestId(field));
  const wheel = screen.getByTestId(`${field}-wheel-picker`);
  await user.press(within(wheel).getByText('确定'));
  await settle();
}

/**
 * Fills only the reason and the cause; the lines must already have a warehouse, or submitting
 * stops at that check.
 */
async function fillRest(user: { press: (e: any) => Promise<void>; type: (e: any, t: string) => Promise<void> }) {
  await pickWheel('after-reason', user);
  await user.type(screen.getByTestId('after-cause'), '包装破损');
  await settle();
}

test('a new request from order lines: each line needs a warehouse; the body goes as the form holds it; the detail opens', async () => {
  const { user } = await openForm();
  expect(screen.getByTestId('after-total')).toHaveTextContent('￥3593');
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  // Warehouses are checked before the reason and the cause, and only the first line lacking one is
  // named, although all of these are missing here.
  expect(toasts()).toEqual(['天丝四件套、规格1.8米 灰仓库没选']);

  await pickWheel('after-line-0-warehouse', user);
  await pickWheel('after-line-1-warehouse', user);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(toasts().at(-1)).toBe('请选择退款理由');
  await pickWheel('after-reason', user);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(toasts().at(-1)).toBe('请输入退款原因');
  await user.type(screen.getByTestId('after-cause'), '包装破损');

  // A line lowered to nothing is left out.
  for (let i = 0; i < 2; i += 1) await user.press(screen.getByTestId('after-line-0-minus'));
  // Two presses take the quantity from 2 to 0. The third is refused with a message, and the total
  // is then 5 × 599 = 2995.
  expect(screen.getByTestId('after-line-0-count')).toHaveTextContent('0');
  await user.press(screen.getByTestId('after-line-0-minus'));
  expect(toasts().at(-1)).toBe('数量不能小于0');
  expect(screen.getByTestId('after-total')).toHaveTextContent('￥2995');

  // A second tap while the answer is on its way sends nothing.
  store.nextAnswer('/user/afterSale/add', { delayMs: 400 });
  await user.press(screen.getByTestId('after-submit'));
  await user.press(screen.getByTestId('after-submit'));
  // Waits past the 400 ms delay, so a second request, had one been sent, would be recorded by now.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  await settle();
  const bodies = bodiesTo('/user/afterSale/add');
  expect(bodies).toHaveLength(1);
  // Comparing the key list checks the order of the fields as well as their presence.
  expect(Object.keys(bodies[0])).toEqual(['afterSaleCause', 'afterSaleReason', 'afterSaleType', 'amount', 'orderId', 'supplierId', 'afterSaleItemDTOS', 'fileIds']);
  expect(bodies[0]).toMatchObject({ afterSaleCause: '包装破损', afterSaleReason: '商品质量问题', afterSaleType: 'RETURN_REFUND', amount: 2995, orderId: dealerOrder(() => true).id, supplierId: 101, fileIds: [] });
  // The line at 0 is gone, and the other is sent with all its fields, changed only by the chosen
  // warehouse.
  expect(bodies[0].afterSaleItemDTOS).toEqual([{ ...orderLines[1], warehouseId: 1 }]);
  const newest = afterSalesState(store).requests[0];
  expect(currentRoute()).toBe('afterDetail');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ afterSaleId: newest.id });
  expect(await screen.findByText('待审批...')).toBeOnTheScreen();
  // The detail took the form's place: back from it cannot reach a filled form.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).not.toContain('afterSales');
  await act(async () => navigationRef.goBack());
  await settle();
  expect(currentRoute()).not.toBe('afterSales');
  expect(bodiesTo('/user/afterSale/add')).toHaveLength(1);
});

test('a request that lands while another screen covers the form: back on the form it gives way to the detail, sending nothing', async () => {
  const { user } = await openForm([{ ...orderLines[0], warehouseId: 1 }], { name: '退货退款' });
  await fillRest(user);
  // The answer takes 200 ms, time enough to open another screen; the 300 ms wait then lets it land
  // while the form is covered.
  store.nextAnswer('/user/afterSale/add', { delayMs: 200 });
  await user.press(screen.getByTestId('after-submit'));
  // Another screen covers the form while the answer is out.
  await go('MyOrder', { flag: true });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  await settle();
  // The landing answer must not pull the user away from the screen on top; the move to the detail
  // waits until the form is back in front.
  expect(currentRoute()).toBe('MyOrder');
  await act(async () => navigationRef.goBack());
  await settle();
  await settle();
  expect(currentRoute()).toBe('afterDetail');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).not.toContain('afterSales');
  expect(bodiesTo('/user/afterSale/add')).toHaveLength(1);
});

test.each([
  ['from the goods choice (no order amount)', { name: '退货退款' }],
  ['from an order, whose goods amount is another figure', { name: '退货退款', goodsAmount: 1497, orderId: 10001 }],
])('the amount sent is the 退货金额 the form shows: %s', async (_name, params) => {
  const { user } = await openForm([{ ...orderLines[0], warehouseId: 1, quantity: 1 }, { ...orderLines[1], warehouseId: 2, quantity: 3 }], params);
  // 1 × 299 + 3 × 599 = 2096, in both cases. The second case also passes 1497 as the order's
  // amount, which must not be used.
  expect(screen.getByTestId('after-total')).toHaveTextContent('￥2096');
  await fillRest(user);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(bodiesTo('/user/afterSale/add')[0].amount).toBe(2096);
});

// The full-width blank U+3000 counts as white space for JavaScript's trim, just like the ordinary
// blank and the line break.
test.each([
  ['blanks', '   '],
  ['full-width blanks and a line break', '\u3000 \n'],
])('a cause of %s counts as none', async (_name, cause) => {
  const { user } = await openForm([{ ...orderLines[0], warehouseId: 1 }], { name: '退货退款' });
  await pickWheel('after-reason', user);
  await user.type(screen.getByTestId('after-cause'), cause);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(toasts().at(-1)).toBe('请输入退款原因');
  expect(bodiesTo('/user/afterSale/add')).toHaveLength(0);
});

test.each([
  ['a dropped connection', { network: true }],
  ['a refusal', { code: '500', msg: '销售公司不存在' }],
  ['data null', { code: '200', data: null }],
])('a warehouse list answered with %s shows the failure view; its retry brings the form', async (_name, answer) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must be queued before the form opens, because opening it asks for the warehouses. It serves
  // one answer only, so the retry gets the normal list.
  store.nextAnswer('/user/warehouse/list', answer);
  const { user } = await openForm([{ ...orderLines[0], warehouseId: '' }], { name: '退货退款' });
  expect(screen.getByTestId('editor-load-failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('after-submit')).toBeNull();
  await user.press(screen.getByTestId('editor-retry'));
  await settle();
  await pickWheel('after-line-0-warehouse', user);
  await fillRest(user);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(bodiesTo('/user/afterSale/add')[0].afterSaleItemDTOS).toEqual([expect.objectContaining({ warehouseId: 1 })]);
});

test('"204001" opens the stock dialog and keeps every entry; a refusal or a dropped answer keeps the form', async () => {
  // The quantity starts at 5 with 6 in stock: the first plus reaches 6 and the second is refused.
  // The amount sent is therefore 6 × 599 = 3594.
  const { user } = await openForm([{ ...orderLines[1], warehouseId: 2, inventoryQuantity: 6 }], { name: '退货退款' });
  await fillRest(user);
  await user.press(screen.getByTestId('after-line-0-plus'));
  await user.press(screen.getByTestId('after-line-0-plus'));
  expect(toasts().at(-1)).toBe('退货数量不能大于库存数量');
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(bodiesTo('/user/afterSale/add')[0]).toMatchObject({ amount: 3594, afterSaleItemDTOS: [expect.objectContaining({ quantity: 6 })] });
  // Without an order in the route parameters the key is left out altogether, not sent as empty.
  expect(bodiesTo('/user/afterSale/add')[0]).not.toHaveProperty('orderId');
  expect(screen.getByText('库存不足')).toBeOnTheScreen();
  await user.press(screen.getByText('返回'));
  await settle();
  expect(screen.getByTestId('after-cause')).toHaveProp('value', '包装破损');
  expect(screen.getByTestId('after-line-0-count')).toHaveTextContent('6');

  // Covers a refusal, an HTTP error, a lost connection, an empty body and a success code without
  // data. None of them may count as a created request, so the form must still be open after each.
  for (const override of [{ code: '500', msg: '服务繁忙' }, { status: 500 }, { network: true }, { empty: true }, { code: '200', data: null }]) {
    store.nextAnswer('/user/afterSale/add', override);
    await user.press(screen.getByTestId('after-submit'));
    await settle();
    expect(currentRoute()).toBe('afterSales');
  }
  expect(toasts()).not.toContain('操作成功');
  expect(screen.getByTestId('after-cause')).toHaveProp('value', '包装破损');
});

test('every line lowered to 0 is refused with a message and nothing is sent', async () => {
  // The warehouse, reason and cause are all filled in, so the only thing left to stop the submit
  // is that no line has a quantity.
  const { user } = await openForm([{ ...orderLines[0], warehouseId: 1, quantity: 1 }]);
  await fillRest(user);
  await user.press(screen.getByTestId('after-line-0-minus'));
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  expect(toasts().at(-1)).toBe('请至少退货一件商品');
  expect(bodiesTo('/user/afterSale/add')).toHaveLength(0);
});

test('an edit shows the request as loaded and sends update; a failed load offers a retry, never an empty form', async () => {
  const rejected = afterSalesState(store).requests.find((each) => each.approvalStatus === 'APPROVAL_REJECTED')!;
  // The first load of the request fails, and the submit button must be absent then: sending an
  // unloaded form would overwrite the stored request with blanks.
  store.nextAnswer('/user/afterSale/info', { status: 500 });
  const { user } = await openForm([], { name: '退货退款', type: 'editor', afterSaleId: rejected.id });
  expect(screen.getByTestId('editor-load-failed')).toBeOnTheScreen();
  expect(screen.queryByTestId('after-submit')).toBeNull();
  await user.press(screen.getByTestId('editor-retry'));
  await settle();
  expect(screen.getByTestId('after-cause')).toHaveProp('value', rejected.afterSaleCause);
  expect(screen.getByTestId('after-reason')).toHaveTextContent(rejected.afterSaleReason);
  // The form opened with an empty atom, so these lines can only have come from the loaded request.
  expect(appStore().get(afterSaleList)).toHaveLength(rejected.lines.length);
  await user.press(screen.getByTestId('after-submit'));
  await settle();
  // An update carries afterSaleId and has neither orderId nor supplierId, unlike the body of a new
  // request.
  expect(Object.keys(bodiesTo('/user/afterSale/update')[0])).toEqual([
    'afterSaleCause', 'afterSaleId', 'afterSaleItemDTOS', 'afterSaleReason', 'afterSaleType', 'amount', 'fileIds',
  ]);
  // Sending the edit puts the rejected request back to pending approval.
  expect(findRequest(store, rejected.id)?.approvalStatus).toBe('APPROVAL_PENDING');
  expect(currentRoute()).toBe('afterDetail');
});
