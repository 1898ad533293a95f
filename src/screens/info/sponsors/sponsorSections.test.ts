/*
 * Checks the grouping of sponsors into tier sections and the search by name. Partial records are
 * cast to the store's types, holding just the fields these functions read, and `ids` and `names`
 * cut the results down to what is compared.
 */
import type { Sponsor, SponsorTier } from '../../../data/store/types';
import { buildSponsorSections, searchSponsors } from './sponsorSections';

const sponsor = (id: number, sponsor_name: string) => ({ id, sponsor_name }) as Sponsor;
const tier = (id: number, tier_name: string, tier_sort_order: number, sponsors: Sponsor[]) =>
  ({ id, tier_name, tier_sort_order, sponsors }) as unknown as SponsorTier;
/**
 * Accepts undefined because a Map lookup may find no section; the comparison then fails with a
 * clear difference.
 */
const ids = (rows: readonly Sponsor[] | undefined) => rows?.map((s) => s.id);
const names = (rows: readonly Sponsor[]) => rows.map((s) => s.sponsor_name);

describe('buildSponsorSections', () => {
  // Ids 7, 3 and 5 come out as 3, 5, 7 although the names would sort otherwise. "Friends" keeps
  // its section without sponsors, unlike an empty FAQ category.
  it('orders tiers by sort order and their sponsors by id, whatever their names', () => {
    const sections = buildSponsorSections([
      tier(1, 'Gold', 2, [sponsor(7, 'Aardvark'), sponsor(3, 'Zebra'), sponsor(5, 'Moth')]),
      tier(2, 'Platinum', 1, [sponsor(9, 'Yak')]),
      tier(3, 'Friends', 3, []),
    ]);
    expect([...sections.keys()]).toEqual(['Platinum', 'Gold', 'Friends']);
    expect(ids(sections.get('Gold'))).toEqual([3, 5, 7]);
    expect(ids(sections.get('Friends'))).toEqual([]);
  });

  // The third tier adds sponsor 4 to the 8 already under "Gold" and the whole is sorted again.
  // Setting an existing key keeps its place in the Map, so "Gold" stays before "Silver".
  it('gives tiers of the same name one section holding the sponsors of both', () => {
    const sections = buildSponsorSections([
      tier(1, 'Gold', 1, [sponsor(8, 'B')]),
      tier(2, 'Silver', 2, [sponsor(2, 'C')]),
      tier(3, 'Gold', 3, [sponsor(4, 'A')]),
    ]);
    expect([...sections.keys()]).toEqual(['Gold', 'Silver']);
    expect(ids(sections.get('Gold'))).toEqual([4, 8]);
  });

  it('hands out frozen copies that leave the tier untouched', () => {
    const list = [sponsor(2, 'B'), sponsor(1, 'A')];
    const rows = buildSponsorSections([tier(1, 'Gold', 1, list)]).get('Gold')!;
    expect(Object.isFrozen(rows)).toBe(true);
    expect(ids(list)).toEqual([2, 1]);
  });
});

describe('searchSponsors', () => {
  const all = ["Joe's Diner", 'BREWERY', 'brewhouse', 'Acme (100%)', 'Bank'].map((n, i) =>
    sponsor(i + 1, n),
  );

  // The text is matched literally: ".*" finds nothing, and "%" finds the one name that contains
  // it.
  it.each([
    // Sorted by character code: capitals before small letters.
    ['brew', ['BREWERY', 'brewhouse']],
    ['BAN', ['Bank']],
    ["joe's", ["Joe's Diner"]],
    ['(100%)', ['Acme (100%)']],
    ['.*', []],
    ['%', ['Acme (100%)']],
    ['"', []],
  ])('%j finds %j', (text, expected) => {
    expect(names(searchSponsors(all, text))).toEqual(expected);
  });
});
