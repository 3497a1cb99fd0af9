import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetch, runAction } from '../../core/api/request';
import { settings } from '../../core/config';
import { $apiPost, isSuccess } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/paramList';
import { CountedTextArea } from '../../core/ui/CountedTextArea';
import { DatePickerSheet } from '../../core/ui/DatePickerSheet';
import { PhotoPicker } from '../../core/ui/PhotoPicker';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup } from '../../core/ui/RadioGroup';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { usePhotoUploads } from '../../core/ui/usePhotoUploads';
import { wechat } from '../../platform/wechat';
import { moneyText, NO_PAYMENT_INFO, prepayRequest, readPaymentInfo, recordText, shortfall, type PaymentInfo } from './orderPay';

type Props = ScreenProps<'Pay'>;

const DEPOSIT = 0;
const OFFLINE = 2;
const WECHAT = 0;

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

const datePicture = require('../../../assets/date.png');

/** A tap inverts the tapped mark and clears the others. */
const invertOne = (marks: boolean[], index: number) => marks.map((on, at) => (at === index ? !on : false));

/** Pays one order: the amount, deposit and credit, the offline transfer block, and WeChat. */
export default function OrderPayScreen({ route }: Props) {
  const orderId = route.params?.id;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [info, setInfo] = useState<PaymentInfo>(NO_PAYMENT_INFO);
  const [methods, setMethods] = useState([true, false, false]);
  const [channels, setChannels] = useState([true, false, false]);
  const [offlineShown, setOfflineShown] = useState(false);
  const [dateText, setDateText] = useState('请选择时间');
  const [dateOpen, setDateOpen] = useState(false);
  const vouchers = usePhotoUploads();

  const loads = useRef(0);
  useEffect(() => {
    const asked = ++loads.current;
    setInfo(NO_PAYMENT_INFO);
    runAction(async () => {
      const answer = readPaymentInfo(await fetch('/user/order/pay_info', { id: orderId }));
      if (asked === loads.current) setInfo(answer);
    });
    wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => undefined);
  }, [orderId]);

  const tapMethod = (index: number) => {
    setMethods((marks) => invertOne(marks, index));
    setOfflineShown(index === OFFLINE);
  };

  const [busy, pay] = useBusyCallback(async () => {
    // Only WeChat has a request behind it; every other choice would pay nothing.
    if (!(methods[DEPOSIT] && channels[WECHAT])) {
      showToast('暂不支持该支付方式', 2000);
      return;
    }
    const answer = await $apiPost(`/user/wechat/unified_order/order_pay?orderId=${encodeURIComponent(String(orderId ?? ''))}`);
    if (!isSuccess(answer)) return;
    const request = prepayRequest(answer.data);
    if (!request) return;
    try {
      showToast(recordText(await wechat.pay(request)), 2000);
    } catch (error) {
      showToast(recordText(error), 10000);
    }
  });

  const amount = moneyText(info.amount);
  const missing = shortfall(info);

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
            <View style={styles.dateRow}>
              <Text style={styles.blockTitle}>支付日期</Text>
              <Pressable style={styles.dateTouch} onPress={() => setDateOpen(true)} accessibilityRole="button" testID="pay-date">
                <Text style={styles.dateText}>{dateText}</Text>
                <Image source={datePicture} style={styles.datePicture} />
              </Pressable>
            </View>
            <Text style={styles.blockTitle}>备注</Text>
            <OfflineRemark />
            <Text style={[styles.blockTitle, styles.attachTitle]}>附件</Text>
            <PhotoPicker photos={vouchers.photos} onFileUpload={vouchers.onFileUpload} />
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

      <DatePickerSheet
        visible={dateOpen}
        dateSet={(kind, day) => {
          setDateOpen(false);
          if (kind === 'determine' && day) setDateText(day);
        }}
        testID="pay-date-sheet"
      />
    </View>
  );
}

/** The remark of an offline transfer: it starts empty each time the block shows and is sent nowhere. */
function OfflineRemark() {
  const [text, setText] = useState('');
  return <CountedTextArea limit={250} value={text} onChangeText={setText} style={styles.remark} testID="pay-remark" />;
}

/** A one-option mark whose state the screen decides on every draw. */
function Mark({ on, onTap, testID }: { on: boolean; onTap: () => void; testID: string }) {
  return (
    <View testID={testID}>
      <RadioGroup option={[{ selected: on, value: on }]} radioChange={onTap} marginRight={styles.mark} />
    </View>
  );
}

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
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateTouch: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingVertical: 4 },
  dateText: { fontSize: 14, color: Colors.text },
  datePicture: { width: 16, height: 16, marginLeft: 6 },
  attachTitle: { marginBottom: 8 },
  remark: { marginTop: 8 },
  footer: { paddingTop: 10, paddingHorizontal: 16, backgroundColor: Colors.white },
  payButton: { borderRadius: 22, backgroundColor: Theme.THEME_COLOR },
});
