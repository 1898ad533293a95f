/*
 * Requests generated pictures from a test server and checks their size, headers, caching and
 * refusals. PNG replies are decoded where dimensions or pixels matter, and compared as raw bytes
 * where sameness matters. Refusals are also checked on disk, since a rejected path or width must
 * not create the media folder. The last test starts a second server on the same configuration to
 * show that drawn pictures outlive the first one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { PICTURE_WIDTHS } from '../../../src/data/api/pictureWidths';
import { buildServer } from '../app';
import { parsePack } from '../content/parsePack';
import { replaceContent } from '../content/store';
import { festivalFixture } from '../../../test-support/festivalFixture';
import { contentTestServer } from '../content/testServer';

type Server = Awaited<ReturnType<typeof contentTestServer>>;
let server: Server;
beforeEach(async () => {
  server = await contentTestServer();
});
afterEach(() => server.app.close());

const get = (url: string) => server.app.inject({ url });

describe('/media pictures', () => {
  it.each([
    ['a band', '/media/bands/1.png', [640, 305]],
    ['the site plan', '/media/site-plan.png', [expect.any(Number), expect.any(Number)]],
    ['a video thumbnail', '/media/videos/gv9001demoX-high.png', [480, 360]],
  ])(
    'draws %s the festival names, the same on every request',
    async (_case, url, size) => {
      const first = await get(url);
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toBe('image/png');
      const png = PNG.sync.read(first.rawPayload);
      expect([png.width, png.height]).toEqual(size);
      // The second reply comes from the kept copy, so this compares whole files byte for byte, not
      // just dimensions.
      expect((await get(url)).rawPayload.equals(first.rawPayload)).toBe(true);
    },
    // Drawing the site plan takes seconds of CPU, more on a busy machine.
    20_000,
  );

  it.each([
    '/media/bands/some-new-name.png',
    '/media/bands/99999.png',
    '/media/vendors/1a.png',
    '/media/videos/aaaaaaaaaaa-high.png',
    '/media/ads/1-1280x1280.png',
  ])('answers 404 for %s, which the festival does not name, writing nothing', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
    // The folder is created by the first picture written, so its absence shows that nothing was
    // drawn and stored.
    expect(fs.existsSync(path.join(server.dir, 'media'))).toBe(false);
  });

  it('sends an ETag and answers 304 to a client that holds the picture', async () => {
    const first = await get('/media/bands/1.png');
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await server.app.inject({
      url: '/media/bands/1.png',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
  });

  it('follows the content: a picture an imported pack names is drawn from then on', async () => {
    // This first request also makes the server remember which pictures the content names; the
    // import has to change the festival id and version text for that set to be read again.
    expect((await get('/media/posts/t.png')).statusCode).toBe(404);
    const db = server.db;
    await replaceContent(db, parsePack(festivalFixture()));
    expect((await get('/media/posts/t.png')).statusCode).toBe(200);
  });
});

/** Mean difference per channel (0–255) between a picture and `big` shrunk to its size. */
function differenceFromShrunk(small: PNG, big: PNG): number {
  let total = 0;
  for (let y = 0; y < small.height; y += 1)
    for (let x = 0; x < small.width; x += 1) {
      // Picks the pixel of the big picture at the same relative place, rounded down. With widths
      // 320 and 640, column 10 maps to column 20; the factor 4 is the bytes per RGBA pixel.
      const from =
        (Math.floor((y * big.height) / small.height) * big.width +
          Math.floor((x * big.width) / small.width)) *
        4;
      const to = (y * small.width + x) * 4;
      // Only red, green and blue are compared; the alpha byte is skipped, hence the division by 3
      // below.
      for (let c = 0; c < 3; c += 1) total += Math.abs(small.data[to + c]! - big.data[from + c]!);
    }
  return total / (small.width * small.height * 3);
}

describe('/media pictures at a width a screen asks for', () => {
  // Heights follow the picture's own proportions and are rounded: a 640x305 band at width 160
  // gives 76.25, so 76, and at 400 gives 190.6, so 191. Width 1280 shows that a picture may also
  // be drawn larger than its own size.
  it.each([
    ['/media/bands/1.png?w=160', [160, 76]],
    ['/media/bands/1.png?w=400', [400, 191]],
    ['/media/bands/1.png?w=1280', [1280, 610]],
    ['/media/sponsors/1.png?w=240', [240, 96]],
    ['/media/ads/1-640x200.png?w=800', [800, 250]],
  ])('draws %s at that width, in its own proportions', async (url, size) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    const png = PNG.sync.read(reply.rawPayload);
    expect([png.width, png.height]).toEqual(size);
  });

  it('offers each width once, from small to large', () => {
    // The set drops repeats but keeps the listed order, while the sorted copy keeps repeats, so
    // either a duplicate or a misplaced width makes the two differ.
    expect([...PICTURE_WIDTHS].sort((a, b) => a - b)).toEqual([...new Set(PICTURE_WIDTHS)]);
  });

  it('draws the same picture as at its own size, only smaller', async () => {
    const own = PNG.sync.read((await get('/media/bands/1.png')).rawPayload);
    const small = PNG.sync.read((await get('/media/bands/1.png?w=320')).rawPayload);
    const other = PNG.sync.read((await get('/media/bands/2.png?w=320')).rawPayload);
    expect(small.width).toBe(320);
    expect(differenceFromShrunk(small, own)).toBeLessThan(8);
    // The measure tells pictures apart: another band's is far off.
    expect(differenceFromShrunk(other, own)).toBeGreaterThan(30);
  });

  // Widths are looked up by their exact text, so "0320" and an empty value miss although 320 is
  // offered, and a repeated w is refused even when both values are valid. The site plan and
  // thumbnail cases use offered widths on pictures that do exist, so there the width itself is
  // what gets refused.
  it.each([
    ['a width not offered', '/media/bands/1.png?w=300'],
    ['a width written differently', '/media/bands/1.png?w=0320'],
    ['a width above the largest', '/media/bands/1.png?w=2560'],
    ['no number', '/media/bands/1.png?w=big'],
    ['an empty width', '/media/bands/1.png?w='],
    ['two widths', '/media/bands/1.png?w=320&w=640'],
    ['a path as the width', '/media/bands/1.png?w=../../festival.db'],
    ['a width for the site plan', '/media/site-plan.png?w=640'],
    ['a width for a thumbnail, sized by its name', '/media/videos/gv9001demoX-high.png?w=320'],
    ['a picture the festival does not name', '/media/bands/99999.png?w=320'],
    ['a name that climbs out of the folder', '/media/bands/..%2F..%2Ffestival.db?w=320'],
  ])('answers 404 for %s, writing nothing', async (_case, url) => {
    expect((await get(url)).statusCode).toBe(404);
    expect(fs.existsSync(path.join(server.dir, 'media'))).toBe(false);
  });

  it('gives each width its own ETag and answers 304 to a client that holds it', async () => {
    const small = await get('/media/bands/1.png?w=160');
    const large = await get('/media/bands/1.png?w=640');
    expect(small.headers.etag).toMatch(/^"[^"]+"$/);
    // A shared ETag would let a client holding the small picture get a 304 for the large one.
    expect(small.headers.etag).not.toBe(large.headers.etag);
    const again = await server.app.inject({
      url: '/media/bands/1.png?w=160',
      headers: { 'if-none-match': small.headers.etag as string },
    });
    expect(again.statusCode).toBe(304);
  });

  it('keeps what it drew on disk: a new server on the same folder sends that copy', async () => {
    const first = await get('/media/bands/1.png?w=240');
    // Must match the folder name used by the media route, which changes along with the drawing.
    const folder = path.join(server.dir, 'media', 'drawn-1');
    const files = fs.readdirSync(folder);
    // One picture at one width was requested, so one file is expected, and files[0] below is that
    // copy.
    expect(files).toHaveLength(1);
    // Made different on disk, so the second server can only send it by reading it.
    const marked = Buffer.concat([first.rawPayload, Buffer.from('kept')]);
    fs.writeFileSync(path.join(folder, files[0]!), marked);

    // It shares the data folder but starts with empty memory, so its first lookup has to go to
    // disk.
    const second = await buildServer(server.config);
    try {
      const reply = await second.inject({ url: '/media/bands/1.png?w=240' });
      expect(reply.rawPayload.equals(marked)).toBe(true);
      // The same picture without a width is kept under a different key, so the marked copy must
      // not answer for it.
      const own = await second.inject({ url: '/media/bands/1.png' });
      expect(own.rawPayload.length).toBeGreaterThan(first.rawPayload.length);
    } finally {
      // Closed here even if an expectation fails, because afterEach closes only the first server.
      await second.close();
    }
  });
});
