import type { ComponentType } from 'react';

import { Faq } from '../../screens/info/Faq';
import { FaqDetail } from '../../screens/info/FaqDetail';
import { NewsScreen } from '../../screens/info/News';
import { SponsorDetail } from '../../screens/info/SponsorDetail';
import { Sponsors } from '../../screens/info/Sponsors';
import { VendorDetail } from '../../screens/info/VendorDetail';
import { Vendors } from '../../screens/info/Vendors';
import { Videos } from '../../screens/info/Videos';
import { BandDetail } from '../../screens/lineup/BandDetail';
import { Bands } from '../../screens/lineup/Bands';
import { DateScheduleScreen } from '../../screens/lineup/DateSchedule';
import { DayGridScreen } from '../../screens/lineup/DayGrid';
import { FriendPlan } from '../../screens/lineup/FriendPlan';
import { Discover } from '../../screens/lineup/Discover';
import { MySchedule } from '../../screens/lineup/MySchedule';
import { SharePlan } from '../../screens/lineup/SharePlan';
import { StageScheduleScreen } from '../../screens/lineup/StageSchedule';
import { TimePlaceScreen } from '../../screens/lineup/TimePlace';
import { TopScheduled } from '../../screens/lineup/TopScheduled';
import { Settings } from '../../screens/settings/Settings';
import { SignIn } from '../../screens/settings/SignIn';
import type { SceneKey } from '../sceneKeys';
import { MapScene } from './mapScene';
import { PendingScreen } from './PendingScreen';

/** The screen each scene shows; scenes whose screen is not built yet show their title. */
const SCREENS: Partial<Record<SceneKey, ComponentType>> = {
  discover: Discover,
  bands: Bands,
  mySchedule: MySchedule,
  timePlace: TimePlaceScreen,
  topScheduled: TopScheduled,
  bandDetail: BandDetail,
  dateDetail: DateScheduleScreen,
  dayGrid: DayGridScreen,
  stageDetail: StageScheduleScreen,
  faq: Faq,
  faqDetail: FaqDetail,
  news: NewsScreen,
  videos: Videos,
  sponsors: Sponsors,
  sponsorDetail: SponsorDetail,
  beverages: Vendors,
  food: Vendors,
  promotions: Vendors,
  merch: Vendors,
  vendorDetail: VendorDetail,
  map: MapScene,
  settings: Settings,
  loginModal: SignIn,
  friendPlan: FriendPlan,
  sharePlan: SharePlan,
};

export const screenFor = (key: SceneKey): ComponentType => SCREENS[key] ?? PendingScreen;
