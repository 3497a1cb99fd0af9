/*
 * Drives the dealer's repayment, after-sales, order list, message and goods detail screens in a
 * browser against the server double. Each test signs in through `signIn`, jumps to a screen with
 * `openRoute`, and may queue one special answer with `mock.next` before the tap that triggers the
 * request. It then compares what the page shows with the double's request log and state. The
 * queued answer has to be set before the tap, or the ordinary answer arrives first.
 */
import type { Page } from '@playwright/test';

import { catalogGoods } from '../mock-server/fixtures/catalog';
import { accounts, expect, focusedRoute, loginWithPassword, mock, openFresh, openRoute, test, toast } from './support';

const focused = async (page: Page) => (await focusedRoute(page)).name;
/**
 * Screens below the current one can stay in the DOM with their own back button, so this takes the
 * last visible one.
 */
const back = (page: Page) => page.locator('[aria-label="返回"]:visible').last().click();
const RETRY = '加载失败，点击重试';

/**
 * Waiting for the tab page makes sure the login has finished before a test jumps to another route.
 */
async function signIn(page: Page) {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('tab-page')).toBeVisible();
}

test('repayment: a balance that failed to load shows the retry, never 0.00; after the retry 确认还款 goes out', async ({ page }) => {
  await signIn(page);
  await openRoute(page, 'LookAuthorization');
  await expect(page.getByTestId('credit-grant-0')).toBeVisible();
  // Queued after the credit list has loaded and before the repay tap, so the failure hits the
  // balance request of the repayment screen.
  await mock.next('/user/account/findDepositBalance', { status: 500 });
  await page.getByTestId('credit-grant-repay-1').click();
  await expect(page.getByText(RETRY)).toBeVisible();
  // The pattern leaves out the amount, so a balance shown as 0.00 would fail here too.
  await expect(page.getByText(/预存款账户（/)).toHaveCount(0);
  await expect(page.getByText('确认还款')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/repay-balance-failed.png' });

  await page.getByText(RETRY).click();
  await expect(page.getByText('预存款账户（5000.00）')).toBeVisible();
  // One request failed and one came from the retry; a third would mean the screen reloads by
  // itself.
  expect(await mock.requests('/user/account/findDepositBalance')).toHaveLength(2);
  await page.getByText('确认还款').click();
  await expect(toast(page)).toContainText('还款成功');
  const bodies = await mock.bodies('/user/account/paymentMoney');
  expect(bodies).toHaveLength(1);
  // The amount must be sent as a string with at most two decimals: "12", "12.5" and "12.50" pass,
  // while "12.505", "-1" or the number 12 fail.
  expect(bodies[0]).toMatchObject({ paymentAmount: expect.stringMatching(/^\d+(\.\d{1,2})?$/), remarks: '' });
  await expect.poll(() => focused(page)).toBe('LookAuthorization');
});

test('after-sales list: a request cancelled in its detail shows its new state (删除) on the way back', async ({ page }) => {
  await signIn(page);
  const requests = (await mock.state()).afterSales.requests as any[];
  // Takes a request from the double that can still be cancelled, so the test does not depend on a
  // fixed number.
  const pending = requests.find((r) => r.dealerUserId === 1 && r.approvalStatus === 'APPROVAL_PENDING' && r.afterSaleStatus === 'CREATED' && !r.isDelete);
  expect(pending).toBeDefined();
  // Searching by the request's own number puts it at card 0, which the following steps rely on.
  await openRoute(page, 'afterSaleManagement', { keyWord: pending.afterSaleSn });
  const card = page.getByTestId('after-card-0');
  await expect(card).toContainText(pending.afterSaleSn);
  await expect(page.getByTestId('after-card-0-取消')).toBeVisible();
  const before = (await mock.queries('/user/afterSale/page')).length;

  await page.getByTestId('after-card-0-open').click();
  await expect(page.getByText('取消退货')).toBeVisible();
  await page.getByText('取消退货').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(toast(page)).toContainText('取消成功');
  await back(page);
  await expect.poll(() => focused(page)).toBe('afterSaleManagement');

  // The return asked the first page again, with the search text, and the card shows the cancel.
  const pages = await mock.queries('/user/afterSale/page');
  // Exactly one more page request: none would leave the old state on the card, two would mean a
  // double reload.
  expect(pages.length).toBe(before + 1);
  expect(pages.at(-1)).toEqual({ pageNumber: '0', pageSize: '10', tag: '0', keyWord: pending.afterSaleSn });
  await expect(page.getByTestId('after-card-0')).toContainText(pending.afterSaleSn);
  await expect(page.getByTestId('after-card-0-删除')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/after-list-return.png' });
});

test('order list: a tab whose page fails shows no order of the tab before, and its retry loads the new tab', async ({ page }) => {
  await signIn(page);
  await openRoute(page, 'MyOrder', { type: ' ' });
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  // The first list is already on screen, so this failure can only hit the request of the tab
  // tapped next.
  await mock.next('/user/order/page', { status: 500 });
  await page.getByRole('tab', { name: '待发货' }).click();
  await expect(page.getByText(RETRY)).toBeVisible();
  await expect(page.locator('[data-testid^="order-card-"]')).toHaveCount(0);
  // A failed load must not pass for an empty list either.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/order-list-tab-failed.png' });

  await page.getByText(RETRY).click();
  await expect(page.getByTestId('order-card-0')).toBeVisible();
  const pages = await mock.queries('/user/order/page');
  // The failed request and its retry are identical, both asking the first page of the new tab.
  expect(pages.slice(-2)).toEqual([
    { orderSearchStatus: 'TO_BE_SHIPPED', page: '0' },
    { orderSearchStatus: 'TO_BE_SHIPPED', page: '0' },
  ]);
  // The expected rows come from the double's own orders: paid, still open, and shipped not at all
  // or only in part.
  const toShip = ((await mock.state()).orders.orders as any[]).filter(
    (o) => o.dealerUserId === 1 && !o.deleted && o.orderStatus === 'CREATED' && o.paymentStatus === 'PAID' && ['UN_SHIPPED', 'PARTIAL_SHIPPED'].includes(o.shippingStatus),
  );
  // The `-top` suffix counts a card once although it holds several test ids with the same prefix.
  // The counts agree only while these orders fit on one page.
  await expect(page.locator('[data-testid^="order-card-"][data-testid$="-top"]')).toHaveCount(toShip.length);
});

test('message detail: a failed load shows the retry, never an empty message; the retry shows it', async ({ page }) => {
  await signIn(page);
  await openRoute(page, 'SystemNotification');
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  await mock.next('/user/notice/info', { status: 500 });
  await page.getByTestId('notice-card-0').click();
  await expect.poll(() => focused(page)).toBe('SystemDetail');
  await expect(page.getByText(RETRY)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/message-detail-failed.png' });
  await page.getByText(RETRY).click();
  await expect(page.getByText(RETRY)).toHaveCount(0);
  const asked = await mock.queries('/user/notice/info');
  expect(asked).toHaveLength(2);
  // The retry must ask for the same message as the failed request.
  expect(asked[1]).toEqual(asked[0]);
  await expect(page.getByTestId('notice-body')).toBeVisible();
});

test('an order detail opened from a business message goes back to the message list', async ({ page }) => {
  await signIn(page);
  const order = ((await mock.state()).orders.orders as any[]).find((o) => o.dealerUserId === 1 && !o.deleted);
  // The message points at an order that exists in the double, so the detail it opens can load.
  await mock.next('/user/notice/getBusinessPage', {
    code: '200',
    data: [{ id: 4001, content: `您的订单 ${order.sn} 已发货，请注意查收。`, publishTime: Date.UTC(2026, 11, 20, 2), isRead: true, businessTypes: 'ORDER', businessId: order.id }],
  });
  await openRoute(page, 'message');
  await page.getByText('业务消息').first().click();
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
  await page.getByTestId('notice-card-0').click();
  await expect.poll(() => focused(page)).toBe('DetaileOrder');
  // The message text also contains the order number and may still be in the DOM beneath the
  // detail, hence `last()`.
  await expect(page.getByText(order.sn).last()).toBeVisible();
  await back(page);
  await expect.poll(() => focused(page)).toBe('BusinessNews');
  await expect(page.getByTestId('notice-card-0')).toBeVisible();
});

test('a goods sold without specifications goes into the cart from its detail', async ({ page }) => {
  await signIn(page);
  const goods = catalogGoods.find((g) => !g.specGroups)!;
  // The detail reads its goods from a nested parameter, shaped like a row of the goods list with
  // its index.
  await openRoute(page, 'GoodsSubCategory', { item: { item: { goodId: goods.goodId, defaultSkuId: goods.defaultSkuId, cartNumber: 0 }, index: 0 } });
  await expect(page.getByTestId('goods-detail').getByText(goods.name)).toBeVisible();
  await page.getByTestId('goods-add-to-cart').click();
  await expect(toast(page)).toContainText('添加成功');
  const updates = await mock.bodies('/user/shopping_cart/update');
  // The first amount is the minimum count but at least 1: a `minCount` of 0 gives 1, a `minCount`
  // of 3 gives 3.
  expect(updates.map((b) => b.cartGoodsDTOS)).toEqual([[{ goodsId: goods.goodId, skuId: goods.defaultSkuId, amount: Math.max(1, goods.minCount) }]]);
  // Without specifications the default SKU is enough, so no SKU data is asked.
  expect(await mock.requests('/user/goods/getDetailSkuData')).toHaveLength(0);
  await page.screenshot({ path: 'e2e/artifacts/goods-detail-single-sku.png' });
});
