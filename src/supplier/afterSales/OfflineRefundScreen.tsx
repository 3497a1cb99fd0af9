/*
 * Shows the form for one after-sales request and posts the refund to the server. The request named
 * by the route is read first and reduced to one amount, and that amount gates the rest: while it
 * is null the button is disabled and the submit callback returns at once. Photos are uploaded as
 * they are picked, so the submit sends just their ids beside the remark and the date. A successful
 * answer raises the after-sales write signal and leaves the screen; a refused one keeps the form
 * as it was filled in.
 */
import React, { useCallback, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { $apiPost, $dateLib, isSuccess } from '../../core/globals';
import { goBackFrom, type ScreenProps } from '../../core/navigation';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PhotoPicker } from '../../core/ui/PhotoPicker';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { usePhotoUploads } from '../../core/ui/usePhotoUploads';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { afterSalesWritten, useWritten } from '../writeSignals';
import { loadOne, refundAmountOf } from './records';

type Props = ScreenProps<'createdRefund'>;

/**
 * Formats the current moment to the second, such as 2024-05-06 07:08:09; the same form is shown in
 * the date row and posted.
 */
const now = () => $dateLib().format('YYYY-MM-DD HH:mm:ss');

/** Records a refund paid outside the app: the amount of the request's lines, the date, a remark and vouchers. */
export default function OfflineRefundScreen({ route }: Props) {
  const id = route.params?.id;
  // Names this visit of the route for goBackFrom, which runs after an await, when another screen
  // may already be in front.
  const routeKey = route.key;
  const insets = useSafeAreaInsets();
  const [remark, setRemark] = useState('');
  // The payment is dated when "提交" is pressed; until then the row shows the time the screen opened.
  const [shownDate, setShownDate] = useState(now);
  // Starts with no photos. Whatever the list holds when the submit builds its body is what gets
  // attached.
  const vouchers = usePhotoUploads([], { flavour: '$apiPost' });
  const written = useWritten(afterSalesWritten);

  // The amount comes from the request's lines: until they are read there is no amount to
  // show or send, and a failed read offers its retry (never "¥0").
  const load = useCallback(async (): Promise<RecordAnswer<number>> => {
    // A falsy result becomes a failed answer with an empty message; the failure view below is
    // given an empty message as well.
    const detail = await loadOne('/admin/afterSale/getAfterSaleDetails', { id });
    return detail ? { ok: true, record: refundAmountOf(detail) } : { ok: false, message: '' };
  }, [id]);
  // The record key is the id as text, with an empty string for a missing id. The amount is null
  // until a read succeeds.
  const { state, record: amount, retry } = useRecordLoad(String(id ?? ''), load);

  // Compared with null rather than tested for truth: an amount of 0 that was really read counts as
  // ready.
  const ready = amount !== null;
  const [sending, submit] = useBusyCallback(async () => {
    // Repeats the button's condition inside the callback and narrows the amount to a number for
    // the body.
    if (amount === null) return;
    // Taken once per press, so the row on screen and the posted body show the same second. Another
    // press after a refusal takes a new time.
    const paymentDate = now();
    setShownDate(paymentDate);
    const answer = await $apiPost('/admin/afterSale/offLineRefund', {
      paymentDate,
      afterSaleId: id,
      amount,
      remarks: remark,
      filesIds: vouchers.photos.map((file) => file.id),
    });
    // A refusal stops here: no signal, no toast, no way back. The remark and the photos stay in
    // state for another press.
    if (!isSuccess(answer)) return;
    // The request detail under this form reads the request again and offers no second refund.
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });

  // Dims the button in both cases, while disabled follows the amount alone. During sending the
  // button is reported as busy, and a press still reaches the callback from useBusyCallback.
  const inert = !ready || sending;
  return (
    <ImageBackground source={require('../../../assets/sup_receipt_bg.png')} style={styles.screen} imageStyle={styles.background} resizeMode="cover">
      <View style={styles.top}>
        {state.status === 'failed' ? (
          <LoadFailedView message="" onRetry={retry} style={styles.amountFailed} color={Colors.white} />
        ) : (
          <Text style={styles.amount} testID="refund-amount">
            {amount === null ? ' ' : `¥${amount}`}
          </Text>
        )}
        <Text style={styles.amountLabel}>退款金额</Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>支付方式</Text>
            <Text style={styles.value}>线下支付</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>支付日期</Text>
            <Text style={styles.value} testID="refund-date">
              {shownDate}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>备注</Text>
            <TextInput style={styles.input} value={remark} onChangeText={setRemark} placeholder="请输入备注" placeholderTextColor={Colors.muted} testID="refund-remark" />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>附件</Text>
          </View>
          <PhotoPicker photos={vouchers.photos} onFileUpload={vouchers.onFileUpload} />
        </View>
        <Pressable
          style={[styles.submit, inert ? styles.inert : null]}
          onPress={submit}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready, busy: sending }}
          testID="refund-submit"
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The submit radius of 23 is half its height of 46, which gives fully round ends; change the two
 * together. The inert style comes after submit in the style array and so changes its opacity
 * alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.headerBlue },
  // Sized by the screen, not by the picture's file (1125 wide), which would run past the phone's edge.
  background: { width: '100%', height: '100%' },
  top: { alignItems: 'center', paddingVertical: 30 },
  amount: { color: Colors.white, fontSize: 34, fontWeight: '600' },
  amountFailed: { paddingTop: 0 },
  amountLabel: { color: Colors.white, fontSize: 14, marginTop: 6 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, borderRadius: 8, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { fontSize: 15, color: Colors.text },
  value: { fontSize: 15, color: Colors.text },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: Colors.text, marginLeft: 20 },
  submit: { marginHorizontal: 10, marginTop: 24, height: 46, borderRadius: 23, backgroundColor: Colors.headerBlue, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.5 },
  submitText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
