import type { ComponentType } from 'react';

import { Discover } from '../../screens/lineup/Discover';
import type { SceneKey } from '../sceneKeys';
import {
  BandDetail,
  Bands,
  DateScheduleScreen,
  DayGridScreen,
  Faq,
  FaqDetail,
  FriendPlan,
  MapScene,
  MySchedule,
  NewsScreen,
  Settings,
  SharePlan,
  SignIn,
  SponsorDetail,
  Sponsors,
  StageScheduleScreen,
  TimePlaceScreen,
  TopScheduled,
  VendorDetail,
  Vendors,
  Videos,
} from './sceneScreens';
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
