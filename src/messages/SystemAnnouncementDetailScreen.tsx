import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeDetail } from './NoticeDetail';

/** A system announcement (also a supplier's business message). */
export default function SystemAnnouncementDetailScreen({ route }: ScreenProps<'SystemDetail'>) {
  return <NoticeDetail noticeId={route.params?.noticeId} look="stacked" />;
}
