/*
 * Drives staff detail screens through the rendered app against the mock server's store. The tests
 * queue an answer for a path with `nextAnswer`, open the screen, and compare what is shown with
 * the store's own records. They cover a record that cannot be read, a record left over from an
 * earlier visit, and screens that must follow a write. A queued answer has to be set before the
 * step that sends the request, and it serves one request, so a retry gets the real record.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { afterSalesState, findRequest } from '../../mock-server/afterSales/store';
import type { AppParamList, AppRouteName } from '../core/navigation/paramList';
import { currentRoute, screen, settle, store } from '../test/renderApp';
import { go, malformed, openAsSupplier, wait } from './orders/testing';

/**
 * Both the sign of a failed load and the text that is pressed to try again.
 */
const FAILED = '加载失败，点击重试';
/**
 * A function, so the store is read when a test asks and not while the module loads.
 */
const refunds = () => afterSalesState(store).refunds;
/**
 * A request whose goods are back and whose money is not, the state in which a refund is offered.
 * If the store has none, the test fails as soon as it uses the result.
 */
const refundable = () => afterSalesState(store).requests.find((r) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND')!;

/** The three staff details whose record is read once per visit, each with a text only its record shows. */
const details: Array<[string, () => [AppRouteName, AppParamList[AppRouteName]], string, () => string]> = [
  ['a refund note', () => ['goodRefundDetails', { id: refunds()[0].id }], '/admin/refund/getRefundDetails', () => refunds()[0].refundSn],
  ['an after-sales request', () => ['sales', { id: refundable().id }], '/admin/afterSale/getAfterSaleDetails', () => refundable().orderSn],
  ['a goods', () => ['GoodsDetails', { goodsId: 5003, status: 'OFFSALE', comSpuId: 7003 }], '/admin/goods/goodsDetail', () => '商品编码:TH0003'],
];
/**
 * Pairs each detail with each malformed answer: four such answers would make twelve tests. The two
 * names come first because they fill the `%s` places of the title. `params` and `shown` stay
 * functions and are called only inside the test.
 */
const cases = details.flatMap(([name, params, path, shown]) => malformed.map(([answerName, answer]) => [name, answerName, params, path, shown, answer] as const));

describe('a staff detail whose record cannot be read', () => {
  test.each(cases)('%s answered with %s shows the failure view, then its record on retry', async (_, __, params, path, shown, answer) => {
    // Queued before opening, since opening the screen sends the read.
    store.nextAnswer(path, answer);
    const [route, routeParams] = params();
    await openAsSupplier(route, routeParams);
    await wait(50);
    // The failure view alone must show: neither the record nor the text for having no data, which
    // would pass a failed read off as an empty result.
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(shown())).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // No step is offered on a record that is not there.
    for (const step of ['退款', '同意', '确认收货']) expect(screen.queryByText(step)).toBeNull();
    // The queued answer is used up by now, so this second read reaches the store's record.
    await fireEvent.press(screen.getByText(FAILED));
    await wait(50);
    expect(screen.queryByText(FAILED)).toBeNull();
    // Matched as a part of the text, because a screen may show the value within a longer line.
    expect(screen.getByText(shown(), { exact: false })).toBeOnTheScreen();
  });
});

describe('a refund note shows the note of its own visit', () => {
  test('after note A, note B never shows A: not while its answer is out, nor when it failed', async () => {
    // Three notes for three cases: A loads normally, B fails first, and C answers late.
    const [a, b, c] = refunds();
    await openAsSupplier('goodRefundDetails', { id: a.id });
    // A has to be on screen first; otherwise its absence later would prove nothing.
    expect(await screen.findByText(a.refundSn)).toBeOnTheScreen();
    await go('supplierWorkBench');

    store.nextAnswer('/admin/refund/getRefundDetails', { code: '500', msg: '退款单不存在' });
    await go('goodRefundDetails', { id: b.id });
    await wait(50);
    // A failed read of B must not fall back to A's record.
    expect(screen.queryByText(a.refundSn)).toBeNull();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(FAILED));
    expect(await screen.findByText(b.refundSn)).toBeOnTheScreen();
    await go('supplierWorkBench');

    // The answer takes 200 ms. The check at 50 ms falls while it is still out, and the further 250
    // ms bring the total to 300, past its arrival.
    store.nextAnswer('/admin/refund/getRefundDetails', { delayMs: 200 });
    await go('goodRefundDetails', { id: c.id });
    await wait(50);
    expect(screen.queryByText(b.refundSn)).toBeNull();
    expect(screen.queryByText(a.refundSn)).toBeNull();
    await wait(250);
    expect(screen.getByText(c.refundSn)).toBeOnTheScreen();
  });
});

describe('a detail follows the write made under it', () => {
  test('after an offline refund the request detail reads the request again and offers no second refund', async () => {
    // Held in a variable because `refundable()` would no longer find this request once it is
    // refunded.
    const request = refundable();
    await openAsSupplier('sales', { id: request.id });
    await fireEvent.press(await screen.findByTestId('review-detail-refund'));
    await settle();
    expect(currentRoute()).toBe('createdRefund');
    await wait(20);
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await wait(50);
    // Submitting leads back to the detail without any step by the test.
    expect(currentRoute()).toBe('sales');
    // Checks the server's side too, so a screen that merely hides the button does not pass.
    expect(findRequest(store, request.id)?.refundStatus).toBe('REFUNDED');
    expect(screen.queryByTestId('review-detail-refund')).toBeNull();
    // The count covers the whole test and includes the read after the refund. Ids are compared as
    // text, the form they have in a query.
    expect(store.requestsTo('/admin/afterSale/getAfterSaleDetails').filter((r) => r.query.id === String(request.id))).toHaveLength(3);
    expect(store.requestsTo('/admin/afterSale/offLineRefund')).toHaveLength(1);
  });

  test('确认收货 in the request detail: the detail shows the received state and no second 确认收货', async () => {
    // Goods on their way back, the state in which 确认收货 is offered.
    const request = afterSalesState(store).requests.find((r) => r.returnStatus === 'SHIPPED')!;
    await openAsSupplier('sales', { id: request.id });
    await fireEvent.press(await screen.findByTestId('review-detail-receive'));
    await wait(50);
    expect(screen.queryByTestId('review-detail-receive')).toBeNull();
    // The refund button shows that the detail has moved on to the received state and has not just
    // lost a button.
    expect(screen.getByTestId('review-detail-refund')).toBeOnTheScreen();
  });

  test('确认收货 in a return note: back on the return notes the card reads 已收货', async () => {
    await openAsSupplier('returnGoods');
    // The anchored pattern takes the cards themselves and leaves out longer test ids that begin
    // the same way.
    const cards = screen.getAllByTestId(/^return-card-\d+$/);
    const index = cards.findIndex((card) => within(card).queryByText('已发货'));
    // Stops here with a clear failure when no card is 已发货; -1 would otherwise pick an undefined
    // card.
    expect(index).toBeGreaterThanOrEqual(0);
    await fireEvent.press(cards[index]);
    await settle();
    await fireEvent.press(await screen.findByTestId('return-detail-receive'));
    await wait(50);
    await go('returnGoods');
    await wait(50);
    // The card is looked up afresh by its place, so this also relies on the list keeping its
    // order.
    expect(within(screen.getByTestId(`return-card-${index}`)).getByText('已收货')).toBeOnTheScreen();
  });

  test('上架 in the goods detail: the button goes, and the goods tab no longer lists the goods under 未上架', async () => {
    await openAsSupplier('supplierGoods');
    await fireEvent.press(screen.getByText('未上架'));
    await wait(50);
    expect(screen.getByTestId('goods-row-0')).toHaveTextContent(/棠禾四件套3号/);
    await fireEvent.press(screen.getByTestId('goods-row-0'));
    await settle();
    expect(currentRoute()).toBe('GoodsDetails');
    await fireEvent.press(await screen.findByTestId('goods-put-on-shelf'));
    await wait(50);
    expect(screen.getByText('上架成功')).toBeOnTheScreen();
    expect(screen.queryByTestId('goods-put-on-shelf')).toBeNull();
    await go('supplierGoods');
    await wait(50);
    // Row 0 must exist and hold other goods, so the store needs at least one more item that is not
    // on the shelf.
    expect(screen.getByTestId('goods-row-0')).not.toHaveTextContent(/棠禾四件套3号/);
    // The last list request asks for the first page and still carries the 未上架 filter.
    expect(store.requestsTo('/admin/goods/goodsPage').at(-1)?.body).toMatchObject({ currentPage: 1, state: 'OFFSALE' });
  });

  test('上架 from a search result: the result opened again shows the goods on the shelf', async () => {
    await openAsSupplier('SupplierSearch');
    await fireEvent.changeText(screen.getByTestId('search-box-input'), '四件套3号');
    await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
    await wait(50);
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    await fireEvent.press(await screen.findByTestId('goods-put-on-shelf'));
    await wait(50);
    await go('SupplierSearch');
    await wait(50);
    await fireEvent.press(screen.getByTestId('search-result-0'));
    await settle();
    expect(currentRoute()).toBe('GoodsDetails');
    // Gives the record time to load; a button missing only because nothing is drawn yet would pass
    // the check below.
    await wait(50);
    expect(screen.queryByTestId('goods-put-on-shelf')).toBeNull();
  });
});
