import { Platform } from 'react-native';

// Navigation bar and tab bar look; values come from the theme once it is in place.
export const chrome = {
  navBarBackgroundColor: '#000000',
  navBarBorderColor: '#222222',
  navBarBorderWidth: 0,
  navBarTextColor: '#ffffff',
  navBarTextSize: 17,
  navBarTextFontWeight: '600' as const,
  menuButtonColor: '#ffffff',
  routerBackgroundColor: '#ffffff',
  tabBarBackgroundColor: '#000000',
  tabBarActiveBackgroundColor: '#222222',
  tabBarBorderColor: '#333333',
  tabBarBorderWidth: 1,
  tabBarTextColor: '#999999',
  tabBarActiveTextColor: '#ffffff',
  tabBarHeight: 49,
};

export const isAndroid = Platform.OS === 'android';
