// Changed times of hearted sets: what a line-up sync moved or removed, kept until the user has looked.
import { formatShown } from './displayZone';

import type { LocalStore } from './store/LocalStore';

/** Where and when a set plays, as plain values (times in epoch milliseconds). */
export type SetSlot = {
  readonly start: number | null;
  readonly end: number | null;
  readonly stage_id: number | null;
  readonly stage_name: string | null;
};

export type SetState = SetSlot & {
  readonly set_id: number;
  readonly band_id: number | null;
  readonly band_name: string;
};

/** What one sync found for one hearted set. */
export type DetectedChange =
  | { readonly kind: 'moved'; readonly was: SetState; readonly now: SetState }
  | { readonly kind: 'removed'; readonly was: SetState }
  /** Back in the line-up after it had gone. */
  | { readonly kind: 'returned'; readonly now: SetState };

/** A recorded change, as stored in the keyed value `schedule_changes`. */
export type ScheduleChange = {
  readonly set_id: number;
  readonly band_id: number | null;
  readonly band_name: string;
  readonly kind: 'moved' | 'removed';
  readonly was: SetSlot;
  /** Null for a removed set. */
  readonly now: SetSlot | null;
  /** When the change was recorded (epoch milliseconds). */
  readonly at: number;
  readonly seen: boolean;
};

/** The most changes kept; older ones are dropped first. */
export const MAX_CHANGES = 50;

export const sameSlot = (a: SetSlot, b: SetSlot) =>
  a.start === b.start && a.end === b.end && a.stage_id === b.stage_id;

const slotOf = (state: SetSlot): SetSlot => ({
  start: state.start,
  end: state.end,
  stage_id: state.stage_id,
  stage_name: state.stage_name,
});

/** The stored state of the given sets, by id; ids naming no set are left out. */
export function readSetStates(store: LocalStore, ids: readonly unknown[]): Map<number, SetState> {
  const states = new Map<number, SetState>();
  for (const id of ids) {
    if (typeof id !== 'number' || states.has(id)) continue;
    const set = store.get('Set', id);
    if (!set) continue;
    states.set(id, {
      set_id: id,
      band_id: set.band?.id ?? set.band_id ?? null,
      band_name: set.band?.band_name ?? '',
      start: set.time_start?.getTime() ?? null,
      end: set.time_end?.getTime() ?? null,
      stage_id: set.stage_id ?? null,
      stage_name: set.stage?.stage_name ?? null,
    });
  }
  return states;
}

/**
 * Compares the hearted sets before and after a sync. Nothing is found when nothing was stored
 * before (the first sync), nor for sets that are not hearted.
 */
export function detectChanges(
  before: ReadonlyMap<number, SetState>,
  after: ReadonlyMap<number, SetState>,
  hearted: readonly unknown[],
): DetectedChange[] {
  if (before.size === 0) return [];
  const found: DetectedChange[] = [];
  for (const id of new Set(hearted)) {
    if (typeof id !== 'number') continue;
    const was = before.get(id);
    const now = after.get(id);
    if (was && !now) found.push({ kind: 'removed', was });
    else if (was && now && !sameSlot(was, now)) found.push({ kind: 'moved', was, now });
    else if (!was && now) found.push({ kind: 'returned', now });
  }
  return found;
}

/**
 * The stored changes with a sync's findings: one entry per set, holding what the user last saw
 * (the oldest unseen "was") and what the set is now. A set moved back where it was has no change.
 */
export function mergeChanges(
  stored: readonly ScheduleChange[],
  found: readonly DetectedChange[],
  at: number,
): { changes: ScheduleChange[]; fresh: ScheduleChange[] } {
  const bySet = new Map(stored.map((change) => [change.set_id, change]));
  const fresh: ScheduleChange[] = [];
  for (const finding of found) {
    const state = finding.kind === 'removed' ? finding.was : finding.now;
    const prior = bySet.get(state.set_id);
    const openPrior = prior && !prior.seen ? prior : null;
    if (finding.kind === 'returned' && prior?.kind !== 'removed') continue;
    const was = openPrior?.was ?? (finding.kind === 'returned' ? prior!.was : slotOf(finding.was));
    const now = finding.kind === 'removed' ? null : slotOf(finding.now);
    bySet.delete(state.set_id);
    if (now && sameSlot(was, now)) continue;
    const change: ScheduleChange = {
      set_id: state.set_id,
      band_id: state.band_id,
      band_name: state.band_name,
      kind: now ? 'moved' : 'removed',
      was,
      now,
      at,
      seen: false,
    };
    bySet.set(state.set_id, change);
    fresh.push(change);
  }
  const changes = [...bySet.values()].sort((a, b) => a.at - b.at).slice(-MAX_CHANGES);
  return { changes, fresh };
}

const isSlot = (value: unknown): value is SetSlot => {
  if (typeof value !== 'object' || value === null) return false;
  const slot = value as Record<string, unknown>;
  const numberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
  return (
    numberOrNull(slot.start) &&
    numberOrNull(slot.end) &&
    numberOrNull(slot.stage_id) &&
    (slot.stage_name === null || typeof slot.stage_name === 'string')
  );
};

/** The well-formed entries of a stored list; anything else is skipped. */
export function readChanges(value: unknown): ScheduleChange[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is ScheduleChange => {
    if (typeof entry !== 'object' || entry === null) return false;
    const c = entry as Record<string, unknown>;
    return (
      typeof c.set_id === 'number' &&
      (c.band_id === null || typeof c.band_id === 'number') &&
      typeof c.band_name === 'string' &&
      (c.kind === 'moved' || c.kind === 'removed') &&
      isSlot(c.was) &&
      (c.kind === 'removed' ? c.now === null : isSlot(c.now)) &&
      typeof c.at === 'number' &&
      typeof c.seen === 'boolean'
    );
  });
}

/** "Sat 9:40 PM – 10:40 PM, Park Stage"; "no time yet" for a slot without a start. */
export function slotText(slot: SetSlot): string {
  const stage = slot.stage_name ?? 'stage to be announced';
  if (slot.start === null) return `no time yet, ${stage}`;
  const start = formatShown(slot.start, 'ddd h:mm A');
  const end = slot.end === null ? '' : ` – ${formatShown(slot.end, 'h:mm A')}`;
  return `${start}${end}, ${stage}`;
}

export const CHANGE_NOTICE_TITLE = 'Schedule Changed';

/** The local notice's text for the changes of one sync. */
export function changeNoticeText(fresh: readonly ScheduleChange[]): string {
  if (fresh.length !== 1) return `${fresh.length} sets on your schedule changed.`;
  const [change] = fresh as [ScheduleChange];
  const name = change.band_name || 'A set';
  if (!change.now) return `${name} (${slotText(change.was)}) was cancelled.`;
  return `${name} moved to ${slotText(change.now)}.`;
}
