/*
 * Loads news from local test servers into a fresh store and checks which posts are stored and
 * which errors are logged. Most cases first put an old post in the store, then set one answer per
 * source and load both. What happens to the old post tells the outcome: it disappears when its
 * source's reply is accepted without it, and stays when the reply is refused. The festival server
 * sends well-formed fixture data, while the fault server sends whatever body or failure a test
 * sets. Both servers outlive the single tests, so each test must set the answers it relies on.
 */
import { createLocalStore } from '../store/createLocalStore';
import type { LocalStore } from '../store/LocalStore';
import { festivalFixture } from '../../../test-support/festivalFixture';
import {
  FAULT_CASES,
  startFaultServer,
  startFestivalServer,
} from '../../../test-support/festivalServer';
import { lastPhoto } from './newsPosts';
import { createNewsSync } from './newsSync';
import {
  ESCAPED_TWEET_TEXT,
  escapedTweet,
  EXTENDED_TWEET_TEXT,
  extendedTweet,
  graphEnvelope,
  graphError,
} from '../../../test-support/relayFixture';
import { decodeTweetEntities } from './tweetText';

let festival: Awaited<ReturnType<typeof startFestivalServer>>;
let faults: Awaited<ReturnType<typeof startFaultServer>>;
let store: LocalStore;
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
  // Seeded again each time because a test may replace the festival's data.
  await festival.seed(festivalFixture());
  ({ store } = await createLocalStore());
  // Replaced before each test so that calls can be counted; a refused source is expected to log
  // exactly one error.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * The default is evaluated on each call, so it finds the server that `beforeAll` started.
 */
const load = (fetchUrl = festival.fetchUrl) => createNewsSync({ store, fetchUrl }).loadNewsData();

/**
 * Dates become ISO text in UTC, so expectations do not depend on the time zone of the machine.
 */
const posts = () => store.objects('NewsPost').map((p) => ({ ...p, date: p.date.toISOString() }));

/**
 * The epoch date and the text 'old' tell a stored copy apart from one that a load has written.
 */
function storePost(id: string, type: string, message = 'old') {
  store.write((s) => s.create('NewsPost', { id, type, message, date: new Date(0) }));
}

it('mirrors page posts and tweets with their times, links and last photos', async () => {
  // The fixture's reply does not list this post, so the load has to delete it.
  storePost('1_3', 'facebook');
  await load();
  expect(errors).not.toHaveBeenCalled();
  expect(posts()).toEqual([
    {
      id: '1_2',
      type: 'facebook',
      date: '2017-06-28T17:04:23.000Z',
      message: 'Hello',
      link: 'https://example.org/p',
      photo: 'https://example.org/p.png',
    },
    {
      id: '99',
      type: 'twitter',
      date: '2017-06-29T04:30:00.000Z',
      message: 'Two photos',
      link: null,
      photo: 'https://example.org/second.png',
    },
    {
      id: '98',
      type: 'twitter',
      date: '2017-06-27T06:00:00.000Z',
      message: 'Only a video',
      link: null,
      photo: null,
    },
  ]);
});

// The last photo counts, not the last item: a video after a photo does not displace it, and a
// video's own address is never used.
it.each([
  [
    'two photos',
    [
      { type: 'photo', media_url_https: 'a' },
      { type: 'photo', media_url_https: 'b' },
    ],
    'b',
  ],
  ['a photo before a video', [{ type: 'photo', media_url_https: 'a' }, { type: 'video' }], 'a'],
  ['only a video', [{ type: 'video', media_url_https: 'v' }], null],
  ['no media', undefined, null],
  ['an empty list', [], null],
])("a tweet's photo with %s", (_, media, photo) => {
  expect(lastPhoto(media)).toBe(photo);
});

/**
 * Valid entries that the cases below vary. Both times are the same instant, 17:04:23 UTC, in the
 * two formats the sources use.
 */
const tweet = { id_str: '5', text: 'New', created_at: 'Wed Jun 28 17:04:23 +0000 2017' };
const post = { id: '7_7', message: 'New', created_time: '2017-06-28T17:04:23+0000' };

// 'refused' is left out because it is no answer the server can be told to give, as the cast below
// shows.
describe.each(FAULT_CASES.filter(([, fault]) => fault !== 'refused'))(
  'a Twitter request ending in %s',
  (_, fault) => {
    it('keeps the stored tweets and still mirrors the page posts', async () => {
      storePost('old-t', 'twitter');
      storePost('old-f', 'facebook');
      faults.answer('/facebook-posts.ajax', { body: JSON.stringify([post]) });
      faults.answer('/twitter-posts.ajax', fault as Exclude<typeof fault, 'refused'>);
      await load(faults.fetchUrl);
      // Each source stands alone: old-t survives the failed request, while old-f gives way to the
      // new page post.
      expect(posts().map((p) => [p.id, p.message])).toEqual([
        ['old-t', 'old'],
        ['7_7', 'New'],
      ]);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0]![0]).toBe('loadNewsData (twitter) failed:');
    });
  },
);

// The body 5 is valid JSON but holds no list, so it counts as a reply with no entries: old-f is
// deleted and nothing is logged. The id '5' expected below is the tweet's and has nothing to do
// with that body.
it('a reply that is not a list empties that source only', async () => {
  storePost('old-t', 'twitter');
  storePost('old-f', 'facebook');
  faults.answer('/facebook-posts.ajax', { body: '5' });
  faults.answer('/twitter-posts.ajax', { body: JSON.stringify([tweet]) });
  await load(faults.fetchUrl);
  expect(posts().map((p) => p.id)).toEqual(['5']);
  expect(errors).not.toHaveBeenCalled();
});

// Unlike a bare number, an error object must not be taken for an empty list, or a failing relay
// would wipe the stored posts.
it('a JSON error page keeps that source and is reported', async () => {
  storePost('old-f', 'facebook');
  faults.answer('/facebook-posts.ajax', { body: '{"error":"Invalid API key"}' });
  faults.answer('/twitter-posts.ajax', { body: JSON.stringify([tweet]) });
  await load(faults.fetchUrl);
  expect(
    posts()
      .map((p) => p.id)
      .sort(),
  ).toEqual(['5', 'old-f']);
  expect(errors).toHaveBeenCalledTimes(1);
});

// One bad entry refuses the whole reply. Where a valid tweet comes first, it must not be stored
// either, so old-t is all that remains.
it.each([
  ['a time that cannot be read', [tweet, { ...tweet, id_str: '6', created_at: 'yesterday' }]],
  ['a tweet that is not an object', [tweet, null]],
  ['a text that is not text', [tweet, { ...tweet, id_str: '6', text: 42 }]],
  ['media that are not a list', [{ ...tweet, media: 'photo' }]],
])('abandons the source whose reply holds %s', async (_, reply) => {
  storePost('old-t', 'twitter');
  faults.answer('/facebook-posts.ajax', { body: '[]' });
  faults.answer('/twitter-posts.ajax', { body: JSON.stringify(reply) });
  await load(faults.fetchUrl);
  expect(posts().map((p) => p.id)).toEqual(['old-t']);
  expect(errors).toHaveBeenCalledTimes(1);
});

// An entry without text counts as not listed, which is why the stored copies of 1 and 2 go
// although the reply names both ids. Post 3 shows that a null message is skipped rather than
// refused.
it('skips posts without text, or with empty text, and deletes their stored copies', async () => {
  storePost('1', 'facebook');
  storePost('2', 'facebook');
  faults.answer('/facebook-posts.ajax', {
    body: JSON.stringify([
      { ...post, id: '1', message: '' },
      { id: '2', created_time: post.created_time },
      { ...post, id: '3', message: null },
      post,
    ]),
  });
  faults.answer('/twitter-posts.ajax', { body: '[]' });
  await load(faults.fetchUrl);
  expect(posts().map((p) => p.id)).toEqual(['7_7']);
  expect(errors).not.toHaveBeenCalled();
});

// Decoding is a single pass, so `&amp;amp;` becomes `&amp;` and not `&`. Names are matched in
// lower case, which leaves `&AMP;` alone, but the x of a hex reference may be either case:
// `&#X1f600;` and `&#128512;` are the same character. A reference to no valid character, such as
// 0, a lone surrogate or a number above 0x10FFFF, stays as sent.
describe('tweet text, sent HTML-escaped', () => {
  it.each([
    [
      'the three escaped characters',
      'Apple Pay &amp; Android Pay &lt;3 &gt;_&lt;',
      'Apple Pay & Android Pay <3 >_<',
    ],
    [
      'escaped references, once',
      'a literal &amp;amp; and &amp;lt;b&amp;gt; &amp;#38;',
      'a literal &amp; and &lt;b&gt; &#38;',
    ],
    ['decimal and hex references', '&#38; &#x26; &#128512; &#X1f600;', '& & 😀 😀'],
    ['an emoji as sent', 'Sunset 🌅 on stage', 'Sunset 🌅 on stage'],
    [
      'names Twitter never escapes',
      '&quot;hi&quot; &nbsp; &copy; &AMP;',
      '&quot;hi&quot; &nbsp; &copy; &AMP;',
    ],
    [
      'ampersands that start no reference',
      'AT&T & friends; &amp no end',
      'AT&T & friends; &amp no end',
    ],
    [
      'references to no character',
      '&#0; &#xD800; &#x110000; &#12345678;',
      '&#0; &#xD800; &#x110000; &#12345678;',
    ],
  ])('%s', (_, sent, shown) => {
    expect(decodeTweetEntities(sent)).toBe(shown);
  });

  it.each([
    [
      'a classic tweet',
      escapedTweet,
      {
        id: '880839542468632576',
        date: '2017-06-30T18:12:05.000Z',
        message: ESCAPED_TWEET_TEXT,
        link: 'https://example.org/lantern',
        photo: null,
      },
    ],
    [
      'an extended tweet',
      extendedTweet,
      {
        id: '881070000000000000',
        date: '2017-07-01T09:30:00.000Z',
        message: EXTENDED_TWEET_TEXT,
        link: null,
        photo: 'https://pbs.example.org/media/gates.jpg',
      },
    ],
  ])('%s from Twitter is stored with its text decoded', async (_, sent, stored) => {
    // An old copy under the same id makes the load overwrite a post, not just add one.
    storePost(stored.id, 'twitter');
    faults.answer('/facebook-posts.ajax', { body: '[]' });
    // `sent` is already JSON text, so it is placed between brackets as it is; stringifying it
    // would turn the tweet into a string.
    faults.answer('/twitter-posts.ajax', { body: `[${sent}]` });
    await load(faults.fetchUrl);
    expect(posts()).toEqual([{ ...stored, type: 'twitter' }]);
    expect(errors).not.toHaveBeenCalled();
  });

  // The load decodes tweet text once, so the text can survive unchanged only if the server escapes
  // it first: the literal `&amp;` has to travel as `&amp;amp;`.
  it('comes through the festival server exactly as written', async () => {
    const text = 'Fish & chips <3 > all, and a literal &amp; too 🌮';
    await festival.seed({
      ...festivalFixture(),
      tweets: [{ id_str: '5', text, created_at: '2017-06-28T12:00:00Z' }],
    });
    await load();
    expect(store.get('NewsPost', '5')?.message).toBe(text);
  });
});

// `full_text` is used when `text` is missing or null, so 'Short' wins over 'Long'. An expected
// undefined means the tweet was skipped and its stored copy deleted.
it.each([
  ['only full_text', { full_text: 'Long &amp; full' }, 'Long & full'],
  ['text and full_text', { text: 'Short', full_text: 'Long' }, 'Short'],
  ['a null text and full_text', { text: null, full_text: 'Long' }, 'Long'],
  ['an empty full_text', { full_text: '' }, undefined],
  ['no text at all', {}, undefined],
])('a tweet with %s', async (_, fields, message) => {
  storePost('5', 'twitter');
  // Without its own text the tweet has just the text fields that a case adds.
  const { text, ...rest } = tweet;
  expect(text).toBe('New');
  faults.answer('/facebook-posts.ajax', { body: '[]' });
  faults.answer('/twitter-posts.ajax', { body: JSON.stringify([{ ...rest, ...fields }]) });
  await load(faults.fetchUrl);
  expect(store.get('NewsPost', '5')?.message).toBe(message);
  expect(errors).not.toHaveBeenCalled();
});

// Page messages are stored without decoding, so `&amp;` stays as sent, next to a plain `&`;
// decoding is for tweets.
it('reads a Graph envelope as its list of posts, with messages as sent', async () => {
  storePost('1_2', 'facebook');
  faults.answer('/facebook-posts.ajax', { body: graphEnvelope });
  faults.answer('/twitter-posts.ajax', { body: '[]' });
  await load(faults.fetchUrl);
  expect(posts()).toEqual([
    {
      id: '174000000000000_1001',
      type: 'facebook',
      date: '2017-06-28T17:04:23.000Z',
      message: 'Fish &amp; chips & more at the Harbour Warehouse',
      link: 'https://example.org/harbour',
      photo: 'https://scontent.example.org/harbour.jpg',
    },
  ]);
  expect(errors).not.toHaveBeenCalled();
});

// An envelope without a usable list empties the source silently, with no failure logged. A Graph
// error or an entry that is no object refuses the reply, so old-f stays and one error is logged.
it.each([
  ['an envelope with an empty list', '{"data":[],"paging":{}}', [], 0],
  ['an envelope whose data is no list', '{"data":{"id":"7_7"}}', [], 0],
  ['a Graph error', graphError, ['old-f'], 1],
  ['an envelope with a post that is not one', '{"data":[5]}', ['old-f'], 1],
])('a Facebook reply with %s', async (_, body, ids, failures) => {
  storePost('old-f', 'facebook');
  faults.answer('/facebook-posts.ajax', { body });
  faults.answer('/twitter-posts.ajax', { body: '[]' });
  await load(faults.fetchUrl);
  expect(posts().map((p) => p.id)).toEqual(ids);
  expect(errors).toHaveBeenCalledTimes(failures);
});
