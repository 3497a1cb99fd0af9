/*
 * Drives the supplier's order, shipment, receipt and pick-up screens against a mock server and
 * checks them from three sides: what is drawn, which requests were sent and what the server's
 * store then holds. A test usually picks a fitting record from the store, opens a route and
 * presses its way through. Calling store.nextAnswer beforehand delays or replaces the answer to
 * the next request on a path, after which the path answers normally again. That is why it has to
 * be queued right before the request it is meant for, and why a retry in the same test can
 * succeed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';

import { findOrder, ordersOfSupplier } from '../../../mock-server/orders/store';
import { serverTimeText } from '../../../mock-server/orders/time';
import { currentRoute, screen, settle, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';
import { bodiesTo, go, malformed, openAsSupplier, queriesTo, reachEnd, wait } from './testing';

/**
 * A function, so that each assertion counts the requests sent up to that moment.
 */
const ordersAsked = () => bodiesTo('/admin/order/getAllOrders');

describe('order tab', () => {
  test('one page request at a time; the next page once the first is in; an answer from before a search is dropped', async () => {
    // The delay keeps the first page on its way while both end events below arrive, so a missing
    // in-flight check would show up as extra requests.
    store.nextAnswer('/admin/order/getAllOrders', { delayMs: 200 });
    await openAsSupplier('supplierMyOrder');
    await reachEnd();
    await reachEnd();
    expect(ordersAsked()).toHaveLength(1);
    await wait(300);
    // Card 9 is the tenth row, so the page is full and the list still expects a next one.
    expect(screen.getByTestId('order-card-9')).toBeOnTheScreen();
    store.nextAnswer('/admin/order/getAllOrders', { delayMs: 100 });
    await reachEnd();
    await reachEnd();
    await wait(150);
    // Two end events during the second page's delay add a single request. The indexes also show
    // that the page number moves on by one only.
    expect(ordersAsked().map((b) => b.pageIndex)).toEqual([0, 1]);

    // A slow page 2 answer arriving after a search never joins the searched rows.
    store.nextAnswer('/admin/order/getAllOrders', { delayMs: 300 });
    await reachEnd();
    await fireEvent.press(screen.getByTestId('frame-search'));
    await fireEvent.changeText(screen.getByTestId('history-search-input'), '10012');
    await fireEvent.press(screen.getByTestId('history-search-go'));
    // Waits longer than the 300 ms delay, so the late page has arrived and would have added its
    // rows by the time the cards are checked.
    await wait(400);
    // The late page's request went out before the search, so the last body belongs to the search.
    // It starts again at index 0.
    expect(ordersAsked().at(-1)).toEqual({ pageIndex: 0, pageSize: 10, orderSn: '10012' });
    expect(screen.getByTestId('order-card-0')).toHaveTextContent(/^10012/);
    expect(screen.queryByTestId('order-card-1')).toBeNull();
  });

  // Each entry of malformed pairs a label with an answer. The label only fills the test's title.
  test.each(malformed)('a first page with %s shows the failure view, not 暂无数据, and no spinner', async (_, answer) => {
    store.nextAnswer('/admin/order/getAllOrders', answer);
    await openAsSupplier('supplierMyOrder');
    await wait(50);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('frame-list-loading')).toBeNull();
    expect(screen.queryByText('操作成功')).toBeNull();
    // An end event asks nothing before a first page is in; a pull asks it again.
    await reachEnd();
    expect(ordersAsked()).toHaveLength(1);
    // The pull gesture is replaced by calling onRefresh from the control's props. It runs inside
    // act so that the state updates it causes are applied before the next check.
    const pull = screen.getByTestId('frame-list').props.refreshControl;
    await act(async () => {
      pull.props.onRefresh();
    });
    await settle();
    // Both requests ask for index 0: a failed first page does not move the list forward.
    expect(ordersAsked()).toEqual([{ pageIndex: 0, pageSize: 10 }, { pageIndex: 0, pageSize: 10 }]);
    expect(screen.getByTestId('order-card-0')).toBeOnTheScreen();
  });

  test('a failed history write still searches', async () => {
    await openAsSupplier('supplierMyOrder');
    // The spy is set once the screen is open, so that a write made while opening cannot use up the
    // single rejection.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(screen.getByTestId('frame-search'));
    await fireEvent.changeText(screen.getByTestId('history-search-input'), '10030');
    await fireEvent.press(screen.getByTestId('history-search-go'));
    await settle();
    // Proves that the write was really tried and therefore rejected. Without this check the test
    // would also pass if the history were never stored.
    expect(setItem).toHaveBeenCalledWith('historArr', JSON.stringify(['10030']));
    expect(ordersAsked().at(-1)).toMatchObject({ orderSn: '10030' });
    expect(screen.getByTestId('order-card-0')).toHaveTextContent(/^10030/);
  });

  test.each([
    ['a refusal', { code: '500', msg: '查询失败' }],
    ['a dropped connection', { network: true }],
  ])('a search answered with %s shows its failure in place of the unfiltered orders; the retry searches again', async (_, answer) => {
    await openAsSupplier('supplierMyOrder');
    await screen.findByTestId('order-card-0');
    await fireEvent.press(screen.getByTestId('frame-search'));
    await fireEvent.changeText(screen.getByTestId('history-search-input'), '10030');
    // Queued only after the first orders are on screen, so the failure meets the search and not
    // the opening load.
    store.nextAnswer('/admin/order/getAllOrders', answer);
    await fireEvent.press(screen.getByTestId('history-search-go'));
    await settle();
    // The old cards have to go, since leaving them would present unfiltered orders as the result
    // of the search.
    expect(screen.queryByTestId('order-card-0')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // The last two bodies are the failed search and its retry. They are equal because the keyword
    // outlives the failure.
    expect(ordersAsked().slice(-2)).toEqual([
      { pageIndex: 0, pageSize: 10, orderSn: '10030' },
      { pageIndex: 0, pageSize: 10, orderSn: '10030' },
    ]);
    expect(screen.getByTestId('order-card-0')).toHaveTextContent(/^10030/);
  });

  test('a status filter is dropped when the tab comes back into view; the keyword stays', async () => {
    await openAsSupplier('supplierMyOrder');
    await fireEvent.press(screen.getByTestId('frame-filter'));
    await fireEvent.press(screen.getByTestId('chip-approvalStatus-APPROVAL_PENDING'));
    await fireEvent.press(screen.getByText('查询'));
    await settle();
    expect(ordersAsked().at(-1)).toEqual({ pageIndex: 0, pageSize: 10, approvalStatus: 'APPROVAL_PENDING' });
    // Opening a card takes the focus away from the tab, and going back gives it back, which is
    // what clears the status conditions and reloads.
    await fireEvent.press(screen.getByTestId('order-card-0'));
    await settle();
    expect(currentRoute()).toBe('orderDetails');
    await go('supplierMyOrder');
    // Matching the whole body matters here: a leftover approvalStatus would make it fail.
    expect(ordersAsked().at(-1)).toEqual({ pageIndex: 0, pageSize: 10 });
  });
});

describe('order detail', () => {
  // Looked up when called, so a test gets an order that is still waiting for approval in the store
  // as it stands then.
  const pending = () => ordersOfSupplier(store, 101, { approvalStatus: 'APPROVAL_PENDING', orderStatus: 'CREATED' })[0];

  test('通过 sends one approval for a double tap, then reloads into the new state', async () => {
    const order = pending();
    await openAsSupplier('orderDetails', { id: order.id });
    // Holds the first approval open for 100 ms so that the second press lands while it is still
    // out.
    store.nextAnswer('/admin/order/check', { delayMs: 100 });
    const pass = await screen.findByText('通过');
    await fireEvent.press(pass);
    await fireEvent.press(pass);
    await wait(200);
    expect(bodiesTo('/admin/order/check')).toEqual([{ isPass: true, orderId: order.id }]);
    // Read from the server's store, not the screen, so it shows that the approval took effect. The
    // missing button then shows that the screen has caught up.
    expect(findOrder(store, order.id)?.approvalStatus).toBe('APPROVE');
    expect(screen.queryByText('通过')).toBeNull();
  });

  test('不通过 sends the typed reason; a reopened dialog starts empty; a refusal keeps it open', async () => {
    const order = pending();
    await openAsSupplier('orderDetails', { id: order.id });
    await fireEvent.press(await screen.findByText('不通过'));
    // This draft is abandoned with 取消. The field has to be empty on reopening, or an old reason
    // could be sent by mistake.
    await fireEvent.changeText(screen.getByTestId('reject-reason'), '草稿');
    await fireEvent.press(screen.getByText('取消'));
    await fireEvent.press(screen.getByText('不通过'));
    expect(screen.getByTestId('reject-reason')).toHaveProp('value', '');
    // Refuses only the first confirmation. The second press below goes through without retyping,
    // so its body also proves that the reason survived the refusal.
    store.nextAnswer('/admin/order/check', { code: '500', msg: '订单已审核' });
    await fireEvent.changeText(screen.getByTestId('reject-reason'), '价格有误');
    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await settle();
    expect(screen.getByTestId('reject-reason')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('reject-confirm'));
    await wait(20);
    expect(bodiesTo('/admin/order/check').at(-1)).toEqual({ isPass: false, orderId: order.id, reason: '价格有误' });
    expect(findOrder(store, order.id)).toMatchObject({ approvalStatus: 'APPROVAL_REJECTED', dismissReason: '价格有误' });
  });

  test.each(malformed)('a detail answer with %s draws no order, and its retry loads it', async (_, answer) => {
    // Spoils only the first detail request, so the retry below gets the real order.
    store.nextAnswer('/admin/order/getOrderDetails', answer);
    await openAsSupplier('orderDetails', { id: pending().id });
    await wait(50);
    expect(screen.queryByText('订单编号')).toBeNull();
    expect(screen.queryByText('通过')).toBeNull();
    // The retry asks again and shows the order.
    await fireEvent.press(screen.getByTestId('editor-retry'));
    await settle();
    expect(screen.getByText('订单编号')).toBeOnTheScreen();
  });

  test('the shipping sheet lists only the lines still to ship and hands their ids over', async () => {
    const order = ordersOfSupplier(store, 101, { shippingStatus: 'PARTIAL_SHIPPED', paymentStatus: 'PAID', orderStatus: 'CREATED' })[0];
    // The same rule the sheet should follow: a line is still to ship while its quantity exceeds
    // what was shipped.
    const open = order.lines.filter((line) => line.quantity > line.shippedQuantity);
    await openAsSupplier('orderDetails', { id: order.id });
    await fireEvent.press(await screen.findByText('发货'));
    // Check boxes count from 0, so this index is one past the end. With two open lines,
    // ship-check-0 and ship-check-1 exist and ship-check-2 must not.
    expect(screen.queryByTestId(`ship-check-${open.length}`)).toBeNull();
    // Ticks the last open line only, so the form must show that one as its first line. If 5 were
    // ordered and 2 shipped, the line reads 待发货：x3.
    await fireEvent.press(screen.getByTestId(`ship-check-${open.length - 1}`));
    await fireEvent.press(screen.getByTestId('ship-go'));
    await settle();
    expect(currentRoute()).toBe('goodDeliveryDetalis');
    expect(await screen.findByTestId('ship-line-0')).toHaveTextContent(new RegExp(`待发货：x${open.at(-1)!.quantity - open.at(-1)!.shippedQuantity}`));
  });
});

describe('shipment form', () => {
  // The store is asked for unshipped, paid and open orders, and approval is checked on top. The
  // non-null assertion means the mock data must contain at least one such order.
  const shippable = () =>
    ordersOfSupplier(store, 101, { shippingStatus: 'UN_SHIPPED', paymentStatus: 'PAID', orderStatus: 'CREATED' }).find(
      (order) => order.approvalStatus === 'APPROVE',
    )!;
  const openForm = async () => {
    const order = shippable();
    // For a new shipment, id carries the chosen SKU ids as a JSON array and goodsId the order's
    // id. Waiting for the first line makes sure the order has loaded before a test touches the
    // form.
    await openAsSupplier('goodDeliveryDetalis', { id: JSON.stringify([order.lines[0].skuId]), goodsId: order.id });
    await screen.findByTestId('ship-line-0');
    return order;
  };
  const chooseWay = async (row: number) => {
    await fireEvent.press(screen.getByTestId('row-way'));
    // Calls the wheel's handler directly instead of scrolling it. The choice is then confirmed
    // with 确定.
    await act(async () => {
      screen.getByTestId('ship-wheel-wheel').props.onIndexChange?.(row);
    });
    await fireEvent.press(screen.getByText('确定'));
  };

  test('a failed courier load keeps the default names, says so, and a default courier cannot go out', async () => {
    // Fails the courier request so that the form has to fall back on its built-in names.
    store.nextAnswer('/courierCompany/getCourierCompanyList', { status: 500 });
    const order = await openForm();
    await wait(20);
    expect(screen.getByText('快递公司加载失败')).toBeOnTheScreen();
    await chooseWay(0);
    await fireEvent.press(screen.getByTestId('row-company'));
    expect(screen.getByText('京东快递')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.changeText(screen.getByTestId('ship-number'), 'JD1');
    // Raises the quantity of the first line. With way, number and quantity filled in, the courier
    // is the one thing left that can stop the submission.
    await fireEvent.press(screen.getByTestId('ship-plus-0'));
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await settle();
    expect(screen.getByText('请选择列表中的快递公司')).toBeOnTheScreen();
    // Nothing was sent at all, so the courier is checked on the client before the request.
    expect(bodiesTo('/admin/order/goodsDeliver')).toEqual([]);
    expect(findOrder(store, order.id)?.shippingStatus).toBe('UN_SHIPPED');
  });

  test('a courier code is only applied from a "200" list', async () => {
    // The refusal carries a well-formed courier list on purpose. A form that read the data without
    // checking the code would offer 假快递.
    store.nextAnswer('/courierCompany/getCourierCompanyList', { code: '500', msg: '', data: { content: [{ name: '假快递', code: 'fake' }] } });
    await openForm();
    await wait(20);
    await chooseWay(0);
    await fireEvent.press(screen.getByTestId('row-company'));
    expect(screen.queryByText('假快递')).toBeNull();
  });

  test('coming back from an address list keeps the company and number and drops a stale ask', async () => {
    await openForm();
    await chooseWay(0);
    await fireEvent.press(screen.getByTestId('row-company'));
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.changeText(screen.getByTestId('ship-number'), 'SF9');
    // Leaves a flag in storage before the trip to the address list. Coming back has to remove it
    // while the typed company and number stay.
    await AsyncStorage.setItem('orderData', 'true');
    await go('YourSelfAddress');
    await go('goodDeliveryDetalis');
    expect(await AsyncStorage.getItem('orderData')).toBeNull();
    expect(screen.getByTestId('row-company')).toHaveTextContent(/顺丰速运/);
    expect(screen.getByTestId('ship-number')).toHaveProp('value', 'SF9');
  });

  test('"确定" sends one note for a double tap', async () => {
    const order = await openForm();
    await chooseWay(0);
    await fireEvent.press(screen.getByTestId('row-company'));
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.changeText(screen.getByTestId('ship-number'), 'SF9');
    await fireEvent.press(screen.getByTestId('ship-plus-0'));
    // Keeps the first note on its way during the second press. Sending twice would create two
    // shipments for the same goods.
    store.nextAnswer('/admin/order/goodsDeliver', { delayMs: 100 });
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await wait(200);
    expect(bodiesTo('/admin/order/goodsDeliver')).toHaveLength(1);
    // Checks the effect as well as the request: the order gained exactly one shipment.
    expect(findOrder(store, order.id)?.shipments).toHaveLength(1);
  });

  test.each(malformed)('a note that cannot be read (%s) offers a retry and no button that could send', async (_, answer) => {
    // Takes a note that has not been received, so that the form normally offers its submit button
    // and the button's absence can be put down to the bad answer.
    const note = ordersOfSupplier(store, 101).flatMap((o) => o.shipments).find((s) => s.receiveStatus !== 'RECEIVED')!;
    store.nextAnswer('/admin/shipping/getShippingDetails', answer);
    // In modify mode the orderId parameter carries the note's id, not an order's. Having it
    // instead of id and goodsId is what sets this visit apart from a new shipment.
    await openAsSupplier('goodDeliveryDetalis', { orderId: note.id });
    await wait(50);
    expect(screen.queryByTestId('ship-submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('editor-retry'));
    await settle();
    expect(screen.getByTestId('ship-submit')).toBeOnTheScreen();
  });

  test('modify mode loads the note with its courier code and shows no steppers', async () => {
    const note = ordersOfSupplier(store, 101).flatMap((o) => o.shipments).find((s) => s.shippingWay === 'EXPRESS' && s.receiveStatus !== 'RECEIVED')!;
    await openAsSupplier('goodDeliveryDetalis', { orderId: note.id });
    await screen.findByTestId('ship-line-0');
    // Modify mode has no quantity buttons: the courier data can change, the shipped amounts
    // cannot.
    expect(screen.queryByTestId('ship-plus-0')).toBeNull();
    expect(screen.getByText('保存')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await settle();
    // Saved without touching a field, so the courier code and number must come back as they were
    // loaded.
    expect(bodiesTo('/admin/shipping/changeShippingOrder')[0]).toMatchObject({
      shippingId: note.id,
      deliveryCorpCode: note.deliveryCorpCode,
      deliverySn: note.deliverySn,
    });
  });
});

describe('shipment form: a changed note and the couriers the server lists', () => {
  // A function again, because the tests below change notes in the store and need its current
  // state.
  const openNotes = () => ordersOfSupplier(store, 101).flatMap((o) => o.shipments).filter((s) => s.receiveStatus !== 'RECEIVED');
  // The keys do not match the levels they hold: area has the province, city the city and province
  // the district. Joined in the order area, city, province, they give 浙江省 杭州市 西湖区, which is what
  // the last check of the next test expects.
  const place = {
    id: 2,
    name: '西湖门店',
    phone: '0571-87002345',
    area: { name: '浙江省', code: '330000' },
    city: { name: '杭州市', code: '330100' },
    province: { name: '西湖区', code: '330106' },
    detailedAddress: '文三路88号',
  };
  // Hands a place over by way of storage, then leaves the form and returns, since the form picks
  // it up on coming back. The write must come before the return.
  const handBack = async () => {
    await AsyncStorage.setItem('addressData', JSON.stringify(place));
    await go('YourSelfAddress');
    await go('goodDeliveryDetalis');
  };

  test('a pick-up note starts from its own place, though another was picked earlier in the run; a place picked on this visit replaces it', async () => {
    const order = ordersOfSupplier(store, 101, { shippingStatus: 'UN_SHIPPED', paymentStatus: 'PAID', orderStatus: 'CREATED' }).find(
      (o) => o.approvalStatus === 'APPROVE',
    )!;
    const note = openNotes().find((s) => s.shippingWay === 'SELF_DELIVERY')!;
    // A place chosen for a new note of another order stays chosen for the run.
    await openAsSupplier('goodDeliveryDetalis', { id: JSON.stringify([order.lines[0].skuId]), goodsId: order.id });
    await handBack();
    await go('supplierWorkBench');

    await go('goodDeliveryDetalis', { orderId: note.id });
    await screen.findByTestId('ship-line-0');
    expect(screen.getByTestId('row-pickup')).toHaveTextContent(`${note.contactName} ${note.contactPhone}`, { exact: false });
    // The note stores its area with spaces between the levels and the row shows it without them,
    // followed directly by the street address.
    expect(screen.getByTestId('row-pickup-address')).toHaveTextContent(`${note.selfDeliveryArea.replace(/ /g, '')}${note.selfDeliveryAddr}`);
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await settle();
    expect(screen.queryByText('请选择自提地址')).toBeNull();
    // Saving without a new pick sends the note's own place, with the area in its stored form,
    // spaces included. The place picked earlier for the other order must not leak in.
    expect(bodiesTo('/admin/shipping/changeShippingOrder').at(-1)).toMatchObject({
      contactName: note.contactName,
      selfDeliveryArea: note.selfDeliveryArea,
      selfDeliveryAddr: note.selfDeliveryAddr,
      areaCode: note.areaCode,
    });

    // Leaves and opens the note afresh, so that the place handed back next belongs to this visit
    // and may replace the note's own.
    await go('supplierWorkBench');
    await go('goodDeliveryDetalis', { orderId: note.id });
    await screen.findByTestId('ship-line-0');
    await handBack();
    expect(screen.getByTestId('row-pickup')).toHaveTextContent('西湖门店 0571-87002345', { exact: false });
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await settle();
    // Area names and codes are each joined with single spaces in the same order, so every code
    // stays in line with its name.
    expect(bodiesTo('/admin/shipping/changeShippingOrder').at(-1)).toMatchObject({
      contactName: '西湖门店',
      selfDeliveryArea: '浙江省 杭州市 西湖区',
      areaCode: '330000 330100 330106',
    });
  });

  test('a courier the server lists without a code goes out with its empty code', async () => {
    const note = openNotes().find((s) => s.shippingWay === 'EXPRESS')!;
    await openAsSupplier('goodDeliveryDetalis', { orderId: note.id });
    await screen.findByTestId('ship-line-0');
    // Gives the courier list time to arrive. Before that the wheel could not offer the server's
    // own entries.
    await wait(20);
    await fireEvent.press(screen.getByTestId('row-company'));
    // Index 5 is the sixth row, 同城配送 in the mock server's list.
    await turnWheel('ship-wheel-wheel', 5);
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('row-company')).toHaveTextContent(/同城配送/);
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await settle();
    expect(screen.queryByText('请选择列表中的快递公司')).toBeNull();
    // Being on the server's list is what makes a courier acceptable, not having a code. A check
    // for a filled code would wrongly block this one.
    expect(bodiesTo('/admin/shipping/changeShippingOrder')).toEqual([
      expect.objectContaining({ shippingWay: 'EXPRESS', deliveryCorp: '同城配送', deliveryCorpCode: '' }),
    ]);
    // The name also has to reach the stored note, found here through its order.
    expect(findOrder(store, note.orderId)?.shipments.find((s) => s.id === note.id)?.deliveryCorp).toBe('同城配送');
  });
});

describe('pick-up places', () => {
  // The route is opened without parameters, so there is no form waiting for a place. The tap must
  // leave the route as it is.
  test('outside pick mode a card offers no editor and a tap does nothing', async () => {
    await openAsSupplier('YourSelfAddress');
    await screen.findByTestId('record-card-0');
    expect(screen.queryByTestId('record-card-edit-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('record-card-0'));
    await settle();
    expect(currentRoute()).toBe('YourSelfAddress');
    // Query values are recorded as text, hence '0' and '10' where the order list's posted body has
    // numbers. A single entry also shows that the tap did not cause a reload.
    expect(queriesTo('/admin/selfExtraction/getSelfExtractionList')).toEqual([{ pageIndex: '0', pageSize: '10' }]);
  });
});

describe('pick-up places that could not be read', () => {
  test.each(malformed)('a first page answered with %s shows the failure view; its retry lists the places', async (_, answer) => {
    store.nextAnswer('/admin/selfExtraction/getSelfExtractionList', answer);
    await openAsSupplier('YourSelfAddress');
    await wait(50);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByTestId('record-card-0')).toBeOnTheScreen();
  });
});

describe('receipts', () => {
  // An offline payment still in PROGRESS is the kind of receipt that offers a confirmation button,
  // so the tests below start from one.
  const offline = () =>
    ordersOfSupplier(store, 101)
      .flatMap((o) => o.receipts)
      .find((r) => r.paymentMethod === 'OFFLINE_PAY' && r.payStatus === 'PROGRESS')!;

  test('a confirmable receipt: one confirmation for a double tap, then back; the order is paid', async () => {
    const receipt = offline();
    // The order's receipt list is opened first so that the detail has a screen to go back to,
    // which the last check relies on.
    await openAsSupplier('goodCollection', { id: receipt.orderId });
    await go('collectionDetalis', { id: receipt.id });
    store.nextAnswer('/admin/receipt/confirmReceipt', { delayMs: 100 });
    const confirm = await screen.findByTestId('receipt-detail-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await wait(200);
    expect(queriesTo('/admin/receipt/confirmReceipt')).toEqual([{ receiptId: String(receipt.id) }]);
    // Confirming the receipt also settles its order: the server's store now has it as PAID.
    expect(findOrder(store, receipt.orderId)?.paymentStatus).toBe('PAID');
    expect(currentRoute()).toBe('goodCollection');
  });

  test('a second visit never shows the first receipt, nor its button, while its own answer is out or failed', async () => {
    const receipt = offline();
    await openAsSupplier('collectionDetalis', { id: receipt.id });
    await screen.findByTestId('receipt-detail-confirm');
    await go('supplierWorkBench');
    // Queued after the first receipt has loaded, so it is the second visit that fails. Whatever is
    // still drawn then could only come from the earlier receipt.
    store.nextAnswer('/admin/receipt/getReceiptDetails', { status: 500 });
    const other = ordersOfSupplier(store, 101).flatMap((o) => o.receipts).find((r) => r.paymentMethod === 'WECHAT')!;
    await go('collectionDetalis', { id: other.id });
    await wait(50);
    expect(screen.queryByTestId('receipt-detail-confirm')).toBeNull();
    // The order number identifies the first receipt. Showing it under the second route would
    // invite confirming the wrong payment.
    expect(screen.queryByText(findOrder(store, receipt.orderId)!.sn)).toBeNull();
  });

  test('the detail shows what the answer holds, also without an id, and confirms by the route\'s id', async () => {
    const receipt = offline();
    // This answer has no id, yet the page must draw it and still know which receipt to confirm.
    store.nextAnswer('/admin/receipt/getReceiptDetails', {
      code: '200',
      data: { orderSn: 'SO-NO-ID', payer: '张三', paymentMethod: 'OFFLINE_PAY', payStatus: 'PROGRESS', amount: 12 },
    });
    await openAsSupplier('collectionDetalis', { id: receipt.id });
    expect(await screen.findByText('SO-NO-ID')).toBeOnTheScreen();
    expect(screen.getByText('张三')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('receipt-detail-confirm'));
    await wait(50);
    // The id sent can only come from the route's parameter, as the loaded data held none.
    expect(queriesTo('/admin/receipt/confirmReceipt')).toEqual([{ receiptId: String(receipt.id) }]);
  });

  test.each(malformed)('a detail answered with %s shows the failure view, and its retry shows the receipt', async (_, answer) => {
    const receipt = offline();
    store.nextAnswer('/admin/receipt/getReceiptDetails', answer);
    await openAsSupplier('collectionDetalis', { id: receipt.id });
    await wait(50);
    expect(screen.queryByTestId('receipt-detail-card')).toBeNull();
    expect(screen.queryByTestId('receipt-detail-confirm')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    // The retry has to bring back the real receipt, recognised by its order number, and with it
    // the confirmation button.
    expect(await screen.findByText(findOrder(store, receipt.orderId)!.sn)).toBeOnTheScreen();
    expect(screen.getByTestId('receipt-detail-confirm')).toBeOnTheScreen();
  });

  test.each(malformed)('the all-receipts list with %s shows the failure view, and its retry the receipts', async (_, answer) => {
    store.nextAnswer('/admin/receipt/getAllReceiptPage', answer);
    // Without an id the screen lists the receipts of all orders from getAllReceiptPage. With an
    // order's id it uses orderReceiptRecord instead.
    await openAsSupplier('goodCollection');
    await wait(50);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('receipt-card-0')).toBeOnTheScreen();
  });
});

describe('search lists and their keyword field', () => {
  // Each row names the route, its list path, the field that carries the keyword and whether that
  // field travels in a posted body or in the query.
  test.each([
    ['supplierMyOrder', '/admin/order/getAllOrders', 'orderSn', 'body'],
    ['goodDelivery', '/admin/shipping/getShippingGrid', 'orderSn', 'query'],
    ['goodCollection', '/admin/receipt/getAllReceiptPage', 'receiptSn', 'query'],
    ['salesList', '/admin/afterSale/getAllAfterSales', 'afterSaleSn', 'query'],
    ['returnGoods', '/admin/return/getAllReturns', 'orderSn', 'query'],
    ['goodRefund', '/admin/refund/getAllRefundPage', 'refundSn', 'query'],
  ] as const)('%s: a search with a text sends it (%s), one with an empty box leaves the field out', async (route, path, field, where) => {
    // The cast settles the route on one name for the type checker only. At run time each row opens
    // its own route.
    await openAsSupplier(route as 'supplierMyOrder');
    const sent = () => (where === 'body' ? bodiesTo(path) : queriesTo(path)) as Array<Record<string, unknown>>;
    await fireEvent.press(screen.getByTestId('frame-search'));
    await fireEvent.changeText(screen.getByTestId('history-search-input'), 'X1');
    await fireEvent.press(screen.getByTestId('history-search-go'));
    await settle();
    expect(sent().at(-1)?.[field]).toBe('X1');
    // Searches again without typing, so the box is empty. The field must then be absent
    // altogether: neither X1 from the first search nor an empty text may be sent.
    await fireEvent.press(screen.getByTestId('frame-search'));
    await fireEvent.press(screen.getByTestId('history-search-go'));
    await settle();
    expect(sent().at(-1)).not.toHaveProperty(field);
  });
});

describe('shipment notes', () => {
  test('已自提 on a card: one request, the card turns 已收货 without its buttons', async () => {
    const order = ordersOfSupplier(store, 101).find((o) => o.shipments.some((s) => s.shippingWay === 'SELF_DELIVERY' && s.receiveStatus === 'UN_RECEIVED'))!;
    await openAsSupplier('goodDelivery', { id: order.id });
    // Cards follow the order of the order's shipments, so the position found here is also the
    // number in the card's test ids.
    const index = order.shipments.findIndex((s) => s.shippingWay === 'SELF_DELIVERY' && s.receiveStatus === 'UN_RECEIVED');
    store.nextAnswer('/admin/shipping/confirmedOrder', { delayMs: 100 });
    const button = await screen.findByTestId(`note-picked-${index}`);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await wait(200);
    expect(queriesTo('/admin/shipping/confirmedOrder')).toEqual([{ shippingId: String(order.shipments[index].id) }]);
    expect(currentRoute()).toBe('goodDelivery');
    expect(screen.getByTestId(`note-card-${index}`)).toHaveTextContent(/已收货/);
    expect(screen.queryByTestId(`note-modify-${index}`)).toBeNull();
    await reachEnd();
    // Still one list request: the card was changed in place, without a reload, and reaching the
    // end asks for nothing more.
    expect(queriesTo('/admin/order/orderDeliverRecord')).toHaveLength(1);
  });

  test("an express note's tracking card shows the shipping time as the server writes it", async () => {
    const note = ordersOfSupplier(store, 101).flatMap((o) => o.shipments).find((s) => s.shippingWay === 'EXPRESS')!;
    await openAsSupplier('goodInvoiceDetalis', { id: note.id });
    // The store keeps milliseconds; the answer carries the server's UTC+8 text, shown unformatted.
    const sent = serverTimeText(note.shippingTime);
    // Checks the helper's own output first, so that the comparison with the screen cannot pass on
    // some other format.
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await screen.findByText(sent)).toBeOnTheScreen();
  });

  test.each(malformed)('a note detail with %s shows no buttons', async (_, answer) => {
    store.nextAnswer('/admin/shipping/getShippingDetails', answer);
    await openAsSupplier('goodInvoiceDetalis', { id: 30001 });
    await wait(50);
    expect(screen.queryByText('修改发货单')).toBeNull();
  });
});

describe('malformed answers on the other loads', () => {
  // Takes the first order that has a shipment, whatever its way, because one of the cases below
  // opens shipments[0].
  const pickUpOrder = () => ordersOfSupplier(store, 101).find((o) => o.shipments.length > 0)!;
  // Each case has a label, a function giving route and parameters, and the path to spoil. The
  // functions matter: the table is built before any test runs, while the records have to be looked
  // up inside the test.
  const cases: Array<[string, () => [string, Record<string, unknown> | undefined], string]> = [
    ['the notes of an order', () => ['goodDelivery', { id: pickUpOrder().id }], '/admin/order/orderDeliverRecord'],
    ['all notes', () => ['goodDelivery', undefined], '/admin/shipping/getShippingGrid'],
    ['the receipts of an order', () => ['goodCollection', { id: pickUpOrder().id }], '/admin/order/orderReceiptRecord'],
    ['the pick-up places', () => ['YourSelfAddress', undefined], '/admin/selfExtraction/getSelfExtractionList'],
    ['the ways of the form', () => ['goodDeliveryDetalis', { orderId: pickUpOrder().shipments[0].id }], '/admin/delivery_set/list'],
  ];
  // Crosses every load with every kind of bad answer, giving one separately named test per pair.
  test.each(cases.flatMap(([name, open, path]) => malformed.map(([kind, answer]) => [`${name} with ${kind}`, open, path, answer] as const)))(
    '%s',
    async (_, open, path, answer) => {
      store.nextAnswer(path, answer);
      const [route, params] = open();
      await openAsSupplier(route as 'goodDelivery', params);
      await wait(50);
      // These checks are deliberately common to all five screens: it stays open, claims no success
      // and does not keep spinning.
      expect(currentRoute()).toBe(route);
      expect(screen.queryByText('操作成功')).toBeNull();
      expect(screen.queryByTestId('frame-list-loading')).toBeNull();
    },
  );
});

describe('failed requests of the actions change nothing and show no success', () => {
  // Two kinds are left out by their label, so renaming one in malformed would quietly bring it
  // back into this table.
  test.each(malformed.filter(([kind]) => kind !== 'data null' && kind !== 'a wrong type'))('a shipment answered with %s keeps the form', async (_, answer) => {
    const order = ordersOfSupplier(store, 101, { shippingStatus: 'UN_SHIPPED', paymentStatus: 'PAID', approvalStatus: 'APPROVE' })[0];
    await openAsSupplier('goodDeliveryDetalis', { id: JSON.stringify([order.lines[0].skuId]), goodsId: order.id });
    await screen.findByTestId('ship-line-0');
    await fireEvent.press(screen.getByTestId('row-way'));
    await act(async () => {
      screen.getByTestId('ship-wheel-wheel').props.onIndexChange?.(0);
    });
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByTestId('row-company'));
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.changeText(screen.getByTestId('ship-number'), 'SF1');
    await fireEvent.press(screen.getByTestId('ship-plus-0'));
    store.nextAnswer('/admin/order/goodsDeliver', answer);
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await wait(50);
    expect(currentRoute()).toBe('goodDeliveryDetalis');
    expect(screen.queryByText('操作成功')).toBeNull();
    // The typed number has to survive the failure, so that the user can send again without filling
    // in the form anew.
    expect(screen.getByTestId('ship-number')).toHaveProp('value', 'SF1');
    expect(findOrder(store, order.id)?.shipments).toHaveLength(0);
    // Not stuck: the button sends again.
    await fireEvent.press(screen.getByTestId('ship-submit'));
    await wait(50);
    // One request for each press: the failure has to release the double-tap guard, or the second
    // press would send nothing.
    expect(bodiesTo('/admin/order/goodsDeliver')).toHaveLength(2);
  });

  test.each(malformed.filter(([kind]) => kind !== 'data null' && kind !== 'a wrong type'))('a receipt confirmation answered with %s keeps the card', async (_, answer) => {
    const receipt = ordersOfSupplier(store, 101)
      .flatMap((o) => o.receipts)
      .find((r) => r.paymentMethod === 'OFFLINE_PAY' && r.payStatus === 'PROGRESS')!;
    await openAsSupplier('goodCollection', { id: receipt.orderId });
    // Queued after the list has been opened, and bound to the confirmation's path, so the list
    // itself loads normally.
    store.nextAnswer('/admin/receipt/confirmReceipt', answer);
    await fireEvent.press(await screen.findByTestId('receipt-confirm-0'));
    await wait(50);
    expect(currentRoute()).toBe('goodCollection');
    expect(screen.queryByText('操作成功')).toBeNull();
    // The button must still be there, since the payment has not been confirmed.
    expect(screen.getByTestId('receipt-confirm-0')).toBeOnTheScreen();
  });
});

describe('a list follows a write made in a detail', () => {

  test('已自提 in a note detail: back on the list the card reads 已收货 and offers no second confirmation', async () => {
    const order = ordersOfSupplier(store, 101).find((o) => o.shipments.some((s) => s.shippingWay === 'SELF_DELIVERY' && s.receiveStatus === 'UN_RECEIVED'))!;
    const index = order.shipments.findIndex((s) => s.shippingWay === 'SELF_DELIVERY' && s.receiveStatus === 'UN_RECEIVED');
    await openAsSupplier('goodDelivery', { id: order.id });
    expect(await screen.findByTestId(`note-picked-${index}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`note-card-${index}`));
    await settle();
    expect(currentRoute()).toBe('goodInvoiceDetalis');
    await fireEvent.press(await screen.findByText('已自提'));
    await wait(50);
    expect(currentRoute()).toBe('goodDelivery');
    expect(screen.getByTestId(`note-card-${index}`)).toHaveTextContent(/已收货/);
    expect(screen.queryByTestId(`note-picked-${index}`)).toBeNull();
    expect(queriesTo('/admin/shipping/confirmedOrder')).toHaveLength(1);
    // One load on opening and one on coming back. The second is what lets the card show the state
    // written in the detail.
    expect(queriesTo('/admin/order/orderDeliverRecord')).toHaveLength(2);
    // The anchored pattern matches the cards alone, not other ids that start alike. An equal count
    // shows that the reload replaced the rows and did not append them again.
    expect(screen.getAllByTestId(/^note-card-\d+$/)).toHaveLength(order.shipments.length);
  });

  test('确认收款 in a receipt detail: back on the list the card has no 确认收款', async () => {
    const receipt = ordersOfSupplier(store, 101)
      .flatMap((o) => o.receipts)
      .find((r) => r.paymentMethod === 'OFFLINE_PAY' && r.payStatus === 'PROGRESS')!;
    const order = findOrder(store, receipt.orderId)!;
    await openAsSupplier('goodCollection', { id: order.id });
    // Finds the card by the receipt's id in its text, since the position of the receipt in the
    // list is not known beforehand.
    const card = (await screen.findAllByTestId(/^receipt-card-\d+$/)).find((each) => within(each).queryByText(String(receipt.id)));
    expect(card).toBeDefined();
    // The number at the end of the test id gives the position: receipt-card-2 yields 2, and
    // receipt-confirm-2 is its button.
    const index = Number(String(card!.props.testID).split('-').at(-1));
    expect(screen.getByTestId(`receipt-confirm-${index}`)).toBeOnTheScreen();
    await fireEvent.press(card!);
    await settle();
    await fireEvent.press(await screen.findByTestId('receipt-detail-confirm'));
    await wait(50);
    expect(currentRoute()).toBe('goodCollection');
    expect(screen.queryByTestId(`receipt-confirm-${index}`)).toBeNull();
    // The same receipt still stands at this position, so the missing button is due to the
    // confirmation and not to a card that moved or vanished.
    expect(screen.getByTestId(`receipt-card-${index}`)).toHaveTextContent(new RegExp(`^${receipt.id}`));
    expect(queriesTo('/admin/receipt/confirmReceipt')).toEqual([{ receiptId: String(receipt.id) }]);
  });
});
