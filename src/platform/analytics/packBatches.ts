import type { AnalyticsBatch, AnalyticsHit } from './types';

/** The collector takes at most this many hits and bytes per request. */
export const MAX_BATCH_HITS = 100;
export const MAX_BATCH_BYTES = 64 * 1024;

/** Length of `text` in UTF-8 bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export function batchBody(installationId: string, hits: AnalyticsHit[]): string {
  return JSON.stringify({ installation_id: installationId, hits } satisfies AnalyticsBatch);
}

/** Splits `hits`, in order, into batches whose bodies keep within the collector's limits. */
export function packBatches(
  installationId: string,
  hits: readonly AnalyticsHit[],
  maxHits = MAX_BATCH_HITS,
  maxBytes = MAX_BATCH_BYTES,
): AnalyticsHit[][] {
  const batches: AnalyticsHit[][] = [];
  const emptyBytes = utf8Length(batchBody(installationId, []));
  let batch: AnalyticsHit[] = [];
  let bytes = emptyBytes;
  for (const hit of hits) {
    const hitBytes = utf8Length(JSON.stringify(hit));
    // Every hit after the first adds a comma.
    if (batch.length > 0 && (batch.length >= maxHits || bytes + 1 + hitBytes > maxBytes)) {
      batches.push(batch);
      batch = [];
      bytes = emptyBytes;
    }
    bytes += hitBytes + (batch.length > 0 ? 1 : 0);
    batch.push(hit);
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
