/*
 * Checks how the schedule's view moves from one state to the next. The functions return a new view
 * and keep nothing between calls, so a test chains them by passing one result as the next `prev`.
 * `reads` supplies the sign-in state, schedule ids, sets and ads of one build, with overrides for
 * what a test changes.
 */
import type { Ad, Band, SetRecord } from '../../../data/store/types';
import { INITIAL_VIEW, buildView, endSearch, search, type BuildReads } from './scheduleView';

const fri = new Date(2024, 5, 28);
const set = (id: number, name: string, hour: number | null) =>
  ({
    id,
    date: fri,
    time_start: hour === null ? null : new Date(2024, 5, 28, hour),
    band: { band_name: name } as Band,
  }) as SetRecord;
const ad = { id: 5 } as Ad;
const allSets = [set(1, 'Alpha', 18), set(2, 'Beta', 20), set(3, 'Gamma', 22)];
/**
 * By default sets 1 and 3 are scheduled and set 2 is not, so a build that skipped the filter by id
 * would show up.
 */
const reads = (over: Partial<BuildReads> = {}): BuildReads => ({
  loggedIn: false,
  scheduleIds: [1, 3],
  allSets,
  ads: [ad],
  ...over,
});
const keys = (view: { dataSource: Map<string, unknown> }) => [...view.dataSource.keys()];

describe('buildView', () => {
  it('shows the scheduled sets by day with the ad and reads the sign-in state', () => {
    const view = buildView(INITIAL_VIEW, reads({ loggedIn: true }));
    expect(view).toMatchObject({ hasSets: true, announced: true, loggedIn: true, scheduleSize: 2 });
    expect(keys(view)).toEqual(['ads', 'Friday, June 28']);
    expect(view.sets.map((s) => s.id)).toEqual([1, 3]);
  });

  it('an empty schedule shows the empty state and keeps the last sets', () => {
    const full = buildView(INITIAL_VIEW, reads());
    const empty = buildView(full, reads({ scheduleIds: [] }));
    expect(empty).toMatchObject({ hasSets: false, scheduleSize: 0 });
    // `toBe` asks for the very same array: with no ids, `buildView` returns before it filters the
    // sets.
    expect(empty.sets).toBe(full.sets);
  });

  it('ids of sets missing from the store leave the empty state', () => {
    expect(buildView(INITIAL_VIEW, reads({ scheduleIds: [42] })).hasSets).toBe(false);
  });

  it('while searching, a rebuild runs the search again over the fresh sets', () => {
    const searching = search(buildView(INITIAL_VIEW, reads()), 'gam');
    // Beta joins the schedule but does not match "gam", so only Gamma, set 3, may show.
    const rebuilt = buildView(searching, reads({ scheduleIds: [1, 2, 3] }));
    expect(rebuilt.searching).toBe(true);
    expect(keys(rebuilt)).toEqual(['Friday, June 28']);
    expect(rebuilt.dataSource.get('Friday, June 28')!.map((s) => (s as SetRecord).id)).toEqual([3]);
  });

  it.each([
    ['emptied', [] as number[]],
    ['left with unknown ids', [42]],
  ])(
    'a schedule %s while a search shows ends the search with the empty state',
    (_, scheduleIds) => {
      // The two cases leave `buildView` at different points: no ids returns at once, while id 42
      // goes through the build and ends with no rows. Both must clear the search.
      const searching = search(buildView(INITIAL_VIEW, reads()), 'gam');
      const emptied = buildView(searching, reads({ scheduleIds }));
      expect(emptied).toMatchObject({ hasSets: false, searching: false, searchText: '' });
      // Filled again, it shows the full list, as its new search field is empty.
      expect(keys(buildView(emptied, reads()))).toEqual(['ads', 'Friday, June 28']);
    },
  );

  it('leaving the search brings back the full list with the ad at the next build', () => {
    const searching = search(buildView(INITIAL_VIEW, reads()), 'alp');
    expect(keys(searching)).toEqual(['Friday, June 28']);
    // `endSearch` resets only the search fields and leaves the old results in `dataSource`, so the
    // build after it is what restores the list.
    expect(keys(buildView(endSearch(searching), reads()))).toEqual(['ads', 'Friday, June 28']);
  });
});
