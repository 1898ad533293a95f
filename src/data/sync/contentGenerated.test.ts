// Generated replies: each one derived from a valid reply by random (seeded) deletions, nulls
// and retypes. Afterwards the store is exactly the reply's mirror or exactly what it was before.
import type { FetchUrl } from '../api/fetchUrl';
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import type { TypeName } from '../store/schema';
import { dump, mutated, seededRandom } from '../../../test-support/damagedReplies';
import { festivalFixture } from '../../../test-support/festivalFixture';
import { startFestivalServer } from '../../../test-support/festivalServer';
import { createContentSync, type ContentSync } from './contentSync';

/**
 * Cases per loader, so the five loaders make 1,500 in total.
 */
const CASES = 300;

type Side = { list: string; key: string; type: TypeName };
/**
 * `key` and `groupKey` are field names in the reply, while `type` and `members` are names in the
 * store. Member lists are checked just where both `members` and `groupKey` are given.
 */
type Oracle = {
  path: string;
  groups?: Side & { members?: string };
  items: Side & { groupKey?: string };
};

/**
 * Spelled out apart from the endpoint definitions, so a wrong mapping there shows up as a mismatch
 * instead of being repeated here. The `Record` type makes the compiler demand an entry for each
 * loader.
 */
const ORACLES: Record<keyof ContentSync, Oracle> = {
  loadLocationData: {
    path: '/map-locations.ajax',
    groups: { list: 'location_categories', key: 'location_category_id', type: 'LocationCategory' },
    items: { list: 'locations', key: 'location_id', type: 'Location' },
  },
  loadFAQData: {
    path: '/faq.ajax',
    groups: {
      list: 'faq_categories',
      key: 'faq_category_id',
      type: 'FAQCategory',
      members: 'questions',
    },
    items: {
      list: 'questions',
      key: 'question_id',
      type: 'FAQQuestion',
      groupKey: 'faq_category_id',
    },
  },
  loadAdsData: { path: '/ads.ajax', items: { list: 'ads', key: 'ad_id', type: 'Ad' } },
  loadSponsorData: {
    path: '/sponsors.ajax',
    groups: { list: 'sponsor_tiers', key: 'tier_id', type: 'SponsorTier', members: 'sponsors' },
    items: { list: 'sponsors', key: 'sponsor_id', type: 'Sponsor', groupKey: 'tier_id' },
  },
  loadVendorData: {
    path: '/vendors.ajax',
    groups: {
      list: 'vendor_categories',
      key: 'vendor_category_id',
      type: 'VendorCategory',
      members: 'vendors',
    },
    items: { list: 'vendors', key: 'vendor_id', type: 'Vendor', groupKey: 'vendor_category_id' },
  },
};

type Entry = Record<string, unknown>;
/**
 * An absent or null list reads as empty, as it does in `listAt`.
 */
const entries = (reply: unknown, list: string) =>
  ((reply as Record<string, unknown>)[list] ?? []) as Entry[];

/** What an accepted reply must leave: exactly its ids, and member lists in reply order. */
function expectMirrorOf(store: LocalStore, oracle: Oracle, reply: unknown) {
  const stored = dump(store, [oracle.items.type, ...(oracle.groups ? [oracle.groups.type] : [])]);
  const sides = oracle.groups ? [oracle.groups, oracle.items] : [oracle.items];
  for (const side of sides) {
    // An id listed twice is stored once, hence the `Set`. Ids are compared as text because the
    // dump's object keys are text.
    const listed = [...new Set(entries(reply, side.list).map((e) => String(e[side.key])))];
    expect(Object.keys(stored[side.type]!).sort()).toEqual(listed.sort());
  }
  const { groups, items } = oracle;
  if (!groups?.members || !items.groupKey) return;
  for (const [id, row] of Object.entries(stored[groups.type]!)) {
    // Unlike the id check above, repeats are kept and order counts. A group without entries must
    // have an empty list.
    const members = entries(reply, items.list)
      .filter((e) => String(e[items.groupKey!]) === id)
      .map((e) => String(e[items.key]));
    expect(row[groups.members]).toEqual(members);
  }
}

let festival: Awaited<ReturnType<typeof startFestivalServer>>;
const valid: Partial<Record<keyof ContentSync, { base: unknown; prior: unknown }>> = {};
let errors: jest.SpyInstance;

beforeAll(async () => {
  const pack = festivalFixture();
  festival = await startFestivalServer(pack);
  // The base replies have to be fetched before `seed` replaces the server's content below; `prior`
  // is filled in after that.
  for (const [name, { path }] of Object.entries(ORACLES)) {
    valid[name as keyof ContentSync] = { base: await festival.fetchUrl(path), prior: null };
  }
  // The earlier state: other names in every list, and one more entry.
  const prior = structuredClone(pack) as Record<string, unknown>;
  for (const list of Object.values(ORACLES).flatMap((o) => [o.groups?.list, o.items.list])) {
    if (!list) continue;
    const rows = (prior[list] as Entry[]).map(renamed);
    // Takes the first property of an entry as its id, so the fixture must keep ids first. The
    // extra entry copies the first row under a new id, 7 becoming 107 or "abc" becoming "abcx",
    // and so gives the next reply something to delete.
    const [idKey, id] = Object.entries(rows[0]!)[0]!;
    prior[list] = [
      ...rows,
      { ...rows[0]!, [idKey]: typeof id === 'number' ? id + 100 : `${String(id)}x` },
    ];
  }
  await festival.seed(prior as typeof pack);
  for (const [name, { path }] of Object.entries(ORACLES)) {
    valid[name as keyof ContentSync]!.prior = await festival.fetchUrl(path);
  }
});
afterAll(() => festival.close());
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/** The entry with "(earlier)" after each of its names. */
function renamed(row: Entry): Entry {
  // Ids and group ids keep their values, so the base reply later updates these same objects rather
  // than replacing them.
  const names = Object.entries(row).filter(([key]) => key.endsWith('_name'));
  return {
    ...row,
    ...Object.fromEntries(names.map(([key, v]) => [key, `${String(v)} (earlier)`])),
  };
}

/**
 * Loaders do not reject, so a failure is recognised by a call to the silenced `console.error`. The
 * spy is cleared first because one test runs many loads, and an earlier failure would otherwise
 * count again. Each fetch gives a fresh clone, so no run can alter the reply another one uses.
 */
async function run(name: keyof ContentSync, store: LocalStore, reply: unknown) {
  const fetchUrl: FetchUrl = async () => structuredClone(reply);
  errors.mockClear();
  await createContentSync({ store, fetchUrl })[name]();
  return errors.mock.calls.length > 0;
}

it.each(Object.keys(ORACLES) as (keyof ContentSync)[])(
  '%s: every generated reply is stored whole or not at all',
  async (name) => {
    const oracle = ORACLES[name];
    const types = [oracle.items.type, ...(oracle.groups ? [oracle.groups.type] : [])];
    const { base, prior } = valid[name]!;
    // The fixed seed makes a run repeatable. One generator serves all cases of a loader, so
    // reaching case n again means running the earlier ones first.
    const random = seededRandom(20170628 + name.length);
    let accepted = 0;
    for (let n = 0; n < CASES; n++) {
      const reply = mutated(base, random);
      // The empty store is the reference: it tells whether this reply is acceptable and what it
      // should leave behind.
      const { store: fresh } = await createLocalStore();
      const freshFailed = await run(name, fresh, reply);

      const { store } = await createLocalStore();
      // The prior reply must load, or the comparison with `before` would only show that an empty
      // store stayed empty.
      expect(await run(name, store, prior)).toBe(false);
      const before = dump(store, types);
      const failed = await run(name, store, reply);

      // The case number sits on both sides so that a failed assertion prints it. Earlier content
      // must not change whether a reply is accepted.
      expect({ case: n, failed }).toEqual({ case: n, failed: freshFailed });
      if (failed) {
        expect(dump(store, types)).toEqual(before);
      } else {
        accepted++;
        // Equality with the fresh store shows that nothing of the prior reply is left, neither its
        // extra entry nor its "(earlier)" names.
        expect(dump(store, types)).toEqual(dump(fresh, types));
        expectMirrorOf(store, oracle, reply);
      }
    }
    // Both outcomes must occur often, or the cases prove little.
    expect(accepted).toBeGreaterThanOrEqual(10);
    // Together the two bounds keep `accepted` between 10 and 290 of the 300 cases.
    expect(CASES - accepted).toBeGreaterThanOrEqual(10);
  },
);
