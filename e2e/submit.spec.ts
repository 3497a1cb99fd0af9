/*
 * Drives the dealer's Submit and Pay screens in a browser and checks both what the page shows and
 * what reached the mock server. Each test signs in through `dealerIn`; its token lets `call` and
 * `storedOrder` seed a cart or an order over HTTP where a test needs one. Seeding hits the same
 * mock, so its requests count in the same record the assertions read. An answer scripted with
 * `mock.next` must be set before the tap or navigation that sends the request. WeChat is a double
 * inside the page, steered through `wechat` and read through `wechatCalls`.
 */
import type { Page } from '@playwright/test';

import { catalogGoods, priceOf } from '../mock-server/fixtures/catalog';
import { addressFixture } from '../mock-server/fixtures/addresses';
import { invoiceFixture } from '../mock-server/fixtures/invoices';
import { accounts, apiBase, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/**
 * Reads only the root navigator, bottom to top, so `.at(-1)` is the top screen and nested tabs
 * appear merely as their parent 'Tab'. With no navigation state yet the list is empty.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => ((globalThis as any).__e2e.state()?.routes ?? []).map((r: { name: string }) => r.name) as string[]);

/**
 * The page-side log of the WeChat double, oldest first. The entries used here are told apart by
 * `kind`: 'register' and 'pay'.
 */
const wechatCalls = (page: Page) => page.evaluate(() => (globalThis as any).__e2e.wechat.calls() as any[]);
/**
 * Calls the double's method by name. `evaluate` runs its function in the browser and takes a
 * single argument, so name and argument travel together as one serialised tuple instead of being
 * captured from this scope.
 */
const wechat = (page: Page, method: string, arg?: unknown) =>
  page.evaluate(([m, a]) => (globalThis as any).__e2e.wechat[m as string](a), [method, arg] as const);

/** Turns the wheel with `testID` down by `rows` rows, as a mouse wheel does. */
async function turn(page: Page, testID: string, rows: number) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the wheel
  // first.
  await page.getByTestId(testID).hover();
  // A row counts as 32 pixels: 2 rows send a delta of 64.
  await page.mouse.wheel(0, 32 * rows);
  // `mouse.wheel` returns before scrolling has ended. Confirming the sheet too early could take a
  // row the wheel was still passing.
  await page.waitForTimeout(600);
}

/**
 * Signs in through the real login form and hands back the session token. The tab page must be
 * visible first, because the token is read from localStorage only once the login has gone through.
 */
async function dealerIn(page: Page): Promise<string> {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  return (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
}

/**
 * Sends a request from the test process, not from the page, with the dealer's token in the
 * `User-Token` header. It returns the parsed envelope (`code`, `data`) without judging it, so
 * callers check `code` themselves.
 */
const call = async (token: string, method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${apiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'User-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
};

/**
 * Goods sold by the company with at least two SKUs priced above zero there; callers rely on this
 * when they take `skusOf(...)[0]` and `[1]`. The `as 101` cast only satisfies the fixture's
 * literal type and has no effect at run time, so 102 works as well.
 */
const priced = (companyId: number) =>
  catalogGoods.filter((g) => g.companies.includes(companyId as 101) && g.skus.filter((s) => priceOf(s, companyId) > 0).length >= 2);
/**
 * Must keep the same price condition as `priced`, or the guarantee of two usable SKUs no longer
 * holds.
 */
const skusOf = (goods: (typeof catalogGoods)[number], companyId: number) => goods.skus.filter((s) => priceOf(s, companyId) > 0);

/** An order placed through the double's own create: two goods of two lines each, at `companyId`. */
async function storedOrder(token: string, companyId: number, invoice = true) {
  // Quantities follow 2 + 2 * g + s, so the four lines get 2, 3, 4 and 5. As they all differ, a
  // line that lost or swapped its quantity shows up in a comparison.
  const lines = priced(companyId)
    .slice(0, 2)
    .flatMap((goods, g) =>
      skusOf(goods, companyId)
        .slice(0, 2)
        .map((sku, s) => ({ goodsId: goods.goodId, skuId: sku.skuId, quantity: 2 + 2 * g + s })),
    );
  const answer = await call(token, 'POST', '/user/order/create', {
    companyId,
    couponId: '',
    isInvoice: invoice,
    orderInvoiceDTO: invoice ? { invoiceTitle: '旧抬头', invoiceType: 'VATINVOICE', headerType: 'PERSONAL', invoiceContent: '' } : { invoiceContent: '' },
    receivingAddressDTO: {
      areaCode: '330000 330100 330106',
      consigneeArea: '浙江省 杭州市 西湖区',
      consigneeAddr: '旧地址8号',
      consigneeName: '旧收货人',
      consigneePhone: '13911112222',
    },
    remark: '旧备注',
    shippingWay: 'EXPRESS',
    orderGoodsDTOList: lines,
  });
  // Stops at the seeding when the mock refuses the order, rather than later with a puzzling screen
  // failure.
  expect(answer.code).toBe('200');
  return { id: answer.data as number, lines };
}

test('from the cart: preview, way, address, title and remark; the order is created and its detail replaces Submit', async ({ page }) => {
  const token = await dealerIn(page);
  const [a, b] = priced(101);
  // Two goods in three lines, with quantities 2, 3 and 1. The counts text further down reads 2 and
  // 3: distinct goods and lines, not the total quantity of 6.
  const cart = [
    { goodsId: a.goodId, skuId: skusOf(a, 101)[0].skuId, amount: 2 },
    { goodsId: a.goodId, skuId: skusOf(a, 101)[1].skuId, amount: 3 },
    { goodsId: b.goodId, skuId: skusOf(b, 101)[0].skuId, amount: 1 },
  ];
  expect((await call(token, 'POST', '/user/shopping_cart/update', { companyId: 101, cartGoodsDTOS: cart })).code).toBe('200');

  await page.getByTestId('tab-shippingCart').click();
  await expect(page.getByText(a.name)).toBeVisible();
  // One radio marks the company's whole group, which is why the preview request below carries the
  // id of every line in the cart.
  await page.getByTestId('mark-company').getByRole('radio').click();
  await page.getByTestId('cart-action').click();
  await expect(page.getByTestId('submit-counts')).toHaveText('共2件 3个商品');

  const state = await mock.state();
  // Carts are keyed by dealer user and company, here 1 and 101. The ids are taken now because
  // creating the order empties this cart.
  const lineIds = state.cart.carts['1:101'].map((l: { id: number }) => l.id);
  // Comparing the whole array also proves that the preview was asked exactly once.
  expect(await mock.bodies('/user/shopping_cart/place_order')).toEqual([{ companyId: 101, idList: lineIds, shoppingCartId: 1101 }]);
  expect((await mock.requests('/user/delivery_set/list')).map((r) => r.query)).toEqual([{ companyId: '101' }]);

  // The way on the wheel.
  await page.getByTestId('submit-way').click();
  await expect(page.getByText('确定', { exact: true })).toBeVisible();
  // The wheel opens on 快递; one row down is 货运 and two rows down is 自提.
  await turn(page, 'submit-way-wheel-picker-wheel', 1);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('submit-way')).toContainText('货运');

  // An address through the address list, a title through the invoice list.
  const address = addressFixture()['1'][2];
  // The card index equals the fixture index: card 2 shows the address at `[2]`, and card 1 of the
  // invoice list the title at `[1]`. Picking a card leads back to Submit.
  await page.getByTestId('submit-address').click();
  await page.getByTestId('record-card-2').click();
  await expect(page.getByText(address.detailedAddress)).toBeVisible();
  const title = invoiceFixture()['1'][1];
  await page.getByTestId('submit-invoice').click();
  await page.getByTestId('record-card-1').click();
  await expect(page.getByTestId('submit-invoice')).toContainText(title.invoiceTitle);
  await page.getByTestId('submit-remark').fill('周末送货');
  // Focus scrolled the page itself (its hidden toast stands below the window); back to the top.
  await page.getByTestId('submit-remark').blur();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(2200); // the login toast is gone from the screenshot
  await page.screenshot({ path: 'e2e/artifacts/submit.png' });

  // The goods sheet lists every line with its price, warehouse and quantity.
  await page.getByTestId('submit-goods').click();
  await expect(page.getByText('商品清单')).toBeVisible();
  await expect(page.getByText(`¥${priceOf(skusOf(a, 101)[1], 101).toFixed(2)} / ${a.unit}`).first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/submit-goods.png' });
  await page.getByLabel('关闭').click();
  // The closing sheet has to be gone before the submit button beneath it is tapped.
  await expect(page.getByText('商品清单')).toBeHidden();

  await page.getByTestId('submit-order').click();
  await expect(page.getByText('订单详情').first()).toBeVisible();
  const [created] = await mock.bodies('/user/order/create_from_cart');
  // The order body names several title fields differently: `address` becomes `businessAddress`,
  // `phone` `businessPhone` and `bankDeposit` `bank`. `toEqual` ignores undefined values, so a
  // field the title lacks may be absent from the body.
  const orderInvoiceDTO = Object.fromEntries(
    Object.entries({
      invoiceType: title.invoiceType,
      headerType: title.headerType,
      invoiceTitle: title.invoiceTitle,
      taxpayerNumber: title.taxpayerNumber,
      businessAddress: title.address,
      businessPhone: title.phone,
      bank: title.bankDeposit,
      bankAccount: title.bankAccount,
    }),
  );
  // A cart order refers to its lines by `idList` only and carries no goods or quantities, unlike
  // the body `storedOrder` sends.
  expect(created).toEqual({
    companyId: 101,
    couponId: '',
    isInvoice: true,
    orderInvoiceDTO: { ...orderInvoiceDTO, invoiceContent: '' },
    receivingAddressDTO: {
      areaCode: `${address.area.code} ${address.city.code} ${address.province.code}`,
      consigneeArea: `${address.area.name} ${address.city.name} ${address.province.name}`,
      consigneeAddr: address.detailedAddress,
      consigneeName: address.name,
      consigneePhone: address.phone,
    },
    remark: '周末送货',
    shippingWay: 'FREIGHT',
    idList: lineIds,
  });
  const after = await mock.state();
  const order = after.orders.orders.at(-1);
  expect(order).toMatchObject({ dealerUserId: 1, companyId: 101, shippingWay: 'FREIGHT', remark: '周末送货', isInvoice: true });
  expect(order.lines).toHaveLength(3);
  // Creating from the cart consumes the ordered lines, and all three were ordered.
  expect(after.cart.carts['1:101']).toEqual([]);

  // The order detail of the new order.
  await expect(page.getByText(`订单编号  ${order.sn}`)).toBeVisible();
  // Submit is gone from the stack: back can never show it again.
  expect(await stackNames(page)).toEqual(['login', 'Tab', 'DetaileOrder']);
});

test('the checks: nothing chosen asks for the way, then for the address', async ({ page }) => {
  await dealerIn(page);
  // Gives the preview an empty goods list, so Submit opens without a cart. It has to be set first,
  // since the screen asks for its preview as it opens.
  await mock.next('/user/shopping_cart/place_order', { code: '200', data: { supplierName: '华东销售公司', placeOrderSpuVOS: [] } });
  await openRoute(page, 'Submit', {});
  await expect(page.getByText('请选择收货地址')).toBeVisible();
  await page.getByTestId('submit-order').click();
  // Way and address are both missing here, and only the way is asked for: the checks run in that
  // order and stop at the first gap.
  await expect(toast(page)).toHaveText('请选择发运方式');
  await page.getByTestId('submit-way').click();
  // Confirming the untouched wheel takes its first row, 快递.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('submit-way')).toContainText('快递');
  await page.getByTestId('submit-order').click();
  await expect(toast(page)).toHaveText('请选择地址与联系人');
  // Both refusals happened on the client; neither tap sent a create.
  expect(await mock.requests('/user/order/create_from_cart')).toEqual([]);
});

test('a preview that fails shows the failure view; its retry brings the screen back', async ({ page }) => {
  await dealerIn(page);
  await mock.next('/user/shopping_cart/place_order', { network: true });
  await openRoute(page, 'Submit', {});
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await expect(page.getByTestId('submit-order')).toHaveCount(0);
  // A scripted answer serves one request, so the retry needs its own, set before the tap.
  await mock.next('/user/shopping_cart/place_order', { code: '200', data: { supplierName: '华东销售公司', placeOrderSpuVOS: [] } });
  await page.getByTestId('editor-retry').click();
  // Limited to the scroll area, so the same company name elsewhere on the page cannot satisfy the
  // check.
  await expect(page.getByTestId('submit-scroll').getByText('华东销售公司')).toBeVisible();
  await expect(page.getByTestId('submit-order')).toBeVisible();
  // The failed preview and its retry, with no automatic repeat in between.
  expect(await mock.requests('/user/shopping_cart/place_order')).toHaveLength(2);
});

test('buy again: four lines with their old quantities at the company the dealer has chosen (the order names none)', async ({ page }) => {
  const token = await dealerIn(page);
  const { id, lines } = await storedOrder(token, 102);
  // The server's order record names no sale company.
  const served = await call(token, 'GET', `/user/order/one?id=${id}`);
  // With these fields absent the screen cannot take the company from the old order, so the create
  // below must get 102 from the dealer's choice on the home wheel.
  for (const field of ['companyId', 'companyName', 'isInvoice']) expect(served.data).not.toHaveProperty(field);

  // The dealer chooses 华南销售公司 on the home wheel.
  await page.getByTestId('home-company').click();
  const wheel = page.getByTestId('company-picker-wheel');
  await expect(wheel.getByText('华南销售公司')).toBeVisible();
  await wheel.hover();
  await page.mouse.wheel(0, 32);
  await page.waitForTimeout(600);
  await page.getByText('确定').click();
  await expect(page.getByTestId('home-company')).toHaveText('华南销售公司');

  await openRoute(page, 'Submit', { buy_again: id, buy_id: id });
  await expect(page.getByTestId('submit-counts')).toHaveText('共2件 4个商品');
  await expect(page.getByTestId('submit-way')).toContainText('快递');
  // Two identical queries: one is this test's own `call` above, the other is the screen loading
  // the order to repeat.
  expect((await mock.requests('/user/order/one')).map((r) => r.query)).toEqual([{ id: String(id) }, { id: String(id) }]);
  await page.getByTestId('submit-order').click();
  await expect(page.getByText('订单详情').first()).toBeVisible();
  // The first create is this test's own seeding; the second is the screen's.
  const [, again] = await mock.bodies('/user/order/create');
  expect(again.companyId).toBe(102);
  // The repeat keeps the SKUs, their order and the quantities 2, 3, 4 and 5.
  expect(again.orderGoodsDTOList).toEqual(lines);
  expect(again).toMatchObject({ shippingWay: 'EXPRESS', remark: '旧备注', isInvoice: true, couponId: '' });
  // The seeded order has the same remark and company, so its id must be excluded for the match to
  // prove that a new order exists.
  const created = (await mock.state()).orders.orders.find((order: any) => order.id !== id && order.remark === '旧备注' && order.companyId === 102);
  expect(created).toBeTruthy();
});

test('buy again: a create that lands while the address list is open moves nothing; back on Submit the new order shows and no second create goes out', async ({ page }) => {
  const token = await dealerIn(page);
  const { id } = await storedOrder(token, 101);
  await openRoute(page, 'Submit', { buy_again: id, buy_id: id });
  await expect(page.getByTestId('submit-counts')).toHaveText('共2件 4个商品');
  // Scripted after the seeding, or the seeding's own create would use up the delay.
  await mock.next('/user/order/create', { delayMs: 1500 });
  await page.getByTestId('submit-order').click();
  // While the create is out, the dealer opens the address list.
  await page.getByTestId('submit-address').click();
  await expect(page.getByTestId('record-card-0')).toBeVisible();
  // One create from the seeding and one from the screen. Polling makes sure the second has been
  // sent before the wait for its answer starts.
  await expect.poll(async () => (await mock.requests('/user/order/create')).length).toBe(2);
  // Longer than the scripted 1500 ms, so the answer has arrived while the address list is still on
  // top.
  await page.waitForTimeout(1800);
  expect((await stackNames(page)).at(-1)).toBe('AddressManagement');

  // An address picked hands the dealer back to Submit, which gives way to the new order.
  await page.getByTestId('record-card-0').click();
  await expect(page.getByText('订单详情').first()).toBeVisible();
  const created = (await mock.state()).orders.orders.at(-1);
  expect(await focusedRoute(page)).toEqual({ name: 'DetaileOrder', params: { info: { id: created.id } } });
  expect(await stackNames(page)).not.toContain('Submit');
  // Leaves time for a late duplicate to show up before the creates are counted.
  await page.waitForTimeout(1000);
  // The seeding's create and the screen's one: nothing more.
  expect(await mock.requests('/user/order/create')).toHaveLength(2);
});

test('edit: order/one, then the flat update; a refusal keeps the choices, "200" opens MyOrder', async ({ page }) => {
  const token = await dealerIn(page);
  const { id } = await storedOrder(token, 101, false);
  // The amount shown on the screen, ￥55.00, comes from this route parameter.
  await openRoute(page, 'Submit', { update_id: id, amount: 55 });
  await expect(page.getByTestId('submit-way')).toContainText('快递');
  await expect(page.getByText('旧地址8号')).toBeVisible();
  await expect(page.getByTestId('submit-amount')).toHaveText('￥55.00');
  await page.getByTestId('submit-way').click();
  await turn(page, 'submit-way-wheel-picker-wheel', 2);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('submit-way')).toContainText('自提');

  // Only the first update is refused; the second tap reaches the mock's normal handling.
  await mock.next('/user/order/update', { code: '500', msg: '订单当前状态不可修改' });
  await page.getByTestId('submit-order').click();
  await expect(toast(page)).toHaveText('订单当前状态不可修改');
  await expect(page.getByTestId('submit-way')).toContainText('自提');
  expect(await stackNames(page)).toContain('Submit');

  await page.getByTestId('submit-order').click();
  // The order list.
  await expect(page.getByTestId('order-list-search')).toBeVisible();
  expect((await stackNames(page)).at(-1)).toBe('MyOrder');
  const updates = await mock.bodies('/user/order/update');
  expect(updates).toHaveLength(2);
  // Address and invoice fields lie at the top level here, not in nested DTOs as in a create. Only
  // the way differs from the seeded order.
  expect(updates[1]).toEqual({
    id,
    areaCode: '330000 330100 330106',
    consigneeArea: '浙江省 杭州市 西湖区',
    consigneeAddr: '旧地址8号',
    consigneeName: '旧收货人',
    consigneePhone: '13911112222',
    invoiceContent: '',
    remark: '旧备注',
    shippingWay: 'SELF_DELIVERY',
    isInvoice: false,
  });
  expect((await mock.state()).orders.orders.find((o: { id: number }) => o.id === id).shippingWay).toBe('SELF_DELIVERY');
  expect(await stackNames(page)).not.toContain('Submit');
});

test('pay: a failure stays, offline and a covering deposit send nothing; a success says 支付成功 and the order cannot be paid again', async ({ page }) => {
  const token = await dealerIn(page);
  const { id } = await storedOrder(token, 101);
  // The shortfall is amount minus deposit, 100 - 30 = 70. The credit line of 500 does not lower
  // it.
  const payInfo = { amount: 100, advanceDeposit: 30, creditLine: 500, bank: '中国工商银行杭州西湖支行', accountName: '华东销售公司', bankAccount: '1202 0210' };
  // The pay information fails first: the failure view, no blank figures; its retry loads it.
  await mock.next('/user/order/pay_info', { status: 500 });
  await openRoute(page, 'Pay', { id });
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  await expect(page.getByTestId('pay-confirm')).toHaveCount(0);
  await mock.next('/user/order/pay_info', { code: '200', data: payInfo });
  await page.getByTestId('editor-retry').click();
  await expect(page.getByTestId('pay-shortfall')).toHaveText('账户余额不足，仍需支付￥70.00');
  expect((await mock.requests('/user/order/pay_info')).map((r) => r.query)).toEqual([{ id: String(id) }, { id: String(id) }]);
  // Loading the payment information twice still registers the app with WeChat only once.
  expect((await wechatCalls(page)).filter((c) => c.kind === 'register')).toHaveLength(1);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/pay.png' });

  // A failing payment: its error record stays for 10 s, and so does the screen.
  await wechat(page, 'answerWith', { fail: { errCode: -2, errStr: 'user cancelled' } });
  await page.getByText('确认支付（￥100.00）').click();
  await expect(toast(page)).toHaveText('{"errCode":-2,"errStr":"user cancelled"}');
  // After 4 seconds the message must still stand, well within its 10.
  await page.waitForTimeout(4000);
  await expect(toast(page)).toBeVisible();
  expect((await focusedRoute(page)).name).toBe('Pay');

  // 线下支付: the payee's account, nothing to upload, and the button sends nothing.
  await page.getByTestId('pay-method-2').getByRole('radio').click();
  await expect(page.getByText('开户银行：中国工商银行杭州西湖支行')).toBeVisible();
  await expect(page.getByTestId('pay-offline-note')).toBeVisible();
  await expect(page.getByLabel('添加图片')).toHaveCount(0);
  // The browser clamps the oversized offset to the end of the list.
  await page.getByTestId('pay-scroll').evaluate((list) => list.scrollTo(0, 10_000));
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/pay-offline.png' });
  // Taken after the failed payment, so the checks below measure only what later taps add.
  const sent = (await mock.requests('/user/wechat/unified_order/order_pay')).length;
  await page.getByTestId('pay-confirm').click();
  await expect(toast(page)).toHaveText('暂不支持该支付方式');
  expect((await mock.requests('/user/wechat/unified_order/order_pay')).length).toBe(sent);
  expect(await mock.requests('/admin/metaFile/upload')).toHaveLength(0);

  // Back to 预存款账户 + 微信支付; two fast taps while WeChat has not answered: one prepay.
  await page.getByTestId('pay-method-0').getByRole('radio').click();
  // Replaces the failing answer set earlier. `hold` then keeps the new one back until `release`,
  // which leaves the payment pending during the double tap.
  await wechat(page, 'answerWith', { resolve: { errCode: 0, errStr: '' } });
  await wechat(page, 'hold');
  await page.getByTestId('pay-confirm').dblclick();
  await expect(page.getByTestId('pay-confirm')).toBeDisabled();
  await wechat(page, 'release');
  await expect(toast(page)).toHaveText('支付成功');
  await expect(page.getByText('支付成功').first()).toBeVisible();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('PaySucceed');
  await expect(page.getByText('微信支付')).toBeVisible();
  expect((await mock.requests('/user/wechat/unified_order/order_pay')).length).toBe(sent + 1);
  const [prepay] = (await mock.requests('/user/wechat/unified_order/order_pay')).slice(-1);
  // The order id travels in the query, as text, and the request has no body.
  expect(prepay.query).toEqual({ orderId: String(id) });
  expect(prepay.body).toBeUndefined();
  const issued = (await mock.state()).payments.prepays.at(-1);
  // The mock's lower-case fields must be mapped to the SDK's camel case, for example `partnerid`
  // to `partnerId`, with their values unchanged.
  expect((await wechatCalls(page)).at(-1)).toEqual({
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
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/pay-succeeded.png' });
  // No entry of the stack leads back to a live pay button.
  expect(await stackNames(page)).not.toContain('Pay');
  await page.getByText('查看订单').click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('DetaileOrder');
  expect((await focusedRoute(page)).params).toEqual({ info: { id } });
  expect(await stackNames(page)).not.toContain('Pay');
  expect((await mock.requests('/user/wechat/unified_order/order_pay')).length).toBe(sent + 1);
});

test('pay: a deposit that covers the whole amount starts no WeChat payment', async ({ page }) => {
  const token = await dealerIn(page);
  const { id } = await storedOrder(token, 101);
  // The deposit of 5000 exceeds the amount of 100 and the credit line is 0, so the deposit alone
  // leaves no shortfall.
  await mock.next('/user/order/pay_info', {
    code: '200',
    data: { amount: 100, advanceDeposit: 5000, creditLine: 0, bank: '中国工商银行杭州西湖支行', accountName: '华东销售公司', bankAccount: '1202 0210' },
  });
  await openRoute(page, 'Pay', { id });
  await expect(page.getByText('（可用 ¥5000.00）')).toBeVisible();
  await expect(page.getByTestId('pay-shortfall')).toHaveCount(0);
  await page.getByTestId('pay-confirm').click();
  // The same notice as for offline payment; neither a prepay request nor a WeChat call follows.
  await expect(toast(page)).toHaveText('暂不支持该支付方式');
  expect(await mock.requests('/user/wechat/unified_order/order_pay')).toHaveLength(0);
  expect((await wechatCalls(page)).filter((c) => c.kind === 'pay')).toHaveLength(0);
});
