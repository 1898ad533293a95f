// Before the festival's web API went live the app talked to the staging host.
const CUTOVER = { year: 2017, monthIndex: 5, day: 28 };

/** The cut-over instant, 2017-06-28 00:00:00 in the device's own time zone. */
export function cutoverInstant(): Date {
  return new Date(CUTOVER.year, CUTOVER.monthIndex, CUTOVER.day, 0, 0, 0, 0);
}

export function chooseDomain(
  now: Date,
  hosts: { stagingHost: string; festivalHost: string },
): string {
  return now.getTime() < cutoverInstant().getTime() ? hosts.stagingHost : hosts.festivalHost;
}
