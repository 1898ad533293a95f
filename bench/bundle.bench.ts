// The web bundle: what the page loads at start as built (the map and the screens not shown at
// start in chunks of their own) against the same sources exported as one bundle, every chunk, the
// packages the start scripts are made of; and the time the server takes to send the entry chunk
// compressed at build time against compressing it per request, each beside a plain file of the
// same size, same run.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../scripts/precompress.js';
import { expoExport } from '../scripts/webBuild.js';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { allChunks, chunkName, startScripts, weighByPart } from './bundleParts';
import { median } from './figures';

// npm run bench runs each benchmark from the project root.
const root = process.cwd();
const RUNS = 15;
const WARM_UP = 5;

async function exportWeb(outDir: string, env: NodeJS.ProcessEnv) {
  const status = await expoExport(root, outDir, env);
  if (status !== 0) throw new Error(`web export into ${outDir} failed`);
}

/** The chunk that starts the app (beside it the page may load the bundler's runtime and the
 * modules its other chunks share). */
function entryChunk(outDir: string): string {
  const src = startScripts(outDir).find((url) => chunkName(url) === 'index');
  if (!src) throw new Error(`no entry script in ${outDir}/index.html`);
  return src;
}

type Sizes = ReturnType<typeof sizes>;

const sum = (all: Sizes[]): Sizes => ({
  raw: all.reduce((n, s) => n + s.raw, 0),
  gzip: all.reduce((n, s) => n + s.gzip, 0),
  brotli: all.reduce((n, s) => n + s.brotli, 0),
});

/** Packages whose place in the bundle was decided on purpose: none of them is needed at start. */
const WATCHED = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'leaflet',
  'react-native-render-html',
  'qrcode',
  'expo-image',
];

function sizes(file: string) {
  const data = fs.readFileSync(file);
  return {
    raw: data.length,
    gzip: zlib.gzipSync(data, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(data, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

type Timing = { firstByte: number; transfer: number; bytes: number; encoding: string };

/** One request on a new connection, as a cold start makes it. */
function fetchOnce(port: number, url: string, accepts: string): Promise<Timing> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.get(
      { host: '127.0.0.1', port, path: url, agent: false, headers: { 'accept-encoding': accepts } },
      (res) => {
        const firstByte = performance.now() - started;
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => {
          if (res.statusCode !== 200) return reject(new Error(`${url}: ${res.statusCode}`));
          const encoding = String(res.headers['content-encoding'] ?? 'none');
          resolve({ firstByte, transfer: performance.now() - started, bytes, encoding });
        });
      },
    );
    request.on('error', reject);
  });
}

/** Medians of first byte and whole transfer over `RUNS` requests after `WARM_UP`. */
async function timing(port: number, url: string, accepts: string): Promise<Timing> {
  for (let i = 0; i < WARM_UP; i += 1) await fetchOnce(port, url, accepts);
  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await fetchOnce(port, url, accepts));
  return {
    firstByte: median(runs.map((run) => run.firstByte)),
    transfer: median(runs.map((run) => run.transfer)),
    bytes: runs[0]!.bytes,
    encoding: runs[0]!.encoding,
  };
}

async function serve(webDir: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-bench-'));
  const app = await buildServer({ ...loadConfig({}), dataDir, webDir, logLevel: 'silent' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    port,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const kb = (bytes: number) => `${bytes.toLocaleString('en-US')} B`.padStart(13);
const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);

async function main() {
  const cache = path.join(root, 'node_modules', '.cache');
  fs.mkdirSync(cache, { recursive: true });
  const work = fs.mkdtempSync(path.join(cache, 'bench-web-'));
  try {
    const split = path.join(work, 'split');
    const whole = path.join(work, 'whole');
    console.log('exporting the web app twice: as built, and as one bundle…');
    await exportWeb(split, process.env);
    await exportWeb(whole, { ...process.env, EXPO_NO_BUNDLE_SPLITTING: '1' });

    const entry = entryChunk(split);
    const atStart = (dir: string) => startScripts(dir).map((url) => sizes(path.join(dir, url)));
    const now = sum(atStart(split));
    const before = sum(atStart(whole));
    console.log(
      `\nscripts loaded at start   one bundle (before)   split (now, ${startScripts(split).length} files)   saved`,
    );
    for (const key of ['raw', 'gzip', 'brotli'] as const) {
      const label = { raw: 'raw', gzip: 'gzip -9', brotli: 'brotli 11' }[key];
      const saved = before[key] - now[key];
      console.log(
        `${label.padEnd(22)} ${kb(before[key])}         ${kb(now[key])}        ${kb(saved)} (${((saved / before[key]) * 100).toFixed(1)}%)`,
      );
    }

    const loaded = new Set(startScripts(split));
    console.log('\nchunks (split)                    raw          gzip -9');
    for (const url of allChunks(split)) {
      const size = sizes(path.join(split, url));
      const when = loaded.has(url) ? 'at start' : 'when first shown';
      console.log(`${chunkName(url).padEnd(24)} ${kb(size.raw)} ${kb(size.gzip)}   ${when}`);
    }

    const parts = new Map<string, number>();
    for (const url of loaded) {
      for (const [part, bytes] of weighByPart(path.join(split, url))) {
        parts.set(part, (parts.get(part) ?? 0) + bytes);
      }
    }
    const total = [...parts.values()].reduce((a, b) => a + b, 0);
    const share = (bytes: number) => `${((bytes / total) * 100).toFixed(1)}%`.padStart(6);
    console.log('\nthe scripts loaded at start by part, from their source maps (raw)');
    for (const [part, bytes] of [...parts].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      console.log(`${part.padEnd(36)} ${kb(bytes)} ${share(bytes)}`);
    }
    for (const part of WATCHED) {
      const bytes = parts.get(part) ?? 0;
      const note = bytes === 0 ? 'not loaded at start' : 'LOADED AT START';
      console.log(`${part.padEnd(36)} ${kb(bytes)} ${share(bytes)}   ${note}`);
    }
    // The same build served twice: with its compressed copies, and without (compressed per request).
    const packed = path.join(work, 'packed');
    fs.cpSync(split, packed, { recursive: true });
    await precompress(packed);
    // Files of no compressible type, as large as the compressed copies: sent as they are.
    const sameSize = { 'br, gzip': '/same-size-br.png', gzip: '/same-size-gz.png' };
    for (const [suffix, file] of [
      ['.br', sameSize['br, gzip']],
      ['.gz', sameSize.gzip],
    ] as const) {
      const bytes = fs.statSync(path.join(packed, entry + suffix)).size;
      fs.writeFileSync(path.join(packed, file), crypto.randomBytes(bytes));
    }
    const server = await serve(packed);
    const plainServer = await serve(split);
    try {
      console.log(
        `\nthe entry chunk from the server, new connection per request, medians of ${RUNS} after ${WARM_UP}`,
      );
      for (const accepts of ['br, gzip', 'gzip'] as const) {
        const atBuild = await timing(server.port, entry, accepts);
        const perRequest = await timing(plainServer.port, entry, accepts);
        const baseline = await timing(server.port, sameSize[accepts], accepts);
        console.log(`accept-encoding: ${accepts}`);
        for (const [name, t] of [
          ['  compressed per request (before)', perRequest],
          ['  compressed at build time (now)', atBuild],
          ['  plain file of the same size', baseline],
        ] as const) {
          console.log(
            `${name.padEnd(36)} ${t.encoding.padEnd(5)} ${kb(t.bytes)}   first byte ${ms(t.firstByte)} (${(t.firstByte / baseline.firstByte).toFixed(2)}×)` +
              `   transfer ${ms(t.transfer)} (${(t.transfer / baseline.transfer).toFixed(2)}×)`,
          );
        }
      }
    } finally {
      await server.close();
      await plainServer.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
