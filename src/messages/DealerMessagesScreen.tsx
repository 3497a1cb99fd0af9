import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { MenuList, type MenuItem } from '../core/ui/MenuList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';

const rows: MenuItem[] = [
  { url: require('../../assets/message_business.png'), name: '业务消息', navigatorTo: 'BusinessNews' },
  { url: require('../../assets/message_system.png'), name: '系统公告', navigatorTo: 'SystemNotification' },
  { url: require('../../assets/message_promotion.png'), name: '促销活动', navigatorTo: 'Promotions' },
  { url: require('../../assets/message_notice.png'), name: '通知公告', navigatorTo: 'notice' },
];

/** The dealer's message centre: one row per category of messages. */
export default function DealerMessagesScreen({ navigation }: ScreenProps<'message'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={styles.card} testID="message-centre">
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
