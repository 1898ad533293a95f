// The filter drawer's own copy of the map's category states.
import type { CategoryStates, CategoryState } from './categoryStates';

/** Takes a copy once: only while the filter holds none and the given states are not empty. */
export function takeCopy(own: CategoryStates, given: CategoryStates): CategoryStates {
  if (own.size > 0 || given.size === 0) return own;
  const copy = new Map<number, CategoryState>();
  for (const [id, state] of given) copy.set(id, { active: state.active, category: state.category });
  return copy;
}

/** The copy with one category switched; unknown ids change nothing. */
export function toggled(own: CategoryStates, id: number): CategoryStates {
  const entry = own.get(id);
  if (!entry) return own;
  const next = new Map(own);
  next.set(id, { ...entry, active: !entry.active });
  return next;
}
