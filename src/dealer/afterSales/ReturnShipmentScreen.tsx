import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetch, post } from '../../core/api/request';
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
const METHODS: Method[] = ['EXPRESS', 'HOME_DELIVERY'];

const courierNamesOf = (data: unknown): string[] => {
  const content = isRecord(data) ? data.content : undefined;
  if (!Array.isArray(content)) return [];
  return [...new Set(content.filter(isRecord).map((each) => textOf(each.name)).filter(Boolean))];
};

/** How the dealer sends the goods of an approved request back: by courier or brought back. */
export default function ReturnShipmentScreen({ navigation, route }: Props) {
  const afterSaleId = route.params?.afterSaleId;
  const modify = route.params?.type !== undefined && route.params?.type !== null;
  const routeKey = route.key;
  const [method, setMethod] = useState<Method | null>(null);
  const [courier, setCourier] = useState<string | null>(null);
  const [number, setNumber] = useState<string | null>(null);
  const [returnSn, setReturnSn] = useState<string | undefined>(undefined);
  const [couriers, setCouriers] = useState<string[]>([]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    void (async () => {
      if (modify) {
        try {
          const data = await fetch('/user/afterSale/returnInfo', { afterSaleId });
          if (mounted.current && isRecord(data)) {
            if (data.returnMethod === 'EXPRESS' || data.returnMethod === 'HOME_DELIVERY') setMethod(data.returnMethod);
            if (typeof data.deliveryCorp === 'string' && data.deliveryCorp) setCourier(data.deliveryCorp);
            if (typeof data.deliverySn === 'string' && data.deliverySn) setNumber(data.deliverySn);
            if (typeof data.returnSn === 'string' || typeof data.returnSn === 'number') setReturnSn(String(data.returnSn));
          }
        } catch {
          // The form stays empty; the modification cannot pass without its note number.
        }
      }
      try {
        const data = await fetch('/courierCompany/getCourierCompanyList');
        if (mounted.current) setCouriers(courierNamesOf(data));
      } catch {
        // Without couriers an express return cannot pass "请选择快递公司".
      }
    })();
    // Loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const express = method !== 'HOME_DELIVERY';

  const [sending, send] = useBusyCallback(async () => {
    if (!method) {
      showToast('请选择发运方式', 2000);
      return;
    }
    if (express && !courier) {
      showToast('请选择快递公司', 2000);
      return;
    }
    if (express && !number) {
      showToast('请输入快递单号', 2000);
      return;
    }
    if (!modify) {
      // A return brought back by the dealer carries no courier data, whatever was typed before the switch.
      await post('/user/afterSale/return', {
        deliveryCorp: express ? courier : null,
        deliverySn: express ? number : null,
        returnMethod: method,
        afterSaleId,
      });
      showToast('发货成功', 2000);
    } else {
      if (returnSn === undefined) {
        showToast('退货单加载失败，请重试', 2000);
        return;
      }
      await post(
        '/user/afterSale/updateReturn',
        express
          ? { deliveryCorp: courier, deliverySn: number, returnMethod: method, afterSaleId, returnSn }
          : { returnMethod: method, afterSaleId, returnSn },
      );
      showToast('修改成功', 2000);
    }
    goBackFrom(routeKey);
  });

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
