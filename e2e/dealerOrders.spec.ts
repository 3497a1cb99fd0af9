/*
 * Tests the dealer's orders from list to receipt, with the my tab, tracking, buying again and
 * logout around them. The page acts as the dealer, while `post` talks to the double directly to do
 * what the page cannot: `placeOrder` creates an order and `staffShip` takes it through approval,
 * payment and shipping. Tests that change an order mostly create their own and find its card by
 * number; others pick a fitting one from the double's state. Results are checked on the screen, in
 * the request log and in that state.
 */
import type { Page } from '@playwright/test';

import { accounts, apiBase, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/**
 * Hidden screens of the stack keep their header in the DOM. Filtering by visibility leaves one
 * match, which Playwright needs, as a click on several matches fails.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

/**
 * Sends JSON to the double without going through the app, so these calls leave the browser's
 * session alone. The token goes into the `User-Token` header and is left out for calls that need
 * no login.
 */
const post = async (path: string, body: unknown, token?: string, method = 'POST') => {
  const answer = await fetch(`${apiBase}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { 'User-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  // This covers the HTTP status only. A refusal can still come as a `code` in the body, which the
  // caller has to check, as `staffShip` does.
  expect(answer.ok).toBe(true);
  return answer.json();
};

/** A dealer's order placed in the double as the submission would place it; answers its id and number. */
async function placeOrder(skuId: number, quantity: number): Promise<{ id: number; sn: string }> {
  const { id } = await post('/__control/orders', {
    phone: accounts.dealer,
    companyId: 101,
    lines: [{ skuId, quantity }],
    shippingWay: 'EXPRESS',
    address: {
      consigneeName: '王经销',
      consigneePhone: '13987651000',
      consigneeArea: '浙江省 杭州市 西湖区',
      consigneeAddr: '文三路100号',
      areaCode: '330000 330100 330106',
    },
  });
  // The order number is read from the state by id, because only the id is taken from the answer.
  const order = (await mock.state()).orders.orders.find((o: any) => o.id === id);
  return { id, sn: order.sn };
}

/** The sale company's staff approve, are paid for and ship the whole order through their own endpoints. */
async function staffShip(id: number, deliverySn: string) {
  // The steps build on each other: the login gives the token for the staff endpoints, then the
  // order is approved, paid and shipped.
  const login = await post('/user/login', { account: accounts.supplier, password: accounts.password });
  const token = login.data.token as string;
  expect((await post('/admin/order/check', { orderId: id, isPass: true }, token, 'PUT')).code).toBe('200');
  // The payment is recorded through the control route, since no payment screen takes part in these
  // tests.
  await post('/__control/payments', { orderId: id, paymentMethod: 'WECHAT' });
  // Read to learn the order's lines, so that each ships in full: a line of 3 pieces gives a
  // `shippingQuantity` of 3, and nothing is left for a second shipment.
  const order = (await mock.state()).orders.orders.find((o: any) => o.id === id);
  const shipped = await post(
    '/admin/order/goodsDeliver',
    {
      orderId: id,
      shippingWay: 'EXPRESS',
      deliveryCorp: '顺丰速运',
      deliveryCorpCode: 'shunfeng',
      deliverySn,
      phone: '13987651000',
      contactName: '王经销',
      contactPhone: '13987651000',
      shippingAdminSkuDTOS: order.lines.map((line: any) => ({ skuId: line.skuId, shippingQuantity: line.quantity })),
    },
    token,
  );
  expect(shipped.code).toBe('200');
}

/**
 * Returns only once the tab page is visible, so callers can tap a tab or open a route at once.
 */
async function dealerSignedIn(page: Page) {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
}

/** The card of the order number `sn` in the order list. */
const card = (page: Page, sn: string) => page.getByTestId(/^order-card-\d+$/).filter({ hasText: `订单号：${sn}` });

test('the my tab: figures of the stored company, badges, and every row opens its screen', async ({ page }) => {
  await dealerSignedIn(page);
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-name')).toHaveText('王经销');
  await expect(page.getByTestId('my-company')).toHaveText('杭州锦绣家纺经销部');
  // Comparing the whole list also proves that the figures were asked once so far. The company id
  // is a string because it is read from the query.
  expect((await mock.requests('/user/user/panelInformation')).map((r) => r.query)).toEqual([{ saleCompanyId: '101' }]);
  for (const type of ['TO_BE_PAID', 'TO_BE_SHIPPED', 'TO_BE_RECEIVED']) {
    await expect(page.getByTestId(`my-badge-${type}`)).toHaveText(/^\d+$/);
  }
  await page.waitForTimeout(2200); // the login toast is gone from the screenshot
  await page.screenshot({ path: 'e2e/artifacts/my.png' });

  // `as const` keeps the rows as tuples with literal route names, which the comparison in the loop
  // uses. A `params` of undefined matches a route without parameters, since `toEqual` ignores
  // undefined properties.
  for (const [text, route, params] of [
    ['售后订单', 'afterSaleManagement', undefined],
    ['收货地址', 'AddressManagement', undefined],
    ['开票信息', 'Invoice', { flag: false }],
    ['预存款账户', 'depositAccount', undefined],
    ['信用', 'CreditAccounts', undefined],
  ] as const) {
    await page.getByText(text, { exact: true }).click();
    await expect.poll(() => focusedRoute(page)).toEqual({ name: route, params });
    // The two account screens have a back button of their own instead of the shared header's.
    if (route === 'depositAccount' || route === 'CreditAccounts') await page.getByTestId('account-back').click();
    else await back(page);
    await expect(page.getByTestId('my-name')).toBeVisible();
  }
  await page.getByText('待收货', { exact: true }).click();
  await expect.poll(() => focusedRoute(page)).toEqual({ name: 'MyOrder', params: { type: 'TO_BE_RECEIVED', title: '待收货' } });
  await page.getByTestId('order-list-back').click();
  await page.getByText('我的订单', { exact: true }).click();
  // Matches loosely, unlike the check above, so further parameters on this route do not matter.
  await expect.poll(() => focusedRoute(page)).toMatchObject({ name: 'MyOrder', params: { type: ' ' } });
  await page.getByTestId('order-list-back').click();
  await page.getByTestId('my-avatar').click();
  await expect(page.getByText('13800000001')).toBeVisible();
  await expect(page.getByText('店长')).toBeVisible();
  await back(page);
  // Every return asks both again.
  await expect.poll(async () => (await mock.requests('/user/user/panelInformation')).length).toBeGreaterThanOrEqual(8);
});

test('the order list: pages, tabs, a slow page overtaken by a tab, and the search history', async ({ page }) => {
  await dealerSignedIn(page);
  await page.getByTestId('tab-my').click();
  await page.getByText('我的订单', { exact: true }).click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/orders.png' });
  // Reads the log anew on every call, so each check sees the requests made up to then.
  const pages = async () => (await mock.requests('/user/order/page')).map((r) => r.query);
  expect(await pages()).toEqual([{ orderSearchStatus: '', page: '0' }]);

  // 21 orders: the end of the first 20 asks the next page, which holds the last one.
  const list = page.getByTestId('order-list');
  // Scrolls to the bottom until the log holds `requests` page requests, at most 20 times with 300
  // ms between. It gives up without an error, so the checks after it have to notice a missing
  // page.
  const toEnd = async (requests: number) => {
    for (let i = 0; i < 20 && (await pages()).length < requests; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
  };
  await toEnd(2);
  expect((await pages())[1]).toEqual({ orderSearchStatus: '', page: '1' });
  await expect(page.getByTestId('order-card-20')).toBeAttached();
  // No third request is demanded here. If the list already ended with the second page, this just
  // keeps scrolling for all 20 rounds, and the end text below is what counts.
  await toEnd(3);
  await expect(page.getByText('已经到底了')).toBeVisible();
  // Counts one `-top` element per card: 20 from the first page and 1 from the second, so a page
  // appended twice would show.
  expect(await page.locator('[data-testid^="order-card-"][data-testid$="-top"]').count()).toBe(21);

  // A slow page of 全部 is overtaken by 待发货: only the new tab's rows show.
  await mock.next('/user/order/page', { delayMs: 1500 });
  // The delay was queued just before this tap, so it is the 待付款 request that answers late, after
  // the 待发货 one was sent.
  await page.getByRole('tab', { name: '待付款' }).click();
  await page.getByRole('tab', { name: '待发货' }).click();
  // Longer than the 1500 ms delay, so the late answer has arrived before the rows are read.
  // Reading earlier would miss a late page that overwrites the new tab.
  await page.waitForTimeout(1800);
  const shown = await page.locator('[data-testid$="-top"]').allTextContents();
  // Guards against a pass on two empty lists, where the length check and the loop below would
  // prove nothing.
  expect(shown.length).toBeGreaterThan(0);
  const toShip = (await (await fetch(`${apiBase}/__control/state`)).json()).orders.orders.filter(
    (o: any) => o.dealerUserId === 1 && o.orderStatus === 'CREATED' && o.paymentStatus === 'PAID' && ['UN_SHIPPED', 'PARTIAL_SHIPPED'].includes(o.shippingStatus),
  );
  expect(shown.length).toBe(toShip.length);
  for (const text of shown) expect(toShip.some((o: any) => text.includes(o.sn))).toBe(true);

  // Searches: newest first, no copies; the list reloads with the keyword within the tab.
  for (const text of ['四件套', '床单', '四件套']) {
    // The history goes from [四件套] to [床单, 四件套], and the repeated search then moves 四件套 to the
    // front instead of adding it again: [四件套, 床单].
    await page.getByTestId('order-list-search').click();
    await page.getByTestId('search-box-input').fill(text);
    await page.getByTestId('search-box-input').press('Enter');
    // The next round starts from the list's search bar, so the list has to be back first.
    await expect(page.getByTestId('order-list-search')).toBeVisible();
  }
  expect((await pages()).at(-1)).toEqual({ orderSearchStatus: 'TO_BE_SHIPPED', page: '0', keyword: '四件套' });
  expect(await page.evaluate(() => localStorage.getItem('orderHistorica'))).toBe(JSON.stringify(['四件套', '床单']));
  await page.getByTestId('order-list-search').click();
  // Tapping an entry of the history searches for it like typed text, and also moves it to the
  // front.
  await page.getByText('床单', { exact: true }).click();
  await expect(page.getByTestId('order-list-search')).toBeVisible();
  expect((await pages()).at(-1)).toEqual({ orderSearchStatus: 'TO_BE_SHIPPED', page: '0', keyword: '床单' });
  expect(await page.evaluate(() => localStorage.getItem('orderHistorica'))).toBe(JSON.stringify(['床单', '四件套']));
});

test('cancel and delete from the list: accepted ones change the card, a refusal shows the server\'s text', async ({ page }) => {
  await dealerSignedIn(page);
  const { id, sn } = await placeOrder(1002001, 2);
  // The order number as keyword narrows the list to this order, which the empty list after the
  // deletion relies on.
  await openRoute(page, 'MyOrder', { type: ' ', keyword: sn });
  await expect(card(page, sn)).toBeVisible();

  // A refusal in the body's `code`, with the server's own `msg`, is a different case from an HTTP
  // failure: the text must reach the toast.
  await mock.next('/user/order/cancel', { code: '500', msg: '订单正在处理，不能取消' });
  await card(page, sn).getByText('取消订单').click();
  await expect(page.getByText('订单取消后无法恢复，确认取消？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(toast(page)).toHaveText('订单正在处理，不能取消');
  // After the refusal the card must still offer the cancel, which the next step uses for the
  // second attempt.
  await expect(card(page, sn).getByText('取消订单')).toBeVisible();

  await card(page, sn).getByText('取消订单').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(toast(page)).toHaveText('订单取消成功');
  await expect(card(page, sn).getByText('已取消')).toBeVisible();
  const cancels = await mock.requests('/user/order/cancel');
  // The refused and the accepted attempt are sent alike: a PUT with the id in the query and an
  // empty object as body.
  expect(cancels.map((r) => [r.method, r.query, r.body])).toEqual([
    ['PUT', { id: String(id) }, {}],
    ['PUT', { id: String(id) }, {}],
  ]);

  await card(page, sn).getByText('删除').click();
  await expect(page.getByText('订单删除后不可恢复，确认删除？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(toast(page)).toHaveText('订单删除成功');
  // The deleted order was the only match of the keyword, so the reloaded or shortened list has
  // nothing left to show.
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect((await mock.requests('/user/order/delete')).map((r) => [r.method, r.query])).toEqual([['DELETE', { id: String(id) }]]);
});

test('the detail of an order shipped twice: receipt per shipment, tracking, invoice data and the return picker', async ({ page }) => {
  await dealerSignedIn(page);
  const state = await mock.state();
  const order = state.orders.orders.find((o: any) => o.dealerUserId === 1 && o.shipments.length === 2);
  // The test relies on the order of the two shipments: the courier one comes first and is card 0,
  // the one for pick-up is card 1.
  const [courier, pickUp] = order.shipments;
  await openRoute(page, 'MyOrder', { type: ' ', keyword: order.sn });
  await card(page, order.sn).getByText(`订单号：${order.sn}`).click();
  await expect(page.getByTestId('shipment-card-1')).toBeVisible();
  await expect(page.getByTestId('shipment-card-1').getByText('待自提')).toBeVisible();
  await expect(page.getByTestId('shipment-card-1').getByText('确认收货')).toHaveCount(0);
  // With a pick-up shipment still waiting, the receipt for the whole order is not offered; only
  // the courier's card has its own button.
  await expect(page.getByTestId('action-确认收货')).toHaveCount(0);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/order-detail.png' });

  await page.getByTestId('shipment-card-0-receive').click();
  await expect(toast(page)).toHaveText('收货成功');
  await expect(page.getByTestId('shipment-card-0').getByText('已收货')).toBeVisible();
  await expect(page.getByTestId('shipment-card-0-receive')).toHaveCount(0);
  // Receipt is confirmed by shipment id, not by order id.
  expect((await mock.requests('/user/order/confirmedOrder')).map((r) => r.query)).toEqual([{ shippingId: String(courier.id) }]);
  const after = (await mock.state()).orders.orders.find((o: any) => o.id === order.id);
  // Only the first shipment changes. The second is compared with its status in the state read at
  // the start of the test.
  expect(after.shipments.map((s: any) => s.receiveStatus)).toEqual(['RECEIVED', pickUp.receiveStatus]);

  // Tracking of the courier shipment.
  await page.getByTestId('shipment-card-0').getByText('查看').click();
  await expect(page.getByText('派送中', { exact: true })).toBeVisible();
  // Tracking is asked with the consignee's phone besides the courier code and the number.
  expect((await mock.requests('/kd/queryTrack')).map((r) => r.query)).toEqual([
    { com: courier.deliveryCorpCode, num: courier.deliverySn, phone: order.address.consigneePhone },
  ]);
  await expect(page.getByText('已签收', { exact: true })).toBeVisible();
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/map.png' });
  await back(page);

  await page.getByTestId('invoice-row').click();
  await expect(page.getByText('纳税人识别号')).toBeVisible();
  await back(page);

  // 退款/退货: two lines ticked go to the after-sales form.
  await page.getByTestId('action-退款/退货').click();
  await page.getByTestId('return-goods-confirm').click();
  // The toast of an earlier step may still be there, so the wanted one is picked by its text.
  await expect(toast(page).filter({ hasText: '请选择商品' }).first()).toBeVisible();
  const lines = page.locator('[data-testid^="return-line-"]');
  const count = await lines.count();
  // Ticks the last line, then the first. The order needs at least two lines, as with one both
  // clicks would hit the same radio button.
  await lines.nth(count - 1).getByRole('radio').click();
  await lines.nth(0).getByRole('radio').click();
  await page.screenshot({ path: 'e2e/artifacts/return-picker.png' });
  await page.getByTestId('return-goods-confirm').click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('afterSales');
  expect((await focusedRoute(page)).params).toEqual({ goodsAmount: expect.any(Number), orderId: order.id, name: '退货退款' });
  // The after-sales form holds the two ticked lines.
  await expect(page.getByTestId('after-line-1')).toBeVisible();
  await expect(page.getByTestId('after-line-2')).toHaveCount(0);
});

test('buy again from a detail: submitting lands on the new order\'s detail, whose actions act on the new order', async ({ page }) => {
  await dealerSignedIn(page);
  const old = (await mock.state()).orders.orders.find((o: any) => o.dealerUserId === 1 && o.orderStatus === 'COMPLETED' && !o.deleted);
  await openRoute(page, 'MyOrder', { type: ' ', keyword: old.sn });
  await card(page, old.sn).getByText(`订单号：${old.sn}`).click();
  // A locator is evaluated on each use, so this one finds the old order's detail now and the new
  // order's after the submission.
  const detail = page.getByTestId('order-detail').filter({ visible: true });
  await expect(detail.getByText(`订单编号  ${old.sn}`)).toBeVisible();

  await page.getByTestId('action-再次购买').filter({ visible: true }).click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('Submit');
  await page.getByTestId('submit-order').filter({ visible: true }).click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('DetaileOrder');
  const created = (await mock.bodies('/user/order/create')).length;
  // One submission must create one order; a second request would mean a duplicate.
  expect(created).toBe(1);
  const id = ((await focusedRoute(page)).params as any).info.id;
  expect(id).not.toBe(old.id);
  const fresh = (await mock.state()).orders.orders.find((o: any) => o.id === id);
  // The detail that stood in the stack shows the new order, and only it.
  expect(await page.evaluate(() => (globalThis as any).__e2e.state().routes.map((r: any) => r.name))).toEqual(['login', 'Tab', 'MyOrder', 'DetaileOrder']);
  await expect(detail.getByText(`订单编号  ${fresh.sn}`)).toBeVisible();
  await expect(detail.getByText(`订单编号  ${old.sn}`)).toHaveCount(0);
  // The last detail request asks for the new id, so the screen has not just changed its title.
  expect((await mock.queries('/user/order/one')).at(-1)).toEqual({ id: String(id) });
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/order-detail-bought-again.png' });

  // Its cancel cancels the new order.
  await page.getByTestId('action-取消订单').filter({ visible: true }).click();
  await page.getByTestId('confirm-dialog-ok').filter({ visible: true }).click();
  await expect(toast(page)).toHaveText('订单取消成功');
  // The whole list is compared: a cancel sent with the old order's id would fail here.
  expect(await mock.queries('/user/order/cancel')).toEqual([{ id: String(id) }]);
  const after = (await mock.state()).orders.orders;
  // The double's state confirms it from the other side: the new order is cancelled and the old one
  // is still completed.
  expect([after.find((o: any) => o.id === id).orderStatus, after.find((o: any) => o.id === old.id).orderStatus]).toEqual(['CANCELED', 'COMPLETED']);
});

test('the order list shows the searched keyword in its bar, and clearing it lists every order again', async ({ page }) => {
  await dealerSignedIn(page);
  const order = (await mock.state()).orders.orders.find((o: any) => o.dealerUserId === 1 && !o.deleted);
  await openRoute(page, 'MyOrder', { type: ' ' });
  await page.getByTestId('order-list-search').click();
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('OrderSearch');
  await page.getByTestId('search-box-input').filter({ visible: true }).fill(order.sn);
  await page.getByTestId('search-box-input').filter({ visible: true }).press('Enter');
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('MyOrder');
  await expect(page.getByTestId('order-list-keyword')).toHaveText(order.sn);
  // The pattern ends after the digits, so test ids inside a card, such as `-top`, are not counted.
  await expect(page.getByTestId(/^order-card-\d+$/)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/order-list-keyword.png' });
  await page.getByTestId('order-list-keyword-clear').click();
  await expect(page.getByTestId('order-list-keyword')).toHaveCount(0);
  await expect(page.getByText('搜索我的订单')).toBeVisible();
  // Polled, because the bar can change before the reload is sent. The request must no longer carry
  // a `keyword`.
  await expect.poll(async () => (await mock.queries('/user/order/page')).at(-1)).toEqual({ orderSearchStatus: '', page: '0' });
  // The rows follow the answer, so the count is polled as well; more than one card shows that the
  // narrowing is gone.
  await expect.poll(async () => page.getByTestId(/^order-card-\d+$/).count()).toBeGreaterThan(1);
});

test('across roles: an order of this run, approved and shipped through the sale company\'s endpoints and paid, shows its shipment; whole-order receipt goes back', async ({ page }) => {
  await dealerSignedIn(page);
  const { id, sn } = await placeOrder(1002001, 3);
  await openRoute(page, 'MyOrder', { type: ' ', keyword: sn });
  await card(page, sn).getByText(`订单号：${sn}`).click();
  await expect(page.getByTestId('state-picture-audit')).toBeVisible();
  await expect(page.getByTestId('action-编辑')).toBeVisible();
  // Leaves the detail before the staff act, so that opening it again loads the shipped order
  // instead of showing the state from before.
  await page.getByTestId('header-back').filter({ visible: true }).click();

  // Runs outside the browser: the dealer stays signed in on the page while the sale company
  // approves and ships.
  await staffShip(id, 'SF9900001');
  await card(page, sn).getByText(`订单号：${sn}`).click();
  await expect(page.getByTestId('tracking-row').getByText('等待收货')).toBeVisible();
  await expect(page.getByText('已付款')).toBeVisible();
  await page.getByTestId('action-查看物流').click();
  await expect(page.getByText('揽收中', { exact: true })).toBeVisible();
  expect((await mock.requests('/kd/queryTrack')).at(-1)?.query).toEqual({ com: 'shunfeng', num: 'SF9900001', phone: '13987651000' });
  await back(page);

  await page.getByTestId('action-确认收货').click();
  await expect(toast(page)).toHaveText('收货成功');
  // Confirming the whole order closes the detail, while the receipt of a single shipment in the
  // test above stays on it.
  await expect.poll(async () => (await focusedRoute(page)).name).toBe('MyOrder');
  await expect(card(page, sn).getByTestId('order-completed-picture')).toBeVisible();
  const shipping = (await mock.state()).orders.orders.find((o: any) => o.id === id).shipments[0];
  // The whole-order button also confirms by shipment id; this order has one shipment, so one
  // request is expected.
  expect((await mock.requests('/user/order/confirmedOrder')).map((r) => r.query)).toEqual([{ shippingId: String(shipping.id) }]);
});

test('the tracking screen from the sale company\'s shipment note detail', async ({ page }) => {
  await openFresh(page);
  const { id } = await placeOrder(1001001, 1);
  // Finished before the page signs in as the supplier, so the shipment note exists when its detail
  // is opened.
  await staffShip(id, 'SF7700002');
  const note = (await mock.state()).orders.orders.find((o: any) => o.id === id).shipments[0];
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  await openRoute(page, 'goodInvoiceDetalis', { id: note.id });
  await page.getByText('查看物流', { exact: true }).click();
  // Shipped a moment ago: the courier reports the pick-up, and no step ahead of now.
  await expect(page.getByText('揽收中', { exact: true })).toBeVisible();
  await expect(page.getByText('派送中', { exact: true })).toHaveCount(0);
  expect((await mock.requests('/kd/queryTrack')).map((r) => r.query)).toEqual([
    { num: 'SF7700002', com: 'shunfeng', phone: '13987651000' },
  ]);
  await back(page);
  // Opened directly with a number the double does not know, to see the text for an empty result
  // instead of a blank screen.
  await openRoute(page, 'Map', { num: 'unknown', com: 'none', phone: '' });
  await expect(page.getByText('查询无结果，请隔段时间再查')).toBeVisible();
});

test('logout from the settings: login screen, no session left in storage, a reload stays on login', async ({ page }) => {
  await dealerSignedIn(page);
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-settings').click();
  await expect(page.getByText('账号安全')).toBeVisible();
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/settings.png' });
  await page.getByTestId('logout').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  expect(await mock.requests('/user/user/logout')).toHaveLength(1);
  // `getItem` answers null for a missing key, so all three must be removed, not just emptied.
  expect(
    await page.evaluate(() => ['token', 'DealersIsSupplier', 'supplier'].map((key) => localStorage.getItem(key))),
  ).toEqual([null, null, null]);
  await page.reload();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  // Gives the reloaded app time to leave the login screen by mistake; checking the route at once
  // could miss a late redirect.
  await page.waitForTimeout(500);
  expect((await focusedRoute(page)).name).toBe('login');
});
