/*
 * Shows one order form for three cases and sends it to the matching endpoint. The route params
 * decide the mode, and mode plus order id form the key that drives both the reset of local choices
 * and the load of a preview. Picks made on other screens come back as route params and win over
 * the preview, while delivery way and remark live in local state. Submit works only on a ready
 * load, checks way and address, then updates or creates the order and hands over to a result
 * screen through the leave guard.
 */
import { useAtomValue } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { send } from '../../core/api/client';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { fetch, post, runAction } from '../../core/api/request';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { SUCCESS } from '../../core/api/types';
import { formatMoney, numberOf, textOf } from '../../core/globals/format';
import { navigate } from '../../core/navigation/navigation';
import { useLeaveWhenDone } from '../../core/navigation/useLeaveWhenDone';
import type { ScreenProps, SubmitParams } from '../../core/navigation/paramList';
import { infoOrder } from '../../core/state/atoms';
import { readSaleCompany } from '../../core/state/session';
import { isRecord } from '../../core/state/storage';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { CountedTextArea } from '../../core/ui/CountedTextArea';
import { PickerField, type PickerFieldItem } from '../../core/ui/PickerField';
import { PillButton } from '../../core/ui/PillButton';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import type { Pick } from '../../core/ui/WheelPicker';
import type { DeliveryAddress } from './address';
import type { InvoiceTitle } from './invoiceTitle';
import {
  createdOrderId,
  createRequest,
  EMPTY_PREVIEW,
  loadCartPreview,
  loadOrderBasis,
  readDeliveryOptions,
  shippingCode,
  updateRequest,
  type DeliveryOption,
  type OrderPreview,
  type PreviewGoods,
  type SubmitBasis,
  type SubmitChoices,
} from './orderSubmit';

type Props = ScreenProps<'Submit'>;
/**
 * Ids arrive as text or number, so they are compared through sameId rather than with ===.
 */
type Id = string | number;
/**
 * The mode picks the loader, the source of the amount and the endpoint that submit calls.
 */
type Mode = 'edit' | 'again' | 'cart';

/**
 * The bundler resolves these images at build time, so each require needs a literal path.
 */
const goodsDefault = require('../../../assets/goods_default.png');
const addressBorder = require('../../../assets/addressBg.png');
const rightArrow = require('../../../assets/rightArrow.png');
const closePicture = require('../../../assets/close.png');

/**
 * Empty text, null and undefined count as absent, while the number 0 counts as a present id.
 */
const present = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A figure that is present and not 0, else undefined. */
const positive = (value: unknown): number | undefined => {
  // 0 serves as the fallback and as the mark for "no figure", so a real 0 also gives undefined and
  // lets the next source in a ?? chain take over. Other values, negative ones included, pass
  // through.
  const n = numberOf(value, 0);
  return n !== 0 ? n : undefined;
};

/** The mode the params choose, and the order it names. */
function modeOf(params: SubmitParams): { mode: Mode; orderId?: Id } {
  // Editing is tested first: with update_id 12 and buy_again 34 both set, the result is edit of
  // 12. The effect on lastIds below relies on this order when it removes a stale update_id.
  if (present(params.update_id)) return { mode: 'edit', orderId: params.update_id };
  if (present(params.buy_again)) return { mode: 'again', orderId: params.buy_again };
  // No usable id at all means cart mode, and orderId stays undefined.
  return { mode: 'cart' };
}

/**
 * Compares as text, so 7 equals '7', and undefined, null and '' all count as the same missing id.
 */
const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** The loaded order's amount (edit and buy again). */
interface OrderFacts {
  /**
   * Null means the order gave no amount; the amount shown then falls through to 0.
   */
  amount: number | null;
}

/**
 * The last step before an order exists or changes: from the cart, buying an
 * earlier order again, or editing an order's way, address, invoice and remark.
 */
export default function OrderSubmitScreen({ navigation, route }: Props) {
  // A route opened without params yields an empty object, which modeOf reads as cart mode. The
  // memo keeps that object the same between renders.
  const params: SubmitParams = useMemo(() => route.params ?? {}, [route.params]);
  // Cart mode takes its company, cart lines and price from this shared atom; the other two modes
  // get their goods and amount from the loaded order.
  const selection = useAtomValue(infoOrder);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { mode, orderId } = modeOf(params);
  // Text such as 'edit:12', 'again:34' or 'cart:'. Effects compare it by value, so an id that
  // merely changes from 12 to '12' does not start a new load or wipe the user's choices.
  const loadKey = `${mode}:${String(orderId ?? '')}`;

  // Starts empty and is filled from the loaded basis; the picker handler also writes the chosen
  // label into it.
  const [preview, setPreview] = useState<OrderPreview>(EMPTY_PREVIEW);
  // Stays null in cart mode, where the price comes from the selection instead.
  const [facts, setFacts] = useState<OrderFacts | null>(null);
  const [options, setOptions] = useState<DeliveryOption[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Reset at every load of an order (and so at every mount).
  const [deliveryValue, setDeliveryValue] = useState('');
  // The label of the picked way, shown only while the preview brings no defaultValue of its own;
  // deliveryValue holds the code that goes with it.
  const [wheelLabel, setWheelLabel] = useState('');
  // Submit reads this text, while the input field displays remarkShown. Typing writes both, and so
  // does loading an existing order.
  const [remarkToSend, setRemarkToSend] = useState('');
  const [remarkShown, setRemarkShown] = useState('');

  // "再次购买" of another order can reach this entry while it still edits one: the
  // merged params then keep the old `update_id`, which must not win.
  const lastIds = useRef({ update: params.update_id, again: params.buy_again });
  // Compares the ids of this run with those of the previous one. On mount both are equal, so
  // nothing happens.
  useEffect(() => {
    const last = lastIds.current;
    // Stored before the test, so each change is judged once, against the params directly before
    // it.
    lastIds.current = { update: params.update_id, again: params.buy_again };
    // Holds when update_id stayed and buy_again moved. Example: update_id 12 is kept and buy_again
    // goes from undefined to 34; update_id is cleared, modeOf then yields 'again' for 34, and the
    // new loadKey starts a fresh load. If update_id changes as well, the edit is meant and stays.
    if (present(params.update_id) && sameId(last.update, params.update_id) && !sameId(last.again, params.buy_again)) {
      navigation.setParams({ update_id: undefined });
    }
  }, [navigation, params.update_id, params.buy_again]);

  /** Counts loads: delivery options of an earlier load are dropped. */
  const loads = useRef(0);
  // Null until the first load, which is how the effect below tells a mount from a later change of
  // order.
  const loadedKey = useRef<string | null>(null);
  // Runs on mount and whenever the key changes. It stands before the effect that applies
  // basis.record: effects of one component run in order of declaration, so when both run in one
  // commit the reset comes first and the loaded values survive.
  useEffect(() => {
    // Must be read before the ref is overwritten on the next line, or the first mount would look
    // like a return and drop the params it was opened with.
    const isReturn = loadedKey.current !== null;
    loadedKey.current = loadKey;
    // Each run takes its own number. If run 1 is still waiting when run 2 raises the counter to 2,
    // current() of run 1 compares 1 with 2 and its answer is ignored.
    const asked = ++loads.current;
    const current = () => asked === loads.current;
    // Everything tied to the previous order is cleared at once, so its address, way or remark
    // cannot be sent under the new id. The delivery options are not cleared; they stay until a
    // newer answer replaces them.
    setPreview(EMPTY_PREVIEW);
    setFacts(null);
    setDeliveryValue('');
    setWheelLabel('');
    setRemarkToSend('');
    setRemarkShown('');
    if (isReturn) {
      // Choices made for the order shown before belong to it, not to the one named now.
      navigation.setParams({ addressVo: undefined, invoiceVo: undefined, select: undefined, idListLength: undefined });
    }

    // Runs apart from the preview load, so the form can appear before the delivery options have
    // arrived.
    runAction(async () => {
      const company = await readSaleCompany();
      // Without a company there is nothing to ask for, and the wheel keeps the options it has.
      if (!present(company?.value)) return;
      const answer = readDeliveryOptions(await fetch('/user/delivery_set/list', { companyId: company.value }));
      if (current()) setOptions(answer);
    });
  }, [loadKey, navigation]);

  // The preview: the cart's (place_order) or one built from the order named. Without it the
  // screen shows the failure view and its retry, never an empty order that cannot be sent.
  const basis = useRecordLoad<SubmitBasis>(loadKey, () =>
    mode === 'cart'
      ? loadCartPreview({ companyId: selection.companyId, idList: selection.idList, shoppingCartId: selection.shoppingCartId })
      : loadOrderBasis(orderId),
  );
  // Copies the loaded basis into editable state. It depends on the record alone, so later picks
  // and typing are not overwritten by ordinary renders.
  useEffect(() => {
    const loaded = basis.record;
    if (!loaded) return;
    setPreview(loaded.preview);
    setRemarkShown(loaded.preview.remark);
    // Only a basis built from an existing order has this part; in cart mode the way stays empty
    // until the user picks one.
    if (loaded.order) {
      setFacts({ amount: loaded.order.amount });
      setDeliveryValue(loaded.order.deliveryValue);
      setRemarkToSend(loaded.order.remark);
    }
  }, [basis.record]);

  // Once an order was created or changed, this entry never sends again: it gives way to the result.
  const created = useLeaveWhenDone(navigation, route.key);

  // An address in the params wins over the preview's. With neither, the card asks for one and
  // submit refuses to send.
  const address: DeliveryAddress | undefined = isRecord(params.addressVo)
    ? (params.addressVo as DeliveryAddress)
    : preview.addressVo;
  // Same precedence as the address: the title in the params first, then the one from the preview.
  const title: InvoiceTitle | undefined = isRecord(params.invoiceVo) ? (params.invoiceVo as InvoiceTitle) : preview.invoiceVo;
  // Only a literal true counts, so a missing param leaves the invoice title in force.
  const noInvoice = params.select === true;

  // Takes the first usable figure: the param, then the cart price or the order's amount, then 0.
  // Example in edit mode: a param of 0 is skipped by positive, and an order amount of 250 is used.
  const amount =
    positive(params.amount) ?? (mode === 'cart' ? positive(selection.newPrice) : (facts?.amount ?? undefined)) ?? 0;
  // The footer cuts this text three characters before its end to print the tail smaller, so a text
  // like '1250.00' splits into '1250' and '.00'. A change to the money format must keep that tail
  // in mind.
  const money = formatMoney(amount);
  const goods = preview.placeOrderSpuVOS;
  // A number in the params wins, 0 included. When neither source has a count, the row prints
  // nothing in its place.
  const lineCount = typeof params.idListLength === 'number' ? params.idListLength : preview.idListLength;

  // The preview's label comes first, so chooseWay has to replace it there for a new pick to become
  // visible.
  const shownWay = preview.defaultValue || wheelLabel;
  // Rebuilt only when the label or the options change. The labels and codes are mapped from the
  // same array, so index n in one list belongs to index n in the other.
  const pickerItem: PickerFieldItem = useMemo(
    () => ({
      lable: '发运方式',
      lableRight: true,
      defaultValue: shownWay,
      option: {
        wheelList: options.map((each) => each.shippingWayName),
        value: options.map((each) => each.shippingWayValue),
        defaultIndex: 0,
      },
    }),
    [shownWay, options],
  );

  // Needs no dependencies because it uses only state setters, and the updater form below reads the
  // current preview.
  const chooseWay = useCallback((pick: Pick) => {
    const code = textOf(pick.value);
    // An empty wheel offers nothing to choose; its pick leaves the way as it was.
    if (!code && !pick.label) return;
    setDeliveryValue(code);
    setWheelLabel(pick.label);
    // A preview without a default is returned unchanged, which avoids a render; wheelLabel then
    // supplies the text.
    setPreview((shown) => (shown.defaultValue ? { ...shown, defaultValue: pick.label } : shown));
  }, []);

  // The checks run before any order request, and each failing one returns with the form intact so
  // the user can complete it and press again.
  const [busy, submit] = useBusyCallback(async () => {
    // An order already went through from this entry, so a further press only repeats the
    // navigation and sends no second request.
    if (created.isDone()) {
      created.leaveAgain();
      return;
    }
    // Outside 'ready' the preview may be empty or belong to another key, and sending it would use
    // the wrong goods.
    if (basis.state.status !== 'ready') return;
    // An order names no sale company: a repeat order goes to the company chosen now.
    let companyId: Id | undefined = mode === 'cart' ? (selection.companyId as Id | undefined) : undefined;
    // Cart mode prefers the company its selection was made for and falls back to the session's
    // only when that is absent.
    if (!present(companyId)) companyId = (await readSaleCompany())?.value;
    // The way is checked before the address, so with both missing the user sees the message about
    // the way first.
    if (!deliveryValue) {
      showToast('请选择发运方式', 2000);
      return;
    }
    if (!address) {
      showToast('请选择地址与联系人', 2000);
      return;
    }
    // The converted code goes into the request as a local constant, since the state set on the
    // next line is not visible until a later render. After a failed send, the next press passes
    // that stored code through shippingCode again.
    const shippingWay = shippingCode(deliveryValue);
    setDeliveryValue(shippingWay);
    const choices: SubmitChoices = { address, title, noInvoice, remark: remarkToSend, shippingWay };

    // In edit mode modeOf always supplies an id; the second test narrows the type for
    // updateRequest.
    if (mode === 'edit' && present(orderId)) {
      // Uses send rather than post because the whole envelope is needed here: its code decides
      // success and its msg is shown on refusal.
      const outcome = await send({ method: 'put', url: '/user/order/update', data: updateRequest(orderId, choices) });
      // Without an envelope there is no code or message to judge, so the screen stays as it is.
      if (outcome.kind !== 'envelope') return;
      // The code is turned into text first, so a numeric code matches the constant as well.
      if (String(outcome.envelope.code) === SUCCESS) {
        created.leave('MyOrder', { flag: true });
      } else if (outcome.envelope.msg) {
        showToast(outcome.envelope.msg, 2000);
      }
      return;
    }

    // Buying again sends the goods of the preview, because no cart lines stand behind them; a cart
    // order sends the ids of its selected lines.
    const data =
      mode === 'again'
        ? await post('/user/order/create', createRequest(choices, companyId, { goods }))
        : await post('/user/order/create_from_cart', createRequest(choices, companyId, { idList: selection.idList }));
    const id = createdOrderId(data);
    // No id means no order to show, so the form stays open with its choices and can be submitted
    // again.
    if (id === undefined) return;
    // The new order's detail takes this screen's place: going back cannot create it again.
    created.leave('DetaileOrder', { info: { id } });
  });

  // Declining an invoice hides any title. An empty result makes the row show its grey prompt
  // instead.
  const invoiceText = noInvoice ? '不需要开发票' : textOf(title?.invoiceTitle);

  // This return must stay below all hooks, because React needs the same hooks in the same order on
  // every render. While loading, only the blank screen and status bar appear.
  if (basis.state.status !== 'ready') {
    return (
      <View style={styles.screen}>
        <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
        {basis.state.status === 'failed' ? <LoadFailedView message={basis.state.message} onRetry={basis.retry} /> : null}
      </View>
    );
  }

  // The footer lies outside the scroll view, so amount and submit button stay in reach. The strip
  // draws one picture per SKU line while the first count is of goods: two goods with 3 and 1 lines
  // give four pictures and '共2件'.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} testID="submit-scroll">
        <Pressable
          style={styles.addressTouch}
          onPress={() => navigate('AddressManagement', { returnGoBack: true })}
          accessibilityRole="button"
          testID="submit-address"
        >
          <ImageBackground source={addressBorder} style={styles.address} imageStyle={styles.addressBorder} resizeMode="stretch">
            <View style={styles.addressText}>
              {address ? (
                <>
                  <Text style={styles.region}>{regionLine(address)}</Text>
                  <Text style={styles.street} numberOfLines={2}>
                    {textOf(address.detailedAddress)}
                  </Text>
                  <Text style={styles.person}>{`${textOf(address.name)} ${textOf(address.phone)}`}</Text>
                </>
              ) : (
                <Text style={styles.noAddress}>请选择收货地址</Text>
              )}
            </View>
            <Image source={rightArrow} style={styles.arrow} />
          </ImageBackground>
        </Pressable>

        <View style={styles.card}>
          {preview.supplierName || preview.supplierLogo ? (
            <View style={styles.supplierRow}>
              {preview.supplierLogo ? <Image source={{ uri: preview.supplierLogo }} style={styles.logo} /> : null}
              <Text style={styles.supplier}>{preview.supplierName}</Text>
            </View>
          ) : null}
          <Pressable style={styles.goodsRow} onPress={() => setSheetOpen(true)} accessibilityRole="button" testID="submit-goods">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {goods.flatMap((each, goodsIndex) =>
                each.placeOrderSkuVOS.map((line, lineIndex) => (
                  <Image
                    key={`${goodsIndex}-${lineIndex}`}
                    source={line.skuImage ? { uri: line.skuImage } : goodsDefault}
                    style={styles.stripPicture}
                    testID="submit-strip-picture"
                  />
                )),
              )}
            </ScrollView>
            <Text style={styles.counts} testID="submit-counts">{`共${goods.length}件 ${lineCount ?? ''}个商品`}</Text>
            <Image source={rightArrow} style={styles.arrow} />
          </Pressable>
          <View style={styles.rowLine}>
            <PickerField item={pickerItem} callBack={chooseWay} testID="submit-way" />
          </View>
          <Pressable
            style={styles.invoiceRow}
            onPress={() => navigate('Invoice', { flag: true, returnGoBack: true })}
            accessibilityRole="button"
            testID="submit-invoice"
          >
            <Text style={styles.rowLabel}>开具发票</Text>
            <Text style={[styles.rowValue, invoiceText ? null : styles.placeholder]} numberOfLines={1}>
              {invoiceText || '请选择'}
            </Text>
            <Image source={rightArrow} style={styles.arrow} />
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>订单备注（选填）</Text>
          <CountedTextArea
            limit={250}
            style={styles.remark}
            value={remarkShown}
            onChangeText={(text) => {
              // Both copies are set together, so the text sent is the text the user sees after
              // typing.
              setRemarkShown(text);
              setRemarkToSend(text);
            }}
            testID="submit-remark"
          />
        </View>

        <View style={styles.card}>
          <View style={styles.amountRow}>
            <Text style={styles.rowLabel}>商品金额</Text>
            <Text style={styles.amount}>{`￥${money}`}</Text>
          </View>
          <Text style={styles.total}>
            合计：<Text style={styles.red}>{`￥${money}`}</Text>
          </Text>
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <Text style={styles.red} testID="submit-amount">
          ￥<Text style={styles.footerAmount}>{money.slice(0, -3)}</Text>
          {money.slice(-3)}
        </Text>
        <PillButton
          name="提交订单"
          width={120}
          height={40}
          fontSize={16}
          marginTop={0}
          busy={busy}
          onPress={submit}
          style={styles.submit}
          testID="submit-order"
        />
      </View>

      <GoodsSheet visible={sheetOpen} goods={goods} height={Math.max(windowHeight - 200, 200)} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * A missing region gives '', and the join below still adds its separator: without an area, the
 * line starts with a blank before the city.
 */
const nodeName = (node: unknown) => (isRecord(node) ? textOf(node.name) : '');

/** The three region names of an address, separated by single blanks. */
const regionLine = (address: DeliveryAddress) => [address.area, address.city, address.province].map(nodeName).join(' ');

/**
 * Lists the goods with their SKU lines for reading only. The parent owns the visibility, and
 * backdrop, back button and close icon all report through the one onClose.
 */
function GoodsSheet({
  visible,
  goods,
  height,
  onClose,
}: {
  visible: boolean;
  /**
   * The same array that feeds the picture strip, so both views agree on the goods.
   */
  goods: PreviewGoods[];
  /**
   * The caller passes the window height less 200, but at least 200: a window of 800 gives 600, one
   * of 350 gives 200. The fixed height lets the list scroll inside the sheet.
   */
  height: number;
  onClose: () => void;
}) {
  // Rows are keyed by position, which suits a list that is replaced as a whole and never reordered
  // here. A SKU line has no unit of its own and prints that of its goods.
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} onBackButtonPress={onClose} testID="goods-sheet">
      <View style={[styles.sheet, { height }]}>
        <View style={styles.sheetTitleRow}>
          <Text style={styles.sheetTitle}>商品清单</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" style={styles.close}>
            <Image source={closePicture} style={styles.closePicture} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sheetBody}>
          {goods.map((each, goodsIndex) => (
            <View key={goodsIndex} style={styles.sheetGoods}>
              <View style={styles.sheetGoodsRow}>
                {each.goodsImage ? (
                  <Image source={{ uri: each.goodsImage }} style={styles.goodsPicture} />
                ) : (
                  <Image source={goodsDefault} style={styles.goodsDefault} />
                )}
                <View style={styles.goodsInfo}>
                  <Text style={styles.goodsName} numberOfLines={2}>
                    {each.goodsName}
                  </Text>
                  <Text style={styles.goodsCode}>{each.goodsCode}</Text>
                </View>
              </View>
              {each.placeOrderSkuVOS.map((line, lineIndex) => (
                <View key={lineIndex} style={styles.sheetLine}>
                  <View style={styles.lineLeft}>
                    <View style={styles.chip}>
                      <Text style={styles.chipText} numberOfLines={1}>
                        {line.skuName}
                      </Text>
                    </View>
                    <Text style={styles.linePrice}>{`¥${formatMoney(line.price)} / ${each.unit}`}</Text>
                    <Text style={styles.warehouse}>{line.warehouse}</Text>
                  </View>
                  <Text style={styles.quantity}>{`${line.quantity} ${each.unit}`}</Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * Some entries depend on each other: strip takes the free width so the counts beside it keep
 * theirs, close is positioned absolutely so the sheet title stays centred, and overflow 'hidden'
 * on sheet clips its content to the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 16 },
  addressTouch: { marginTop: 10, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  address: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  addressBorder: { borderRadius: 8 },
  addressText: { flex: 1 },
  region: { fontSize: 13, color: Colors.muted },
  street: { marginTop: 6, fontSize: 17, fontWeight: '600', color: Colors.text },
  person: { marginTop: 6, fontSize: 14, color: Colors.text },
  noAddress: { fontSize: 16, color: Colors.text },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  card: { marginTop: 10, marginHorizontal: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: Colors.white },
  supplierRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logo: { width: 15, height: 15, marginRight: 6 },
  supplier: { fontSize: 15, fontWeight: '600', color: Colors.text },
  goodsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  strip: { flex: 1 },
  stripPicture: { width: 70, height: 70, marginRight: 8, borderRadius: 4 },
  counts: { marginLeft: 8, fontSize: 13, color: Colors.muted },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  invoiceRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  rowLabel: { fontSize: 16, color: '#333333', fontWeight: '500' },
  rowValue: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 16, color: Colors.black },
  placeholder: { color: '#CCCCCC' },
  cardTitle: { marginTop: 6, fontSize: 15, color: Colors.text },
  remark: { marginTop: 8, marginBottom: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  amount: { fontSize: 15, color: Colors.text },
  total: { alignSelf: 'flex-end', paddingBottom: 8, fontSize: 15, color: Colors.text },
  red: { color: Colors.danger },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  footerAmount: { fontSize: 22, fontWeight: '700' },
  submit: { borderRadius: 20, backgroundColor: Theme.THEME_COLOR },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  sheetTitleRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: Colors.text },
  close: { position: 'absolute', right: 14, top: 15, padding: 4 },
  closePicture: { width: 14, height: 14 },
  sheetBody: { paddingHorizontal: 14, paddingBottom: 20 },
  sheetGoods: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  sheetGoodsRow: { flexDirection: 'row', alignItems: 'center' },
  goodsPicture: { width: 70, height: 70, borderRadius: 4 },
  goodsDefault: { width: 80, height: 70, borderRadius: 4 },
  goodsInfo: { flex: 1, marginLeft: 10 },
  goodsName: { fontSize: 15, color: Colors.text, lineHeight: 20 },
  goodsCode: { marginTop: 6, fontSize: 12, color: Colors.muted },
  sheetLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lineLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chip: { maxWidth: 120, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, backgroundColor: '#F2F2F2' },
  chipText: { fontSize: 12, color: '#666' },
  linePrice: { marginLeft: 8, fontSize: 14, color: Colors.danger },
  warehouse: { marginLeft: 8, fontSize: 12, color: Colors.muted },
  quantity: { fontSize: 14, color: Colors.text },
});
