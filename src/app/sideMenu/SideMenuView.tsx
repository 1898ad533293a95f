/*
 * Lays out the drawer and turns a tap on a row into navigation. Items and weather come from hooks
 * that update by themselves, so this view filters out the disabled items and hides the weather
 * line until a reading exists. Settings is drawn apart from the list since it has an icon instead
 * of a label and does not depend on content, but it shares the active state and the tap handler
 * with the other rows.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../components/icons';
import { themedStyles, useTheme } from '../../theme/useTheme';
import { Actions } from '../Actions';
import type { SectionKey } from '../sceneKeys';
import { MenuRow } from './MenuRow';
import { rowPadding, sectionParams } from './menuItems';
import { useMenuItems } from './useMenuItems';
import { useWeather } from './useWeather';
import { WeatherLine } from './WeatherLine';

export type SideMenuViewProps = {
  /** Closes the drawer. */
  onClose: () => void;
  /** Goes up by one each time the drawer has opened. */
  appearSignal: number;
};

/** The drawer's content: settings, the sections with content, and the weather. */
export function SideMenuView({ onClose, appearSignal }: SideMenuViewProps) {
  const styles = useStyles();
  const theme = useTheme();
  const items = useMenuItems();
  const weather = useWeather(appearSignal);
  // Starts at the initial section and changes through taps in this menu alone.
  const [activeItem, setActiveItem] = useState<SectionKey>('discover');
  // Follows the window, so a rotation can change it: a height of 567 gives 10, 568 gives 15.
  const padding = rowPadding(useWindowDimensions().height);

  // Settings passes no label and so opens without parameters. Other rows pass the label shown, so
  // a renamed section opens under its new name, except those that `sectionParams` leaves untitled.
  const clickMenuItem = (key: SectionKey, label?: string) => {
    setActiveItem(key);
    // The cast gives one call signature to whichever opener the key picks.
    const open = Actions[key] as (params?: { title: string }) => void;
    open(sectionParams(key, label));
    onClose();
  };

  return (
    <View style={styles.menu} testID="side-menu">
      {/* The items alone make the menu; the weather line below is not one of them. */}
      <View accessibilityRole="menu" accessibilityLabel="Menu">
        <MenuRow
          active={activeItem === 'settings'}
          padding={padding}
          onPress={() => clickMenuItem('settings')}
          testID="menu-settings"
        >
          <Icon
            set="FontAwesome"
            name="cog"
            size={20}
            color={activeItem === 'settings' ? theme.menuItemActiveColor : theme.menuItemColor}
            accessibilityLabel="Settings"
          />
        </MenuRow>
        {items
          .filter((item) => item.enabled)
          .map((item) => {
            const active = item.key === activeItem;
            return (
              <MenuRow
                key={item.key}
                active={active}
                padding={padding}
                onPress={() => clickMenuItem(item.key, item.label)}
                testID={`menu-item-${item.key}`}
              >
                <Text style={[styles.label, active && styles.activeLabel]}>{item.label}</Text>
              </MenuRow>
            );
          })}
      </View>
      {weather && <WeatherLine weather={weather} />}
    </View>
  );
}

/**
 * `activeLabel` follows `label` in the style array, so it replaces weight and colour and leaves
 * font and size alone.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    menu: {
      flex: 1,
      backgroundColor: theme.menuBackgroundColor,
      paddingTop: Platform.OS === 'android' ? 24 : 20,
    },
    label: {
      fontFamily: theme.menuItemFont,
      fontWeight: theme.menuItemFontWeight,
      fontSize: theme.menuItemTextSize,
      color: theme.menuItemColor,
    },
    activeLabel: { fontWeight: theme.menuItemActiveFontWeight, color: theme.menuItemActiveColor },
  }),
);
