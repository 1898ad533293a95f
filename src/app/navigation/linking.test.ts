/*
 * Checks the address table from both ends: the route tree that `linking.getStateFromPath` builds
 * for a path, and the innermost scene that `sceneAt` reads from such a tree.
 */
import { linking, sceneAt } from './linking';

type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };

/**
 * The outermost route is the `root` screen, so the scenes lie one state deeper. A path with no
 * nested routes gives an empty list.
 */
const rootRoutes = (path: string) => {
  const state = linking.getStateFromPath!(path, linking.config) as unknown as { routes: Node[] };
  return state.routes[0]?.state?.routes ?? [];
};

describe('web addresses', () => {
  it.each([
    ['/band/12', [{ name: 'discover' }, { name: 'bandDetail', params: { band_id: 12 } }]],
    ['/map', [{ name: 'map' }]],
    ['/settings', [{ name: 'settings' }]],
    // A shared plan's page: its plan is in the fragment, which the path never carries.
    ['/plan', [{ name: 'discover' }, { name: 'friendPlan' }]],
    ['/share-plan', [{ name: 'discover' }, { name: 'sharePlan' }]],
  ])('%s opens %j in the root stack', (path, routes) => {
    // Extra fields on a route are ignored, but the number of routes and their order must match,
    // which is what proves Discover lies beneath a detail.
    expect(rootRoutes(path)).toEqual(routes.map((r) => expect.objectContaining(r)));
  });

  it('opens a detail inside its tab, above the tab first scene', () => {
    const [lineup] = rootRoutes('/lineup/bands/band/3');
    const tab = lineup?.state?.routes[0];
    expect(tab?.name).toBe('bandsTab');
    expect(tab?.state?.routes.map((r) => r.name)).toEqual(['bands', 'bandDetail']);
    expect(tab?.state?.routes[1]?.params).toEqual({ band_id: 3 });
  });
});

describe('sceneAt', () => {
  it.each([
    ['/', 'discover'],
    ['/band/12', 'bandDetail'],
    ['/lineup/bands', 'bands'],
    ['/lineup/bands/band/3', 'bandDetail'],
    ['/lineup/bands/map', 'map'],
    ['/map', 'map'],
    ['/settings?x=1', 'settings'],
    ['/plan', 'friendPlan'],
    ['/no/such/page', undefined],
  ])('%s shows %s', (path, scene) => {
    expect(sceneAt(path)).toBe(scene);
  });
});
