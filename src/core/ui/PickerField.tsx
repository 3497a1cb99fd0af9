import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { WheelPicker, type Pick } from './WheelPicker';
import { Colors } from './Theme';
import { textOf } from '../globals/format';

export interface PickerOption {
  /** The wheel is open. */
  selected?: boolean;
  wheelList?: string[];
  value?: unknown[];
  /** The row the wheel opens on. */
  defaultIndex?: number;
}

/** The field record a caller gives a PickerField (a form descriptor or one shaped like it). */
export interface PickerFieldItem {
  lable?: string;
  /** The text shown as the current choice; empty shows "请选择". */
  defaultValue?: unknown;
  /** Aligns the shown text to the right. */
  lableRight?: boolean;
  /** True = no arrow at the right end. */
  rightIcon?: boolean;
  option?: PickerOption;
}

export interface PickerFieldProps {
  item: PickerFieldItem;
  lableWidth?: number;
  callBack?: (pick: Pick) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const copyOf = (item: PickerFieldItem): PickerFieldItem => ({ ...item, option: { ...item.option } });

/**
 * A form row that shows the chosen label and opens a WheelPicker. It works on
 * its own copy of `item` (the caller's record is never changed) and takes a
 * fresh copy whenever the caller passes another record.
 */
export function PickerField({ item, lableWidth, callBack, style, testID = 'picker-field' }: PickerFieldProps) {
  const [source, setSource] = useState(item);
  const [copy, setCopy] = useState(() => copyOf(item));
  if (item !== source) {
    setSource(item);
    setCopy(copyOf(item));
  }

  const option = copy.option ?? {};
  const text = textOf(copy.defaultValue);

  const setSelected = (selected: boolean) =>
    setCopy((current) => ({ ...current, option: { ...current.option, selected } }));

  const onWheel = (kind: 'close' | 'determine', row: number, pick?: Pick) => {
    if (kind === 'determine' && pick) {
      setCopy((current) => ({
        ...current,
        defaultValue: pick.label,
        option: { ...current.option, defaultIndex: row, selected: false },
      }));
      callBack?.(pick);
      return;
    }
    setSelected(false);
  };

  return (
    <View style={[styles.row, style]}>
      {copy.lable ? <Text style={[styles.label, { width: lableWidth }]}>{copy.lable}</Text> : null}
      <Pressable style={styles.touch} onPress={() => setSelected(true)} accessibilityRole="button" testID={testID}>
        <Text
          style={[styles.value, copy.lableRight ? styles.alignRight : null, text ? null : styles.placeholder]}
          numberOfLines={1}
        >
          {text || '请选择'}
        </Text>
        {copy.rightIcon ? null : (
          <Image source={require('../../../assets/rightArrow.png')} style={styles.arrow} testID={`${testID}-arrow`} />
        )}
      </Pressable>
      <WheelPicker
        visible={option.selected === true}
        wheelList={option.wheelList}
        value={option.value}
        defaultIndex={option.defaultIndex}
        wheelSet={onWheel}
        testID={`${testID}-wheel-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: '#333333', fontWeight: '500' },
  touch: { flex: 1, height: 54, marginLeft: 10, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 16, color: Colors.black },
  alignRight: { textAlign: 'right' },
  placeholder: { color: '#CCCCCC' },
  arrow: { width: 8, height: 13, marginLeft: 6 },
});
