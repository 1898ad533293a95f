/*
 * Drives a content test server through injected requests to check its YouTube-style video lookup,
 * its settings script for the web app, and the headers and limits put on responses. The tests
 * share the `server` variable, which is filled before each test and closed after it. Tables given
 * to `it.each` are built while the tests are being collected, when `server` is still unset, so
 * anything that depends on it is worked out inside the test body.
 */
import { contentTestServer } from './content/testServer';
import { APP_CSP_DIRECTIVES } from './routes/securityHeaders';

type Server = Awaited<ReturnType<typeof contentTestServer>>;
let server: Server;
beforeEach(async () => {
  server = await contentTestServer({ WEBSITE_NAME: 'corvane.example', YOUTUBE_HOST: '' });
});
afterEach(() => server.app.close());

const youtube = (query: string) => server.app.inject({ url: `/youtube/v3/videos?${query}` });

describe('YouTube stand-in', () => {
  it("answers known ids in YouTube's shape and leaves unknown ones out", async () => {
    const key = server.config.youtubeApiKey;
    expect(key).toHaveLength(39);
    const res = await youtube(`key=${key}&part=snippet&id=gv0005demoX,nothere0000,gv9001demoX`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.kind).toBe('youtube#videoListResponse');
    // The middle id, `nothere0000`, is dropped without leaving a gap, so the aftermovie asked for
    // third is read as `items[1]` below.
    expect(body.items.map((item: { id: string }) => item.id)).toEqual([
      'gv0005demoX',
      'gv9001demoX',
    ]);
    const snippet = body.items[1].snippet;
    expect(snippet.title).toBe('Corvane Music Festival: the aftermovie');
    expect(snippet.description).toBe('Three days by the river, in four minutes.');
    // An injected request without a host header counts as sent to `localhost:80`, which is why the
    // port shows in these addresses.
    for (const size of ['default', 'medium', 'high']) {
      expect(snippet.thumbnails[size].url).toBe(
        `http://localhost:80/media/videos/gv9001demoX-${size}.png`,
      );
    }
    const picture = await server.app.inject({ url: '/media/videos/gv9001demoX-medium.png' });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG begins with one non-text byte followed by the letters PNG; `subarray(1, 4)` takes
    // bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // `KEY` marks where the server's real key goes once the test runs. The wrong-key row has no
  // capital `KEY`, so its query is sent unchanged. The ids `v0` to `v50` make 51, one over the
  // limit.
  it.each([
    ['a wrong key', 'key=wrong&part=snippet&id=gv0005demoX', 'badRequest'],
    ['no part', `key=KEY&id=gv0005demoX`, 'required'],
    [
      'more than 50 ids',
      `key=KEY&part=snippet&id=${Array.from({ length: 51 }, (_, i) => `v${i}`).join(',')}`,
      'invalidFilters',
    ],
  ])('refuses %s with a YouTube error', async (_case, query, reason) => {
    const res = await youtube(query.replace('KEY', server.config.youtubeApiKey));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatchObject({ code: 400, errors: [{ reason }] });
  });
});

describe('/app-config.js', () => {
  it('sets the web app\'s settings, with "<" escaped', async () => {
    const res = await server.app.inject({
      url: '/app-config.js',
      headers: { host: 'fest.local:8080' },
    });
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The pattern expects the whole script to be one assignment on one line, so the captured part
    // can be parsed as JSON, which also turns any escaped "<" back into the character.
    const match = /^window\.__GIGROVE_CONFIG__ = (.*);\n$/.exec(res.body);
    expect(JSON.parse(match![1]!)).toEqual({
      apiKey: server.config.apiKey,
      youtubeHost: 'fest.local:8080',
      youtubeApiKey: server.config.youtubeApiKey,
      analyticsUrl: 'http://fest.local:8080/api/analytics',
      websiteFriendlyName: 'corvane.example',
    });
  });

  it('cannot be made to close its script by a setting', async () => {
    const other = await contentTestServer({ WEBSITE_NAME: '</script><script>alert(1)</script>' });
    const res = await other.app.inject({ url: '/app-config.js' });
    expect(res.body).not.toContain('<');
    expect(res.body).toContain('\\u003c/script>');
    // `afterEach` closes only the shared server, so this second one is closed here.
    await other.app.close();
  });
});

describe('security headers', () => {
  it.each(['/healthz', '/app-config.js', '/media/site-plan.png', `/api/faq.ajax`])(
    'are on %s',
    async (url) => {
      // The API row becomes a real address here: `/api/faq.ajax` loses its first four characters
      // and `/faq.ajax` goes to `server.api`.
      const res = await server.app.inject({
        url: url.startsWith('/api') ? server.api(url.slice(4)) : url,
      });
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cross-origin-resource-policy': 'same-site',
      });
      // Compared as an ordered list, so a directive that is missing, added or moved fails the
      // test.
      const policy = String(res.headers['content-security-policy']).split(';');
      expect(policy.map((directive) => directive.trim())).toEqual(
        Object.entries(APP_CSP_DIRECTIVES).map(([name, values]) => `${name} ${values.join(' ')}`),
      );
    },
  );

  it('leave the connect page its own stricter policy', async () => {
    const res = await server.app.inject({ url: '/profile/connect-app' });
    expect(res.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('refuses a body over the size limit', async () => {
    // The payload is 307,200 one-byte characters.
    const res = await server.app.inject({
      method: 'POST',
      url: server.api('/my-schedule.ajax?key=x'),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a'.repeat(300 * 1024),
    });
    expect(res.statusCode).toBe(413);
  });
});
