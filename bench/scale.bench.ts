// A start-up burst of simulated phones against one instance on SQLite (the baseline), one on
// PostgreSQL, and two on PostgreSQL behind a small round-robin proxy, all in one run. Each phone
// does what the app does at its first start (every content endpoint at once, its device
// registration, its stored schedule), then a few schedule writes.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { createAccount } from '../server/src/accounts/accounts';
import { issueUserKey } from '../server/src/accounts/userKeys';
import { DEMO_API_KEY } from '../server/src/config';
import { openConfiguredDatabase } from '../server/src/festivalDatabase';
import { CONTENT_PATHS } from '../server/src/routes/content';
import { startPostgres } from '../scripts/postgres.js';

/** Seconds each set-up is loaded for, after a short warm-up. */
const SECONDS = Number(process.env.BENCH_SECONDS) || 12;
/**
 * Requests of this first stretch are sent but left out of every figure, so start-up costs do not
 * count.
 */
const WARM_UP_SECONDS = 2;
/** Phones starting at the same time. */
const PHONES = Number(process.env.BENCH_PHONES) || 48;
/**
 * Phones take the keys in turn and start over when they run out: phone 3000 gets the key of phone
 * 0 again.
 */
const ACCOUNTS = 3000;
const WRITES_PER_PHONE = 3;

const root = process.cwd();
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

type Instance = { port: number; child: ChildProcess };

/** Starts one server process on a free port; resolves once it listens. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, which is then read from the server's output, so
    // stdout must stay piped. The caller's variables come last and win over the defaults here.
    const child = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', LOG_LEVEL: 'warn', DEMO_FANS: '120', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Output may arrive cut anywhere, so it is gathered and searched as a whole; a port line split
    // over two chunks still matches. Later matches do nothing, since the promise settles once.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at http:\/\/[^:]+:(\d+)/.exec(out);
      if (match) resolve({ port: Number(match[1]), child });
    });
    // After the port is known this reject has no effect, so an ordinary stop later raises nothing.
    child.on('exit', (code) => reject(new Error(`server exited (${code}) before listening`)));
  });
}

const stopInstance = (instance: Instance) =>
  new Promise<void>((resolve) => {
    // Listening comes before the signal, so the exit cannot slip by unnoticed.
    instance.child.once('exit', () => resolve());
    instance.child.kill('SIGTERM');
  });

/** A round-robin HTTP proxy in front of `ports`, as a load balancer would be, in its own process. */
function startProxy(ports: number[]): Promise<Instance> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['bench/roundRobinProxy.mjs', ...ports.map(String)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening on (\d+)/.exec(chunk.toString());
      if (match) resolve({ port: Number(match[1]), child });
    });
    child.on('exit', (code) => reject(new Error(`proxy exited (${code}) before listening`)));
  });
}

/** Accounts with user keys, made straight in the database (signing up costs a password hash). */
async function makeAccounts(config: { dataDir: string; databaseUrl: string | null }) {
  // Opens the same database the running server uses, so the caller starts an instance first and
  // the set ids are read from that server's data.
  const db = await openConfiguredDatabase(config);
  try {
    const now = new Date();
    // One transaction holds all the accounts: they are stored together or, if one fails, not at
    // all.
    const keys = await db.transaction(async (tx) => {
      const made: string[] = [];
      for (let i = 0; i < ACCOUNTS; i += 1) {
        const fields = { email: `bench${i}@x.org`, displayName: 'B', firstName: '', lastName: '' };
        const id = await createAccount(tx, fields, 'x', now);
        made.push(await issueUserKey(tx, id!, now));
      }
      return made;
    });
    const sets = (await db.all<{ id: number }>('SELECT id FROM sets ORDER BY id')).map(
      (row) => row.id,
    );
    return { keys, sets };
  } finally {
    await db.close();
  }
}

/**
 * While a burst runs, `requests` and `phones` are plain counts; in the value it returns they are
 * rates, per second and per minute. `errors` stays a count and `latencies` are milliseconds.
 */
type Result = { requests: number; errors: number; latencies: number[]; phones: number };

/**
 * Never rejects: a connection failure resolves to status 0, which the caller counts as an error,
 * so one lost request does not end the burst.
 */
function request(
  agent: http.Agent,
  port: number,
  method: 'GET' | 'POST',
  url: string,
  body?: string,
): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api${url}${url.includes('?') ? '&' : '?'}api_key=${DEMO_API_KEY}`,
        agent,
        headers: {
          'accept-encoding': 'gzip',
          ...(body === undefined
            ? {}
            : {
                'content-type': 'application/x-www-form-urlencoded',
                'content-length': Buffer.byteLength(body),
              }),
        },
      },
      (res) => {
        // The body is thrown away but has to be read: without this "end" would not fire and the
        // connection would not go back to the agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

/** Phones start one after another on `PHONES` lanes until the time is up. */
async function burst(port: number, accounts: { keys: string[]; sets: number[] }): Promise<Result> {
  // Four connections per phone, 192 for 48 phones. Requests beyond that queue in the agent, and
  // the wait is part of their latency because the clock starts before the request is made.
  const agent = new http.Agent({ keepAlive: true, maxSockets: PHONES * 4 });
  const result: Result = { requests: 0, errors: 0, latencies: [], phones: 0 };
  let measuring = false;
  let phone = 0;
  const timedRequest = async (method: 'GET' | 'POST', url: string, body?: string) => {
    const started = performance.now();
    const status = await request(agent, port, method, url, body);
    // Warm-up requests stop here, before they touch any count.
    if (!measuring) return;
    result.requests += 1;
    result.latencies.push(performance.now() - started);
    // Redirects and 304 pass as good; status 0 and everything from 400 up are errors. A failed
    // request still counts in the rate and the latencies.
    if (status < 200 || status >= 400) result.errors += 1;
  };
  const startPhone = async () => {
    // The counter is shared by all lanes and runs on from warm-up into the measured part, so no
    // two phones of a burst have the same number.
    const n = phone++;
    const key = accounts.keys[n % accounts.keys.length]!;
    await Promise.all([
      ...CONTENT_PATHS.map((url) => timedRequest('GET', url)),
      timedRequest(
        'POST',
        '/device-registration.ajax',
        `os=ios&token=bench-${n}&receive_notifications=1`,
      ),
      timedRequest('GET', `/my-schedule.ajax?key=${key}`),
    ]);
    for (let write = 0; write < WRITES_PER_PHONE; write += 1) {
      // Picks every ninth set, at most 12, shifted by phone and write so successive writes send
      // different lists. For phone 0 the first write takes positions 0, 9, 18…, the second 5, 14,
      // 23… (5 × 7 + 1 = 36), the third 1, 10, 19….
      const ids = accounts.sets.filter((_, i) => (i * 7 + n + write) % 9 === 0).slice(0, 12);
      await timedRequest(
        'POST',
        `/my-schedule.ajax?key=${key}`,
        ids.map((id) => `set_ids%5B%5D=${id}`).join('&'),
      );
    }
    if (measuring) result.phones += 1;
  };
  // Lanes look at this only between phones, so a phone begun before the deadline runs to its end.
  let stopAt = Date.now() + WARM_UP_SECONDS * 1000;
  const lane = async () => {
    while (Date.now() < stopAt) await startPhone();
  };
  const warmUp = Array.from({ length: PHONES }, lane);
  await Promise.all(warmUp);
  // Set only once all warm-up lanes are done, so no request straddles the switch.
  measuring = true;
  const started = performance.now();
  stopAt = Date.now() + SECONDS * 1000;
  await Promise.all(Array.from({ length: PHONES }, lane));
  // The time really taken, including phones that finish after the deadline; dividing by `SECONDS`
  // would overstate the rates.
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // For example, 24,000 requests and 600 phones in 12 s become 2000 per second and 3000 per
  // minute.
  return { ...result, requests: result.requests / seconds, phones: (result.phones / seconds) * 60 };
}

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  // With 200 values p99 is index 198, the second largest. The cap keeps p = 100 inside the array,
  // and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

function print(name: string, result: Result, baseline?: Result) {
  const ratio = baseline
    ? `   ratio ${(result.requests / baseline.requests).toFixed(2)}× of SQLite`
    : '';
  console.log(
    `${name.padEnd(34)} ${result.requests.toFixed(0).padStart(6)} req/s   ${result.phones.toFixed(0).padStart(6)} phones/min   ` +
      `p50 ${percentile(result.latencies, 50).toFixed(1).padStart(6)} ms   p99 ${percentile(result.latencies, 99).toFixed(1).padStart(6)} ms   ` +
      `errors ${result.errors}${ratio}`,
  );
}

async function main() {
  console.log(
    `${PHONES} phones at once for ${SECONDS} s per set-up; each: ${CONTENT_PATHS.length + 2} first-start requests, then ${WRITES_PER_PHONE} schedule writes; ${os.cpus().length} CPUs shared by servers, database and load`,
  );
  const temporary: string[] = [];
  const folder = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-scale-'));
    temporary.push(dir);
    return dir;
  };
  const postgres = await startPostgres({ durable: true });
  const instances: Instance[] = [];
  try {
    const sqliteDir = folder();
    const lite = await startInstance({ DATA_DIR: sqliteDir });
    instances.push(lite);
    const liteAccounts = await makeAccounts({ dataDir: sqliteDir, databaseUrl: null });
    const baseline = await burst(lite.port, liteAccounts);
    print('one instance, SQLite', baseline);
    // Stopped before the next set-up so it takes no CPU from it, and popped so the clean-up below
    // does not wait for an exit that has already happened.
    await stopInstance(instances.pop()!);

    const env = { DATA_DIR: folder(), DATABASE_URL: postgres.url };
    const one = await startInstance(env);
    instances.push(one);
    const pgAccounts = await makeAccounts({ dataDir: env.DATA_DIR, databaseUrl: postgres.url });
    print('one instance, PostgreSQL', await burst(one.port, pgAccounts), baseline);

    // Shares the database with the first instance, which keeps running, but has a data folder of
    // its own.
    const two = await startInstance({ ...env, DATA_DIR: folder() });
    instances.push(two);
    const proxy = await startProxy([one.port, two.port]);
    instances.push(proxy);
    // Phone numbers start at 0 again, so this burst uses the same keys and device tokens as the
    // one before.
    print('two instances, PostgreSQL, proxy', await burst(proxy.port, pgAccounts), baseline);
  } finally {
    // Servers go first, then the database they are connected to, then the folders they write in.
    for (const instance of instances) await stopInstance(instance);
    postgres.stop();
    for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The exit code tells bench/run.mjs that this benchmark failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
