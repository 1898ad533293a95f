/*
 * Checks the festival overview on a fake clock: the date buttons, the stage rows and the text of
 * what plays now or next. Setup fills the store with three stages and four sets over three days,
 * and show mounts the screen and lets one second pass so that its entry finishes. From there wait
 * and waitUntil move the clock, while drawn and playing read the tree. Several tests depend on the
 * order of entry, blur and focus, since these decide when the screen follows the store and when
 * its minute timer runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, set } from '../../../test-support/storeFixture';
import { TimePlaceScreen } from './TimePlace';
import {
  drawnIds,
  leaveScene,
  renderScene,
  returnToScene,
  revisitScene,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadBandData: jest.fn(), getLocalSchedule: () => [], saveKeyed: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({
  Actions: { dateDetail: jest.fn(), stageDetail: jest.fn() },
}));

// Local times, June 2024 (the 28th is a Friday).
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, 5, day, hour, minute, second);

let store: LocalStore;

/**
 * The caller's fields are spread last, so they supply the date and times and could also replace
 * the stage. The set is appended to both its band and its stage, as the stage rows look up what
 * plays through these links.
 */
function addSet(id: number, stageId: number, bandId: number, fields: Record<string, unknown>) {
  store.write((s) => {
    const created = s.create(
      'Set',
      set(id, bandId, { stage: stageId, stage_id: stageId, ...fields }),
    );
    s.append('Band', bandId, 'sets', [created]);
    s.append('Stage', stageId, 'sets', [created]);
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  store.write((s) => {
    // The priorities run against the ids: Tent has 1 and Main has 2, so a list sorted by id would
    // fail the order expected below.
    s.create('Stage', { id: 1, list_priority: 2, is_primary_venue: true, stage_name: 'Main' });
    s.create('Stage', { id: 2, list_priority: 1, is_primary_venue: false, stage_name: 'Tent' });
    s.create('Stage', { id: 3, list_priority: 3, is_primary_venue: false, stage_name: 'Bare' });
    // entries() pairs each name with its index, which gives the bands the ids 10 to 13.
    for (const [id, name] of ['Opener', 'Drone', 'Late', 'Sunday'].entries()) {
      s.create('Band', band(10 + id, name));
    }
  });
  // At the default time of 9:30:10 Drone is halfway through its set on the Tent, and Opener is
  // next on Main.
  addSet(1, 1, 10, { date: at(28, 0), time_start: at(28, 10), time_end: at(28, 11) });
  addSet(2, 2, 11, { date: at(28, 0), time_start: at(28, 9), time_end: at(28, 10) });
  addSet(3, 2, 12, { date: at(29, 0), time_start: at(29, 20), time_end: at(29, 21) });
  addSet(4, 1, 13, { date: at(30, 0), time_start: at(30, 12), time_end: at(30, 13) });
});
afterEach(() => jest.useRealTimers());

/** Draws the screen without letting its entry finish. */
function mount() {
  renderScene({
    store,
    tracker,
    dataService: service,
    name: 'timePlace',
    component: TimePlaceScreen,
  });
}

async function show(time = at(28, 9, 30, 10)) {
  // The clock is set before mounting because the rows work out their text from the current time as
  // they draw.
  jest.setSystemTime(time);
  mount();
  await wait(1000);
}

/** Lets `ms` pass on the clock and the timers. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * Works from the faked Date.now(), so the target must not lie behind the present test time.
 */
const waitUntil = (time: Date) => wait(time.getTime() - Date.now());

/** Headers, date buttons and stage rows in the order drawn. */
const drawn = () => drawnIds(/^(section-|date-button-|stage-row-)/);

/** A stage row's band and text, or null without a now-playing block. */
function playing(stageId: number): string | null {
  // Hidden rows too: a scene covered by another is hidden from the reader, not gone.
  const hidden = { includeHiddenElements: true };
  // The query form gives null for a row without the block, where the get form would throw.
  const block = screen.queryByTestId(`now-playing-${stageId}`, hidden);
  if (!block) return null;
  // Letters only: the music glyph is a text too.
  return within(block)
    .getAllByText(/[a-z]/i, hidden)
    .map((node) => node.props.children as string)
    .join(' / ');
}

describe('Time + Place', () => {
  it('catches up at entry with a change made before it started listening', async () => {
    jest.setSystemTime(at(28, 9, 30, 10));
    mount();
    const before = drawn();
    // The entry has not finished yet, so the screen is not following the store and this write must
    // leave the drawing as it was.
    act(() =>
      store.write((s) =>
        s.create('Stage', { id: 9, list_priority: 0, is_primary_venue: true, stage_name: 'New' }),
      ),
    );
    expect(drawn()).toEqual(before);
    // One second lets the entry finish; following then starts and has to pick up the stage written
    // earlier.
    await wait(1000);
    expect(drawn()).toContain('stage-row-9');
  });

  it('lists the dates, then the stages by priority with what plays now or next', async () => {
    await show();
    expect(drawn()).toEqual([
      'section-Dates',
      'date-button-2024-06-28',
      'date-button-2024-06-29',
      'date-button-2024-06-30',
      'section-Stages',
      'stage-row-2',
      'stage-row-1',
      'stage-row-3',
    ]);
    const friday = within(screen.getByTestId('date-button-2024-06-28'));
    expect(friday.getByText('28')).toBeTruthy();
    expect(friday.getByText('Fri')).toBeTruthy();
    expect(playing(2)).toBe('Drone / playing now');
    // Opener starts in 29 minutes and 50 seconds, which reads as 30.
    expect(playing(1)).toBe('Opener / in 30 min');
    expect(playing(3)).toBeNull();
    expect(within(screen.getByTestId('stage-row-3')).getByText('Bare')).toBeTruthy();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Time + Place');
    expect(service.loadBandData).toHaveBeenCalledTimes(1);
  });

  it('redraws at each minute boundary while focused, and not while another scene is', async () => {
    await show();
    // Forty seconds before the start still reads as one minute.
    await waitUntil(at(28, 9, 59, 20));
    expect(playing(1)).toBe('Opener / in 1 min');
    await waitUntil(at(28, 10, 0, 0));
    // The exact start counts as 0 minutes to go; the set reads as playing from the next redraw, at
    // 10:01.
    expect(playing(1)).toBe('Opener / in 0 min');
    // No redraw between the boundaries: the text of 10:00 stands until 10:01.
    await waitUntil(at(28, 10, 0, 59));
    expect(playing(1)).toBe('Opener / in 0 min');
    await waitUntil(at(28, 10, 1, 0));
    expect(playing(1)).toBe('Opener / playing now');
    // The Tent's set has ended; its next is more than 12 hours away.
    expect(playing(2)).toBeNull();

    await leaveScene(() => wait(500));
    // Opener ended at 11:00 while the other scene had the focus. The old text shows that no tick
    // redrew the covered row.
    await waitUntil(at(28, 11, 0, 30));
    expect(playing(1)).toBe('Opener / playing now');
    await returnToScene(() => wait(500));
    // Regaining the focus recomputes the row. The next set on Main is on Sunday, too far off to be
    // shown.
    expect(playing(1)).toBeNull();
    expect(tracker.trackScreenView).toHaveBeenCalledTimes(2);
  });

  it('keeps each stage row’s sets from its creation, while store changes rebuild the list', async () => {
    await show();
    // The bare stage gains a set playing now: its row took no sets, so it stays blank.
    act(() => addSet(5, 3, 12, { date: at(28, 0), time_start: at(28, 9), time_end: at(28, 12) }));
    expect(playing(3)).toBeNull();
    act(() =>
      store.write((s) =>
        s.create('Stage', { id: 4, list_priority: 0, is_primary_venue: false, stage_name: 'New' }),
      ),
    );
    // The first four entries are the dates header and its three buttons, so the slice starts at
    // the stages header. Priority 0 puts the new stage first.
    expect(drawn().slice(4, 6)).toEqual(['section-Stages', 'stage-row-4']);
    expect(playing(3)).toBeNull();
    expect(playing(1)).toBe('Opener / in 30 min');
  });

  it('runs no timer when nothing is near at first show, yet rebuilds still recompute the rows', async () => {
    // Changed before mounting, because the timer looks at the sets when the screen enters. At 9:30
    // Drone is over and Opener is 90 minutes away.
    store.write((s) => {
      s.update('Set', 1, { time_start: at(28, 11), time_end: null });
      s.update('Set', 2, { time_end: at(28, 9, 15) });
    });
    await show();
    expect(playing(1)).toBe('Opener / up next');
    await waitUntil(at(28, 10, 31, 0));
    // Opener is now 29 minutes away, yet the text is the one from entry, since no tick has redrawn
    // it.
    expect(playing(1)).toBe('Opener / up next');
    await revisitScene(() => wait(500));
    expect(playing(1)).toBe('Opener / in 29 min');
  });

  it('opens the day’s schedule and the stage’s schedule', async () => {
    await show();
    fireEvent.press(screen.getByTestId('date-button-2024-06-29'));
    // The date button opens its page from a timer with no delay, so the timers must run first; the
    // stage button below acts at once.
    await wait(0);
    expect(Actions.dateDetail).toHaveBeenCalledWith({
      date: '2024-06-29',
      title: 'Saturday, June 29',
    });
    fireEvent.press(screen.getByTestId('stage-row-1'));
    expect(Actions.stageDetail).toHaveBeenCalledWith({ stage_id: 1, title: 'Main' });
  });

  it('makes a date button 0.8 times as high as it is wide, again at each new width', async () => {
    await show();
    // Looked up anew at each call, so the style read is the one drawn after the latest layout
    // event.
    const button = () => screen.getByTestId('date-button-2024-06-28');
    const height = () => StyleSheet.flatten(button().props.style).height;
    fireEvent(button(), 'layout', { nativeEvent: { layout: { width: 125, height: 0 } } });
    // 125 × 0.8 = 100, and at the second width 200 × 0.8 = 160.
    expect(height()).toBe(100);
    fireEvent(button(), 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    expect(height()).toBe(160);
  });

  it('shows an empty dates row and blank stages without sets', async () => {
    // The stages stay in the store, so their rows are drawn without a block, and the dates row is
    // drawn without buttons.
    store.write((s) => s.deleteAll('Set'));
    await show();
    expect(drawn()).toEqual([
      'section-Dates',
      'section-Stages',
      'stage-row-2',
      'stage-row-1',
      'stage-row-3',
    ]);
    expect(screen.getByTestId('dates-row')).toBeTruthy();
    expect(screen.queryByTestId(/^now-playing-/)).toBeNull();
  });
});
