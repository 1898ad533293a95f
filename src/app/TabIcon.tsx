import { Platform, StyleSheet, Text, View, type PlatformOSType } from 'react-native';

import { Icon, type IconName } from '../components/icons';
import { themedStyles, useTheme } from '../theme/useTheme';

type TabGlyphSpec =
  | { set: 'FontAwesome'; name: IconName<'FontAwesome'>; size: number }
  | { set: 'Ionicons'; name: IconName<'Ionicons'>; size: number };

const fa = (name: IconName<'FontAwesome'>): TabGlyphSpec => ({
  set: 'FontAwesome',
  name,
  size: 20,
});
const ion = (name: IconName<'Ionicons'>): TabGlyphSpec => ({ set: 'Ionicons', name, size: 23 });

const TAB_GLYPHS: Readonly<Record<string, TabGlyphSpec>> = {
  mySchedule: fa('calendar'),
  bands: fa('music'),
  timePlace: fa('clock-o'),
  topScheduled: fa('heart'),
  beverages: ion('md-beer'),
  food: fa('cutlery'),
  promotions: fa('bullhorn'),
  merch: ion('md-shirt'),
};

export const tabGlyph = (sceneKey: string): TabGlyphSpec =>
  (Object.hasOwn(TAB_GLYPHS, sceneKey) && TAB_GLYPHS[sceneKey]) || fa('cogs');

/** Android tabs show capital titles without glyphs; iOS and the browser show both. */
export const tabLook = (os: PlatformOSType) =>
  os === 'android' ? { glyph: false, uppercase: true } : { glyph: true, uppercase: false };

export type TabIconProps = {
  sceneKey: string;
  title: string;
  /** The tab is showing. */
  focused: boolean;
};

/** The tab's glyph, or nothing on Android. */
export function TabGlyph({ sceneKey, focused }: Omit<TabIconProps, 'title'>) {
  const theme = useTheme();
  if (!tabLook(Platform.OS).glyph) return null;
  return (
    <Icon
      {...tabGlyph(sceneKey)}
      color={focused ? theme.tabBarActiveIconColor : theme.tabBarIconColor}
      testID={`tab-glyph-${sceneKey}`}
    />
  );
}

/** Tab titles grow with the system's text size only this far: four share the bar's width and
 * height, as the phones' own tab bars keep theirs. */
export const TAB_TITLE_MAX_SCALE = 1.3;

/** The tab's title, in capitals on Android. */
export function TabTitle({ title, focused }: Omit<TabIconProps, 'sceneKey'>) {
  const styles = useStyles();
  const { uppercase } = tabLook(Platform.OS);
  return (
    <Text
      style={[styles.title, focused && styles.focusedTitle]}
      numberOfLines={1}
      maxFontSizeMultiplier={TAB_TITLE_MAX_SCALE}
    >
      {uppercase ? title.toUpperCase() : title}
    </Text>
  );
}

/** One whole tab: its glyph above its title, or on Android the title alone. */
export function TabIcon(props: TabIconProps) {
  const styles = useStyles();
  return (
    <View style={[styles.tab, !tabLook(Platform.OS).glyph && styles.plainTab]}>
      <TabGlyph {...props} />
      <TabTitle {...props} />
    </View>
  );
}

/** Tab navigator options that draw a tab's glyph and title as above. */
export const tabIconOptions = (sceneKey: string, title: string) => ({
  tabBarIcon: ({ focused }: { focused: boolean }) => (
    <TabGlyph sceneKey={sceneKey} focused={focused} />
  ),
  tabBarLabel: ({ focused }: { focused: boolean }) => <TabTitle title={title} focused={focused} />,
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    plainTab: { paddingHorizontal: 8 },
    title: {
      textAlign: 'center',
      marginBottom: 3,
      fontFamily: theme.tabBarTextFont,
      fontWeight: theme.tabBarTextFontWeight,
      fontSize: theme.tabBarTextSize,
      color: theme.tabBarTextColor,
    },
    focusedTitle: { color: theme.tabBarActiveTextColor },
  }),
);
