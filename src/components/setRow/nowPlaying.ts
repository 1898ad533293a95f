// Which set a row describes, and its "playing now" / countdown text at a given time.
import type { Band, SetRecord } from '../../data/store/types';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** What a row takes from its set once, when it is created. */
export type RowSetup = {
  setTime: Date | null;
  endTime: Date | null;
  stageName: string | null;
  calculateNowPlaying: boolean;
};

export type RowSetupInput = {
  band: Band;
  nowPlayingSet?: SetRecord | null;
  showNowPlaying: boolean;
  showSetTime: boolean;
};

const NOTHING: RowSetup = {
  setTime: null,
  endTime: null,
  stageName: null,
  calculateNowPlaying: false,
};

const isComplete = (set: SetRecord | null | undefined): set is SetRecord =>
  !!set && set.time_start !== null && set.time_end !== null && set.stage !== null;

const fromSet = (set: SetRecord, calculateNowPlaying: boolean): RowSetup => ({
  setTime: set.time_start,
  endTime: set.time_end,
  stageName: set.stage?.stage_name ?? null,
  calculateNowPlaying,
});

export function setUpRow(input: RowSetupInput, now: Date): RowSetup {
  if (!(input.showNowPlaying || input.showSetTime) || input.band.sets.length === 0) return NOTHING;
  const given = input.nowPlayingSet;
  if (isComplete(given)) {
    const t = now.getTime();
    const near = given.time_end!.getTime() > t && given.time_start!.getTime() < t + DAY_MS;
    return fromSet(given, near);
  }
  const first = input.band.sets.find(isComplete);
  return first ? fromSet(first, false) : NOTHING;
}

/** Minutes from now to the start, rounded to the nearest whole number, halves upwards. */
export function minutesUntil(start: Date, now: Date): number {
  return Math.floor((start.getTime() - now.getTime()) / MINUTE_MS + 0.5);
}

export type NowPlaying = { text: string | null; calculateNowPlaying: boolean };

/** The row's text at `now`; once the set has ended the row stops computing for good. */
export function updateNowPlaying(row: RowSetup, showNowPlaying: boolean, now: Date): NowPlaying {
  if (!showNowPlaying || !row.setTime || !row.calculateNowPlaying) {
    return { text: null, calculateNowPlaying: row.calculateNowPlaying };
  }
  const m = minutesUntil(row.setTime, now);
  if (m <= 0) {
    if (row.endTime && row.endTime.getTime() > now.getTime()) {
      return { text: 'playing now', calculateNowPlaying: true };
    }
    return { text: null, calculateNowPlaying: false };
  }
  return { text: m < 60 ? `in ${m} min` : null, calculateNowPlaying: true };
}
