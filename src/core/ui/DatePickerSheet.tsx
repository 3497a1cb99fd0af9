import { atom, useAtom } from 'jotai';
import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, SheetActionBar } from './BottomSheet';
import { clampDay, DEFAULT_MAX_DATE, DEFAULT_MIN_DATE, formatDay, toDay, turnTo, wheelColumns } from './dateWheel';
import { Wheel } from './Wheel';
import { Colors } from './Theme';

/**
 * The one date that every date sheet of the app turns and shows. It is reset to
 * now whenever a sheet is created, so a fresh screen opens on today, while two
 * sheets of one screen (a start and an end date) follow each other.
 */
export const wheelDate = atom(new Date());
wheelDate.debugLabel = 'wheelDate';

export type DateReport = (kind: 'close' | 'determine', day?: string) => void;

export interface DatePickerSheetProps {
  /** Shown while true; the caller holds it and sets it false on every report. */
  visible?: boolean;
  /** ("close") on 取消, the backdrop or the back key; ("determine", "YYYY-MM-DD") on 确定. */
  dateSet?: DateReport;
  minDate?: Date | string;
  maxDate?: Date | string;
  testID?: string;
}

const ignore: DateReport = () => undefined;

export function DatePickerSheet({ visible = false, dateSet = ignore, minDate, maxDate, testID = 'date-sheet' }: DatePickerSheetProps) {
  const [date, setDate] = useAtom(wheelDate);
  useLayoutEffect(() => {
    setDate(new Date());
  }, [setDate]);

  const minText = minDate instanceof Date ? minDate.getTime() : minDate;
  const maxText = maxDate instanceof Date ? maxDate.getTime() : maxDate;
  const { min, max } = useMemo(() => {
    const lower = toDay(typeof minText === 'number' ? new Date(minText) : minText, DEFAULT_MIN_DATE);
    const upper = toDay(typeof maxText === 'number' ? new Date(maxText) : maxText, DEFAULT_MAX_DATE);
    // Crossed bounds (an end chosen before the start) leave only the one day.
    return lower <= upper ? { min: lower, max: upper } : { min: lower, max: lower };
  }, [minText, maxText]);

  // The wheel can only show a day within this sheet's bounds, and reports what it shows.
  const shown = clampDay(date, min, max);
  const shownTime = shown.getTime();
  const columns = useMemo(() => wheelColumns(new Date(shownTime), min, max), [shownTime, min, max]);

  const turn = (column: 'year' | 'month' | 'day', value: number | undefined) => {
    if (value !== undefined) setDate(turnTo(shown, column, value, min, max));
  };

  return (
    <BottomSheet visible={visible} onBackdropPress={() => dateSet('close')} onBackButtonPress={() => dateSet('close')} testID={testID}>
      <View style={styles.sheet}>
        <SheetActionBar
          onCancel={() => dateSet('close')}
          onConfirm={() => dateSet('determine', formatDay(shown))}
          confirmColor="#409EFF"
        />
        <View style={styles.wheels}>
          <DateColumn
            values={columns.years}
            current={shown.getFullYear()}
            label={yearLabel}
            onTurn={(v) => turn('year', v)}
            testID={`${testID}-year`}
          />
          <DateColumn
            values={columns.months}
            current={shown.getMonth()}
            label={monthLabel}
            onTurn={(v) => turn('month', v)}
            testID={`${testID}-month`}
          />
          <DateColumn
            values={columns.days}
            current={shown.getDate()}
            label={dayLabel}
            onTurn={(v) => turn('day', v)}
            testID={`${testID}-day`}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

const yearLabel = (year: number) => `${year}年`;
const monthLabel = (month: number) => `${month + 1}月`;
const dayLabel = (day: number) => `${day}日`;

function DateColumn({
  values,
  current,
  label,
  onTurn,
  testID,
}: {
  values: number[];
  current: number;
  label: (value: number) => string;
  onTurn: (value: number | undefined) => void;
  testID: string;
}) {
  const labels = useMemo(() => values.map(label), [values, label]);
  return (
    <View style={styles.column}>
      <Wheel labels={labels} index={Math.max(values.indexOf(current), 0)} onIndexChange={(row) => onTurn(values[row])} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 260, backgroundColor: Colors.white },
  // As tall as the wheels themselves: each wheel's band stands at its own middle row.
  wheels: { height: 160, flexDirection: 'row' },
  column: { flex: 1 },
});
