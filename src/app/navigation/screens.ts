import type { ComponentType } from 'react';

import { Bands } from '../../screens/lineup/Bands';
import { Discover } from '../../screens/lineup/Discover';
import type { SceneKey } from '../sceneKeys';
import { isSceneKey } from '../scenes';
import { sceneAt } from './linking';
import {
  BandDetail,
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

/**
 * The screen each scene shows; scenes whose screen is not built yet show their title. Discover,
 * the first screen, and the Bands list, the page most often opened by its address, come with the
 * app; in the browser the others are fetched (`sceneScreens.web.ts`).
 */
const SCREENS: Partial<Record<SceneKey, ComponentType & { preload?: () => void }>> = {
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

/** A page opened at a scene whose screen is fetched asks for it at once, while the app opens its
 * store, rather than once the navigator first draws the scene. */
export function fetchStartScreen(path: string | null): void {
  const scene = path === null ? undefined : sceneAt(path);
  if (scene !== undefined && isSceneKey(scene)) SCREENS[scene]?.preload?.();
}
