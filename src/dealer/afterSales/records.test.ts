/*
 * Checks the rules that turn a request's status codes into what the after-sales screens show: the
 * card's buttons and texts, and the stage in the detail. The tables pass plain objects holding
 * just the fields a rule reads, so no screen or server is involved. Missing fields are part of the
 * cases and stand for a state the server did not send.
 */
import { cardButtons, cardTexts, detailTypeText, stageOf } from './records';

test.each([
  ['approved, not returned', { approvalStatus: 'APPROVE', returnStatus: 'UN_RETURN' }, ['取消', '填写物流信息']],
  ['pending, not returned', { approvalStatus: 'APPROVAL_PENDING', returnStatus: 'UN_RETURN' }, ['取消', '编辑']],
  ['rejected', { approvalStatus: 'APPROVAL_REJECTED', returnStatus: 'UN_RETURN' }, ['编辑']],
  ['cancelled whatever its approval', { approvalStatus: 'APPROVE', returnStatus: 'RECEIVED', afterSaleStatus: 'CANCELED' }, ['删除']],
  ['cancelled while pending: delete only', { approvalStatus: 'APPROVAL_PENDING', returnStatus: 'UN_RETURN', afterSaleStatus: 'CANCELED' }, ['删除']],
  ['cancelled once approved: delete only', { approvalStatus: 'APPROVE', returnStatus: 'UN_RETURN', afterSaleStatus: 'CANCELED' }, ['删除']],
  ['shipped', { approvalStatus: 'APPROVE', returnStatus: 'SHIPPED' }, ['修改物流信息']],
  ['deleted still shows its buttons', { approvalStatus: 'APPROVAL_REJECTED', isDelete: true }, ['编辑']],
])('card buttons: %s', (_, row, buttons) => {
  // toEqual compares the order as well, so a swapped pair of buttons fails.
  expect(cardButtons(row)).toEqual(buttons);
});

test.each([
  ['pending before an open return', { approvalStatus: 'APPROVAL_PENDING', returnStatus: 'UN_RETURN' }, '待审批...', undefined, null],
  ['rejected', { approvalStatus: 'APPROVAL_REJECTED' }, '审批驳回', undefined, null],
  ['to return', { approvalStatus: 'APPROVE', returnStatus: 'UN_RETURN' }, '待退货', '供应商已同意了您的退货申请，请尽快将商品寄回', 'address'],
  ['shipped', { approvalStatus: 'APPROVE', returnStatus: 'SHIPPED' }, '供应商待收货', undefined, 'logistics'],
  ['received', { approvalStatus: 'APPROVE', returnStatus: 'RECEIVED', refundStatus: 'UN_REFUND' }, '供应商已收货', '待退款', 'logistics'],
  ['refunded', { approvalStatus: 'APPROVE', returnStatus: 'RECEIVED', refundStatus: 'REFUNDED' }, '已退款', undefined, 'logistics'],
])('stage: %s', (_, info, text, note, card) => {
  // The result may be null, hence the optional access below. The picture is left out of the
  // comparison.
  const stage = stageOf(info);
  expect([stage?.text, stage?.note, stage?.card]).toEqual([text, note, card]);
});

test('no stage without a refund state once received; type texts of the card and the detail', () => {
  // Received goods need a refund state of either UN_REFUND or REFUNDED to match a rule.
  expect(stageOf({ approvalStatus: 'APPROVE', returnStatus: 'RECEIVED' })).toBeNull();
  expect(detailTypeText('REFUND')).toBe('退款');
  expect(detailTypeText('OTHER')).toBe('');
  // The card names only returns with refund, so REFUND gives an empty type here although the
  // detail shows a text for it. Rejection appears as the stamp and leaves the approval text empty.
  expect(cardTexts({ afterSaleType: 'REFUND', afterSaleStatus: 'CREATED', approvalStatus: 'APPROVAL_REJECTED' })).toEqual({
    type: '',
    life: '已创建',
    approval: '',
    stamp: 'rejected',
  });
  // Cancelled while under review: the card says so, with no review stamp.
  expect(cardTexts({ afterSaleType: 'RETURN_REFUND', afterSaleStatus: 'CANCELED', approvalStatus: 'APPROVAL_PENDING' })).toEqual({
    type: '退货',
    life: '已取消',
    approval: '',
    stamp: null,
  });
});
