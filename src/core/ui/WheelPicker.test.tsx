/*
 * Drives the wheel sheet, and a form field that opens one, by presses and wheel turns, and
 * compares the reports a caller gets. In the sheet tests a small caller owns `visible` and pushes
 * each report into one shared list, emptied before every test, so comparing the whole list also
 * shows that nothing was reported twice. The field tests look at the text shown on the field as
 * well. A sheet leaves the screen some time after the press, so a test waits for that before it
 * goes on to the next opening or the text behind.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { turnWheel } from '../../test/wheel';
import { PickerField, type PickerFieldItem } from './PickerField';
import { Text } from './Text';
import { WheelPicker, type WheelPickerProps } from './WheelPicker';

/**
 * The two lists are parallel: row 1 is the label 增值税普通发票 with the value SVATINVOICE. The same
 * object is spread into the picker's props and into a field's `option`.
 */
const kinds = { wheelList: ['增值税专用发票', '增值税普通发票'], value: ['VATINVOICE', 'SVATINVOICE'] };

/** A caller that opens the sheet with a button and, unless told not to, closes it on every report. */
function Caller({ keepOpen = false, ...props }: Omit<WheelPickerProps, 'visible' | 'wheelSet'> & { keepOpen?: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>打开</Text>
      </Pressable>
      <WheelPicker
        {...props}
        visible={visible}
        wheelSet={(...report) => {
          // Rest arguments keep the length of the call, so a close is recorded as two items and a
          // determine as three.
          reports.push(report);
          // Going back to false makes the next 打开 a change of `visible`. With `keepOpen` it stays
          // true, and setting true again changes nothing.
          if (!keepOpen) setVisible(false);
        }}
      />
    </>
  );
}

/**
 * The caller above reads this variable only when a report arrives, so it pushes into whichever
 * array the latest `beforeEach` assigned.
 */
let reports: unknown[][] = [];
beforeEach(() => {
  reports = [];
});

async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByText('打开'));
  expect(screen.getByText('确定')).toBeOnTheScreen();
}

/**
 * `queryByText` gives null for a missing text where `getByText` would throw, so the check can be
 * repeated until the sheet has gone.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('WheelPicker', () => {
  test('确定 without a turn reports the defaultIndex row with its label and value', async () => {
    const user = userEvent.setup();
    await render(<Caller {...kinds} defaultIndex={1} />);
    await open(user);
    await user.press(screen.getByText('确定'));
    expect(reports).toEqual([['determine', 1, { label: '增值税普通发票', value: 'SVATINVOICE' }]]);
    await gone('确定');
  });

  test('a turned row abandoned with 取消 is reported once, then forgotten', async () => {
    const user = userEvent.setup();
    await render(<Caller wheelList={['甲', '乙', '丙', '丁']} value={[1, 2, 3, 4]} defaultIndex={1} />);
    await open(user);
    // The number is the row to land on, not a distance: the sheet opens on row 1 and the cancel
    // below reports 2, not 3.
    await turnWheel('wheel-picker-wheel', 2);
    await user.press(screen.getByText('取消'));
    expect(reports).toEqual([['close', 2]]);
    await gone('取消');

    // Reopening sets the row back to the start row, 1, so 确定 now gives 乙 with 2 instead of the
    // abandoned 丙 with 3.
    await open(user);
    await user.press(screen.getByText('确定'));
    expect(reports[1]).toEqual(['determine', 1, { label: '乙', value: 2 }]);
  });

  test('the backdrop reports close with the current row', async () => {
    const user = userEvent.setup();
    await render(<Caller wheelList={['甲', '乙', '丙']} />);
    await open(user);
    await turnWheel('wheel-picker-wheel', 1);
    await user.press(screen.getByTestId('wheel-picker-backdrop'));
    expect(reports).toEqual([['close', 1]]);
  });

  // The last column is the full report. An empty list stays on row 0 with both parts falling back
  // to empty texts; a missing value falls back alone and keeps its label; defaultIndex 7 with two
  // rows becomes min(7, 1) = 1.
  test.each([
    ['an empty list', [], [], 0, ['determine', 0, { label: '', value: '' }]],
    ['a value list shorter than the labels', ['甲', '乙'], ['a'], 1, ['determine', 1, { label: '乙', value: '' }]],
    ['a defaultIndex past the end', ['甲', '乙'], ['a', 'b'], 7, ['determine', 1, { label: '乙', value: 'b' }]],
  ])('%s still reports a whole pick', async (_name, wheelList, value, defaultIndex, expected) => {
    const user = userEvent.setup();
    await render(<Caller wheelList={wheelList} value={value} defaultIndex={defaultIndex} />);
    await open(user);
    await user.press(screen.getByText('确定'));
    expect(reports).toEqual([expected]);
  });

  test('a caller that keeps visible true cannot open the sheet again', async () => {
    const user = userEvent.setup();
    await render(<Caller {...kinds} keepOpen />);
    await open(user);
    await user.press(screen.getByText('确定'));
    await gone('确定');
    // The caller's state is already true, so the picker sees no change of `visible` and stays
    // hidden.
    await user.press(screen.getByText('打开'));
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('PickerField', () => {
  // Builds a new record on each call. Tests that depend on the record staying the same object keep
  // it in a variable.
  const item = (extra: Partial<PickerFieldItem> = {}): PickerFieldItem => ({
    lable: '发票类型：',
    defaultValue: '',
    option: { selected: false, ...kinds, defaultIndex: 0 },
    ...extra,
  });

  test('shows 请选择 until a pick, then the label; the next opening starts on the chosen row', async () => {
    const user = userEvent.setup();
    const picks: unknown[] = [];
    const record = item();
    await render(<PickerField item={record} callBack={(pick) => picks.push(pick)} />);
    // The grey separates the placeholder from a real choice, which is drawn in #000 further down.
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#CCCCCC' });

    await user.press(screen.getByTestId('picker-field'));
    await turnWheel('picker-field-wheel-picker-wheel', 1);
    await user.press(screen.getByText('确定'));
    expect(picks).toEqual([{ label: '增值税普通发票', value: 'SVATINVOICE' }]);
    await gone('确定');
    expect(screen.getByText('增值税普通发票')).toHaveStyle({ color: '#000' });

    // Confirming without a turn gives row 1 again, although the caller's record still says
    // defaultIndex 0.
    await user.press(screen.getByTestId('picker-field'));
    await user.press(screen.getByText('确定'));
    expect(picks[1]).toEqual({ label: '增值税普通发票', value: 'SVATINVOICE' });
    // The caller's record is left as it was.
    expect(record.defaultValue).toBe('');
    expect(record.option).toEqual({ selected: false, ...kinds, defaultIndex: 0 });
  });

  test('a new item record from the caller replaces the choice shown', async () => {
    const user = userEvent.setup();
    const first = item();
    const view = await render(<PickerField item={first} />);
    await user.press(screen.getByTestId('picker-field'));
    await user.press(screen.getByText('确定'));
    await gone('确定');
    expect(screen.getByText('增值税专用发票')).toBeOnTheScreen();
    // Rendering again with the same object must not undo the pick; only the different record after
    // it does.
    await view.rerender(<PickerField item={first} />);
    expect(screen.getByText('增值税专用发票')).toBeOnTheScreen();
    await view.rerender(<PickerField item={item({ defaultValue: '增值税普通发票' })} />);
    expect(screen.getByText('增值税普通发票')).toBeOnTheScreen();
  });

  // Each `extra` is spread over the default record, so an explicit `lable: undefined` really
  // removes the default label.
  test.each([
    ['lableRight aligns the choice right', { lableRight: true, defaultValue: '甲' }, { arrow: true, label: true, align: 'right' }],
    ['rightIcon drops the arrow', { rightIcon: true, defaultValue: '甲' }, { arrow: false, label: true, align: undefined }],
    ['no lable draws no label', { lable: undefined, defaultValue: '甲' }, { arrow: true, label: false, align: undefined }],
  ])('%s', async (_name, extra, expected) => {
    await render(<PickerField item={item(extra)} />);
    expect(screen.queryByTestId('picker-field-arrow') !== null).toBe(expected.arrow);
    expect(screen.queryByText('发票类型：') !== null).toBe(expected.label);
    const shown = screen.getByText('甲');
    if (expected.align) expect(shown).toHaveStyle({ textAlign: expected.align as 'right' });
    else expect(shown).not.toHaveStyle({ textAlign: 'right' });
  });
});
