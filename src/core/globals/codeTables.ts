/** One group of the code tables. */
export interface CodeTable {
  /**
   * Not a unique key: 售后类型 and 退货方式 both carry 9. Up to the first of them the array index is `id -
   * 1`, from the second on it equals `id`, so finding a group by number needs care.
   */
  id: number;
  name: string;
  /**
   * Order counts: `$orderType` walks the entries from first to last and keeps the latest match.
   */
  data: CodeEntry[];
}

export interface CodeEntry {
  /**
   * The code as the server writes it, compared with strict equality, so case and type must match.
   * It may recur in several groups; `SHIPPED` stands under both 发货状态 and 退货状态.
   */
  id: string;
  name: string;
}

/**
 * One object shared by the first five groups, not a copy in each. Changing it in one group would
 * change it in the others.
 */
const all: CodeEntry = { id: '', name: '全部' };

/** The thirteen groups, in lookup order (the last match wins in `$orderType`). */
export const codeTables: readonly CodeTable[] = [
  {
    id: 1,
    name: '审核状态',
    data: [
      all,
      { id: 'IN_APPROVAL', name: '审批中' },
      { id: 'APPROVE', name: '审批通过' },
      { id: 'APPROVAL_REJECTED', name: '审批驳回' },
      { id: 'APPROVAL_PENDING', name: '待审批' },
    ],
  },
  {
    id: 2,
    name: '订单状态',
    data: [
      all,
      { id: 'CREATED', name: '已创建' },
      { id: 'CANCELED', name: '已取消' },
      { id: 'CLOSED', name: '已关闭' },
      { id: 'COMPLETED', name: '已完成' },
    ],
  },
  {
    id: 3,
    name: '收货状态',
    data: [
      all,
      { id: 'UN_RECEIVED', name: '未收货' },
      { id: 'RECEIVED', name: '已收货' },
      { id: 'PARTIAL_SHIPPED_UN_RECEIVED', name: '部分发货' },
      { id: 'PARTIAL_RECEIVED', name: '部分收货' },
    ],
  },
  {
    id: 4,
    name: '发货状态',
    data: [
      all,
      { id: 'UN_SHIPPED', name: '未发货' },
      { id: 'SHIPPED', name: '已发货' },
      { id: 'PARTIAL_SHIPPED', name: '部分发货' },
      { id: 'PARTIAL_RETURNED', name: '部分退货' },
      { id: 'RETURNED', name: '已退货' },
    ],
  },
  {
    id: 5,
    name: '付款状态',
    data: [
      all,
      { id: 'PAID', name: '已付款' },
      { id: 'UN_PAID', name: '未付款' },
      { id: 'PARTIAL_PAID', name: '部分付款' },
      { id: 'PARTIAL_REFUNDED', name: '部分退款' },
      { id: 'REFUNDED', name: '已退款' },
    ],
  },
  {
    id: 6,
    name: '发货方式',
    data: [
      { id: 'SELF_DELIVERY', name: '自提' },
      { id: 'EXPRESS', name: '快递' },
      { id: 'FREIGHT', name: '货运' },
    ],
  },
  {
    id: 7,
    name: '付款方式',
    data: [
      { id: 'WECHAT', name: '微信支付' },
      { id: 'ALIPAY', name: '支付宝' },
      { id: 'UNIONPAY', name: '银联支付' },
      { id: 'DEPOSIT', name: '预存款' },
      { id: 'OFFLINE_PAY', name: '线下支付' },
      { id: 'CREDIT_PAY', name: '信用支付' },
    ],
  },
  {
    id: 8,
    name: '支付状态',
    data: [
      { id: 'CANCEL', name: '已取消' },
      { id: 'READY', name: '待支付' },
      { id: 'SUCC', name: '支付成功' },
      { id: 'FAILED', name: '支付失败' },
      { id: 'PROGRESS', name: '支付中' },
      { id: 'OFFLINE_PAY', name: '线下支付' },
      { id: 'CREDIT_PAY', name: '信用支付' },
    ],
  },
  {
    id: 9,
    name: '售后类型',
    data: [
      { id: 'EXCHANGE_GOODS', name: '换货' },
      { id: 'REFUND', name: '退款' },
      { id: 'RETURN_REFUND', name: '退货退款' },
    ],
  },
  {
    id: 9,
    name: '退货方式',
    data: [
      { id: 'EXPRESS', name: '快递' },
      { id: 'HOME_DELIVERY', name: '送货上门' },
    ],
  },
  {
    id: 10,
    name: '退货状态',
    data: [
      { id: 'SHIPPED', name: '已发货' },
      { id: 'RECEIVED', name: '已收货' },
      { id: 'UN_RETURN', name: '待退货' },
    ],
  },
  {
    id: 11,
    name: '退款状态',
    data: [
      { id: 'UN_REFUND', name: '待退款' },
      { id: 'REFUNDED', name: '已退款' },
    ],
  },
  {
    id: 12,
    name: '收入类型',
    data: [
      { id: 'TOPUP', name: '充值' },
      { id: 'WITHDRAWDEPOSIT', name: '提现' },
      { id: 'BRANDFEE', name: '品牌授权费' },
      { id: 'GOODCOAST', name: '货款' },
      { id: 'COMMISSION', name: '佣金' },
      { id: 'PAYMENT', name: '支付' },
      { id: 'REFUND', name: '退款' },
      { id: 'REIMBURSEMENT', name: '还款' },
    ],
  },
];

/** Looks a code up in the code tables; the last match wins, no match gives an empty name. */
export function $orderType(code?: string | null): { id: string | number; name: string } {
  // The result when nothing matches, built anew per call. Its `id` is the number 1 while table
  // entries have text ids, which is why the return type allows both; an empty `name` is what marks
  // a miss. Null and undefined end up here too, since no entry has such an id.
  let result: { id: string | number; name: string } = { name: '', id: 1 };
  for (const group of codeTables) {
    for (const entry of group.data) {
      // There is deliberately no early exit, as a later match must replace an earlier one.
      // `EXPRESS` first matches in 发货方式 (index 5) and is then overwritten by the entry in 退货方式
      // (index 9). Both say 快递, so the choice doesn't show; giving a repeated code a different
      // name in a later group would change the text for lookups meant for the earlier group as
      // well.
      if (entry.id === code) result = entry;
    }
  }
  // A hit returns the table's own entry, not a copy, so callers must treat it as read-only.
  return result;
}
