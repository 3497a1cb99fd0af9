import { useFocusEffect } from '@react-navigation/native';
import { useAtom } from 'jotai';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../core/navigation/navigation';
import type { ScreenProps } from '../../core/navigation/paramList';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { TabStrip } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { orderListFilter } from './orderAtoms';
import { OrderListBody, useOrderPages } from './OrderListBody';
import { orderSearchTabs, tabOfType } from './orderRecords';

type Props = ScreenProps<'MyOrder'>;

const tabs = orderSearchTabs.map((tab) => ({ ...tab }));

/** The dealer's orders by status tab, with the search entry. */
export default function OrderListScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useAtom(orderListFilter);
  const [tabIndex, setTabIndex] = useState(0);
  // Loads read the filter and the route's keyword at the moment they are sent.
  const query = useRef({ orderSearchStatus: filter, keyword: route.params?.keyword });
  query.current.keyword = route.params?.keyword;
  const list = useOrderPages(() => query.current);
  const paramsRef = useRef(route.params);
  paramsRef.current = route.params;
  const { reload } = list;

  const applyFilter = useCallback(
    (status: string) => {
      query.current.orderSearchStatus = status;
      setFilter(status);
    },
    [setFilter],
  );

  useFocusEffect(
    useCallback(() => {
      const type = paramsRef.current?.type;
      // Without a type the filter of the last visit holds.
      if (typeof type === 'string' && type !== '') {
        const tab = tabOfType(type);
        setTabIndex(tab.index);
        applyFilter(tab.status);
      }
      void reload();
    }, [reload, applyFilter]),
  );

  const onTab = (tab: (typeof tabs)[number]) => {
    // The choice holds for the next focus of this screen.
    navigation.setParams({ type: tab.status });
    applyFilter(tab.status);
    void reload();
  };

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <Pressable onPress={() => navigate('my')} accessibilityRole="button" accessibilityLabel="返回" style={styles.side} testID="order-list-back">
          <Image source={require('../../../assets/left.png')} style={styles.back} resizeMode="contain" />
        </Pressable>
        <Pressable style={styles.search} onPress={() => navigate('OrderSearch')} accessibilityRole="button" testID="order-list-search">
          <Image source={require('../../../assets/icon_home_search.png')} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索我的订单</Text>
        </Pressable>
        <View style={styles.side}>
          <Image source={require('../../../assets/message_dark.png')} style={styles.message} resizeMode="contain" />
        </View>
      </View>
      <TabStrip option={tabs} TabIndex={tabIndex} onPress={onTab} />
      <OrderListBody list={list} variant="list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  top: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, minHeight: 50 },
  side: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { width: 12, height: 21 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F6F6F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { fontSize: 14, color: Colors.mutedDark },
  message: { width: 22, height: 22 },
});
