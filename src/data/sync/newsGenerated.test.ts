// Generated replies for both news sources: each source's posts end up exactly as its reply
// mirrors them or exactly as they were, whatever the other source's reply does.
import type { FetchUrl } from '../api/fetchUrl';
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import type { Row } from '../store/rows';
import { dump, mutated, seededRandom } from '../../../test-support/damagedReplies';
import { festivalFixture } from '../../../test-support/festivalFixture';
import { startFestivalServer } from '../../../test-support/festivalServer';
import { createNewsSync } from './newsSync';

const CASES = 300;
type Entry = Record<string, unknown>;
/**
 * Type, path, id field and text reader of each source, written apart from `newsSources` so the
 * test does not check the code against itself. The page posts must stay first, as other lines
 * address them by index 0.
 */
const SOURCES = [
  ['facebook', '/facebook-posts.ajax', 'id', (e: Entry) => e.message],
  ['twitter', '/twitter-posts.ajax', 'id_str', (e: Entry) => e.text ?? e.full_text],
] as const;
type Replies = Record<string, unknown>;

/**
 * `base` holds the replies that get damaged, `prior` the sound ones loaded before them.
 */
let base: Replies;
let prior: Replies;
let errors: jest.SpyInstance;

beforeAll(async () => {
  const pack = festivalFixture();
  pack.facebook_posts!.push({ id: '1_4', message: 'More', created_time: '2017-06-28T09:00:00Z' });
  const festival = await startFestivalServer(pack);
  const fetchAll = async () =>
    Object.fromEntries(
      await Promise.all(SOURCES.map(async ([, path]) => [path, await festival.fetchUrl(path)])),
    ) as Replies;
  // Fetched before the pack changes below, so the two sets of replies differ.
  base = await fetchAll();
  // Covers the fallback to `full_text`, with no `text` beside it.
  (base[SOURCES[1][1]] as Entry[]).push({
    id_str: '97',
    full_text: 'Extended &amp; longer',
    created_at: 'Wed Jun 28 18:00:00 +0000 2017',
  });
  // Post 1_9 is in `prior` alone, so an accepted page reply has to delete it. The tweets get
  // another text, so an accepted reply has to overwrite those it still lists.
  pack.facebook_posts = [{ id: '1_9', message: 'Old', created_time: '2017-06-20T09:00:00Z' }];
  pack.tweets!.forEach((tweet) => (tweet.text = `${tweet.text} (earlier)`));
  await festival.seed(pack);
  prior = await fetchAll();
  await festival.close();
});
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Loads both replies into the store and gives the distinct first arguments of the errors logged.
 * The clone keeps a load from altering `base` or `prior`, which all cases share.
 */
async function run(store: LocalStore, replies: Replies) {
  const fetchUrl: FetchUrl = async (path) => structuredClone(replies[path]);
  errors.mockClear();
  await createNewsSync({ store, fetchUrl }).loadNewsData();
  return new Set(errors.mock.calls.map(([text]) => String(text)));
}

const postsOf = (store: LocalStore, type: string) =>
  Object.entries(dump(store, ['NewsPost']).NewsPost!).filter(([, row]) => row.type === type);

/** The list a reply holds: itself, or for page posts the `data` of a Graph envelope. */
function listOf(reply: unknown, path: string): unknown {
  const envelope = reply as { data?: unknown } | null;
  // A null reply also has the type 'object'; `envelope?.data` then gives undefined, which counts
  // as no list.
  return path === SOURCES[0][1] && !Array.isArray(reply) && typeof reply === 'object'
    ? envelope?.data
    : reply;
}

/** Ids of the entries with text that a reply lists. */
function listedIds(reply: unknown, key: string, text: (entry: Entry) => unknown): string[] {
  if (!Array.isArray(reply)) return [];
  // Entries are read unchecked, so this suits accepted replies only.
  return reply
    .filter((e: Entry) => ![undefined, null, ''].includes(text(e) as string))
    .map((e: Entry) => String(e[key]));
}

it('every generated pair of replies is stored source by source, whole or not at all', async () => {
  const random = seededRandom(628);
  const outcomes = { accepted: 0, refused: 0 };
  for (let n = 0; n < CASES; n++) {
    // Every other case sends the page posts in a Graph envelope; mutate one reply, or both.
    const pages = n % 2 ? { data: base[SOURCES[0][1]], paging: {} } : base[SOURCES[0][1]];
    // Below 0.33 just the page posts are mutated, from 0.66 just the tweets, and between them
    // both.
    const pick = random();
    const replies: Replies = {
      [SOURCES[0][1]]: pick < 0.66 ? mutated(pages, random) : pages,
      [SOURCES[1][1]]: pick >= 0.33 ? mutated(base[SOURCES[1][1]], random) : base[SOURCES[1][1]],
    };
    // An empty store shows what the replies give by themselves, without earlier posts.
    const { store: fresh } = await createLocalStore();
    const freshFailed = await run(fresh, replies);
    const { store } = await createLocalStore();
    expect((await run(store, prior)).size).toBe(0);
    const before = SOURCES.map(([type]) => postsOf(store, type));
    const failed = await run(store, replies);
    // What is already stored must not decide whether a reply is refused.
    expect(failed).toEqual(freshFailed);

    SOURCES.forEach(([type, path, key, text], index) => {
      const after: [string, Row][] = postsOf(store, type);
      if (failed.has(`loadNewsData (${type}) failed:`)) {
        outcomes.refused++;
        expect(after).toEqual(before[index]);
      } else {
        outcomes.accepted++;
        // Equality with the fresh store shows that nothing of `prior` survives an accepted reply.
        expect(after).toEqual(postsOf(fresh, type));
        // An id listed twice is stored once, hence the Set.
        expect(after.map(([id]) => id).sort()).toEqual(
          [...new Set(listedIds(listOf(replies[path], path), key, text))].sort(),
        );
      }
    });
  }
  // Without a minimum of both outcomes, one of the branches above could go unchecked.
  expect(outcomes.accepted).toBeGreaterThanOrEqual(20);
  expect(outcomes.refused).toBeGreaterThanOrEqual(20);
});
