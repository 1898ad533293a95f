// The weather line: glyph by condition name and the whole-number temperature.
import type { IconName } from '../../components/icons';

export type Weather = { readonly temperature: number; readonly icon: IconName<'Ionicons'> };

const GLYPHS: Readonly<Record<string, IconName<'Ionicons'>>> = {
  'clear-day': 'ios-sunny',
  'clear-night': 'ios-moon',
  rain: 'ios-rainy',
  snow: 'ios-snow',
  sleet: 'ios-snow',
  cloudy: 'ios-cloudy',
  fog: 'ios-cloudy',
  wind: 'ios-cloudy',
  'partly-cloudy-day': 'ios-partly-sunny',
  'partly-cloudy-night': 'ios-cloudy-night',
};

export const weatherGlyph = (condition: unknown): IconName<'Ionicons'> =>
  (typeof condition === 'string' && Object.hasOwn(GLYPHS, condition) && GLYPHS[condition]) ||
  'ios-cloudy';

/** Nearest whole number, halves upwards (never "-0"). */
export const roundHalfUp = (value: number) => Math.round(value) + 0;

/** The weather a reply gives, or null when it gives none to show. */
export function weatherFromReply(reply: unknown): Weather | null {
  const currently = (reply as { currently?: unknown } | null)?.currently;
  if (typeof currently !== 'object' || currently === null) return null;
  const { temperature, icon } = currently as { temperature?: unknown; icon?: unknown };
  if (typeof temperature !== 'number' || !Number.isFinite(temperature)) return null;
  return { temperature: roundHalfUp(temperature), icon: weatherGlyph(icon) };
}

export const temperatureText = (weather: Weather) => `${weather.temperature}°`;
