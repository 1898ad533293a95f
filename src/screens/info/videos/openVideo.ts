// A video row's tap: the video's YouTube page, outside the app.
import type { TrackerApi } from '../../../components/Tracker';
import { masked } from '../../../lib/log';
import type { Video } from '../../../data/store/types';
import { linking } from '../../../platform/linking';
import { watchPageUrl } from './videoList';

/** Reports the video, then hands its watch page to the system; a failure is logged. */
export async function openVideo(
  tracker: TrackerApi,
  video: Pick<Video, 'youtube_video_id'>,
): Promise<void> {
  const url = watchPageUrl(video);
  tracker.trackEvent('Videos', 'Select Video', { label: url });
  try {
    await linking.openURL(url);
  } catch (error) {
    console.error(`Could not open ${url}: ${masked(error)}`);
  }
}
