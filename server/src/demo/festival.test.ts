/*
 * Checks the generated demo festival after parsePack has accepted it. One pack, built from a fixed
 * local time and the default seed, is shared by the tests, so none of them may change it. Days are
 * compared as the first ten characters of the local time text, while clashes and playing times go
 * through Date.parse.
 */
import { EDGE_CASE_BANDS } from './bandNames';
import { demoFestival, demoStart } from './festival';
import { BUSY_BAND_ID } from './lineup';

/**
 * Months count from 0, so this is 10 July 2030, and demoStart(null, NOW) gives 9 July as the first
 * day.
 */
const NOW = new Date(2030, 6, 10, 15, 30);
const pack = demoFestival({ start: demoStart(null, NOW), now: NOW });
const day = (text: string) => text.slice(0, 10);

describe('demo festival', () => {
  it('is the same for the same seed and day', () => {
    expect(demoFestival({ start: demoStart(null, NOW), now: NOW })).toEqual(pack);
  });

  it('runs over three days from yesterday, or from FESTIVAL_START', () => {
    // The filter drops the set with an empty date, which would otherwise add a fourth entry.
    expect([...new Set(pack.sets.filter((s) => s.date).map((s) => day(s.date)))]).toEqual([
      '2030-07-09',
      '2030-07-10',
      '2030-07-11',
    ]);
    const fixed = demoFestival({ start: demoStart('2031-01-30', NOW), now: NOW });
    expect(day(fixed.sets[0]!.date)).toBe('2031-01-30');
  });

  it.each([0, 3, 7, 11, 15, 19, 23])('has a set playing today at %i:00', (hour) => {
    const at = new Date(2030, 6, 10, hour, 10).getTime();
    // The end is exclusive, and the festival day is not compared, so at 00:10 a set belonging to
    // the night before can count.
    const playing = pack.sets.filter(
      (s) => s.time_start && Date.parse(s.time_start) <= at && at < Date.parse(s.time_end),
    );
    expect(playing.length).toBeGreaterThan(0);
  });

  it('has each night a set billed as high as the headliner that clashes with it', () => {
    // Priority 1 goes to the closing set of stage 1 and the first slot of CLASH_STAGE_ID; the
    // other sets draw from 2 or 6 upwards, or have 9.
    const top = pack.sets.filter((s) => s.billing_priority === 1);
    // Two sets overlap when each starts before the other ends; one that starts just as the other
    // ends does not clash.
    const overlap = (a: (typeof top)[number], b: (typeof top)[number]) =>
      Date.parse(a.time_start) < Date.parse(b.time_end) &&
      Date.parse(b.time_start) < Date.parse(a.time_end);
    for (const date of new Set(top.map((s) => day(s.date)))) {
      const night = top.filter((s) => day(s.date) === date);
      // A clash is found from both sides, so a single pair already gives the 2 expected below.
      const clashing = night.filter((a) =>
        night.some((b) => b.set_id !== a.set_id && b.stage_id !== a.stage_id && overlap(a, b)),
      );
      expect(clashing.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('keeps the festival day on sets after midnight', () => {
    const late = pack.sets.filter((s) => s.time_start && day(s.time_start) !== day(s.date));
    expect(late.length).toBeGreaterThan(5);
    // The date is the local midnight that opens the festival day, so a start past the next
    // midnight lies at least 24 hours later.
    for (const set of late)
      expect(Date.parse(set.time_start) - Date.parse(set.date)).toBeGreaterThanOrEqual(
        24 * 3600_000,
      );
  });

  it('has about 80 bands and 150 sets, with the edge-case names', () => {
    expect(pack.bands.length).toBe(80);
    expect(pack.sets.length).toBeGreaterThanOrEqual(130);
    expect(pack.sets.length).toBeLessThanOrEqual(170);
    const names = pack.bands.map((band) => band.band_name);
    expect(names).toEqual(expect.arrayContaining([...EDGE_CASE_BANDS]));
    expect(names.some((name) => /^[a-z]/.test(name))).toBe(true);
    expect(names.some((name) => /^\d/.test(name))).toBe(true);
    expect(names.some((name) => name.startsWith('É'))).toBe(true);
  });

  it('puts every set on a listed stage or none, every band in a set, one band in several', () => {
    const stages = new Set(pack.stages.map((stage) => stage.stage_id));
    expect(pack.sets.every((set) => set.stage_id === null || stages.has(set.stage_id))).toBe(true);
    expect(pack.sets.some((set) => set.stage_id === null && set.time_start !== '')).toBe(true);
    const bandsInSets = new Set(pack.sets.map((set) => set.band_id));
    // Holds while the three days have enough slots to take the band rotation round once.
    expect(pack.bands.every((band) => bandsInSets.has(band.id))).toBe(true);
    // Closing stage 1 on three days already gives three sets.
    expect(pack.sets.filter((set) => set.band_id === BUSY_BAND_ID).length).toBeGreaterThanOrEqual(
      3,
    );
    expect(pack.stages).toHaveLength(8);
    expect(pack.stages.filter((stage) => !stage.is_primary_venue)).toHaveLength(2);
  });

  it('has places for every map category, ads for every placement and vendors in four groups', () => {
    const used = new Set(pack.locations.map((place) => place.location_category_id));
    expect(pack.location_categories.every((c) => used.has(c.location_category_id))).toBe(true);
    expect(pack.location_categories).toHaveLength(18);
    expect(pack.locations.some((place) => place.stage_id !== null)).toBe(true);
    expect(pack.locations.some((place) => place.vendor_id !== null)).toBe(true);
    const placements = pack.ads.map((ad) => ad.location_slug);
    // Sorting works in place, but on the array made by map, so the shared pack keeps its order.
    // The repeated bands_top must stay: two ads share that placement.
    expect(placements.sort()).toEqual([
      'bands_top',
      'bands_top',
      'discover_bottom',
      'myschedule_top',
      'videos_list_top',
    ]);
    expect(pack.vendor_categories.map((c) => c.category_slug)).toEqual([
      'beverages',
      'food',
      'promotions',
      'merchandise',
    ]);
    expect(
      pack.vendors.some((v) => v.group_vendor_id !== null && v.group_vendor_id !== v.vendor_id),
    ).toBe(true);
    expect(pack.videos.some((video) => video.band_id !== null)).toBe(true);
    expect(pack.facebook_posts.length).toBeGreaterThan(0);
    expect(pack.tweets.length).toBeGreaterThan(0);
  });
});
