import { fail, ok, type Envelope } from './envelope';

/** A page as asked: its index from 0 and its size; null when either is not a whole number in range. */
export function askedPage(page: unknown, size: unknown, defaultSize: number, first = 0): { index: number; size: number } | null {
  const index = page === undefined || page === null || page === '' ? 0 : Number(page) - first;
  const each = size === undefined || size === null || size === '' ? defaultSize : Number(size);
  if (!Number.isInteger(index) || index < 0 || !Number.isInteger(each) || each <= 0) return null;
  return { index, size: each };
}

/** The rows of one page; null for a page asked with a malformed number. */
export function pageRows<T>(rows: T[], page: unknown, size: unknown, defaultSize: number, first = 0): T[] | null {
  const asked = askedPage(page, size, defaultSize, first);
  return asked ? rows.slice(asked.index * asked.size, (asked.index + 1) * asked.size) : null;
}

export const PAGE_REFUSED = () => fail('500', '分页参数错误');

/**
 * The server's page object: the rows of the page under `content`, nothing else.
 * A page past the end is empty; a malformed page number or size is refused.
 */
export function pageAnswer<T>(rows: T[], page: unknown, size: unknown, defaultSize: number, first = 0): Envelope {
  const content = pageRows(rows, page, size, defaultSize, first);
  return content ? ok({ content }) : PAGE_REFUSED();
}

/** The rows of one page as a bare list in `data`. */
export function listAnswer<T>(rows: T[], page: unknown, size: unknown, defaultSize: number, first = 0): Envelope {
  const content = pageRows(rows, page, size, defaultSize, first);
  return content ? ok(content) : PAGE_REFUSED();
}
