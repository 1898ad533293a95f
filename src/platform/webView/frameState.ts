import type { WebNavigationState } from './types';

type Frame = { readonly contentWindow: Window | null };

/**
 * The state of the page a frame has finished loading; null while it cannot be read (a page of
 * another origin, or none yet).
 */
export function frameState(frame: Frame | null): WebNavigationState | null {
  try {
    const page = frame?.contentWindow;
    const url = page?.location.href;
    if (!page || !url || url === 'about:blank') return null;
    return { url, loading: false, title: page.document.title };
  } catch {
    // Reading another origin's page throws; the screen only watches its own site's addresses.
    return null;
  }
}

const EXPIRED = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';

/** Expires every cookie the page's scripts can see (the browser keeps the others to itself). */
export function clearScriptCookies(doc: Pick<Document, 'cookie'>): void {
  for (const pair of doc.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (name) doc.cookie = `${name}=; ${EXPIRED}`;
  }
}
