/*
 * Shows a form with an amount field and a list of payment methods, each drawn with its own
 * single-option radio. The screen owns the list and is the one place where marks change: a radio
 * reports its tap, the list is rebuilt, and the new marks flow back down. The radios therefore act
 * as one group although they are separate components.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../../core/navigation/paramList';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup, type RadioOption } from '../../core/ui/RadioGroup';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { amountInput } from './amount';

interface PayMethod {
  name: string;
  picture: ImageSourcePropType;
  /**
   * At most one method in the list is true, and none may be: tapping the marked method again
   * clears it.
   */
  selected: boolean;
}

/**
 * A function and not a constant, so it can serve as the state initializer below and build new
 * records for each mount. The first entry is marked at the start.
 */
const methods = (): PayMethod[] => [
  { name: '微信支付', picture: require('../../../assets/pay_wechat.png'), selected: true },
  { name: '支付宝', picture: require('../../../assets/pay_alipay.png'), selected: false },
  { name: '银联', picture: require('../../../assets/pay_unionpay.png'), selected: false },
];

/** The top-up form: an amount and one payment method. Paying from here is not offered yet. */
export default function TopUpScreen({ navigation }: ScreenProps<'topUp'>) {
  // Holds the filtered text and not a number, so a half-typed value such as "12." need not be
  // parsed. Typing "12a.345" leaves "12.34".
  const [amount, setAmount] = useState('');
  const [list, setList] = useState(methods);

  // A tap clears every method and gives the tapped one the radio's new state.
  const choose = (index: number, on: boolean) =>
    setList((held) => held.map((method, at) => ({ ...method, selected: at === index ? on : false })));

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.card}>
        <Text style={styles.heading}>充值金额</Text>
        <TextInput
          value={amount}
          onChangeText={(text) => setAmount(amountInput(text))}
          placeholder="请输入"
          placeholderTextColor={Colors.muted}
          keyboardType="decimal-pad"
          style={styles.amount}
          testID="top-up-amount"
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>支付方式</Text>
        {list.map((method, index) => (
          <View key={method.name} style={styles.method} testID={`top-up-method-${index}`}>
            <View style={styles.methodName}>
              <Image source={method.picture} style={styles.picture} />
              <Text style={styles.methodText}>{method.name}</Text>
            </View>
            <MethodRadio selected={method.selected} onChange={(on) => choose(index, on)} />
          </View>
        ))}
      </View>
      <View style={styles.submit}>
        <PillButton name="确认支付" width={330} height={44} fontSize={16} marginTop={0} style={styles.submitButton} testID="top-up-submit" />
      </View>
    </ScrollView>
  );
}

/** A one-option radio showing `selected`; a new option record is handed over whenever the mark changes. */
function MethodRadio({ selected, onChange }: { selected: boolean; onChange: (on: boolean) => void }) {
  // The option's value repeats the mark it was built with; both are replaced together when the
  // parent changes the mark.
  const [option, setOption] = useState<RadioOption[]>(() => [{ selected, value: selected }]);
  const [shown, setShown] = useState(selected);
  // Setting state during render makes React render again at once, before the old mark reaches the
  // screen. The comparison ends that loop, so it must stay. With the first method marked, a tap on
  // the second turns the first one's prop to false: shown is still true, the two differ, and a new
  // option with false is stored.
  if (shown !== selected) {
    setShown(selected);
    setOption([{ selected, value: selected }]);
  }
  // Anything other than a strict true counts as switched off, so the parent always receives a
  // boolean.
  return <RadioGroup option={option} radioChange={(value) => onChange(value === true)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 10, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: Colors.white },
  heading: { fontSize: 15, fontWeight: '600', color: Colors.text },
  amount: { marginTop: 10, height: 44, fontSize: 18, color: Colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  method: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  methodName: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 26, height: 26, marginRight: 10 },
  methodText: { fontSize: 15, color: Colors.text },
  submit: { alignItems: 'center', marginTop: 30, marginBottom: 30 },
  submitButton: { backgroundColor: Theme.THEME_COLOR, borderRadius: 22 },
});
