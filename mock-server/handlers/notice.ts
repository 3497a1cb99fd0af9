import { fail, ok } from '../envelope';
import type { DemoUser } from '../fixtures/accounts';
import { noticeFixture, readAtStart, type NoticeKind, type StoredNotice } from '../fixtures/notices';
import { supplierCompanyOf } from '../orders';
import { route } from '../route';
import { defineSlice, store, type Store } from '../store';

interface NoticeState {
  notices: StoredNotice[];
  /** `${userId}:${noticeId}` of every message a user has read. */
  read: Set<string>;
}

const noticeState = defineSlice<NoticeState>('notices', () => ({
  notices: noticeFixture(),
  read: new Set(readAtStart().map(([user, notice]) => `${user}:${notice}`)),
}));

/** The messages of the double (tests read and seed them through this). */
export const noticesOf = (target: Store): StoredNotice[] => noticeState(target).notices;

export const isReadBy = (target: Store, userId: number, noticeId: number): boolean =>
  noticeState(target).read.has(`${userId}:${noticeId}`);

/** The read type each kind is marked with. */
const readType: Record<NoticeKind, string> = {
  announcement: '1',
  notice: '2',
  promotion: '3',
  dealerBusiness: '4',
  supplierBusiness: '4',
};

// The addressee fields are the store's, not the record's.
const asRow = (notice: StoredNotice, user: DemoUser) => ({
  ...notice,
  kind: undefined,
  userId: undefined,
  companyId: undefined,
  isRead: isReadBy(store, user.id, notice.id),
});

/** Whether a message is for this user: a business message is for its dealer or its sale company's staff only. */
const addressedTo = (notice: StoredNotice, user: DemoUser): boolean =>
  (notice.userId === undefined || notice.userId === user.id) &&
  (notice.companyId === undefined || notice.companyId === supplierCompanyOf(user));

/** One page of a kind, newest first; `pageNumber` counts from 0. */
function page(kind: NoticeKind, user: DemoUser, query: Record<string, string>) {
  const number = Number(query.pageNumber);
  const size = Number(query.pageSize);
  if (!Number.isInteger(number) || number < 0 || !Number.isInteger(size) || size <= 0) return null;
  const rows = noticesOf(store).filter((notice) => notice.kind === kind && addressedTo(notice, user));
  return rows.slice(number * size, (number + 1) * size).map((notice) => asRow(notice, user));
}

const pageOf = (kind: NoticeKind) => ({ user, query }: { user: DemoUser; query: Record<string, string> }) => {
  const rows = page(kind, user, query);
  return rows ? ok(rows) : fail('500', '分页参数错误');
};

function markRead(user: DemoUser, query: Record<string, string>, kinds: NoticeKind[]) {
  const notice = noticesOf(store).find((each) => String(each.id) === query.noticeId);
  if (!notice || !kinds.includes(notice.kind) || !addressedTo(notice, user)) return fail('500', '消息不存在');
  if (readType[notice.kind] !== query.type) return fail('500', '消息类型错误');
  noticeState(store).read.add(`${user.id}:${notice.id}`);
  return ok(null);
}

const dealerKinds: NoticeKind[] = ['announcement', 'notice', 'promotion', 'dealerBusiness'];

export const noticeHandlers = [
  route('get', '/user/notice/getBusinessPage', pageOf('dealerBusiness')),
  route('get', '/user/notice/sysAnnouncementPage', ({ user, query }) => {
    const rows = page('announcement', user, query);
    return rows ? ok({ content: rows }) : fail('500', '分页参数错误');
  }),
  route('get', '/user/notice/getActivityPage', pageOf('promotion')),
  route('get', '/user/notice/getNoticePage', pageOf('notice')),
  route('post', '/user/notice/read', ({ user, query }) => markRead(user, query, dealerKinds)),
  // Every message opens through here, whichever role asks (the supplier's business messages too).
  route('get', '/user/notice/info', ({ user, query }) => {
    const notice = noticesOf(store).find((each) => String(each.id) === query.noticeId && addressedTo(each, user));
    return notice ? ok(asRow(notice, user)) : fail('500', '消息不存在');
  }),
  route('get', '/admin/notice/getBusinessPage', ({ user, query }) => {
    if (!user.isSupplier) return fail('403', '无权访问');
    return pageOf('supplierBusiness')({ user, query });
  }),
  route('post', '/admin/notice/read', ({ user, query }) => {
    if (!user.isSupplier) return fail('403', '无权访问');
    return markRead(user, query, ['supplierBusiness']);
  }),
];
