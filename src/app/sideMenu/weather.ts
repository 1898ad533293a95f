// The weather line: glyph by condition name and the whole-number temperature.
import type { IconName } from '../../components/icons';
import type { CurrentWeather } from '../../data/api/infoReplies';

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

/** The weather line's values for the weather now. */
export const weatherToShow = ({ temperature, condition }: CurrentWeather): Weather => ({
  temperature: roundHalfUp(temperature),
  icon: weatherGlyph(condition),
});

export const temperatureText = (weather: Weather) => `${weather.temperature}°`;
