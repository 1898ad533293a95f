import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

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
  ])('draws %s the festival names, the same on every request', async (_case, url, size) => {
    const first = await get(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(first.rawPayload);
    expect([png.width, png.height]).toEqual(size);
    expect((await get(url)).rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it.each([
    '/media/bands/some-new-name.png',
    '/media/bands/99999.png',
    '/media/vendors/1a.png',
    '/media/videos/aaaaaaaaaaa-high.png',
    '/media/ads/1-1280x1280.png',
  ])('answers 404 for %s, which the festival does not name, writing nothing', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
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
    expect((await get('/media/posts/t.png')).statusCode).toBe(404);
    const db = server.db;
    await replaceContent(db, parsePack(festivalFixture()));
    expect((await get('/media/posts/t.png')).statusCode).toBe(200);
  });
});
