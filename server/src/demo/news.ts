/*
 * Builds the demo's posts, tweets and videos from fixed texts, with ages counted back from the
 * given time. Nothing is drawn at random, so the same time gives the same news. Videos point at
 * bands through the ids and video ids that lineup.ts defines.
 */
import type { ContentPack } from '../content/pack';
import { localTime } from '../content/postTimes';
import { BUSY_BAND_ID, demoVideoId } from './lineup';

type News = Pick<ContentPack, 'facebook_posts' | 'tweets' | 'videos'>;

const hoursBefore = (now: Date, hours: number) =>
  localTime(new Date(now.getTime() - hours * 3_600_000));

/**
 * Position sets the age, index * 5 + 1 hours, so the list runs from newest to oldest. The empty
 * text at index 3 makes a post with a picture and neither words nor link.
 */
const POSTS = [
  'Gates open at 10am! Grab your wristband at the Main Gate Box Office.',
  'The Afterglow Dome runs all night long. Bring a jumper.',
  'Lost and found is at the Info Tent by the south gate.',
  '',
  'Thank you for an amazing first day, Corvane!',
  'Water refill points are marked on the festival map in the app.',
  'Set times for the Harbour Warehouse are out now.',
];

/**
 * Position also picks the extras: 0 gets a link, 1 a photo, 2 two photos and 3 a video, so moving
 * a text parts it from its media.
 */
const TWEETS = [
  'Shuttle buses are running every 15 minutes from downtown.',
  'Sunset on the Riverside Stage 🌅',
  'Two photos from the Lantern Tent',
  'Watch the Main Stage warm-up',
  'Heat advisory: over 90°F & sunny. The misting station is next to the Afterglow Dome.',
  'It\'s a "sold out" kind of Saturday.',
  'Schedule tip: tap the heart on a band to get a reminder 15 minutes before the set.',
];

/**
 * Tweet ids are added as BigInt because numbers this large lose their last digits as ordinary
 * numbers, and neighbours would become equal. Band videos take the ids 5, 10 up to 80, the same
 * bands that get a youtube_video_id in lineup.ts. The two extra videos use 9001 and 9002, beyond
 * the band ids, and their ages of 400 and 300 hours are not in list order.
 */
export function demoNews(now: Date): News {
  return {
    facebook_posts: POSTS.map((message, index) => ({
      id: `1740000000_${1000 + index}`,
      message,
      created_time: hoursBefore(now, index * 5 + 1),
      link: index % 2 === 0 ? `https://example.org/news/${index + 1}` : null,
      picture: index % 3 === 0 ? `/media/posts/fb-${index + 1}.png` : null,
    })),
    tweets: TWEETS.map((text, index) => ({
      id_str: String(880000000000000000n + BigInt(index)),
      text,
      created_at: hoursBefore(now, index * 3 + 2),
      link: index === 0 ? 'https://example.org/corvane/shuttle' : null,
      media:
        index === 1
          ? [{ type: 'photo' as const, media_url_https: `/media/posts/tw-${index + 1}.png` }]
          : index === 2
            ? [
                { type: 'photo' as const, media_url_https: `/media/posts/tw-${index + 1}a.png` },
                { type: 'photo' as const, media_url_https: `/media/posts/tw-${index + 1}b.png` },
              ]
            : index === 3
              ? [{ type: 'video' as const, media_url_https: `/media/posts/tw-${index + 1}.png` }]
              : [],
    })),
    videos: [
      ...Array.from({ length: 16 }, (_, index) => (index + 1) * 5)
        .filter((bandId) => bandId <= 80)
        .map((bandId, index) => ({
          youtube_video_id: demoVideoId(bandId),
          band_id: bandId,
          title: `Live at Corvane, part ${index + 1}`,
          description: index % 4 === 3 ? '' : 'Recorded on the festival grounds.',
          published_at: hoursBefore(now, 24 * (index + 1)),
        })),
      {
        youtube_video_id: demoVideoId(9001),
        band_id: null,
        title: 'Corvane Music Festival: the aftermovie',
        description: 'Three days by the river, in four minutes.',
        published_at: hoursBefore(now, 400),
      },
      {
        youtube_video_id: demoVideoId(9002),
        band_id: BUSY_BAND_ID,
        title: 'the velvet quarry: backstage',
        description: '',
        published_at: hoursBefore(now, 300),
      },
    ],
  };
}
