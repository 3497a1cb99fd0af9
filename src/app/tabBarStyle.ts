import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

/** Look shared by both tab bars: no header, no platform labels, 80 high with 4 free below. */
export const tabBarColors = { active: '#010BEB', inactive: '#999' } as const;

const styles = StyleSheet.create({
  bar: { height: 80, paddingBottom: 4 },
});

export const tabBarScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarAllowFontScaling: false,
  tabBarActiveTintColor: tabBarColors.active,
  tabBarInactiveTintColor: tabBarColors.inactive,
  tabBarStyle: styles.bar,
};
