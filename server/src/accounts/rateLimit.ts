/** Counts attempts per name in fixed windows, in memory. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records one attempt under each name; false when any of them is over the limit. */
  attempt(...names: string[]): boolean {
    const now = this.now();
    if (this.windows.size > 10_000) this.forgetExpired(now);
    let allowed = true;
    for (const name of names) {
      let window = this.windows.get(name);
      if (!window || now - window.start >= this.windowMs) {
        window = { start: now, count: 0 };
        this.windows.set(name, window);
      }
      window.count += 1;
      if (window.count > this.limit) allowed = false;
    }
    return allowed;
  }

  private forgetExpired(now: number) {
    for (const [name, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(name);
    }
  }
}
