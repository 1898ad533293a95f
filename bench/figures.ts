// Timing and printing shared by the benchmarks: medians after warm-up runs, and one line per
// figure with its baseline from the same run, the ratio and the target.
export const median = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Median milliseconds of `runs` timed calls after `warmUp` untimed ones. */
export async function timed(run: () => unknown, runs = 15, warmUp = 5): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Prints a figure against its baseline: "ratio 1.4× (target ≤ 2×) ok". */
export function report(
  name: string,
  value: number,
  baseline: number,
  target?: number,
  unit: 'ms' | 'B' = 'ms',
) {
  const shown = (x: number) => (unit === 'B' ? x.toLocaleString('en-US') : x.toFixed(1));
  const ratio = value / baseline;
  const verdict =
    target === undefined ? '' : ` (target ≤ ${target}×) ${ratio <= target ? 'ok' : 'OVER'}`;
  console.log(
    `${name.padEnd(40)} ${shown(value).padStart(7)} ${unit}   baseline ${shown(baseline).padStart(6)} ${unit}   ` +
      `ratio ${ratio.toFixed(2)}×${verdict}`,
  );
}
