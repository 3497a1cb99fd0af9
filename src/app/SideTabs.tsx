import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useTabBarScreenOptions } from './tabBarStyle';

/** One tab of a side's tab bar: its screen and its two pictures. */
export interface SideTab {
  name: string;
  getComponent: () => React.ComponentType<any>;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

const Tabs = createBottomTabNavigator<ParamListBase>();

export interface SideTabsProps<T extends SideTab> {
  tabs: readonly T[];
  initialRouteName: T['name'];
  /** The tab's button: its picture (the active one when focused), in the bar's tint `color`. */
  drawIcon: (tab: T, focused: boolean, color: string) => React.ReactNode;
}

/** A side's tab bar (the dealer's or the staff's): a screen per tab, each loaded when first shown. */
export function SideTabs<T extends SideTab>({ tabs, initialRouteName, drawIcon }: SideTabsProps<T>) {
  const screenOptions = useTabBarScreenOptions();
  return (
    <Tabs.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tab.getComponent}
          options={{
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, color }) => drawIcon(tab, focused, color),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** Loads the module of the screen a side opens on, before it is shown. */
export function loadTabScreen(tabs: readonly SideTab[], name: string): void {
  tabs.find((tab) => tab.name === name)?.getComponent();
}

/** Both pictures of every tab, for a side's first screen. */
export const tabPictures = (tabs: readonly SideTab[]): ImageSourcePropType[] => tabs.flatMap((tab) => [tab.icon, tab.activeIcon]);
