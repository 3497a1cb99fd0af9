import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { navigate } from '../core/navigation/navigation';
import { fetch, runAction } from '../core/api/request';
import { $apiGet, $apiPost, $isPhoneNumber, isSuccess } from '../core/globals';
import { removeSessionRole, writeSaleCompany, writeSessionRole, writeToken } from '../core/state/session';
import { Text, TextInput } from '../core/ui/Text';
import { showLoading, showToast } from '../core/ui/toast';
import { storeFirstSaleCompany, type SaleCompany } from '../core/state/records';
import { useCountdown } from './useCountdown';

interface LoginResult {
  token?: string;
  isDealers?: boolean;
  isSupplier?: boolean;
}

/** Loads the user's companies and stores the first; false when none arrived. */
async function loadSaleCompany(): Promise<boolean> {
  const companies = await fetch<SaleCompany[] | null>('/user/company/supplier');
  if (companies == null) return false;
  await writeSaleCompany(storeFirstSaleCompany(companies));
  return true;
}

export default function LoginScreen() {
  const [smsMode, setSmsMode] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const smsKey = useRef('');
  const sendPending = useRef(false);
  const countdown = useCountdown();

  /** Typed secrets do not outlive the session they opened. */
  const openSide = (side: 'supplier' | 'Tab') => {
    setPassword('');
    setCode('');
    navigate(side);
  };

  const sendCode = () => {
    if (!$isPhoneNumber(phone)) {
      showToast('手机号格式不正确', 2000);
      return;
    }
    if (!countdown.idle || sendPending.current) return;
    sendPending.current = true;
    showLoading('发送中....', 1000, () => {
      sendPending.current = false;
      countdown.start();
      void $apiGet<{ key?: string }>('/sms/send', { phone, type: 'verify' }).then((answer) => {
        if (isSuccess(answer) && typeof answer.data?.key === 'string') smsKey.current = answer.data.key;
      });
    });
  };

  const passwordLogin = async () => {
    if (!phone || !password) {
      showToast('账号密码不能为空', 2000);
      return;
    }
    const answer = await $apiPost<LoginResult>('/user/login', { account: phone, password });
    if (!isSuccess(answer)) return;
    const result = answer.data ?? {};
    showToast('登录成功', 2000);
    await writeToken(String(result.token ?? ''));
    await writeSessionRole({ isDealers: result.isDealers, isSupplier: result.isSupplier });
    if (!(await loadSaleCompany())) return;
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
    const answer = await $apiPost<string>('/user/smsLogin', { phone, key: smsKey.current, code });
    if (!isSuccess(answer)) return;
    showToast('登录成功', 2000);
    await writeToken(String(answer.data ?? ''));
    // The role and company of whoever logged in before on this phone must not carry over.
    await removeSessionRole();
    if (!(await loadSaleCompany())) return;
    openSide('Tab');
  };

  const login = () => runAction(smsMode ? smsLogin : passwordLogin);

  return (
    <ImageBackground source={require('../../assets/login_bg.png')} style={styles.screen} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../assets/login_logo.png')} style={styles.logo} resizeMode="contain" />

        <InputRow
          icon={require('../../assets/login_phone.png')}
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
            <Pressable onPress={sendCode} accessibilityRole="button" testID="login-send-code" hitSlop={8}>
              <Text style={[styles.sideText, { color: countdown.idle ? '#010BEB' : '#989898' }]}>
                {countdown.idle ? '获取验证码' : `${countdown.seconds}秒后重新获取`}
              </Text>
            </Pressable>
          </InputRow>
        ) : (
          <InputRow
            icon={require('../../assets/login_password.png')}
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

        <Pressable onPress={login} accessibilityRole="button" testID="login-submit" style={styles.buttonWrap}>
          <ImageBackground
            source={require('../../assets/login_button_bg.png')}
            style={styles.button}
            imageStyle={styles.buttonImage}
            resizeMode="stretch"
          >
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
}: TextInputProps & { icon: ImageSourcePropType; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.rowIcon} />
      <TextInput style={styles.input} placeholderTextColor="#bbb" autoCapitalize="none" {...input} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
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
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonImage: { borderRadius: 23, width: '100%', height: '100%' },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  modeLink: { marginTop: 20, textAlign: 'center', color: '#fff', fontSize: 14 },
});
