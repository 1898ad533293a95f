import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { loadConfig } from './config';

const { precompress } = require('../../scripts/precompress.js');

const INDEX =
  '<!doctype html><html><body><div id="root"></div>' + 'x'.repeat(2000) + '</body></html>';

// Enough script text to be worth compressing.
const BUNDLE = Array.from({ length: 300 }, (_, i) => `var v${i} = ${i * 7};\n`).join('');

async function serverWithWebBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-web-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(
    path.join(dir, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'),
    'console.log(1)',
  );
  const config = { ...loadConfig({}), webDir: dir, dataDir: dir, logLevel: 'silent' };
  return buildServer(config);
}

describe('server', () => {
  it('answers /healthz', async () => {
    const app = await serverWithWebBuild();
    const res = await app.inject({ url: '/healthz' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
    await app.close();
  });

  it.each(['/', '/lineup/bands', '/band/123'])('serves index.html at %s', async (url) => {
    const app = await serverWithWebBuild();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(INDEX);
    await app.close();
  });

  it('compresses the page when the client accepts gzip', async () => {
    const app = await serverWithWebBuild();
    const res = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(res.rawPayload).toString()).toBe(INDEX);
    await app.close();
  });

  it('marks hashed bundles immutable', async () => {
    const app = await serverWithWebBuild();
    const res = await app.inject({
      url: '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toContain('immutable');
    await app.close();
  });

  it.each([
    ['/sw.js', /javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s of the build for the browser to check again on every visit', async (url, type) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-shell-'));
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(dir, 'sw.js'), BUNDLE);
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Gigrove"}');
    const app = await buildServer({
      ...loadConfig({}),
      webDir: dir,
      dataDir: dir,
      logLevel: 'silent',
    });
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe('no-cache');
    await app.close();
  });

  it('serves a file written after start, and nothing outside the web folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-late-'));
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    const late = await buildServer({
      ...loadConfig({}),
      webDir: dir,
      dataDir: dir,
      logLevel: 'silent',
    });
    fs.writeFileSync(path.join(dir, 'bundle-0123456789abcdef0123.js'), 'late()');
    const res = await late.inject({ url: '/bundle-0123456789abcdef0123.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('late()');
    const escape = await late.inject({ url: '/..%2F..%2Fetc%2Fpasswd.txt' });
    expect(escape.statusCode).toBe(404);
    await late.close();
  });

  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])(
    'sends the bundle compressed at build time to a client taking %j',
    async (accepts, encoding, decode) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-packed-'));
      const name = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
      fs.mkdirSync(path.join(dir, path.dirname(name)), { recursive: true });
      fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
      fs.writeFileSync(path.join(dir, name), BUNDLE);
      await precompress(dir);
      const app = await buildServer({
        ...loadConfig({}),
        webDir: dir,
        dataDir: dir,
        logLevel: 'silent',
      });
      try {
        const headers = { 'accept-encoding': accepts };
        const res = await app.inject({ url: `/${name}`, headers });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['content-type']).toMatch(/javascript/);
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(res.headers.vary).toMatch(/accept-encoding/i);
        expect(decode(res.rawPayload).toString()).toBe(BUNDLE);
        // The very bytes written at build time, not a compression made for the request.
        const sent = encoding ? `${name}.${encoding === 'br' ? 'br' : 'gz'}` : name;
        expect(res.rawPayload).toEqual(fs.readFileSync(path.join(dir, sent)));

        const page = await app.inject({ url: '/lineup/bands', headers });
        expect(page.headers['content-encoding']).toBe(encoding);
        expect(page.headers['cache-control']).toBe('no-cache');
        expect(page.headers['content-type']).toMatch(/text\/html/);
        expect(decode(page.rawPayload).toString()).toBe(INDEX);
      } finally {
        await app.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  it('still compresses API replies for the request', async () => {
    const app = await serverWithWebBuild();
    const config = loadConfig({});
    const res = await app.inject({
      url: `/api/events.ajax?api_key=${config.apiKey}`,
      headers: { 'accept-encoding': 'br', host: '127.0.0.1' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(zlib.brotliDecompressSync(res.rawPayload).toString())).toBeTruthy();
    await app.close();
  });

  it.each(['/missing.js', '/api/nothing.ajax'])('answers 404 for %s', async (url) => {
    const app = await serverWithWebBuild();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});

describe('loadConfig', () => {
  it('defaults to loopback on 8080 with var/ for data', () => {
    const config = loadConfig({});
    expect(config.port).toBe(8080);
    expect(config.host).toBe('127.0.0.1');
    expect(path.basename(config.dataDir)).toBe('var');
  });

  it('rejects a port that is not a number', () => {
    expect(() => loadConfig({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['1', 1],
    ['0', false],
    ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
  ])('reads TRUST_PROXY=%j', (value, trust) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  it('rejects a TRUST_PROXY that is no proxy', () => {
    expect(() => loadConfig({ TRUST_PROXY: 'everyone' })).toThrow(/TRUST_PROXY/);
  });
});
