// The side menu's items and which store type keeps each one shown.
import type { TypeName } from '../../data/store/schema';
import type { SectionKey } from '../sceneKeys';

export type MenuKey = Exclude<SectionKey, 'settings'>;

export type MenuItem = {
  readonly key: MenuKey;
  readonly label: string;
  readonly enabled: boolean;
  /** Set while a server rename is in force: the label to return to. */
  readonly original_label?: string;
};

/** Each item's store type; null for an item that is always shown. */
export const MENU_ITEM_TYPES: Readonly<Record<MenuKey, TypeName | null>> = {
  discover: null,
  lineup: 'Band',
  videos: 'Video',
  map: 'Location',
  news: 'NewsPost',
  vendors: 'Vendor',
  sponsors: 'Sponsor',
  faq: 'FAQQuestion',
};

export const INITIAL_MENU_ITEMS: readonly MenuItem[] = [
  { key: 'discover', label: 'Discover', enabled: true },
  { key: 'lineup', label: 'Lineup', enabled: true },
  { key: 'videos', label: 'Videos', enabled: true },
  { key: 'map', label: 'Map', enabled: true },
  { key: 'news', label: 'News', enabled: true },
  { key: 'vendors', label: 'Vendors', enabled: true },
  { key: 'sponsors', label: 'Sponsors', enabled: true },
  { key: 'faq', label: 'FAQs', enabled: true },
];

/** Shows each item while the store holds at least one object of its type. */
export function withEnabledFromCounts(
  items: readonly MenuItem[],
  countOf: (type: TypeName) => number,
): MenuItem[] {
  return items.map((item) => {
    const type = MENU_ITEM_TYPES[item.key];
    const enabled = type === null || countOf(type) > 0;
    return enabled === item.enabled ? item : { ...item, enabled };
  });
}

/** Sections opened without a title: their tabs carry their own. */
const UNTITLED: readonly string[] = ['lineup', 'vendors'];

/** The parameters a menu tap opens its section with. */
export function sectionParams(key: string, label?: string): { title: string } | undefined {
  return label !== undefined && !UNTITLED.includes(key) ? { title: label } : undefined;
}

/** Rows are tighter on short screens. */
export const rowPadding = (screenHeight: number) => (screenHeight < 568 ? 10 : 15);
