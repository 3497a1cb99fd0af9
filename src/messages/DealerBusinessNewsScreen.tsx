import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';
import { NoticeList } from './NoticeList';
import { dealerBusinessNews } from './noticeLists';

/** The dealer's business messages about its orders and after-sales requests. */
export default function DealerBusinessNewsScreen({ navigation, route }: ScreenProps<'BusinessNews'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <NoticeList config={dealerBusinessNews} routeKey={route.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
