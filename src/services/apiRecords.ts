import type { ApiResult } from './apiRequest';
import type { JsonRecord } from './guards';
import { idOf, idText, isList, isRecord, nonEmptyText } from './guards';

/*
 * The records screens and state read from the service's replies, and the
 * decoders that make them. A decoder never throws: a reply of another shape
 * gives the fallback its readers expect. Records are kept whole (callers store
 * them as sent); only the members named in their type are checked, and a member
 * of the wrong kind is left out rather than passed on.
 */

/** The account as the `me` reply gives it (also the `user` of a sign-in reply). */
export type AccountRecord = {
  id?: string | number;
  display_name?: string;
  displayName?: string;
  email?: string;
  [field: string]: unknown;
};

/** One exit server as the server list delivers it. */
export type ServerRecord = {
  id?: string | number;
  /** Country code in any case; "TOR" marks the Tor exit. Records without one are ignored. */
  code?: string;
  city?: string;
  tor?: boolean;
  p2p?: boolean;
  /** Share of the server's capacity in use, 0 to 100, where the service tells. */
  load?: number;
  [field: string]: unknown;
};

/** The entitlements reply; `sharing` is the bandwidth-sharing consent flag. */
export type Entitlements = {
  sharing?: boolean;
  [field: string]: unknown;
};

/** One of the account's devices, as the device list gives it. */
export type AccountDevice = {
  id?: string | number;
  name?: string;
  platform?: string;
  /** When it was added and last used, as ISO 8601 times, where the service tells. */
  created_at?: string;
  last_used_at?: string;
  [field: string]: unknown;
};

/** The exit of a configuration reply: `endpoint` is host and port joined by a colon. */
export type ExitServerRecord = {
  endpoint?: string;
  city?: string;
  code?: string;
  [field: string]: unknown;
};

export type VpnConfigReply = {
  /** The WireGuard configuration text; null when the reply has none. */
  conf: string | null;
  server: ExitServerRecord | null;
};

export type LoginReply = {
  accessToken: string | null;
  refreshToken: string | null;
  /** The device id the service gave, as text. */
  deviceId: string | null;
  user: AccountRecord | null;
  /** `code`, or `error` when that is empty: "mfa_required" asks for the verification code. */
  code: string | null;
};

type Kind = 'text' | 'id' | 'flag' | 'percent';
type Members = Readonly<Record<string, Kind>>;

const FITS: Readonly<Record<Kind, (value: unknown) => boolean>> = {
  text: value => typeof value === 'string',
  id: value => idOf(value) !== undefined,
  flag: value => typeof value === 'boolean',
  percent: value => typeof value === 'number' && value >= 0 && value <= 100,
};

// The record itself when every named member fits; else a copy without the misfits.
function checked<T extends JsonRecord>(value: unknown, members: Members): T | null {
  if (!isRecord(value)) return null;
  const misfits = Object.entries(members).filter(
    ([name, kind]) => value[name] !== undefined && !FITS[kind](value[name]),
  );
  if (misfits.length === 0) return value as T;
  const copy: JsonRecord = { ...value };
  for (const [name] of misfits) delete copy[name];
  return copy as T;
}

const ACCOUNT_MEMBERS: Members = {
  id: 'id',
  display_name: 'text',
  displayName: 'text',
  email: 'text',
};
const SERVER_MEMBERS: Members = {
  id: 'id',
  code: 'text',
  city: 'text',
  tor: 'flag',
  p2p: 'flag',
  load: 'percent',
};
const DEVICE_MEMBERS: Members = {
  id: 'id',
  name: 'text',
  platform: 'text',
  created_at: 'text',
  last_used_at: 'text',
};
const EXIT_MEMBERS: Members = { endpoint: 'text', city: 'text', code: 'text' };
const ENTITLEMENT_MEMBERS: Members = { sharing: 'flag' };

/** The `me` reply's account; none when the data is no record. */
export function decodeAccount(data: unknown): AccountRecord | null {
  return checked<AccountRecord>(data, ACCOUNT_MEMBERS);
}

/** The name to show: `display_name`, or `displayName` when the former is empty. */
export function displayNameOf(account: AccountRecord | null | undefined): string | null {
  return nonEmptyText(account?.display_name) ?? nonEmptyText(account?.displayName);
}

/** The entitlements record; none when the data is no record. */
export function decodeEntitlements(data: unknown): Entitlements | null {
  return checked<Entitlements>(data, ENTITLEMENT_MEMBERS);
}

/**
 * The server list, in the service's order; none when the data holds no list
 * named `servers`, so a reader keeps what it had. Entries that are no record
 * cannot be a server and are left out.
 */
export function decodeServerList(data: unknown): ServerRecord[] | null {
  const servers = isRecord(data) ? data.servers : undefined;
  if (!isList(servers)) return null;
  const records: ServerRecord[] = [];
  for (const entry of servers) {
    const server = checked<ServerRecord>(entry, SERVER_MEMBERS);
    if (server !== null) records.push(server);
  }
  return records;
}

// A device whose `revoked_at` holds anything but null is revoked.
const isRevoked = (device: JsonRecord): boolean =>
  device.revoked_at !== undefined && device.revoked_at !== null;

/**
 * The account's active devices, in the service's order. The data is the list
 * itself or a record whose `devices` is the list; anything else is an empty list.
 */
export function decodeActiveDevices(data: unknown): AccountDevice[] {
  const list = isList(data) ? data : isRecord(data) ? data.devices : undefined;
  if (!isList(list)) return [];
  const devices: AccountDevice[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || isRevoked(entry)) continue;
    const device = checked<AccountDevice>(entry, DEVICE_MEMBERS);
    if (device !== null) devices.push(device);
  }
  return devices;
}

/** The configuration text and exit server of a `vpnConfig` reply. */
export function decodeVpnConfig(data: unknown): VpnConfigReply {
  if (!isRecord(data)) return { conf: null, server: null };
  return {
    conf: nonEmptyText(data.conf),
    server: checked<ExitServerRecord>(data.server, EXIT_MEMBERS),
  };
}

/** What a `login` or `oauthLogin` reply carries, success or failure. */
export function decodeLogin(data: unknown): LoginReply {
  const record = isRecord(data) ? data : {};
  return {
    accessToken: nonEmptyText(record.accessToken),
    refreshToken: nonEmptyText(record.refreshToken),
    deviceId: idText(record.deviceId),
    user: decodeAccount(record.user),
    code: nonEmptyText(record.code) ?? nonEmptyText(record.error),
  };
}

/** The decoded data of a successful reply; none for a failed one. */
export function decodedOk<T>(reply: ApiResult, decode: (data: unknown) => T): T | null {
  return reply.ok ? decode(reply.data) : null;
}

/** A code for another device to approve (`deviceSignInStart`); times in milliseconds. */
export type DeviceAuthorization = {
  deviceCode: string;
  userCode: string;
  verificationUri: string;
  /** The page with the code filled in; the plain page when the service gives none. */
  verificationUriComplete: string;
  expiresInMs: number;
  intervalMs: number;
};

// What the grant's answers fall back to when the service leaves them out (RFC 8628, 3.2 and 3.5).
const DEFAULT_POLL_INTERVAL_MS = 5_000;

const positiveSeconds = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : null;

/** The device authorization reply; none when a member the TV needs is missing. */
export function decodeDeviceAuthorization(data: unknown): DeviceAuthorization | null {
  if (!isRecord(data)) return null;
  const deviceCode = nonEmptyText(data.device_code);
  const userCode = nonEmptyText(data.user_code);
  const verificationUri = nonEmptyText(data.verification_uri);
  const expiresInMs = positiveSeconds(data.expires_in);
  if (!deviceCode || !userCode || !verificationUri || expiresInMs === null) return null;
  return {
    deviceCode,
    userCode,
    verificationUri,
    verificationUriComplete: nonEmptyText(data.verification_uri_complete) ?? verificationUri,
    expiresInMs,
    intervalMs: positiveSeconds(data.interval) ?? DEFAULT_POLL_INTERVAL_MS,
  };
}

/** Whether the service offers sign-in by an approved code. */
export function decodeCapabilities(data: unknown): { deviceAuthorization: boolean } {
  return { deviceAuthorization: isRecord(data) && data.deviceAuthorization === true };
}
