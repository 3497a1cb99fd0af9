/*
 * Shows one shipment note with its goods and offers the actions that suit its shipping way and
 * receive status. The note is loaded by the route's id and held in local state, with a separate
 * flag for a failed read. The same load serves the first visit, a retry and a signal that shipment
 * notes were written elsewhere. Changing the note is left to the shipment form, while confirming a
 * pick-up is sent from here, signalled to the other screens and followed by leaving this one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $apiGet, isSuccess } from '../../core/globals';
import { goBackFrom, navigate, type ScreenProps } from '../../core/navigation';
import { Text } from '../../core/ui/Text';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { codeName, moneyText, readShipmentNote, textOf, timeText, type ShipmentNote } from './records';
import { linePicture } from './linePicture';
import { WideButton } from './SupplierOrderDetailScreen';
import { shipmentNotesWritten, useFollowWrites } from '../writeSignals';

type Props = ScreenProps<'goodInvoiceDetalis'>;

/** One shipment note with its lines; change it, confirm a pick-up, or follow the parcel. */
export default function ShipmentNoteDetailScreen({ route }: Props) {
  const id = route.params?.id;
  const routeKey = route.key;
  const insets = useSafeAreaInsets();
  // Null until the first successful read. The actions at the foot are tied to it, so none of them
  // shows before the note is known.
  const [note, setNote] = useState<ShipmentNote | null>(null);
  const mounted = useRef(true);

  // Matters on screen while there is no note; once one has been read, the render prefers it over
  // the failure view.
  const [failed, setFailed] = useState(false);
  const load = useCallback(async () => {
    const answer = await $apiGet('/admin/shipping/getShippingDetails', { id });
    // A refused request and data that cannot be read as a note are treated alike: both give
    // undefined and count as a failure.
    const read = isSuccess(answer) ? readShipmentNote(answer.data) : undefined;
    // Checked after the await, so an answer that arrives once the screen is gone changes no state.
    if (!mounted.current) return;
    setFailed(!read);
    // A failed reload does not clear the note, so the details last read stay visible.
    if (read) setNote(read);
  }, [id]);

  useEffect(() => {
    // Set again on every run, not just by the ref's initial value, because the cleanup sets it to
    // false. When load changes with a new id, the cleanup runs first, and without this line the
    // new answer would be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // A change saved in the shipment form shows when the form comes back here.
  const written = useFollowWrites(shipmentNotesWritten, () => void load());

  // Used for self pick-up, the one way whose button calls it. The busy value goes to that button.
  const [confirming, confirm] = useBusyCallback(async () => {
    const answer = await $apiGet('/admin/shipping/confirmedOrder', { shippingId: id });
    // A refusal ends here, leaving the note open with no signal sent.
    if (!isSuccess(answer)) return;
    // Tells the screens that follow shipmentNotesWritten to read again, before this one is left.
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });

  // Shared by the button on the express card and the one at the foot. The optional chaining covers
  // the time before the note is read, as this function is created on every render.
  const track = () => navigate('Map', { num: note?.deliverySn, com: note?.deliveryCorpCode, phone: note?.contactPhone });
  const way = note?.shippingWay;

  // The foot disappears once receiveStatus is RECEIVED, so a received note can no longer be
  // changed from here. Before that, EXPRESS offers change and tracking, SELF_DELIVERY offers
  // change and pick-up confirmation, and FREIGHT offers change alone. The change button passes the
  // note's id as orderId, the parameter that puts the shipment form into its modify mode.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 90 }}>
        {note ? (
          <>
            {way === 'EXPRESS' ? (
              <View style={[styles.card, styles.row]}>
                <Image source={require('../../../assets/sup_truck.png')} style={styles.icon} />
                <View style={styles.fill}>
                  <Text style={styles.strong}>{codeName(note.receiveStatus)}</Text>
                  <Text style={styles.grey}>{textOf(note.shippingTime)}</Text>
                </View>
                <Pressable style={styles.smallButton} onPress={track} accessibilityRole="button">
                  <Text style={styles.smallButtonText}>查看</Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.card}>
              <View style={styles.between}>
                <View style={styles.row}>
                  <Image source={require('../../../assets/sup_ship.png')} style={styles.smallIcon} />
                  <Text style={styles.text}> 发运方式：{codeName(way)}</Text>
                </View>
                <Text style={styles.accent}>{codeName(note.receiveStatus)}</Text>
              </View>
              <View style={styles.block}>
                <Text style={styles.text}>发货时间    {timeText(note.shippingTime)}</Text>
                {way === 'SELF_DELIVERY' ? (
                  <>
                    <Text style={styles.text}>
                      自提地址 {note.selfDeliveryArea ? `${note.selfDeliveryArea}${note.selfDeliveryAddr ?? ''}` : ''}
                    </Text>
                    <Text style={styles.text}>
                      {note.contactName ?? ''}  {note.contactPhone ?? ''}
                    </Text>
                  </>
                ) : null}
                {way === 'EXPRESS' || way === 'FREIGHT' ? (
                  <Text style={styles.text}>快递公司    {note.deliveryCorp || note.freightCompany || ''}</Text>
                ) : null}
                {way === 'FREIGHT' ? <Text style={styles.text}>联系电话    {note.phone ?? ''}</Text> : null}
                {way === 'EXPRESS' ? (
                  <View style={styles.row}>
                    <Text style={styles.text}>快递单号    {note.deliverySn ?? ''}</Text>
                    <View style={styles.chip}>
                      <Text style={styles.chipText}>复制</Text>
                    </View>
                  </View>
                ) : null}
              </View>
              {note.shippingItem.map((line, index) => (
                <View key={index} style={[styles.row, styles.line]}>
                  <Image source={linePicture(line)} style={styles.picture} />
                  <View style={styles.fill}>
                    <Text style={styles.text} numberOfLines={1}>
                      {line.goodsName ?? ''}
                    </Text>
                    <Text style={styles.grey}>规格：{line.skuName ?? ''}</Text>
                    <View style={styles.between}>
                      <Text style={styles.red}>¥{moneyText(line.price)}</Text>
                      <Text style={styles.text}>x{textOf(line.shippingQuantity)}</Text>
                    </View>
                  </View>
                </View>
              ))}
            </View>
          </>
        ) : failed ? (
          <LoadFailedView message="" onRetry={() => void load()} />
        ) : null}
      </ScrollView>
      {note && note.receiveStatus !== 'RECEIVED' ? (
        <View style={[styles.foot, { paddingBottom: insets.bottom + 10 }]}>
          <WideButton label="修改发货单" light onPress={() => navigate('goodDeliveryDetalis', { orderId: note.id })} testID="detail-modify" />
          {way === 'EXPRESS' ? <WideButton label="查看物流" onPress={track} /> : null}
          {way === 'SELF_DELIVERY' ? <WideButton label="已自提" onPress={confirm} busy={confirming} testID="detail-picked" /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The foot lies over the scrolled content, and the 90 plus bottom inset of padding on the scroll
 * view keeps the last goods line reachable above it. Text has a line height of 24 to space the
 * stacked lines in the grey block, which set no margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  icon: { width: 36, height: 36, marginRight: 10 },
  smallIcon: { width: 16, height: 16 },
  strong: { fontSize: 15, fontWeight: '600', color: Colors.text },
  text: { fontSize: 14, color: Colors.text, lineHeight: 24 },
  accent: { fontSize: 14, color: Theme.THEME_COLOR },
  grey: { fontSize: 13, color: Colors.muted, marginTop: 2 },
  red: { fontSize: 14, color: Colors.danger },
  block: { marginTop: 10, padding: 10, backgroundColor: '#F6F6F6', borderRadius: 6 },
  chip: { marginLeft: 8, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#F0F2FF' },
  chipText: { fontSize: 11, color: Theme.THEME_COLOR },
  line: { marginTop: 12 },
  picture: { width: 64, height: 64, borderRadius: 4, marginRight: 10 },
  smallButton: { paddingHorizontal: 14, height: 28, borderRadius: 14, borderWidth: 1, borderColor: Theme.THEME_COLOR, justifyContent: 'center' },
  smallButtonText: { color: Theme.THEME_COLOR, fontSize: 13 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingTop: 10, flexDirection: 'row', backgroundColor: Colors.white },
});
