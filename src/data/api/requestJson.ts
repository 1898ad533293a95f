// One JSON request: the festival API's and YouTube's alike. The HTTP status is not looked at;
// a failure names the address with every secret in it masked.
import type { NetworkActivity } from '../../platform/networkActivity/types';
import { maskSecrets, maskUrl } from './query';

export interface RequestJsonDeps {
  /** HTTP client; the global fetch by default. */
  fetch?: typeof fetch;
  /** Shows the phone's network-activity mark while the request runs. */
  networkActivity?: NetworkActivity;
}

export interface RequestInit {
  method?: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /**
   * Called with the reply's text before it is decoded; when it returns true the caller needs no
   * decoding, and the request resolves with `NOT_DECODED`.
   */
  onText?: (text: string) => boolean | void;
}

/** What a request resolves with when its `onText` asked for no decoding. */
export const NOT_DECODED: unique symbol = Symbol('not decoded');

/** Resolves with the decoded JSON body, or rejects with a message that carries no secret. */
export async function requestJson(
  url: string,
  init: RequestInit,
  secrets: readonly string[],
  deps: RequestJsonDeps = {},
): Promise<unknown> {
  const send = deps.fetch ?? ((input, options) => fetch(input, options));
  const fail = (what: string, cause?: unknown): Error => {
    const detail = cause instanceof Error ? `: ${cause.message}` : '';
    return new Error(maskSecrets(`${what} ${maskUrl(url)}${detail}`, secrets));
  };

  let body: string;
  deps.networkActivity?.setVisible(true);
  try {
    const response = await send(url, {
      method: init.method ?? 'GET',
      headers: init.headers ? { ...init.headers } : undefined,
      body: init.body,
    });
    body = await response.text();
  } catch (error) {
    throw fail('request failed:', error);
  } finally {
    deps.networkActivity?.setVisible(false);
  }
  if (init.onText?.(body) === true) return NOT_DECODED;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw fail('reply is not JSON:');
  }
}
