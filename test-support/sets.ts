// Small bands and sets for the row and timer tests.
import type { Band, SetRecord, Stage } from '../src/data/store/types';

/** A local time on the festival's first day. */
export const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 28, h, m, s);

const stage = (stage_name: string) => ({ id: 1, stage_name }) as Stage;

export function testSet(
  id: number,
  start: Date | null,
  end: Date | null,
  stageName: string | null = 'Main',
  num_users_added = 0,
): SetRecord {
  return {
    id,
    time_start: start,
    time_end: end,
    stage: stageName === null ? null : stage(stageName),
    num_users_added,
  } as SetRecord;
}

export function testBand(sets: readonly SetRecord[], band_name = 'The Hollow Pines'): Band {
  return { id: 7, band_name, image_url: null, sets } as unknown as Band;
}
