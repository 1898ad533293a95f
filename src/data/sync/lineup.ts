// Line-up sync: mirrors "/events.ajax" into the store's stages, sets, bands and tags.
import type { FetchUrl } from '../api/fetchUrl';
import { keepSecret, masked } from '../../lib/log';
import type { ScheduleChangeOps } from '../localDataChanges';
import type { LocalStore } from '../store/LocalStore';
import { appliedReply } from './appliedReply';
import { isErrorPage, isObject } from './commonReply';
import { writeLineup } from './lineupWrite';

const EVENTS = '/events.ajax';

export interface LineupSyncDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
  readonly localData: {
    userIsLoggedIn(): boolean;
    getLocalSchedule(): readonly unknown[];
    getUserApiKey(): string | null;
  };
  /** Rebuilds the set reminders; runs after every successful sync. */
  readonly updateLocalNotifications: () => unknown;
  /** Records hearted sets that a sync moved or removed, and announces them. */
  readonly scheduleChanges?: Pick<
    ScheduleChangeOps,
    'snapshotHeartedSets' | 'recordScheduleChanges' | 'announceScheduleChanges'
  >;
  /** Texts never to be written to the console (the API key). */
}

export function createLineupSync(deps: LineupSyncDeps) {
  const { store, fetchUrl, localData } = deps;
  const applied = appliedReply(store, EVENTS, ['Stage', 'Set', 'Band', 'Tag']);
  const logText = (error: unknown) => {
    keepSecret(localData.getUserApiKey());
    return masked(error);
  };

  /** Fetches the line-up and applies it in one transaction; never rejects. */
  async function loadBandData(): Promise<void> {
    let reply: unknown;
    let text: string | undefined;
    try {
      reply = await fetchUrl(EVENTS, { onText: (body) => (text = body) });
    } catch (error) {
      console.error('Could not load the line-up:', logText(error));
      return;
    }
    if (!isObject(reply) || isErrorPage(reply, ['stages', 'sets'])) {
      console.error('Could not load the line-up: the reply is not a line-up');
      return;
    }
    const signedIn = localData.userIsLoggedIn();
    const ownSetIds = new Set<unknown>(signedIn ? [] : localData.getLocalSchedule());
    const changes = deps.scheduleChanges;
    const before = changes?.snapshotHeartedSets();
    const inputs = JSON.stringify([...ownSetIds]);
    if (!applied.isApplied(text, inputs)) {
      try {
        store.write((s) => writeLineup(s, reply, { ownSetIds }));
      } catch (error) {
        console.error('Could not store the line-up:', logText(error));
        return;
      }
      applied.remember(text, inputs);
    }
    const fresh = before && changes ? changes.recordScheduleChanges(before) : [];
    await deps.updateLocalNotifications();
    // After the rebuild, which cancels every local notice the app has scheduled.
    if (changes) await changes.announceScheduleChanges(fresh);
  }

  return { loadBandData };
}

export type LineupSync = ReturnType<typeof createLineupSync>;
