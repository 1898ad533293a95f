import { Platform } from 'react-native';

import { AppConfig } from '../../data/config/AppConfig';

/** The tab bar height, as the navigation draws it. */
export const tabBarHeight = AppConfig.tabBarHeight;

export const isAndroid = Platform.OS === 'android';
