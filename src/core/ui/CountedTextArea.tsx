import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text, TextInput } from './Text';
import { Colors } from './Theme';

export interface CountedTextAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The most characters the text may hold; the counter shows "used/limit" (250 for the after-sales cause). */
  limit: number;
  /** Rows of text shown (default 4). */
  rows?: number;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const LINE_HEIGHT = 22;

/** A multi-line text input with a character counter under it; typing stops at the limit. */
export function CountedTextArea({
  value,
  onChangeText,
  limit,
  rows = 4,
  placeholder = '',
  style,
  inputStyle,
  testID,
}: CountedTextAreaProps) {
  const change = (text: string) => onChangeText(text.length > limit ? text.slice(0, limit) : text);
  return (
    <View style={style}>
      <TextInput
        style={[styles.input, { minHeight: rows * LINE_HEIGHT + 8 }, inputStyle]}
        value={value}
        onChangeText={change}
        multiline
        numberOfLines={rows}
        maxLength={limit}
        placeholder={placeholder}
        placeholderTextColor="#CCCCCC"
        textAlignVertical="top"
        testID={testID}
      />
      <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>{`${Math.min(value.length, limit)}/${limit}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    padding: 8,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Colors.text,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: Colors.muted },
});
