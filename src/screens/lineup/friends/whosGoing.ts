// The band page's "Who's going": for each friend who picked one of the band's sets, which ones,
// and whether the user picked them too.
import { formatShown } from '../../../data/displayZone';

import type { SetRecord } from '../../../data/store/types';
import type { FriendLayer } from '../../../hooks/useFriendPlans';

export type GoingFriend = { name: string; sets: string; together: boolean };

/** "Fri 9:00 PM", in the phone's zone; a set without a start time says so. */
export const setMoment = (set: SetRecord) =>
  set.time_start ? formatShown(set.time_start, 'ddd h:mm A') : 'time to be announced';

export function whosGoing(sets: readonly SetRecord[], layer: FriendLayer): GoingFriend[] {
  return layer.friends.flatMap((friend) => {
    const picked = sets.filter((set) => friend.set_ids.includes(set.id));
    if (picked.length === 0) return [];
    return [
      {
        name: friend.name,
        sets: picked.map(setMoment).join(', '),
        together: picked.some((set) => layer.mine.has(set.id)),
      },
    ];
  });
}
