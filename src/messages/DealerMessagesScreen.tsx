/*
 * Gives the shared menu four fixed rows, each pairing a bundled picture and a label with the route
 * named in `navigatorTo`. The screen keeps no state; it passes its navigation object on because
 * the menu's status bar handling needs it.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import type { MenuItem } from '../core/ui/MenuList';
import { MessageMenu } from './MessageMenu';

const rows: MenuItem[] = [
  { url: require('../../assets/message_business.png'), name: '业务消息', navigatorTo: 'BusinessNews' },
  { url: require('../../assets/message_system.png'), name: '系统公告', navigatorTo: 'SystemNotification' },
  { url: require('../../assets/message_promotion.png'), name: '促销活动', navigatorTo: 'Promotions' },
  { url: require('../../assets/message_notice.png'), name: '通知公告', navigatorTo: 'notice' },
];

/** The dealer's message centre: one row per category of messages. */
export default function DealerMessagesScreen({ navigation }: ScreenProps<'message'>) {
  return <MessageMenu navigation={navigation} rows={rows} testID="message-centre" />;
}
