import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Look shared by both tab bars: no header, no platform labels, 80 high with 4 free below. */
export const tabBarColors = { active: '#010BEB', inactive: '#999' } as const;

export const TAB_BAR_HEIGHT = 80;
const TAB_BAR_FREE_BELOW = 4;

/**
 * The bar's own 80 (4 of them free below the pictures) stand above the bottom
 * safe-area inset: a given height replaces the library's whole height, inset
 * included, and a given bottom padding replaces the inset padding, so both carry
 * the inset here. The library keeps its side insets.
 */
export function useTabBarScreenOptions(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return useMemo(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarAllowFontScaling: false,
      tabBarActiveTintColor: tabBarColors.active,
      tabBarInactiveTintColor: tabBarColors.inactive,
      tabBarStyle: { height: TAB_BAR_HEIGHT + bottom, paddingBottom: TAB_BAR_FREE_BELOW + bottom },
    }),
    [bottom],
  );
}
