import type { AnalyticsHit } from '../../platform/analytics';

/** The collector refuses a whole batch with an empty or longer text in it. */
export const MAX_HIT_TEXT = 200;

export type EventValues = { label?: string };

/** The text cut to the collector's length in whole characters; nothing for empty or non-text. */
function hitText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length === 0) return undefined;
  if (value.length <= MAX_HIT_TEXT) return value;
  return Array.from(value).slice(0, MAX_HIT_TEXT).join('');
}

export function screenViewHit(name: unknown, time: number): AnalyticsHit | null {
  const text = hitText(name);
  return text === undefined ? null : { type: 'screenview', name: text, time };
}

export function eventHit(
  category: unknown,
  action: unknown,
  values: EventValues | undefined,
  time: number,
): AnalyticsHit | null {
  const [cat, act] = [hitText(category), hitText(action)];
  if (cat === undefined || act === undefined) return null;
  const label = hitText(values?.label);
  return {
    type: 'event',
    category: cat,
    action: act,
    ...(label === undefined ? {} : { label }),
    time,
  };
}
