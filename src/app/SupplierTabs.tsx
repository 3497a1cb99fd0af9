import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../core/ui/Text';

import type { SupplierTabParamList } from '../core/navigation/paramList';
import { loadTabScreen, SideTabs, tabPictures, type SideTab } from './SideTabs';

interface SupplierTab extends SideTab {
  name: keyof SupplierTabParamList;
  size: number;
  label: string;
}

/**
 * The order here is the order in the bar. It does not decide which tab opens first: that is
 * `initialRouteName`, which names the third entry.
 */
const tabs: SupplierTab[] = [
  {
    name: 'supplierMyOrder',
    getComponent: () => require('../supplier/orders/SupplierOrderListScreen').default,
    icon: require('../../assets/admin_order.png'),
    activeIcon: require('../../assets/admin_order_active.png'),
    size: 20,
    label: '订单',
  },
  {
    name: 'supplierMessage',
    getComponent: () => require('../messages/SupplierMessagesScreen').default,
    icon: require('../../assets/admin_message.png'),
    activeIcon: require('../../assets/admin_message_ative.png'),
    size: 20,
    label: '消息',
  },
  {
    name: 'supplierWorkBench',
    getComponent: () => require('../supplier/workbench/WorkbenchScreen').default,
    icon: require('../../assets/admin_workbench.png'),
    activeIcon: require('../../assets/admin_workbench_active.png'),
    size: 40,
    label: '',
  },
  {
    name: 'supplierGoods',
    getComponent: () => require('../supplier/goods/SupplierGoodsScreen').default,
    icon: require('../../assets/admin_shopping.png'),
    activeIcon: require('../../assets/admin_shopping_active.png'),
    size: 20,
    label: '商品',
  },
  {
    name: 'supplierMy',
    getComponent: () => require('../supplier/account/SupplierMyScreen').default,
    icon: require('../../assets/admin_my.png'),
    activeIcon: require('../../assets/admin_my_active.png'),
    size: 20,
    label: '我的',
  },
];

/** Loads the screen this side opens on (its module), before it is shown. */
export function loadFirstScreen(): void {
  loadTabScreen(tabs, 'supplierWorkBench');
}

/**
 * The pictures this side shows as it opens: the tab bar's and those of the workbench's first
 * screen (fetched while the user types into the login screen; one missing here only arrives later).
 */
export function firstScreenPictures(): ImageSourcePropType[] {
  return [
    ...tabPictures(tabs),
    require('../../assets/sup_workbench_banner.png'),
    require('../../assets/rightArrow.png'),
  ];
}

/** The supplier's side: picture with a label under it; the workbench opens first. */
export default function SupplierTabs() {
  return (
    <SideTabs
      tabs={tabs}
      initialRouteName="supplierWorkBench"
      drawIcon={(tab, focused, color) => (
        <View style={styles.item}>
          <Image
            source={focused ? tab.activeIcon : tab.icon}
            style={{ width: tab.size, height: tab.size }}
            resizeMode="contain"
            testID={`tab-icon-${tab.name}${focused ? '-focused' : ''}`}
          />
          {tab.label ? <Text style={[styles.label, { color }]}>{tab.label}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * The label's colour is not set here because it is merged in from the navigator on each draw.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  label: { fontSize: 12, marginTop: 2, marginLeft: -2 },
});
