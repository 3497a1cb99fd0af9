/*
 * Hands the route's `noticeId` to the shared detail in its stacked layout, without attachments.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeDetail } from './NoticeDetail';

/** A notice. */
export default function NoticeDetailScreen({ route }: ScreenProps<'noticeDetail'>) {
  return <NoticeDetail noticeId={route.params?.noticeId} look="stacked" />;
}
