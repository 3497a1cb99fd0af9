/*
 * Shows the dealer's orders under status tabs, with a search entry and the searched keyword in the
 * top bar. The route params bring a type and a keyword. A focus with a type, or a tab press, puts
 * the status into both the query ref and the shared filter atom and then reloads. The ref is what
 * the page requests read, so it has to be up to date before reload is called. The atom outlasts
 * the visit and supplies the status when the screen is opened without a type.
 */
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

/**
 * Copies, so that nothing written to a tab of this screen reaches the shared orderSearchTabs.
 */
const tabs = orderSearchTabs.map((tab) => ({ ...tab }));

/** The dealer's orders by status tab, with the search entry. */
export default function OrderListScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useAtom(orderListFilter);
  // Starts at 0 and is set on a focus that has a type; a visit without one leaves it as it is,
  // whatever the filter holds.
  const [tabIndex, setTabIndex] = useState(0);
  // Loads read the filter and the route's keyword at the moment they are sent.
  const query = useRef({ orderSearchStatus: filter, keyword: route.params?.keyword });
  // useRef takes its initial value on the first render alone, so a keyword that arrives later has
  // to be copied in here. The status is left to applyFilter.
  query.current.keyword = route.params?.keyword;
  const list = useOrderPages(() => query.current);
  // The focus effect reads the params through this ref and so need not depend on them. As a
  // dependency they would run the effect again when a tab press sets the type, and the list would
  // load twice.
  const paramsRef = useRef(route.params);
  paramsRef.current = route.params;
  const { reload } = list;

  const applyFilter = useCallback(
    (status: string) => {
      // The atom's new value reaches this component with its next render, but the callers reload
      // right away, so the ref is written directly.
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
      // Comes after applyFilter so that the first page is asked with the new status.
      void reload();
    }, [reload, applyFilter]),
  );

  // Anything but a string counts as no keyword; the bar then shows its placeholder and no clear
  // button.
  const keyword = typeof route.params?.keyword === 'string' ? route.params.keyword : '';

  // The searched keyword stays until it is cleared here: the list then shows every order of the tab.
  const clearKeyword = () => {
    navigation.setParams({ keyword: undefined });
    // setParams shows in route.params only with a later render. Without this line the reload below
    // would still ask with the old keyword.
    query.current.keyword = undefined;
    void reload();
  };

  const onTab = (tab: (typeof tabs)[number]) => {
    // The choice holds for the next focus of this screen.
    navigation.setParams({ type: tab.status });
    // Has to run before the reload, which takes the status from the query ref.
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
        <View style={styles.search}>
          <Pressable style={styles.searchEntry} onPress={() => navigate('OrderSearch')} accessibilityRole="button" testID="order-list-search">
            <Image source={require('../../../assets/icon_home_search.png')} style={styles.searchIcon} />
            {keyword ? (
              <Text style={styles.keyword} numberOfLines={1} testID="order-list-keyword">
                {keyword}
              </Text>
            ) : (
              <Text style={styles.searchText}>搜索我的订单</Text>
            )}
          </Pressable>
          {keyword ? (
            <Pressable onPress={clearKeyword} accessibilityRole="button" accessibilityLabel="清除搜索" hitSlop={8} style={styles.clear} testID="order-list-keyword-clear">
              <Text style={styles.clearText}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.side}>
          <Image source={require('../../../assets/message_dark.png')} style={styles.message} resizeMode="contain" />
        </View>
      </View>
      <TabStrip option={tabs} TabIndex={tabIndex} onPress={onTab} />
      <OrderListBody list={list} variant="list" />
    </View>
  );
}

/**
 * The two sides of the bar are equally wide, 44 each, so the search field between them stays
 * centred.
 */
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
  searchEntry: { flex: 1, height: 32, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { fontSize: 14, color: Colors.mutedDark },
  keyword: { flex: 1, fontSize: 14, color: Colors.text },
  clear: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#D8D8D8', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  clearText: { fontSize: 14, lineHeight: 16, color: Colors.white },
  message: { width: 22, height: 22 },
});
