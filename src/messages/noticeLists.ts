import { idOf, NoticeCategory, type Notice } from './notice';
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

const userRead = '/user/notice/read';

export const dealerBusinessNews: NoticeListConfig = {
  path: '/user/notice/getBusinessPage',
  rowsAt: 'list',
  heading: '业务消息',
  text: (notice) => notice.content,
  readPath: userRead,
  readType: NoticeCategory.business,
  opening: 'atOnce',
  target: businessTarget,
};

export const systemAnnouncements: NoticeListConfig = {
  path: '/user/notice/sysAnnouncementPage',
  rowsAt: 'content',
  heading: '系统公告',
  text: (notice) => notice.title,
  readPath: userRead,
  readType: NoticeCategory.systemAnnouncement,
  opening: 'afterMark',
  target: detail('SystemDetail'),
};

export const promotions: NoticeListConfig = {
  path: '/user/notice/getActivityPage',
  rowsAt: 'list',
  heading: '订货会优惠促销',
  text: (notice) => notice.title,
  readPath: userRead,
  readType: NoticeCategory.promotion,
  opening: 'afterMark',
  target: detail('PromotionDetail'),
};

export const notices: NoticeListConfig = {
  path: '/user/notice/getNoticePage',
  rowsAt: 'list',
  heading: '系统公告',
  text: (notice) => notice.title,
  readPath: userRead,
  readType: NoticeCategory.notice,
  opening: 'afterMark',
  target: detail('noticeDetail'),
};

/** The supplier's business messages all open in the announcement detail. */
export const supplierBusinessNews: NoticeListConfig = {
  path: '/admin/notice/getBusinessPage',
  rowsAt: 'list',
  heading: '业务消息',
  text: (notice) => notice.content,
  readPath: '/admin/notice/read',
  readType: NoticeCategory.business,
  opening: 'atOnce',
  target: detail('SystemDetail'),
};
