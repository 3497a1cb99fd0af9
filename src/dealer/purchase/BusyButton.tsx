/*
 * Draws a pressable button whose caller owns the busy state: while busy is true, presses are
 * ignored, the button is dimmed and a spinner stands before the title.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';

export interface BusyButtonProps {
  title: string;
  /**
   * Set by the caller for the length of its request; the button keeps no state of its own.
   */
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also names the spinner: 'save' gives 'save-busy'.
   */
  testID?: string;
}

/** A request button: inert and dimmed, with a spinner, while its request is in flight. */
export function BusyButton({ title, busy, onPress, style, textStyle, testID }: BusyButtonProps) {
  // The busy style comes last, so its opacity wins over one passed in style.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, style, busy ? styles.busy : null]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={Colors.white} size="small" style={styles.spinner} testID={testID ? `${testID}-busy` : undefined} /> : null}
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.THEME_COLOR,
  },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 6 },
  text: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
