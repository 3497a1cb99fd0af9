/*
 * Draws a rounded search field with a heading under it and hands the typed text to its caller.
 * Each keystroke goes through local state, which makes the input controlled, and the submit key
 * passes that state to `event`. The text goes out as typed, blanks included, so SearchWithHistory
 * trims it before searching and saving.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text, TextInput } from './Text';
import { Colors } from './Theme';

export interface SearchBoxProps {
  placeholder?: string;
  backgroundColor?: string;
  /** Colour of the typed text. */
  color?: string;
  /**
   * Width of the field alone, without the block's 20 of padding on each side. SearchWithHistory
   * passes `Math.min(375, width - 40)`, so a 360-wide window gives a field of 320.
   */
  width?: number;
  /** Called with the typed text when the keyboard's submit key is pressed. */
  event: (text: string) => void;
}

/** A search field with the "历史搜索" heading; the screen draws its own history under it. */
export function SearchBox({
  placeholder = '传入placeholder属性',
  backgroundColor = '#F6F6F6',
  color = Colors.mutedDark,
  width = 300,
  event,
}: SearchBoxProps) {
  // Submitting does not clear it, and no prop can set it.
  const [text, setText] = useState('');
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={[styles.field, { width, backgroundColor }]}>
          <Image source={require('../../../assets/icon_home_search.png')} style={styles.icon} />
          <TextInput
            style={[styles.input, { color }]}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => event(text)}
            placeholder={placeholder}
            placeholderTextColor="#989898"
            returnKeyType="search"
            testID="search-box-input"
          />
        </View>
      </View>
      <Text style={styles.heading}>历史搜索</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  field: { height: 40, borderRadius: 20, justifyContent: 'center' },
  icon: { position: 'absolute', left: 12, width: 16, height: 16 },
  input: { height: 40, paddingLeft: 37, paddingRight: 12, fontSize: 14 },
  heading: { color: Colors.mutedDark, fontSize: 16 },
});
