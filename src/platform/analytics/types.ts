import type { AnalyticsBatch, AnalyticsHit } from '../../data/api/wire';

export type { AnalyticsBatch, AnalyticsHit };

export type AnalyticsOptions = {
  /** The collector's address, without the key. */
  url: string;
  /** Sent as the `api_key` query parameter; never logged. */
  apiKey: string;
  installationId: string;
  /** A batch leaves when it holds this many hits (default 20)... */
  maxHits?: number;
  /** ...or this long after its first hit (default 5000 ms). */
  flushDelayMs?: number;
  /** First wait before sending again after a failed try (default 30 s); it doubles up to 5 min. */
  retryDelayMs?: number;
  /** Unsent hits kept at most (default 500); beyond it the oldest are dropped. */
  maxPendingHits?: number;
  fetch?: typeof fetch;
};

export type Analytics = {
  /** Queues one hit; it leaves with the next batch. */
  send(hit: AnalyticsHit): void;
  /** Sends what is queued now; settles when the requests have ended and never rejects. */
  flush(): Promise<void>;
  /** Stops the timer and the listeners; unsent hits stay stored for the next start. */
  close(): void;
};

export type CreateAnalytics = (options: AnalyticsOptions) => Analytics;
