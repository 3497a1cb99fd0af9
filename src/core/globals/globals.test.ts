/*
 * Pins down the helpers for times, phone numbers, codes, money and loosely typed server values,
 * mostly as tables of input and expected output. The cases concentrate on the borders: values
 * without a zone, missing or malformed input, codes found in several groups, and rounding. The one
 * test with a lasting side effect is the one that installs the helpers on the global object.
 */
import { $date, $isPhoneNumber, $orderType, codeTables, formatMoney, idOf, installGlobals, numberOf, textOf, timeText } from '.';

describe('$date formats at UTC+8 whatever the phone zone', () => {
  test.each([
    [0, '1970-01-01 08:00:00'],
    ['2021-03-04T05:06:07Z', '2021-03-04 13:06:07'],
    [Date.UTC(2024, 11, 31, 16, 0, 1), '2025-01-01 00:00:01'],
    [new Date(Date.UTC(2020, 1, 29, 0, 0, 0)), '2020-02-29 08:00:00'],
    // The server's zone-less texts are UTC+8 wall-clock times: they read unchanged.
    ['2026-12-29 01:55:30', '2026-12-29 01:55:30'],
    ['2026-12-29T23:59:59', '2026-12-29 23:59:59'],
    ['2026-12-29', '2026-12-29 00:00:00'],
    [null, ''],
    ['not a time', ''],
  ])('%p → %p', (input, expected) => {
    // `Date.UTC` counts months from 0, so `(2024, 11, 31, 16, 0, 1)` is 31 December 16:00:01 UTC;
    // eight hours more crosses into 2025.
    expect($date(input as never)).toBe(expected);
  });

  test('no argument means now', () => {
    // Only the shape can be checked, because the value depends on the clock.
    expect($date()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test.each([undefined, null, '', {}, 'not a time'])('a record time %p that is missing shows nothing, never now', (value) => {
    expect(timeText(value)).toBe('');
  });
});

test.each([
  ['13812345678', true],
  ['14512345678', true],
  ['16612345678', true],
  ['19912345678', true],
  ['15412345678', false],
  ['14012345678', false],
  ['1381234567', false],
  ['138123456789', false],
  ['23812345678', false],
  ['13,12345678', false],
  [undefined, false],
  [13812345678, true],
])('$isPhoneNumber(%p) is %p', (value, expected) => {
  // The number 13812345678 passes because the value is turned into text first. 154 and 140 fail on
  // the third digit, which the pattern limits by the second one.
  expect($isPhoneNumber(value)).toBe(expected);
});

describe('$orderType', () => {
  test('the last matching group wins', () => {
    const express = $orderType('EXPRESS');
    expect(express).toEqual({ id: 'EXPRESS', name: '快递' });
    // Identity, not just equality, shows which group won: index 9 is 退货方式, although `EXPRESS` also
    // stands at index 5.
    expect(express).toBe(codeTables[9].data[0]);
    expect($orderType('')).toBe(codeTables[4].data[0]);
  });
  test.each([['NOPE'], [undefined], [null]])('%p gives an empty name', (code) => {
    expect($orderType(code as never)).toEqual({ name: '', id: 1 });
  });
  test('thirteen groups; shared codes carry one text everywhere', () => {
    // Thirteen groups although the ids end at 12, because id 9 is used twice.
    expect(codeTables).toHaveLength(13);
    const texts = new Map<string, Set<string>>();
    for (const entry of codeTables.flatMap((g) => g.data)) {
      texts.set(entry.id, (texts.get(entry.id) ?? new Set()).add(entry.name));
    }
    // Collects the codes that have more than one name. The list must stay empty, since
    // `$orderType` gets no group and could not tell such meanings apart.
    expect([...texts.values()].filter((names) => names.size > 1)).toEqual([]);
  });
});

test.each([
  [12, '12.00'],
  [12.5, '12.50'],
  [0.1 + 0.2, '0.30'],
  [1.005, '1.01'],
  ['99.9', '99.90'],
  [undefined, '0.00'],
  ['abc', '0.00'],
  [NaN, '0.00'],
])('formatMoney(%p) is %p', (value, expected) => {
  // 1.005 is stored slightly below its written value, so times 100 it would round down to 1.00;
  // the epsilon added first lifts it to 1.01.
  expect(formatMoney(value)).toBe(expected);
});

test('the helpers are installed on the global object', () => {
  installGlobals();
  expect(globalThis.$isPhoneNumber('13812345678')).toBe(true);
  expect(typeof globalThis.$apiPost).toBe('function');
  // The global `Platform` is expected to be the system's name as text, unlike React Native's
  // `Platform` object.
  expect((globalThis as unknown as { Platform: string }).Platform).toBe('android');
});

test.each([
  // value, textOf, numberOf, idOf
  ['12.5', '12.5', 12.5, '12.5'],
  [7, '7', 7, 7],
  [' ', ' ', 0, ' '],
  [NaN, '', 0, undefined],
  [null, '', 0, undefined],
  [{ n: 1 }, '', 0, undefined],
  [true, '', 0, undefined],
])('one reader of server values: %p', (value, text, number, id) => {
  // A blank text survives `textOf` and `idOf` but counts as no number, so `numberOf` gives its
  // default 0. `true` is refused by type, though `Number(true)` would be 1.
  expect([textOf(value), numberOf(value), idOf(value)]).toEqual([text, number, id]);
});
