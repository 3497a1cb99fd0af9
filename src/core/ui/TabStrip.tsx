import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Colors } from './Theme';

/** A tab of a TabStrip: any record with a `name`; the strip writes `index` into the tapped one. */
export interface TabItem {
  name?: string;
  index?: number;
  [field: string]: unknown;
}

export interface TabStripProps<T extends TabItem> {
  option?: readonly T[];
  onPress: (item: T) => void;
  /** The active tab; taken again whenever the caller passes a different number. */
  TabIndex?: number;
  /** false: the tabs share the width; true: every tab is 100 wide. */
  change?: boolean;
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
}

const NONE: readonly never[] = [];

/** A row of text tabs. */
export function TabStrip<T extends TabItem>({
  option = NONE,
  onPress,
  TabIndex = 0,
  change = false,
  style,
  fontStyle,
}: TabStripProps<T>) {
  const [passed, setPassed] = useState(TabIndex);
  const [active, setActive] = useState(TabIndex);
  if (TabIndex !== passed) {
    setPassed(TabIndex);
    setActive(TabIndex);
  }

  const tap = (item: T, index: number) => {
    setActive(index);
    item.index = index;
    onPress(item);
  };

  return (
    <View style={[styles.row, style]}>
      {option.map((item, index) => {
        const isActive = index === active;
        return (
          <Pressable
            key={index}
            style={[styles.tab, change ? styles.fixedWidth : styles.shared]}
            onPress={() => tap(item, index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
          >
            <Text style={[styles.text, isActive ? styles.activeText : null, fontStyle]}>{item.name ?? ''}</Text>
            {isActive ? <Image source={require('../../../assets/tabRow.png')} style={styles.underline} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  tab: { justifyContent: 'center', alignItems: 'center' },
  shared: { flex: 1 },
  fixedWidth: { width: 100 },
  text: { textAlign: 'center', fontWeight: '400' },
  activeText: { fontWeight: '600' },
  underline: { width: 50, height: 2, marginTop: 8 },
});
