/*
 * Drives the payment screen inside the rendered app, with the mock server's store answering
 * requests and a fake standing in for the WeChat SDK. A test queues the payment information, opens
 * `Pay` for an unpaid order, taps marks or the confirm button, then reads the outcome from the
 * store's recorded requests, the fake's recorded calls, the toasts and the navigation stack.
 * Queued answers must be in place before the step that triggers their request, because the screen
 * loads as soon as it opens. The store and the fake are shared by the tests, and the helpers at
 * the top wrap the repeated steps.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import { currentRoute, screen, settle, stackRoutes, store } from '../../test/renderApp';
import { wechatFake } from '../../platform/wechat/index.web';
import { createOrder } from '../../../mock-server/orders';
import { prepaysOf } from '../../../mock-server/handlers/orderSubmit';
import { catalogGoods, priceOf } from '../../../mock-server/fixtures/catalog';
import { go, openAs, wait, watchAskedToasts } from './testing';

// The fake is one module-wide object, so recorded calls and a held or replaced answer would
// otherwise carry into the next test. Expecting the exact call list after opening the screen
// depends on this.
beforeEach(() => wechatFake.reset());
const toasts = watchAskedToasts();

/**
 * Holds the path without its query: the order id travels in the query string, so tests look
 * requests up by path and compare `query` separately.
 */
const PAY_PATH = '/user/wechat/unified_order/order_pay';

/** An unpaid order of the dealer at 101. */
function unpaidOrder() {
  // Needs a first SKU with a price above zero at company 101. The `!` relies on the catalogue
  // holding at least one such item.
  const goods = catalogGoods.find((g) => g.companies.includes(101) && priceOf(g.skus[0], 101) > 0)!;
  const order = createOrder(store, { dealerUserId: 1, companyId: 101, lines: [{ skuId: goods.skus[0].skuId, quantity: 2 }] });
  // `createOrder` reports a rejected order as a string. Throwing here makes a setup problem fail
  // at its source and narrows the type for the return.
  if (typeof order === 'string') throw new Error(order);
  return order;
}

/**
 * Replaces the answer to one coming request, so it has to run before the load it is meant for, and
 * again before a retry or a second order.
 */
const answerInfo = (data: unknown) => store.nextAnswer('/user/order/pay_info', { code: '200', data });
/**
 * With these figures the deposit leaves 100 - 30 = 70 to pay. `extra` is spread last so that a
 * test can override a single field.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  amount: 100,
  advanceDeposit: 30,
  creditLine: 500,
  bank: '工商银行',
  accountName: '华东销售公司',
  bankAccount: '6222 0000',
  ...extra,
});

/**
 * The default is evaluated per call, so opening without an id creates a new unpaid order every
 * time.
 */
async function openPay(id: number | string = unpaidOrder().id) {
  const app = await openAs('Pay', { id });
  return { ...app, user: userEvent.setup() };
}

const mark = (testID: string) => within(screen.getByTestId(testID)).getByRole('radio');
/**
 * Returns the indexes of marked rows, such as [2] for the third row. Absent rows are skipped
 * through `queryByTestId`, so an emptied card gives [] instead of throwing; tests that care about
 * the difference also check that the row itself is gone.
 */
const marked = (prefix: string) =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`${prefix}-${i}`) && mark(`${prefix}-${i}`).props.accessibilityState?.checked);

async function tap(user: ReturnType<typeof userEvent.setup>, testID: string) {
  await user.press(mark(testID));
  await settle();
}

/**
 * One press starts a chain of awaits: the prepay request, the SDK's answer, then a toast or
 * navigation. The second settle lets the later links finish before anything is checked.
 */
async function payNow(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByTestId('pay-confirm'));
  await settle();
  await settle();
}

describe('what the screen shows', () => {
  test('loads the payment information once, registers with WeChat, and shows every amount as money', async () => {
    answerInfo(info());
    const order = unpaidOrder();
    await openPay(order.id);
    expect(store.requestsTo('/user/order/pay_info').map((r) => r.query)).toEqual([{ id: String(order.id) }]);
    expect(wechatFake.calls()).toEqual([{ kind: 'register', appId: '', universalLink: '' }]);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥100.00');
    expect(screen.getByText('（可用 ¥30.00）')).toBeOnTheScreen();
    expect(screen.getByText('（可用 ¥500.00）')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-shortfall')).toHaveTextContent('账户余额不足，仍需支付￥70.00');
    expect(screen.getByText('确认支付（￥100.00）')).toBeOnTheScreen();
    expect(marked('pay-method')).toEqual([0]);
    expect(marked('pay-channel')).toEqual([0]);
    expect(screen.queryByTestId('pay-offline')).toBeNull();
  });

  // A `null` line means no shortfall text may appear. In binary floating point 0.3 - 0.1 gives
  // 0.19999999999999998, which still has to read 0.20, and text figures must be subtracted as
  // numbers: 88.8 - 8.8 is 80.00.
  test.each([
    ['a deposit equal to the amount', { amount: 100, advanceDeposit: 100 }, null],
    ['float noise', { amount: 0.3, advanceDeposit: 0.1 }, '账户余额不足，仍需支付￥0.20'],
    ['figures sent as text', { amount: '88.8', advanceDeposit: '8.8' }, '账户余额不足，仍需支付￥80.00'],
  ])('the shortfall line with %s', async (_name, figures, line) => {
    answerInfo(info(figures));
    await openPay();
    if (line) expect(screen.getByTestId('pay-shortfall')).toHaveTextContent(line);
    else expect(screen.queryByTestId('pay-shortfall')).toBeNull();
  });

  // The row without an amount due comes with code "200", so it covers a well-formed answer that
  // `readPaymentInfo` turns down, as opposed to a request that failed.
  test.each([
    ['no body', { empty: true }],
    ['data null', { code: '200', data: null }],
    ['no amount due', { code: '200', data: { amount: {}, advanceDeposit: 'x', bank: 5 } }],
    ['a refusal', { code: '500', msg: '订单不存在' }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { network: true }],
  ])('payment information answered with %s: the failure view, no figures; its retry brings the screen', async (_name, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/order/pay_info', answer);
    const order = unpaidOrder();
    const { user } = await openPay(order.id);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('pay-amount')).toBeNull();
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
    // The failing answer was used up by the first load; the retry gets this one.
    answerInfo(info());
    await user.press(screen.getByTestId('editor-retry'));
    await settle();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥100.00');
    // Paying after the retry shows that the order id survived the failed load.
    await payNow(user);
    expect(store.requestsTo(PAY_PATH).map((r) => r.query)).toEqual([{ orderId: String(order.id) }]);
  });
});

describe('marks', () => {
  test('信用支付: no shortfall line, no channels, no offline block', async () => {
    answerInfo(info());
    const { user } = await openPay();
    await tap(user, 'pay-method-1');
    expect(marked('pay-method')).toEqual([1]);
    expect(screen.queryByTestId('pay-shortfall')).toBeNull();
    expect(screen.queryByTestId('pay-channel-0')).toBeNull();
    expect(screen.queryByTestId('pay-offline')).toBeNull();
  });

  test('线下支付 shows the payee; tapped again it clears every mark and the block stays', async () => {
    answerInfo(info());
    const { user } = await openPay();
    await tap(user, 'pay-method-2');
    expect(within(screen.getByTestId('pay-offline')).getByText('开户银行：工商银行')).toBeOnTheScreen();
    expect(screen.getByText('银行账号：6222 0000')).toBeOnTheScreen();
    // The second tap clears the mark but reports the same row index, and the block follows the
    // index tapped last. That is why it remains until another method is tapped.
    await tap(user, 'pay-method-2');
    expect(marked('pay-method')).toEqual([]);
    expect(screen.getByTestId('pay-offline')).toBeOnTheScreen();
    await tap(user, 'pay-method-0');
    expect(screen.queryByTestId('pay-offline')).toBeNull();
  });

  test('预存款账户 tapped while marked leaves no method and an empty channel card; channels mark one at a time', async () => {
    answerInfo(info());
    const { user } = await openPay();
    await tap(user, 'pay-channel-2');
    expect(marked('pay-channel')).toEqual([2]);
    await tap(user, 'pay-channel-2');
    expect(marked('pay-channel')).toEqual([]);
    // The channel rows are drawn only while the deposit method is marked, so clearing that mark
    // removes them from the card.
    await tap(user, 'pay-method-0');
    expect(marked('pay-method')).toEqual([]);
    expect(screen.queryByTestId('pay-channel-0')).toBeNull();
  });
});

describe('paying', () => {
  test('prepay with no body, then the SDK gets the six fields; its success says 支付成功 and the payment page takes the screen’s place', async () => {
    answerInfo(info());
    const order = unpaidOrder();
    const { user } = await openPay(order.id);
    await payNow(user);
    const [prepay] = store.requestsTo(PAY_PATH);
    expect(prepay.query).toEqual({ orderId: String(order.id) });
    expect(prepay.body).toBeUndefined();
    // The mock server's own record of the prepay is the reference. Its lower-case names, such as
    // `partnerid`, must arrive at the SDK under the camel-case names.
    const issued = prepaysOf(store)[0];
    expect(wechatFake.calls().at(-1)).toEqual({
      kind: 'pay',
      request: {
        partnerId: issued.partnerid,
        prepayId: issued.prepayid,
        nonceStr: issued.noncestr,
        timeStamp: issued.timestamp,
        package: issued.package,
        sign: issued.sign,
      },
    });
    expect(toasts()).toEqual([['支付成功', 2000]]);
    // The payment's page takes the screen's place: no way leads back to a live pay button.
    expect(currentRoute()).toBe('PaySucceed');
    expect(screen.getByText('微信支付')).toBeOnTheScreen();
    expect(stackRoutes()).not.toContain('Pay');
  });

  test('paid from the order detail: that stale detail closes, and the payment page leads to a fresh one', async () => {
    answerInfo(info());
    const order = unpaidOrder();
    const { user } = await openAs('DetaileOrder', { info: { id: order.id } });
    // Puts `Pay` on top of the order's detail, so the stack holds an entry that payment makes
    // stale.
    await go('Pay', { id: order.id });
    await payNow(user);
    expect(stackRoutes()).toEqual(['login', 'Tab', 'PaySucceed']);
    // Counted before the press, so that `asked + 1` proves the detail opened next loads the order
    // anew.
    const asked = store.requestsTo('/user/order/one').length;
    await user.press(screen.getByText('查看订单'));
    await settle();
    expect(currentRoute()).toBe('DetaileOrder');
    expect(store.requestsTo('/user/order/one')).toHaveLength(asked + 1);
    expect(store.requestsTo(PAY_PATH)).toHaveLength(1);
  });

  test('a payment that ends while another screen is shown: back on Pay it gives way to the payment page', async () => {
    answerInfo(info());
    // Keeps the SDK's answer pending until `release`, which leaves time to move to another screen
    // while the payment is open.
    wechatFake.hold();
    const { user } = await openPay();
    await payNow(user);
    await go('MyOrder', { flag: true });
    await act(async () => wechatFake.release());
    await settle();
    // The payment has succeeded by now, yet the dealer is not pulled away from the screen in view.
    // The move happens once `Pay` is shown again.
    expect(currentRoute()).toBe('MyOrder');
    await act(async () => navigationRef.goBack());
    await settle();
    await settle();
    expect(currentRoute()).toBe('PaySucceed');
    expect(store.requestsTo(PAY_PATH)).toHaveLength(1);
  });

  test('a result record that reports no success shows as JSON for 10 s and the screen stays', async () => {
    answerInfo(info());
    // The promise resolves here, so this covers the `paidWell` check; a rejected payment takes the
    // `catch` path, tested with `fail` further down.
    wechatFake.answerWith({ resolve: { errCode: -2, errStr: '' } });
    const { user } = await openPay();
    await payNow(user);
    expect(toasts()).toEqual([['{"errCode":-2,"errStr":""}', 10000]]);
    expect(currentRoute()).toBe('Pay');
    expect(screen.getByTestId('pay-confirm')).toBeEnabled();
  });

  // The last column is the number of prepay requests. A deposit of exactly 100 counts as covering
  // 100, while 99.99 leaves 0.01 and sends one.
  test.each([
    ['covers the amount', { advanceDeposit: 100 }, 0],
    ['covers more than the amount', { advanceDeposit: 5000 }, 0],
    ['falls short', { advanceDeposit: 99.99 }, 1],
  ])('a deposit that %s: WeChat is asked only for a shortfall', async (_name, figures, prepays) => {
    answerInfo(info(figures));
    const { user } = await openPay();
    await payNow(user);
    expect(store.requestsTo(PAY_PATH)).toHaveLength(prepays);
    if (prepays === 0) expect(toasts()).toEqual([['暂不支持该支付方式', 2000]]);
  });

  test('a failed payment shows the error record for 10 s', async () => {
    answerInfo(info());
    wechatFake.answerWith({ fail: { errCode: -2, errStr: '用户取消' } });
    const { user } = await openPay();
    await payNow(user);
    expect(toasts()).toEqual([['{"errCode":-2,"errStr":"用户取消"}', 10000]]);
  });

  // The screen returns silently when a prepay fails, so the refusal's toast comes from the request
  // helper, with its own 1000 ms instead of the screen's 2000.
  test.each([
    ['a refusal', { code: '500', msg: '订单已支付' }, [['订单已支付', 1000]]],
    ['data null', { code: '200', data: null }, []],
    ['no body', { empty: true }, []],
    ['HTTP 500', { status: 500 }, []],
    ['a dropped connection', { network: true }, []],
  ])('a prepay answered with %s never reaches the SDK', async (_name, answer, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerInfo(info());
    store.nextAnswer(PAY_PATH, answer);
    const { user } = await openPay();
    await payNow(user);
    // The fake also records the registration made on opening, hence the filter on `pay`.
    expect(wechatFake.calls().filter((call) => call.kind === 'pay')).toEqual([]);
    expect(toasts()).toEqual(expected);
    expect(screen.getByTestId('pay-confirm')).toBeEnabled();
  });

  test('two fast taps send one prepay; the button is busy until WeChat answers', async () => {
    answerInfo(info());
    wechatFake.hold();
    await openPay();
    // Both presses are fired without settling in between, so the second one comes while the first
    // payment is still running.
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    // Long enough for the prepay to be answered; the held SDK call is then what keeps the button
    // busy.
    await wait(50);
    expect(screen.getByTestId('pay-confirm')).toBeDisabled();
    expect(screen.getByTestId('pay-confirm-busy')).toBeOnTheScreen();
    await act(async () => wechatFake.release());
    await settle();
    expect(store.requestsTo(PAY_PATH)).toHaveLength(1);
    expect(currentRoute()).toBe('PaySucceed');
  });

  // The taps start from the default marks, deposit and WeChat. Tapping `pay-channel-0` or
  // `pay-method-0` therefore clears a mark, while the other rows move it.
  test.each([
    ['信用支付', ['pay-method-1']],
    ['线下支付', ['pay-method-2']],
    ['支付宝', ['pay-channel-1']],
    ['银联支付', ['pay-channel-2']],
    ['no channel', ['pay-channel-0']],
    ['no method', ['pay-method-0']],
  ])('with %s marked the button sends nothing', async (_name, taps) => {
    answerInfo(info());
    const { user } = await openPay();
    for (const testID of taps) await tap(user, testID);
    await payNow(user);
    expect(toasts()).toEqual([['暂不支持该支付方式', 2000]]);
    expect(store.requestsTo(PAY_PATH)).toHaveLength(0);
    expect(wechatFake.calls().filter((call) => call.kind === 'pay')).toEqual([]);
  });
});

describe('the offline block', () => {
  test('offers the payee account and nothing to fill in or upload, since nothing of it could be sent', async () => {
    answerInfo(info());
    const { user } = await openPay();
    await tap(user, 'pay-method-2');
    const block = screen.getByTestId('pay-offline');
    expect(within(block).getByText('账户名称：华东销售公司')).toBeOnTheScreen();
    expect(within(block).getByTestId('pay-offline-note')).toBeOnTheScreen();
    expect(screen.queryByTestId('pay-date')).toBeNull();
    expect(screen.queryByTestId('pay-remark')).toBeNull();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    await payNow(user);
    expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(0);
    expect(store.requestsTo(PAY_PATH)).toHaveLength(0);
  });

  test('a Pay entry opened again for another order loads that order', async () => {
    answerInfo(info());
    const first = unpaidOrder();
    const second = unpaidOrder();
    await openPay(first.id);
    // Queued before navigating, since the new id makes the open entry load at once.
    answerInfo(info({ amount: 42 }));
    await go('Pay', { id: second.id });
    expect(store.requestsTo('/user/order/pay_info').map((r) => r.query.id)).toEqual([String(first.id), String(second.id)]);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥42.00');
  });
});
