import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TextInput } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

export interface KeywordSearchInputProps {
  placeholder?: string;
  /** Called with the whole text after every change of the field. */
  changeText?: (text: string) => void;
  testID?: string;
}

const ignore = () => undefined;

/** The search field of the stock lists: no submit, no clear button; every change reports the whole text. */
export function KeywordSearchInput({ placeholder = '请输入', changeText = ignore, testID = 'keyword-search-input' }: KeywordSearchInputProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Image source={require('../../../assets/icon_home_search.png')} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          changeText(next);
        }}
        placeholder={placeholder}
        placeholderTextColor={Colors.mutedDark}
        returnKeyType="search"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F6F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
  input: { flex: 1, height: 36, fontSize: 14, color: Colors.text, paddingRight: 12 },
});
