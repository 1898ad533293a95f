// Where everything of the stage × time grid sits: one column per stage, time running down.
import { formatShown, hourStartOf } from '../../../data/displayZone';

export const GRID = {
  /** Points per minute of festival time. */
  minuteHeight: 2,
  headerHeight: 44,
  timeColumnWidth: 56,
  minColumnWidth: 120,
  maxColumnWidth: 220,
  minBlockHeight: 24,
  /** Space between neighbouring blocks. */
  gap: 2,
} as const;

export type GridStage = { readonly id: number; readonly stage_name: string };

export type GridSet = {
  readonly id: number;
  readonly stage_id: number | null;
  readonly time_start: Date | null;
  readonly time_end: Date | null;
};

export type GridBlock<S extends GridSet> = {
  readonly set: S;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly hearted: boolean;
};

export type GridLayout<S extends GridSet> = {
  /** The grid's first and last instant (whole hours), epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly columnWidth: number;
  /** The size of the area right of the time column and below the header. */
  readonly width: number;
  readonly height: number;
  readonly columns: readonly { readonly stage: GridStage; readonly x: number }[];
  readonly blocks: readonly GridBlock<S>[];
  readonly hours: readonly { readonly label: string; readonly y: number }[];
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The grid of one day: `stages` in the festival's order, the day's `sets` (those without a stage
 * of the list or without both times are left out), `viewWidth` the whole width it has to fill.
 */
export function gridLayout<S extends GridSet>(
  stages: readonly GridStage[],
  sets: readonly S[],
  hearted: ReadonlySet<number>,
  viewWidth: number,
): GridLayout<S> {
  const room = Math.max(0, viewWidth - GRID.timeColumnWidth);
  const columnWidth =
    stages.length === 0
      ? GRID.minColumnWidth
      : Math.min(
          GRID.maxColumnWidth,
          Math.max(GRID.minColumnWidth, Math.floor(room / stages.length)),
        );
  const column = new Map(stages.map((stage, index) => [stage.id, index]));
  const placed = sets.filter(
    (set): set is S & { time_start: Date; time_end: Date } =>
      set.stage_id !== null &&
      column.has(set.stage_id) &&
      set.time_start !== null &&
      set.time_end !== null &&
      set.time_end > set.time_start,
  );
  const columns = stages.map((stage, index) => ({ stage, x: index * columnWidth }));
  const width = stages.length * columnWidth;
  if (placed.length === 0) {
    return { start: 0, end: 0, columnWidth, width, height: 0, columns, blocks: [], hours: [] };
  }
  const first = Math.min(...placed.map((set) => set.time_start.getTime()));
  const last = Math.max(...placed.map((set) => set.time_end.getTime()));
  const start = hourStartOf(first);
  const lastHour = hourStartOf(last);
  const end = lastHour === last ? last : lastHour + HOUR;
  const yOf = (time: number) => ((time - start) / MINUTE) * GRID.minuteHeight;
  const blocks = placed.map((set) => {
    const y = yOf(set.time_start.getTime());
    const length = yOf(set.time_end.getTime()) - y;
    return {
      set,
      x: column.get(set.stage_id!)! * columnWidth + GRID.gap,
      y,
      width: columnWidth - 2 * GRID.gap,
      height: Math.max(GRID.minBlockHeight, length - GRID.gap),
      hearted: hearted.has(set.id),
    };
  });
  const hours: { label: string; y: number }[] = [];
  // Hour by hour on the clock, so a change of daylight-saving time shows as it is.
  for (let time = start; time <= end; time += HOUR) {
    hours.push({ label: formatShown(time, 'h A'), y: yOf(time) });
    if (hours.length > 48) break;
  }
  return { start, end, columnWidth, width, height: yOf(end), columns, blocks, hours };
}

/** Where the now line runs, or null when now is outside the grid's hours. */
export function nowLineY(layout: Pick<GridLayout<GridSet>, 'start' | 'end'>, now: Date) {
  const time = now.getTime();
  if (layout.end <= layout.start || time < layout.start || time > layout.end) return null;
  return ((time - layout.start) / MINUTE) * GRID.minuteHeight;
}

/** The first scroll of the grid: now a third of the way down the view, or the top. */
export function firstScrollY(
  layout: Pick<GridLayout<GridSet>, 'start' | 'end' | 'height'>,
  now: Date,
  viewHeight: number,
): number {
  const y = nowLineY(layout, now);
  if (y === null) return 0;
  const most = Math.max(0, layout.height - viewHeight);
  return Math.min(most, Math.max(0, y - viewHeight / 3));
}
