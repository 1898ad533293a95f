// Requests per second of "/events.ajax" beside the same bytes served as a static file, same run.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';

/**
 * Unset, zero or non-numeric values fall back to the default.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS) || 4000;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 16;

function get(agent: http.Agent, port: number, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: url, agent }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      // Any status but 200 rejects and ends the benchmark, so a rate never includes error replies.
      res.on('end', () =>
        res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    });
    request.on('error', reject);
  });
}

/** Sends `REQUESTS` requests over `CONNECTIONS` kept-alive connections; gives requests per second. */
async function measure(port: number, url: string): Promise<number> {
  // One socket per worker below, so no request waits for a free connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  // Sent one at a time, 64 requests by default, before the clock starts.
  for (let i = 0; i < CONNECTIONS * 4; i += 1) await get(agent, port, url); // warm-up
  let next = 0;
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < REQUESTS) {
        // Nothing is awaited between the check and this step, so the workers together send exactly
        // `REQUESTS` requests.
        next += 1;
        await get(agent, port, url);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return REQUESTS / seconds;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-bench-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-bench-web-'));
  const config = { ...loadConfig({}), dataDir, webDir, logLevel: 'silent' };
  // This first server only supplies the reply's bytes; `inject` calls the route without opening a
  // port. They are saved as a file in `webDir`, so both measured addresses send the same body.
  const setup = await buildServer(config);
  const events = `/api/events.ajax?api_key=${config.apiKey}`;
  const body = (await setup.inject({ url: events, headers: { host: '127.0.0.1' } })).rawPayload;
  await setup.close();
  fs.writeFileSync(path.join(webDir, 'events.json'), body);

  const app = await buildServer(config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // `address()` can also give a string or null, hence the check before reading the port the system
  // chose.
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    // Both rates come from one server, one after the other, so they do not compete for the CPU.
    const staticRate = await measure(port, '/events.json');
    const eventsRate = await measure(port, events);
    console.log(`${REQUESTS} requests over ${CONNECTIONS} connections, ${body.length} bytes each`);
    console.log(`static file     ${staticRate.toFixed(0)} req/s`);
    console.log(`/events.ajax    ${eventsRate.toFixed(0)} req/s`);
    // Below 1 the route is slower than the file: 8000 against 10,000 requests per second prints
    // 0.80.
    console.log(`ratio           ${(eventsRate / staticRate).toFixed(2)} of the static file`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
