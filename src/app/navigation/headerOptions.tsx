import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { useCallback } from 'react';

import { styles as lightTable, type Styles } from '../../theme';
import { useTheme } from '../../theme/useTheme';
import { SCENES, isSceneKey } from '../scenes';
import { MenuButton } from './MenuButton';

type ScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: { getState: () => { routes: { key: string }[] } };
};

export function sceneTitle(route: RouteProp<ParamListBase>): string {
  const given = (route.params as { title?: unknown } | undefined)?.title;
  if (typeof given === 'string') return given;
  return (isSceneKey(route.name) && SCENES[route.name].title) || '';
}

const renderMenuButton = () => <MenuButton />;

/** Navigation bar of every stack: the title, and the menu button on a stack's first scene. */
export function stackScreenOptions(
  { route, navigation }: ScreenProps,
  theme: Styles = lightTable,
): StackNavigationOptions {
  const first = navigation.getState().routes[0]?.key === route.key;
  return {
    title: sceneTitle(route),
    headerStyle: {
      backgroundColor: theme.navBarBackgroundColor,
      borderBottomColor: theme.navBarBorderColor,
      borderBottomWidth: theme.navBarBorderWidth,
    },
    headerTintColor: theme.menuButtonColor,
    headerTitleAlign: 'center',
    headerTitleStyle: {
      color: theme.navBarTextColor,
      fontFamily: theme.navBarTextFont,
      fontSize: theme.navBarTextSize,
      fontWeight: theme.navBarTextFontWeight,
    },
    headerTitleContainerStyle: { marginHorizontal: 55 },
    // The bar keeps its height, as the phones' own navigation bars do with larger text.
    headerTitleAllowFontScaling: false,
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: first ? renderMenuButton : undefined,
    // Bounded by the screen, so a scene's own scroll view scrolls instead of the card growing to its
    // content (on the web a full-page card would otherwise leave scrolling to the document).
    cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: theme.routerBackgroundColor },
  };
}

/** `stackScreenOptions` in the look being drawn. */
export function useStackScreenOptions() {
  const theme = useTheme();
  return useCallback((props: ScreenProps) => stackScreenOptions(props, theme), [theme]);
}
