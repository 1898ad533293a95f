// Browser: the screens not shown at start come in one chunk, fetched when the first of them is
// shown, and the map with Leaflet in another. One chunk, not one per screen: the bundler moves
// every module that two chunks share into a chunk the page loads at start.
import { lazyScene } from './lazyScene';
import { sceneAt } from './linking';

// Each chunk is fetched once however often it is asked for (again after a failed fetch).
const later = () => import('./laterScreens');
const mapScreen = () => import('../../screens/map/MapScreen');

export const Faq = lazyScene(() => later().then((m) => m.Faq));
export const FaqDetail = lazyScene(() => later().then((m) => m.FaqDetail));
export const NewsScreen = lazyScene(() => later().then((m) => m.NewsScreen));
export const SponsorDetail = lazyScene(() => later().then((m) => m.SponsorDetail));
export const Sponsors = lazyScene(() => later().then((m) => m.Sponsors));
export const VendorDetail = lazyScene(() => later().then((m) => m.VendorDetail));
export const Vendors = lazyScene(() => later().then((m) => m.Vendors));
export const Videos = lazyScene(() => later().then((m) => m.Videos));
export const BandDetail = lazyScene(() => later().then((m) => m.BandDetail));
export const Bands = lazyScene(() => later().then((m) => m.Bands));
export const DateScheduleScreen = lazyScene(() => later().then((m) => m.DateScheduleScreen));
export const DayGridScreen = lazyScene(() => later().then((m) => m.DayGridScreen));
export const FriendPlan = lazyScene(() => later().then((m) => m.FriendPlan));
export const MySchedule = lazyScene(() => later().then((m) => m.MySchedule));
export const SharePlan = lazyScene(() => later().then((m) => m.SharePlan));
export const StageScheduleScreen = lazyScene(() => later().then((m) => m.StageScheduleScreen));
export const TimePlaceScreen = lazyScene(() => later().then((m) => m.TimePlaceScreen));
export const TopScheduled = lazyScene(() => later().then((m) => m.TopScheduled));
export const MapScene = lazyScene(() =>
  import('../../screens/map/MapScreen').then((m) => m.MapScreen),
);
export const Settings = lazyScene(() => later().then((m) => m.Settings));
export const SignIn = lazyScene(() => later().then((m) => m.SignIn));

/** A page opened at a scene in a chunk fetches that chunk at once, while the app opens its store,
 * rather than once the navigator first draws the scene. */
export function fetchStartChunk(path: string | null): void {
  const scene = path === null ? undefined : sceneAt(path);
  if (scene === undefined || scene === 'discover') return;
  // A failed fetch is the scene's to report when it is drawn; it tries again then.
  (scene === 'map' ? mapScreen : later)().catch(() => {});
}
