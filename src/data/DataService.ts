// The one data service: the API client's target and the operations mixed in from the data modules.
import { networkActivity } from '../platform/networkActivity';
import { secureStore } from '../platform/secureStore';
import { createFetchUrl, type ApiTarget, type FetchUrl } from './api/fetchUrl';
import { now } from './clock';
import { AppConfig } from './config/AppConfig';
import { createLocalDataOps } from './localData';
import { getLocalStore } from './store/openLocalStore';

/** The loaders a full refresh starts, in this order. */
export const REFRESH_ORDER = [
  'loadBandData',
  'loadMySchedule',
  'loadLocationData',
  'loadFAQData',
  'loadNewsData',
  'loadVideosData',
  'loadAdsData',
  'loadSponsorData',
  'loadVendorData',
] as const;

export type LoaderName = (typeof REFRESH_ORDER)[number];
export type Loaders = { [K in LoaderName]?: () => unknown };

export interface DataServiceBase extends ApiTarget {
  fetchUrl: FetchUrl;
  now: () => Date;
}

/** A group of operations (a sync module's loaders, the keyed values, ...) built over the service so far. */
export type DataServiceModule<T extends object> = (service: DataServiceBase) => T;

type Merged<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? Head & Merged<Rest>
  : unknown;

export type ComposedService<M extends readonly object[]> = DataServiceBase &
  Loaders &
  Merged<M> & {
    /** Starts every loader without waiting for any; returns at once. */
    refreshAllData(): void;
  };

function startLoaders(service: Loaders): void {
  for (const name of REFRESH_ORDER) {
    const loader = service[name];
    if (!loader) continue;
    try {
      // Loaders report their own failures; this only keeps one from stopping the rest.
      Promise.resolve(loader.call(service)).catch((error: unknown) =>
        console.error(`${name} failed`, error),
      );
    } catch (error) {
      console.error(`${name} failed`, error);
    }
  }
}

export function createDataService<M extends readonly object[]>(
  base: DataServiceBase,
  ...modules: { [I in keyof M]: DataServiceModule<M[I]> }
): ComposedService<M> {
  const service: DataServiceBase & Loaders = { ...base };
  for (const build of modules) Object.assign(service, build(service));
  return Object.assign(service, {
    refreshAllData: () => startLoaders(service),
  }) as ComposedService<M>;
}

function createAppDataService(store = getLocalStore()) {
  const api = AppConfig.API;
  const target: ApiTarget = {
    protocol: api.PROTOCOL,
    domain: api.DOMAIN,
    api_base: api.BASE_URL,
    api_key: api.API_KEY,
    ...(api.FESTIVAL_ID !== undefined ? { festival_id: api.FESTIVAL_ID } : {}),
  };
  const fetchUrl = createFetchUrl(target, { networkActivity });
  return createDataService(
    { ...target, fetchUrl, now },
    ({ fetchUrl, now, api_key }) =>
      createLocalDataOps({ store, secureStore, fetchUrl, now, secrets: [api_key] }),
    // The sync modules' loaders (lineup, venue and content, news and videos, schedule) join here.
  );
}

export type DataService = ReturnType<typeof createAppDataService>;

let instance: DataService | undefined;

/** The app's data service, created on first use; the local store must be open by then. */
export function getDataService(): DataService {
  instance ??= createAppDataService();
  return instance;
}
