import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { Text } from './Text';
import { Wheel } from './Wheel';
import { Colors } from './Theme';

/** What a wheel reports for the row shown. */
export interface Pick {
  label: string;
  value: unknown;
}

export type WheelReport = (kind: 'close' | 'determine', row: number, pick?: Pick) => void;

export interface WheelPickerProps {
  visible?: boolean;
  wheelList?: readonly string[];
  value?: readonly unknown[];
  defaultIndex?: number;
  /** ("close", row) on 取消 or the backdrop; ("determine", row, pick) on 确定. */
  wheelSet?: WheelReport;
  testID?: string;
}

const EMPTY: readonly never[] = [];
const ignore: WheelReport = () => undefined;

/** The row a wheel opens on: `defaultIndex`, kept within the list. */
function startRow(defaultIndex: number, count: number): number {
  if (!Number.isInteger(defaultIndex) || defaultIndex < 0 || count === 0) return 0;
  return Math.min(defaultIndex, count - 1);
}

/**
 * The one-column choice sheet. It opens when `visible` turns true and hides
 * itself after each report; it reacts only to changes of `visible`, so a caller
 * sets it back to false on every report.
 */
export function WheelPicker({
  visible = false,
  wheelList = EMPTY,
  value = EMPTY,
  defaultIndex = 0,
  wheelSet = ignore,
  testID = 'wheel-picker',
}: WheelPickerProps) {
  const [shown, setShown] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  const [row, setRow] = useState(() => startRow(defaultIndex, wheelList.length));
  // Each opening draws a fresh wheel standing on the start row.
  const [opening, setOpening] = useState(0);

  if (visible !== lastVisible) {
    setLastVisible(visible);
    setShown(visible);
    if (visible) {
      setRow(startRow(defaultIndex, wheelList.length));
      setOpening((n) => n + 1);
    }
  }

  const close = () => {
    setShown(false);
    wheelSet('close', row);
  };
  const determine = () => {
    setShown(false);
    const label = wheelList[row];
    const picked = value[row];
    wheelSet('determine', row, { label: label ?? '', value: picked ?? '' });
  };

  return (
    <BottomSheet visible={shown} onBackdropPress={close} testID={testID}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable style={styles.barHalf} onPress={close} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable style={[styles.barHalf, styles.barRight]} onPress={determine} accessibilityRole="button">
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheel}>
          <Wheel key={opening} labels={wheelList} index={row} onIndexChange={setRow} testID={`${testID}-wheel`} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 260, backgroundColor: Colors.white },
  bar: {
    height: 40,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  barHalf: { flex: 1, justifyContent: 'center' },
  barRight: { alignItems: 'flex-end' },
  cancel: { fontSize: 16, color: '#909399' },
  confirm: { fontSize: 16, color: Colors.link },
  wheel: { height: 160, flexDirection: 'row' },
});
