import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** Shows an information toast for `durationMs`. */
export function showToast(text: string, durationMs = 2000): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: durationMs, position: 'bottom' });
}

/** Shows the loading toast for `durationMs`; `onClose` runs when its time is up. */
export function showLoading(text: string, durationMs: number, onClose?: () => void): void {
  Toast.show({ type: 'loading', text1: text, visibilityTime: durationMs, position: 'bottom' });
  if (onClose) setTimeout(onClose, durationMs);
}

const toastConfig: ToastConfig = {
  info: ({ text1 }) => (
    <View style={styles.box} testID="toast" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
  loading: ({ text1 }) => (
    <View style={styles.box} testID="toast" accessibilityRole="alert">
      <ActivityIndicator color="#fff" style={styles.spinner} />
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The toast kit's host; rendered once, above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={120} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
  },
  spinner: { marginBottom: 6 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
