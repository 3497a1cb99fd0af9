import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { DealerTabParamList } from '../core/navigation/paramList';
import { loadTabScreen, SideTabs, tabPictures, type SideTab } from './SideTabs';

interface DealerTab extends SideTab {
  name: keyof DealerTabParamList;
  width: number;
}

const tabs: DealerTab[] = [
  {
    name: 'page',
    getComponent: () => require('../dealer/catalog/DealerHomeScreen').default,
    icon: require('../../assets/user_home.png'),
    activeIcon: require('../../assets/user_home_active.png'),
    width: 22,
  },
  {
    name: 'Goods',
    getComponent: () => require('../dealer/catalog/CategoryBrowserScreen').default,
    icon: require('../../assets/user_good.png'),
    activeIcon: require('../../assets/user_good-active.png'),
    width: 22,
  },
  {
    name: 'shippingCart',
    getComponent: () => require('../dealer/purchase/CartScreen').default,
    icon: require('../../assets/user_shopping.png'),
    activeIcon: require('../../assets/user_shopping_active.png'),
    width: 34,
  },
  {
    name: 'my',
    getComponent: () => require('../dealer/account/DealerMyScreen').default,
    icon: require('../../assets/user_my.png'),
    activeIcon: require('../../assets/user_my_active.png'),
    width: 22,
  },
];

/** Loads the screen this side opens on (its module), before it is shown. */
export function loadFirstScreen(): void {
  loadTabScreen(tabs, 'page');
}

/**
 * The pictures this side shows as it opens: the tab bar's and those of the home's first screen
 * (fetched while the user types into the login screen; one missing here only arrives later).
 */
export function firstScreenPictures(): ImageSourcePropType[] {
  return [
    ...tabPictures(tabs),
    require('../../assets/icon_triangle_white.png'),
    require('../../assets/homeBannerBg.png'),
    require('../../assets/banner.png'),
    require('../../assets/trumpet.png'),
    require('../../assets/couponsBack.png'),
    require('../../assets/activity.png'),
    require('../../assets/favorites.png'),
    require('../../assets/procurement.png'),
    require('../../assets/listing.png'),
    require('../../assets/advert.png'),
    require('../../assets/goods2.jpg'),
  ];
}

/** The dealer's side: pictures only; the focused picture is larger and raised. */
export default function DealerTabs() {
  return (
    <SideTabs
      tabs={tabs}
      initialRouteName="page"
      drawIcon={(tab, focused) => (
        <Image
          source={focused ? tab.activeIcon : tab.icon}
          style={focused ? styles.focused : { width: tab.width, height: 36 }}
          resizeMode="contain"
          testID={`tab-icon-${tab.name}${focused ? '-focused' : ''}`}
        />
      )}
    />
  );
}

/**
 * The negative top margin lifts the focused picture by 5.
 */
const styles = StyleSheet.create({
  focused: { width: 50, height: 50, marginTop: -5 },
});
