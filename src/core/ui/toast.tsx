import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

/*
 * Where toasts show. On a phone every open sheet or dialog is a window of its
 * own above the app, so a toast drawn by the app's host would stand behind it.
 * Each open modal therefore carries a host of its own (ModalToastHost), and of
 * all hosts only the topmost window's draws the toast kit: the kit shows
 * through whichever of its instances rendered last, so there is only ever one.
 * When the topmost window changes (a sheet opens or closes) while a toast still
 * has time to run, the new top shows it for the rest of its time.
 */
const APP_HOST = 0;
let hostSeq = APP_HOST;
const openModalHosts: number[] = [];
const listeners = new Set<() => void>();
let lastShown: { params: ToastShowParams; until: number; host: number } | null = null;

const topHost = () => openModalHosts.at(-1) ?? APP_HOST;
const emit = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

function show(params: ToastShowParams & { visibilityTime: number }): void {
  Toast.show(params);
  lastShown = { params, until: Date.now() + params.visibilityTime, host: topHost() };
}

/** Whether `host` draws the toasts now; once it does, it takes over a toast that is still running. */
function useTopHost(host: number, open: boolean): boolean {
  const top = useSyncExternalStore(subscribe, () => topHost() === host, () => host === APP_HOST) && open;
  useEffect(() => {
    if (!top || !lastShown || lastShown.host === host) return;
    const left = lastShown.until - Date.now();
    if (left > 0) show({ ...lastShown.params, visibilityTime: left });
    else lastShown = null;
  }, [top, host]);
  return top;
}

/** Shows an information toast for `durationMs`. */
export function showToast(text: string, durationMs = 2000): void {
  show({ type: 'info', text1: text, visibilityTime: durationMs, position: 'bottom' });
}

/** Shows the loading toast for `durationMs`; `onClose` runs when its time is up. */
export function showLoading(text: string, durationMs: number, onClose?: () => void): void {
  show({ type: 'loading', text1: text, visibilityTime: durationMs, position: 'bottom' });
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

const BOTTOM_OFFSET = 120;

/**
 * The toast's distance from the bottom of its window: above the home indicator or the
 * gesture bar that an edge-to-edge window draws under, so the whole toast stands on the screen.
 */
export function useBottomOffset(): number {
  return BOTTOM_OFFSET + useSafeAreaInsets().bottom;
}

/** The app's toast host; rendered once, above every screen. */
export function ToastHost() {
  const top = useTopHost(APP_HOST, true);
  const bottomOffset = useBottomOffset();
  // An app that goes (a test's render ending) takes its toast with it.
  useEffect(
    () => () => {
      lastShown = null;
    },
    [],
  );
  return top ? <Toast config={toastConfig} bottomOffset={bottomOffset} /> : null;
}

/** The host inside a modal's window; it counts only while the modal is open, not while it animates out. */
export function ModalToastHost({ open }: { open: boolean }) {
  const [id] = useState(() => ++hostSeq);
  useLayoutEffect(() => {
    if (!open) return undefined;
    openModalHosts.push(id);
    emit();
    return () => {
      openModalHosts.splice(openModalHosts.indexOf(id), 1);
      emit();
    };
  }, [open, id]);
  const top = useTopHost(id, open);
  const bottomOffset = useBottomOffset();
  return top ? <Toast config={toastConfig} bottomOffset={bottomOffset} /> : null;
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
