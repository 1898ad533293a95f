// Friends' plans kept on the phone and the user's own picks, read from the store's kept values
// and following every change of them. `useFriendPicks` is the one selector every schedule view
// (lists, band page, grid) reads.
import { useMemo } from 'react';

import { friendPicksBySet, readFriendPlans } from '../data/friends';
import type { FriendPlan } from '../data/localDataKeys';
import type { LocalStore } from '../data/store/LocalStore';
import { useLocalStore } from './LocalStoreContext';
import { useStoreVersion } from './useStoreVersion';

const KEPT_VALUES = ['LocalData'] as const;

export type FriendLayer = {
  friends: readonly FriendPlan[];
  /** Set id → names of the friends who picked it. */
  picks: ReadonlyMap<number, readonly string[]>;
  /** The user's own set ids. */
  mine: ReadonlySet<number>;
};

function keptValue(store: LocalStore, key: string): unknown {
  const stored = store.get('LocalData', key);
  if (!stored) return null;
  try {
    return JSON.parse(stored.data);
  } catch {
    return null;
  }
}

export function useFriendLayer(): FriendLayer {
  const store = useLocalStore();
  const version = useStoreVersion(KEPT_VALUES);
  return useMemo(() => {
    void version;
    const friends = readFriendPlans(keptValue(store, 'friend_plans'));
    const mine = keptValue(store, 'schedule_set_ids');
    return {
      friends,
      picks: friendPicksBySet(friends),
      mine: new Set(Array.isArray(mine) ? (mine as number[]) : []),
    };
  }, [store, version]);
}

/** Set id → friends who picked it; empty while no friend's plan is kept. */
export function useFriendPicks(): FriendLayer['picks'] {
  return useFriendLayer().picks;
}
