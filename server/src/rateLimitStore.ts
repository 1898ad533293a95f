import type { Db } from './db';

type Counter = { current: number; ttl: number };
type Done = (error: Error | null, result?: Counter) => void;
type RouteOptions = { routeInfo?: { method?: string | string[]; url?: string } };

/** Counters past their window are swept this often (in counts), by whichever request is due. */
const SWEEP_EVERY = 1000;

/**
 * Counters of @fastify/rate-limit kept in the database, so every instance counts against the
 * same limits. Each route's counters have the route in their key; a counter's window starts at
 * its first hit and ends `timeWindow` later, as with the plugin's own in-memory store.
 */
export function databaseRateLimitStore(db: Db, now: () => number = Date.now) {
  let sinceSweep = 0;

  async function incr(key: string, timeWindow: number): Promise<Counter> {
    const at = now();
    const row = await db.get<{ hits: number; window_start: number }>(
      `INSERT INTO rate_limits (key, hits, window_start, expires_at) VALUES (?, 1, ?, ?)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN rate_limits.expires_at <= ? THEN 1 ELSE rate_limits.hits + 1 END,
         window_start = CASE WHEN rate_limits.expires_at <= ? THEN ? ELSE rate_limits.window_start END,
         expires_at = CASE WHEN rate_limits.expires_at <= ? THEN ? ELSE rate_limits.expires_at END
       RETURNING hits, window_start`,
      [key, at, at + timeWindow, at, at, at, at, at + timeWindow],
    );
    sinceSweep += 1;
    if (sinceSweep >= SWEEP_EVERY) {
      sinceSweep = 0;
      await db.run('DELETE FROM rate_limits WHERE expires_at <= ?', [at]);
    }
    return { current: row!.hits, ttl: row!.window_start + timeWindow - at };
  }

  async function read(key: string, timeWindow: number): Promise<Counter> {
    const at = now();
    const row = await db.get<{ hits: number; window_start: number }>(
      'SELECT hits, window_start FROM rate_limits WHERE key = ? AND expires_at > ?',
      [key, at],
    );
    return row
      ? { current: row.hits, ttl: row.window_start + timeWindow - at }
      : { current: 0, ttl: 0 };
  }

  async function decr(key: string, timeWindow: number): Promise<Counter> {
    const at = now();
    await db.run(
      'UPDATE rate_limits SET hits = hits - 1 WHERE key = ? AND expires_at > ? AND hits > 0',
      [key, at],
    );
    return read(key, timeWindow);
  }

  const settle = (work: Promise<Counter>, done: Done) => {
    work.then(
      (result) => done(null, result),
      (error: Error) => done(error),
    );
  };

  class Store {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Done, timeWindow: number) {
      settle(incr(this.prefix + key, timeWindow), done);
    }

    read(key: string, done: Done, timeWindow: number) {
      settle(read(this.prefix + key, timeWindow), done);
    }

    decr(key: string, done: Done, timeWindow: number) {
      settle(decr(this.prefix + key, timeWindow), done);
    }

    child(options: object) {
      const { method, url } = (options as RouteOptions).routeInfo ?? {};
      return new Store(undefined, url ? `${[method].flat().join(',')} ${url}|` : '');
    }
  }
  return Store;
}
