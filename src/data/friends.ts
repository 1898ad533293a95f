// Friends' shared plans, kept on the phone by name, and how their picks meet the user's own.
import type { LocalDataOps } from './localData';
import type { FriendPlan } from './localDataKeys';
import type { ScheduleOps } from './schedule';
import { cleanName, MAX_PLAN_SETS, type SharedPlan } from './share/planPayload';
import type { LocalStore } from './store/LocalStore';
import type { SetRecord } from './store/types';

export const MAX_FRIENDS = 30;

export type MergeMode = 'add' | 'replace';

/** The user's list after taking a friend's picks: added after the user's own, or in their place. */
export function mergePlan(
  mine: readonly number[],
  theirs: readonly number[],
  mode: MergeMode,
): number[] {
  if (mode === 'replace') return [...new Set(theirs)];
  const merged = [...mine];
  for (const id of theirs) if (!merged.includes(id)) merged.push(id);
  return merged;
}

/** Set id → names of the friends who picked it, in the friends' order. */
export function friendPicksBySet(friends: readonly FriendPlan[]): Map<number, string[]> {
  const picks = new Map<number, string[]>();
  for (const friend of friends) {
    for (const id of friend.set_ids) {
      const names = picks.get(id);
      if (names) names.push(friend.name);
      else picks.set(id, [friend.name]);
    }
  }
  return picks;
}

/** A stored entry as a plan, or null when it is not one (stored data may be old or damaged). */
function readFriend(value: unknown): FriendPlan | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.name !== 'string' || !Array.isArray(entry.set_ids)) return null;
  const name = cleanName(entry.name);
  const ids = entry.set_ids.filter((id): id is number => Number.isInteger(id) && id > 0);
  if (name === '') return null;
  return {
    name,
    set_ids: ids.slice(0, MAX_PLAN_SETS),
    added_at: typeof entry.added_at === 'string' ? entry.added_at : '',
  };
}

const sameName = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** The kept friends' plans from the stored value: damaged entries left out, each name once. */
export function readFriendPlans(stored: unknown): FriendPlan[] {
  const seen: FriendPlan[] = [];
  for (const value of Array.isArray(stored) ? stored : []) {
    const friend = readFriend(value);
    if (friend && !seen.some((other) => sameName(other.name, friend.name))) seen.push(friend);
  }
  return seen;
}

export interface FriendDeps {
  readonly store: LocalStore;
  readonly localData: Pick<LocalDataOps, 'readKeyed' | 'saveKeyed' | 'getLocalSchedule'>;
  readonly schedule: Pick<ScheduleOps, 'addSetsToSchedule' | 'removeSetsFromSchedule'>;
  readonly now: () => Date;
}

export function createFriendOps(deps: FriendDeps) {
  const { store, localData, schedule } = deps;

  const getFriendPlans = () => readFriendPlans(localData.readKeyed('friend_plans'));

  /** The sets of the store among `ids`, in their order: unknown ids are never applied. */
  function knownSets(ids: readonly number[]): SetRecord[] {
    return ids.flatMap((id) => store.get('Set', id) ?? []);
  }

  /**
   * Keeps a friend's plan (only its known sets), replacing an earlier one of the same name;
   * the newest comes first. Gives false when there is nothing to keep or it cannot be saved.
   */
  function keepFriendPlan(plan: SharedPlan): boolean {
    const name = cleanName(plan.name);
    const setIds = knownSets(plan.setIds).map((set) => set.id);
    if (name === '' || setIds.length === 0) return false;
    const others = getFriendPlans().filter((friend) => !sameName(friend.name, name));
    const entry = { name, set_ids: setIds, added_at: deps.now().toISOString() };
    return localData.saveKeyed('friend_plans', [entry, ...others].slice(0, MAX_FRIENDS));
  }

  function removeFriendPlan(name: string): void {
    const kept = getFriendPlans().filter((friend) => !sameName(friend.name, name));
    localData.saveKeyed('friend_plans', kept);
  }

  /** Takes a friend's picks into the user's schedule, through the schedule's own operations. */
  function takeFriendPicks(setIds: readonly number[], mode: MergeMode): void {
    const mine = localData.getLocalSchedule();
    const theirs = knownSets(setIds).map((set) => set.id);
    if (theirs.length === 0) return;
    const next = mergePlan(mine, theirs, mode);
    const dropped = mine.filter((id) => !next.includes(id));
    if (dropped.length > 0) schedule.removeSetsFromSchedule(knownSets(dropped));
    schedule.addSetsToSchedule(knownSets(next.filter((id) => !mine.includes(id))));
  }

  return { getFriendPlans, keepFriendPlan, removeFriendPlan, takeFriendPicks };
}

export type FriendOps = ReturnType<typeof createFriendOps>;
