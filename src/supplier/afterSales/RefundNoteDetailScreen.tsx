/*
 * Reads one refund note by the route's id and renders it without any way to edit it: a status
 * heading, rows of label and value, and a strip of pictures. The load state picks between the
 * failure view with its retry and the card. The note is an untyped row, so its fields pass through
 * text helpers before they are rendered, and the nested attachment data is checked level by level.
 */
import React, { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { textOf, timeText } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { codeText, type Row } from './records';

type Props = ScreenProps<'goodRefundDetails'>;

/**
 * Resolved once when the module loads; shown for an attachment entry that has no usable path.
 */
const defaultGoods = require('../../../assets/goods_default.png');

/** One refund note with its vouchers: the note of this visit's id only, or the failure view. */
export default function RefundNoteDetailScreen({ route }: Props) {
  const id = route.params?.id;
  // Memoized on the id, so the loader keeps its identity between renders and changes when the
  // route names another note.
  const load = useCallback(() => loadRecord('/admin/refund/getRefundDetails', { id }), [id]);
  // A missing id gives an empty string as the key. The loaded record is null until a note has been
  // read, which the fallback below relies on.
  const { state, record: loaded, retry } = useRecordLoad<Row>(String(id ?? ''), load);
  // Until the answer for this id is in, the card shows its labels with nothing after them.
  const record: Row = loaded ?? {};

  // A missing field or anything else that is not an array gives an empty strip instead of a throw
  // in map.
  const attachments = Array.isArray(record.refundAttachment) ? record.refundAttachment : [];
  // The order here is the order on the card. The labels also serve as React keys, so no two may be
  // equal. 附件 has no value because the pictures under the rows are its content.
  const rows: Array<[string, string]> = [
    ['退款单编码', textOf(record.refundSn)],
    ['售后单编码', textOf(record.afterSaleSn)],
    ['支付方式', codeText(record.paymentMethod)],
    ['支付金额', textOf(record.amount)],
    ['退款人', textOf(record.refundPersonnel)],
    ['付款时间', timeText(record.refundTime)],
    ['备注', textOf(record.remark)],
    ['附件', ''],
  ];
  return (
    <ImageBackground source={require('../../../assets/sup_receipt_bg.png')} style={styles.screen} imageStyle={styles.background} resizeMode="cover">
      {state.status === 'failed' ? (
        <View style={styles.failed}>
          <LoadFailedView message={state.message} onRetry={retry} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <Image source={require('../../../assets/sup_pay.png')} style={styles.icon} />
            <Text style={styles.state}>{codeText(record.refundStatus)}</Text>
          </View>
          <View style={styles.card}>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
            <View style={styles.pictures}>
              {attachments.map((entry, index) => {
                // Each level is checked before the next is read. An entry { files: { path: 7 } }
                // gives an empty string, because the path is not a string.
                const path = isRecord(entry) && isRecord(entry.files) && typeof entry.files.path === 'string' ? entry.files.path : '';
                // An empty path is falsy and selects the default picture, so such an entry still
                // fills its place in the strip.
                return <Image key={index} source={path ? { uri: path } : defaultGoods} style={styles.picture} testID={`refund-attachment-${index}`} />;
              })}
            </View>
          </View>
        </ScrollView>
      )}
    </ImageBackground>
  );
}

/**
 * A long value shrinks and wraps beside its label. The pictures share one row without wrapping:
 * one fills the width, four take about a quarter each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.headerBlue },
  // Sized by the screen, not by the picture's file (1125 wide), which would run past the phone's edge.
  background: { width: '100%', height: '100%' },
  content: { paddingBottom: 30 },
  failed: { flex: 1, backgroundColor: Colors.white },
  top: { alignItems: 'center', paddingVertical: 24 },
  icon: { width: 40, height: 40, resizeMode: 'contain' },
  state: { color: Colors.white, fontSize: 17, marginTop: 8 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: Colors.muted },
  value: { fontSize: 14, color: Colors.text, flexShrink: 1, textAlign: 'right' },
  pictures: { flexDirection: 'row' },
  picture: { flex: 1, height: 100, marginHorizontal: 2 },
});
