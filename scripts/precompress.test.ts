/*
 * Fills a fresh temporary folder with files, runs precompress over it and reads the results back.
 * Neither the file system nor zlib is replaced, so the sizes and bytes asserted come from the real
 * encoders. The helpers take paths relative to dir, which beforeEach sets anew, so they work only
 * once that hook has run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { precompress } = require('./precompress.js');

let dir: string;
const write = (relative: string, data: string | Buffer) => {
  const file = path.join(dir, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
};
const exists = (relative: string) => fs.existsSync(path.join(dir, relative));
const read = (relative: string) => fs.readFileSync(path.join(dir, relative));

// Text that compresses well, as a bundle does.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `function f${i}(a){return a+${i};}\n`).join(
  '',
);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-precompress-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('precompress', () => {
  it.each(['_expo/static/js/web/index-0123456789abcdef.js', 'a/b.css', 'index.html', 'f.ttf'])(
    'writes brotli and gzip copies of %s that decode to it',
    async (name) => {
      write(name, BUNDLE);
      // One job makes .br and one makes .gz; each resolves to 1 because BUNDLE shrinks.
      expect(await precompress(dir)).toBe(2);
      expect(zlib.brotliDecompressSync(read(`${name}.br`)).toString()).toBe(BUNDLE);
      expect(zlib.gunzipSync(read(`${name}.gz`)).toString()).toBe(BUNDLE);
      expect(read(`${name}.br`).length).toBeLessThan(read(`${name}.gz`).length);
    },
  );

  it('compresses at the highest levels', async () => {
    write('index.js', BUNDLE);
    await precompress(dir);
    const best = zlib.brotliCompressSync(BUNDLE, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    });
    expect(read('index.js.br')).toEqual(best);
    expect(read('index.js.gz').length).toBe(zlib.gzipSync(BUNDLE, { level: 9 }).length);
  });

  it.each([
    ['a picture', 'logo.png', BUNDLE],
    ['a file whose copies would be larger', 'tiny.js', 'x'],
  ])('leaves %s alone', async (_what, name, data) => {
    // The picture holds text that would shrink, so its extension alone keeps it out. The single
    // byte of tiny.js cannot shrink: gzip's header and trailer already take 18 bytes, so its job
    // resolves to 0.
    write(name, data);
    expect(await precompress(dir)).toBe(0);
    expect(exists(`${name}.br`) || exists(`${name}.gz`)).toBe(false);
  });

  it('replaces copies of a rebuilt file and removes those whose file is gone', async () => {
    write('index.html', BUNDLE);
    write('old-0123456789abcdef.js', BUNDLE);
    await precompress(dir);
    const rebuilt = BUNDLE.replace(/return/g, 'yield');
    write('index.html', rebuilt);
    fs.rmSync(path.join(dir, 'old-0123456789abcdef.js'));
    // This run finds the first run's copies on disk and deletes them before encoding. It judges
    // them by name, so the copies of the removed script go too.
    await precompress(dir);
    expect(zlib.brotliDecompressSync(read('index.html.br')).toString()).toBe(rebuilt);
    expect(zlib.gunzipSync(read('index.html.gz')).toString()).toBe(rebuilt);
    expect(exists('old-0123456789abcdef.js.br') || exists('old-0123456789abcdef.js.gz')).toBe(
      false,
    );
  });

  it("keeps a compressed file of the app's own that is no copy", async () => {
    // Without .gz the name ends in .tar, which is not a compressible extension, so the cleanup
    // passes it over.
    write('data/archive.tar.gz', zlib.gzipSync(BUNDLE));
    await precompress(dir);
    expect(exists('data/archive.tar.gz')).toBe(true);
  });
});
