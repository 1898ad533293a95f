import { placeholders, type Db } from './db';

/**
 * Counters in the database that say when something changed, for caches in every instance: a
 * writer raises one in the transaction of its write; a reader whose copy was made at another
 * value reads again. Each is spread over a few rows, so that writers in parallel seldom wait for
 * one another's commit; their sum only grows.
 */
export type VersionName = 'schedules';

export const VERSION_SHARDS = 16;

export async function bumpVersion(db: Db, name: VersionName, spread = 0): Promise<void> {
  await db.run('UPDATE store_versions SET version = version + 1 WHERE name = ?', [
    shardNames(name)[Math.abs(Math.trunc(spread)) % VERSION_SHARDS],
  ]);
}

const shardNames = (name: VersionName) =>
  Array.from({ length: VERSION_SHARDS }, (_, shard) => `${name}:${shard}`);

export async function readVersion(db: Db, name: VersionName): Promise<number> {
  const names = shardNames(name);
  const row = await db.get<{ version: number | null }>(
    `SELECT SUM(version) AS version FROM store_versions WHERE name IN (${placeholders(names)})`,
    names,
  );
  return row?.version ?? 0;
}
