/*
 * Loads what the return form needs, lets the dealer fill it and posts either a new return or a
 * change to one already recorded. The route's type parameter decides between the two: with it, the
 * existing return note is fetched first and prefills the fields, and the courier list follows in
 * both cases. The form is rendered only once both loads have succeeded; a failure shows a retry
 * that runs the whole load again. Sending checks the method, the courier and the number in that
 * order, posts, and leaves the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRecord } from '../../core/api/loadRecord';
import { post } from '../../core/api/request';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { textOf } from '../../core/globals';
import { goBackFrom, type ScreenProps } from '../../core/navigation';
import { isRecord } from '../../core/state/storage';
import { PickerField } from '../../core/ui/PickerField';
import { PillButton } from '../../core/ui/PillButton';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';

type Props = ScreenProps<'GoodsDelivery'>;

type Method = 'EXPRESS' | 'HOME_DELIVERY';
const METHOD_LABELS: Record<Method, string> = { EXPRESS: '快递', HOME_DELIVERY: '送货上门' };
/**
 * This order is also the order of the wheel rows, so row 0 is express.
 */
const METHODS: Method[] = ['EXPRESS', 'HOME_DELIVERY'];

/** Longer than any courier's tracking number. */
export const TRACKING_LIMIT = 40;

/**
 * Gives the distinct, non-empty courier names in server order. Names A, empty, A, B become A, B;
 * data without a content array gives an empty list.
 */
const courierNamesOf = (data: unknown): string[] => {
  const content = isRecord(data) ? data.content : undefined;
  if (!Array.isArray(content)) return [];
  return [...new Set(content.filter(isRecord).map((each) => textOf(each.name)).filter(Boolean))];
};

/** How the dealer sends the goods of an approved request back: by courier or brought back. */
export default function ReturnShipmentScreen({ navigation, route }: Props) {
  const afterSaleId = route.params?.afterSaleId;
  // Any value other than null or undefined selects the modification, even an empty string.
  const modify = route.params?.type !== undefined && route.params?.type !== null;
  const routeKey = route.key;
  // Null in these fields means not chosen yet, which the checks in send turn into a toast.
  const [method, setMethod] = useState<Method | null>(null);
  const [courier, setCourier] = useState<string | null>(null);
  const [number, setNumber] = useState<string | null>(null);
  const [returnSn, setReturnSn] = useState<string | undefined>(undefined);
  const [couriers, setCouriers] = useState<string[]>([]);
  // Cleared on unmount, so that an answer arriving after the dealer has left sets no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The form shows only at 'ready'; the object form carries the message for the failure view.
  const [load, setLoad] = useState<'loading' | 'ready' | { failed: string }>('loading');
  // The two requests run one after the other, and a failed return note ends the load before the
  // couriers are asked for. A retry therefore starts again from the note.
  const loadForm = useCallback(async () => {
    setLoad('loading');
    if (modify) {
      const answer = await loadRecord('/user/afterSale/returnInfo', { afterSaleId });
      if (!mounted.current) return;
      if (!answer.ok) {
        setLoad({ failed: answer.message });
        return;
      }
      const data = answer.record;
      // Only the two known methods are taken over. With anything else the field stays empty and
      // the dealer has to pick.
      if (data.returnMethod === 'EXPRESS' || data.returnMethod === 'HOME_DELIVERY') setMethod(data.returnMethod);
      if (typeof data.deliveryCorp === 'string' && data.deliveryCorp) setCourier(data.deliveryCorp);
      if (typeof data.deliverySn === 'string' && data.deliverySn) setNumber(data.deliverySn);
      // Kept as text whether it arrives as a number or a string, so 17 becomes '17'. An update is
      // not sent without it.
      if (typeof data.returnSn === 'string' || typeof data.returnSn === 'number') setReturnSn(String(data.returnSn));
    }
    // Without the couriers an express return could never be sent: the screen offers a retry instead.
    const answer = await loadRecord('/courierCompany/getCourierCompanyList', {});
    if (!mounted.current) return;
    // An answer that succeeds but has no content array counts as failed too, with an empty
    // message. An empty array passes and leaves the courier wheel without rows.
    if (!answer.ok || !Array.isArray(answer.record.content)) {
      setLoad({ failed: answer.ok ? '' : answer.message });
      return;
    }
    setCouriers(courierNamesOf(answer.record));
    setLoad('ready');
  }, [afterSaleId, modify]);

  useEffect(() => {
    void loadForm();
    // Loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the return was recorded, the button sends nothing more.
  const done = useRef(false);

  // A method not chosen yet counts as express, so the courier fields show from the start. Sending
  // is still held back until a method is picked.
  const express = method !== 'HOME_DELIVERY';

  const [sending, send] = useBusyCallback(async () => {
    // A ref changes at once, without waiting for a render, so a press between the recorded return
    // and the way back is already stopped here.
    if (done.current) return;
    if (!method) {
      showToast('请选择发运方式', 2000);
      return;
    }
    if (express && !courier) {
      showToast('请选择快递公司', 2000);
      return;
    }
    // Trimmed before the check, so a number made of blanks counts as missing.
    const trackingNumber = (number ?? '').trim();
    if (express && !trackingNumber) {
      showToast('请输入快递单号', 2000);
      return;
    }
    if (!modify) {
      // A return brought back by the dealer carries no courier data, whatever was typed before the switch.
      await post('/user/afterSale/return', {
        deliveryCorp: express ? courier : null,
        deliverySn: express ? trackingNumber : null,
        returnMethod: method,
        afterSaleId,
      });
      // Reached only when the post did not throw. After a failure it stays false and the dealer
      // can send again.
      done.current = true;
      showToast('发货成功', 2000);
    } else {
      if (returnSn === undefined) {
        showToast('退货单加载失败，请重试', 2000);
        return;
      }
      // For a return brought back in person the courier fields are left out here, while the new
      // return above sends them as null.
      await post(
        '/user/afterSale/updateReturn',
        express
          ? { deliveryCorp: courier, deliverySn: trackingNumber, returnMethod: method, afterSaleId, returnSn }
          : { returnMethod: method, afterSaleId, returnSn },
      );
      done.current = true;
      showToast('修改成功', 2000);
    }
    goBackFrom(routeKey);
  });

  // While loading, only the empty background shows. The send button is absent here, so nothing can
  // be sent from a half-loaded form.
  if (load !== 'ready') {
    return (
      <View style={styles.screen}>
        <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
        {typeof load === 'object' ? <LoadFailedView message={load.failed} onRetry={() => void loadForm()} /> : null}
      </View>
    );
  }

  // Switching to home delivery hides the courier fields but keeps their state, so switching back
  // shows the earlier entries. The method is stored by its code from value, the courier by its
  // name from label. The length limit cuts the input as typed, before the blanks are trimmed.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.card}>
        <PickerField
          item={{
            lable: '发运方式',
            defaultValue: method ? METHOD_LABELS[method] : '',
            option: { wheelList: METHODS.map((each) => METHOD_LABELS[each]), value: METHODS, defaultIndex: 0 },
          }}
          lableWidth={100}
          callBack={(pick) => setMethod(pick.value as Method)}
          testID="return-method"
        />
        {express ? (
          <>
            <PickerField
              item={{ lable: '快递公司', defaultValue: courier ?? '', option: { wheelList: couriers, value: couriers, defaultIndex: 0 } }}
              lableWidth={100}
              callBack={(pick) => setCourier(pick.label)}
              testID="return-courier"
            />
            <View style={styles.numberRow}>
              <Text style={styles.label}>快递单号</Text>
              <TextInput
                style={styles.input}
                value={number ?? ''}
                onChangeText={setNumber}
                placeholder="请输入订单号"
                placeholderTextColor="#CCCCCC"
                maxLength={TRACKING_LIMIT}
                autoCorrect={false}
                testID="return-number"
              />
            </View>
          </>
        ) : null}
      </View>
      <PillButton name="发货" width={330} height={44} marginTop={30} busy={sending} onPress={send} style={styles.button} testID="return-send" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, margin: 10, borderRadius: 8, paddingHorizontal: 15 },
  numberRow: { flexDirection: 'row', alignItems: 'center', height: 55 },
  label: { width: 100, fontSize: 16, color: '#333333', fontWeight: '500' },
  input: { flex: 1, fontSize: 15, color: Colors.text },
  button: { alignSelf: 'center' },
});
