/*
 * Checks narrowing by tag twice: first the rules on small plain objects, then the whole Bands
 * scene with a real local store behind it. In the scene, taps on chips and typed searches change
 * what is drawn, and the ids of the drawn rows show the result. The long scene test is one
 * sequence in which each step builds on the chips and the search text left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createLocalStore } from '../../../data/store/createLocalStore';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { Tag } from '../../../data/store/types';
import { band } from '../../../../test-support/storeFixture';
import { drawnIds, renderScene, runTimers, searchFor } from '../../../../test-support/sceneStack';
import { fakeTracker } from '../../../../test-support/fakeServices';
import { Bands } from '../Bands';
import { tagsInUse, toggleTag, withTags } from './bandTags';

// Stands in for navigation, which this test does not use.
jest.mock('../../../app/Actions', () => ({ Actions: { bandDetail: jest.fn() } }));

const tag = (id: number, tag_name: string) =>
  ({ id, slug: tag_name.toLowerCase(), tag_name }) as Tag;
const ROCK = tag(1, 'Rock');
const FOLK = tag(2, 'folk');
const JAZZ = tag(3, 'Jazz');
const BANDS = [
  { id: 10, tags: [ROCK] },
  { id: 11, tags: [FOLK, ROCK] },
  { id: 12, tags: [JAZZ] },
  { id: 13, tags: [] },
];

describe('tag rules', () => {
  it('offers the tags in use, by name in any case, each once', () => {
    // "folk" comes before "Jazz" although plain character order would put small letters last. Rock
    // belongs to two bands and appears once.
    expect(tagsInUse(BANDS).map((t) => t.tag_name)).toEqual(['folk', 'Jazz', 'Rock']);
    expect(tagsInUse([])).toEqual([]);
  });

  // Two chosen tags widen the result: 2 and 3 give the folk band and the jazz band, though neither
  // has both.
  it.each([
    ['none chosen: every band', [], [10, 11, 12, 13]],
    ['one tag', [1], [10, 11]],
    ['two tags: a band of either', [2, 3], [11, 12]],
    ['a tag no band has', [9], []],
  ])('%s', (_, chosen, ids) => {
    expect(withTags(BANDS, new Set(chosen)).map((b) => b.id)).toEqual(ids);
  });

  it.each([
    ['chooses a tag', [1], 2, [1, 2]],
    ['lets a chosen one go', [1, 2], 1, [2]],
    ['drops a chosen tag that is no longer in use', [9, 1], 2, [1, 2]],
  ])('%s', (_, chosen, id, next) => {
    // The third argument lists the tags in use. Tag 9 is not among them, so choosing 2 with 9 and
    // 1 chosen leaves 1 and 2. Sorting removes the set's insertion order from the comparison.
    expect([...toggleTag(new Set(chosen), id, [ROCK, FOLK, JAZZ])].sort()).toEqual(next);
  });
});

describe('tag chips above the Bands list', () => {
  let store: LocalStore;
  beforeEach(async () => {
    // Made before the timers are faked, so waiting for it does not depend on the fake clock.
    ({ store } = await createLocalStore());
    jest.useFakeTimers();
    store.write((s) => {
      [ROCK, FOLK, JAZZ].forEach((t) => s.create('Tag', t));
      s.create('Band', band(10, 'Amber Rocks', { tags: [1] }));
      s.create('Band', band(11, 'Ash Folk', { tags: [2, 1] }));
      s.create('Band', band(12, 'Blue Jazz', { tags: [3] }));
      s.create('Band', band(13, 'Bare', { tags: [] }));
    });
    // The load functions are empty stubs, so the rows come from the store filled above.
    renderScene({
      store,
      tracker: fakeTracker(),
      dataService: { loadBandData: jest.fn(), loadAdsData: jest.fn() },
      name: 'bands',
      component: Bands,
    });
    await runTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Takes headings and band rows together, so one comparison covers both the grouping and the
  // order.
  const rows = () => drawnIds(/^(section-|set-row-)/);
  const chip = (id: string) => screen.getByTestId(`tag-chip-${id}`);
  const checked = (id: string) => chip(id).props.accessibilityState.checked;

  it('a chip narrows the sections, combines with the search, and "All" brings every band back', async () => {
    // "All" leads, then folk, Jazz and Rock by name, which gives the ids 2, 3, 1.
    expect(drawnIds(/^tag-chip-/)).toEqual([
      'tag-chip-all',
      'tag-chip-2',
      'tag-chip-3',
      'tag-chip-1',
    ]);
    expect(chip('1').props.accessibilityRole).toBe('checkbox');
    expect(chip('1').props.accessibilityLabel).toBe('Rock');

    act(() => fireEvent.press(chip('1')));
    expect(checked('1')).toBe(true);
    expect(checked('all')).toBe(false);
    // Both bands tagged Rock start with A, so the B section goes away with its bands.
    expect(rows()).toEqual(['section-A', 'set-row-10', 'set-row-11']);

    searchFor('folk');
    // Search results are drawn without section headings.
    expect(rows()).toEqual(['set-row-11']);
    act(() => fireEvent.press(chip('3')));
    // Rock or Jazz, and "folk" in the name.
    expect(rows()).toEqual(['set-row-11']);
    // Finds Blue Jazz only because the Jazz chip is now on too; with Rock alone it would be left
    // out.
    searchFor('blue');
    expect(rows()).toEqual(['set-row-12']);

    // The search is emptied first, so the tags are the last thing still narrowing the list when
    // "All" is pressed.
    searchFor('');
    act(() => fireEvent.press(chip('all')));
    expect(checked('1')).toBe(false);
    // Within B, Bare (13) comes before Blue Jazz (12): the order follows the names, not the ids.
    expect(rows()).toEqual([
      'section-A',
      'set-row-10',
      'set-row-11',
      'section-B',
      'set-row-13',
      'set-row-12',
    ]);
  });
});
