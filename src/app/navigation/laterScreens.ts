// The screens not shown at start: in the browser they come in a chunk of their own, fetched when
// the first of them is shown.
export { Faq } from '../../screens/info/Faq';
export { FaqDetail } from '../../screens/info/FaqDetail';
export { NewsScreen } from '../../screens/info/News';
export { SponsorDetail } from '../../screens/info/SponsorDetail';
export { Sponsors } from '../../screens/info/Sponsors';
export { VendorDetail } from '../../screens/info/VendorDetail';
export { Vendors } from '../../screens/info/Vendors';
export { Videos } from '../../screens/info/Videos';
export { BandDetail } from '../../screens/lineup/BandDetail';
export { DateScheduleScreen } from '../../screens/lineup/DateSchedule';
export { DayGridScreen } from '../../screens/lineup/DayGrid';
export { FriendPlan } from '../../screens/lineup/FriendPlan';
export { MySchedule } from '../../screens/lineup/MySchedule';
export { SharePlan } from '../../screens/lineup/SharePlan';
export { StageScheduleScreen } from '../../screens/lineup/StageSchedule';
export { TimePlaceScreen } from '../../screens/lineup/TimePlace';
export { TopScheduled } from '../../screens/lineup/TopScheduled';
export { Settings } from '../../screens/settings/Settings';
export { SignIn } from '../../screens/settings/SignIn';
