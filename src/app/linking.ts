/*
 * Ties the screens `discover` and `lineup` to URL paths for React Navigation.
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParams } from './RootDrawer';

export const linking: LinkingOptions<DrawerParams> = {
  prefixes: [],
  config: {
    screens: {
      discover: '',
      lineup: 'lineup',
    },
  },
};
