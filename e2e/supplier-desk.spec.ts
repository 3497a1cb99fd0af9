/*
 * Plays a supplier's sales user at the workbench, the order tab and the shipping forms, and
 * compares each step with the requests and orders held by the mock server. Orders are placed by
 * `dealerOrder` through the mock's control endpoint, so a test owns an order in a known state, and
 * `storedOrder` and `dealerView` then show it from the store's and the dealer's side. The long
 * test is one chain: approval, payment, shipment and pick-up each need the state left by the step
 * before, and list positions such as card 0 rely on the newest order coming first.
 */
import type { Page } from '@playwright/test';

import { accounts, apiBase, expect, loginAsSupplier, mock, test, toast } from './support';

/** The route the user sees, deepest first. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Follows the focused route down through nested navigators until one has no state of its own;
    // with no state at all the result is undefined.
    let state = (globalThis as any).__e2e.state();
    let name: string | undefined;
    while (state) {
      // `index` can be missing on a nested state that has not been fully set up, in which case the
      // last route counts as focused.
      const route = state.routes[state.index ?? state.routes.length - 1];
      name = route.name;
      state = route.state;
    }
    return name;
  });

/** The order store of the double, as it stands now. */
const storedOrder = async (id: number) => ((await mock.state()).orders.orders as any[]).find((o) => o.id === id);

/** A dealer's order placed in this run through the double, as the dealer's submission places it. */
async function dealerOrder(): Promise<number> {
  // Needs no dealer login: the control endpoint takes the dealer's phone instead. The quantities,
  // 3 of SKU 1002001 and 2 of 1001001, set the limits that the shipping steps run into later.
  const answer = await fetch(`${apiBase}/__control/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: accounts.dealer,
      companyId: 101,
      shippingWay: 'EXPRESS',
      remark: '端到端下单',
      address: {
        consigneeName: '王经销',
        consigneePhone: '13987650001',
        consigneeArea: '浙江省 杭州市 西湖区',
        consigneeAddr: '文三路99号',
        areaCode: '330000 330100 330106',
      },
      lines: [
        { skuId: 1002001, quantity: 3 },
        { skuId: 1001001, quantity: 2 },
      ],
    }),
  }).then((r) => r.json());
  // Ends the test here if the mock answered with an error instead of an id.
  expect(typeof answer.id).toBe('number');
  return answer.id as number;
}

test('workbench: panel figures, every common function opens its route without params, 经销商端 needs the dealer role', async ({ page }) => {
  await loginAsSupplier(page);
  await expect(page.getByTestId('panel-name')).toHaveText('Hi，李销售');
  await expect(page.getByText('商户编码：MV1010002')).toBeVisible();
  const [panel] = await mock.requests('/admin/company/panelInformation');
  // The panel request names no company or user in its query.
  expect(panel.query).toEqual({});
  await expect(page.getByText('发货单', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/workbench.png' });

  // The position in this array is the number in the test id, so `function-0` must open
  // goodDelivery and `function-6` moneyDetails. `function-7` is 经销商端 and is handled apart.
  const entries: Array<[string, string]> = [
    ['发货单', 'goodDelivery'],
    ['收款单', 'goodCollection'],
    ['退款单', 'goodRefund'],
    ['售后单', 'salesList'],
    ['退货单', 'returnGoods'],
    ['出库单', 'outbound'],
    ['资金账户', 'moneyDetails'],
  ];
  for (const [index, [name, route]] of entries.entries()) {
    await page.getByTestId(`function-${index}`).click();
    await expect.poll(() => focused(page)).toBe(route);
    // Reads the top route of the root stack, where these screens open. Missing params become null
    // so that one check covers them.
    const params = await page.evaluate(() => {
      const root = (globalThis as any).__e2e.state();
      return root.routes[root.routes.length - 1].params ?? null;
    });
    // The second argument labels a failure with the function's name, since the loop runs the same
    // check for seven entries.
    expect(params, name).toBeNull();
    // Goes back to the workbench, because the next function can only be tapped from there.
    await page.evaluate(() => (globalThis as any).__e2e.navigate('supplierWorkBench'));
    await expect.poll(() => focused(page)).toBe('supplierWorkBench');
  }
  await page.getByTestId('function-7').click();
  // This account has no dealer role, so the tap gives a notice and the route stays as it was.
  await expect(toast(page)).toHaveText('请开通权限！');
  expect(await focused(page)).toBe('supplierWorkBench');
});

test('a two-role user opens the dealer tab bar from 经销商端', async ({ page }) => {
  await loginAsSupplier(page, accounts.both);
  await page.getByTestId('function-7').click();
  // The deepest focused route is 'page', inside the dealer's tab bar, which shows that the whole
  // navigator changed.
  await expect.poll(() => focused(page)).toBe('page');
});

test('order tab: pages, card labels, search with history, date range and status filter', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  const first = await mock.bodies('/admin/order/getAllOrders');
  // Pages count from 0, and no filter field is sent until one is chosen.
  expect(first).toEqual([{ pageIndex: 0, pageSize: 10 }]);

  // The newest orders of the demo company: one of each state, newest first.
  const labels = async () => page.locator('[data-testid^="order-action-"]').allTextContents();
  // The action follows the order's state: card 0 is 待审批 and offers 审核, card 4 is 已付款 and offers
  // 发货. Any state with nothing to do offers 查看.
  expect((await labels()).slice(0, 9)).toEqual(['审核', '查看', '查看', '收款', '发货', '查看', '查看', '发货', '查看']);
  await expect(page.getByTestId('order-card-0')).toContainText('待审批');
  await expect(page.getByTestId('order-card-4')).toContainText('已付款');
  await page.screenshot({ path: 'e2e/artifacts/supplier-orders.png' });

  // The end of the list asks the next page.
  await page.getByTestId('frame-list').hover();
  // Scrolls at most six times and stops as soon as the second page has been requested, so the
  // length of the list does not matter and a third page is not called for needlessly.
  for (let i = 0; i < 6 && (await mock.bodies('/admin/order/getAllOrders')).length < 2; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  expect((await mock.bodies('/admin/order/getAllOrders'))[1]).toEqual({ pageIndex: 1, pageSize: 10 });
  // Two pages of ten give cards 0 to 19. `toBeAttached` is enough, as the card may lie outside the
  // window.
  await expect(page.getByTestId('order-card-19')).toBeAttached();

  // Search: kept oldest first, the trash removes the key.
  await page.getByTestId('frame-search').click();
  await expect(page.getByText('订单搜索')).toBeVisible();
  await page.getByTestId('history-search-input').fill('10012');
  await page.getByTestId('history-search-go').click();
  await expect(page.getByTestId('order-card-0')).toContainText('10012');
  // A search starts again from page 0, although page 1 had been loaded before.
  expect((await mock.bodies('/admin/order/getAllOrders')).at(-1)).toEqual({ pageIndex: 0, pageSize: 10, orderSn: '10012' });
  await page.getByTestId('frame-search').click();
  await page.getByTestId('history-search-input').fill('SO2026');
  await page.getByTestId('history-search-go').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('historArr')))!)).toEqual(['10012', 'SO2026']);
  await page.getByTestId('frame-search').click();
  await expect(page.getByRole('button', { name: '10012', exact: true })).toBeVisible();
  await page.getByTestId('history-search-clear').click();
  await expect(page.getByRole('button', { name: '10012', exact: true })).toHaveCount(0);
  // `getItem` gives null only for a missing key, so the history is removed rather than stored as
  // an empty list.
  expect(await page.evaluate(() => localStorage.getItem('historArr'))).toBeNull();
  // An empty box clears the keyword: orderSn is left out again.
  await page.getByTestId('history-search-go').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  expect((await mock.bodies('/admin/order/getAllOrders')).at(-1)).toEqual({ pageIndex: 0, pageSize: 10 });

  // Filter: only the end date → no date fields; both → the two days at UTC+8, end included.
  await page.getByTestId('frame-filter').click();
  await page.getByTestId('filter-end').click();
  await page.getByTestId('order-date-sheet').getByText('确定').click();
  await page.getByTestId('chip-approvalStatus-APPROVAL_PENDING').click();
  await page.getByText('查询').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  const today = (await mock.bodies('/admin/order/getAllOrders')).at(-1);
  // The end date was confirmed, but without a start neither date field is sent; the status goes
  // out alone.
  expect(today).toEqual({ pageIndex: 0, pageSize: 10, approvalStatus: 'APPROVAL_PENDING' });
  await expect(page.getByTestId('order-action-0')).toHaveText('审核');
  // Card 3 exists and card 4 does not, so exactly four orders match.
  await expect(page.getByTestId('order-card-3')).toBeAttached();
  await expect(page.getByTestId('order-card-4')).toHaveCount(0);

  await page.getByTestId('frame-filter').click();
  await page.getByTestId('filter-start').click();
  const sheet = page.getByTestId('order-date-sheet');
  await sheet.getByTestId('order-date-sheet-year').hover();
  // A negative delta turns the wheel up one row, which sets the start a year earlier. The end date
  // chosen in the previous filter is still kept.
  await page.mouse.wheel(0, -32);
  await page.waitForTimeout(600);
  await sheet.getByText('确定').click();
  await page.getByText('查询').click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  const ranged = (await mock.bodies('/admin/order/getAllOrders')).at(-1);
  const day = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text);
  // `Object.keys` also pins the field order and shows that nothing else is sent. `createOnBefore`
  // holds the first day from 00:00:00 and `createOnAfter` the last day up to 23:59:59.
  expect(Object.keys(ranged)).toEqual(['pageIndex', 'pageSize', 'approvalStatus', 'createOnBefore', 'createOnAfter']);
  expect(ranged.createOnBefore.endsWith(' 00:00:00') && day(ranged.createOnBefore.slice(0, 10))).toBe(true);
  expect(ranged.createOnAfter.endsWith(' 23:59:59')).toBe(true);

  // A re-focus resets the status conditions (the dates stay).
  await page.getByTestId('tab-supplierWorkBench').click();
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect.poll(async () => (await mock.bodies('/admin/order/getAllOrders')).length).toBeGreaterThan(4);
  const refocused = (await mock.bodies('/admin/order/getAllOrders')).at(-1);
  expect(refocused.approvalStatus).toBeUndefined();
  expect(refocused.createOnAfter).toBe(ranged.createOnAfter);
  await page.getByTestId('frame-filter').click();
  // After a re-focus no status is selected at all, which differs from the explicit 'all' that 重置
  // selects below.
  for (const code of ['all', 'APPROVAL_PENDING']) await expect(page.getByTestId(`chip-approvalStatus-${code}`)).not.toBeChecked();
  await page.getByText('重置').click();
  await expect(page.getByTestId('chip-approvalStatus-all')).toBeChecked();
  await expect(page.getByTestId('filter-start').getByText('开始时间')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-order-filter.png' });
  await page.getByText('查询').click();
  // Choosing 'all' sends no status field, so after a reset the body equals the very first request.
  await expect.poll(async () => (await mock.bodies('/admin/order/getAllOrders')).at(-1)).toEqual({ pageIndex: 0, pageSize: 10 });

});

/** Turns the wheel with `testID` down by `rows` rows, as a mouse wheel does. */
async function turn(page: Page, testID: string, rows: number) {
  // The pointer must be on the wheel, since wheel events go to the element beneath it. 32 pixels
  // make a row, and the pause lets the wheel settle.
  await page.getByTestId(testID).hover();
  await page.mouse.wheel(0, 32 * rows);
  await page.waitForTimeout(600);
}

/** The dealer's own view of an order, through the dealer's order endpoint. */
async function dealerView(orderId: number) {
  // Logs in as the dealer outside the page, so the supplier's session in the browser stays
  // untouched while the dealer's token is used.
  const login = await fetch(`${apiBase}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: accounts.dealer, password: accounts.password }),
  }).then((r) => r.json());
  const answer = await fetch(`${apiBase}/user/order/one?id=${orderId}`, { headers: { 'User-Token': login.data.token } }).then((r) => r.json());
  return answer.data;
}

/**
 * Changes the mock's data directly, for events that no supplier screen can cause, such as a dealer
 * declaring a payment.
 */
const control = (path: string, body: unknown) =>
  fetch(`${apiBase}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

test('a dealer order of this run: approved, paid offline and confirmed, shipped by courier and for pick-up, notes changed and picked up', async ({ page }) => {
  // The whole life of an order runs in this one test, with many fixed waits, so it needs more time
  // than usual.
  test.setTimeout(120_000);
  await loginAsSupplier(page);
  // Placed before the order tab is opened, so that the tab's list already has it, at the top.
  const orderId = await dealerOrder();
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect(page.getByTestId('order-card-0')).toContainText(String(orderId));
  await expect(page.getByTestId('order-action-0')).toHaveText('审核');
  await page.getByTestId('order-card-0').click();
  await expect(page.getByText('订单详情')).toBeVisible();
  await expect(page.getByText('端到端下单')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/supplier-order-detail.png' });

  // 通过: one request even on a double tap; the reload shows the new state.
  await page.getByRole('button', { name: '通过', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  // A one-element array proves that the double tap sent a single check.
  expect(await mock.bodies('/admin/order/check')).toEqual([{ isPass: true, orderId }]);
  await expect(page.getByRole('button', { name: '通过', exact: true })).toHaveCount(0);
  expect((await storedOrder(orderId)).approvalStatus).toBe('APPROVE');
  // One request from opening the detail and at least one from the reload after the approval.
  expect((await mock.requests('/admin/order/getOrderDetails')).length).toBeGreaterThanOrEqual(2);

  // The dealer declares an offline payment; its receipt waits for the staff.
  const { id: receiptId } = await control('payments', { orderId, paymentMethod: 'OFFLINE_PAY', remark: '对公转账' });
  await page.getByTestId('row-receipts').click();
  await expect.poll(() => focused(page)).toBe('goodCollection');
  await expect(page.getByTestId('receipt-card-0')).toBeVisible();
  // Opened for one order: no search icon (the order tab below keeps its own).
  await expect(page.getByTestId('frame-search').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('receipt-confirm-0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/receipts.png' });
  await page.getByTestId('receipt-card-0').click();
  await expect(page.getByText('对公转账')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/receipt-detail.png' });
  await page.getByTestId('receipt-detail-confirm').dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  // Query values arrive as text, hence the `String`. The single entry shows that the double tap
  // confirmed only once.
  expect(await mock.queries('/admin/receipt/confirmReceipt')).toEqual([{ receiptId: String(receiptId) }]);
  expect((await storedOrder(orderId)).paymentStatus).toBe('PAID');
  await expect.poll(() => focused(page)).toBe('goodCollection');

  // Another receipt's detail never shows the first one's data or button while it loads.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('supplierWorkBench'));
  // Opened from the workbench, the list is not tied to one order, so it has a second receipt to
  // compare with.
  await page.getByTestId('function-1').click();
  await expect(page.getByTestId('receipt-card-0')).toBeVisible();
  // Keeps the second detail loading for 1.5 seconds. Leftovers of the first receipt would be
  // visible in that window.
  await mock.next('/admin/receipt/getReceiptDetails', { delayMs: 1500 });
  // The card's text begins with the receipt id, so the leading digits identify it. The order
  // owning that receipt then supplies the number expected on the screen.
  const otherId = Number((await page.getByTestId('receipt-card-1').textContent())!.match(/^\d+/)![0]);
  const other = ((await mock.state()).orders.orders as any[]).find((o) => o.receipts.some((r: any) => r.id === otherId));
  await page.getByTestId('receipt-card-1').click();
  await expect(page.getByText('收款单详情')).toBeVisible();
  await expect(page.getByText('对公转账')).toHaveCount(0);
  await expect(page.getByTestId('receipt-detail-confirm')).toHaveCount(0);
  // The longer timeout leaves room for the scripted delay.
  await expect(page.getByText(other.sn, { exact: true })).toBeVisible({ timeout: 5000 });

  // Back to the order: now paid, so 发货 opens the sheet of lines still to ship.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('supplierMyOrder'));
  await page.getByTestId('order-card-0').click();
  await page.getByRole('button', { name: '发货', exact: true }).click();
  await expect(page.getByText('请选择发货商品')).toBeVisible();
  await page.getByTestId('ship-go').click();
  await expect(toast(page)).toHaveText('请勾选要发货的商品');
  await page.getByTestId('ship-check-0').click();
  await page.getByTestId('ship-go').click();
  await expect.poll(() => focused(page)).toBe('goodDeliveryDetalis');
  const formParams = await page.evaluate(() => {
    const root = (globalThis as any).__e2e.state();
    return root.routes[root.routes.length - 1].params;
  });
  // The form gets the ticked SKU ids as a JSON string in `id`, while `goodsId` carries the order
  // id.
  expect(formParams).toEqual({ id: JSON.stringify([1002001]), goodsId: orderId });

  // Steppers bounded by what is still to ship (3); "-" never goes below 1.
  await expect(page.getByTestId('ship-line-0')).toContainText('待发货：x3');
  // Five taps exceed both limits: the count stops at 3 going up and at 1 going down. One more tap
  // sets it to 2, which leaves one piece of this line unshipped.
  for (let i = 0; i < 5; i++) await page.getByTestId('ship-plus-0').click();
  await expect(page.getByTestId('ship-count-0')).toHaveText('3');
  for (let i = 0; i < 5; i++) await page.getByTestId('ship-minus-0').click();
  await expect(page.getByTestId('ship-count-0')).toHaveText('1');
  await page.getByTestId('ship-plus-0').click();
  await expect(page.getByTestId('ship-count-0')).toHaveText('2');

  // Courier from the server's list, then the number.
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('请选择物流公司');
  await page.getByTestId('row-company').click();
  // One row below the first courier is 中通快递; its code `zhongtong` is expected in the request.
  await turn(page, 'ship-wheel-wheel', 1);
  await page.getByTestId('ship-wheel').getByText('确定').click();
  await expect(page.getByTestId('row-company')).toContainText('中通快递');
  await page.getByTestId('ship-number').fill('ZT2026122801');
  await expect(page.getByTestId('ship-wheel')).toBeHidden();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'e2e/artifacts/shipment-form.png' });
  await page.getByTestId('ship-submit').dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  const [express] = await mock.bodies('/admin/order/goodsDeliver');
  expect((await mock.bodies('/admin/order/goodsDeliver')).length).toBe(1);
  // For a new shipment `shippingId` is the order id, and the contact comes from the order's
  // address. `quantity` is the 3 ordered, `shippingQuantity` the 2 sent now, and `amount` equals
  // the unit price, not price times quantity. Names, unit and warehouse are copied from the body
  // itself, so only their place in the shape is checked.
  expect(express).toEqual({
    shippingWay: 'EXPRESS',
    shippingId: orderId,
    freightCompany: '中通快递',
    deliverySn: 'ZT2026122801',
    deliveryCorp: '中通快递',
    deliveryCorpCode: 'zhongtong',
    contactPhone: '13987650001',
    phone: '13987650001',
    contactName: '王经销',
    selfDeliveryAddr: '文三路99号',
    selfDeliveryArea: '浙江省 杭州市 西湖区',
    areaCode: '',
    shippingAdminSkuDTOS: [
      {
        amount: express.shippingAdminSkuDTOS[0].price,
        goodsId: 1002,
        goodsImageId: 10020,
        goodsName: express.shippingAdminSkuDTOS[0].goodsName,
        price: express.shippingAdminSkuDTOS[0].price,
        quantity: 3,
        shippingQuantity: 2,
        skuId: 1002001,
        skuName: express.shippingAdminSkuDTOS[0].skuName,
        unit: express.shippingAdminSkuDTOS[0].unit,
        warehouseId: express.shippingAdminSkuDTOS[0].warehouseId,
      },
    ],
    orderId,
  });
  // `toEqual` overlooks key order and undefined values, so the names and their order are compared
  // separately.
  expect(Object.keys(express.shippingAdminSkuDTOS[0])).toEqual(['amount', 'goodsId', 'goodsImageId', 'goodsName', 'price', 'quantity', 'shippingQuantity', 'skuId', 'skuName', 'unit', 'warehouseId']);
  // Two of three pieces of one line and none of the other have been sent.
  expect((await storedOrder(orderId)).shippingStatus).toBe('PARTIAL_SHIPPED');

  // The second line goes for self pick-up, at a place picked from the pick-up list.
  await expect.poll(() => focused(page)).toBe('orderDetails');
  await page.getByRole('button', { name: '发货', exact: true }).click();
  await expect(page.getByText('请选择发货商品')).toBeVisible();
  // The first line still has one piece to ship and stays in the sheet at index 0, so SKU 1001001
  // is at index 1.
  await page.getByTestId('ship-check-1').click();
  await page.getByTestId('ship-go').click();
  await expect(page.getByTestId('ship-line-0')).toContainText('待发货：x2');
  // One tap gives the single piece expected in the body below, out of the 2 still to ship.
  await page.getByTestId('ship-plus-0').click();
  await page.getByTestId('row-way').click();
  // The third way on the wheel, 自提; the form then asks for a pick-up place instead of a courier.
  await turn(page, 'ship-wheel-wheel', 2);
  await page.getByTestId('ship-wheel').getByText('确定').click();
  await expect(page.getByText('发送自提通知')).toBeVisible();
  await page.getByTestId('row-pickup').click();
  await expect.poll(() => focused(page)).toBe('YourSelfAddress');
  await expect(page.getByTestId('record-card-1')).toBeVisible();
  // Opened from the form, the address list serves only for picking: it offers neither adding nor
  // editing.
  await expect(page.getByText('添加新地址')).toHaveCount(0);
  await expect(page.getByTestId('record-card-edit-0')).toHaveCount(0);
  await page.getByTestId('record-card-1').click();
  await expect.poll(() => focused(page)).toBe('goodDeliveryDetalis');
  await expect(page.getByTestId('row-pickup')).toContainText('西湖门店');
  // Handing the chosen place back to the form leaves nothing behind under these storage keys.
  expect(await page.evaluate(() => [localStorage.getItem('orderData'), localStorage.getItem('addressData')])).toEqual([null, null]);
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  const pickupBody = (await mock.bodies('/admin/order/goodsDeliver'))[1];
  // For a pick-up the contact, phone and area describe the chosen place, not the dealer's address,
  // and the courier fields are empty strings.
  expect(pickupBody).toMatchObject({
    shippingWay: 'SELF_DELIVERY',
    freightCompany: '',
    deliverySn: '',
    deliveryCorp: '',
    deliveryCorpCode: '',
    contactPhone: '0571-87002345',
    phone: '0571-87002345',
    contactName: '西湖门店',
    selfDeliveryAddr: '文三路88号',
    selfDeliveryArea: '浙江省 杭州市 西湖区',
    areaCode: '330000 330100 330106',
    orderId,
  });
  expect(pickupBody.shippingAdminSkuDTOS.map((l: any) => [l.skuId, l.shippingQuantity])).toEqual([[1001001, 1]]);
  // The dealer's own order detail shows both shipments and the new states.
  const seen = await dealerView(orderId);
  // Still partial: 3 - 2 = 1 piece of the first line and 2 - 1 = 1 of the second remain.
  expect(seen).toMatchObject({ approvalStatus: 'APPROVE', paymentStatus: 'PAID', shippingStatus: 'PARTIAL_SHIPPED' });
  expect(seen.orderShippingVOList.map((s: any) => [s.shippingWay, s.deliverySn, s.deliveryCorpCode])).toEqual([
    ['EXPRESS', 'ZT2026122801', 'zhongtong'],
    ['SELF_DELIVERY', '', ''],
  ]);

  // Shipment notes of the order: the courier note comes back with its code, then goes by freight.
  await expect.poll(() => focused(page)).toBe('orderDetails');
  await page.getByTestId('row-deliveries').click();
  await expect(page.getByText('商品发货记录')).toBeVisible();
  await expect(page.getByTestId('note-card-1')).toBeVisible();
  // Taken before the notes are changed. Index 0 is the courier shipment and index 1 the pick-up,
  // and their ids are compared with the requests below.
  const notes = (await storedOrder(orderId)).shipments as any[];
  await page.getByTestId('note-card-0').click();
  await expect(page.getByText('快递单号    ZT2026122801')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shipment-note.png' });
  await page.getByTestId('detail-modify').click();
  await expect(page.getByText('保存')).toBeVisible();
  await expect(page.getByTestId('row-company')).toContainText('中通快递');
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  const [kept] = await mock.bodies('/admin/shipping/changeShippingOrder');
  // When a note is changed, both `shippingId` and `orderId` carry the note's id, not the order's
  // as at creation. Saving without edits must keep the courier code and the quantity of 2.
  expect(kept).toMatchObject({ shippingWay: 'EXPRESS', shippingId: notes[0].id, deliveryCorpCode: 'zhongtong', deliverySn: 'ZT2026122801', orderId: notes[0].id });
  expect(kept.shippingAdminSkuDTOS.map((l: any) => [l.skuId, l.shippingQuantity])).toEqual([[1002001, 2]]);

  await page.getByTestId('detail-modify').click();
  await page.getByTestId('row-way').click();
  await turn(page, 'ship-wheel-wheel', 1);
  await page.getByTestId('ship-wheel').getByText('确定').click();
  // Changing the way drops the courier chosen before, so the row shows its placeholder and 中通快递
  // cannot slip into a freight shipment.
  await expect(page.getByTestId('row-company')).toContainText('选择发货方式');
  await page.getByTestId('row-company').click();
  // The untouched wheel gives its first row, 达达货运.
  await page.getByTestId('ship-wheel').getByText('确定').click();
  await page.getByTestId('ship-number').fill('12345');
  await page.getByTestId('ship-submit').click();
  // For freight the number field takes a mobile number, so 12345 is refused before anything is
  // sent.
  await expect(toast(page)).toHaveText('手机号格式不正确');
  await page.getByTestId('ship-number').fill('13912345678');
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  // Index 1 is the second request: the refused attempt left no entry between the two.
  const freight = (await mock.bodies('/admin/shipping/changeShippingOrder'))[1];
  // The mobile number fills both `deliverySn` and `phone`, and the courier code is emptied.
  expect(freight).toMatchObject({ shippingWay: 'FREIGHT', freightCompany: '达达货运', deliveryCorp: '达达货运', deliverySn: '13912345678', phone: '13912345678', deliveryCorpCode: '' });
  expect((await storedOrder(orderId)).shipments[0]).toMatchObject({ shippingWay: 'FREIGHT', deliveryCorpCode: '', deliveryCorp: '达达货运' });

  // The pick-up note: 已自提 from its card.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('orderDetails'));
  await page.getByTestId('row-deliveries').click();
  await expect(page.getByTestId('note-picked-1')).toBeVisible();
  await page.getByTestId('note-picked-1').dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  // The confirmation names the pick-up note by its own id, and the double tap sends it once.
  expect(await mock.queries('/admin/shipping/confirmedOrder')).toEqual([{ shippingId: String(notes[1].id) }]);
  await expect(page.getByTestId('note-card-1')).toContainText('已收货');
  // A note already received offers no second confirmation.
  await expect(page.getByTestId('note-picked-1')).toHaveCount(0);
  expect((await storedOrder(orderId)).shipments[1].receiveStatus).toBe('RECEIVED');
});

test('驳回 a dealer order of this run with a reason', async ({ page }) => {
  await loginAsSupplier(page);
  const orderId = await dealerOrder();
  await page.getByTestId('tab-supplierMyOrder').click();
  await expect(page.getByTestId('order-card-0')).toContainText(String(orderId));
  // The card's action button opens the order's detail, where the decision is made.
  await page.getByTestId('order-action-0').click();
  await page.getByRole('button', { name: '不通过', exact: true }).click();
  await expect(page.getByPlaceholder('请填写不通过原因')).toBeVisible();
  await page.getByPlaceholder('请填写不通过原因').fill('库存不足，请改期');
  await page.getByTestId('reject-confirm').dblclick();
  await expect(toast(page)).toHaveText('操作成功');
  // A refusal uses the same endpoint as an approval, with `isPass` false and the reason added. The
  // double tap on the confirm button still sends one request.
  expect(await mock.bodies('/admin/order/check')).toEqual([{ isPass: false, orderId, reason: '库存不足，请改期' }]);
  await expect(page.getByTestId('reject-dialog')).toBeHidden();
  // The reloaded detail no longer offers the decision, so an order cannot be refused twice from
  // here.
  await expect(page.getByRole('button', { name: '不通过', exact: true })).toHaveCount(0);
  // The reason is sent as `reason` but stored on the order as `dismissReason`.
  expect(await storedOrder(orderId)).toMatchObject({ approvalStatus: 'APPROVAL_REJECTED', dismissReason: '库存不足，请改期' });
  // Back on the tab, the card reads 审批驳回 and only offers 查看.
  await page.evaluate(() => (globalThis as any).__e2e.navigate('supplierMyOrder'));
  await expect(page.getByTestId('order-card-0')).toContainText('审批驳回');
  await expect(page.getByTestId('order-action-0')).toHaveText('查看');
});
