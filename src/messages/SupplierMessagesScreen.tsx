/*
 * Hands a fixed two-row menu and a title row to the shared message menu, together with the tab's
 * navigation.
 */
import React from 'react';

import type { ScreenProps } from '../core/navigation/paramList';
import type { MenuItem } from '../core/ui/MenuList';
import { TopRow } from '../core/ui/TopRow';
import { MessageMenu } from './MessageMenu';

/**
 * Each navigatorTo must match a route name, here those of SupplierBusinessNewsScreen and
 * SystemAnnouncementsScreen; url holds a bundled image. Being module-level, the array stays the
 * same across renders.
 */
const rows: MenuItem[] = [
  { url: require('../../assets/message_business.png'), name: '业务消息', navigatorTo: 'Supplier_BusinessNews' },
  { url: require('../../assets/message_system.png'), name: '系统公告', navigatorTo: 'SystemNotification' },
];

/** The supplier's messages tab: its business messages and the system announcements. */
export default function SupplierMessagesScreen({ navigation }: ScreenProps<'supplierMessage'>) {
  return (
    <MessageMenu
      navigation={navigation}
      rows={rows}
      testID="supplier-message-menu"
      top={<TopRow title="消息" onBack={null} testID="supplier-message-top" />}
    />
  );
}
