/*
 * Covers the date sheet at two levels: the pure day arithmetic of `dateWheel`, then whole sheets
 * pressed and turned on a sample screen. `RangeScreen` holds which sheet is open and passes the
 * confirmed start day to the end sheet as its lower bound. Its reports collect in `reports`, which
 * the tests compare in order. Both sheets turn the single `wheelDate` atom, so the tests also pin
 * when that date carries over and when it goes back to today.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { turnWheel } from '../../test/wheel';
import { DatePickerSheet } from './DatePickerSheet';
import { formatDay, toDay, turnTo, wheelColumns } from './dateWheel';
import { Text } from './Text';

describe('the days a wheel offers', () => {
  const min = new Date(2000, 0, 1);
  const max = new Date(3000, 0, 1);

  // Months count from 0, so value 1 is February. The first two cases shorten the day to fit the
  // month, 31 to 29 or 28; the last two land outside the bounds and take the nearest one: 15
  // January 1999 becomes 2000-01-01, 1 June 3000 becomes 3000-01-01.
  test.each([
    ['a 31st turned to February of a leap year', new Date(2024, 0, 31), 'month', 1, '2024-02-29'],
    ['a 29 February turned to a common year', new Date(2024, 1, 29), 'year', 2023, '2023-02-28'],
    ['a day turned before the lower bound', new Date(2000, 0, 15), 'year', 1999, '2000-01-01'],
    ['a day turned past the upper bound', new Date(2999, 5, 1), 'year', 3000, '3000-01-01'],
  ] as const)('%s', (_name, from, column, value, expected) => {
    expect(formatDay(turnTo(from, column, value, min, max))).toBe(expected);
  });

  test('the columns stop at the bounds', () => {
    const lower = new Date(2023, 2, 3);
    const upper = new Date(2023, 4, 10);
    // Months 2 to 4 are March to May. The lower bound's day trims March alone, so its days run
    // from 3 to 31, while May starts at 1 and stops at 10.
    expect(wheelColumns(lower, lower, upper)).toEqual({ years: [2023], months: [2, 3, 4], days: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31] });
    expect(wheelColumns(upper, lower, upper).days).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // 2023-02-30 has the right shape but names no real day, so it reads as the fallback instead of
  // rolling over into March.
  test.each([
    ['2023-03-03', '2023-03-03'],
    ['2023-02-30', 'fallback'],
    ['03/03/2023', 'fallback'],
    [undefined, 'fallback'],
  ])('bound %p reads as %s', (text, expected) => {
    const fallback = new Date(2000, 0, 1);
    expect(formatDay(toDay(text, fallback))).toBe(expected === 'fallback' ? '2000-01-01' : expected);
  });
});

/** One screen with a start and an end sheet, as the date-range filters have. */
function RangeScreen() {
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  const [start, setStart] = useState<string>();
  // Stands in for the caller's side of the sheet: every report closes it, since the sheet does not
  // hide itself, but just a confirmed start day moves the end sheet's bound.
  const report = (which: 'start' | 'end') => (kind: 'close' | 'determine', day?: string) => {
    reports.push([which, kind, day]);
    if (kind === 'determine' && which === 'start') setStart(day);
    setOpen(null);
  };
  return (
    <>
      <Pressable onPress={() => setOpen('start')}>
        <Text>开始日期</Text>
      </Pressable>
      <Pressable onPress={() => setOpen('end')}>
        <Text>结束日期</Text>
      </Pressable>
      <DatePickerSheet visible={open === 'start'} dateSet={report('start')} testID="start" />
      <DatePickerSheet visible={open === 'end'} dateSet={report('end')} minDate={start} testID="end" />
    </>
  );
}

let reports: unknown[][] = [];
beforeEach(() => {
  reports = [];
});

async function openSheet(user: ReturnType<typeof userEvent.setup>, which: string) {
  // Both sheets carry a 确定 button, so the earlier one must be gone before the next opens;
  // otherwise the text lookups could find the wrong button or two of them.
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  await user.press(screen.getByText(which));
  expect(await screen.findByText('确定')).toBeOnTheScreen();
}

/**
 * Rows count from 0 within each column: with years starting at 2000, row 23 is 2023, month row 2
 * is March and day row 2 is the 3rd. This fits a sheet without a later `minDate`.
 */
async function turnTo2023March3(prefix: string) {
  await turnWheel(`${prefix}-year`, 2023 - 2000);
  await turnWheel(`${prefix}-month`, 2);
  await turnWheel(`${prefix}-day`, 2);
}

test('a fresh screen reports today when 确定 is pressed at once', async () => {
  const user = userEvent.setup();
  await render(<RangeScreen />, { wrapper: Provider });
  await openSheet(user, '开始日期');
  await user.press(screen.getByText('确定'));
  expect(reports).toEqual([['start', 'determine', formatDay(new Date())]]);
});

// 取消 reports the close but leaves the atom as turned, and the screen stays mounted, so the reset
// to today does not run again before the second opening.
test('a day turned to and abandoned stays on the wheel', async () => {
  const user = userEvent.setup();
  await render(<RangeScreen />, { wrapper: Provider });
  await openSheet(user, '开始日期');
  await turnTo2023March3('start');
  await user.press(screen.getByText('取消'));
  await openSheet(user, '开始日期');
  await user.press(screen.getByText('确定'));
  expect(reports).toEqual([
    ['start', 'close', undefined],
    ['start', 'determine', '2023-03-03'],
  ]);
});

test('the end sheet opens on the day confirmed in the start sheet, and cannot go before it', async () => {
  const user = userEvent.setup();
  await render(<RangeScreen />, { wrapper: Provider });
  await openSheet(user, '开始日期');
  await turnTo2023March3('start');
  await user.press(screen.getByText('确定'));

  // The shared atom already stands on 3 March 2023 here, and the confirmed start is now `minDate`.
  // Without that bound, row 0 would be the 1st and the report 2023-03-01.
  await openSheet(user, '结束日期');
  // The end wheel starts at the start day: its first day row is the 3rd.
  await turnWheel('end-day', 0);
  await user.press(screen.getByText('确定'));
  expect(reports.at(-1)).toEqual(['end', 'determine', '2023-03-03']);
});

test('the backdrop reports close without a day', async () => {
  const user = userEvent.setup();
  await render(<RangeScreen />, { wrapper: Provider });
  await openSheet(user, '开始日期');
  await user.press(screen.getByTestId('start-backdrop'));
  expect(reports).toEqual([['start', 'close', undefined]]);
});

test('a newly created screen starts on today again', async () => {
  const user = userEvent.setup();
  const appStore = createStore();
  // One store serves both renders, so the abandoned 3 March outlives the unmount. A store per
  // render would begin with a fresh atom and could not show that creating a sheet resets the date.
  const inApp = ({ children }: { children: React.ReactNode }) => <Provider store={appStore}>{children}</Provider>;
  const view = await render(<RangeScreen />, { wrapper: inApp });
  await openSheet(user, '开始日期');
  await turnTo2023March3('start');
  await user.press(screen.getByText('取消'));
  await view.unmount();

  // The same atom store, a new screen.
  await render(<RangeScreen />, { wrapper: inApp });
  await openSheet(user, '开始日期');
  await user.press(screen.getByText('确定'));
  expect(reports.at(-1)).toEqual(['start', 'determine', formatDay(new Date())]);
});
