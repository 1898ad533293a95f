// The weather credit's page, opened outside the app.
import { linking } from '../../platform/linking';

export const WEATHER_ATTRIBUTION_URL = 'https://darksky.net/poweredby/';

export function openWeatherAttribution(url: string = WEATHER_ATTRIBUTION_URL): void {
  linking.openURL(url).catch((error: unknown) => console.error('An error occurred', error));
}
