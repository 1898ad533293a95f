// The news loader: the festival's page posts and tweets, each source mirrored on its own.
import type { FetchUrl } from '../api/fetchUrl';
import type { LocalStore } from '../store/LocalStore';
import { isErrorPage, objectAt, reportFailure, ReplyError } from './commonReply';
import { newsSources, type NewsSource } from './newsPosts';

export interface NewsSyncDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
}

/**
 * Mirrors one source's reply; a reply that holds no list of posts empties that source. Throws on
 * bad data.
 */
export function applyNewsReply(store: LocalStore, source: NewsSource, reply: unknown): void {
  const { path, entries, post, text } = newsSources[source];
  if (reply === null) throw new ReplyError(`${path} replied null`);
  if (isErrorPage(reply)) throw new ReplyError(`${path} replied with an error`);
  store.write((s) => {
    const seen = new Set<string>();
    entries(reply).forEach((entry, index) => {
      const raw = objectAt(entry, `${path}[${index}]`);
      const message = text(raw);
      if (message === undefined || message === null || message === '') return;
      seen.add(s.create('NewsPost', post(raw)).id);
    });
    const stale = s.query('NewsPost', (p) => p.type === source && !seen.has(p.id)).snapshot();
    s.delete('NewsPost', stale);
  });
}

export function createNewsSync(deps: NewsSyncDeps) {
  async function loadSource(source: NewsSource): Promise<void> {
    try {
      applyNewsReply(deps.store, source, await deps.fetchUrl(newsSources[source].path));
    } catch (error) {
      reportFailure(`loadNewsData (${source})`, error);
    }
  }

  return {
    /** Both requests at once; each reply is written in its own transaction. */
    loadNewsData: async (): Promise<void> => {
      await Promise.all([loadSource('facebook'), loadSource('twitter')]);
    },
  };
}

export type NewsSync = ReturnType<typeof createNewsSync>;
