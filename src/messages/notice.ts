import { idOf } from '../core/globals/format';
import { isRecord } from '../core/state/storage';

export { idOf };

type Id = string | number;

/** One message, as the lists and the detail answer carry it; any field may be missing. */
export interface Notice {
  id?: Id;
  /** Headline: the card text of most lists and the detail's first line. */
  title?: unknown;
  /** Business messages: the text of the card; other categories: the HTML body. */
  content?: unknown;
  publishTime?: unknown;
  isRead?: unknown;
  /** Business messages: "AFTERSALE" or "ORDER". */
  businessTypes?: unknown;
  businessId?: unknown;
  /** Detail answer: addresses of the attachment pictures. */
  filePaths?: unknown;
  [field: string]: unknown;
}

/** The category number sent as `type` when a message is marked read. */
export const NoticeCategory = {
  systemAnnouncement: 1,
  notice: 2,
  promotion: 3,
  business: 4,
} as const;

export type NoticeCategoryNumber = (typeof NoticeCategory)[keyof typeof NoticeCategory];

/** Where a page answer carries its rows: the list in `data`, or `content` of the page object in `data`. */
export type RowsAt = 'list' | 'content';

/** The rows of a page answer, or null when the answer carries no page. Entries that are no records are left out. */
export function noticeRows(data: unknown, at: RowsAt): Notice[] | null {
  const rows = at === 'list' ? data : isRecord(data) ? data.content : undefined;
  return Array.isArray(rows) ? rows.filter(isRecord) : null;
}

/** Only an explicit `false` counts as unread (a missing mark shows no dot). */
export const isUnread = (notice: Notice): boolean => notice.isRead === false;

/** The detail record of an answer, or null when it holds none. */
export const noticeOf = (data: unknown): Notice | null => (isRecord(data) ? (data as Notice) : null);

/** The attachment addresses of a detail record, in their order. */
export const attachmentsOf = (notice: Notice | null): string[] =>
  Array.isArray(notice?.filePaths)
    ? notice.filePaths.filter((path): path is string => typeof path === 'string' && path !== '')
    : [];
