/*
 * Checks the pure functions behind the Videos list: its sections, its title search and its links.
 * Small helpers build partial records and reduce results to ids, so each expectation shows just
 * grouping and order.
 */
import type { Ad, Video } from '../../../data/store/types';
import { buildVideoList, searchVideos, watchPageUrl } from './videoList';

const video = (id: string, title: string) => ({ youtube_video_id: id, title }) as Video;
const ad = (id: number) => ({ id, location_slug: 'videos_list_top' }) as Ad;
/**
 * An ad has no youtube_video_id, so it falls through to its numeric id: ad 7 gives 7, video "a"
 * gives "a".
 */
const ids = (rows: readonly unknown[]) =>
  rows.map((r) => (r as Video).youtube_video_id ?? (r as Ad).id);
/**
 * Spreading the Map into pairs makes the order of sections part of the comparison.
 */
const shape = (data: ReturnType<typeof buildVideoList>) =>
  data instanceof Map
    ? [...(data as ReadonlyMap<string, readonly unknown[]>)].map(([key, rows]) => [key, ids(rows)])
    : ids(data as readonly unknown[]);

describe('buildVideoList', () => {
  const videos = [video('a', 'Alpha live'), video('b', 'Beta set')];

  it.each([
    ['videos without an ad: one plain section', videos, [], ['a', 'b']],
    [
      'the first of several ads above the videos',
      videos,
      [ad(7), ad(8)],
      [
        ['ads', [7]],
        ['videos', ['a', 'b']],
      ],
    ],
    [
      'an ad alone',
      [],
      [ad(7)],
      [
        ['ads', [7]],
        ['videos', []],
      ],
    ],
    ['nothing at all', [], [], []],
  ])('%s', (_case, list, ads, expected) => {
    expect(shape(buildVideoList(list, ads))).toEqual(expected);
  });
});

describe('searchVideos', () => {
  const videos = ['Live at "Corvane" 100%', 'CORVANE recap', 'Backstage'].map((t, i) =>
    video(String(i), t),
  );
  // The text is matched literally: quotes must be in the title, and ".*" finds nothing because it
  // is not read as a pattern.
  it.each([
    ['corvane', ['0', '1']],
    ['"Corvane"', ['0']],
    ['100%', ['0']],
    ['.*', []],
    ['STAGE', ['2']],
  ])('%j finds %j', (text, expected) => {
    expect(ids(searchVideos(videos, text))).toEqual(expected);
  });
});

describe('watchPageUrl', () => {
  // Escaping keeps "&", "=" and "#" inside the v parameter, so an id cannot add a parameter or a
  // fragment.
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a-b_c', 'https://www.youtube.com/watch?v=a-b_c'],
    ['x&list=evil#y', 'https://www.youtube.com/watch?v=x%26list%3Devil%23y'],
  ])('%j → %j', (id, url) => {
    expect(watchPageUrl({ youtube_video_id: id })).toBe(url);
  });
});
