/*
 * Shows one payment receipt chosen by the route's id, and lets an eligible one be confirmed as
 * paid. The load callback turns the server's answer into either a readable record or a failure
 * with a message, and useRecordLoad supplies the state, record and retry that the render draws
 * from. Confirming is a separate request: after it succeeds, the write is signalled through
 * receiptsWritten, a toast is shown and the screen is left. A refused confirmation stops before
 * all three, so the receipt stays open.
 */
import React, { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { $apiGet, isSuccess } from '../../core/globals';
import { goBackFrom, type ScreenProps } from '../../core/navigation';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { codeName, isConfirmable, moneyText, readReceipt, timeText, type PaymentReceipt } from './records';
import { goodsDefault } from './linePicture';
import { WideButton } from './SupplierOrderDetailScreen';
import { receiptsWritten, useWritten } from '../writeSignals';

type Props = ScreenProps<'collectionDetalis'>;

/** One receipt with its vouchers; an offline payment in progress can be confirmed here. */
export default function ReceiptDetailScreen({ route }: Props) {
  // The parameters may be absent. The id then stays undefined, and the load key below becomes an
  // empty string.
  const id = route.params?.id;
  const routeKey = route.key;
  const insets = useSafeAreaInsets();
  const written = useWritten(receiptsWritten);
  // Each visit, and each id, shows only its own receipt: another receipt's data or button never shows here.
  const load = useCallback(async (): Promise<RecordAnswer<PaymentReceipt>> => {
    // Depends on id alone, so a new id produces a new callback and a rerender with the same id
    // keeps the old one.
    const answer = await $apiGet('/admin/receipt/getReceiptDetails', { id });
    // Two different failures end as undefined here: a refused request, and an accepted one whose
    // data readReceipt cannot turn into a receipt.
    const read = isSuccess(answer) ? readReceipt(answer.data) : undefined;
    // The server's own msg is passed on when it refused the request. An accepted but unreadable
    // answer gives an empty message, since the server reported nothing wrong.
    return read ? { ok: true, record: read } : { ok: false, message: isSuccess(answer) ? '' : (answer.msg ?? '') };
  }, [id]);
  const { state, record: shown, retry } = useRecordLoad(String(id ?? ''), load);

  // The first value is handed to the button as its busy state, and the second is the press
  // handler.
  const [confirming, confirm] = useBusyCallback(async () => {
    const answer = await $apiGet('/admin/receipt/confirmReceipt', { receiptId: id });
    if (!isSuccess(answer)) return;
    // Signalled after the server accepted the confirmation and before leaving, so the receipt list
    // that follows receiptsWritten can read its cards again.
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });

  // Built on every render, including before a record exists, hence the optional chaining and empty
  // fallbacks. The labels double as React keys, so two rows must not share one.
  const rows: Array<[string, string]> = [
    ['订单编码', shown?.orderSn ?? ''],
    ['经销商', shown?.paymentCompany?.name ?? ''],
    ['付款人', shown?.payer ?? ''],
    ['付款方式', codeName(shown?.paymentMethod)],
    ['支付金额', moneyText(shown?.amount)],
    ['第三方支付单号', shown?.thirdPartyAccount ?? ''],
    ['支付IP', shown?.payIp ?? ''],
    ['生成时间', timeText(shown?.createdOn)],
    ['收款账号', shown?.payeeAccount ?? ''],
    // The record names no payee bank; the account row above is all the server tells.
    ['收款银行', ''],
    ['备注', shown?.remark ?? ''],
    ['附件', ''],
  ];

  // The card needs a record, while the button also needs isConfirmable to accept it. A voucher
  // without a path is drawn with goodsDefault instead of a remote picture.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
      <ImageBackground source={require('../../../assets/sup_receipt_bg.png')} style={styles.top} imageStyle={styles.topPicture} resizeMode="cover">
        <Image source={require('../../../assets/sup_receipt_icon.png')} style={styles.icon} />
        <Text style={styles.status}>{codeName(shown?.payStatus)}</Text>
      </ImageBackground>
      {state.status === 'failed' ? <LoadFailedView message={state.message} onRetry={retry} /> : null}
      {shown ? (
        <View style={styles.card} testID="receipt-detail-card">
          {rows.map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <View style={styles.pictures}>
            {(shown?.receiptAttachment ?? []).map((file, index) => (
              <Image
                key={index}
                source={file.path ? { uri: file.path } : goodsDefault}
                style={styles.picture}
                resizeMode="cover"
                testID={`receipt-voucher-${index}`}
              />
            ))}
          </View>
        </View>
      ) : null}
      {isConfirmable(shown ?? undefined) ? (
        <View style={styles.button}>
          <WideButton label="确认收款" onPress={confirm} busy={confirming} testID="receipt-detail-confirm" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The card's negative margin pulls it 30 up over the 150 high band, leaving 120 of the band clear
 * above it. Vouchers share one row equally through flex: with three of them, each takes a third of
 * the width, less its side margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Sized by the band, not by the picture's file, which would run past the phone's edge.
  topPicture: { width: '100%', height: '100%' },
  top: { height: 150, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  status: { marginTop: 10, fontSize: 18, color: Colors.white, fontWeight: '600' },
  card: { marginHorizontal: 10, marginTop: -30, backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 14, color: Colors.muted },
  value: { fontSize: 14, color: Colors.text, flexShrink: 1, marginLeft: 20, textAlign: 'right' },
  pictures: { flexDirection: 'row' },
  picture: { flex: 1, height: 100, marginHorizontal: 2, borderRadius: 4 },
  button: { flexDirection: 'row', marginHorizontal: 10, marginTop: 20 },
});
