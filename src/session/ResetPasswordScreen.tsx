/*
 * Lets a user who forgot the password set a new one in two steps held by a single screen. Step 1
 * collects the phone and the SMS code, and a successful code check moves on to step 2, where the
 * password is typed twice and sent with the phone. The state of both steps lives in the screen
 * component, so what step 1 gathered is still there once its inputs are gone. One submit button
 * serves both steps, and each request runs in a busy callback that disables it until the answer
 * has settled. A failed answer leaves the step and the typed values as they were.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType, type TextInputProps } from 'react-native';

import { navigateFrom, type ScreenProps } from '../core/navigation';
import { $apiPost, $isPhoneNumber, isSuccess } from '../core/globals';
import { Text, TextInput } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import { showToast } from '../core/ui/toast';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { SmsCodeSendButton, useSmsCodeSender } from './SmsCodeSender';

/** The query of the code check: both values URL-encoded, so no typed character can change the query. */
export const smsCheckPath = (code: string, key: string) =>
  `/sms/check?code=${encodeURIComponent(code)}&key=${encodeURIComponent(key)}`;

/** Why the new password cannot be sent, or null when it can. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  // A password of blanks is no password.
  if (password.trim() === '') return '请输入新密码';
  // Compared untrimmed, so 'abc' and 'abc ' count as different. Coming after the blank check, it
  // reports ('a', '') as a mismatch, while ('', '') has already been answered with the request to
  // type a password.
  if (password !== repeated) return '两次密码不一样';
  // The caller sends the password exactly as typed: ' a ' passes here and keeps its blanks.
  return null;
}

/** Resets a forgotten password: the phone proves itself with an SMS code, then the new password is set twice. */
export default function ResetPasswordScreen({ route }: ScreenProps<'reversePassword'>) {
  // Moves from 1 to 2 only after a successful code check, and nothing sets it back; a fresh mount
  // starts at 1 again.
  const [step, setStep] = useState<1 | 2>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Called here and not in the code row, because the row is unmounted in step 2 and the key and
  // countdown belong to the whole screen.
  const sms = useSmsCodeSender(phone);

  const [checking, checkCode] = useBusyCallback(async () => {
    // Local checks come first and return early, so a malformed phone or an empty code costs no
    // request. With both wrong, only the phone message shows.
    if (!$isPhoneNumber(phone)) {
      showToast('手机号格式不正确', 2000);
      return;
    }
    if (!code) {
      showToast('验证码不能为空', 2000);
      return;
    }
    // Both values travel in the query and no body is passed. The key is read from the ref at this
    // moment, so a code sent again since the last render is checked against its own newest key.
    const answer = await $apiPost(smsCheckPath(code, sms.key.current));
    if (isSuccess(answer)) setStep(2);
  });

  const [submitting, submit] = useBusyCallback(async () => {
    // Checked on each submit, not while typing, so the user sees a problem only after tapping the
    // button.
    const problem = newPasswordProblem(password, repeated);
    if (problem) {
      showToast(problem, 2000);
      return;
    }
    const answer = await $apiPost('/user/resetPassword', { phone, password });
    // Leaving here keeps step 2 and both passwords in place, so the user can tap again without
    // retyping.
    if (!isSuccess(answer)) return;
    showToast('修改成功', 2000);
    // Passes this screen's own route key with the target; after a successful reset the stack holds
    // the login alone, so going back cannot return to the finished form.
    navigateFrom(route.key, 'login');
  });

  // Follows the callback of the step on show: once the check succeeds and step becomes 2, the
  // button depends on submitting and is free for the password.
  const busy = step === 1 ? checking : submitting;
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of only closing it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>重置密码</Text>
      <Text style={styles.hint}>{step === 1 ? '如手机号忘记，请联系系统管理员' : '请设置新密码'}</Text>

      {step === 1 ? (
        <>
          <InputRow
            icon={require('../../assets/password_phone.png')}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            testID="reset-phone"
          />
          <InputRow
            icon={require('../../assets/password_code.png')}
            value={code}
            onChangeText={setCode}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            autoComplete="sms-otp"
            testID="reset-code"
          >
            <SmsCodeSendButton sender={sms} testID="reset-send-code" style={styles.sendText} />
          </InputRow>
        </>
      ) : (
        <>
          <InputRow value={password} onChangeText={setPassword} placeholder="请输入新密码" testID="reset-password" />
          <InputRow
            value={repeated}
            onChangeText={setRepeated}
            placeholder="请再次输入新密码 "
            secureTextEntry
            testID="reset-password-again"
          />
        </>
      )}

      <Pressable
        onPress={step === 1 ? checkCode : submit}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID="reset-submit"
        style={[styles.buttonWrap, busy && styles.busy]}
      >
        <ImageBackground
          source={require('../../assets/login_button_bg.png')}
          style={styles.button}
          imageStyle={styles.buttonImage}
          resizeMode="stretch"
        >
          <Text style={styles.buttonText}>{step === 1 ? '下一步' : '提交'}</Text>
        </ImageBackground>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The remaining props are spread after the defaults, so a caller can override style, placeholder
 * colour or capitalisation. Without an icon no space is reserved, as in the password rows;
 * children land after the input, which is how the send button gets its place.
 */
function InputRow({ icon, children, ...input }: TextInputProps & { icon?: ImageSourcePropType; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.rowIcon} /> : null}
      <TextInput style={styles.input} placeholderTextColor="#bbb" autoCapitalize="none" {...input} />
      {children}
    </View>
  );
}

/**
 * The button picture's radius of 23 is half the button's height of 46, which rounds its ends
 * fully, so the two change together. sendText sets no colour because the send button applies its
 * own after this style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '600', color: Colors.black },
  hint: { marginTop: 10, marginBottom: 40, fontSize: 14, color: Colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginBottom: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowIcon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  input: { flex: 1, height: 50, fontSize: 15, color: Colors.text, padding: 0 },
  sendText: { fontSize: 14, marginLeft: 8 },
  buttonWrap: { marginTop: 30 },
  busy: { opacity: 0.6 },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { borderRadius: 23, width: '100%', height: '100%' },
  buttonText: { color: Colors.white, fontSize: 17, fontWeight: '600' },
});
