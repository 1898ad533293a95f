/*
 * Works out the grid for two stages and three sets, then places the now line and the first scroll
 * on that same layout. Expected positions are written as minutes after the grid's first hour times
 * 2 points, so they depend on GRID.minuteHeight. The sets run past midnight, which makes the grid
 * cross into the next date.
 */
import { firstScrollY, GRID, gridLayout, nowLineY, type GridSet } from './gridGeometry';

const at = (h: number, m = 0, day = 28) => new Date(2024, 5, day, h, m);
/**
 * The ids run against the list order on purpose: columns must follow the list, not the ids.
 */
const stages = [
  { id: 3, stage_name: 'Tent' },
  { id: 1, stage_name: 'Park' },
];
const set = (id: number, stage_id: number | null, from: Date | null, to: Date | null): GridSet => ({
  id,
  stage_id,
  time_start: from,
  time_end: to,
});
const SETS = [
  set(1, 1, at(20, 30), at(21, 30)),
  set(2, 3, at(19, 15), at(19, 25)),
  set(3, 3, at(23, 30), at(1, 0, 29)),
];

describe('gridLayout', () => {
  it.each([
    // [case, view width, column width]
    ['a phone: the width shared out in whole points', 375, 159],
    ['a narrow phone with many stages keeps the narrowest column', 200, GRID.minColumnWidth],
    ['a wide screen: columns at their widest', 1280, GRID.maxColumnWidth],
  ])('%s', (_case, width, columnWidth) => {
    // The time column takes 56 points first. On 375 that leaves 319, or 159 for each stage after
    // rounding down; 200 would give 72 and is raised to 120, and 1280 would give 612 and is cut to
    // 220. Raised columns can make the grid wider than the view.
    const layout = gridLayout(stages, SETS, new Set(), width);
    expect(layout.columnWidth).toBeCloseTo(columnWidth, 5);
    expect(layout.width).toBeCloseTo(columnWidth * 2, 5);
  });

  it('runs from the hour before the first start to the hour after the last end, in stage order', () => {
    // The first start, 7:15 PM, goes back to 7:00, while the last end is exactly 1 AM and stays:
    // six hours, 720 points.
    const layout = gridLayout(stages, SETS, new Set([1]), 375);
    expect(layout.start).toBe(at(19).getTime());
    expect(layout.end).toBe(at(1, 0, 29).getTime());
    expect(layout.height).toBe(6 * 60 * GRID.minuteHeight);
    expect(layout.columns.map((c) => [c.stage.stage_name, c.x])).toEqual([
      ['Tent', 0],
      ['Park', 159],
    ]);
    expect(layout.hours.map((h) => h.label)).toEqual([
      '7 PM',
      '8 PM',
      '9 PM',
      '10 PM',
      '11 PM',
      '12 AM',
      '1 AM',
    ]);
    const blocks = Object.fromEntries(
      layout.blocks.map((b) => [b.set.id, [b.x, b.y, b.width, b.height, b.hearted]]),
    );
    // Set 1 starts 90 minutes in, in the second column: 159 plus the gap of 2 gives x 161, and a
    // gap on both sides leaves 155 of width. Set 2 would be 18 points high and is raised to the
    // minimum.
    expect(blocks).toEqual({
      // An hour: 120 points, less the gap to the next block.
      1: [161, 90 * 2, 155, 118, true],
      // Ten minutes still get a block tall enough for a name.
      2: [2, 15 * 2, 155, GRID.minBlockHeight, false],
      3: [2, 270 * 2, 155, 178, false],
    });
  });

  it('leaves out sets without a listed stage or without both times', () => {
    // In turn: a stage not in the list, no stage, no end, and an end before the start.
    const layout = gridLayout(
      stages,
      [
        set(1, 9, at(20), at(21)),
        set(2, null, at(20), at(21)),
        set(3, 1, at(20), null),
        set(4, 1, at(21), at(20)),
      ],
      new Set(),
      375,
    );
    expect(layout.blocks).toEqual([]);
    expect(layout.height).toBe(0);
  });

  it('ends on the hour when the last set does', () => {
    const layout = gridLayout(stages, [set(1, 1, at(20, 10), at(22))], new Set(), 375);
    expect([layout.start, layout.end]).toEqual([at(20).getTime(), at(22).getTime()]);
  });
});

describe('the now line', () => {
  // Runs from 7 PM to 1 AM and is 720 points high; both ends still count as inside.
  const layout = gridLayout(stages, SETS, new Set(), 375);
  it.each([
    ['before the first hour', at(18, 59), null],
    ['at the first hour', at(19), 0],
    ['at 9:45 PM', at(21, 45), 165 * 2],
    ['after midnight, before the end', at(0, 30, 29), 330 * 2],
    ['after the end', at(1, 1, 29), null],
  ])('%s', (_case, now, y) => expect(nowLineY(layout, now)).toBe(y));

  // At 9:45 PM the line is at 330, and a third of the 300-point view is kept above it, giving 230.
  // At 12:55 AM the same sum gives 510, but a 600-point view can scroll no further than 120.
  it.each([
    ['now a third of the way down', at(21, 45), 300, 330 - 100],
    ['near the top: the top', at(19, 30), 600, 0],
    ['near the end: no further than the end', at(0, 55, 29), 600, 720 - 600],
    ['outside the day: the top', at(12), 600, 0],
  ])('first scroll: %s', (_case, now, viewHeight, y) =>
    expect(firstScrollY(layout, now, viewHeight)).toBe(y),
  );
});
