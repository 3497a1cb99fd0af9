/*
 * Shows what is due for one order and takes the payment through WeChat. The route's order id
 * drives the load, and the loaded record supplies the amount, the balances and the payee's
 * account. Marks for method and channel live in local state and decide both which parts are drawn
 * and whether the confirm button may send anything. A confirmed payment runs in a fixed order:
 * prepay request, SDK call, check of the SDK's result, then the screen is replaced by the
 * payment's page. Failures at any of these steps leave the screen where it is, so the dealer can
 * try again.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadRecord } from '../../core/api/loadRecord';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { settings } from '../../core/config';
import { $apiPost, $date, isSuccess } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { useLeaveWhenDone, type StackEntry } from '../../core/navigation/useLeaveWhenDone';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup } from '../../core/ui/RadioGroup';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { wechat } from '../../platform/wechat';
import { depositCovers, moneyText, paidWell, prepayRequest, readPaymentInfo, recordText, shortfall, type PaymentInfo } from './orderPay';

type Props = ScreenProps<'Pay'>;

/**
 * `DEPOSIT` and `OFFLINE` are positions in `methodRows`, while `WECHAT` is a position in
 * `channelRows`; the equal zeros refer to different lists. Reordering rows means changing these
 * and the initial marks together.
 */
const DEPOSIT = 0;
const OFFLINE = 2;
const WECHAT = 0;

/**
 * `balance` names the field of the payment information shown beside the row. The offline row has
 * none and so shows no available sum.
 */
const methodRows: { text: string; icon: ImageSourcePropType; balance?: 'advanceDeposit' | 'creditLine' }[] = [
  { text: '预存款账户', icon: require('../../../assets/pay_deposit.png'), balance: 'advanceDeposit' },
  { text: '信用支付', icon: require('../../../assets/pay_credit.png'), balance: 'creditLine' },
  { text: '线下支付', icon: require('../../../assets/pay_offline.png') },
];

const channelRows: { text: string; icon: ImageSourcePropType }[] = [
  { text: '微信支付', icon: require('../../../assets/pay_wechat.png') },
  { text: '支付宝', icon: require('../../../assets/pay_alipay.png') },
  { text: '银联支付', icon: require('../../../assets/pay_union.png') },
];


/** A tap inverts the tapped mark and clears the others. */
const sameOrder = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * From [true, false, false], index 2 gives [false, false, true], while index 0 gives three times
 * false. Having nothing marked is thus a valid state that the payment code must handle.
 */
const invertOne = (marks: boolean[], index: number) => marks.map((on, at) => (at === index ? !on : false));

/** Pays one order: the amount, deposit and credit, the offline transfer block, and WeChat. */
export default function OrderPayScreen({ navigation, route }: Props) {
  const orderId = route.params?.id;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // One flag per row, in row order; the screen opens with deposit and WeChat marked.
  const [methods, setMethods] = useState([true, false, false]);
  const [channels, setChannels] = useState([true, false, false]);
  // Kept apart from `methods` because a second tap on the offline row clears its mark while the
  // account details stay in view.
  const [offlineShown, setOfflineShown] = useState(false);

  // What is due; without it the screen shows the failure view and its retry, never blank figures.
  const load = useRecordLoad<PaymentInfo>(String(orderId ?? ''), async () => {
    const answer = await loadRecord('/user/order/pay_info', { id: orderId });
    // A failed request is passed on with its own message for the failure view. An answer that
    // arrived but cannot be read becomes a failure as well, with no message to show.
    if (!answer.ok) return answer;
    const read = readPaymentInfo(answer.record);
    return read ? { ok: true, record: read } : { ok: false, message: '' };
  });

  useEffect(() => {
    // A rejected registration is swallowed so that it cannot disturb the figures; a payment that
    // then fails reports itself through the toast in `pay`.
    wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => undefined);
  }, [orderId]);

  // A paid order is never paid again from here: the screen gives way to the payment's page.
  const paid = useLeaveWhenDone(navigation, route.key);

  const tapMethod = (index: number) => {
    setMethods((marks) => invertOne(marks, index));
    // Follows the row tapped, not the resulting mark: two taps on the offline row leave `methods`
    // all false and this still true.
    setOfflineShown(index === OFFLINE);
  };

  // The wrapper reports `busy` until the whole chain ends, SDK answer included, and a second tap
  // meanwhile starts nothing. On success the older detail entries of this order are closed as
  // well, with ids compared as text, so 7 matches "7".
  const [busy, pay] = useBusyCallback(async () => {
    // The order is already paid and only the departure is outstanding, so a tap repeats the
    // departure and sends no second prepay.
    if (paid.isDone()) {
      paid.leaveAgain();
      return;
    }
    const due = load.record;
    if (!due) return;
    // Only WeChat has a request behind it; every other choice would pay nothing. A deposit that
    // covers the amount would be a deposit payment, which has no request either.
    if (!(methods[DEPOSIT] && channels[WECHAT]) || depositCovers(due)) {
      showToast('暂不支持该支付方式', 2000);
      return;
    }
    // The id goes in the query string and is encoded for it; the request has no body.
    const answer = await $apiPost(`/user/wechat/unified_order/order_pay?orderId=${encodeURIComponent(String(orderId ?? ''))}`);
    if (!isSuccess(answer)) return;
    const request = prepayRequest(answer.data);
    // Success with unusable data, such as `null`, ends here, before the SDK is involved.
    if (!request) return;
    // The SDK can fail in two ways: by rejecting, or by resolving with a record that reports no
    // success. Both show the record as text for 10 seconds and keep the screen.
    let result: unknown;
    try {
      result = await wechat.pay(request);
    } catch (error) {
      showToast(recordText(error), 10000);
      return;
    }
    if (!paidWell(result)) {
      showToast(recordText(result), 10000);
      return;
    }
    showToast('支付成功', 2000);
    // The order's earlier detail showed it unpaid: it closes, and the payment's page leads to a fresh one.
    paid.leave('PaySucceed', { id: orderId, paymentMethod: '微信支付', payTime: $date() }, (entry: StackEntry) =>
      entry.name === 'DetaileOrder' && sameOrder((entry.params as { info?: { id?: unknown } } | undefined)?.info?.id, orderId),
    );
  });

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every draw. While loading, the screen is blank; the failure view appears only once the load
  // has failed.
  if (!load.record) {
    return (
      <View style={styles.screen}>
        {load.state.status === 'failed' ? <LoadFailedView message={load.state.message} onRetry={load.retry} /> : null}
      </View>
    );
  }

  const info = load.record;
  const amount = moneyText(info.amount);
  // `null` means the deposit is enough: 100 due with 30 deposited gives 70, with 100 deposited
  // gives `null` and no line.
  const missing = shortfall(info);

  // The channel card is drawn even when empty, so its heading keeps its place. The footer sits
  // outside the scroll view and stays in reach; the button's `width - 32` matches the footer's 16
  // of padding on both sides.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="pay-scroll">
        <View style={[styles.card, styles.amountCard]}>
          <Text style={styles.amountLabel}>需支付金额（元）</Text>
          <Text style={styles.amount} testID="pay-amount">{`￥${amount}`}</Text>
        </View>

        <Text style={styles.heading}>请选择付款方式</Text>
        <View style={styles.card}>
          {methodRows.map((row, index) => (
            <View key={row.text}>
              <View style={styles.row}>
                <Image source={row.icon} style={styles.icon} />
                <Text style={styles.rowText}>
                  {row.text}
                  {row.balance ? <Text style={styles.balance}>{`（可用 ¥${moneyText(info[row.balance])}）`}</Text> : null}
                </Text>
                <Mark on={methods[index]} onTap={() => tapMethod(index)} testID={`pay-method-${index}`} />
              </View>
              {index === DEPOSIT && methods[DEPOSIT] && missing !== null ? (
                <Text style={styles.shortfall} testID="pay-shortfall">{`账户余额不足，仍需支付￥${moneyText(missing)}`}</Text>
              ) : null}
            </View>
          ))}
        </View>

        <Text style={styles.heading}>请选择支付方式</Text>
        <View style={styles.card} testID="pay-channels">
          {methods[DEPOSIT]
            ? channelRows.map((row, index) => (
                <View key={row.text} style={styles.row}>
                  <Image source={row.icon} style={styles.icon} />
                  <Text style={styles.rowText}>{row.text}</Text>
                  <Mark
                    on={channels[index]}
                    onTap={() => setChannels((marks) => invertOne(marks, index))}
                    testID={`pay-channel-${index}`}
                  />
                </View>
              ))
            : null}
        </View>

        {offlineShown ? (
          <View style={styles.card} testID="pay-offline">
            <Text style={styles.blockTitle}>收款账号</Text>
            <View style={styles.bankBox}>
              <Text style={styles.bankLine}>{`开户银行：${info.bank}`}</Text>
              <Text style={styles.bankLine}>{`账户名称：${info.accountName}`}</Text>
              <Text style={styles.bankLine}>{`银行账号：${info.bankAccount}`}</Text>
            </View>
            {/* The app has no request for an offline payment: it offers the account, nothing to send. */}
            <Text style={styles.offlineNote} testID="pay-offline-note">
              请按以上收款账号转账，转账凭证请交销售公司确认
            </Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]}>
        <PillButton
          name={`确认支付（￥${amount}）`}
          width={width - 32}
          height={44}
          fontSize={16}
          marginTop={0}
          busy={busy}
          onPress={pay}
          style={styles.payButton}
          testID="pay-confirm"
        />
      </View>

    </View>
  );
}

/** A one-option mark whose state the screen decides on every draw. */
function Mark({ on, onTap, testID }: { on: boolean; onTap: () => void; testID: string }) {
  // The single option is rebuilt from `on` at each draw, so a tap only reports itself and the
  // parent's state decides what is shown.
  return (
    <View testID={testID}>
      <RadioGroup option={[{ selected: on, value: on }]} radioChange={onTap} marginRight={styles.mark} />
    </View>
  );
}

/**
 * The shortfall's left margin of 40 is the icon's 30 plus the text's 10, which lines it up with
 * the method's name; the negative top margin pulls it up under the 56-high row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginTop: 10, paddingHorizontal: 14, borderRadius: 8, backgroundColor: Colors.white },
  amountCard: { alignItems: 'center', paddingVertical: 18 },
  amountLabel: { fontSize: 13, fontWeight: '700', color: Colors.muted },
  amount: { marginTop: 8, fontSize: 32, fontWeight: '700', color: Colors.text },
  heading: { marginTop: 16, marginHorizontal: 14, fontSize: 14, color: Colors.muted },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  rowText: { flex: 1, marginLeft: 10, fontSize: 15, color: Colors.text },
  balance: { fontSize: 13, color: Colors.muted },
  mark: { marginRight: 0 },
  shortfall: { marginLeft: 40, marginTop: -8, paddingBottom: 8, fontSize: 13, color: Colors.danger },
  blockTitle: { marginTop: 12, fontSize: 15, color: Colors.text },
  bankBox: { marginTop: 8, padding: 10, borderRadius: 4, backgroundColor: '#F5F5F5' },
  bankLine: { fontSize: 13, lineHeight: 22, color: '#666' },
  offlineNote: { marginTop: 12, marginBottom: 14, fontSize: 13, lineHeight: 20, color: Colors.muted },
  footer: { paddingTop: 10, paddingHorizontal: 16, backgroundColor: Colors.white },
  payButton: { borderRadius: 22, backgroundColor: Theme.THEME_COLOR },
});
