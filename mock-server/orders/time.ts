/**
 * The server keeps its times at UTC+8 and writes them as "YYYY-MM-DD HH:mm:ss" texts.
 * The store holds Unix milliseconds; these two convert at the edge of an answer or a request.
 */
const OFFSET = 8 * 3600_000;

/** An instant (ms) as the server writes it. */
export const serverTimeText = (ms: number): string => new Date(ms + OFFSET).toISOString().slice(0, 19).replace('T', ' ');

/** "YYYY-MM-DD[ HH:mm[:ss]]" read at UTC+8; undefined when unreadable. */
export function serverTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - OFFSET;
}
