// What the friend's-plan screen shows for a payload or a kept friend, given the store's sets.
import { decodePlan, PLAN_PROBLEM_TEXT, type SharedPlan } from '../../../data/share/planPayload';
import type { FriendPlan } from '../../../data/localDataKeys';
import type { SetRecord } from '../../../data/store/types';

export const NO_PLAN_TEXT =
  'This address holds no plan. Open the link or QR code your friend shared.';
export const UNKNOWN_SETS_TEXT = "None of the sets in this plan are in this festival's line-up.";
export const FALLBACK_NAME = 'A friend';

export type FriendPlanView =
  | { kind: 'problem'; text: string }
  | { kind: 'waiting' }
  | { kind: 'plan'; plan: SharedPlan; sets: SetRecord[]; together: number; fromLink: boolean };

/**
 * `friend`: a kept friend's name from the route; otherwise `payload`, the opening address's.
 * `lookup` gives the store's set for an id; `lineupLoaded` tells whether the store has sets yet.
 */
export function friendPlanView(
  input: { friend?: string; payload: string | null; kept: readonly FriendPlan[] },
  lookup: (id: number) => SetRecord | undefined,
  mine: ReadonlySet<number>,
  lineupLoaded: boolean,
): FriendPlanView {
  let plan: SharedPlan;
  let fromLink = false;
  if (input.friend !== undefined) {
    const kept = input.kept.find((friend) => friend.name === input.friend);
    if (!kept) return { kind: 'problem', text: 'This friend is no longer kept on this phone.' };
    plan = { name: kept.name, setIds: kept.set_ids };
  } else {
    if (input.payload === null) return { kind: 'problem', text: NO_PLAN_TEXT };
    const decoded = decodePlan(input.payload);
    if (!decoded.ok) return { kind: 'problem', text: PLAN_PROBLEM_TEXT[decoded.problem] };
    plan = { ...decoded.plan, name: decoded.plan.name || FALLBACK_NAME };
    fromLink = true;
  }
  const sets = plan.setIds.flatMap((id) => lookup(id) ?? []);
  if (sets.length === 0)
    return lineupLoaded ? { kind: 'problem', text: UNKNOWN_SETS_TEXT } : { kind: 'waiting' };
  sets.sort((a, b) => (a.time_start?.getTime() ?? 0) - (b.time_start?.getTime() ?? 0));
  const together = sets.filter((set) => mine.has(set.id)).length;
  return { kind: 'plan', plan, sets, together, fromLink };
}
