// What a stage row says about its stage: the set playing now, or the next one within 12 hours.
import { sortRecords } from '../../../data/store/filters';
import type { SetRecord, Stage } from '../../../data/store/types';
import { minutesUntil } from '../../../components/setRow/nowPlaying';

const HORIZON_MS = 12 * 60 * 60_000;

export type StageNowPlaying = {
  /** "playing now", "in <m> min" or "up next". */
  readonly text: string;
  readonly bandName: string | null;
};

/** The first set, in start order, that is playing or starts before the horizon. */
export function chooseSet(setsByStart: readonly SetRecord[], now: Date): SetRecord | undefined {
  const t = now.getTime();
  return setsByStart.find((set) => {
    const start = set.time_start?.getTime();
    if (start === undefined || start >= t + HORIZON_MS) return false;
    return start > t || (set.time_end !== null && set.time_end.getTime() > t);
  });
}

/** The text for a set starting at `start`: minutes rounded to the nearest, halves upward. */
export function nowPlayingText(start: Date, now: Date): string {
  const m = minutesUntil(start, now);
  if (m < 0) return 'playing now';
  if (m < 60) return `in ${m} min`;
  return 'up next';
}

/** Null when nothing of the stage is playing or starts within 12 hours. */
export function stageNowPlaying(
  setsByStart: readonly SetRecord[],
  now: Date,
): StageNowPlaying | null {
  const chosen = chooseSet(setsByStart, now);
  if (!chosen?.time_start) return null;
  return { text: nowPlayingText(chosen.time_start, now), bandName: chosen.band?.band_name ?? null };
}

export type StageRowState = {
  /** The row's text at `now`; once nothing is near, the row drops its sets and stays blank. */
  update: (now: Date) => StageNowPlaying | null;
};

/** A row's own copy of its stage's sets, sorted once when the row is created. */
export function createStageRowState(stage: Stage): StageRowState {
  let sets: readonly SetRecord[] | null =
    stage.sets.length > 0 ? sortRecords(stage.sets, ['time_start']) : null;
  return {
    update(now) {
      if (!sets) return null;
      const playing = stageNowPlaying(sets, now);
      if (!playing) sets = null;
      return playing;
    },
  };
}
