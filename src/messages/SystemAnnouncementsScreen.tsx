import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeListScreen } from './NoticeList';
import { systemAnnouncements } from './noticeLists';

/** The system announcements, for dealers and suppliers alike. */
export default function SystemAnnouncementsScreen(props: ScreenProps<'SystemNotification'>) {
  return <NoticeListScreen config={systemAnnouncements} {...props} />;
}
