// The keys whose values differ in the dark look; every other key (fonts, sizes, the map's pins and
// drawer, texts drawn on pictures) keeps its light value.
import { darkPalette as d } from './darkPalette';
import type { ThemePlatform } from './tabBar';

export function darkStyles(platform: ThemePlatform) {
  return {
    mainBackgroundColor: d.ground,
    routerBackgroundColor: d.ground,
    bodyTextColor: d.text,
    websiteButtonColor: d.red_text,
    htmlLinkColor: d.red_text,
    switchOnTintColor: d.red_text,
    defaultButtonBackgroundColor: d.yellow_ground,
    defaultButtonColor: d.text_on_yellow,

    menuBackgroundColor: d.surface,
    menuItemColor: d.text,
    menuItemActiveColor: d.red_text,
    menuItemActiveIndicatorColor: d.red_text,
    weatherTextColor: d.text,
    weatherCreditTextColor: d.text,

    navBarBackgroundColor: d.red_ground,
    navBarBorderColor: d.red_ground,

    tabBarBackgroundColor: d.surface,
    tabBarTextColor: d.secondaryText,
    tabBarActiveBackgroundColor: d.blue_ground,
    tabBarActiveTextColor: platform === 'android' ? d.blue_text : d.text,
    tabBarBorderColor: d.blue_ground,
    tabBarIconColor: d.secondaryText,
    tabBarActiveIconColor: d.text,

    listViewSectionHeaderBackgroundColor: d.blue_ground,
    listViewSectionHeaderTextColor: d.text,
    listViewSeparatorColor: d.separator,
    listViewChevronColor: d.grey_text,
    listViewSelectionColor: d.selection,
    listViewMainTextColor: d.text,
    listViewSecondaryTextColor: d.blue_text,
    listViewSearchBarBackgroundColor: d.red_ground,
    listViewSearchBarInputSelectionColor: d.red_text,
    listViewSearchBarPlaceholderColor: d.grey_text,
    listViewSearchBarBorderColor: d.separator,
    listViewSearchBarInputBackgroundColor: d.surface,
    listViewSearchBarInputTextColor: d.text,
    bandRowTextColor: d.text,

    heroBackgroundColor: d.ground,
    myScheduleCalendarIconColor: d.grey_text,
    myScheduleHeartColor: d.red_text,
    dateButtonDateTextColor: d.text,
    dateButtonDayTextColor: d.text,
    nowPlayingBandNameColor: d.text,
    nowPlayingTextColor: d.text,

    bandDetailSetInfoBackgroundColor: d.surface,
    bandDetailSetInfoBorderColor: d.red_text,
    bandDetailDateButtonDateTextColor: d.text,
    bandDetailDateButtonDayTextColor: d.text,
    bandDetailTimeTextColor: d.text,
    bandDetailStageButtonTextColor: d.text,

    newsItemMessageTextColor: d.text,
    newsItemSecondaryTextColor: d.blue_text,
    vidoeRowTitleTextColor: d.text,
    faqQuestionTextColor: d.text,

    settingsVersionTextColor: d.grey_text,
    settingsLogoBackgroundColor: d.text,

    planClashColor: d.red_text,
    planTightColor: d.yellow_ground,
    gridHeaderBackgroundColor: d.blue_ground,
    gridHeaderTextColor: d.text,
    gridLinkTextColor: d.blue_text,
    gridTimeTextColor: d.secondaryText,
    gridLineColor: d.separator,
    gridBlockColor: d.blue_block,
    gridBlockTextColor: d.text,
    gridHeartedBlockColor: d.red_ground,
    gridNowLineColor: d.red_text,
  } as const;
}
