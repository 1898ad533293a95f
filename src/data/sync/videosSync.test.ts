/*
 * Runs the video loader end to end against local HTTP servers or a fake fetch, and checks what is
 * left in a real local store. The festival server gives valid replies, the fault server gives
 * prepared ones, and console.error is silenced and counted as the measure of reported failures.
 * Each test starts with a new store and an empty list of sent addresses, so rows that must survive
 * or vanish are stored by the test itself before loading.
 */
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import { festivalFixture, videoIds } from '../../../test-support/festivalFixture';
import {
  FAULT_CASES,
  refusedDomain,
  startFaultServer,
  startFestivalServer,
} from '../../../test-support/festivalServer';
import { fetchUrlFor } from '../../../test-support/replyServer';
import {
  playlistItemsReply,
  videoListReply,
  youtubeVideo,
} from '../../../test-support/relayFixture';
import { createVideosSync } from './videosSync';

let festival: Awaited<ReturnType<typeof startFestivalServer>>;
let faults: Awaited<ReturnType<typeof startFaultServer>>;
let store: LocalStore;
let errors: jest.SpyInstance;
let sent: string[];

// Both servers are started once and shared by all tests, which is why the festival content is
// seeded again before each one.
beforeAll(async () => {
  festival = await startFestivalServer(festivalFixture());
  faults = await startFaultServer();
});
afterAll(async () => {
  await festival.close();
  await faults.close();
});
beforeEach(async () => {
  await festival.seed(festivalFixture());
  // The helpers below read this variable when they are called, so they work on the new store of
  // the current test.
  ({ store } = await createLocalStore());
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  sent = [];
});
afterEach(() => errors.mockRestore());

/**
 * Notes the address and then passes the request on to the real fetch, so the festival server still
 * answers it.
 */
const recording: typeof fetch = (input, init) => {
  sent.push(String(input));
  return fetch(input, init);
};

/**
 * The loader is built at call time because the store and the servers exist only once the hooks
 * have run. Tests swap the list source or the YouTube client by argument.
 */
function sync(fetchUrl = festival.fetchUrl, send: typeof fetch = recording) {
  return createVideosSync({
    store,
    fetchUrl,
    youtubeHost: `http://${festival.domain}`,
    youtubeAPIKey: festival.config.youtubeApiKey,
    fetch: send,
  });
}

/**
 * searchParams decodes the ids before the split, which works here because the test ids contain no
 * comma.
 */
const requestedIds = () => sent.map((url) => new URL(url).searchParams.get('id')!.split(','));
const storedIds = () => store.objects('Video').map((v) => v.youtube_video_id);

function storeVideo(id: string, title = 'old') {
  store.write((s) => s.create('Video', { youtube_video_id: id, title, imageUrl: 'old.png' }));
}

it('stores each video with its band, title, description and medium thumbnail', async () => {
  const [live, crowd] = [videoIds(1, 'aaa')[0]!, videoIds(1, 'bbb')[0]!];
  await sync().loadVideosData();
  expect(errors).not.toHaveBeenCalled();
  expect(sent[0]).toMatch(new RegExp(`^http://${festival.domain}/youtube/v3/videos\\?`));
  expect(store.objects('Video').map((v) => ({ ...v }))).toEqual([
    {
      youtube_video_id: live,
      band_id: 31,
      title: 'Live',
      description: 'At the barn',
      imageUrl: `http://${festival.domain}/media/videos/${live}-medium.png`,
    },
    {
      youtube_video_id: crowd,
      band_id: null,
      title: 'Crowd',
      description: null,
      imageUrl: `http://${festival.domain}/media/videos/${crowd}-medium.png`,
    },
  ]);
});

// With batches of 50, 120 entries fall into 0-49, 50-99 and 100-119; the flattened ids also prove
// that none is lost, repeated or reordered.
it('asks for 120 listed videos in three requests of 50, 50 and 20 ids in list order', async () => {
  await festival.seed(festivalFixture({ videos: 120 }));
  await sync().loadVideosData();
  const batches = requestedIds();
  expect(batches.map((ids) => ids.length)).toEqual([50, 50, 20]);
  expect(batches.flat()).toEqual(videoIds(120));
  expect(storedIds()).toHaveLength(120);
  expect(errors).not.toHaveBeenCalled();
});

it('deletes unlisted videos right after sending, before any YouTube reply is stored', async () => {
  const listed = videoIds(1, 'aaa')[0]!;
  storeVideo(listed);
  storeVideo('stale000000');
  let release!: () => void;
  // The promise executor runs at once, so release is assigned before it is used further down;
  // until it is called, no YouTube request gets an answer.
  const held = new Promise<void>((resolve) => (release = resolve));
  let seenAtSend: string[] = [];
  const holding: typeof fetch = async (input, init) => {
    // Takes the stored ids at the moment of sending, before waiting, to show that the stale row
    // was still there then.
    seenAtSend = storedIds();
    await held;
    return recording(input, init);
  };
  const loading = sync(festival.fetchUrl, holding).loadVideosData();
  // Gives the list request and the deletion time to finish. The YouTube reply cannot arrive
  // meanwhile, because it waits for release.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(seenAtSend).toEqual([listed, 'stale000000']);
  expect(storedIds()).toEqual([listed]);
  // The listed video keeps its old details while its reply is pending; deletion touches unlisted
  // rows only.
  expect(store.get('Video', listed)!.title).toBe('old');
  release();
  await loading;
  expect(store.get('Video', listed)!.title).toBe('Live');
});

// An empty list is a valid answer: no id is listed, so every stored row counts as unlisted, and no
// batch exists to be requested.
it('an empty list deletes every stored video and asks YouTube nothing', async () => {
  storeVideo('a0000000000');
  faults.answer('/videos.ajax', { body: '[]' });
  await sync(faults.fetchUrl).loadVideosData();
  expect(store.objects('Video')).toEqual([]);
  expect(sent).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
});

// Unlike an empty list, an error page makes the loader stop before planning, so nothing is
// deleted.
it('a JSON error page keeps the stored videos and is reported', async () => {
  storeVideo('a0000000000');
  faults.answer('/videos.ajax', { body: '{"error":"Invalid API key"}' });
  await sync(faults.fetchUrl).loadVideosData();
  expect(store.objects('Video').map((v) => v.youtube_video_id)).toEqual(['a0000000000']);
  expect(sent).toEqual([]);
  expect(errors).toHaveBeenCalledTimes(1);
});

describe('a failing YouTube batch', () => {
  // Sixty entries make a batch of 50, which will fail, and one of 10, which must succeed.
  const list = videoIds(60).map((youtube_video_id) => ({ youtube_video_id, band_id: 0 }));
  const item = (id: string) => ({
    id,
    snippet: { title: `T ${id}`, description: '', thumbnails: { medium: { url: `${id}.png` } } },
  });
  const answer = (body: unknown) => new Response(JSON.stringify(body));

  // The untitled item comes after 50 good ones, so it fails once those have been written and the
  // whole transaction has to be undone. The item with an object as its id fails the check of the
  // whole reply, before any write begins.
  it.each([
    ['a reply without items', () => answer({ error: { code: 400, message: 'bad' } })],
    [
      'an item without a title',
      (ids: string[]) =>
        answer({
          items: [
            ...ids.map(item),
            { id: ids[0], snippet: { thumbnails: { medium: { url: 'x' } } } },
          ],
        }),
    ],
    [
      'an item keyed by a search result id',
      (ids: string[]) =>
        answer({
          items: [
            ...ids.map(item),
            { ...item(ids[0]!), id: { kind: 'youtube#video', videoId: ids[0] } },
          ],
        }),
    ],
    ['a body that is not JSON', () => new Response('<html>quota</html>', { status: 500 })],
    [
      'a refused request',
      (ids: string[]) => Promise.reject(new Error(`failed ${ids.length} ?key=${'k'.repeat(39)}`)),
    ],
  ])('with %s leaves its videos as they were and the other batch stored', async (_, fail) => {
    faults.answer('/videos.ajax', { body: JSON.stringify(list) });
    // All sixty videos get an old copy first, so a batch that failed can be told from one that was
    // stored.
    for (const { youtube_video_id } of list) storeVideo(youtube_video_id);
    let call = 0;
    const youtube: typeof fetch = async (input) => {
      const ids = new URL(String(input)).searchParams.get('id')!.split(',');
      // Requests are sent in batch order, so the first call belongs to ids 0-49 and only that one
      // fails.
      return call++ === 0 ? fail(ids) : answer({ items: ids.map(item) });
    };
    const videos = createVideosSync({
      store,
      fetchUrl: faults.fetchUrl,
      youtubeHost: 'https://yt.example',
      youtubeAPIKey: 'k'.repeat(39),
      fetch: youtube,
    });
    await videos.loadVideosData();
    const titles = store.objects('Video').map((v) => v.title);
    // Slicing by position relies on the store returning the videos in the order of the list.
    expect(titles.slice(0, 50)).toEqual(Array(50).fill('old'));
    expect(titles.slice(50)).toEqual(list.slice(50).map((v) => `T ${v.youtube_video_id}`));
    // Entry 55 is in the batch that succeeded; its band id 0 and its empty description are both
    // stored as null.
    expect(store.get('Video', list[55]!.youtube_video_id)).toMatchObject({
      band_id: null,
      description: null,
    });
    expect(errors).toHaveBeenCalledTimes(1);
    // The refused request carries the API key in its error message, so this checks that the key is
    // removed before the error is logged.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('k'.repeat(39));
  });
});

describe('a YouTube reply listing what the batch did not ask for', () => {
  const [first, second] = videoIds(2, 'ask') as [string, string];
  // Ids are matched exactly, including letter case. An asked video that the reply does not name
  // keeps its old row, or stays absent if it had none, as the second video does in the first two
  // cases.
  it.each([
    ['a playlist-shaped reply', playlistItemsReply([first, second]), { [first]: 'old' }],
    [
      'an extra video',
      videoListReply([youtubeVideo(first, 'Asked'), youtubeVideo('notAsked123', 'Extra')]),
      { [first]: 'Asked' },
    ],
    [
      'an asked id in other letters',
      videoListReply([youtubeVideo(first.toUpperCase(), 'Upper'), youtubeVideo(second, 'Asked')]),
      { [first]: 'old', [second]: 'Asked' },
    ],
  ])('stores only the asked videos from %s', async (_, reply, titles) => {
    storeVideo(first);
    faults.answer('/videos.ajax', {
      body: JSON.stringify([
        { youtube_video_id: first },
        { youtube_video_id: second, band_id: 31 },
      ]),
    });
    // This fake replaces the recording client, so it has to note the address itself for
    // requestedIds to work.
    const youtube: typeof fetch = async (input) => {
      sent.push(String(input));
      return new Response(JSON.stringify(reply));
    };
    await sync(faults.fetchUrl, youtube).loadVideosData();
    expect(requestedIds()).toEqual([[first, second]]);
    expect(
      Object.fromEntries(store.objects('Video').map((v) => [v.youtube_video_id, v.title])),
    ).toEqual(titles);
    // Items that were not asked for are skipped silently and do not count as a failure.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe.each(FAULT_CASES)('a festival list request ending in %s', (_, fault) => {
  it('changes nothing and asks YouTube nothing', async () => {
    storeVideo('a0000000000');
    let fetchUrl = faults.fetchUrl;
    // A refused connection is not something the fault server can answer with, so this case points
    // the list request at a domain that refuses it.
    if (fault === 'refused') fetchUrl = fetchUrlFor(await refusedDomain(), 'f'.repeat(40));
    else faults.answer('/videos.ajax', fault);
    await sync(fetchUrl).loadVideosData();
    expect(storedIds()).toEqual(['a0000000000']);
    expect(sent).toEqual([]);
    // One report for the failed list is expected, since the loader returns before planning,
    // deleting or requesting anything.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
