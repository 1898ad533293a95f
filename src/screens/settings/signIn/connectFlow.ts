// What the sign-in screen does with each page the connect flow reaches.
import type { ApiConfig } from '../../../data/config/AppConfig';
import type { WebNavigationState } from '../../../platform/webView/types';
import { parseAddress } from './address';

export const CONNECT_PAGE_PATH = '/profile/connect-app';
const FACEBOOK_DOMAIN = 'facebook.com';

export type ConnectStep =
  { kind: 'connect'; key: string; newUser: boolean } | { kind: 'restart' } | { kind: 'none' };

/** The festival site's connect page, at the root of the festival host. */
export function connectPageUrl(api: Pick<ApiConfig, 'PROTOCOL' | 'DOMAIN'>): string {
  return `${api.PROTOCOL}://${api.DOMAIN}${CONNECT_PAGE_PATH}`;
}

/** The connect page again; the changing query makes the web view load it afresh. */
export function restartUrl(loginUrl: string, tries: number): string {
  return `${loginUrl}?f=${tries}`;
}

function isEmptyFacebookDialog(state: WebNavigationState, host: string, path: string): boolean {
  return (
    !state.loading &&
    host.includes(FACEBOOK_DOMAIN) &&
    path.includes('dialog/oauth') &&
    (state.title === '' || state.title === state.url)
  );
}

/**
 * A user key is taken only from a page of the festival site itself, so that no other page the
 * web view reaches can sign the app in to an account of its choosing.
 */
export function connectStep(state: WebNavigationState, loginUrl: string): ConnectStep {
  const page = parseAddress(state.url);
  if (!page) return { kind: 'none' };
  const key = page.query.key;
  if (key && page.origin === parseAddress(loginUrl)?.origin) {
    return { kind: 'connect', key, newUser: page.query.from === 'signup' };
  }
  if (isEmptyFacebookDialog(state, page.host, page.path)) return { kind: 'restart' };
  return { kind: 'none' };
}
