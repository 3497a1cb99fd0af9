import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/paramList';
import { StatusBarOnFocus } from '../core/ui/StatusBarOnFocus';
import { Colors } from '../core/ui/Theme';
import { NoticeList } from './NoticeList';
import { supplierBusinessNews } from './noticeLists';

/** The supplier's business messages. */
export default function SupplierBusinessNewsScreen({ navigation, route }: ScreenProps<'Supplier_BusinessNews'>) {
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <NoticeList config={supplierBusinessNews} routeKey={route.key} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
