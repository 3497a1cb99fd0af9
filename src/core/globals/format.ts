import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export const $dateLib = dayjs;

const SERVER_OFFSET_MINUTES = 8 * 60;
// "2024-01-02", "2024-01-02 03:04" or "2024-01-02T03:04:05.678": a wall-clock time with no zone.
const zonelessText = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * Formats a time as "YYYY-MM-DD HH:mm:ss" at UTC+8, whatever the phone's zone.
 * Numbers are Unix milliseconds; texts without a zone are the server's wall-clock
 * times, which are at UTC+8, so they read the same on a phone in any zone;
 * no argument means now. A value that is no readable time gives an empty text.
 */
export function $date(time?: number | string | Date | null): string {
  const parsed =
    time === undefined
      ? dayjs()
      : typeof time === 'string' && zonelessText.test(time.trim())
        ? dayjs.utc(time.trim()).subtract(SERVER_OFFSET_MINUTES, 'minute')
        : dayjs(time ?? undefined);
  if (time === null || !parsed.isValid()) return '';
  return parsed.utcOffset(SERVER_OFFSET_MINUTES).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * A record's time as `$date` shows it. A record without the time (or with one that is
 * no time) shows the empty text, never the present moment.
 */
export const timeText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? $date(value) : '';

const mainlandMobile = /^1(3\d|4[57]|5[0-35-9]|6[2567]|7[0178]|8\d|9[189])\d{8}$/;

/** Tests a mainland mobile number. */
export function $isPhoneNumber(value: unknown): boolean {
  return mainlandMobile.test(String(value));
}

/**
 * The one money formatter: yuan with two decimals, no grouping ("12.50", "1000.00").
 * A value that is no number shows as "0.00".
 */
export function formatMoney(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? (Math.round((n + Number.EPSILON) * 100) / 100).toFixed(2) : '0.00';
}

/** The text of an optional server value: texts as they are, finite numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The number of an optional server value: finite numbers, and texts that write
 * one ("12.5"); anything else gives `fallback`.
 */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** An id as the server sent it (a text or a finite number), else undefined. */
export const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
