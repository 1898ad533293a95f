import type { FastifyRequest } from 'fastify';

import { isSizedPicture, pictureSrcset } from '../../src/data/api/pictureWidths';
import { festivalContentReader } from './content/festivalContent';
import { requestOrigin, resolverFor } from './content/origin';
import type { ServerContext } from './context';
import { AD_SIZES, escapeHtml, FIRST_SCREEN_ADS, firstScreenHtml } from './firstScreen';

export { escapeHtml };

/** What a shared link of one of the app's addresses shows before the app runs. */
export type PageMeta = {
  title?: string;
  description?: string;
  canonical: string;
  /** A picture the page shows from the start, asked for before the app has run. */
  preloadPicture?: string;
  /** The address's first screen, shown in the page's shell until the app has drawn it. */
  firstScreen?: string;
};

const DESCRIPTION_LENGTH = 160;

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
  html = html.replace('</head>', `${add.join('\n')}\n</head>`);
  return meta.firstScreen === undefined ? html : withFirstScreen(html, meta.firstScreen);
}

/** The shell's bar and the place after it, where an address's first screen goes instead. */
const SHELL_SCREEN = /<div id="shell-bar">[^<]*<\/div>\s*<!--first-screen-->/;

/** The page with its shell showing `screen` in place of the plain bar; a page without one is kept. */
function withFirstScreen(html: string, screen: string): string {
  // A function, so that no `$` in the screen's text is read as a replacement pattern.
  return html.replace(SHELL_SCREEN, () => screen);
}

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
    const page = pathname.replace(/(.)\/$/, '$1');
    const placement = FIRST_SCREEN_ADS[page];
    if (placement) {
      const pack = (await contentFor())?.pack;
      if (!pack) return { canonical };
      const resolve = resolverFor(requestOrigin(request));
      const firstScreen = firstScreenHtml(page, pack, resolve);
      const ad = pack.ads.find((a) => a.location_slug === placement);
      if (!ad) return { canonical, firstScreen };
      return { canonical, preloadPicture: resolve(ad.image_url), firstScreen };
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
