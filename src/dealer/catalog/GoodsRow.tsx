/*
 * Draws one line of a goods list: picture, name, stock, price and a control for the cart amount.
 * The row holds no state; its texts are derived from `item` and every tap is handed to the
 * caller's handlers. Goods with specs get a pill that asks for a variant, the others a stepper
 * that changes the amount by one.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { Stepper } from '../../core/ui/Stepper';
import { Colors } from '../../core/ui/Theme';

import { textOf } from '../../core/globals/format';
import { countText, hasSpecs, rowPriceText, stockLine } from './goodsRowText';
import type { GoodsListItem } from './types';

const placeholderPicture = require('../../../assets/goods_default.png');

export interface GoodsRowProps {
  item: GoodsListItem;
  /**
   * Place in the list; it goes back through `onPress` and forms the row's test ids.
   */
  index: number;
  onPress: (item: GoodsListItem, index: number) => void;
  /**
   * `step` is the change, not the new amount: -1 for minus, 1 for plus.
   */
  onStep: (item: GoodsListItem, step: -1 | 1) => void;
  onChooseSpec: (item: GoodsListItem) => void;
}

/** One goods of a goods list. Memoised: a change of one row redraws that row alone. */
export function GoodsRowView({ item, index, onPress, onStep, onChooseSpec }: GoodsRowProps) {
  const name = textOf(item.name);
  // A thumbnail that is not a string, or is an empty one, falls back to the bundled picture, so
  // `Image` is not given an unusable `uri`.
  const picture = typeof item.thumbnail === 'string' && item.thumbnail !== '' ? { uri: item.thumbnail } : placeholderPicture;
  // The spec pill is a Pressable inside this one. The inner one takes the touch, so choosing a
  // spec does not also call `onPress` for the row.
  return (
    <Pressable style={styles.row} onPress={() => onPress(item, index)} testID={`goods-row-${index}`}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.stock}>{stockLine(item)}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.price} numberOfLines={1}>
            {rowPriceText(item)}
          </Text>
          {hasSpecs(item) ? (
            <Pressable style={styles.specPill} onPress={() => onChooseSpec(item)} accessibilityRole="button" hitSlop={6}>
              <Text style={styles.specText}>请选择规格</Text>
              <View style={styles.triangleDown} />
            </Pressable>
          ) : (
            <Stepper
              value={countText(item.cartNumber)}
              onMinus={() => onStep(item, -1)}
              onPlus={() => onStep(item, 1)}
              label={name}
              buttonStyle={styles.stepButton}
              countStyle={styles.count}
              countTestID={`goods-count-${index}`}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly. A changed row therefore needs a new `item` object, since
 * editing the old one in place would leave the row as it was, and the handlers must keep their
 * identity between renders or each row is drawn again.
 */
export const GoodsRow = memo(GoodsRowView);

/**
 * `triangleDown` is a box of no size: its transparent side borders of 3.5 each and its coloured
 * top border of 4 leave a downward triangle 7 wide and 4 high. In `count`, `lineHeight` equals
 * `height` to centre the digits vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 10, paddingLeft: 8, backgroundColor: Colors.white },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: Colors.background },
  body: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: 'bold', color: Colors.text },
  stock: { fontSize: 11, color: Colors.muted, marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  price: { flexShrink: 1, fontSize: 14, color: Colors.danger, marginRight: 4 },
  specPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F6',
    borderRadius: 11,
    paddingHorizontal: 8,
    height: 22,
  },
  specText: { fontSize: 11, color: '#666' },
  triangleDown: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderLeftWidth: 3.5,
    borderRightWidth: 3.5,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#666',
  },
  stepButton: { width: 24, height: 24 },
  count: {
    minWidth: 30,
    height: 20,
    lineHeight: 20,
    textAlign: 'center',
    fontSize: 12,
    color: Colors.text,
    backgroundColor: '#F6F6F6',
    borderRadius: 2,
    overflow: 'hidden',
  },
});
