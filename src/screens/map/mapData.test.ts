/*
 * Follows the map's data from opening to drawn pins, using shared sample places, categories and
 * vendors. Most cases start with load, which turns the inputs into a target and runs the first
 * load on empty data; updateLocations then stands for a later sync and updateCategoryStates for
 * the filter closing. The results are read either as states or through pinsToDraw. Since each step
 * returns new data and leaves its input alone, cases can share samples without resetting them.
 */
import type { Location } from '../../data/store/types';
import { anyActive, sortedCopies, type CategoryStates } from './categoryStates';
import { takeCopy, toggled } from './filterCopy';
import { EMPTY_MAP_DATA, loadLocations, updateCategoryStates, updateLocations } from './mapData';
import { pinsToDraw } from './pins';
import { regionAround } from './region';
import { mapTarget, selectLocations, type MapInputs } from './selection';
import { category, CATEGORIES, place, PLACES, VENDORS } from '../../../test-support/places';

/**
 * Null stays null, so a map without a selection can be told from one whose selection is empty.
 */
const ids = (places: readonly Location[] | null) => places?.map((p) => p.id) ?? null;
/**
 * Turns the map of states into a plain object keyed by category id, which compares and prints more
 * simply.
 */
const activeOf = (states: CategoryStates) =>
  Object.fromEntries([...states].map(([id, s]) => [id, s.active]));
const load = (inputs: MapInputs, places = PLACES) =>
  loadLocations(EMPTY_MAP_DATA, mapTarget(inputs), CATEGORIES, places, VENDORS);

describe('what a map is opened for', () => {
  // An id of 0 counts as not given, so stage 0 with vendor 20 opens the vendor. When both ids are
  // real, the stage wins.
  it.each<[MapInputs, ReturnType<typeof mapTarget>]>([
    [undefined, null],
    [{}, null],
    [{ stage_id: 0, vendor_id: 0 }, null],
    [{ stage_id: 7 }, { stage_id: 7 }],
    [{ vendor_id: 20 }, { vendor_id: 20 }],
    [{ stage_id: 7, vendor_id: 20 }, { stage_id: 7 }],
    [{ stage_id: 0, vendor_id: 20 }, { vendor_id: 20 }],
  ])('%j → %j', (inputs, target) => expect(mapTarget(inputs)).toEqual(target));
});

describe('the selection', () => {
  // Empty and null lead to different maps: stage 99 keeps an empty selection and draws no pins,
  // while unknown vendor 99 gives null and the map falls back to places by category.
  it.each<[string, MapInputs, string[] | null]>([
    ['a stage: its two places', { stage_id: 7 }, ['s7a', 's7b']],
    ['a stage without places: empty', { stage_id: 99 }, []],
    ['a group vendor: its places and its members’', { vendor_id: 20 }, ['v20', 'v21', 'v22']],
    ['a vendor without a group', { vendor_id: 30 }, ['v30']],
    ['an unknown vendor: none', { vendor_id: 99 }, null],
    ['nothing given: none', undefined, null],
  ])('%s', (_name, inputs, expected) =>
    expect(ids(selectLocations(mapTarget(inputs), PLACES, VENDORS))).toEqual(expected),
  );
});

describe('the initial region', () => {
  it('spans every place, with 0.001 degrees of room on each span', () => {
    // Latitudes 10 to 10.004 have their centre at 10.002 and a span of 0.004 + 0.001 = 0.005;
    // longitudes 19.99 to 20 have their centre at 19.995 and a span of 0.01 + 0.001 = 0.011.
    const region = regionAround([place('a', 1, 10, 20), place('b', 1, 10.004, 19.99)]);
    expect(region!.latitude).toBeCloseTo(10.002, 9);
    expect(region!.longitude).toBeCloseTo(19.995, 9);
    expect(region!.latitudeDelta).toBeCloseTo(0.005, 9);
    expect(region!.longitudeDelta).toBeCloseTo(0.011, 9);
  });

  it('is none without places, and is kept once set', () => {
    expect(regionAround([])).toBeNull();
    const first = load(undefined);
    const moved = updateLocations(first, CATEGORIES, [place('far', 1, 0, 0)]);
    // toBe asks for the very same object, so a place at 0, 0 must not even cause an equal region
    // to be built again.
    expect(moved.initialRegion).toBe(first.initialRegion);
  });

  it('covers the whole festival also when opened for one stage', () => {
    // loadLocations narrows only the selection; the region is still computed from the full list of
    // places.
    expect(load({ stage_id: 7 }).initialRegion).toEqual(regionAround(PLACES));
  });
});

describe('category states', () => {
  it('start active by category and inactive with a selection', () => {
    expect(activeOf(load(undefined).categories)).toEqual({ 1: true, 2: true, 3: true });
    expect(activeOf(load({ stage_id: 7 }).categories)).toEqual({ 1: false, 2: false, 3: false });
  });

  it.each([
    ['by category', undefined, true],
    ['with a selection', { stage_id: 7 }, false],
  ])('a category arriving later %s is active: %s', (_mode, inputs, active) => {
    const first = load(inputs);
    // Id 4 has no earlier state to carry over, so its switch follows the mode: on without a
    // selection, off with one.
    const next = updateLocations(first, [...CATEGORIES, category(4, 'atm')], PLACES);
    expect(next.categories.get(4)?.active).toBe(active);
  });

  it('keep their switch across updates, copy the category, and drop removed ones', () => {
    // Only category 2 is switched off, to show that an update keeps a switch differing from the
    // default. takeCopyOff is declared further down, which works because this body runs after the
    // whole module has been evaluated.
    const switched = updateCategoryStates(load(undefined), takeCopyOff(load(undefined), 2));
    const renamed = { ...CATEGORIES[0]!, category_name: 'Music' };
    // Category 3 is missing from this list, so its state has to disappear.
    const next = updateLocations(switched, [renamed, CATEGORIES[1]!], PLACES);
    expect(activeOf(next.categories)).toEqual({ 1: true, 2: false });
    expect(next.categories.get(1)?.category).toEqual(renamed);
    // Equal content but another object: the states hold a copy, not the store's own record.
    expect(next.categories.get(1)?.category).not.toBe(renamed);
  });
});

/** The filter's copy of the data's states with one category switched. */
const takeCopyOff = (data: typeof EMPTY_MAP_DATA, id: number) =>
  toggled(takeCopy(new Map(), data.categories), id);

describe('closing the filter', () => {
  const selected = () => load({ stage_id: 7 });

  it('with nothing switched on keeps the selection', () => {
    // With a selection every state starts inactive, so an untouched copy has none active and the
    // selection survives.
    const data = updateCategoryStates(selected(), takeCopy(new Map(), selected().categories));
    expect(ids(data.selectedLocations)).toEqual(['s7a', 's7b']);
  });

  it('with one category on drops the selection and shows only that category', () => {
    // Switching category 2 makes it the only active one, since the other two started off. That
    // single active state sets the selection to null, and from then on the pins follow the
    // categories.
    const data = updateCategoryStates(selected(), takeCopyOff(selected(), 2));
    expect(data.selectedLocations).toBeNull();
    expect(pinsToDraw(data.locations, null, data.categories).map((p) => p.id)).toEqual([
      'v20',
      'v21',
      'v22',
      'v30',
    ]);
    expect(anyActive(data.categories)).toBe(true);
  });
});

describe('the pins drawn', () => {
  it('with a selection: exactly its places, whatever the categories', () => {
    // All three categories are inactive here, yet both places are drawn: category states do not
    // filter a selection.
    const data = load({ stage_id: 7 });
    expect(pinsToDraw(data.locations, data.selectedLocations, data.categories)).toEqual([
      expect.objectContaining({ id: 's7a', look: 'stages', title: 'Place s7a', tappable: true }),
      expect.objectContaining({ id: 's7b', look: 'stages', tappable: true }),
    ]);
  });

  it('leave out selected places a sync removed, and draw the others as they are now', () => {
    const data = load({ stage_id: 7 });
    const moved = place('s7b', 1, 41.2, -95.9, { stage_id: 7 });
    // The selection still holds s7a and the old s7b, but the current list has only the moved s7b.
    // The pin takes its latitude, 41.2, from that list.
    const pins = pinsToDraw([moved], data.selectedLocations, data.categories);
    expect(pins).toEqual([expect.objectContaining({ id: 's7b', latitude: 41.2 })]);
  });

  it('without a selection: places of active categories; no state, no pin; only linked places tap', () => {
    const data = updateCategoryStates(load(undefined), takeCopyOff(load(undefined), 2));
    // Category 9 has no state, which hides the place just as an inactive state would.
    const orphan = place('lost', 9, 41.255, -95.93);
    const pins = pinsToDraw([...data.locations, orphan], null, data.categories);
    expect(pins.map((p) => [p.id, p.tappable])).toEqual([
      ['s7a', true],
      ['s7b', true],
      ['s8', true],
      ['wc', false],
    ]);
  });
});

describe('the filter’s copy', () => {
  // Computed once while the tests are collected and shared by the cases below, so none of them may
  // change it.
  const states = load(undefined).categories;

  it('is taken once from non-empty states and then kept', () => {
    // An empty copy does not count as taken, so the filter can still take one when the categories
    // arrive.
    expect(takeCopy(new Map(), new Map()).size).toBe(0);
    const copy = takeCopy(new Map(), states);
    expect(copy).not.toBe(states);
    // Entries are new but the category inside is shared, as switching replaces only the entry.
    expect(copy.get(1)?.category).toBe(states.get(1)?.category);
    const later = load(undefined, PLACES).categories;
    expect(takeCopy(copy, later)).toBe(copy);
  });

  it('switches only its own entry; two switches restore it', () => {
    const copy = takeCopy(new Map(), states);
    const once = toggled(copy, 3);
    expect(once.get(3)?.active).toBe(false);
    // The original states must stay on: toggled works on a new map, so the drawer cannot change
    // the drawn pins before it closes.
    expect(states.get(3)?.active).toBe(true);
    expect(activeOf(toggled(once, 3))).toEqual(activeOf(copy));
    expect(toggled(copy, 99)).toBe(copy);
  });

  it('lists equal sort orders by ascending id', () => {
    // Id 9 comes first by its order of 1. Ids 5 and 2 tie at 2 and are given in descending order,
    // so keeping the input order would fail the test.
    const sameOrder = [category(5, 'vip', 2), category(2, 'atm', 2), category(9, 'water', 1)];
    const data = updateLocations(EMPTY_MAP_DATA, sameOrder, []);
    expect(sortedCopies(data.categories).map((c) => c.id)).toEqual([9, 2, 5]);
  });
});
