/*
 * Checks how the service is put together and how a full refresh starts its loaders, using plain
 * objects in place of the sync modules. The refresh cases build fake groups whose loaders write
 * their names into a shared `started` array, so the array shows the start order. The last case
 * builds the real app service from the mocked configuration; that instance is kept in the module,
 * so the mocks must be in place before the first call.
 */
import {
  createDataService,
  getDataService,
  REFRESH_ORDER,
  type DataServiceBase,
  type LoaderName,
} from './DataService';

// Native modules cannot load under plain Node; the service only needs their shapes here.
jest.mock('../platform/networkActivity', () => ({ networkActivity: { setVisible: () => {} } }));
jest.mock('../platform/secureStore', () => ({ secureStore: {} }));
jest.mock('../platform/device', () => ({ device: { platformName: 'ios' } }));
jest.mock('../platform/notifications', () => ({ notifications: {} }));
// An empty object is enough, because the test builds the service without running an operation that
// would use the store.
jest.mock('./store/openLocalStore', () => ({ getLocalStore: () => ({}) }));
jest.mock('./config/AppConfig', () => ({
  AppConfig: {
    API: {
      PROTOCOL: 'https',
      DOMAIN: 'fest.example.test',
      BASE_URL: '/api',
      API_KEY: 'k'.repeat(40),
    },
  },
}));

const base: DataServiceBase = {
  protocol: 'http',
  domain: '127.0.0.1:1',
  api_base: '/api',
  api_key: 'k',
  fetchUrl: () => Promise.resolve(null),
  now: () => new Date(0),
};

/** Loaders that note their start and never finish, grouped like the sync modules. */
function fakeGroups(started: LoaderName[]) {
  const loader = (name: LoaderName) => () => {
    started.push(name);
    // A promise that never settles proves that the refresh does not wait for one loader before
    // starting the next.
    return new Promise<void>(() => {});
  };
  return {
    news: {
      loadNewsData: loader('loadNewsData'),
      loadVideosData: loader('loadVideosData'),
    },
    content: {
      loadVendorData: loader('loadVendorData'),
      loadAdsData: loader('loadAdsData'),
      loadSponsorData: loader('loadSponsorData'),
      loadFAQData: loader('loadFAQData'),
      loadLocationData: loader('loadLocationData'),
    },
    lineup: { loadBandData: loader('loadBandData') },
    schedule: { loadMySchedule: loader('loadMySchedule') },
  };
}

describe('refreshAllData', () => {
  it('starts every loader in the fixed order, whatever order the modules came in, and returns at once', () => {
    const started: LoaderName[] = [];
    const g = fakeGroups(started);
    // News goes in first and the schedule last, so a start order taken from the groups would put
    // `loadNewsData` ahead of `loadBandData`.
    const service = createDataService(base, g.news, g.content, g.lineup, g.schedule);

    expect(service.refreshAllData()).toBeUndefined();
    expect(started).toEqual([
      'loadBandData',
      'loadMySchedule',
      'loadLocationData',
      'loadFAQData',
      'loadNewsData',
      'loadVideosData',
      'loadAdsData',
      'loadSponsorData',
      'loadVendorData',
    ]);
    expect(started).toEqual([...REFRESH_ORDER]);
  });

  it('still starts the rest when a loader throws or rejects, and logs both', async () => {
    const started: LoaderName[] = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const g = fakeGroups(started);
    const failing = {
      loadBandData: () => {
        throw new Error('boom');
      },
      loadFAQData: () => Promise.reject(new Error('later')),
    };
    // `failing` comes last so that its `loadFAQData` replaces the one in `g.content`;
    // `loadBandData` comes from it alone, as `g.lineup` is left out.
    const service = createDataService(base, g.news, g.content, g.schedule, failing);

    service.refreshAllData();
    // The rejection is handled in a promise callback, so the test yields once before reading the
    // log; the thrown error was already logged during the call.
    await new Promise((resolve) => setImmediate(resolve));

    expect(started).toEqual(
      REFRESH_ORDER.filter((n) => n !== 'loadBandData' && n !== 'loadFAQData'),
    );
    expect(errors.mock.calls.map(([text]) => text)).toEqual([
      'loadBandData failed',
      'loadFAQData failed',
    ]);
    errors.mockRestore();
  });

  it('skips loaders no module has provided yet', () => {
    const started: LoaderName[] = [];
    const service = createDataService(base, fakeGroups(started).lineup);
    service.refreshAllData();
    expect(started).toEqual(['loadBandData']);
  });
});

describe('createDataService', () => {
  it('holds the base and every group side by side', () => {
    const service = createDataService(base, { greet: () => 'hello' }, { twice: () => 'hi hi' });
    expect([service.greet(), service.twice(), service.domain]).toEqual([
      'hello',
      'hi hi',
      '127.0.0.1:1',
    ]);
  });
});

describe('getDataService', () => {
  it('is created once, from the configuration, with no festival_id when none is set', () => {
    const service = getDataService();
    expect(getDataService()).toBe(service);
    expect(service).toMatchObject({
      protocol: 'https',
      domain: 'fest.example.test',
      api_base: '/api',
      api_key: 'k'.repeat(40),
    });
    // Checks for the key itself, since a property holding undefined would also read as not set.
    expect('festival_id' in service).toBe(false);
    expect(typeof service.getLocalData).toBe('function');
  });
});
