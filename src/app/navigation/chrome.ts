import { Platform } from 'react-native';

import { AppConfig } from '../../data/config/AppConfig';

/** The style table and the tab bar height, as the navigation draws them. */
export const theme = AppConfig.styles;
export const tabBarHeight = AppConfig.tabBarHeight;

export const isAndroid = Platform.OS === 'android';
