import { safeErrorText } from '../../lib/safeErrorText';
import { batchBody, packBatches } from './packBatches';
import type { Analytics, AnalyticsHit, AnalyticsOptions } from './types';

/** What differs per platform: when the app leaves the screen, and how a request may outlive it. */
export type BatcherPlatform = {
  onBackground(listener: () => void): () => void;
  keepalive: boolean;
};

const DEFAULT_MAX_HITS = 20;
const DEFAULT_FLUSH_DELAY_MS = 5000;

function keyedUrl(url: string, apiKey: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}api_key=${encodeURIComponent(apiKey)}`;
}

/** Queues hits and posts them in batches; a batch that fails is logged once and dropped. */
export function createBatcher(options: AnalyticsOptions, platform: BatcherPlatform): Analytics {
  const maxHits = options.maxHits ?? DEFAULT_MAX_HITS;
  const delay = options.flushDelayMs ?? DEFAULT_FLUSH_DELAY_MS;
  const target = keyedUrl(options.url, options.apiKey);
  let queue: AnalyticsHit[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function post(batch: AnalyticsHit[]): Promise<void> {
    const doFetch = options.fetch ?? fetch;
    const reply = await doFetch(target, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: batchBody(options.installationId, batch),
      keepalive: platform.keepalive,
    });
    if (!reply.ok) throw new Error(`the collector answered HTTP ${reply.status}`);
  }

  async function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const hits = queue;
    queue = [];
    if (hits.length === 0) return;
    let failure: { reason: unknown } | null = null;
    let lost = 0;
    try {
      const batches = packBatches(options.installationId, hits);
      const results = await Promise.allSettled(batches.map(post));
      results.forEach((result, i) => {
        if (result.status === 'fulfilled') return;
        failure ??= { reason: result.reason };
        lost += batches[i]!.length;
      });
    } catch (error) {
      failure = { reason: error };
      lost = hits.length;
    }
    if (failure) {
      const reason = safeErrorText(failure.reason, [options.apiKey]);
      console.error(`Analytics: dropped ${lost} of ${hits.length} hits: ${reason}`);
    }
  }

  const stopListening = platform.onBackground(() => void flush());

  return {
    send(hit) {
      queue.push(hit);
      if (queue.length >= maxHits) void flush();
      else timer ??= setTimeout(() => void flush(), delay);
    },
    flush,
    close() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      queue = [];
      stopListening();
    },
  };
}
