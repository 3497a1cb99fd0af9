/*
 * Shows one return note and lets the supplier confirm that the goods have arrived. The note is
 * read by the route's id, and its return method, shipping way and status decide which blocks and
 * buttons appear. A successful confirmation raises the after-sales write signal and reads the note
 * again, so the receipt button disappears once the status is no longer SHIPPED. A refused one
 * leaves the screen as it is.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRecordLoad, type RecordAnswer } from '../../core/api/useRecordLoad';
import { $apiGet, isSuccess, textOf, timeText } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { linesOf, loadOne, type Row } from './records';
import { AwaitingCollectionCard, ReturnGoodsLine, ReturnShipmentBlock, supplierStyles } from './reviewParts';
import { afterSalesWritten, useWritten } from '../writeSignals';

type Props = ScreenProps<'returnGoodsDetails'>;

/** One return note: how the goods come back, the goods, and the receipt once they are shipped. */
export default function ReturnNoteDetailScreen({ route }: Props) {
  const id = route.params?.id;
  // The note of this visit and of the id its params name now; late answers are dropped.
  const loadNote = useCallback(async (): Promise<RecordAnswer<Row>> => {
    // A falsy result becomes a failure without text, matching the empty message given to the
    // failure view.
    const record = await loadOne('/admin/return/getReturnDetails', { id });
    return record ? { ok: true, record } : { ok: false, message: '' };
  }, [id]);
  // retry has two users: the button of the failure view and the confirmation below, which needs
  // the note's new status.
  const { state, record: note, retry } = useRecordLoad(String(id ?? ''), loadNote);

  // The return list follows this signal and reloads, so its card is up to date when the user goes
  // back.
  const written = useWritten(afterSalesWritten);
  const [confirming, confirm] = useBusyCallback(async () => {
    // The confirmation goes out through $apiGet and changes the note. It passes the id as
    // returnId, while the read above passes it as id.
    const answer = await $apiGet('/admin/return/confirmReceipt', { returnId: id });
    // The signal and the second read belong to a successful confirmation only; after a refusal the
    // button stays for another press.
    if (!isSuccess(answer)) return;
    written();
    showToast('操作成功', 2000);
    // Asked again with nothing shown meanwhile: the old note's button cannot be pressed twice.
    retry();
  });

  // A note that could not be read offers a retry instead of an empty card.
  if (state.status === 'failed') {
    // This early return comes after the hooks above. React needs the same hooks on each render, so
    // a new hook must go above the check.
    return (
      <View style={styles.screen}>
        <LoadFailedView message="" onRetry={retry} />
      </View>
    );
  }
  // While the note is being read this is an empty object: the conditions on method, way and status
  // are false, so neither the shipment block nor the receipt button shows.
  const n = note ?? {};
  // returnMethod and shippingWay are separate fields that share the value EXPRESS. The tracking
  // number and 查看物流 depend on this one, the collection card on shippingWay. The courier accepts
  // either this or the way FREIGHT: with HOME_DELIVERY and FREIGHT the courier is passed and the
  // tracking number is undefined.
  const express = n.returnMethod === 'EXPRESS';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {n.shippingWay === 'EXPRESS' ? <AwaitingCollectionCard /> : null}
      <View style={styles.card}>
        {n.returnMethod ? (
          <ReturnShipmentBlock
            returnMethod={textOf(n.returnMethod)}
            returnStatus={textOf(n.returnStatus)}
            time={timeText(n.createdOn)}
            courier={express || n.shippingWay === 'FREIGHT' ? textOf(n.deliveryCorp) : undefined}
            tracking={express ? textOf(n.deliverySn) : undefined}
          />
        ) : null}
        {linesOf(n.returnItem).map((line, index) => (
          <ReturnGoodsLine
            key={index}
            picture={textOf(line.goodsImage) || textOf(line.imagePath) || undefined}
            name={textOf(line.goodsName)}
            sku={textOf(line.skuName)}
            price={`¥${textOf(line.price)}`}
            quantity={textOf(line.quantity)}
            testID={`return-line-${index}`}
          />
        ))}
      </View>
      {n.returnStatus === 'SHIPPED' ? (
        <View style={supplierStyles.actions}>
          <Pressable
            style={[supplierStyles.white, confirming ? supplierStyles.busy : null]}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityState={{ busy: confirming }}
            testID="return-detail-receive"
          >
            <Text style={supplierStyles.darkText}>确认收货</Text>
          </Pressable>
          {express ? (
            <View style={supplierStyles.filled}>
              <Text style={supplierStyles.whiteText}>查看物流</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The screen style also wraps the failure view, so both states have the same background. The
 * action buttons take their styles from supplierStyles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 30 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
});
