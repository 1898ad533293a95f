// Phones: only iOS has the indicator; Android is never touched.
import { Platform, StatusBar } from 'react-native';

import type { NetworkActivity } from './types';

export const networkActivity: NetworkActivity = {
  setVisible(visible) {
    if (Platform.OS === 'ios') StatusBar.setNetworkActivityIndicatorVisible(visible);
  },
} satisfies NetworkActivity;
