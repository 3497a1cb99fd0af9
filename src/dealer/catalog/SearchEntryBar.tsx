/*
 * Draws a rounded box with an icon and placeholder text that takes no typing itself: a press opens
 * the SearchGoods route. Callers adjust only its look, through optional props with defaults.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../core/navigation/navigation';
import { Text } from '../../core/ui/Text';

export interface SearchEntryBarProps {
  placeholder?: string;
  backgroundColor?: string;
  width?: number;
  marginRight?: number;
  paddingLeft?: number;
  paddingTop?: number;
  navigation?: unknown;
}

/** A box that looks like a search field and opens the goods search. */
export function SearchEntryBar({
  placeholder = '请传入placeholder属性',
  backgroundColor = '#F6F6F6',
  width = 300,
  marginRight = 0,
  paddingLeft = 20,
  paddingTop = 10,
}: SearchEntryBarProps) {
  // The paddings go on the outer row and the right margin on the box. `width` is a wish rather
  // than a fixed size: the box may shrink, so in a row narrower than 300 plus paddings it gives
  // way instead of running over.
  return (
    <View style={[styles.wrap, { paddingLeft, paddingTop }]}>
      <Pressable
        style={[styles.box, { width, backgroundColor, marginRight }]}
        onPress={() => navigate('SearchGoods')}
        accessibilityRole="search"
        testID="search-entry"
      >
        <Image source={require('../../../assets/icon_home_search.png')} style={styles.icon} />
        <Text style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', paddingRight: 10 },
  box: { flexShrink: 1, height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 16, height: 16, marginRight: 6 },
  placeholder: { flex: 1, fontSize: 14, color: '#989898' },
});
