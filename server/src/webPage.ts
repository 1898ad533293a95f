import type { FastifyRequest } from 'fastify';

import { isSizedPicture, pictureSrcset } from '../../src/data/api/pictureWidths';
import { MAX_APP_WIDTH } from '../../src/theme/appWidth';
import { festivalContentReader } from './content/festivalContent';
import { requestOrigin, resolverFor } from './content/origin';
import type { ServerContext } from './context';

/** What a shared link of one of the app's addresses shows before the app runs. */
export type PageMeta = {
  title?: string;
  description?: string;
  canonical: string;
  /** A picture the page shows from the start, asked for before the app has run. */
  preloadPicture?: string;
};

/** Pages whose first screen shows an advertisement across the app, by its placement. */
const PAGE_ADS: Record<string, string> = { '/': 'discover_bottom', '/lineup/bands': 'bands_top' };

const DESCRIPTION_LENGTH = 160;

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  '#39': "'",
};

/** A bio's plain text, cut at a word near `length` characters. */
export function summary(text: string, length = DESCRIPTION_LENGTH): string {
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|apos|nbsp|#39);/g, (_, name: string) => ENTITIES[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain.length <= length) return plain;
  const cut = plain.slice(0, length - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > length / 2 ? cut.slice(0, space) : cut).replace(/[\s,.;:]+$/, '')}…`;
}

/**
 * The page with this address's title, description and canonical link: an existing `<title>` or
 * description is replaced, a missing one added before `</head>`. A page without a head is kept.
 */
export function pageHtml(template: string, meta: PageMeta): string {
  if (!template.includes('</head>')) return template;
  let html = template;
  const add: string[] = [];
  if (meta.title !== undefined) {
    const title = `<title>${escapeHtml(meta.title)}</title>`;
    if (/<title>[^<]*<\/title>/.test(html)) html = html.replace(/<title>[^<]*<\/title>/, title);
    else add.push(title);
  }
  if (meta.description !== undefined) {
    const description = `<meta name="description" content="${escapeHtml(meta.description)}" />`;
    const existing = /<meta name="description"[^>]*>/;
    if (existing.test(html)) html = html.replace(existing, description);
    else add.push(description);
  }
  add.push(`<link rel="canonical" href="${escapeHtml(meta.canonical)}" />`);
  if (meta.preloadPicture !== undefined) add.push(picturePreload(meta.preloadPicture));
  return html.replace('</head>', `${add.join('\n')}\n</head>`);
}

/** How wide the app draws those ads: across the app, which is the window on a phone. */
const AD_SIZES = `(min-width: ${MAX_APP_WIDTH}px) ${MAX_APP_WIDTH}px, 100vw`;

/**
 * Asks for a picture as the page starts loading. The app offers the browser the same widths for
 * the ad and draws it as wide as `AD_SIZES` says, so the browser picks one for both.
 */
function picturePreload(picture: string): string {
  const source = isSizedPicture(picture)
    ? `imagesrcset="${escapeHtml(pictureSrcset(picture))}" imagesizes="${AD_SIZES}"`
    : `href="${escapeHtml(picture)}"`;
  return `<link rel="preload" as="image" fetchpriority="high" ${source} />`;
}

const BAND_PAGE = /^\/band\/(\d+)\/?$/;

/** Titles and descriptions of the app's addresses that name something of the festival. */
export function pageMetaReader(ctx: ServerContext) {
  const contentFor = festivalContentReader(ctx.db);
  return async (request: FastifyRequest, pathname: string): Promise<PageMeta> => {
    const canonical = `${requestOrigin(request)}${pathname === '/' ? '/' : pathname.replace(/\/$/, '')}`;
    const placement = PAGE_ADS[pathname.replace(/(.)\/$/, '$1')];
    if (placement) {
      const ad = (await contentFor())?.pack.ads.find((a) => a.location_slug === placement);
      if (!ad) return { canonical };
      return { canonical, preloadPicture: resolverFor(requestOrigin(request))(ad.image_url) };
    }
    const bandId = BAND_PAGE.exec(pathname)?.[1];
    if (!bandId) return { canonical };
    const band = (await contentFor())?.pack.bands.find((b) => b.id === Number(bandId));
    if (!band) return { canonical };
    const site = ctx.config.websiteName ?? 'Gigrove';
    return {
      canonical,
      title: `${band.band_name} · ${site}`,
      ...(band.bio ? { description: summary(band.bio) } : {}),
    };
  };
}
