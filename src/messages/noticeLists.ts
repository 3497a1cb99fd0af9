import { idOf, NoticeCategory, type Notice, type NoticeCategoryNumber, type RowsAt } from './notice';
import type { NoticeListConfig, NoticeTarget } from './NoticeList';

/** A message's detail screen, by the message's id. */
const detail = (name: string) => (notice: Notice): NoticeTarget => ({ name, params: { noticeId: idOf(notice.id) } });

/** A dealer's business message opens the after-sales request or the order it is about. */
function businessTarget(notice: Notice): NoticeTarget | null {
  const businessId = idOf(notice.businessId);
  if (notice.businessTypes === 'AFTERSALE') return { name: 'afterDetail', params: { afterSaleId: businessId } };
  if (notice.businessTypes === 'ORDER') return { name: 'DetaileOrder', params: { info: { id: businessId } } };
  return null;
}

interface ListOf {
  path: string;
  heading: string;
  readType: NoticeCategoryNumber;
  target: (notice: Notice) => NoticeTarget | null;
  rowsAt?: RowsAt;
  readPath?: string;
}

/**
 * One list of messages. Business messages show their content and open at once
 * (the read marking runs beside); every other kind shows its title and opens
 * once its marking has been answered.
 */
function noticeList({ path, heading, readType, target, rowsAt = 'list', readPath = '/user/notice/read' }: ListOf): NoticeListConfig {
  const business = readType === NoticeCategory.business;
  return {
    path,
    rowsAt,
    heading,
    text: business ? (notice) => notice.content : (notice) => notice.title,
    readPath,
    readType,
    opening: business ? 'atOnce' : 'afterMark',
    target,
  };
}

export const dealerBusinessNews = noticeList({
  path: '/user/notice/getBusinessPage',
  heading: '业务消息',
  readType: NoticeCategory.business,
  target: businessTarget,
});

export const systemAnnouncements = noticeList({
  path: '/user/notice/sysAnnouncementPage',
  rowsAt: 'content',
  heading: '系统公告',
  readType: NoticeCategory.systemAnnouncement,
  target: detail('SystemDetail'),
});

export const promotions = noticeList({
  path: '/user/notice/getActivityPage',
  heading: '订货会优惠促销',
  readType: NoticeCategory.promotion,
  target: detail('PromotionDetail'),
});

export const notices = noticeList({
  path: '/user/notice/getNoticePage',
  heading: '系统公告',
  readType: NoticeCategory.notice,
  target: detail('noticeDetail'),
});

/** The supplier's business messages all open in the announcement detail. */
export const supplierBusinessNews = noticeList({
  path: '/admin/notice/getBusinessPage',
  heading: '业务消息',
  readType: NoticeCategory.business,
  readPath: '/admin/notice/read',
  target: detail('SystemDetail'),
});
