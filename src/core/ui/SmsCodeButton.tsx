import { useAtom } from 'jotai';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { phonText } from '../state/atoms';
import { Text } from './Text';
import { Colors } from './Theme';

export interface SmsCodeButtonProps {
  /** Runs the form's checks and, when they pass, the send handler with the form values. */
  onPress: () => void;
}

const IDLE = 60;

/**
 * The send button of an SMS-code field. It shows the countdown that the form's
 * screen runs in `phonText`; it counts nothing itself.
 */
export function SmsCodeButton({ onPress }: SmsCodeButtonProps) {
  const [seconds, setSeconds] = useAtom(phonText);
  const counting = seconds >= 1 && seconds <= 59;
  useEffect(() => {
    if (!counting && seconds !== IDLE) setSeconds(IDLE);
  }, [counting, seconds, setSeconds]);

  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID="sms-code-button">
      <Text style={counting ? styles.counting : styles.idle}>{counting ? `${seconds}秒后重新获取` : '获取验证码'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, justifyContent: 'center' },
  counting: { fontSize: 14, color: Colors.mutedDark },
  idle: { fontSize: 14, color: Colors.link },
});
