/*
 * Drives the drawer, the root stack and the tab stacks through `Actions` and through presses, and
 * checks which scene ends up showing. Each test mounts a fresh tree with `renderTree`, waits for
 * the `discover` scene, and then moves with `go` or `tap`. Both wait for the transition to settle,
 * because the checks that follow read the navigation state and the drawn tree straight away.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import { Actions, installActions } from '../Actions';
import { actionsImpl } from './actionsImpl';
import { DrawerContainer } from './DrawerContainer';
import { navigationRef } from './navigationRef';
import { sceneReducer } from './sceneReducer';
import { settleScene } from '../../../test-support/sceneStack';

// The tree is tested on its own: every scene shows the stand-in with its title.
jest.mock('./screens', () => ({ screenFor: () => require('./PendingScreen').PendingScreen }));

function TestMenu() {
  return (
    <View>
      <Pressable onPress={() => Actions.lineup()}>
        <Text>Open Lineup</Text>
      </Pressable>
    </View>
  );
}

function renderTree() {
  installActions(actionsImpl);
  return render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={(state) => sceneReducer.stateChanged(state)}
    >
      <DrawerContainer renderMenu={() => <TestMenu />} />
    </NavigationContainer>,
  );
}

/** Runs a navigation action and lets its transition finish. */
async function go(action: () => void) {
  act(action);
  await settleScene();
}

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settleScene();
}

/**
 * Walks from the root state down the focused route of each navigator and returns the innermost
 * name. A state without an `index` counts as showing its first route. With a band open in the
 * lineup the walk passes `root`, `lineup` and `bandsTab` and returns `bandDetail`.
 */
const leafName = () => {
  let state = navigationRef.getRootState() as {
    index?: number;
    routes: { name: string; state?: unknown }[];
  };
  let name = '';
  while (state) {
    const route = state.routes[state.index ?? 0]!;
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
};

describe('navigation tree', () => {
  it('opens sections, pushes details inside the showing tab, and re-taps a tab to its list', async () => {
    renderTree();
    expect(await screen.findByTestId('scene-discover')).toBeOnTheScreen();

    await go(() => Actions.news({ title: 'Latest' }));
    expect(await screen.findByText('Latest')).toBeOnTheScreen();

    await go(() => Actions.bandDetail({ band_id: 7 }));
    expect(leafName()).toBe('bandDetail');

    await go(() => Actions.lineup());
    expect(await screen.findByTestId('scene-mySchedule')).toBeOnTheScreen();

    // On Android the tab bar comes with the tab's navigation bar, once its transition is done.
    await tap(await screen.findByTestId('tab-bands'));
    expect(leafName()).toBe('bands');

    // The same action as before, but now it lands in the tab's own stack, since a push without a
    // target goes to the innermost focused stack.
    await go(() => Actions.bandDetail({ band_id: 7 }));
    expect(leafName()).toBe('bandDetail');
    // Goes down by position: the drawer's `root` route, then the root stack's first route, which
    // is `lineup` because opening a section resets that stack to one route. The two routes
    // expected in `bandsTab` are the list and the detail over it.
    const lineup = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    const bandsTab = lineup?.routes.find((r) => r.name === 'bandsTab');
    expect(bandsTab?.state?.routes).toHaveLength(2);

    if (Platform.OS === 'android') {
      // Android draws no tab bar under a detail; the way back is the back button.
      expect(screen.queryByTestId('tab-bands')).toBeNull();
      await go(() => Actions.pop());
    } else {
      await tap(screen.getByTestId('tab-bands'));
    }
    expect(leafName()).toBe('bands');
    expect(sceneReducer.currentSceneKey).toBe('bands');
  });

  it('shows the Time + Place tab as soon as there are timed sets, without a new Lineup', async () => {
    renderTree();
    await screen.findByTestId('scene-discover');
    // Changes the set of lineup tabs and opens nothing; the next call is the one that shows the
    // lineup.
    await go(() => Actions.lineup({ type: 'REMOVE_TIMEPLACE_TAB' }));
    await go(() => Actions.lineup());
    expect(await screen.findByTestId('tab-bands')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-timePlace')).toBeNull();

    // The lineup stays mounted here. Its bar subscribes to the tab set and redraws, and the tab's
    // route was there all along.
    await go(() => Actions.lineup({ type: 'REPLACE_TIMEPLACE_TAB' }));
    expect(await screen.findByTestId('tab-timePlace')).toBeOnTheScreen();
    await tap(screen.getByTestId('tab-timePlace'));
    expect(leafName()).toBe('timePlace');
  });

  it('keeps a Time + Place tab that shows while its sets are not there yet', async () => {
    renderTree();
    await screen.findByTestId('scene-discover');
    await go(() => Actions.lineup());
    await tap(await screen.findByTestId('tab-timePlace'));
    // The selected tab keeps its button although the set has dropped it; the button goes once
    // another tab is selected.
    await go(() => Actions.lineup({ type: 'REMOVE_TIMEPLACE_TAB' }));
    expect(screen.getByTestId('tab-timePlace')).toBeOnTheScreen();
    await tap(screen.getByTestId('tab-bands'));
    expect(screen.queryByTestId('tab-timePlace')).toBeNull();
    // Puts the tab set back, since `sceneReducer` keeps it after this tree is gone.
    await go(() => Actions.lineup({ type: 'REPLACE_TIMEPLACE_TAB' }));
  });
});
