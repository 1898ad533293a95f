import type { AnalyticsHit } from '../../../src/data/api/wire';
import type { Db } from '../db';

export function createAnalyticsTable(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS analytics_hits (
      id INTEGER PRIMARY KEY,
      installation_id TEXT NOT NULL,
      type TEXT NOT NULL,
      name TEXT,
      category TEXT,
      action TEXT,
      label TEXT,
      value REAL,
      time INTEGER NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS analytics_hits_by_time ON analytics_hits (received_at);
  `);
}

/** How much the collector keeps: the newest hits up to a count, none older than the window. */
export type Retention = { maxHits: number; days: number };

export const RETENTION: Retention = { maxHits: 200_000, days: 90 };

/** Stores one batch of hits in one transaction, dropping the oldest beyond the retention. */
export function storeHits(
  db: Db,
  installationId: string,
  hits: readonly AnalyticsHit[],
  now: Date,
  retention: Retention = RETENTION,
) {
  const insert = db.prepare(
    `INSERT INTO analytics_hits
       (installation_id, type, name, category, action, label, value, time, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const hit of hits) {
      insert.run(
        installationId,
        hit.type,
        hit.name ?? null,
        hit.category ?? null,
        hit.action ?? null,
        hit.label ?? null,
        hit.value ?? null,
        hit.time,
        now.toISOString(),
      );
    }
    db.prepare(
      'DELETE FROM analytics_hits WHERE id <= (SELECT MAX(id) FROM analytics_hits) - ?',
    ).run(retention.maxHits);
    const oldest = new Date(now.getTime() - retention.days * 24 * 60 * 60 * 1000);
    db.prepare('DELETE FROM analytics_hits WHERE received_at < ?').run(oldest.toISOString());
  })();
}
