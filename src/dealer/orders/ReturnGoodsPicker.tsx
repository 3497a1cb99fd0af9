/*
 * Lets the user tick lines of an order in a bottom sheet and hands the ticked ones to the caller
 * as after-sale lines. The choices are worked out from the order on each render, while the sheet
 * itself keeps just the keys of the ticked ones. Whether it is open is up to the caller through
 * isVisible: the sheet reports a choice or a dismissal by callBack and does not hide itself.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney, textOf } from '../../core/globals';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { RadioGroup } from '../../core/ui/RadioGroup';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import type { OrderDetail } from './orderRecords';
import type { AfterSaleLine } from '../../core/state/records';
import { returnChoices, toAfterSaleLine } from './returnLines';

export interface ReturnGoodsPickerProps {
  /**
   * Left out, it counts as false and the sheet stays closed.
   */
  isVisible?: boolean;
  data: OrderDetail;
  /** The chosen lines, or nothing when the sheet was closed. */
  callBack: (lines?: AfterSaleLine[]) => void;
}

/**
 * Stands in for a line whose skuImage is missing, empty or not a string.
 */
const defaultGoods = require('../../../assets/goods_default.png');

/** The sheet of an order's SKU lines to return; every opening starts with none ticked. */
export function ReturnGoodsPicker({ isVisible = false, data, callBack }: ReturnGoodsPickerProps) {
  // The sheet takes up to three quarters of the window, 600 of a height of 800, and a longer list
  // scrolls inside it.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The visibility of the last render, kept to notice the moment the sheet opens or closes.
  const [shownFor, setShownFor] = useState(isVisible);
  // Holds keys of choices, not the lines themselves. The set is replaced at each change and never
  // altered in place.
  const [marks, setMarks] = useState<ReadonlySet<string>>(() => new Set());
  // Setting state while rendering makes React render again before it draws, so ticks of the last
  // opening are not seen even briefly. The condition is false on that second pass, which ends the
  // loop.
  if (isVisible !== shownFor) {
    setShownFor(isVisible);
    // Cleared on opening and not on closing, so the ticks stay in place while the sheet goes away.
    if (isVisible) setMarks(new Set());
  }
  const choices = returnChoices(data);

  const toggle = (key: string) =>
    setMarks((all) => {
      // React skips an update that returns the same object, so the change is made on a copy;
      // altering the old set would leave the tick undrawn.
      const next = new Set(all);
      // A second press on a ticked line takes it out again, so several lines can be ticked
      // independently.
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const confirm = () => {
    // Filtering the choices keeps the lines in the order of the sheet, not of the ticking, and
    // drops a key that no longer belongs to a choice.
    const chosen = choices.filter((choice) => marks.has(choice.key));
    // With nothing ticked callBack is not called, so the sheet stays open for a choice and the
    // caller never receives an empty list.
    if (chosen.length === 0) {
      showToast('请选择商品', 2000);
      return;
    }
    callBack(chosen.map(toAfterSaleLine));
  };

  // The backdrop, the back button and the x all call callBack without an argument, which is how
  // the caller tells a dismissal from a choice.
  return (
    <BottomSheet visible={isVisible} onBackdropPress={() => callBack()} onBackButtonPress={() => callBack()} testID="return-goods-picker">
      <View style={[styles.sheet, { maxHeight: height * 0.75, paddingBottom: insets.bottom + 10 }]}>
        <View style={styles.head}>
          <Text style={styles.title}>请选择商品</Text>
          <Pressable style={styles.close} onPress={() => callBack()} accessibilityRole="button" accessibilityLabel="关闭" testID="return-goods-close">
            <Text style={styles.closeText}>x</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {choices.map((choice) => (
            <View key={choice.key} style={styles.line} testID={`return-line-${choice.key}`}>
              <RadioGroup
                // A new record per drawing keeps the mark in step with this sheet's own marks.
                option={[{ selected: marks.has(choice.key), value: marks.has(choice.key) }]}
                radioChange={() => toggle(choice.key)}
                marginRight={styles.mark}
              />
              <Image
                source={typeof choice.line.skuImage === 'string' && choice.line.skuImage ? { uri: choice.line.skuImage } : defaultGoods}
                style={styles.picture}
              />
              <View style={styles.text}>
                <Text style={styles.name} numberOfLines={2}>
                  {textOf(choice.goods.goodsName)}
                </Text>
                <Text style={styles.sku}>{textOf(choice.line.skuName)}</Text>
                <View style={styles.bottom}>
                  <Text style={styles.price}>{`￥${formatMoney(choice.line.price)}`}</Text>
                  <Text style={styles.sku}>{`可退：${textOf(choice.line.quantity)} ${textOf(choice.goods.unit)}`}</Text>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
        <Pressable style={styles.confirm} onPress={confirm} accessibilityRole="button" testID="return-goods-confirm">
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * In the text column, stretched to the height of the row, the automatic top margin of bottom
 * pushes price and quantity to the lower edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12 },
  head: { height: 36, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: Colors.text },
  close: { position: 'absolute', right: 0, top: 0, width: 44, height: 36, justifyContent: 'center', alignItems: 'center' },
  closeText: { fontSize: 18, color: Colors.muted },
  list: { paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { marginRight: 10 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: Colors.background },
  text: { flex: 1, marginLeft: 10, alignSelf: 'stretch' },
  name: { fontSize: 14, fontWeight: '600', color: Colors.text },
  sku: { fontSize: 12, color: Colors.muted, marginTop: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 'auto' },
  price: { fontSize: 18, fontWeight: '700', color: Colors.danger },
  confirm: {
    height: 44,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 22,
    backgroundColor: Theme.THEME_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  confirmText: { color: Colors.white, fontSize: 16 },
});
