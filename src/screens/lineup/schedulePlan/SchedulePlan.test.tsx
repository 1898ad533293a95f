/*
 * Drives the My Schedule screen over a local store and a fake data service, to check the planner's
 * marks, clash sheet and change list together. Before each test the store gets two stages with
 * their locations and three sets, and the clock is set to noon of their day. `show` renders the
 * screen and runs its entry out; the tests then press marks or write to the store and look at what
 * is drawn. The scheduled ids live outside the store, so changing them shows only after a store
 * write makes the screen build again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createLocalStore } from '../../../data/store/createLocalStore';
import type { LocalStore } from '../../../data/store/LocalStore';
import { band, set } from '../../../../test-support/storeFixture';
import { MySchedule } from '../MySchedule';
import { renderScene } from '../../../../test-support/sceneStack';
import { fakeTracker } from '../../../../test-support/fakeServices';

/**
 * `getLocalSchedule` copies the ids at each call, so a test can replace the array and the next
 * build reads the new one.
 */
const mockState = { ids: [] as number[] };
const service = {
  userIsLoggedIn: jest.fn(() => false),
  getLocalSchedule: jest.fn(() => [...mockState.ids]),
  loadMySchedule: jest.fn(),
  loadBandData: jest.fn(),
  loadAdsData: jest.fn(),
  markScheduleChangesSeen: jest.fn(),
};
jest.mock('../../../data/config/AppConfig', () => ({
  AppConfig: { toggles: { hasLogin: false }, websiteFriendlyName: 'corvane.example' },
}));
jest.mock('../../../app/Actions', () => ({ Actions: { bandDetail: jest.fn(), login: jest.fn() } }));

const at = (hour: number, minute = 0) => new Date(2024, 5, 28, hour, minute);

let store: LocalStore;
// `clearAllMocks` forgets the calls but keeps the implementations given to `jest.fn`. The store is
// created before the fake timers start, so nothing awaited there can hang on a stopped clock.
beforeEach(async () => {
  jest.clearAllMocks();
  mockState.ids = [1, 2, 3];
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  jest.setSystemTime(at(12));
  store.write((s) => {
    s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Park' });
    s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: true, stage_name: 'Tent' });
    // 745 m apart: ten minutes' walk.
    const place = (id: string, stage_id: number, lat: number) =>
      s.create('Location', {
        id,
        location_name: id,
        location_category_id: 1,
        location_lat: lat,
        location_lng: -95.94,
        stage_id,
      });
    // The longitudes are equal, and 0.0067 degrees of latitude at about 111.2 km a degree give the
    // 745 m.
    place('1', 1, 41.26);
    place('2', 2, 41.2533);
    // Each row is set id, band id, stage, start and end. Sets 1 and 2 overlap from 20:30 to 21:00
    // on different stages. Set 3 starts 5 minutes after set 2 ends, on the other stage, which is
    // less than the ten minutes' walk.
    const sets: [number, number, number, Date, Date][] = [
      [1, 10, 1, at(20), at(21)],
      [2, 11, 2, at(20, 30), at(21, 30)],
      [3, 12, 1, at(21, 35), at(22, 30)],
    ];
    for (const [id, bandId, stage, from, to] of sets) {
      s.create('Band', band(bandId, `Band ${id}`));
      const input = { date: at(0), time_start: from, time_end: to, stage, stage_id: stage };
      s.append('Band', bandId, 'sets', [s.create('Set', set(id, bandId, input))]);
    }
  });
});
// Back to real time, so the next test creates its store on real timers again.
afterEach(() => jest.useRealTimers());

async function show() {
  renderScene({
    store,
    tracker: fakeTracker(),
    dataService: service,
    name: 'mySchedule',
    component: MySchedule,
  });
  // Store changes rebuild the view only after the screen's entry has ended, so the tests that
  // write to the store rely on this second having passed.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Joins the non-empty texts under an element. It reads `children` as passed, so it suits a Text
 * holding one string; that is why the marks build theirs with a single template.
 */
const text = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((n) => n.props.children)
    .join(' | ');

describe('the clash planner in My Schedule', () => {
  it('marks both clashing rows and the tight change, and a mark shows both sets with a split', async () => {
    await show();
    expect(text('clash-mark-1-2')).toBe('⚠ Clashes with Band 2 · Tent');
    expect(text('clash-mark-2-1')).toBe('⚠ Clashes with Band 1 · Park');
    expect(text('tight-mark-3')).toBe('Tight change: 10 min walk from Tent, 5 min between');
    expect(screen.queryByTestId('plan-marks-3')).toBeTruthy();
    expect(screen.queryByTestId('clash-mark-3-1')).toBeNull();

    // Pressed on Band 2's row, yet the split below still begins with Band 1, the earlier set.
    fireEvent.press(screen.getByTestId('clash-mark-2-1'));
    const sheet = screen.getByTestId('clash-sheet');
    expect(within(sheet).getByTestId('clash-set-1')).toBeTruthy();
    expect(within(sheet).getByTestId('clash-set-2')).toBeTruthy();
    expect(within(sheet).getByText('Fri 8:30 PM – 9:30 PM, Tent')).toBeTruthy();
    // Band 1 starts 30 minutes before Band 2; the ten minutes' walk leaves 20 of them.
    expect(within(sheet).getByTestId('clash-split').props.children).toBe(
      'See both: first 20 min of Band 1, then Band 2 from 8:30 PM.',
    );
    fireEvent.press(screen.getByTestId('clash-sheet-close'));
    expect(screen.queryByTestId('clash-sheet')).toBeNull();
  });

  it('follows the hearts: a set taken off takes its clashes with it', async () => {
    await show();
    mockState.ids = [1, 3];
    // The count has no bearing on the plan; the write only makes the view build again and read the
    // new ids. Sets 1 and 3 are left, 35 minutes apart on one stage, so neither a clash nor a
    // tight change remains.
    act(() => store.write((s) => s.update('Set', 2, { num_users_added: 5 })));
    expect(screen.queryByTestId('clash-mark-1-2')).toBeNull();
    expect(screen.queryByTestId('tight-mark-3')).toBeNull();
    expect(screen.getByTestId('set-row-3')).toBeTruthy();
  });

  it('badges a changed set until the list of changes has been looked at', async () => {
    await show();
    expect(screen.queryByTestId('what-changed-bar')).toBeNull();
    const change = {
      set_id: 3,
      band_id: 12,
      band_name: 'Band 3',
      kind: 'moved',
      was: { start: at(21).getTime(), end: at(22).getTime(), stage_id: 1, stage_name: 'Park' },
      now: {
        start: at(21, 35).getTime(),
        end: at(22, 30).getTime(),
        stage_id: 1,
        stage_name: 'Park',
      },
      at: at(11).getTime(),
      seen: false,
    };
    // The changes are kept as JSON text under one key, with times in milliseconds. Writing that
    // key again with `seen` true replaces the unseen change.
    const record = (seen: boolean) =>
      store.write((s) =>
        s.create('LocalData', {
          key: 'schedule_changes',
          data: JSON.stringify([{ ...change, seen }]),
          date: at(11),
        }),
      );
    act(() => record(false));
    expect(screen.getByTestId('changed-badge-3')).toBeTruthy();
    expect(screen.queryByTestId('changed-badge-1')).toBeNull();
    expect(text('what-changed-bar')).toBe('1 set changed · What changed');

    fireEvent.press(screen.getByTestId('what-changed-bar'));
    // The fake service records the call but leaves the store alone, so the test has to write the
    // seen state itself.
    expect(service.markScheduleChangesSeen).toHaveBeenCalledTimes(1);
    expect(text('change-3')).toBe(
      'Band 3 | Was: Fri 9:00 PM – 10:00 PM, Park | Now: Fri 9:35 PM – 10:30 PM, Park',
    );
    // The service marks them seen in the store; the list stays until it is closed.
    act(() => record(true));
    // The open sheet holds the list it was opened with, while the badge follows the store, so one
    // stays and the other goes.
    expect(screen.getByTestId('change-3')).toBeTruthy();
    expect(screen.queryByTestId('changed-badge-3')).toBeNull();
    fireEvent.press(screen.getByTestId('what-changed-close'));
    expect(screen.queryByTestId('what-changed')).toBeNull();
    expect(screen.queryByTestId('what-changed-bar')).toBeNull();
  });
});
