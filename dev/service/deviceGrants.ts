import { randomBytes, randomInt } from 'node:crypto';

// No vowels, so a code never spells a word; no look-alike letters (RFC 8628, 6.1).
const USER_CODE_LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';
const USER_CODE_LENGTH = 8;

export const DEVICE_GRANT_LIFETIME_MS = 10 * 60_000;
export const DEVICE_GRANT_INTERVAL_MS = 5_000;
// What a client polling too fast adds to its interval, as the RFC asks.
const SLOW_DOWN_STEP_MS = 5_000;

export type DeviceGrant = {
  deviceCode: string;
  /** Eight letters without the dash the TV shows in the middle. */
  userCode: string;
  expiresAt: number;
  intervalMs: number;
  lastPollAt: number | null;
  decision: 'pending' | 'approved' | 'denied';
  accountId: string | null;
};

export type PollOutcome =
  | { kind: 'authorization_pending' | 'slow_down' | 'expired_token' | 'access_denied' }
  | { kind: 'invalid_grant' }
  | { kind: 'approved'; accountId: string };

export type Decision = 'decided' | 'unknown' | 'expired' | 'already_decided';

/** A code as the TV shows it: two groups of four letters. */
export const shownUserCode = (code: string): string => `${code.slice(0, 4)}-${code.slice(4)}`;

/** A typed code folded to the stored form: case, blanks and dashes do not count. */
export const foldUserCode = (typed: string): string => typed.toUpperCase().replace(/[\s-]/g, '');

/** The device authorization grants in flight: codes, decisions, expiry and polling pace. */
export class DeviceGrants {
  private readonly byDevice = new Map<string, DeviceGrant>();

  constructor(private readonly now: () => number) {}

  start(): DeviceGrant {
    this.dropExpired();
    let userCode = '';
    do {
      userCode = Array.from(
        { length: USER_CODE_LENGTH },
        () => USER_CODE_LETTERS[randomInt(USER_CODE_LETTERS.length)],
      ).join('');
    } while (this.byUser(userCode));
    const grant: DeviceGrant = {
      deviceCode: randomBytes(32).toString('base64url'),
      userCode,
      expiresAt: this.now() + DEVICE_GRANT_LIFETIME_MS,
      intervalMs: DEVICE_GRANT_INTERVAL_MS,
      lastPollAt: null,
      decision: 'pending',
      accountId: null,
    };
    this.byDevice.set(grant.deviceCode, grant);
    return grant;
  }

  /** The live grant a typed code names, if any. */
  byUser(typed: string): DeviceGrant | null {
    const code = foldUserCode(typed);
    for (const grant of this.byDevice.values()) if (grant.userCode === code) return grant;
    return null;
  }

  /** A signed-in person's answer on the activation page. */
  decide(typed: string, accountId: string, approve: boolean): Decision {
    const grant = this.byUser(typed);
    if (!grant) return 'unknown';
    if (this.now() >= grant.expiresAt) return 'expired';
    if (grant.decision !== 'pending') return 'already_decided';
    grant.decision = approve ? 'approved' : 'denied';
    grant.accountId = accountId;
    return 'decided';
  }

  /** One poll of the TV; an approved grant signs in once and is gone. */
  poll(deviceCode: string): PollOutcome {
    const grant = this.byDevice.get(deviceCode);
    if (!grant) return { kind: 'invalid_grant' };
    const at = this.now();
    if (at >= grant.expiresAt) {
      this.byDevice.delete(deviceCode);
      return { kind: 'expired_token' };
    }
    const tooSoon = grant.lastPollAt !== null && at - grant.lastPollAt < grant.intervalMs;
    grant.lastPollAt = at;
    if (grant.decision === 'denied') {
      this.byDevice.delete(deviceCode);
      return { kind: 'access_denied' };
    }
    if (grant.decision === 'approved' && grant.accountId) {
      this.byDevice.delete(deviceCode);
      return { kind: 'approved', accountId: grant.accountId };
    }
    if (tooSoon) {
      grant.intervalMs += SLOW_DOWN_STEP_MS;
      return { kind: 'slow_down' };
    }
    return { kind: 'authorization_pending' };
  }

  clear(): void {
    this.byDevice.clear();
  }

  private dropExpired(): void {
    const at = this.now();
    for (const [code, grant] of this.byDevice)
      if (at >= grant.expiresAt) this.byDevice.delete(code);
  }
}
