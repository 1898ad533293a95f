import type { Analytics, AnalyticsHit } from './types';

/** A transport for tests: keeps every hit; `failWith` makes every call throw. */
export function createFakeAnalytics() {
  const fake = {
    hits: [] as AnalyticsHit[],
    flushes: 0,
    failWith: null as Error | null,
    send(hit: AnalyticsHit) {
      if (fake.failWith) throw fake.failWith;
      fake.hits.push(hit);
    },
    async flush() {
      if (fake.failWith) throw fake.failWith;
      fake.flushes += 1;
    },
    close() {},
  };
  return fake satisfies Analytics;
}
