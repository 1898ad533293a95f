/*
 * Checks the HTML the server sends for the web app's addresses, at two levels. The server tests
 * build a real app over a temporary folder holding a tiny `index.html`, then compare the page with
 * what the API replies for the same data. The later groups call `pageHtml` and `summary` directly
 * with chosen input, for escaping, missing parts of a page and cutting text. Each server test
 * closes its app in a `finally`, which also removes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { loadConfig } from './config';
import { pageHtml, summary } from './webPage';

/**
 * Has a title and a description of its own, so tests can tell whether the server replaced them or
 * left them. It has no shell, unlike the page `shellServer` writes.
 */
const INDEX =
  '<!doctype html><html lang="en"><head><title>Gigrove</title>' +
  '<meta name="description" content="The festival app" /></head><body></body></html>';

/**
 * Starts an app whose web build and data share one new temporary folder, so tests leave nothing to
 * each other.
 */
async function server() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-page-'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'index-0123456789abcdef0123.js.map'), '{"version":3}');
  const app = await buildServer({
    ...loadConfig({}),
    webDir: dir,
    dataDir: dir,
    logLevel: 'silent',
  });
  // The folder goes only after the app has closed, because the app keeps its data there.
  return { app, close: () => app.close().then(() => fs.rmSync(dir, { recursive: true })) };
}

/** The first band anywhere in `value` with this id. */
function findBand(value: unknown, id: number): Record<string, unknown> | null {
  // Strings, numbers and null end the search on their branch.
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  // Asking for `band_name` as well skips other kinds of record that happen to have the same id.
  if (record.id === id && typeof record.band_name === 'string') return record;
  // `Object.values` walks arrays as well as objects, so the depth of the band in the reply doesn't
  // matter.
  for (const child of Object.values(record)) {
    const found = findBand(child, id);
    if (found) return found;
  }
  return null;
}

/**
 * The ampersand goes first; otherwise the `&` of a fresh `&lt;` would be escaped again. `Rock &
 * Roll's` becomes `Rock &amp; Roll&#39;s`.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&#39;');

describe('the served page', () => {
  it("titles a band page with the band's name and describes it with the start of its bio", async () => {
    const { app, close } = await server();
    try {
      const events = await app.inject({
        url: `/api/events.ajax?api_key=${loadConfig({}).apiKey}`,
        headers: { host: '127.0.0.1' },
      });
      const band = findBand(events.json(), 1);
      const name = String(band?.band_name ?? '');
      // Stops here when the band isn't found, rather than comparing the page with an empty name.
      expect(name).not.toBe('');

      // A host with a port, unlike the one in the API call, shows that the canonical link is built
      // from the page request's own Host header.
      const res = await app.inject({ url: '/band/1', headers: { host: 'festival.example:8443' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain(`<title>${escape(name)} · Gigrove</title>`);
      const description = /<meta name="description" content="([^"]*)" \/>/.exec(res.body)?.[1];
      // The bio's text without its markup, not the page's own description.
      expect(description).toMatch(/ play their first Corvane set this summer\. Expect /);
      // Looks for raw tags, escaped tags and a leftover tag name, since markup could survive in
      // any of these forms.
      expect(description).not.toMatch(/<|&lt;|strong/);
      // The band's description must take the place of the template's, not stand beside it.
      expect(res.body.match(/<meta name="description"/g)).toHaveLength(1);
      expect(res.body).toContain(
        '<link rel="canonical" href="http://festival.example:8443/band/1" />',
      );
    } finally {
      await close();
    }
  });

  it.each([
    ['/', 'http://127.0.0.1/'],
    ['/lineup/bands/', 'http://127.0.0.1/lineup/bands'],
    ['/band/999999', 'http://127.0.0.1/band/999999'],
  ])('keeps the page title at %s and links its canonical address', async (url, canonical) => {
    const { app, close } = await server();
    try {
      const res = await app.inject({ url, headers: { host: '127.0.0.1' } });
      // None of these addresses has a title of its own, not even the one with an unknown band id,
      // so the template's title and description stay.
      expect(res.body).toContain('<title>Gigrove</title>');
      expect(res.body).toContain('<meta name="description" content="The festival app" />');
      // The canonical address drops a trailing slash, as in `/lineup/bands/`, but the root keeps
      // its slash.
      expect(res.body).toContain(`<link rel="canonical" href="${canonical}" />`);
    } finally {
      await close();
    }
  });

  it.each([
    ['/', 'discover_bottom'],
    ['/lineup/bands/', 'bands_top'],
  ])(
    "asks for %s's ad picture before the app runs, at the widths the server sends",
    async (pagePath, placement) => {
      const { app, close } = await server();
      try {
        // Asked with the same Host as the page below, because picture addresses contain the host
        // and have to match exactly.
        const ads = await app.inject({
          url: `/api/ads.ajax?api_key=${loadConfig({}).apiKey}`,
          headers: { host: 'festival.example:8443' },
        });
        const ad = (ads.json().ads as { location_slug: string; image_url: string }[]).find(
          (a) => a.location_slug === placement,
        )!;
        expect(ad.image_url).toMatch(/^http:\/\/festival\.example:8443\/media\/ads\//);

        const page = await app.inject({
          url: pagePath,
          headers: { host: 'festival.example:8443' },
        });
        const preloads = page.body.match(/<link rel="preload" as="image"[^>]*>/g) ?? [];
        expect(preloads).toHaveLength(1);
        expect(preloads[0]).toContain('fetchpriority="high"');
        // Across the app: the window on a phone, the app's centred column on a wider screen.
        expect(preloads[0]).toContain('imagesizes="(min-width: 600px) 600px, 100vw"');
        const srcset = /imagesrcset="([^"]*)"/.exec(preloads[0]!)![1]!;
        // Splits `url 160w, url 320w` into pairs of address and width, in the order the page lists
        // them, so the first and last entries are the ends of the range.
        const candidates = srcset.split(', ').map((entry) => entry.split(' '));
        expect(candidates[0]).toEqual([`${ad.image_url}?w=160`, '160w']);
        expect(candidates.at(-1)).toEqual([`${ad.image_url}?w=1280`, '1280w']);
        // Every width it offers is one the server sends.
        for (const [url] of candidates) {
          // Only the path and query are passed on, as the request is injected into this app and
          // the picture's host is not contacted.
          const picture = await app.inject({ url: new URL(url!).pathname + new URL(url!).search });
          expect(picture.statusCode).toBe(200);
        }

        // An address without an ad of its own must not ask for a picture.
        const other = await app.inject({ url: '/lineup/top', headers: { host: '127.0.0.1' } });
        expect(other.body).not.toContain('rel="preload"');
      } finally {
        await close();
      }
    },
    30_000,
  );

  it('serves robots.txt that keeps crawlers off the API', async () => {
    const { app, close } = await server();
    try {
      const res = await app.inject({ url: '/robots.txt' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toMatch(/^User-agent: \*$/m);
      expect(res.body).toMatch(/^Disallow: \/api\/$/m);
      // A bare `Disallow: /` would shut crawlers out of the whole site. The `m` flag lets `^` and
      // `$` match at each line, so `Disallow: /api/` doesn't trip this check.
      expect(res.body).not.toMatch(/^Disallow: \/$/m);
    } finally {
      await close();
    }
  });

  it("serves the build's source maps as JSON", async () => {
    const { app, close } = await server();
    try {
      const res = await app.inject({ url: '/index-0123456789abcdef0123.js.map' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/json/);
      expect(res.json()).toEqual({ version: 3 });
    } finally {
      await close();
    }
  });
});

/**
 * The plain bar and the marker comment after it are what a first screen replaces; the two outer
 * elements stay around it.
 */
const SHELL =
  '<div id="shell"><div id="shell-column"><div id="shell-bar">Gigrove</div><!--first-screen--></div></div>';

describe('the first screen in the served page', () => {
  async function shellServer() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-shell-'));
    // The shell has to be in the file itself, since the server fills in a page that has one and
    // doesn't add one.
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX.replace('<body>', `<body>${SHELL}`));
    const app = await buildServer({
      ...loadConfig({}),
      webDir: dir,
      dataDir: dir,
      logLevel: 'silent',
    });
    return { app, close: () => app.close().then(() => fs.rmSync(dir, { recursive: true })) };
  }

  it.each([
    ['/', 'Discover', 'shell-tile'],
    ['/lineup/bands/', 'Bands', 'shell-row'],
  ])(
    '%s shows its screen with the festival’s bands in the shell',
    async (url, title, item) => {
      const { app, close } = await shellServer();
      try {
        const res = await app.inject({ url, headers: { host: '127.0.0.1' } });
        expect(res.body).toContain(`${title}</div>`);
        expect(res.body).not.toContain('<div id="shell-bar">Gigrove</div>');
        // Matches the whole class attribute, so only elements with exactly this class count as
        // items.
        expect(res.body.match(new RegExp(`class="${item}"`, 'g'))!.length).toBeGreaterThan(8);
        // The demo's line-up, not a fixed text.
        const events = await app.inject({
          url: `/api/events.ajax?api_key=${loadConfig({}).apiKey}`,
          headers: { host: '127.0.0.1' },
        });
        const names = new Set<string>();
        // Uses the replacer of `JSON.stringify` to visit every key at any depth; the resulting
        // text is thrown away. Returning `value` is what makes it go on into nested objects.
        JSON.stringify(events.json(), (key, value: unknown) => {
          if (key === 'band_name') names.add(String(value));
          return value;
        });
        // Undoes the page's escaping so the names compare with the API's. `&amp;` comes last:
        // `&amp;#39;` then gives the text `&#39;`, where the other order would turn it into an
        // apostrophe.
        const shown = [...res.body.matchAll(/<span>([^<]+)<\/span><\/div>/g)].map(([, text]) =>
          text!.replace(/&#39;/g, "'").replace(/&amp;/g, '&'),
        );
        // Counts only texts that are real band names, as the pattern may also catch other spans.
        expect(shown.filter((text) => names.has(text)).length).toBeGreaterThan(8);
        // The shell's ad is the preloaded one, offered at the same widths.
        const preload = /imagesrcset="([^"]*)"/.exec(res.body)![1];
        expect(res.body).toContain(`srcset="${preload}"`);
      } finally {
        await close();
      }
    },
    30_000,
  );

  it('keeps the plain bar on other addresses', async () => {
    const { app, close } = await shellServer();
    try {
      for (const url of ['/band/1', '/lineup/top-scheduled', '/settings']) {
        const res = await app.inject({ url, headers: { host: '127.0.0.1' } });
        // The whole shell is compared, marker comment included, so these pages must leave it
        // exactly as the file has it.
        expect(res.body).toContain(SHELL);
      }
    } finally {
      await close();
    }
  });
});

describe('pageHtml', () => {
  it('puts the first screen in place of the plain bar, as it is', () => {
    const page = INDEX.replace('<body>', `<body>${SHELL}`);
    // `$&`, `$1` and `$$` have a special meaning in the replacement text of `String.replace`; used
    // that way, `$$` would come out as a single `$`. They must reach the page unchanged.
    const screen = '<div id="shell-bar">Discover</div><span>$& $1 $$</span>';
    const html = pageHtml(page, { canonical: 'http://x/', firstScreen: screen });
    expect(html).toContain(`<div id="shell-column">${screen}</div>`);
    // Looks for the bar's closing tag too, because the page title also says Gigrove and stays.
    expect(html).not.toContain('Gigrove</div>');
    // The app's own page, as it is written.
    const template = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    // Ties `pageHtml` to the markup of the real template: if the shell there changes so that the
    // screen no longer fits in, this fails.
    const served = pageHtml(template, { canonical: 'http://x/', firstScreen: screen });
    expect(served).toContain(screen);
    expect(served).not.toContain('Gigrove</div>');
    // A page without the shell (an older build) is served without it.
    expect(pageHtml(INDEX, { canonical: 'http://x/', firstScreen: screen })).not.toContain(
      'Discover',
    );
  });

  it('escapes what it puts into the page', () => {
    // Each value tries to leave its own place: the title by closing its element, the description
    // and the address by ending their attribute with a quote.
    const html = pageHtml(INDEX, {
      title: '</title><script>alert(1)</script>',
      description: '" onload="alert(1)',
      canonical: 'http://x/band/1"><script>',
    });
    expect(html).not.toContain('<script>');
    expect(html).toContain('<title>&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;</title>');
    expect(html).toContain('content="&quot; onload=&quot;alert(1)"');
    expect(html).toContain('href="http://x/band/1&quot;&gt;&lt;script&gt;"');
  });

  it.each([
    [
      'another host’s picture, as it is',
      'https://ads.example/a.png?x="1"',
      'href="https://ads.example/a.png?x=&quot;1&quot;"',
    ],
    [
      'the server’s picture, at every width',
      'http://x/media/ads/1-640x200.png',
      'imagesrcset="http://x/media/ads/1-640x200.png?w=160 160w, ',
    ],
  ])('preloads %s', (_case, picture, expected) => {
    const html = pageHtml(INDEX, { canonical: 'http://x/', preloadPicture: picture });
    expect(html).toContain(expected);
    // An unescaped address would end its attribute in `"1""`, the picture's own quote followed by
    // the closing one.
    expect(html).not.toContain('"1""');
  });

  it('adds a title and description to a head without them, and leaves a page without a head', () => {
    // With nothing to replace, the title and description have to be added to the head.
    const bare = '<html><head></head><body></body></html>';
    const html = pageHtml(bare, { title: 'T', description: 'D', canonical: 'http://x/' });
    expect(html).toContain('<title>T</title>');
    expect(html).toContain('<meta name="description" content="D" />');
    // Without a head there is nowhere to put anything, so the text comes back unchanged and even
    // the canonical link is left out.
    expect(pageHtml('<p>no head</p>', { title: 'T', canonical: 'http://x/' })).toBe(
      '<p>no head</p>',
    );
  });
});

describe('summary', () => {
  it.each([
    ['<p>Loud &amp; <b>proud</b></p>\n<p>Tonight.</p>', 'Loud & proud Tonight.', 160],
    ['one two three four five six', 'one two three…', 16],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmno…', 16],
  ])('%j → %j', (bio, expected, length) => {
    // The ellipsis counts towards the length: 15 letters and `…` make 16. Text is cut at a word's
    // end where it can be, so `one two three…` stops at 14 because `four` would not fit; a single
    // long word is cut inside. Tags go, entities are decoded, and the break between paragraphs
    // becomes one space.
    expect(summary(bio, length)).toBe(expected);
  });
});
