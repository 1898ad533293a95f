// A news row's tap: the post's link, when it has one the system can open.
import type { TrackerApi } from '../../../components/Tracker';
import { masked } from '../../../lib/log';
import type { NewsPost } from '../../../data/store/types';
import { linking } from '../../../platform/linking';

/** Reports and opens the link; a post without one, or one the system cannot open, does nothing. */
export async function openPost(tracker: TrackerApi, post: Pick<NewsPost, 'link'>): Promise<void> {
  const link = post.link;
  if (!link) return;
  try {
    if (!(await linking.canOpenURL(link))) return;
    tracker.trackEvent('News', 'Select Post', { label: link });
    await linking.openURL(link);
  } catch (error) {
    console.error(`Could not open ${link}: ${masked(error)}`);
  }
}
