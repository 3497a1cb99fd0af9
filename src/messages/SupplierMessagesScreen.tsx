import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { MenuList, type MenuItem } from '../core/ui/MenuList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';
import { TopRow } from '../core/ui/TopRow';

const rows: MenuItem[] = [
  { url: require('../../assets/message_business.png'), name: '业务消息', navigatorTo: 'Supplier_BusinessNews' },
  { url: require('../../assets/message_system.png'), name: '系统公告', navigatorTo: 'SystemNotification' },
];

/** The supplier's messages tab: its business messages and the system announcements. */
export default function SupplierMessagesScreen({ navigation }: ScreenProps<'supplierMessage'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <TopRow title="消息" onBack={null} testID="supplier-message-top" />
      <View style={styles.card} testID="supplier-message-menu">
        <MenuList lists={rows} imageStyle={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginHorizontal: 10, marginTop: 10, paddingLeft: 15, paddingVertical: 5, borderRadius: 8, backgroundColor: Colors.white },
  picture: { width: 30, height: 30 },
});
