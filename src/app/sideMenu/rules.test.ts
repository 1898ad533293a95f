/*
 * Tests the menu's plain rules without rendering: which items the store content shows, how server
 * renames apply and are undone, which parameters a tap passes, and how weather and row padding are
 * worked out. Rename cases go through `applyReply`, so reading a raw reply and applying it are
 * checked together. Several cases feed one result into the next call, since the menu also builds
 * each change on the items it already has.
 */
import type { TypeName } from '../../data/store/schema';
import { readMenuChanges } from '../../data/api/infoReplies';
import { applyMenuChanges } from './menuDiff';
import {
  INITIAL_MENU_ITEMS,
  rowPadding,
  sectionParams,
  withEnabledFromCounts,
  type MenuItem,
} from './menuItems';
import { roundHalfUp, temperatureText, weatherGlyph, weatherToShow } from './weather';

/** A menu-diff reply as the menu applies it: read at the edge, then applied when usable. */
function applyReply(items: readonly MenuItem[], reply: unknown): readonly MenuItem[] {
  // Null means an unusable reply and keeps the items as they are. That differs from an empty
  // `items` list, which restores the labels.
  const changes = readMenuChanges(reply);
  return changes ? applyMenuChanges(items, changes) : items;
}

const shownKeys = (items: readonly MenuItem[]) =>
  items.filter((item) => item.enabled).map((item) => item.key);
const labels = (items: readonly MenuItem[]) => items.map((item) => item.label);
const lineup = (items: readonly MenuItem[]) => items.find((item) => item.key === 'lineup');

describe('menu items shown by store content', () => {
  it.each<[string, Partial<Record<TypeName, number>>, string[]]>([
    ['an empty store shows only Discover', {}, ['discover']],
    [
      'each type brings its item',
      { Band: 3, Video: 1, Location: 2, NewsPost: 1, Vendor: 1, Sponsor: 4, FAQQuestion: 1 },
      ['discover', 'lineup', 'videos', 'map', 'news', 'vendors', 'sponsors', 'faq'],
    ],
    [
      'no Video hides Videos',
      { Band: 1, NewsPost: 2, FAQQuestion: 1 },
      ['discover', 'lineup', 'news', 'faq'],
    ],
    ['unrelated types bring nothing', { Stage: 5, Set: 9, Tag: 2, FAQCategory: 1 }, ['discover']],
  ])('%s', (_case, counts, expected) => {
    // A type missing from the table counts as zero, which hides its item; Discover has no type and
    // stays.
    const items = withEnabledFromCounts(INITIAL_MENU_ITEMS, (type) => counts[type] ?? 0);
    expect(shownKeys(items)).toEqual(expected);
  });

  it('brings back an item once its content arrives, keeping its rename', () => {
    const renamed = applyReply(INITIAL_MENU_ITEMS, {
      items: [{ existing_label: 'Videos', new_label: 'Watch', label: 'Videos' }],
    });
    // Hiding changes only `enabled`, so the rename survives while the item is out of sight.
    const hidden = withEnabledFromCounts(renamed, () => 0);
    expect(shownKeys(hidden)).toEqual(['discover']);
    const shown = withEnabledFromCounts(hidden, (type) => (type === 'Video' ? 1 : 0));
    expect(shownKeys(shown)).toEqual(['discover', 'videos']);
    // Index 2 is Videos in the initial order, which neither hiding nor renaming changes.
    expect(shown[2]).toMatchObject({ label: 'Watch', original_label: 'Videos' });
  });
});

describe('menu renames', () => {
  // `existing_label` finds the item, `new_label` is shown, and `label` is what a later restore
  // returns to.
  const lineupRename = { existing_label: 'Lineup', new_label: 'Line-Up 2026', label: 'Lineup' };

  it('renames by the current label and keeps the label to return to', () => {
    const items = applyReply(INITIAL_MENU_ITEMS, {
      items: [lineupRename, { existing_label: 'FAQs', new_label: 'Help', label: 'FAQs' }],
    });
    expect(labels(items)).toEqual([
      'Discover',
      'Line-Up 2026',
      'Videos',
      'Map',
      'News',
      'Vendors',
      'Sponsors',
      'Help',
    ]);
    expect(lineup(items)).toMatchObject({ label: 'Line-Up 2026', original_label: 'Lineup' });
  });

  it('restores the original labels on an empty list after a cached rename', () => {
    const cached = applyReply(INITIAL_MENU_ITEMS, { items: [lineupRename] });
    const restored = applyReply(cached, { items: [] });
    expect(labels(restored)).toEqual(labels(INITIAL_MENU_ITEMS));
    // The key itself must be gone, not merely undefined, so that restored items look like ones
    // never renamed.
    expect(restored.some((item) => 'original_label' in item)).toBe(false);
  });

  it('keeps the new label when the server repeats the cached entry', () => {
    const cached = applyReply(INITIAL_MENU_ITEMS, { items: [lineupRename] });
    // The label is now "Line-Up 2026", so the repeated entry finds no "Lineup" and is skipped. The
    // label to return to therefore stays "Lineup".
    const again = applyReply(cached, { items: [lineupRename] });
    expect(lineup(again)).toMatchObject({ label: 'Line-Up 2026', original_label: 'Lineup' });
    expect(labels(applyReply(again, { items: [] }))).toEqual(labels(INITIAL_MENU_ITEMS));
  });

  it('renames only the first item with a matching label', () => {
    // Entries apply in order, each to the result of the one before. The first turns News into a
    // second "Map" at index 4; the next then looks for "Map" and meets the real one at index 3.
    const items = applyReply(INITIAL_MENU_ITEMS, {
      items: [
        { existing_label: 'News', new_label: 'Map', label: 'News' },
        { existing_label: 'Map', new_label: 'Site plan', label: 'Map' },
      ],
    });
    expect(labels(items).slice(3, 5)).toEqual(['Site plan', 'Map']);
  });

  it('keeps a label to return to when an entry has none', () => {
    // With no `label` in the entry and no earlier rename, the current "News" is kept as the label
    // to return to.
    const items = applyReply(INITIAL_MENU_ITEMS, {
      items: [{ existing_label: 'News', new_label: 'Posts' }],
    });
    expect(labels(applyReply(items, { items: [] }))).toEqual(labels(INITIAL_MENU_ITEMS));
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a value without items', { other: 1 }],
    ['items that are not a list', { items: 'Lineup' }],
    ['a list of text', ['Lineup']],
    [
      'entries without labels or matches',
      {
        items: [null, 7, { existing_label: 'Lineup' }, { existing_label: 'Gone', new_label: 'X' }],
      },
    ],
  ])('changes nothing for %s', (_case, diff) => {
    // Starts from a renamed item so that a malformed reply mistaken for an empty list would show
    // up as a restored label.
    const cached = applyReply(INITIAL_MENU_ITEMS, { items: [lineupRename] });
    expect(applyReply(cached, diff)).toEqual(cached);
  });
});

describe('opening a section from the menu', () => {
  // Lineup and Vendors get no title even with a label, and settings gets none because it has no
  // label.
  it.each<[string, string | undefined, { title: string } | undefined]>([
    ['news', 'Latest', { title: 'Latest' }],
    ['discover', 'Discover', { title: 'Discover' }],
    ['lineup', 'Line-Up 2026', undefined],
    ['vendors', 'Vendors', undefined],
    ['settings', undefined, undefined],
  ])('%s with label %p opens with %p', (key, label, params) => {
    expect(sectionParams(key, label)).toEqual(params);
  });
});

describe('weather line', () => {
  // Halves go towards positive infinity, so -2.5 gives -2 while 72.5 gives 73. The value just
  // below 0.5 would become 1 if rounding were done by adding 0.5 and taking the floor.
  it.each([
    [71.5, 72],
    [72.5, 73],
    [-2.5, -2],
    [-0.5, 0],
    [-0.6, -1],
    [0.49999999999999994, 0],
    [68.2, 68],
  ])('%p rounds to %p', (value, expected) => {
    // `Object.is` tells 0 from -0. `Math.round(-0.5)` is -0, which `roundHalfUp` turns into 0 by
    // adding 0.
    expect(Object.is(roundHalfUp(value), expected)).toBe(true);
  });

  // "toString" exists on every plain object through its prototype, so it checks that only the
  // table's own keys count. Unknown and missing conditions fall back to the cloudy glyph.
  it.each([
    ['clear-day', 'ios-sunny'],
    ['clear-night', 'ios-moon'],
    ['rain', 'ios-rainy'],
    ['snow', 'ios-snow'],
    ['sleet', 'ios-snow'],
    ['cloudy', 'ios-cloudy'],
    ['fog', 'ios-cloudy'],
    ['wind', 'ios-cloudy'],
    ['partly-cloudy-day', 'ios-partly-sunny'],
    ['partly-cloudy-night', 'ios-cloudy-night'],
    ['hail', 'ios-cloudy'],
    ['toString', 'ios-cloudy'],
    [undefined, 'ios-cloudy'],
  ])('condition %p shows %p', (condition, glyph) => {
    expect(weatherGlyph(condition)).toBe(glyph);
  });

  it('shows the temperature rounded, with the glyph of its condition', () => {
    const weather = weatherToShow({ temperature: 71.5, condition: 'rain' });
    expect(weather).toEqual({ temperature: 72, icon: 'ios-rainy' });
    expect(temperatureText(weather)).toBe('72°');
    expect(weatherToShow({ temperature: 60, condition: null }).icon).toBe('ios-cloudy');
  });
});

describe('row padding', () => {
  // 568 is the first height with the wider padding, so 567 and 568 pin the boundary.
  it.each([
    [480, 10],
    [567, 10],
    [568, 15],
    [812, 15],
  ])('a screen %p points high pads rows by %p', (height, padding) => {
    expect(rowPadding(height)).toBe(padding);
  });
});
