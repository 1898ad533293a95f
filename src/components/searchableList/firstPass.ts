// How many entries of a sectioned virtual list the first pass must draw to show n rows.

/**
 * The virtual list counts each section's header and footer as entries beside its rows, so
 * drawing the first `rows` rows takes those of every section they reach as well.
 */
export function firstPassEntries(counts: readonly number[], rows: number): number {
  let left = rows;
  let entries = 0;
  for (const count of counts) {
    if (left <= 0) break;
    const drawn = Math.min(left, count);
    entries += drawn + 2;
    left -= drawn;
  }
  return entries;
}
