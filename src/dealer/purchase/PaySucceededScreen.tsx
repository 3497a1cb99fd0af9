/*
 * Draws the result of a payment from its route params alone: it requests nothing and keeps no
 * state. The params become label and value pairs, the pairs with a value become rows under the
 * banner, and the button hands the `id` to the order route through the shared `navigate` helper.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '../../core/globals/format';
import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { PillButton } from '../../core/ui/PillButton';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

type Props = ScreenProps<'PaySucceed'>;

const banner = require('../../../assets/paySucceedBg.png');
const tick = require('../../../assets/paySucceedTick.png');

/** A finished payment, with the way to its order. */
export default function PaySucceededScreen({ navigation, route }: Props) {
  // The button is 60 narrower than the window, which lines it up with the rows' padding of 30 on
  // either side: a width of 390 gives 330.
  const { width } = useWindowDimensions();
  // Opened without params, the screen still draws: `textOf` turns the missing values into empty
  // text, so no row appears, and the button navigates with an undefined id.
  const params = route.params ?? {};
  const rows: [string, string][] = [
    ['交易编号', textOf(params.receiptSn)],
    ['交易方式', textOf(params.paymentMethod)],
    ['交易时间', textOf(params.payTime)],
  ];
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#0000E0" barStyle="light-content" />
      <ImageBackground source={banner} style={[styles.banner, { width }]} resizeMode="cover">
        <Text style={styles.title}>支付成功</Text>
      </ImageBackground>
      <Image source={tick} style={styles.tick} />
      <View style={styles.rows}>
        {/* A payment made in the app has no receipt number yet: a row without a value is left out. */}
        {rows.filter(([, value]) => value !== '').map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <PillButton
        name="查看订单"
        width={width - 60}
        height={44}
        fontSize={16}
        marginTop={30}
        style={styles.button}
        onPress={() => navigate('DetaileOrder', { info: { id: params.id } })}
        testID="pay-succeed-order"
      />
    </View>
  );
}

/**
 * The tick's margin of -50 pulls half of its 100 height over the banner's lower edge, so the two
 * numbers change together. `flexShrink` lets a long value wrap instead of pushing its label aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Colors.white },
  banner: { height: 200, alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 30, fontSize: 26, fontWeight: '700', color: Colors.white },
  tick: { width: 100, height: 100, marginTop: -50 },
  rows: { alignSelf: 'stretch', marginTop: 20, paddingHorizontal: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  label: { fontSize: 15, color: Colors.muted },
  value: { flexShrink: 1, marginLeft: 12, fontSize: 15, color: Colors.text, textAlign: 'right' },
  button: { borderRadius: 22, backgroundColor: Theme.THEME_COLOR },
});
