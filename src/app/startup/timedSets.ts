import { and, isEmpty, not } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { LineupTabsAction } from '../sceneReducer/rules';

/** Keeps the Time + Place tab in step with the timed sets: sets with a date, both times and a stage. */
export function watchTimedSets(store: LocalStore, send: (type: LineupTabsAction) => void) {
  const timed = store.query(
    'Set',
    and(
      not(isEmpty('date')),
      not(isEmpty('time_start')),
      not(isEmpty('time_end')),
      not(isEmpty('stage_id')),
    ),
  );
  return timed.addListener((result) =>
    send(result.length === 0 ? 'REMOVE_TIMEPLACE_TAB' : 'REPLACE_TIMEPLACE_TAB'),
  );
}
