// What the band page shows of a band: picture height, added count and its set rows.
import { formatShown } from '../../../data/displayZone';

import { realWeekday } from '../../../data/lateNight';
import type { Band, SetRecord, Stage } from '../../../data/store/types';

/** Band pictures are 124:59. */
const PICTURE_RATIO = 124 / 59;

/** The picture's height for a window width, rounded down to a whole point. */
export function pictureHeight(windowWidth: number): number {
  return Math.floor(windowWidth / PICTURE_RATIO);
}

/** How many users have added the band's sets, with its label. */
export function addedText(band: Band): string {
  const count = band.sets.reduce((sum, set) => sum + set.num_users_added, 0);
  return `${count} Added`;
}

export type SetInfo = {
  readonly id: number;
  readonly day: string;
  readonly weekday: string;
  readonly start: string;
  /** The start's own weekday ("Sat") when it is after midnight of the set's day; else null. */
  readonly startWeekday: string | null;
  /** Empty when the set has no end time. */
  readonly end: string;
  readonly stage: Stage;
};

const TIME = 'h:mm A';

/** One row per set with a date, a start time and a stage, in list order; times in the phone's zone. */
export function setInfos(sets: readonly SetRecord[]): SetInfo[] {
  const rows: SetInfo[] = [];
  for (const set of sets) {
    const { date, time_start, time_end, stage } = set;
    if (!date || !time_start || !stage) continue;
    rows.push({
      id: set.id,
      day: formatShown(date, 'DD'),
      weekday: formatShown(date, 'ddd'),
      start: formatShown(time_start, TIME),
      startWeekday: realWeekday(time_start, date),
      end: time_end ? formatShown(time_end, TIME) : '',
      stage,
    });
  }
  return rows;
}
