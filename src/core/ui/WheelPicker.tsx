import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, SheetActionBar } from './BottomSheet';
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
  /** ("close", row) on 取消, the backdrop or the back key; ("determine", row, pick) on 确定. */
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
    <BottomSheet visible={shown} onBackdropPress={close} onBackButtonPress={close} testID={testID}>
      <View style={styles.sheet}>
        <SheetActionBar onCancel={close} onConfirm={determine} />
        <View style={styles.wheel}>
          <Wheel key={opening} labels={wheelList} index={row} onIndexChange={setRow} testID={`${testID}-wheel`} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 260, backgroundColor: Colors.white },
  wheel: { height: 160, flexDirection: 'row' },
});
