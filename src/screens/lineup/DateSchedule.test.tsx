/*
 * Renders the date schedule in a scene over a seeded local store and checks what it draws through
 * the test ids of its headers and rows. Each test starts with show(), which sets the fake clock,
 * renders the scene and lets a second pass, so that countdowns run from a known time. Later steps
 * move the clock with wait(), write to the store, or leave the scene and return, and then read the
 * rows again. The store is made before each test, while the service and the tracker are shared and
 * have their recorded calls cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { DateScheduleScreen } from './DateSchedule';
import {
  drawnIds,
  leaveScene,
  renderScene,
  returnToScene,
  searchFor,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadBandData: jest.fn(), getLocalSchedule: () => [], saveKeyed: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn() } }));

// Friday 28 June 2024 and the next day, in the phone's time zone.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 5, day, hour, minute, second);
/**
 * Months count from 0 in Date, so 5 is June. A festival day is held as its midnight, apart from
 * the start times of its sets.
 */
const FRI = at(28, 0);
const SAT = at(29, 0);

let store: LocalStore;
/**
 * The date and the start are separate arguments because a set can start on another calendar day
 * than the one it belongs to. The new set is linked to its band and its stage in the same write.
 */
const addSet = (id: number, bandId: number, stageId: number, date: Date, start: Date) =>
  store.write((s) => {
    // Each set lasts 45 minutes: a start at 20:00 ends at 20:45.
    const end = new Date(start.getTime() + 45 * 60_000);
    const input = { date, time_start: start, time_end: end, stage: stageId, stage_id: stageId };
    const created = s.create('Set', set(id, bandId, input));
    s.append('Band', bandId, 'sets', [created]);
    s.append('Stage', stageId, 'sets', [created]);
  });

beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // The clock is faked after the store is ready, so that nothing awaited while making it can hang
  // on timers that stand still.
  jest.useFakeTimers();
  store.write((s) => {
    for (const id of [1, 2, 3])
      s.create('Stage', { id, list_priority: id, is_primary_venue: true, stage_name: `S${id}` });
    // Band ids follow the index, from 10 for THE LOUD ONES to 13 for Night Owls. The capitals and
    // the inner quotes matter to the search test.
    const names = ['THE LOUD ONES', 'Quiet Riot Grrls', "Rock 'n' Roll Kids", 'Night Owls'];
    names.forEach((name, i) => s.create('Band', band(10 + i, name)));
  });
  // Three sets share one start, so a single section must hold several rows.
  addSet(1, 10, 1, FRI, at(28, 20));
  addSet(2, 11, 2, FRI, at(28, 20));
  addSet(3, 12, 3, FRI, at(28, 20));
  addSet(4, 13, 1, FRI, at(28, 21));
  // After midnight, but Friday's; and Saturday's set that starts on Friday evening.
  addSet(5, 10, 2, FRI, at(29, 1));
  addSet(6, 11, 3, SAT, at(28, 23));
});
afterEach(() => jest.useRealTimers());

/**
 * The default time is ten seconds past the half minute mark of no round minute, so the timer has
 * to align itself first. 8 PM is then just under 30 minutes away, which the rows round to 30.
 */
async function show(date = '2024-06-28', time = at(28, 19, 30, 10)) {
  jest.setSystemTime(time);
  renderScene({
    store,
    tracker,
    dataService: service,
    name: 'dateDetail',
    component: DateScheduleScreen,
    initialParams: { date },
  });
  await wait(1000);
}

/**
 * The async act lets state updates and promises set off by the timers settle before the next
 * check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Headers and rows come in one list in drawn order, so one comparison checks both the grouping and
 * the sorting.
 */
const drawn = () => drawnIds(/^(section-|set-row-)/);

describe('Date schedule', () => {
  it("shows the day's sets under their start times, the late night last, titled by the date", async () => {
    await show();
    expect(drawn()).toEqual([
      'section-8:00 PM',
      'set-row-1',
      'set-row-2',
      'set-row-3',
      'section-9:00 PM',
      'set-row-4',
      'section-1:00 AM',
      'set-row-5',
    ]);
    expect(screen.getByText('Friday, June 28')).toBeTruthy();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Schedule / 2024-06-28');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
  });

  it('counts down and, with the minute timer, turns to "playing now" at the start', async () => {
    await show();
    // Three rows are the three 8 PM sets; the later sets have longer to go.
    expect(screen.getAllByText('in 30 min')).toHaveLength(3);
    // 19:59:40 on the clock: 20 seconds to the start round to none.
    await wait((29 * 60 + 30) * 1000);
    expect(screen.getAllByText('playing now')).toHaveLength(3);
    expect(screen.queryByText('in 30 min')).toBeNull();
  });

  it('stops the timer when another scene takes the focus and aligns it again on return', async () => {
    await show();
    await leaveScene();
    await wait(10 * 60 * 1000);
    // Covered by the other scene, the rows are hidden from the reader but still there.
    expect(screen.getAllByText('in 30 min', { includeHiddenElements: true })).toHaveLength(3);
    await returnToScene();
    // Ten minutes went by under the other scene, so about 7:40 PM leaves 20 minutes. The old text
    // before the return shows that no tick came in between.
    expect(screen.getAllByText('in 20 min')).toHaveLength(3);
    // One view for the entry and one for the return.
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('searches band names in any case, with headers, follows the store and restores every section', async () => {
    await show();
    searchFor('loud');
    // Sets 1 and 5 are both by band 10, and each keeps its own start time header.
    expect(drawn()).toEqual(['section-8:00 PM', 'set-row-1', 'section-1:00 AM', 'set-row-5']);
    searchFor("'n'");
    expect(drawn()).toEqual(['section-8:00 PM', 'set-row-3']);

    // A sync adds a set of the day whose band matches; another day's set changes nothing.
    act(() => addSet(7, 12, 1, FRI, at(28, 22)));
    // Sets 7 and 8 have the same matching band, so it is the date that keeps set 8 out.
    act(() => addSet(8, 12, 1, SAT, at(29, 22)));
    expect(drawn()).toEqual(['section-8:00 PM', 'set-row-3', 'section-10:00 PM', 'set-row-7']);
    searchFor('');
    // Set 7 was written during the search and must now stand in its place by time, between 9 PM
    // and 1 AM.
    expect(drawn()).toEqual([
      'section-8:00 PM',
      'set-row-1',
      'set-row-2',
      'set-row-3',
      'section-9:00 PM',
      'set-row-4',
      'section-10:00 PM',
      'set-row-7',
      'section-1:00 AM',
      'set-row-5',
    ]);
  });

  it('opens the band page from a row', async () => {
    await show();
    fireEvent.press(screen.getByTestId('set-row-4'));
    await wait(0);
    expect(Actions.bandDetail).toHaveBeenCalledWith({ band_id: 13, title: 'Night Owls' });
  });

  // The first key is a real date without sets, the second cannot be read as a date; both must end
  // in an empty list and not in an error.
  it.each(['2024-07-04', 'not-a-date'])(
    'a date key without sets (%s) shows the search bar over an empty list',
    async (date) => {
      await show(date);
      expect(screen.getByTestId('search-bar-input')).toBeTruthy();
      expect(drawn()).toEqual([]);
    },
  );
});
