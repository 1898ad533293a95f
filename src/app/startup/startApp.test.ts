/*
 * Runs the real `startApp` with its platform and data modules replaced, to pin when the service
 * worker starts and stops. `startApp` takes the first-draw promise from a mock, and the tests
 * resolve it through `mockDrawnNow`, before or after calling the returned stop function. The real
 * `firstLineup` code runs against a stub store that reports one band, so the start does not wait.
 */
import { startApp } from './startApp';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with `mock`. This one is replaced when `startApp` calls `afterFirstDraw`.
 */
let mockDrawnNow: () => void = () => {};
jest.mock('../../hooks/firstFrame', () => ({
  afterFirstDraw: () => new Promise<void>((resolve) => (mockDrawnNow = resolve)),
}));
jest.mock('../../data/store/openLocalStore', () => ({
  openLocalStore: async () => ({ count: () => 1, addListener: () => () => {} }),
  holdLocalStoreSaves: () => {},
}));
jest.mock('../../data/DataService', () => ({
  getDataService: () => ({
    loadUserKey: async () => {},
    refreshAllData: jest.fn(),
    updateDeviceRegistration: async () => {},
  }),
}));
jest.mock('../../platform/notifications', () => ({
  notifications: { configure: () => () => {}, requestPermission: async () => {} },
}));
jest.mock('../../platform/updates', () => ({
  updates: { checkWhenForegrounded: () => () => {} },
}));
const mockStopWorker = jest.fn();
jest.mock('../../platform/serviceWorker', () => ({
  serviceWorker: { start: jest.fn(() => mockStopWorker) },
}));
// Replaced because the stub store has no `query`, which the real watcher calls.
jest.mock('./timedSets', () => ({ watchTimedSets: () => () => {} }));

const { serviceWorker } = jest.requireMock('../../platform/serviceWorker') as {
  serviceWorker: { start: jest.Mock };
};
/**
 * A real timer turn comes after the pending promise callbacks, so a worker start that was going to
 * happen has happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so `start` still returns
  // `mockStopWorker`.
  serviceWorker.start.mockClear();
  mockStopWorker.mockClear();
});

describe('startApp and the service worker', () => {
  it('starts the worker only once the first screen is drawn, and stops it with the app', async () => {
    const stop = await startApp();
    await settle();
    expect(serviceWorker.start).not.toHaveBeenCalled();

    mockDrawnNow();
    await settle();
    expect(serviceWorker.start).toHaveBeenCalledTimes(1);

    stop();
    expect(mockStopWorker).toHaveBeenCalledTimes(1);
  });

  it('never starts it for an app stopped before its first screen was drawn', async () => {
    const stop = await startApp();
    // The stop comes while no worker exists yet; the `stopped` flag it sets is what keeps the
    // later first draw from starting one.
    stop();
    mockDrawnNow();
    await settle();
    expect(serviceWorker.start).not.toHaveBeenCalled();
  });
});
