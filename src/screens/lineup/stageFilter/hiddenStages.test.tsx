import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createLocalStore } from '../../../data/store/createLocalStore';
import type { LocalStore } from '../../../data/store/LocalStore';
import { band, set } from '../../../../test-support/storeFixture';
import { renderScene, settleScene } from '../../../../test-support/sceneStack';
import { fakeTracker } from '../../../../test-support/fakeServices';
import { DateScheduleScreen } from '../DateSchedule';
import { DayGridScreen } from '../DayGrid';
import { TimePlaceScreen } from '../TimePlace';
import {
  hiddenHearted,
  hiddenText,
  readHiddenStages,
  visibleSets,
  visibleStages,
  withAllShown,
  withStageHidden,
} from './hiddenStages';

// Replaces the Actions module with an empty object, so importing the screens does not load the
// real one.
jest.mock('../../../app/Actions', () => ({ Actions: {} }));

describe('hidden stages', () => {
  it.each([
    ['nothing stored', null, []],
    ['this festival', { festival: [2, 3] }, [2, 3]],
    ['another festival only', { '7': [2] }, []],
    ['damaged ids skipped', { festival: [2, 'x', 1.5, null] }, [2]],
    ['not a list', { festival: 'all' }, []],
  ])('read from %s', (_, stored, ids) => {
    // The set is spread into a list so order counts as well. Of 2, 'x', 1.5 and null only 2 passes
    // the integer check, and a value that is not a list counts as nothing hidden.
    expect([...readHiddenStages(stored, 'festival')]).toEqual(ids);
  });

  it.each([
    ['hiding one keeps the other festival', { '7': [1] }, 2, true, { '7': [1], festival: [2] }],
    ['hiding twice keeps one id', { festival: [2] }, 2, true, { festival: [2] }],
    ['showing one', { festival: [1, 2] }, 1, false, { festival: [2] }],
    ['from a damaged value', 'junk', 3, true, { festival: [3] }],
  ])('%s', (_, stored, stageId, hide, next) => {
    // The whole stored value is compared, so losing another festival's entry would fail. A damaged
    // value such as 'junk' is replaced by a new object rather than spread into it.
    expect(withStageHidden(stored, 'festival', stageId, hide)).toEqual(next);
  });

  it('"show all" empties only this festival', () => {
    expect(withAllShown({ festival: [1, 2], '7': [3] }, 'festival')).toEqual({
      festival: [],
      '7': [3],
    });
  });

  // Sets 3 and 4 are the hearted ones below. With stage 2 hidden, set 2 disappears without a
  // warning because it is not hearted, and set 4 stays visible because it has no stage.
  const SETS = [
    { id: 1, stage_id: 1 },
    { id: 2, stage_id: 2 },
    { id: 3, stage_id: 2 },
    { id: 4, stage_id: null },
  ];
  it.each([
    ['none hidden', [], [1, 2, 3, 4], []],
    ['stage 2 hidden, set 3 hearted', [2], [1, 4], [3]],
    ['stage 1 hidden, nothing hearted there', [1], [2, 3, 4], []],
  ])('%s', (_, hidden, shown, warned) => {
    const ids = new Set(hidden);
    expect(visibleSets(SETS, ids).map((s) => s.id)).toEqual(shown);
    expect(hiddenHearted(SETS, ids, new Set([3, 4])).map((s) => s.id)).toEqual(warned);
    expect(visibleStages([{ id: 1 }, { id: 2 }], ids).map((s) => s.id)).toEqual(
      [1, 2].filter((id) => !ids.has(id)),
    );
  });

  it.each([
    [0, 0, null],
    [1, 0, '1 stage hidden'],
    [2, 1, '2 stages hidden, with 1 of your sets'],
    [1, 3, '1 stage hidden, with 3 of your sets'],
  ])('%p hidden with %p hearted sets: %p', (stages, hearted, text) => {
    // No hidden stage gives null, not an empty text, and the bar relies on that to drop its "Show
    // all" button.
    expect(hiddenText(stages, hearted)).toBe(text);
  });
});

describe('hiding a stage on the schedules', () => {
  let store: LocalStore;
  const at = (h: number) => new Date(2024, 5, 28, h);
  const service = {
    loadBandData: jest.fn(),
    // Set 2, Beta's set in the Tent, is the hearted one, which is where "1 of your sets" in the
    // bar comes from.
    getLocalSchedule: () => [2],
    // Writes to the store in the form the screens read, a LocalData record with JSON text. A mock
    // that merely noted the call would leave the screens unchanged after a press.
    saveKeyed: (key: string, value: unknown) => {
      store.write((s) =>
        s.create('LocalData', { key, data: JSON.stringify(value), date: new Date() }),
      );
      return true;
    },
  };

  beforeEach(async () => {
    ({ store } = await createLocalStore());
    // Fake timers have to be in place before the system time can be set. Noon puts both sets, at
    // 20:00 and 21:00, still ahead on the same day.
    jest.useFakeTimers();
    jest.setSystemTime(at(12));
    store.write((s) => {
      s.create('Stage', { id: 1, list_priority: 1, is_primary_venue: true, stage_name: 'Park' });
      s.create('Stage', { id: 2, list_priority: 2, is_primary_venue: true, stage_name: 'Tent' });
      s.create('Band', band(10, 'Alpha'));
      s.create('Band', band(11, 'Beta'));
      // Creates a one-hour set and appends it to its band's list in the same write. The stage is
      // given both as the link and as stage_id, and the hiding rules go by stage_id.
      const add = (id: number, bandId: number, stage: number, from: number) =>
        s.append('Band', bandId, 'sets', [
          s.create(
            'Set',
            set(id, bandId, {
              date: at(0),
              time_start: at(from),
              time_end: at(from + 1),
              stage,
              stage_id: stage,
            }),
          ),
        ]);
      add(1, 10, 1, 20);
      add(2, 11, 2, 21);
    });
  });
  // Puts the real clock back, so the fixed noon does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  async function show(name: string, component: ComponentType, params?: object) {
    renderScene({
      store,
      tracker: fakeTracker(),
      dataService: service,
      name,
      component,
      initialParams: params,
    });
    await settleScene();
    // The test renderer does no layout, so the grid would never learn its size; this event gives
    // it one, and the second settle lets the result render.
    if (name === 'dayGrid')
      fireEvent(screen.getByTestId('day-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
    await settleScene();
  }

  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settleScene();
  };
  // The bar's text has a single string as its child, so the prop can be compared directly.
  const barText = () => screen.getByTestId('stage-filter-text').props.children;

  /** Hides the Tent (stage 2, with the hearted set 2) through the chooser. */
  async function hideTent() {
    // The helper expects to start with nothing hidden.
    expect(barText()).toBe('All stages');
    await press('stage-filter-choose');
    const tent = screen.getByTestId('stage-switch-2');
    expect(tent.props.accessibilityRole).toBe('switch');
    expect(tent.props.accessibilityState.checked).toBe(true);
    await press('stage-switch-2');
    // The switch is looked up again after the press, to read the state of the new render.
    expect(screen.getByTestId('stage-switch-2').props.accessibilityState.checked).toBe(false);
    // The open chooser lists the Tent by name too, so it must be closed before the grid test can
    // expect that name to be gone.
    await press('stage-chooser-close');
  }

  it.each([
    ['the Date schedule', 'dateDetail', DateScheduleScreen, 'set-row-'],
    ['the grid', 'dayGrid', DayGridScreen, 'grid-block-'],
  ] as const)(
    'on %s: a hidden stage takes its sets, says a hearted one went, and "Show all" brings them back',
    async (_, name, component, prefix) => {
      await show(name, component as ComponentType, { date: '2024-06-28' });
      expect(screen.queryByTestId(`${prefix}2`)).not.toBeNull();
      await hideTent();
      expect(screen.queryByTestId(`${prefix}2`)).toBeNull();
      expect(screen.queryByTestId(`${prefix}1`)).not.toBeNull();
      // One hidden stage and one hearted set on it, so both halves of the text are checked.
      expect(barText()).toBe('1 stage hidden, with 1 of your sets');
      if (name === 'dayGrid') expect(screen.queryByText('Tent')).toBeNull();

      await press('stage-filter-show-all');
      expect(screen.queryByTestId(`${prefix}2`)).not.toBeNull();
      expect(barText()).toBe('All stages');
      expect(screen.queryByTestId('stage-filter-show-all')).toBeNull();
    },
  );

  it('on Time + Place: a hidden stage leaves the stage rows; the setting is kept for the next screen', async () => {
    await show('timePlace', TimePlaceScreen);
    await hideTent();
    expect(screen.queryByTestId('stage-row-2')).toBeNull();
    expect(screen.queryByTestId('stage-row-1')).not.toBeNull();
    expect(barText()).toBe('1 stage hidden, with 1 of your sets');
    // The first screen is taken down while the store stays, so the next one can know of the hidden
    // Tent only from the saved record.
    screen.unmount();

    await show('dateDetail', DateScheduleScreen, { date: '2024-06-28' });
    expect(screen.queryByTestId('set-row-2')).toBeNull();
    // Saves the empty list directly instead of pressing a button; act lets the mounted screen
    // render the store change before the row is looked up.
    act(() => service.saveKeyed('hidden_stages', { festival: [] }));
    expect(screen.queryByTestId('set-row-2')).not.toBeNull();
  });
});
