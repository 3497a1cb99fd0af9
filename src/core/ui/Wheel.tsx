import WheelPickerBase, { withVirtualized, type RenderItemProps } from '@quidone/react-native-wheel-picker';
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Text } from './Text';
import { Colors } from './Theme';

/** Height of one wheel row; five rows show, so a wheel is 160 high. */
export const WHEEL_ROW_HEIGHT = 32;
const VISIBLE_ROWS = 5;

export interface WheelProps {
  labels: readonly string[];
  /** The row the wheel shows. */
  index: number;
  /** Called with the row the wheel settles on after a turn. */
  onIndexChange: (index: number) => void;
  testID?: string;
}

/**
 * Every wheel is the library's list form: it opens on its row through the list's own
 * initial index, and draws only the rows near the visible ones. (The plain form places
 * its first row through a scroll view's `contentOffset`, which the web ignores: such a
 * wheel opened on its first row, drawn blank, while it reported the row it was given.)
 */
const VirtualizedWheel = withVirtualized(WheelPickerBase);

type Row = { value: number; label: string };

/** A row's text: the app's Text, so the system font scale leaves the wheel alone like every other text. */
const renderRow = ({ item, itemTextStyle }: RenderItemProps<Row>) => (
  <Text style={[styles.rowText, itemTextStyle]}>{item.label}</Text>
);

const clampRow = (row: number, count: number) => Math.min(Math.max(row, 0), Math.max(count - 1, 0));

/**
 * One column of the wheel control. Rows are told apart by position, so equal
 * labels are fine. The settled row comes from the end of the scroll momentum
 * where the platform reports it (the scroll view's own offset, the most direct
 * source), else from the library's value event, which follows the same scroll a
 * little later and is then not needed: a drag that ends without momentum (or a
 * platform without momentum events, the web) leaves the library's event alone.
 */
export function Wheel({ labels, index, onIndexChange, testID }: WheelProps) {
  const data = useMemo(() => labels.map((label, row) => ({ value: row, label })), [labels]);
  const settledByMomentum = useRef(false);
  if (data.length === 0) return <View style={styles.empty} testID={testID} />;

  const settle = (row: number) => {
    const settled = clampRow(row, data.length);
    if (settled !== index) onIndexChange(settled);
  };
  const scrollHandlers = {
    onScrollBeginDrag: () => {
      settledByMomentum.current = false;
    },
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      settledByMomentum.current = true;
      settle(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW_HEIGHT));
    },
  } as object; // the library hands props it does not know on to its scroll view

  return (
    <VirtualizedWheel
      {...scrollHandlers}
      testID={testID}
      data={data}
      value={clampRow(index, data.length)}
      onValueChanged={({ index: row }) => {
        if (settledByMomentum.current) {
          settledByMomentum.current = false;
          return;
        }
        settle(row);
      }}
      itemHeight={WHEEL_ROW_HEIGHT}
      visibleItemCount={VISIBLE_ROWS}
      itemTextStyle={styles.item}
      renderItem={renderRow}
      style={styles.wheel}
    />
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  empty: { flex: 1, height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  rowText: { lineHeight: WHEEL_ROW_HEIGHT },
  item: { fontSize: 16, textAlign: 'center', color: Colors.black },
});
