/*
 * Takes a dealer through the cart, the address book and the invoice titles, and checks each step
 * three ways: on the screen, in the request bodies, and in the state the mock server holds
 * afterwards. Expected prices, stock and regions are taken from the mock server's own fixtures.
 * Slow or failing answers are queued ahead of a tap to test double taps, late answers and retries.
 * Several expectations rely on earlier steps of the same test, such as the number of addresses
 * left.
 */
import type { Page } from '@playwright/test';

import { catalogGoods, priceOf } from '../mock-server/fixtures/catalog';
import { regionTree } from '../mock-server/fixtures/regions';
import { accounts, apiBase, expect, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/** Turns the wheel with `testID` down by `rows` rows, as a mouse wheel does. */
async function turn(page: Page, testID: string, rows: number) {
  // One row is 32 pixels high, so turning by one row scrolls 32. The pause lets the wheel come to
  // rest before the choice is confirmed.
  await page.getByTestId(testID).hover();
  await page.mouse.wheel(0, 32 * rows);
  await page.waitForTimeout(600);
}

/**
 * Matches the two decimals shown on the page: 12.5 becomes "12.50".
 */
const money = (n: number) => n.toFixed(2);

/** Scrolls the card list down until `target` shows (more pages load on the way). */
async function scrollCardsUntil(page: Page, target: ReturnType<Page['getByText']>) {
  // Stops after ten turns of the wheel, and the check below then fails if the target never came.
  for (let i = 0; i < 10 && (await target.count()) === 0; i++) {
    await page.getByTestId('record-card-list').hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(target).toBeVisible();
}

test('the cart: marks and total, steppers at their bounds, delete, and 下单 with two lines', async ({ page }) => {
  // Takes goods sold by company 101 whose variants are all priced there, so that no expected
  // amount is zero.
  const forCompany = catalogGoods.filter((g) => g.companies.includes(101) && g.skus.every((s) => priceOf(s, 101) > 0));
  // More than 8 in stock leaves room for the amounts used below: 4 and 2 of one article, and one
  // less than the full stock of the other.
  const stocked = (g: (typeof catalogGoods)[number]) => g.skus.filter((s) => s.inventory > 8);
  // A minimum of 2 sold in multiples is needed for the stepper check, where one tap on minus takes
  // 4 down to 2 and the next is refused.
  const multiple = forCompany.find((g) => g.isMultiple && g.minCount === 2 && stocked(g).length >= 2)!;
  const single = forCompany.find((g) => !g.isMultiple && stocked(g).length >= 1)!;
  const [a0, a1] = stocked(multiple);
  const [b0] = stocked(single);

  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Fills the cart directly from the test process, with the token of the page's session. This is
  // the first update the mock records, which is why later checks skip one entry.
  const answer = await fetch(`${apiBase}/user/shopping_cart/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Token': token ?? '' },
    body: JSON.stringify({
      companyId: 101,
      cartGoodsDTOS: [
        { goodsId: multiple.goodId, skuId: a0.skuId, amount: 4 },
        { goodsId: multiple.goodId, skuId: a1.skuId, amount: 2 },
        { goodsId: single.goodId, skuId: b0.skuId, amount: b0.inventory - 1 },
      ],
    }),
  });
  expect((await answer.json()).code).toBe('200');

  await page.getByTestId('tab-shippingCart').click();
  await expect(page.getByText(multiple.name)).toBeVisible();
  await expect(page.getByText(`¥${money(priceOf(a0, 101))}`).first()).toBeVisible();
  const [load] = await mock.requests('/user/shopping_cart/my');
  expect(load.query).toEqual({ companyId: '101' });
  const total = page.getByTestId('cart-total');
  // The test id names the area around the mark; the state is read from the radio inside it.
  const markOf = (testID: string) => page.getByTestId(testID).getByRole('radio');

  // Marks at each level and the total they make.
  const pa0 = priceOf(a0, 101) * 4;
  const pa1 = priceOf(a1, 101) * 2;
  const pb0 = priceOf(b0, 101) * (b0.inventory - 1);
  await markOf('mark-line-0-0').click();
  await expect(total).toHaveText(`合计：¥${money(pa0)}`);
  await markOf('mark-goods-1').click();
  await expect(total).toHaveText(`合计：¥${money(pa0 + pb0)}`);
  // One line of the first article is still unmarked, so the mark of the whole company must stay
  // off.
  await expect(markOf('mark-company')).not.toBeChecked();
  await markOf('mark-company').click();
  await expect(total).toHaveText(`合计：¥${money(pa0 + pa1 + pb0)}`);
  // Both lines of this article are marked by now, so the tap clears them together, and only the
  // second article is left in the total.
  await markOf('mark-goods-0').click();
  await expect(markOf('mark-company')).not.toBeChecked();
  await expect(total).toHaveText(`合计：¥${money(pb0)}`);
  await markOf('mark-all').click();
  await expect(total).toHaveText(`合计：¥${money(pa0 + pa1 + pb0)}`);
  await page.waitForTimeout(2200); // the login toast is gone from the screenshot
  await page.screenshot({ path: 'e2e/artifacts/cart.png' });
  await markOf('mark-all').click();
  await expect(total).toHaveText('合计：¥0.00');

  // A line up to its stock, another down to its minimum.
  await page.getByTestId('plus-1-0').click();
  // The line was filled to one below its stock, so a single tap reaches the limit and the next one
  // is refused.
  await expect(page.getByTestId('quantity-1-0')).toHaveText(String(b0.inventory));
  await expect(toast(page)).toHaveText('添加成功');
  await page.getByTestId('plus-1-0').click();
  await expect(toast(page)).toHaveText('库存不足！');
  await page.getByTestId('minus-0-0').click();
  await expect(page.getByTestId('quantity-0-0')).toHaveText('2');
  await expect(toast(page)).toHaveText('减少成功');
  await page.getByTestId('minus-0-0').click();
  await expect(toast(page)).toHaveText('不能少于起订量');
  // Leaves out the filling of the cart. Exactly two updates remain, so the two refused taps sent
  // nothing, and the amounts are the new totals of a line, not differences.
  expect((await mock.bodies('/user/shopping_cart/update')).slice(1)).toEqual([
    { cartGoodsDTOS: [{ amount: b0.inventory, goodsId: expect.any(Number), skuId: b0.skuId }], companyId: 101 },
    { cartGoodsDTOS: [{ amount: 2, goodsId: expect.any(Number), skuId: a0.skuId }], companyId: 101 },
  ]);
  // Reads the server's own cart, to show that the steps were stored there and not just displayed.
  const held = async () => (await mock.state()).cart.carts['1:101'] as { id: number; skuId: number; amount: number }[];
  expect((await held()).map((l) => [l.skuId, l.amount])).toEqual([
    [a0.skuId, 2],
    [a1.skuId, 2],
    [b0.skuId, b0.inventory],
  ]);

  // Management: delete one marked line; the server's cart loses it.
  await page.getByText('管理').click();
  // The total disappears in management mode, which confirms the switch before a line is marked for
  // deletion.
  await expect(total).toHaveCount(0);
  await markOf('mark-line-0-1').click();
  await page.getByText('删除', { exact: true }).click();
  await expect(toast(page)).toHaveText('删除成功');
  const a1Line = (await mock.requests('/user/shopping_cart/delete'))[0].body.idList;
  expect(a1Line).toHaveLength(1);
  expect((await held()).map((l) => l.skuId)).toEqual([a0.skuId, b0.skuId]);
  // After the deletion the cart has left management mode by itself, so the marks below are for
  // ordering again.
  await expect(page.getByText('管理')).toBeVisible();
  await expect(page.getByTestId('line-0-1')).toHaveCount(0);

  // 下单 with two lines marked opens the order submission.
  await markOf('mark-line-0-0').click();
  await markOf('mark-line-1-0').click();
  await page.getByTestId('cart-action').click();
  // Both numbers are 2 although the lines hold more pieces than that (2 of the first and more than
  // 8 of the second), so pieces are not what is counted.
  await expect(page.getByTestId('submit-counts')).toHaveText('共2件 2个商品');
  await expect(page.getByText('提交订单').first()).toBeVisible();
});

test('addresses: the list pages to its end; add with the region cascade, edit, delete', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await openRoute(page, 'AddressManagement');
  await expect(page.getByText('正在加载更多')).toBeVisible();
  await page.waitForTimeout(2200); // the login toast is gone from the screenshot
  await page.screenshot({ path: 'e2e/artifacts/address-list.png' });

  await scrollCardsUntil(page, page.getByText('已经没有数据了'));
  // Thirteen addresses are numbered 0 to 12: ten on the first page and three on the second.
  await expect(page.getByTestId('record-card-12')).toBeVisible();
  await expect(page.getByTestId('record-card-13')).toHaveCount(0);
  const pages = (await mock.requests('/user/address/getAllAddress')).map((r) => r.query);
  expect(pages.slice(0, 2)).toEqual([
    { pageIndex: '0', pageSize: '10' },
    { pageIndex: '1', pageSize: '10' },
  ]);

  // A new address through the region cascade.
  await page.getByText('添加新地址').click();
  await page.getByPlaceholder('输入收货人姓名').fill('端到端');
  await page.getByPlaceholder('输入手机号码').fill('13712345678');
  await page.getByPlaceholder('XXX街道XXX号XXXX').fill('人民路8号');
  await page.getByTestId('region-field').click();
  await expect(page.getByText('确 定')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/address-region-picker.png' });
  // Turning the first two wheels by one row picks index 1 on each, while the third wheel stays at
  // index 0. The expected body below reads the same positions from the region tree.
  await turn(page, 'region-wheel-0', 1);
  await turn(page, 'region-wheel-1', 1);
  await page.getByText('确 定').click();
  await expect(page.getByText('江苏省 南京市 玄武区')).toBeVisible();
  await expect(page.getByText('确 定')).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/artifacts/address-editor.png' });
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('地址管理')).toBeVisible();
  await expect(toast(page)).toContainText('保存成功');
  const jiangsu = regionTree[1];
  const nanjing = jiangsu.childs![1];
  const xuanwu = nanjing.childs![0];
  // The request carries just these three fields per level, so the children of the fixture nodes
  // are dropped before comparing.
  const bare = (n: { id: number; code: string; name: string }) => ({ id: n.id, code: n.code, name: n.name });
  // Compares whole bodies, so an extra field would fail too. By tree level, areaId carries the id
  // of the first, cityId that of the second and provinceId that of the third.
  expect(await mock.bodies('/user/address/saveAddress')).toEqual([
    {
      name: '端到端',
      phone: '13712345678',
      address: [bare(jiangsu), bare(nanjing), bare(xuanwu)],
      detailedAddress: '人民路8号',
      defaultOrNot: false,
      areaId: jiangsu.id,
      cityId: nanjing.id,
      provinceId: xuanwu.id,
    },
  ]);

  // Edit it: the new one stands last.
  const card = page.getByText('端到端', { exact: true });
  await scrollCardsUntil(page, card);
  await card.click();
  await expect(page.getByText('编辑')).toBeVisible();
  await expect(page.getByPlaceholder('输入收货人姓名')).toHaveValue('端到端');
  await page.getByPlaceholder('输入收货人姓名').fill('端到端改');
  await page.getByRole('radio', { name: '设置为默认地址' }).click();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('地址管理')).toBeVisible();
  await expect(toast(page)).toContainText('修改成功');
  const [modify] = await mock.bodies('/user/address/modifyAddressById');
  expect(modify).toMatchObject({ name: '端到端改', defaultOrNot: true, areaId: jiangsu.id, cityId: nanjing.id, provinceId: xuanwu.id });
  // The check above ignores extra fields, so the names are compared here as a complete set.
  // Sorting makes their order irrelevant.
  expect(Object.keys(modify).sort()).toEqual(
    ['address', 'areaId', 'cityId', 'defaultOrNot', 'detailedAddress', 'id', 'name', 'phone', 'provinceId'].sort(),
  );

  // Delete it from the editor's header.
  await scrollCardsUntil(page, page.getByText('端到端改', { exact: true }));
  await page.getByText('端到端改', { exact: true }).click();
  await expect(page.getByText('编辑')).toBeVisible();
  await page.getByText('删除').click();
  await expect(page.getByText('地址管理')).toBeVisible();
  expect(await mock.bodies('/user/address/deleteAddressById')).toEqual([{ id: modify.id }]);
  const state = await mock.state();
  expect(state.addresses.byUser['1'].map((a: { id: number }) => a.id)).not.toContain(modify.id);
  // Thirteen existed at the start, one was added and one deleted, so no other address was lost.
  expect(state.addresses.byUser['1']).toHaveLength(13);
});

test('invoice titles: a new enterprise and a new personal title, then an edit', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await openRoute(page, 'Invoice', { flag: false });
  await expect(page.getByText('杭州锦绣家纺经销部')).toBeVisible();
  await expect(page.getByText('不需要开票')).toHaveCount(0);

  // Turns the type picker by one row and confirms. The business address field exists only in the
  // first layout, so its absence shows that the form has switched before anything more is typed.
  const chooseOrdinary = async () => {
    await page.getByTestId('picker-field').click();
    await turn(page, 'picker-field-wheel-picker-wheel', 1);
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByLabel('营业地址：')).toHaveCount(0);
  };

  // Enterprise: a business phone typed first in the special layout is not sent.
  await page.getByText('添加开票信息').click();
  await page.getByLabel('营业电话：').fill('0571-88886666');
  await page.screenshot({ path: 'e2e/artifacts/invoice-editor.png' });
  await chooseOrdinary();
  await page.getByLabel('发票抬头：').fill('端到端企业');
  await page.getByLabel('纳税人识别号：').fill('91330100E2E');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('开票信息').first()).toBeVisible();
  await expect(page.getByText('端到端企业')).toBeVisible();

  // Personal.
  await page.getByText('添加开票信息').click();
  await chooseOrdinary();
  // Typed while the field is still there; choosing 个人 then removes the field, and the saved body
  // must not contain the number.
  await page.getByLabel('纳税人识别号：').fill('not-for-a-person');
  await page.getByRole('radio', { name: '个人' }).click();
  await expect(page.getByLabel('纳税人识别号：')).toHaveCount(0);
  await page.getByLabel('发票抬头：').fill('端到端个人');
  await page.screenshot({ path: 'e2e/artifacts/invoice-editor-personal.png' });
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('端到端个人')).toBeVisible();

  // Whole bodies are compared, so a value left over from a hidden field would show up here. The
  // title with a taxpayer number goes out as PERSONAL and the one saved under 个人 as COMPANY.
  expect(await mock.bodies('/user/invoice/saveInvoice')).toEqual([
    { invoiceType: 'SVATINVOICE', defaultOrNot: false, headerType: 'PERSONAL', invoiceTitle: '端到端企业', taxpayerNumber: '91330100E2E' },
    { invoiceType: 'SVATINVOICE', defaultOrNot: false, headerType: 'COMPANY', invoiceTitle: '端到端个人' },
  ]);

  // Edit the enterprise title.
  await page.getByText('端到端企业', { exact: true }).click();
  await expect(page.getByText('编辑')).toBeVisible();
  await expect(page.getByLabel('发票抬头：')).toHaveValue('端到端企业');
  await page.getByLabel('发票抬头：').fill('端到端企业改');
  await page.getByRole('radio', { name: '设为默认开票信息' }).click();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('端到端企业改')).toBeVisible();
  const [update] = await mock.bodies('/user/invoice/updateInvoice');
  expect(update).toEqual({
    invoiceType: 'SVATINVOICE',
    defaultOrNot: true,
    headerType: 'PERSONAL',
    id: expect.any(Number),
    invoiceTitle: '端到端企业改',
    taxpayerNumber: '91330100E2E',
  });
  // Looks the title up in the server's state by the id that was sent, proving that the existing
  // entry was changed.
  const stored = (await mock.state()).invoices.byUser['1'];
  expect(stored.find((t: { id: number }) => t.id === update.id)).toMatchObject({ invoiceTitle: '端到端企业改', defaultOrNot: true });
});

test('cart steps: taps while a step is out fold into one amount; the line ends where the server is', async ({ page }) => {
  // An article not sold in multiples steps by one, and more than 8 in stock leaves room to go from
  // 1 to 4.
  const single = catalogGoods.find(
    (g) => g.companies.includes(101) && !g.isMultiple && g.skus.every((s) => priceOf(s, 101) > 0 && s.inventory > 8),
  )!;
  const [sku] = single.skus;
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('token'));
  await fetch(`${apiBase}/user/shopping_cart/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Token': token ?? '' },
    body: JSON.stringify({ companyId: 101, cartGoodsDTOS: [{ goodsId: single.goodId, skuId: sku.skuId, amount: 1 }] }),
  });
  await page.getByTestId('tab-shippingCart').click();
  await expect(page.getByTestId('quantity-0-0')).toHaveText('1');

  // The first "+" is answered late; two more taps come at once.
  await mock.next('/user/shopping_cart/update', { delayMs: 800 });
  await page.getByTestId('plus-0-0').click();
  await page.getByTestId('plus-0-0').click();
  await page.getByTestId('plus-0-0').click();
  // The screen runs ahead of the server: three taps take 1 to 4 while the first request, for
  // amount 2, is still unanswered.
  await expect(page.getByTestId('quantity-0-0')).toHaveText('4');
  const held = async () => ((await mock.state()).cart.carts['1:101'] as { skuId: number; amount: number }[])[0].amount;
  await expect.poll(held, { timeout: 5000 }).toBe(4);
  // Waits a little longer and reads again, to catch a late request that would move the amount away
  // from 4.
  await page.waitForTimeout(500);
  expect(await held()).toBe(4);
  await expect(page.getByTestId('quantity-0-0')).toHaveText('4');
  // One request of the line at a time: the first step, then the taps made meanwhile as one amount.
  const amounts = (await mock.bodies('/user/shopping_cart/update')).slice(1).map((b) => b.cartGoodsDTOS[0].amount);
  // The amount 3 was never sent: both taps made during the wait went out together as 4.
  expect(amounts).toEqual([2, 4]);
});

test('editors: a double tap saves or deletes once, a late answer moves nobody, a detail that fails offers a retry', async ({
  page,
}) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await openRoute(page, 'AddressManagement');
  await expect(page.getByTestId('record-card-0')).toBeVisible();

  // A double tap on 保存 of a new address creates one.
  await page.getByText('添加新地址').click();
  await page.getByPlaceholder('输入收货人姓名').fill('双击');
  await page.getByPlaceholder('输入手机号码').fill('13712345678');
  await page.getByTestId('region-field').click();
  await page.getByText('确 定').click();
  await expect(page.getByText('确 定')).toBeHidden();
  await mock.next('/user/address/saveAddress', { delayMs: 800 });
  // Both taps of the double click, and the forced one after it, come while the first save is held
  // back for 800 ms.
  await page.getByText('保存', { exact: true }).dblclick();
  await page.getByText('保存', { exact: true }).click({ force: true });
  await expect(page.getByText('地址管理')).toBeVisible();
  expect(await mock.requests('/user/address/saveAddress')).toHaveLength(1);
  // Thirteen addresses plus exactly one new one.
  expect((await mock.state()).addresses.byUser['1']).toHaveLength(14);

  // A save answered after the user went back and opened another card leaves that card open.
  await page.getByTestId('record-card-0').click();
  // The form is filled from the server, so saving before the name has arrived would send an empty
  // one.
  await expect(page.getByPlaceholder('输入收货人姓名')).not.toHaveValue('');
  // The delay has to outlast going back and opening the second card, so that the answer arrives
  // while another address is on screen.
  await mock.next('/user/address/modifyAddressById', { delayMs: 1500 });
  await page.getByText('保存', { exact: true }).click();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('record-card-1').click();
  await expect(page.getByText('编辑')).toBeVisible();
  // Remembers the second card's name before the late answer arrives, to compare with afterwards.
  const second = await page.getByPlaceholder('输入收货人姓名').inputValue();
  await expect.poll(async () => (await mock.requests('/user/address/modifyAddressById')).length).toBe(1);
  // Longer than the 1500 ms delay, so the answer has come in by the time the form is checked.
  await page.waitForTimeout(1800);
  await expect(page.getByPlaceholder('输入收货人姓名')).toHaveValue(second);

  // The header 删除 tapped twice while slow sends one delete, and no "地址不存在" follows.
  await mock.next('/user/address/deleteAddressById', { delayMs: 800 });
  await page.getByText('删除').dblclick();
  await expect(page.getByText('地址管理')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await mock.requests('/user/address/deleteAddressById')).toHaveLength(1);
  await expect(page.getByText('地址不存在')).toHaveCount(0);

  // A detail that cannot be read: the failure and a retry, never an empty form to save.
  await mock.next('/user/address/getAddress', { status: 500 });
  await page.getByTestId('record-card-0').click();
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  // With no save button, an address that could not be read cannot be overwritten with empty
  // fields.
  await expect(page.getByText('保存', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/address-editor-failed.png' });
  // The queued failure was used up by the first request, so this one gets the normal answer.
  await page.getByText('加载失败，点击重试').click();
  await expect(page.getByPlaceholder('输入收货人姓名')).not.toHaveValue('');
  await expect(page.getByText('保存', { exact: true })).toBeVisible();

  // A double tap on 保存 of a new invoice title creates one.
  await openRoute(page, 'Invoice', { flag: false });
  await expect(page.getByText('杭州锦绣家纺经销部')).toBeVisible();
  await page.getByText('添加开票信息').click();
  await page.getByTestId('picker-field').click();
  await turn(page, 'picker-field-wheel-picker-wheel', 1);
  await page.getByText('确定', { exact: true }).click();
  await page.getByRole('radio', { name: '个人' }).click();
  await page.getByLabel('发票抬头：').fill('双击个人');
  await mock.next('/user/invoice/saveInvoice', { delayMs: 800 });
  // Restricted to the visible button, as a screen left in the background could hold another with
  // the same text.
  await page.getByText('保存', { exact: true }).filter({ visible: true }).dblclick();
  await expect(page.getByText('双击个人')).toBeVisible();
  expect(await mock.requests('/user/invoice/saveInvoice')).toHaveLength(1);
});

test('lists: a failed address page offers the retry; one visit of the invoice titles asks them once', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await openRoute(page, 'AddressManagement');
  // The first page must have arrived before the failure is queued, so that the failure hits page
  // 1.
  await expect(page.getByTestId('record-card-0')).toBeVisible();
  await mock.next('/user/address/getAllAddress', { status: 500 });
  await page.getByTestId('record-card-list').hover();
  await page.mouse.wheel(0, 1500);
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  // Gives an automatic repeat time to show itself. The page numbers recorded after the pause must
  // still be just 0 and 1.
  await page.waitForTimeout(1500);
  // The spinner has stopped and nothing is asked again by itself.
  await expect(page.getByText('正在加载更多')).toHaveCount(0);
  expect((await mock.requests('/user/address/getAllAddress')).map((r) => r.query.pageIndex)).toEqual(['0', '1']);
  await page.screenshot({ path: 'e2e/artifacts/address-list-failed.png' });
  await page.getByText('加载失败，点击重试').click();
  await scrollCardsUntil(page, page.getByText('已经没有数据了'));
  const pages = (await mock.requests('/user/address/getAllAddress')).map((r) => r.query.pageIndex);
  // The retry asks for the failed page 1 again and does not start over from 0. Later requests are
  // left out of the comparison.
  expect(pages.slice(0, 3)).toEqual(['0', '1', '1']);

  await openRoute(page, 'Invoice', { flag: false });
  await expect(page.getByText('杭州锦绣家纺经销部')).toBeVisible();
  // Waits for a possible second request, since counting straight after the first row shows could
  // miss it.
  await page.waitForTimeout(1000);
  expect(await mock.requests('/user/invoice/getAllInvoice')).toHaveLength(1);
});
