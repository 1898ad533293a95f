/*
 * Paints the runs of a text back into a blank grid and compares it with the matrix the encoder
 * gives for the same text and error level, so no dark module may be missing, extra or out of
 * place.
 */
import { create } from 'qrcode/lib/core/qrcode';

import { qrRuns } from './qrRuns';

it('draws exactly the dark modules of the code, each once', () => {
  const text = 'https://fest.example/plan#plan=1.TWF5YQ.3-e-1t';
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const drawn = new Uint8Array(size * size);
  const { runs, size: drawnSize } = qrRuns(text);
  for (const run of runs) {
    for (let col = run.start; col < run.start + run.length; col += 1) {
      const at = run.row * size + col;
      // Counting up instead of setting 1 makes a module covered by two runs come out as 2, which
      // the comparison then rejects.
      drawn[at] = drawn[at]! + 1;
    }
  }
  expect(drawnSize).toBe(size);
  expect(Array.from(drawn)).toEqual(Array.from(data));
  // The top left finder pattern: a full dark row of seven, then dark, five light, dark.
  expect(runs.filter((run) => run.row === 0)[0]).toEqual({ row: 0, start: 0, length: 7 });
  expect(runs.filter((run) => run.row === 1).slice(0, 2)).toEqual([
    { row: 1, start: 0, length: 1 },
    { row: 1, start: 6, length: 1 },
  ]);
});
