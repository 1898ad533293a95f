import type { AnalyticsHit } from '../../../src/data/api/wire';
import type { Db } from '../db';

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
): Promise<void> {
  return db.transaction(async (tx) => {
    if (hits.length > 0)
      await tx.run(
        `INSERT INTO analytics_hits
           (installation_id, type, name, category, action, label, value, time, received_at)
         VALUES ${hits.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
        hits.flatMap((hit) => [
          installationId,
          hit.type,
          hit.name ?? null,
          hit.category ?? null,
          hit.action ?? null,
          hit.label ?? null,
          hit.value ?? null,
          hit.time,
          now.toISOString(),
        ]),
      );
    await tx.run(
      'DELETE FROM analytics_hits WHERE id <= (SELECT MAX(id) FROM analytics_hits) - ?',
      [retention.maxHits],
    );
    const oldest = new Date(now.getTime() - retention.days * 24 * 60 * 60 * 1000);
    await tx.run('DELETE FROM analytics_hits WHERE received_at < ?', [oldest.toISOString()]);
  });
}
