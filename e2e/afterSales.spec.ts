/*
 * Drives the app in a browser as a dealer and as supplier staff, taking after-sale requests
 * through applying, reviewing, shipping back, receiving and refunding. Each test opens the app
 * with openFresh, signs in, acts through test ids and visible texts, then compares the screen with
 * what the mock server recorded: the requests sent and the state they left. Records are picked
 * from the mock's state by their status, so the tests depend on its starting data, and
 * expectations such as upload ids counting from 1 need a log and a state that no earlier test has
 * added to. Navigation is asynchronous, so a step waits for the focused route or a visible element
 * before it reads the log.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { accounts, apiBase, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

/**
 * Passed as it stands to the file chooser, Playwright resolves this path against the working
 * directory, while the line below resolves it against the folder above this one. Both reach the
 * same picture when the run starts from that folder.
 */
const PICTURE = 'assets/goods_default.png';
/**
 * Read once, when the file loads, so a missing picture fails every test here at once. The bytes
 * serve as the content of renamed uploads, and their length is the size the mock must report for a
 * stored voucher.
 */
const PICTURE_BYTES = readFileSync(join(__dirname, '..', PICTURE));

const open = openRoute;

/**
 * Gives the route name at the moment of the call, with no waiting. The tests wrap it in
 * expect.poll, which asks again until the navigation has happened.
 */
const focused = async (page: Page) => (await focusedRoute(page)).name;

/** Opens the request's detail afresh (an open detail keeps its first load). */
async function openDetail(page: Page, afterSaleId: number) {
  await open(page, 'Tab');
  await open(page, 'afterDetail', { afterSaleId });
}

/** Opens a wheel field, moves its wheel `rows` rows down and confirms. */
async function pickWheel(page: Page, field: string, rows = 0) {
  await page.getByTestId(field).click();
  // The wheel's test ids are built from the field's: after-reason gives after-reason-wheel-picker
  // for the dialog and after-reason-wheel-picker-wheel for the part that turns. A wheel whose ids
  // follow another pattern can't be driven with this helper.
  const wheel = page.getByTestId(`${field}-wheel-picker-wheel`);
  await expect(wheel).toBeVisible();
  // A row is 32 pixels of wheel travel, so 2 rows scroll by 64 and -2 rows scroll back by 64. The
  // distance counts from where the wheel rests, not from its top. With 0 nothing is scrolled, and
  // the confirmation takes the row already resting there.
  if (rows !== 0) {
    await wheel.hover();
    await page.mouse.wheel(0, rows * 32);
    // The mouse call returns before the page has finished scrolling. Confirming during the
    // movement could take a row on the way instead of the one aimed at.
    await page.waitForTimeout(600);
  }
  await page.getByTestId(`${field}-wheel-picker`).getByText('确定', { exact: true }).click();
  // Waiting for the wheel to go keeps the caller's next click from landing on a dialog that is
  // still closing.
  await expect(wheel).toBeHidden();
}

/** Picks a picture through the photo sheet and the browser's file chooser (the file given a name of its own when `name` is set). */
async function addPicture(page: Page, name?: string) {
  // Hidden matches are dropped, and the last of the remaining ones is taken, because a click on a
  // locator that matches several elements is an error in Playwright.
  await page.getByLabel('添加图片').filter({ visible: true }).last().click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block before the click, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await page.getByText('选择图片', { exact: true }).filter({ visible: true }).last().click();
  // With a name, the bytes are handed over as a file called that, so the same picture can be
  // uploaded many times and still be told apart. Without one, the file goes under its own name.
  await (await chooser).setFiles(name ? { name, mimeType: 'image/png', buffer: PICTURE_BYTES } : PICTURE);
}

/** The page is no wider than the phone: nothing on it runs past the screen's right edge. */
async function expectPhoneWide(page: Page) {
  // 390 is the phone's width in CSS pixels. The scroll width is never smaller than the viewport,
  // so this also needs a browser window no wider than that.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

/** The staff opens one of the workbench's function entries by its name. */
async function openFunction(page: Page, name: string) {
  await page.getByTestId('tab-supplierWorkBench').click();
  // The anchored pattern takes ids such as function-12 and leaves out longer ones that merely
  // start the same way. The name is matched as a part of the entry's text, so it must fit exactly
  // one entry or the click fails.
  await page.getByTestId(/^function-\d+$/).filter({ hasText: name }).click();
}

/** Ends the session and signs in with the other role's account, on the same double. */
async function switchTo(page: Page, phone: string) {
  // Only the app's session ends. The mock keeps its state and its request log, which is why one
  // role can act on what the other did and why later counts include earlier requests.
  await page.evaluate(() => (globalThis as any).__e2e.endSession());
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await loginWithPassword(page, phone);
  // The first tab tells which role has signed in: the supplier's account must land on the
  // workbench, any other number on the dealer's home tab. Without this wait the next route could
  // be opened before the login is through.
  await expect(page.getByTestId(phone === accounts.supplier ? 'tab-supplierWorkBench' : 'tab-page')).toBeVisible();
}

test('across roles: a return from an order, reviewed, shipped back, received and refunded', async ({ page }) => {
  // Four minutes, since this one test signs in six times: once at the start and once for each of
  // its five changes of role.
  test.setTimeout(240_000);
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();

  // 1. Order detail → "退款/退货" → the form.
  const state = await mock.state();
  // The order must belong to user 1, the dealer signed in here, and have two shipments. If the
  // data holds no such order, find gives undefined and the test stops at the next line.
  const order = state.orders.orders.find((o: any) => o.dealerUserId === 1 && o.shipments.length === 2);
  await open(page, 'MyOrder', { type: ' ', keyword: order.sn });
  await page.getByTestId(/^order-card-\d+$/).filter({ hasText: `订单号：${order.sn}` }).getByText(`订单号：${order.sn}`).click();
  await page.getByTestId('action-退款/退货').click();
  // Only the first line is ticked, so the form must hold exactly that line. This is why
  // order.lines[0] is the measure for the goods name, the amount and the request body below.
  await page.locator('[data-testid^="return-line-"]').nth(0).getByRole('radio').click();
  await page.getByTestId('return-goods-confirm').click();
  await expect.poll(() => focused(page)).toBe('afterSales');
  const line = order.lines[0];
  await expect(page.getByTestId('after-line-0')).toContainText(line.goodsName);

  // 2. A warehouse without stock: "204001" → "库存不足"; everything stays.
  await pickWheel(page, 'after-line-0-warehouse', 2);
  await expect(page.getByTestId('after-line-0-warehouse')).toHaveText(/天津北方仓/);
  await pickWheel(page, 'after-reason', 1);
  await page.getByTestId('after-cause').fill('包装破损，申请退货');
  // The text has nine characters, four on each side of the full-width comma plus the comma itself,
  // so the counter must show a 9.
  await expect(page.getByTestId('after-cause-counter')).toContainText('9');
  await addPicture(page);
  // Each picture has to show up before the next one is picked. That fixes the order of the
  // uploads, and with it the file ids 1 and 2 expected in the request.
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(1);
  await addPicture(page);
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);
  const uploads = await mock.requests('/admin/metaFile/upload');
  expect(uploads).toHaveLength(2);
  for (const each of uploads) expect(each.body.file).toMatch(/^file:/);
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-form.png' });
  // This submission does reach the server and is refused there, so it stays in the log as the
  // first of the two add requests counted further down.
  await page.getByTestId('after-submit').click();
  await expect(page.getByText('库存不足')).toBeVisible();
  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByText('库存不足')).toBeHidden();
  await expect(page.getByTestId('after-cause')).toHaveValue('包装破损，申请退货');
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);
  await expect(page.getByTestId('after-reason')).toHaveText(/不想要了/);

  // The warehouse with stock: the request goes, field by field, with the amount the form shows.
  await pickWheel(page, 'after-line-0-warehouse', -2);
  // Only the full-width currency sign is removed before the conversion. Any other leftover, such
  // as a thousands separator, would give NaN and fail the comparison with price times quantity
  // below.
  const shownTotal = Number((await page.getByTestId('after-total').innerText()).replace('￥', ''));
  await page.getByTestId('after-submit').click();
  await expect.poll(() => focused(page)).toBe('afterDetail');
  const adds = await mock.requests('/user/afterSale/add');
  expect(adds).toHaveLength(2);
  const body = adds[1].body;
  // Comparing the key arrays checks the order of the fields as well as their presence, so moving a
  // field in the request breaks this line even when the values are right.
  expect(Object.keys(body)).toEqual(['afterSaleCause', 'afterSaleReason', 'afterSaleType', 'amount', 'orderId', 'supplierId', 'afterSaleItemDTOS', 'fileIds']);
  const fileIds = (await Promise.all(uploads.map(async () => 0))).length;
  expect(fileIds).toBe(2);
  expect(body).toMatchObject({ afterSaleCause: '包装破损，申请退货', afterSaleReason: '不想要了', afterSaleType: 'RETURN_REFUND', orderId: order.id, supplierId: 101 });
  // The amount sent must equal the shown one exactly, while the product of price and quantity only
  // has to agree to within half a cent, which leaves room for floating-point remainders.
  expect(body.amount).toBe(shownTotal);
  expect(shownTotal).toBeCloseTo(line.price * line.quantity, 2);
  expect(body.fileIds).toEqual([1, 2]);
  expect(body.afterSaleItemDTOS).toEqual([expect.objectContaining({ skuId: line.skuId, quantity: line.quantity, warehouseId: 1, price: line.price })]);
  // The mock puts the newest request first, so index 0 is the one just made. This is a snapshot:
  // its ids, serial number and line amounts are used to the end of the test, while its statuses
  // are those from before the review.
  const after = (await mock.state()).afterSales.requests[0];
  await expect(page.getByText('待审批...')).toBeVisible();
  await expect(page.getByTestId('after-info-card')).toContainText(after.afterSaleSn);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-detail.png' });

  // 4. The sale company reviews: an empty reason is refused, a reason rejects another request; ours is approved.
  await switchTo(page, accounts.supplier);
  // Both names mean the same browser page. The second one only marks the steps taken as staff, so
  // switchTo(page, ...) changes the account for both.
  const staff = page;
  await open(staff, 'salesList');
  // A locator is looked up again at each use, so this one still finds the card after the list has
  // been left for the address page and its status has changed.
  const ours = staff.getByTestId(/^review-card-\d+$/).filter({ hasText: `订单编码：${order.sn}` });
  await expect(ours).toBeVisible();
  // The rejected request must be a different one that still awaits review, because the dealer's
  // request has to stay open for the approval that follows.
  const other = (await mock.state()).afterSales.requests.find((r: any) => r.approvalStatus === 'APPROVAL_PENDING' && r.id !== after.id && r.afterSaleStatus === 'CREATED');
  // The id is matched as the whole text of an element inside the card. A plain text filter for 1
  // would also accept 12, or a digit within an order number.
  const otherCard = staff.getByTestId(/^review-card-\d+$/).filter({ has: staff.getByText(String(other.id), { exact: true }) });
  await otherCard.getByText('拒绝', { exact: true }).click();
  await staff.getByTestId('reject-confirm').click();
  await expect(toast(staff).filter({ hasText: '请填写不通过原因' }).first()).toBeVisible();
  // The empty reason is stopped in the app itself, so no rejection request may have gone out by
  // now.
  expect(await mock.requests('/admin/afterSale/examineAfterSaleFalse')).toHaveLength(0);
  await staff.getByTestId('reject-reason').fill('超过退货期限');
  await staff.getByTestId('reject-confirm').click();
  await expect(otherCard.getByText('审批驳回')).toBeVisible();
  expect((await mock.requests('/admin/afterSale/examineAfterSaleFalse')).map((r) => r.body)).toEqual([{ afterSaleId: other.id, reason: '超过退货期限' }]);

  await ours.getByText('同意', { exact: true }).click();
  await expect.poll(() => focused(staff)).toBe('AddressManagement');
  // Address 0 of user 2 is the one behind record-card-0, the card clicked next, so its fields are
  // what the approval must carry.
  const address = (await mock.state()).addresses.byUser['2'][0];
  await staff.getByTestId('record-card-0').click();
  await expect.poll(() => focused(staff)).toBe('salesList');
  await expect(ours.getByText('待退货')).toBeVisible();
  // The address is joined without separators as area, city, province and then the detailed part,
  // so A, B, C and D become ABCD. A different order or an added space fails the comparison.
  expect((await mock.requests('/admin/afterSale/examineAfterSaleTrue')).map((r) => r.body)).toEqual([
    {
      afterSaleId: after.id,
      consigneeName: address.name,
      consigneeAddr: `${address.area.name}${address.city.name}${address.province.name}${address.detailedAddress}`,
      consigneePhone: address.phone,
    },
  ]);
  await staff.waitForTimeout(2200);
  await staff.screenshot({ path: 'e2e/artifacts/review.png' });

  // 5. The dealer ships the goods back, then corrects the tracking number.
  await switchTo(page, accounts.dealer);
  await open(page, 'afterSaleManagement');
  await expect(page.getByTestId('after-card-0')).toContainText(after.afterSaleSn);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-list.png' });
  await page.getByTestId('after-card-0-填写物流信息').click();
  // Neither wheel is turned here, so both confirm the row they open on. For the method that row
  // must send EXPRESS. The courier's value may be any string, and it is remembered for the
  // correction.
  await pickWheel(page, 'return-method');
  await pickWheel(page, 'return-courier');
  // A tracking number of blanks is none.
  await page.getByTestId('return-number').fill('    ');
  await page.getByTestId('return-send').click();
  await expect(toast(page)).toHaveText('请输入快递单号');
  expect(await mock.requests('/user/afterSale/return')).toHaveLength(0);
  await page.getByTestId('return-number').fill('SF1234567');
  await page.getByTestId('return-send').click();
  await expect(toast(page)).toHaveText('发货成功');
  await expect.poll(() => focused(page)).toBe('afterSaleManagement');
  const shipped = (await mock.requests('/user/afterSale/return')).map((r) => r.body);
  expect(shipped).toEqual([{ deliveryCorp: expect.any(String), deliverySn: 'SF1234567', returnMethod: 'EXPRESS', afterSaleId: after.id }]);
  // The detail is loaded anew so that it shows the status after shipping, along with the button
  // for correcting the tracking number.
  await openDetail(page, after.id);
  await expect(page.getByText('供应商待收货')).toBeVisible();
  await page.getByTestId('after-detail-修改物流信息').click();
  await expect(page.getByTestId('return-number')).toHaveValue('SF1234567');
  await page.getByTestId('return-number').fill('SF7654321');
  await page.getByTestId('return-send').click();
  await expect(toast(page)).toHaveText('修改成功');
  // The return note came into being on the server when the goods were shipped. Its returnSn was no
  // part of the first request, but the correction has to send it along with otherwise the same
  // fields.
  const note = (await mock.state()).afterSales.returns.find((r: any) => r.afterSaleId === after.id);
  expect((await mock.requests('/user/afterSale/updateReturn')).map((r) => r.body)).toEqual([
    { deliveryCorp: shipped[0].deliveryCorp, deliverySn: 'SF7654321', returnMethod: 'EXPRESS', afterSaleId: after.id, returnSn: note.returnSn },
  ]);

  // 6. The sale company confirms the receipt and records the refund.
  await switchTo(page, accounts.supplier);
  await open(staff, 'sales', { id: after.id });
  await staff.getByTestId('review-detail-receive').click();
  await expect(staff.getByTestId('review-detail-refund')).toBeVisible();
  // The receipt is confirmed by the return note's id, not the request's. Query values arrive as
  // text, hence the conversion to a string.
  expect((await mock.requests('/admin/return/confirmReceipt')).map((r) => r.query)).toEqual([{ returnId: String(note.id) }]);
  await staff.getByTestId('review-detail-refund').click();
  // The refund is the sum of the line amounts, printed as a plain number: 12.5 reads ¥12.5,
  // without a padded zero. The sign here is the half-width ¥, unlike the full-width one in the
  // dealer's form.
  const sum = after.lines.reduce((s: number, l: any) => s + l.amount, 0);
  await expect(staff.getByTestId('refund-amount')).toHaveText(`¥${sum}`);
  await staff.getByTestId('refund-remark').fill('银行转账');
  await staff.screenshot({ path: 'e2e/artifacts/refund.png' });
  const pressed = Date.now();
  await staff.getByTestId('refund-submit').click();
  await expect.poll(() => focused(staff)).toBe('sales');
  const refunds = await mock.requests('/admin/afterSale/offLineRefund');
  expect(refunds).toHaveLength(1);
  expect(Object.keys(refunds[0].body)).toEqual(['paymentDate', 'afterSaleId', 'amount', 'remarks', 'filesIds']);
  expect(refunds[0].body).toMatchObject({ afterSaleId: after.id, amount: sum, remarks: '银行转账', filesIds: [] });
  // With the space replaced by T and no zone given, the text is read as local time, so the browser
  // and the test process must share a time zone. A minute of difference is allowed, a shift by
  // whole hours is not.
  const dated = new Date(refunds[0].body.paymentDate.replace(' ', 'T')).getTime();
  expect(Math.abs(dated - pressed)).toBeLessThan(60_000);

  await open(staff, 'goodRefund');
  await expect(staff.getByTestId('refund-card-0')).toContainText(after.afterSaleSn);
  await switchTo(page, accounts.dealer);
  await openDetail(page, after.id);
  await expect(page.getByText('已退款', { exact: true })).toBeVisible();
  await switchTo(page, accounts.supplier);
  // The staff opened this list once already, so the requests so far are counted and cut off below.
  // Only the page asked by the new visit is compared.
  const asked = (await mock.requests('/admin/refund/getAllRefundPage')).length;
  await open(staff, 'goodRefund');

  // 7. The refund list starts at pageIndex 0.
  await expect(staff.getByTestId('refund-card-0')).toBeVisible();
  expect((await mock.requests('/admin/refund/getAllRefundPage')).slice(asked).map((r) => r.query.pageIndex)).toEqual(['0']);

});

test('the offline refund takes its vouchers through the file chooser, nine at most, and sends them in the order picked', async ({ page }) => {
  test.setTimeout(120_000);
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  // Only a request whose goods have been received and whose money is still unpaid shows the refund
  // button, so the test picks one in that state.
  const request = (await mock.state()).afterSales.requests.find((r: any) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND');

  // 售后单 → the received request → "退款".
  await openFunction(page, '售后单');
  await page.getByTestId(/^review-card-\d+$/).filter({ has: page.getByText(String(request.id), { exact: true }) }).click();
  await expect(page.getByTestId('review-detail-refund')).toBeVisible();
  await expectPhoneWide(page);
  await page.getByTestId('review-detail-refund').click();
  await expect.poll(() => focused(page)).toBe('createdRefund');
  const sum = request.lines.reduce((s: number, l: any) => s + l.amount, 0);
  await expect(page.getByTestId('refund-amount')).toHaveText(`¥${sum}`);
  await expectPhoneWide(page);

  // Two vouchers: each one upload of the one multipart field "file", each shown once it has answered.
  await addPicture(page, 'voucher-a.png');
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(1);
  await addPicture(page, 'voucher-b.png');
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(2);
  // The mock records an uploaded file as the word file, a colon and the file's name, so this
  // checks both the name of the form field and the order of the two uploads.
  expect((await mock.requests('/admin/metaFile/upload')).map((r) => r.body)).toEqual([{ file: 'file:voucher-a.png' }, { file: 'file:voucher-b.png' }]);
  // The stored size must equal the length of the local picture, which shows that the content
  // arrived whole and not just the name.
  const stored = (await mock.state()).uploads.files;
  expect(stored.map((f: any) => [f.id, f.name, f.type, f.size])).toEqual([
    [1, 'voucher-a.png', 'image/png', PICTURE_BYTES.length],
    [2, 'voucher-b.png', 'image/png', PICTURE_BYTES.length],
  ]);
  const shown = await page.getByTestId('photo-thumbnail').locator('img').evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).src));
  // Everything up to the files folder is cut from each address, leaving the id: a source ending in
  // /__files/2 becomes 2. The thumbnails must therefore show the stored files, in upload order.
  expect(shown.map((src) => src.replace(/^.*\/__files\//, ''))).toEqual(['1', '2']);
  await page.getByTestId('refund-remark').fill('对公转账已付');
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/refund-vouchers.png' });

  // Up to nine; the tenth is refused before any upload, and the add tile stays.
  for (let held = 3; held <= 9; held += 1) {
    await addPicture(page, `voucher-${held}.png`);
    await expect(page.getByTestId('photo-thumbnail')).toHaveCount(held);
  }
  await addPicture(page, 'voucher-10.png');
  await expect(toast(page).filter({ hasText: '只能上传9张！' }).first()).toBeVisible();
  expect(await mock.requests('/admin/metaFile/upload')).toHaveLength(9);
  await expect(page.getByTestId('photo-thumbnail')).toHaveCount(9);
  await expect(page.getByLabel('添加图片')).toBeVisible();

  await page.getByTestId('refund-submit').click();
  await expect.poll(() => focused(page)).toBe('sales');
  const [refund] = (await mock.requests('/admin/afterSale/offLineRefund')).map((r) => r.body);
  expect(Object.keys(refund)).toEqual(['paymentDate', 'afterSaleId', 'amount', 'remarks', 'filesIds']);
  expect(refund).toMatchObject({ afterSaleId: request.id, amount: sum, remarks: '对公转账已付', filesIds: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
  // The payment date goes out as text with every part padded to full width and a space between day
  // and time.
  expect(refund.paymentDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // The refund note carries the vouchers: the newest card of 退款单, its detail shows all nine.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe('salesList');
  await page.getByTestId('frame-back').filter({ visible: true }).click();
  await openFunction(page, '退款单');
  await expect(page.getByTestId('refund-card-0')).toContainText(request.afterSaleSn);
  await page.getByTestId('refund-card-0').click();
  await expect(page.getByTestId(/^refund-attachment-\d+$/)).toHaveCount(9);
  await expectPhoneWide(page);
});

test('the refund notes page on as the list is scrolled to its end', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  // Twenty-five notes at ten a page give pages of 10, 10 and 5. A different number in the mock's
  // data would upset every count below, so it is checked first.
  expect((await mock.state()).afterSales.refunds).toHaveLength(25);
  await openFunction(page, '退款单');
  const cards = page.getByTestId(/^refund-card-\d+$/);
  const pagesAsked = async () => (await mock.requests('/admin/refund/getAllRefundPage')).map((r) => r.query);
  await expect(cards).toHaveCount(10);
  expect(await pagesAsked()).toEqual([{ pageIndex: '0', pageSize: '10', refundSn: '' }]);

  // Each end of the list asks the next page: 10 more, then the last 5, then one that comes back empty.
  const list = page.getByTestId('frame-list');
  const toEnd = async () => {
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
    // before it turns.
    await list.hover();
    await page.mouse.wheel(0, 20_000);
  };
  await toEnd();
  // The new cards must be there before the next scroll, otherwise that scroll would end at the old
  // bottom and the pages could not be told apart.
  await expect(cards).toHaveCount(20);
  await toEnd();
  await expect(cards).toHaveCount(25);
  await toEnd();
  // The empty fourth page adds no card, so the card count can't tell when it was asked. The
  // request log is polled instead until index 3 appears.
  await expect.poll(async () => (await pagesAsked()).map((q) => q.pageIndex)).toEqual(['0', '1', '2', '3']);
  await expect(cards).toHaveCount(25);
  expect((await pagesAsked()).every((q) => q.pageSize === '10' && q.refundSn === '')).toBe(true);
  await expect(cards.last()).toContainText('售后单编码：');
});

test('return notes: the server rows name no request and offer no review; rows that name one are approved and rejected for it', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  const state = (await mock.state()).afterSales;
  // This looks into the snapshot taken at the start, so it answers with the statuses from before
  // any review. The results are checked with requestOfNow on a newly read state.
  const requestOf = (note: any) => state.requests.find((r: any) => r.id === note.afterSaleId);
  const pending = state.returns.filter((note: any) => requestOf(note).approvalStatus === 'APPROVAL_PENDING' && requestOf(note).afterSaleStatus === 'CREATED');
  expect(pending.length).toBeGreaterThanOrEqual(2);
  const [first, second] = pending;
  // Note ids and request ids are apart: a note's id names no request.
  expect(state.requests.some((r: any) => r.id === first.id)).toBe(false);

  await openFunction(page, '退货单');
  const cardOf = (note: any) => page.getByTestId(/^return-card-\d+$/).filter({ has: page.getByText(String(note.id), { exact: true }) });
  // The server's rows carry the note's own id only: a pending row shows no "拒绝" or "同意".
  await expect(cardOf(first)).toContainText('订单编码：');
  // The row's text has been awaited just before. On a list still loading, a count of zero would
  // pass at once and prove nothing.
  await expect(cardOf(first).getByText('同意', { exact: true })).toHaveCount(0);
  await expect(cardOf(first).getByText('拒绝', { exact: true })).toHaveCount(0);
  const [load] = await mock.requests('/admin/return/getAllReturns');
  // The list's own request is repeated from the test process, with the recorded query and user
  // token, to get the very rows the page received.
  const served = await (await fetch(`${apiBase}/admin/return/getAllReturns?${new URLSearchParams(load.query)}`, { headers: { 'user-token': load.userToken! } })).json();
  expect(served.data.content.length).toBeGreaterThan(0);
  expect(served.data.content.every((row: any) => !('afterSaleId' in row))).toBe(true);

  // Rows that also name their request (this test's own fixture): the list opened again offers the review.
  const named = served.data.content.map((row: any) => ({ ...row, afterSaleId: state.returns.find((note: any) => note.id === row.id).afterSaleId }));
  // The prepared answer is meant for the next call of the list, so it has to be in place before
  // the page is opened again.
  await mock.next('/admin/return/getAllReturns', { code: '200', data: { content: named } });
  await page.getByTestId('frame-back').filter({ visible: true }).click();
  await openFunction(page, '退货单');
  await expect(cardOf(first).getByText('同意', { exact: true })).toBeVisible();

  // "拒绝" with an empty reason: refused with a message, the dialog stays, nothing is sent.
  await cardOf(first).getByText('拒绝', { exact: true }).click();
  await expect(page.getByTestId('reject-reason')).toHaveValue('');
  await page.getByTestId('reject-confirm').click();
  await expect(toast(page).filter({ hasText: '请填写不通过原因' }).first()).toBeVisible();
  await expect(page.getByTestId('reject-reason')).toBeVisible();
  await page.getByTestId('reject-cancel').click();
  await expect(page.getByTestId('reject-reason')).toBeHidden();
  expect(await mock.requests('/admin/afterSale/examineAfterSaleFalse')).toHaveLength(0);

  // "同意" → the address list → a card: the approval names the note's request, and that note's row is marked.
  await cardOf(first).getByText('同意', { exact: true }).click();
  await expect.poll(() => focused(page)).toBe('AddressManagement');
  // The second address is taken, to match record-card-1. Choosing the first would not show whether
  // the clicked card or simply the top one is sent.
  const address = (await mock.state()).addresses.byUser['2'][1];
  await page.getByTestId('record-card-1').click();
  await expect.poll(() => focused(page)).toBe('returnGoods');
  await expect(toast(page).filter({ hasText: '操作成功' }).first()).toBeVisible();
  // The id sent must be the request's, first.afterSaleId, and not the note's own id, which the
  // rows show on screen.
  expect((await mock.requests('/admin/afterSale/examineAfterSaleTrue')).map((r) => r.body)).toEqual([
    {
      afterSaleId: first.afterSaleId,
      consigneeName: address.name,
      consigneeAddr: `${address.area.name}${address.city.name}${address.province.name}${address.detailedAddress}`,
      consigneePhone: address.phone,
    },
  ]);
  await expect(cardOf(first).getByText('同意', { exact: true })).toBeHidden();
  // The approval may change only its own row. The second note must still offer the review, and the
  // rejection below needs it.
  await expect(cardOf(second).getByText('同意', { exact: true })).toBeVisible();
  expect(requestOfNow(await mock.state(), first).approvalStatus).toBe('APPROVE');

  // A reason given: the rejection names the second note's request.
  await cardOf(second).getByText('拒绝', { exact: true }).click();
  await page.getByTestId('reject-reason').fill('已超过退货期限');
  await page.getByTestId('reject-confirm').click();
  await expect(page.getByTestId('reject-reason')).toBeHidden();
  await expect(cardOf(second).getByText('拒绝', { exact: true })).toBeHidden();
  expect((await mock.requests('/admin/afterSale/examineAfterSaleFalse')).map((r) => r.body)).toEqual([{ afterSaleId: second.afterSaleId, reason: '已超过退货期限' }]);
  expect(requestOfNow(await mock.state(), second)).toMatchObject({ approvalStatus: 'APPROVAL_REJECTED', dismissReason: '已超过退货期限' });
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/return-notes.png' });
});

/**
 * The state comes in as an argument, so the caller decides how fresh it is. The test above can use
 * this constant although it is declared later, because test bodies run only after the whole file
 * has loaded.
 */
const requestOfNow = (state: Record<string, any>, note: any) => state.afterSales.requests.find((r: any) => r.id === note.afterSaleId);

test('the goods choice: a warehouse from the header, ticked goods and SKU counts become the request\'s lines; a new choice starts without counts', async ({ page }) => {
  test.setTimeout(120_000);
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await page.getByTestId('tab-my').click();
  await page.getByText('售后订单', { exact: true }).click();
  await page.getByTestId('header-picture-second').filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe('addAfter');
  await expect(page.getByTestId('return-goods-0')).toBeVisible();
  // The first load names no warehouse at all, and its page size is large enough to bring all the
  // goods in one page.
  expect((await mock.requests('/user/afterSale/goodsPage')).map((r) => r.query)).toEqual([{ supplierId: '101', pageSize: '999999999' }]);
  // The wheel offers the warehouses of the chosen company, asked by its id.
  expect(await mock.queries('/user/warehouse/list')).toEqual([{ id: '101' }]);

  // The header's "选择仓库" opens the wheel; its second warehouse reloads the goods.
  await page.getByText('选择仓库', { exact: true }).click();
  // This wheel's ids don't follow the pattern pickWheel builds, so its steps are repeated by hand.
  // One turn of 32 pixels is one row, which leads to the second warehouse, id 2.
  const wheel = page.getByTestId('warehouse-wheel-wheel');
  await expect(wheel).toBeVisible();
  await wheel.hover();
  await page.mouse.wheel(0, 32);
  await page.waitForTimeout(600);
  await page.getByTestId('warehouse-wheel').getByText('确定', { exact: true }).click();
  await expect(wheel).toBeHidden();
  await expect.poll(async () => (await mock.requests('/user/afterSale/goodsPage')).map((r) => r.query.warehouseId)).toEqual([undefined, '2']);
  const token = (await mock.requests('/user/afterSale/goodsPage'))[0].userToken!;
  const ask = async (path: string, query: Record<string, string>) =>
    (await (await fetch(`${apiBase}${path}?${new URLSearchParams(query)}`, { headers: { 'user-token': token } })).json()).data;
  // The goods are read with the same company, warehouse and page size as the page used, so
  // goods[2] is the entry shown as return-goods-2.
  const goods = (await ask('/user/afterSale/goodsPage', { supplierId: '101', warehouseId: '2', pageSize: '999999999' })).afterSaleSelectGoodsInfoVOList.content;
  // The value argument picks an entry of the first specification group. The rows are asked for
  // warehouse 1, whose name the sheet shows as the shipping warehouse, and not for warehouse 2
  // from the wheel. The stock figure expected in the request comes from these rows.
  const skusOf = (row: any, value: number) =>
    ask('/user/afterSale/getDetailSkuData', { goodsId: String(row.goodsId), specValueId: String(row.specs[0].specValues[value].specValueId), saleCompanyId: '101', warehouseId: '1' });

  const tick = (index: number) => page.getByTestId(`return-goods-${index}`).getByRole('radio').click();
  // The number is the row's position under the value now open in the sheet, not a SKU id. The same
  // position under another value is another SKU with a count of its own.
  const plus = async (sku: number, times = 1) => {
    for (let n = 0; n < times; n += 1) await page.getByTestId(`spec-sku-${sku}-plus`).click();
  };
  await tick(1);
  await tick(2);
  await expect(page.getByText(/已选：2 个商品/)).toBeVisible();

  // Goods 2: counts on two values of its first group.
  await page.getByTestId('return-goods-2-open').click();
  const sheet = page.getByTestId('spec-sheet');
  await expect(sheet.getByText(`发货仓库 ${'杭州一号仓'}`)).toBeVisible();
  await expect(page.getByTestId('spec-sku-2')).toBeVisible();
  // "-" at 0 is off.
  await expect(page.getByTestId('spec-sku-0-minus')).toBeDisabled();
  await expect(page.getByTestId('spec-sku-0-count')).toHaveText('0');
  await plus(0, 2);
  await plus(2);
  await sheet.getByText(goods[2].specs[0].specValues[1].specValue, { exact: true }).click();
  await expect(page.getByTestId('spec-sku-1-count')).toHaveText('0');
  await plus(1);
  await page.getByTestId('spec-sheet-confirm').click();
  // The badge counts the SKUs chosen, not the pieces. The first value holds 2 and 1, the second
  // holds 1, which makes four pieces but three SKUs, so it reads 3.
  await expect(page.getByTestId('return-goods-2-badge')).toHaveText('3');
  // Goods 1: one piece; goods 4, counted but not ticked, adds nothing; goods 0 has no variants and no rows.
  await page.getByTestId('return-goods-1-open').click();
  await plus(0);
  await page.getByTestId('spec-sheet-confirm').click();
  await expect(page.getByTestId('return-goods-1-badge')).toHaveText('1');
  await page.getByTestId('return-goods-4-open').click();
  await plus(0);
  await page.getByTestId('spec-sheet-confirm').click();
  await expect(page.getByTestId('return-goods-4-badge')).toHaveText('1');
  // Counts confirmed tick their goods; unticked again, goods 4 keeps its badge but adds nothing.
  await expect(page.getByText(/已选：3 个商品/)).toBeVisible();
  await tick(4);
  await expect(page.getByText(/已选：2 个商品/)).toBeVisible();
  expect(goods[0].specs).toEqual([]);
  await page.getByTestId('return-goods-0-open').click();
  // The sheet must already show this goods' name before its rows are counted, or the zero could
  // come from a sheet that has not filled yet.
  await expect(sheet.getByText(goods[0].goodsName)).toBeVisible();
  await expect(page.getByTestId(/^spec-sku-\d+$/)).toHaveCount(0);
  await page.getByTestId('spec-sheet-close').click();
  await expect(sheet).toBeHidden();
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-choice.png' });
  await expectPhoneWide(page);

  await page.getByTestId('return-goods-apply').click();
  await expect.poll(() => focused(page)).toBe('afterSales');
  const [one, twoFirst, twoSecond] = [await skusOf(goods[1], 0), await skusOf(goods[2], 0), await skusOf(goods[2], 1)];
  // The lines follow the goods list, then the order of the values, then the row position. Goods 4
  // is left out because it was unticked, whatever its badge says.
  const expected = [
    { row: goods[1], sku: one[0], quantity: 1 },
    { row: goods[2], sku: twoFirst[0], quantity: 2 },
    { row: goods[2], sku: twoFirst[2], quantity: 1 },
    { row: goods[2], sku: twoSecond[1], quantity: 1 },
  ];
  await expect(page.getByTestId(/^after-line-\d+$/)).toHaveCount(expected.length);
  for (const [index, { row, sku, quantity }] of expected.entries()) {
    await expect(page.getByTestId(`after-line-${index}`)).toContainText(row.goodsName);
    await expect(page.getByTestId(`after-line-${index}`)).toContainText(sku.skuName);
    await expect(page.getByTestId(`after-line-${index}-count`)).toHaveText(String(quantity));
    // The warehouse came from the wheel: the field asks for none, the line carries it.
    await expect(page.getByTestId(`after-line-${index}-warehouse`)).toContainText('请选择');
  }
  await pickWheel(page, 'after-reason');
  // A cause of blanks is no cause.
  await page.getByTestId('after-cause').fill('   ');
  await page.getByTestId('after-submit').click();
  await expect(toast(page)).toHaveText('请输入退款原因');
  expect(await mock.requests('/user/afterSale/add')).toHaveLength(0);
  await page.getByTestId('after-cause').fill('规格选错');
  const shownTotal = Number((await page.getByTestId('after-total').innerText()).replace('￥', ''));
  // The price is that of the goods, not of the SKU. Goods 1 counts once and goods 2 four times,
  // from its lines of 2, 1 and 1.
  const expectedTotal = expected.reduce((sum, { row, quantity }) => sum + row.price * quantity, 0);
  expect(shownTotal).toBeCloseTo(expectedTotal, 2);
  await page.getByTestId('after-submit').click();
  await expect.poll(() => focused(page)).toBe('afterDetail');
  const [added] = (await mock.requests('/user/afterSale/add')).map((r) => r.body);
  // Each line is compared whole, so an extra field fails it too. The warehouse is the one from the
  // wheel, although the form's own warehouse field still shows nothing chosen.
  expect(added.afterSaleItemDTOS).toEqual(
    expected.map(({ row, sku, quantity }) => ({
      goodsId: row.goodsId,
      goodsName: row.goodsName,
      price: row.price,
      quantity,
      skuId: sku.skuId,
      skuName: sku.skuName,
      warehouseId: 2,
      inventoryQuantity: sku.inventoryQuantity,
    })),
  );
  // The amount asked back is the 退货金额 the form showed.
  expect(added).toMatchObject({ afterSaleType: 'RETURN_REFUND', amount: shownTotal, supplierId: 101, fileIds: [] });
  // The choice began from goods and not from an order, so the request must leave the order out
  // altogether, not send it empty.
  expect(added).not.toHaveProperty('orderId');
  const stored = (await mock.state()).afterSales.requests[0];
  expect(stored.amount).toBe(shownTotal);

  // The detail took the form's place: back from it reaches the goods choice, as it was left, and
  // no filled form that could send the request again.
  await page.getByTestId('after-detail-back').click();
  await expect.poll(() => focused(page)).toBe('addAfter');
  // The whole stack of routes is read, because the focused route alone would not show a form still
  // lying beneath.
  const names = await page.evaluate(() => ((globalThis as any).__e2e.state()?.routes ?? []).map((r: { name: string }) => r.name));
  expect(names).not.toContain('afterSales');
  expect(await mock.requests('/user/afterSale/add')).toHaveLength(1);
  await expect(page.getByTestId('return-goods-2-badge')).toHaveText('3');
  await expect(page.getByText(/已选：2 个商品/)).toBeVisible();

  // A new choice: the warehouse stays chosen for the run, no earlier count comes back.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe('afterSaleManagement');
  const asked = (await mock.requests('/user/afterSale/goodsPage')).length;
  await page.getByTestId('header-picture-second').filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe('addAfter');
  // The very first load of the new visit already names warehouse 2, where the first visit began
  // without one. Earlier loads are cut off by the count taken before.
  await expect.poll(async () => (await mock.requests('/user/afterSale/goodsPage')).slice(asked).map((r) => r.query.warehouseId)).toEqual(['2']);
  await expect(page.getByText(/已选：0 个商品/)).toBeVisible();
  await expect(page.getByTestId(/^return-goods-\d+-badge$/)).toHaveCount(0);
  await page.getByTestId('return-goods-2-open').click();
  await expect(page.getByTestId('spec-sku-2')).toBeVisible();
  for (const sku of [0, 1, 2]) await expect(page.getByTestId(`spec-sku-${sku}-count`)).toHaveText('0');
  await sheet.getByText(goods[2].specs[0].specValues[1].specValue, { exact: true }).click();
  await expect(page.getByTestId('spec-sku-1-count')).toHaveText('0');
});

test('a reopened goods sheet keeps the confirmed counts of every value, and a warehouse chosen afterwards keeps them too', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
  await open(page, 'afterSaleManagement');
  await page.getByTestId('header-picture-second').filter({ visible: true }).click();
  await expect.poll(() => focused(page)).toBe('addAfter');
  await expect(page.getByTestId('return-goods-2')).toBeVisible();
  const sheet = page.getByTestId('spec-sheet');
  // Each tab is one value of the goods' first specification group, and switching it changes which
  // SKUs the numbered rows stand for.
  const tabs = sheet.getByRole('tab');
  const count = (sku: number) => page.getByTestId(`spec-sku-${sku}-count`);

  // Counts on two values of goods 2, confirmed: badge 2, and the goods is ticked.
  await page.getByTestId('return-goods-2-open').click();
  await expect(page.getByTestId('spec-sku-0')).toBeVisible();
  await page.getByTestId('spec-sku-0-plus').click();
  await tabs.nth(1).click();
  await expect(count(1)).toHaveText('0');
  await page.getByTestId('spec-sku-1-plus').click();
  await page.getByTestId('spec-sku-1-plus').click();
  await expect(count(1)).toHaveText('2');
  await page.getByTestId('spec-sheet-confirm').click();
  // One piece under the first value and two under the second are three pieces of two SKUs, so the
  // badge reads 2.
  await expect(page.getByTestId('return-goods-2-badge')).toHaveText('2');
  await expect(page.getByText(/已选：1 个商品/)).toBeVisible();

  // Reopened: the first value shows its count; closed with × nothing is lost.
  await page.getByTestId('return-goods-2-open').click();
  await expect(count(0)).toHaveText('1');
  await page.getByTestId('spec-sheet-close').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('return-goods-2-badge')).toHaveText('2');
  // Reopened again: the second value holds its count without having been visited first.
  await page.getByTestId('return-goods-2-open').click();
  await expect(count(0)).toHaveText('1');
  await tabs.nth(1).click();
  await expect(count(1)).toHaveText('2');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-sheet-reopened.png' });
  await page.getByTestId('spec-sheet-close').click();
  await expect(sheet).toBeHidden();

  // A warehouse from the header shows itself and keeps the choice.
  await page.getByText('选择仓库', { exact: true }).click();
  await expect(page.getByTestId('warehouse-wheel-wheel')).toBeVisible();
  // The wheel is confirmed without being turned, so it takes the warehouse it opens on, the first
  // one.
  await page.getByTestId('warehouse-wheel').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('return-goods-warehouse')).toHaveText('退货仓库：杭州一号仓');
  await expect(page.getByTestId('return-goods-2-badge')).toHaveText('2');
  await expect(page.getByText(/已选：1 个商品/)).toBeVisible();
  await page.waitForTimeout(2200);
  await page.screenshot({ path: 'e2e/artifacts/after-sales-choice-warehouse.png' });

  await page.getByTestId('return-goods-apply').click();
  await expect.poll(() => focused(page)).toBe('afterSales');
  await expect(page.getByTestId(/^after-line-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('after-line-0-count')).toHaveText('1');
  await expect(page.getByTestId('after-line-1-count')).toHaveText('2');
  await pickWheel(page, 'after-reason');
  await page.getByTestId('after-cause').fill('规格选错');
  await page.getByTestId('after-submit').click();
  await expect.poll(() => focused(page)).toBe('afterDetail');
  const [added] = (await mock.requests('/user/afterSale/add')).map((r) => r.body);
  // Each pair is quantity and warehouse. The counts were made before the warehouse was chosen, yet
  // both lines must carry its id, 1.
  expect(added.afterSaleItemDTOS.map((line: any) => [line.quantity, line.warehouseId])).toEqual([
    [1, 1],
    [2, 1],
  ]);
});

test('the request detail\'s rejection dialog stands on the phone\'s screen and sends its reason', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  const request = (await mock.state()).afterSales.requests.find((r: any) => r.approvalStatus === 'APPROVAL_PENDING' && r.afterSaleStatus === 'CREATED');
  await openFunction(page, '售后单');
  // The click goes to the order number because a card awaiting review also carries the buttons for
  // refusing and approving, and those must not be hit.
  await page.getByTestId(/^review-card-\d+$/).filter({ has: page.getByText(String(request.id), { exact: true }) }).getByText(`订单编码：${request.orderSn}`).click();
  await expect.poll(() => focused(page)).toBe('sales');
  await page.getByTestId('review-detail-reject').click();
  const reason = page.getByTestId('reject-reason');
  // Being visible is not enough here, since Playwright also calls an element visible when it lies
  // outside the screen. This check needs part of it to be within the viewport.
  await expect(reason).toBeInViewport();
  await expect(page.getByTestId('reject-confirm')).toBeInViewport();
  await reason.fill('包装已拆');
  await page.getByTestId('reject-confirm').click();
  await expect.poll(() => focused(page)).toBe('salesList');
  expect((await mock.requests('/admin/afterSale/examineAfterSaleFalse')).map((r) => r.body)).toEqual([{ afterSaleId: request.id, reason: '包装已拆' }]);
  await expect(page.getByTestId(/^review-card-\d+$/).filter({ has: page.getByText(String(request.id), { exact: true }) }).getByText('审批驳回')).toBeVisible();
});
