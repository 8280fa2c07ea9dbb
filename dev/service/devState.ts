import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { OAuthProvider } from './devIdToken';

export type Account = {
  id: string;
  email: string;
  displayName: string | null;
  /** scrypt hash; null for an account made by a provider sign-in. */
  passwordHash: string | null;
  verified: boolean;
  /** The account has a TOTP second factor (its secret is a development setting). */
  totp: boolean;
  /** Last TOTP step accepted, so a code works once. */
  totpLastStep: number;
  providers: Partial<Record<OAuthProvider, string>>;
  sharing: { granted: boolean; version: string; updatedAt: number } | null;
  peerId: string | null;
  createdAt: number;
};

export type Device = {
  id: string;
  accountId: string;
  name: string;
  platform: string;
  publicKey: string | null;
  addressIndex: number;
  createdAt: number;
  revokedAt: number | null;
  connectedServerId: string | null;
};

/** One sign-in: a device's pair of tokens, kept only as hashes. */
export type Session = {
  id: string;
  accountId: string;
  deviceId: string;
  accessHash: string;
  accessExpiresAt: number;
  refreshHash: string;
  refreshExpiresAt: number;
  /** Refresh tokens already rotated away; presenting one again means it leaked. */
  spentRefreshHashes: string[];
  revokedAt: number | null;
};

export type OneTimeKind = 'verify' | 'reset';

type OneTimeToken = { hash: string; kind: OneTimeKind; accountId: string; expiresAt: number };

export type OutboxMessage = {
  id: string;
  to: string;
  kind: OneTimeKind;
  subject: string;
  text: string;
  link: string;
  sentAt: number;
};

export type IssuedTokens = { accessToken: string; refreshToken: string; expiresIn: number };

type Persisted = {
  version: 1;
  accounts: Account[];
  devices: Device[];
  sessions: Session[];
  oneTimeTokens: OneTimeToken[];
  nextAddressIndex: number;
};

export type StateOptions = {
  now: () => number;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  oneTimeTokenTtlMs: number;
  stateFile?: string;
};

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');
const newToken = (prefix: string): string => `${prefix}_${randomBytes(32).toString('base64url')}`;

/** Everything the service remembers, in memory, optionally mirrored to a file. */
export class DevState {
  accounts = new Map<string, Account>();
  devices = new Map<string, Device>();
  sessions = new Map<string, Session>();
  private oneTimeTokens: OneTimeToken[] = [];
  private nextAddressIndex = 1;
  /** Development mail; never written to the state file, as its links carry tokens. */
  outbox: OutboxMessage[] = [];

  constructor(private readonly options: StateOptions) {}

  private get now(): number {
    return this.options.now();
  }

  // Accounts

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email === wanted) return account;
    return undefined;
  }

  accountByProvider(provider: OAuthProvider, sub: string): Account | undefined {
    for (const account of this.accounts.values())
      if (account.providers[provider] === sub) return account;
    return undefined;
  }

  createAccount(fields: {
    email: string;
    displayName: string | null;
    passwordHash: string | null;
    verified: boolean;
    totp?: boolean;
  }): Account {
    const account: Account = {
      id: `usr_${randomUUID()}`,
      email: fields.email.trim().toLowerCase(),
      displayName: fields.displayName,
      passwordHash: fields.passwordHash,
      verified: fields.verified,
      totp: fields.totp ?? false,
      totpLastStep: -1,
      providers: {},
      sharing: null,
      peerId: null,
      createdAt: this.now,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  deleteAccount(accountId: string): void {
    this.accounts.delete(accountId);
    for (const [id, device] of this.devices)
      if (device.accountId === accountId) this.devices.delete(id);
    for (const [id, session] of this.sessions)
      if (session.accountId === accountId) this.sessions.delete(id);
    this.oneTimeTokens = this.oneTimeTokens.filter(token => token.accountId !== accountId);
  }

  // Devices

  addDevice(
    accountId: string,
    fields: { name: string; platform: string; publicKey: string | null },
  ): Device {
    const device: Device = {
      id: `dev_${randomBytes(9).toString('hex')}`,
      accountId,
      ...fields,
      addressIndex: this.nextAddressIndex++,
      createdAt: this.now,
      revokedAt: null,
      connectedServerId: null,
    };
    this.devices.set(device.id, device);
    return device;
  }

  devicesOf(accountId: string): Device[] {
    return [...this.devices.values()].filter(device => device.accountId === accountId);
  }

  /** Revokes a device and ends every sign-in made on it. */
  revokeDevice(device: Device): void {
    device.revokedAt ??= this.now;
    device.connectedServerId = null;
    for (const session of this.sessions.values()) {
      if (session.deviceId === device.id) session.revokedAt ??= this.now;
    }
  }

  // Sessions

  private fresh(): { tokens: IssuedTokens; accessHash: string; refreshHash: string } {
    const accessToken = newToken('hva');
    const refreshToken = newToken('hvr');
    return {
      tokens: {
        accessToken,
        refreshToken,
        expiresIn: Math.round(this.options.accessTokenTtlMs / 1000),
      },
      accessHash: hashToken(accessToken),
      refreshHash: hashToken(refreshToken),
    };
  }

  openSession(accountId: string, deviceId: string): IssuedTokens {
    const { tokens, accessHash, refreshHash } = this.fresh();
    const id = `ses_${randomUUID()}`;
    this.sessions.set(id, {
      id,
      accountId,
      deviceId,
      accessHash,
      accessExpiresAt: this.now + this.options.accessTokenTtlMs,
      refreshHash,
      refreshExpiresAt: this.now + this.options.refreshTokenTtlMs,
      spentRefreshHashes: [],
      revokedAt: null,
    });
    return tokens;
  }

  /** The live sign-in behind an access token, or null when it is unknown, expired or revoked. */
  authenticate(accessToken: string): { session: Session; account: Account; device: Device } | null {
    const hash = hashToken(accessToken);
    for (const session of this.sessions.values()) {
      if (session.accessHash !== hash) continue;
      if (session.revokedAt !== null || session.accessExpiresAt <= this.now) return null;
      const account = this.accounts.get(session.accountId);
      const device = this.devices.get(session.deviceId);
      if (!account || !device || device.revokedAt !== null) return null;
      return { session, account, device };
    }
    return null;
  }

  /**
   * Swaps a refresh token for a new pair. A token that was already swapped
   * ends the whole sign-in: either the app or a thief holds a copy.
   */
  rotate(refreshToken: string): IssuedTokens | null {
    const hash = hashToken(refreshToken);
    for (const session of this.sessions.values()) {
      if (session.spentRefreshHashes.includes(hash)) {
        session.revokedAt ??= this.now;
        return null;
      }
      if (session.refreshHash !== hash) continue;
      const device = this.devices.get(session.deviceId);
      if (
        session.revokedAt !== null ||
        session.refreshExpiresAt <= this.now ||
        !device ||
        device.revokedAt !== null
      ) {
        return null;
      }
      const { tokens, accessHash, refreshHash } = this.fresh();
      // The last few spent tokens are enough to notice a copy in use.
      session.spentRefreshHashes = [...session.spentRefreshHashes, session.refreshHash].slice(-50);
      session.refreshHash = refreshHash;
      session.refreshExpiresAt = this.now + this.options.refreshTokenTtlMs;
      session.accessHash = accessHash;
      session.accessExpiresAt = this.now + this.options.accessTokenTtlMs;
      return tokens;
    }
    return null;
  }

  /** Ends the sign-in a refresh token belongs to; unknown tokens are ignored. */
  revokeByRefresh(refreshToken: string): void {
    const hash = hashToken(refreshToken);
    for (const session of this.sessions.values()) {
      if (session.refreshHash === hash) session.revokedAt ??= this.now;
    }
  }

  revokeSessionsOf(accountId: string): void {
    for (const session of this.sessions.values()) {
      if (session.accountId === accountId) session.revokedAt ??= this.now;
    }
  }

  expireAllAccessTokens(): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (session.revokedAt === null && session.accessExpiresAt > this.now) count += 1;
      session.accessExpiresAt = Math.min(session.accessExpiresAt, this.now);
    }
    return count;
  }

  // Email links

  issueOneTime(kind: OneTimeKind, accountId: string): string {
    const token = randomBytes(24).toString('base64url');
    // Earlier links stay good (a user may open any of the mails), but only the last few.
    const earlier = this.oneTimeTokens.filter(t => t.kind === kind && t.accountId === accountId);
    const dropped = new Set(earlier.slice(0, Math.max(0, earlier.length - 4)));
    this.oneTimeTokens = this.oneTimeTokens.filter(t => !dropped.has(t));
    this.oneTimeTokens.push({
      hash: hashToken(token),
      kind,
      accountId,
      expiresAt: this.now + this.options.oneTimeTokenTtlMs,
    });
    return token;
  }

  /**
   * Uses up an email link's token; gives its account, or null when it is
   * unknown, used or expired. Using one link spends every link of its kind.
   */
  consumeOneTime(kind: OneTimeKind, token: string): Account | null {
    const hash = hashToken(token);
    const found = this.oneTimeTokens.find(t => t.kind === kind && t.hash === hash);
    if (!found) return null;
    if (found.expiresAt <= this.now) {
      this.oneTimeTokens = this.oneTimeTokens.filter(t => t !== found);
      return null;
    }
    this.oneTimeTokens = this.oneTimeTokens.filter(
      t => !(t.kind === kind && t.accountId === found.accountId),
    );
    return this.accounts.get(found.accountId) ?? null;
  }

  sendMail(message: Omit<OutboxMessage, 'id' | 'sentAt'>): void {
    this.outbox.push({ id: `msg_${this.outbox.length + 1}`, sentAt: this.now, ...message });
  }

  // Lifecycle

  clear(): void {
    this.accounts.clear();
    this.devices.clear();
    this.sessions.clear();
    this.oneTimeTokens = [];
    this.outbox = [];
    this.nextAddressIndex = 1;
  }

  /** Reads the state file when there is one; false when it is missing or unreadable. */
  load(): boolean {
    const file = this.options.stateFile;
    if (!file) return false;
    let data: Persisted;
    try {
      data = JSON.parse(readFileSync(file, 'utf8')) as Persisted;
    } catch {
      return false;
    }
    if (data.version !== 1 || !Array.isArray(data.accounts)) return false;
    this.clear();
    for (const account of data.accounts) this.accounts.set(account.id, account);
    for (const device of data.devices ?? []) this.devices.set(device.id, device);
    for (const session of data.sessions ?? []) this.sessions.set(session.id, session);
    this.oneTimeTokens = data.oneTimeTokens ?? [];
    this.nextAddressIndex = Number(data.nextAddressIndex) || 1;
    return true;
  }

  /** Writes the state file, if one is set, through a temporary file so a crash never leaves half of it. */
  save(): void {
    const file = this.options.stateFile;
    if (!file) return;
    const data: Persisted = {
      version: 1,
      accounts: [...this.accounts.values()],
      devices: [...this.devices.values()],
      sessions: [...this.sessions.values()],
      oneTimeTokens: this.oneTimeTokens,
      nextAddressIndex: this.nextAddressIndex,
    };
    mkdirSync(dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(data, null, 2), { mode: 0o600 });
    renameSync(temporary, file);
  }
}
