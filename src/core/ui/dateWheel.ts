/**
 * The days a date wheel offers, in the phone's local time. Dates are whole
 * days; a time of day is ignored.
 */

export const DEFAULT_MIN_DATE = new Date(2000, 0, 1);
export const DEFAULT_MAX_DATE = new Date(3000, 0, 1);

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The local day of a date or of a "YYYY-MM-DD" text; anything else gives `fallback`. */
export function toDay(value: Date | string | null | undefined, fallback: Date): Date {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? startOfDay(fallback) : startOfDay(value);
  }
  if (typeof value === 'string') {
    const match = DAY_TEXT.exec(value.trim());
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const date = new Date(year, month - 1, day);
      if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
    }
  }
  return startOfDay(fallback);
}

export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = startOfDay(date);
  if (day < min) return min;
  if (day > max) return max;
  return day;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The columns of the wheel around `day` (already within the bounds); months are 0-based. */
export function wheelColumns(day: Date, min: Date, max: Date) {
  const year = day.getFullYear();
  const month = day.getMonth();
  const years = range(min.getFullYear(), max.getFullYear());
  const months = range(year === min.getFullYear() ? min.getMonth() : 0, year === max.getFullYear() ? max.getMonth() : 11);
  const firstDay = year === min.getFullYear() && month === min.getMonth() ? min.getDate() : 1;
  const lastDay = year === max.getFullYear() && month === max.getMonth() ? max.getDate() : daysInMonth(year, month);
  return { years, months, days: range(firstDay, lastDay) };
}

/**
 * The day shown after one column is turned: the other columns keep their
 * values where they can, a day past the end of the month becomes its last
 * day, and the result stays within the bounds.
 */
export function turnTo(day: Date, column: 'year' | 'month' | 'day', value: number, min: Date, max: Date): Date {
  let year = day.getFullYear();
  let month = day.getMonth();
  let date = day.getDate();
  if (column === 'year') year = value;
  else if (column === 'month') month = value;
  else date = value;
  date = Math.min(date, daysInMonth(year, month));
  return clampDay(new Date(year, month, date), min, max);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local day. */
export const formatDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
