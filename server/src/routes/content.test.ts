/*
 * Checks the content endpoints from outside: the exact JSON, the festival's time zone, API keys,
 * caching and compression, and how odd input is answered. Before each test a new server is started
 * and a small fixture festival is loaded through parsePack and replaceContent, the same two steps
 * that tests use to change content later. Festival 2 is that fixture, while requests without an id
 * reach a larger festival with eight stages. The second group sends malformed ids and paths and
 * checks that the answers stay orderly and the tables keep their row counts.
 */
import zlib from 'node:zlib';

import { createAccount } from '../accounts/accounts';
import { replaceSchedule } from '../accounts/schedules';
import { parsePack } from '../content/parsePack';
import { replaceContent } from '../content/store';
import { festivalFixture } from '../../../test-support/festivalFixture';
import { contentTestServer } from '../content/testServer';

type Server = Awaited<ReturnType<typeof contentTestServer>>;
let server: Server;

// Each test gets its own server and database, so tests may replace content or add accounts without
// clearing up. The two tables of festivals stay apart by id: the fixture is addressed as festival
// 2.
beforeEach(async () => {
  server = await contentTestServer();
  const db = server.db;
  await replaceContent(db, parsePack(festivalFixture()));
});
afterEach(() => server.app.close());

/**
 * Sends the request through server.api, which gives an accepted address. Tests about missing or
 * wrong keys call server.app.inject with a bare "/api" path instead.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url: server.api(url), headers });
const small = (endpoint: string) => get(`${endpoint}?festival_id=2`);
/**
 * The host that app.inject uses when none is given. Media addresses are built from the request's
 * own origin, so expected image links start with it.
 */
const ORIGIN = 'http://localhost:80';
const VIDEO = 'aaa00000000';

describe('content endpoints', () => {
  it('"/events.ajax" gives stages and sets with their whole band and tags', async () => {
    const res = await small('/events.ajax');
    expect(res.statusCode).toBe(200);
    const tags = [{ id: 7, slug: 'folk', tag_name: 'Folk' }];
    // Fields that are null for both bands. They must be listed because toEqual treats a missing
    // key like undefined but not like null, so the answer has to contain each of them explicitly.
    const links = {
      facebook_id: null,
      youtube_uname: null,
      myspace_url: null,
      youtube_video_id: null,
      itunes_album_id: null,
      booking_email: null,
    };
    // The name holds both an apostrophe and double quotes, which must come through storage and
    // JSON unchanged. The summer update is written with -05:00 and the January creation date with
    // -06:00, so the offset has to be worked out for each date.
    const first = {
      id: 31,
      band_name: 'o\'Malley "Quoted"',
      slug: 'omalley',
      local: true,
      website_url: 'https://example.org/bands/omalley',
      facebook_url: null,
      twitter_uname: null,
      ...links,
      bio: '<p>Hi</p>',
      image_url: `${ORIGIN}/media/bands/31.png`,
      last_update: '2017-06-01T10:00:00-05:00',
      // Written in the festival's zone, which is on winter time in January.
      created_date: '2017-01-01T09:00:00-06:00',
      tags,
    };
    // This band has a Twitter name where the first has none, which shows that a filled field and
    // an empty one both keep their place in the answer.
    const second = {
      id: 32,
      band_name: 'Band 2',
      slug: 'band-2',
      local: false,
      website_url: 'https://example.org/bands/band-2',
      facebook_url: null,
      twitter_uname: 'band_2',
      ...links,
      bio: '<p><strong>Band 2</strong> play this summer.</p><p>Expect new songs.</p>',
      image_url: `${ORIGIN}/media/bands/32.png`,
      last_update: '2017-06-25T00:00:00-05:00',
      created_date: '2017-05-27T00:00:00-05:00',
      tags,
    };
    // The second set has neither a stage nor a time. Its stage_id is null, but its date and times
    // are empty strings, and the app's format depends on that difference. Both counts are 0
    // because no account has a schedule yet.
    expect(res.json()).toEqual({
      stages: [{ stage_id: 21, list_priority: 1, is_primary_venue: true, stage_name: 'Barn' }],
      sets: [
        {
          set_id: 501,
          stage_id: 21,
          billing_priority: 1,
          sort_order: 1,
          day_sort_order: 1,
          date: '2017-06-28T00:00:00-05:00',
          time_start: '2017-06-28T10:00:00-05:00',
          time_end: '2017-06-28T10:25:00-05:00',
          num_users_added: 0,
          band: first,
        },
        {
          set_id: 502,
          stage_id: null,
          billing_priority: 6,
          sort_order: 2,
          day_sort_order: 2,
          date: '',
          time_start: '',
          time_end: '',
          num_users_added: 0,
          band: second,
        },
      ],
    });
  });

  // Each row pairs an endpoint with its whole expected body, so an extra field with a value fails
  // the test just as a missing one does. The order of every list is compared as well: the
  // questions, for instance, come as 42, 41, 40, not sorted by id. Some images are served from
  // this server's media path and others keep their outside address, and a post without a link or
  // picture leaves those keys out rather than sending null.
  it.each([
    [
      '/map-locations.ajax',
      {
        location_categories: [
          {
            location_category_id: 1,
            category_slug: 'stages',
            category_name: 'Stages',
            category_sort_order: 2,
          },
          {
            location_category_id: 2,
            category_slug: 'food',
            category_name: 'Food',
            category_sort_order: 0,
          },
        ],
        locations: [
          {
            location_id: '12',
            location_name: 'Barn',
            location_category_id: 1,
            location_lat: 41.25,
            location_lng: -95.5,
            stage_id: 21,
            vendor_id: null,
          },
          {
            location_id: 'pies-1',
            location_name: 'Pie stall',
            location_category_id: 2,
            location_lat: 41.249,
            location_lng: -95.5,
            stage_id: null,
            vendor_id: 10,
          },
        ],
      },
    ],
    [
      '/faq.ajax',
      {
        faq_categories: [
          { faq_category_id: 3, category_name: 'General', category_sort_order: 2 },
          { faq_category_id: 4, category_name: 'Tickets', category_sort_order: 1 },
        ],
        questions: [
          { question_id: 42, faq_category_id: 3, question: 'When?', answer: '<p>June</p>' },
          {
            question_id: 41,
            faq_category_id: 4,
            question: 'Price?',
            answer: '<ul><li>$10</li></ul>',
          },
          { question_id: 40, faq_category_id: 3, question: 'Where?', answer: '<p>Here</p>' },
        ],
      },
    ],
    [
      '/ads.ajax',
      {
        ads: [
          {
            ad_id: 5,
            location_slug: 'bands_top',
            width: 320,
            height: 50,
            image_url: `${ORIGIN}/media/ads/5-320x50.png`,
            url: 'https://example.org/ads/5',
            alt_text: 'Ad 1',
          },
          {
            ad_id: 6,
            location_slug: 'discover_bottom',
            width: 300,
            height: 100,
            image_url: 'https://example.org/b.png',
            url: 'https://example.org/ads/6',
            alt_text: '',
          },
        ],
      },
    ],
    [
      '/sponsors.ajax',
      {
        sponsor_tiers: [
          { tier_id: 6, tier_name: 'Gold', tier_sort_order: 1 },
          { tier_id: 7, tier_name: 'Silver', tier_sort_order: 2 },
        ],
        sponsors: [
          {
            sponsor_id: 8,
            tier_id: 6,
            sponsor_name: 'Acme',
            image_url: null,
            url: 'https://example.org/acme',
            description: null,
          },
          {
            sponsor_id: 9,
            tier_id: 7,
            sponsor_name: 'Bolt',
            image_url: null,
            url: null,
            description: '<b>Bolts</b>',
          },
          {
            sponsor_id: 3,
            tier_id: 6,
            sponsor_name: 'Coil',
            image_url: null,
            url: null,
            description: null,
          },
        ],
      },
    ],
    [
      '/vendors.ajax',
      {
        vendor_categories: [
          {
            vendor_category_id: 9,
            category_slug: 'food',
            category_name: 'Food',
            category_sort_order: 1,
          },
          {
            vendor_category_id: 8,
            category_slug: 'beverages',
            category_name: 'Drinks',
            category_sort_order: 2,
          },
        ],
        vendors: [
          {
            vendor_id: 10,
            group_vendor_id: 10,
            vendor_category_id: 9,
            vendor_name: 'Pies',
            image_url: null,
            url: null,
            description: null,
            location_lat: 41,
            location_lng: -95,
          },
          {
            vendor_id: 11,
            group_vendor_id: 10,
            vendor_category_id: 9,
            vendor_name: 'Pies 2',
            image_url: null,
            url: null,
            description: null,
            location_lat: 41.1,
            location_lng: -95.1,
          },
          {
            vendor_id: 12,
            group_vendor_id: null,
            vendor_category_id: 8,
            vendor_name: 'Brew',
            image_url: null,
            url: 'https://example.org/brew',
            description: null,
            location_lat: 41,
            location_lng: -95,
          },
        ],
      },
    ],
    [
      '/facebook-posts.ajax',
      [
        {
          id: '1_2',
          message: 'Hello',
          created_time: '2017-06-28T17:04:23+0000',
          link: 'https://example.org/p',
          picture: 'https://example.org/p.png',
        },
        { id: '1_3', message: '', created_time: '2017-06-28T18:00:00+0000' },
      ],
    ],
    [
      '/twitter-posts.ajax',
      [
        {
          id_str: '99',
          text: 'Two photos',
          created_at: 'Thu Jun 29 04:30:00 +0000 2017',
          media: [
            { type: 'photo', media_url_https: `${ORIGIN}/media/posts/t.png` },
            { type: 'video', media_url_https: 'https://example.org/clip.mp4' },
            { type: 'photo', media_url_https: 'https://example.org/second.png' },
          ],
        },
        {
          id_str: '98',
          text: 'Only a video',
          created_at: 'Tue Jun 27 06:00:00 +0000 2017',
          media: [{ type: 'video', media_url_https: 'https://example.org/clip.mp4' }],
        },
      ],
    ],
    [
      '/videos.ajax',
      [
        { youtube_video_id: VIDEO, band_id: 31 },
        { youtube_video_id: 'bbb00000000', band_id: null },
      ],
    ],
    ['/weather.ajax', { currently: { temperature: 71.5, icon: 'rain' } }],
    ['/menu-diff.ajax', { items: [] }],
    ['/cloud-config.ajax', { x: 1, time_zone: 'America/Chicago' }],
  ])('%s answers exactly the fields the app reads', async (endpoint, expected) => {
    const res = await small(endpoint);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual(expected);
  });

  it('"/twitter-posts.ajax" escapes a tweet\'s "&", "<" and ">" as Twitter sends them', async () => {
    const db = server.db;
    // The text already contains "&amp;", which must be escaped once more to "&amp;amp;"; otherwise
    // a reader that unescapes it once would show a plain "&". The quotes and the emoji are
    // expected back untouched.
    const text = 'Fish & chips <3 >_< "quoted" &amp; 🌮';
    await replaceContent(
      db,
      parsePack({ ...festivalFixture(), tweets: [{ ...festivalFixture().tweets![0]!, text }] }),
    );
    expect((await small('/twitter-posts.ajax')).json()[0].text).toBe(
      'Fish &amp; chips &lt;3 &gt;_&lt; "quoted" &amp;amp; 🌮',
    );
  });

  // Runs under two process time zones, neither of them the festival's, so a time formatted in the
  // server's local zone would fail in at least one run.
  it.each(['UTC', 'Asia/Tokyo'])(
    'writes every line-up time in the festival zone across its clock change (server TZ=%s)',
    async (tz) => {
      const before = process.env.TZ;
      process.env.TZ = tz;
      try {
        // The zone is a setting of the server, so the default one is closed and another started.
        // It has a database of its own, which is why the content is loaded again below.
        await server.app.close();
        server = await contentTestServer({ FESTIVAL_TIME_ZONE: 'Europe/Berlin' });
        const pack = festivalFixture();
        const [set] = pack.sets!;
        // Berlin leaves summer time at 01:00 UTC on 25 October 2026. The set starts at 00:30 UTC
        // and ends at 01:30 UTC, one hour on either side of the middle of that night's repeated
        // hour.
        await replaceContent(
          server.db,
          parsePack({
            ...pack,
            festival: { festival_id: 2, name: 'Small Fest' },
            bands: [{ ...pack.bands![0]!, last_update: '2026-10-20T08:00:00Z' }],
            sets: [
              {
                ...set!,
                date: '2026-10-24T22:00:00Z',
                time_start: '2026-10-25T00:30:00Z',
                time_end: '2026-10-25T01:30:00Z',
              },
              { ...set!, set_id: set!.set_id + 1, date: '', time_start: '', time_end: '' },
            ],
          }),
        );
        const reply = (await small('/events.ajax')).json();
        // Start and end show the same clock time, 02:30, and differ only in their offset, +02:00
        // before the change and +01:00 after it. Without the offset the hour-long set would seem
        // to last no time at all. The date, 22:00 UTC on the 24th, is midnight on the 25th in
        // Berlin.
        expect(reply.sets[0]).toMatchObject({
          date: '2026-10-25T00:00:00+02:00',
          time_start: '2026-10-25T02:30:00+02:00',
          time_end: '2026-10-25T02:30:00+01:00',
        });
        expect(reply.sets[0].band.last_update).toBe('2026-10-20T10:00:00+02:00');
        // A set with no times keeps its empty strings; the zone conversion must not turn them into
        // a date or an error.
        expect(reply.sets[1]).toMatchObject({ date: '', time_start: '', time_end: '' });
        expect((await small('/cloud-config.ajax')).json().time_zone).toBe('Europe/Berlin');
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted. The finally block does this even
        // when an expectation fails, so that later tests do not run in the wrong zone.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it('answers the first festival when no festival_id is sent, and 404 for an unknown one', async () => {
    // The number of stages tells the festivals apart: eight in the default one, one in the
    // fixture.
    const demo = (await get('/events.ajax')).json();
    expect(demo.stages).toHaveLength(8);
    expect((await small('/events.ajax')).json().stages).toHaveLength(1);
    const unknown = await get('/faq.ajax?festival_id=77');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'Unknown festival' });
  });

  // A parameter sent twice is parsed into an array, not a string, so the third case checks that
  // the key comparison copes with that type and still answers 401.
  it.each([
    ['no key', '/api/events.ajax'],
    ['a wrong key', '/api/faq.ajax?api_key=0000000000000000000000000000000000000000'],
    ['the key twice', `/api/ads.ajax?api_key=x&api_key=y`],
  ])('refuses a request with %s', async (_case, url) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: 'Invalid API key' });
  });

  it('counts the accounts that have each set on their schedule', async () => {
    const db = server.db;
    const ids = [];
    for (const email of ['a@example.org', 'b@example.org'])
      ids.push(
        (await createAccount(
          db,
          { email, displayName: 'A', firstName: '', lastName: '' },
          'x',
          new Date(),
        ))!,
      );
    // The first account takes both sets and the second only 501. Counted per set that gives 2 for
    // 501 and 1 for 502, in the order in which the endpoint lists them.
    await replaceSchedule(db, ids[0]!, [501, 502], new Date());
    await replaceSchedule(db, ids[1]!, [501], new Date());
    const counts = (await small('/events.ajax'))
      .json()
      .sets.map((set: { num_users_added: number }) => set.num_users_added);
    expect(counts).toEqual([2, 1]);
  });

  it('sends an ETag and answers 304 while the content is unchanged', async () => {
    const first = await small('/sponsors.ajax');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toContain('must-revalidate');
    // Sending the tag back stands for a client that has kept its copy; it gets 304 with an empty
    // body and goes on using that copy.
    const again = await get('/sponsors.ajax?festival_id=2', { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    const db = server.db;
    const pack = festivalFixture();
    // Only the sponsors are removed, and the old tag is sent again. A tag that did not depend on
    // the content would still match here and leave the client with the removed sponsors.
    await replaceContent(db, parsePack({ ...pack, sponsors: [] }));
    const changed = await get('/sponsors.ajax?festival_id=2', { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.json().sponsors).toEqual([]);
    expect(changed.headers.etag).not.toBe(etag);
  });

  it.each([
    ['br', (data: Buffer) => zlib.brotliDecompressSync(data)],
    ['gzip', (data: Buffer) => zlib.gunzipSync(data)],
  ])('sends the line-up in %s, compressed once for every request', async (coding, decode) => {
    // The uncompressed bytes are the reference: what each coding unpacks to must equal them byte
    // for byte, not merely parse to the same JSON.
    const plain = (await get('/events.ajax?festival_id=2', { 'accept-encoding': 'identity' }))
      .rawPayload;
    // The spy calls through to the real function and only counts. It has to be in place before the
    // first compressed request, because that is the one expected to do the work; the second must
    // reuse its result, which leaves the count at 1.
    const compress = jest.spyOn(zlib, coding === 'br' ? 'brotliCompressSync' : 'gzipSync');
    for (let i = 0; i < 2; i++) {
      const res = await get('/events.ajax?festival_id=2', { 'accept-encoding': coding });
      expect(res.headers['content-encoding']).toBe(coding);
      // Vary tells caches that the body depends on Accept-Encoding, so that a brotli copy is not
      // handed to a client that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(res.rawPayload).equals(plain)).toBe(true);
    }
    expect(compress).toHaveBeenCalledTimes(1);
    // Puts the real function back, so the next case and later tests do not run through this spy.
    compress.mockRestore();
  });

  it('gives a new events ETag when a count changes', async () => {
    const etag = (await small('/events.ajax')).headers.etag as string;
    const db = server.db;
    const id = (await createAccount(
      db,
      { email: 'c@example.org', displayName: 'C', firstName: '', lastName: '' },
      'x',
      new Date(),
    ))!;
    // Changes a schedule but not the content, raising the count of set 502 from 0 to 1. The events
    // tag therefore has to depend on the counts too, or clients would keep getting 304 with old
    // numbers.
    await replaceSchedule(db, id, [502], new Date());
    const res = await get('/events.ajax?festival_id=2', { 'if-none-match': etag });
    expect(res.statusCode).toBe(200);
  });
});

describe('hostile requests', () => {
  // A mix of SQL fragments, numbers that are out of range or not whole, and an empty value.
  // Combined with the four endpoints below, the nine values make 36 cases.
  const HOSTILE = [
    '1 OR 1=1',
    '2; DROP TABLE sets; --',
    "' OR ''='",
    '-1',
    '0',
    '2.5',
    '99999999999999999999',
    '%00',
    '',
  ];
  const ENDPOINTS = ['/events.ajax', '/faq.ajax', '/vendors.ajax', '/videos.ajax'];

  // Table names cannot be bound as SQL parameters, so they are written into the query from this
  // fixed list. A dropped table would make the query itself fail, and added or deleted rows show
  // up as a different count.
  async function tableCounts() {
    const counts = [];
    for (const table of ['festivals', 'sets', 'bands', 'stages', 'vendors', 'videos'])
      counts.push((await server.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n);
    return counts;
  }

  it.each(ENDPOINTS.flatMap((endpoint) => HOSTILE.map((value) => [endpoint, value])))(
    '%s with festival_id=%j answers 400 or the festival, and changes nothing',
    async (endpoint, value) => {
      const before = await tableCounts();
      // encodeURIComponent delivers each value to the server as the literal text listed, so "%00"
      // is sent as "%2500" and arrives as three characters. The value goes into an unrelated
      // parameter x as well.
      const res = await get(
        `${endpoint}?festival_id=${encodeURIComponent(value)}&x=${encodeURIComponent(value)}`,
      );
      // The list also admits 404, the answer for a well-formed id that belongs to no festival.
      // Whatever the status, the body must be JSON, which rules out an HTML or plain-text error
      // page.
      expect([200, 400, 404]).toContain(res.statusCode);
      expect(() => res.json()).not.toThrow();
      expect(await tableCounts()).toEqual(before);
    },
  );

  it.each([
    ['SQL', "' OR 1=1 --"],
    ['a repeated id', `${VIDEO},${VIDEO}`],
    ['quotes', '%27%3B'],
    ['a long id', 'x'.repeat(5000)],
  ])('the YouTube stand-in answers sanely to %s', async (_case, ids) => {
    const res = await server.app.inject({
      url: `/youtube/v3/videos?part=snippet&key=${server.config.youtubeApiKey}&id=${encodeURIComponent(ids)}`,
    });
    expect(res.statusCode).toBe(200);
    const items = res.json().items as { id: string }[];
    // Ids that match no video are not an error: the answer is 200 with an empty list. The same id
    // sent twice gives one item, not two.
    expect(items.map((item) => item.id)).toEqual(ids.startsWith(VIDEO) ? [VIDEO] : []);
  });

  // A plain ".." segment is resolved when the address is parsed, while "..%2F" is not, so both
  // spellings are tried. The other two addresses look ordinary but name an unknown folder and an
  // image size of 99999x1.
  it.each([
    '/media/bands/..%2F..%2Fetc.png',
    '/media/../festival.db',
    '/media/nothing/1.png',
    '/media/ads/1-99999x1.png',
  ])('%s is not served', async (url) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(404);
  });
});
