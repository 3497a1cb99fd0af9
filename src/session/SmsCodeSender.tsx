import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useRef } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { $apiGet, $isPhoneNumber, isSuccess } from '../core/globals';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import { showLoading, showToast } from '../core/ui/toast';
import { useBusyCallback } from '../core/ui/useBusyCallback';
import { useMountedRef } from '../core/ui/useMountedRef';
import { useCountdown } from './useCountdown';

export type SmsCodeSender = ReturnType<typeof useSmsCodeSender>;

/**
 * Sends a verification code to `phone`: a malformed phone is refused with a
 * toast; otherwise the loading toast shows for a second, then the countdown
 * starts and the code goes out. Inert from the tap through the loading second
 * and the answer, and for the whole countdown (one timer). `key` holds the key
 * of the last code sent, which the code check sends back.
 *
 * A user who leaves the screen during the loading second has changed their mind: nothing is
 * sent and no countdown starts.
 *
 * Lives in the screen, so the countdown outlasts the code row it drives.
 */
export function useSmsCodeSender(phone: string) {
  const key = useRef('');
  const countdown = useCountdown();
  const mounted = useMountedRef();
  // Absent where the screen is drawn outside the navigation (the login's first paint).
  const navigation = useContext(NavigationContext);
  const [sending, send] = useBusyCallback(async () => {
    if (!$isPhoneNumber(phone)) {
      showToast('手机号格式不正确', 2000);
      return;
    }
    if (!countdown.idle) return;
    await new Promise<void>((resolve) => showLoading('发送中....', 1000, resolve));
    if (!mounted.current || (navigation && !navigation.isFocused())) return;
    countdown.start();
    const answer = await $apiGet<{ key?: unknown }>('/sms/send', { phone, type: 'verify' });
    if (isSuccess(answer) && typeof answer.data?.key === 'string') key.current = answer.data.key;
  });
  return { key, send, sending, idle: countdown.idle && !sending, seconds: countdown.seconds };
}

/** The "获取验证码" control at the end of a code row: the countdown while it runs, greyed while inert. */
export function SmsCodeSendButton({ sender, testID, style }: { sender: SmsCodeSender; testID: string; style?: StyleProp<TextStyle> }) {
  const { send, sending, idle, seconds } = sender;
  return (
    <Pressable
      onPress={send}
      disabled={!idle}
      accessibilityRole="button"
      accessibilityState={{ busy: sending, disabled: !idle }}
      testID={testID}
      hitSlop={8}
    >
      <Text style={[style, { color: idle ? Colors.link : Colors.mutedDark }]}>
        {seconds < 60 ? `${seconds}秒后重新获取` : '获取验证码'}
      </Text>
    </Pressable>
  );
}
