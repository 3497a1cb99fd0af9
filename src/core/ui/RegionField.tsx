import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RegionNode } from '../api/types';
import { pathText } from './regionCascade';
import { RegionPicker } from './RegionPicker';
import { Text } from './Text';
import { Colors } from './Theme';

/** The part of a `SELECTPICK` descriptor the region field reads. */
export interface RegionFieldItem {
  lable?: string;
  /** The path shown at the start (edit forms pass the stored three nodes). */
  defaultValue?: unknown;
  option?: { selected?: boolean };
}

export interface RegionFieldProps {
  item: RegionFieldItem;
  lableWidth?: number;
  /** The picked path, or nothing after a cancel. */
  callBack?: (path?: RegionNode[]) => void;
}

/** A form row showing the picked region path; a tap opens the RegionPicker. */
export function RegionField({ item, lableWidth, callBack }: RegionFieldProps) {
  // Its own copy, taken once: later changes of the descriptor are not followed.
  const [copy, setCopy] = useState<RegionFieldItem>(() => ({ ...item, option: { ...item.option, selected: false } }));
  const text = pathText(copy.defaultValue);

  const report = (path?: RegionNode[]) => {
    setCopy((current) => ({ ...current, defaultValue: path, option: { ...current.option, selected: false } }));
    callBack?.(path);
  };

  return (
    <View style={styles.row}>
      {copy.lable ? <Text style={[styles.label, { width: lableWidth }]}>{copy.lable}</Text> : null}
      <Pressable
        style={styles.touch}
        onPress={() => setCopy((current) => ({ ...current, option: { ...current.option, selected: true } }))}
        accessibilityRole="button"
        testID="region-field"
      >
        <Text style={text ? styles.value : styles.placeholder}>{text || '请选择地址'}</Text>
      </Pressable>
      <RegionPicker visible={copy.option?.selected === true} wheelSet={report} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, color: '#333333', fontWeight: '500' },
  touch: { flex: 1, minHeight: 54, marginLeft: 10, justifyContent: 'center' },
  value: { fontSize: 16, color: Colors.black },
  placeholder: { fontSize: 16, color: '#CCCCCC' },
});
