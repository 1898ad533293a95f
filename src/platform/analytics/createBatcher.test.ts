import { createBatcher, type BatcherPlatform } from './createBatcher';
import type { AnalyticsHit } from './types';

const KEY = '0123456789abcdef0123456789abcdef01234567';
const URL = 'http://127.0.0.1:8080/api/analytics';

const hit = (n: number): AnalyticsHit => ({
  type: 'screenview',
  name: `Screen ${n}`,
  time: 1000 + n,
});

function setup(
  reply: () => Promise<Response> = async () => ({ ok: true, status: 200 }) as Response,
) {
  const fetch = jest.fn((_url: string, _init: RequestInit) => reply());
  let background = () => {};
  const platform: BatcherPlatform = {
    keepalive: true,
    onBackground: (listener) => {
      background = listener;
      return () => (background = () => {});
    },
  };
  const analytics = createBatcher(
    {
      url: URL,
      apiKey: KEY,
      installationId: 'install-1',
      fetch: fetch as unknown as typeof globalThis.fetch,
    },
    platform,
  );
  const bodies = () => fetch.mock.calls.map(([, init]) => JSON.parse(init.body as string));
  return { analytics, fetch, bodies, goToBackground: () => background() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('analytics batcher', () => {
  it('posts the JSON batch with the key as api_key once 20 hits are queued', async () => {
    const { analytics, fetch, bodies } = setup();
    for (let n = 0; n < 19; n++) analytics.send(hit(n));
    expect(fetch).not.toHaveBeenCalled();
    analytics.send(hit(19));
    await jest.runAllTimersAsync();

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${URL}?api_key=${KEY}`);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      keepalive: true,
    });
    expect(init.body).toBe(
      JSON.stringify({
        installation_id: 'install-1',
        hits: Array.from({ length: 20 }, (_, n) => hit(n)),
      }),
    );
    expect(bodies()[0].hits[0]).toEqual({ type: 'screenview', name: 'Screen 0', time: 1000 });
  });

  it('sends a short batch 5 s after its first hit', async () => {
    const { analytics, fetch, bodies } = setup();
    analytics.send(hit(1));
    await jest.advanceTimersByTimeAsync(3000);
    analytics.send(hit(2));
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(bodies()).toEqual([{ installation_id: 'install-1', hits: [hit(1), hit(2)] }]);
  });

  it('sends at once when the app goes to the background, and not again later', async () => {
    const { analytics, fetch, goToBackground } = setup();
    analytics.send(hit(1));
    goToBackground();
    await jest.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new TypeError(`fetch failed for ${URL}?api_key=${KEY}`)),
    ],
    ['an error status', async () => ({ ok: false, status: 400 }) as Response],
  ])('logs %s once without the key and drops the batch', async (_case, reply) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { analytics, fetch } = setup(reply);
    analytics.send(hit(1));
    analytics.send(hit(2));
    await expect(analytics.flush()).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledTimes(1);
    const logged = String(error.mock.calls[0]);
    expect(logged).toContain('dropped 2 of 2 hits');
    expect(logged).not.toContain(KEY);

    await analytics.flush();
    await jest.runAllTimersAsync();
    expect(fetch).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('stops after close: no timer, no background flush', async () => {
    const { analytics, fetch, goToBackground } = setup();
    analytics.send(hit(1));
    analytics.close();
    goToBackground();
    await jest.runAllTimersAsync();
    expect(fetch).not.toHaveBeenCalled();
  });
});
