/*
 * Drives `loadBandData` against a test server with canned `/events.ajax` replies and checks the
 * stages, bands, tags and sets left in the store. `sync` prepares login and schedule and builds
 * the loader; `load` sets the answer and runs it once. Refusals show in equal snapshots, in the
 * mocked reminder rebuild and in console.error, because the loader resolves even when it fails.
 * The last group puts a memory persister behind the store and awaits `flush` to see which rows are
 * saved.
 */
import { createFakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { createMemoryPersister } from '../../platform/storePersister/memoryPersister';
import type { EventsReply } from '../api/wire';
import { createLocalDataOps } from '../localData';
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import { createLineupSync } from './lineup';
import { lineupReply, lineupSnapshot, rawBand, rawSet } from '../../../test-support/lineupFixture';
import {
  fetchUrlFor,
  refusedDomain,
  startReplyServer,
  TEST_API_KEY,
  type Canned,
} from '../../../test-support/replyServer';

/**
 * Has to be distinctive, because the tests search the logged text for it.
 */
const USER_KEY = 'user-key-123456';
let server: Awaited<ReturnType<typeof startReplyServer>>;
let store: LocalStore;
let errors: jest.SpyInstance;
/**
 * The reminder rebuild runs only when a sync succeeds, so calls to this mock tell success from
 * refusal.
 */
let rebuilds: jest.Mock;

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  ({ store } = await createLocalStore());
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  rebuilds = jest.fn();
});
afterEach(() => errors.mockRestore());

/**
 * Builds new local data and a new loader over the current store. The schedule is written each
 * time, so a call without options replaces an earlier schedule with an empty one. This write goes
 * to the same store, which matters to tests that count saves or listener calls.
 */
function sync({ domain = server.domain, signedIn = false, schedule = [] as number[] } = {}) {
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    fetchUrl: fetchUrlFor(domain),
  });
  localData.saveKeyed('schedule_set_ids', schedule);
  if (signedIn) localData.saveUserProfile({ key: USER_KEY, user_id: 3 });
  return createLineupSync({
    store,
    fetchUrl: fetchUrlFor(domain),
    localData,
    updateLocalNotifications: rebuilds,
  });
}

async function load(reply: unknown, options?: Parameters<typeof sync>[0]) {
  server.answer('/events.ajax', { json: reply });
  await sync(options).loadBandData();
}

/**
 * Joins every argument of every call, so a key is found wherever in the message it was logged.
 */
const loggedText = () => errors.mock.calls.flat().map(String).join('\n');

describe('loadBandData', () => {
  it('mirrors stages, bands, tags and sets, with lists in reply order', async () => {
    await load(lineupReply());
    const park = store.get('Stage', 1)!;
    expect(park.sets.map((s) => s.id)).toEqual([12]);
    expect(store.get('Stage', 2)!.sets.map((s) => s.id)).toEqual([13, 14]);
    const foo = store.get('Band', 10)!;
    expect(foo.sets.map((s) => s.id)).toEqual([12, 14, 15]);
    expect(foo.tags.map((t) => [t.id, t.tag_name])).toEqual([
      [7, 'Rock'],
      [8, 'Folk'],
    ]);
    expect(foo).toMatchObject({
      band_name: 'Foo',
      website_url: 'http://bands.test/10',
      bio: '<p>Loud.</p>',
    });
    expect(foo.last_update).toEqual(new Date('2024-05-01T12:00:00Z'));
    expect(store.get('Set', 13)!.band!.band_name).toBe('Bar');
    expect(store.get('Tag', 8)).toMatchObject({ id: 8, slug: 'folk' });
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads times with an offset as instants and times without one as the phone’s local time', async () => {
    await load(lineupReply());
    const set12 = store.get('Set', 12)!;
    // Month 5 is June. Building the date from parts makes the expected instant follow the zone the
    // test runs in, while the text of set 13 carries an offset and has one fixed instant.
    expect(set12.time_start).toEqual(new Date(2024, 5, 28, 20, 30));
    expect(set12.date).toEqual(new Date(2024, 5, 28));
    expect(store.get('Set', 13)!.time_start).toEqual(new Date('2024-06-28T22:00:00Z'));
  });

  it('keeps an unstaged, undated set out of every stage and without times', async () => {
    await load(lineupReply());
    const set15 = store.get('Set', 15)!;
    expect(set15).toMatchObject({ stage_id: null, stage: null, date: null, time_start: null });
    // Looks through the lists of the stages as well, since the set's own null `stage_id` does not
    // prove that no stage lists it.
    expect(store.objects('Stage').flatMap((stage) => stage.sets.map((s) => s.id))).not.toContain(
      15,
    );
  });

  // The lowest priority wins, and 0 is a real value, not a missing one. The three fields are
  // separate minimums: priorities 4, 0 and 2 give 0 from the second set, while the sort orders 10,
  // 9 and 8 give 8 from the third.
  it.each([
    ['4, 0 and 2', 0, [4, 0, 2]],
    ['4, 2 and 3', 2, [4, 2, 3]],
    ['0 and 5', 0, [0, 5]],
    ['5 and 0', 0, [5, 0]],
  ])('a band with billing priorities %s takes %i', async (_, expected, priorities) => {
    const band = rawBand(20, 'Ranked');
    const sets = priorities.map((p, i) =>
      rawSet(30 + i, band, { billing_priority: p, sort_order: 10 - i, day_sort_order: p + 1 }),
    );
    await load({ stages: lineupReply().stages, sets });
    expect(store.get('Band', 20)).toMatchObject({
      primary_billing_priority: expected,
      primary_sort_order: 11 - priorities.length,
      primary_day_sort_order: expected + 1,
    });
  });

  it('stores the first copy of a band only', async () => {
    const reply = lineupReply();
    // Set 12 has already brought band 10. This second copy, renamed and without tags, must neither
    // overwrite the name nor clear the tags.
    reply.sets[2] = rawSet(14, { ...rawBand(10, 'Renamed'), tags: [] }, { stage_id: 2 });
    await load(reply);
    const foo = store.get('Band', 10)!;
    expect(foo.band_name).toBe('Foo');
    expect(foo.tags.map((t) => t.id)).toEqual([7, 8]);
  });

  // The reply counts 4 users for set 12. One is added only when the user is signed out and the set
  // is on the device's schedule. The second load must not add it again: 5 stays 5 and does not
  // become 6.
  it.each([
    ['signed out, set on the schedule', false, [12], 5],
    ['signed in, set on the schedule', true, [12], 4],
    ['signed out, set not on the schedule', false, [13], 4],
  ])('counts users for %s', async (_, signedIn, schedule, expected) => {
    await load(lineupReply(), { signedIn, schedule });
    expect(store.get('Set', 12)!.num_users_added).toBe(expected);
    await load(lineupReply(), { signedIn, schedule });
    expect(store.get('Set', 12)!.num_users_added).toBe(expected);
  });

  // A repeated text is normally skipped. Each case breaks one condition for that: the schedule
  // differs, or a stored row was changed or deleted since. The result then comes from the reply
  // again, 4 users, or 5 with the set on the schedule.
  it.each<[string, () => void, number]>([
    ['the schedule gained the set', () => undefined, 5],
    [
      'another writer changed the set',
      () => store.write((s) => s.update('Set', 12, { num_users_added: 9 })),
      4,
    ],
    ['another writer deleted the band', () => store.write((s) => s.delete('Band', 10)), 4],
  ])('applies the same reply again when %s', async (_, change, expected) => {
    await load(lineupReply());
    change();
    await load(lineupReply(), { schedule: expected === 5 ? [12] : [] });
    expect(store.get('Set', 12)!.num_users_added).toBe(expected);
    expect(store.get('Band', 10)!.band_name).toBe('Foo');
  });

  it('leaves the store unchanged when the same reply comes twice', async () => {
    await load(lineupReply(), { schedule: [12] });
    const first = lineupSnapshot(store);
    await load(lineupReply(), { schedule: [12] });
    expect(lineupSnapshot(store)).toEqual(first);
  });

  it('deletes stages, sets, bands and tags the reply no longer lists', async () => {
    await load(lineupReply());
    const reply = lineupReply();
    reply.stages = reply.stages.slice(1);
    // Bands and tags have no list of their own in the reply; they come with the sets. With set 13
    // alone left, band 10 and its tags are no longer mentioned and must go.
    reply.sets = [rawSet(13, rawBand(11, 'Bar'), { stage_id: 2 })];
    await load(reply);
    const snap = lineupSnapshot(store);
    expect(snap.stages.map((s) => s.id)).toEqual([2]);
    expect(snap.sets.map((s) => s.id)).toEqual([13]);
    expect(snap.bands.map((b) => b.id)).toEqual([11]);
    expect(snap.tags).toEqual([]);
  });

  // An object without lists empties the line-up, whereas one with an `error` field, tested further
  // down, leaves it alone.
  it.each([
    ['no lists', {}, [], []],
    ['no sets list', { stages: lineupReply().stages }, [1, 2], []],
  ])('treats a reply with %s as empty lists', async (_, reply, stages, sets) => {
    await load(lineupReply());
    await load(reply);
    expect(store.objects('Stage').map((s) => s.id)).toEqual(stages);
    expect(store.objects('Set').map((s) => s.id)).toEqual(sets);
    expect(store.objects('Band')).toHaveLength(0);
    expect(store.objects('Tag')).toHaveLength(0);
  });

  // Each entry damages a fresh reply in one place. The casts are there because the wire types
  // forbid such values.
  const broken: [string, (reply: EventsReply) => void][] = [
    ['a set without a band', (r) => delete (r.sets[1] as Partial<(typeof r.sets)[1]>).band],
    ['a band without tags', (r) => delete (r.sets[1]!.band as { tags?: unknown }).tags],
    ['a stage id not among the stages', (r) => (r.sets[3]!.stage_id = 9)],
    ['a missing band name', (r) => delete (r.sets[1]!.band as { band_name?: unknown }).band_name],
    ['a set id as text', (r) => ((r.sets[3] as { set_id: unknown }).set_id = '15')],
    ['a tag id that is no number', (r) => (r.sets[0]!.band.tags[0]!.id = 'seven')],
    ['an unreadable start time', (r) => (r.sets[2]!.time_start = 'tonight')],
    ['a list where a stage should be', (r) => ((r.stages as unknown[])[0] = [1])],
  ];
  it.each(broken)('abandons the whole reply for %s', async (_, breakIt) => {
    await load(lineupReply());
    const before = lineupSnapshot(store);
    // Drops the rebuild of the first, successful load, so that the check below sees the broken
    // reply alone.
    rebuilds.mockClear();
    const reply = lineupReply();
    // An ordinary new set and band next to the damage: a sync that merely skipped the bad part
    // would store them and change the snapshot.
    reply.sets.push(rawSet(99, rawBand(50, 'New')));
    breakIt(reply);
    await load(reply);
    expect(lineupSnapshot(store)).toEqual(before);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });

  // Three of these parse as JSON, and the error page is even an object. It has to be told apart
  // from a line-up, or its missing lists would delete everything.
  it.each<[string, Canned]>([
    ['a body that is not JSON', { raw: '<html>down</html>', status: 502 }],
    ['null', { json: null }],
    ['a list', { json: [1, 2] }],
    ['a JSON error page', { json: { error: 'Invalid API key' } }],
  ])('keeps the line-up on a reply that is %s', async (_, canned) => {
    // Signed in, so that there is a user key that could reach the log.
    await load(lineupReply(), { signedIn: true });
    const before = lineupSnapshot(store);
    rebuilds.mockClear();
    server.answer('/events.ajax', canned);
    await sync({ signedIn: true }).loadBandData();
    expect(lineupSnapshot(store)).toEqual(before);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    expect(loggedText()).not.toContain(TEST_API_KEY);
    expect(loggedText()).not.toContain(USER_KEY);
  });

  it('keeps the line-up and logs without the key when the connection is refused', async () => {
    await load(lineupReply());
    const before = lineupSnapshot(store);
    rebuilds.mockClear();
    await sync({ domain: await refusedDomain() }).loadBandData();
    expect(lineupSnapshot(store)).toEqual(before);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(loggedText()).toMatch(/Could not load the line-up/);
    expect(loggedText()).not.toContain(TEST_API_KEY);
  });

  it('asks for /events.ajax with the API key only', async () => {
    // The server is shared by all tests here; emptying its record makes the first entry the
    // request of this load.
    server.requests.length = 0;
    await load(lineupReply());
    const [request] = server.requests;
    expect(request!.url.pathname).toBe('/api/events.ajax');
    // Compares the whole list of parameters, so an extra one, such as the user's key, would fail
    // the test.
    expect([...request!.url.searchParams.keys()]).toEqual(['api_key']);
  });
});

describe('loadBandData with a saved store', () => {
  let disk: ReturnType<typeof createMemoryPersister>;
  let flush: () => Promise<void>;
  // Runs after the outer `beforeEach` and replaces its store, so `sync` and `load` work on the
  // store that has a disk.
  beforeEach(async () => {
    disk = createMemoryPersister();
    ({ store, flush } = await createLocalStore(() => disk));
  });

  // Builds a second store from the saved rows, which shows what a restart would find and not what
  // memory holds.
  const reopened = async () =>
    (await createLocalStore(() => createMemoryPersister(disk.rows))).store;
  // `from` is a number of saves noted earlier, so only later ones are listed. A write without
  // cells is a deletion, as in "Set 15 deleted". Sorting makes the order within a save irrelevant.
  const savedRows = (from: number) =>
    disk.saves
      .slice(from)
      .flat()
      .map((w) => `${w.table} ${w.id}${w.cells ? '' : ' deleted'}`)
      .sort();

  /** A sync whose own set-up writes are saved before it runs, so only the sync is watched. */
  async function prepared(options?: Parameters<typeof sync>[0]) {
    const { loadBandData } = sync(options);
    await flush();
    return loadBandData;
  }

  it('writes nothing and tells no one for a reply that changes nothing', async () => {
    // Set before the first load, so that the filter is first seen to count one decoding; without
    // that, the later count of none would prove little.
    const parse = jest.spyOn(JSON, 'parse');
    const decoded = () => parse.mock.calls.filter(([text]) => String(text).includes('"stages"'));
    await load(lineupReply(), { schedule: [12] });
    expect(decoded()).toHaveLength(1);
    parse.mockClear();
    const again = await prepared({ schedule: [12] });
    const saves = disk.saves.length;
    const before = store.generation;
    const listener = jest.fn();
    const watcher = jest.fn();
    store.addListener(listener);
    store.query('Set').addListener(watcher);
    // Drops any call made by the registration itself.
    watcher.mockClear();
    const writes = jest.spyOn(store, 'write');
    await again();
    // Not even decoded again: the text is the one last applied.
    expect(writes).not.toHaveBeenCalled();
    expect(decoded()).toEqual([]);
    parse.mockRestore();
    await flush();
    expect(store.generation).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(watcher).not.toHaveBeenCalled();
    expect(disk.saves).toHaveLength(saves);
    expect(errors).not.toHaveBeenCalled();
  });

  it('saves only the objects a changed reply changes, in one save', async () => {
    await load(lineupReply());
    const reply = lineupReply();
    reply.sets[1]!.num_users_added = 9;
    reply.sets[1]!.band.band_name = 'Bar!';
    // Takes out set 15, which belongs to band 10 and stands on no stage.
    reply.sets.pop();
    const changed = await prepared();
    const saves = disk.saves.length;
    const listener = jest.fn();
    store.addListener(listener);
    server.answer('/events.ajax', { json: reply });
    await changed();
    await flush();
    expect(disk.saves).toHaveLength(saves + 1);
    // Band 11 and set 13 were edited. Band 10 is saved because its list of sets loses 15. No stage
    // is written, as no stage's list changes.
    expect(savedRows(saves)).toEqual(['Band 10', 'Band 11', 'Set 13', 'Set 15 deleted']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...listener.mock.calls[0][0]].sort()).toEqual(['Band', 'Set']);
  });

  it('keeps the store and its saved copy whole when a reply fails part-way', async () => {
    await load(lineupReply());
    await flush();
    const before = lineupSnapshot(store);
    const saves = disk.saves.length;
    const reply = lineupReply();
    // A valid change at the front and, at the end, a set on stage 9, which the reply does not
    // list. The valid part must not survive on its own.
    reply.sets[0]!.num_users_added = 9;
    reply.sets.push(rawSet(99, rawBand(50, 'New'), { stage_id: 9 }));
    await load(reply);
    await flush();
    expect(lineupSnapshot(store)).toEqual(before);
    expect(disk.saves.length - saves).toBeLessThanOrEqual(1); // the test's own schedule save
    // `load` also stores the schedule, so LocalData rows may appear; rows of the line-up may not.
    expect(savedRows(saves).filter((row) => !row.startsWith('LocalData'))).toEqual([]);
    expect(lineupSnapshot(await reopened())).toEqual(before);
  });

  it('leaves the saved copy at the last whole line-up when a save fails', async () => {
    await load(lineupReply());
    await flush();
    const first = lineupSnapshot(store);
    const reply = lineupReply();
    reply.stages.pop();
    // The sets of the removed stage have to go too, since a set naming an unlisted stage would get
    // the whole reply refused.
    reply.sets = reply.sets.filter((set) => set.stage_id !== 2);
    const changed = await prepared();
    disk.failNext(2); // the save and the retry of the flush
    server.answer('/events.ajax', { json: reply });
    await changed();
    const second = lineupSnapshot(store);
    // At this point memory holds the second line-up and the disk still the first. The failed rows
    // are not lost: the next `flush` writes them.
    await expect(flush()).rejects.toThrow('Could not save');
    expect(lineupSnapshot(await reopened())).toEqual(first);
    await flush();
    expect(lineupSnapshot(await reopened())).toEqual(second);
    expect(second.stages.map((stage) => stage.id)).toEqual([1]);
  });
});
