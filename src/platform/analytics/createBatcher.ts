import { safeErrorText } from '../../lib/safeErrorText';
import { batchBody, packBatches } from './packBatches';
import { boundPending, parsePending, type PendingHitStore } from './pendingHits';
import type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

/** What differs per platform: when to send, whether a connection is known to be missing, where unsent hits wait. */
export type BatcherPlatform = {
  onBackground(listener: () => void): () => void;
  /** Calls back when a connection may be back (the browser's online event, the app in front again). */
  onReconnect(listener: () => void): () => void;
  /** True when the system knows there is no connection; hits then wait without a try. */
  isOffline(): boolean;
  keepalive: boolean;
  pending: PendingHitStore;
};

const DEFAULT_MAX_HITS = 20;
const DEFAULT_FLUSH_DELAY_MS = 5000;
const DEFAULT_RETRY_DELAY_MS = 30_000;
const MAX_RETRY_DELAY_MS = 5 * 60_000;

/** A batch the collector refused as such: sending it again would not help. */
class Refused extends Error {}

function keyedUrl(url: string, apiKey: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}api_key=${encodeURIComponent(apiKey)}`;
}

/**
 * Queues hits and posts them in batches. Every hit stays in the platform's store until the
 * collector has answered for it, so hits that could not be sent (no connection, the collector down
 * or busy, the app closed meanwhile) go with the next try: after a growing delay, on reconnection,
 * or at the next start. Beyond the bound the oldest are dropped. A batch the collector refuses is
 * logged once and dropped.
 */
export function createBatcher(options: AnalyticsOptions, platform: BatcherPlatform): Analytics {
  const maxHits = options.maxHits ?? DEFAULT_MAX_HITS;
  const delay = options.flushDelayMs ?? DEFAULT_FLUSH_DELAY_MS;
  const firstRetryDelay = options.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS;
  const target = keyedUrl(options.url, options.apiKey);
  const logText = (error: unknown) => safeErrorText(error, [options.apiKey]);

  let queue: AnalyticsHit[] = [];
  // Sent but not answered yet: stored too, so that a page or app closed meanwhile keeps them.
  let flying: AnalyticsHit[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Set while a try has failed: new hits then wait for the retry instead of starting their own.
  let retryDelay: number | null = null;
  let reported = { kept: false, dropped: false, store: false };

  function store(action: () => void) {
    try {
      action();
    } catch (error) {
      if (!reported.store)
        console.error(`Analytics: could not keep unsent hits: ${logText(error)}`);
      reported.store = true;
    }
  }

  /** Makes `hits` the queue, cut to the bound, and stores it with the hits in flight. */
  function keep(hits: AnalyticsHit[]) {
    const max = options.maxPendingHits;
    const { kept, dropped } = boundPending(hits, max);
    if (dropped > 0 && !reported.dropped) {
      console.error(`Analytics: dropped the ${dropped} oldest unsent hits`);
      reported.dropped = true;
    }
    queue = kept;
    const stored = boundPending([...flying, ...queue], max).kept;
    store(() => platform.pending.write(JSON.stringify(stored)));
  }

  function landed(batch: readonly AnalyticsHit[]) {
    const done = new Set(batch);
    flying = flying.filter((hit) => !done.has(hit));
  }

  function schedule(ms: number) {
    timer ??= setTimeout(() => void flush(), ms);
  }

  function retryLater(count: number, reason: unknown) {
    if (!reported.kept) {
      console.warn(`Analytics: ${count} hits wait for the collector: ${logText(reason)}`);
      reported.kept = true;
    }
    retryDelay =
      retryDelay === null ? firstRetryDelay : Math.min(retryDelay * 2, MAX_RETRY_DELAY_MS);
    schedule(retryDelay);
  }

  async function post(batch: AnalyticsHit[]): Promise<void> {
    const doFetch = options.fetch ?? fetch;
    const reply = await doFetch(target, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: batchBody(options.installationId, batch),
      keepalive: platform.keepalive,
    });
    if (reply.ok) return;
    const text = `the collector answered HTTP ${reply.status}`;
    // Busy or broken for now: the same batch may pass later.
    throw reply.status === 429 || reply.status >= 500 ? new Error(text) : new Refused(text);
  }

  async function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const hits = queue;
    if (hits.length === 0) return;
    if (platform.isOffline()) return retryLater(hits.length, 'no connection');
    let batches: AnalyticsHit[][];
    try {
      batches = packBatches(options.installationId, hits);
    } catch (error) {
      console.error(`Analytics: dropped ${hits.length} of ${hits.length} hits: ${logText(error)}`);
      keep([]);
      return;
    }
    flying = [...flying, ...hits];
    keep([]);
    const results = await Promise.allSettled(batches.map(post));
    for (const batch of batches) landed(batch);
    const unsent: AnalyticsHit[] = [];
    let refused: { reason: unknown; count: number } | null = null;
    let failure: unknown = null;
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') return;
      const batch = batches[i]!;
      if (result.reason instanceof Refused) {
        refused ??= { reason: result.reason, count: 0 };
        refused.count += batch.length;
      } else {
        failure ??= result.reason;
        unsent.push(...batch);
      }
    });
    if (refused) {
      const { reason, count } = refused;
      console.error(`Analytics: dropped ${count} of ${hits.length} hits: ${logText(reason)}`);
    }
    // Older than anything queued meanwhile, so they go first.
    keep([...unsent, ...queue]);
    if (unsent.length > 0) {
      retryLater(unsent.length, failure);
    } else {
      retryDelay = null;
      reported = { kept: false, dropped: false, store: reported.store };
    }
  }

  store(() => keep(parsePending(platform.pending.read())));
  // What an earlier run could not send goes out shortly after this start.
  if (queue.length > 0) schedule(delay);

  const stops = [
    platform.onBackground(() => void flush()),
    platform.onReconnect(() => {
      retryDelay = null;
      void flush();
    }),
  ];

  return {
    send(hit) {
      keep([...queue, hit]);
      if (retryDelay !== null) return;
      if (queue.length >= maxHits) void flush();
      else schedule(delay);
    },
    flush,
    close() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      queue = [];
      for (const stop of stops) stop();
    },
  };
}
