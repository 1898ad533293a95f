// The festival API under bounded load, driven by autocannon: "/events.ajax" alone, and a 70/30 mix
// of my-schedule posts and reads by signed-in fans. Each is set beside "/healthz" (no work but
// Fastify's own) under the same load in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { EventsReply } from '../src/data/api/wire';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';

/**
 * Unset, non-numeric and 0 all fall back to the default, since Number gives NaN or 0 for them and
 * both are falsy.
 */
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 50;
const FANS = 10;
const FORM = 'application/x-www-form-urlencoded';

type App = Awaited<ReturnType<typeof buildServer>>;

/** Signs a fan up through the connect page; gives the user key. */
async function signUp(app: App, n: number): Promise<string> {
  const page = await app.inject({ url: '/profile/connect-app' });
  // The sign-up post sends back both halves of one page load: the token in this cookie and the one
  // in the form's hidden field.
  const cookie = page.cookies.find((c) => c.name === 'csrf')!;
  const csrf = /name="csrf" value="([^"]+)"/.exec(page.body)![1]!;
  const res = await app.inject({
    method: 'POST',
    url: '/profile/connect-app/sign-up',
    headers: { 'content-type': FORM, cookie: `csrf=${cookie.value}` },
    payload: new URLSearchParams({
      csrf,
      display_name: `Bench ${n}`,
      email: `bench${n}@example.org`,
      password: 'bench password',
    }).toString(),
  });
  // The new key is read from the redirect's query string. The base host only lets a relative
  // Location parse; it is never contacted.
  return new URL(res.headers.location as string, 'http://h').searchParams.get('key')!;
}

type Figures = { rate: number; p99: number; failed: number };

/**
 * Without a request list, autocannon repeats a plain GET of the url on each connection until the
 * time is up.
 */
async function load(url: string, requests?: autocannon.Request[]): Promise<Figures> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    ...(requests ? { requests } : {}),
  });
  return {
    rate: result.requests.average,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

function show(name: string, figures: Figures, baseline: Figures) {
  console.log(
    `${name.padEnd(34)} ${figures.rate.toFixed(0).padStart(6)} req/s   p99 ${String(figures.p99).padStart(4)} ms   ` +
      `${figures.failed} failed   ${(figures.rate / baseline.rate).toFixed(2)} of /healthz`,
  );
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-bench-'));
  // Info level, as a deployment runs; the lines go nowhere.
  const config = { ...loadConfig({}), dataDir, webDir: dataDir, logLevel: 'info' };
  const app = await buildServer(config, { logStream: { write() {} } });
  // The index keeps the addresses distinct, bench0 to bench9, so the sign-ups can run side by
  // side.
  const keys = await Promise.all(Array.from({ length: FANS }, (_, n) => signUp(app, n)));
  const events: EventsReply = (
    await app.inject({ url: `/api/events.ajax?api_key=${config.apiKey}` })
  ).json();
  const setIds = events.sets.map((set) => set.set_id);
  // Port 0 lets the system choose a free port, so the real one has to be read back from the
  // address.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const pick = <T>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)]!;
  const schedulePath = () => `/api/my-schedule.ajax?api_key=${config.apiKey}&key=${pick(keys)}`;
  const post: autocannon.Request = {
    method: 'POST',
    headers: { 'content-type': FORM, accept: 'application/json' },
    // Runs for each request, so fan and sets change from post to post. The 12 picks are
    // independent and may repeat a set; %5B%5D is the encoded [] of a form array.
    setupRequest: (request) => ({
      ...request,
      path: schedulePath(),
      body: Array.from({ length: 12 }, () => `set_ids%5B%5D=${pick(setIds)}`).join('&'),
    }),
  };
  const read: autocannon.Request = {
    method: 'GET',
    setupRequest: (request) => ({ ...request, path: schedulePath() }),
  };

  try {
    console.log(
      `${CONNECTIONS} connections for ${SECONDS} s each, ${setIds.length} sets, ${FANS} fans`,
    );
    // Measured first because the later rows divide by its rate; its own row therefore shows 1.00.
    const baseline = await load(`${origin}/healthz`);
    show('/healthz (baseline)', baseline, baseline);
    show(
      '/events.ajax',
      await load(`${origin}/api/events.ajax?api_key=${config.apiKey}`),
      baseline,
    );
    // Seven posts and three reads, which each connection sends in this order and then starts over.
    // The url is only the origin, as setupRequest fills in the path.
    const mix = [post, read, post, post, read, post, post, read, post, post];
    show('my-schedule 70% POST / 30% GET', await load(origin, mix), baseline);
  } finally {
    // Also runs when a load throws; a server still listening would keep the process alive.
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
