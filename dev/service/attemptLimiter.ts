export type AttemptLimits = {
  /** Failed attempts allowed per account from one client address within the window. */
  perPair: number;
  /**
   * Failed attempts allowed per account from all addresses together: well
   * above `perPair`, so someone else's guessing does not lock the owner out.
   */
  perAccount: number;
  /** Failed attempts allowed per client address within the window. */
  perAddress: number;
  /** Sign-ups allowed per client address within the window. */
  registrationsPerAddress: number;
  /** Reset mails allowed per email address within the window. */
  resetMailsPerEmail: number;
  /** Reset mails allowed per client address within the window. */
  resetMailsPerAddress: number;
  windowMs: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = Object.freeze({
  perPair: 5,
  perAccount: 50,
  perAddress: 20,
  registrationsPerAddress: 10,
  resetMailsPerEmail: 5,
  resetMailsPerAddress: 20,
  windowMs: 15 * 60_000,
});

// Past this many keys, every key's old events are swept away.
const SWEEP_ABOVE = 10_000;

/**
 * Counts failed password and code attempts (per account and address pair,
 * per account and per address) and sign-ups and reset mails over a sliding
 * window, so guessing and mail floods are slow while the service runs.
 */
export class AttemptLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limits: AttemptLimits,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.events.get(key) ?? []).filter(at => at > since);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  private record(keys: readonly string[]): void {
    if (this.events.size > SWEEP_ABOVE) for (const key of [...this.events.keys()]) this.recent(key);
    for (const key of keys) this.events.set(key, [...this.recent(key), this.now()]);
  }

  /** Milliseconds until the busiest of these keys is below its limit again; 0 when all are. */
  private waitFor(checks: readonly (readonly [string, number])[]): number {
    let wait = 0;
    for (const [key, limit] of checks) {
      const times = this.recent(key);
      if (times.length >= limit) {
        const oldest = times[times.length - limit]!;
        wait = Math.max(wait, oldest + this.limits.windowMs - this.now());
      }
    }
    return wait;
  }

  private failureKeys(account: string, address: string): [string, string, string] {
    return [`pair:${account}\n${address}`, `account:${account}`, `address:${address}`];
  }

  /** Milliseconds until another attempt is allowed, or 0 when one is allowed now. */
  retryAfterMs(account: string, address: string): number {
    const [pair, accountKey, addressKey] = this.failureKeys(account, address);
    return this.waitFor([
      [pair, this.limits.perPair],
      [accountKey, this.limits.perAccount],
      [addressKey, this.limits.perAddress],
    ]);
  }

  fail(account: string, address: string): void {
    this.record(this.failureKeys(account, address));
  }

  /** A success forgives the failures of the account from this address; the address keeps its count. */
  succeed(account: string, address: string): void {
    const [pair, accountKey] = this.failureKeys(account, address);
    this.events.delete(pair);
    this.events.delete(accountKey);
  }

  /** Counts a sign-up from this address; gives the wait when it is one too many (and counts nothing). */
  takeRegistration(address: string): number {
    const key = `register:${address}`;
    const wait = this.waitFor([[key, this.limits.registrationsPerAddress]]);
    if (wait === 0) this.record([key]);
    return wait;
  }

  /** Counts a reset mail for this email from this address, as `takeRegistration` does. */
  takeResetMail(email: string, address: string): number {
    const keys = [`reset:${email}`, `reset-from:${address}`] as const;
    const wait = this.waitFor([
      [keys[0], this.limits.resetMailsPerEmail],
      [keys[1], this.limits.resetMailsPerAddress],
    ]);
    if (wait === 0) this.record(keys);
    return wait;
  }

  clear(): void {
    this.events.clear();
  }
}
