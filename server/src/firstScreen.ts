// The first screen of some of the app's addresses as static HTML, drawn from the festival's
// content into the page's shell (public/index.html styles it), so that the page shows that
// screen before the app has run; the app draws the same screen under it and then removes it.
import { isSizedPicture, pictureSrcset } from '../../src/data/api/pictureWidths';
import { SCENES } from '../../src/app/scenes';
import { lowerRanks, primaryRanks, type Ranks } from '../../src/data/sync/billing';
import { lineupTabsFor } from '../../src/app/sceneReducer/rules';
import { sortRecords, type SortKey } from '../../src/data/store/filters';
import { DISCOVER_ORDER, tileRows } from '../../src/screens/lineup/discover/discoverOrder';
import { buildBandSections } from '../../src/screens/lineup/bands/bandSections';
import { tagsInUse } from '../../src/screens/lineup/bands/bandTags';
import { MAX_APP_WIDTH } from '../../src/theme/appWidth';
import type { Band } from '../../src/data/store/types';
import type { ContentPack } from './content/pack';

type Pack = Pick<ContentPack, 'bands' | 'sets' | 'tags' | 'ads'>;
type Ad = ContentPack['ads'][number];

/** Addresses with a first screen of their own, and the ad placement each shows. */
export const FIRST_SCREEN_ADS: Record<string, string> = {
  '/': 'discover_bottom',
  '/lineup/bands': 'bands_top',
};

/** Discover tiles and Bands rows drawn: enough for a tall window; the column clips the rest. */
const DISCOVER_TILES = 28;
const BAND_ROWS = 24;

/** Glyphs of the app's icon fonts: the menu button's, and the line-up tabs' by tab. */
const MENU_GLYPH = '&#xf451;';
const TAB_GLYPHS: Record<string, string> = {
  mySchedule: '&#xf073;',
  bands: '&#xf001;',
  timePlace: '&#xf017;',
  topScheduled: '&#xf004;',
};

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** How wide the app draws its ads: across the app, which is the window on a phone. */
export const AD_SIZES = `(min-width: ${MAX_APP_WIDTH}px) ${MAX_APP_WIDTH}px, 100vw`;

/** The bands the app stores (those with a set), with their ranks as the line-up sync sets them. */
function storedBands(pack: Pack) {
  const ranks = new Map<number, Ranks>();
  for (const set of pack.sets) {
    let rank = ranks.get(set.band_id);
    if (!rank) {
      rank = { billing_priority: Infinity, sort_order: Infinity, day_sort_order: Infinity };
      ranks.set(set.band_id, rank);
    }
    lowerRanks(rank, set.billing_priority, set.sort_order, set.day_sort_order);
  }
  const tagsById = new Map(pack.tags.map((tag) => [tag.id, tag]));
  return pack.bands.flatMap((band) => {
    const rank = ranks.get(band.id);
    if (!rank) return [];
    const tags = band.tag_ids.flatMap((id) => tagsById.get(id) ?? []);
    return [
      {
        ...band,
        tags,
        ...primaryRanks(rank),
      },
    ];
  });
}

const bar = (title: string) =>
  `<div id="shell-bar"><span class="shell-menu">${MENU_GLYPH}</span>${escapeHtml(title)}</div>`;

/** The ad at the width the app draws it, from the same widths as the page's preload. */
function adPicture(ad: Ad | undefined, resolve: (address: string) => string): string {
  if (!ad) return '';
  const picture = resolve(ad.image_url);
  const source = isSizedPicture(picture)
    ? `srcset="${escapeHtml(pictureSrcset(picture))}" sizes="${AD_SIZES}"`
    : `src="${escapeHtml(picture)}"`;
  return (
    // `elementtiming`: the page's start script runs the app once this has been painted.
    `<img class="shell-ad" alt="" elementtiming="shell-picture" width="${ad.width}" height="${ad.height}" ` +
    `fetchpriority="high" ${source}>`
  );
}

/** A first screen without its ad, which the page's origin decides: what comes before and after it. */
type ScreenParts = readonly [before: string, after: string];

function discoverScreen(pack: Pack): ScreenParts {
  const bands = storedBands(pack);
  // The app's order names fields these records have under the same names.
  const order = DISCOVER_ORDER as readonly SortKey<(typeof bands)[number]>[];
  const shown = sortRecords(bands, order).slice(0, DISCOVER_TILES);
  const tiles = tileRows(shown)
    .flat()
    .map(
      (band) =>
        `<div class="shell-tile"><div class="shell-shade"></div>` +
        `<span>${escapeHtml(band.band_name)}</span></div>`,
    );
  return [
    `${bar(SCENES.discover.title ?? '')}<div class="shell-hero"><div class="shell-logo"></div></div>` +
      `<div class="shell-tiles">${tiles.join('')}</div>`,
    '',
  ];
}

function bandsScreen(pack: Pack): ScreenParts {
  const stored = storedBands(pack);
  const tags = tagsInUse(stored);
  const chips = tags.length
    ? `<div class="shell-chips"><span>All</span>${tags
        .map((tag) => `<span>${escapeHtml(tag.tag_name)}</span>`)
        .join('')}</div>`
    : '';
  const timed = pack.sets.some(
    (set) => set.date && set.time_start && set.time_end && set.stage_id != null,
  );
  const tabs = lineupTabsFor(timed ? 'REPLACE_TIMEPLACE_TAB' : 'REMOVE_TIMEPLACE_TAB').map(
    (tab) =>
      `<span${tab === 'bands' ? ' class="shell-tab-on"' : ''} data-glyph="${TAB_GLYPHS[tab]}">` +
      `${escapeHtml(SCENES[tab].title ?? '')}</span>`,
  );
  // Rows by name under their letters, as the list files them; their counts come with the app.
  const byName = sortRecords(stored, ['band_name']) as unknown as Band[];
  const rows: string[] = [];
  let left = BAND_ROWS;
  for (const [letter, bands] of buildBandSections(byName, [])) {
    if (left <= 0) break;
    rows.push(`<div class="shell-section">${escapeHtml(letter)}</div>`);
    for (const [i, band] of bands.slice(0, left).entries()) {
      if (i > 0) rows.push('<div class="shell-separator"></div>');
      const name = 'band_name' in band ? band.band_name : '';
      rows.push(`<div class="shell-row"><span>${escapeHtml(name)}</span></div>`);
    }
    left -= bands.length;
  }
  return [
    `${bar(SCENES.bands.title ?? '')}${chips}`,
    `<div class="shell-list">${rows.join('')}</div><div class="shell-tabs">${tabs.join('')}</div>`,
  ];
}

/**
 * The first screen of `pathname` (without a trailing slash) as the shell's content, or nothing
 * for an address without one.
 */
export function firstScreenHtml(
  pathname: string,
  pack: Pack,
  resolve: (address: string) => string,
): string | undefined {
  const placement = FIRST_SCREEN_ADS[pathname];
  if (placement === undefined) return undefined;
  const ad = adPicture(
    pack.ads.find((a) => a.location_slug === placement),
    resolve,
  );
  const [before, after] = screenParts(pathname, pack);
  return `${before}${ad}${after}`;
}

// A pack is read once per content version and kept: its screens are drawn once for it, not for
// every page request.
const drawn = new WeakMap<Pack, Map<string, ScreenParts>>();

function screenParts(pathname: string, pack: Pack): ScreenParts {
  let screens = drawn.get(pack);
  if (!screens) drawn.set(pack, (screens = new Map()));
  let parts = screens.get(pathname);
  if (!parts) {
    parts = pathname === '/' ? discoverScreen(pack) : bandsScreen(pack);
    screens.set(pathname, parts);
  }
  return parts;
}
