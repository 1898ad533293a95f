/*
 * Maps browser addresses to navigation state and back to a scene name. The path table is built
 * from the scene table, so sections, tabs, details and overlays take their addresses from there.
 * Every parsed state passes through `withWayBack` before it is used, and `sceneAt` goes through
 * the same parser, so both agree on what an address opens.
 */
import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { SECTION_KEYS, type SceneKey } from '../sceneKeys';
import { DETAIL_KEYS, OVERLAY_KEYS, SCENES, tabRoute, VENDOR_TABS } from '../scenes';
import { lineupTabsFor } from '../sceneReducer/rules';

const NUMERIC = ['band_id', 'question_id', 'stage_id', 'sponsor_id', 'vendor_id'];
/**
 * Path and query values arrive as strings; `Number` turns the "12" of `/band/12` into the number
 * 12. Text that is no number becomes NaN.
 */
const parse = Object.fromEntries(NUMERIC.map((name) => [name, Number]));

const details = (): PathConfigMap<object> =>
  Object.fromEntries(DETAIL_KEYS.map((key) => [key, { path: SCENES[key].path, parse }]));

/**
 * Each tab is a stack of its own. The empty path makes the tab's address show its first scene, and
 * `initialRouteName` puts that scene beneath a detail: `/lineup/bands/band/3` gives `bands`, then
 * `bandDetail`.
 */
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
      // The longer tab list is used whatever the tab bar shows, so the address of `timePlace`
      // resolves even while its button is absent.
      return [key, { path: 'lineup', screens: tabs(lineupTabsFor('REPLACE_TIMEPLACE_TAB')) }];
    }
    if (key === 'vendors') return [key, { path: 'vendors', screens: tabs(VENDOR_TABS) }];
    return [key, { path: SCENES[key].path, parse }];
  });
  return Object.fromEntries(entries);
}

type PartialRoutes = { index?: number; routes: { name: string }[] };

/** A detail opened by its address gets Discover beneath it, and so a way back; a section stays alone. */
function withWayBack(state: ReturnType<typeof getStateFromPath>) {
  const root = state?.routes[0]?.state as PartialRoutes | undefined;
  // Only a root stack of exactly one route is a candidate. The state is changed in place, and
  // undefined, from an unmatched path, passes through.
  const only = root?.routes.length === 1 ? root.routes[0] : undefined;
  const pushed: readonly string[] = [...DETAIL_KEYS, ...OVERLAY_KEYS];
  if (root && only && pushed.includes(only.name)) {
    root.routes = [{ name: 'discover' }, only];
    root.index = 1;
  }
  return state;
}

/** Browser addresses of every section, tab and detail, so a reload shows the same screen. */
export const linking: LinkingOptions<object> = {
  prefixes: [],
  getStateFromPath: (path, options) => withWayBack(getStateFromPath(path, options)),
  config: {
    screens: {
      root: {
        path: '',
        screens: {
          ...sections(),
          ...details(),
          loginModal: SCENES.login.path,
          ...Object.fromEntries(OVERLAY_KEYS.map((key) => [key, SCENES[key].path])),
        },
      },
    },
  },
};

type StateNode = { routes: { name: string; state?: StateNode }[]; index?: number };

/** The scene an address shows: the innermost route in view of the state it opens. */
export function sceneAt(path: string): string | undefined {
  // An unmatched address gives no state, so the loop never runs and the result is undefined.
  let state = linking.getStateFromPath!(path, linking.config) as StateNode | undefined;
  let name: string | undefined;
  while (state) {
    // A parsed state may lack an index; its last route is then the one in view.
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route?.name;
    state = route?.state;
  }
  return name;
}
