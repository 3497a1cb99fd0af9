/*
 * Hands the route's noticeId to the shared detail view; a route opened without params passes
 * undefined instead of throwing.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import { NoticeDetail } from './NoticeDetail';

/** A promotion with its attachment pictures. */
export default function PromotionDetailScreen({ route }: ScreenProps<'PromotionDetail'>) {
  return <NoticeDetail noticeId={route.params?.noticeId} look="promotion" />;
}
