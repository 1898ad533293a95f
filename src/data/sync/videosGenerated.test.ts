// Generated festival lists and YouTube replies: unlisted videos are always deleted, and each
// batch's videos end up exactly as its reply has them or exactly as they were.
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import type { Row } from '../store/rows';
import { dump, mutated, seededRandom } from '../../../test-support/damagedReplies';
import { festivalFixture, videoIds } from '../../../test-support/festivalFixture';
import { startFestivalServer } from '../../../test-support/festivalServer';
import { createVideosSync } from './videosSync';

const CASES = 300;
/**
 * Sixty ids are more than one batch of 50, so the unchanged list gives two requests, of 50 and 10
 * ids.
 */
const IDS = videoIds(60);
/**
 * These ids are stored beforehand but are not in the valid list, so there is something to delete.
 */
const STALE = videoIds(3, 'old');

let list: unknown[];
/** The stand-in's reply for each batch of the valid list. */
let details: unknown[];
let errors: jest.SpyInstance;

// Captures the valid list and both valid YouTube replies once, then closes the server; the cases
// work from these captured values and a fake fetch.
beforeAll(async () => {
  const pack = festivalFixture();
  // Every third video has a band and every second one a description, so both the filled and the
  // empty form of each field occur.
  pack.videos = IDS.map((id, n) => ({
    youtube_video_id: id,
    band_id: n % 3 === 0 ? 31 : null,
    title: `Video ${n}`,
    description: n % 2 === 0 ? `About ${n}` : '',
    published_at: '2017-06-28T12:00:00Z',
  }));
  const festival = await startFestivalServer(pack);
  list = (await festival.fetchUrl('/videos.ajax')) as unknown[];
  const origin = `http://${festival.domain}`;
  const key = festival.config.youtubeApiKey;
  // The slices must match the loader's batch size, since the cases pair details[0] and details[1]
  // with its first and second request.
  details = await Promise.all(
    [IDS.slice(0, 50), IDS.slice(50)].map(async (ids) => {
      const url = `${origin}/youtube/v3/videos?key=${key}&part=snippet&id=${ids.join(',')}`;
      return (await fetch(url)).json() as Promise<unknown>;
    }),
  );
  await festival.close();
});
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

type Item = { id: string };
/**
 * Indexes the items of both valid replies by id, so a batch can still be answered when a changed
 * list has moved ids from one batch to the other.
 */
const catalog = () =>
  new Map(details.flatMap((reply) => (reply as { items: Item[] }).items).map((i) => [i.id, i]));

/** Runs the loader with the festival list and YouTube replies of one case; gives the requests. */
async function run(
  store: LocalStore,
  festivalList: unknown,
  batchReply: (n: number, ids: string[]) => unknown,
) {
  const requested: string[][] = [];
  const youtube: typeof fetch = async (input) => {
    const ids = new URL(String(input)).searchParams.get('id')!.split(',').map(decodeURIComponent);
    requested.push(ids);
    // The ids were pushed just before, so length - 1 is the zero-based number of this request.
    return new Response(JSON.stringify(batchReply(requested.length - 1, ids)));
  };
  // The spy is shared by both runs of a case; clearing it makes the failure count cover this run
  // alone.
  errors.mockClear();
  await createVideosSync({
    store,
    // A fresh clone for each call keeps the two runs of a case from sharing list objects.
    fetchUrl: async () => structuredClone(festivalList),
    youtubeHost: 'https://yt.example',
    youtubeAPIKey: 'k'.repeat(39),
    fetch: youtube,
  }).loadVideosData();
  return { requested, failures: errors.mock.calls.length };
}

/**
 * Prior rows have their own title, band and image, so a row that was overwritten can be told from
 * one left alone.
 */
function storePrior(store: LocalStore) {
  store.write((s) => {
    for (const id of [...IDS, ...STALE]) {
      s.create('Video', { youtube_video_id: id, band_id: 7, title: 'old', imageUrl: 'old.png' });
    }
  });
}

const rows = (store: LocalStore) => dump(store, ['Video']).Video!;
/**
 * Ids without a row are left out, so a missing video shows up as a missing key in the comparison.
 */
const pickRows = (all: Record<string, Row>, ids: readonly string[]) =>
  Object.fromEntries(ids.filter((id) => all[id]).map((id) => [id, all[id]!]));

it('every generated case deletes the unlisted videos and stores each batch whole or not at all', async () => {
  // The fixed seed makes every run generate the same cases, so a failing n can be reproduced.
  const random = seededRandom(1506);
  const outcomes = { stored: 0, kept: 0 };
  for (let n = 0; n < CASES; n++) {
    // Mutate the festival list, or the YouTube reply of one batch.
    const target = Math.floor(random() * 3);
    // Target 0 changes the list; 1 or 2 changes the reply to batch 0 or 1, and the other batch is
    // answered from the catalog.
    const festivalList = target === 0 ? mutated(list, random) : list;
    const badReply = target > 0 ? mutated(details[target - 1], random) : undefined;
    const items = catalog();
    const batchReply = (batch: number, ids: string[]) =>
      batch === target - 1
        ? badReply
        : { kind: 'youtube#videoListResponse', items: ids.flatMap((id) => items.get(id) ?? []) };

    const { store: fresh } = await createLocalStore();
    // The run on an empty store shows what each batch yields by itself and serves as the
    // expectation for the run on the filled store.
    const freshRun = await run(fresh, festivalList, batchReply);
    const { store } = await createLocalStore();
    storePrior(store);
    const prior = rows(store);
    const { requested, failures } = await run(store, festivalList, batchReply);
    // Prior rows must not influence requests or failures; n is on both sides only so that a
    // mismatch names its case.
    expect({ n, requested, failures }).toEqual({ n, ...freshRun });

    // The listed ids are worked out here without planVideos, so the deletion check does not depend
    // on the code under test.
    const listed = (festivalList as Record<string, unknown>[])
      .filter((e) => typeof e?.youtube_video_id === 'string' && e.youtube_video_id !== '')
      .map((e) => e.youtube_video_id as string);
    const after = rows(store);
    expect(Object.keys(after).filter((id) => !listed.includes(id))).toEqual([]);
    for (const ids of requested) {
      const kept = pickRows(prior, ids);
      // Fresh rows are laid over the prior ones: a video the reply left out keeps its old copy
      // even when its batch was stored.
      const stored = { ...kept, ...pickRows(rows(fresh), ids) };
      const got = pickRows(after, ids);
      // A batch the fresh store took must be taken here too; one it refused leaves the old copies.
      const taken = JSON.stringify(stored) !== JSON.stringify(kept);
      expect(got).toEqual(taken ? stored : kept);
      outcomes[taken ? 'stored' : 'kept']++;
    }
  }
  // These minimums make sure the cases reach both outcomes; otherwise the comparison could pass
  // with one of them hardly tried.
  expect(outcomes.stored).toBeGreaterThanOrEqual(20);
  expect(outcomes.kept).toBeGreaterThanOrEqual(20);
});
