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
  `);
}

/** Stores one batch of hits in one transaction. */
export function storeHits(
  db: Db,
  installationId: string,
  hits: readonly AnalyticsHit[],
  now: Date,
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
  })();
}
