// The tab bar keys that differ between the phone platforms; the browser looks like iOS.
import { fonts, palette } from './palette';

export type ThemePlatform = 'ios' | 'android';

const byPlatform = {
  android: {
    tabBarBackgroundColor: palette.trelby_grey,
    tabBarTextColor: palette.text_on_grey,
    tabBarActiveBackgroundColor: palette.trelby_blue,
    tabBarActiveTextColor: palette.trelby_blue,
    tabBarBorderColor: palette.trelby_blue,
    tabBarBorderWidth: 1,
    tabBarTextSize: 11,
  },
  ios: {
    tabBarBackgroundColor: palette.trelby_grey,
    tabBarTextColor: palette.text_on_grey,
    tabBarActiveBackgroundColor: palette.trelby_blue,
    tabBarActiveTextColor: '#ffffff',
    tabBarBorderColor: palette.trelby_blue,
    tabBarBorderWidth: 0,
    tabBarTextSize: 12,
  },
} as const;

type TabBarKeys = {
  [K in keyof (typeof byPlatform)['ios']]: (typeof byPlatform)[ThemePlatform][K];
};

export function tabBarStyles(platform: ThemePlatform) {
  const perPlatform: TabBarKeys = byPlatform[platform];
  return {
    ...perPlatform,
    tabBarTextFont: fonts.headingFont,
    tabBarTextFontWeight: fonts.headingWeight,
    tabBarIconColor: palette.text_on_grey,
    tabBarActiveIconColor: '#ffffff',
  } as const;
}
