// Every call to the festival API goes through here.
import type { NetworkActivity } from '../../platform/networkActivity/types';
import { secretValues, toQuery, type QueryParams } from './query';
import { requestJson } from './requestJson';

export interface FetchOptions {
  params?: QueryParams;
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Called with the reply's text before it is decoded (see `RequestInit.onText`). */
  onText?: (text: string) => boolean | void;
}

/** Resolves with the decoded JSON body (whatever the HTTP status), or rejects. */
export type FetchUrl = (path: string, options?: FetchOptions) => Promise<unknown>;

export interface ApiTarget {
  protocol: string;
  domain: string;
  api_base: string;
  api_key: string;
  festival_id?: string;
}

export interface FetchUrlDeps {
  networkActivity: NetworkActivity;
  fetch?: typeof fetch;
}

export function requestUrl(target: ApiTarget, path: string, params: QueryParams = {}): string {
  const query: Record<string, string | number | boolean> = { api_key: target.api_key };
  if (target.festival_id !== undefined) query.festival_id = target.festival_id;
  Object.assign(query, params);
  return `${target.protocol}://${target.domain}${target.api_base}${path}?${toQuery(query)}`;
}

export function createFetchUrl(target: ApiTarget, deps: FetchUrlDeps): FetchUrl {
  return (path, options = {}) =>
    requestJson(
      requestUrl(target, path, options.params),
      options,
      // Messages name the request but never carry a key, even inside the client's own error text.
      [target.api_key, ...secretValues(options.params ?? {})],
      deps,
    );
}
