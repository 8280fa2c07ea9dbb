import {
  SECURE_ACCESSIBLE,
  deleteSecureItem,
  readSecureItem,
  saveSecureItem,
} from './secureStoreAdapter';
import { isRecord, nonEmptyText as asToken } from './guards';

/**
 * The sign-in tokens, held in memory and mirrored in the secure credential
 * store. Without a secure store they live in memory only. Nothing here fails
 * to its caller, and neither token is ever logged or written anywhere else.
 */

type TokenItem = { service: string; account: string };

const ACCESS_ITEM: TokenItem = { service: 'com.veruzevu.token', account: 'accessToken' };
const REFRESH_ITEM: TokenItem = { service: 'com.veruzevu.refresh', account: 'refreshToken' };

let accessToken: string | null = null;
let refreshToken: string | null = null;
let epoch = 0;

export function getAccessToken(): string | null {
  return accessToken;
}

export function getRefreshToken(): string | null {
  return refreshToken;
}

/** Raised whenever the tokens are replaced by a sign-in or cleared. */
export function getTokenEpoch(): number {
  return epoch;
}

async function write(item: TokenItem, token: string | null): Promise<void> {
  // Store failures are reported as false by the adapter and ignored here.
  if (token) {
    await saveSecureItem(item.service, item.account, token, {
      accessible: SECURE_ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  } else {
    await deleteSecureItem(item.service);
  }
}

// The native store may apply overlapping calls on one item in any order, so a
// save still in flight could land after a sign-out's delete. Each item's calls
// wait for the one before, and the last call made is the last one applied.
const pendingWrites = new Map<TokenItem, Promise<void>>();

function mirror(item: TokenItem, token: string | null): Promise<void> {
  const previous = pendingWrites.get(item) ?? Promise.resolve();
  const next = previous.then(() => write(item, token)).catch(() => undefined);
  pendingWrites.set(item, next);
  return next;
}

export async function setAccessToken(token?: string | null): Promise<void> {
  accessToken = asToken(token);
  await mirror(ACCESS_ITEM, accessToken);
}

export async function setRefreshToken(token?: string | null): Promise<void> {
  refreshToken = asToken(token);
  await mirror(REFRESH_ITEM, refreshToken);
}

async function readToken(item: TokenItem): Promise<string | null> {
  const result = await readSecureItem(item.service);
  return result.status === 'found' ? asToken(result.item.secret) : null;
}

/** Loads both stored tokens into memory and gives the access token, if one is stored. */
export async function loadStoredToken(): Promise<string | null> {
  const storedRefresh = await readToken(REFRESH_ITEM);
  if (storedRefresh) refreshToken = storedRefresh;
  const storedAccess = await readToken(ACCESS_ITEM);
  if (!storedAccess) return null;
  accessToken = storedAccess;
  return storedAccess;
}

export async function clearToken(): Promise<void> {
  epoch += 1;
  // Each setter empties memory before it waits on the store, so both are gone at once.
  await Promise.all([setAccessToken(null), setRefreshToken(null)]);
}

/** Installs the tokens of a successful sign-in reply. */
export async function installLogin(data: unknown): Promise<void> {
  epoch += 1;
  const reply = isRecord(data) ? data : {};
  const nextRefresh = asToken(reply.refreshToken);
  await Promise.all([
    setAccessToken(asToken(reply.accessToken)),
    // A reply without one keeps the refresh token held before.
    nextRefresh ? setRefreshToken(nextRefresh) : undefined,
  ]);
}
