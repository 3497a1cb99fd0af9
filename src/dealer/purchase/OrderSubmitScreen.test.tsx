/*
 * Drives the order submission screen through its three entries: a selection from the cart, an
 * existing order being edited, and an old order bought again. Each path signs the dealer in, seeds
 * the mock server's store, opens `Submit` with the matching params and compares the request bodies
 * with what the store holds. Choices made in other lists come back as new params for the same
 * `Submit` entry, so several tests imitate those lists by navigating to it again. Answers queued
 * on the store serve one request, which lets a test fail the first attempt and succeed on the
 * next. The last tests cover reusing the entry for another order and an order created while the
 * screen is hidden.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';

import { infoOrder } from '../../core/state/atoms';
import { navigationRef } from '../../core/navigation/navigation';
import { appStore } from '../../test/appStore';
import { currentRoute, renderApp, screen, settle, signIn, stackRoutes, store } from '../../test/renderApp';
import { turnWheel } from '../../test/wheel';
import { cartLinesOf, setCartLines } from '../../../mock-server/handlers/cart';
import { catalogGoods, priceOf } from '../../../mock-server/fixtures/catalog';
import { createOrder, findOrder, ordersState } from '../../../mock-server/orders';
import { bodiesTo, DEALER, go, queriesTo, wait, watchAskedToasts } from './testing';

// The app's atom store, to put the cart's selection in place as the cart does.
jest.mock('jotai', () => require('../../test/appStore').recordingJotai());

const toasts = watchAskedToasts();


/** Goods of company 101 with at least two priced SKUs. */
const sellable = catalogGoods.filter(
  (goods) => goods.companies.includes(101) && goods.skus.filter((sku) => priceOf(sku, 101) > 0).length >= 2,
);
/**
 * Relies on the catalogue having at least two such goods, since the cart below needs both.
 */
const [goodsA, goodsB] = sellable;
/**
 * Filters before indexing, so `i` counts priced SKUs only; an unpriced first SKU would not shift
 * the result to an unsellable one.
 */
const skuOf = (goods: (typeof sellable)[number], i: number) => goods.skus.filter((sku) => priceOf(sku, 101) > 0)[i];

/** Puts three marked lines into the dealer's cart at 101 and answers the selection the cart would hand over. */
function cartWithThreeLines() {
  // Two lines share `goodsA` and one is `goodsB`, which makes goods and lines differ: 2 goods, 3
  // lines. The screen's counts show both numbers.
  setCartLines(store, 1, 101, [
    { goodsId: goodsA.goodId, skuId: skuOf(goodsA, 0).skuId, amount: 2 },
    { goodsId: goodsA.goodId, skuId: skuOf(goodsA, 1).skuId, amount: 3 },
    { goodsId: goodsB.goodId, skuId: skuOf(goodsB, 0).skuId, amount: 1 },
  ]);
  // Line ids come from the mock server, so they are read back after the lines are stored.
  const idList = cartLinesOf(store, 1, 101).map((line) => line.id);
  // `newPrice` is an arbitrary figure and not the sum of the lines, so an amount of 123.40 on the
  // screen proves that the handed-over price is used.
  return { name: '', newPrice: 123.4, idListLength: 3, companyId: 101, idList, shoppingCartId: 1101 };
}

/** Signs the dealer in (with `company` chosen), puts `selection` into `infoOrder` and opens `Submit` with `params`. */
async function openSubmit(
  params: Record<string, unknown>,
  selection: Record<string, unknown> = {},
  company: { label: string; value: number } = { label: '华东销售公司', value: 101 },
) {
  // Sign-in comes before rendering so that the app starts as this dealer, with the company already
  // chosen.
  await signIn(DEALER, company);
  const app = await renderApp();
  await screen.findByTestId('tab-page');
  // The selection must be in the atom before `Submit` opens, as it is when the cart hands over.
  // `act` lets subscribed components redraw first.
  await act(async () => {
    appStore().set(infoOrder, selection);
  });
  // The cast lets tests pass param combinations that the typed route list would not accept.
  await go('Submit', params as never);
  return app;
}

const fromCart = async () => {
  const selection = cartWithThreeLines();
  // The id list is copied so that the params and the atom do not share one array; a change to one
  // cannot hide in the other.
  const app = await openSubmit({ ...selection, idList: [...selection.idList] }, selection);
  return { ...app, selection };
};

type User = ReturnType<typeof userEvent.setup>;

/** Turns the delivery wheel to `row` and confirms. */
async function chooseWay(user: User, row: number) {
  await user.press(screen.getByTestId('submit-way'));
  await settle();
  // Rows count from 0: row 1 gives 货运, sent as FREIGHT, and row 2 gives 自提, sent as SELF_DELIVERY.
  // The turn takes effect only with the confirm press that follows.
  await turnWheel('submit-way-wheel-picker-wheel', row);
  await user.press(screen.getByText('确定'));
  await settle();
}

/**
 * Two settles, because the answer to the request is followed by a navigation that loads its own
 * data.
 */
async function submit(user: User) {
  await user.press(screen.getByTestId('submit-order'));
  await settle();
  await settle();
}

/**
 * The row's first text is its label, so index 1 is the value. It returns the raw children, which
 * tests compare with a plain string.
 */
const invoiceRowText = () => within(screen.getByTestId('submit-invoice')).getAllByText(/.+/)[1].props.children;

/** An order of dealer 1 at `companyId` with two goods of two lines each. */
function twoByTwoOrder(companyId = 102, extra: Record<string, unknown> = {}) {
  // The cast only satisfies the element type of `companies`; at run time the company passed in is
  // the one compared.
  const sold = catalogGoods.filter(
    (goods) => goods.companies.includes(companyId as 101) && goods.skus.filter((sku) => priceOf(sku, companyId) > 0).length >= 2,
  );
  // `g` is the goods index and `s` the SKU index, so the quantities come out as 2, 3, 4 and 5.
  // Being distinct, they expose lines that get swapped or merged.
  const lines = sold.slice(0, 2).flatMap((goods, g) =>
    goods.skus
      .filter((sku) => priceOf(sku, companyId) > 0)
      .slice(0, 2)
      .map((sku, s) => ({ skuId: sku.skuId, quantity: 2 + g * 2 + s })),
  );
  // Every stored text is marked as old, so a value taken from the default address or title instead
  // of the order would be noticed.
  const order = createOrder(store, {
    dealerUserId: 1,
    companyId,
    lines,
    shippingWay: 'EXPRESS',
    remark: '老订单备注',
    address: {
      consigneeName: '老收货人',
      consigneePhone: '13911112222',
      consigneeArea: '浙江省 杭州市 西湖区',
      consigneeAddr: '老地址1号',
      areaCode: '330000 330100 330106',
    },
    isInvoice: true,
    invoice: {
      invoiceType: 'VATINVOICE',
      headerType: 'PERSONAL',
      invoiceTitle: '老抬头公司',
      taxpayerNumber: '9133OLD',
      businessAddress: '老营业地址',
      businessPhone: '0571-1111',
      bank: '老银行',
      bankAccount: '6222OLD',
      invoiceContent: '',
    },
    ...extra,
  });
  // A string is the mock's way of refusing an order; throwing keeps a broken setup from looking
  // like a screen failure.
  if (typeof order === 'string') throw new Error(order);
  return { order, lines };
}

describe('from the cart', () => {
  test('preview, way, address and title through their lists, remark, then the order from the cart opens its detail', async () => {
    const { user, selection } = await fromCart();
    expect(bodiesTo('/user/shopping_cart/place_order')).toEqual([
      { companyId: 101, idList: selection.idList, shoppingCartId: 1101 },
    ]);
    expect(queriesTo('/user/delivery_set/list')).toEqual([{ companyId: '101' }]);
    expect(screen.getByText('华东销售公司')).toBeOnTheScreen();
    // 2 goods and 3 lines, while the strip below shows one picture per line and not one per goods.
    expect(screen.getByTestId('submit-counts')).toHaveTextContent('共2件 3个商品');
    expect(screen.getAllByTestId('submit-strip-picture')).toHaveLength(3);
    expect(screen.getByTestId('submit-amount')).toHaveTextContent('￥123.40');
    // The double's preview holds the default address and title.
    expect(screen.getByText('文三路11号')).toBeOnTheScreen();

    await chooseWay(user, 1);
    expect(within(screen.getByTestId('submit-way')).getByText('货运')).toBeOnTheScreen();

    // Another address, picked in the address list, comes back through the params.
    await user.press(screen.getByTestId('submit-address'));
    await settle();
    await settle();
    expect(currentRoute()).toBe('AddressManagement');
    // Card numbers count from 0, so this is the third address, the same record read later as
    // `byUser['1'][2]`.
    await user.press(await screen.findByTestId('record-card-2'));
    await settle();
    expect(currentRoute()).toBe('Submit');
    expect(screen.getByText('中山北路33号')).toBeOnTheScreen();

    await user.press(screen.getByTestId('submit-invoice'));
    await settle();
    await settle();
    expect(currentRoute()).toBe('Invoice');
    await user.press(await screen.findByTestId('record-card-1'));
    await settle();
    expect(currentRoute()).toBe('Submit');
    // Remembered now because the screen is gone after submitting; it is compared with the stored
    // title further down.
    const chosenTitle = invoiceRowText();

    await user.type(screen.getByTestId('submit-remark'), '周末送货');
    await submit(user);

    const [body] = bodiesTo('/user/order/create_from_cart');
    // The expected body is built from the mock's own records, so changing the fixture texts does
    // not break the comparison.
    const address = store.slices.addresses as { byUser: Record<string, any[]> };
    const picked = address.byUser['1'][2];
    const titles = store.slices.invoices as { byUser: Record<string, any[]> };
    const title = titles.byUser['1'][1];
    expect(chosenTitle).toBe(title.invoiceTitle);
    // Address parts are joined with spaces in the order area, city, province. The title's fields
    // change names on the way: `address` becomes `businessAddress`, `phone` becomes
    // `businessPhone` and `bankDeposit` becomes `bank`.
    expect(body).toEqual({
      companyId: 101,
      couponId: '',
      isInvoice: true,
      orderInvoiceDTO: {
        invoiceType: title.invoiceType,
        headerType: title.headerType,
        invoiceTitle: title.invoiceTitle,
        taxpayerNumber: title.taxpayerNumber,
        businessAddress: title.address,
        businessPhone: title.phone,
        bank: title.bankDeposit,
        bankAccount: title.bankAccount,
        invoiceContent: '',
      },
      receivingAddressDTO: {
        areaCode: `${picked.area.code} ${picked.city.code} ${picked.province.code}`,
        consigneeArea: `${picked.area.name} ${picked.city.name} ${picked.province.name}`,
        consigneeAddr: picked.detailedAddress,
        consigneeName: picked.name,
        consigneePhone: picked.phone,
      },
      remark: '周末送货',
      shippingWay: 'FREIGHT',
      idList: selection.idList,
    });
    // New orders are appended, so the last one is the order just created.
    const created = ordersState(store).orders.at(-1)!;
    expect(created).toMatchObject({ dealerUserId: 1, companyId: 101, shippingWay: 'FREIGHT', remark: '周末送货' });
    expect(created.lines).toHaveLength(3);
    // Ordering from the cart uses up the ordered lines.
    expect(cartLinesOf(store, 1, 101)).toEqual([]);

    // The detail took this screen's place: nothing leads back to a Submit that could create again.
    expect(currentRoute()).toBe('DetaileOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: { id: created.id } });
    // `Submit` has been replaced, not covered, so going back from the detail leads to the tabs.
    expect(stackRoutes()).toEqual(['login', 'Tab', 'DetaileOrder']);
    expect(toasts()).not.toContainEqual(expect.arrayContaining(['请选择发运方式']));
  });

  test('the checks: nothing chosen asks for the way only; with a way, for the address', async () => {
    // A preview without an address or title, which leaves the dealer's own choices as the only
    // source.
    store.nextAnswer('/user/shopping_cart/place_order', { code: '200', data: { placeOrderSpuVOS: [], idListLength: 1 } });
    const { user } = await fromCart();
    await submit(user);
    // Checks run one at a time: the missing address is not mentioned until a delivery way has been
    // chosen.
    expect(toasts()).toEqual([['请选择发运方式', 2000]]);
    await chooseWay(user, 0);
    await submit(user);
    expect(toasts()).toEqual([
      ['请选择发运方式', 2000],
      ['请选择地址与联系人', 2000],
    ]);
    expect(bodiesTo('/user/order/create_from_cart')).toHaveLength(0);
    expect(screen.getByText('请选择收货地址')).toBeOnTheScreen();
  });

  // The preview and the delivery options are separate requests. Each row slows one of them, so the
  // other lands first, and neither may overwrite what the other brought.
  test.each([
    ['the preview first', '/user/delivery_set/list'],
    ['the delivery options first', '/user/shopping_cart/place_order'],
  ])('%s: both land, in either order', async (_name, slowPath) => {
    // Only a delay is given, so the mock still produces its normal answer, 150 ms later; the wait
    // of 250 outlasts it.
    store.nextAnswer(slowPath, { delayMs: 150 });
    const { user } = await fromCart();
    await wait(250);
    expect(screen.getByTestId('submit-counts')).toHaveTextContent('共2件 3个商品');
    await chooseWay(user, 2);
    expect(within(screen.getByTestId('submit-way')).getByText('自提')).toBeOnTheScreen();
    await submit(user);
    expect(bodiesTo('/user/order/create_from_cart')[0]).toMatchObject({ shippingWay: 'SELF_DELIVERY' });
  });

  // `returns` lists the params that come back to `Submit`, in order. `select: true` means no
  // invoice wanted, and that choice has to outlive an address picked afterwards; it ends when a
  // title arrives with `select: false`. The held title is still sent in the second case, with
  // `isInvoice` alone saying that none is wanted.
  test.each([
    [
      'no title held: no invoice, and only the content field',
      { invoiceVo: null },
      [] as Record<string, unknown>[],
      { isInvoice: false, orderInvoiceDTO: { invoiceContent: '' } },
      '请选择',
    ],
    [
      '不需要开票, then an address: still no invoice, while the held title is sent',
      {},
      [{ select: true }, { addressVo: { name: '新', phone: '13900000000', detailedAddress: 'x' } }],
      { isInvoice: false, orderInvoiceDTO: expect.objectContaining({ invoiceTitle: '杭州锦绣家纺经销部' }) },
      '不需要开发票',
    ],
    [
      'a title after 不需要开票: an invoice again',
      {},
      [{ select: true }, { invoiceVo: { invoiceTitle: '后选抬头', invoiceType: 'SVATINVOICE' }, select: false }],
      { isInvoice: true, orderInvoiceDTO: { invoiceTitle: '后选抬头', invoiceType: 'SVATINVOICE', invoiceContent: '' } },
      '后选抬头',
    ],
  ])('%s', async (_name, previewChange, returns, expected, rowText) => {
    const selection = cartWithThreeLines();
    // Spread last, `previewChange` can remove the title with `null` while the address stays, so
    // the address check does not stop these submissions.
    const preview = {
      supplierName: '华东销售公司',
      placeOrderSpuVOS: [],
      idListLength: 3,
      addressVo: { name: '甲', phone: '13911110000', detailedAddress: '一号', area: { name: 'A', code: '1' } },
      invoiceVo: { invoiceTitle: '杭州锦绣家纺经销部', invoiceType: 'VATINVOICE' },
      ...previewChange,
    };
    store.nextAnswer('/user/shopping_cart/place_order', { code: '200', data: preview });
    const { user } = await openSubmit({ ...selection }, selection);
    // Navigating to `Submit` again merges into the open entry, just as the address and title lists
    // do on a pick.
    for (const params of returns) await go('Submit', params as never);
    expect(invoiceRowText()).toBe(rowText);
    await chooseWay(user, 0);
    await submit(user);
    expect(bodiesTo('/user/order/create_from_cart')[0]).toMatchObject(expected);
  });

  // The third column is the server's message that the failure view repeats; where it is empty,
  // only the general text is expected.
  test.each([
    ['no body', { empty: true }, ''],
    ['data null', { code: '200', data: null }, ''],
    ['a refusal', { code: '500', msg: '购物车商品已失效' }, '购物车商品已失效'],
    ['HTTP 500', { status: 500 }, ''],
    ['a dropped connection', { network: true }, ''],
  ])('a preview answered with %s shows the failure view; its retry loads the preview', async (_name, answer, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/shopping_cart/place_order', answer);
    const { user } = await fromCart();
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Without a preview there must be nothing to submit and no empty address row that would look
    // like a real order.
    expect(screen.queryByTestId('submit-order')).toBeNull();
    expect(screen.queryByText('请选择收货地址')).toBeNull();

    await user.press(screen.getByTestId('editor-retry'));
    await settle();
    // The failed request and the retry, both to the same path.
    expect(bodiesTo('/user/shopping_cart/place_order')).toHaveLength(2);
    expect(screen.getByTestId('submit-counts')).toHaveTextContent('共2件 3个商品');
    expect(screen.getByText('文三路11号')).toBeOnTheScreen();
    await chooseWay(user, 0);
    await submit(user);
    expect(currentRoute()).toBe('DetaileOrder');
  });

  test('a preview of wrong types reads as empty and leaves the screen usable', async () => {
    store.nextAnswer('/user/shopping_cart/place_order', {
      code: '200',
      data: { placeOrderSpuVOS: 'x', idListLength: {}, addressVo: 7, supplierName: 3 },
    });
    const { user } = await fromCart();
    expect(screen.getByText('请选择收货地址')).toBeOnTheScreen();
    // The goods count drops to 0 because the list is not an array. The 3 cannot come from this
    // answer, whose `idListLength` is an object; it matches the length in the cart's selection.
    expect(screen.getByTestId('submit-counts')).toHaveTextContent('共0件 3个商品');
    await submit(user);
    expect(toasts()).toEqual([['请选择发运方式', 2000]]);
    expect(currentRoute()).toBe('Submit');
  });

  test.each([
    ['a refusal', { code: '500', msg: '库存不足' }, [['库存不足', 2000]]],
    ['data null', { code: '200', data: null }, []],
    ['no body', { empty: true }, []],
    ['HTTP 500', { status: 500 }, []],
    ['a dropped connection', { network: true }, []],
  ])('a create answered with %s stays on Submit, ready for another tap', async (_name, answer, expectedToasts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = await fromCart();
    await chooseWay(user, 0);
    // Queued for one request only: the first tap gets it, and the second reaches the mock's normal
    // handler and creates the order.
    store.nextAnswer('/user/order/create_from_cart', answer);
    await submit(user);
    expect(toasts()).toEqual(expectedToasts);
    expect(currentRoute()).toBe('Submit');
    expect(screen.getByTestId('submit-order')).toBeEnabled();
    await submit(user);
    // Both attempts were sent, so a failure releases the button and does not count the order as
    // done.
    expect(bodiesTo('/user/order/create_from_cart')).toHaveLength(2);
    expect(currentRoute()).toBe('DetaileOrder');
  });

  test('two fast taps send one create, and the button is busy meanwhile', async () => {
    const { user } = await fromCart();
    await chooseWay(user, 0);
    store.nextAnswer('/user/order/create_from_cart', { delayMs: 150 });
    // Fired back to back without settling, so the second press meets a create that is still on its
    // way.
    await fireEvent.press(screen.getByTestId('submit-order'));
    await fireEvent.press(screen.getByTestId('submit-order'));
    await settle();
    expect(screen.getByTestId('submit-order')).toBeDisabled();
    expect(screen.getByTestId('submit-order-busy')).toBeOnTheScreen();
    // Longer than the 150 ms delay, so a second create would have been recorded by now.
    await wait(250);
    expect(bodiesTo('/user/order/create_from_cart')).toHaveLength(1);
    expect(currentRoute()).toBe('DetaileOrder');
  });
});

describe('edit', () => {
  // The update body is flat: address and invoice fields sit beside the remark, unlike the nested
  // objects of a create. Defaults repeat the order made by `twoByTwoOrder`, and `extra` names what
  // a test has changed.
  const editBody = (order: ReturnType<typeof twoByTwoOrder>['order'], extra: Record<string, unknown> = {}) => ({
    id: order.id,
    areaCode: '330000 330100 330106',
    consigneeArea: '浙江省 杭州市 西湖区',
    consigneeAddr: '老地址1号',
    consigneeName: '老收货人',
    consigneePhone: '13911112222',
    invoiceType: 'VATINVOICE',
    headerType: 'PERSONAL',
    invoiceTitle: '老抬头公司',
    taxpayerNumber: '9133OLD',
    businessAddress: '老营业地址',
    businessPhone: '0571-1111',
    bank: '老银行',
    bankAccount: '6222OLD',
    invoiceContent: '',
    remark: '老订单备注',
    shippingWay: 'EXPRESS',
    isInvoice: true,
    ...extra,
  });

  test('an EXPRESS order shows 快递 and sends the order back as it was; "200" opens MyOrder in its place', async () => {
    const { order } = twoByTwoOrder(101);
    // The 88 in the params is unrelated to the order's lines; the amount shown below must be that
    // figure.
    const { user } = await openSubmit({ update_id: order.id, amount: 88 });
    expect(queriesTo('/user/order/one')).toEqual([{ id: String(order.id) }]);
    expect(within(screen.getByTestId('submit-way')).getByText('快递')).toBeOnTheScreen();
    expect(screen.getByText('浙江省 杭州市 西湖区')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-remark')).toHaveDisplayValue('老订单备注');
    expect(screen.getByTestId('submit-amount')).toHaveTextContent('￥88.00');
    await submit(user);
    // An untouched edit returns the order's own values, so saving without changes alters nothing.
    expect(bodiesTo('/user/order/update')).toEqual([editBody(order)]);
    expect(currentRoute()).toBe('MyOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ flag: true });
    expect(stackRoutes()).not.toContain('Submit');
  });

  test('a refused update shows its message and keeps the dealer on Submit with the choices', async () => {
    const { order } = twoByTwoOrder(101);
    const { user } = await openSubmit({ update_id: order.id });
    await chooseWay(user, 2);
    // Typing adds to the remark already in the field, hence 老订单备注加急 in the body.
    await user.type(screen.getByTestId('submit-remark'), '加急');
    store.nextAnswer('/user/order/update', { code: '500', msg: '订单当前状态不可修改' });
    await submit(user);
    expect(toasts()).toEqual([['订单当前状态不可修改', 2000]]);
    expect(currentRoute()).toBe('Submit');
    expect(within(screen.getByTestId('submit-way')).getByText('自提')).toBeOnTheScreen();
    await submit(user);
    const [refused, again] = bodiesTo('/user/order/update');
    expect(refused).toEqual(editBody(order, { shippingWay: 'SELF_DELIVERY', remark: '老订单备注加急' }));
    // The second body equals the refused one, so the refusal lost none of the dealer's choices.
    expect(again).toEqual(refused);
    expect(currentRoute()).toBe('MyOrder');
  });

  // With an empty message there is nothing to tell, so not even a blank toast may appear.
  test.each([
    ['no body', { empty: true }],
    ['a code without a message', { code: '500', msg: '' }],
    ['HTTP 500', { status: 500 }],
    ['a dropped connection', { network: true }],
  ])('an update answered with %s stays on Submit without a word', async (_name, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { order } = twoByTwoOrder(101);
    const { user } = await openSubmit({ update_id: order.id });
    store.nextAnswer('/user/order/update', answer);
    await submit(user);
    expect(toasts()).toEqual([]);
    expect(currentRoute()).toBe('Submit');
    expect(screen.getByTestId('submit-order')).toBeEnabled();
  });

  // Params are built by a function because the order's id exists only once the test runs. When
  // both ids are present, `update_id` decides.
  test.each([
    ['beside buy_again the update is sent, not a create', (id: number) => ({ update_id: id, buy_again: id }), [], {}],
    ['不需要开票 sends no invoice with the old fields', (id: number) => ({ update_id: id }), [{ select: true }], { isInvoice: false }],
  ])('%s', async (_name, params, returns, extra) => {
    const { order } = twoByTwoOrder(101);
    const { user } = await openSubmit(params(order.id));
    for (const each of returns) await go('Submit', each as never);
    await submit(user);
    // For 不需要开票 only `isInvoice` changes; the old invoice fields are still part of the body.
    expect(bodiesTo('/user/order/update')).toEqual([editBody(order, extra)]);
    expect(bodiesTo('/user/order/create')).toHaveLength(0);
  });

  test('an order without an invoice stays without one', async () => {
    const { order } = twoByTwoOrder(101, { isInvoice: false, invoice: null });
    const { user } = await openSubmit({ update_id: order.id });
    expect(invoiceRowText()).toBe('请选择');
    await submit(user);
    const [body] = bodiesTo('/user/order/update');
    expect(body.isInvoice).toBe(false);
    // Checks that the key is absent, which is stricter than its value being undefined;
    // `invoiceContent` is sent even so.
    expect(Object.keys(body)).not.toContain('invoiceTitle');
    expect(body.invoiceContent).toBe('');
  });

  test.each([
    ['no order', { code: '500', msg: '订单不存在', data: null }, '订单不存在'],
    ['data null', { code: '200', data: null }, ''],
    ['a dropped connection', { network: true }, ''],
  ])('an order answer with %s shows the failure view; its retry loads the order', async (_name, answer, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `createOrder` on the next line writes straight to the store and sends no request, so this
    // answer is still waiting when the screen loads the order.
    store.nextAnswer('/user/order/one', answer);
    const { order } = twoByTwoOrder(101);
    const { user } = await openSubmit({ update_id: order.id });
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('submit-order')).toBeNull();
    await user.press(screen.getByTestId('editor-retry'));
    await settle();
    expect(within(screen.getByTestId('submit-way')).getByText('快递')).toBeOnTheScreen();
    await submit(user);
    expect(bodiesTo('/user/order/update')).toHaveLength(1);
  });

  test('an order of wrong types reads as empty and asks for a way', async () => {
    store.nextAnswer('/user/order/one', { code: '200', data: { orderGoodsVOList: 5, shippingWay: 3, consigneeArea: null } });
    const { order } = twoByTwoOrder(101);
    const { user } = await openSubmit({ update_id: order.id });
    // The pattern covers only the goods count, the part that depends on the unreadable list.
    expect(screen.getByTestId('submit-counts')).toHaveTextContent(/^共0件/);
    // A numeric `shippingWay` counts as none chosen, so the usual check stops the update before it
    // is sent.
    await submit(user);
    expect(toasts()).toEqual([['请选择发运方式', 2000]]);
    expect(bodiesTo('/user/order/update')).toHaveLength(0);
  });
});

describe('buy again', () => {
  test('two goods of two lines each: four lines with the old quantities, at the company the dealer has chosen', async () => {
    const { order, lines } = twoByTwoOrder(102);
    // The order's record names no company; the run's last cart selection belongs to another company and amount.
    const { user } = await openSubmit(
      { buy_again: order.id, buy_id: order.id },
      { companyId: 101, newPrice: 5, idList: [1] },
      { label: '华南销售公司', value: 102 },
    );
    // One picture per line: 2 goods with 2 lines each give 4.
    expect(screen.getAllByTestId('submit-strip-picture')).toHaveLength(4);
    expect(screen.getByTestId('submit-counts')).toHaveTextContent('共2件 4个商品');
    // Adds up in whole cents, since decimal prices drift in floating point: 1.1 * 100 is
    // 110.00000000000001, which rounds to 110. Dividing by 100 happens once, at the end.
    const total = order.lines.reduce((sum, line) => sum + Math.round(line.price * 100) * line.quantity, 0) / 100;
    expect(screen.getByTestId('submit-amount')).toHaveTextContent(`￥${total.toFixed(2)}`);
    await submit(user);
    const [body] = bodiesTo('/user/order/create');
    // The chosen company 102 wins over the 101 left in the cart's selection; otherwise the goods
    // would be ordered from the wrong company.
    expect(body.companyId).toBe(102);
    // `lines` carries SKU and quantity only, so the goods id is looked up through the catalogue
    // item that holds the SKU.
    expect(body.orderGoodsDTOList).toEqual(
      lines.map((line) => ({ goodsId: catalogGoods.find((g) => g.skus.some((s) => s.skuId === line.skuId))!.goodId, ...line })),
    );
    expect(body).toMatchObject({ couponId: '', shippingWay: 'EXPRESS', remark: '老订单备注', isInvoice: true });
    // The old selection's `idList` of [1] must not slip into an order that does not come from the
    // cart.
    expect(body).not.toHaveProperty('idList');
    // The new id is taken from the detail's params, which also shows that the screen opened the
    // order just created.
    const created = findOrder(store, navigationRef.getCurrentRoute()?.params && (navigationRef.getCurrentRoute()!.params as any).info.id);
    expect(created?.companyId).toBe(102);
    expect(created?.lines.map((line) => line.quantity)).toEqual(lines.map((line) => line.quantity));
  });

  test('a Submit entry opened again for another order loads that order and drops the earlier choices', async () => {
    const first = twoByTwoOrder(101).order;
    const second = twoByTwoOrder(101, { remark: '第二单', shippingWay: 'FREIGHT' }).order;
    const { user } = await openSubmit({ update_id: first.id });
    // Same entry, no order id in the params: the address is taken as a choice for the order being
    // edited.
    await go('Submit', { addressVo: { name: '临时', phone: '13900000000', detailedAddress: '临时地址' } } as never);
    expect(screen.getByText('临时地址')).toBeOnTheScreen();

    // "再次购买" of another order while the edit entry is still in the stack.
    await go('Submit', { buy_again: second.id, buy_id: second.id } as never);
    await settle();
    expect(queriesTo('/user/order/one').map((q) => q.id)).toEqual([String(first.id), String(second.id)]);
    expect(within(screen.getByTestId('submit-way')).getByText('货运')).toBeOnTheScreen();
    expect(screen.getByTestId('submit-remark')).toHaveDisplayValue('第二单');
    // The address chosen for the first order must not be delivered with the second.
    expect(screen.queryByText('临时地址')).toBeNull();
    await submit(user);
    // The first order's `update_id` must not linger in the entry, or buying again would overwrite
    // that order.
    expect(bodiesTo('/user/order/update')).toHaveLength(0);
    expect(bodiesTo('/user/order/create')).toEqual([expect.objectContaining({ shippingWay: 'FREIGHT', remark: '第二单' })]);
  });

  // Two ways back to the hidden `Submit`: a plain back, and a pick that navigates to it with new
  // params. The second could look like a fresh choice and must still not reopen the form.
  test.each([
    ['back', async () => act(async () => navigationRef.goBack())],
    ['an address picked', async (user: User) => user.press(await screen.findByTestId('record-card-2'))],
  ])('a create that lands while the address list is open: %s returns to the new order, and no second create goes out', async (_name, returnToSubmit) => {
    const { order } = twoByTwoOrder(102);
    const { user } = await openSubmit({ buy_again: order.id, buy_id: order.id });
    store.nextAnswer('/user/order/create', { delayMs: 200 });
    // Fired without waiting for the 200 ms answer, so the address list opens while the create is
    // pending.
    await fireEvent.press(screen.getByTestId('submit-order'));
    await user.press(screen.getByTestId('submit-address'));
    await settle();
    expect(currentRoute()).toBe('AddressManagement');
    await wait(300);
    // The answer landed while Submit was hidden: nothing moved.
    expect(currentRoute()).toBe('AddressManagement');
    expect(bodiesTo('/user/order/create')).toHaveLength(1);
    // The order already exists on the server at this point, although the screen has not moved yet.
    const newId = ordersState(store).orders.at(-1)!.id;

    await returnToSubmit(user);
    await settle();
    await settle();
    expect(currentRoute()).toBe('DetaileOrder');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ info: { id: newId } });
    expect(stackRoutes()).not.toContain('Submit');
    // Counted again after the return, because coming back to `Submit` must finish the departure
    // and not send the create a second time.
    expect(bodiesTo('/user/order/create')).toHaveLength(1);
  });
});
