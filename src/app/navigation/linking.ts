import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { SECTION_KEYS, type SceneKey } from '../sceneKeys';
import { DETAIL_KEYS, SCENES, tabRoute, VENDOR_TABS } from '../scenes';
import { lineupTabsFor } from '../sceneReducer/rules';

const NUMERIC = ['band_id', 'question_id', 'stage_id', 'sponsor_id', 'vendor_id'];
const parse = Object.fromEntries(NUMERIC.map((name) => [name, Number]));

const details = (): PathConfigMap<object> =>
  Object.fromEntries(DETAIL_KEYS.map((key) => [key, { path: SCENES[key].path, parse }]));

function tabs(keys: readonly SceneKey[]): PathConfigMap<object> {
  return Object.fromEntries(
    keys.map((key) => [
      tabRoute(key),
      {
        path: SCENES[key].path,
        initialRouteName: key,
        screens: { [key]: '', ...details(), map: { path: 'map', parse } },
      },
    ]),
  );
}

function sections(): PathConfigMap<object> {
  const entries = SECTION_KEYS.map((key) => {
    if (key === 'lineup') {
      return [key, { path: 'lineup', screens: tabs(lineupTabsFor('REPLACE_TIMEPLACE_TAB')) }];
    }
    if (key === 'vendors') return [key, { path: 'vendors', screens: tabs(VENDOR_TABS) }];
    return [key, { path: SCENES[key].path, parse }];
  });
  return Object.fromEntries(entries);
}

/** Browser addresses of every section, tab and detail, so a reload shows the same screen. */
export const linking: LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      root: {
        path: '',
        // A detail opened by its address gets Discover beneath it, and so a way back.
        initialRouteName: 'discover',
        screens: { ...sections(), ...details(), loginModal: SCENES.login.path },
      },
    },
  },
};
