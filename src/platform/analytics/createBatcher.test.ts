/*
 * Drives the batcher through a recording fetch, an in-memory store and captured platform
 * listeners, with Jest's fake timers stepping the delays to the millisecond. setup builds a
 * batcher and returns a mutable control object, so a test can change the reply or the offline flag
 * midway, fire a listener, and then read what was posted and what stayed stored. The console is
 * silenced and recorded around each test, which lets tests count log lines and search them for the
 * key.
 */
import { createBatcher, type BatcherPlatform } from './createBatcher';
import type { AnalyticsHit } from './types';

const KEY = '0123456789abcdef0123456789abcdef01234567';
const URL = 'http://127.0.0.1:8080/api/analytics';

const hit = (n: number): AnalyticsHit => ({
  type: 'screenview',
  name: `Screen ${n}`,
  time: 1000 + n,
});
const names = (hits: AnalyticsHit[]) => hits.map((h) => h.name);

type Reply = () => Promise<Response>;
const ok: Reply = async () => ({ ok: true, status: 200 }) as Response;
/**
 * The rejection message carries the full keyed address, so the log check below passes only if the
 * batcher hides the key before logging.
 */
const down: Reply = () => Promise.reject(new TypeError(`fetch failed for ${URL}?api_key=${KEY}`));
const status =
  (code: number): Reply =>
  async () =>
    ({ ok: false, status: code }) as Response;

/** A batcher over a recording fetch and an in-memory store of unsent hits. */
function setup({
  reply = ok,
  stored = null as string | null,
  offline = false,
  maxPendingHits = undefined as number | undefined,
} = {}) {
  // Reply and offline flag are looked up in this object at call time, so changing it affects a
  // batcher that already exists.
  const control = { reply, offline, stored };
  const fetch = jest.fn((_url: string, _init: RequestInit) => control.reply());
  // Filled in when createBatcher subscribes, and turned back into a no-op when close unsubscribes.
  let background = () => {};
  let reconnect = () => {};
  const platform: BatcherPlatform = {
    keepalive: true,
    onBackground: (listener) => {
      background = listener;
      return () => (background = () => {});
    },
    onReconnect: (listener) => {
      reconnect = listener;
      return () => (reconnect = () => {});
    },
    isOffline: () => control.offline,
    pending: {
      read: () => control.stored,
      // Replaces the whole text, so control.stored is what a next start would read.
      write: (text) => (control.stored = text),
    },
  };
  const analytics = createBatcher(
    {
      url: URL,
      apiKey: KEY,
      installationId: 'install-1',
      fetch: fetch as unknown as typeof globalThis.fetch,
      maxPendingHits,
    },
    platform,
  );
  const bodies = () =>
    fetch.mock.calls.map(([, init]) => JSON.parse(init.body as string) as { hits: AnalyticsHit[] });
  const sentNames = () => bodies().flatMap((body) => names(body.hits));
  const storedNames = () => names(JSON.parse(control.stored ?? '[]'));
  return {
    analytics,
    fetch,
    bodies,
    sentNames,
    storedNames,
    control,
    // Wrapped so the variable is read when called: after close this reaches the no-op, not the old
    // listener.
    goToBackground: () => background(),
    reconnect: () => reconnect(),
  };
}

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Must come before setup, because a batcher with stored hits starts its timer while being
  // created.
  jest.useFakeTimers();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  error.mockRestore();
  warn.mockRestore();
});
const logged = () => [...error.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');

describe('analytics batcher', () => {
  it('posts the JSON batch with the key as api_key once 20 hits are queued', async () => {
    const { analytics, fetch, bodies } = setup();
    // These 19 hits start the 5 s timer, but no time passes, so the request below comes from
    // reaching the count of 20.
    for (let n = 0; n < 19; n++) analytics.send(hit(n));
    expect(fetch).not.toHaveBeenCalled();
    analytics.send(hit(19));
    // Also shows that the size-triggered flush cleared the 5 s timer: running everything left adds
    // no second request.
    await jest.runAllTimersAsync();

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${URL}?api_key=${KEY}`);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      keepalive: true,
    });
    // Compared as text, so the order of the properties counts too.
    expect(init.body).toBe(
      JSON.stringify({
        installation_id: 'install-1',
        hits: Array.from({ length: 20 }, (_, n) => hit(n)),
      }),
    );
    expect(bodies()[0]!.hits[0]).toEqual({ type: 'screenview', name: 'Screen 0', time: 1000 });
  });

  it('sends a short batch 5 s after its first hit', async () => {
    const { analytics, fetch, bodies } = setup();
    analytics.send(hit(1));
    await jest.advanceTimersByTimeAsync(3000);
    analytics.send(hit(2));
    // 3000 + 1999 = 4999 ms since the first hit. The second hit must not restart the timer, or the
    // batch would leave at 8000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(bodies()).toEqual([{ installation_id: 'install-1', hits: [hit(1), hit(2)] }]);
  });

  it('sends at once when the app goes to the background, and not again later', async () => {
    const { analytics, fetch, goToBackground } = setup();
    analytics.send(hit(1));
    goToBackground();
    // The flush emptied the queue and cleared the timer, so nothing is left to send a second time.
    await jest.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', down, 'kept'],
    ['HTTP 500', status(500), 'kept'],
    ['HTTP 429', status(429), 'kept'],
    ['HTTP 400', status(400), 'dropped'],
    ['HTTP 413', status(413), 'dropped'],
  ] as const)(
    'after %s the hits are %s, and the log never holds the key',
    async (_, reply, fate) => {
      const { analytics, storedNames } = setup({ reply });
      analytics.send(hit(1));
      analytics.send(hit(2));
      // flush resolves even when the request rejects, because the outcomes are gathered with
      // Promise.allSettled.
      await expect(analytics.flush()).resolves.toBeUndefined();

      expect(storedNames()).toEqual(fate === 'kept' ? ['Screen 1', 'Screen 2'] : []);
      // Kept hits give one warning and dropped hits one error; the other console method must stay
      // silent.
      const [lines, quiet] = fate === 'kept' ? [warn, error] : [error, warn];
      expect(lines).toHaveBeenCalledTimes(1);
      expect(quiet).not.toHaveBeenCalled();
      if (fate === 'dropped') expect(logged()).toContain('dropped 2 of 2 hits');
      expect(logged()).not.toContain(KEY);
    },
  );

  it('tries again after 30 s, then 60 s, and sends what waited before newer hits', async () => {
    const { analytics, fetch, sentNames, storedNames, control } = setup({ reply: down });
    analytics.send(hit(1));
    // The first try fails here at 5 s, which starts the 30 s wait.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // While a retry is due, new hits wait for it instead of sending on their own.
    for (let n = 2; n <= 25; n++) analytics.send(hit(n));
    // By now 25 hits are queued, above the batch size of 20, yet send starts no request while a
    // retry delay is set.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The second failure doubled the wait from 30 s to 60 s, so one more millisecond is needed.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fetch).toHaveBeenCalledTimes(2);

    control.reply = ok;
    // Clears the recorded calls but keeps the fetch implementation, so sentNames below sees the
    // third try alone.
    fetch.mockClear();
    await jest.advanceTimersByTimeAsync(1);
    // One request holds all 25: the failed hit returns to the front of the queue, ahead of the 24
    // that waited.
    expect(sentNames()).toEqual(Array.from({ length: 25 }, (_, n) => `Screen ${n + 1}`));
    expect(storedNames()).toEqual([]);
    // Two tries failed, but the second stays quiet because the first already reported the waiting
    // hits.
    expect(warn).toHaveBeenCalledTimes(1);
    // Back to normal: a new hit goes after the usual 5 s.
    analytics.send(hit(99));
    await jest.advanceTimersByTimeAsync(5000);
    expect(sentNames().at(-1)).toBe('Screen 99');
  });

  it('keeps at most the bound, dropping the oldest, and says so once', async () => {
    const { analytics, fetch, sentNames, storedNames, control, reconnect } = setup({
      reply: down,
      maxPendingHits: 3,
    });
    analytics.send(hit(1));
    // The failed try puts hit 1 back in the queue and sets the retry delay, so the hits that
    // follow pile up unsent.
    await analytics.flush();
    for (let n = 2; n <= 6; n++) analytics.send(hit(n));
    expect(storedNames()).toEqual(['Screen 4', 'Screen 5', 'Screen 6']);
    expect(error).toHaveBeenCalledTimes(1);
    // With a bound of 3, hit 4 pushes out hit 1, then hits 5 and 6 push out 2 and 3. Just the
    // first drop is logged, hence a count of 1 although three are lost.
    expect(logged()).toContain('dropped the 1 oldest unsent hits');

    control.reply = ok;
    fetch.mockClear();
    // Reconnection flushes at once instead of waiting out the 30 s.
    reconnect();
    // Advancing by 0 ms lets the pending promises settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(sentNames()).toEqual(['Screen 4', 'Screen 5', 'Screen 6']);
  });

  it('does not try while the system says it is offline, and sends on reconnection', async () => {
    const { analytics, fetch, sentNames, storedNames, control, reconnect } = setup({
      offline: true,
    });
    analytics.send(hit(1));
    analytics.send(hit(2));
    // Long enough for the flush at 5 s and the retry at 35 s; both stop at the offline check
    // before reaching fetch.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetch).not.toHaveBeenCalled();
    expect(storedNames()).toEqual(['Screen 1', 'Screen 2']);

    // Must precede reconnect, since the flush it starts asks isOffline first.
    control.offline = false;
    reconnect();
    await jest.advanceTimersByTimeAsync(0);
    expect(sentNames()).toEqual(['Screen 1', 'Screen 2']);
    expect(storedNames()).toEqual([]);
  });

  it('sends shortly after start what an earlier run left, and skips damaged entries', async () => {
    const stored = JSON.stringify([hit(1), { type: 'nonsense' }, 7, hit(2)]);
    const { analytics, sentNames, fetch } = setup({ stored });
    await jest.advanceTimersByTimeAsync(4999);
    expect(fetch).not.toHaveBeenCalled();
    // Joins the timer started at creation for the stored hits, so it leaves 1 ms later, behind
    // them.
    analytics.send(hit(3));
    await jest.advanceTimersByTimeAsync(1);
    expect(sentNames()).toEqual(['Screen 1', 'Screen 2', 'Screen 3']);
  });

  it.each([['not json {'], ['{"hits":[]}'], ['']])(
    'starts empty over a stored %j',
    async (text) => {
      const { fetch, storedNames } = setup({ stored: text });
      await jest.runAllTimersAsync();
      expect(fetch).not.toHaveBeenCalled();
      // Creation writes the parsed result back, so the unreadable text has been replaced by an
      // empty list; otherwise storedNames would fail to parse it.
      expect(storedNames()).toEqual([]);
    },
  );

  it('keeps hits in flight until the collector answers, then only what came meanwhile', async () => {
    let answer: (reply: Response) => void = () => {};
    const { analytics, storedNames, control } = setup();
    // Holds the request open. flush reaches fetch before its first await, so answer is already set
    // when flush returns its promise.
    control.reply = () => new Promise((resolve) => (answer = resolve));
    analytics.send(hit(1));
    const flushing = analytics.flush();
    analytics.send(hit(2));
    // A page closed now would send both at its next start.
    expect(storedNames()).toEqual(['Screen 1', 'Screen 2']);
    answer({ ok: true, status: 200 } as Response);
    await flushing;
    // The answer takes hit 1 out of the stored text, while hit 2 still waits for its own batch.
    expect(storedNames()).toEqual(['Screen 2']);
  });

  it('stops after close: no timer, no background flush, and what waits stays stored', async () => {
    const { analytics, fetch, goToBackground, storedNames } = setup();
    analytics.send(hit(1));
    // Empties the queue in memory without writing, which is why hit 1 is still stored at the end.
    analytics.close();
    goToBackground();
    await jest.runAllTimersAsync();
    expect(fetch).not.toHaveBeenCalled();
    expect(storedNames()).toEqual(['Screen 1']);
  });
});
