/*
 * Renders the day grid over a seeded store and checks the blocks, the now line and the spoken
 * labels. show() sets the fake clock, renders the scene and then sends the layout event that gives
 * the grid its size, so positions can be compared as exact numbers. The hearted ids come from a
 * mock the tests can change, while the picks of friends are written to the store as JSON. Timers
 * are faked, so the now line moves when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { DayGridScreen } from './DayGrid';
import { renderScene } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

/**
 * An object holds the ids so that a test can swap the array; the service copies it at each call,
 * so the screen does not share it.
 */
const mockSchedule = { ids: [2] as number[] };
const service = {
  loadBandData: jest.fn(),
  getLocalSchedule: jest.fn(() => [...mockSchedule.ids]),
};
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { bandDetail: jest.fn() } }));

const at = (day: number, hour: number, minute = 0) => new Date(2024, 5, day, hour, minute);

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  // One test changes the ids, so each test starts again from set 2.
  mockSchedule.ids = [2];
  ({ store } = await createLocalStore());
  // Faked after the store is awaited, so that making the store runs on real timers.
  jest.useFakeTimers();
  store.write((s) => {
    // Listed in the festival's order: Tent (priority 1) before Park (priority 2).
    s.create('Stage', { id: 1, list_priority: 2, is_primary_venue: true, stage_name: 'Park' });
    // Ids and priorities run in opposite order, so a grid sorted by id would put Park first and
    // fail.
    s.create('Stage', { id: 2, list_priority: 1, is_primary_venue: true, stage_name: 'Tent' });
    for (const [id, name] of [
      [10, 'Alpha'],
      [11, 'Beta'],
      [12, 'Gamma'],
    ] as const)
      s.create('Band', band(id, name));
    // The day is given apart from the start and end, which lets a set belong to one day and play
    // on the next. Its date is that day's midnight.
    const add = (id: number, bandId: number, stage: number, day: number, from: Date, to: Date) => {
      const input = { date: at(day, 0), time_start: from, time_end: to, stage, stage_id: stage };
      s.append('Band', bandId, 'sets', [s.create('Set', set(id, bandId, input))]);
    };
    add(1, 10, 1, 28, at(28, 20), at(28, 21));
    // Overlaps set 1 by half an hour on another stage, so the blocks stand side by side in two
    // columns.
    add(2, 11, 2, 28, at(28, 20, 30), at(28, 22));
    // Saturday's: not on Friday's grid.
    add(3, 12, 1, 29, at(29, 20), at(29, 21));
  });
});
afterEach(() => jest.useRealTimers());

async function show(time: Date) {
  // The clock is set before rendering, because the first render already works out the now line.
  jest.setSystemTime(time);
  renderScene({
    store,
    tracker,
    dataService: service,
    name: 'dayGrid',
    component: DayGridScreen,
    initialParams: { date: '2024-06-28' },
  });
  // The test renderer measures nothing, so the size has to be sent by hand. Without this event the
  // screen keeps a null size and lays the grid out for a width of 0.
  fireEvent(screen.getByTestId('day-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await wait(1000);
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The style is an array of a sheet entry and an inline position; flattening merges them so that
 * top can be read.
 */
const top = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

describe('the stage × time grid', () => {
  it("draws the day's sets in their stages' columns, the hearted one marked, and opens a band", async () => {
    await show(at(28, 12));
    expect(screen.getByText('Tent')).toBeTruthy();
    expect(screen.getByText('Park')).toBeTruthy();
    expect(screen.queryByTestId('grid-block-3')).toBeNull();
    // The grid runs at 2 points a minute from 8 PM. Beta starts at 8:30, so its top is 30 × 2 =
    // 60, and Alpha at 8:00 has top 0. Their left edges, 2 and 161, lie one column width of 159
    // apart.
    const alpha = StyleSheet.flatten(screen.getByTestId('grid-block-1').props.style);
    const beta = StyleSheet.flatten(screen.getByTestId('grid-block-2').props.style);
    // Tent is the first column; 8 PM is the grid's first hour.
    expect([beta.left, beta.top, alpha.left, alpha.top]).toEqual([2, 60, 161, 0]);
    expect(screen.getByTestId('grid-block-2').props.accessibilityLabel).toBe(
      'Beta, Tent, 8:30 PM to 10:00 PM, on your schedule',
    );
    // Set 1 is not among the hearted ids, so its label must not mention the schedule.
    expect(screen.getByTestId('grid-block-1').props.accessibilityLabel).not.toMatch(/schedule/);
    // Outside the grid's hours there is no now line.
    expect(screen.queryByTestId('grid-now-line')).toBeNull();
    fireEvent.press(screen.getByTestId('grid-block-1'));
    expect(Actions.bandDetail).toHaveBeenCalledWith({ band_id: 10, title: 'Alpha' });
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Grid / 2024-06-28');
  });

  it("shows a set after midnight on its festival day's grid with its own weekday", async () => {
    store.write((s) => {
      // The date is Friday's midnight while the start is 12:30 AM on Saturday, so the date decides
      // the grid and the start decides the weekday shown.
      const late = { date: at(28, 0), time_start: at(29, 0, 30), time_end: at(29, 1, 30) };
      s.append('Band', 12, 'sets', [
        s.create('Set', set(4, 12, { ...late, stage: 1, stage_id: 1 })),
      ]);
    });
    await show(at(28, 12));
    expect(screen.getByTestId('grid-block-4').props.accessibilityLabel).toBe(
      'Gamma, Park, Sat 12:30 AM to 1:30 AM',
    );
    expect(screen.getByText('Sat 12:30 AM – 1:30 AM')).toBeTruthy();
    // An evening set keeps its plain time.
    expect(screen.getByText('8:30 PM – 10:00 PM')).toBeTruthy();
  });

  it('moves the now line with the minute timer', async () => {
    await show(at(28, 20, 45));
    // 8:45 PM is 45 minutes below the first hour, so 90 points down; the line is 2 points thick
    // and moves up by 1 to sit centred on that spot.
    expect(top('grid-now-line')).toBe(45 * 2 - 1);
    await wait(10 * 60_000);
    // Ten minutes at 2 points each move the line by 20, from 89 to 109.
    expect(top('grid-now-line')).toBe(55 * 2 - 1);
  });

  it('names the friends who picked a set, and says when the user picked it too', async () => {
    const kept = (key: string, value: unknown) =>
      store.write((s) =>
        s.create('LocalData', { key, data: JSON.stringify(value), date: new Date() }),
      );
    // Set 2 is in both the user's ids and Maya's, set 1 in hers alone, so both wordings are
    // checked. The records are written before show(), so the first render can have them.
    kept('schedule_set_ids', [2]);
    kept('friend_plans', [{ name: 'Maya', set_ids: [1, 2], added_at: '2024-06-20T10:00:00Z' }]);
    await show(at(28, 12));
    expect(screen.getByTestId('grid-block-1').props.accessibilityLabel).toBe(
      'Alpha, Park, 8:00 PM to 9:00 PM, Maya picked this',
    );
    expect(screen.getByTestId('grid-block-2').props.accessibilityLabel).toMatch(
      /on your schedule, You and Maya picked this$/,
    );
    // Beta's block is 90 minutes high: room for the names.
    expect(within(screen.getByTestId('grid-block-2')).getByText('you both · Maya')).toBeTruthy();
  });

  it('follows the hearts', async () => {
    await show(at(28, 12));
    // Changing the mock tells the screen nothing. The write of an unrelated LocalData record below
    // is what makes it read the ids again.
    mockSchedule.ids = [1];
    act(() =>
      store.write((s) => s.create('LocalData', { key: 'x', data: '[]', date: new Date() })),
    );
    expect(screen.getByTestId('grid-block-1').props.accessibilityLabel).toMatch(/on your schedule/);
    // The mark has to leave set 2 as well as arrive on set 1.
    expect(screen.getByTestId('grid-block-2').props.accessibilityLabel).not.toMatch(/schedule/);
  });
});
