/*
 * Tests the navigation rules alone, then the reducer that applies them to whole navigation states.
 * The helpers build nested states from short descriptions and give the reducer a host that writes
 * each call to a list, so a test can check both what was called and in which order.
 */
import type { NavigationState } from '@react-navigation/native';

import { SceneReducer, type SceneReducerHost } from './SceneReducer';
import { lineupTabsFor, shownTabs, tabPressOutcome, tabTopChrome } from './rules';

type Node = { name: string; index?: number; routes?: Node[] };

/** Builds a navigation state: each node shows its last child unless `index` says otherwise. */
function nav(node: Node): NavigationState {
  // Children are built recursively. A node without `routes` gets no `state`, which is how
  // `activeScene` knows it has reached the scene on screen.
  const routes = (node.routes ?? []).map((child, i) => ({
    key: `${child.name}-${i}`,
    name: child.name,
    ...(child.routes ? { state: nav(child) } : {}),
  }));
  return {
    key: node.name,
    index: node.index ?? routes.length - 1,
    routeNames: routes.map((r) => r.name),
    routes,
    type: 'stack',
    stale: false,
  } as unknown as NavigationState;
}

/**
 * Two levels wrap the given scenes, the drawer and its `root` route, so the scenes form the root
 * stack and the last one shows.
 */
const drawer = (...root: Node[]) =>
  nav({ name: 'drawer', routes: [{ name: 'root', routes: root }] });
/**
 * The container holds just the one tab, with the given scenes stacked in it: `bands`, `bandDetail`
 * gives a stack of two with index 1.
 */
const lineup = (tabName: string, ...stack: string[]) => ({
  name: 'lineup',
  routes: [{ name: `${tabName}Tab`, routes: stack.map((name) => ({ name })) }],
});

function setup(isAndroid = false) {
  const calls: string[] = [];
  const host: SceneReducerHost = {
    setDrawerPan: (on) => calls.push(`pan:${on}`),
    refreshScene: (key, attrs) => calls.push(`refresh:${key}:${JSON.stringify(attrs)}`),
    dismissKeyboard: () => calls.push('keyboard'),
    // Runs the work at once instead of later, so tests need no timers; the "next" entry still
    // shows that the call went through `nextTurn`.
    nextTurn: (work) => {
      calls.push('next');
      work();
    },
    isAndroid,
  };
  return { reducer: new SceneReducer(host), calls };
}

describe('rules', () => {
  it.each([
    ['REMOVE_TIMEPLACE_TAB', ['mySchedule', 'bands', 'topScheduled']],
    ['REPLACE_TIMEPLACE_TAB', ['mySchedule', 'bands', 'timePlace', 'topScheduled']],
  ] as const)('%s gives the lineup tabs %j', (action, tabs) => {
    expect(lineupTabsFor(action)).toEqual(tabs);
  });

  const lineup4 = lineupTabsFor('REPLACE_TIMEPLACE_TAB');
  const without = lineupTabsFor('REMOVE_TIMEPLACE_TAB');
  // Only line-up tabs can lose their button, so the vendor case passes a list holding neither
  // `food` nor `merch` and still keeps both.
  it.each([
    ['every line-up tab with timed sets', lineup4, lineup4, 'bands', lineup4],
    ['no Time + Place button without timed sets', lineup4, without, 'bands', without],
    ['Time + Place while it shows, sets or not', lineup4, without, 'timePlace', lineup4],
    [
      'every vendor tab, whatever the line-up',
      ['food', 'merch'],
      without,
      'food',
      ['food', 'merch'],
    ],
  ] as const)('shownTabs: %s', (_, tabs, lineupTabs, selected, expected) => {
    expect(shownTabs(tabs, lineupTabs, selected)).toEqual(expected);
  });

  // The index counts only when the pressed tab is the active one: the last case has index 2 and is
  // still a switch.
  it.each([
    ['the showing tab at its first scene', 'bands', 'bands', 0, 'unchanged'],
    ['the showing tab with a detail pushed', 'bands', 'bands', 1, 'resetToRoot'],
    ['another tab', 'mySchedule', 'bands', 2, 'switch'],
  ] as const)('tapping %s', (_case, pressed, active, index, outcome) => {
    expect(tabPressOutcome(pressed, active, index)).toBe(outcome);
  });

  // The first number is the stack's size, not its index, so 1 means the tab's first scene is
  // showing.
  it.each([
    [1, false, {}],
    [2, false, { enableMenuPan: false }],
    [1, true, { hideTabBar: false }],
    [3, true, { enableMenuPan: false, hideTabBar: true }],
  ])('a tab stack of %i on android=%s gives %j', (size, android, chrome) => {
    expect(tabTopChrome(size, android)).toEqual(chrome);
  });
});

describe('SceneReducer', () => {
  it('starts on discover: its first showing changes nothing', () => {
    const { reducer, calls } = setup();
    // Swiping starts out on and Discover leaves it on, so there is no change to send.
    reducer.stateChanged(drawer({ name: 'discover' }));
    expect(calls).toEqual([]);
    expect(reducer.currentSceneKey).toBe('discover');
  });

  it('turns drawer swiping off on the map and on again elsewhere, only when it changes', () => {
    const { reducer, calls } = setup();
    reducer.stateChanged(drawer({ name: 'map' }));
    reducer.stateChanged(drawer({ name: 'map' }));
    reducer.stateChanged(drawer({ name: 'news' }));
    reducer.stateChanged(drawer({ name: 'faq' }));
    // Four state changes give two calls: the first `map` turns swiping off, the second finds it
    // off already, `news` turns it on, and `faq` finds it on.
    expect(calls.filter((c) => c.startsWith('pan'))).toEqual(['pan:false', 'pan:true']);
  });

  it('lets the menu button close the map filter drawer first while the map shows', () => {
    const { reducer, calls } = setup();
    reducer.stateChanged(drawer({ name: 'map' }));
    // Emptied in place because the host's functions go on pushing to this same array.
    calls.length = 0;
    reducer.beforeToggleDrawer();
    expect(calls).toEqual(['next', 'refresh:map:{"sendAction":{"action":"closeDrawer"}}']);

    // Leaving the map replaces the hook with one that does nothing, so the menu button no longer
    // reaches the map's drawer.
    reducer.stateChanged(drawer({ name: 'news' }));
    calls.length = 0;
    reducer.beforeToggleDrawer();
    expect(calls).toEqual([]);
  });

  it('follows the scene that shows into a tab and onto its detail', () => {
    const { reducer } = setup();
    reducer.stateChanged(drawer(lineup('bands', 'bands')));
    expect(reducer.currentSceneKey).toBe('bands');
    reducer.stateChanged(drawer(lineup('bands', 'bands', 'bandDetail')));
    expect(reducer.currentSceneKey).toBe('bandDetail');
  });

  it('turns swiping off under a detail in a tab and back on at the tab root', () => {
    const { reducer } = setup(true);
    reducer.stateChanged(drawer(lineup('bands', 'bands', 'bandDetail')));
    expect(reducer.enableMenuPan).toBe(false);
    expect(reducer.sceneAttrs('bandDetail').hideTabBar).toBe(true);
    // The detail's refresh is stored under `bandDetail` alone, so `bands` still takes its swipe
    // setting from the scene table. Its `hideTabBar` is false because a stack of one on Android
    // sets it outright.
    reducer.stateChanged(drawer(lineup('bands', 'bands')));
    expect(reducer.enableMenuPan).toBe(true);
    expect(reducer.sceneAttrs('bands').hideTabBar).toBe(false);
  });

  it('answers a tab press from the state it is given and dismisses the keyboard', () => {
    const { reducer, calls } = setup();
    // No `stateChanged` call comes first: the answer rests on the state passed in. Index 0 gives
    // `unchanged`, index 1 gives `resetToRoot`, and a tab other than the active one gives
    // `switch`.
    expect(reducer.tabPress('bands', drawer(lineup('bands', 'bands')))).toBe('unchanged');
    expect(reducer.tabPress('bands', drawer(lineup('bands', 'bands', 'bandDetail')))).toBe(
      'resetToRoot',
    );
    expect(reducer.tabPress('topScheduled', drawer(lineup('bands', 'bands')))).toBe('switch');
    // The keyboard is dismissed before the outcome is worked out, so even the `unchanged` tap
    // counts, making three.
    expect(calls.filter((c) => c === 'keyboard')).toHaveLength(3);
  });

  it('keeps the lineup tab list that the last timed-sets action asked for, telling each change', () => {
    const { reducer } = setup();
    const heard = jest.fn();
    reducer.subscribeLineupTabs(heard);
    reducer.setLineupTabs('REMOVE_TIMEPLACE_TAB');
    expect(reducer.lineupTabs).toHaveLength(3);
    // The same action returns the very same array, and the reducer compares by identity, so this
    // call tells nobody. Of the three calls only the first and last are heard.
    reducer.setLineupTabs('REMOVE_TIMEPLACE_TAB');
    reducer.setLineupTabs('REPLACE_TIMEPLACE_TAB');
    expect(reducer.lineupTabs).toContain('timePlace');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
