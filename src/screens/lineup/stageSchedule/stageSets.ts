// One stage's schedule: its sets over the whole festival, under weekday and start time.
import { sortRecords, type SortKey } from '../../../data/store/filters';
import type { SetRecord, Stage } from '../../../data/store/types';
import { groupByStart, searchByStart, startLabel } from '../dateSchedule/startSections';

/** A section's label: the weekday with the time, so Thu 8:00 PM and Fri 8:00 PM stay apart. */
export const STAGE_LABEL = 'ddd h:mm A';
const label = startLabel(STAGE_LABEL);
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];

/** The stage's sets by start; a stage gone from the store has none. */
export const stageSets = (stage: Stage | null): SetRecord[] =>
  stage ? sortRecords(stage.sets, BY_START) : [];

export const stageSections = (stage: Stage | null) => groupByStart(stageSets(stage), label);

export const searchStage = (stage: Stage | null, text: string) =>
  searchByStart(stageSets(stage), text, label);
