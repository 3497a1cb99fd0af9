/*
 * Drives the supplier's side in a browser against the API double and checks what a screen shows
 * once a user comes back to it: after a failed load, an unsaved choice, a hidden panel or a
 * confirmed action. Each test logs in through loginAsSupplier, which resets the double first, so
 * the request lists compared at the end hold that test's own traffic. Records are read from the
 * double's state and not written into the test; the screen and the logged requests are then
 * compared with them.
 */
import type { Page } from '@playwright/test';

import { expect, focusedRoute, loginAsSupplier, mock, openRoute, test, toast } from './support';

/** The staff's records as the double holds them now. */
const state = () => mock.state();
/**
 * Shipments sit nested in their orders, so they are flattened into one list. Each call asks the
 * double again: a record taken earlier keeps its old values, and seeing what the app changed takes
 * a new call.
 */
const shipments = async () => ((await state()).orders.orders as any[]).flatMap((order) => order.shipments as any[]);
const focused = async (page: Page) => (await focusedRoute(page)).name;

/** Turns a wheel `rows` rows down, as a mouse wheel over it does. */
async function turn(page: Page, testID: string, rows: number) {
  // Wheel events go to where the mouse pointer is, so the pointer has to be over the wheel first.
  await page.getByTestId(testID).hover();
  // One row counts as 32 pixels: 5 rows make a scroll of 160.
  await page.mouse.wheel(0, 32 * rows);
  // mouse.wheel returns without waiting for the scroll to end, so the wheel gets time to come to
  // rest before a caller confirms the row.
  await page.waitForTimeout(600);
}

/** The index of the first card of `prefix` that shows the button `button` (testIDs `${prefix}-card-i`, `${button}-i`). */
async function firstCardWith(page: Page, button: string): Promise<number> {
  // The pattern is anchored at both ends, so "note-picked" matches "note-picked-3" but no longer
  // id that merely contains it.
  const first = page.getByTestId(new RegExp(`^${button}-\\d+$`)).first();
  // Waits for the list to load, and fails here when no card offers the button.
  await expect(first).toBeVisible();
  // "note-picked-3" splits into "note", "picked" and "3"; the last part becomes the number 3,
  // which also names the card "note-card-3".
  return Number((await first.getAttribute('data-testid'))!.split('-').at(-1));
}

/**
 * A click fails when its locator matches several elements, so back buttons that are in the page
 * but hidden are filtered out.
 */
const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

test('a refund note after another shows only its own record: a failed load shows the failure view, its retry the note', async ({ page }) => {
  await loginAsSupplier(page);
  const refunds = (await state()).afterSales.refunds as any[];
  // Ties a card to its record by the id its text starts with, so the test doesn't depend on the
  // order of the list.
  const noteOf = async (index: number) => {
    const text = (await page.getByTestId(`refund-card-${index}`).innerText()).trim();
    return refunds.find((note) => text.startsWith(String(note.id)))!;
  };
  await openRoute(page, 'goodRefund');
  await expect(page.getByTestId('refund-card-1')).toBeVisible();
  // Both records are looked up while the list is showing, before a detail is opened.
  const [first, second] = [await noteOf(0), await noteOf(1)];

  await page.getByTestId('refund-card-0').click();
  await expect(page.getByText(first.refundSn, { exact: true })).toBeVisible();
  await back(page);
  // Set after the first note has loaded and before the second is tapped, so that the failure meets
  // the second note's load.
  await mock.next('/admin/refund/getRefundDetails', { status: 500 });
  await page.getByTestId('refund-card-1').click();
  await expect(page.getByText('加载失败，点击重试')).toBeVisible();
  // A count of 0 also rules out a hidden leftover of the first note, which a visibility check
  // would let pass.
  await expect(page.getByText(first.refundSn, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/refund-note-failed.png' });
  await page.getByText('加载失败，点击重试').click();
  await expect(page.getByText(second.refundSn, { exact: true })).toBeVisible();
  await expect(page.getByText(first.refundSn, { exact: true })).toHaveCount(0);
  // Three loads: the first note, the second one failing, and its retry. Query values arrive as
  // strings, hence String() around the ids.
  expect((await mock.queries('/admin/refund/getRefundDetails')).map((q) => q.id)).toEqual([String(first.id), String(second.id), String(second.id)]);
});

test('a pick-up note opens on its own place, though another was picked in the run, and 保存 keeps it', async ({ page }) => {
  await loginAsSupplier(page);
  const note = (await shipments()).find((s) => s.shippingWay === 'SELF_DELIVERY' && s.receiveStatus !== 'RECEIVED');
  expect(note).toBeDefined();

  // A place picked on one visit, not saved.
  await openRoute(page, 'goodDeliveryDetalis', { orderId: note.id });
  await expect(page.getByTestId('row-pickup')).toContainText(`${note.contactName} ${note.contactPhone}`);
  await page.getByTestId('row-pickup').click();
  await expect.poll(() => focused(page)).toBe('YourSelfAddress');
  await page.getByTestId('record-card-1').click();
  await expect.poll(() => focused(page)).toBe('goodDeliveryDetalis');
  await expect(page.getByTestId('row-pickup')).toContainText('西湖门店');
  await back(page);

  // The next visit starts from the note's own place again and sends it.
  await openRoute(page, 'goodDeliveryDetalis', { orderId: note.id });
  await expect(page.getByTestId('row-pickup')).toContainText(`${note.contactName} ${note.contactPhone}`);
  // The screen joins the parts of the area without the spaces it is stored with; the request
  // checked below must carry them unchanged.
  await expect(page.getByTestId('row-pickup-address')).toContainText(`${note.selfDeliveryArea.replace(/ /g, '')}${note.selfDeliveryAddr}`);
  await page.screenshot({ path: 'e2e/artifacts/shipment-modify-pickup.png' });
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  // Comparing the whole list also proves that the first visit, left without saving, sent no
  // change.
  expect(await mock.bodies('/admin/shipping/changeShippingOrder')).toEqual([
    expect.objectContaining({
      shippingWay: 'SELF_DELIVERY',
      shippingId: note.id,
      contactName: note.contactName,
      contactPhone: note.contactPhone,
      selfDeliveryArea: note.selfDeliveryArea,
      selfDeliveryAddr: note.selfDeliveryAddr,
      areaCode: note.areaCode,
    }),
  ]);
});

test('a courier the server lists without a code ships with its empty code', async ({ page }) => {
  await loginAsSupplier(page);
  const note = (await shipments()).find((s) => s.shippingWay === 'EXPRESS' && s.receiveStatus !== 'RECEIVED');
  await openRoute(page, 'goodDeliveryDetalis', { orderId: note.id });
  await expect(page.getByTestId('ship-line-0')).toBeVisible();
  await page.getByTestId('row-company').click();
  await expect(page.getByTestId('ship-wheel').getByText('同城配送')).toBeVisible();
  await turn(page, 'ship-wheel-wheel', 5);
  await page.getByTestId('ship-wheel').getByText('确定').click();
  await expect(page.getByTestId('row-company')).toContainText('同城配送');
  await page.getByTestId('ship-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  expect(await mock.bodies('/admin/shipping/changeShippingOrder')).toEqual([
    expect.objectContaining({ shippingWay: 'EXPRESS', deliveryCorp: '同城配送', deliveryCorpCode: '', deliverySn: note.deliverySn }),
  ]);
  // Read anew, because `note` still holds the courier from before the change.
  expect((await shipments()).find((s) => s.id === note.id)).toMatchObject({ deliveryCorp: '同城配送', deliveryCorpCode: '' });
});

test('the price query panel keeps a draft: hidden it changes nothing, 确定 applies it, a later visit marks the chosen option', async ({ page }) => {
  await loginAsSupplier(page);
  await openRoute(page, 'goodsQuery');
  await expect(page.getByTestId('price-row-0')).toBeVisible();
  await page.getByTestId('price-query-open').click();
  await page.getByTestId('price-kind-1').click();
  await page.getByRole('radio', { name: '二级经销商' }).click();
  await expect(page.getByTestId('price-query-title')).toHaveText('按经销商等级查询');
  await page.getByTestId('price-panel-hide').click();
  await expect(page.getByTestId('price-query-title')).toHaveText('查询默认价格');
  // The next page follows the query the list shows.
  await page.getByTestId('price-row-9').scrollIntoViewIfNeeded();
  // Row 9 is the last of a page of 10, so scrolling on from it makes the list ask for the next
  // page.
  await page.getByTestId('price-row-9').hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => (await mock.bodies('/admin/goods/goodPricePage')).length).toBeGreaterThan(1);
  // One wheel may carry the list past the second page's end as well: every page asked, in turn, is of the default price.
  const pages = (await mock.bodies('/admin/goods/goodPricePage')).map((b) => [b.currentPage, b.type, b.id]);
  // The expected list is built from the number of pages asked: three requests must read 1, 2, 3,
  // each with 'ALL' and '0'.
  expect(pages).toEqual(pages.map((_, at) => [at + 1, 'ALL', '0']));

  await page.getByTestId('price-query-open').click();
  await page.getByTestId('price-kind-1').click();
  await expect(page.getByRole('radio', { name: '二级经销商' })).not.toBeChecked();
  await page.getByRole('radio', { name: '三级经销商' }).click();
  await page.getByTestId('price-panel-confirm').click();
  await expect(page.getByTestId('price-query-title')).toHaveText('按经销商等级查询');
  // Applying the query starts again at page 1. The last request is polled because the earlier
  // ones, for the default price, stay in the log.
  await expect.poll(async () => (await mock.bodies('/admin/goods/goodPricePage')).at(-1)).toEqual({ currentPage: 1, pageSize: 10, name: '', type: 'LEVEL', id: 13 });

  await page.getByTestId('price-query-back').click();
  await openRoute(page, 'goodsQuery');
  await page.getByTestId('price-query-open').click();
  await expect(page.getByRole('radio', { name: '三级经销商' })).toBeChecked();
  await page.screenshot({ path: 'e2e/artifacts/price-query-draft.png' });
});

test('lists show the new state after 已自提, 确认收款 and 上架 in a detail', async ({ page }) => {
  await loginAsSupplier(page);

  // 已自提 in a shipment note's detail.
  await openRoute(page, 'goodDelivery');
  const n = await firstCardWith(page, 'note-picked');
  // The card's first line identifies it later, showing that the same record still stands at this
  // index after the update.
  const noteTitle = (await page.getByTestId(`note-card-${n}`).innerText()).split('\n')[0];
  await page.getByTestId(`note-card-${n}`).click();
  await page.getByTestId('detail-picked').click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect.poll(() => focused(page)).toBe('goodDelivery');
  await expect(page.getByTestId(`note-card-${n}`)).toContainText('已收货');
  await expect(page.getByTestId(`note-card-${n}`)).toContainText(noteTitle);
  await expect(page.getByTestId(`note-picked-${n}`)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/notes-after-pickup.png' });
  expect(await mock.queries('/admin/shipping/confirmedOrder')).toHaveLength(1);

  // 确认收款 in a receipt's detail.
  await openRoute(page, 'goodCollection');
  const r = await firstCardWith(page, 'receipt-confirm');
  const receiptTitle = (await page.getByTestId(`receipt-card-${r}`).innerText()).split('\n')[0];
  await page.getByTestId(`receipt-card-${r}`).click();
  await page.getByTestId('receipt-detail-confirm').click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect.poll(() => focused(page)).toBe('goodCollection');
  await expect(page.getByTestId(`receipt-card-${r}`)).toContainText(receiptTitle);
  await expect(page.getByTestId(`receipt-confirm-${r}`)).toHaveCount(0);
  expect(await mock.queries('/admin/receipt/confirmReceipt')).toHaveLength(1);

  // 上架 in a goods detail.
  await openRoute(page, 'supplierGoods');
  await page.getByText('未上架', { exact: true }).click();
  await expect(page.getByTestId('goods-row-0')).toContainText('棠禾四件套3号');
  await page.getByTestId('goods-row-0').click();
  await page.getByTestId('goods-put-on-shelf').click();
  await expect(toast(page)).toHaveText('上架成功');
  await expect(page.getByTestId('goods-put-on-shelf')).toHaveCount(0);
  await back(page);
  // The row is awaited first, since the count of 0 below would also hold for a list still empty.
  await expect(page.getByTestId('goods-row-0')).toBeVisible();
  await expect(page.getByTestId('goods-row-0')).not.toContainText('棠禾四件套3号');
  await expect(page.getByText('棠禾四件套3号')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/goods-after-shelving.png' });
});

test('after an offline refund the request detail shows the refunded request and offers no second 退款', async ({ page }) => {
  await loginAsSupplier(page);
  const request = ((await state()).afterSales.requests as any[]).find((r) => r.returnStatus === 'RECEIVED' && r.refundStatus === 'UN_REFUND');
  await openRoute(page, 'sales', { id: request.id });
  await page.getByTestId('review-detail-refund').click();
  // The refund is submitted only once the amount has moved off ¥0.
  await expect(page.getByTestId('refund-amount')).not.toHaveText('¥0');
  await page.getByTestId('refund-submit').click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect.poll(() => focused(page)).toBe('sales');
  // With the facts on screen the detail has loaded, so a missing refund button is not just one yet
  // to be drawn.
  await expect(page.getByTestId('review-facts')).toBeVisible();
  await expect(page.getByTestId('review-detail-refund')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/review-after-refund.png' });
  expect(await mock.requests('/admin/afterSale/offLineRefund')).toHaveLength(1);
  expect(((await state()).afterSales.requests as any[]).find((r) => r.id === request.id).refundStatus).toBe('REFUNDED');
});
