// Every call to the festival API goes through here.
import type { NetworkActivity } from '../../platform/networkActivity/types';
import { maskSecrets, maskUrl, secretValues, toQuery, type QueryParams } from './query';

export interface FetchOptions {
  params?: QueryParams;
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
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
  const send = deps.fetch ?? ((input, init) => fetch(input, init));

  return async (path, options = {}) => {
    const url = requestUrl(target, path, options.params);
    // Messages name the request but never carry a key, even inside the client's own error text.
    const secrets = [target.api_key, ...secretValues(options.params ?? {})];
    const fail = (what: string, cause?: unknown): Error => {
      const detail = cause instanceof Error ? `: ${cause.message}` : '';
      return new Error(maskSecrets(`${what} ${maskUrl(url)}${detail}`, secrets));
    };

    let body: string;
    deps.networkActivity.setVisible(true);
    try {
      const response = await send(url, {
        method: options.method ?? 'GET',
        headers: options.headers ? { ...options.headers } : undefined,
        body: options.body,
      });
      body = await response.text();
    } catch (error) {
      throw fail('request failed:', error);
    } finally {
      deps.networkActivity.setVisible(false);
    }

    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw fail('reply is not JSON:');
    }
  };
}
