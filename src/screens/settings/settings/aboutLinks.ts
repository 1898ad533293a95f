// The partner's and the maker's logos with the web sites they open.
import type { ImageProps } from 'expo-image';

import type { TrackerApi } from '../../../components/Tracker';
import { masked } from '../../../lib/log';
import { linking } from '../../../platform/linking';

type Picture = NonNullable<ImageProps['source']>;

export type AboutLink = {
  id: 'partner' | 'maker';
  name: string;
  url: string;
  picture: Picture;
  width: number;
  height: number;
};

export const PARTNER: AboutLink = {
  id: 'partner',
  name: 'Brevalin',
  url: 'https://www.brevalin.example/',
  picture: require('../../../resources/brevalin-logo.png'),
  width: 200,
  height: 52,
};

export const MAKER: AboutLink = {
  id: 'maker',
  name: 'Quenlow',
  url: 'https://www.quenlow.example/',
  picture: require('../../../resources/quenlow-logo.png'),
  width: 200,
  height: 43,
};

/** Reports the outgoing link, then asks the system to open the site. */
export function openAboutLink(tracker: TrackerApi, link: Pick<AboutLink, 'url'>): void {
  tracker.trackEvent('Settings', 'Outgoing Link', { label: link.url });
  linking.openURL(link.url).catch((error: unknown) => {
    console.error(`Could not open ${link.url}: ${masked(error)}`);
  });
}
