/*
 * Draws the category tree and the chip row as two memoised lists that hold no state of their own.
 * A press only reports the position of the item in the array it was drawn from, and the screen
 * turns that position into a new tree, chip list and selection. Highlight and expansion are read
 * from flags on the nodes, so a change becomes visible only when the parent passes a new array;
 * mutating the old one in place would not get past memo.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';

import type { CategoryNode } from './types';

/**
 * Positions in onSelect refer to this very tree array, so the receiver has to apply them to the
 * same order. A press on a first-level row passes only its index, leaving second undefined; the
 * third child of the first category reports (0, 2).
 */
export interface CategoryColumnProps {
  tree: CategoryNode[];
  onSelect: (first: number, second?: number) => void;
}

/** The left column: first-level categories, the second level under an expanded one. */
export const CategoryColumn = memo(function CategoryColumn({ tree, onSelect }: CategoryColumnProps) {
  // Keys join the position with the id, so repeated or missing ids still give distinct siblings. A
  // missing childs list on an expanded category draws an empty block instead of throwing, and the
  // strict comparisons with true turn absent flags into a plain false for accessibility.
  return (
    <ScrollView style={styles.column} testID="category-column">
      {tree.map((first, i) => (
        <View key={`${i}:${String(first.id)}`} style={first.childsShow ? styles.expanded : styles.collapsed}>
          <Pressable
            onPress={() => onSelect(i)}
            style={styles.first}
            accessibilityRole="button"
            accessibilityState={{ expanded: first.childsShow === true, selected: first.isActive === true }}
          >
            {first.isActive ? <View style={styles.bar} /> : null}
            <Text style={[styles.firstText, first.childsShow && styles.bold]} numberOfLines={2}>
              {first.name ?? ''}
            </Text>
          </Pressable>
          {first.childsShow ? (
            <View style={styles.seconds}>
              {(first.childs ?? []).map((second, j) => (
                <Pressable
                  key={`${j}:${String(second.id)}`}
                  onPress={() => onSelect(i, j)}
                  style={styles.second}
                  accessibilityRole="button"
                  accessibilityState={{ selected: second.isActive === true }}
                >
                  {second.isActive ? <View style={styles.bar} /> : null}
                  <Text style={[styles.secondText, second.isActive && styles.activeText]} numberOfLines={2}>
                    {second.name ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The index counts within chips as passed, including the leading entry for the whole category, so
 * a press on that entry reports 0.
 */
export interface CategoryChipsProps {
  chips: CategoryNode[];
  onSelect: (index: number) => void;
}

/** The chips of the chosen second-level category, "全部" first. */
export const CategoryChips = memo(function CategoryChips({ chips, onSelect }: CategoryChipsProps) {
  // With nothing to choose from, the row is left out entirely, so its padding takes no space above
  // the goods list.
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
      {chips.map((chip, i) => (
        <Pressable
          key={`${i}:${String(chip.id)}`}
          onPress={() => onSelect(i)}
          style={[styles.chip, chip.isActive && styles.chipActive]}
          accessibilityRole="button"
          accessibilityState={{ selected: chip.isActive === true }}
        >
          <Text style={[styles.chipText, chip.isActive && styles.chipTextActive]}>{chip.name ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The chip row sets flexGrow to 0 so that it keeps its content's height in the column it shares
 * with the goods list. The bar is positioned absolutely, so marking a row active does not shift
 * its text.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#F9F9F9' },
  collapsed: { backgroundColor: '#F9F9F9' },
  expanded: { backgroundColor: Colors.white },
  first: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  firstText: { fontSize: 13, color: Colors.text, textAlign: 'center' },
  bold: { fontWeight: 'bold', borderBottomWidth: 1, borderBottomColor: Colors.border, paddingBottom: 4 },
  seconds: { paddingBottom: 6 },
  second: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  secondText: { fontSize: 12, color: '#666', textAlign: 'center' },
  activeText: { color: Colors.link },
  bar: { position: 'absolute', left: 0, top: 8, bottom: 8, width: 4, backgroundColor: Colors.link },
  chips: { flexGrow: 0, backgroundColor: Colors.white },
  chipsContent: { paddingHorizontal: 8, paddingVertical: 8 },
  chip: { height: 26, borderRadius: 13, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#F6F6F6', marginRight: 8 },
  chipActive: { backgroundColor: '#E5E7FD' },
  chipText: { fontSize: 12, color: '#969696' },
  chipTextActive: { color: Colors.link },
});
