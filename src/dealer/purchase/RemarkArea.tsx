/*
 * Draws a controlled multiline input above a count of its text. It holds no text itself: typing
 * goes out through `onChangeText` and stays once the parent passes it back as `value`, from which
 * the counter is also derived.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

export interface RemarkAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  testID?: string;
}

/** A four-row text area with its character counter. */
export function RemarkArea({ value, onChangeText, maxLength = 250, testID }: RemarkAreaProps) {
  // `value.length` counts UTF-16 units, so one emoji can move the counter by 2 or more.
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={4}
        maxLength={maxLength}
        placeholder=""
        textAlignVertical="top"
        style={styles.input}
        testID={testID}
      />
      <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

/**
 * The input's minimum height of 84 holds four lines of 20.
 */
const styles = StyleSheet.create({
  box: { marginTop: 8, padding: 8, borderRadius: 4, backgroundColor: '#F7F7F7' },
  input: { minHeight: 84, fontSize: 14, lineHeight: 20, color: Colors.text, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Colors.muted },
});
