/*
 * Answers the staff's requests about orders, shipments, receipts and the workbench. staffRoute
 * finds the user's company, and orderOf, shipmentOf and receiptOf then fetch a single record only
 * if it belongs to that company. The functions that change records get no company id, so these
 * lookups have to run before them. Views shape most stored records on the way out, and a refusal
 * comes back from the store as text that becomes a 500 answer. The courier list uses the plain
 * route, without the company check.
 */
import type { DemoUser } from '../fixtures/accounts';
import { fail, ok, type Envelope } from '../envelope';
import { courierFixture, deliveryOptions, pickupFixture } from '../fixtures/supplierDesk';
import {
  changeShipment,
  checkOrder,
  confirmReceipt,
  confirmShipment,
  findOrder,
  findReceipt,
  findShipment,
  ordersOfSupplier,
  receiptsOfSupplier,
  shipmentsOfSupplier,
  shipOrder,
  supplierCompanyOf,
  type StoredOrder,
} from '../orders/store';
import {
  receiptView,
  shipmentDetailView,
  shipmentRowView,
  supplierOrderDetailView,
  supplierOrderSummaryView,
} from '../orders/views';
import { serverTime } from '../orders/time';
import { afterSalesState } from '../afterSales/store';
import { route, type RouteContext } from '../route';
import { commonFunctionsOf } from './supplierGoods';
import { defineSlice, store } from '../store';
import { listAnswer, pageAnswer } from '../paging';

const pickups = defineSlice('pickups', pickupFixture);
const couriers = defineSlice('couriers', courierFixture);

const NO_RIGHT = fail('500', '您没有权限访问该功能');

/** A route of the staff: users without the supplier role are refused. */
function staffRoute(
  method: Parameters<typeof route>[0],
  path: string,
  resolve: (context: RouteContext, companyId: number) => Envelope,
) {
  return route(method, path, (context) => {
    const companyId = supplierCompanyOf(context.user);
    return companyId === undefined ? NO_RIGHT : resolve(context, companyId);
  });
}

/**
 * An order of another company gives undefined just like an unknown id, so the caller gets the same
 * answer for both.
 */
const orderOf = (companyId: number, id: unknown): StoredOrder | undefined => {
  const order = findOrder(store, id);
  return order && order.companyId === companyId ? order : undefined;
};

/**
 * Ownership is read from the order that comes with the shipment. The pair is returned whole
 * because the detail view needs both.
 */
const shipmentOf = (companyId: number, id: unknown) => {
  const found = findShipment(store, id);
  return found && found.order.companyId === companyId ? found : undefined;
};

const receiptOf = (companyId: number, id: unknown) => {
  const found = findReceipt(store, id);
  return found && found.order.companyId === companyId ? found : undefined;
};

/** The shipment fields of a ShipmentRequest body. */
function shipmentInput(body: any) {
  // Anything but an array counts as no lines, which keeps the mapping below from throwing.
  const lines: unknown[] = Array.isArray(body?.shippingAdminSkuDTOS) ? body.shippingAdminSkuDTOS : [];
  // The courier's name may come as `deliveryCorp` or, when that is null or absent, as
  // `freightCompany`. Each line's `shippingQuantity` is renamed to `quantity`, the name shared by
  // shipping and changing a shipment.
  return {
    shippingWay: body?.shippingWay,
    deliveryCorp: body?.deliveryCorp ?? body?.freightCompany,
    deliveryCorpCode: body?.deliveryCorpCode,
    deliverySn: body?.deliverySn,
    phone: body?.phone,
    contactName: body?.contactName,
    contactPhone: body?.contactPhone,
    selfDeliveryArea: body?.selfDeliveryArea,
    selfDeliveryAddr: body?.selfDeliveryAddr,
    areaCode: body?.areaCode,
    lines: lines.map((line: any) => ({ skuId: line?.skuId, quantity: line?.shippingQuantity })),
  };
}

/**
 * Fits store functions that return null on success and a message on refusal. One that returns a
 * record on success must not go through here, as the record would be taken for a refusal.
 */
const done = (refusal: string | null) => (refusal ? fail('500', refusal) : ok(null));

export const supplierOrderHandlers = [
  staffRoute('post', '/admin/order/getAllOrders', ({ body }, companyId) => {
    // The range starts at `createOnBefore` and ends at `createOnAfter`, the opposite of how the
    // names read; swapping them would turn the range around.
    const from = serverTime(body?.createOnBefore);
    const to = serverTime(body?.createOnAfter);
    const rows = ordersOfSupplier(store, companyId, {
      approvalStatus: body?.approvalStatus,
      orderStatus: body?.orderStatus,
      paymentStatus: body?.paymentStatus,
      receiveStatus: body?.receiveStatus,
      shippingStatus: body?.shippingStatus,
      orderSn: body?.orderSn,
      // Both ends or none: the list asks for a range only when both days are set.
      ...(from !== undefined && to !== undefined ? { from, to } : {}),
    });
    return pageAnswer(rows.map(supplierOrderSummaryView), body?.pageIndex, body?.pageSize, 10);
  }),

  staffRoute('get', '/admin/order/getOrderDetails', ({ query }, companyId) => {
    const order = orderOf(companyId, query.id);
    return order ? ok(supplierOrderDetailView(order)) : fail('500', '订单不存在');
  }),

  staffRoute('put', '/admin/order/check', ({ body }, companyId) => {
    // checkOrder receives only the store and an id, so this lookup is what keeps staff from
    // deciding another company's order.
    if (!orderOf(companyId, body?.orderId)) return fail('500', '订单不存在');
    // Only a real boolean is accepted: the text "false" is truthy and could pass for an approval.
    if (typeof body?.isPass !== 'boolean') return fail('500', '参数错误');
    // A missing or non-text reason becomes an empty string, and the decision still goes ahead.
    const reason = typeof body?.reason === 'string' ? body.reason : '';
    return done(checkOrder(store, body.orderId, body.isPass, reason));
  }),

  staffRoute('get', '/admin/order/orderDeliverRecord', ({ query }, companyId) => {
    const order = orderOf(companyId, query.orderId);
    return order ? ok(order.shipments.map((shipment) => shipmentRowView(shipment, order))) : fail('500', '订单不存在');
  }),

  staffRoute('get', '/admin/shipping/getShippingGrid', ({ query }, companyId) => {
    // The row view needs the order as well, so it is looked up for each shipment. The `!` holds as
    // long as every stored shipment names an existing order; removing an order must take its
    // shipments along.
    const rows = shipmentsOfSupplier(store, companyId, query.orderSn).map((shipment) =>
      shipmentRowView(shipment, findOrder(store, shipment.orderId)!),
    );
    return pageAnswer(rows, query.pageIndex, query.pageSize, 10);
  }),

  staffRoute('get', '/admin/shipping/getShippingDetails', ({ query }, companyId) => {
    const found = shipmentOf(companyId, query.id);
    return found ? ok(shipmentDetailView(found.shipment, found.order)) : fail('500', '发货单不存在');
  }),

  staffRoute('post', '/admin/order/goodsDeliver', ({ body }, companyId) => {
    if (!orderOf(companyId, body?.orderId)) return fail('500', '订单不存在');
    // Success gives the new shipment and refusal gives text, so the type decides here and `done`
    // cannot be used.
    const shipment = shipOrder(store, body.orderId, shipmentInput(body));
    return typeof shipment === 'string' ? fail('500', shipment) : ok(null);
  }),

  staffRoute('post', '/admin/shipping/changeShippingOrder', ({ body }, companyId) => {
    // Ownership is settled through the shipment's order before the change, since changeShipment is
    // not told the company.
    if (!shipmentOf(companyId, body?.shippingId)) return fail('500', '发货单不存在');
    return done(changeShipment(store, body.shippingId, shipmentInput(body)));
  }),

  staffRoute('get', '/admin/shipping/confirmedOrder', ({ query }, companyId) => {
    const found = shipmentOf(companyId, query.shippingId);
    if (!found) return fail('500', '发货单不存在');
    // Only self-delivery shipments can be confirmed by staff on this route; any other way is
    // refused before the store is asked.
    if (found.shipment.shippingWay !== 'SELF_DELIVERY') return fail('500', '该发货单不是自提');
    return done(confirmShipment(store, query.shippingId));
  }),

  staffRoute('get', '/admin/delivery_set/list', () => ok(deliveryOptions.map((option) => ({ ...option })))),

  route('get', '/courierCompany/getCourierCompanyList', () => ok({ content: couriers(store) })),

  staffRoute('get', '/admin/selfExtraction/getSelfExtractionList', ({ query }) =>
    pageAnswer(pickups(store), query.pageIndex, query.pageSize, 10),
  ),

  staffRoute('get', '/admin/order/orderReceiptRecord', ({ query }, companyId) => {
    const order = orderOf(companyId, query.orderId);
    if (!order) return fail('500', '订单不存在');
    // Copied first because reverse works in place and would turn the stored receipts around on
    // every request. The receipt stored last comes first.
    const rows = [...order.receipts].reverse().map((receipt) => receiptView(receipt, order));
    return listAnswer(rows, query.pageNumber, query.pageSize, 10);
  }),

  staffRoute('get', '/admin/receipt/getAllReceiptPage', ({ query }, companyId) => {
    // As with shipments, each receipt must name an order that exists.
    const rows = receiptsOfSupplier(store, companyId, query.receiptSn).map((receipt) =>
      receiptView(receipt, findOrder(store, receipt.orderId)!),
    );
    return pageAnswer(rows, query.pageNumber, query.pageSize, 10);
  }),

  staffRoute('get', '/admin/receipt/getReceiptDetails', ({ query }, companyId) => {
    const found = receiptOf(companyId, query.id);
    return found ? ok(receiptView(found.receipt, found.order)) : fail('500', '收款单不存在');
  }),

  staffRoute('get', '/admin/receipt/confirmReceipt', ({ query }, companyId) => {
    // A foreign receipt is refused here, as confirmReceipt gets only its id.
    if (!receiptOf(companyId, query.receiptId)) return fail('500', '收款单不存在');
    return done(confirmReceipt(store, query.receiptId));
  }),

  staffRoute('get', '/admin/function/commonlyList', ({ user }) => ok(commonFunctionsOf(user.id))),

  staffRoute('get', '/admin/company/panelInformation', ({ user }, companyId) => ok(panelOf(user, companyId))),
];

/** The workbench figures of a company's staff. */
function panelOf(user: DemoUser, companyId: number) {
  // The figures cover the whole company; only the name and the code depend on the user.
  const orders = ordersOfSupplier(store, companyId);
  // Orders that are not approved, or have left CREATED, count nowhere in the panel.
  const open = orders.filter((order) => order.orderStatus === 'CREATED' && order.approvalStatus === 'APPROVE');
  // Deleted requests and those no longer in CREATED are removed once here, so neither request
  // figure has to test for them again.
  const requests = afterSalesState(store).requests.filter((each) => each.supplierId === companyId && !each.isDelete && each.afterSaleStatus === 'CREATED');
  // User 7 of company 101 gets the code MV1010007: the user id is padded to four digits, and a
  // longer one is kept whole. For shipping, a paid order counts once whether nothing or only part
  // of it has been sent.
  return {
    name: user.name,
    code: `MV${companyId}${String(user.id).padStart(4, '0')}`,
    shippingCount: open.filter(
      (order) => order.paymentStatus === 'PAID' && (order.shippingStatus === 'UN_SHIPPED' || order.shippingStatus === 'PARTIAL_SHIPPED'),
    ).length,
    // Requests still to review or to take back, and received returns still to refund.
    afterSaleCount: requests.filter((each) => each.approvalStatus === 'APPROVAL_PENDING' || (each.approvalStatus === 'APPROVE' && each.returnStatus === 'SHIPPED')).length,
    refundCount: requests.filter((each) => each.returnStatus === 'RECEIVED' && each.refundStatus === 'UN_REFUND').length,
  };
}
