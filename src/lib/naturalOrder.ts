// Text order in which runs of digits count as numbers: "part 2" before "part 10".

const RUNS = /(\d+)|(\D+)/g;

/** Compares digit runs by their value (then by length, so "02" follows "2") and the rest by code
 * unit, as a plain sort does. */
export function naturalCompare(a: string, b: string): number {
  const x = a.match(RUNS) ?? [];
  const y = b.match(RUNS) ?? [];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const p = x[i]!;
    const q = y[i]!;
    if (p === q) continue;
    const pDigits = /^\d/.test(p);
    const qDigits = /^\d/.test(q);
    if (pDigits && qDigits) {
      const byValue = compareDigits(p, q);
      if (byValue !== 0) return byValue;
      return p.length - q.length;
    }
    return p < q ? -1 : 1;
  }
  return x.length - y.length;
}

// Digit runs of any length, without turning them into (possibly imprecise) numbers.
function compareDigits(p: string, q: string): number {
  const a = p.replace(/^0+/, '');
  const b = q.replace(/^0+/, '');
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
