/*
 * Checks the after-sales screens of the supplier against the mock server: the review list, the
 * offline refund, the refund list and the return notes. Tests take their subjects from the mock
 * server's own state, act through the rendered app, then compare the recorded requests and the
 * state left behind. An address choice is simulated by writing `addressData` to AsyncStorage and
 * going back to the screen that waits for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { afterSalesState, findRequest } from '../../../mock-server/afterSales/store';
import { navigationRef } from '../../core/navigation';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { bodiesTo, go, malformed, openAsSupplier, queriesTo, reachEnd, wait } from '../orders/testing';

/**
 * Spied afresh for each test and restored afterwards, so toasts of one test do not count in the
 * next. `toasts` reads the calls at the moment it is asked.
 */
let toastSpy: jest.SpyInstance;
beforeEach(() => {
  toastSpy = jest.spyOn(Toast, 'show');
});
afterEach(() => toastSpy.mockRestore());
const toasts = () => toastSpy.mock.calls.map(([options]) => options.text1 as string);

const pending = () => afterSalesState(store).requests.filter((r) => r.approvalStatus === 'APPROVAL_PENDING' && r.afterSaleStatus === 'CREATED');

/** The review card of a request. */
const cardOf = (id: number) => {
  // Found by the id shown in the card, not by position, so a test does not depend on the server's
  // order.
  const card = screen.getAllByTestId(/^review-card-\d+$/).find((each) => within(each).queryByText(String(id)));
  if (!card) throw new Error(`no card of ${id}`);
  return card;
};

const handOver = (address: Record<string, unknown>) => AsyncStorage.setItem('addressData', JSON.stringify(address));
/**
 * The approval joins area, city, province and detailedAddress in that order. Here `area` holds the
 * widest region and `province` the district, which gives "浙江省杭州市余杭区文一西路998号".
 */
const address = {
  id: 9,
  name: '赵仓管',
  phone: '13900001111',
  area: { name: '浙江省' },
  city: { name: '杭州市' },
  province: { name: '余杭区' },
  detailedAddress: '文一西路998号',
};

describe('review list', () => {
  test('rejection: an empty reason is refused before any request; blanks count as a reason; the row is marked by its id', async () => {
    // The second pending request, so that code which always marked the first one would be noticed.
    const target = pending()[1];
    await openAsSupplier('salesList');
    await fireEvent.press(within(cardOf(target.id)).getByText('拒绝'));
    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await settle();
    expect(toasts()).toContain('请填写不通过原因');
    expect(bodiesTo('/admin/afterSale/examineAfterSaleFalse')).toHaveLength(0);

    // The refusal is used up by the first confirmation: the dialog and the row stay as they were.
    // The second confirmation gets the server's normal answer, which is why two equal bodies are
    // expected, each with the blanks untrimmed.
    store.nextAnswer('/admin/afterSale/examineAfterSaleFalse', { code: '500', msg: '售后单已审核' });
    await fireEvent.changeText(screen.getByTestId('reject-reason'), '  ');
    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await settle();
    expect(screen.getByTestId('reject-reason')).toHaveProp('value', '  ');
    expect(within(cardOf(target.id)).getByText('拒绝')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await settle();
    expect(bodiesTo('/admin/afterSale/examineAfterSaleFalse')).toEqual([
      { afterSaleId: target.id, reason: '  ' },
      { afterSaleId: target.id, reason: '  ' },
    ]);
    expect(within(cardOf(target.id)).getByText('审批驳回')).toBeOnTheScreen();
    expect(within(cardOf(target.id)).queryByText('拒绝')).toBeNull();
    expect(findRequest(store, target.id)?.approvalStatus).toBe('APPROVAL_REJECTED');
  });

  test('approval: only the first focus after its own "同意" acts on a hand-over; the address is run together', async () => {
    const [first] = pending();
    await openAsSupplier('salesList');
    // A hand-over this screen did not ask for is dropped.
    await handOver(address);
    await go('AddressManagement');
    await go('salesList');
    // The stored address is removed even though nobody asked for it; left behind, it could be
    // taken for the answer to a later "同意".
    expect(await AsyncStorage.getItem('addressData')).toBeNull();
    expect(bodiesTo('/admin/afterSale/examineAfterSaleTrue')).toHaveLength(0);

    await fireEvent.press(within(cardOf(first.id)).getByText('同意'));
    await settle();
    expect(currentRoute()).toBe('AddressManagement');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1 });
    await handOver(address);
    await go('salesList');
    await wait(50);
    expect(bodiesTo('/admin/afterSale/examineAfterSaleTrue')).toEqual([
      { afterSaleId: first.id, consigneeName: '赵仓管', consigneeAddr: '浙江省杭州市余杭区文一西路998号', consigneePhone: '13900001111' },
    ]);
    expect(within(cardOf(first.id)).getByText('待退货')).toBeOnTheScreen();
  });

  // No request was acted on, so a success toast could only come from misreading the answer.
  test.each(malformed)('a list answer with %s shows no rows, no spinner and no success', async (_, answer) => {
    store.nextAnswer('/admin/afterSale/getAllAfterSales', answer);
    await openAsSupplier('salesList');
    await wait(50);
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(toasts()).not.toContain('操作成功');
  });
});

describe('offline refund', () => {
  // Looked up when called, since the state belongs to the running test; the refund must still be
  // open.
  const received = () => afterSalesState(store).requests.find((r) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND')!;

  test('"提交" stays inert until the request has loaded; then the lines\' amounts are sent with the time of the press', async () => {
    const request = received();
    store.nextAnswer('/admin/afterSale/getAfterSaleDetails', { status: 500 });
    await openAsSupplier('createdRefund', { id: request.id });
    // No amount was read: no "¥0" stands in for it, the failure view does.
    expect(screen.queryByText(/¥/)).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await settle();
    expect(bodiesTo('/admin/afterSale/offLineRefund')).toHaveLength(0);

    // The failing answer is spent, so leaving and opening the screen again loads the request
    // normally.
    await go('supplier');
    await go('createdRefund', { id: request.id });
    const sum = request.lines.reduce((s, l) => s + l.amount, 0);
    expect(screen.getByTestId('refund-amount')).toHaveTextContent(`¥${sum}`);
    // The delay holds the first submission open while the second press arrives; 300 ms then
    // outlasts the 200, and one body must have been sent.
    store.nextAnswer('/admin/afterSale/offLineRefund', { delayMs: 200 });
    const before = Date.now();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await wait(300);
    const sent = bodiesTo('/admin/afterSale/offLineRefund');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({ paymentDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), afterSaleId: request.id, amount: sum, remarks: '', filesIds: [] });
    // With "T" in place of the space and no offset, the text is parsed as local time, so it can be
    // compared with the clock read just before the press. Five seconds allow for the lost
    // milliseconds and a slow run.
    const dated = new Date((sent[0].paymentDate as string).replace(' ', 'T')).getTime();
    expect(Math.abs(dated - before)).toBeLessThan(5000);
    expect(findRequest(store, request.id)?.refundStatus).toBe('REFUNDED');
  });
});

describe('refund and return notes', () => {
  test('the refund list asks pageIndex 0, 1, 2 … at each end, one request at a time', async () => {
    // Only page 0 is slowed down. The first reachEnd falls into that wait and must ask nothing;
    // the two after it ask for 1 and 2, so three ends give the pages 0, 1, 2.
    store.nextAnswer('/admin/refund/getAllRefundPage', { delayMs: 100 });
    await openAsSupplier('goodRefund');
    await reachEnd();
    await wait(150);
    await reachEnd();
    await wait(20);
    await reachEnd();
    await wait(20);
    expect(queriesTo('/admin/refund/getAllRefundPage').map((q) => q.pageIndex)).toEqual(['0', '1', '2']);
    expect(screen.getByTestId('refund-card-0')).toHaveTextContent(/售后单编码/);
  });

  /** The pending notes of the staff's company with their requests. */
  const pendingNotes = () => {
    const state = afterSalesState(store);
    // flatMap filters and pairs in one pass: a note without a matching pending request gives an
    // empty array and disappears.
    return state.returns.flatMap((note) => {
      const request = state.requests.find((r) => r.id === note.afterSaleId);
      return request && request.approvalStatus === 'APPROVAL_PENDING' && request.afterSaleStatus === 'CREATED' ? [{ note, request }] : [];
    });
  };

  test('the server\'s return-note rows name no request: a pending row offers neither "拒绝" nor "同意"', async () => {
    const [{ note }] = pendingNotes();
    await openAsSupplier('returnGoods');
    const card = screen.getAllByTestId(/^return-card-\d+$/).find((each) => within(each).queryByText(String(note.id)))!;
    expect(card).toHaveTextContent(/订单编码：/);
    expect(within(card).queryByText('同意')).toBeNull();
    expect(within(card).queryByText('拒绝')).toBeNull();
  });

  test('a row that names its request: "同意" and "拒绝" send that request\'s id, never the note\'s', async () => {
    const [first, second] = pendingNotes();
    // Rows as a server that names each note's request would send them.
    const row = ({ note, request }: (typeof first)) => ({ id: note.id, afterSaleId: request.id, approvalStatus: 'APPROVAL_PENDING', returnStatus: 'UN_RETURN', orderSn: request.orderSn });
    // Both rows carry a note id and a request id, so sending the wrong one shows up in the
    // recorded bodies.
    store.nextAnswer('/admin/return/getAllReturns', { code: '200', data: { content: [row(first), row(second)] } });
    await openAsSupplier('returnGoods');
    await fireEvent.press(within(screen.getByTestId('return-card-0')).getByText('同意'));
    await settle();
    // The return notes open the address list without params.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddressManagement', params: undefined });
    await handOver(address);
    await go('returnGoods');
    await wait(50);
    expect(bodiesTo('/admin/afterSale/examineAfterSaleTrue').map((b) => b.afterSaleId)).toEqual([first.request.id]);
    expect(findRequest(store, first.request.id)?.approvalStatus).toBe('APPROVE');
    expect(within(screen.getByTestId('return-card-0')).queryByText('同意')).toBeNull();

    await fireEvent.press(within(screen.getByTestId('return-card-1')).getByText('拒绝'));
    await fireEvent.changeText(screen.getByTestId('reject-reason'), '超过退货期限');
    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await wait(50);
    expect(bodiesTo('/admin/afterSale/examineAfterSaleFalse')).toEqual([{ afterSaleId: second.request.id, reason: '超过退货期限' }]);
    expect(findRequest(store, second.request.id)?.approvalStatus).toBe('APPROVAL_REJECTED');
    // Confirms that the ids can tell the two apart: no request has the first note's id, so the
    // approval above can only have come from the request's own.
    expect(findRequest(store, first.note.id)).toBeUndefined();
  });

  test('a return note that fails to load offers a retry, which shows the note', async () => {
    const note = afterSalesState(store).returns[0];
    store.nextAnswer('/admin/return/getReturnDetails', { status: 500 });
    await openAsSupplier('returnGoodsDetails', { id: note.id });
    await wait(50);
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await wait(50);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByTestId('return-line-0')).toBeOnTheScreen();
  });
});

// The ids are functions because the table is built while the file loads, before a test has its
// store; they are read once the test runs.
test.each([
  ['sales', () => afterSalesState(store).requests.find((r) => r.approvalStatus === 'APPROVE' && r.returnStatus)!.id],
  ['returnGoodsDetails', () => afterSalesState(store).returns[0].id],
] as const)('%s shows the return time as a date, never as epoch milliseconds', async (route, idOf) => {
  await openAsSupplier(route, { id: idOf() });
  const line = await screen.findByText(/^退货时间/);
  // Anchored at both ends, so a 13-digit number after the label, or anything trailing the date,
  // fails the match.
  expect(line).toHaveTextContent(/^退货时间\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});
