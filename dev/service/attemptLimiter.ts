export type AttemptLimits = {
  /** Failed attempts allowed per account within the window. */
  perAccount: number;
  /** Failed attempts allowed per client address within the window. */
  perAddress: number;
  windowMs: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = Object.freeze({
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
});

/**
 * Counts failed password and code attempts per account and per address over
 * a sliding window, so guessing is slow while the service runs.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: AttemptLimits,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter(at => at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Milliseconds until another attempt is allowed, or 0 when one is allowed now. */
  retryAfterMs(account: string, address: string): number {
    const waits = [
      [`account:${account}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ] as const;
    let wait = 0;
    for (const [key, limit] of waits) {
      const times = this.recent(key);
      if (times.length >= limit) {
        const oldest = times[times.length - limit]!;
        wait = Math.max(wait, oldest + this.limits.windowMs - this.now());
      }
    }
    return wait;
  }

  fail(account: string, address: string): void {
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key), this.now()]);
    }
  }

  /** A success forgives the account's failures; the address keeps its count. */
  succeed(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  clear(): void {
    this.failures.clear();
  }
}
