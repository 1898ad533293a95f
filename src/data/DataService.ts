// The one data service: a plain object of the API client's target and the data modules' operations.
import { device } from '../platform/device';
import { networkActivity } from '../platform/networkActivity';
import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { createFetchUrl, type ApiTarget, type FetchUrl } from './api/fetchUrl';
import { keepSecret } from '../lib/log';
import { now } from './clock';
import { AppConfig } from './config/AppConfig';
import { createAccount } from './account';
import { createCalendarFeed } from './calendarFeed';
import { createDeviceRegistration } from './deviceRegistration';
import { createFriendOps } from './friends';
import { createDisplaySettingsOps } from './displaySettings';
import { createLocalDataOps } from './localData';
import { createScheduleChangeOps } from './localDataChanges';
import { createReminderOps } from './reminders';
import { createScheduleOps } from './schedule';
import { getLocalStore } from './store/openLocalStore';
import { createContentSync } from './sync/contentSync';
import { createLineupSync } from './sync/lineup';
import { createNewsSync } from './sync/newsSync';
import { createVideosSync } from './sync/videosSync';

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
/**
 * Every loader is optional, which lets a service be built from only some groups; the refresh skips
 * a name without one.
 */
export type Loaders = { [K in LoaderName]?: () => unknown };

export interface DataServiceBase extends ApiTarget {
  fetchUrl: FetchUrl;
  now: () => Date;
}

/**
 * Folds a tuple of groups into one intersection: `[A, B]` becomes `A & Merged<[B]>`, then `A & B &
 * unknown`, which is `A & B`. The empty tuple gives `unknown`, which adds nothing to an
 * intersection.
 */
type Merged<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? Head & Merged<Rest>
  : unknown;

export type ComposedService<G extends readonly object[]> = DataServiceBase &
  Loaders &
  Merged<G> & {
    /** Starts every loader without waiting for any; returns at once. */
    refreshAllData(): void;
  };

/**
 * Calls the loaders one after another, so the synchronous part of each runs before the next
 * begins. A loader can fail in two ways, each with its own handler: a rejected promise reaches the
 * `catch` callback later, while a throw during the call reaches the `catch` block at once.
 */
function startLoaders(service: Loaders): void {
  for (const name of REFRESH_ORDER) {
    const loader = service[name];
    if (!loader) continue;
    // `Promise.resolve` also accepts loaders that return a plain value, and `call` keeps the
    // service as `this`.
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

/** The service: the base and every group's operations side by side, and the full refresh. */
export function createDataService<G extends readonly object[]>(
  base: DataServiceBase,
  ...groups: G
): ComposedService<G> {
  // Copies into a fresh object, leaving `base` unchanged. Where two groups share a name, the later
  // group's member wins, though the type intersects both.
  const service = Object.assign({}, base, ...groups) as ComposedService<G>;
  // Assigned after the merge, so it replaces a group's member of that name. Loaders are looked up
  // when it is called.
  service.refreshAllData = () => startLoaders(service);
  return service;
}

/**
 * Builds the operations in dependency order: reminders need `localData`, and the schedule modules
 * need functions from the reminders. Moving a block above one it uses would read a `const` before
 * it is set and throw.
 */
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
  keepSecret(api.API_KEY);
  const localData = createLocalDataOps({ store, secureStore, fetchUrl, now });
  const reminders = createReminderOps({ store, localData, notifications, now });
  const { updateLocalNotifications } = reminders;
  const schedule = createScheduleOps({
    store,
    fetchUrl,
    localData,
    updateLocalNotifications,
  });
  const scheduleChanges = createScheduleChangeOps({
    store,
    localData,
    announceLocal: reminders.announceLocal,
    setRemindersEnabled: reminders.setRemindersEnabled,
    now,
  });
  const registration = createDeviceRegistration({
    localData,
    fetchUrl,
    platformName: device.platformName,
  });
  return createDataService(
    { ...target, fetchUrl, now },
    localData,
    reminders,
    schedule,
    registration,
    scheduleChanges,
    createFriendOps({ store, localData, schedule, now }),
    createCalendarFeed({ fetchUrl, localData }),
    createDisplaySettingsOps({ localData }),
    createAccount({
      localData,
      fetchUrl,
      saveLocalSchedule: schedule.saveLocalSchedule,
      // The wrapper looks the method up at call time and passes no arguments on.
      updateDeviceRegistration: () => registration.updateDeviceRegistration(),
    }),
    createLineupSync({ store, fetchUrl, localData, updateLocalNotifications, scheduleChanges }),
    createContentSync({ store, fetchUrl }),
    createNewsSync({ store, fetchUrl }),
    createVideosSync({
      store,
      fetchUrl,
      youtubeHost: AppConfig.youtubeHost,
      youtubeAPIKey: AppConfig.youtubeAPIKey,
    }),
  );
}

/**
 * Inferred from the factory, so a group added there appears in this type without further edits.
 */
export type DataService = ReturnType<typeof createAppDataService>;

let instance: DataService | undefined;

/** The app's data service, created on first use; the local store must be open by then. */
export function getDataService(): DataService {
  // If creation throws, `instance` stays undefined and the next call tries again.
  instance ??= createAppDataService();
  return instance;
}
