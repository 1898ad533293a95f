// The Videos list: the placement's first ad above the videos, and the search by title.
import { ADS_SECTION, type ListData } from '../../../components/SearchableList';
import { contains } from '../../../data/store/filters';
import type { Ad, Video } from '../../../data/store/types';
import { naturalCompare } from '../../../lib/naturalOrder';

export type VideoRow = Video | Ad;

/** One plain section of videos, or an "ads" section with the first ad and a "videos" section. */
export function buildVideoList(videos: readonly Video[], ads: readonly Ad[]): ListData<VideoRow> {
  const ad = ads[0];
  if (!ad) return [...videos];
  return new Map<string, readonly VideoRow[]>([
    [ADS_SECTION, [ad]],
    ['videos', [...videos]],
  ]);
}

/** The videos by title, numbers in titles by their value ("part 2" before "part 10"). */
export function byNaturalTitle(videos: readonly Video[]): Video[] {
  return [...videos].sort((a, b) => naturalCompare(a.title, b.title));
}

/** Videos whose title holds the text anywhere, in any case, in the order given; no ad. */
export function searchVideos(videos: readonly Video[], text: string): Video[] {
  return videos.filter(contains<Video>('title', text));
}

/** The video's page on YouTube. */
export function watchPageUrl(video: Pick<Video, 'youtube_video_id'>): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(video.youtube_video_id)}`;
}
