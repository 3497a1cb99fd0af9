/*
 * Checks a new phone number and binds it with a code sent by SMS. Sending a code starts a
 * countdown kept in the shared store and saves the key from the answer in an atom; confirming
 * posts that key with the typed code and phone. The account page then reloads the record when it
 * gets focus.
 */
import { useAtom, useStore } from 'jotai';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { post } from '../core/api/request';
import { $apiGet, $isPhoneNumber, isSuccess } from '../core/globals';
import { navigateFrom, type ScreenProps } from '../core/navigation';
import { codeKey } from '../core/state/atoms';
import { FormBuilder, type FormField, type FormValues } from '../core/ui/FormBuilder';
import { Colors } from '../core/ui/Theme';
import { showToast } from '../core/ui/toast';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { confirmButtonStyle } from './ChangePasswordScreen';
import { phoneCountdownRuns, startPhoneCountdown } from './phoneCountdown';

/** The form's own phone rule: 1, then one of 3 4 5 7 8 9, then nine digits. */
const PHONE_PATTERN = /^1[345789]\d{9}$/;

/** Binds a new phone number to the account, proven by an SMS code. */
export default function BindPhoneScreen({ route }: ScreenProps<'BindingPhone'>) {
  const store = useStore();
  // The key of the last code sent from this form, kept for the whole run.
  const [smsKey, setSmsKey] = useAtom(codeKey);

  // Runs when the code button is pressed. `$isPhoneNumber` is stricter than the form's pattern for
  // some numbers: 17400000000 fits the pattern but is refused here.
  const sendCode = (values: FormValues) => {
    const phone = String(values.phone ?? '');
    if (!$isPhoneNumber(phone)) {
      showToast('手机号格式不正确', 2000);
      return;
    }
    // The countdown starts before the request, not after its answer, so a second press made at
    // once already finds it running and sends nothing.
    if (phoneCountdownRuns(store)) return;
    startPhoneCountdown(store);
    void $apiGet<{ key?: unknown }>('/sms/send', { phone, type: 'verify' }).then((answer) => {
      // An answer that failed or has no text key leaves the previous key in place.
      if (isSuccess(answer) && typeof answer.data?.key === 'string') setSmsKey(answer.data.key);
    });
  };

  // The code is checked here because its field has no rule.
  const [busy, bind] = useBusyCallback(async (values: FormValues) => {
    const code = String(values.code ?? '');
    if (code === '') {
      showToast('请输入验证码', 2000);
      return;
    }
    // `navigateFrom` runs only once the post has resolved; a rejected post keeps the user on the
    // form.
    await post('/user/user/bindingPhone', { key: smsKey, code, phone: String(values.phone ?? '') });
    navigateFrom(route.key, 'AccountManagement');
  });

  // The list is rebuilt when the busy state changes, so the button shows it.
  const fields = useMemo<FormField[]>(
    () => [
      {
        type: 'INPUTE',
        key: 'phone',
        lable: '输入手机号',
        placeholder: '请输入',
        keyboardType: 'phone-pad',
        rules: { required: true, pattern: PHONE_PATTERN, message: '请输入正确的手机号码' },
      },
      {
        type: 'INPUTE',
        key: 'code',
        lable: '输入验证码',
        placeholder: '请输入',
        keyboardType: 'number-pad',
        verificationCode: true,
        url: '/sms/send',
        callBack: sendCode,
      },
      { type: 'BUTTON', lable: '确认', style: confirmButtonStyle, event: bind, busy },
    ],
    // sendCode reads only the store and stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bind, busy],
  );

  return (
    <View style={styles.screen}>
      <FormBuilder FromData={fields} lableWidth={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, backgroundColor: Colors.white },
});
