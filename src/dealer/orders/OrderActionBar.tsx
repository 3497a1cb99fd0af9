/*
 * Shows the buttons an order's state allows and carries out their actions. The labels come from
 * actionBarButtons, and press maps them to navigation, to the parent's cancel and delete
 * callbacks, to the receipt request or to the return picker. Goods picked for a return pass
 * through the shared afterSaleList atom to the after-sales screen. Until an order with a valid id
 * is there, a single dimmed button holds the place.
 */
import { useSetAtom } from 'jotai';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackFrom, navigate } from '../../core/navigation/navigation';
import { afterSaleList } from '../../core/state/atoms';
import { PillButton } from '../../core/ui/PillButton';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { Colors, Theme } from '../../core/ui/Theme';
import { openTracking } from './OrderDetailParts';
import { is, isId, shipmentsOf, type OrderDetail, type OrderStatusTexts } from './orderRecords';
import { confirmShipment, showRefusal } from './orderRequests';
import { actionBarButtons, receiptConfirmed, type ActionButton } from './orderRules';
import { ReturnGoodsPicker } from './ReturnGoodsPicker';
import type { AfterSaleLine } from '../../core/state/records';

export interface OrderActionBarProps {
  /** The loaded order; null while it has not arrived, which leaves every button inert. */
  data: OrderDetail | null;
  /**
   * When given, its id takes the place of the loaded order's id in a repeat purchase.
   */
  item?: OrderDetail | null;
  status: OrderStatusTexts;
  cancel: () => void;
  deletefn: () => void;
  /** The detail screen's route key: the receipt leaves it only while it is shown. */
  routeKey: string;
}

/** The order's actions at the foot of the detail. */
export function OrderActionBar({ data, item, cancel, deletefn, routeKey }: OrderActionBarProps) {
  const insets = useSafeAreaInsets();
  const [picking, setPicking] = useState(false);
  const setAfterSaleList = useSetAtom(afterSaleList);
  const order = data ?? {};
  // Loaded data is not enough: an order without a valid id also counts as not ready, since the
  // actions send that id on.
  const ready = data !== null && isId(data.id);
  const buttons: ActionButton[] = ready ? actionBarButtons(order) : ['再次购买'];

  // receiving is true while the callback runs and marks the receipt button busy.
  const [receiving, receive] = useBusyCallback(async () => {
    // An order not fully paid stops here with a hint, before any request is sent.
    if (is(order, 'paymentStatus', 'UN_PAID', 'PARTIAL_PAID')) {
      showToast('请付款', 2000);
      return;
    }
    // The receipt is confirmed for the first shipment. With no shipment, or one without a valid
    // id, the press ends silently.
    const [first] = shipmentsOf(order);
    if (!first || !isId(first.id)) return;
    const answer = await confirmShipment(first.id);
    if (!answer.ok) {
      showRefusal(answer, '收货失败');
      return;
    }
    // A request that went through can still carry a refusal, so the data is checked separately
    // from answer.ok.
    if (!receiptConfirmed(answer.data)) {
      showToast('收货失败', 2000);
      return;
    }
    showToast('收货成功', 2000);
    goBackFrom(routeKey);
  });

  const press = (button: ActionButton) => {
    if (!ready) return;
    const { id, amount, goodsSpecies } = order;
    switch (button) {
      case '编辑':
        // Unlike the card's edit action, this one sends the id as buy_again as well as update_id.
        return navigate('Submit', { update_id: id, buy_again: id, amount, goodsSpecies });
      case '删除':
        return deletefn();
      case '取消订单':
        return cancel();
      case '查看物流':
        return openTracking(shipmentsOf(order)[0], order);
      case '确认收货':
        return receive();
      case '退款/退货':
        return setPicking(true);
      case '再次购买':
        // With an item of id 5 and a loaded order of id 9, buy_again is 5, while amount and
        // goodsSpecies still come from the loaded order.
        return navigate('Submit', { buy_again: (item ?? order).id, amount, goodsSpecies });
      case '去支付':
        return navigate('Pay', { id });
      default:
        return undefined;
    }
  };

  const onPicked = (lines?: AfterSaleLine[]) => {
    // No argument means the picker was left without a choice. An empty array is truthy and would
    // go on to the after-sales screen.
    if (!lines) {
      setPicking(false);
      return;
    }
    // The timer lets the picker's own handler finish first. Within it the lines are stored before
    // navigating, so the after-sales screen finds them in the atom when it opens.
    setTimeout(() => {
      setPicking(false);
      setAfterSaleList(lines);
      navigate('afterSales', { goodsAmount: order.goodsAmount, orderId: order.id, name: '退货退款' });
    }, 0);
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]} testID="order-action-bar">
      {buttons.map((button) => {
        return (
          <PillButton
            key={button}
            name={button}
            width={80}
            height={30}
            fontSize={13}
            marginTop={0}
            style={[styles.button, button === '去支付' ? styles.pay : null, ready ? null : styles.inert]}
            busy={button === '确认收货' && receiving}
            onPress={ready ? () => press(button) : undefined}
            testID={`action-${button}`}
          />
        );
      })}
      {ready ? <ReturnGoodsPicker isVisible={picking} data={order} callBack={onPicked} /> : null}
    </View>
  );
}

/**
 * The lineHeight of 28 is the button's height of 30 less its two borders. In the style array pay
 * follows button and so overrides its colours and weight.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
    paddingHorizontal: 10,
    paddingTop: 4,
  },
  button: {
    marginLeft: 8,
    marginTop: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: Colors.white,
    color: Colors.text,
    fontWeight: '400',
    lineHeight: 28,
  },
  pay: { borderColor: Theme.THEME_COLOR, color: Theme.THEME_COLOR, fontWeight: '700' },
  inert: { opacity: 0.5 },
});
