/*
 * Drives the database-backed rate-limit counters through their callback interface, on an in-memory
 * database and a clock that moves only when a test changes `now`. Store classes are created over
 * the shared `db`, so whatever they have in common must come from its table.
 */
import type { Db } from './db';
import { memoryDatabase } from './migrations';
import { databaseRateLimitStore } from './rateLimitStore';

let db: Db;
let now: number;
beforeEach(async () => {
  db = await memoryDatabase();
  now = 1_000_000;
});
afterEach(() => db.close());

type Store = InstanceType<ReturnType<typeof databaseRateLimitStore>>;
type Method = 'incr' | 'read' | 'decr';
/**
 * Wraps the callback style in a promise; the window goes after the callback because the store's
 * methods expect that order.
 */
const call = (store: Store, method: Method, key: string, window = 60_000) =>
  new Promise<{ current: number; ttl: number }>((resolve, reject) =>
    store[method](key, (error, result) => (error ? reject(error) : resolve(result!)), window),
  );

describe('rate-limit counters in the database', () => {
  it('count within a window, start again after it, and peek or give back without counting', async () => {
    const Store = databaseRateLimitStore(db, () => now);
    const store = new Store();
    expect(await call(store, 'incr', 'ip')).toEqual({ current: 1, ttl: 60_000 });
    now += 10_000;
    expect(await call(store, 'incr', 'ip')).toEqual({ current: 2, ttl: 50_000 });
    expect(await call(store, 'read', 'ip')).toEqual({ current: 2, ttl: 50_000 });
    expect(await call(store, 'decr', 'ip')).toEqual({ current: 1, ttl: 50_000 });
    // The clock now stands exactly at the window's end, 1,060,000. A counter whose expiry equals
    // the current time is already over, hence 0 hits.
    now += 50_000;
    expect(await call(store, 'read', 'ip')).toEqual({ current: 0, ttl: 0 });
    expect(await call(store, 'incr', 'ip')).toEqual({ current: 1, ttl: 60_000 });
  });

  it('keep each route apart, and share a counter between stores on one database', async () => {
    const Store = databaseRateLimitStore(db, () => now);
    const route = (url: string) => new Store().child({ routeInfo: { method: 'POST', url } });
    await call(route('/a'), 'incr', 'ip');
    await call(route('/a'), 'incr', 'ip');
    // The route is part of the stored key: `POST /a|ip` has two hits by now, `POST /b|ip` its
    // first.
    expect((await call(route('/b'), 'incr', 'ip')).current).toBe(1);
    // Another instance: another store class over the same database.
    const Other = databaseRateLimitStore(db, () => now);
    const other = new Other().child({ routeInfo: { method: 'POST', url: '/a' } });
    expect((await call(other, 'incr', 'ip')).current).toBe(3);
  });

  it('hands a database failure to the plugin as an error', async () => {
    const store = new (databaseRateLimitStore(db, () => now))();
    // With the table gone the next statement fails, and the rejection must arrive through the
    // callback.
    await db.exec('DROP TABLE rate_limits');
    await expect(call(store, 'incr', 'ip')).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/no such table/),
    );
  });
});
