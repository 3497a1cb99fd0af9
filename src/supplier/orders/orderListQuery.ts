import type { StatusConditions } from './frameState';

export const PAGE_SIZE = 10;

/** The start of a chosen day and its last second, as the server's UTC+8 time texts. */
export const dayStart = (day: string) => `${day} 00:00:00`;
export const dayEnd = (day: string) => `${day} 23:59:59`;

/**
 * The body of one page of the order tab: the page, each status condition that is set,
 * the keyword while one is set, and the creation-date range only when both days are chosen
 * (the end day included).
 */
export function orderListBody(
  pageIndex: number,
  keyword: string | undefined,
  conditions: StatusConditions,
  dates: { start?: string; end?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageIndex, pageSize: PAGE_SIZE };
  for (const [field, code] of Object.entries(conditions)) if (code) body[field] = code;
  if (keyword) body.orderSn = keyword;
  if (dates.start && dates.end) {
    body.createOnBefore = dayStart(dates.start);
    body.createOnAfter = dayEnd(dates.end);
  }
  return body;
}
