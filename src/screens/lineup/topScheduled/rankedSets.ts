// Top Scheduled's ranking: the sets of primary stages (and sets without a stage), most added first.
import { contains, type Filter, type SortKey } from '../../../data/store/filters';
import type { LocalStore } from '../../../data/store/LocalStore';
import type { SetRecord } from '../../../data/store/types';

/** Ranked: the server gave no stage, or the stage is a primary venue. A row needs its band. */
export const isRanked: Filter<SetRecord> = (set) =>
  set.band !== null && (set.stage_id === null || set.stage?.is_primary_venue === true);

// Equal counts go by band name, then by set id, so the order never flickers between rebuilds.
export const BY_RANK: readonly SortKey<SetRecord>[] = [
  ['num_users_added', 'desc'],
  'band.band_name',
  'id',
];

export const rankedSets = (store: LocalStore): readonly SetRecord[] =>
  store.query('Set', isRanked, BY_RANK).snapshot();

/** The ranked sets whose band's name contains the text, in any case, keeping the ranking. */
export function searchRanked(ranked: readonly SetRecord[], text: string): SetRecord[] {
  return ranked.filter(contains<SetRecord>('band.band_name', text));
}
