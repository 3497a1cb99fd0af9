/*
 * Shows the category 2 messages; tapping an unread card opens noticeDetail once its read marking
 * has been answered.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeListScreen } from './NoticeList';
import { notices } from './noticeLists';

/** The notices. */
export default function NoticesScreen(props: ScreenProps<'notice'>) {
  return <NoticeListScreen config={notices} {...props} />;
}
