/*
 * Checks the ranking of the most added sets, with the real schedule operations working on the same
 * store that the screen reads. Adding or removing a band therefore changes the counts through
 * those operations, and the list has to follow the write. The setup creates the store first, then
 * the service around it, then the data; each test calls show and reads the list through rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createScheduleOps, type ScheduleDeps } from '../../data/schedule';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { TopScheduled } from './TopScheduled';
import { renderScene, revisitScene, runTimers, searchFor } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

// The real schedule operations over the test store, with the schedule list kept in memory.
let service: ReturnType<typeof createScheduleOps> & { loadBandData: jest.Mock };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn() } }));

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // Declared inside the setup, so a band scheduled in one test is not still scheduled in the next.
  let scheduled: number[] = [];
  const localData = {
    // Copied on reading and on saving, so changing an array outside does not alter the kept list.
    getLocalSchedule: () => [...scheduled],
    // The comma expression stores the ids and then returns true as the result of the save.
    saveKeyed: (_key: string, ids: number[]) => ((scheduled = [...ids]), true),
    getUserApiKey: () => null,
    getUserProfile: () => ({}),
    saveUserProfile: () => true,
  } as unknown as ScheduleDeps['localData'];
  // Built anew for each test, because the operations must write to the store just created.
  service = {
    ...createScheduleOps({
      store,
      fetchUrl: jest.fn(),
      localData,
      updateLocalNotifications: () => {},
    }),
    loadBandData: jest.fn(),
  };
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Main' });
    s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: false, stage_name: 'Tent' });
    s.create('Band', band(10, 'Kite Flyers'));
    s.create('Band', band(11, 'Zephyr'));
    s.create('Band', band(12, 'Tent Only'));
    const sets = [
      set(1, 10, { stage: 1, stage_id: 1, num_users_added: 6 }),
      set(2, 11, { num_users_added: 3 }),
      set(3, 10, { stage: 1, stage_id: 1, num_users_added: 3 }),
      set(4, 12, { stage: 2, stage_id: 2, num_users_added: 20 }),
    ];
    // The sets are appended to their band alone, which gives the band its total: 6 + 3 = 9 for
    // Kite Flyers. Their stage is known through the set's own stage field.
    for (const input of sets) s.append('Band', input.band_id, 'sets', [s.create('Set', input)]);
  });
});
afterEach(() => jest.useRealTimers());

async function show() {
  renderScene({
    store,
    tracker,
    dataService: service,
    name: 'topScheduled',
    component: TopScheduled,
  });
  await runTimers();
}

/** Each row as "band name: added text", in the order drawn. */
const rows = () =>
  screen.getAllByTestId(/^set-row-/).map((row) => {
    // Matches any text that is not empty, so an unexpected extra text in a row would show up in
    // the joined string.
    const texts = within(row)
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    return texts.join(': ');
  });

describe('Top Scheduled', () => {
  it('ranks the sets of primary stages, one row per set showing its band’s total count', async () => {
    // The order follows the sets' own counts of 6, 3 and 3, not the totals shown. In the tie, set
    // 3 comes before set 2, so ids do not settle it.
    await show();
    // Set 4 plays on a stage that is not a primary venue; set 2 has no stage.
    expect(rows()).toEqual(['Kite Flyers: 9 Added', 'Kite Flyers: 9 Added', 'Zephyr: 3 Added']);
  });

  it('reports its screen view at first show and on focus, and refreshes the line-up after entry', async () => {
    await show();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Top Scheduled');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
    await revisitScene();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('moves a band’s sets up when it is added to the schedule, and back when removed', async () => {
    await show();
    act(() => service.addBandToSchedule(store.get('Band', 11)!));
    // Zephyr's set now counts 4 and passes Kite Flyers' set of 3.
    expect(rows()).toEqual(['Kite Flyers: 9 Added', 'Zephyr: 4 Added', 'Kite Flyers: 9 Added']);
    // Zephyr's count drops from 4 to 3, which restores the tie and with it the first order.
    act(() => service.removeBandFromSchedule(store.get('Band', 11)!));
    expect(rows()).toEqual(['Kite Flyers: 9 Added', 'Kite Flyers: 9 Added', 'Zephyr: 3 Added']);
  });

  it('searches band names in any case, follows the store while searching, and reports the search', async () => {
    await show();
    searchFor('kite');
    expect(rows()).toEqual(['Kite Flyers: 9 Added', 'Kite Flyers: 9 Added']);
    // The new name matches the open search, so Zephyr's set must join the two rows without new
    // typing.
    act(() => store.write((s) => s.update('Band', 11, { band_name: 'Kite Runners' })));
    expect(rows()).toHaveLength(3);
    // The search is reported from a timer, so the timers have to run before the event can be
    // expected.
    await runTimers();
    expect(tracker.trackEvent).toHaveBeenCalledWith('Top Scheduled', 'Search', { label: 'kite' });
    searchFor('');
    // Clearing the text gives the full ranking, which has three rows too: the Tent's set stays out
    // although its count of 20 is the highest.
    expect(rows()).toHaveLength(3);
  });

  it('opens the band page with its id and name', async () => {
    await show();
    // The row stands for a band here, so the number in its test id is the band's id 11, not a
    // set's.
    fireEvent.press(screen.getAllByTestId('set-row-11')[0]!);
    await runTimers();
    expect(Actions.bandDetail).toHaveBeenCalledWith({ band_id: 11, title: 'Zephyr' });
  });
});
