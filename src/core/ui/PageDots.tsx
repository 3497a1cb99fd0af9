/*
 * Draws a row of dots over the bottom edge of its parent to show which page is in view. It holds
 * no state: the owner passes a new index when the page changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface PageDotsProps {
  count: number;
  /**
   * Counted from 0: with count 3 and index 1 the middle dot is the bar. An index outside the range
   * highlights none.
   */
  index: number;
  /** Space under the dots. */
  bottom?: number;
}

/** Page dots: the shown page a white bar 12×4, the others translucent white dots 4×4. */
export function PageDots({ count, index, bottom = 8 }: PageDotsProps) {
  if (count === 0) return null;
  // The row lies over the content, so pointerEvents "none" lets touches reach what is beneath it.
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="none" testID="page-dots">
      {Array.from({ length: count }, (_, at) => (
        <View key={at} style={at === index ? styles.activeDot : styles.dot} testID={at === index ? 'page-dot-active' : 'page-dot'} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  activeDot: { width: 12, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: '#fff' },
});
