// The height between the navigation bar and the tab bar, as the list sees it.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { Platform, StatusBar, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { visibleHeight } from './contentPadding';

/**
 * Reads both contexts directly, so a list outside a header or safe-area provider counts 0 where
 * `useHeaderHeight` and `useSafeAreaInsets` would throw. `StatusBar.currentHeight` has a value
 * only on Android, hence its fallback. A change of window size draws the caller again.
 */
export function useVisibleHeight(tabBarHeight: number): number {
  const window = useWindowDimensions();
  const navigationBarHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useContext(SafeAreaInsetsContext);
  return visibleHeight({
    windowHeight: window.height,
    navigationBarHeight,
    reportedStatusBarHeight: insets?.top ?? 0,
    phoneStatusBarHeight: StatusBar.currentHeight ?? 0,
    tabBarHeight,
    android: Platform.OS === 'android',
  });
}
