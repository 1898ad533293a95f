// The left text of a row's detail line: the set's time and stage, or the band's added count.
import { formatShown } from '../../data/displayZone';

import type { Band } from '../../data/store/types';
import type { RowSetup } from './nowPlaying';

/** The sum of `num_users_added` over all the band's sets. */
export function addedCount(band: Band): number {
  return band.sets.reduce((sum, set) => sum + set.num_users_added, 0);
}

export function detailText(
  band: Band,
  row: RowSetup,
  showSetTime: boolean,
  nowPlayingText: string | null,
): string {
  if (showSetTime && row.stageName !== null) {
    if (nowPlayingText !== null || !row.setTime || !row.endTime) return row.stageName;
    const range = `${formatShown(row.setTime, 'h:mm')}\u2013${formatShown(row.endTime, 'h:mm')}`;
    return `${range} - ${row.stageName}`;
  }
  return `${addedCount(band)} Added`;
}
