/* eslint-disable no-restricted-imports -- this module is the one place that wraps them */
import React from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The app's text and text input. Both ignore the system font scale, always;
 * screens import these instead of the platform's own (a lint rule checks it).
 */
export function Text({ ref, ...props }: TextProps & { ref?: React.Ref<RNText> }) {
  return <RNText {...props} ref={ref} allowFontScaling={false} />;
}

export function TextInput({ ref, style, ...props }: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput {...props} style={[styles.input, style]} ref={ref} allowFontScaling={false} />;
}

// Browsers draw a focus ring round inputs that no phone shows.
const styles = StyleSheet.create({
  input: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {},
});
