/*
 * Packs made from counts, partial entries or nothing at all are checked here. The first test sends
 * them through parsePack, since the server's parser is what compares ids between lists. The others
 * read the built pack directly, so its optional lists need `!`.
 */
import { parsePack } from '../server/src/content/parsePack';
import { festivalFixture } from './festivalFixture';

const ZONE = 'Europe/Berlin';

describe('festivalFixture', () => {
  const EVERY_LIST = {
    stages: 4,
    tags: 5,
    bands: 30,
    sets: 50,
    location_categories: 2,
    locations: 7,
    faq_categories: 2,
    questions: 5,
    ads: 3,
    sponsor_tiers: 2,
    sponsors: 5,
    vendor_categories: 2,
    vendors: 6,
    facebook_posts: 3,
    tweets: 3,
    videos: 4,
  };

  it.each([
    ['every list', EVERY_LIST, 4],
    [
      // The small festival's places and videos name its stage and band.
      'no stages and no tags',
      { stages: 0, tags: 0, bands: 3, sets: 4, locations: 0, videos: 0 },
      0,
    ],
  ])('builds a pack the server accepts from counts: %s', (_, counts, stageCount) => {
    // The server checks every reference: sets to bands and stages, members to their groups.
    const pack = parsePack(festivalFixture({ ...counts, days: 2 }));
    // The list's name is compared along with its length so that a failure says which list is
    // wrong.
    for (const [list, count] of Object.entries(counts))
      expect([list, pack[list as keyof typeof counts].length]).toEqual([list, count]);
    // 50 sets on 4 stages over 2 days make ceil(50 / 8) = 7 per stage and day, so 28 fall on day
    // one and 22 on day two. A null stage_id becomes an empty array, which flatMap drops, giving 0
    // without stages.
    expect(new Set(pack.sets.flatMap((set) => set.stage_id ?? [])).size).toBe(stageCount);
    expect(new Set(pack.sets.map((set) => set.date)).size).toBe(2);
  });

  it('begins each day at the same hour on the festival clocks across the change to winter time', () => {
    const pack = festivalFixture({
      festival: { festival_id: 2, name: 'Autumn', time_zone: ZONE },
      start: new Date('2026-10-24T00:00:00+02:00'),
      days: 3,
      stages: 1,
      sets: 3,
    });
    // Berlin's clocks go back during 25 October, so midnight and 10:00 that day have different
    // offsets. Counting 34 plain hours from the start would give 09:00+01:00.
    expect(pack.sets!.map((set) => [set.date, set.time_start])).toEqual([
      ['2026-10-24T00:00:00+02:00', '2026-10-24T10:00:00+02:00'],
      ['2026-10-25T00:00:00+02:00', '2026-10-25T10:00:00+01:00'],
      ['2026-10-26T00:00:00+01:00', '2026-10-26T10:00:00+01:00'],
    ]);
  });

  it('gives entries their given fields, the rest generated from them, and refers to given ids', () => {
    const pack = festivalFixture({
      stages: [{ stage_id: 70 }],
      tags: [{ id: 7 }],
      bands: [{ id: 90, band_name: 'Zoë & Co' }, {}],
      sets: 2,
    });
    expect(pack.bands![0]).toMatchObject({
      id: 90,
      slug: 'zoe-co',
      bio: expect.stringContaining('<strong>Zoë &amp; Co</strong>'),
    });
    // The empty entry is numbered by its position, and its two tag picks both land on the only
    // tag, leaving one 7.
    expect(pack.bands![1]).toMatchObject({ id: 2, band_name: 'Band 2', tag_ids: [7] });
    expect(pack.sets!.map((set) => [set.band_id, set.stage_id])).toEqual([
      [90, 70],
      [2, 70],
    ]);
  });

  it('hands out a fresh pack each time: one test changing its pack changes no other', () => {
    const changed = festivalFixture();
    changed.festival.name = '';
    changed.tweets![0]!.media!.pop();
    changed.bands![0]!.band_name = 'Changed';
    const fresh = festivalFixture();
    expect(fresh.festival.name).toBe('Small Fest');
    expect(fresh.tweets![0]!.media).toHaveLength(3);
    expect(fresh.bands![0]!.band_name).toBe('o\'Malley "Quoted"');
    // Two later packs could agree even if both had been changed, so the literal values above are
    // needed too.
    expect(fresh).toEqual(festivalFixture());
  });
});
