// When the map may ask for the phone's place: only with the user's say-so, and a "no" is kept.
import type { LocationConsent } from '../../data/localDataKeys';
import type { LocationPermission } from '../../platform/location/types';

/** What the map does on opening. */
export type OpeningStep =
  /** Follow the position: the user and the system have both said yes. */
  | 'watch'
  /** The user said yes before; the system has not been asked (or forgot): ask it. */
  | 'ask'
  /** Never asked: explain first, and ask only after a yes. */
  | 'explain'
  /** Refused, here or in the system: no asking until the user taps the location button. */
  | 'off';

export function openingStep(consent: LocationConsent, permission: LocationPermission): OpeningStep {
  if (consent.answer === 'refused' || permission === 'denied') return 'off';
  if (permission === 'granted') return 'watch';
  return consent.answer === 'granted' ? 'ask' : 'explain';
}

/** Reads the stored answer; anything else counts as never asked. */
export function readConsent(value: unknown): LocationConsent {
  if (typeof value !== 'object' || value === null) return {};
  const answer = (value as { answer?: unknown }).answer;
  return answer === 'granted' || answer === 'refused' ? { answer } : {};
}
