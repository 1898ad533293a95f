// The video loader: the festival's list of videos, with their details from the YouTube Data API.
import type { FetchUrl } from '../api/fetchUrl';
import { requestJson } from '../api/requestJson';
import { keepSecret } from '../../lib/log';
import type { LocalStore } from '../store/LocalStore';
import { isErrorPage, reportFailure, ReplyError } from './commonReply';
import { applyVideoDetails, planVideos, type VideoPlan } from './videosBatches';
import { videoDetailsUrl, youtubeOrigin } from './videosHost';

export interface VideosSyncDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
  /** `AppConfig.youtubeHost`: the API's origin (see `youtubeOrigin` for the scheme rule). */
  readonly youtubeHost: string;
  /** `AppConfig.youtubeAPIKey`. */
  readonly youtubeAPIKey: string;
  /** HTTP client for the YouTube requests; the global fetch by default. */
  readonly fetch?: typeof fetch;
}

export function createVideosSync(deps: VideosSyncDeps) {
  const { store, youtubeAPIKey } = deps;
  keepSecret(youtubeAPIKey);
  const fail = (error: unknown) => reportFailure('loadVideosData', error);

  /** One batch's details; the HTTP status is not looked at, as with the festival API. */
  const requestDetails = (ids: readonly string[]) =>
    requestJson(
      videoDetailsUrl(youtubeOrigin(deps.youtubeHost), youtubeAPIKey, ids),
      {},
      [youtubeAPIKey],
      {
        fetch: deps.fetch,
      },
    );

  function deleteUnlisted(plan: VideoPlan): void {
    try {
      store.write((s) => {
        s.delete('Video', s.query('Video', (v) => !plan.listed.has(v.youtube_video_id)).snapshot());
      });
    } catch (error) {
      fail(error);
    }
  }

  async function loadVideosData(): Promise<void> {
    let list: unknown;
    try {
      list = await deps.fetchUrl('/videos.ajax');
      if (list === null) throw new ReplyError('/videos.ajax replied null');
      if (isErrorPage(list)) throw new ReplyError('/videos.ajax replied with an error');
    } catch (error) {
      fail(error);
      return;
    }
    // A reply that is not a list deletes every video and asks YouTube nothing.
    const plan = planVideos(Array.isArray(list) ? list : []);
    const requests = plan.batches
      .filter((ids) => ids.length > 0)
      .map((ids) => ({ ids, reply: requestDetails(ids) }));
    // Stale videos go before any reply of this call is stored.
    deleteUnlisted(plan);
    await Promise.all(
      requests.map(({ ids, reply }) =>
        reply.then((body) => applyVideoDetails(store, plan, ids, body)).catch(fail),
      ),
    );
  }

  return { loadVideosData };
}

export type VideosSync = ReturnType<typeof createVideosSync>;
