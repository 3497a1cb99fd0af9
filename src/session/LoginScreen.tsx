import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { inForeground } from '../core/api/foreground';
import { navigate } from '../core/navigation/navigation';
import { send } from '../core/api/client';
import { SUCCESS } from '../core/api/types';
import { $apiPost, $isPhoneNumber, isSuccess } from '../core/globals';
import {
  removeSaleCompany,
  removeSessionRole,
  writeSaleCompany,
  writeSessionRole,
  writeToken,
} from '../core/state/session';
import { Text, TextInput } from '../core/ui/Text';
import { showToast } from '../core/ui/toast';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { storeFirstSaleCompany } from '../core/state/records';
import { SmsCodeSendButton, useSmsCodeSender } from './SmsCodeSender';

/** What a text field's ref holds (on the web: the input element). */
type NativeTextInput = Parameters<typeof TextInput>[0]['ref'] extends React.Ref<infer T> | undefined ? T : never;

interface LoginResult {
  token?: string;
  isDealers?: boolean;
  isSupplier?: boolean;
}

/**
 * Asks the companies of the account that `token` opens, before anything of
 * the login is stored: null when the request failed or its answer carries no
 * list (a failure code's message has been shown).
 */
async function companiesFor(token: string): Promise<unknown[] | null> {
  const outcome = await send({ method: 'get', url: '/user/company/supplier', headers: { 'User-Token': token } });
  if (outcome.kind !== 'envelope') return null;
  const { code, msg, data } = outcome.envelope;
  if (String(code) !== SUCCESS || data == null) {
    if (String(code) !== SUCCESS && msg) showToast(msg, 2000);
    return null;
  }
  return Array.isArray(data) ? data : [];
}

/** Stores what a login found once its company request has answered; false when it failed. */
async function completeLogin(token: string, storeRole: () => Promise<void>): Promise<boolean> {
  const companies = await companiesFor(token);
  if (!companies) {
    // The company of whoever logged in before must not be taken for this user's.
    await removeSaleCompany();
    return false;
  }
  showToast('登录成功', 2000);
  await writeToken(token);
  await storeRole();
  await writeSaleCompany(storeFirstSaleCompany(companies));
  return true;
}

export default function LoginScreen() {
  const [smsMode, setSmsMode] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCodeSender(phone);
  const phoneField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);

  // On the web this screen is in the page before the app has run, and the user may type into
  // it while the app loads: when the app takes the page over, the fields keep what they hold.
  // (Runs as the screen is first committed, before anything could draw the fields again.)
  useLayoutEffect(() => {
    const held = (field: NativeTextInput | null) => {
      const value = (field as { value?: unknown } | null)?.value;
      return typeof value === 'string' ? value : '';
    };
    const typedPhone = held(phoneField.current);
    const typedPassword = held(passwordField.current);
    if (typedPhone) setPhone(typedPhone);
    if (typedPassword) setPassword(typedPassword);
  }, []);

  /** Typed secrets do not outlive the session they opened. */
  const openSide = (side: 'supplier' | 'Tab') => {
    setPassword('');
    setCode('');
    navigate(side);
  };

  const passwordLogin = async () => {
    if (!phone || !password) {
      showToast('账号密码不能为空', 2000);
      return;
    }
    const answer = await $apiPost<LoginResult>('/user/login', { account: phone, password });
    if (!isSuccess(answer)) return;
    const result = answer.data ?? {};
    const stored = await completeLogin(String(result.token ?? ''), () =>
      writeSessionRole({ isDealers: result.isDealers, isSupplier: result.isSupplier }),
    );
    if (!stored) return;
    if (result.isSupplier === true) openSide('supplier');
    else if (result.isDealers === true) openSide('Tab');
  };

  const smsLogin = async () => {
    if (!$isPhoneNumber(phone)) {
      showToast('手机号格式不正确', 2000);
      return;
    }
    if (!code) {
      showToast('验证码不能为空', 2000);
      return;
    }
    const answer = await $apiPost<string>('/user/smsLogin', { phone, key: sms.key.current, code });
    if (!isSuccess(answer)) return;
    // The role of whoever logged in before on this phone must not carry over.
    if (await completeLogin(String(answer.data ?? ''), removeSessionRole)) openSide('Tab');
  };

  // The login is foreground work: the web build's code prefetch holds back until it has settled.
  const [loggingIn, login] = useBusyCallback(() => inForeground(smsMode ? smsLogin() : passwordLogin()));

  return (
    <ImageBackground source={require('../../assets/login_bg.jpg')} style={styles.screen} imageStyle={styles.screenPicture} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../assets/login_logo.png')} style={styles.logo} resizeMode="contain" />

        <InputRow
          icon={require('../../assets/login_phone.png')}
          ref={phoneField}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          autoComplete="tel"
          testID="login-phone"
        />

        {smsMode ? (
          <InputRow
            icon={require('../../assets/login_code.png')}
            value={code}
            onChangeText={setCode}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            autoComplete="sms-otp"
            testID="login-code"
          >
            <SmsCodeSendButton sender={sms} testID="login-send-code" style={styles.sideText} />
          </InputRow>
        ) : (
          <InputRow
            icon={require('../../assets/login_password.png')}
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secureTextEntry
            autoComplete="password"
            testID="login-password"
          >
            <Pressable onPress={() => navigate('reversePassword')} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.sideText}>忘记密码</Text>
            </Pressable>
          </InputRow>
        )}

        <Pressable
          onPress={login}
          disabled={loggingIn}
          accessibilityRole="button"
          accessibilityState={{ busy: loggingIn, disabled: loggingIn }}
          testID="login-submit"
          style={[styles.buttonWrap, loggingIn && styles.busy]}
        >
          <ImageBackground
            source={require('../../assets/login_button_bg.png')}
            style={styles.button}
            imageStyle={styles.buttonImage}
            resizeMode="stretch"
          >
            {loggingIn ? <ActivityIndicator color="#fff" style={styles.spinner} testID="login-busy" /> : null}
            <Text style={styles.buttonText}>登录</Text>
          </ImageBackground>
        </Pressable>

        <Pressable onPress={() => setSmsMode((mode) => !mode)} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.modeLink}>{smsMode ? '切换为密码登录' : '切换为验证码登录'}</Text>
        </Pressable>
      </ScrollView>
    </ImageBackground>
  );
}

/** One input row of the login form: a picture, the input, and an optional control at its end. */
function InputRow({
  icon,
  children,
  ...input
}: TextInputProps & { icon: ImageSourcePropType; children?: React.ReactNode; ref?: React.Ref<NativeTextInput> }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.rowIcon} />
      <TextInput style={styles.input} placeholderTextColor="#bbb" autoCapitalize="none" {...input} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by the screen, not by the picture's file, which would run past the phone's edge.
  screenPicture: { width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: '#020BC1' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 100, paddingBottom: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
    marginBottom: 20,
    borderRadius: 25,
    backgroundColor: '#fff',
  },
  rowIcon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333', padding: 0 },
  sideText: { fontSize: 14, color: '#010BEB', marginLeft: 8 },
  buttonWrap: { marginTop: 20 },
  button: { height: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonImage: { borderRadius: 23, width: '100%', height: '100%' },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  modeLink: { marginTop: 20, textAlign: 'center', color: '#fff', fontSize: 14 },
});
