// Stages the user does not care about, hidden from the schedules; kept per festival on the phone.
import type { SetRecord } from '../../../data/store/types';

/** The stored value: stage ids by festival. */
export type HiddenStagesValue = Readonly<Record<string, unknown>>;

/** The festival's hidden stage ids; damaged entries are skipped. */
export function readHiddenStages(value: unknown, festival: string): ReadonlySet<number> {
  if (typeof value !== 'object' || value === null) return new Set();
  const ids = (value as HiddenStagesValue)[festival];
  if (!Array.isArray(ids)) return new Set();
  return new Set(ids.filter((id): id is number => Number.isInteger(id)));
}

/** The value with one stage of one festival hidden or shown; other festivals are kept. */
export function withStageHidden(
  value: unknown,
  festival: string,
  stageId: number,
  hidden: boolean,
): Record<string, unknown> {
  const base = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  const ids = new Set(readHiddenStages(base, festival));
  if (hidden) ids.add(stageId);
  else ids.delete(stageId);
  return { ...base, [festival]: [...ids].sort((a, b) => a - b) };
}

/** The value with every stage of the festival shown. */
export function withAllShown(value: unknown, festival: string): Record<string, unknown> {
  const base = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  return { ...base, [festival]: [] };
}

const onHidden = (set: Pick<SetRecord, 'stage_id'>, hidden: ReadonlySet<number>) =>
  set.stage_id !== null && hidden.has(set.stage_id);

/** The sets not on a hidden stage (a set with no stage is never hidden). */
export function visibleSets<S extends Pick<SetRecord, 'stage_id'>>(
  sets: readonly S[],
  hidden: ReadonlySet<number>,
): readonly S[] {
  return hidden.size === 0 ? sets : sets.filter((set) => !onHidden(set, hidden));
}

/** The hearted sets among `sets` that a hidden stage keeps out of sight. */
export function hiddenHearted<S extends Pick<SetRecord, 'id' | 'stage_id'>>(
  sets: readonly S[],
  hidden: ReadonlySet<number>,
  hearted: ReadonlySet<number>,
): S[] {
  return sets.filter((set) => hearted.has(set.id) && onHidden(set, hidden));
}

/** What the bar over a schedule says, or null while every stage shows. */
export function hiddenText(hiddenCount: number, heartedHidden: number): string | null {
  if (hiddenCount === 0) return null;
  const stages = hiddenCount === 1 ? '1 stage hidden' : `${hiddenCount} stages hidden`;
  if (heartedHidden === 0) return stages;
  const sets = heartedHidden === 1 ? '1 of your sets' : `${heartedHidden} of your sets`;
  return `${stages}, with ${sets}`;
}

/** The stages still shown. */
export function visibleStages<T extends { readonly id: number }>(
  stages: readonly T[],
  hidden: ReadonlySet<number>,
): readonly T[] {
  return hidden.size === 0 ? stages : stages.filter((stage) => !hidden.has(stage.id));
}
