import { Platform } from 'react-native';

import { createStyles, styles } from '.';

describe('style table', () => {
  const android = createStyles('android');
  const ios = createStyles('ios');

  it.each([
    ['tabBarActiveTextColor', 'rgb(81,177,204)', '#ffffff'],
    ['tabBarBorderWidth', 1, 0],
    ['tabBarTextSize', 11, 12],
    ['tabBarBackgroundColor', 'rgb(204,204,204)', 'rgb(204,204,204)'],
    ['tabBarTextColor', 'rgb(105, 105, 105)', 'rgb(105, 105, 105)'],
  ] as const)('%s is %j on Android and %j on iOS', (key, onAndroid, onIos) => {
    expect(android[key]).toBe(onAndroid);
    expect(ios[key]).toBe(onIos);
  });

  it('has the same keys on both platforms', () => {
    expect(Object.keys(android).sort()).toEqual(Object.keys(ios).sort());
  });

  it('takes the running platform’s values; iOS and the browser, which has no file of its own, share them', () => {
    expect(styles).toEqual(Platform.OS === 'android' ? android : ios);
    expect(require('./runningPlatform.ts').runningPlatform).toBe('ios');
    expect(require('./runningPlatform.android.ts').runningPlatform).toBe('android');
  });

  it.each([
    ['navBarBackgroundColor', 'rgb(245,64,41)'],
    ['listViewSectionHeaderTextSize', 14],
    ['listViewSelectionColor', 'rgba(81,177,204,0.1)'],
    ['defaultButtonBackgroundColor', 'rgb(225,196,49)'],
    ['menuItemFont', 'Roboto'],
    ['menuItemFontWeight', 'bold'],
    ['listViewSectionHeaderTextFontWeight', 'normal'],
    ['vidoeRowTitleTextColor', 'rgb(35,31,32)'],
    ['mapPinVIPColor', '#e53838'],
    ['settingsVersionTextSize', 10],
  ] as const)('%s is %j', (key, value) => {
    expect(styles[key]).toBe(value);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(styles)).toBe(true);
    expect(Reflect.set(styles, 'tabBarTextSize', 30)).toBe(false);
  });
});
