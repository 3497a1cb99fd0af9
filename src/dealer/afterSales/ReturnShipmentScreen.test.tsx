/*
 * Drives the return form through its rendered screen against the mock server and checks what it
 * sends. The tests open the after-sales list as the dealer, go on to the form for an approved
 * request, fill it with the wheel pickers and press send. They then read the recorded request
 * bodies, the toasts and the current route. The mock store is shared by the test and the screen,
 * so a request has to be changed, or a failing answer queued, before the form opens.
 */
import { act, within } from '@testing-library/react-native';

import { afterSalesState, returnNoteOf } from '../../../mock-server/afterSales/store';
import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';
import { openAs, watchToasts } from '../orders/testing';
import { TRACKING_LIMIT } from './ReturnShipmentScreen';

const toasts = watchToasts();
const bodiesTo = (path: string) => store.requestsTo(path).map((r) => r.body as Record<string, unknown>);

/** A request of the demo dealer that is approved and waits for its goods. */
const approved = () =>
  afterSalesState(store).requests.find(
    (each) => each.afterSaleStatus === 'CREATED' && each.approvalStatus === 'APPROVE' && each.returnStatus === 'UN_RETURN',
  )!;

/**
 * Derived from what openAs returns, so the helpers below follow that type without naming it again.
 */
type User = Awaited<ReturnType<typeof openAs>>['user'];

/** Picks row `row` of the PickerField `field` and confirms. */
async function pick(user: User, field: string, row: number) {
  // The confirm button is looked up inside this field's own picker, because the form holds several
  // PickerFields with the same wording.
  await user.press(screen.getByTestId(field));
  await settle();
  await turnWheel(`${field}-wheel-picker-wheel`, row);
  await user.press(within(screen.getByTestId(`${field}-wheel-picker`)).getByText('确定'));
  await settle();
}

/**
 * The list is opened first so that it lies under the form; a successful send goes back, and the
 * tests expect to land on it.
 */
async function openReturn(params: Record<string, unknown>) {
  const app = await openAs('afterSaleManagement');
  await act(async () => navigationRef.navigate('GoodsDelivery', params as never));
  await settle();
  return app;
}

// A null in the last column means that nothing may be sent. The full-width blanks are U+3000,
// which String.trim removes just like ordinary spaces.
test.each([
  ['blanks only', '   ', null],
  ['full-width blanks', '\u3000\u3000', null],
  ['blanks around a number', '  SF1234567890 ', 'SF1234567890'],
])('a tracking number of %s: blanks count as nothing, the rest is sent trimmed', async (_name, typed, sent) => {
  const request = approved();
  const { user } = await openReturn({ afterSaleId: request.id });
  // Row 0 is the express method, the one that asks for a courier and a number.
  await pick(user, 'return-method', 0);
  await pick(user, 'return-courier', 0);
  await user.type(screen.getByTestId('return-number'), typed);
  await user.press(screen.getByTestId('return-send'));
  await settle();
  if (sent === null) {
    expect(toasts().at(-1)).toBe('请输入快递单号');
    // Staying on the form with no request recorded shows that the check runs before the post.
    expect(bodiesTo('/user/afterSale/return')).toHaveLength(0);
    expect(currentRoute()).toBe('GoodsDelivery');
  } else {
    expect(bodiesTo('/user/afterSale/return')).toEqual([
      expect.objectContaining({ deliverySn: sent, returnMethod: 'EXPRESS', afterSaleId: request.id }),
    ]);
    expect(toasts()).toContain('发货成功');
    expect(returnNoteOf(store, request)?.deliverySn).toBe(sent);
    expect(currentRoute()).toBe('afterSaleManagement');
  }
});

test('a tracking number is cut at a sane length', async () => {
  const { user } = await openReturn({ afterSaleId: approved().id });
  await pick(user, 'return-method', 0);
  await pick(user, 'return-courier', 0);
  // 40 + 25 = 65 digits are typed and the 40 that fit the field are expected in the body.
  await user.type(screen.getByTestId('return-number'), '7'.repeat(TRACKING_LIMIT + 25));
  await user.press(screen.getByTestId('return-send'));
  await settle();
  const [body] = bodiesTo('/user/afterSale/return');
  expect(body.deliverySn).toBe('7'.repeat(TRACKING_LIMIT));
  // Guards the constant itself: the line before would pass with a limit of any size.
  expect(TRACKING_LIMIT).toBeLessThanOrEqual(50);
});

// Three rows break the courier list and one breaks the return note, which is loaded only when the
// route carries a type.
test.each([
  ['the courier list, dropped', '/courierCompany/getCourierCompanyList', { network: true }, {}],
  ['the courier list, refused', '/courierCompany/getCourierCompanyList', { code: '500', msg: '服务繁忙' }, {}],
  ['the courier list, without rows', '/courierCompany/getCourierCompanyList', { code: '200', data: null }, {}],
  ['the return note of a modification', '/user/afterSale/returnInfo', { status: 500 }, { type: 'info' }],
])('%s: the failure view, and its retry brings a form that can send', async (_name, path, answer, extra) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const request = approved();
  if ('type' in extra) {
    // A return already on its way, to be modified.
    request.returnStatus = 'SHIPPED';
    // A filled note lets the modification form open complete, so this case needs no picking before
    // it sends.
    Object.assign(returnNoteOf(store, request)!, { returnMethod: 'EXPRESS', deliveryCorp: '顺丰速运', deliverySn: 'SF1' });
  }
  // The failing answer serves the first load only; the retry gets the mock server's regular one.
  store.nextAnswer(path, answer);
  const { user } = await openReturn({ afterSaleId: request.id, ...extra });
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  expect(screen.queryByTestId('return-send')).toBeNull();
  await user.press(screen.getByTestId('editor-retry'));
  await settle();
  // A new return starts with empty fields even after a retry, so they are filled here.
  if (!('type' in extra)) {
    await pick(user, 'return-method', 0);
    await pick(user, 'return-courier', 0);
    await user.type(screen.getByTestId('return-number'), 'YT100');
  }
  await user.press(screen.getByTestId('return-send'));
  await settle();
  const sentTo = 'type' in extra ? '/user/afterSale/updateReturn' : '/user/afterSale/return';
  // The array has one element, so a second request would fail the test too. Any courier name is
  // accepted because the new return takes whichever row comes first.
  expect(bodiesTo(sentTo)).toEqual([expect.objectContaining({ returnMethod: 'EXPRESS', deliveryCorp: expect.any(String) })]);
  expect(currentRoute()).toBe('afterSaleManagement');
});
