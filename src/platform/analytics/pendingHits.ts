import type { AnalyticsHit } from './types';

/** Hits kept while the collector cannot be reached; beyond this the oldest go first. */
export const MAX_PENDING_HITS = 500;

/** Where unsent hits outlive the app process: a few hundred short JSON records. */
export type PendingHitStore = {
  /** The stored text, or null when there is none. */
  read(): string | null;
  write(text: string): void;
};

/** `hits` in order, cut to the newest `max`; `dropped` counts the oldest that did not fit. */
export function boundPending(
  hits: readonly AnalyticsHit[],
  max = MAX_PENDING_HITS,
): { kept: AnalyticsHit[]; dropped: number } {
  const dropped = Math.max(0, hits.length - max);
  return { kept: hits.slice(dropped), dropped };
}

const isHit = (value: unknown): value is AnalyticsHit => {
  if (typeof value !== 'object' || value === null) return false;
  const hit = value as Record<string, unknown>;
  return (
    (hit.type === 'screenview' || hit.type === 'event') &&
    typeof hit.time === 'number' &&
    Number.isFinite(hit.time)
  );
};

/** The hits in a stored text; anything unreadable counts as none, a damaged entry is skipped. */
export function parsePending(text: string | null): AnalyticsHit[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isHit) : [];
  } catch {
    return [];
  }
}
