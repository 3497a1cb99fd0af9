/*
 * Lets a dealer pay back a credit grant out of the deposit balance. The route brings the grant's
 * id and what it still owes; the owed sum fills the amount field, which stays locked until the
 * edit link is pressed. The balance is loaded separately and feeds both the shown figure and the
 * check before sending. Submitting runs the method check, then the amount check, then the request,
 * and goes back after a success. A failed balance load replaces the whole form with a retry view.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { post } from '../../core/api/request';
import { useRecordLoad } from '../../core/api/useRecordLoad';
import { formatMoney } from '../../core/globals/format';
import { goBackFrom } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup, type RadioOption } from '../../core/ui/RadioGroup';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text, TextInput } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { amountOf } from './accountChange';
import { amountInput, checkRepayment } from './amount';
import { loadDepositBalance } from './deposit';

/** The prefill: what the grant still owes, in yuan with two decimals; nothing when that is unknown. */
function prefill(owed: unknown): string {
  // A number or a numeric string is accepted, so 345.67 and "345.67" both give "345.67", and 10
  // gives "10.00". Zero, a negative sum, NaN and Infinity give an empty field, which leaves the
  // placeholder visible.
  const n = amountOf(owed);
  return Number.isFinite(n) && n > 0 ? formatMoney(n) : '';
}

/** Repays a credit grant from the deposit balance. */
export default function RepaymentScreen({ navigation, route }: ScreenProps<'reimbursement'>) {
  const owed = route.params?.retoLimits;
  const grantId = route.params?.id;
  // The initializer runs on mount alone, so a later change of the route params does not overwrite
  // what the user typed.
  const [amount, setAmount] = useState(() => prefill(owed));
  const [editable, setEditable] = useState(false);
  const [remark, setRemark] = useState('');
  // The balance is read once per visit; until it is, it bounds nothing and shows no figure.
  const { state: balanceState, record: balance, retry } = useRecordLoad('deposit-balance', loadDepositBalance);
  // Starts true to agree with the preselected option below; the two must be changed together, or
  // the radio would show one thing and the submit check another.
  const [methodChosen, setMethodChosen] = useState(true);
  // Kept in state without a setter so that the radio group receives the same array on every
  // render; typing in a field must not look like a new set of options.
  const [methodOption] = useState<RadioOption[]>(() => [{ selected: true, value: true }]);

  // The checks run from cheap to final, and each one returns after its toast, so a refused form
  // sends nothing. While the callback is running, busy is passed to the button.
  const [busy, repay] = useBusyCallback(async () => {
    if (!methodChosen) {
      showToast('请选择还款方式', 2000);
      return;
    }
    // The balance is still null while it loads, and the check then has no upper bound from it.
    // Once it is 5000, an amount of 5000.01 is refused even if the grant owes more.
    const check = checkRepayment(amount, balance, owed);
    if (!check.ok) {
      showToast(check.message, 2000);
      return;
    }
    // The checked text is sent, not a number, so "123.45" travels without any floating point
    // rounding. A rejected request leaves the callback here: no success toast appears, and the
    // screen stays open with its amount.
    await post('/user/account/paymentMoney', { id: grantId, paymentAmount: check.text, remarks: remark });
    showToast('还款成功', 2000);
    goBackFrom(route.key);
  });

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. The component remains mounted meanwhile, so amount and remark keep their values
  // until the form is back.
  if (balanceState.status === 'failed') {
    return (
      <View style={styles.screen}>
        <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
        <LoadFailedView message={balanceState.message} onRetry={retry} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.card}>
        <Text style={styles.heading}>待还金额</Text>
        <View style={styles.amountRow}>
          <Text style={styles.currency}>￥</Text>
          <TextInput
            value={amount}
            onChangeText={(text) => setAmount(amountInput(text))}
            editable={editable}
            keyboardType="decimal-pad"
            style={styles.amount}
            placeholder="请输入还款金额"
            placeholderTextColor={Colors.muted}
            testID="repay-amount"
          />
          <Pressable onPress={() => setEditable(true)} accessibilityRole="button" testID="repay-edit">
            <Text style={styles.edit}>修改</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.card, styles.method]}>
        <View style={styles.wallet}>
          <Image source={require('../../../assets/wallet.png')} style={styles.walletPicture} />
          <Text style={styles.methodText} testID="repay-balance">{balance === null ? '预存款账户' : `预存款账户（${formatMoney(balance)}）`}</Text>
        </View>
        <RadioGroup option={methodOption} radioChange={(value) => setMethodChosen(value === true)} />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>备注</Text>
        <TextInput
          value={remark}
          onChangeText={setRemark}
          placeholder="请输入备注（选填）"
          placeholderTextColor={Colors.muted}
          maxLength={100}
          style={styles.remark}
          testID="repay-remark"
        />
      </View>
      <View style={styles.submit}>
        <PillButton
          name="确认还款"
          width={330}
          height={44}
          fontSize={16}
          marginTop={0}
          style={styles.submitButton}
          onPress={repay}
          busy={busy}
          testID="repay-submit"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 10, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: Colors.white },
  heading: { fontSize: 15, fontWeight: '600', color: Colors.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  currency: { fontSize: 24, fontWeight: '700', color: Colors.text },
  amount: { flex: 1, minWidth: 0, height: 48, marginLeft: 4, fontSize: 28, fontWeight: '700', color: Colors.text },
  edit: { fontSize: 15, color: Colors.link, paddingLeft: 10 },
  method: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wallet: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  walletPicture: { width: 24, height: 24, marginRight: 10 },
  methodText: { fontSize: 15, color: Colors.text },
  remark: { marginTop: 10, height: 40, fontSize: 15, color: Colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  submit: { alignItems: 'center', marginTop: 30, marginBottom: 30 },
  submitButton: { backgroundColor: Theme.THEME_COLOR, borderRadius: 22 },
});
