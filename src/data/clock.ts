// The one source of "now" for the data layer; tests and demos replace it.
type Source = () => Date;

const systemClock: Source = () => new Date();
let source: Source = systemClock;

export function now(): Date {
  return source();
}

/** Pins the clock to an instant, follows another source, or (with no argument) returns to the system clock. */
export function setClock(to?: Date | Source): void {
  if (to === undefined) {
    source = systemClock;
  } else if (to instanceof Date) {
    const fixed = to.getTime();
    source = () => new Date(fixed);
  } else {
    source = to;
  }
}
