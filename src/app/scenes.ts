import type { SceneKey } from './sceneKeys';

export type SceneKind = 'section' | 'tabs' | 'tab' | 'detail' | 'modal';

export type SceneDef = {
  kind: SceneKind;
  /** Navigation bar title; callers and screens may set their own. */
  title?: string;
  /** Web address below its parent ("" for the initial section). */
  path: string;
  /** Whether the drawer may be swiped open while the scene shows. */
  enableMenuPan: boolean;
  /** Fixed parameters of a tab. */
  tabParams?: Record<string, string>;
};

const section = (title: string | undefined, path: string, enableMenuPan = true): SceneDef => ({
  kind: 'section',
  title,
  path,
  enableMenuPan,
});
const tab = (title: string, path: string, tabParams?: Record<string, string>): SceneDef => ({
  kind: 'tab',
  title,
  path,
  enableMenuPan: true,
  tabParams,
});
const detail = (path: string, title?: string): SceneDef => ({
  kind: 'detail',
  title,
  path,
  enableMenuPan: false,
});

/** The scene tree of the app, declared once: sections, tab containers, tabs and details. */
export const SCENES: Record<SceneKey, SceneDef> = {
  discover: section('Discover', ''),
  settings: section('Settings', 'settings'),
  faq: section('FAQs', 'faq'),
  news: section('News', 'news'),
  map: section('Map', 'map', false),
  lineup: { kind: 'tabs', path: 'lineup', enableMenuPan: true },
  vendors: { kind: 'tabs', title: 'Vendors', path: 'vendors', enableMenuPan: true },
  videos: section('Videos', 'videos'),
  sponsors: section('Sponsors', 'sponsors'),

  mySchedule: tab('My Schedule', 'my-schedule'),
  bands: tab('Bands', 'bands'),
  timePlace: tab('Time + Place', 'time-place'),
  topScheduled: tab('Top Scheduled', 'top-scheduled'),
  beverages: tab('Beverages', 'beverages', { vendor_category_slug: 'beverages' }),
  food: tab('Food', 'food', { vendor_category_slug: 'food' }),
  promotions: tab('Promotions', 'promotions', { vendor_category_slug: 'promotions' }),
  merch: tab('Merch', 'merch', { vendor_category_slug: 'merchandise' }),

  bandDetail: detail('band/:band_id'),
  faqDetail: detail('faq/:question_id'),
  dateDetail: detail('date/:date'),
  dayGrid: detail('grid/:date'),
  stageDetail: detail('stage/:stage_id'),
  sponsorDetail: detail('sponsor/:sponsor_id'),
  vendorDetail: detail('vendor/:vendor_id'),
  login: { kind: 'modal', path: 'connect', enableMenuPan: false },
  loginModal: detail('', 'Sign Up or Log In'),
  friendPlan: detail('plan', "A Friend's Plan"),
  sharePlan: detail('share-plan', 'Share My Plan'),
};

/** Screens that slide up over everything, each at its own address below the root. */
export const OVERLAY_KEYS = ['friendPlan', 'sharePlan'] as const satisfies readonly SceneKey[];

export const VENDOR_TABS = ['beverages', 'food', 'promotions', 'merch'] as const;

/** Details and the pushed map, which every stack can show. */
export const DETAIL_KEYS = [
  'bandDetail',
  'faqDetail',
  'dateDetail',
  'dayGrid',
  'stageDetail',
  'sponsorDetail',
  'vendorDetail',
] as const satisfies readonly SceneKey[];

export const isSceneKey = (name: string): name is SceneKey => name in SCENES;

/** A tab's own stack is the tab container's route `<tab>Tab`, so no two nested routes share a name. */
export const tabRoute = (tab: SceneKey) => `${tab}Tab`;

/** The tab whose stack a route is, if it is one. */
export function tabOfRoute(name: string): SceneKey | undefined {
  const key = name.endsWith('Tab') ? name.slice(0, -3) : '';
  return isSceneKey(key) && SCENES[key].kind === 'tab' ? key : undefined;
}
