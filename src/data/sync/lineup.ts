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
  const lastApplied = appliedReply(store, EVENTS, ['Stage', 'Set', 'Band', 'Tag']);
  // Signed out, the sets of the schedule kept on the device are marked as the user's own.
  const ownSets = () =>
    new Set<unknown>(localData.userIsLoggedIn() ? [] : localData.getLocalSchedule());
  const inputsOf = (ownSetIds: Set<unknown>) => JSON.stringify([...ownSetIds]);
  const logText = (error: unknown) => {
    keepSecret(localData.getUserApiKey());
    return masked(error);
  };

  /** Fetches the line-up and applies it in one transaction; never rejects. */
  async function loadBandData(): Promise<void> {
    let reply: unknown;
    let text: string | undefined;
    let applied = false;
    try {
      reply = await fetchUrl(EVENTS, {
        // The same text as the last one applied, with the same inputs and nothing changed since,
        // would change nothing: it is not even decoded.
        onText: (body) => {
          text = body;
          return (applied = lastApplied.isApplied(body, inputsOf(ownSets())));
        },
      });
    } catch (error) {
      console.error('Could not load the line-up:', logText(error));
      return;
    }
    if (!applied && (!isObject(reply) || isErrorPage(reply, ['stages', 'sets']))) {
      console.error('Could not load the line-up: the reply is not a line-up');
      return;
    }
    const changes = deps.scheduleChanges;
    const before = changes?.snapshotHeartedSets();
    if (!applied) {
      const ownSetIds = ownSets();
      try {
        store.write((s) => writeLineup(s, reply, { ownSetIds }));
      } catch (error) {
        console.error('Could not store the line-up:', logText(error));
        return;
      }
      lastApplied.remember(text, inputsOf(ownSetIds));
    }
    const fresh = before && changes ? changes.recordScheduleChanges(before) : [];
    await deps.updateLocalNotifications();
    // After the rebuild, which cancels every local notice the app has scheduled.
    if (changes) await changes.announceScheduleChanges(fresh);
  }

  return { loadBandData };
}

export type LineupSync = ReturnType<typeof createLineupSync>;
