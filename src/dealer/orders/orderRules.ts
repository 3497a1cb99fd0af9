import { is, shipmentsOf, statusText, type OrderDetail, type OrderSummary } from './orderRecords';

/** Which statuses and actions an order's state allows, on the list cards, the detail and its action bar. */

/** The list a card stands in: the order list, or the one-status list. */
export type CardVariant = 'list' | 'status';

export interface CardStatusTexts {
  /** The four dark-grey texts, in order. */
  texts: string[];
  /** The order's own state at the end: grey "已取消", blue "已关闭", or the completed picture. */
  order: 'canceled' | 'closed' | 'completed' | null;
}

export function cardStatusTexts(row: OrderSummary, variant: CardVariant): CardStatusTexts {
  const open = !is(row, 'orderStatus', 'CANCELED') && (variant === 'status' || !is(row, 'orderStatus', 'COMPLETED'));
  const approved = is(row, 'approvalStatus', 'APPROVE');
  const texts: Array<string | undefined> = [];
  if (approved && open) {
    texts.push(statusText('paymentStatus', row.paymentStatus));
    if (!is(row, 'shippingStatus', 'SHIPPED')) texts.push(statusText('shippingStatus', row.shippingStatus));
    if (!is(row, 'shippingStatus', 'UN_SHIPPED')) texts.push(statusText('receiveStatus', row.receiveStatus));
  }
  if (!approved && open) texts.push(statusText('approvalStatus', row.approvalStatus));
  let order: CardStatusTexts['order'] = null;
  if (is(row, 'orderStatus', 'CANCELED')) order = 'canceled';
  else if (is(row, 'orderStatus', 'CLOSED')) order = 'closed';
  else if (is(row, 'orderStatus', 'COMPLETED')) order = 'completed';
  return { texts: texts.filter((t): t is string => t !== undefined), order };
}

export type CardButton = '编辑' | '删除' | '取消订单' | '确认收货' | '查看物流' | '再次购买' | '去支付';

/** The buttons of a list card, in their order. */
export function cardButtons(row: OrderSummary, variant: CardVariant): CardButton[] {
  const created = is(row, 'orderStatus', 'CREATED');
  const buttons: CardButton[] = [];
  if (created && is(row, 'approvalStatus', 'APPROVAL_PENDING', 'APPROVAL_REJECTED')) buttons.push('编辑');
  if (is(row, 'orderStatus', 'CANCELED')) buttons.push('删除');
  if (created && is(row, 'shippingStatus', 'UN_SHIPPED') && is(row, 'paymentStatus', 'UN_PAID')) buttons.push('取消订单');
  if (
    created &&
    is(row, 'approvalStatus', 'APPROVE') &&
    is(row, 'shippingStatus', 'PARTIAL_SHIPPED', 'SHIPPED') &&
    is(row, 'receiveStatus', 'PARTIAL_SHIPPED_UN_RECEIVED', 'UN_RECEIVED')
  ) {
    buttons.push('确认收货');
  }
  if (variant === 'status' && is(row, 'receiveStatus', 'UN_RECEIVED') && is(row, 'shippingWay', 'EXPRESS')) {
    buttons.push('查看物流');
  }
  buttons.push('再次购买');
  if (
    (variant === 'status' || created) &&
    is(row, 'approvalStatus', 'APPROVE') &&
    is(row, 'paymentStatus', 'UN_PAID', 'PARTIAL_PAID')
  ) {
    buttons.push('去支付');
  }
  return buttons;
}

export type ActionButton = '编辑' | '删除' | '取消订单' | '查看物流' | '确认收货' | '退款/退货' | '再次购买' | '去支付';

/** The buttons of the detail's action bar, in their order. */
export function actionBarButtons(order: OrderDetail): ActionButton[] {
  const created = is(order, 'orderStatus', 'CREATED');
  const canceled = is(order, 'orderStatus', 'CANCELED');
  const shipments = shipmentsOf(order);
  const buttons: ActionButton[] = [];
  if (created && is(order, 'approvalStatus', 'APPROVAL_PENDING', 'APPROVAL_REJECTED')) buttons.push('编辑');
  if (canceled) buttons.push('删除');
  if (created && is(order, 'shippingStatus', 'UN_SHIPPED') && is(order, 'paymentStatus', 'UN_PAID')) buttons.push('取消订单');
  if (
    !canceled &&
    is(order, 'receiveStatus', 'PARTIAL_SHIPPED_UN_RECEIVED', 'UN_RECEIVED') &&
    is(order, 'shippingWay', 'EXPRESS') &&
    !is(order, 'shippingStatus', 'UN_SHIPPED') &&
    shipments.length > 0
  ) {
    buttons.push('查看物流');
  }
  if (
    shipments.length === 1 &&
    created &&
    is(order, 'approvalStatus', 'APPROVE') &&
    is(order, 'shippingStatus', 'SHIPPED') &&
    is(order, 'receiveStatus', 'PARTIAL_SHIPPED_UN_RECEIVED', 'UN_RECEIVED')
  ) {
    buttons.push('确认收货');
  }
  if (
    (!canceled && is(order, 'paymentStatus', 'PAID')) ||
    is(order, 'paymentStatus', 'PARTIAL_PAID', 'PARTIAL_REFUNDED') ||
    is(order, 'shippingStatus', 'SHIPPED', 'PARTIAL_SHIPPED')
  ) {
    buttons.push('退款/退货');
  }
  buttons.push('再次购买');
  if (!canceled && is(order, 'approvalStatus', 'APPROVE') && is(order, 'paymentStatus', 'UN_PAID', 'PARTIAL_PAID')) {
    buttons.push('去支付');
  }
  return buttons;
}

/** Whether the detail shows one card per shipment. */
export const showsShipmentCards = (order: OrderDetail): boolean =>
  is(order, 'shippingStatus', 'PARTIAL_SHIPPED') || is(order, 'receiveStatus', 'PARTIAL_RECEIVED') || shipmentsOf(order).length > 1;

/** Whether the status card shows the tracking row of the order's one shipment. */
export function showsTrackingRow(order: OrderDetail): boolean {
  return (
    shipmentsOf(order).length === 1 &&
    !is(order, 'orderStatus', 'CANCELED') &&
    (is(order, 'receiveStatus', 'UN_RECEIVED') || is(order, 'orderStatus', 'COMPLETED')) &&
    is(order, 'approvalStatus', 'APPROVE') &&
    !is(order, 'shippingStatus', 'PARTIAL_SHIPPED', 'UN_SHIPPED') &&
    !is(order, 'receiveStatus', 'PARTIAL_RECEIVED')
  );
}

export type StatePicture = 'audit' | 'rejected' | 'completed' | 'cancelled' | null;

/** The picture of the order's state on the status card. */
export function statePicture(order: OrderDetail): StatePicture {
  const canceled = is(order, 'orderStatus', 'CANCELED');
  if (!canceled && is(order, 'approvalStatus', 'APPROVAL_PENDING')) return 'audit';
  if (!canceled && is(order, 'approvalStatus', 'APPROVAL_REJECTED')) return 'rejected';
  if (is(order, 'orderStatus', 'COMPLETED')) return 'completed';
  if (canceled) return 'cancelled';
  return null;
}

/** What a shipment card names as its state. */
export function shipmentStateText(note: { shippingWay?: unknown; receiveStatus?: unknown }): string {
  if (is(note, 'shippingWay', 'SELF_DELIVERY')) return is(note, 'receiveStatus', 'RECEIVED') ? '已收货' : '待自提';
  return statusText('receiveStatus', note.receiveStatus) ?? '';
}

/** Whether a shipment card offers its own receipt. */
export const shipmentTakesReceipt = (note: { shippingWay?: unknown; receiveStatus?: unknown }): boolean =>
  !is(note, 'shippingWay', 'SELF_DELIVERY') && !is(note, 'receiveStatus', 'RECEIVED');

/** Whether a receipt answer's `data` counts as a confirmed receipt: present and neither false, zero nor empty. */
export const receiptConfirmed = (data: unknown): boolean =>
  data !== undefined && data !== null && data !== false && data !== 0 && data !== '' && !Number.isNaN(data);
