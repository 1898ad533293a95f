/*
 * Runs the tracker against a recording fake, failing transports, no transport, and the real
 * analytics client with a fetch held open by the test. The cases share a fixed clock, so hit times
 * can be compared exactly, and a silenced `console.error` spy that shows what the tracker itself
 * reported. A failed request below the tracker shows up in `console.warn` and the phone's store
 * instead.
 */
import { Storage } from 'expo-sqlite/kv-store';

import { createFakeAnalytics } from '../../platform/analytics/fake';
import { createAnalytics } from '../../platform/analytics';
import { createTracker } from './createTracker';

const at = new Date('2024-06-28T17:04:23Z');
const now = () => at;

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

describe('Tracker', () => {
  it('hands screen views and events to the transport with the clock time', () => {
    const fake = createFakeAnalytics();
    const tracker = createTracker({ createTransport: () => fake, now });
    tracker.trackScreenView('Bands / Kite Flyers');
    tracker.trackEvent('My Schedule', 'Add Band', { label: 'Kite Flyers' });
    tracker.trackEvent('Connect App', 'Log Out');
    expect(fake.hits).toEqual([
      { type: 'screenview', name: 'Bands / Kite Flyers', time: at.getTime() },
      {
        type: 'event',
        category: 'My Schedule',
        action: 'Add Band',
        label: 'Kite Flyers',
        time: at.getTime(),
      },
      { type: 'event', category: 'Connect App', action: 'Log Out', time: at.getTime() },
    ]);
  });

  it.each([
    [
      'a transport that throws',
      () => Object.assign(createFakeAnalytics(), { failWith: new Error('boom') }),
    ],
    [
      'a transport that cannot be made',
      () => {
        throw new Error('no settings');
      },
    ],
  ])('never throws at the caller with %s, and logs once', (_case, createTransport) => {
    const tracker = createTracker({ createTransport, now });
    expect(() => {
      tracker.trackScreenView('Discover');
      tracker.trackEvent('Map', 'Filter Toggle On', { label: 'Food' });
    }).not.toThrow();
    // Both hits fail, yet the second is silent because the tracker remembers that it has reported.
    // Where the transport cannot be made, none is stored, so the factory is tried and throws again
    // for the second hit.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('returns at once while the collector hangs, and keeps a failed batch in the phone’s store', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const apiKey = 'feedfacefeedfacefeedfacefeedfacefeedface';
    let fail: (reason: Error) => void = () => {};
    // Keeps the reject function, so the request stays pending until `fail` is called.
    const fetch = jest.fn(() => new Promise<Response>((_resolve, reject) => (fail = reject)));
    const transport = createAnalytics({
      url: 'http://127.0.0.1:9/api/analytics',
      apiKey,
      installationId: 'install-1',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    const tracker = createTracker({ createTransport: () => transport, now });

    for (let n = 0; n < 20; n++) {
      expect(tracker.trackEvent('Bands', 'Search', { label: `term ${n}` })).toBeUndefined();
    }
    // The first request is still open, so the other hits wait instead of starting requests of
    // their own.
    expect(fetch).toHaveBeenCalledTimes(1);
    fail(new TypeError(`Network request failed: api_key=${apiKey}`));
    // Advancing by zero lets the rejection's promise callbacks run without moving the clock on to
    // later timers.
    await jest.advanceTimersByTimeAsync(0);

    const kept = JSON.parse(Storage.getItemSync('gigrove.analytics.pending') ?? '[]') as {
      label: string;
    }[];
    expect(kept.map((hit) => hit.label)).toEqual(Array.from({ length: 20 }, (_, n) => `term ${n}`));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain(apiKey);
    expect(error).not.toHaveBeenCalled();
    transport.close();
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('drops hits without a collector', () => {
    const tracker = createTracker({ createTransport: () => null, now });
    // A null transport is distinct from one not made yet: the optional call skips the send, and
    // nothing counts as a failure.
    expect(() => tracker.trackScreenView('Discover')).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});
