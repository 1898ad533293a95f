/*
 * Runs the five content loaders against two test servers and checks what ends up in the store. One
 * server answers from a seeded festival fixture, the other with a body or a fault set by the test.
 * `sync` builds loaders over the store made for the current test, so a test that needs stored
 * content calls `loadAll` first. A refused reply is recognised by two equal `dump`s of the store
 * and by the mocked console.error, because the loaders resolve even when they fail.
 */
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import { dump } from '../../../test-support/damagedReplies';
import { festivalFixture } from '../../../test-support/festivalFixture';
import {
  FAULT_CASES,
  refusedDomain,
  startFaultServer,
  startFestivalServer,
} from '../../../test-support/festivalServer';
import { fetchUrlFor } from '../../../test-support/replyServer';
import { createContentSync, type ContentSync } from './contentSync';

/**
 * The types `dump` is asked for. The before-and-after comparisons see nothing else, so a type that
 * a loader starts to write has to be added here.
 */
const TYPES = [
  'LocationCategory',
  'Location',
  'FAQCategory',
  'FAQQuestion',
  'Ad',
  'SponsorTier',
  'Sponsor',
  'VendorCategory',
  'Vendor',
] as const;
/**
 * `loadAll` runs the loaders in this order, and the failed-request cases are built from the same
 * pairs, so a loader added here is covered by both.
 */
const LOADERS: readonly [keyof ContentSync, string][] = [
  ['loadLocationData', '/map-locations.ajax'],
  ['loadFAQData', '/faq.ajax'],
  ['loadAdsData', '/ads.ajax'],
  ['loadSponsorData', '/sponsors.ajax'],
  ['loadVendorData', '/vendors.ajax'],
];

let festival: Awaited<ReturnType<typeof startFestivalServer>>;
let faults: Awaited<ReturnType<typeof startFaultServer>>;
let store: LocalStore;
/**
 * Renewed for each test, so the calls counted are that test's own.
 */
let errors: jest.SpyInstance;

beforeAll(async () => {
  festival = await startFestivalServer(festivalFixture());
  faults = await startFaultServer();
});
afterAll(async () => {
  await festival.close();
  await faults.close();
});
beforeEach(async () => {
  // Undoes the changed pack one of the tests seeds, so the tests do not depend on their order.
  await festival.seed(festivalFixture());
  ({ store } = await createLocalStore());
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Reads `store` at call time and so gets the one `beforeEach` has just made.
 */
const sync = (fetchUrl = festival.fetchUrl) => createContentSync({ store, fetchUrl });

async function loadAll(loaders: ContentSync) {
  for (const [name] of LOADERS) await loaders[name]();
}

/**
 * Keeps the order of the records, so comparing the result with a list checks the order too.
 */
const ids = (records: readonly { id: number | string }[]) => records.map((r) => r.id);

describe('mirroring the festival server', () => {
  it('stores every entry with its member lists in reply order', async () => {
    await loadAll(sync());
    expect(errors).not.toHaveBeenCalled();

    expect(store.get('Location', '12')).toMatchObject({ stage_id: 21, vendor_id: null });
    expect(store.get('Location', 'pies-1')).toMatchObject({ stage_id: null, vendor_id: 10 });
    // Place ids are text: the number 12 must not find the place stored under '12'. The cast only
    // gets the wrong key type past the compiler.
    expect(store.get('Location', 12 as never)).toBeNull();
    expect(store.get('LocationCategory', 2)).toMatchObject({ category_sort_order: 0 });

    // 42 before 40: a member list follows the reply, not the size of the ids.
    expect(ids(store.get('FAQCategory', 3)!.questions)).toEqual([42, 40]);
    expect(ids(store.get('FAQCategory', 4)!.questions)).toEqual([41]);
    expect(store.get('FAQQuestion', 41)).toMatchObject({
      faq_category_id: 4,
      answer: '<ul><li>$10</li></ul>',
    });

    expect(ids(store.objects('Ad'))).toEqual([5, 6]);
    expect(store.get('Ad', 6)).toMatchObject({ location_slug: 'discover_bottom', alt_text: '' });

    expect(ids(store.get('SponsorTier', 6)!.sponsors)).toEqual([8, 3]);
    expect(store.get('Sponsor', 9)).toMatchObject({
      tier_id: 7,
      url: null,
      description: '<b>Bolts</b>',
    });

    expect(ids(store.get('VendorCategory', 9)!.vendors)).toEqual([10, 11]);
    // Vendor 10 heads its own group, 11 belongs to the group of 10, and 12, which has no group,
    // counts as a master too.
    expect(
      store.objects('Vendor').map((v) => [v.id, v.group_vendor_id, v.is_master_vendor]),
    ).toEqual([
      [10, 10, true],
      [11, 10, false],
      [12, null, true],
    ]);
  });

  it('deletes what the server no longer lists and moves a sponsor to its new tier', async () => {
    await loadAll(sync());
    const pack = festivalFixture();
    // Tier 7 goes while its sponsor 9 moves to tier 6, so deleting the tier must not take the
    // sponsor along.
    pack.sponsor_tiers = [pack.sponsor_tiers![0]!];
    // Sponsor 3 is left out and 9 now comes before 8, so the list of tier 6 must change from [8,
    // 3] to [9, 8].
    pack.sponsors = [
      { sponsor_id: 9, tier_id: 6, sponsor_name: 'Bolt' },
      { sponsor_id: 8, tier_id: 6, sponsor_name: 'Acme' },
    ];
    pack.ads = [];
    pack.questions = pack.questions!.filter((q) => q.question_id !== 42);
    pack.vendors = pack.vendors!.slice(0, 1);
    pack.locations = [];
    await festival.seed(pack);
    await loadAll(sync());

    expect(errors).not.toHaveBeenCalled();
    expect(ids(store.objects('SponsorTier'))).toEqual([6]);
    expect(ids(store.get('SponsorTier', 6)!.sponsors)).toEqual([9, 8]);
    expect(store.get('Sponsor', 3)).toBeNull();
    expect(store.objects('Ad')).toEqual([]);
    expect(ids(store.get('FAQCategory', 3)!.questions)).toEqual([40]);
    expect(store.get('FAQQuestion', 42)).toBeNull();
    expect(ids(store.objects('Vendor'))).toEqual([10]);
    expect(ids(store.get('VendorCategory', 9)!.vendors)).toEqual([10]);
    expect(store.objects('Location')).toEqual([]);
    // The pack still lists the categories, so they stay although their last place is gone.
    expect(ids(store.objects('LocationCategory'))).toEqual([1, 2]);
  });

  it('leaves the store unchanged when the same replies come twice', async () => {
    await loadAll(sync());
    const first = dump(store, TYPES);
    await loadAll(sync());
    expect(dump(store, TYPES)).toEqual(first);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('replies from a fixture server', () => {
  const place = (extra: Record<string, unknown>) => ({
    location_id: 'p',
    location_name: 'Place',
    location_category_id: 1,
    location_lat: 1.5,
    location_lng: 2.5,
    ...extra,
  });

  // An id of 0, null or no field at all means that there is no stage or vendor, and is stored as
  // null.
  it.each([
    ['0', { stage_id: 0, vendor_id: 0 }],
    ['null', { stage_id: null, vendor_id: null }],
    ['absent', {}],
  ])('a place whose stage and vendor ids are %s is stored with neither', async (_, extra) => {
    faults.answer('/map-locations.ajax', {
      body: JSON.stringify({
        location_categories: [{ location_category_id: 1, category_slug: 's', category_name: 'S' }],
        locations: [place(extra)],
      }),
    });
    await sync(faults.fetchUrl).loadLocationData();
    expect(errors).not.toHaveBeenCalled();
    expect(store.get('Location', 'p')).toMatchObject({ stage_id: null, vendor_id: null });
  });

  it('counts a missing list as empty: the stored objects of that type are deleted', async () => {
    await loadAll(sync());
    // Has no `sponsors` key. That differs from a list of the wrong type, which makes the loader
    // abandon the reply.
    faults.answer('/sponsors.ajax', {
      body: JSON.stringify({
        sponsor_tiers: [{ tier_id: 6, tier_name: 'Gold', tier_sort_order: 1 }],
      }),
    });
    await sync(faults.fetchUrl).loadSponsorData();
    expect(errors).not.toHaveBeenCalled();
    expect(store.objects('Sponsor')).toEqual([]);
    expect(store.get('SponsorTier', 6)!.sponsors).toEqual([]);
  });

  // Sponsor 1 is valid and comes first, so a loader that kept the good rows would leave a visible
  // trace.
  const sponsors = (sponsor: Record<string, unknown>) => ({
    sponsor_tiers: [{ tier_id: 6, tier_name: 'Gold', tier_sort_order: 1 }],
    sponsors: [{ sponsor_id: 1, tier_id: 6, sponsor_name: 'Fine' }, sponsor],
  });

  // The fixture load has put tier 7 in the store, so the first case is refused only if tiers are
  // looked up in the reply itself.
  it.each([
    [
      'a sponsor whose tier is not in the reply',
      sponsors({ sponsor_id: 2, tier_id: 7, sponsor_name: 'X' }),
    ],
    ['a sponsor without a name', sponsors({ sponsor_id: 2, tier_id: 6 })],
    ['a sponsor id given as text', sponsors({ sponsor_id: '2', tier_id: 6, sponsor_name: 'X' })],
    ['a url that is not text', sponsors({ sponsor_id: 2, tier_id: 6, sponsor_name: 'X', url: 5 })],
    ['a list that is not a list', { sponsor_tiers: 'Gold', sponsors: [] }],
    ['a reply that is a list', [{ tier_id: 6 }]],
  ])('abandons the whole transaction for %s', async (_, reply) => {
    await loadAll(sync());
    const before = dump(store, TYPES);
    faults.answer('/sponsors.ajax', { body: JSON.stringify(reply) });
    await sync(faults.fetchUrl).loadSponsorData();
    expect(dump(store, TYPES)).toEqual(before);
    expect(errors).toHaveBeenCalledWith('loadSponsorData failed:', expect.any(String));
  });

  // Categories 3 and 9 are in the store after `loadAll`, but being stored does not count: the
  // reply has to list them itself.
  it.each([
    [
      'a question',
      '/faq.ajax',
      'loadFAQData',
      {
        faq_categories: [],
        questions: [{ question_id: 1, faq_category_id: 3, question: 'Q', answer: 'A' }],
      },
    ],
    [
      'a vendor',
      '/vendors.ajax',
      'loadVendorData',
      {
        vendor_categories: [],
        vendors: [
          {
            vendor_id: 1,
            vendor_category_id: 9,
            vendor_name: 'V',
            location_lat: 1,
            location_lng: 2,
          },
        ],
      },
    ],
  ] as const)(
    'abandons %s whose category is missing from the same reply',
    async (_, path, name, reply) => {
      await loadAll(sync());
      const before = dump(store, TYPES);
      faults.answer(path, { body: JSON.stringify(reply) });
      await sync(faults.fetchUrl)[name]();
      expect(dump(store, TYPES)).toEqual(before);
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the stored content when the reply is a JSON error page', async () => {
    await loadAll(sync());
    const before = dump(store, TYPES);
    // This body parses as an object without lists. Taken for a normal reply, it would count as
    // empty and delete the stored ads.
    faults.answer('/ads.ajax', { body: '{"error":"Invalid API key"}', status: 403 });
    await sync(faults.fetchUrl).loadAdsData();
    expect(dump(store, TYPES)).toEqual(before);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('failed requests', () => {
  // Crosses each fault with each loader. Name and fault label come first because the title's two
  // %s take the leading values.
  const cases = FAULT_CASES.flatMap(([what, fault]) =>
    LOADERS.map(([name, path]) => [name, what, path, fault] as const),
  );

  it.each(cases)('%s changes nothing after %s', async (name, _, path, fault) => {
    await loadAll(sync());
    const before = dump(store, TYPES);
    let fetchUrl = faults.fetchUrl;
    // A refused connection cannot be set as an answer of a running server, so this case gets its
    // own address. The run of 40 f's passed with it is what the last check looks for in the log.
    if (fault === 'refused') fetchUrl = fetchUrlFor(await refusedDomain(), 'f'.repeat(40));
    else faults.answer(path, fault);
    await sync(fetchUrl)[name]();

    expect(dump(store, TYPES)).toEqual(before);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe(`${name} failed:`);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('f'.repeat(40));
  });
});
