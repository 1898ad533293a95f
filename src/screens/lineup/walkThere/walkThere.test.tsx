/*
 * Covers the walk offer at two levels. The first group feeds plain objects to `nextHeartedSet` and
 * checks the chosen id at given times. The second renders My Schedule and the band page over a
 * real store, with a fixed clock and a mocked map action, and checks what a press sends. There the
 * hearted ids come from the fake service and the sets from the store, so a test's outcome depends
 * on both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installActions, type ActionsApi } from '../../../app/Actions';
import { setClock } from '../../../data/clock';
import { createLocalStore } from '../../../data/store/createLocalStore';
import type { LocalStore } from '../../../data/store/LocalStore';
import { band, set } from '../../../../test-support/storeFixture';
import { renderScene, settleScene } from '../../../../test-support/sceneStack';
import { fakeTracker } from '../../../../test-support/fakeServices';
import { BandDetail } from '../BandDetail';
import { MySchedule } from '../MySchedule';
import { nextHeartedSet } from './nextSet';

const at = (h: number, m = 0) => new Date(2024, 5, 28, h, m);
/**
 * The stage defaults to 1; an explicit null stays null and gives a set that cannot be walked to.
 */
const walkable = (id: number, from: Date | null, to: Date | null, stage_id: number | null = 1) => ({
  id,
  time_start: from,
  time_end: to,
  stage_id,
});

describe('the next hearted set to walk to', () => {
  // Sets 2 and 3 start together and differ in end and stage, which leaves the id to decide. Set 5
  // has no end, so it counts as over at its start: still offered at 22:59, gone at 23:00.
  const sets = [
    walkable(1, at(18), at(19)),
    walkable(2, at(20), at(21)),
    walkable(3, at(20), at(20, 45), 2),
    walkable(4, at(22), at(23), null),
    walkable(5, at(23), null),
    walkable(6, null, null),
  ];
  it.each([
    ['before all: the earliest hearted', [1, 2, 3], at(12), 1],
    ['while one plays: that one', [1, 2], at(18, 30), 1],
    ['at the end of one: the next', [1, 2], at(19), 2],
    ['two at once: the lower id', [3, 2], at(19, 30), 2],
    ['not hearted: skipped', [2], at(12), 2],
    ['no stage: skipped', [4, 5], at(12), 5],
    ['no end: counts until its start', [5], at(22, 59), 5],
    ['no end, started: gone', [5], at(23), null],
    ['no time: never', [6], at(12), null],
    ['all over', [1, 2, 3], at(23, 30), null],
  ])('%s', (_, hearted, now, id) => {
    expect(nextHeartedSet(sets, new Set(hearted), now)?.id ?? null).toBe(id);
  });
});

describe('"Walk there"', () => {
  // One mock serves the whole group, so `beforeEach` resets it; otherwise a press from an earlier
  // test could satisfy a later expectation.
  const map = jest.fn();
  let store: LocalStore;
  let hearted: number[];
  const service = {
    loadBandData: jest.fn(),
    loadAdsData: jest.fn(),
    loadMySchedule: jest.fn(),
    userIsLoggedIn: () => false,
    // Reads the variable at call time, so it follows the reassignment in `beforeEach`, and hands
    // out a copy.
    getLocalSchedule: () => [...hearted],
    markScheduleChangesSeen: jest.fn(),
    bandIsOnSchedule: () => true,
  };

  beforeEach(async () => {
    ({ store } = await createLocalStore());
    installActions({ map } as unknown as ActionsApi);
    map.mockReset();
    hearted = [2, 3];
    store.write((s) => {
      s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
      s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: true, stage_name: 'Tent' });
      s.create('Band', band(10, 'Kite Flyers'));
      s.create('Band', band(11, 'Lanterns'));
      // The stage is given twice because the choice tests `stage_id` while the label reads the
      // name from the linked stage.
      const add = (id: number, bandId: number, stage: number, from: Date, to: Date) =>
        s.append('Band', bandId, 'sets', [
          s.create(
            'Set',
            set(id, bandId, {
              date: at(0),
              time_start: from,
              time_end: to,
              stage,
              stage_id: stage,
            }),
          ),
        ]);
      // Set 1 is the earliest but not hearted. Of the hearted ones, 3 starts before 2 although its
      // id is higher, so the start time must decide.
      add(1, 10, 1, at(18), at(19));
      add(2, 10, 1, at(21), at(22));
      add(3, 11, 2, at(20), at(21));
    });
  });
  // The clock and the actions live outside the store, so a new store alone would not undo them.
  afterEach(() => {
    setClock();
    installActions(null);
  });

  it('on My Schedule opens the map on the next hearted set, with the walk to it', async () => {
    setClock(at(19, 30));
    renderScene({
      store,
      tracker: fakeTracker(),
      dataService: service,
      name: 'mySchedule',
      component: MySchedule,
    });
    await settleScene();
    const button = screen.getByTestId('walk-there');
    expect(button.props.accessibilityLabel).toBe(
      'Walk there: Lanterns at 8:00 PM on Tent. Opens the map',
    );
    fireEvent.press(button);
    expect(map).toHaveBeenCalledWith({ type: 'push', stage_id: 2, walk_set_id: 3 });
  });

  // At 22:30 both hearted sets are over: 3 ended at 21:00 and 2 at 22:00.
  it('is not offered once every hearted set is over', async () => {
    setClock(at(22, 30));
    renderScene({
      store,
      tracker: fakeTracker(),
      dataService: service,
      name: 'mySchedule',
      component: MySchedule,
    });
    // The absence check means something after the scene has settled; before that, the bar might
    // just not be drawn yet.
    await settleScene();
    expect(screen.queryByTestId('walk-there')).toBeNull();
  });

  // The band page makes the offer when opened with `from: 'notice'`. Both cases run at 12:00,
  // before the first set, so a missing bar cannot be due to the time.
  it.each([
    [{ from: 'notice' }, true],
    [{}, false],
  ])('on the band page opened with %p: offered %p', async (extra, offered) => {
    setClock(at(12));
    renderScene({
      store,
      tracker: fakeTracker(),
      dataService: service,
      name: 'bandDetail',
      component: BandDetail,
      initialParams: { band_id: 10, ...extra },
    });
    await settleScene();
    if (!offered) {
      expect(screen.queryByTestId('walk-there')).toBeNull();
      return;
    }
    // The band's own hearted set (2), not the earlier one of another band.
    fireEvent.press(screen.getByTestId('walk-there'));
    expect(map).toHaveBeenCalledWith({ type: 'push', stage_id: 1, walk_set_id: 2 });
  });
});
