/*
 * Pins down the answers of the mock server: which fields rows and details carry or lack, how pages
 * are cut, and which requests are refused. Each group signs in as a dealer or as staff before
 * every test and then calls the endpoints through the app's request helpers. The dealer tests top
 * up orders directly in the store, while the staff tests rely on rows they do not create
 * themselves.
 */
import { $apiGet, $apiPost } from '../../src/core/globals';
import { signIn, store } from '../../src/test/renderApp';
import { afterSalesState } from '../afterSales/store';
import { createOrder, ordersOfDealer } from '../orders';
import { catalogGoods, priceOf } from '../fixtures/catalog';

const DEALER = '13800000001';
const STAFF = '13800000002';

const get = async (path: string, query: Record<string, unknown> = {}) => $apiGet<any>(path, query);

/** Orders of dealer 1 at 101 until the dealer holds `count`. */
function dealerOrders(count: number) {
  // The product must be sold by company 101 at a price above zero there; without one, the lookup
  // of its first sku throws.
  const sku = catalogGoods.find((goods) => goods.companies.includes(101) && priceOf(goods.skus[0], 101) > 0)!.skus[0];
  // Orders already held count towards the total: with 5 present and 47 wanted, 42 are created. A
  // dealer who holds more than `count` keeps them all, so callers must not assume an exact length.
  while (ordersOfDealer(store, 1).length < count) createOrder(store, { dealerUserId: 1, companyId: 101, lines: [{ skuId: sku.skuId, quantity: 1 }] });
  return ordersOfDealer(store, 1);
}

describe('the dealer order list pages as the server does', () => {
  beforeEach(() => signIn(DEALER));

  test('pages of `size` rows by `page` (20 when no size is asked); the last page is short, a page past it empty', async () => {
    // The store's own order of the dealer's orders is the expected order of the list. With exactly
    // 47 orders, pages of 20 hold rows 0 to 19, 20 to 39 and 40 to 46.
    const all = dealerOrders(47).map((order) => order.id);
    const ids = async (query: Record<string, unknown>) => ((await get('/user/order/page', { orderSearchStatus: '', ...query })).data.content as any[]).map((row) => row.id);
    expect(await ids({ page: 0 })).toEqual(all.slice(0, 20));
    // A slice past the end is simply shorter, so with 47 orders this expects the 7 remaining rows.
    expect(await ids({ page: 2 })).toEqual(all.slice(40, 60));
    // Keeps the short last page a real case: with a multiple of 20 orders it would be full. For 47
    // the remainder is 7.
    expect(all.length % 20).toBeGreaterThan(0);
    expect(await ids({ page: 1, size: 7 })).toEqual(all.slice(7, 14));
    // Pages count from 0, so the number of pages is also the first page past the end: 47 orders
    // make 3 pages, and page 3 would start at row 60.
    expect(await ids({ page: Math.ceil(all.length / 20) })).toEqual([]);
  });

  test.each([['-1'], ['1.5'], ['x']])('a page number %s is refused', async (page) => {
    const answer = await get('/user/order/page', { orderSearchStatus: '', page });
    expect(answer.code).toBe('500');
  });

  test('rows and the detail carry the server record only: no sale company, invoice flag or freight', async () => {
    const [order] = dealerOrders(1);
    const page = (await get('/user/order/page', { orderSearchStatus: '', page: 0 })).data;
    // Rows are the only key of the page object, so a total or page count added to the answer fails
    // here.
    expect(Object.keys(page)).toEqual(['content']);
    for (const field of ['companyId', 'companyName']) expect(page.content[0]).not.toHaveProperty(field);
    const detail = (await get('/user/order/one', { id: order.id })).data;
    for (const field of ['companyId', 'companyName', 'isInvoice', 'freight', 'thumbnailList', 'goodsQuantity']) expect(detail).not.toHaveProperty(field);
    // Ids and serial number must match the stored order exactly, while the other two fields are
    // checked by type alone.
    expect(detail).toMatchObject({ id: order.id, sn: order.sn, goodsSpecies: expect.any(Number), orderGoodsVOList: expect.any(Array) });
    for (const shipment of detail.orderShippingVOList) for (const field of ['deliveryCorp', 'areaCode']) expect(shipment).not.toHaveProperty(field);
  });
});

describe('warehouses of the dealer', () => {
  beforeEach(() => signIn(DEALER));

  test.each([
    ['101', ['杭州一号仓', '广州中心仓', '天津北方仓']],
    ['102', ['广州中心仓', '深圳前海仓', '厦门海西仓']],
  ])('`id` %s lists that sale company\'s warehouses, as id and name', async (id, first) => {
    const rows = (await get('/user/warehouse/list', { id })).data as any[];
    // Compares the first three names and their order; further warehouses may follow.
    expect(rows.slice(0, 3).map((row) => row.name)).toEqual(first);
    // Joining the keys fixes their order as well as their set: a row built as name, then id would
    // fail.
    expect(rows.every((row) => Object.keys(row).join() === 'id,name')).toBe(true);
  });

  test.each([['999'], [''], [undefined]])('`id` %s (no company of the dealer) lists none', async (id) => {
    expect((await get('/user/warehouse/list', { id })).data).toEqual([]);
  });

  test('a request whose line names another company\'s warehouse is refused', async () => {
    const answer = await $apiPost<any>('/user/afterSale/add', {
      afterSaleCause: '破损',
      afterSaleReason: '商品质量问题',
      afterSaleType: 'RETURN_REFUND',
      amount: 1,
      supplierId: 101,
      afterSaleItemDTOS: [{ skuId: 1001001, quantity: 1, warehouseId: 21 }],
      fileIds: [],
    });
    // The message is matched along with the code, because other refusals also answer 500 and would
    // hide a missing warehouse check.
    expect(answer).toMatchObject({ code: '500', msg: '请选择仓库' });
  });
});

describe('the staff\'s lists', () => {
  beforeEach(() => signIn(STAFF));

  test('return-note rows and the note\'s detail do not name the request', async () => {
    const rows = (await get('/admin/return/getAllReturns', { pageNumber: 0, pageSize: 10 })).data.content as any[];
    // Without this the loop below would pass on an empty list, and the detail request would have
    // no id to use.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).not.toHaveProperty('afterSaleId');
    const detail = (await get('/admin/return/getReturnDetails', { id: rows[0].id })).data;
    expect(detail).toMatchObject({ id: rows[0].id, returnItem: expect.any(Array) });
    expect(detail).not.toHaveProperty('afterSaleId');
    // The note's own id names no request.
    expect(afterSalesState(store).requests.some((request) => request.id === rows[0].id)).toBe(false);
  });

  // Lists differ in their paging parameter, `pageNumber` or `pageIndex`, and the refund list is
  // asked for page 1 where the others are asked for 0. Check the handler before copying a row for
  // a new endpoint.
  test.each([
    ['/admin/return/getAllReturns', { pageNumber: 0, pageSize: 10 }],
    ['/admin/afterSale/getAllAfterSales', { pageNumber: 0, pageSize: 10 }],
    ['/admin/refund/getAllRefundPage', { pageIndex: 1, pageSize: 10 }],
    ['/admin/shipping/getShippingGrid', { pageIndex: 0, pageSize: 10 }],
    ['/admin/receipt/getAllReceiptPage', { pageNumber: 0, pageSize: 10 }],
    ['/admin/selfExtraction/getSelfExtractionList', { pageIndex: 0, pageSize: '10' }],
    ['/admin/warehouse/page', { pageNumber: 0, pageSize: 8, keyWord: '' }],
  ])('%s answers a page object of rows only', async (path, query) => {
    const answer = await get(path, query);
    expect(answer.code).toBe('200');
    expect(Object.keys(answer.data)).toEqual(['content']);
    expect(answer.data.content.length).toBeGreaterThan(0);
  });

  test('a page asked with a malformed number is refused', async () => {
    expect((await get('/admin/shipping/getShippingGrid', { pageIndex: -1, pageSize: 10 })).code).toBe('500');
    // A size of 0 is refused and not replaced by a default.
    expect((await $apiPost<any>('/admin/order/getAllOrders', { pageIndex: 0, pageSize: 0 })).code).toBe('500');
  });

  test('the staff\'s order row and detail, shipment rows: no field the server\'s records lack', async () => {
    const rows = (await $apiPost<any>('/admin/order/getAllOrders', { pageIndex: 0, pageSize: 10 })).data.content as any[];
    for (const row of rows) expect(row).not.toHaveProperty('receiveStatus');
    // Needs a shipped order among the first ten rows; otherwise the next line fails on undefined.
    const shipped = rows.find((row) => row.shippingStatus === 'SHIPPED')!;
    const detail = (await get('/admin/order/getOrderDetails', { id: shipped.id })).data;
    for (const field of ['receiveStatus', 'dismissReason', 'sellerCompany', 'quantity']) expect(detail).not.toHaveProperty(field);
    const notes = (await get('/admin/order/orderDeliverRecord', { orderId: shipped.id })).data as any[];
    // Sorting makes the order of keys irrelevant, but the set is exact, so an added field fails
    // too. `receiveStatus` belongs to a shipment row although the order row and detail must lack
    // it.
    expect(Object.keys(notes[0]).sort()).toEqual(['id', 'kindNum', 'receiveStatus', 'shippingQuantity', 'shippingTime', 'shippingWay']);
    const note = (await get('/admin/shipping/getShippingDetails', { id: notes[0].id })).data;
    for (const field of ['orderId', 'orderSn', 'areaCode']) expect(note).not.toHaveProperty(field);
    expect(note).toMatchObject({ id: notes[0].id, deliveryCorp: expect.any(String), shippingItem: expect.any(Array) });
  });
});
