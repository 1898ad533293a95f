// What My Schedule shows after a build or a search, from the previous view and fresh reads.
import type { Ad, SetRecord } from '../../../data/store/types';
import {
  buildSchedule,
  scheduledSets,
  searchSchedule,
  type ScheduleSections,
} from './scheduleSections';

export interface ScheduleView {
  readonly loggedIn: boolean;
  /** The list shows; otherwise the empty state. */
  readonly hasSets: boolean;
  readonly announced: boolean;
  /** The scheduled sets in start order, from the last build that found a schedule. */
  readonly sets: readonly SetRecord[];
  /** How many ids the schedule held at the last build. */
  readonly scheduleSize: number;
  readonly dataSource: ScheduleSections;
  readonly searching: boolean;
  readonly searchText: string;
}

export const INITIAL_VIEW: ScheduleView = {
  loggedIn: false,
  hasSets: false,
  announced: false,
  sets: [],
  scheduleSize: 0,
  dataSource: new Map(),
  searching: false,
  searchText: '',
};

export interface BuildReads {
  readonly loggedIn: boolean;
  readonly scheduleIds: readonly number[];
  readonly allSets: readonly SetRecord[];
  readonly ads: readonly Ad[];
}

/** Leaving the search: the next build shows the full list. */
export const endSearch = (prev: ScheduleView): ScheduleView => ({
  ...prev,
  searching: false,
  searchText: '',
});

/** A rebuild; while searching, the search runs again over the fresh sets instead. */
export function buildView(prev: ScheduleView, reads: BuildReads): ScheduleView {
  const base = { ...prev, loggedIn: reads.loggedIn, scheduleSize: reads.scheduleIds.length };
  // The empty state has no search field, so a search shown before ends with it.
  if (reads.scheduleIds.length === 0) return { ...endSearch(base), hasSets: false };
  const sets = scheduledSets(reads.allSets, reads.scheduleIds);
  const data = buildSchedule(sets, reads.ads);
  const next = { ...base, sets, announced: data.announced, hasSets: data.rowCount > 0 };
  if (!next.hasSets) return { ...endSearch(next), dataSource: data.sections };
  if (prev.searching) return search(next, prev.searchText);
  return { ...next, dataSource: data.sections };
}

/** A non-empty search over the scheduled sets; the empty text is the caller's rebuild. */
export function search(prev: ScheduleView, text: string): ScheduleView {
  return {
    ...prev,
    searching: true,
    searchText: text,
    dataSource: searchSchedule(prev.sets, text, prev.announced),
  };
}
