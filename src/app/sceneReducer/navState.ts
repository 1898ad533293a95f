import type { NavigationState, PartialState } from '@react-navigation/native';

import { tabOfRoute } from '../scenes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; key?: string; params?: object; state?: AnyState };

export type ActiveScene = {
  /** The route on screen (a scene without children). */
  leaf: Route;
  /** The stack that shows it, with its own route (undefined at the top). */
  stack: AnyState;
  stackRoute: Route | undefined;
  /** Names of the routes from the top down to the leaf. */
  path: string[];
};

/** Walks from the top through each shown child down to the scene on screen. */
export function activeScene(state: AnyState | undefined): ActiveScene | null {
  if (!state || !state.routes.length) return null;
  let stack: AnyState = state;
  let stackRoute: Route | undefined;
  const path: string[] = [];
  for (;;) {
    const route = stack.routes[stack.index ?? stack.routes.length - 1] as Route | undefined;
    if (!route) return null;
    path.push(route.name);
    if (!route.state || !route.state.routes.length) return { leaf: route, stack, stackRoute, path };
    stackRoute = route;
    stack = route.state;
  }
}

/** The active stack's name: inside a tab container, the tab's own stack (named like the tab). */
export const activeTabName = (scene: ActiveScene | null) => {
  const name = scene?.stackRoute?.name;
  return name === undefined ? undefined : (tabOfRoute(name) ?? name);
};

/** The active stack's index: 0 while its first scene shows. */
export const tabTreeIndex = (scene: ActiveScene | null) => scene?.stack.index ?? 0;

/** The scene key of the active stack's first child. */
export const tabRootName = (scene: ActiveScene | null) => scene?.stack.routes[0]?.name;
