import { contrastRatio } from './contrast';
import { createStyles, type StyleKey } from './index';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['rgb(204,204,204)', '#ffffff', 1.61],
  ])('%s on %s is %p', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('red', '#ffffff')).toThrow('not a colour');
  });
});

// Every text of the app's own screens and the ground it is drawn on (texts on pictures are left
// out: the picture is their ground).
const pairs: [StyleKey, StyleKey][] = [
  ['bodyTextColor', 'mainBackgroundColor'],
  ['htmlLinkColor', 'mainBackgroundColor'],
  ['defaultButtonColor', 'defaultButtonBackgroundColor'],
  ['menuItemColor', 'menuBackgroundColor'],
  ['menuItemActiveColor', 'menuBackgroundColor'],
  ['weatherTextColor', 'menuBackgroundColor'],
  ['weatherCreditTextColor', 'menuBackgroundColor'],
  ['navBarTextColor', 'navBarBackgroundColor'],
  ['navBarButtonTextColor', 'navBarBackgroundColor'],
  ['tabBarTextColor', 'tabBarBackgroundColor'],
  ['listViewSectionHeaderTextColor', 'listViewSectionHeaderBackgroundColor'],
  ['listViewMainTextColor', 'mainBackgroundColor'],
  ['listViewSecondaryTextColor', 'mainBackgroundColor'],
  ['listViewSearchBarInputTextColor', 'listViewSearchBarInputBackgroundColor'],
  ['listViewSearchBarPlaceholderColor', 'listViewSearchBarInputBackgroundColor'],
  ['bandRowTextColor', 'mainBackgroundColor'],
  ['dateButtonDateTextColor', 'mainBackgroundColor'],
  ['dateButtonDayTextColor', 'mainBackgroundColor'],
  ['nowPlayingBandNameColor', 'mainBackgroundColor'],
  ['nowPlayingTextColor', 'mainBackgroundColor'],
  ['bandDetailDateButtonDateTextColor', 'bandDetailSetInfoBackgroundColor'],
  ['bandDetailDateButtonDayTextColor', 'bandDetailSetInfoBackgroundColor'],
  ['bandDetailTimeTextColor', 'bandDetailSetInfoBackgroundColor'],
  ['bandDetailStageButtonTextColor', 'bandDetailSetInfoBackgroundColor'],
  ['newsItemMessageTextColor', 'mainBackgroundColor'],
  ['newsItemSecondaryTextColor', 'mainBackgroundColor'],
  ['vidoeRowTitleTextColor', 'mainBackgroundColor'],
  ['faqQuestionTextColor', 'mainBackgroundColor'],
  ['settingsVersionTextColor', 'mainBackgroundColor'],
  ['planClashColor', 'mainBackgroundColor'],
  ['planTightColor', 'mainBackgroundColor'],
  ['planChangedTextColor', 'planChangedBackgroundColor'],
  ['gridHeaderTextColor', 'gridHeaderBackgroundColor'],
  ['gridLinkTextColor', 'mainBackgroundColor'],
  ['gridTimeTextColor', 'mainBackgroundColor'],
  ['gridBlockTextColor', 'gridBlockColor'],
  ['gridHeartedBlockTextColor', 'gridHeartedBlockColor'],
  ['mapDrawerItemTextColor', 'mapDrawerBackgroundColor'],
  ['mapDrawerItemActiveTextColor', 'mapDrawerBackgroundColor'],
  ['mapNoteTextColor', 'mapNoteBackgroundColor'],
  ['mapCardTextColor', 'mapCardBackgroundColor'],
  ['mapCardLinkColor', 'mapCardBackgroundColor'],
  ['mapButtonTextColor', 'mapButtonBackgroundColor'],
  ['chipTextColor', 'chipBackgroundColor'],
  ['chipActiveTextColor', 'chipActiveBackgroundColor'],
  ['hiddenNoteTextColor', 'hiddenNoteBackgroundColor'],
  ['hiddenNoteLinkColor', 'hiddenNoteBackgroundColor'],
];

// The light look keeps the festival's own colours, and these pairs of them fall short.
const lightBelow = new Set<StyleKey>([
  'defaultButtonColor',
  'menuItemActiveColor',
  'navBarTextColor',
  'navBarButtonTextColor',
  'tabBarTextColor',
  'tabBarActiveTextColor',
  'listViewSectionHeaderTextColor',
  'listViewSecondaryTextColor',
  'listViewSearchBarPlaceholderColor',
  'htmlLinkColor',
  'newsItemSecondaryTextColor',
  'settingsVersionTextColor',
]);

// On iOS the active tab is filled; on Android it is underlined and its text stays on the bar.
const activeTab = {
  ios: ['tabBarActiveTextColor', 'tabBarActiveBackgroundColor'],
  android: ['tabBarActiveTextColor', 'tabBarBackgroundColor'],
} as const;

describe.each(['ios', 'android'] as const)('text on its ground (%s)', (platform) => {
  const platformPairs: [StyleKey, StyleKey][] = [...pairs, [...activeTab[platform]]];
  const dark = createStyles(platform, 'dark');
  const light = createStyles(platform, 'light');
  const ratio = (table: typeof dark, [text, ground]: [StyleKey, StyleKey]) =>
    contrastRatio(String(table[text]), String(table[ground]));

  it.each(platformPairs)('dark: %s on %s reaches 4.5 : 1', (text, ground) => {
    expect(ratio(dark, [text, ground])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(platformPairs)(
    'light: %s on %s reaches 4.5 : 1 unless the festival colours fix it',
    (text, ground) => {
      const reached = ratio(light, [text, ground]) >= 4.5;
      expect(reached).toBe(!lightBelow.has(text));
    },
  );
});

it('the dark look changes only keys the light table has, and only to colours', () => {
  const light = createStyles('ios');
  const dark = createStyles('ios', 'dark');
  const changed = (Object.keys(dark) as StyleKey[]).filter((key) => dark[key] !== light[key]);
  expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  for (const key of changed)
    expect(() => contrastRatio(String(dark[key]), '#000000')).not.toThrow();
  expect(changed.filter((key) => key.startsWith('mapPin') || key.startsWith('mapDrawer'))).toEqual(
    [],
  );
});
