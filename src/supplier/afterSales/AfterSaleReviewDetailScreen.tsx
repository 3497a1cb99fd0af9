/*
 * Shows one after-sales request and offers the step that its statuses allow: reject or approve,
 * confirm the receipt of returned goods, or go on to the refund. The record is loaded by the
 * route's id through useRecordLoad, and the statuses in it decide which blocks and buttons are
 * drawn. Each write runs inside useBusyCallback, signals afterSalesWritten once it has succeeded,
 * and then either leaves the screen or loads the record again. A write that did not succeed
 * returns early, with the screen as it was.
 */
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { $apiGet, isSuccess, textOf, timeText } from '../../core/globals';
import { goBackFrom, navigate, type ScreenProps } from '../../core/navigation';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { afterSalesWritten, useFollowWrites } from '../writeSignals';
import { codeText, linesOf, type Row } from './records';
import {
  AwaitingCollectionCard,
  RejectReasonDialog,
  ReturnGoodsLine,
  ReturnShipmentBlock,
  REVIEW_ADDRESS_PARAMS,
  sendApproval,
  sendRejection,
  supplierStyles,
  useAddressHandOver,
} from './reviewParts';

type Props = ScreenProps<'sales'>;

const sample = require('../../../assets/goods_default.png');

/** One after-sales request for the sale company: its return, goods and facts, and the step its state allows. */
export default function AfterSaleReviewDetailScreen({ route }: Props) {
  const id = route.params?.id;
  // React Navigation gives each opened route its own key, which a route name alone could not tell
  // apart. It is handed to goBackFrom, which runs only after a request has been awaited, when
  // another screen may be in front.
  const routeKey = route.key;
  const [rejectOpen, setRejectOpen] = useState(false);
  const [reason, setReason] = useState('');

  // Memoised on the id, so the loader keeps its identity between renders and changes only when
  // another request is to be shown. The key beside it is the id as text: 12 becomes "12", a
  // missing id "".
  const load = useCallback(() => loadRecord('/admin/afterSale/getAfterSaleDetails', { id }), [id]);
  const { state, record: detail, retry } = useRecordLoad<Row>(String(id ?? ''), load);
  // After a step taken here or in the offline refund, the request is read again before any
  // button shows: a step the server has taken is never offered a second time.
  const written = useFollowWrites(afterSalesWritten, retry);

  // When sendRejection does not succeed, nothing below it runs: the dialog stays open with the
  // typed reason, ready for another try.
  const [rejecting, reject] = useBusyCallback(async () => {
    if (!(await sendRejection(id, reason))) return;
    written();
    setRejectOpen(false);
    // The toast and the step back wait for a later task, so that closing the dialog is handled
    // before the screen is left, not in the same turn.
    setTimeout(() => {
      showToast('操作成功', 2000);
      goBackFrom(routeKey);
    }, 0);
  });
  // The address type is read off sendApproval's second parameter, so the two cannot drift apart.
  // No dialog is open on this path, so the toast and the step back follow at once.
  const [approving, approve] = useBusyCallback(async (address: Parameters<typeof sendApproval>[1]) => {
    if (!(await sendApproval(id, address))) return;
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });
  // The "同意" button sends nothing itself. It calls askAddress, and the approval goes out only when
  // an address is handed over; the request approved is the one in this route's id.
  const askAddress = useAddressHandOver((address) => approve(address), REVIEW_ADDRESS_PARAMS);

  // The receipt is confirmed by the `returnId` of the loaded record, not by the route's id, which
  // names the request. Unlike reject and approve, success stays on this screen and loads again:
  // once the answer has returnStatus RECEIVED with refundStatus UN_REFUND, "确认收货" gives way to
  // "退款".
  const [confirming, confirmReceipt] = useBusyCallback(async () => {
    const answer = await $apiGet('/admin/return/confirmReceipt', { returnId: detail?.returnId });
    if (!isSuccess(answer)) return;
    written();
    showToast('操作成功', 2000);
    retry();
  });

  // An empty record stands in until the load is done, so the markup can read fields without null
  // checks; the blocks that depend on a status stay hidden meanwhile.
  const d: Row = detail ?? {};
  const express = d.returnMethod === 'EXPRESS';
  // Both methods send goods to an address, but only EXPRESS also has a courier and a tracking
  // number. For a third method the address lines are null.
  const withAddress = express || d.returnMethod === 'HOME_DELIVERY';
  // Without a name the whole line is empty, even if a phone is present.
  const consignee = d.consigneeName ? `${textOf(d.consigneeName)}  ${textOf(d.consigneePhone)}` : '';

  // A failed load replaces the entire content with the retry view, so no button can act on a
  // record that was not read. The reject dialog sits outside that choice and is governed by
  // `rejectOpen` alone. Among the action rows, SHIPPED and RECEIVED are values of the same field,
  // so receipt and refund are not offered together.
  return (
    <ImageBackground source={require('../../../assets/sup_receipt_bg.png')} style={styles.screen} imageStyle={styles.background} resizeMode="cover">
      {state.status === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedView message={state.message} onRetry={retry} />
        </View>
      ) : (
        <>
          <View style={styles.status} testID="review-status">
            <Image
              source={d.approvalStatus === 'APPROVAL_REJECTED' ? require('../../../assets/sup_rejected.png') : require('../../../assets/sup_pending.png')}
              style={styles.statusIcon}
            />
            <Text style={styles.statusText}>
              {codeText(d.afterSaleStatus)}    {codeText(d.approvalStatus)}
            </Text>
          </View>
          {d.dismissReason ? <Text style={styles.reason}>原因:{textOf(d.dismissReason)}</Text> : null}
          <ScrollView contentContainerStyle={styles.content}>
            {express ? <AwaitingCollectionCard /> : null}
            <View style={styles.card}>
              {d.returnStatus && d.approvalStatus === 'APPROVE' ? (
                <ReturnShipmentBlock
                  returnMethod={textOf(d.returnMethod)}
                  returnStatus={textOf(d.returnStatus)}
                  time={timeText(d.createdOn)}
                  courier={express ? textOf(d.returnDeliveryCorp) : undefined}
                  tracking={express ? textOf(d.returnDeliverySn) : undefined}
                  addressLines={withAddress ? [consignee, `${textOf(d.consigneeArea)}  ${textOf(d.consigneeAddr)}`] : null}
                />
              ) : null}
              {linesOf(d.afterSaleItem).map((line, index) => (
                <ReturnGoodsLine
                  key={index}
                  picture={typeof line.imagePath === 'string' ? line.imagePath : undefined}
                  name={textOf(line.goodsName)}
                  sku={textOf(line.skuName)}
                  price={`￥${textOf(line.price)}/${textOf(line.unit)}`}
                  quantity={textOf(line.quantity)}
                  testID={`review-line-${index}`}
                />
              ))}
            </View>
            <View style={styles.card} testID="review-facts">
              <Fact label="订单号" value={textOf(d.orderSn)} />
              <Fact label="申请退款金额" value={textOf(d.amount)} />
              <Fact label="售后类型" value={codeText(d.afterSaleType)} />
              <Fact label="售后原因" value={textOf(d.afterSaleCause)} />
              <Fact label="售后说明" value={textOf(d.afterSaleReason)} />
              <Fact label="附件" value="" />
              <View style={styles.samples}>
                {[0, 1, 2].map((n) => (
                  <Image key={n} source={sample} style={styles.sample} />
                ))}
              </View>
            </View>
            {detail && d.approvalStatus === 'APPROVAL_PENDING' ? (
              <View style={supplierStyles.actions}>
                <Pressable
                  style={supplierStyles.white}
                  onPress={() => {
                    // Cancelling only closes the dialog and keeps the text, so the reason is
                    // cleared here; otherwise the next opening would start with the abandoned one.
                    setReason('');
                    setRejectOpen(true);
                  }}
                  accessibilityRole="button"
                  testID="review-detail-reject"
                >
                  <Text style={supplierStyles.darkText}>拒绝</Text>
                </Pressable>
                <Pressable
                  style={[supplierStyles.outlineBlue, approving ? supplierStyles.busy : null]}
                  onPress={() => void askAddress(id)}
                  accessibilityRole="button"
                  testID="review-detail-approve"
                >
                  <Text style={supplierStyles.blueText}>同意</Text>
                </Pressable>
              </View>
            ) : null}
            {detail && d.returnStatus === 'SHIPPED' ? (
              <View style={supplierStyles.actions}>
                {express ? (
                  <View style={supplierStyles.white}>
                    <Text style={supplierStyles.darkText}>查看物流</Text>
                  </View>
                ) : null}
                <Pressable
                  style={[supplierStyles.filled, confirming ? supplierStyles.busy : null]}
                  onPress={confirmReceipt}
                  accessibilityRole="button"
                  accessibilityState={{ busy: confirming }}
                  testID="review-detail-receive"
                >
                  <Text style={supplierStyles.whiteText}>确认收货</Text>
                </Pressable>
              </View>
            ) : null}
            {detail && d.refundStatus === 'UN_REFUND' && d.returnStatus === 'RECEIVED' ? (
              <View style={supplierStyles.actions}>
                <Pressable style={supplierStyles.filled} onPress={() => navigate('createdRefund', { id })} accessibilityRole="button" testID="review-detail-refund">
                  <Text style={supplierStyles.whiteText}>退款</Text>
                </Pressable>
              </View>
            ) : null}
          </ScrollView>
        </>
      )}
      <RejectReasonDialog
        visible={rejectOpen}
        reason={reason}
        onChangeReason={setReason}
        onCancel={() => setRejectOpen(false)}
        onConfirm={reject}
        busy={rejecting}
      />
    </ImageBackground>
  );
}

/**
 * Expects finished text: callers pass values through textOf or codeText first. The label stays
 * even when its value is empty.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/**
 * `failed` sets its own white because the screen behind it is blue. `factValue` may shrink, so a
 * long text wraps inside the card and does not push past its edge. The three pictures take 3 × (80
 * + 8) = 264, and the card's margins and padding add 2 × (10 + 12) = 44, so the row fits from a
 * width of 308.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.headerBlue },
  // Sized by the screen, not by the picture's file (1125 wide), which would run past the phone's edge.
  background: { width: '100%', height: '100%' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  statusIcon: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  statusText: { color: Colors.white, fontSize: 17 },
  reason: { color: Colors.white, fontSize: 13, textAlign: 'center', marginTop: 8 },
  content: { paddingBottom: 30 },
  failed: { flex: 1, backgroundColor: Colors.white },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 7 },
  factLabel: { fontSize: 14, color: Colors.muted },
  factValue: { fontSize: 14, color: Colors.text, flexShrink: 1, textAlign: 'right' },
  samples: { flexDirection: 'row', marginTop: 6 },
  sample: { width: 80, height: 80, marginRight: 8, borderRadius: 4 },
});
