import { fail, ok } from '../envelope';
import {
  cancelOrder,
  confirmShipment,
  dealerOrderSummaryView,
  deleteOrder,
  findOrder,
  findShipment,
  matchesDealerSearchStatus,
  ordersOfDealer,
  ordersState,
  type StoredShipment,
} from '../orders';
import { pageAnswer } from '../paging';
import { route } from '../route';
import { creditOf, depositOf } from './money';
import { store } from '../store';
import type { DemoUser } from '../fixtures/accounts';

/**
 * The dealer's order list and the changes of an order after its submission
 * (the detail `/user/order/one` is answered with the submission's endpoints).
 */

/** The server's page size of the dealer's order list when none is asked (`size`); the app sends none. */
export const DEALER_ORDER_PAGE_SIZE = 20;

/** The dealer's own order with `id`, or undefined. */
const ownOrder = (user: DemoUser, id: unknown) => {
  const order = findOrder(store, id);
  return order && order.dealerUserId === user.id ? order : undefined;
};

const HOUR = 3600_000;

/** The tracking steps the double's couriers report for a shipment, newest first as couriers answer; none lies ahead of now. */
export function trackOf(shipment: StoredShipment, now = Date.now()) {
  const at = (hours: number) => shipment.shippingTime + hours * HOUR;
  const text = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
  const steps = [
    { time: at(1), status: '揽收', context: '【杭州市】快件已由【杭州仓前营业部】揽收' },
    { time: at(6), status: '在途', context: '【杭州市】快件已发往【目的地转运中心】' },
    { time: at(20), status: '在途', context: '快件已到达【目的地转运中心】' },
    { time: at(26), status: '派件', context: '快件正在派送中，派件员：刘师傅 13700001111' },
  ].filter((step, i) => i === 0 || step.time <= now);
  // A parcel handed over a moment ago is reported as picked up now.
  steps[0].time = Math.min(steps[0].time, now);
  if (shipment.receiveStatus === 'RECEIVED') steps.push({ time: Math.min(at(30), now), status: '签收', context: '快件已签收，签收人：本人' });
  return steps.map(({ time, ...step }) => ({ ftime: text(time), ...step })).reverse();
}

export const dealerOrderHandlers = [
  route('get', '/user/order/page', ({ user, query }) => {
    const rows = ordersOfDealer(store, user.id, { searchStatus: query.orderSearchStatus, keyword: query.keyword });
    return pageAnswer(rows.map(dealerOrderSummaryView), query.page, query.size, DEALER_ORDER_PAGE_SIZE);
  }),

  route('put', '/user/order/cancel', ({ user, query }) => {
    if (!ownOrder(user, query.id)) return fail('500', '订单不存在');
    const refused = cancelOrder(store, query.id);
    return refused ? fail('500', refused) : ok(null, '取消成功');
  }),

  route('delete', '/user/order/delete', ({ user, query }) => {
    if (!ownOrder(user, query.id)) return fail('500', '订单不存在');
    const refused = deleteOrder(store, query.id);
    return refused ? fail('500', refused) : ok(null, '删除成功');
  }),

  route('get', '/user/order/confirmedOrder', ({ user, query }) => {
    const found = findShipment(store, query.shippingId);
    if (!found || found.order.dealerUserId !== user.id) return fail('500', '发货单不存在', false);
    const refused = confirmShipment(store, query.shippingId);
    return refused ? fail('500', refused, false) : ok(true, '收货成功');
  }),

  route('get', '/kd/queryTrack', ({ query }) => {
    const shipment = courierShipment(query.num, query.com);
    if (!shipment) return ok({ message: '查询无结果', data: null });
    return ok({ message: 'ok', com: query.com, nu: query.num, data: trackOf(shipment) });
  }),

  route('get', '/user/user/panelInformation', ({ user, query }) => {
    const companyId = query.saleCompanyId;
    if (!user.saleCompanyIds.some((id) => String(id) === companyId)) return fail('500', '未找到该销售公司');
    const orders = ordersOfDealer(store, user.id, { companyId });
    const count = (status: string) => orders.filter((order) => matchesDealerSearchStatus(order, status)).length;
    return ok({
      name: user.name,
      companyName: user.companyName,
      depositAmount: depositOf(store, user),
      creditAmount: creditOf(store, user, Number(companyId)).free,
      paymentCount: count('TO_BE_PAID'),
      deliveredCount: count('TO_BE_SHIPPED'),
      receivedCount: count('TO_BE_RECEIVED'),
    });
  }),
];

/** The courier shipment whose tracking number and courier code are these. */
function courierShipment(num: unknown, com: unknown): StoredShipment | undefined {
  for (const order of ordersState(store).orders) {
    if (order.deleted) continue;
    const shipment = order.shipments.find(
      (each) => each.shippingWay === 'EXPRESS' && each.deliverySn === num && each.deliveryCorpCode === com,
    );
    if (shipment) return shipment;
  }
  return undefined;
}

