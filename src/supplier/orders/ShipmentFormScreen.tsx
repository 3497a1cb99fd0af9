/*
 * Builds the form that sends out goods: it either creates a shipment note for chosen lines of an
 * order or edits a saved note, as the route params decide. Loading fills local state with the
 * lines, way, company and number, and then refreshes the courier and way offers, which sit in
 * shared atoms and outlive the visit. One wheel picker serves three choices, and its result
 * handler keeps company, courier code and way consistent. A pick-up place comes back from another
 * screen through storage and is read on focus. Submitting gathers all of this into one draft,
 * which must pass a check before it is turned into a request and posted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtom, useStore } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $apiGet, $apiPost, isSuccess } from '../../core/globals';
import { goBackFrom, navigate, type ScreenProps } from '../../core/navigation';
import { areaList } from '../../core/state/atoms';
import { storage, StorageKeys } from '../../core/state/storage';
import { Stepper } from '../../core/ui/Stepper';
import { Text, TextInput } from '../../core/ui/Text';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { WheelPicker } from '../../core/ui/WheelPicker';
import { useMountedRef } from '../../core/ui/useMountedRef';
import { offeredCouriers, offeredWays, pickupAddress } from './frameState';
import {
  codeName,
  moneyText,
  readCouriers,
  readOrderDetail,
  readShipmentNote,
  textOf,
  toShip,
  type ShipmentLine,
} from './records';
import { linePicture } from './linePicture';
import { WideButton } from './SupplierOrderDetailScreen';
import { shipmentNotesWritten, useWritten } from '../writeSignals';
import {
  draftRefusal,
  notePickup,
  pickupArea,
  readHandedAddress,
  shipmentRequest,
  type DeliveryAddressLike,
  type ShipmentSource,
} from './shipmentRequest';

type Props = ScreenProps<'goodDeliveryDetalis'>;

/**
 * Offered only while no courier list has been loaded. These names have no server row, so picking
 * one leaves the courier code null.
 */
const defaultCourierNames = ['京东快递', '顺丰快递'];
/**
 * Stands in until the server's list of ways yields at least one usable row. The values are
 * compared by the form: they decide which rows show and how the button reads.
 */
const defaultWays = [
  { name: '快递', value: 'EXPRESS' },
  { name: '货运', value: 'FREIGHT' },
  { name: '自提', value: 'SELF_DELIVERY' },
];
/**
 * Fixed in the app; unlike couriers and ways, no request replaces this list.
 */
const freightCompanies = ['达达货运', '滴滴货运', '快狗'];

/** The chosen `skuId`s handed over as JSON text; anything else chooses none. */
function chosenSkuIds(text: unknown): string[] {
  // A missing param ends here, so JSON.parse only ever sees a string.
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    // Ids become strings so that numbers and texts compare alike: '[12,"13"]' gives ["12", "13"].
    // Valid JSON that is no array, such as '{"a":1}', gives an empty list.
    return Array.isArray(value) ? value.map((each) => String(each)) : [];
  } catch {
    // Malformed JSON chooses nothing instead of breaking the load; the form then shows no lines.
    return [];
  }
}

/**
 * Which choice the single picker is serving; null means it is closed, so two wheels can't be open
 * together.
 */
type Wheel = 'courier' | 'freight' | 'way' | null;

/** Writes a new shipment note for chosen lines of an order, or changes an existing note. */
export default function ShipmentFormScreen({ route }: Props) {
  // The param names mislead: `orderId` is the id of the shipment note to change, `goodsId` is the
  // id of the order to ship from, and `id` is the JSON text of the chosen skuIds.
  const params = route.params ?? {};
  // An empty string counts as no note, so the form creates. The number 0 would count as an id,
  // because only undefined, null and '' are ruled out.
  const modify = params.orderId !== undefined && params.orderId !== null && params.orderId !== '';
  const routeKey = route.key;
  const insets = useSafeAreaInsets();

  // In create mode these are copies of order lines with a count in `num`; in modify mode they are
  // the note's own items, whose counts are shown but can't be stepped.
  const [lines, setLines] = useState<ShipmentLine[]>([]);
  const [record, setRecord] = useState<ShipmentSource | null>(null);
  // Stays empty until the record is in, so the company row shows by then but neither the number
  // row nor the pick-up rows do.
  const [way, setWay] = useState('');
  const [company, setCompany] = useState('');
  // The code of the picked courier's server row; null while the name has none (a default name).
  const [courierCode, setCourierCode] = useState<string | null>(null);
  const [number, setNumber] = useState('');
  const [wheel, setWheel] = useState<Wheel>(null);
  // A new note starts from the place chosen last in the run; a changed note from its own place,
  // which only a place picked on this visit replaces.
  const [lastPickup, setLastPickup] = useAtom(pickupAddress);
  const [notePlace, setNotePlace] = useState<DeliveryAddressLike | null>(null);
  const pickup = modify ? notePlace : lastPickup;
  const [couriers, setCouriers] = useAtom(offeredCouriers);
  const [ways, setWays] = useAtom(offeredWays);
  const mounted = useMountedRef();
  // The region tree is read when a note's place needs its codes (it is loaded once, at start).
  const store = useStore();

  /** The order or note could not be read: the form is replaced by a retry, so nothing goes out blind. */
  const [failed, setFailed] = useState(false);

  // Fills the form from the note or the order, and is run again by the retry view. State is set
  // only after the answer has been read in full, so a failed load leaves the form's fields as they
  // were.
  const loadRecord = useCallback(async () => {
    if (modify) {
      const answer = await $apiGet('/admin/shipping/getShippingDetails', { id: params.orderId });
      const note = isSuccess(answer) ? readShipmentNote(answer.data) : undefined;
      // The answer may come after the screen is gone; nothing is set then.
      if (!mounted.current) return;
      // Also clears an earlier failure when a retry succeeds.
      setFailed(!note);
      if (!note) return;
      setRecord(note);
      setWay(note.shippingWay ?? '');
      setLines(note.shippingItem);
      // Uses || and not ??, so an empty courier name falls through to the freight company.
      setCompany(note.deliveryCorp || note.freightCompany || '');
      setNumber(note.deliverySn ?? '');
      // The note's courier is the server's own row, sent back as it stands.
      setCourierCode(note.shippingWay === 'EXPRESS' ? (note.deliveryCorpCode ?? '') : null);
      // The updater keeps a place that was picked while the note was still loading; only a null
      // place is filled from the note.
      setNotePlace((picked) => picked ?? notePickup(note, store.get(areaList)));
    } else {
      const answer = await $apiGet('/admin/order/getOrderDetails', { id: params.goodsId });
      const order = isSuccess(answer) ? readOrderDetail(answer.data) : undefined;
      if (!mounted.current) return;
      setFailed(!order);
      if (!order) return;
      // A set of strings, matched below against String(line.skuId), so 12 and "12" are the same
      // sku.
      const wanted = new Set(chosenSkuIds(params.id));
      const chosen: ShipmentLine[] = [];
      // Taking `orderSkuVOS` out leaves just the goods' own fields, which are then copied onto
      // each of its sku lines.
      for (const { orderSkuVOS, ...goods } of order.orderGoodsVOS) {
        for (const line of orderSkuVOS) {
          // The order of the spreads matters: where goods and sku share a field name, the sku's
          // value wins. `num` comes last, so each line starts at 0 whatever the order says. A sku
          // without an id is never chosen.
          if (line.skuId !== undefined && wanted.has(String(line.skuId))) chosen.push({ ...goods, ...line, num: 0 });
        }
      }
      setRecord(order);
      setWay(order.shippingWay ?? '');
      setLines(chosen);
    }
  }, [modify, mounted, params.goodsId, params.id, params.orderId, store]);

  useEffect(() => {
    const loadOffers = async () => {
      const courierAnswer = await $apiGet('/courierCompany/getCourierCompanyList');
      const rows = isSuccess(courierAnswer) ? readCouriers(courierAnswer.data) : undefined;
      // A failed load leaves the atom alone, so couriers loaded on an earlier visit, or the
      // default names, stay on offer.
      if (rows && mounted.current) setCouriers(rows);
      else if (mounted.current) showToast('快递公司加载失败', 2000);
      const wayAnswer = await $apiGet('/admin/delivery_set/list');
      if (isSuccess(wayAnswer) && Array.isArray(wayAnswer.data) && mounted.current) {
        // Entries that are no objects are dropped first, then those without a value, since the
        // value is what the form stores and compares.
        const read = wayAnswer.data
          .filter((each): each is Record<string, unknown> => typeof each === 'object' && each !== null)
          .map((each) => ({ name: textOf(each.shippingWayName), value: textOf(each.shippingWayValue) }))
          .filter((each) => each.value);
        // An empty result is not stored; otherwise the way wheel would have nothing to pick, as
        // the defaults only replace null or undefined.
        if (read.length > 0) setWays(read);
      }
    };
    // The offers wait for the record, so the form's own data comes first. A retry runs only
    // loadRecord and does not ask for the offers again.
    void loadRecord().then(loadOffers);
    // Loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every focus, not just the first, because coming back from an address screen refocuses
  // this one without mounting it anew.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        let handed: string | null = null;
        try {
          // Read and then removed, so one handed address is used once. If a removal throws, the
          // text already read is still used below.
          handed = await storage.getItem(StorageKeys.addressData);
          await storage.removeItem(StorageKeys.addressData);
          // A list that never took the ask (no cards to show) must not keep it for the next list.
          await storage.removeItem(StorageKeys.orderData);
        } catch {
          // Nothing handed over.
        }
        const address = readHandedAddress(handed);
        // Coming back without a choice ends here and keeps the current place.
        if (!address || !mounted.current) return;
        // Set in modify mode too, so a place picked for a changed note is also what the next new
        // note starts from.
        setLastPickup(address);
        if (modify) setNotePlace(address);
      })();
    }, [modify, mounted, setLastPickup]),
  );

  // Names keep the order of the courier rows, because the wheel answers with a row index that is
  // used on both lists. A loaded but empty list gives an empty wheel, not the defaults.
  const courierNames = couriers ? couriers.map((each) => each.name) : defaultCourierNames;
  const wayList = ways ?? defaultWays;

  // Handles both ways of leaving the wheel. Each closes it, but only 'determine' carries a choice.
  const onWheel = (kind: 'close' | 'determine', row: number) => {
    const which = wheel;
    setWheel(null);
    if (kind !== 'determine') return;
    if (which === 'courier') {
      setCompany(courierNames[row] ?? '');
      // Only a courier the server listed has a code (an empty one included); a default name has none.
      const listed = couriers?.[row];
      setCourierCode(listed ? listed.code : null);
    } else if (which === 'freight') {
      setCompany(freightCompanies[row] ?? '');
    } else if (which === 'way') {
      const chosen = wayList[row]?.value ?? '';
      // Company, number and code belong to one way: the number is a tracking number for express
      // but a phone number for freight. A real change therefore clears them, while picking the
      // same way again keeps what was typed.
      if (chosen !== way) {
        setWay(chosen);
        setCompany('');
        setNumber('');
        setCourierCode(null);
      }
    }
  };

  // Changes one line's count and returns the others as they are. With 3 left to ship, plus goes 0,
  // 1, 2, 3 and a further press (4 > 3) does nothing; minus goes from 3 down to 1 and stops, as 0
  // is below 1. With nothing left to ship, the count stays 0.
  const step = (index: number, delta: number) =>
    setLines((current) =>
      current.map((line, i) => {
        if (i !== index) return line;
        const next = (line.num ?? 0) + delta;
        if (delta < 0 && next < 1) return line;
        if (delta > 0 && next > toShip(line)) return line;
        return { ...line, num: next };
      }),
    );

  // Leaves a mark in storage before opening an address list. The choice does not come back as a
  // return value; the focus effect picks it up from storage.
  const askAddress = async (target: 'YourSelfAddress' | 'AddressManagement') => {
    try {
      await storage.setItem(StorageKeys.orderData, 'true');
    } catch {
      // Without the mark the list is not opened at all, and the form stays as it is.
      return;
    }
    navigate(target);
  };

  const written = useWritten(shipmentNotesWritten);
  const [sending, submit] = useBusyCallback(async () => {
    // One snapshot of the form, used for both the check and the request, so what was checked is
    // what is sent. For a new note `shippingId` holds the order's own id.
    const draft = {
      mode: modify ? ('modify' as const) : ('create' as const),
      shippingId: modify ? params.orderId : record?.id,
      record: record ?? {},
      way,
      company,
      courierCode,
      number,
      pickup,
      lines,
    };
    // A non-empty text is the reason the draft can't go out; it is shown as it stands and nothing
    // is posted.
    const refusal = draftRefusal(draft);
    if (refusal) {
      showToast(refusal, 2000);
      return;
    }
    const path = modify ? '/admin/shipping/changeShippingOrder' : '/admin/order/goodsDeliver';
    const answer = await $apiPost(path, shipmentRequest(draft));
    // A refused post leaves the screen open with all entries, so the user can send again.
    if (!isSuccess(answer)) return;
    // Reached only after a successful post, so a refused one does not signal a written note.
    written();
    showToast('操作成功', 2000);
    goBackFrom(routeKey);
  });

  // While the picker is closed this falls through to the ways, which are not visible then.
  const wheelProps =
    wheel === 'courier'
      ? { wheelList: courierNames }
      : wheel === 'freight'
        ? { wheelList: freightCompanies }
        : { wheelList: wayList.map((each) => each.name) };

  const express = way === 'EXPRESS';
  const freight = way === 'FREIGHT';
  // The empty way is left out, so before the record is in the button of a new note reads 发货 and
  // not the pick-up label.
  const self = way !== '' && !express && !freight;
  const buttonLabel = modify ? '保存' : self ? '发送自提通知' : '发货';

  // The retry view needs both a failure and no record; once a record is held, the form stays. The
  // scroll content ends with 90 extra points because the foot lies over it, and the last card
  // would otherwise be hidden behind the button.
  return (
    <View style={styles.screen}>
      {failed && !record ? (
        <LoadFailedView message="" onRetry={() => void loadRecord()} />
      ) : (
        <>
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 90 }}>
            {lines.map((line, index) => (
              <View key={`${textOf(line.skuId)}:${index}`} style={styles.card} testID={`ship-line-${index}`}>
                <View style={styles.row}>
                  <Image source={linePicture(line)} style={styles.picture} />
                  <View style={styles.fill}>
                    <Text style={styles.text} numberOfLines={1}>
                      {line.goodsName ?? ''}
                    </Text>
                    <Text style={styles.grey}>{line.skuName ?? ''}</Text>
                    <View style={styles.between}>
                      <Text style={styles.red}>¥{moneyText(line.price)}</Text>
                      <Text style={styles.red}>待发货：x{toShip(line)}</Text>
                    </View>
                  </View>
                </View>
                <View style={styles.between}>
                  <View style={styles.row}>
                    <Image source={require('../../../assets/sup_store.png')} style={styles.smallIcon} />
                    <Text style={styles.text}> 仓库</Text>
                  </View>
                  <Text style={styles.text}>{line.outWarehouse?.name ?? line.warehouseName ?? ''}</Text>
                </View>
                <View style={styles.between}>
                  <Text style={styles.text}>发货数量</Text>
                  {modify ? (
                    <Text style={styles.text} testID={`ship-count-${index}`}>
                      {textOf(line.num ?? line.shippingQuantity)}
                    </Text>
                  ) : (
                    <Stepper
                      value={String(line.num ?? 0)}
                      onMinus={() => step(index, -1)}
                      onPlus={() => step(index, 1)}
                      label="发货数量"
                      countTestID={`ship-count-${index}`}
                      minusTestID={`ship-minus-${index}`}
                      plusTestID={`ship-plus-${index}`}
                    />
                  )}
                </View>
              </View>
            ))}

            <View style={styles.card}>
              <Pressable style={styles.between} onPress={() => setWheel('way')} testID="row-way">
                <Text style={styles.text}>发货方式</Text>
                <Text style={styles.text}>{record ? codeName(way) : ''}</Text>
              </Pressable>
              {way !== 'SELF_DELIVERY' ? (
                <Pressable
                  style={styles.between}
                  onPress={() => (express ? setWheel('courier') : freight ? setWheel('freight') : undefined)}
                  testID="row-company"
                >
                  <Text style={styles.text}>快递公司</Text>
                  <Text style={company ? styles.text : styles.placeholder}>{company || '选择发货方式'}</Text>
                </Pressable>
              ) : null}
              {express || freight ? (
                <View style={styles.between}>
                  <Text style={styles.text}>{express ? '快递单号' : '联系电话'}</Text>
                  <TextInput
                    style={styles.input}
                    value={number}
                    onChangeText={setNumber}
                    placeholder={express ? '请填写物流单号' : '请填写联系电话'}
                    placeholderTextColor={Colors.muted}
                    keyboardType={freight ? 'phone-pad' : 'default'}
                    testID="ship-number"
                  />
                </View>
              ) : null}
              {way === 'SELF_DELIVERY' ? (
                <>
                  <Pressable style={styles.between} onPress={() => void askAddress('YourSelfAddress')} testID="row-pickup">
                    <Text style={styles.text}>自提地址</Text>
                    <Text style={pickup ? styles.text : styles.placeholder}>
                      {pickup ? `${pickup.name ?? ''} ${pickup.phone ?? ''}` : '选择自提地址'}
                    </Text>
                  </Pressable>
                  {pickup ? (
                    <Pressable onPress={() => void askAddress('AddressManagement')} testID="row-pickup-address">
                      <Text style={styles.grey}>
                        {pickupArea(pickup).replace(/ /g, '')}
                        {pickup.detailedAddress ?? ''}
                      </Text>
                    </Pressable>
                  ) : null}
                </>
              ) : null}
            </View>
          </ScrollView>
          <View style={[styles.foot, { paddingBottom: insets.bottom + 10 }]}>
            <WideButton label={buttonLabel} onPress={submit} busy={sending} testID="ship-submit" />
          </View>
        </>
      )}
      <WheelPicker visible={wheel !== null} {...wheelProps} wheelSet={onWheel} testID="ship-wheel" />
    </View>
  );
}

/**
 * `foot` is positioned absolutely, so its height must stay within the scroll view's bottom
 * padding. Appending '22' to the theme colour adds an alpha of 34/255, about 13%, which works only
 * while that colour is a six-digit hex text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  fill: { flex: 1 },
  picture: { width: 64, height: 64, borderRadius: 4, marginRight: 10 },
  smallIcon: { width: 16, height: 16 },
  text: { fontSize: 14, color: Colors.text },
  placeholder: { fontSize: 14, color: Colors.muted },
  grey: { fontSize: 13, color: Colors.muted, marginTop: 4 },
  red: { fontSize: 14, color: Colors.danger, marginTop: 4 },
  input: { flex: 1, marginLeft: 20, height: 36, textAlign: 'right', fontSize: 14, color: Colors.text },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingTop: 10,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.THEME_COLOR + '22',
  },
});
