// The band's social buttons and what a tap on each opens and reports.
import type { TrackerApi } from '../../../components/Tracker';
import { masked } from '../../../lib/log';
import type { Band } from '../../../data/store/types';
import { linking } from '../../../platform/linking';

/**
 * Also used by the row as key and in its test ids.
 */
export type SocialKind = 'facebook' | 'twitter' | 'youtube' | 'website';

export type SocialLink = {
  readonly kind: SocialKind;
  /**
   * Must be names in the FontAwesome set, which is the one the row draws from.
   */
  readonly glyph: 'facebook-square' | 'twitter-square' | 'youtube-play' | 'globe';
  /**
   * Names a theme entry instead of a colour, so the list does not depend on the theme and the row
   * looks the colour up when it draws.
   */
  readonly colorKey:
    'facebookButtonColor' | 'twitterButtonColor' | 'youtubeButtonColor' | 'websiteButtonColor';
  /**
   * Serves both as the tracked action and as the button's spoken label, so a new wording changes
   * both.
   */
  readonly action: string;
  readonly url: string;
};

/** The buttons for the band's links that are set, in the row's order. */
export function socialLinks(band: Band): SocialLink[] {
  // The order written here is the order of the buttons. A null or empty field leaves a null in its
  // place. The Twitter field holds a bare name, which is added to the site's address; the other
  // three, `youtube_uname` among them, are used as whole addresses.
  const links: (SocialLink | null)[] = [
    band.facebook_url
      ? {
          kind: 'facebook',
          glyph: 'facebook-square',
          colorKey: 'facebookButtonColor',
          action: 'Visit Facebook',
          url: band.facebook_url,
        }
      : null,
    band.twitter_uname
      ? {
          kind: 'twitter',
          glyph: 'twitter-square',
          colorKey: 'twitterButtonColor',
          action: 'Visit Twitter',
          url: `https://twitter.com/${band.twitter_uname}`,
        }
      : null,
    band.youtube_uname
      ? {
          kind: 'youtube',
          glyph: 'youtube-play',
          colorKey: 'youtubeButtonColor',
          action: 'Visit YouTube',
          url: band.youtube_uname,
        }
      : null,
    band.website_url
      ? {
          kind: 'website',
          glyph: 'globe',
          colorKey: 'websiteButtonColor',
          action: 'Visit Website',
          url: band.website_url,
        }
      : null,
  ];
  return links.filter((link): link is SocialLink => link !== null);
}

/** Reports the tap, then opens the link only when the system says it can. */
export async function openSocialLink(tracker: TrackerApi, link: SocialLink): Promise<void> {
  // Sent before the system is asked, so a tap counts even when the link does not open.
  tracker.trackEvent('Bands', link.action, { label: link.url });
  try {
    if (await linking.canOpenURL(link.url)) {
      await linking.openURL(link.url);
    } else {
      console.error(`Cannot open ${link.url}`);
    }
  } catch (error) {
    // A failure of either call ends here, so it does not reach the button.
    console.error(`Could not open ${link.url}: ${masked(error)}`);
  }
}
