import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';
import { NoticeList } from './NoticeList';
import { promotions } from './noticeLists';

/** The promotions. */
export default function PromotionsScreen({ navigation, route }: ScreenProps<'Promotions'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <NoticeList config={promotions} routeKey={route.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
