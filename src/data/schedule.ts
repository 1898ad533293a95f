// The personal schedule: the `schedule_set_ids` list, the counts that follow it, and its server copy.
import dayjs from 'dayjs';

import type { FetchUrl } from './api/fetchUrl';
import type { MySchedulePostReply, MyScheduleReply } from './api/wire';
import type { LocalDataOps } from './localData';
import { keepSecret, masked } from '../lib/log';
import type { LocalStore } from './store/LocalStore';
import type { Band, Set as SetRecord } from './store/types';

/**
 * Both the load (GET with query parameters) and the post use this path; only the method and body
 * differ.
 */
const MY_SCHEDULE = '/my-schedule.ajax';
/**
 * The only reply fields copied into the stored profile; anything else in the reply is ignored
 * there.
 */
const PROFILE_FIELDS = ['user_id', 'display_name', 'first_name', 'last_name', 'profile_picture'];

export interface ScheduleDeps {
  readonly store: LocalStore;
  readonly fetchUrl: FetchUrl;
  readonly localData: Pick<
    LocalDataOps,
    'getLocalSchedule' | 'saveKeyed' | 'getUserApiKey' | 'getUserProfile' | 'saveUserProfile'
  >;
  /** Rebuilds the set reminders. */
  readonly updateLocalNotifications: () => unknown;
  /** Texts never to be written to the console (the API key). */
}

/** The form body of a schedule post: `set_ids[]=<id>` per id, in list order. */
export function scheduleBody(ids: readonly unknown[]): string {
  // `%5B%5D` is `[]` already escaped, so [3, 17] becomes `set_ids%5B%5D=3&set_ids%5B%5D=17`. An
  // empty list gives an empty body.
  return ids.map((id) => `set_ids%5B%5D=${encodeURIComponent(String(id))}`).join('&');
}

/**
 * Order counts: [1, 2] and [2, 1] differ. Anything but an array also counts as different.
 */
const sameList = (list: readonly unknown[], other: unknown) =>
  Array.isArray(other) && other.length === list.length && other.every((id, i) => id === list[i]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps no list of its own. The methods read the schedule and the API key through `localData` at
 * each call, so a sign-in or a save made elsewhere takes effect at once.
 */
export function createScheduleOps(deps: ScheduleDeps) {
  const { store, fetchUrl, localData } = deps;

  const logText = (error: unknown) => {
    // Must run before `masked`, and at each call, because the key can change while these
    // operations live.
    keepSecret(localData.getUserApiKey());
    return masked(error);
  };

  function saveLocalSchedule(ids: unknown, post: boolean): boolean {
    if (!Array.isArray(ids)) return false;
    // The save comes first because `postMySchedule` takes no list but reads the stored one. If
    // saving fails, nothing is posted and the reminders stay as they were.
    if (!localData.saveKeyed('schedule_set_ids', ids as number[])) return false;
    if (post) void postMySchedule();
    deps.updateLocalNotifications();
    return true;
  }

  /** Changes the counts of the given sets by `delta` (never below 0) in one transaction. */
  function changeCounts(ids: readonly number[], delta: 1 | -1): void {
    if (ids.length === 0) return;
    try {
      store.write((s) => {
        for (const id of ids) {
          const stored = s.get('Set', id);
          // A set that is not in the store has no count to change; its id still joins or leaves
          // the schedule.
          if (!stored) continue;
          const count = Math.max(0, stored.num_users_added + delta);
          s.update('Set', stored, { num_users_added: count });
        }
      });
    } catch (error) {
      // The error stops here, so the caller still goes on to save the list.
      console.error('Could not change the schedule counts:', logText(error));
    }
  }

  function addSetsToSchedule(sets: Iterable<SetRecord>): void {
    const list = localData.getLocalSchedule();
    const added: number[] = [];
    for (const set of sets) {
      // Ids pushed in this loop are seen too, so a set given twice is counted once: list [5] with
      // sets 5, 7, 7 gives [5, 7] and one count raised.
      if (list.includes(set.id)) continue;
      list.push(set.id);
      added.push(set.id);
    }
    changeCounts(added, 1);
    saveLocalSchedule(list, true);
  }

  function removeSetsFromSchedule(sets: Iterable<SetRecord>): void {
    let list = localData.getLocalSchedule();
    const removed: number[] = [];
    for (const set of sets) {
      if (!list.includes(set.id)) continue;
      list = list.filter((id) => id !== set.id);
      removed.push(set.id);
    }
    changeCounts(removed, -1);
    saveLocalSchedule(list, true);
  }

  function addSetToSchedule(set: SetRecord): void {
    // `addSetsToSchedule` saves and posts even when nothing was added; this check spares that for
    // a set already on the list.
    if (!setIsOnSchedule(set)) addSetsToSchedule([set]);
  }

  function removeSetFromSchedule(set: SetRecord): void {
    if (setIsOnSchedule(set)) removeSetsFromSchedule([set]);
  }

  function setIsOnSchedule(set: SetRecord): boolean {
    return localData.getLocalSchedule().includes(set.id);
  }

  function bandIsOnSchedule(band: Band): boolean {
    const list = localData.getLocalSchedule();
    // One listed set is enough; a band without sets is never on the schedule.
    return band.sets.some((set) => list.includes(set.id));
  }

  /**
   * Takes the server's copy when it is newer than the phone's last save. When the phone's copy is
   * the newer one and differs (a change made while the post could not get through), it is sent
   * back, so that the account's other devices see it.
   */
  function applyServerCopy(reply: Partial<MyScheduleReply>): void {
    // Without a usable time the two copies can't be ranked, so neither the list nor the profile is
    // touched.
    if (typeof reply.last_update !== 'string' && typeof reply.last_update !== 'number') return;
    const serverTime = dayjs(reply.last_update);
    if (!serverTime.isValid()) return;
    const local = localData.getLocalSchedule(true);
    const savedAt = 'date' in local ? local.date : null;
    // Saved at 12:05 against a server time of 12:00, a differing list is posted back. Equal times
    // change nothing. Saved at 11:55, or with no save date, the server's copy is taken.
    if (savedAt && !dayjs(savedAt).isBefore(serverTime)) {
      if (
        dayjs(savedAt).isAfter(serverTime) &&
        !sameList(localData.getLocalSchedule(), reply.set_ids)
      ) {
        void postMySchedule();
      }
      return;
    }
    // `post` is false, or the list just received would be sent straight back.
    if (Array.isArray(reply.set_ids)) saveLocalSchedule(reply.set_ids, false);
    const profile = { ...localData.getUserProfile() };
    for (const field of PROFILE_FIELDS) {
      // `in` keeps the stored value when the reply lacks the field, while a field sent as null
      // overwrites it.
      if (field in reply) profile[field] = (reply as Record<string, unknown>)[field];
    }
    localData.saveUserProfile(profile);
  }

  async function loadMySchedule(): Promise<void> {
    const key = localData.getUserApiKey();
    if (key === null) return;
    try {
      const reply = await fetchUrl(MY_SCHEDULE, { params: { key } });
      // A reply for a user who has signed out (or changed) since is dropped.
      if (localData.getUserApiKey() !== key || !isObject(reply)) return;
      applyServerCopy(reply);
    } catch (error) {
      console.error('Could not load the schedule from the server:', logText(error));
    }
  }

  // Sends the whole stored list, not a difference. A failed request is logged and not retried
  // here; `applyServerCopy` can send the list again at a later load.
  async function postMySchedule(): Promise<void> {
    const key = localData.getUserApiKey();
    if (key === null) return;
    try {
      const reply = await fetchUrl(MY_SCHEDULE, {
        method: 'POST',
        params: { key },
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: scheduleBody(localData.getLocalSchedule()),
      });
      const status = isObject(reply) ? (reply as Partial<MySchedulePostReply>).status : undefined;
      // A reply without a status passes silently; only a status other than OK is reported.
      if (status !== undefined && status !== 'OK') {
        console.error('Could not update schedule on server');
      }
    } catch (error) {
      console.error('Could not update schedule on server:', logText(error));
    }
  }

  return {
    saveLocalSchedule,
    addSetToSchedule,
    addSetsToSchedule,
    removeSetFromSchedule,
    removeSetsFromSchedule,
    // All the band's sets go through one call, so there is one save and one post, not one per set.
    addBandToSchedule: (band: Band) => addSetsToSchedule(band.sets),
    removeBandFromSchedule: (band: Band) => removeSetsFromSchedule(band.sets),
    setIsOnSchedule,
    bandIsOnSchedule,
    loadMySchedule,
    postMySchedule,
  };
}

export type ScheduleOps = ReturnType<typeof createScheduleOps>;
