import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

export interface PillButtonProps {
  name?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  marginTop?: number;
  /** Laid over the pill's look; its keys win. */
  style?: StyleProp<ViewStyle & TextStyle>;
  /** Absent = an inert pill that ignores presses. */
  onPress?: () => void;
  /** While its request is in flight: ignores presses, dims and shows a small spinner. */
  busy?: boolean;
  testID?: string;
}

/** A small filled text button. */
export function PillButton({
  name = '请传name参数',
  width = 65,
  height = 20,
  fontSize = 10,
  marginTop = 7,
  style,
  onPress,
  busy = false,
  testID,
}: PillButtonProps) {
  // Text keys of `style` (colour, size) belong to the text, the rest to the pill.
  const flat = StyleSheet.flatten(style) ?? {};
  const { color, fontSize: styleFontSize, fontWeight, lineHeight, textAlign, ...boxStyle } = flat;
  const textStyle: TextStyle = { fontSize };
  if (color !== undefined) textStyle.color = color;
  if (styleFontSize !== undefined) textStyle.fontSize = styleFontSize;
  if (fontWeight !== undefined) textStyle.fontWeight = fontWeight;
  if (lineHeight !== undefined) textStyle.lineHeight = lineHeight;
  if (textAlign !== undefined) textStyle.textAlign = textAlign;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress || busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: !onPress || busy }}
      testID={testID}
      style={[styles.pill, { width, height, marginTop }, boxStyle, busy && styles.busy]}
    >
      {busy ? <ActivityIndicator size="small" color={textStyle.color ?? Colors.white} style={styles.spinner} testID={testID ? `${testID}-busy` : undefined} /> : null}
      <Text style={[styles.text, textStyle]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#1B61F0',
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 6, transform: [{ scale: 0.7 }] },
  text: { textAlign: 'center', fontWeight: '700', color: Colors.white, lineHeight: 20 },
});
