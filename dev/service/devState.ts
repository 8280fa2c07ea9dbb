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
  /** The last authenticated request it made; absent in state kept before it was recorded. */
  lastUsedAt?: number;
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

/** One spelling per address: Unicode NFC, then lower case, so two spellings never make two accounts. */
export const foldEmail = (email: string): string => email.trim().normalize('NFC').toLowerCase();

/**
 * How long the refresh token just rotated away is still taken, answered with
 * the pair that replaced it. A rotation reply lost on a mobile network must
 * not look like a stolen token and end the sign-in.
 */
export const REFRESH_GRACE_MS = 60_000;
/** Spent refresh tokens remembered per sign-in, enough to notice a copy in use. */
const SPENT_KEPT = 50;
/** Removed devices still listed per account (newest first). */
const REVOKED_DEVICES_KEPT = 20;
/** Development mails kept (newest). */
export const OUTBOX_KEPT = 200;

/** The reply of a sign-in's last rotation, in memory only, for the grace period. */
type LastRotation = { previousHash: string; tokens: IssuedTokens; until: number };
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
  private sentMails = 0;
  // Token hash to session id: the access hash, and the current and spent refresh hashes.
  private readonly byAccessHash = new Map<string, string>();
  private readonly byRefreshHash = new Map<string, string>();
  // Session id to its last rotation; never written to the state file, as it holds the tokens.
  private readonly lastRotations = new Map<string, LastRotation>();

  constructor(private readonly options: StateOptions) {}

  private get now(): number {
    return this.options.now();
  }

  // Accounts

  accountByEmail(email: string): Account | undefined {
    const wanted = foldEmail(email);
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
      email: foldEmail(fields.email),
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
    for (const session of [...this.sessions.values()])
      if (session.accountId === accountId) this.dropSession(session);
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
      lastUsedAt: this.now,
      revokedAt: null,
      connectedServerId: null,
    };
    this.devices.set(device.id, device);
    this.pruneDevicesOf(accountId);
    return device;
  }

  // A removed device stays listed for a while, as the account page shows it; not for ever.
  private pruneDevicesOf(accountId: string): void {
    const revoked = this.devicesOf(accountId)
      .filter(device => device.revokedAt !== null)
      .sort((a, b) => (b.revokedAt ?? 0) - (a.revokedAt ?? 0));
    for (const device of revoked.slice(REVOKED_DEVICES_KEPT)) this.devices.delete(device.id);
  }

  devicesOf(accountId: string): Device[] {
    return [...this.devices.values()].filter(device => device.accountId === accountId);
  }

  /** Revokes a device and ends every sign-in made on it. */
  revokeDevice(device: Device): void {
    device.revokedAt ??= this.now;
    device.connectedServerId = null;
    for (const session of [...this.sessions.values()]) {
      if (session.deviceId === device.id) this.dropSession(session);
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

  private indexSession(session: Session): void {
    this.byAccessHash.set(session.accessHash, session.id);
    this.byRefreshHash.set(session.refreshHash, session.id);
    for (const spent of session.spentRefreshHashes) this.byRefreshHash.set(spent, session.id);
  }

  /** Forgets a sign-in whole: it was revoked, its device removed, or it expired. */
  private dropSession(session: Session): void {
    this.sessions.delete(session.id);
    this.lastRotations.delete(session.id);
    if (this.byAccessHash.get(session.accessHash) === session.id) {
      this.byAccessHash.delete(session.accessHash);
    }
    for (const hash of [session.refreshHash, ...session.spentRefreshHashes]) {
      if (this.byRefreshHash.get(hash) === session.id) this.byRefreshHash.delete(hash);
    }
  }

  /** Ends a sign-in; its device leaves the active list, since each sign-in has its own. */
  private endSession(session: Session): void {
    this.dropSession(session);
    const device = this.devices.get(session.deviceId);
    if (device) {
      device.revokedAt ??= this.now;
      device.connectedServerId = null;
    }
  }

  /** Drops the sign-ins that can no longer renew. */
  pruneSessions(): void {
    for (const session of [...this.sessions.values()]) {
      if (session.revokedAt !== null || session.refreshExpiresAt <= this.now) {
        this.endSession(session);
      }
    }
  }

  private isLive(session: Session): boolean {
    const device = this.devices.get(session.deviceId);
    return (
      session.revokedAt === null &&
      session.refreshExpiresAt > this.now &&
      device !== undefined &&
      device.revokedAt === null
    );
  }

  openSession(accountId: string, deviceId: string): IssuedTokens {
    this.pruneSessions();
    const { tokens, accessHash, refreshHash } = this.fresh();
    const id = `ses_${randomUUID()}`;
    const session: Session = {
      id,
      accountId,
      deviceId,
      accessHash,
      accessExpiresAt: this.now + this.options.accessTokenTtlMs,
      refreshHash,
      refreshExpiresAt: this.now + this.options.refreshTokenTtlMs,
      spentRefreshHashes: [],
      revokedAt: null,
    };
    this.sessions.set(id, session);
    this.indexSession(session);
    return tokens;
  }

  /** The live sign-in behind an access token, or null when it is unknown, expired or revoked. */
  authenticate(accessToken: string): { session: Session; account: Account; device: Device } | null {
    const hash = hashToken(accessToken);
    const session = this.sessions.get(this.byAccessHash.get(hash) ?? '');
    if (!session || session.accessHash !== hash) return null;
    if (session.revokedAt !== null || session.accessExpiresAt <= this.now) return null;
    const account = this.accounts.get(session.accountId);
    const device = this.devices.get(session.deviceId);
    if (!account || !device || device.revokedAt !== null) return null;
    device.lastUsedAt = this.now;
    return { session, account, device };
  }

  /**
   * Swaps a refresh token for a new pair. A token that was already swapped
   * ends the whole sign-in (the app or a thief holds a copy), except the one
   * swapped last, within the grace period: that gets the same new pair again.
   */
  rotate(refreshToken: string): IssuedTokens | null {
    const hash = hashToken(refreshToken);
    const session = this.sessions.get(this.byRefreshHash.get(hash) ?? '');
    if (!session) return null;
    if (!this.isLive(session)) {
      this.endSession(session);
      return null;
    }
    if (session.refreshHash !== hash) {
      const last = this.lastRotations.get(session.id);
      if (last?.previousHash === hash && last.until > this.now) return last.tokens;
      this.endSession(session);
      return null;
    }
    const { tokens, accessHash, refreshHash } = this.fresh();
    const spent = [...session.spentRefreshHashes, session.refreshHash];
    for (const forgotten of spent.slice(0, -SPENT_KEPT)) this.byRefreshHash.delete(forgotten);
    this.byAccessHash.delete(session.accessHash);
    session.spentRefreshHashes = spent.slice(-SPENT_KEPT);
    session.refreshHash = refreshHash;
    session.refreshExpiresAt = this.now + this.options.refreshTokenTtlMs;
    session.accessHash = accessHash;
    session.accessExpiresAt = this.now + this.options.accessTokenTtlMs;
    this.indexSession(session);
    this.lastRotations.set(session.id, {
      previousHash: hash,
      tokens,
      until: this.now + REFRESH_GRACE_MS,
    });
    return tokens;
  }

  /** Ends the sign-in a refresh token belongs to (a logout); unknown tokens are ignored. */
  revokeByRefresh(refreshToken: string): void {
    const hash = hashToken(refreshToken);
    const session = this.sessions.get(this.byRefreshHash.get(hash) ?? '');
    if (session?.refreshHash === hash) this.endSession(session);
  }

  revokeSessionsOf(accountId: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.accountId === accountId) this.endSession(session);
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
    this.sentMails += 1;
    this.outbox.push({ id: `msg_${this.sentMails}`, sentAt: this.now, ...message });
    if (this.outbox.length > OUTBOX_KEPT) this.outbox = this.outbox.slice(-OUTBOX_KEPT);
  }

  // Lifecycle

  clear(): void {
    this.accounts.clear();
    this.devices.clear();
    this.sessions.clear();
    this.byAccessHash.clear();
    this.byRefreshHash.clear();
    this.lastRotations.clear();
    this.oneTimeTokens = [];
    this.outbox = [];
    this.sentMails = 0;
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
    for (const session of data.sessions ?? []) {
      this.sessions.set(session.id, session);
      this.indexSession(session);
    }
    this.pruneSessions();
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
