// React Navigation's own colours (its cards, headers and borders where our options set none),
// taken from the style table of the look being drawn.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Scheme, Styles } from '../../theme';

export function navigationTheme(scheme: Scheme, theme: Styles): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: theme.navBarBackgroundColor,
      background: theme.routerBackgroundColor,
      card: theme.navBarBackgroundColor,
      text: theme.navBarTextColor,
      border: theme.listViewSeparatorColor,
    },
  };
}
