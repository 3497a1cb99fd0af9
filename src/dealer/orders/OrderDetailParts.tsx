/*
 * Draws the body of the order detail page: state card, delivery and goods sections, and one card
 * per shipment. The screen passes the loaded order, or an empty one until it has loaded, and the
 * shared helpers turn missing fields into text that can be shown. Receipt is the one thing that
 * changes here: a shipment card sends the confirmation and reports success to its parent, which
 * remembers the shipment id and hands the card a copy marked as received. Loaded data is never
 * written to, so the order keeps its values until the next load.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { $date, $dateLib, formatMoney, textOf } from '../../core/globals';
import { navigate } from '../../core/navigation/navigation';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import {
  goodsOf,
  is,
  isId,
  shipmentGoodsOf,
  shipmentSkuLinesOf,
  shipmentsOf,
  skuLinesOf,
  statusText,
  type OrderDetail,
  type OrderStatusTexts,
  type ShipmentNote,
} from './orderRecords';
import { confirmShipment, showRefusal } from './orderRequests';
import { shipmentStateText, shipmentTakesReceipt, showsTrackingRow, statePicture } from './orderRules';

/**
 * Stands in for goods without a usable picture address, both in the goods list and on the shipment
 * cards.
 */
const defaultGoods = require('../../../assets/goods_default.png');

/**
 * The keys must cover what statePicture returns, because the status card looks the picture up by
 * that value and also builds its test id from it, such as state-picture-rejected. Each require
 * needs a literal path, since the React Native bundler resolves assets at build time.
 */
const statePictures = {
  audit: require('../../../assets/afterAudit.png'),
  rejected: require('../../../assets/afterError.png'),
  completed: require('../../../assets/afterSuccess.png'),
  cancelled: require('../../../assets/afterCancelled.png'),
} as const;

/** Opens the tracking of a shipment, with the phone of the order's receiving side. */
export const openTracking = (note: ShipmentNote | undefined, order: OrderDetail) =>
  navigate('Map', { num: textOf(note?.deliverySn), com: textOf(note?.deliveryCorpCode), phone: textOf(order.consigneePhone) });

/**
 * The address comes from loosely typed data, so only a non-empty string becomes a remote source.
 * Null, a number or an empty string falls back to the bundled picture, so Image gets a source in
 * each case.
 */
const picture = (uri: unknown) => (typeof uri === 'string' && uri !== '' ? { uri } : defaultGoods);

/** A freight shipment's time, in the phone's own zone. */
const localTime = (time: unknown): string => {
  // Null, undefined and objects end here with an empty text and never reach the date library.
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const parsed = $dateLib(time);
  // Text that can't be parsed gives an empty string, so the row on the freight panel then shows
  // its label with no time behind it.
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : '';
};

/** The order's state: the tracking row of a single shipment, the reason of a rejection, payment and shipping, number and time. */
export function OrderStatusCard({ order, texts }: { order: OrderDetail; texts: OrderStatusTexts }) {
  // May hold no picture name, in which case no stamp is drawn. A partly shipped order gets no
  // stamp either, even if a name was found; that check sits in the markup below.
  const stamp = statePicture(order);
  // Undefined when the order has no shipments. openTracking accepts that and reads the fields with
  // optional chaining, so the button's handler needs no check of its own.
  const [first] = shipmentsOf(order);
  // The tracking row and the state card are siblings in a fragment, so each brings its own box and
  // margin. This also renders for an empty order while loading, which is why missing status texts
  // become an empty string and a missing creation time is passed to $date as null.
  return (
    <>
      {showsTrackingRow(order) ? (
        <View style={[styles.box, styles.row]} testID="tracking-row">
          <Image source={require('../../../assets/delivery_box.png')} style={styles.icon30} />
          <View style={styles.grow}>
            <Text style={styles.bold}>{is(order, 'orderStatus', 'COMPLETED') ? '订单已签收' : '等待收货'}</Text>
            <Text style={styles.grey}>{$date(order.createdOn ?? null)}</Text>
          </View>
          <PillButton name="查看" width={60} height={26} fontSize={13} marginTop={0} style={styles.outlined} onPress={() => openTracking(first, order)} />
        </View>
      ) : null}
      <View style={[styles.box, styles.row]} testID="order-status-card">
        <View style={styles.grow}>
          {is(order, 'approvalStatus', 'APPROVAL_REJECTED') ? (
            <Text style={styles.reason}>{`原因：${textOf(order.dismissReason)}`}</Text>
          ) : null}
          <View style={styles.row}>
            <Image source={require('../../../assets/order_money.png')} style={styles.icon20} />
            <Text style={[styles.bold, styles.gap]}>{texts.paymentStatus ?? ''}</Text>
            <Image source={require('../../../assets/order_delivery.png')} style={styles.icon20} />
            <Text style={styles.bold}>{texts.shippingStatus ?? ''}</Text>
          </View>
          <Text style={styles.line}>{`订单编号  ${textOf(order.sn)}`}</Text>
          <Text style={styles.line}>{`下单时间  ${$date(order.createdOn ?? null)}`}</Text>
        </View>
        {stamp && !is(order, 'shippingStatus', 'PARTIAL_SHIPPED') ? (
          <Image source={statePictures[stamp]} style={styles.stamp} testID={`state-picture-${stamp}`} />
        ) : null}
      </View>
    </>
  );
}

/** Delivery and receiving data, the invoice link and remark, the goods list and the totals. */
export function OrderInfoSections({ order, texts }: { order: OrderDetail; texts: OrderStatusTexts }) {
  // Read once because an empty remark is shown as 无, so the text is needed for both the test and
  // the output.
  const remark = textOf(order.remark);
  // Goods and SKU rows use their index as key, which is enough because the rows keep no state. A
  // price line takes its two halves from different records: the price from the SKU line and the
  // unit from the goods above it. The invoice row hands over the whole order as invoiceVo, so the
  // invoice page works from the loaded record.
  return (
    <>
      <View style={styles.box}>
        <View style={styles.between}>
          <Text style={styles.label}>发运方式</Text>
          <Text style={styles.value}>{texts.shippingWay ?? ''}</Text>
        </View>
        <View style={[styles.between, styles.top10]}>
          <Text style={styles.label}>收货信息</Text>
          <Text style={styles.value}>
            <Text style={styles.bold}>{textOf(order.consigneeName)}</Text>
            {`  ${textOf(order.consigneePhone)}`}
          </Text>
        </View>
        <Text style={[styles.value, styles.address]}>{`${textOf(order.consigneeArea)} ${textOf(order.consigneeAddr)}`}</Text>
      </View>
      <View style={styles.box}>
        <Pressable style={styles.between} onPress={() => navigate('InvoiceInfo', { invoiceVo: order })} accessibilityRole="button" testID="invoice-row">
          <Text style={styles.label}>开票信息</Text>
          <View style={styles.row}>
            <Text style={styles.value}>{textOf(order.invoiceTitle)}</Text>
            <Image source={require('../../../assets/rightArrow.png')} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={[styles.between, styles.top10]}>
          <Text style={styles.label}>订单备注</Text>
          <Text style={styles.value}>{remark === '' ? '无' : remark}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.label}>商品清单</Text>
        {goodsOf(order).map((goods, g) => (
          <View key={g} style={styles.top10} testID={`order-goods-${g}`}>
            <View style={styles.row}>
              <Image source={picture(goods.goodsImage)} style={styles.goodsPicture} />
              <View style={styles.grow}>
                <Text style={styles.bold} numberOfLines={2}>
                  {textOf(goods.goodsName)}
                </Text>
                <Text style={styles.grey}>{textOf(goods.goodsCode)}</Text>
              </View>
            </View>
            <View style={styles.skuPanel}>
              {skuLinesOf(goods).map((line, l) => (
                <View key={l} style={styles.skuRow}>
                  <View style={styles.grow}>
                    <Text style={styles.grey} numberOfLines={2}>
                      {textOf(line.skuName)}
                    </Text>
                    <Text style={styles.price}>{`￥${formatMoney(line.price)}/ ${textOf(goods.unit)}`}</Text>
                  </View>
                  <Text style={styles.value}>{`X${textOf(line.quantity)}`}</Text>
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
      <View style={styles.box}>
        <View style={styles.between}>
          <Text style={styles.label}>商品总计</Text>
          <Text style={styles.value}>{`￥${formatMoney(order.amount)}`}</Text>
        </View>
        <View style={[styles.row, styles.end, styles.top10]}>
          <Text style={styles.value}>实付款：</Text>
          <Text style={styles.total}>{`￥${formatMoney(order.amount)}`}</Text>
        </View>
      </View>
    </>
  );
}

/** One card per shipment, each with the receipt of that shipment alone. */
export function OrderShipmentCards({ order }: { order: OrderDetail }) {
  // Receipts confirmed here mark their shipment; the rest of the detail keeps the order as loaded.
  const [received, setReceived] = useState<ReadonlySet<string>>(() => new Set());
  // Cards are keyed by position, so a card stays mounted when its note is replaced by the marked
  // copy, and its busy state survives. The screen gives this component a key per order id, so
  // marks made for one order are gone when another is shown.
  return (
    <>
      {shipmentsOf(order).map((note, i) => {
        // Ids are compared as strings, so 7 and "7" name the same shipment. The isId test comes
        // first, so a note without a valid id is never looked up under a text such as "undefined".
        const marked = isId(note.id) && received.has(String(note.id));
        // The copy overrides receiveStatus alone and leaves the loaded note untouched. Both the
        // state text and the receipt button are worked out from the note passed down, so this one
        // field updates the two together.
        const shown = marked ? { ...note, receiveStatus: 'RECEIVED' } : note;
        // The updater form builds on the latest set, so two cards confirmed close together both
        // keep their mark. A new Set is needed because React skips the render when the state is
        // still the same object.
        return (
          <ShipmentCard
            key={i}
            note={shown}
            order={order}
            testID={`shipment-card-${i}`}
            onReceived={() => setReceived((all) => new Set(all).add(String(note.id)))}
          />
        );
      })}
    </>
  );
}

/**
 * Shows one shipment with the panel for its shipping way, its goods and, where the rules allow it,
 * the receipt button. It holds no record of the receipt itself: after success it calls onReceived
 * and waits for the parent to pass a changed note.
 */
function ShipmentCard({
  note,
  order,
  onReceived,
  testID,
}: {
  /**
   * Already carries RECEIVED if the receipt was confirmed during this visit.
   */
  note: ShipmentNote;
  /**
   * Needed for the tracking page alone, which takes the phone from the order and not from the
   * shipment.
   */
  order: OrderDetail;
  /**
   * Called once the server has accepted the receipt, never after a refusal.
   */
  onReceived: () => void;
  /**
   * Also the prefix of the button's test id: shipment-card-0 gives shipment-card-0-receive.
   */
  testID: string;
}) {
  // The number of goods picks the layout: none shows no goods, one shows a row per SKU line, and
  // more than one shows a strip of pictures with a count.
  const goods = shipmentGoodsOf(note);
  const [busy, receive] = useBusyCallback(async () => {
    // Without a valid id nothing is sent and no message appears.
    if (!isId(note.id)) return;
    const answer = await confirmShipment(note.id);
    // Leaving before onReceived keeps the note as it was, so the button stays and the receipt can
    // be tried again.
    if (!answer.ok) {
      showRefusal(answer);
      return;
    }
    // Marks the shipment in the parent, which renders this card again with the received state and
    // without the button.
    onReceived();
    showToast('收货成功', 2000);
  });
  // Adds up the quantities over all SKU lines of all goods. Goods with lines of 2 and 3 plus goods
  // with one line of 4 give 9, shown as 2种 9件. A quantity that isn't a number counts as 0, because
  // adding a string would join text: 2 + "3" is "23".
  const pieces = goods.reduce(
    (sum, each) => sum + shipmentSkuLinesOf(each).reduce((n, line) => n + (typeof line.quantity === 'number' ? line.quantity : 0), 0),
    0,
  );

  // A shipping way other than the three tested here adds no panel, and the card goes straight on
  // to the goods. With a single kind of goods, its picture and name repeat on each SKU row,
  // because the SKU line supplies just its own name and quantity.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.between}>
        <Text style={styles.value}>
          发运方式：<Text style={styles.bold}>{statusText('shippingWay', note.shippingWay) ?? ''}</Text>
        </Text>
        <Text style={styles.blue}>{shipmentStateText(note)}</Text>
      </View>
      {is(note, 'shippingWay', 'EXPRESS') ? (
        <View style={[styles.panel, styles.between]}>
          <View>
            <Text style={styles.bold}>订单已签收</Text>
            <Text style={styles.grey}>{$date(note.shippingTime ?? null)}</Text>
          </View>
          <PillButton name="查看" width={60} height={26} fontSize={13} marginTop={0} style={styles.outlined} onPress={() => openTracking(note, order)} />
        </View>
      ) : null}
      {is(note, 'shippingWay', 'SELF_DELIVERY') ? (
        <View style={styles.panel}>
          <Text style={styles.value}>{`${textOf(note.selfDeliveryArea)} ${textOf(note.selfDeliveryAddr)}`}</Text>
          <Text style={styles.grey}>{`${textOf(note.contactName)}，${textOf(note.contactPhone)}`}</Text>
        </View>
      ) : null}
      {is(note, 'shippingWay', 'FREIGHT') ? (
        <View style={styles.panel}>
          <Text style={styles.value}>{`发货时间 ${localTime(note.shippingTime)}`}</Text>
          <Text style={styles.value}>{`货运公司 ${textOf(note.freightCompany)} - ${textOf(note.phone)}`}</Text>
        </View>
      ) : null}
      {goods.length > 1 ? (
        <View style={[styles.row, styles.top10]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
            {goods.map((each, g) => (
              <Image key={g} source={picture(each.goodsImage)} style={styles.shipmentPicture} />
            ))}
          </ScrollView>
          <Text style={styles.grey}>{`${goods.length}种 ${pieces}件`}</Text>
        </View>
      ) : null}
      {goods.length === 1
        ? shipmentSkuLinesOf(goods[0]).map((line, l) => (
            <View key={l} style={[styles.row, styles.top10]}>
              <Image source={picture(goods[0].goodsImage)} style={styles.shipmentPicture} />
              <View style={styles.grow}>
                <Text style={styles.bold} numberOfLines={2}>
                  {textOf(goods[0].goodsName)}
                </Text>
                <Text style={styles.grey}>{textOf(line.skuName)}</Text>
              </View>
              <Text style={styles.value}>{`X${textOf(line.quantity)}`}</Text>
            </View>
          ))
        : null}
      {shipmentTakesReceipt(note) ? (
        <View style={[styles.row, styles.end, styles.top10]}>
          <PillButton
            name="确认收货"
            width={84}
            height={28}
            fontSize={13}
            marginTop={0}
            style={styles.outlined}
            busy={busy}
            onPress={receive}
            testID={`${testID}-receive`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the two-column rows, flexShrink on value lets long text wrap instead of pushing past the
 * edge, since React Native items don't shrink by default. The outlined style goes to PillButton
 * and mixes frame and label properties, so it isn't meant for a plain View.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  grow: { flex: 1, marginHorizontal: 8 },
  gap: { marginRight: 16, marginLeft: 4 },
  top10: { marginTop: 10 },
  icon20: { width: 20, height: 20 },
  icon30: { width: 30, height: 30 },
  bold: { fontSize: 14, fontWeight: '600', color: Colors.text },
  grey: { fontSize: 12, color: Colors.muted, marginTop: 4 },
  blue: { fontSize: 14, color: Theme.THEME_COLOR },
  reason: { fontSize: 14, color: Colors.danger, marginBottom: 8 },
  line: { fontSize: 13, color: '#666', marginTop: 8 },
  label: { fontSize: 14, color: Colors.text, fontWeight: '600' },
  value: { fontSize: 14, color: Colors.text, flexShrink: 1 },
  address: { marginTop: 6, textAlign: 'right' },
  arrow: { width: 7, height: 13, marginLeft: 8 },
  stamp: { width: 60, height: 50 },
  goodsPicture: { width: 100, height: 100, borderRadius: 4, backgroundColor: Colors.background },
  skuPanel: { backgroundColor: '#F7F7F7', borderRadius: 6, marginTop: 8, paddingHorizontal: 10 },
  skuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  price: { fontSize: 14, fontWeight: '600', color: Colors.danger, marginTop: 4 },
  total: { fontSize: 16, fontWeight: '700', color: Colors.danger },
  panel: { backgroundColor: '#F7F7F7', borderRadius: 6, padding: 10, marginTop: 10 },
  shipmentPicture: { width: 80, height: 80, marginRight: 8, borderRadius: 4, backgroundColor: Colors.background },
  outlined: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Theme.THEME_COLOR,
    backgroundColor: Colors.white,
    color: Theme.THEME_COLOR,
    fontWeight: '400',
    lineHeight: 24,
  },
});
