// Browser: the screens not shown at start come in one chunk, fetched when the first of them is
// shown (or at once, for a page opened at one of them), and the map with Leaflet in another.
// One chunk, not one per screen: the bundler moves every module that two chunks share into a
// chunk the page loads at start.
import { sceneStyles } from '../../platform/sceneStyles';
import { lazyScene } from './lazyScene';

// A chunk is fetched once however often it is asked for (again after a failed fetch).
const later = () => import('./laterScreens');

export const Faq = lazyScene(() => later().then((m) => m.Faq));
export const FaqDetail = lazyScene(() => later().then((m) => m.FaqDetail));
export const NewsScreen = lazyScene(() => later().then((m) => m.NewsScreen));
export const SponsorDetail = lazyScene(() => later().then((m) => m.SponsorDetail));
export const Sponsors = lazyScene(() => later().then((m) => m.Sponsors));
export const VendorDetail = lazyScene(() => later().then((m) => m.VendorDetail));
export const Vendors = lazyScene(() => later().then((m) => m.Vendors));
export const Videos = lazyScene(() => later().then((m) => m.Videos));
export const BandDetail = lazyScene(() => later().then((m) => m.BandDetail));
export const DateScheduleScreen = lazyScene(() => later().then((m) => m.DateScheduleScreen));
export const DayGridScreen = lazyScene(() => later().then((m) => m.DayGridScreen));
export const FriendPlan = lazyScene(() => later().then((m) => m.FriendPlan));
export const MySchedule = lazyScene(() => later().then((m) => m.MySchedule));
export const SharePlan = lazyScene(() => later().then((m) => m.SharePlan));
export const StageScheduleScreen = lazyScene(() => later().then((m) => m.StageScheduleScreen));
export const TimePlaceScreen = lazyScene(() => later().then((m) => m.TimePlaceScreen));
export const TopScheduled = lazyScene(() => later().then((m) => m.TopScheduled));
// The map's style sheet comes with it (the build keeps it out of the page's head).
export const MapScene = lazyScene(() =>
  Promise.all([import('../../screens/map/MapScreen'), sceneStyles.load('map')]).then(
    ([m]) => m.MapScreen,
  ),
);
export const Settings = lazyScene(() => later().then((m) => m.Settings));
export const SignIn = lazyScene(() => later().then((m) => m.SignIn));
