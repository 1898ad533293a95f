export type VendorTabParams = { vendor_category_slug?: string } | undefined;

/** Every scene of the app and the parameters it is opened with (ids, never objects). */
export type SceneParams = {
  discover: { title?: string } | undefined;
  settings: { title?: string } | undefined;
  faq: { title?: string } | undefined;
  news: { title?: string } | undefined;
  map:
    | {
        title?: string;
        type?: 'push';
        stage_id?: number;
        vendor_id?: number;
        /** "Walk there": the set whose stage to walk to. */
        walk_set_id?: number;
      }
    | undefined;
  lineup: { type?: 'REMOVE_TIMEPLACE_TAB' | 'REPLACE_TIMEPLACE_TAB' } | undefined;
  vendors: undefined;
  videos: { title?: string } | undefined;
  sponsors: { title?: string } | undefined;
  mySchedule: undefined;
  bands: undefined;
  timePlace: undefined;
  topScheduled: undefined;
  // The vendor tabs are told their category by a fixed parameter of the scene table.
  beverages: VendorTabParams;
  food: VendorTabParams;
  promotions: VendorTabParams;
  merch: VendorTabParams;
  /** `from`: opened by a notice, so the page offers the walk to the band's next hearted set. */
  bandDetail: { band_id: number; title?: string; from?: 'notice' };
  faqDetail: { question_id: number; title?: string };
  dateDetail: { date: string; title?: string };
  dayGrid: { date: string; title?: string };
  stageDetail: { stage_id: number; title?: string };
  sponsorDetail: { sponsor_id: number; title?: string };
  vendorDetail: { vendor_id: number; title?: string };
  login: undefined;
  loginModal: undefined;
  // A shared plan: from the opening address, or a friend kept on the phone by name.
  friendPlan: { friend?: string } | undefined;
  sharePlan: undefined;
};

export type SceneKey = keyof SceneParams;

export const SECTION_KEYS = [
  'discover',
  'settings',
  'faq',
  'news',
  'map',
  'lineup',
  'vendors',
  'videos',
  'sponsors',
] as const satisfies readonly SceneKey[];
export type SectionKey = (typeof SECTION_KEYS)[number];
