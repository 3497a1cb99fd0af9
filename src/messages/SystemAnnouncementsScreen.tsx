import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';
import { NoticeList } from './NoticeList';
import { systemAnnouncements } from './noticeLists';

/** The system announcements, for dealers and suppliers alike. */
export default function SystemAnnouncementsScreen({ navigation, route }: ScreenProps<'SystemNotification'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <NoticeList config={systemAnnouncements} routeKey={route.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
