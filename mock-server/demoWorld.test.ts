/*
 * Checks that the demo data hangs together: records named by notices and after-sales requests
 * exist and belong to the right party, goods pictures point to files on disk, and balances agree
 * between endpoints. Some tests read the state behind `store` directly; others sign in, ask the
 * API and compare its answers with that state. Many expected values are computed from the same
 * data, so demo records may change as long as they stay consistent. Several tests first demand a
 * non-empty list, because a loop over nothing would pass.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { $apiGet } from '../src/core/globals';
import { signIn, store } from '../src/test/renderApp';
import { afterSalesState, findRequest } from './afterSales/store';
import { catalogGoods } from './fixtures/catalog';
import { detailExtraOf } from './fixtures/goodsDetail';
import { supplierGoodsFixture } from './fixtures/supplierGoods';
import { noticesOf } from './handlers/notice';
import { findOrder, ordersState } from './orders';

/** What `npm start` shows reads as one world: what a record names exists, one account shows one balance. */

const pictureFile = (address: string) => path.join(__dirname, '..', 'assets', 'goods', address.split('/').pop() ?? '');

describe('records named by other records exist', () => {
  test('every business message names an order or after-sales request of its own addressee, and its text names that record', () => {
    const business = noticesOf(store).filter((notice) => notice.kind === 'dealerBusiness' || notice.kind === 'supplierBusiness');
    expect(business.length).toBeGreaterThan(20);
    for (const notice of business) {
      // The kind decides who the addressee is: a dealer notice is matched by `userId`, a supplier
      // notice by `companyId`.
      if (notice.businessTypes === 'ORDER') {
        const order = findOrder(store, notice.businessId);
        expect(order).toBeDefined();
        expect(notice.content).toContain(order!.sn);
        if (notice.kind === 'dealerBusiness') expect(order!.dealerUserId).toBe(notice.userId);
        else expect(order!.companyId).toBe(notice.companyId);
      } else if (notice.businessTypes === 'AFTERSALE') {
        const request = findRequest(store, notice.businessId);
        expect(request).toBeDefined();
        expect(notice.content).toContain(request!.afterSaleSn);
        if (notice.kind === 'dealerBusiness') expect(request!.dealerUserId).toBe(notice.userId);
        else expect(request!.supplierId).toBe(notice.companyId);
      } else {
        // Account notices have no record to look up here; a business type other than these three
        // fails on this line.
        expect(notice.businessTypes).toBe('ACCOUNT');
      }
    }
  });

  test("a dealer's business list holds its own messages only; another dealer's message does not open", async () => {
    await signIn('13800000003');
    const rows = (await $apiGet('/user/notice/getBusinessPage', { pageNumber: 0, pageSize: 50 })).data as Array<Record<string, unknown>>;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The phone signed in above is expected to be user 3. An order that does not exist yields
      // undefined and fails as well.
      if (row.businessTypes === 'ORDER') expect(findOrder(store, row.businessId)?.dealerUserId).toBe(3);
      expect(row).not.toHaveProperty('userId');
    }
    // Taken from the stored notices, since the list of user 3 must not contain it.
    const foreign = noticesOf(store).find((notice) => notice.kind === 'dealerBusiness' && notice.userId === 1)!;
    expect((await $apiGet('/user/notice/info', { noticeId: foreign.id })).code).toBe('500');
  });

  test('every after-sales request returns goods of a shipped order of its dealer, no more than were shipped', () => {
    for (const request of afterSalesState(store).requests) {
      const order = findOrder(store, request.orderId);
      expect(order).toBeDefined();
      expect(order!.sn).toBe(request.orderSn);
      expect(order!.dealerUserId).toBe(request.dealerUserId);
      for (const line of request.lines) {
        // A SKU that is not in the order counts as 0 shipped, so returning even one piece of it
        // fails. With 3 shipped, a line of 3 passes and a line of 4 does not.
        const ordered = order!.lines.find((each) => each.skuId === line.skuId);
        expect(line.quantity).toBeLessThanOrEqual(ordered?.shippedQuantity ?? 0);
      }
    }
  });

  test('no demo message carries script or event handlers: hostile bodies belong to the tests that use them', () => {
    for (const notice of noticesOf(store)) expect(notice.content).not.toMatch(/<script|onerror=|onload=/i);
  });

  test('no tracking step and no record of the demo lies ahead of now', async () => {
    await signIn('13800000001');
    // Read once, before the tracking queries, so a step stamped later than this moment fails even
    // if the clock has passed it by the time the answer arrives.
    const now = Date.now();
    for (const order of ordersState(store).orders) {
      expect(order.createdOn).toBeLessThan(now);
      for (const shipment of order.shipments.filter((each) => each.shippingWay === 'EXPRESS')) {
        const answer = await $apiGet('/kd/queryTrack', { num: shipment.deliverySn, com: shipment.deliveryCorpCode, phone: '' });
        // `ftime` carries no zone, so it is read as UTC+8: 09:30:00 becomes 01:30:00 UTC. Without
        // the offset the result would depend on the time zone of the machine. An answer without
        // data becomes an empty list, which the next check refuses.
        const steps = ((answer.data as { data: Array<{ ftime: string }> }).data ?? []).map((step) => Date.parse(`${step.ftime.replace(' ', 'T')}+08:00`));
        expect(steps.length).toBeGreaterThan(0);
        for (const step of steps) expect(step).toBeLessThanOrEqual(now);
      }
    }
  });
});

describe('every goods has a picture of its own', () => {
  // Each row holds a label for the title and one picture list per goods, with the goods' own
  // thumbnail first. The table is built while tests are being collected, before hooks or sign-ins
  // run.
  test.each([
    ['the catalogue', catalogGoods.map((goods) => [goods.thumbnail, ...goods.skus.map((sku) => sku.pic)])],
    ['the sale company goods', supplierGoodsFixture().map((goods) => [goods.thumbnail])],
  ])('%s: each goods and its SKUs show one drawn picture, different from every other goods', (_, pictures) => {
    const own = pictures.map((list) => list[0]);
    expect(new Set(own).size).toBe(own.length);
    for (const list of pictures) {
      // A set of size one means every SKU picture equals the thumbnail.
      expect(new Set(list).size).toBe(1);
      // The port is left open, but the name must end right after the number, so a close view such
      // as goods_7_2.jpg is not accepted as a main picture.
      expect(list[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__pictures\/goods_\d+\.jpg$/);
      // Only the last part of the address is used to find the file, so the host and port do not
      // matter.
      expect(existsSync(pictureFile(list[0]))).toBe(true);
    }
  });

  test("the goods detail's pictures are the goods' own picture and a close view of it, both drawn", () => {
    for (const goods of catalogGoods) {
      const pictures = detailExtraOf(goods).goodPic ?? [];
      // Order counts: the main picture comes first, then its close view, so goods_7.jpg is
      // followed by goods_7_2.jpg.
      expect(pictures).toEqual([goods.thumbnail, goods.thumbnail.replace(/\.jpg$/, '_2.jpg')]);
      for (const picture of pictures) expect(existsSync(pictureFile(picture))).toBe(true);
    }
  });

  test('the double serves a goods picture as JPEG and refuses a name outside the goods pictures', async () => {
    const served = await fetch(catalogGoods[0].thumbnail);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The slash is encoded because a plain `../` would be resolved by the URL parser before
    // sending, and the server would never see the outside name.
    expect((await fetch(catalogGoods[0].thumbnail.replace(/goods_\d+\.jpg$/, '..%2Fpackage.json'))).status).toBe(404);
  });

  test("the after-sales list's thumbnails are the returned goods' pictures", async () => {
    await signIn('13800000001');
    const rows = (await $apiGet('/user/afterSale/page', { pageNumber: 0, pageSize: 20, tag: 0 })).data as unknown;
    // Accepts either a bare array or a page object with `content`; anything else becomes an empty
    // list and fails the next check.
    const list = (Array.isArray(rows) ? rows : ((rows as { content?: unknown[] })?.content ?? [])) as Array<{ thumbnailList: string[] }>;
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      expect(row.thumbnailList.length).toBeGreaterThan(0);
      for (const picture of row.thumbnailList) expect(existsSync(pictureFile(picture))).toBe(true);
    }
  });
});

describe('one account, one set of figures', () => {
  test("the staff's workbench counts the after-sales requests and refunds waiting, as the after-sales lists hold them", async () => {
    await signIn('13800000002', null);
    const panel = (await $apiGet('/admin/company/panelInformation')).data as Record<string, number>;
    const open = afterSalesState(store).requests.filter((each) => each.supplierId === 101 && each.afterSaleStatus === 'CREATED');
    // Refunds waiting are a subset of the open requests: the goods have arrived but the money has
    // not gone back.
    const toRefund = open.filter((each) => each.returnStatus === 'RECEIVED' && each.refundStatus === 'UN_REFUND');
    // Keeps the comparison below from passing as 0 equals 0.
    expect(toRefund.length).toBeGreaterThan(0);
    expect(panel.refundCount).toBe(toRefund.length);
    // One filter with "or" counts a request once even when both conditions hold. A received
    // request with approval no longer pending adds to `refundCount` only.
    expect(panel.afterSaleCount).toBe(open.filter((each) => each.approvalStatus === 'APPROVAL_PENDING' || each.returnStatus === 'SHIPPED').length);
  });

  test.each([101, 102])('deposit and free credit at %i agree on 我的, the pay screen, 预存款账户 and 信用', async (companyId) => {
    await signIn('13800000001');
    // The pay screen is opened by order id, so user 1 needs at least one order at each of the two
    // companies.
    const order = ordersState(store).orders.find((each) => each.dealerUserId === 1 && each.companyId === companyId)!;
    const panel = (await $apiGet('/user/user/panelInformation', { saleCompanyId: companyId })).data as Record<string, number>;
    const pay = (await $apiGet('/user/order/pay_info', { id: order.id })).data as Record<string, number>;
    // The deposit is asked for without a company, while the credit below is asked for per company.
    const deposit = (await $apiGet('/user/account/findDepositBalance')).data as number;
    const credit = (await $apiGet('/user/account/getTotalCreditAccount', { saleCompanyId: companyId })).data as Record<string, number>;
    expect(deposit).toBeGreaterThan(0);
    expect([panel.depositAmount, pay.advanceDeposit]).toEqual([deposit, deposit]);
    expect([panel.creditAmount, pay.creditLine]).toEqual([credit.limits, credit.limits]);
    // Rounding to cents removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998, which
    // becomes 0.2.
    expect(credit.limits).toBe(Math.round((credit.totalLimits - credit.retoLimits) * 100) / 100);
  });
});
