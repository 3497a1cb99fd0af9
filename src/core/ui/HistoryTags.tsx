import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';

export interface HistoryTagsProps {
  /** The texts to show, in the order stored. */
  historicalArray?: readonly string[];
  backgroundColor?: string;
  color?: string;
  itemClick?: (text: string) => void;
}

const EMPTY: readonly string[] = [];

/** The chips of a search history. */
export function HistoryTags({
  historicalArray = EMPTY,
  backgroundColor = '#F6F6F6',
  color = '#969696',
  itemClick,
}: HistoryTagsProps) {
  if (historicalArray.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {historicalArray.map((text, position) => (
        <Pressable
          // Histories may hold the same text twice; position tells the chips apart.
          key={`${position}:${text}`}
          onPress={() => itemClick?.(text)}
          accessibilityRole="button"
          style={[styles.chip, { backgroundColor }]}
        >
          <Text style={[styles.text, { color }]}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 10 },
  chip: { height: 30, borderRadius: 10, paddingHorizontal: 10, marginRight: 10, marginTop: 20 },
  text: { fontSize: 14, lineHeight: 30, textAlign: 'center' },
});
