/*
 * Pins the three steps an amount goes through: filtering while it is typed, reading into whole
 * fen, and comparing with the balance and the owed sum. Expected failures are taken from the
 * message table itself, so rewording a message breaks nothing here, while giving a different
 * reason does.
 */
import { AMOUNT_MESSAGES as M, amountInput, checkRepayment, readAmount } from './amount';

// Unwanted characters are dropped one by one and the rest joined; a third decimal is cut, not
// rounded, so 1.239 keeps 1.23.
test.each([
  ['123.45', '123.45'],
  ['12a3.4.5', '123.45'],
  ['-5', '5'],
  ['1.239', '1.23'],
  ['0。5', '0.5'],
  ['', ''],
])('typing %p keeps %p', (typed, kept) => {
  expect(amountInput(typed)).toBe(kept);
});

test.each([
  ['123.45', { ok: true, fen: 12345, text: '123.45' }],
  [' 8 ', { ok: true, fen: 800, text: '8' }],
  ['0.01', { ok: true, fen: 1, text: '0.01' }],
  ['', { ok: false, message: M.empty }],
  ['   ', { ok: false, message: M.empty }],
  ['0', { ok: false, message: M.notPositive }],
  ['0.00', { ok: false, message: M.notPositive }],
  ['-3', { ok: false, message: M.notPositive }],
  ['1.234', { ok: false, message: M.malformed }],
  ['12.', { ok: false, message: M.malformed }],
  ['.5', { ok: false, message: M.malformed }],
  ['1e3', { ok: false, message: M.malformed }],
  ['１２', { ok: false, message: M.malformed }],
])('reading %p', (text, result) => {
  expect(readAmount(text)).toEqual(result);
});

test.each([
  ['the whole balance', '500', 500, 800, true],
  ['a fen over the balance', '500.01', 500, 800, M.overBalance],
  ['one yuan over the balance', '501', 500, 800, M.overBalance],
  ['exactly what is owed', '345.67', 1000, 345.67, true],
  ['a fen over what is owed', '345.68', 1000, 345.67, M.overLimit],
  ['binary fractions decide nothing', '0.3', 0.1 + 0.2, 0.3, true],
  ['an unknown owed amount bounds nothing', '20', 100, undefined, true],
  ['an empty balance', '1', 0, 10, M.overBalance],
  ['a balance never read bounds nothing', '20000', null, undefined, true],
  ['balance as text', '10', '10.00', '10', true],
])('%s', (_name, text, balance, owed, expected) => {
  const check = checkRepayment(text, balance, owed);
  if (expected === true) expect(check.ok).toBe(true);
  else expect(check).toEqual({ ok: false, message: expected });
});
