/*
 * Shows one order to the staff and lets them approve or reject it, or pick lines to ship. The
 * order is loaded on each focus and kept in state; the stamp, the action bar and both sheets are
 * derived from it while drawing. A review is sent to the server and followed by a fresh load,
 * whereas shipping only gathers the ticked line ids and hands them to the delivery form. The ticks
 * live on the loaded order lines themselves, so they are changed in place and need a forced
 * redraw.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $apiGet, $apiPut, isSuccess } from '../../core/globals';
import { navigate, navigateFrom, type ScreenProps } from '../../core/navigation';
import { BottomSheet, Overlay } from '../../core/ui/BottomSheet';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { useMountedRef } from '../../core/ui/useMountedRef';
import {
  codeName,
  detailAction,
  moneyText,
  readOrderDetail,
  textOf,
  timeText,
  toShip,
  type OrderGoods,
  type OrderSkuLine,
  type SupplierOrderDetail,
} from './records';
import { goodsDefault } from './linePicture';

/** The goods picture of an order's goods, else the default goods picture. */
const goodsPicture = (goods: { goodsImage?: string }) => (goods.goodsImage ? { uri: goods.goodsImage } : goodsDefault);

type Props = ScreenProps<'orderDetails'>;

/** The round check mark of the shipping sheet. */
export function RoundCheck({ radios, radiosChange, testID }: { radios: boolean; radiosChange: (next: boolean) => void; testID?: string }) {
  // Holds no state of its own: a press reports the opposite of radios, and the mark changes only
  // when the parent draws again with the new value.
  return (
    <Pressable
      onPress={() => radiosChange(!radios)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: radios }}
      hitSlop={8}
      style={styles.ring}
      testID={testID}
    >
      {radios ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/** Goods picture, or the packaged default when the goods has none. */
const countText = (list: unknown[] | undefined) => (list === undefined ? '无' : `${list.length}条`);

/** One order as the staff see it: review, money, delivery, and the lines to ship. */
export default function SupplierOrderDetailScreen({ route }: Props) {
  // This is the order's id. It is used for loading and is passed on to the delivery form; the
  // review and the two record rows use order.id from the loaded data instead.
  const id = route.params?.id;
  // ship() names this route as the starting point of its navigation, while the record rows use
  // plain navigate.
  const routeKey = route.key;
  // The bottom inset is added to the scroll content, the action bar and the sheets, so their last
  // items stay above the system's bottom area.
  const insets = useSafeAreaInsets();
  // Null until the first load succeeds. A later load that fails leaves the earlier order in place,
  // so the screen keeps its content.
  const [order, setOrder] = useState<SupplierOrderDetail | null>(null);
  /** The last load failed; with no order shown yet the screen offers a retry. */
  const [failed, setFailed] = useState(false);
  // Visibility of the rejection dialog. It opens from the 不通过 button and closes on cancel, on the
  // back key or after a successful review.
  const [rejecting, setRejecting] = useState(false);
  // The text outlives the dialog, since closing only hides it; the button that opens the dialog
  // clears it.
  const [reason, setReason] = useState('');
  // Opened through openShipping, which first clears the ticks; setting this directly would show
  // the picks of the previous round.
  const [shipSheet, setShipSheet] = useState(false);
  const [goodsSheet, setGoodsSheet] = useState(false);
  // The counter's value is never read. Raising it makes React draw again after a line's select was
  // changed in place, which no state setter notices.
  const [, redraw] = useState(0);
  const mounted = useMountedRef();

  // Reads the order and stores either the new data or the failure. It depends on the id, so a
  // changed id gives a new function and the focus effect below loads again.
  const load = useCallback(async () => {
    const answer = await $apiGet('/admin/order/getOrderDetails', { id });
    // The request may end after the screen is gone, and then its answer is dropped before any
    // state is set.
    if (!mounted.current) return;
    // A successful answer that readOrderDetail cannot read counts as a failure as well, the same
    // as a refused request.
    const read = isSuccess(answer) ? readOrderDetail(answer.data) : undefined;
    setFailed(!read);
    // The old order is replaced only by a readable one. On a failed refresh failed becomes true,
    // but the retry view stays away because the drawing asks for order first.
    if (read) setOrder(read);
  }, [id, mounted]);

  // Loading on focus rather than on mount brings in changes made on screens opened from here, such
  // as a delivery written in the form. The inner useCallback is needed: a new function at each
  // draw would run the effect again and load without end.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function or
      // nothing.
      void load();
    }, [load]),
  );

  // The back key closes an open sheet or dialog first.
  useEffect(() => {
    // The listener exists only while something is open, so with everything closed the back key
    // leaves the screen as usual.
    if (!rejecting && !shipSheet && !goodsSheet) return;
    // All three flags are reset without asking which one is set; resetting a closed one changes
    // nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setRejecting(false);
      setShipSheet(false);
      setGoodsSheet(false);
      // True tells the system the press was handled; otherwise the same press would also leave the
      // screen.
      return true;
    });
    return () => subscription.remove();
  }, [rejecting, shipSheet, goodsSheet]);

  // Serves both review buttons: true approves at once, false comes from the dialog's confirm
  // button. The checking flag disables the approve, reject and confirm buttons together while the
  // request runs.
  const [checking, check] = useBusyCallback(async (isPass: boolean) => {
    if (!order) return;
    // The reason goes along only with a rejection, so text left from a cancelled dialog cannot
    // travel with an approval.
    const body = isPass ? { isPass: true, orderId: order.id } : { isPass: false, orderId: order.id, reason };
    const answer = await $apiPut('/admin/order/check', body);
    // On failure the dialog stays open with its text, so the staff can send it again without
    // retyping.
    if (!isSuccess(answer) || !mounted.current) return;
    setRejecting(false);
    // The message and the reload wait for a later turn of the event loop, after the call that
    // closes the dialog. The screen may go away in between, hence the second mounted check.
    setTimeout(() => {
      if (!mounted.current) return;
      showToast('操作成功', 2000);
      void load();
    }, 0);
  });

  // Starts a shipping round with nothing ticked, even if the sheet was closed earlier with lines
  // chosen.
  const openShipping = () => {
    if (!order) return;
    // These writes change the loaded order in place. Opening the sheet right after them causes the
    // redraw that shows the cleared marks.
    for (const goods of order.orderGoodsVOS) for (const line of goods.orderSkuVOS) line.select = false;
    setShipSheet(true);
  };

  // Collects the ticked lines over all goods of the order and opens the delivery form with them.
  // Nothing is sent to the server here.
  const ship = () => {
    if (!order) return;
    const chosen = order.orderGoodsVOS.flatMap((goods) => goods.orderSkuVOS.filter((line) => line.select).map((line) => line.skuId));
    // With nothing ticked the sheet stays open under the message, so the staff can choose and
    // press again.
    if (chosen.length === 0) {
      showToast('请勾选要发货的商品', 2000);
      return;
    }
    // Closed before leaving, so the sheet is not still standing open when the staff come back to
    // this screen.
    setShipSheet(false);
    // The line ids travel as one JSON string, for example "[11,13]", which the form has to parse.
    // Despite its name, goodsId carries the order's id.
    navigateFrom(routeKey, 'goodDeliveryDetalis', { id: JSON.stringify(chosen), goodsId: id });
  };

  // Decides which buttons the bottom bar holds; null, also while no order is loaded, means no bar.
  // For 待发货 the ship button additionally needs paymentStatus PAID.
  const action = order ? detailAction(order) : null;
  // Payment and shipping status are shown only for an order in this state; otherwise their row is
  // left empty and transparent.
  const created = order?.orderStatus === 'CREATED';
  // The order of the tests sets the priority: a CANCELED order whose approval is still
  // APPROVAL_PENDING gets the canceled stamp. An order matching none of them, or no order yet,
  // gets no stamp.
  const stamp =
    order?.orderStatus === 'CANCELED' || order?.orderStatus === 'CLOSED'
      ? require('../../../assets/sup_canceled.png')
      : order?.approvalStatus === 'APPROVAL_PENDING'
        ? require('../../../assets/sup_pending.png')
        : order?.approvalStatus === 'APPROVAL_REJECTED'
          ? require('../../../assets/sup_rejected.png')
          : null;

  // One entry per line that still has something to ship, paired with its goods for the picture and
  // name. If a goods has lines with 0 and 3 left, only the second is listed. The entries point to
  // the order's own line objects, not copies, so a tick set through the sheet is what ship() later
  // finds.
  const shippable: Array<{ goods: OrderGoods; line: OrderSkuLine }> = (order?.orderGoodsVOS ?? []).flatMap((goods) =>
    goods.orderSkuVOS.filter((line) => toShip(line) > 0).map((line) => ({ goods, line })),
  );

  // The action bar floats over the scroll view, so the content ends with extra space. The bar
  // takes 10 + 44 + 10 = 64 plus the inset, and the padding of 90 plus the inset leaves 26 between
  // the last card and the bar. Without an order the scroll area holds the retry view after a
  // failure, or nothing while the first load runs.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 90 }]}>
        {order ? (
          <>
            <View style={styles.card}>
              <View style={[styles.row, !created ? styles.hidden : null]}>
                {created ? (
                  <>
                    <Image source={require('../../../assets/sup_pay.png')} style={styles.smallIcon} />
                    <Text style={styles.headStatus}>{codeName(order.paymentStatus)}</Text>
                    <Image source={require('../../../assets/sup_ship.png')} style={[styles.smallIcon, styles.gap]} />
                    <Text style={styles.headStatus}>{codeName(order.shippingStatus)}</Text>
                  </>
                ) : null}
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>订单编号</Text>
                <Text style={styles.value}>{order.sn ?? ''}</Text>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>复制</Text>
                </View>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>订单时间</Text>
                <Text style={styles.value}>{timeText(order.createdOn)}</Text>
              </View>
              {stamp ? <Image source={stamp} style={styles.stamp} testID="order-stamp" /> : null}
            </View>

            <View style={styles.card}>
              <Text style={styles.strong}>{order.buyerCompany?.name ?? ''}</Text>
              <Text style={styles.grey}>{order.businessAddress ?? ''}</Text>
              <View style={styles.row}>
                <Text style={styles.text}>
                  联系人：{order.contact ?? ''} {order.contactPhone ?? ''}
                </Text>
                {order.contactPhone ? <Image source={require('../../../assets/sup_phone.png')} style={[styles.smallIcon, styles.gap]} /> : null}
              </View>
            </View>

            <View style={styles.card}>
              <MoneyRow label="订单金额" value={order.amount} />
              <MoneyRow label="商品金额" value={order.goodsAmount} />
              <MoneyRow label="运费" value={order.freight} />
              <View style={styles.separator} />
              <Pressable style={styles.between} onPress={() => setGoodsSheet(true)} testID="open-goods-sheet">
                <Text style={styles.text}>商品清单</Text>
                <Text style={styles.text}>{textOf(order.kindNum)}种 &gt;</Text>
              </Pressable>
              <View style={styles.between}>
                <Text style={styles.text}>订单留言</Text>
                <Text style={[styles.text, styles.remark]}>{order.remark ? order.remark : '无'}</Text>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.text}>发货方式：{codeName(order.shippingWay)}</Text>
              <Text style={[styles.strong, styles.top]}>收货信息</Text>
              <View style={[styles.row, styles.top]}>
                <Image source={require('../../../assets/sup_address.png')} style={styles.addressIcon} />
                <View style={styles.fill}>
                  <View style={styles.row}>
                    <Text style={styles.text}>{order.consigneeName ?? ''}</Text>
                    {order.consigneePhone ? <Image source={require('../../../assets/sup_phone.png')} style={[styles.smallIcon, styles.gap]} /> : null}
                    <Text style={styles.text}>{order.consigneePhone ?? ''}</Text>
                  </View>
                  <Text style={styles.grey}>
                    地址：{order.consigneeArea ?? ''}
                    {order.consigneeAddr ?? ''}
                  </Text>
                </View>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.strong}>开票信息</Text>
              <Text style={[styles.text, styles.top]}>{order.invoiceTitle ?? ''}</Text>
            </View>

            <Pressable style={[styles.card, styles.between]} onPress={() => navigate('goodDelivery', { id: order.id })} testID="row-deliveries">
              <Text style={styles.text}>发货记录</Text>
              <Text style={styles.text}>{countText(order.shippings)} &gt;</Text>
            </Pressable>
            <Pressable style={[styles.card, styles.between]} onPress={() => navigate('goodCollection', { id: order.id })} testID="row-receipts">
              <Text style={styles.text}>收款记录</Text>
              <Text style={styles.text}>{countText(order.receipt)} &gt;</Text>
            </Pressable>
          </>
        ) : failed ? (
          <LoadFailedView message="" onRetry={() => void load()} />
        ) : null}
      </ScrollView>

      {order && action ? (
        <View style={[styles.actions, { paddingBottom: insets.bottom + 10 }]} testID="detail-actions">
          {action === '审核' ? (
            <>
              <WideButton
                label="不通过"
                light
                busy={checking}
                onPress={() => {
                  // Clears what was typed before an earlier cancel, so each rejection starts with
                  // an empty reason.
                  setReason('');
                  setRejecting(true);
                }}
              />
              <WideButton label="通过" busy={checking} onPress={() => check(true)} />
            </>
          ) : null}
          {/* Payments are confirmed on the receipts; this button stays without an action. */}
          {action === '收款' ? <WideButton label="确认收款" onPress={() => undefined} /> : null}
          {action === '待发货' && order.paymentStatus === 'PAID' ? <WideButton label="发货" onPress={openShipping} /> : null}
        </View>
      ) : null}

      <Overlay visible={rejecting} placement="center" testID="reject-dialog">
        <View style={styles.dialog}>
          <TextInput
            style={styles.reason}
            multiline
            numberOfLines={4}
            value={reason}
            onChangeText={setReason}
            placeholder="请填写不通过原因"
            placeholderTextColor={Colors.muted}
            testID="reject-reason"
          />
          <View style={styles.dialogButtons}>
            <Pressable style={styles.dialogButton} onPress={() => setRejecting(false)} accessibilityRole="button">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.dialogButton, checking ? styles.busy : null]}
              onPress={() => check(false)}
              disabled={checking}
              accessibilityRole="button"
              accessibilityState={{ disabled: checking, busy: checking }}
              testID="reject-confirm"
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
        </View>
      </Overlay>

      <SlideSheet visible={shipSheet} title="请选择发货商品" onClose={() => setShipSheet(false)} testID="ship-sheet">
        <ScrollView style={styles.fill}>
          {shippable.map(({ goods, line }, index) => (
            <View key={`${textOf(line.skuId)}:${index}`} style={styles.shipRow}>
              <RoundCheck
                radios={line.select === true}
                radiosChange={(next) => {
                  // Written straight onto the order's line, since ship() reads select from there.
                  line.select = next;
                  // Without this the tick would be stored but the mark would not change until some
                  // other state did.
                  redraw((n) => n + 1);
                }}
                testID={`ship-check-${index}`}
              />
              <Image source={goodsPicture(goods)} style={styles.picture} />
              <View style={styles.fill}>
                <Text style={styles.text} numberOfLines={1}>
                  {goods.goodsName ?? ''}
                </Text>
                <Text style={styles.grey}>{line.skuName ?? ''}</Text>
                <View style={styles.between}>
                  <Text style={styles.red}>{moneyText(line.price)}</Text>
                  <Text style={styles.grey}>待发货：x{toShip(line)}</Text>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.sheetFoot, { paddingBottom: insets.bottom + 10 }]}>
          <WideButton label="发货" onPress={ship} testID="ship-go" />
        </View>
      </SlideSheet>

      <SlideSheet visible={goodsSheet} title="商品清单" onClose={() => setGoodsSheet(false)} testID="goods-sheet">
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}>
          {(order?.orderGoodsVOS ?? []).map((goods, index) => (
            <View key={index} style={styles.goods}>
              <View style={styles.row}>
                <Image source={goodsPicture(goods)} style={styles.picture} />
                <View style={styles.fill}>
                  <Text style={styles.text}>{goods.goodsName ?? ''}</Text>
                  <Text style={styles.grey}>编码：{goods.goodsCode ?? ''}</Text>
                </View>
              </View>
              {goods.orderSkuVOS.map((line, i) => (
                <View key={i} style={styles.skuBlock}>
                  <Text style={styles.text}>
                    {line.skuName ?? ''} x{textOf(line.quantity)}
                  </Text>
                  <Text style={styles.red}>
                    ￥{moneyText(line.price)}/{goods.unit ?? ''}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </SlideSheet>
    </View>
  );
}

/**
 * A label with its amount at the right edge. The currency sign is put in front here, so callers
 * pass the bare value.
 */
function MoneyRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.between}>
      <Text style={styles.text}>{label}</Text>
      <Text style={styles.text}>￥{moneyText(value)}</Text>
    </View>
  );
}

/**
 * The large button of the action bar and the shipping sheet. It stretches within its row: one
 * button fills the width, and two, as in the review, share it equally.
 */
export function WideButton({
  label,
  onPress,
  light = false,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * White with a grey border and dark text, used for the rejecting choice next to the filled
   * approving one.
   */
  light?: boolean;
  /**
   * Disables the press as well as fading the button, unlike OutlineButton, which stays pressable
   * while busy. There is no card beneath it here that could receive the press.
   */
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.wide, light ? styles.wideLight : null, busy ? styles.busy : null]}
      testID={testID}
    >
      <Text style={[styles.wideText, light ? styles.wideTextLight : null]}>{label}</Text>
    </Pressable>
  );
}

/** A sheet over the lower four fifths of the screen, with a title and a close picture. */
function SlideSheet({
  visible,
  title,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  /**
   * Called by a tap beside the sheet and by the close picture. The sheet does not hide itself: the
   * parent has to set visible to false.
   */
  onClose: () => void;
  /**
   * Placed below the title in a column of fixed height, so a scrolling child needs flex: 1 to take
   * the remaining space and keep a foot, such as the ship button, at the bottom.
   */
  children: React.ReactNode;
  testID: string;
}) {
  // The back key is not handled here; the screen's own listener closes the sheets, so a new sheet
  // must be added to that effect too.
  return (
    <BottomSheet visible={visible} onBackdropPress={onClose} testID={testID}>
      <View style={styles.sheet}>
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>{title}</Text>
          <Pressable style={styles.sheetClose} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10}>
            <Image source={require('../../../assets/close.png')} style={styles.closeIcon} />
          </Pressable>
        </View>
        {children}
      </View>
    </BottomSheet>
  );
}

/**
 * Some sizes depend on each other. The actions bar is positioned absolutely, so a taller wide
 * button calls for more bottom padding in the scroll view. The ring is 20 wide with a 1.5 border,
 * leaving 17 inside, so the dot of 10 has 3.5 around it; each radius is half its width, which
 * makes both round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  scroll: { paddingTop: 1 },
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, borderRadius: Theme.BORDER_RADIUS.borderRadius, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hidden: { opacity: 0 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  headStatus: { fontSize: 14, color: Theme.THEME_COLOR, marginLeft: 4 },
  gap: { marginLeft: 12 },
  smallIcon: { width: 16, height: 16 },
  addressIcon: { width: 20, height: 20, marginRight: 8 },
  label: { width: 70, fontSize: 13, color: Colors.muted },
  value: { fontSize: 13, color: Colors.text },
  chip: { marginLeft: 8, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#F0F2FF' },
  chipText: { fontSize: 11, color: Theme.THEME_COLOR },
  stamp: { position: 'absolute', right: 14, top: 14, width: 70, height: 70 },
  strong: { fontSize: 15, fontWeight: '600', color: Colors.text },
  text: { fontSize: 14, color: Colors.text },
  grey: { fontSize: 13, color: Colors.muted, marginTop: 4 },
  red: { fontSize: 14, color: Colors.danger, marginTop: 4 },
  remark: { flexShrink: 1, marginLeft: 20, textAlign: 'right' },
  top: { marginTop: 8 },
  fill: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 8 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingTop: 10,
    backgroundColor: Colors.white,
  },
  wide: { flex: 1, height: 44, borderRadius: 22, backgroundColor: Theme.THEME_COLOR, justifyContent: 'center', alignItems: 'center', marginHorizontal: 5 },
  wideLight: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#ccc' },
  wideText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  wideTextLight: { color: Colors.text },
  busy: { opacity: 0.5 },
  dialog: { width: 320, backgroundColor: Colors.white, borderRadius: 10, padding: 16 },
  reason: { height: 96, borderWidth: 1, borderColor: Colors.border, borderRadius: 6, padding: 8, textAlignVertical: 'top', fontSize: 14 },
  dialogButtons: { flexDirection: 'row', marginTop: 14 },
  dialogButton: { flex: 1, height: 40, justifyContent: 'center', alignItems: 'center' },
  cancelText: { fontSize: 16, color: Colors.muted },
  confirmText: { fontSize: 16, color: Theme.THEME_COLOR },
  sheet: { height: '80%', backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHead: { height: 48, justifyContent: 'center', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  sheetTitle: { fontSize: 16, fontWeight: '600', color: Colors.text },
  sheetClose: { position: 'absolute', right: 16, top: 16 },
  closeIcon: { width: 14, height: 14 },
  sheetFoot: { paddingHorizontal: 10, paddingTop: 10, flexDirection: 'row' },
  shipRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  picture: { width: 64, height: 64, marginHorizontal: 10, borderRadius: 4 },
  goods: { paddingHorizontal: 14, paddingVertical: 10 },
  skuBlock: { marginTop: 8, padding: 8, backgroundColor: '#F6F6F6', borderRadius: 4, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: Theme.THEME_COLOR, justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.THEME_COLOR },
});
