// The height of the tab bar below a list screen, as its navigator lays it out.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * Below a bottom tab bar (iOS and the browser) it is that bar's height; outside tabs, and on
 * Android, where the tab bar sits inside the navigation bar, it is 0.
 */
export function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
