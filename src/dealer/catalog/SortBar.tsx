/*
 * Draws a row of sort buttons and a filter button for a goods list and keeps no state of its own.
 * The flags come in as props, a press hands back only the key of its item, and the marks change
 * once new flags arrive. The list of items fixes both the order on screen and which flag each
 * button reads.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import type { SortFlag, SortFlags, SortKey } from './goodsQuery';

const items: Array<{ key: SortKey; name: string }> = [
  { key: 'isSynthesize', name: '综合' },
  { key: 'isPrice', name: '价格' },
  { key: 'isSaleNumber', name: '销量' },
];

export interface SortBarProps {
  flags: SortFlags;
  onSort: (key: SortKey) => void;
  onFilterPress: () => void;
}

/** An up triangle over a down one; "1" draws the up one blue, "0" the down one. */
function SortMark({ flag }: { flag: SortFlag }) {
  // An item whose flag is neither '0' nor '1', such as the empty text, shows its name without
  // triangles.
  if (flag !== '0' && flag !== '1') return null;
  return (
    <View style={styles.mark} testID={`sort-mark-${flag === '1' ? 'up' : 'down'}`}>
      <View style={[styles.up, { borderBottomColor: flag === '1' ? Colors.link : Colors.black }]} />
      <View style={[styles.down, { borderTopColor: flag === '0' ? Colors.link : Colors.black }]} />
    </View>
  );
}

/**
 * memo compares props by reference, so flags changed in place would leave the old marks on screen.
 */
export const SortBar = memo(function SortBar({ flags, onSort, onFilterPress }: SortBarProps) {
  return (
    <View style={styles.bar}>
      {items.map(({ key, name }) => (
        <Pressable
          key={key}
          style={styles.item}
          onPress={() => onSort(key)}
          accessibilityRole="button"
          accessibilityState={{ selected: flags[key] !== '' }}
        >
          <Text style={styles.text}>{name}</Text>
          <SortMark flag={flags[key]} />
        </Pressable>
      ))}
      <View style={styles.divider} />
      <Pressable style={styles.filter} onPress={onFilterPress} accessibilityRole="button">
        <Text style={styles.text}>筛选</Text>
      </Pressable>
    </View>
  );
});

/**
 * A view without size shows only its borders; with both sides transparent, the one coloured border
 * forms a triangle 7 wide and 4 high.
 */
const triangle = { width: 0, height: 0, borderLeftWidth: 3.5, borderRightWidth: 3.5, borderLeftColor: 'transparent', borderRightColor: 'transparent' };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 40, backgroundColor: Colors.white },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  text: { fontSize: 13, color: Colors.text },
  mark: { marginLeft: 3, justifyContent: 'center' },
  up: { ...triangle, borderBottomWidth: 4, marginBottom: 2 },
  down: { ...triangle, borderTopWidth: 4 },
  divider: { width: 1, height: 14, backgroundColor: '#ddd' },
  filter: { paddingHorizontal: 14, height: 40, justifyContent: 'center' },
});
