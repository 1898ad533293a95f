/*
 * Mounts the schedule screen of one stage over a store filled for the test and checks what it
 * draws, tracks and opens. The setup writes three stages, three bands and four sets, then show
 * mounts the screen and lets its entry finish; after that drawn and addedOf read the result back
 * from the rendered tree. Store writes made after mounting go through act, so that the rebuilt
 * list is in the tree before it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { StageScheduleScreen } from './StageSchedule';
import { drawnIds, renderScene, revisitScene, searchFor } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadBandData: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn(), map: jest.fn() } }));

// Thursday 27 and Friday 28 June 2024, in the phone's time zone.
const at = (day: number, hour: number) => new Date(2024, 5, day, hour);

let store: LocalStore;
/**
 * Links the new set to its band and its stage as well as creating it: the screen starts from the
 * stage's sets, and the row's count adds up the band's. A set missing from either list would drop
 * out of the one or the other. It ends one hour (3600_000 ms) after its start.
 */
const addSet = (id: number, bandId: number, stageId: number, start: Date, added = 0) =>
  store.write((s) => {
    const input = {
      date: at(start.getDate(), 0),
      time_start: start,
      time_end: new Date(start.getTime() + 3600_000),
      stage: stageId,
      stage_id: stageId,
      num_users_added: added,
    };
    const created = s.create('Set', set(id, bandId, input));
    s.append('Band', bandId, 'sets', [created]);
    s.append('Stage', stageId, 'sets', [created]);
  });

beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // The clock is faked after the store has been created, so that creation runs on real timers.
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: false, stage_name: 'Tent' });
    s.create('Stage', { id: 3, list_priority: 3, is_primary_venue: false, stage_name: 'Empty' });
    const names = ['THE LOUD ONES', "Rock 'n' Roll Kids", 'Night Owls'];
    names.forEach((name, i) => s.create('Band', band(10 + i, name)));
  });
  // Friday's set is written before Thursday's, so the expected order has to come from sorting by
  // start and not from insertion. Band 10 gets 2 here and 3 on the Tent, 5 in total.
  addSet(1, 10, 1, at(28, 20), 2);
  addSet(2, 11, 1, at(27, 20), 1);
  addSet(3, 12, 1, at(28, 21));
  addSet(4, 10, 2, at(27, 18), 3);
});
afterEach(() => jest.useRealTimers());

async function show(stageId = 1) {
  // Noon on Wednesday, a day before the first set, so nothing is playing when the screen opens.
  jest.setSystemTime(at(26, 12));
  renderScene({
    store,
    tracker,
    dataService: service,
    name: 'stageDetail',
    component: StageScheduleScreen,
    initialParams: { stage_id: stageId, title: 'Main' },
  });
  await act(async () => {
    // Runs the timers waiting now but not those they set in turn, so a timer that renews itself
    // cannot keep this going for ever.
    jest.runOnlyPendingTimers();
  });
}

const drawn = () => drawnIds(/^(section-|set-row-)/);
const addedOf = (setId: number) =>
  within(screen.getByTestId(`set-row-${setId}`)).getByText(/Added$/).props.children;

describe('Stage schedule', () => {
  it("shows only the stage's sets under weekday and time, titled by the stage", async () => {
    await show();
    expect(drawn()).toEqual([
      'section-Thu 8:00 PM',
      'set-row-2',
      'section-Fri 8:00 PM',
      'set-row-1',
      'section-Fri 9:00 PM',
      'set-row-3',
    ]);
    expect(screen.getByText('Main')).toBeTruthy();
    // The row shows the band's total, also of its set on another stage.
    expect(addedOf(1)).toBe('5 Added');
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Schedule / Main');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('pushes the map over the page with this stage', async () => {
    await show();
    fireEvent.press(screen.getByTestId('stage-map-button'));
    expect(Actions.map).toHaveBeenCalledWith({ type: 'push', stage_id: 1 });
  });

  it('rebuilds at any write to the store and applies an open search again', async () => {
    await show();
    // Only a set of another stage changes: the band's total in this stage's row follows.
    act(() => store.write((s) => s.update('Set', 4, { num_users_added: 7 })));
    // Set 1 still holds 2 and set 4 now holds 7, which makes 9.
    expect(addedOf(1)).toBe('9 Added');

    searchFor('LOUD');
    expect(drawn()).toEqual(['section-Fri 8:00 PM', 'set-row-1']);
    // The new set belongs to the band being searched for, so it must appear without the text being
    // typed again, and ahead of Friday's.
    act(() => addSet(5, 10, 1, at(27, 22)));
    expect(drawn()).toEqual([
      'section-Thu 10:00 PM',
      'set-row-5',
      'section-Fri 8:00 PM',
      'set-row-1',
    ]);
    // The apostrophes are part of the band's name and have to match as ordinary characters.
    searchFor("'n'");
    expect(drawn()).toEqual(['section-Thu 8:00 PM', 'set-row-2']);
    searchFor('');
    // Stage 1 now has four sets at four different times: four headers and four rows.
    expect(drawn()).toHaveLength(8);
  });

  it('a stage without sets shows the search bar over an empty list; the map button works', async () => {
    await show(3);
    expect(screen.getByTestId('search-bar-input')).toBeTruthy();
    expect(drawn()).toEqual([]);
    fireEvent.press(screen.getByTestId('stage-map-button'));
    expect(Actions.map).toHaveBeenCalledWith({ type: 'push', stage_id: 3 });
  });

  it('keeps its title and empties when a sync deletes the stage', async () => {
    await show();
    // With the record gone the name falls back to the title param, which is also 'Main', and the
    // list is built from no stage at all.
    act(() => store.write((s) => s.delete('Stage', 1)));
    expect(drawn()).toEqual([]);
    expect(screen.getByText('Main')).toBeTruthy();
  });

  it('opens the band page from a row', async () => {
    await show();
    fireEvent.press(screen.getByTestId('set-row-3'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(Actions.bandDetail).toHaveBeenCalledWith({ band_id: 12, title: 'Night Owls' });
  });
});
