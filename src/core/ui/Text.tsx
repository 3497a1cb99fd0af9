/* eslint-disable no-restricted-imports -- this module is the one place that wraps them */
import React from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * The app's text and text input. Both ignore the system font scale, always;
 * screens import these instead of the platform's own (a lint rule checks it).
 */
export function Text({ ref, ...props }: TextProps & { ref?: React.Ref<RNText> }) {
  return <RNText {...props} ref={ref} allowFontScaling={false} />;
}

export function TextInput({ ref, ...props }: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput {...props} ref={ref} allowFontScaling={false} />;
}
